import { Matrix4, Mesh, PropertyBinding, type Material, type Object3D } from "three";
import { Animator } from "./Animator";
import { geometryKey, mergeable, mergeUnder, shownUpTo } from "./StaticMerge";

/**
 * The layer of meshes drawn only into the sun's shadow map: the shadow camera sees it, the views'
 * cameras (layer 0) do not.
 */
export const SHADOW_ONLY_LAYER = 30;

const inverse = new Matrix4();
const local = new Matrix4();

/** The nodes clips move themselves, and the trees under an animator whose clips sit elsewhere (anything in them may move). */
function clipTargets(roots: readonly Object3D[]): { targets: Set<Object3D>; unknown: Set<Object3D> } {
  const targets = new Set<Object3D>();
  const unknown = new Set<Object3D>();
  for (const root of roots) {
    root.traverse((n) => {
      for (const clip of n.animations) {
        for (const t of clip.tracks) {
          const name = PropertyBinding.parseTrackName(t.name).nodeName;
          for (const target of !name ? [n] : [n.getObjectByName(name), root.getObjectByName(name)]) if (target) targets.add(target);
        }
      }
      if (Animator.of(n) && !n.animations.length && n !== root) n.traverse((m) => unknown.add(m));
    });
  }
  return { targets, unknown };
}

/** The node a mesh moves with: the nearest clip-moved node above it, or the root; null when the mesh moves itself. */
function carrier(m: Object3D, tree: Object3D, root: Object3D, targets: Set<Object3D>): Object3D | null {
  if (targets.has(m)) return null;
  for (let c = m.parent; c && c !== tree.parent; c = c.parent) if (targets.has(c)) return c;
  return root;
}

type Caster = Material & { shadowSide: number | null; alphaTest: number; map?: unknown; alphaMap?: unknown };

/**
 * Shadow draw calls: the casters of `root` and of `extra` trees (a room's own walls), whatever their
 * material, are drawn into the shadow map as one mesh per geometry layout and side, on
 * `SHADOW_ONLY_LAYER`; the originals stop casting. The depth pass reads only positions, so the stone,
 * the metal and the floor of a room cast as one. Still casters merge under `root`; those a clip moves
 * merge under the node that carries them (a door leaf's planks and bands). Cut-out casters (their
 * texture decides what casts) and what `mergeStatic` leaves alone for other reasons stay as they are.
 * Returns the meshes made.
 */
export function mergeShadowCasters(root: Object3D, extra: readonly Object3D[] = []): Mesh[] {
  const trees = [root, ...extra];
  const { targets, unknown } = clipTargets(trees);
  root.updateMatrixWorld(true);
  const groups = new Map<string, { at: Object3D; list: Mesh[] }>();
  for (const tree of trees) {
    if (tree !== root) tree.updateMatrixWorld(true);
    tree.traverse((n) => {
      if (unknown.has(n) || !mergeable(n, new Set()) || !shownUpTo(n, tree)) return;
      const m = n as Mesh;
      if (!m.castShadow || m.layers.mask !== 1) return;
      const mat = m.material as Caster;
      if (mat.alphaTest > 0 && (mat.map || mat.alphaMap)) return;
      const at = carrier(m, tree, root, targets);
      if (!at) return;
      // A mirrored mesh baked into the others would turn its faces inside out.
      if (local.multiplyMatrices(inverse.copy(at.matrixWorld).invert(), m.matrixWorld).determinant() < 0) return;
      const key = [at.uuid, geometryKey(m.geometry), mat.shadowSide ?? mat.side, !!(mat as { wireframe?: boolean }).wireframe, m.frustumCulled].join("#");
      const g = groups.get(key);
      if (g) g.list.push(m);
      else groups.set(key, { at, list: [m] });
    });
  }
  const made: Mesh[] = [];
  for (const { at, list } of groups.values()) {
    if (list.length < 2) continue;
    // The first caster's material: the depth pass takes only its side from it.
    const mesh = mergeUnder(at, list, ":shadow");
    if (!mesh) continue;
    mesh.castShadow = true;
    mesh.receiveShadow = false;
    mesh.layers.set(SHADOW_ONLY_LAYER);
    for (const m of list) m.castShadow = false;
    made.push(mesh);
  }
  return made;
}
