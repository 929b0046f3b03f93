/*
 * Plays whole duels between the hero model and an enemy model, frame by frame on the headless
 * engine, and checks the records the fighters keep: attack starts, blows, deaths and damage
 * numbers. The model files are loaded once, while the arena is opened anew for each test. One
 * helper sets up the pair, and another compares the time of each blow with the event stored in the
 * attack clip.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Group, type Object3D } from "three";
import { initHeadless, type HeadlessBackend } from "../engine/headless";
import { Prefab3D } from "../engine/d3";
import { EPropType } from "../model/EPropType";
import { FSMStateID as S } from "./FSMStateID";
import { buildEnemyModel } from "../../tests/fixtures/battle/EnemyModel";
import { openArena } from "../../tests/fixtures/battle/Arena";
import { addFighter, type Fighter } from "../../tests/fixtures/battle/Fighter";

const HERO_URL = "stage1/res3d/scene/Conventional/Player1.lh";
const ENEMY_URL = "stage2/res3d/scene/Conventional/Enemy1.lh";
let heroTemplate: Object3D;
let enemyTemplate: Object3D;
let b: HeadlessBackend;
let world: Group;
let pause: { Running: boolean };

beforeAll(async () => {
  initHeadless({ seed: 1 });
  heroTemplate = (await Prefab3D.loadAsync(HERO_URL))!;
  enemyTemplate = (await Prefab3D.loadAsync(ENEMY_URL))!;
});

beforeEach(async () => {
  ({ b, world, pause } = await openArena(5));
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Seconds into the clip at which its blow event sits, read from the model. */
function blowTime(template: Object3D, clipName: string): number {
  const clip = template.animations.find((c) => c.name === clipName)!;
  return (clip.userData as { events: { name: string; time: number }[] }).events.find((e) => e.name === "onAttackFrame")!.time;
}

/**
 * Functions rather than models, because the names are read while the tests are being collected,
 * before beforeAll has loaded enemyTemplate.
 */
const ENEMIES: Record<string, () => Object3D> = {
  "the generated Enemy1": () => enemyTemplate,
  "a test-built enemy": () => buildEnemyModel(),
};

function duel(enemyKind = "the generated Enemy1") {
  const hero = addFighter(world, heroTemplate, "hero", { attack: 45, health: 400, x: 0, z: 0 });
  const enemy = addFighter(world, ENEMIES[enemyKind](), "enemy", { attack: 30, health: 300, attackSpeed: 120, x: 0, z: 3 });
  hero.attackTarget = enemy;
  enemy.attackTarget = hero;
  // A 30% critical chance makes it likely that a long fight shows at least one critical number,
  // which the first test asks for.
  hero.attPropty.setValue(EPropType["暴击率%"], 0.3);
  return { hero, enemy };
}

/**
 * Every blow falls in the frame whose clip time crosses the attack-frame event of an attack start, none
 * without one. The clip advances by the frame in which it starts, so that frame counts as clip time.
 */
function expectBlowsOnEvents(f: Fighter, eventSec: number, frameMs: number) {
  // With 50 ms frames and an event at 0.4 s, an attack started at 1000 ms is due at 1000 + 400 -
  // 50 = 1350 and may land up to 1400. The filter drops attacks due after the last blow, such as
  // one cut short by a death.
  const expected = f.starts.map((t) => t + eventSec * 1000 - frameMs).filter((t) => t <= f.blows.at(-1)!.at);
  expect(f.blows.length).toBe(expected.length);
  f.blows.forEach((blow, i) => {
    expect(blow.at).toBeGreaterThanOrEqual(expected[i] - 1e-6);
    expect(blow.at).toBeLessThanOrEqual(expected[i] + frameMs + 1e-6);
  });
}

describe("a fight between the hero model and an enemy model", () => {
  it.each(Object.keys(ENEMIES).flatMap((kind) => [1000 / 60, 33, 50].map((ms) => ({ kind, ms }))))(
    "the hero against $kind runs to one death, every blow on its clip event ($ms ms frames)",
    ({ kind, ms }) => {
      const { hero, enemy } = duel(kind);
      let frames = 0;
      // The frame cap ends a fight in which nobody dies, and the check for exactly one death then
      // fails instead of the test hanging.
      while (hero.alive && enemy.alive && frames++ < 20000) b.step(ms);
      // Sixty more frames give a second death or a late blow the chance to show.
      b.run(60, ms);
      const dead = hero.alive ? enemy : hero;
      expect([hero.alive, enemy.alive].filter((x) => !x)).toHaveLength(1);
      expect(dead.deaths).toBe(1);
      expect(dead.animCtrl!.isState(S.StateDead)).toBe(true);
      expect(dead.ui.damages.length).toBe(dead === hero ? enemy.blows.length : hero.blows.length);
      expectBlowsOnEvents(hero, blowTime(heroTemplate, "attack1"), ms);
      expectBlowsOnEvents(enemy, blowTime(ENEMIES[kind](), "attack"), ms);
      expect(hero.blows.length + enemy.blows.length).toBeGreaterThan(5);
      expect(hero.ui.damages.some(([, crit]) => crit) || enemy.ui.damages.some(([, crit]) => crit)).toBe(true);
    },
  );

  it("the pause flag stops new attacks; the clips under way still play out and the bars are still placed", () => {
    const { hero, enemy } = duel();
    b.run(5, 20);
    const starts = hero.starts.length + enemy.starts.length;
    pause.Running = false;
    const updates = hero.ui.updates;
    // Three seconds, 150 frames of 20 ms, let the running clips end in idle while each frame still
    // updates the bar once.
    b.run(150, 20);
    expect(hero.starts.length + enemy.starts.length).toBe(starts);
    expect([hero.animCtrl!.getCurrentStateID(), enemy.animCtrl!.getCurrentStateID()]).toEqual([S.StateIdle, S.StateIdle]);
    expect(hero.ui.updates).toBe(updates + 150);
    pause.Running = true;
    b.run(100, 20);
    expect(hero.starts.length + enemy.starts.length).toBeGreaterThan(starts);
  });

  it("a dead combatant is hit no more and dies only once", () => {
    const { hero, enemy } = duel();
    // Far above the enemy's 300 health and dealt before the first frame, so the hero never gets to
    // strike and the expected blow count is 0.
    enemy.getHurt(10000);
    const shown = enemy.ui.damages.length;
    b.run(300, 20);
    expect([enemy.deaths, enemy.ui.damages.length, hero.blows.length]).toEqual([1, shown, 0]);
  });
});
