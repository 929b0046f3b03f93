/*
 * Checks the generated prefabs mainly as files on disk, so they must be written before the tests
 * run. Each file is first compared with a fresh build, then read through the engine loader and
 * checked for sound mesh data; later suites parse single prefabs and test the names, clips, event
 * times and sizes the game depends on. Those suites load their prefab while tests are being
 * collected, so a missing file stops the run early. The hero tests share one parsed object.
 */
import { describe, expect, it } from "vitest";
import { readFileSync, statSync } from "node:fs";
import { resolve } from "node:path";
import { AnimationMixer, Box3, Mesh, Object3D, ObjectLoader, SkinnedMesh, Vector3, type AnimationClip } from "three";
import { CONVENTIONAL, PREFABS } from "./build";
import { prefabText } from "./style";
import { initHeadless } from "../../src/engine/headless";
import { Engine } from "../../src/engine/Engine";

const publicDir = resolve(import.meta.dirname, "../../public");
const fileOf = (name: string) => resolve(publicDir, `${CONVENTIONAL}${name}.lh`);
const load = (name: string): Object3D => new ObjectLoader().parse(JSON.parse(readFileSync(fileOf(name), "utf8")));

const HERO_CLIPS = [
  "uiIdle", "uiPose", "idle", "attack1", "attack1_2", "attack1_3", "attack2", "attack2_2", "attack2_3",
  "run1", "run2", "skill1", "skill2", "hurt", "dead",
];
const ATTACKS = HERO_CLIPS.filter((n) => n.startsWith("attack"));
const LOOPS = ["uiIdle", "idle", "run1", "run2"];

interface Ev { time: number; name: string; params: unknown[] }
/**
 * A clip without an event list counts as having none, so the order checks fail on a plain mismatch
 * instead of throwing.
 */
const events = (c: AnimationClip) => (c.userData.events ?? []) as Ev[];

/** Poses the loaded hero at a time of a clip and returns a node's world position. */
function sample(root: Object3D, clip: string, time: number, node: string): Vector3 {
  // A new mixer per call keeps earlier clips from blending in, but the pose stays on the shared
  // root: a node this clip has no track for keeps what the previous sample left.
  const mixer = new AnimationMixer(root);
  const action = mixer.clipAction(root.animations.find((c) => c.name === clip)!);
  action.play();
  mixer.setTime(time);
  // The mixer writes only local transforms, so world matrices are recomputed down the whole tree
  // before the position is read.
  root.updateMatrixWorld(true);
  return root.getObjectByName(node)!.getWorldPosition(new Vector3());
}

describe("generated prefabs on disk", () => {
  it.each(Object.keys(PREFABS))("%s is what the generator writes now, and small", (url) => {
    const root = PREFABS[url]();
    // The comparison is exact text, so a builder must give the same output on every run; a random
    // id in a prefab would fail here even with files just written.
    expect(readFileSync(resolve(publicDir, url), "utf8")).toBe(prefabText(root, root.name));
    expect(statSync(resolve(publicDir, url)).size).toBeLessThan(400 * 1024);
  });
});

describe("generated prefabs through the engine", () => {
  it.each(Object.keys(PREFABS))("the engine loader reads %s at its game url as a three.js object", async (url) => {
    initHeadless({ seed: 1 });
    const json = await Engine.loader.load<{ metadata: { type: string } }>(url);
    expect(json?.metadata.type).toBe("Object");
    // The root's name must equal the file name without its extension: a url ending in
    // "yancheng.lh" needs a root called "yancheng".
    expect(new ObjectLoader().parse(json).name).toBe(url.split("/").pop()!.replace(/\.l[hs]$/, ""));
  });

  it.each(Object.keys(PREFABS))("every mesh of %s is whole triangles over its own vertices", (url) => {
    const root = new ObjectLoader().parse(JSON.parse(readFileSync(resolve(publicDir, url), "utf8")));
    root.traverse((o) => {
      const g = (o as Mesh).geometry;
      if (!(o as Mesh).isMesh) return;
      const n = g.getAttribute("position").count;
      for (const a of Object.values(g.attributes)) expect(a.count, `${o.name} ${a.name}`).toBe(n);
      const idx = g.index ? Array.from(g.index.array) : null;
      // Without an index, vertices are taken three at a time, so the vertex count itself must
      // divide by three.
      expect((idx?.length ?? n) % 3, o.name).toBe(0);
      // Indices start at zero, so a mesh of 24 vertices may use 0 to 23.
      if (idx) expect(Math.max(...idx), o.name).toBeLessThan(n);
    });
  });
});

