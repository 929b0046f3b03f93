import { CircleGeometry, DynamicDrawUsage, InstancedMesh, Matrix4, Object3D, Quaternion, Vector3, type Material, type Mesh } from "three";
import { materialKey, Node3D, Script3D } from "../engine/d3";
import { EntityPrefabLayout } from "../battle/EntityPrefabLayout";

/** Discs one batch draws at most; more actors than this on a floor keep their own draws. */
const CAPACITY = 48;
/** The layer a batched disc moves to: no camera draws it, the batch does. */
export const BATCHED_LAYER = 29;

const centre = new Vector3();
const size = new Vector3();
const flat = new Quaternion();
const m4 = new Matrix4();

/** A flat disc of radius 1 in the ground plane: scaled and moved onto each actor's own disc. */
function unitDisc(): CircleGeometry {
  const g = new CircleGeometry(1, 16);
  g.rotateX(-Math.PI / 2);
  return g;
}

/** One instanced mesh in a disc material. */
export function discBatch(material: Material): InstancedMesh {
  const m = new InstancedMesh(unitDisc(), material, CAPACITY);
  m.instanceMatrix.setUsage(DynamicDrawUsage);
  // Its instances stand all over the floor; each is a few triangles.
  m.frustumCulled = false;
  m.count = 0;
  m.name = "blobShadows";
  return m;
}

/** The actor's blob-shadow disc, or null when it has none. */
function discOf(actor: Object3D): Mesh | null {
  const d = actor.getObjectByName(EntityPrefabLayout.SHADOW) as Mesh | undefined;
  return d?.isMesh && d.geometry ? d : null;
}

/** Shown all the way up to the scene, and not hidden by a clip that scaled it flat. */
function drawn(n: Object3D, top: Object3D): boolean {
  if (n.layers.mask === 0) return false;
  for (let c: Object3D | null = n; c && c !== top; c = c.parent) if (!c.visible) return false;
  return true;
}

/**
 * Draw calls: the blob-shadow discs of every actor on the floor (the scene's children) drawn as one
 * instanced mesh per disc material, each frame where the actors stand. The discs themselves stay in their
 * trees (names, scripts and clips see them as before) on a layer no camera draws.
 */
export class BlobShadows extends Script3D {
  private readonly _discs = new WeakMap<Object3D, Mesh | null>();
  private readonly _batches = new Map<string, InstancedMesh>();

  /** Adds the batching to a scene. */
  static install(scene: Object3D): BlobShadows {
    const holder = new Object3D();
    holder.name = "blobShadows";
    Node3D.addChild(scene, holder);
    return Node3D.addScript(holder, BlobShadows);
  }

  override onLateUpdate(): void {
    const scene = this.owner.parent;
    if (!scene) return;
    for (const b of this._batches.values()) b.count = 0;
    for (const actor of scene.children) {
      if (!actor.visible || actor === this.owner) continue;
      let d = this._discs.get(actor);
      if (d === undefined) {
        d = discOf(actor);
        this._discs.set(actor, d);
      }
      if (!d || !drawn(d, scene)) continue;
      const batch = this._batchFor(d.material as Material);
      if (batch.count >= CAPACITY) {
        // Out of room: this one draws itself.
        d.layers.enable(0);
        continue;
      }
      d.layers.disableAll();
      d.layers.enable(BATCHED_LAYER);
      d.updateWorldMatrix(true, false);
      const g = d.geometry;
      if (!g.boundingSphere) g.computeBoundingSphere();
      const s = g.boundingSphere!;
      centre.copy(s.center).applyMatrix4(d.matrixWorld);
      const r = s.radius * d.matrixWorld.getMaxScaleOnAxis();
      batch.setMatrixAt(batch.count++, m4.compose(centre, flat, size.set(r, 1, r)));
    }
    for (const b of this._batches.values()) b.instanceMatrix.needsUpdate = true;
  }

  override onDestroy(): void {
    // The instance buffers are the batches' own; the disc material stays with the prefabs.
    for (const b of this._batches.values()) {
      b.geometry.dispose();
      b.dispose();
    }
    this._batches.clear();
  }

  private _batchFor(mat: Material): InstancedMesh {
    const key = materialKey(mat);
    let b = this._batches.get(key);
    if (!b) {
      b = discBatch(mat);
      b.renderOrder = 0;
      this.owner.add(b);
      this._batches.set(key, b);
    }
    return b;
  }
}
