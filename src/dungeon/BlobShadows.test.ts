/*
 * Checks the batched blob shadows on a small scene: actors are added, the batch is installed, and
 * a backend step runs the late update that fills the instances. The tests read the instance
 * matrices back as centres and radii, so they compare what is drawn with where the actors stand.
 */
import { describe, it, expect, beforeEach } from "vitest";
import { CircleGeometry, Group, InstancedMesh, Matrix4, Mesh, MeshLambertMaterial, Object3D, Vector3 } from "three";
import { initHeadless } from "../engine/headless";
import type { HeadlessBackend } from "../engine/host/HeadlessBackend";
import { Node3D } from "../engine/d3";
import { EntityPrefabLayout } from "../battle/EntityPrefabLayout";
import { BATCHED_LAYER, BlobShadows } from "./BlobShadows";

let b: HeadlessBackend;
let scene: Group;

beforeEach(() => {
  b = initHeadless({ seed: 1 });
  scene = new Group();
  Node3D.setLive(scene);
});

/** An actor as the prefabs make one: a model and a flat disc a little above its feet. */
function actor(x: number, z: number, radius = 0.5, scale = 1): { root: Object3D; disc: Mesh } {
  const root = new Object3D();
  root.position.set(x, 0, z);
  root.scale.setScalar(scale);
  const g = new CircleGeometry(radius, 16);
  g.rotateX(-Math.PI / 2);
  // Each actor has its own material object, so sharing one batch relies on materialKey giving
  // equal settings the same key.
  const disc = new Mesh(g, new MeshLambertMaterial({ color: 0, transparent: true, opacity: 0.32 }));
  disc.name = EntityPrefabLayout.SHADOW;
  disc.position.y = 0.02;
  root.add(new Object3D(), disc);
  Node3D.addChild(scene, root);
  return { root, disc };
}

/**
 * Call it after a step: the batch is made only when a late update first meets a disc to draw.
 * Before that this returns null, whatever its type says.
 */
function batch(): InstancedMesh {
  let out: InstancedMesh | null = null;
  scene.traverse((n) => {
    if ((n as InstancedMesh).isInstancedMesh) out = n as InstancedMesh;
  });
  return out!;
}

/** Each drawn instance's centre and radius. */
function instances(m: InstancedMesh): number[][] {
  const out: number[][] = [];
  const mat = new Matrix4();
  for (let i = 0; i < m.count; i++) {
    m.getMatrixAt(i, mat);
    const p = new Vector3().setFromMatrixPosition(mat);
    // The instanced disc has radius 1, so the x scale is the drawn radius.
    out.push([p.x, p.y, p.z, new Vector3().setFromMatrixScale(mat).x].map((v) => Math.round(v * 100) / 100));
  }
  return out;
}

describe("BlobShadows", () => {
  it("draws every shown actor's disc in one instanced mesh, where and as wide as the disc, and no camera draws the discs", () => {
    const hero = actor(1, 2);
    const big = actor(-3, 4, 0.8, 2);
    const gone = actor(5, 5);
    gone.root.visible = false;
    BlobShadows.install(scene);
    b.step(16);
    const m = batch();
    // For the second actor the root scale of 2 counts: radius 0.8 × 2 = 1.6 and height 0.02 × 2 =
    // 0.04.
    expect(instances(m)).toEqual([
      [1, 0.02, 2, 0.5],
      [-3, 0.04, 4, 1.6],
    ]);
    expect([hero.disc, big.disc].map((d) => d.layers.mask)).toEqual([1 << BATCHED_LAYER, 1 << BATCHED_LAYER]);
    // The actors move; the discs follow the next frame.
    hero.root.position.set(0, 0, 0);
    // While hidden, this actor was skipped before its disc was looked up, so the disc is first
    // found now.
    gone.root.visible = true;
    b.step(16);
    expect(instances(m).map((i) => [i[0], i[2]])).toEqual([
      [0, 0],
      [-3, 4],
      [5, 5],
    ]);
  });

  // A mask of 0 must be noticed before the batch writes the layers again. The holder here is the
  // actor's root, which the loop skips outright.
  it.each([
    ["a clip scaled it flat", (d: Mesh) => void (d.layers.mask = 0)],
    ["its holder is hidden", (d: Mesh) => void (d.parent!.visible = false)],
  ])("leaves a disc out while %s", (_name, change) => {
    const a = actor(1, 1);
    actor(2, 2);
    BlobShadows.install(scene);
    change(a.disc);
    b.step(16);
    expect(instances(batch()).map((i) => i[0])).toEqual([2]);
  });

  it("frees its instance buffers with the floor", () => {
    actor(1, 1);
    const s = BlobShadows.install(scene);
    b.step(16);
    const m = batch();
    let freed = 0;
    // InstancedMesh.dispose fires this event, so one count means one release.
    m.addEventListener("dispose", () => void freed++);
    Node3D.destroy(s.owner);
    b.step(16);
    expect(freed).toBe(1);
  });
});
