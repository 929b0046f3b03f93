import { EventDispatcher } from "../core/EventDispatcher";

/**
 * The scroll state of a panel or list along one axis: value between min and max (both in stage
 * units). The skin is only a look: an empty skin scrolls by dragging and draws no bar.
 */
export class ScrollBar extends EventDispatcher {
  static readonly CHANGE = "change";
  destroyed = false;
  min = 0;
  private _max = 0;
  private _value = 0;
  skin = "";
  /** When true, the bar is never drawn. */
  hide = false;
  /** Dragging the owner scrolls it. */
  touchScrollEnable = true;
  /** @internal the owner's reaction to a change */
  _onChange: (() => void) | null = null;

  constructor(readonly vertical = true) {
    super();
  }

  get max(): number {
    return this._max;
  }
  set max(v: number) {
    this._max = Math.max(this.min, Number(v) || 0);
    if (this._value > this._max) this.value = this._max;
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const n = Math.max(this.min, Math.min(this._max, Number(v) || 0));
    if (n === this._value) return;
    this._value = n;
    this._onChange?.();
    if (this.hasListener(ScrollBar.CHANGE)) this.event(ScrollBar.CHANGE, n);
  }
}
