/*
 * Checks Skill102 against a real arena: its numbers by level, which enemies its attack frames hit,
 * how its effects move and expire, and the timing of cast and cooldown. The hit tests call
 * onAttack directly with a frame index, so no animation has to play. Time passes only where a test
 * runs frames itself, which keeps the immediate hits apart from those of the moving waves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../engine";
import { Prefab3D } from "../engine/d3";
import { SkillManager } from "../model/SkillManager";
import { PrefabFolders } from "./PrefabFolders";
import { addDummy, type Dummy } from "../../tests/fixtures/battle/Dummy";
import { openHeroArena, type HeroArena } from "../../tests/fixtures/battle/HeroArena";
import type { Skill102 } from "./Skill102";

const EFF = "Player1_SkillEff2";
let a: HeroArena;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  a = await openHeroArena(5, "real");
  // The effect has to be loaded beforehand, since the tests look for its node right after
  // onAttack.
  await Prefab3D.loadAsync(PrefabFolders.entity + EFF + ".lh");
  // The skill's own batch load settles on the next turn.
  await new Promise((r) => setTimeout(r, 0));
});
afterEach(() => vi.restoreAllMocks());

const skill = () => a.hero.activeSkill as unknown as Skill102;
function enemy(x: number, z: number): Dummy {
  const d = addDummy(a.world, x, z, 100000);
  a.enemies.list.push(d);
  return d;
}
const taken = (d: Dummy) => d.ui.damages.map(([n]) => n);

describe("Skill102 by level", () => {
  // The multipliers fit 3 + 0.5 per level above 1, so level 10 gives 3 + 4.5 = 7.5. The cooldowns
  // fit 16 minus the level, held at 10 from level 6. Level 0 stands apart with 1 and 0.
  it.each([
    [1, 3, 15],
    [2, 3.5, 14],
    [5, 5, 11],
    [6, 5.5, 10],
    [10, 7.5, 10],
    [0, 1, 0],
  ])("at level %s the multiplier is %s and the cooldown %s s", (level, mul, cd) => {
    const s = SkillManager.Instance.createSkill<Skill102>("s102", level)!;
    s.host = a.hero;
    expect([s.value, s.cdTime, s.lifeTime]).toEqual([mul, cd, 2]);
    expect(s.damage).toBeCloseTo(a.hero.attack * mul);
  });
});

describe("Skill102 hits", () => {
  it("the slam hits every enemy closer than 5; the close hits of frames 2 and 3 only those closer than 3, behind too", () => {
    // The distances sit at the edges: 4.9 is inside the slam while exactly 5 is outside, and 2.9
    // is inside the close hit. No frames run here, so the waves add no damage.
    const at49 = enemy(0, 4.9);
    const at5 = enemy(5, 0);
    const behind = enemy(0, -2.9);
    const d = skill().damage;
    skill().onAttack(1, EFF);
    expect([taken(at49), taken(at5), taken(behind)]).toEqual([[d], [], [d]]);
    skill().onAttack(2, EFF);
    skill().onAttack(3, EFF);
    expect([taken(at49).length, taken(at5).length, taken(behind)]).toEqual([1, 0, [d, d, d]]);
  });

  it("the slam's effect lands 1.5 ahead, unturned, for 5 s", () => {
    a.hero.owner.lookAt(10, 0, 0);
    skill().onAttack(1, EFF);
    const fx = a.world.children.find((c) => c.name === EFF)!;
    expect(fx.position.x).toBeCloseTo(1.5);
    expect(fx.rotation.y).toBe(0);
    // 140 frames of 33 ms make 4620 ms, short of the 5000; the next 20 bring it to 5280.
    a.b.run(140, 33);
    expect(fx.parent).toBeTruthy();
    a.b.run(20, 33);
    expect(fx.parent).toBeNull();
  });

  it("each wave starts 3 ahead turned like the hero, hurts an enemy it passes once with its own damage, and is gone after 4 units", () => {
    // At 5.5 the enemy is beyond the close hit's radius of 3 but on the wave's way from 3 to 7, so
    // its damage can only come from the wave.
    const ahead = enemy(0, 5.5);
    const d = skill().damage;
    skill().onAttack(2, EFF);
    const fx = a.world.children.find((c) => c.name === EFF)!;
    expect(fx.position.z).toBeCloseTo(3);
    // 30 frames of 16 ms at speed 9 cover 4.32 units, just past the wave's 4.
    a.b.run(30, 16);
    expect(taken(ahead)).toEqual([d]);
    expect(fx.parent).toBeNull();
    skill().onAttack(3, EFF);
    a.b.run(30, 16);
    expect(taken(ahead)).toEqual([d, d]);
  });

  it("an effect that is not loaded places nothing; the close hits still land", () => {
    const near = enemy(1, 0);
    skill().onAttack(2, "no_such_effect");
    expect(taken(near)).toHaveLength(1);
    expect(a.world.children.some((c) => c.name === "no_such_effect")).toBe(false);
  });

  it.each([0, 4, 9])("frame index %s does nothing", (idx) => {
    // Close enough for the slam and the close hits, so an empty list shows that neither branch
    // ran.
    const near = enemy(1, 0);
    skill().onAttack(idx, EFF);
    expect(taken(near)).toEqual([]);
  });
});

describe("Skill102 casting", () => {
  it("casts for 2 s, then cools down 15 s at level 1; during the cast the button shows the cooldown tip", () => {
    const start = Engine.now;
    a.hero.castSkill();
    expect(a.tips.at(-1)).toEqual(["释放技能: 裂地斩"]);
    a.b.run(30, 33);
    a.hero.animCtrl!.setState("idle" as never);
    a.hero.castSkill();
    expect(a.tips.at(-1)![0]).toMatch(/^技能冷却中,剩余时间:/);
    // Stops in the last 100 ms before the 17 s are over, so the skill is not ready yet. The 200 ms
    // that follow cross the limit.
    while (Engine.now - start < 2000 + 15000 - 100) a.b.step(50);
    expect(skill().isReady()).toBe(false);
    a.b.run(4, 50);
    expect(skill().isReady()).toBe(true);
  });
});
