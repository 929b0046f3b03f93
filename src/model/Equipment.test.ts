/*
 * Checks one piece of equipment: its main value, extras, combat force, break-down stones,
 * strengthening, texts and slots. Before each test the model is started again and EquipManager
 * initialised, since the pieces take their table rows and property data from it. Most tests build
 * a piece directly over a hand-written record, so its numbers are fixed. Tests about rolled extras
 * go through the manager's createEquipmnet instead, and those that count outcomes seed the shared
 * random source first.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigManager, Constant } from "../core";
import { Engine, random } from "../engine";
import type { EquipData } from "./EquipData";
import { EquipManager } from "./EquipManager";
import { Equipment } from "./Equipment";
import { startModel } from "../../tests/fixtures/model/testing";

beforeEach(async () => {
  await startModel();
  EquipManager.Instance.initialize();
});

/** A piece over a hand-made record, its extras given (an empty list rolls none). */
function piece(id: string, level: number, quality: number, strength = 0, exProps: EquipData["exProps"] = []) {
  // An array in exProps, even an empty one, stops the Equipment constructor from rolling extras,
  // so a piece made here has only the extras it is given. The manager serves as host too: property
  // names, strengthening rolls and saves go through it.
  const em = EquipManager.Instance;
  return new Equipment(
    { id, level, quality, strength, slot: 0, uid: "9", exProps },
    em.getEquipInfo(id)!,
    em,
  );
}

describe("main property", () => {
  // The last two columns are the base value and the value after strength. Each strength level adds
  // a tenth of the base and only the result is floored: 34 at strength 7 is 34 · 1.7 = 57.8, shown
  // as 57.
  it.each([
    ["a white level-1 weapon", "e1001", 1, 0, 0, 20, 20],
    ["a blue level-2 armour", "e2001", 2, 2, 0, 567, 567],
    ["the same armour at strength 5 (850.5 floored)", "e2001", 2, 2, 5, 567, 850],
    ["a purple level-15 trinket at strength 7", "e3001", 15, 3, 7, 34, 57],
    ["a big armour (400, 20) level 11 orange", "e2009", 11, 4, 0, 1800, 1800],
  ])("%s", (_name, id, level, quality, strength, base, main) => {
    const e = piece(id, level, quality, strength);
    // The base is not rounded by the piece, so it is compared with a tolerance; the main value is
    // floored and must match exactly.
    expect(e.baseMainPropValue).toBeCloseTo(base, 9);
    expect(e.mainPropValue).toBe(main);
  });

  it("a white level-1 weapon has force 100 and the text 攻击力 +20", () => {
    const e = piece("e1001", 1, 0);
    // Force counts 5 per point of attack, so 5 · 20 = 100. Kind 2 is not this weapon's main
    // property and therefore reads 0 from getMainPropValue.
    expect(e.getCombatForce()).toBe(100);
    expect(e.getMainPropInfo()).toBe("攻击力 +20");
    expect(e.getMainPropValue(2)).toBe(0);
  });
});

describe("combat force", () => {
  it("uses the exact decimal coefficients and floors only the total", () => {
    // 5·20 + 0.167·60 + 1·3 + 2.5·0.1·20 + 1.25·0.2·20 + 5·0.05·20 + 0.167·0.1·60 + 20·3·0.1 + 0.3·60·0.05 + 5·2
    const e = piece("e1001", 1, 0, 0, [
      { type: 2, value: 60 },
      { type: 3, value: 3 },
      { type: 5, value: 0.1 },
      { type: 6, value: 0.2 },
      { type: 7, value: 0.05 },
      { type: 8, value: 0.1 },
      { type: 9, value: 0.1 },
      { type: 10, value: 0.05 },
      { type: 11, value: 2 },
    ]);
    // The terms add up to 145.922, so the expected force is 145. Kinds 4, 12, 13 and 14 are absent
    // and add 0.
    const exact = 100 + 10.02 + 3 + 5 + 5 + 5 + 1.002 + 6 + 0.9 + 10;
    expect(e.getCombatForce()).toBe(Math.floor(exact));
  });

  it("counts two critical extras summing past 1 as 1", () => {
    const e = piece("e1001", 1, 0, 0, [
      { type: 5, value: 0.7 },
      { type: 5, value: 0.6 },
    ]);
    expect(e.getExPropValue(5)).toBe(1);
    expect(e.getTotalPropValue(5)).toBe(1);
    // Kind 5 adds 2.5 · chance · attack. With the sum capped at 1 that is 2.5 · 1 · 20 = 50; the
    // uncapped 1.3 would give 65.
    expect(e.getCombatForce()).toBe(100 + 50);
  });
});

