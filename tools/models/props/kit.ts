// Shared builders for level objects (rooms, walls, doors, chests, pickups): faceted vertex-coloured meshes
// stored compactly, a seeded generator, and clips that move named child nodes.
import {
  AnimationClip,
  BufferAttribute,
  BufferGeometry,
  Color,
  Float32BufferAttribute,
  Matrix4,
  Mesh,
  MeshBasicMaterial,
  MeshStandardMaterial,
  AdditiveBlending,
  DoubleSide,
  Quaternion,
  QuaternionKeyframeTrack,
  Vector3,
  VectorKeyframeTrack,
  type KeyframeTrack,
  type Material,
} from "three";
import { mergeVertices } from "three/examples/jsm/utils/BufferGeometryUtils.js";
import { FPS, OUTLINE, eulerDeg, outlineMaterial } from "../style";

export type Vec3 = [number, number, number];

/** One primitive of a level object: a geometry placed, turned (degrees) and scaled, in one flat colour. */
export interface Piece {
  geometry: BufferGeometry;
  color: number;
  at?: Vec3;
  rot?: Vec3;
  scale?: Vec3;
}

/** Small seeded generator: hand-laid looks that rebuild identically. */
export function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** "ink" is the dark back-face outline hull, without colours. */
export type Finish = "stone" | "metal" | "glow" | "ink";

const materials = new Map<Finish, Material>();

/**
 * Faceted materials: flat shading needs no normals on disk, so corners merge into one vertex.
 * "glow" is unlit: lava, runes and flames read as light sources without a post-process.
 */
export function finish(kind: Finish): Material {
  if (kind === "ink") return outlineMaterial();
  let m = materials.get(kind);
  if (!m) {
    m =
      kind === "glow"
        ? new MeshBasicMaterial({ vertexColors: true })
        : new MeshStandardMaterial({ vertexColors: true, flatShading: true, roughness: kind === "metal" ? 0.5 : 0.92, metalness: kind === "metal" ? 0.35 : 0.02 });
    m.name = `level-${kind}`;
    materials.set(kind, m);
  }
  return m;
}

/** Additive, unlit, white by default: the glow a script may tint (each call is its own material). */
export function haloMaterial(name: string, color = 0xffffff, opacity = 0.55): MeshBasicMaterial {
  const m = new MeshBasicMaterial({ color, transparent: true, opacity, blending: AdditiveBlending, depthWrite: false, side: DoubleSide });
  m.name = name;
  return m;
}

const q2 = (v: number) => Math.round(v * 100) / 100;

/** Accumulates pieces and raw quads into one faceted mesh. */
export class MeshBuilder {
  private _pos: number[] = [];
  private _col: number[] = [];
  private _c = new Color();

  get empty(): boolean {
    return this._pos.length === 0;
  }

  add(...pieces: Piece[]): this {
    for (const p of pieces) {
      const m = new Matrix4().compose(
        new Vector3(...(p.at ?? [0, 0, 0])),
        new Quaternion().setFromEuler(eulerDeg(...(p.rot ?? [0, 0, 0]))),
        new Vector3(...(p.scale ?? [1, 1, 1])),
      );
      const g = p.geometry.index ? p.geometry.toNonIndexed() : p.geometry.clone();
      g.applyMatrix4(m);
      const pos = g.getAttribute("position");
      this._c.setHex(p.color);
      for (let i = 0; i < pos.count; i++) this._push(pos.getX(i), pos.getY(i), pos.getZ(i), this._c);
    }
    return this;
  }

  /** An upward quad over [x0, x1] x [z0, z1] at height y. */
  quad(x0: number, z0: number, x1: number, z1: number, y: number, color: Color | number): this {
    const c = typeof color === "number" ? this._c.setHex(color) : color;
    const v: Vec3[] = [[x0, y, z0], [x0, y, z1], [x1, y, z1], [x0, y, z0], [x1, y, z1], [x1, y, z0]];
    for (const [x, yy, z] of v) this._push(x, yy, z, c);
    return this;
  }

