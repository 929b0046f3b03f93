/*
 * Checks material tuning, tree disposal, shadow fitting and page-switch parsing on small
 * hand-built three.js objects, without making a renderer. The tuning, disposal and fitting change
 * the objects they are given, so the tests build fresh ones and compare flags, counts or positions
 * after the call. Where the old state matters, as with the sun's direction, it is read before the
 * call. The shared settings constants are only spread or compared, so one case cannot alter the
 * next.
 */
import { describe, it, expect } from "vitest";
import {
  BoxGeometry,
  DataTexture,
  DirectionalLight,
  DoubleSide,
  Group,
  Mesh,
  MeshBasicMaterial,
  MeshLambertMaterial,
  MeshStandardMaterial,
  PerspectiveCamera,
  PlaneGeometry,
  Scene,
  Vector3,
  type Material,
} from "three";
import { collectResources, disposeTree } from "./GpuDisposal";
import { tuneMaterials } from "./MaterialTuning";
import { DEFAULT_RENDER_SETTINGS, LEGACY_RENDER_SETTINGS, settingsFromParams } from "./RenderSettings";
import { fitShadows } from "./ShadowFit";

/** Counts dispose calls on a resource. */
function watchDispose<T extends { dispose(): void }>(r: T): { r: T; n: () => number } {
  let n = 0;
  // Bound before the method is replaced, so the real dispose still runs after the count and the
  // wrapper does not call itself.
  const d = r.dispose.bind(r);
  r.dispose = () => {
    n++;
    d();
  };
  // The count goes out as a function, since a plain number would be copied here while still 0.
  return { r, n: () => n };
}

describe("tuneMaterials", () => {
  it.each([
    ["flat standard", () => new MeshStandardMaterial({ color: 0x336699, roughness: 0.8, metalness: 0.05 }), "MeshLambertMaterial"],
    ["metal", () => new MeshStandardMaterial({ metalness: 0.9 }), "MeshStandardMaterial"],
    ["normal-mapped", () => new MeshStandardMaterial({ normalMap: new DataTexture() }), "MeshStandardMaterial"],
    ["basic", () => new MeshBasicMaterial(), "MeshBasicMaterial"],
  ])("%s becomes %s", (_n, make, type) => {
    const m = new Mesh(new BoxGeometry(), make());
    // Tuning swaps the mesh's material instead of editing it, so the type is read from the mesh
    // afterwards.
    tuneMaterials(m, true);
    expect((m.material as Material).type).toBe(type);
  });

  it("keeps the colour, the vertex colours and a shared material shared", () => {
    const std = new MeshStandardMaterial({ color: 0x336699, vertexColors: true, transparent: true, opacity: 0.5 });
    const root = new Group();
    const a = new Mesh(new BoxGeometry(), std);
    const b = new Mesh(new BoxGeometry(), std);
    root.add(a, b);
    tuneMaterials(root, true);
    const l = a.material as unknown as MeshLambertMaterial;
    // Identity, not equality: two separate Lambert copies would pass a value check but lose the
    // sharing.
    expect(b.material).toBe(l);
    expect(l.color.getHex()).toBe(0x336699);
    expect([l.vertexColors, l.transparent, l.opacity]).toEqual([true, true, 0.5]);
  });

  it("draws see-through double-sided materials in one pass and leaves everything alone when not cheap", () => {
    const glow = new MeshBasicMaterial({ transparent: true, side: DoubleSide });
    const m = new Mesh(new BoxGeometry(), glow);
    // The not-cheap call has to come first, because the cheap one sets the flag on this same
    // material.
    tuneMaterials(m, false);
    expect(glow.forceSinglePass).toBe(false);
    tuneMaterials(m, true);
    expect(glow.forceSinglePass).toBe(true);
  });

  it("takes the shadow pass from flat floor tiles, not from walls", () => {
    const tile = new Mesh(new PlaneGeometry(25, 25), new MeshLambertMaterial());
    // A plane faces +z; a quarter turn back about x points it up, which makes it a floor tile.
    tile.rotation.x = -Math.PI / 2;
    const wall = new Mesh(new BoxGeometry(25, 4, 1), new MeshLambertMaterial());
    tile.castShadow = wall.castShadow = true;
    const root = new Group().add(tile, wall);
    tuneMaterials(root, true);
    expect([tile.castShadow, wall.castShadow]).toEqual([false, true]);
  });
});

