import { Matrix4, Mesh, PropertyBinding, type BufferGeometry, type Material, type Object3D, type Texture } from "three";
import { mergeGeometries } from "three/examples/jsm/utils/BufferGeometryUtils.js";
import { Animator } from "./Animator";

/** Marks a mesh made by `mergeStatic`; its geometry belongs to the tree it was merged into. */
export const MERGED = "mergedStatic";

const inverse = new Matrix4();
const local = new Matrix4();
const atInverse = new Matrix4();

/** Nodes that clips move (by track name, looked up from the clip's holder and from the tree), with everything under them. */
export function animatedNodes(roots: readonly Object3D[]): Set<Object3D> {
  const moving = new Set<Object3D>();
  for (const root of roots) {
    root.traverse((n) => {
      for (const clip of n.animations) {
        for (const t of clip.tracks) {
          const name = PropertyBinding.parseTrackName(t.name).nodeName;
          const targets = !name ? [n] : [n.getObjectByName(name), root.getObjectByName(name)];
          for (const target of targets) target?.traverse((m) => moving.add(m));
        }
      }
      // An animator whose clips are not on its own node: nothing under it counts as still.
      if (Animator.of(n) && !n.animations.length && n !== root) n.traverse((m) => moving.add(m));
    });
  }
  return moving;
}

function hasTexture(m: Material): boolean {
  return Object.values(m).some((v) => (v as Texture | null)?.isTexture) || "uniforms" in m;
}

const keys = new WeakMap<Material, string>();

/** Materials that draw alike share a key: the same parameters, or (with textures or uniforms) the same object. */
export function materialKey(m: Material): string {
  let k = keys.get(m);
  if (k) return k;
  if (hasTexture(m)) k = "id:" + m.uuid;
  else {
    const j = m.toJSON() as unknown as Record<string, unknown>;
    delete j.uuid;
    delete j.name;
    delete j.userData;
    delete j.metadata;
    k = JSON.stringify(j) + (m.forceSinglePass ? "|1" : "|2");
  }
  keys.set(m, k);
  return k;
}

export function geometryKey(g: BufferGeometry): string {
  const attrs = Object.keys(g.attributes)
    .sort()
    .map((n) => `${n}:${g.attributes[n].itemSize}:${g.attributes[n].normalized}:${(g.attributes[n] as { isInterleavedBufferAttribute?: boolean }).isInterleavedBufferAttribute ? "i" : ""}`);
  return `${g.index ? "x" : "n"}|${attrs.join(",")}`;
}

/** Shown all the way up to the stop node. */
export function shownUpTo(n: Object3D, stop: Object3D): boolean {
  for (let c: Object3D | null = n; c && c !== stop.parent; c = c.parent) if (!c.visible) return false;
  return true;
}

export function mergeable(n: Object3D, moving: Set<Object3D>): n is Mesh {
  const m = n as Mesh;
  if (!m.isMesh || (m as { isSkinnedMesh?: boolean }).isSkinnedMesh || (m as { isInstancedMesh?: boolean }).isInstancedMesh) return false;
  if (m.children.length || moving.has(m) || Array.isArray(m.material) || !m.material) return false;
  if (m.userData[MERGED] || m.onBeforeRender !== Mesh.prototype.onBeforeRender) return false;
  const g = m.geometry;
  return !!g?.attributes?.position && !Object.keys(g.morphAttributes).length;
}

/**
 * The meshes' geometries baked into `at`'s space as one mesh (the first's material and name with `tag`),
 * added under `at`, the copies freed; null when they can't merge (attributes differ).
 */
export function mergeUnder(at: Object3D, list: readonly Mesh[], tag = ""): Mesh | null {
  atInverse.copy(at.matrixWorld).invert();
  const parts = list.map((m) => {
    const g = m.geometry.clone();
    local.multiplyMatrices(atInverse, m.matrixWorld);
    g.applyMatrix4(local);
    return g;
  });
  const merged = mergeGeometries(parts, false);
  for (const g of parts) g.dispose();
  if (!merged) return null;
  merged.computeBoundingSphere();
  const first = list[0];
  const mesh = new Mesh(merged, first.material);
  mesh.name = `${first.name}${tag}+${list.length - 1}`;
  mesh.frustumCulled = first.frustumCulled;
  mesh.userData[MERGED] = true;
  mesh.matrixAutoUpdate = false;
  at.add(mesh);
  mesh.updateMatrixWorld(true);
  return mesh;
}

/**
 * Draw calls: the still meshes of `root` and of `extra` trees (placed already, e.g. a room's walls) are
 * merged into one mesh per material and shadow flags, added under `root` in its space. The originals are
 * only hidden, so names, colliders, picking and scripts see the same tree as before; anything a clip
 * moves, skinned, hidden or mirrored meshes and meshes with children stay as they are. Returns the meshes made.
 */
export function mergeStatic(root: Object3D, extra: readonly Object3D[] = []): Mesh[] {
  const trees = [root, ...extra];
  const moving = animatedNodes(trees);
  root.updateMatrixWorld(true);
  inverse.copy(root.matrixWorld).invert();
  const groups = new Map<string, Mesh[]>();
  for (const tree of trees) {
    if (tree !== root) tree.updateMatrixWorld(true);
    tree.traverse((n) => {
      if (!mergeable(n, moving) || !shownUpTo(n, tree)) return;
      const m = n as Mesh;
      // A mirrored mesh baked into the others would turn its faces inside out.
      if (local.multiplyMatrices(inverse, m.matrixWorld).determinant() < 0) return;
      const key = [materialKey(m.material as Material), geometryKey(m.geometry), m.castShadow, m.receiveShadow, m.renderOrder, m.layers.mask, m.frustumCulled].join("#");
      const list = groups.get(key);
      if (list) list.push(m);
      else groups.set(key, [m]);
    });
  }
  const made: Mesh[] = [];
  for (const list of groups.values()) {
    if (list.length < 2) continue;
    const mesh = mergeUnder(root, list);
    if (!mesh) continue;
    const first = list[0];
    mesh.castShadow = first.castShadow;
    mesh.receiveShadow = first.receiveShadow;
    mesh.renderOrder = first.renderOrder;
    mesh.layers.mask = first.layers.mask;
    for (const m of list) m.visible = false;
    made.push(mesh);
  }
  return made;
}
