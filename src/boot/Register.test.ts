import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getClass, hasClass, regClass } from "../engine";
import { UIAdapter } from "../core/UIAdapter";
import { GameUI } from "../view/GameUI";
import { BATTLE_ENTRIES, Register, SCRIPT_ENTRIES, UNREGISTERED_LAYOUT_KEYS } from "./Register";

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

const loggedLines = () => errors.mock.calls.map((c: unknown[]) => c[0]);

describe("registry tables", () => {
  it("hold 47 script keys and 24 battle names, none twice, none shared with the bare layouts", () => {
    const scripts = SCRIPT_ENTRIES.map(([k]) => k);
    const battle = BATTLE_ENTRIES.map(([k]) => k);
    expect(scripts).toHaveLength(47);
    expect(battle).toHaveLength(24);
    const all = new Set([...scripts, ...battle, ...UNREGISTERED_LAYOUT_KEYS]);
    expect(all.size).toBe(47 + 24 + UNREGISTERED_LAYOUT_KEYS.length);
    for (const k of scripts) expect(k).toMatch(/^(view|zqlib\/popularize|zqlib\/platform)\/[A-Za-z]+$/);
    for (const [k, name] of BATTLE_ENTRIES) expect(k).toBe(name);
  });

  it("every class that has landed sits under the key of its own name", () => {
    for (const [key, name, cls] of [...SCRIPT_ENTRIES, ...BATTLE_ENTRIES]) {
      if (cls) expect(cls.name, key).toBe(name);
    }
  });

  it.each([
    ["view/LevelLoading", "LevelLoadingUI"],
    ["view/TresureBoxUI", "TreasureBoxUI"],
    ["zqlib/platform/NativeInterstitialAd", "NativeInterInterstitialAd"],
  ])("the key %s holds %s", (key, name) => {
    expect(SCRIPT_ENTRIES.find(([k]) => k === key)?.[1]).toBe(name);
  });
});

describe("lookups after start-up registration", () => {
  it.each([
    ["SkillPassive"],
    ["BuffAddAttackPercent"],
    ["view/levelloading"],
    ["view/LevelLoadingUI"],
    ["LevelLoading"],
  ])("%s finds nothing", (name) => {
    Register.initScripts();
    Register.init();
    expect(getClass(name)).toBeNull();
  });

  it.each([
    ["view/UIAdapter", UIAdapter],
    ["view/GameUI", GameUI],
  ])("the layout key %s finds its landed script", (key, cls) => {
    Register.initScripts();
    expect(getClass(key)).toBe(cls);
  });

  it("only entries whose class exists are registered", () => {
    Register.initScripts();
    Register.init();
    for (const [key, , cls] of [...SCRIPT_ENTRIES, ...BATTLE_ENTRIES]) {
      if (cls) expect(getClass(key)).toBe(cls);
      else expect(hasClass(key)).toBe(false);
    }
  });
});

describe("making skills and buffs by their row's cls", () => {
  class FakeSkill {
    constructor(
      public row: unknown,
      public level: number,
    ) {}
  }
  class FakeBuff {
    constructor(public id: string) {}
  }
  regClass("FakeSkill", FakeSkill);
  regClass("FakeBuff", FakeBuff);

  it("a skill row with a registered class gives an instance with the row and level 1 by default", () => {
    const row = { cls: "FakeSkill" };
    const s = Register.newSkill<FakeSkill>("s102", row);
    expect(s).toBeInstanceOf(FakeSkill);
    expect([s?.row, s?.level]).toEqual([row, 1]);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ["no row", "s999", undefined, ["技能 id s999 skill中没有配置"]],
    [
      "an unregistered cls",
      "s1101",
      { cls: "SkillPassive" },
      ["技能 id s1101 的类型标示cls不正确 : SkillPassive"],
    ],
  ])("a skill with %s logs and gives nothing", (_name, id, row, lines) => {
    expect(Register.newSkill(id, row, 3)).toBeNull();
    expect(loggedLines()).toEqual(lines);
  });

  it.each([
    ["a registered cls", "b003", { cls: "FakeBuff" }, []],
    ["no row", "b999", null, ["Buff id b999 buff.json中没有配置", "id:b999 的buff不存在"]],
    [
      "an unregistered cls",
      "b006",
      { cls: "BuffAddAttackPercent" },
      ["Buff id b006 的类型标示cls不正确", "id:b006 的buff不存在"],
    ],
  ])("a buff with %s", (_name, id, row, lines) => {
    const b = Register.newBuff<FakeBuff>(id, row);
    expect(b?.id ?? null).toBe(lines.length ? null : id);
    expect(loggedLines()).toEqual(lines);
  });

  it("a constructor that throws is reported and gives nothing", () => {
    regClass(
      "Broken",
      class {
        constructor() {
          throw new Error("bad row");
        }
      },
    );
    expect(Register.newSkill("s1", { cls: "Broken" })).toBeNull();
    expect(errors).toHaveBeenCalled();
  });
});
