import { AnimationMixer, LoopOnce, LoopRepeat, PropertyBinding, SkinnedMesh, type AnimationAction, type AnimationClip, type Object3D } from "three";
import { reportError } from "../core/ErrorHook";
import { World3D } from "./World3D";

/** One event of a clip, kept in the clip's userData.events. */
export interface ClipEvent {
  /** Seconds into the clip. */
  time: number;
  /** The script method to call on the animator's node. */
  name: string;
  params: unknown[];
}

/** What the animator knows of one named state (a clip). */
export interface AnimatorState {
  name: string;
  clip: AnimationClip;
  /** Seconds. */
  duration: number;
  frameRate: number;
  /** duration x frameRate, to the nearest whole frame. */
  frames: number;
  loop: boolean;
}

const DEFAULT_FPS = 30;
/** A frame longer than this many loops of a clip fires the events of this many loops only. */
const MAX_LOOPS_PER_FRAME = 64;

/** The layers a node had before a clip shrank it to nothing. */
const layersBeforeFlat = new WeakMap<Object3D, number>();

const isFlat = (n: Object3D) => Math.abs(n.scale.x) < 1e-6 || Math.abs(n.scale.y) < 1e-6 || Math.abs(n.scale.z) < 1e-6;

function readEvents(clip: AnimationClip): ClipEvent[] {
  const raw = (clip.userData as { events?: unknown })?.events;
  if (!Array.isArray(raw)) return [];
  const out: ClipEvent[] = [];
  for (const e of raw) {
    if (!e || typeof e !== "object") continue;
    const { time, name, params } = e as Partial<ClipEvent>;
    if (typeof time !== "number" || !Number.isFinite(time) || typeof name !== "string" || !name) {
      console.error(`Animator: clip "${clip.name}" has a malformed event`, e);
      continue;
    }
    out.push({ time: Math.max(0, time), name, params: Array.isArray(params) ? params : [] });
  }
  return out.sort((a, b) => a.time - b.time);
}

interface Play {
  state: AnimatorState;
  action: AnimationAction;
  events: ClipEvent[];
  /** Play time in seconds since the clip started, not wrapped by loops. */
  time: number;
  /** True until the first advance, so an event at time 0 fires once. */
  fresh: boolean;
}

/**
 * Plays the named clips of a node over three's AnimationMixer, and calls the node's script methods
 * named by the clips' events as play time crosses them. Ticks at Phase.Animators while its node runs.
 */
export class Animator {
  readonly owner: Object3D;
  readonly mixer: AnimationMixer;
  /** Layer 0 plays its default clip the first time it ticks, unless switched off before. */
  playOnWake = true;
  defaultClip: string | null;
  private _states = new Map<string, AnimatorState>();
  private _play: Play | null = null;
  private _gen = 0;
  private _woken = false;
  private _speed = 1;
  /** Nodes whose scale a clip drives (found on the first frame), and those shrunk to nothing now. */
  private _scaled: Object3D[] | null = null;
  private _flat = new Set<Object3D>();

  private constructor(owner: Object3D, clips: readonly AnimationClip[]) {
    this.owner = owner;
    this.mixer = new AnimationMixer(owner);
    for (const clip of clips) {
      const ud = (clip.userData ?? {}) as { frameRate?: unknown; loop?: unknown };
      const fps = typeof ud.frameRate === "number" && ud.frameRate > 0 ? ud.frameRate : DEFAULT_FPS;
      this._states.set(clip.name, {
        name: clip.name,
        clip,
        duration: clip.duration,
        frameRate: fps,
        frames: Math.round(clip.duration * fps),
        loop: ud.loop !== false,
      });
    }
    this.defaultClip = clips[0]?.name ?? null;
  }

  /** Gives node an animator over clips (replacing an earlier one). */
  static attach(node: Object3D, clips: readonly AnimationClip[]): Animator {
    const w = World3D.current;
    const s = w.state(node);
    if (s.animator) {
      s.animator.dispose();
      w.animators.delete(s.animator);
    }
    const a = new Animator(node, clips);
    s.animator = a;
    w.animators.add(a);
    w.track(node);
    s.running = w.activeInHierarchy(node);
    return a;
  }

  static of(node: Object3D): Animator | null {
    return World3D.current.peek(node)?.animator ?? null;
  }

  static hasAnimator(node: Object3D): boolean {
    return Animator.of(node) !== null;
  }

  static isSkinnedMesh(node: Object3D): node is SkinnedMesh {
    return (node as SkinnedMesh).isSkinnedMesh === true;
  }

  /** The first skinned mesh at or under node, one tree level at a time. */
  static findSkinnedMesh(node: Object3D): SkinnedMesh | null {
    const q: Object3D[] = [node];
    for (let i = 0; i < q.length; i++) {
      if (Animator.isSkinnedMesh(q[i])) return q[i] as SkinnedMesh;
      q.push(...q[i].children);
    }
    return null;
  }

  get speed(): number {
    return this._speed;
  }

  set speed(v: number) {
    this._speed = Number.isFinite(v) ? v : 1;
    this.mixer.timeScale = this._speed;
  }

  get stateNames(): string[] {
    return [...this._states.keys()];
  }

  /** Layer 0's state of that name, or null. */
  getState(name: string): AnimatorState | null {
    return this._states.get(name) ?? null;
  }

