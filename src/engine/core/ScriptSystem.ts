import { reportError } from "./ErrorHook";
import type { Script } from "./Script";
import { EventDispatcher } from "./EventDispatcher";

type Cleanup = (caller: object) => void;

function call(s: Script, name: string, fn: () => void): void {
  try {
    fn.call(s);
  } catch (e) {
    reportError(e, `script ${s.constructor.name}.${name}`);
  }
}

/** Calls the lifecycle of every script, 2D and 3D alike, in one documented order. */
export class ScriptSystem {
  private _active = new Set<Script>();
  /** Hooks that free what a destroyed owner held (timers, tweens); listeners are freed here. */
  private _cleanups: Cleanup[] = [];

  addCleanup(fn: Cleanup): void {
    this._cleanups.push(fn);
  }

  /** The script's node became active: awake once, then enable. */
  activate(s: Script): void {
    if (s.destroyed || s._active || !s.enabled) return;
    if (!s._awoken) {
      s._awoken = true;
      call(s, "onAwake", s.onAwake);
      if (s.destroyed || !s.enabled) return;
    }
    s._active = true;
    this._active.add(s);
    call(s, "onEnable", s.onEnable);
  }

  /** The script's node left the active tree. */
  deactivate(s: Script): void {
    if (!s._active) return;
    s._active = false;
    this._active.delete(s);
    call(s, "onDisable", s.onDisable);
  }

  destroy(s: Script): void {
    if (s.destroyed) return;
    this.deactivate(s);
    s.destroyed = true;
    if (s._awoken) call(s, "onDestroy", s.onDestroy);
    this.releaseOwner(s);
  }

  /** Frees timers, tweens and listeners whose caller is the given object. */
  releaseOwner(caller: object): void {
    EventDispatcher.offCaller(caller);
    for (const c of this._cleanups) {
      try {
        c(caller);
      } catch (e) {
        reportError(e, "cleanup");
      }
    }
  }

  get activeCount(): number {
    return this._active.size;
  }

  update(): void {
    const list = [...this._active];
    for (const s of list) {
      if (!s._active) continue;
      if (!s._started) {
        s._started = true;
        call(s, "onStart", s.onStart);
        if (!s._active) continue;
      }
      call(s, "onUpdate", s.onUpdate);
    }
  }

  lateUpdate(): void {
    const list = [...this._active];
    for (const s of list) {
      if (s._active && s._started) call(s, "onLateUpdate", s.onLateUpdate);
    }
  }
}
