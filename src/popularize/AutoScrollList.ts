import { Engine, Script } from "../engine";
import { List, NodeEvent, type Node } from "../engine/ui";
import { ListDirection } from "./ListDirection";

type RenderFn = (cell: Node, index: number) => void;

/** What the stepping keeps on the list itself, so the scheduled steps find it. */
export interface AutoScrollState {
  curId?: number;
  isTweenEnd?: boolean;
  tweenToNext?: () => void;
  autoTween?: () => void;
  tweenToEnd?: () => void;
  tweenToStart?: () => void;
}

/** Holder of a list-wide first-touch flag that promotion cells share. */
export interface PressHolder {
  _isPressed: boolean;
}

/** One animated step of the list. */
export const STEP_SCROLL_MS = 400;
/** Wait at each end of a glide before turning. */
const GLIDE_TURN_MS = 100;

/** The whole number nearest to x, halves going up. */
const nearest = (x: number) => Math.floor(x + 0.5);

/**
 * The last index a forward pass steps to: the cells that fit across are not stepped past. A list
 * with fewer cells than it shows gets a negative index, so it only rocks at its start.
 */
export function lastStepIndex(n: number, vertical: boolean, W: number, H: number, w: number, h: number, sx: number, sy: number): number {
  const across = nearest((W + sx) / (w + sx || 1));
  if (!vertical) return n - across;
  const visible = across * nearest((H + sy) / (h + sy || 1));
  return n - visible + across;
}

/**
 * Moves a promotion list by itself, one cell at a time towards its end and back, with a short
 * animated scroll per step and a pause between steps. A touch-down stops it until the next `setData`.
 */
export class AutoScrollList extends Script implements PressHolder {
  list: (List & AutoScrollState) | null = null;
  direction: ListDirection = ListDirection.Vertical;
  /** Pause between two steps, ms. */
  scrollTime = 2000;
  _isEnable = false;
  _isPressed = false;
  /** The pause `initList` was given, ms; the glide's pace. */
  private _initialPause = 2000;
  private readonly _stepFn = () => this._step();

  initList(list: List, renderHandler: RenderFn | null, direction: ListDirection = ListDirection.Vertical, scrollTime = 2): void {
    if (!(list instanceof List)) {
      console.error("AutoScrollList: not a list");
      return;
    }
    const l = list as List & AutoScrollState;
    this.list = l;
    this.scrollTime = scrollTime * 1000;
    this._initialPause = this.scrollTime;
    this.direction = direction;
    if (direction === ListDirection.Horizental) l.hScrollBarSkin = "";
    else l.vScrollBarSkin = "";
    l.renderHandler = renderHandler;
    l.isTweenEnd = true;
    l.tweenToNext = this._stepFn;
    l.autoTween = () => {
      if (l.length > 0) this._step();
    };
    l.tweenToEnd = () => this._glideToEnd();
    l.tweenToStart = () => this._glideToStart();
    l.on(NodeEvent.MOUSE_DOWN, this, this._onDown);
    l.on(NodeEvent.MOUSE_UP, this, this._onRelease);
    l.on(NodeEvent.MOUSE_OUT, this, this._onRelease);
  }

  setData(data: unknown[], time = 0): void {
    const l = this.list;
    if (!l) return;
    this.clear();
    this._isEnable = true;
    if (time > 0) this.scrollTime = time;
    l.array = Array.isArray(data) ? data : [];
    l.scrollTo(0);
    l.isTweenEnd = true;
    l.curId = 0;
    l.autoTween?.();
  }

  getData(): unknown[] {
    return this.list?.array ?? [];
  }

  /** Cancels the list's scrolls and tweens and every timer of the list or of this script. */
  clear(): void {
    const l = this.list;
    if (l) {
      Engine.tween.clearAll(l);
      Engine.tween.clearAll(l.scrollBar);
      Engine.timer.clearAll(l);
    }
    Engine.timer.clearAll(this);
  }

  override onEnable(): void {
    this._isPressed = false;
  }

  override onDisable(): void {
    this._isEnable = false;
    this.clear();
  }

  override onDestroy(): void {
    this.clear();
    this.list?.offAll(this);
  }

  private _onDown(): void {
    this._isEnable = false;
    this.clear();
  }

  private _onRelease(): void {
    this._isEnable = true;
  }

  private _step(): void {
    const l = this.list;
    if (!l || !this._isEnable) return;
    const i = l.curId ?? 0;
    let next: number;
    if (l.isTweenEnd) {
      const first = l.cells[0];
      const w = first?.width ?? 0;
      const h = first?.height ?? 0;
      const last = lastStepIndex(l.length, this.direction === ListDirection.Vertical, l.width, l.height, w, h, l.spaceX, l.spaceY);
      if (i < last) next = i + 1;
      else {
        l.isTweenEnd = false;
        next = i - 1;
      }
    } else if (i > 0) next = i - 1;
    else {
      l.isTweenEnd = true;
      next = i + 1;
    }
    l.curId = next;
    l.tweenTo(next, STEP_SCROLL_MS, () => Engine.timer.once(this.scrollTime, l, this._stepFn));
  }

  // The glide: nothing in the game starts it; a list that cannot scroll has none.
  private _glideToEnd(): void {
    const l = this.list;
    const first = l?.cells[0];
    if (!l || !first || l.length === 0 || l.scrollMax <= 0 || first.width <= 0 || first.height <= 0) return;
    const vertical = this.direction === ListDirection.Vertical;
    const lines = Math.floor(vertical ? l.height / first.height : l.width / first.width);
    const perLine = Math.max(1, Math.floor(vertical ? l.width / first.width : l.height / first.height));
    const end = (Math.ceil(l.length / perLine) - lines) * perLine;
    const time = (1 - l.scrollValue / l.scrollMax) * l.length * this._initialPause;
    l.isTweenEnd = true;
    l.tweenTo(end, time, () => Engine.timer.once(GLIDE_TURN_MS, l, () => l.tweenToStart?.()));
  }

  private _glideToStart(): void {
    const l = this.list;
    if (!l || l.length === 0 || l.scrollMax <= 0) return;
    l.isTweenEnd = false;
    l.tweenTo(0, l.startIndex * this.scrollTime, () => Engine.timer.once(GLIDE_TURN_MS, l, () => l.tweenToEnd?.()));
  }
}
