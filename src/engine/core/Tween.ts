import { Ease, type EaseFn } from "./Ease";
import { reportError } from "./ErrorHook";
import { isDestroyed } from "./Caller";
import type { Handler } from "./Handler";

type Props = Record<string, number>;
type Target = Record<string, any>;
/** to() and from() take the same arguments; coverBefore stops the target's other tweens first. */
type TweenArgs = [
  target: Target,
  props: Props,
  duration: number,
  ease?: EaseFn | null,
  complete?: Handler | (() => void) | null,
  delay?: number,
  coverBefore?: boolean,
];

/** One running tween: numeric properties of a target from start values to end values. */
export class Tween {
  target: Target | null;
  private _from: Props = {};
  private _to: Props;
  private _elapsed = 0;
  private _started = false;

  constructor(
    private _owner: TweenManager,
    target: Target,
    props: Props,
    readonly duration: number,
    readonly ease: EaseFn,
    readonly complete: Handler | (() => void) | null,
    readonly delay: number,
    reverse: boolean,
  ) {
    this.target = target;
    if (reverse) {
      // from(): the given values are the start, the values the target has now are the end.
      this._from = { ...props };
      this._to = {};
      for (const k of Object.keys(props)) this._to[k] = Number(target[k]) || 0;
      this._started = true;
    } else {
      this._to = { ...props };
    }
  }

  get done(): boolean {
    return this.target === null;
  }

  clear(): void {
    this.target = null;
  }

  /** Jumps to the end state and fires the completion. */
  finish(): void {
    this._elapsed = this.delay + this.duration;
    this._step(0);
  }

  /** @internal */
  _step(dt: number): void {
    const target = this.target;
    if (!target) return;
    if (isDestroyed(target)) {
      this.target = null;
      return;
    }
    this._elapsed += dt;
    if (this._elapsed < this.delay) return;
    if (!this._started) {
      this._started = true;
      for (const k of Object.keys(this._to)) this._from[k] = Number(target[k]) || 0;
    }
    const t = this.duration <= 0 ? 1 : Math.min(1, (this._elapsed - this.delay) / this.duration);
    const p = t >= 1 ? 1 : this.ease(t);
    for (const k of Object.keys(this._to)) target[k] = this._from[k] + (this._to[k] - this._from[k]) * p;
    if (t >= 1) {
      this.target = null;
      this._owner._finished(this);
      const c = this.complete;
      if (c) {
        try {
          if (typeof c === "function") c();
          else c.run();
        } catch (e) {
          reportError(e, "tween complete");
        }
      }
    }
  }
}

export class TweenManager {
  private _tweens: Tween[] = [];

  to(...args: TweenArgs): Tween {
    return this._add(false, ...args);
  }

  /** Starts at the given values and moves to the target's current ones. */
  from(...args: TweenArgs): Tween {
    return this._add(true, ...args);
  }

  clearAll(target: object): void {
    for (const t of this._tweens) if (t.target === target) t.clear();
  }

  get count(): number {
    return this._tweens.reduce((n, t) => n + (t.done ? 0 : 1), 0);
  }

  update(dt: number): void {
    const list = this._tweens;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.done) continue;
      try {
        t._step(dt);
      } catch (e) {
        t.clear();
        reportError(e, "tween");
      }
    }
    if (list.some((t) => t.done)) this._tweens = list.filter((t) => !t.done);
  }

  /** @internal */
  _finished(_t: Tween): void {}

  private _add(
    reverse: boolean,
    target: Target,
    props: Props,
    duration: number,
    ease: EaseFn | null = null,
    complete: Handler | (() => void) | null = null,
    delay = 0,
    cover = false,
  ): Tween {
    if (cover) this.clearAll(target);
    const t = new Tween(this, target, props, duration, ease ?? Ease.linear, complete, delay, reverse);
    this._tweens.push(t);
    // Show the start state of a "from" tween at once, as a player expects.
    if (reverse && delay <= 0) for (const k of Object.keys(props)) target[k] = props[k];
    return t;
  }
}
