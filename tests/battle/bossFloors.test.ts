/*
 * Drives four bosses through their skills in the last room of floor 10 on maps 1 to 4, headless
 * and on the real game code. Each test gets its room from bossRoom, sets the skill off with a
 * blow, then steps the clock with until while a callback checks or acts between frames. Console
 * errors from boot onwards gather in one array, and each test ends by requiring it empty apart
 * from messages about res/dialog/. The managers are singletons, so bossRoom must have booted
 * before a test touches them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Vector3, type Object3D } from "three";
import { initHeadless, type HeadlessBackend } from "../../src/engine/headless";
import { Engine, setErrorHook } from "../../src/engine";
import { Node3D } from "../../src/engine/d3";
import "../../src/engine/ui";
import { EventManager, EventType } from "../../src/core";
import { DailyTaskManger } from "../../src/model/DailyTaskManger";
import { LevelManager } from "../../src/model/LevelManager";
import { TaskType } from "../../src/model/TaskType";
import { PlayerControl } from "../../src/battle/PlayerControl";
import { EnemyManager } from "../../src/battle/EnemyManager";
import type { EnemyControl } from "../../src/battle/EnemyControl";
import type { Skill003 } from "../../src/battle/Skill003";
import type { Skill005 } from "../../src/battle/Skill005";
import { TouchHurtBlock } from "../../src/battle/TouchHurtBlock";
import type { RimMaterial } from "../../src/battle/RimMaterial";
import { SceneManager } from "../../src/dungeon/SceneManager";
import { GameUI } from "../../src/view/GameUI";
import { bootToStart } from "../boot/bootToStart";

// The four boss skills on the shipped floors: real rooms, spawners, models, effects and the real hero.
const FRAME = 33;

/** Lets the files in flight land (at the disk's own pace), then a frame. */
async function turns(b: HeadlessBackend, n = 1): Promise<void> {
  // The order matters: loads finish first, setImmediate then lets their callbacks run, and only
  // after that does the 1 ms step see the results. Game time barely moves, n ms for n turns.
  for (let i = 0; i < n; i++) {
    await Engine.loader.idle();
    await new Promise((r) => setImmediate(r));
    b.step(1);
  }
}

/** Frames of FRAME ms, letting file loads land now and then, until pred holds; false when it never did. */
async function until(b: HeadlessBackend, pred: () => boolean, maxMs = 30_000, each?: () => void): Promise<boolean> {
  // maxMs counts only the FRAME steps: 30,000 ms allows 910 of them, and every third one adds a
  // further millisecond through turns. The callback runs after pred has failed and before the
  // step, so it sees the state pred just judged.
  for (let t = 0; t < maxMs; t += FRAME) {
    if (pred()) return true;
    each?.();
    b.step(FRAME);
    if ((t / FRAME) % 3 === 0) await turns(b);
  }
  return pred();
}

/**
 * What a test holds once the boss stands in its room with the hero as its target. errors is the
 * live array the console spy writes to, so it keeps growing after bossRoom returns.
 */
interface BossRoom {
  b: HeadlessBackend;
  hero: PlayerControl;
  boss: EnemyControl;
  errors: string[];
}

/**
 * Boots to the start scene, enters floor 10 of a map and takes the hero straight into the boss room,
 * the last of the route, `heroAt` from its centre; waits for the boss to be placed.
 */
async function bossRoom(mapId: number, bossId: string, heroAt: [number, number]): Promise<BossRoom> {
  const errors: string[] = [];
  // The spy goes in before boot so that errors raised while loading count too. Arguments are
  // joined into one string to let tests filter by path.
  vi.spyOn(console, "error").mockImplementation((...a) => errors.push(a.map(String).join(" ")));
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const b = initHeadless({ seed: 5 });
  await bootToStart(b);
  let entered = false;
  // Listening starts before enterMap, or an event sent straight away would be missed and the wait
  // below would use up its 400 turns.
  EventManager.Instance.on(EventType.PlayerEnterGame, null, () => (entered = true));
  LevelManager.Instance.enterMap(mapId, 10);
  for (let i = 0; i < 400 && !entered; i++) await turns(b);
  expect(entered).toBe(true);
  const sm = SceneManager.Instance;
  const hero = PlayerControl.Instance!;
  // A hero that outlasts every blow, so the test sees the skills and not a revive dialog.
  hero.maxHealth = 1e7;
  hero.health = 1e7;
  const last = sm.lastRoom!;
  const c = last.position;
  hero.owner.position.set(c.x + heroAt[0], 0, c.z + heroAt[1]);
  sm.enterRoom(last);
  const find = () => EnemyManager.Instance.aliveEnemies.find((e) => e.eid === bossId);
  expect(await until(b, () => !!find(), 15_000)).toBe(true);
  const boss = find()!;
  expect(boss.room).toBe(last);
  // A few running frames: the boss takes the hero as its target.
  b.run(10, FRAME);
  expect(boss.attackTarget).toBe(hero);
  return { b, hero, boss, errors };
}

