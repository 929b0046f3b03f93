// The shared look of every generated model: palette, proportions, materials, the dark outline hull,
// and helpers that turn primitives into one skinned body. Only three.js imports, so browser code may build models too.
import {
  Bone,
  BufferAttribute,
  BufferGeometry,
  Color,
  DoubleSide,
  BackSide,
  Float32BufferAttribute,
  Matrix4,
  Mesh,
  MeshLambertMaterial,
  MeshBasicMaterial,
  AdditiveBlending,
  MeshStandardMaterial,
  Object3D,
  Skeleton,
  SkinnedMesh,
  Vector3,
  Euler,
  Quaternion,
  type Material,
} from "three";
import { mergeVertices } from "three/examples/jsm/utils/BufferGeometryUtils.js";

/** Flat colours shared by all models; characters pick from it so the cast looks like one game. */
export const PALETTE = {
  skin: 0xf2c09a,
  skinShade: 0xd99a77,
  hair: 0x5a3422,
  hairLight: 0x7a4a2e,
  eye: 0x1d1a24,
  mouth: 0x8a3f35,
  steel: 0xc8d2dc,
  steelDark: 0x6f7c8c,
  heroBlue: 0x2f6fd6,
  heroBlueDark: 0x1e4a96,
  cape: 0xc4332f,
  capeDark: 0x8c2222,
  gold: 0xf2b93b,
  leather: 0x7a4b2a,
  leatherDark: 0x4e2f1c,
  cloth: 0x3b3f58,
  boot: 0x3a2a22,
  outline: 0x141018,
  shadow: 0x000000,
  arrow: 0xffc93c,
  stone: 0x6c6a74,
  stoneLight: 0x7d7b86,
  stoneDark: 0x55535d,
  grout: 0x2a2830,
  moss: 0x55703f,
  rune: 0x3f9cc8,
  rubble: 0x8a8790,
} as const;

/** Measures of a humanoid rig in world units (a room is 25 units square). */
export interface Proportions {
  hipsHeight: number;
  spine: number;
  chest: number;
  neck: number;
  head: number;
  shoulderWidth: number;
  shoulderHeight: number;
  upperArm: number;
  foreArm: number;
  hipWidth: number;
  thigh: number;
  shin: number;
}

/** The game's heroic, big-headed build: about 2.2 units tall with the hair, a head a third of that. */
export const HERO_PROPORTIONS: Proportions = {
  hipsHeight: 0.86,
  spine: 0.1,
  chest: 0.24,
  neck: 0.26,
  head: 0.06,
  shoulderWidth: 0.3,
  shoulderHeight: 0.18,
  upperArm: 0.28,
  foreArm: 0.25,
  hipWidth: 0.13,
  thigh: 0.36,
  shin: 0.34,
};

/** Width of the ink line around every model. */
export const OUTLINE = 0.022;

/**
 * The humanoid skeleton every biped shares, so clips carry over between them: hips (root), spine, chest,
 * neck, head, cape, and per side (L on +X, R on -X) upperArm, foreArm, hand, thigh, shin, foot.
 */
export function humanoidBones(p: Proportions): BoneSpec[] {
  const bones: BoneSpec[] = [
    { name: "hips", parent: null, at: [0, p.hipsHeight, 0] },
    { name: "spine", parent: "hips", at: [0, p.spine, 0] },
    { name: "chest", parent: "spine", at: [0, p.chest, 0] },
    { name: "neck", parent: "chest", at: [0, p.neck, 0] },
    { name: "head", parent: "neck", at: [0, p.head, 0] },
    { name: "cape", parent: "chest", at: [0, p.shoulderHeight + 0.02, -0.17] },
  ];
  for (const [side, s] of [["L", 1], ["R", -1]] as const) {
    bones.push(
      { name: `upperArm_${side}`, parent: "chest", at: [p.shoulderWidth * s, p.shoulderHeight, 0] },
      { name: `foreArm_${side}`, parent: `upperArm_${side}`, at: [0, -p.upperArm, 0] },
      { name: `hand_${side}`, parent: `foreArm_${side}`, at: [0, -p.foreArm, 0] },
    );
  }
  for (const [side, s] of [["L", 1], ["R", -1]] as const) {
    bones.push(
      { name: `thigh_${side}`, parent: "hips", at: [p.hipWidth * s, -0.06, 0] },
      { name: `shin_${side}`, parent: `thigh_${side}`, at: [0, -p.thigh, 0] },
      { name: `foot_${side}`, parent: `shin_${side}`, at: [0, -p.shin, 0] },
    );
  }
  return bones;
}

