import { Engine } from "../Engine";
import { EventDispatcher } from "../core/EventDispatcher";
import { Ease, type EaseFn } from "../core/Ease";
import type { Node } from "./Node";

/** One key: a frame number, the value there, and the easing towards the next key. */
export interface Key {
  frame: number;
  value: number | boolean | string;
  ease?: string;
}

/** Keys of one property of one node, ordered by frame. */
export interface Track {
  target: Node;
  prop: string;
  keys: Key[];
}

/**
 * A keyframe animation of a layout at a frame rate (24 by default): numbers are interpolated
 * between keys, other values switch at their key. Before the first key a property holds the first
 * value, after the last key the last one.
 */
export class Timeline extends EventDispatcher {
  static readonly COMPLETE = "complete";
  /** Raised at each wrap of a looping timeline. */
  static readonly LOOP = "loop";
  destroyed = false;
  name = "";
  frameRate = 24;
  readonly tracks: Track[] = [];
  private _time = 0;
  private _playing = false;
  private _loop = false;

  /** Adds a track; keys may come in any order. */
  addTrack(target: Node, prop: string, keys: Key[]): this {
    this.tracks.push({ target, prop, keys: keys.slice().sort((a, b) => a.frame - b.frame) });
    return this;
  }

  /** Frame of the last key of any track. */
  get totalFrames(): number {
    let n = 0;
    for (const t of this.tracks) for (const k of t.keys) n = Math.max(n, k.frame);
    return n;
  }
  get duration(): number {
    return (this.totalFrames * 1000) / this.frameRate;
  }
  get isPlaying(): boolean {
    return this._playing;
  }
  get currentFrame(): number {
    return (this._time * this.frameRate) / 1000;
  }

  /** Plays from a frame; loop repeats it until stopped. */
  play(start = 0, loop = false): void {
    if (this.destroyed) return;
    this._loop = loop;
    this._time = Math.max(0, (start * 1000) / this.frameRate);
    this._playing = true;
    this._apply();
    Engine.timer.frameLoop(1, this, this._tick);
  }

  /** Halts where it is. */
  stop(): void {
    this._playing = false;
    Engine.timer.clear(this, this._tick);
  }

  pause(): void {
    this.stop();
  }

  /** Goes on from where it was paused. */
  resume(): void {
    if (this.destroyed || this._playing) return;
    this._playing = true;
    Engine.timer.frameLoop(1, this, this._tick);
  }

  gotoAndStop(frame: number): void {
    this.stop();
    this._time = Math.max(0, (frame * 1000) / this.frameRate);
    this._apply();
  }

  destroy(): void {
    this.stop();
    this.destroyed = true;
    this.offAll();
  }

  private _tick(): void {
    if (!this._playing) return;
    // Nothing left to move: a timeline never outlives its nodes.
    if (this.tracks.length && this.tracks.every((t) => t.target.destroyed)) {
      this.destroy();
      return;
    }
    this._time += Engine.timer.delta;
    const end = this.duration;
    if (this._time < end) {
      this._apply();
      return;
    }
    if (this._loop && end > 0) {
      this._time %= end;
      this._apply();
      this.event(Timeline.LOOP);
      return;
    }
    this._time = end;
    this._apply();
    this.stop();
    this.event(Timeline.COMPLETE);
  }

  private _apply(): void {
    const f = this.currentFrame;
    for (const t of this.tracks) {
      if (t.target.destroyed || !t.keys.length) continue;
      (t.target as any)[t.prop] = valueAt(t.keys, f);
    }
  }
}

function valueAt(keys: Key[], f: number): Key["value"] {
  if (f <= keys[0].frame) return keys[0].value;
  for (let i = 0; i + 1 < keys.length; i++) {
    const a = keys[i];
    const b = keys[i + 1];
    if (f >= b.frame) continue;
    if (typeof a.value !== "number" || typeof b.value !== "number" || b.frame === a.frame) return a.value;
    const ease: EaseFn = (a.ease && (Ease as Record<string, EaseFn>)[a.ease]) || Ease.linear;
    return a.value + (b.value - a.value) * ease((f - a.frame) / (b.frame - a.frame));
  }
  return keys[keys.length - 1].value;
}
