/*
 * Checks the enemy model files in the public folder against what the game's tables and scripts
 * need from them. The first group looks only at file names and sizes, the second runs the same
 * checks of layout, clips, events and poses on every model, and the last compares models with each
 * other. Parsed models are cached and shared between tests, so a helper that poses one has to put
 * it back. The files are read as they lie on disk, so after a change to a builder they must be
 * written again before these results mean anything.
 */
import { describe, expect, it } from "vitest";
import { existsSync, readFileSync, statSync } from "node:fs";
import { resolve } from "node:path";
import { AnimationMixer, Box3, ObjectLoader, SkinnedMesh, Vector3, type AnimationClip, type Object3D } from "three";
import { ENEMY_CLIPS, ENEMY_DIR, ENTITY_DIR } from "./Enemy";
import { ENEMY_PREFABS } from "./index";
import { initHeadless } from "../../../src/engine/headless";
import { Animator, Prefab3D } from "../../../src/engine/d3/index";

/**
 * Resolved from this file's folder, three levels up, so the tests do not depend on the directory
 * they are started from.
 */
const publicDir = resolve(import.meta.dirname, "../../../public");

/** The model names the enemy table gives, by family; the first of each family is the plain one. */
const FAMILIES: Record<string, string[]> = {
  pumpkin: ["Enemy1", "Enemy1_1", "Enemy1_2"],
  imp: ["Enemy3", "Enemy3_1", "Enemy3_2"],
  wolf: ["Enemy4", "Enemy4_1", "Enemy4_2"],
  cactus: ["Enemy5", "Enemy5_1", "Enemy5_2"],
  loners: ["Enemy10", "Enemy11"],
  golem: ["Enemy6", "Enemy6_1"],
  serpent: ["Enemy7", "Enemy7_1"],
  knight: ["Enemy8", "Enemy8_1"],
  dragon: ["Enemy9", "Enemy9_1"],
};
const ALL = Object.values(FAMILIES).flat();
/**
 * The four families that "the cast" requires to tower over the rest.
 */
const BOSSES = [...FAMILIES.golem, ...FAMILIES.serpent, ...FAMILIES.knight, ...FAMILIES.dragon];
/**
 * Whatever is not a boss, so a family added to FAMILIES counts as normal unless it is also listed
 * in BOSSES.
 */
const NORMALS = ALL.filter((n) => !BOSSES.includes(n));
/**
 * Clips that must repeat without a jump; the others must have their loop flag false.
 */
const LOOPS = ["idle", "run", "skill1"];

/**
 * Parsing is slow and the same model is wanted by several tests, so each file is parsed once and
 * the one object handed out again.
 */
const cache = new Map<string, Object3D>();
function load(name: string): Object3D {
  let o = cache.get(name);
  if (!o) {
    // A missing or broken file throws here. For the describe.each block that happens while the
    // tests are being collected, not inside a single test.
    o = new ObjectLoader().parse(JSON.parse(readFileSync(resolve(publicDir, `${ENEMY_DIR}${name}.lh`), "utf8")));
    cache.set(name, o);
  }
  return o;
}
/**
 * The ! hides a missing clip, which then shows up as an error on first use.
 */
const clipOf = (root: Object3D, name: string): AnimationClip => root.animations.find((c) => c.name === name)!;
/**
 * Clip length in frames at 30 a second, rounded because the duration is stored in seconds as a
 * float.
 */
const frames = (c: AnimationClip) => Math.round(c.duration * 30);
interface Ev { time: number; name: string; params: unknown[] }
/**
 * A clip without events gives an empty list, so callers can compare it directly.
 */
const events = (c: AnimationClip) => (c.userData.events ?? []) as Ev[];

/** The skinned body's bounds at a moment of a clip, in the root's space. */
function posedBox(root: Object3D, clip: string, time: number): Box3 {
  const mixer = new AnimationMixer(root);
  mixer.clipAction(clipOf(root, clip)).play();
  // Jumps to an absolute time in the clip rather than stepping on from the last one.
  mixer.setTime(time);
  // The bones' world matrices must be current before the box is computed, since the skinning reads
  // them; otherwise the box would show the earlier pose.
  root.updateMatrixWorld(true);
  const body = root.getObjectByName("body") as SkinnedMesh;
  // For a SkinnedMesh this goes through the vertices as the bones now place them, and it must be
  // called again for each pose because the result is stored on the mesh.
  body.computeBoundingBox();
  // Cloned because the stored box belongs to the shared mesh, and transforming it in place would
  // spoil it.
  const box = body.boundingBox!.clone().applyMatrix4(body.matrixWorld);
  // Stopping the action restores the values the bones had before, so the next test finds the
  // cached model as it was.
  mixer.stopAllAction();
  mixer.uncacheRoot(root);
  return box;
}