/** Clips are authored at this rate; the animator reads it back as the clip's frame rate. */
export const FPS = 30;

const materialCache = new Map<string, Material>();

/** One shared vertex-coloured body material per look, so every model shares the same shading. */
export function bodyMaterial(kind: "character" | "prop" = "character"): MeshStandardMaterial {
  const key = `body-${kind}`;
  let m = materialCache.get(key) as MeshStandardMaterial | undefined;
  if (!m) {
    m = new MeshStandardMaterial({ vertexColors: true, roughness: kind === "character" ? 0.62 : 0.85, metalness: 0.05 });
    m.name = key;
    materialCache.set(key, m);
  }
  return m;
}

/** Back-face hull drawn in the outline colour: the ink line that keeps silhouettes readable from above. */
export function outlineMaterial(): MeshLambertMaterial {
  let m = materialCache.get("outline") as MeshLambertMaterial | undefined;
  if (!m) {
    m = new MeshLambertMaterial({ color: PALETTE.outline, side: BackSide });
    m.name = "outline";
    materialCache.set("outline", m);
  }
  return m;
}

export function flatMaterial(name: string, color: number, opts: { opacity?: number; emissive?: number } = {}): MeshLambertMaterial {
  let m = materialCache.get(name) as MeshLambertMaterial | undefined;
  if (!m) {
    m = new MeshLambertMaterial({ color, side: DoubleSide });
    if (opts.opacity !== undefined) {
      m.transparent = true;
      m.opacity = opts.opacity;
      m.depthWrite = false;
    }
    if (opts.emissive !== undefined) m.emissive = new Color(opts.emissive);
    m.name = name;
    materialCache.set(name, m);
  }
  return m;
}

/** One primitive of a body: a geometry placed in its bone's space, coloured, bound rigidly to that bone. */
export interface Part {
  geometry: BufferGeometry;
  color: number;
  bone: string;
  /** Offset from the bone origin, in the bone's rest frame. */
  at?: [number, number, number];
  /** Euler rotation in degrees, applied before the offset. */
  rot?: [number, number, number];
  scale?: [number, number, number];
  /** Parts too small to carry an outline (eyes, trims) skip the hull. */
  noOutline?: boolean;
}

export interface BoneSpec {
  name: string;
  parent: string | null;
  /** Rest offset from the parent bone. */
  at: [number, number, number];
}

const DEG = Math.PI / 180;

export function eulerDeg(x: number, y: number, z: number): Euler {
  return new Euler(x * DEG, y * DEG, z * DEG, "XYZ");
}

/** Bones with identity rest rotations, so a pose is simply a rotation per bone. */
export function makeBones(specs: BoneSpec[]): Map<string, Bone> {
  const bones = new Map<string, Bone>();
  for (const s of specs) {
    const b = new Bone();
    b.name = s.name;
    b.position.set(...s.at);
    if (s.parent) {
      const p = bones.get(s.parent);
      if (!p) throw new Error(`bone ${s.name}: unknown parent ${s.parent}`);
      p.add(b);
    }
    bones.set(s.name, b);
  }
  return bones;
}

/** A non-indexed plain copy of any geometry, position and normal only: parts are baked per vertex. */
function plain(g: BufferGeometry): BufferGeometry {
  const src = g.index ? g.toNonIndexed() : g.clone();
  const out = new BufferGeometry();
  out.setAttribute("position", src.getAttribute("position").clone());
  if (!src.getAttribute("normal")) src.computeVertexNormals();
  out.setAttribute("normal", src.getAttribute("normal").clone());
  return out;
}

/** A parametric geometry copied into a plain BufferGeometry (indexed, position and normal). */
export function plainCopy(g: BufferGeometry): BufferGeometry {
  const out = new BufferGeometry();
  out.setAttribute("position", g.getAttribute("position").clone());
  out.setAttribute("normal", g.getAttribute("normal").clone());
  if (g.index) out.setIndex(g.index.clone());
  return out;
}

