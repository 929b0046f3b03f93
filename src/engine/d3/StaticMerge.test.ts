/*
 * Checks that merging still meshes keeps the picture and the tree's behaviour the same. Each case
 * builds unit boxes under a group, runs mergeStatic, then looks at what was made and which
 * originals are still visible. World-space triangle corners serve as the measure of shape, since
 * they do not depend on how many meshes hold them.
 */
import { describe, it, expect, beforeEach } from "vitest";
import {
  AnimationClip,
  BoxGeometry,
  Group,
  Mesh,
  MeshBasicMaterial,
  MeshLambertMaterial,
  Object3D,
  QuaternionKeyframeTrack,
  Raycaster,
  Vector3,
  type BufferGeometry,
  type Material,
} from "three";
import { initHeadless } from "../headless";
import { Animator } from "./Animator";
import { collectResources, disposeTree } from "./GpuDisposal";
import { MERGED, mergeStatic } from "./StaticMerge";

beforeEach(() => {
  initHeadless({ seed: 1 });
});

/**
 * Each call makes a new material with equal parameters, so boxes merge by matching keys, while a
 * test can still recolour one box without touching another.
 */
const lambert = () => new MeshLambertMaterial({ vertexColors: true, flatShading: true });

function box(name: string, x: number, mat: Material = lambert()): Mesh {
  const m = new Mesh(new BoxGeometry(1, 1, 1), mat);
  m.name = name;
  m.position.set(x, 0.5, 0);
  m.castShadow = true;
  return m;
}

/** Every triangle's corners in world space, sorted, for comparing two trees' shapes. */
function worldCorners(root: Object3D, drawn: boolean): string[] {
  const out: string[] = [];
  root.updateMatrixWorld(true);
  root.traverse((n) => {
    const m = n as Mesh;
    if (!m.isMesh) return;
    // One hidden ancestor is enough to leave a mesh out, so after a merge the hidden originals are
    // not counted beside the merged mesh.
    for (let c: Object3D | null = m; c; c = c.parent) if (drawn && !c.visible) return;
    const g = m.geometry as BufferGeometry;
    const p = g.attributes.position;
    const v = new Vector3();
    // An index is expanded to one entry per triangle corner; without one the vertices already
    // stand in triangle order.
    const idx = g.index ? Array.from(g.index.array) : [...Array(p.count).keys()];
    for (const i of idx) out.push(v.fromBufferAttribute(p, i).applyMatrix4(m.matrixWorld).toArray().map((x) => x.toFixed(3)).join(","));
  });
  return out.sort();
}

describe("mergeStatic", () => {
  it("draws a room and its walls in one mesh per material, in the same place", () => {
    const room = new Group();
    room.position.set(25, 0, -10);
    room.add(box("a", 0), box("b", 3), box("c", 6, new MeshBasicMaterial()));
    const wall = new Group();
    wall.position.set(30, 0, 0);
    // The quarter turn takes w from local (1, 0.5, 0) to world (30, 0.5, -1), which is (5, 0.5, 9)
    // from the room, so a merge that ignored either transform would fail.
    wall.rotation.y = Math.PI / 2;
    wall.add(box("w", 1));
    const scene = new Group();
    scene.add(room, wall);
    const before = worldCorners(scene, true);

    const made = mergeStatic(room, [wall]);

    // a, b and the wall share their material's parameters; c is alone and stays as it is.
    expect(made).toHaveLength(1);
    expect(made[0].parent).toBe(room);
    expect(made[0].userData[MERGED]).toBe(true);
    expect(made[0].castShadow).toBe(true);
    expect(worldCorners(scene, true)).toEqual(before);
    const shown = (n: string) => scene.getObjectByName(n)!.visible;
    expect(["a", "b", "w", "c"].map(shown)).toEqual([false, false, false, true]);
  });

  it("keeps the originals for names and picking, and the merged geometry goes with the tree", () => {
    const room = new Group();
    room.add(box("a", 0), box("b", 3));
    const [merged] = mergeStatic(room);
    expect(room.getObjectByName("a")).toBeTruthy();
    // The raycaster does not test visibility, so hidden b is still hit; the merged mesh lies there
    // too, hence toContain.
    const hits = new Raycaster(new Vector3(3, 5, 0), new Vector3(0, -1, 0)).intersectObject(room, true);
    expect(hits.map((h) => h.object.name)).toContain("b");
    // The originals' geometry belongs to the cached prefab; the merged one is the tree's own.
    const keep = collectResources(room.getObjectByName("a")!);
    collectResources(room.getObjectByName("b")!, keep);
    let freed = 0;
    // Replacing dispose on this one geometry counts its calls: it is not in keep, so the tree must
    // free it exactly once.
    merged.geometry.dispose = () => void freed++;
    disposeTree(room, keep);
    expect(freed).toBe(1);
  });

  it.each([
    ["a clip moves it", (g: Group) => {
      const leaf = g.getObjectByName("b")!;
      g.animations = [new AnimationClip("open", 1, [new QuaternionKeyframeTrack(`${leaf.name}.quaternion`, [0, 1], [0, 0, 0, 1, 0, 0.7, 0, 0.7])])];
      Animator.attach(g, g.animations);
    }],
    ["it is hidden", (g: Group) => void (g.getObjectByName("b")!.visible = false)],
    ["it has children", (g: Group) => void g.getObjectByName("b")!.add(new Object3D())],
    ["it is mirrored", (g: Group) => void (g.getObjectByName("b")!.scale.x = -1)],
    ["its shadow differs", (g: Group) => void ((g.getObjectByName("b") as Mesh).castShadow = false)],
    ["its colour differs", (g: Group) => void ((g.getObjectByName("b") as Mesh).material as MeshLambertMaterial).color.setHex(0xff0000)],
  ])("leaves a mesh alone when %s", (_name, change) => {
    const room = new Group();
    room.add(box("a", 0), box("b", 3));
    // The change comes before the merge because material keys are cached on first use.
    change(room);
    // With b out of the group or under another key, a is left alone, and a group of one is not
    // merged.
    expect(mergeStatic(room)).toEqual([]);
    expect((room.getObjectByName("a") as Mesh).visible).toBe(true);
  });
});