describe("Player1", () => {
  const hero = load("Player1");

  it("carries exactly the hero's clips, each with a whole number of frames at 30 fps", () => {
    expect(hero.animations.map((c) => c.name).sort()).toEqual([...HERO_CLIPS].sort());
    for (const c of hero.animations) {
      expect(Math.abs(c.duration * 30 - Math.round(c.duration * 30))).toBeLessThan(0.01);
      // A track is named node.property, so the part before the first dot must be a node in the
      // hero, or the track would animate nothing.
      for (const t of c.tracks) expect(hero.getObjectByName(t.name.split(".")[0]), t.name).toBeDefined();
    }
  });

  it("has the nodes the game looks up, with the skinned body second under the animator node", () => {
    const model = hero.getObjectByName("model")!;
    expect(model.parent).toBe(hero);
    const animNode = model.children[0];
    const body = animNode.children[1] as SkinnedMesh;
    expect(body.isSkinnedMesh).toBe(true);
    expect(body.skeleton.bones.length).toBeGreaterThan(10);
    for (const b of body.skeleton.bones) {
      // Climbs from each bone until it meets the animator node; reaching the top of the tree
      // leaves null and fails.
      let p: Object3D | null = b;
      while (p && p !== animNode) p = p.parent;
      expect(p, b.name).toBe(animNode);
    }
    expect(body.geometry.getAttribute("skinIndex").count).toBe(body.geometry.getAttribute("position").count);
    expect(body.geometry.getAttribute("skinWeight")).toBeDefined();
    expect(model.getObjectByName("wuqi")).toBeDefined();
    expect(hero.children.find((c) => c.name === "jiantou")).toBeDefined();
    expect(model.children.find((c) => c.name === "yingying")).toBeDefined();
  });

  it.each(ATTACKS)("%s starts, lands and ends its swing inside the clip, in that order", (name) => {
    const clip = hero.animations.find((c) => c.name === name)!;
    const ev = events(clip);
    expect(ev.map((e) => e.name)).toEqual(["onStartAttackFrame", "onAttackFrame", "onEndAttackFrame"]);
    for (const e of ev) {
      expect(e.time).toBeGreaterThan(0);
      expect(e.time).toBeLessThan(clip.duration);
      // The first parameter repeats the event's time as a frame number: an event at 0.4 s must
      // carry 12.
      expect(e.params[0]).toBe(Math.round(e.time * 30));
    }
  });

  it.each(["skill1", "skill2"])("%s raises the three skill hits with the skill's effect", (name) => {
    const clip = hero.animations.find((c) => c.name === name)!;
    const ev = events(clip);
    expect(ev.map((e) => [e.name, e.params.slice(1)])).toEqual([1, 2, 3].map((i) => ["onSkillFrame", [i, "Player1_SkillEff2"]]));
    for (const e of ev) expect(e.time > 0 && e.time < clip.duration).toBe(true);
  });

  it.each([...ATTACKS, "skill1", "skill2"])("%s raises its last event before the hero's state hands back to idle", (name) => {
    // The hero's graph leaves a state after (frames x (1 - fade) - next frames x next fade) / 30 s, whatever the speed.
    const frames = (n: string) => Math.round(hero.animations.find((c) => c.name === n)!.duration * 30);
    const fade = name.startsWith("attack") ? 0.01 : 0.05;
    // With a 30-frame attack and a 60-frame idle this gives (29.7 - 3) / 30 = 0.89 s, well before
    // the clip's own end at 1 s. Lengthening idle therefore also tightens the limit for every
    // attack and skill.
    const leaves = (frames(name) * (1 - fade) - frames("idle") * 0.05) / 30;
    const last = events(hero.animations.find((c) => c.name === name)!).at(-1)!;
    expect(last.time).toBeLessThan(leaves);
  });

  it.each(LOOPS)("%s loops without a seam: every track ends where it starts", (name) => {
    const clip = hero.animations.find((c) => c.name === name)!;
    for (const t of clip.tracks) {
      const n = t.getValueSize();
      const first = Array.from(t.values.slice(0, n));
      const last = Array.from(t.values.slice(t.values.length - n));
      // Components are compared one by one, so a quaternion track ending on the negated start
      // value fails, though the rotation is the same.
      last.forEach((v, i) => expect(v).toBeCloseTo(first[i], 4));
    }
  });

  it("swings the sword in front of the hero when the blow lands", () => {
    for (const name of ["attack1", "attack1_3", "attack2"]) {
      // Index 1 is onAttackFrame, relying on the event order tested above.
      const hit = events(hero.animations.find((c) => c.name === name)!)[1].time;
      const hand = sample(hero, name, hit, "hand_R");
      expect(hand.z, name).toBeGreaterThan(0.3);
    }
  });

  it("lies on the floor at the end of dead and stands in idle", () => {
    const dead = hero.animations.find((c) => c.name === "dead")!;
    // Sampled just short of the end because a mixer action repeats by default, and the exact
    // duration would wrap round to the first frame.
    expect(sample(hero, "dead", dead.duration - 1e-3, "head").y).toBeLessThan(0.45);
    expect(sample(hero, "idle", 0, "head").y).toBeGreaterThan(1.4);
  });

  it("keeps the feet on the ground plane while running", () => {
    for (let f = 0; f < 20; f += 2) {
      const l = sample(hero, "run1", f / 30, "foot_L").y;
      const r = sample(hero, "run1", f / 30, "foot_R").y;
      // Only the lower foot is bounded at each sampled frame, which leaves the other free to lift.
      expect(Math.min(l, r)).toBeGreaterThan(-0.05);
      expect(Math.min(l, r)).toBeLessThan(0.25);
    }
  });
});

