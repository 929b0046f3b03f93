/*
 * Casts two hero skills on the shipped hero and follows their buffs through time: how long they
 * stay, what value they carry and when their damage falls. make builds a skill from a made-up row
 * with param [[2, 7]], so the value expected from both skills is 2. The last test leaves skills
 * aside and checks that a buff already has its caster when init runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefab3D } from "../../src/engine/d3";
import { EPropType } from "../../src/model/EPropType";
import { SkillInfo } from "../../src/model/SkillInfo";
import type { BaseBuff } from "../../src/battle/BaseBuff";
import type { BaseEntity } from "../../src/battle/BaseEntity";
import { BuffManager } from "../../src/battle/BuffManager";
import { PrefabFolders } from "../../src/battle/PrefabFolders";
import type { HeroSkill } from "../../src/battle/HeroSkill";
import { SkillHongLeiLongWu } from "../../src/battle/SkillHongLeiLongWu";
import { SkillTianLongLiuXing } from "../../src/battle/SkillTianLongLiuXing";
import { addDummy } from "../fixtures/battle/Dummy";
import { openHeroArena, type HeroArena } from "../fixtures/battle/HeroArena";

// The two hero skills that hand out buffs, run on the real buff table and the shipped hero.
const EFF = "Player1_SkillEff2";
let a: HeroArena;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The hero stands on the arena's fake floor, which loads the skill's effect from disk.
  a = await openHeroArena(9);
  await Prefab3D.loadAsync(PrefabFolders.entity + EFF + ".lh");
});
afterEach(() => vi.restoreAllMocks());

type Ctor = new (info: SkillInfo, level: number) => HeroSkill;
/** A skill of the class on a row with range 10, level 1 giving the value 2. */
async function make(cls: Ctor, buffId: string): Promise<HeroSkill> {
  const s = new cls(new SkillInfo({ id: "t", name: "测试", range: 10, eff: [EFF], param: [[2, 7]], buffId }), 1);
  s.host = a.hero;
  // Gives promise callbacks already pending after the set-up a turn to finish before the skill is
  // used.
  await new Promise((r) => setTimeout(r, 0));
  return s;
}

const ids = (e: BaseEntity) => e.getBuffs().map((b) => b.id);

describe("hero skills that hand out buffs", () => {
  it("SkillHongLeiLongWu: both buffs are still on the hero after 14 s and gone after 15 s", async () => {
    const s = await make(SkillHongLeiLongWu, "b004,b005");
    s.cast();
    a.b.step(33);
    expect(ids(a.hero)).toEqual(["b004", "b005"]);
    expect(a.hero.getBuffById("b005")!.getNumberValue(EPropType["暴击伤害%"])).toBe(2);
    // 279 steps of 50 ms after the first 33 ms reach 13,983 ms, just short of 14 s. The 25 steps
    // below go on to 15,233 ms, past the 15 s end.
    a.b.run(Math.floor((14_000 - 33) / 50), 50);
    expect(ids(a.hero)).toEqual(["b004", "b005"]);
    a.b.run(25, 50);
    expect(ids(a.hero)).toEqual([]);
  });

  it("SkillTianLongLiuXing with b001: each enemy in range takes the hero's attack x the value a second later", async () => {
    const s = await make(SkillTianLongLiuXing, "b001");
    // The range is 10, so the dummy 3 away is hit and the one 11 away is not.
    const [near, far] = [addDummy(a.world, 3, 0, 100_000), addDummy(a.world, 0, 11, 100_000)];
    a.enemies.list.push(near, far);
    const due = a.hero.attack * 2;
    expect(due).toBeGreaterThan(0);
    s.onAttack(1, EFF);
    expect(near.health).toBe(100_000);
    // 34 frames of 33 ms, 1122 ms in all, pass the one-second delay.
    a.b.run(Math.ceil(1100 / 33), 33);
    expect([100_000 - near.health, 100_000 - far.health]).toEqual([due, 0]);
  });

  it.each(["b001", "b002", "b003", "b004", "b005"])("createBuff(%s) with a caster hands the caster to the set-up", (id) => {
    const caster = addDummy(a.world);
    const seen: (BaseEntity | null)[] = [];
    // This buff only serves to reach the class prototype. With init replaced there, the buff that
    // createBuff makes calls the spy, which notes the caster at that moment; a caster set after
    // init would show up as missing.
    const buff = BuffManager.Instance.createNewBuff(id)!;
    const proto = Object.getPrototypeOf(buff) as BaseBuff;
    vi.spyOn(proto, "init").mockImplementation(function (this: BaseBuff) {
      seen.push(this.caster);
    });
    expect(BuffManager.Instance.createBuff(id, "1", caster)?.caster).toBe(caster);
    expect(seen).toEqual([caster]);
  });
});