/** Pushes every vertex out along the averaged normal of its position: a closed hull without cracks. */
function inflate(g: BufferGeometry, by: number): BufferGeometry {
  const pos = g.getAttribute("position");
  const nor = g.getAttribute("normal");
  const sums = new Map<string, Vector3>();
  const key = (i: number) => `${pos.getX(i).toFixed(4)},${pos.getY(i).toFixed(4)},${pos.getZ(i).toFixed(4)}`;
  for (let i = 0; i < pos.count; i++) {
    const k = key(i);
    const v = sums.get(k) ?? new Vector3();
    v.x += nor.getX(i);
    v.y += nor.getY(i);
    v.z += nor.getZ(i);
    sums.set(k, v);
  }
  const out = new Float32Array(pos.count * 3);
  for (let i = 0; i < pos.count; i++) {
    const n = sums.get(key(i))!.clone().normalize();
    out[i * 3] = pos.getX(i) + n.x * by;
    out[i * 3 + 1] = pos.getY(i) + n.y * by;
    out[i * 3 + 2] = pos.getZ(i) + n.z * by;
  }
  const h = new BufferGeometry();
  h.setAttribute("position", new BufferAttribute(out, 3));
  if (g.index) h.setIndex(g.index.clone());
  return h;
}

interface Buffers {
  pos: number[];
  nor: number[];
  col: number[];
}

/** Places one part (its own offset, then the parent frame) and appends its vertices; gives the placed copy. */
function appendPart(p: Omit<Part, "bone">, parent: Matrix4, out: Buffers): BufferGeometry {
  const local = new Matrix4().compose(
    new Vector3(...(p.at ?? [0, 0, 0])),
    new Quaternion().setFromEuler(eulerDeg(...(p.rot ?? [0, 0, 0]))),
    new Vector3(...(p.scale ?? [1, 1, 1])),
  );
  const g = plain(p.geometry);
  g.applyMatrix4(parent.clone().multiply(local));
  const pos = g.getAttribute("position");
  const nor = g.getAttribute("normal");
  const c = new Color(p.color);
  for (let i = 0; i < pos.count; i++) {
    out.pos.push(pos.getX(i), pos.getY(i), pos.getZ(i));
    out.nor.push(nor.getX(i), nor.getY(i), nor.getZ(i));
    out.col.push(c.r, c.g, c.b);
  }
  return g;
}

interface Baked {
  body: BufferGeometry;
  hull: BufferGeometry;
}

/** Bakes parts into two skinned geometries (body with colours and normals, outline hull with positions). */
export function bakeParts(parts: Part[], bones: Map<string, Bone>, boneOrder: string[], outline: number): Baked {
  const body: Buffers = { pos: [], nor: [], col: [] };
  const bodyIdx: number[] = [];
  const hullPos: number[] = [];
  const hullIdx: number[] = [];
  for (const p of parts) {
    const bone = bones.get(p.bone);
    if (!bone) throw new Error(`part on unknown bone ${p.bone}`);
    const boneIndex = boneOrder.indexOf(p.bone);
    const g = appendPart(p, bone.matrixWorld, body);
    for (let i = 0; i < g.getAttribute("position").count; i++) bodyIdx.push(boneIndex);
    if (!p.noOutline) {
      const h = inflate(g, outline).getAttribute("position");
      for (let i = 0; i < h.count; i++) {
        hullPos.push(h.getX(i), h.getY(i), h.getZ(i));
        hullIdx.push(boneIndex);
      }
    }
  }
  return { body: skinned(body.pos, bodyIdx, body.nor, body.col), hull: skinned(hullPos, hullIdx) };
}

function skinned(pos: number[], boneIdx: number[], nor?: number[], col?: number[]): BufferGeometry {
  const g = new BufferGeometry();
  g.setAttribute("position", new Float32BufferAttribute(pos, 3));
  if (nor) g.setAttribute("normal", new Float32BufferAttribute(nor, 3));
  if (col) g.setAttribute("color", new Float32BufferAttribute(col, 3));
  const si = new Uint16Array(boneIdx.length * 4);
  const sw = new Float32Array(boneIdx.length * 4);
  boneIdx.forEach((b, i) => {
    si[i * 4] = b;
    sw[i * 4] = 1;
  });
  g.setAttribute("skinIndex", new BufferAttribute(si, 4));
  g.setAttribute("skinWeight", new BufferAttribute(sw, 4));
  // Shared corners become one indexed vertex: a third of the size on disk.
  const indexed = mergeVertices(g, 1e-4);
  indexed.computeBoundingSphere();
  return indexed;
}

/**
 * A rigged body under `holder`: holder's first child is the root bone, then the skinned body mesh, then
 * its outline hull; both meshes share one skeleton.
 */