describe("break-down stones", () => {
  // Stones are the quality's base times the level divided by 5, rounded up, plus the cost of each
  // strength level already reached. Orange level 41 counts as 9 steps of 10, hence 90, and 734 is
  // the sum of the twenty costs. Red has no base, so only its first two costs remain, 1 + 2.
  it.each([
    ["blue level 20 at strength 3", 2, 20, 3, 18],
    ["white level 1 at strength 0", 0, 1, 0, 1],
    ["orange level 41 at strength 20", 4, 41, 20, 90 + 734],
    ["red (no base in the setting) level 10 at strength 2", 5, 10, 2, 3],
  ])("%s", (_name, quality, level, strength, stones) => {
    expect(piece("e1001", level, quality, strength).estone).toBe(stones);
  });
});

describe("missing settings", () => {
  it("a piece without the stone and colour settings logs and counts nothing, never throws", () => {
    // The settings are copied before keys are deleted, so the loaded object itself keeps them. The
    // reduced copy must be in the loader before ConfigManager is reset and read again.
    const config = { ...Engine.loader.getRes<Record<string, unknown>>(Constant.GameConfigPath) };
    delete config.equip_estone_num;
    delete config.equip_strength_num;
    delete config.equip_txt_color;
    Engine.loader.setRes(Constant.GameConfigPath, config);
    ConfigManager.reset();
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const e = piece("e1001", 7, 2, 4);
    // Strength 4 makes the stone sum walk over costs that are not there; each counts as 0. The
    // colour falls back to plain white.
    expect([e.estone, e.getStrengthenCost(), e.getQualityTxtColor()]).toEqual([0, 0, "#ffffff"]);
    expect(errors).toHaveBeenCalledWith('settings: "equip_strength_num" is missing or not a list');
    errors.mockRestore();
  });
});

describe("strengthening", () => {
  // The chance table covers strengths 0 to 19. At 20 both lookups run past the end of their lists
  // and give 0, which is also where isMaxStrengthen turns true.
  it.each([
    [0, 1, 1],
    [3, 0.9, 5],
    [19, 0.05, 100],
    [20, 0, 0],
  ])("at strength %i the chance is %f and the cost %i stones", (strength, chance, cost) => {
    const e = piece("e1001", 1, 0, strength);
    expect(e.getStrengthProp()).toBe(chance);
    expect(e.getStrengthenCost()).toBe(cost);
    expect(e.isMaxStrengthen).toBe(strength === 20);
  });

  it("reaching 5 gives one extra a gain once; setting 5 again changes nothing", () => {
    const e = piece("e1001", 1, 1, 4, [{ type: 1, value: 2 }]);
    // The setter rolls the gain before it stores the new strength. With a single extra the uniform
    // choice can only hit that one, and the bounds show a gain of 1 to 3 for this kind and
    // quality.
    e.strength = 5;
    const after = e.exProps[0].value;
    expect(after).toBeGreaterThanOrEqual(2 + 1);
    expect(after).toBeLessThanOrEqual(2 + 3);
    // Setting the value already held returns before the gain is considered, so 5 cannot be rolled
    // twice in a row. Strength 6 is stored but is not one of the gain levels.
    e.strength = 5;
    expect(e.exProps[0].value).toBe(after);
    e.strength = 6;
    expect(e.exProps[0].value).toBe(after);
  });

  it("a white piece reaching 5 changes only its main value", () => {
    const e = piece("e1001", 1, 0, 4);
    // There is no extra to choose, so the gain step returns early, while the main value still
    // rises to 20 · 1.5 = 30.
    e.strength = 5;
    expect(e.exProps).toEqual([]);
    expect(e.mainPropValue).toBe(30);
  });

  it("a success is a draw below the chance", () => {
    const e = piece("e1001", 1, 0, 19);
    // A fixed seed makes the draws repeatable. isStrengthenSucc leaves the strength alone, so all
    // 2000 draws use the chance 0.05 and about 100 wins are expected; the bounds allow 40 either
    // way.
    random.seed(3);
    const wins = Array.from({ length: 2000 }, () => e.isStrengthenSucc()).filter(Boolean).length;
    expect(wins).toBeGreaterThan(60);
    expect(wins).toBeLessThan(140);
  });
});