/** The most used vertex colour of the body, as a hex string. */
function mainColour(root: Object3D): string {
  const col = (root.getObjectByName("body") as SkinnedMesh).geometry.getAttribute("color");
  const counts = new Map<string, number>();
  for (let i = 0; i < col.count; i++) {
    // Two decimals merge colours that differ only by float noise into one key.
    const k = [col.getX(i), col.getY(i), col.getZ(i)].map((v) => v.toFixed(2)).join(",");
    counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  // Sorted by count, highest first. It counts vertices and not area, so a small part with many
  // vertices can outweigh a large plain one.
  return [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0];
}

describe("enemy models on disk", () => {
  it("cover exactly the models the enemy table names, in the enemy folder", () => {
    // Both lists are sorted, so only membership matters: a model missing from the prefabs and a
    // prefab not in FAMILIES fail alike.
    expect(Object.keys(ENEMY_PREFABS).sort()).toEqual(ALL.map((n) => `${ENEMY_DIR}${n}.lh`).sort());
  });

  // Skipped when the table is not in the public folder, as these checks have nothing to compare
  // with.
  it.skipIf(!existsSync(resolve(publicDir, "res/conf/enemy.json")))("give every row of the enemy table its model, and a shooter its shot and blast", () => {
    const rows = JSON.parse(readFileSync(resolve(publicDir, "res/conf/enemy.json"), "utf8")) as { res: string; bullet?: string }[];
    for (const r of rows) {
      expect(existsSync(resolve(publicDir, `${ENEMY_DIR}${r.res}.lh`)), r.res).toBe(true);
      // Shots and their "_hit" blasts are looked up in the entity folder.
      for (const b of r.bullet ? [r.bullet, `${r.bullet}_hit`] : []) expect(existsSync(resolve(publicDir, `${ENTITY_DIR}${b}.lh`)), b).toBe(true);
    }
  });

  it.skipIf(!existsSync(resolve(publicDir, "res/conf/skill.json")))("give the boss skills' effects where the skill loads them and where the fire skill places its zone", () => {
    const rows = JSON.parse(readFileSync(resolve(publicDir, "res/conf/skill.json"), "utf8")) as { cls: string; eff: string | string[] }[];
    const boss = rows.filter((r) => ["Skill002", "Skill003", "Skill004", "Skill005"].includes(r.cls));
    // eff may be one name, a list or empty, and all become a flat list: "a" gives ["a"], ["a",
    // "b"] stays as it is, and an empty value adds nothing.
    for (const name of boss.flatMap((r) => (Array.isArray(r.eff) ? r.eff : r.eff ? [r.eff] : []))) {
      for (const dir of [ENTITY_DIR, ENEMY_DIR]) expect(existsSync(resolve(publicDir, `${dir}${name}.lh`)), `${dir}${name}`).toBe(true);
    }
  });

  it("stay small together", () => {
    const total = ALL.reduce((s, n) => s + statSync(resolve(publicDir, `${ENEMY_DIR}${n}.lh`)).size, 0);
    // A budget for the sum of the 22 files, about 150 KB each on average; one model may be larger
    // if others make up for it.
    expect(total).toBeLessThan(3.2 * 1024 * 1024);
  });
});

describe.each(ALL)("%s", (name) => {
  // Runs during collection, and the same object serves all tests of this model.
  const root = load(name);

  it("has the prefab layout the enemy scripts look up", () => {
    initHeadless({ seed: 1 });
    // Looks at a copy, as the game would use it, so the cached original is left alone.
    const copy = Prefab3D.copy(root);
    const model = copy.children[0];
    expect(model.name).toBe("model");
    const animNode = model.children[0];
    // The clip-event binding takes the first child of "model" with an animator; the graph takes model's first child.
    expect(model.children.find((c) => Animator.hasAnimator(c))).toBe(animNode);
    expect(animNode.children.some((c) => (c as SkinnedMesh).isSkinnedMesh)).toBe(true);
    expect(Animator.findSkinnedMesh(copy)!.name).toBe("body");
    const ring = copy.children.find((c) => c.name === "xuanzhong");
    expect(ring?.visible).toBe(false);
    // The prefab root must stay at scale 1, so a builder's size has to be applied further down.
    expect(copy.scale.x).toBe(1);
  });

  it("carries every clip of the enemy graph, the loops seamless and the rest played once", () => {
    expect(root.animations.map((c) => c.name).sort()).toEqual([...ENEMY_CLIPS].sort());
    for (const c of root.animations) {
      // Each clip must last a whole number of frames, or the rounding in frames would hide a
      // drift.
      expect(Math.abs(c.duration * 30 - frames(c)), c.name).toBeLessThan(0.01);
      expect(c.userData.loop, c.name).toBe(LOOPS.includes(c.name));
      // Track names have the form "bone.property"; the part before the dot must exist in the
      // model, which catches a pose that names a bone the skeleton lacks.
      for (const t of c.tracks) expect(root.getObjectByName(t.name.split(".")[0]), t.name).toBeDefined();
    }
    for (const name of LOOPS) {
      for (const t of clipOf(root, name).tracks) {
        // Numbers per key, 4 for a rotation and 3 for a position, used to cut out the first and
        // last key.
        const n = t.getValueSize();
        const first = Array.from(t.values.slice(0, n));
        const last = Array.from(t.values.slice(t.values.length - n));
        // A quaternion and its negative are the same turn (a full spin ends on the negated key).
        const dot = first.reduce((s, v, i) => s + v * last[i], 0);
        // A full turn starts at (0, 0, 0, 1) and ends at (0, 0, 0, -1), whose dot product is -1,
        // hence the absolute value. Other tracks must match number by number.
        if (t.name.endsWith(".quaternion")) expect(Math.abs(dot), `${name} ${t.name}`).toBeCloseTo(1, 3);
        else last.forEach((v, i) => expect(v, `${name} ${t.name}`).toBeCloseTo(first[i], 4));
      }
    }
  });

  it("lands its blow on the attack clip's event, before the state hands back to idle and within the fastest attack interval", () => {
    const attack = clipOf(root, "attack");
    const ev = events(attack);
    expect(ev.map((e) => e.name)).toEqual(["onStartAttackFrame", "onAttackFrame", "onEndAttackFrame"]);
    // The first parameter repeats the event's frame: the dragon's blow at 16 / 30 s must carry
    // [16, 1].
    for (const e of ev) expect(e.params).toEqual([Math.round(e.time * 30), 1]);
    // The graph leaves attack after (frames x 0.95 - idle frames x 0.05) / 30 s.
    const leaves = (frames(attack) * 0.95 - frames(clipOf(root, "idle")) * 0.05) / 30;
    // For the dragon the attack is left at (36 * 0.95 - 40 * 0.05) / 30 = 1.07 s, and its last
    // event at 0.8 s fits. Shortening attack or lengthening idle narrows this gap.
    expect(ev[2].time).toBeLessThan(leaves);
    expect(ev[0].time).toBeGreaterThan(0);
    // At level 40 the interval is 100 / 119 x 1.5 s: a new attack request must find the clip finished.
    expect(leaves).toBeLessThan((100 / 119) * 1.5);
    for (const c of root.animations) if (c.name !== "attack") expect(events(c), c.name).toEqual([]);
  });

  it("reaches forward when the blow lands and lies low at the end of its death", () => {
    const idle = posedBox(root, "idle", 0);
    const hit = events(clipOf(root, "attack"))[1].time;
    expect(posedBox(root, "attack", hit).max.z).toBeGreaterThan(idle.max.z + 0.1);
    const dead = clipOf(root, "dead");
    // Stops a millisecond early, because a repeating action set to exactly its duration wraps
    // round to the first frame.
    const end = posedBox(root, "dead", dead.duration - 1e-3);
    expect(end.max.y).toBeLessThan(idle.max.y * 0.85);
    // Allows a fallen body to sink into the ground by up to 35% of its standing height.
    expect(end.min.y).toBeGreaterThan(-0.35 * (idle.max.y - idle.min.y));
    // The death effect shows 300 ms before the clip's play time ends.
    expect(frames(dead) * 0.95 / 30).toBeGreaterThan(0.3);
  });
});

describe("the cast", () => {
  const height = (n: string) => {
    const b = posedBox(load(n), "idle", 0);
    // Height above the ground: a part below 0 adds nothing, and a gap beneath a floating body is
    // taken off. Bounds of -0.1 to 2 give 2, bounds of 0.3 to 2 give 1.7.
    return b.max.y - Math.max(0, b.min.y);
  };

  it("makes every boss taller than every other enemy", () => {
    const tallest = Math.max(...NORMALS.map(height));
    // Each boss must exceed the tallest normal enemy by a fifth, so enlarging one normal enemy can
    // make this fail for a boss.
    for (const b of BOSSES) expect(height(b), b).toBeGreaterThan(tallest * 1.2);
  });

  it.each(Object.entries(FAMILIES))("gives each %s its own main colour", (_, names) => {
    const colours = names.map((n) => mainColour(load(n)));
    // The set drops duplicates, so equal sizes mean no two variants share a colour. Different
    // families may still do so.
    expect(new Set(colours).size).toBe(names.length);
  });

  it.each(FAMILIES.dragon)("%s breathes its shot from a Firepoint at its mouth, ahead of the body when the blow lands", (name) => {
    const root = load(name);
    const fp = root.getObjectByName("Firepoint")!;
    expect(fp).toBeDefined();
    const hit = events(clipOf(root, "attack"))[1].time;
    const mixer = new AnimationMixer(root);
    mixer.clipAction(clipOf(root, "attack")).play();
    mixer.setTime(hit);
    root.updateMatrixWorld(true);
    // Read before posedBox is called, since that poses the same model again with its own mixer.
    const at = fp.getWorldPosition(new Vector3());
    const body = posedBox(root, "attack", hit);
    // The point may lie up to 1 unit behind the foremost part of the body, which leaves room for
    // claws or wings that reach further than the mouth.
    expect(at.z).toBeGreaterThan(body.max.z - 1);
    expect(at.y).toBeGreaterThan(1);
  });
});