  /** The clip last started, or null. */
  get currentName(): string | null {
    return this._play?.state.name ?? null;
  }

  /** Seconds played of the current clip, not wrapped by loops. */
  get currentTime(): number {
    return this._play?.time ?? 0;
  }

  /** Plays the clip from its start (or from normalizedTime of it), cutting what played. */
  play(name: string, normalizedTime = 0): boolean {
    const st = this._need(name);
    if (!st) return false;
    this.mixer.stopAllAction();
    this._start(st, normalizedTime);
    return true;
  }

  /** Cross-fades into the clip over `fraction` of its length; into the playing clip itself, restarts it. */
  crossFade(name: string, fraction: number, normalizedTime = 0): boolean {
    const st = this._need(name);
    if (!st) return false;
    const from = this._play;
    const fade = Math.max(0, fraction) * st.duration;
    if (!from || from.state === st || fade <= 0) return this.play(name, normalizedTime);
    const action = this._start(st, normalizedTime);
    action.crossFadeFrom(from.action, fade, false);
    return true;
  }

  stop(): void {
    this.mixer.stopAllAction();
    this._play = null;
    this._gen++;
  }

  /** One frame: advance poses, then fire the events the current clip's play time crossed. */
  update(dtMs: number): void {
    if (!this._woken) {
      this._woken = true;
      if (this.playOnWake && !this._play && this.defaultClip) this.play(this.defaultClip);
    }
    const p = this._play;
    const dt = (dtMs / 1000) * this._speed;
    this.mixer.update(dtMs / 1000);
    this._hideFlat();
    if (!p || dt < 0) return;
    const from = p.time;
    const to = from + dt;
    const fresh = p.fresh;
    p.time = to;
    p.fresh = false;
    if (p.events.length) this._fire(p, from, to, fresh);
  }

  /**
   * A part a clip has shrunk to nothing (an effect's flash between its bursts) would still cost a draw
   * call a frame: it leaves every camera's layers until the clip grows it again.
   */
  private _hideFlat(): void {
    if (!this._scaled) {
      const found = new Set<Object3D>();
      for (const st of this._states.values())
        for (const t of st.clip.tracks) {
          const p = PropertyBinding.parseTrackName(t.name);
          const n = p.propertyName === "scale" ? PropertyBinding.findNode(this.owner, p.nodeName) : null;
          if (n) found.add(n as Object3D);
        }
      this._scaled = [...found];
    }
    for (const n of this._scaled) {
      const flat = isFlat(n);
      if (flat === this._flat.has(n)) continue;
      if (flat) this._flat.add(n);
      else this._flat.delete(n);
      n.traverse((m) => {
        if (flat) {
          if (!layersBeforeFlat.has(m)) layersBeforeFlat.set(m, m.layers.mask);
          m.layers.mask = 0;
        } else if (layersBeforeFlat.has(m)) {
          m.layers.mask = layersBeforeFlat.get(m)!;
          layersBeforeFlat.delete(m);
        }
      });
    }
  }

  dispose(): void {
    this.stop();
    this.mixer.uncacheRoot(this.owner);
  }

  private _need(name: string): AnimatorState | null {
    const st = this._states.get(name);
    if (!st) console.error(`Animator: "${this.owner.name}" has no clip "${name}"`);
    return st ?? null;
  }

  private _start(st: AnimatorState, normalizedTime: number): AnimationAction {
    const action = this.mixer.clipAction(st.clip);
    action.reset();
    action.setLoop(st.loop ? LoopRepeat : LoopOnce, Infinity);
    action.clampWhenFinished = true;
    const t0 = Math.min(1, Math.max(0, normalizedTime)) * st.duration;
    action.time = t0;
    action.play();
    this._woken = true;
    this._gen++;
    this._play = { state: st, action, events: readEvents(st.clip), time: t0, fresh: true };
    return action;
  }

  /** Fires every event whose time falls in (from, to], or [from, to] on the first advance. */
  private _fire(p: Play, from: number, to: number, fresh: boolean): void {
    const d = p.state.duration;
    const gen = this._gen;
    const hit = (t: number) => (fresh ? t >= from : t > from) && t <= to;
    if (!p.state.loop || d <= 0) {
      for (const e of p.events) {
        const t = Math.min(e.time, d);
        if (hit(t) && !this._call(e, gen)) return;
      }
      return;
    }
    const first = Math.max(0, Math.floor(from / d));
    const last = Math.min(first + MAX_LOOPS_PER_FRAME, Math.floor(to / d));
    for (let k = first; k <= last; k++) {
      for (const e of p.events) {
        // An event at the very end of a looping clip belongs to the loop it ends.
        const t = (e.time >= d ? d : e.time) + k * d;
        if (hit(t) && !this._call(e, gen)) return;
      }
    }
  }

  /** Calls the event's method on the node's scripts; false when a handler started another clip. */
  private _call(e: ClipEvent, gen: number): boolean {
    const scripts = World3D.current.peek(this.owner)?.scripts ?? [];
    for (const s of [...scripts]) {
      const fn = (s as unknown as Record<string, unknown>)[e.name];
      if (s.destroyed || typeof fn !== "function") continue;
      try {
        fn.apply(s, e.params);
      } catch (err) {
        reportError(err, `clip event ${e.name}`);
      }
    }
    return this._gen === gen && !World3D.current.peek(this.owner)?.destroyed;
  }
}