/** Health set to a fraction of the maximum, then one blow that leaves `to` of it. */
function hitTo(e: EnemyControl, from: number, to: number): void {
  // Writing health directly skips getHurt, so the boss feels a single blow: 0.8 and 0.6 start it
  // at 80% and deal 20% of the maximum.
  e.health = e.maxHealth * from;
  e.getHurt(e.maxHealth * (from - to));
}

/**
 * Records the damage of each blow on the hero from now on and still lets it through. The returned
 * array is live, so a caller can count before and after a stretch of frames. Blows that getHurt
 * answers with undefined are left out.
 */
function heroBlows(hero: PlayerControl): number[] {
  const blows: number[] = [];
  // Bound before the spy replaces the method; calling hero.getHurt inside the mock would call the
  // mock again without end.
  const hurt = hero.getHurt.bind(hero);
  vi.spyOn(hero, "getHurt").mockImplementation((d: number, crit?: boolean) => {
    const r = hurt(d, crit);
    if (r !== undefined) blows.push(d);
    return r;
  });
  return blows;
}

// The error hook and the spies outlive a test unless taken down, and the next one would boot with
// them in place.
afterEach(() => {
  setErrorHook(null);
  vi.restoreAllMocks();
});

describe("the boss skills on the shipped floors", () => {
  it("floor 10 of map 1: the stone king splits into six real pieces; the room passes, the chest comes and seven boss kills count only after the last", async () => {
    const { b, boss, errors } = await bossRoom(1, "e006", [0, -6]);
    const task = vi.spyOn(DailyTaskManger.Instance, "addTaskProgress");
    const room = SceneManager.Instance.lastRoom!;
    const scene = SceneManager.Instance.battleScene!;
    boss.getHurt(1e9);
    const pieces = () => boss.spliters ?? [];
    // Kill every piece as it appears, until all six came and died.
    const done = await until(b, () => pieces().length === 6 && pieces().every((p) => !p.alive), 60_000, () => {
      // Reached only while a piece is still to come or still alive, so the room must not count as
      // passed yet.
      expect(room.isPassed).toBe(false);
      for (const p of pieces()) if (p.alive && p.owner.parent) p.getHurt(1e9);
    });
    expect(done).toBe(true);
    expect(pieces().map((p) => [p.splitLevel, p.owner.scale.x])).toEqual([
      [1, 0.7], [1, 0.7], [2, 0.4], [2, 0.4], [2, 0.4], [2, 0.4],
    ]);
    expect(pieces().every((p) => p.room === room && room.isInRoom(p.owner.position))).toBe(true);
    expect(boss.removed).toBe(true);
    expect(room.isPassed).toBe(true);
    // The boss counts along with its pieces: 1 + 2 + 4 = 7 calls.
    expect(task.mock.calls.filter(([t]) => t === TaskType.KillBoss)).toHaveLength(7);
    // The first clear of the top floor leaves the big chest and the stairs a second later.
    await until(b, () => !!Node3D.findChild(scene, "BigBox") && !!Node3D.findChild(scene, "taijie"), 5000);
    expect([!!Node3D.findChild(scene, "BigBox"), !!Node3D.findChild(scene, "taijie")]).toEqual([true, true]);
    expect(errors.filter((e) => !e.includes("res/dialog/"))).toEqual([]);
  }, 60_000);

  it.each([
    ["after its name card", false],
    ["during its name card, its pieces hurt before the card ends", true],
  ])("floor 10 of map 1: the stone king killed %s: no boss bar is left once it and its six pieces are dead", async (_n, early) => {
    const { b, boss, errors } = await bossRoom(1, "e006", [0, -6]);
    const ui = GameUI.Instance!;
    // The late case waits until the health bar is up; the early case goes straight on while the
    // name card still shows.
    if (!early) expect(await until(b, () => ui.bossHpBox!.visible, 5000)).toBe(true);
    expect(ui.bossNameBox!.visible).toBe(early);
    boss.getHurt(1e9);
    const pieces = () => boss.spliters ?? [];
    // Early: the card ends on a piece, which the boss bar then shows.
    let barForPiece = false;
    const done = await until(b, () => pieces().length === 6 && pieces().every((p) => !p.alive), 60_000, () => {
      if (ui.bossHpBox!.visible && pieces().includes(ui.showBoss as EnemyControl)) barForPiece = true;
      for (const p of pieces()) {
        if (!p.alive || !p.owner.parent) continue;
        // While the card is up, a full-health piece takes 30% once and drops to 0.7, so it lives
        // on and is not hit again. Once the card is gone, the pieces are killed.
        if (!ui.bossNameBox!.visible) p.getHurt(1e9);
        else if (p.healthPercent === 1) p.getHurt(p.maxHealth * 0.3);
      }
    });
    expect(done).toBe(true);
    expect(barForPiece).toBe(early);
    // The bars get 22 frames, 726 ms, to disappear after the last death.
    b.run(Math.ceil(700 / FRAME), FRAME);
    expect([ui.bossHpBox!.visible, ui.eliteHpBox!.visible]).toEqual([false, false]);
    expect(errors.filter((e) => !e.includes("res/dialog/"))).toEqual([]);
  }, 60_000);

  it("floor 10 of map 2: the horned serpent dashes wall to wall inside its room, invincible, each dash hurting the hero at most once", async () => {
    const { b, hero, boss, errors } = await bossRoom(2, "e007", [0, -3]);
    const blows = heroBlows(hero);
    const dash = boss.skills![0] as Skill003;
    const room = SceneManager.Instance.lastRoom!;
    hitTo(boss, 0.8, 0.6);
    expect(dash.dashing).toBe(true);
    let outside = 0;
    let targetable = 0;
    const ended = await until(b, () => !dash.dashing, 20_000, () => {
      if (!room.isInRoom(boss.owner.position)) outside++;
      if (EnemyManager.Instance.getNearestAttackableEnemy(hero.owner.position) === boss) targetable++;
    });
    expect(ended).toBe(true);
    expect([outside, targetable, dash.dashTime, dash.triggerTime]).toEqual([0, 0, 3, 1]);
    // Dash damage is told from other blows by its exact amount. Three dashes with at most one hit
    // each give the upper limit of 3; a dash may also miss.
    const dashBlows = blows.filter((d) => d === boss.attack * dash.damageMul);
    expect(dashBlows.length).toBeLessThanOrEqual(3);
    expect([boss.invicible, boss.attackable, boss.moveable]).toEqual([false, true, true]);
    expect(errors.filter((e) => !e.includes("res/dialog/"))).toEqual([]);
  }, 60_000);

  it("floor 10 of map 3: the iron warlord's rage doubles its attack in red for 5 s, then leaves it at half health", async () => {
    const { b, boss, errors } = await bossRoom(3, "e008", [0, -8]);
    const attack = boss.attack;
    const mat = boss.rimMat as RimMaterial;
    hitTo(boss, 0.5, 0.25);
    expect(boss.attack).toBeCloseTo(attack * 2);
    expect(mat.albedoColor.toArray()).toEqual([1, 0, 0, 1]);
    // 158 frames of 33 ms make 5214 ms, just past the 5 s of rage. The blow left a quarter of the
    // health, so 0.5 afterwards shows that health has been restored by the end.
    b.run(Math.ceil(5200 / FRAME), FRAME);
    expect([boss.attack, boss.healthPercent, mat.albedoColor.toArray()]).toEqual([attack, 0.5, [1, 1, 1, 1]]);
    expect(errors.filter((e) => !e.includes("res/dialog/"))).toEqual([]);
  }, 60_000);

  it("floor 10 of map 4: the fire dragon closes in, blasts three times and leaves a burning zone where the hero stood, which goes with the floor", async () => {
    const { b, hero, boss, errors } = await bossRoom(4, "e009", [0, -9]);
    const fire = boss.skills![0] as Skill005;
    const scene = SceneManager.Instance.battleScene!;
    const zones = () => {
      const out: TouchHurtBlock[] = [];
      scene.traverse((n: Object3D) => {
        const z = Node3D.getScript(n, TouchHurtBlock);
        if (z) out.push(z);
      });
      return out;
    };
    // Out of its 5-unit reach: it walks first.
    const stand = hero.owner.position.clone();
    // The hero stands 9 short of the room's centre, so 12 further along z puts the boss 3 beyond
    // the centre.
    boss.owner.position.set(stand.x, boss.owner.position.y, stand.z + 12);
    hitTo(boss, 0.8, 0.6);
    expect(fire.approaching).toBe(true);
    expect(await until(b, () => fire.casting, 10_000)).toBe(true);
    // Measured in the ground plane. The reach of 5 runs to the hero's edge, so the hero's radius
    // is added.
    const d = new Vector3(boss.owner.position.x - stand.x, 0, boss.owner.position.z - stand.z).length();
    expect(d).toBeLessThan(5 + hero.radius);
    const blows = heroBlows(hero);
    expect(await until(b, () => zones().length === 1, 10_000)).toBe(true);
    const [zone] = zones();
    expect(fire.casting).toBe(false);
    expect(blows.filter((x) => x === boss.attack).length).toBeGreaterThanOrEqual(3);
    expect([zone.owner.position.x, zone.owner.position.z]).toEqual([stand.x, stand.z]);
    expect([zone.attackRange, zone.gap, zone.isFriends(boss)]).toEqual([2, 1, true]);
    // The hero stands in the fire: a tick a second.
    const burns = () => blows.filter((x) => x === zone.attack).length;
    // The zone may have burnt the hero already, so only ticks in the next 91 frames, 3003 ms,
    // count. At one a second at least two fall into that span, wherever the first one lands.
    const before = burns();
    b.run(Math.ceil(3000 / FRAME), FRAME);
    expect(burns() - before).toBeGreaterThanOrEqual(2);
    LevelManager.Instance.clearGameScene();
    b.run(5, FRAME);
    expect(zone.destroyed).toBe(true);
    expect(errors.filter((e) => !e.includes("res/dialog/"))).toEqual([]);
  }, 60_000);
});
