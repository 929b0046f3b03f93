/*
 * Plays a whole fight without a player: botFrame picks the nearest attackable enemy and steers or
 * strikes, one arena frame follows, and this repeats until the four enemies are dead, the hero is,
 * or time runs out. Input reaches the hero through the shared stick object, which the floor holds
 * and botFrame changes in place, so it must not be swapped for a new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Vector3 } from "three";
import { Engine } from "../../src/engine";
import { Prefab3D } from "../../src/engine/d3";
import { Constant } from "../../src/core";
import { PlayerInfo } from "../../src/model/PlayerInfo";
import { EnemyManager } from "../../src/battle/EnemyManager";
import type { EnemyControl } from "../../src/battle/EnemyControl";
import type { PlayerControl } from "../../src/battle/PlayerControl";
import type { Skill102 } from "../../src/battle/Skill102";
import { openEnemyArena, preloadEnemies, type EnemyArena } from "../fixtures/battle/EnemyArena";
import { HERO_URL, addHero, loadHeroTables } from "../fixtures/battle/HeroArena";

const FRAME = 33;
let a: EnemyArena;
let hero: PlayerControl;
const stick = { moveDirection: new Vector3() };

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  a = await openEnemyArena(11);
  await loadHeroTables();
  await Prefab3D.loadAsync(HERO_URL);
  await Prefab3D.loadAsync("stage1/res3d/scene/Conventional/Player1_SkillEff2.lh");
  await preloadEnemies(["Enemy1"]);
  a.floor.half = 12;
  a.floor.input = stick;
  a.hero.removeSelf();
  const rows = Engine.loader.getRes<Record<string, unknown>[]>(Constant.PlayerConfigPath)!;
  hero = addHero(a.world, new PlayerInfo(rows[0]));
  hero.room = a.room;
  a.floor.hero = hero;
});
afterEach(() => vi.restoreAllMocks());

/** The bot: walk at the nearest enemy, swing once in reach, cast the skill whenever it is ready and an enemy is close. */
function botFrame(): void {
  const pos = hero.owner.position;
  const e = EnemyManager.Instance.getNearestAttackableEnemy(pos);
  if (!e) {
    // Without this the last direction would stay on the stick after the final enemy is gone.
    stick.moveDirection.set(0, 0, 0);
    return;
  }
  const to = new Vector3(e.owner.position.x - pos.x, 0, e.owner.position.z - pos.z);
  // The 0.3 makes the hero walk slightly inside its reach before it swings.
  const reach = hero.attackRange + e.radius - 0.3;
  const skill = hero.activeSkill as unknown as Skill102;
  if (skill.isReady() && to.length() < 4) hero.castSkill();
  if (to.length() > reach) stick.moveDirection.copy(to.normalize());
  else {
    stick.moveDirection.set(0, 0, 0);
    hero.doAttack();
  }
}

describe("a bot-driven hero clears a room of real enemies", () => {
  it("walks to each enemy in turn, swings and casts, and every enemy dies while the hero lives", () => {
    const foes: EnemyControl[] = [
      a.spawn("e001", 1, 7, 4),
      a.spawn("e001", 1, -6, 7),
      a.spawn("e001", 1, 8, -6),
      a.spawn("e001", 1, -7, -5),
    ];
    let casts = 0;
    let frames = 0;
    // 90 s of game time, about 2727 frames, keeps a stalled fight from looping forever.
    const limit = (90 * 1000) / FRAME;
    while (foes.some((f) => f.alive) && frames++ < limit) {
      // The timer is read on both sides of the frame, and a skill playing while it stays at 0
      // counts. One cast can span several such frames, so the total only tells none from some.
      const before = hero.activeSkill!.timer;
      botFrame();
      a.b.step(FRAME);
      if (hero.activeSkill!.timer === 0 && before === 0 && hero.isPlayingSkill) casts++;
      if (!hero.alive) break;
    }
    a.b.run(90, FRAME);
    expect(foes.map((f) => f.alive)).toEqual([false, false, false, false]);
    expect(hero.alive).toBe(true);
    expect(EnemyManager.Instance.getAllAttackableEnemies()).toEqual([]);
    expect(hero.killedEnemy).toBe(4);
    expect(casts).toBeGreaterThan(0);
    // Some damage must have come through, or surviving the fight would prove little.
    expect(hero.health).toBeLessThan(hero.maxHealth);
  });
});