describe("extra properties", () => {
  it("a white piece has an empty list; an orange one exactly four", () => {
    const em = EquipManager.Instance;
    expect(em.createEquipmnet("e1001", 1, 0)!.exProps).toEqual([]);
    expect(em.createEquipmnet("e1001", 1, 4)!.exProps).toHaveLength(4);
  });

  it("a stored list is kept as it is", () => {
    const stored = [{ type: 11, value: 4.5 }];
    // Identity is compared, not content: the constructor must neither reroll nor copy a stored
    // list.
    expect(piece("e3001", 10, 1, 0, stored).exProps).toBe(stored);
  });

  it("kinds are drawn by weight; repeated kinds stay separate lines", () => {
    random.seed(7);
    const counts = new Map<number, number>();
    let repeated = false;
    for (let i = 0; i < 400; i++) {
      const e = EquipManager.Instance.createEquipmnet("e1001", 1, 4)!;
      const kinds = e.exProps.map((x) => x.type);
      if (new Set(kinds).size < kinds.length) {
        repeated = true;
        // Each of the four extras ends its line with a break, so splitting leaves an empty fifth
        // part. Merging the repeated kind would give fewer.
        const lines = e.getAllExPropShowValue().split("\n");
        expect(lines).toHaveLength(5);
      }
      for (const k of kinds) counts.set(k, (counts.get(k) ?? 0) + 1);
    }
    // Without this the check inside the loop could pass by not running at all.
    expect(repeated).toBe(true);
    // Weight 30 against 5 of 215: attack about six times as often as extra damage.
    const ratio = counts.get(1)! / counts.get(11)!;
    expect(ratio).toBeGreaterThan(4);
    expect(ratio).toBeLessThan(9);
  });
});

describe("texts", () => {
  // In floating point 0.15 · 3 and 0.29 · 100 fall just below 0.45 and 29, yet must show as 45%
  // and 29%. A real fraction is dropped: 4.5 percent shows as 4%.
  it.each([
    [5, 0.05, "5%"],
    [11, 4.5, "4.5"],
    [2, 12, "12"],
    [6, 0.15 * 3, "45%"],
    [7, 0.29, "29%"],
    [5, 0.045, "4%"],
  ])("kind %i value %f shows %s", (type, v, text) => {
    expect(piece("e1001", 1, 0).getExPropShowValue(type, v)).toBe(text);
  });

  it("lists each extra with the table's name without %, every line ending in a break", () => {
    const e = piece("e1001", 1, 2, 0, [
      { type: 8, value: 0.05 },
      { type: 11, value: 7 },
    ]);
    expect(e.getAllExPropShowValue()).toBe("生命值 +5%\n额外伤害 +7\n");
  });

  it("names its pictures and colours by quality and type; red takes plain white", () => {
    const e = piece("e1001", 1, 3);
    expect(e.getQualityTxt()).toBe("res/ui/equipmentQualityNameSkin3.png");
    expect(Equipment.GetBackSkin(2)).toBe("res/ui/EquipmentQualiltyBg2.png");
    expect(Equipment.GetTypeSkin(1)).toBe("res/ui/equipmentTypeSkin1.png");
    expect(e.getQualityTxtColor()).toBe("#ad0ecc");
    // The text-colour setting has no entry for quality 5 and falls back to white, while the drop
    // colours come from a separate list that has one.
    expect(Equipment.getQualityTxtColor(5)).toBe("#ffffff");
    expect(Equipment.getDropQualityTxtColor(5)).toBe("#f4160d");
  });
});

describe("slots", () => {
  it.each([
    ["e1001", [1]],
    ["e2001", [2]],
    ["e3001", [3, 4]],
  ])("%s fits %j and only while unworn", (id, slots) => {
    const e = piece(id, 1, 0);
    expect(e.getCanWeildSlot()).toEqual(slots);
    expect(e.canWeildInSlot(slots[0])).toBe(true);
    // Picks a slot of another type: 2 for the weapon, 1 for the others.
    expect(e.canWeildInSlot(slots[0] === 1 ? 2 : 1)).toBe(false);
    e.slot = slots[0];
    expect([e.wield, e.canWeild(), e.canSale()]).toEqual([true, false, false]);
  });
});
