/*
 * Checks how skill rows become `SkillInfo` objects, how their level values and descriptions are
 * worked out, and how a skill object is made from a row's class name. Before each test the model
 * is started and the table read anew, so the expected names, numbers and texts are those of the
 * table that `startModel` makes available.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { regClass } from "../engine";
import { SkillInfo } from "./SkillInfo";
import { SkillManager } from "./SkillManager";
import { startModel } from "../../tests/fixtures/model/testing";

let errors: ReturnType<typeof vi.spyOn>;
let sm: SkillManager;
beforeEach(async () => {
  await startModel();
  // The spy goes in before `initialize`, so a row refused while the table is read shows up in
  // `errors`.
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
  sm = SkillManager.Instance;
  sm.initialize();
});
afterEach(() => errors.mockRestore());

const info = (id: string) => sm.getSkillInfo(id)!;

describe("the skill table", () => {
  it("holds the eight rows by sid, with the rows' fields", () => {
    // A `Map` keeps insertion order, so this also fixes the order of the rows.
    expect([...sm.skillInfos.keys()]).toEqual([
      "s102",
      "s1101",
      "s1102",
      "s1103",
      "s002",
      "s003",
      "s004",
      "s005",
    ]);
    expect(info("s102")).toMatchObject({
      sid: "s102",
      name: "裂地斩",
      range: 5,
      distance: 1.5,
      cls: "Skill102",
    });
    expect(info("s003").param).toEqual({ speed: 15, damageMul: 2, dashTime: 3 });
    expect(info("s005")).toMatchObject({
      eff: "longgongji2",
      param: { range: 2, damageMul: 2, duration: 30, gap: 1 },
    });
    // `readRow` logs each row it refuses, so silence here means that no row was dropped.
    expect(errors).not.toHaveBeenCalled();
  });

  // Levels count from 1 and indexes from 0: level 4, index 1 of s102 is the second number of the
  // fourth list, 12. For the passive s1102 the value is grow times level, 0.05 × 4 = 0.2. Level 0
  // gives 0 for both kinds.
  it.each([
    ["s102", 0, 0, 0],
    ["s102", 1, 0, 3],
    ["s102", 10, 1, 10],
    ["s102", 4, 1, 12],
    ["s1102", 4, 0, 0.2],
    ["s1101", 0, 0, 0],
  ])("getParamValue of %s at level %i, index %i is %f", (id, level, index, value) => {
    expect(info(id).getParamValue(level, index)).toBeCloseTo(value, 12);
  });

  it("getValue is grow times level; isMaxLevel holds from maxLevel on and never without one", () => {
    expect(info("s1102").getValue(40)).toBe(2);
    expect([info("s102").isMaxLevel(10), info("s102").isMaxLevel(9)]).toEqual([true, false]);
    expect([info("s1103").isMaxLevel(40), info("s003").isMaxLevel(999)]).toEqual([true, false]);
  });
});

describe("descriptions", () => {
  // Placeholders count from 1, so "{1%}" reads index 0. For s102 at level 1 that value is 3, shown
  // as 300%.
  it.each([
    ["s102", 1, "原地跃起对前方敌人释放裂地一击，造成300%伤害，冷却时间15S"],
    ["s102", 10, "原地跃起对前方敌人释放裂地一击，造成750%伤害，冷却时间10S"],
    ["s1101", 5, "提升25%的攻击力"],
    ["s1102", 7, "提升35%的生命值"],
    ["s1103", 40, "提升200%的攻速"],
  ])("%s at level %i reads %s", (id, level, text) => {
    expect(info(id).getDescription(level)).toBe(text);
  });

  it("reading a description twice gives the same text and leaves the row's template", () => {
    const s = info("s102");
    const template = s.desc;
    expect(s.getDescription(3)).toBe(s.getDescription(3));
    expect(s.desc).toBe(template);
  });

  it("keeps text outside placeholders and braces holding a space", () => {
    // The placeholder pattern allows no whitespace, so "{ 1}" stays as text. "{2%}" takes the
    // second number, 0.15 × 3, and has to come out as a whole 45% whatever the floating-point
    // remainder.
    const s = new SkillInfo({ id: "x", desc: "{1} and { 1} {2%}", param: [[2.5, 0.15 * 3]] });
    expect(s.getDescription(1)).toBe("2.5 and { 1} 45%");
  });
});

describe("createSkill", () => {
  it("an id without a row logs and gives null", () => {
    expect(sm.createSkill("s999")).toBeNull();
    expect(errors).toHaveBeenCalledWith("技能 id s999 skill中没有配置");
  });

  it("a passive row has no class and gives null with the class line", () => {
    expect(sm.createSkill("s1101")).toBeNull();
    expect(errors).toHaveBeenCalledWith("技能 id s1101 的类型标示cls不正确 : SkillPassive");
  });

  it("a registered class is made from the row and the level", () => {
    class FakeSkill {
      constructor(
        readonly info: SkillInfo,
        readonly level: number,
      ) {}
    }
    // The name must equal the row's `cls`, "Skill102", since the class is found by that and not by
    // the skill id.
    regClass("Skill102", FakeSkill);
    const made = sm.createSkill<FakeSkill>("s102", 4)!;
    expect(made).toBeInstanceOf(FakeSkill);
    expect([made.info, made.level]).toEqual([info("s102"), 4]);
    // Without a level argument the skill is made at level 1.
    expect(sm.createSkill<FakeSkill>("s102")!.level).toBe(1);
  });
});