  private _push(x: number, y: number, z: number, c: Color): void {
    this._pos.push(q2(x), q2(y), q2(z));
    this._col.push(c.r, c.g, c.b);
  }

  /** The mesh: positions to the centimetre, shared corners merged, colours as bytes. */
  build(name: string, kind: Finish = "stone"): Mesh {
    const g = new BufferGeometry();
    g.setAttribute("position", new Float32BufferAttribute(this._pos, 3));
    g.setAttribute("color", new Float32BufferAttribute(this._col, 3));
    const merged = mergeVertices(g, 1e-3);
    if (kind === "ink") {
      merged.deleteAttribute("color");
      merged.computeBoundingSphere();
      const hull = new Mesh(merged, outlineMaterial());
      hull.name = name;
      return hull;
    }
    const col = merged.getAttribute("color");
    const bytes = new Uint8Array(col.count * 3);
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.round(Math.min(1, Math.max(0, col.array[i] as number)) * 255);
    merged.setAttribute("color", new BufferAttribute(bytes, 3, true));
    merged.computeBoundingSphere();
    const mesh = new Mesh(merged, finish(kind));
    mesh.name = name;
    mesh.castShadow = kind !== "glow";
    mesh.receiveShadow = kind !== "glow";
    return mesh;
  }
}

export function solid(name: string, pieces: Piece[], kind: Finish = "stone"): Mesh {
  return new MeshBuilder().add(...pieces).build(name, kind);
}

/**
 * A faceted mesh with the ink line of the characters: each piece again, grown about its own centre by
 * `by`, drawn back-faced in the outline colour (the primitives are convex, so the shell stays closed).
 */
export function inked(name: string, pieces: Piece[], kind: Finish = "stone", by = OUTLINE): Mesh {
  const mesh = solid(name, pieces, kind);
  const grown = pieces.map((p) => {
    p.geometry.computeBoundingSphere();
    const s = p.scale ?? [1, 1, 1];
    const r = (p.geometry.boundingSphere?.radius ?? 1) * Math.max(...s);
    const k = 1 + by / Math.max(0.02, r);
    return { ...p, scale: [s[0] * k, s[1] * k, s[2] * k] as Vec3 };
  });
  const hull = new MeshBuilder().add(...grown).build("outline", "ink");
  mesh.add(hull);
  return mesh;
}

/** One animated property of a named node, keyed at frames; "quaternion" keys are Euler degrees. */
export interface TrackSpec {
  node: string;
  prop: "position" | "quaternion" | "scale";
  keys: [number, Vec3][];
}

export interface PropClipOptions {
  loop?: boolean;
  /** Events at frames; the first parameter a handler gets is the frame. */
  events?: { f: number; name: string; params?: unknown[] }[];
}

/** A clip over named nodes at 30 fps, with its events and loop flag in userData as the animator reads them. */
export function propClip(name: string, frames: number, tracks: TrackSpec[], opts: PropClipOptions = {}): AnimationClip {
  const out: KeyframeTrack[] = tracks.map((t) => {
    const times = t.keys.map(([f]) => f / FPS);
    if (t.prop === "quaternion") {
      const values: number[] = [];
      let prev: Quaternion | null = null;
      for (const [, e] of t.keys) {
        const q = new Quaternion().setFromEuler(eulerDeg(...e));
        if (prev && prev.dot(q) < 0) q.set(-q.x, -q.y, -q.z, -q.w);
        values.push(q.x, q.y, q.z, q.w);
        prev = q;
      }
      return new QuaternionKeyframeTrack(`${t.node}.quaternion`, times, values);
    }
    return new VectorKeyframeTrack(`${t.node}.${t.prop}`, times, t.keys.flatMap(([, v]) => v));
  });
  const clip = new AnimationClip(name, frames / FPS, out);
  const events = (opts.events ?? []).map((e) => ({ time: e.f / FPS, name: e.name, params: [e.f, ...(e.params ?? [])] }));
  clip.userData = { events, loop: opts.loop === true, frameRate: FPS };
  return clip;
}