describe("disposeTree", () => {
  it("frees what only the tree used and keeps what a kept tree shares", () => {
    const shared = watchDispose(new BoxGeometry());
    const own = watchDispose(new BoxGeometry());
    const tex = watchDispose(new DataTexture());
    const mat = watchDispose(new MeshLambertMaterial({ map: tex.r }));
    const template = new Mesh(shared.r, new MeshLambertMaterial());
    // Kept and own resources are crossed: the template's geometry under an own material, then an
    // own geometry under the template's material. Keeping must therefore work per resource, not
    // per mesh.
    const root = new Group().add(new Mesh(shared.r, mat.r), new Mesh(own.r, template.material as Material));
    const sun = new DirectionalLight();
    const shadow = watchDispose(sun.shadow);
    root.add(sun);
    disposeTree(root, collectResources(template));
    expect([shared.n(), own.n(), mat.n(), tex.n(), shadow.n()]).toEqual([0, 1, 1, 1, 1]);
  });
});

describe("fitShadows", () => {
  function floor() {
    const scene = new Scene();
    const sun = new DirectionalLight();
    sun.castShadow = true;
    sun.position.set(-24, 60, 20);
    // With the position above, the light runs along (24, -60, 30), and the box below starts out
    // 112 wide.
    sun.target.position.set(0, 0, 50);
    sun.shadow.mapSize.set(2048, 2048);
    Object.assign(sun.shadow.camera, { left: -56, right: 56, top: 72, bottom: -72 });
    const cam = new PerspectiveCamera(55, 390 / 844, 0.3, 200);
    cam.position.set(12.5, 12, 2.5);
    // Looks 45 degrees down towards +z: from height 12 at z 2.5 the middle of the view meets the
    // ground at z 14.5.
    cam.lookAt(new Vector3(12.5, 2, 12.5));
    scene.add(sun, sun.target, cam);
    scene.updateMatrixWorld(); // as a draw would
    return { scene, sun, cam };
  }

  it("moves a smaller box over what the camera sees, keeping the sun's direction", () => {
    const { scene, sun, cam } = floor();
    // Taken before the fit, which moves the target; clone is needed because sub writes into the
    // vector it is called on.
    const dir = sun.target.position.clone().sub(sun.position).normalize();
    fitShadows(scene, cam, DEFAULT_RENDER_SETTINGS);
    const c = sun.shadow.camera;
    expect(c.right - c.left).toBeLessThan(50);
    expect(sun.shadow.mapSize.x).toBe(DEFAULT_RENDER_SETTINGS.shadowMapSize);
    const aim = sun.target.position;
    // The box's centre lies on the ground in front of the camera.
    expect(aim.z).toBeGreaterThan(cam.position.z);
    expect(Math.abs(aim.x - 12.5)).toBeLessThan(8);
    // The dot product of two unit vectors is 1 only when they point the same way.
    expect(sun.target.position.clone().sub(sun.position).normalize().dot(dir)).toBeCloseTo(1, 5);
    // Element 14 is the z translation. A fit that moved the target without refreshing its world
    // matrix would leave the old 50 here.
    expect(sun.target.matrixWorld.elements[14]).toBeCloseTo(aim.z, 5);
  });

  it.each([
    ["blob", false, 56],
    ["floor", true, 56],
  ] as const)("with %s shadows the sun casts %s and its box stays", (mode, casts, right) => {
    const { scene, sun, cam } = floor();
    // The mode goes into a spread copy, so the shared defaults stay as they are for the other
    // tests.
    fitShadows(scene, cam, { ...DEFAULT_RENDER_SETTINGS, shadows: mode });
    expect([sun.castShadow, sun.shadow.camera.right]).toEqual([casts, right]);
  });
});

describe("settingsFromParams", () => {
  it.each([
    [{}, DEFAULT_RENDER_SETTINGS],
    [{ render: "legacy" }, LEGACY_RENDER_SETTINGS],
    [{ warmup: "0" }, { ...DEFAULT_RENDER_SETTINGS, warmUp: false }],
  ])("%j", (params, want) => {
    const p = params as Record<string, string>;
    // An absent switch must read as null: undefined would pass the warmup check as a given value
    // and turn warm-up on in the legacy case.
    expect(settingsFromParams((n) => p[n] ?? null)).toEqual(want);
  });
});
