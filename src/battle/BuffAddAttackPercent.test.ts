/*
 * Tests the rage buff alone on a bare fighter posing as a boss, without the skill that normally
 * starts it. The setup gives the fighter 40 attack, 1000 health and a rim material, and records
 * boss-bar events; `rage` then applies the buff and the tests step frames past its 5 s. One case
 * lets it run out, the other kills the boss first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Group, type SkinnedMesh } from "three";
import { type HeadlessBackend } from "../engine/headless";
import { Animator, Node3D } from "../engine/d3";
import { EventManager, EventType } from "../core";
import { BuffAddAttackPercent } from "./BuffAddAttackPercent";
import { RimMaterial } from "./RimMaterial";
import { buildEnemyModel } from "../../tests/fixtures/battle/EnemyModel";
import { openArena } from "../../tests/fixtures/battle/Arena";
import { addFighter, type Fighter } from "../../tests/fixtures/battle/Fighter";

let b: HeadlessBackend;
let boss: Fighter;
let bossBar: unknown[];

beforeEach(async () => {
  ({ b } = await openArena(1));
  const world = new Group();
  Node3D.setLive(world);
  boss = addFighter(world, buildEnemyModel("Boss"), "enemy", { attack: 40, health: 1000 });
  // Defined on the object itself, so it takes precedence over an inherited `isBoss`.
  Object.defineProperty(boss, "isBoss", { get: () => true });
  // The body's material as the enemy's set-up puts it on.
  (Animator.findSkinnedMesh(boss.owner) as SkinnedMesh).material = new RimMaterial(RimMaterial.RENDERMODE_OPAQUE);
  bossBar = [];
  EventManager.Instance.on(EventType.BossHPChange, null, (e: unknown) => bossBar.push(e));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Looks the material up on each call, so it shows the tint of the moment.
 */
const colour = () => ((Animator.findSkinnedMesh(boss.owner) as SkinnedMesh).material as RimMaterial).albedoColor.toArray();
const rage = () => {
  const r = new BuffAddAttackPercent("b006");
  // The buff gets its numbers before it is added. A `mul` of 1 adds the whole attack once more: 40
  // + 40 = 80.
  r.init({ mul: 1, time: 5 });
  boss.addBuff(r, boss);
  return r;
};

describe("the boss rage", () => {
  it("doubles the attack for 5 s, tinted red; a living boss then stands at half its maximum and its bar is told", () => {
    boss.health = 200;
    rage();
    expect(boss.attack).toBe(80);
    expect(colour()).toEqual([1, 0, 0, 1]);
    // 39 frames make 4875 ms, so the rage still holds; the next one reaches exactly 5000.
    b.run(39, 125); // 125 ms frames count exactly in seconds
    expect(boss.attack).toBe(80);
    b.step(125);
    // Health goes up from 200 to 500, half of 1000, and the bar gets a single event.
    expect([boss.attack, boss.health, bossBar]).toEqual([40, 500, [boss]]);
    expect(colour()).toEqual([1, 1, 1, 1]);
  });

  it("a boss that dies during its rage keeps the buff: no end, no health reset, still red", () => {
    const r = rage();
    b.run(50, 20);
    boss.getHurt(5000);
    // These 6 s run past the rage's end, yet the dead boss keeps the buff.
    b.run(300, 20);
    expect([boss.getBuffs(), boss.health, bossBar]).toEqual([[r], 0, []]);
    expect(colour()).toEqual([1, 0, 0, 1]);
  });
});
