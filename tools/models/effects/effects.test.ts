/*
 * Checks the effect prefabs against the way they are shown: the registered urls must match the
 * table here, each effect must start its own clip inside a headless engine, and chosen effects
 * must have the right shape at chosen moments. The autoplay cases load through the engine, while
 * the shape cases parse the .lh JSON under public/ into plain three.js trees, so those files must
 * exist on disk before the run. Sampling a clip at a set time links the two halves of a typical
 * case: meshes show early and none are left near the end.
 */
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { AnimationMixer, Box3, Mesh, ObjectLoader, Vector3, type Object3D } from "three";
import { ENEMY_DIR, ENTITY_DIR } from "../enemies/Enemy";
import { EFFECT_PREFABS } from "./index";
import { initHeadless } from "../../../src/engine/headless";
import { Animator, Node3D, Prefab3D } from "../../../src/engine/d3/index";

const publicDir = resolve(import.meta.dirname, "../../../public");
/**
 * Reads synchronously and returns a fresh tree per call, so a test can pose its copy without
 * touching another test's.
 */
const load = (url: string): Object3D => new ObjectLoader().parse(JSON.parse(readFileSync(resolve(publicDir, url), "utf8")));

/** Where the game looks each effect up, how long it shows it, and whether its clip repeats. */
const EFFECTS: [url: string, shownSeconds: number, loop: boolean][] = [
  [`${ENEMY_DIR}chuchang.lh`, 5, true],
  [`${ENEMY_DIR}deadEffect.lh`, 3, true],
  [`${ENEMY_DIR}longgongji2.lh`, 30, true],
  [`${ENTITY_DIR}longgongji2.lh`, 30, true],
  [`${ENTITY_DIR}longgongji1.lh`, 4, true],
  [`${ENTITY_DIR}longgongji1_hit.lh`, 1, false],
  [`${ENTITY_DIR}xuebao.lh`, 0, true],
  [`${ENTITY_DIR}zhanshi.lh`, 0, true],
  [`${ENTITY_DIR}shengji.lh`, 1, false],
];
/**
 * The filter leaves two rows, chuchang (5 s) and deadEffect (3 s).
 */
const POOLED = EFFECTS.filter(([u]) => u.startsWith(ENEMY_DIR) && !u.includes("longgongji2"));

/** The meshes that show at a time of the effect's clip. */
function visibleMeshes(root: Object3D, time: number): string[] {
  const mixer = new AnimationMixer(root);
  mixer.clipAction(root.animations[0]).play();
  mixer.setTime(time);
  root.updateMatrixWorld(true);
  const out: string[] = [];
  root.traverse((o) => {
    if (!(o as Mesh).isMesh) return;
    // A zero scale anywhere up the chain hides the mesh (a world matrix of zero scale does not decompose).
    let k = 1;
    // Starts at the mesh itself and multiplies scales up to the root; abs keeps a mirrored mesh
    // counted as visible. A uniform scale of 0.02 gives 8e-6 and shows, 0.005 gives 1.25e-7 and
    // counts as hidden.
    for (let n: Object3D | null = o; n; n = n.parent) k *= Math.abs(n.scale.x * n.scale.y * n.scale.z);
    if (k > 1e-6) out.push(o.name);
  });
  // Also puts the animated properties back, so a second sample of the same tree starts from its
  // unposed state.
  mixer.uncacheRoot(root);
  return out;
}

describe("effect prefabs", () => {
  it("are the effects the enemy scripts, the fire skill and the floor name, each at the folder it is looked up in", () => {
    expect(Object.keys(EFFECT_PREFABS).sort()).toEqual(EFFECTS.map(([u]) => u).sort());
  });

  it.each(EFFECTS)("%s plays its clip as soon as it is placed in a running scene", async (url, _, loop) => {
    const b = initHeadless({ seed: 1 });
    const fx = (await Prefab3D.loadAsync(url))!;
    expect(fx.name).toBe(url.split("/").pop()!.replace(".lh", ""));
    Node3D.setLive(fx);
    // No play call is made: going live and one 16 ms step must be enough to start the clip named
    // after the file.
    b.step(16);
    const anim = Animator.of(fx)!;
    expect(anim.currentName).toBe(fx.name);
    expect(anim.getState(fx.name)!.loop).toBe(loop);
  });

  it.each(POOLED)("%s loops once per showing and is spent before it is recycled", (url, shown) => {
    const fx = load(url);
    const clip = fx.animations[0];
    expect(clip.duration).toBeCloseTo(shown, 5);
    // For chuchang these samples fall at 1.5 s and 4.5 s of the 5 s clip.
    expect(visibleMeshes(fx, shown * 0.3).length).toBeGreaterThan(1);
    expect(visibleMeshes(fx, shown * 0.9)).toEqual([]);
  });

  it("shengji has risen and gone within the 1000 ms the showcase shows it", () => {
    const fx = load(`${ENTITY_DIR}shengji.lh`);
    expect(fx.animations[0].duration).toBeLessThanOrEqual(1);
    expect(visibleMeshes(fx, 0.3).length).toBeGreaterThan(1);
    expect(visibleMeshes(fx, fx.animations[0].duration * 0.9)).toEqual([]);
  });

  it("longgongji1_hit has burst and gone within the second it is shown", () => {
    const fx = load(`${ENTITY_DIR}longgongji1_hit.lh`);
    expect(fx.animations[0].duration).toBeLessThanOrEqual(1);
    expect(visibleMeshes(fx, 0.2).length).toBeGreaterThan(2);
    // Stops a millisecond short because a clip action repeats by default: at exactly the duration
    // it would wrap to the first frame.
    expect(visibleMeshes(fx, fx.animations[0].duration - 1e-3)).toEqual([]);
  });

  it("longgongji2 burns in a ring as wide as the zone's damage radius of 2", () => {
    const ring = new Box3().setFromObject(load(`${ENEMY_DIR}longgongji2.lh`).getObjectByName("fireRing")!);
    // Half the box width is the radius; one decimal of precision accepts about 1.95 to 2.05.
    expect((ring.max.x - ring.min.x) / 2).toBeCloseTo(2, 1);
    expect((ring.max.z - ring.min.z) / 2).toBeCloseTo(2, 1);
  });

  it("longgongji1 flies head first along +Z, the way a projectile that looks at its target points", () => {
    const fx = load(`${ENTITY_DIR}longgongji1.lh`);
    const trail = new Box3().setFromObject(fx.getObjectByName("trail")!);
    // The trail must lie behind the origin, reaching past -1 on Z, while the core stays centred on
    // it.
    expect(trail.max.z).toBeLessThan(0.1);
    expect(trail.min.z).toBeLessThan(-1);
    expect(new Box3().setFromObject(fx.getObjectByName("core")!).getCenter(new Vector3()).length()).toBeLessThan(0.01);
  });

  it("xuebao floats above the floor with an overlap volume the hero's trigger can meet", () => {
    const fx = load(`${ENTITY_DIR}xuebao.lh`);
    expect(fx.userData.collider).toMatchObject({ type: "sphere", radius: 0.5 });
    for (const t of [0, 0.5, 1, 1.5]) {
      const mixer = new AnimationMixer(fx);
      mixer.clipAction(fx.animations[0]).play();
      mixer.setTime(t);
      fx.updateMatrixWorld(true);
      expect(new Box3().setFromObject(fx.getObjectByName("potion")!).min.y).toBeGreaterThan(0.1);
      mixer.uncacheRoot(fx);
    }
  });
});
