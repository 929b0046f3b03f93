// The shared frame of every enemy prefab: root → "model" → animator node → [root bone, skinned body, outline],
// the shadow under the model, the hidden target ring "xuanzhong" on the root, and the clip set of the enemy graph.
import {
  BoxGeometry,
  CircleGeometry,
  ConeGeometry,
  CylinderGeometry,
  ExtrudeGeometry,
  Group,
  Mesh,
  Object3D,
  RingGeometry,
  Shape,
  SphereGeometry,
  type BufferGeometry,
} from "three";
import { flatMaterial, glowMaterial, plainCopy, skinnedBody, staticMesh, type BoneSpec, type Part } from "../style";
import { makeClip, type ClipSpec, type Key } from "../clips";

/** Folder of enemy models and enemy effects. */
export const ENEMY_DIR = "stage2/res3d/scene/Conventional/";
/** Folder of projectiles, their hit effects and one-off entities. */
export const ENTITY_DIR = "stage1/res3d/scene/Conventional/";

/** Every state of the enemy graph, in the order the graph adds them. */
export const ENEMY_CLIPS = ["idle", "attack", "run", "hurt", "dead", "show", "skill1"] as const;
export type EnemyClip = (typeof ENEMY_CLIPS)[number];

export const box = (w: number, h: number, d: number): BufferGeometry => new BoxGeometry(w, h, d);
export const cyl = (rt: number, rb: number, h: number, seg = 6): BufferGeometry => new CylinderGeometry(rt, rb, h, seg);
export const cone = (r: number, h: number, seg = 5): BufferGeometry => new ConeGeometry(r, h, seg);
export const ball = (r: number, w = 7, h = 5): BufferGeometry => new SphereGeometry(r, w, h);
/** A half sphere (dome up), for caps, hoods and bellies. */
export const dome = (r: number, w = 8, h = 4): BufferGeometry => new SphereGeometry(r, w, h, 0, Math.PI * 2, 0, Math.PI / 2);

export type V3 = [number, number, number];

/** A bat-wing membrane hanging under a strut along X: the outline's points (fractions of the span, heights), thin. */
export function membrane(side: 1 | -1, span: number, pts: [number, number][]): BufferGeometry {
  const shape = new Shape();
  shape.moveTo(0, 0);
  for (const [u, y] of pts) shape.lineTo(u * span * side, y * span * 0.8);
  shape.closePath();
  const g = plainCopy(new ExtrudeGeometry(shape, { depth: 0.035, bevelEnabled: false }));
  g.translate(0, 0, -0.0175);
  return g;
}


/** Both sides of a limb part: the L copy as given (+X), the R copy mirrored in X. */
export function mirrored(make: (side: "L" | "R", s: 1 | -1) => Part[]): Part[] {
  return [...make("L", 1), ...make("R", -1)];
}

/** Bones for both sides: names end in _L (+X) and _R (-X). */
export function sideBones(make: (side: "L" | "R", s: 1 | -1) => BoneSpec[]): BoneSpec[] {
  return [...make("L", 1), ...make("R", -1)];
}

/** A static glowing mesh that rides a bone (flames, lanterns, crystals): keeps its own additive material. */
export interface Glow {
  bone: string;
  name: string;
  parts: Omit<Part, "bone">[];
  color: number;
  opacity?: number;
}

export interface EnemySpec {
  name: string;
  bones: BoneSpec[];
  parts: Part[];
  clips: ClipSpec[];
  /** Uniform scale of the model node (the root stays at scale 1: the split skill sets it). */
  size?: number;
  /** Radius of the target ring and the shadow, in world units at the root. */
  ring: number;
  glows?: Glow[];
  /** Where a ranged enemy's shots leave: a node on a bone. */
  firepoint?: { bone: string; at: V3 };
  /** Thickness of the ink line (bosses carry a thicker one). */
  outline?: number;
}

const RING_COLOR = 0xff4a3a;

function targetRing(radius: number): Object3D {
  const ringGeo = plainCopy(new RingGeometry(radius * 0.86, radius, 28));
  ringGeo.rotateX(-Math.PI / 2);
  const ring = new Mesh(ringGeo, glowMaterial("xuanzhong", RING_COLOR, 0.9));
  ring.name = "xuanzhong";
  ring.position.y = 0.05;
  ring.visible = false;
  return ring;
}

function shadowDisc(radius: number): Mesh {
  const g = plainCopy(new CircleGeometry(radius, 16));
  g.rotateX(-Math.PI / 2);
  const m = new Mesh(g, flatMaterial("shadow", 0x000000, { opacity: 0.32 }));
  m.name = "yingying";
  m.position.y = 0.02;
  return m;
}

export function buildEnemy(spec: EnemySpec): Group {
  const root = new Group();
  root.name = spec.name;
  const model = new Group();
  model.name = "model";
  model.scale.setScalar(spec.size ?? 1);
  root.add(model);
  const animNode = new Group();
  animNode.name = `${spec.name}_ani`;
  model.add(animNode);
  const { bones } = skinnedBody(animNode, spec.bones, spec.parts, spec.outline);
  for (const g of spec.glows ?? []) {
    const mesh = staticMesh(g.name, g.parts, glowMaterial(g.name, g.color, g.opacity ?? 0.8));
    const bone = bones.get(g.bone);
    if (!bone) throw new Error(`${spec.name}: glow on unknown bone ${g.bone}`);
    bone.add(mesh);
  }
  if (spec.firepoint) {
    const fp = new Object3D();
    fp.name = "Firepoint";
    fp.position.set(...spec.firepoint.at);
    bones.get(spec.firepoint.bone)!.add(fp);
  }
  model.add(shadowDisc((spec.ring * 0.55) / (spec.size ?? 1)));
  root.add(targetRing(spec.ring));
  const names = spec.bones.map((b) => b.name);
  const rest = spec.bones[0].at;
  root.animations = spec.clips.map((c) => makeClip(c, names, rest));
  compactGeometry(root);
  return root;
}

const DECIMALS: Record<string, number> = { position: 3, normal: 2, color: 3 };

/** Rounds positions to a millimetre, normals and colours to what the eye can tell: a third less on disk. */
export function compactGeometry(root: Object3D): void {
  const seen = new Set<BufferGeometry>();
  root.traverse((o) => {
    const g = (o as Mesh).geometry;
    if (!g || seen.has(g)) return;
    seen.add(g);
    for (const [name, d] of Object.entries(DECIMALS)) {
      const a = g.getAttribute(name);
      if (!a) continue;
      const k = 10 ** d;
      const arr = a.array as Float32Array;
      for (let i = 0; i < arr.length; i++) arr[i] = Math.round(arr[i] * k) / k;
    }
  });
}

/** The blow's three events on an attack clip: the swing starts, lands, ends. */
export function attackEvents(start: number, hit: number, end: number): ClipSpec["events"] {
  return [
    { f: start, name: "onStartAttackFrame", params: [1] },
    { f: hit, name: "onAttackFrame", params: [1] },
    { f: end, name: "onEndAttackFrame", params: [1] },
  ];
}

/** A one-shot clip through key poses; the frames of the keys are given, the last one ends the clip. */
export function oneShot(name: string, keys: Key[], events?: ClipSpec["events"]): ClipSpec {
  return { name, frames: keys[keys.length - 1].f, keys, events };
}

export const sin = (p: number, k = 1, o = 0): number => Math.sin(2 * Math.PI * (p * k + o));
export const cos = (p: number, k = 1, o = 0): number => Math.cos(2 * Math.PI * (p * k + o));
