import { reportError } from "./ErrorHook";
import { isDestroyed, type Caller } from "./Caller";

type Fn = (...args: any[]) => any;

interface Entry {
  caller: Caller;
  fn: Fn;
  args: unknown[] | null;
  delay: number;
  due: number;
  repeat: boolean;
  frames: boolean;
  removed: boolean;
}

/**
 * Timers in milliseconds or frames. A loop fires at most once per frame: on a long frame it does not
 * catch up, it keeps its phase and skips the periods it missed. Registering the same caller and
 * function again replaces the earlier timer.
 */
export class Timer {
  /** Raw duration of the last frame, in ms. */
  delta = 0;
  /** Time since the timer started, in ms. */
  currTimer = 0;
  currFrame = 0;
  /** Scales the delta every later phase sees; the game's pause and slow motion use it. */
  scale = 1;

  private _entries: Entry[] = [];

  once(delay: number, caller: Caller, fn: Fn, args: unknown[] | null = null, coverBefore = true): void {
    this._add(delay, caller, fn, args, false, false, coverBefore);
  }

  loop(delay: number, caller: Caller, fn: Fn, args: unknown[] | null = null, coverBefore = true): void {
    this._add(delay, caller, fn, args, true, false, coverBefore);
  }

  frameOnce(frames: number, caller: Caller, fn: Fn, args: unknown[] | null = null, coverBefore = true): void {
    this._add(frames, caller, fn, args, false, true, coverBefore);
  }

  frameLoop(frames: number, caller: Caller, fn: Fn, args: unknown[] | null = null, coverBefore = true): void {
    this._add(frames, caller, fn, args, true, true, coverBefore);
  }

  clear(caller: Caller, fn: Fn): void {
    for (const e of this._entries) if (e.caller === caller && e.fn === fn) e.removed = true;
  }

  clearAll(caller: Caller): void {
    if (!caller) return;
    for (const e of this._entries) if (e.caller === caller) e.removed = true;
  }

  has(caller: Caller, fn: Fn): boolean {
    return this._entries.some((e) => !e.removed && e.caller === caller && e.fn === fn);
  }

  get count(): number {
    return this._entries.reduce((n, e) => n + (e.removed ? 0 : 1), 0);
  }

  /** Advances by one frame of dt ms and fires what came due. */
  update(dt: number): void {
    this.delta = dt;
    this.currTimer += dt;
    this.currFrame += 1;
    const list = this._entries;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const e = list[i];
      if (e.removed) continue;
      if (isDestroyed(e.caller)) {
        e.removed = true;
        continue;
      }
      const now = e.frames ? this.currFrame : this.currTimer;
      if (e.due > now) continue;
      if (e.repeat) {
        const period = Math.max(e.delay, e.frames ? 1 : 1e-6);
        e.due += period * Math.max(1, Math.floor((now - e.due) / period) + 1);
      } else {
        e.removed = true;
      }
      try {
        e.fn.apply(e.caller, e.args ?? []);
      } catch (err) {
        reportError(err, "timer");
      }
    }
    if (list.some((e) => e.removed)) this._entries = list.filter((e) => !e.removed);
  }

  private _add(
    delay: number,
    caller: Caller,
    fn: Fn,
    args: unknown[] | null,
    repeat: boolean,
    frames: boolean,
    cover: boolean,
  ): void {
    if (cover) this.clear(caller, fn);
    const start = frames ? this.currFrame : this.currTimer;
    const d = Math.max(0, delay);
    this._entries.push({ caller, fn, args, delay: d, due: start + (frames ? Math.max(1, d) : d), repeat, frames, removed: false });
  }
}
