// Keyframe authoring: key poses (degrees per bone, plus a root offset) become three.js clips on bone names,
// with clip events in userData.events.
import { AnimationClip, Quaternion, QuaternionKeyframeTrack, VectorKeyframeTrack, type KeyframeTrack } from "three";
import { FPS, eulerDeg } from "./style";

/** Rotation per bone in degrees (XYZ order); a bone left out stands at rest. */
export type Pose = Record<string, [number, number, number]>;

export interface Key {
  /** Frame at FPS. */
  f: number;
  pose: Pose;
  /** Root bone offset from its rest position. */
  root?: [number, number, number];
}

export interface ClipEvent {
  time: number;
  name: string;
  params: unknown[];
}

export interface ClipSpec {
  name: string;
  frames: number;
  keys: Key[];
  loop?: boolean;
  /** Events at frames; the first parameter of every handler is the frame, as the handlers expect (f, idx, ...). */
  events?: { f: number; name: string; params: unknown[] }[];
}

const q = new Quaternion();

/** Merges a base pose with overrides; overrides win bone by bone. */
export function pose(base: Pose, over: Pose = {}): Pose {
  return { ...base, ...over };
}

/** Keys for a loop: `steps` samples of fn over one period, the last key a copy of the first. */
export function loopKeys(frames: number, steps: number, fn: (phase: number) => Omit<Key, "f">): Key[] {
  const keys: Key[] = [];
  for (let i = 0; i < steps; i++) keys.push({ f: (i * frames) / steps, ...fn(i / steps) });
  keys.push({ ...keys[0], f: frames });
  return keys;
}

/**
 * One clip with a quaternion track for every bone (so a cross-fade never leaves a bone in the previous
 * clip's pose) and a position track on the root bone.
 */
export function makeClip(spec: ClipSpec, bones: string[], rootRest: [number, number, number]): AnimationClip {
  const keys = [...spec.keys].sort((a, b) => a.f - b.f);
  if (keys[0].f !== 0 || keys[keys.length - 1].f !== spec.frames) throw new Error(`${spec.name}: keys must span 0..${spec.frames}`);
  const times = keys.map((k) => k.f / FPS);
  const tracks: KeyframeTrack[] = [];
  for (const b of bones) {
    const values: number[] = [];
    let prev: Quaternion | null = null;
    for (const k of keys) {
      q.setFromEuler(eulerDeg(...(k.pose[b] ?? [0, 0, 0])));
      // Keep neighbouring keys in one hemisphere so interpolation takes the short way.
      if (prev && prev.dot(q) < 0) q.set(-q.x, -q.y, -q.z, -q.w);
      values.push(q.x, q.y, q.z, q.w);
      prev = q.clone();
    }
    tracks.push(compact(new QuaternionKeyframeTrack(`${b}.quaternion`, times, values), 4));
  }
  const rootValues = keys.flatMap((k) => {
    const o = k.root ?? [0, 0, 0];
    return [rootRest[0] + o[0], rootRest[1] + o[1], rootRest[2] + o[2]];
  });
  tracks.push(compact(new VectorKeyframeTrack(`${bones[0]}.position`, times, rootValues), 3));
  const clip = new AnimationClip(spec.name, spec.frames / FPS, tracks);
  const events: ClipEvent[] = (spec.events ?? [])
    .map((e) => ({ time: e.f / FPS, name: e.name, params: [e.f, ...e.params] }))
    .sort((a, b) => a.time - b.time);
  clip.userData = { events, loop: spec.loop === true, frameRate: FPS };
  return clip;
}

/** A track whose keys are all equal becomes one key: it still pins the bone, at a fraction of the size. */
function compact<T extends KeyframeTrack>(track: T, stride: number): T {
  const v = track.values;
  for (let i = stride; i < v.length; i++) if (Math.abs(v[i] - v[i % stride]) > 1e-5) return track;
  const Ctor = track.constructor as new (name: string, times: number[], values: number[]) => T;
  return new Ctor(track.name, [0], Array.from(v.slice(0, stride)));
}