export function skinnedBody(holder: Object3D, specs: BoneSpec[], parts: Part[], outline: number = OUTLINE): {
  bones: Map<string, Bone>;
  body: SkinnedMesh;
  hull: SkinnedMesh;
} {
  const bones = makeBones(specs);
  const order = specs.map((s) => s.name);
  const rootBone = bones.get(order[0])!;
  // Bake while the bones are detached: their world frame is then the holder's own frame.
  rootBone.updateMatrixWorld(true);
  const baked = bakeParts(parts, bones, order, outline);
  holder.add(rootBone);
  holder.updateMatrixWorld(true);
  const skeleton = new Skeleton(order.map((n) => bones.get(n)!));
  const body = new SkinnedMesh(baked.body, bodyMaterial("character"));
  body.name = "body";
  body.castShadow = true;
  const hull = new SkinnedMesh(baked.hull, outlineMaterial());
  hull.name = "outline";
  for (const m of [body, hull]) {
    m.frustumCulled = false;
    holder.add(m);
  }
  holder.updateMatrixWorld(true);
  body.bind(skeleton);
  hull.bind(skeleton);
  return { bones, body, hull };
}

/** A static (unskinned) mesh of several coloured primitives merged into one geometry. */
export function staticMesh(name: string, parts: Omit<Part, "bone">[], material: Material = bodyMaterial("prop")): Mesh {
  const out: Buffers = { pos: [], nor: [], col: [] };
  const identity = new Matrix4();
  for (const p of parts) appendPart(p, identity, out);
  const { pos, nor, col } = out;
  const g = new BufferGeometry();
  g.setAttribute("position", new Float32BufferAttribute(pos, 3));
  g.setAttribute("normal", new Float32BufferAttribute(nor, 3));
  g.setAttribute("color", new Float32BufferAttribute(col, 3));
  const indexed = mergeVertices(g, 1e-4);
  indexed.computeBoundingSphere();
  const mesh = new Mesh(indexed, material);
  mesh.name = name;
  return mesh;
}

/** Adds the outline hull to a static mesh as its child, so props carry the same ink line as characters. */
export function withOutline(mesh: Mesh, by: number = OUTLINE): Mesh {
  const hull = new Mesh(inflate(mesh.geometry, by), outlineMaterial());
  hull.name = "outline";
  mesh.add(hull);
  return mesh;
}

/** Gives every node, geometry, material, skeleton and clip a stable id so regenerated files diff cleanly. */
export function stableIds(root: Object3D, prefix: string): void {
  let n = 0;
  const id = (kind: string) => `${prefix}-${kind}-${(n++).toString(36).padStart(4, "0")}`;
  const seen = new Set<object>();
  root.traverse((o) => {
    (o as { uuid: string }).uuid = id("o");
    const mesh = o as Mesh & Partial<SkinnedMesh>;
    if (mesh.geometry && !seen.has(mesh.geometry)) {
      seen.add(mesh.geometry);
      (mesh.geometry as { uuid: string }).uuid = id("g");
    }
    const mats = mesh.material ? (Array.isArray(mesh.material) ? mesh.material : [mesh.material]) : [];
    for (const m of mats) {
      if (!seen.has(m)) {
        seen.add(m);
        (m as { uuid: string }).uuid = id("m");
      }
    }
    if (mesh.skeleton && !seen.has(mesh.skeleton)) {
      seen.add(mesh.skeleton);
      mesh.skeleton.uuid = id("s");
    }
  });
  for (const clip of root.animations) (clip as { uuid: string }).uuid = id("a");
}

/** Rounds every number of a JSON tree to 4 decimals (keeps files small; far below what the eye sees). */
export function roundJson(v: unknown): unknown {
  if (typeof v === "number") return Number.isInteger(v) ? v : Math.round(v * 1e4) / 1e4 || 0;
  if (Array.isArray(v)) return v.map(roundJson);
  if (v && typeof v === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = roundJson(x);
    return out;
  }
  return v;
}

/** The prefab text as written to disk: three.js JSON, rounded, compact. */
export function prefabText(root: Object3D, prefix: string): string {
  stableIds(root, prefix);
  root.updateMatrixWorld(true);
  return JSON.stringify(roundJson(root.toJSON()));
}

/** Unlit additive material for fire, magic and sparks: glows over whatever lies behind, writes no depth. */
export function glowMaterial(name: string, color: number, opacity = 0.85): MeshBasicMaterial {
  const key = `glow-${name}-${color.toString(16)}-${opacity}`;
  let m = materialCache.get(key) as MeshBasicMaterial | undefined;
  if (!m) {
    m = new MeshBasicMaterial({ color, transparent: true, opacity, blending: AdditiveBlending, depthWrite: false, side: DoubleSide });
    m.name = key;
    materialCache.set(key, m);
  }
  return m;
}
