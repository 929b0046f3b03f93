import { reportError } from "../core/ErrorHook";

/** The fixed order of work inside one frame. */
export enum Phase {
  Timers = 0,
  Tweens,
  Scripts,
  LateScripts,
  Animators,
  Triggers,
  /** 3D views that lie under the whole 2D stage are drawn here, before the 2D painter. */
  Render3D,
  Paint,
  /** Deferred destroys and other end-of-frame bookkeeping. */
  EndOfFrame,
}

type PhaseFn = (dt: number) => void;

interface Entry {
  phase: Phase;
  owner: object;
  fn: PhaseFn;
}

/** Runs the registered phase callbacks in phase order (then registration order) once per frame. */
export class FrameLoop {
  /** Raw duration of the current frame in ms. */
  delta = 0;
  frame = 0;
  private _entries: Entry[] = [];

  add(phase: Phase, owner: object, fn: PhaseFn): void {
    this._entries.push({ phase, owner, fn });
    // Stable sort keeps registration order inside a phase.
    this._entries.sort((a, b) => a.phase - b.phase);
  }

  remove(owner: object): void {
    this._entries = this._entries.filter((e) => e.owner !== owner);
  }

  step(dt: number): void {
    this.delta = dt;
    this.frame++;
    for (const e of this._entries.slice()) {
      try {
        e.fn.call(e.owner, dt);
      } catch (err) {
        reportError(err, `frame phase ${Phase[e.phase]}`);
      }
    }
  }
}