describe("Room1", () => {
  const room = load("Room1");

  it("is a 25 x 25 floor centred on its node with the spawn points the levels name", () => {
    const box = new Box3().setFromObject(room.getObjectByName("floor")!);
    expect(box.max.x - box.min.x).toBeCloseTo(25, 1);
    expect(box.max.z - box.min.z).toBeCloseTo(25, 1);
    // Opposite edges that sum to zero put the centre at x = 0.
    expect(box.min.x + box.max.x).toBeCloseTo(0, 3);
    expect(box.max.y).toBeLessThan(0.8);
    for (const n of ["Spawn1", "Spawn2", "Spawn3", "Spawn4", "Spawn5"]) {
      const p = room.children.find((c) => c.name === n)!.position;
      // The floor reaches 12.5 from its centre, so spawn points keep at least 1.5 from the edge.
      expect(Math.max(Math.abs(p.x), Math.abs(p.z))).toBeLessThan(11);
    }
  });
});

describe("wuqi1", () => {
  it("has its grip at the origin and its blade along +Y, as the hand mount expects", () => {
    const box = new Box3().setFromObject(load("wuqi1"));
    expect(box.min.y).toBeLessThan(0);
    expect(box.max.y).toBeGreaterThan(1);
    expect(box.max.x - box.min.x).toBeLessThan(0.5);
  });
});
