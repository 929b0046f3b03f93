/*
 * Turns pointer movement over a node into changes of a ScrollBar's value. A press on the owner
 * records the starting point and value and listens on the router's root, so later moves count
 * wherever they happen. Moves past the threshold scroll and keep a running speed; the release
 * drops the root listeners and may start a per-frame coast. One pointer is followed at a time.
 */
import { Engine } from "../Engine";
import { NodeEvent } from "./NodeEvent";
import type { Node } from "./Node";
import type { ScrollBar } from "./ScrollBar";
import { PointerRouter } from "./PointerRouter";

/** Moves past this many stage units before a press becomes a drag (and stops being a tap). */
const DRAG_START = 8;

/** Drag scrolling of a panel or list: press on the owner, move anywhere, release anywhere; a fling coasts. */
export class ScrollDrag {
  /**
   * The pointer being followed, or -1 when none is; a press is accepted only while this is
   * negative.
   */
  private _id = -1;
  private _start = 0;
  private _startValue = 0;
  private _last = 0;
  private _lastT = 0;
  private _speed = 0;
  private _dragging = false;

  constructor(
    private _owner: Node,
    private _bar: () => ScrollBar | null,
  ) {
    _owner.on(NodeEvent.MOUSE_DOWN, this, this._down);
  }

  get dragging(): boolean {
    return this._dragging;
  }

  private _axis(e: NodeEvent): number {
    const p = this._owner.globalToLocal(e.stageX, e.stageY);
    return this._bar()?.vertical === false ? p.x : p.y;
  }

  private _down(e: NodeEvent): void {
    const bar = this._bar();
    if (!bar || !bar.touchScrollEnable || this._id >= 0) return;
    const root = PointerRouter.current?.root;
    if (!root) return;
    // A running tween or coast would go on changing the value under the finger, so a press ends
    // both first.
    Engine.tween.clearAll(bar);
    Engine.timer.clear(this, this._coast);
    this._id = e.touchId;
    this._start = this._last = this._axis(e);
    this._lastT = Engine.clock.now();
    this._startValue = bar.value;
    this._speed = 0;
    this._dragging = false;
    root.on(NodeEvent.MOUSE_MOVE, this, this._move);
    root.on(NodeEvent.MOUSE_UP, this, this._up);
  }

  private _move(e: NodeEvent): void {
    const bar = this._bar();
    if (!bar || e.touchId !== this._id) return;
    const v = this._axis(e);
    if (!this._dragging && Math.abs(v - this._start) < DRAG_START) return;
    if (!this._dragging) {
      this._dragging = true;
      // Once the press has become a drag, its release must not also click what lies under it.
      PointerRouter.current?.cancelTap(e.touchId);
    }
    const t = Engine.clock.now();
    const dt = Math.max(1, t - this._lastT);
    // Speed is in units per 16.7 ms, averaged with the previous figure to smooth out jitter. From
    // rest, two moves of 10 units, each over 16.7 ms, give 5 and then 7.5.
    this._speed = (this._speed + ((this._last - v) / dt) * 16.7) / 2;
    this._last = v;
    this._lastT = t;
    // Measured from the press, not the last move, so clamping at an end adds up no error. A press
    // at 100 moved to 90 scrolls 10 further than the starting value.
    bar.value = this._startValue - (v - this._start);
  }

  private _up(e: NodeEvent): void {
    if (e.touchId !== this._id) return;
    this.stop();
    // Calling stop() leaves the drag flag and the speed alone, so both can still be tested here.
    if (this._dragging && Math.abs(this._speed) > 1) Engine.timer.frameLoop(1, this, this._coast);
    this._dragging = false;
  }

  private _coast(): void {
    const bar = this._bar();
    // Loses 8% each frame, so a speed of 10 moves 9.2 first. The coast ends below 0.5 or once the
    // value reaches either limit.
    this._speed *= 0.92;
    if (!bar || Math.abs(this._speed) < 0.5 || bar.value <= bar.min || bar.value >= bar.max) {
      Engine.timer.clear(this, this._coast);
      return;
    }
    bar.value += this._speed;
  }

  /** Ends a drag in progress without coasting. */
  stop(): void {
    const root = PointerRouter.current?.root;
    root?.off(NodeEvent.MOUSE_MOVE, this, this._move);
    root?.off(NodeEvent.MOUSE_UP, this, this._up);
    this._id = -1;
  }

  destroy(): void {
    this.stop();
    Engine.timer.clearAll(this);
  }
}
