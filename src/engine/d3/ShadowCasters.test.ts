/*
 * Checks that shadow casters are merged into meshes only the shadow pass needs, and that this fits
 * with the static merge and the shadow camera. Small rooms are built from unit boxes, merged, and
 * compared by world-space triangle corners, so the result may order or index its triangles freely.
 * The merge edits the casters it takes, switching off their own casting, so the tests look at the
 * sources as well as at the returned meshes.
 */
import { describe, it, expect, beforeEach } from "vitest";
import {
  AnimationClip,
  BoxGeometry,
  Camera,
  DirectionalLight,
  Group,
  Mesh,
  MeshLambertMaterial,
  MeshStandardMaterial,
  QuaternionKeyframeTrack,
  Texture,
  Vector3,
  type Material,
} from "three";
import { initHeadless } from "../headless";
import { Animator } from "./Animator";
import { DEFAULT_RENDER_SETTINGS, LEGACY_RENDER_SETTINGS } from "./RenderSettings";
import { mergeShadowCasters, SHADOW_ONLY_LAYER } from "./ShadowCasters";
import { fitShadows } from "./ShadowFit";
import { mergeStatic } from "./StaticMerge";

beforeEach(() => {
  initHeadless({ seed: 1 });
});

function box(name: string, x: number, mat: Material, cast = true): Mesh {
  const m = new Mesh(new BoxGeometry(1, 1, 1), mat);
  m.name = name;
  // Half the box's height, so it stands on y 0.
  m.position.set(x, 0.5, 0);
  m.castShadow = cast;
  m.receiveShadow = true;
  return m;
}

/**
 * Factories, so boxes get materials of their own and merging has to look past material identity.
 */
const stone = () => new MeshLambertMaterial({ vertexColors: true, flatShading: true });
const metal = () => new MeshStandardMaterial({ vertexColors: true, metalness: 0.35 });

/** World-space corners of a mesh's triangles, sorted. */
function corners(m: Mesh): string[] {
  // Brings the node and its parents up to date, since no draw has done so here.
  m.updateWorldMatrix(true, false);
  const p = m.geometry.attributes.position;
  // Geometry without an index uses its vertices in order, so 0 to count - 1 stands in for one.
  const idx = m.geometry.index ? Array.from(m.geometry.index.array) : [...Array(p.count).keys()];
  return idx.map((i) => new Vector3().fromBufferAttribute(p, i).applyMatrix4(m.matrixWorld).toArray().map((x) => x.toFixed(3)).join(",")).sort();
}

describe("mergeShadowCasters", () => {
  it("casts a room's stone, metal and its wall's as one mesh the views do not draw, in the same place", () => {
    const room = new Group();
    room.position.set(10, 0, -4);
    const a = box("a", 0, stone());
    const b = box("b", 3, metal());
    const tiles = box("tiles", 6, stone(), false);
    room.add(a, b, tiles);
    const wall = new Group();
    wall.position.set(12, 0, 0);
    // The turn takes w from local (1, 0.5, 0) to world (12, 0.5, -1), which is (2, 0.5, 3) in the
    // room's space. A merge that skipped either transform would put its corners elsewhere.
    wall.rotation.y = Math.PI / 2;
    const w = box("w", 1, stone());
    wall.add(w);
    const made = mergeShadowCasters(room, [wall]);
    expect(made).toHaveLength(1);
    const [s] = made;
    expect(s.parent).toBe(room);
    // The mask is compared whole: if layer 0 were still set, ordinary cameras would draw the
    // merged mesh over its sources.
    expect([s.castShadow, s.layers.mask]).toEqual([true, 1 << SHADOW_ONLY_LAYER]);
    expect(corners(s)).toEqual([...corners(a), ...corners(b), ...corners(w)].sort());
    // The sources stop casting, or their shadows would be drawn twice, but stay visible for the
    // views.
    expect([a, b, w, tiles].map((m) => [m.castShadow, m.visible])).toEqual([
      [false, true],
      [false, true],
      [false, true],
      [false, true],
    ]);
    // With the casting apart, the floor tiles merge with the stone for the views.
    expect(mergeStatic(room, [wall]).map((m) => m.name)).toEqual(["a+2"]);
  });

  it("merges the casters a clip moves under the node that carries them", () => {
    const door = new Group();
    const leaf = new Group();
    leaf.name = "leaf";
    leaf.position.set(1, 0, 0);
    const plank = box("plank", 0, stone());
    const band = box("band", 0.2, metal());
    leaf.add(plank, band);
    door.add(leaf, box("post", 3, stone()));
    // The track finds its node by the name "leaf" and turns it about y. Plank and band move with
    // it, so their merged caster must hang under leaf; under door it would stay behind.
    door.animations = [new AnimationClip("open", 1, [new QuaternionKeyframeTrack("leaf.quaternion", [0, 1], [0, 0, 0, 1, 0, 0.7, 0, 0.7])])];
    Animator.attach(door, door.animations);
    const made = mergeShadowCasters(door);
    expect(made.map((m) => m.parent?.name)).toEqual(["leaf"]);
    expect(corners(made[0])).toEqual([...corners(plank), ...corners(band)].sort());
    // The post is the only still caster, so it has no partner to merge with and goes on casting by
    // itself.
    expect((door.getObjectByName("post") as Mesh).castShadow).toBe(true);
  });

  it.each([
    ["it casts nothing", (m: Mesh) => void (m.castShadow = false)],
    ["it is hidden", (m: Mesh) => void (m.visible = false)],
    ["its texture cuts it out", (m: Mesh) => void Object.assign(m.material as MeshLambertMaterial, { map: new Texture(), alphaTest: 0.5 })],
    ["it is mirrored", (m: Mesh) => void (m.scale.x = -1)],
  ])("leaves a caster alone when %s", (_name, change) => {
    const room = new Group();
    const a = box("a", 0, stone());
    const b = box("b", 3, stone());
    room.add(a, b);
    // Only b is changed; with it ruled out, a is left alone, and one caster is not worth a merged
    // mesh.
    change(b);
    expect(mergeShadowCasters(room)).toEqual([]);
    // With no merged mesh to cast in its place, a must keep its own shadow.
    expect(a.castShadow).toBe(true);
  });

  it.each([
    ["fitted", DEFAULT_RENDER_SETTINGS],
    ["whole floor", LEGACY_RENDER_SETTINGS],
  ])("the sun's shadow camera draws the shadow-only layer (%s map)", (_name, settings) => {
    const scene = new Group();
    const sun = new DirectionalLight();
    sun.castShadow = true;
    scene.add(sun);
    const cam = new Camera();
    cam.position.set(0, 10, 10);
    cam.lookAt(0, 0, 0);
    fitShadows(scene, cam, settings);
    expect(sun.shadow.camera.layers.isEnabled(SHADOW_ONLY_LAYER)).toBe(true);
    // The extra layer is added, not swapped in: casters left unmerged are still on layer 0.
    expect(sun.shadow.camera.layers.isEnabled(0)).toBe(true);
  });
});
