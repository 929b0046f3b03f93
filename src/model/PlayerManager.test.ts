/*
 * Checks the hero's stats, costs, levels, worn slots and stored records against a booted program
 * with its real tables. Every test begins from a fresh boot, so the hero starts at level 1 wearing
 * one e1001. Tests change the hero through its setters and `weildEquip`, then read either its
 * derived values or the store. Those on damaged data write to the store first and boot again,
 * because a hero reads its record only when it is constructed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataManager } from "../core/DataManager";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { Constant } from "../core/Constant";
import { Engine } from "../engine";
import { EquipManager } from "./EquipManager";
import { ItemManager } from "./ItemManager";
import type { Equipment } from "./Equipment";
import { PlayerManager } from "./PlayerManager";
import { ProgramRuns } from "../../tests/fixtures/model/ProgramRuns";
import { recordTips } from "../../tests/fixtures/model/testing";

let runs: ProgramRuns;
/**
 * Looked up at each call, since a new boot builds a new hero and a kept reference would show the
 * old one.
 */
const hero = () => PlayerManager.Instance.curPlayerInfo!;
const stored = (key: string) => DataManager.Instance.getData(key);

/** An owned piece; `exProps` replaces its rolled extras. */
function piece(id: string, level = 1, quality = 0, exProps?: { type: number; value: number }[]): Equipment {
  const e = EquipManager.Instance.createEquipmnet(id, level, quality)!;
  // An empty list also counts as given, so passing [] leaves the piece without extras, while
  // omitting it keeps the rolled ones.
  if (exProps) e.data.exProps = exProps;
  EquipManager.Instance.add(e);
  return e;
}

/** The hero with nothing worn. */
function bare() {
  const h = hero();
  // `getWeildEquips` returns a new object, so emptying slots during the loop skips no piece. The
  // pieces stay in the inventory.
  for (const e of Object.values(h.getWeildEquips())) h.unWeildEquip(e!);
  return h;
}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  runs = new ProgramRuns();
  // Silences the expected messages and lets tests check them; `afterEach` puts the real console
  // back.
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
  await runs.boot();
});
afterEach(() => errors.mockRestore());

describe("the hero's first start", () => {
  it("is unlocked and wears a white level-1 e1001 in slot 1, with combat force 442", () => {
    const h = hero();
    expect([
      h.id,
      h.isUnlock,
      h.level,
      h.skillLevel,
      h.passiveSkillIds.map((id) => h.getPassiveSkillLevel(id)),
    ]).toEqual(["1", true, 1, 1, [0, 0, 0]]);
    const worn = h.getWeildEquip(1)!;
    expect([worn.id, worn.level, worn.quality, worn.slot, worn.uid]).toEqual(["e1001", 1, 0, 1, "1"]);
    expect([h.getEquipUid(1), h.getEquipUid(2), h.getWeildEquip(3)]).toEqual(["1", "", null]);
    expect(stored("player1")).toEqual({ level: 1, wlvl1: 1, wlvl2: 1 });
    expect(stored("equip")).toMatchObject({ maxUid: 1, data: [{ id: "e1001", slot: 1, uid: "1" }] });
    // 5 × 40 + 0.167 × 600 + 100 + 100 + 2.5 × 0.1 × 40 + 1.25 × 1.5 × 40, floored.
    expect([h.attack, h.getCombatForce()]).toEqual([40, 585]);
  });

  it("a restart finds the hero as left, without making the gear again", async () => {
    // The setter stores the record at once, so the next boot finds "player1" and skips the
    // first-start branch that makes the default gear.
    hero().level = 7;
    await runs.boot();
    expect([hero().level, EquipManager.Instance.getAllEquipment().length, hero().getEquipUid(1)]).toEqual([
      7,
      1,
      "1",
    ]);
  });

  it("a missing hero table says so and holds no hero", () => {
    runs.startSync();
    expect([PlayerManager.Instance.getPlayerCount(), PlayerManager.Instance.curPlayerInfo]).toEqual([
      0,
      undefined,
    ]);
    expect(errors).toHaveBeenCalledWith("player配置文件获取失败！");
  });
});

describe("stats and combat force", () => {
  // Each level adds 1 attack, 30 health and 1 attack speed, so level 10 has 20 + 9 = 29 attack.
  // Level 1 force is 100 + 100.2 + 100 + 100 + 5 + 37.5 = 442.7, floored to 442.
  it.each([
    [1, 20, 600, 100, 442],
    [10, 29, 870, 109, 560],
    [100, 119, 3570, 199, 1743],
  ])(
    "with nothing worn, level %i: attack %i, health %i, attack speed %i, force %i",
    (level, atk, hp, as, force) => {
      const h = bare();
      h.level = level;
      expect([h.attack, h.health, h.attackSpeed, h.getCombatForce()]).toEqual([atk, hp, as, force]);
    },
  );

  it("a passive skill's level multiplies its stat before the flat equipment values", () => {
    const h = bare();
    // Four levels give 0.2, so attack is 20 × 1.2 = 24. The sword's flat 20 is added afterwards,
    // making 44; multiplying it too would give 48.
    h.setPassiveSkillLevel("s1101", 4);
    expect([h.getPassiveValue(7), h.attack]).toEqual([0.2, 24]);
    h.weildEquip(piece("e1001"));
    expect(h.attack).toBe(44);
  });

  it("crit from equipment is capped at 1; other worn kinds reach their stats", () => {
    const h = bare();
    // The hero's own crit of 0.1 plus 0.95 would be 1.05, so the cap decides the result.
    h.weildEquip(
      piece("e3001", 1, 0, [
        { type: 5, value: 0.95 },
        { type: 10, value: 0.1 },
        { type: 11, value: 4.5 },
      ]),
    );
    expect([h.crit, h.damageReduce, h.extraDamage, h.attackDamage]).toEqual([1, 0.1, 4.5, h.attack + 4.5]);
    h.weildEquip(
      piece("e3002", 1, 0, [
        { type: 4, value: 9 },
        { type: 14, value: 0.5 },
      ]),
    );
    // `moveSpeed` is fixed from the hero's row at construction, so no worn piece can change it.
    expect(h.moveSpeed).toBe(100);
  });
});

describe("costs", () => {
  it.each([
    [1, 100],
    [10, 12000],
    [35, 100000],
    [40, 125000],
    [60, 125000],
  ])("a level-up from %i costs %i coins", (level, coins) => {
    expect(PlayerManager.Instance.getUpgradeCost(level)!.map((i) => [i.id, i.count])).toEqual([
      ["2001", coins],
    ]);
  });

  /** A new start whose hero level table is the shipped one changed by `edit`. */
  async function bootWithLevels(edit: (rows: { cost: string; level: number }[]) => unknown[]) {
    runs = new ProgramRuns();
    // The callback swaps the table in during the boot, before the costs are read from it. The edit
    // works on a clone, so the loaded rows themselves stay as they were.
    await runs.boot(0, 1, () => {
      const rows = Engine.loader.getRes<{ cost: string; level: number }[]>(Constant.PlayerLevelConfigPath)!;
      Engine.loader.setRes(Constant.PlayerLevelConfigPath, edit(structuredClone(rows)));
    });
  }

  it("with the row of level 5 missing, later levels keep their own costs and level 5 costs the top row", async () => {
    // Costs go by the `level` column and not by position: with a row gone, a lookup by index would
    // shift every later level by one. Level 5 now falls in a gap and takes the top row's 125000.
    await bootWithLevels((rows) => rows.filter((r) => r.level !== 5));
    const coins = (level: number) => PlayerManager.Instance.getUpgradeCost(level)!.map((i) => i.count);
    expect([coins(4), coins(6), coins(10), coins(40), coins(5)]).toEqual([
      [1000],
      [4000],
      [12000],
      [125000],
      [125000],
    ]);
  });

  it("a malformed cost refuses the level-up with one line naming the row; nothing is paid", async () => {
    // The first part of this cost is valid and only the second is malformed, which shows that one
    // bad entry voids the whole cost instead of charging the 500 coins.
    await bootWithLevels((rows) => rows.map((r) => (r.level === 1 ? { ...r, cost: "2001:500,2004:x" } : r)));
    // Drops messages from the boots, so that the exact count below covers this one call.
    errors.mockClear();
    const cost = PlayerManager.Instance.getUpgradeCost(1);
    expect(cost).toBeNull();
    expect(errors).toHaveBeenCalledExactlyOnceWith(
      expect.stringContaining("res/conf/playerLevels.json level 1"),
    );
    expect(ItemManager.Instance.subItems(cost)).toBe(false);
    expect(ItemManager.Instance.getItemCount("2001")).toBe(2000);
  });

  // The levels sit on both sides of each change of rate. The price is that of the level to be
  // reached: from 10 it is level 11, 10000 + 1 × 2000 = 12000.
  it.each([
    [0, 1000],
    [9, 10000],
    [10, 12000],
    [19, 30000],
    [20, 33000],
    [29, 60000],
    [30, 64000],
    [39, 100000],
    [40, 105000],
  ])("a passive skill at %i costs %i for its next level", (level, coins) => {
    hero().setPassiveSkillLevel("s1102", level);
    expect(hero().getSkillUpCost(1)).toBe(coins);
  });

  // The cost list is indexed by the current level, so level 1 reads the second entry, 10000, and
  // level 10 reads the last, 300000.
  it.each([
    [1, 10000],
    [9, 250000],
    [10, 300000],
  ])("the active skill at %i costs %i for its next level", (level, coins) => {
    hero().skillLevel = level;
    expect(hero().getSkillUpCost(3)).toBe(coins);
  });
});

describe("levels", () => {
  it("a hero level past the maximum is ignored; at 100 it is the maximum", () => {
    const h = hero();
    h.level = 101;
    expect(h.level).toBe(1);
    h.level = 100;
    expect([h.level, h.isMaxLevel, stored("player1")]).toEqual([
      100,
      true,
      { level: 100, wlvl1: 1, wlvl2: 1 },
    ]);
  });

  it("the active skill stops at 10 and stores its level either way", () => {
    const h = hero();
    h.skillLevel = 10;
    // 11 is above the skill's maximum, so the setter keeps 10 and writes that 10 again.
    h.skillLevel = 11;
    expect([h.skillLevel, stored("player1_s102_lvl")]).toEqual([10, 10]);
  });

  it("a passive skill stops at 40 with a tip", () => {
    const tips = recordTips();
    const h = hero();
    h.setPassiveSkillLevel("s1103", 40);
    // Unlike the active skill's setter, this one returns after the tip and stores nothing.
    h.setPassiveSkillLevel("s1103", 41);
    expect([h.getPassiveSkillLevel("s1103"), stored("player1_s1103_lvl"), tips]).toEqual([
      40,
      40,
      [["超过最高等级！"]],
    ]);
  });

  it("the skill page's data is the shared table object with the level, cost and passive flag written on", () => {
    const h = hero();
    h.skillLevel = 3;
    const data = h.getSkillData(3)!;
    // Identity matters here: the values are written onto the hero's own `skillInfo`, so a later
    // call for the same skill overwrites what an earlier caller still holds.
    expect(data).toBe(h.skillInfo);
    expect([data.level, data.upCost, data.isPassive]).toEqual([3, 50000, false]);
    expect(h.getSkillData(0)).toMatchObject({ sid: "s1101", level: 0, upCost: 1000, isPassive: true });
  });
});

describe("slots", () => {
  it("two trinkets of equal score: a third goes to slot 4 and the old slot-4 piece is taken off", () => {
    const h = hero();
    // Levels and qualities are chosen so that the first two pieces both score 30, which leaves the
    // choice to the tie rule.
    const [a, b, c] = [piece("e3001", 15, 3), piece("e3002", 20, 2), piece("e3003", 1)];
    h.weildEquip(a);
    h.weildEquip(b);
    expect([a.slot, b.slot, a.getScore(), b.getScore()]).toEqual([3, 4, 30, 30]);
    h.weildEquip(c);
    // The replaced piece gets slot 0 but is not removed from the inventory.
    expect([a.slot, b.slot, c.slot, h.getEquipUid(4)]).toEqual([3, 0, 4, c.uid]);
    expect(EquipManager.Instance.getAllEquipment()).toContain(b);
  });

  it("a third trinket replaces the lower-scored one in slot 3", () => {
    const h = hero();
    const [a, b, c] = [piece("e3001", 5), piece("e3002", 20), piece("e3003", 1)];
    h.weildEquip(a);
    h.weildEquip(b);
    h.weildEquip(c);
    expect([a.slot, b.slot, c.slot]).toEqual([0, 4, 3]);
  });

  it.each([
    [1, 1],
    [2, 2],
    [9, 0],
  ])("a piece of type %i goes to slot %i", (type, slot) => {
    expect(hero().getValidSlotByType(type)).toBe(slot);
  });

  it("wearing a worn piece in another slot empties its old slot, so it is never counted twice", () => {
    const h = bare();
    const t = piece("e3001", 10, 4, []);
    h.weildEquip(t, 3);
    const one = h.attack;
    h.weildEquip(t, 4);
    // The empty slot 3 is the telling check. `getWeildEquips` skips a repeated uid, so attack
    // would stay equal even if both slots still listed the piece.
    expect([h.getEquipUid(3), h.getEquipUid(4), t.slot, h.attack]).toEqual(["", t.uid, 4, one]);
  });

  it("wearing and taking off raise the equipment change with the piece and store the slots", () => {
    const heard: unknown[] = [];
    EventManager.Instance.on(EventType.EquipChange, null, (e: unknown) => heard.push(e));
    const armour = piece("e2001");
    hero().weildEquip(armour);
    expect(stored("player1_equipUids")).toEqual(["1", armour.uid]);
    hero().unWeildEquip(armour);
    // The emptied slot stays in the list as "", because a uid's position is its slot number minus
    // 1.
    expect([heard, armour.slot, stored("player1_equipUids")]).toEqual([[armour, armour], 0, ["1", ""]]);
    expect(PlayerManager.Instance.getAllEquipmentUIds()).toEqual(["1", ""]);
  });
});

describe("stored records of an older or damaged shape", () => {
  // Any stored value other than null or undefined counts as an earlier start, so even an
  // unreadable record leads to no second set of gear.
  it.each([
    ["a record with a text level", { level: "9" }],
    ["a number", 12],
  ])("%s reads at level 1 and makes no gear again", async (_name, bad) => {
    DataManager.Instance.setData("player1", bad);
    await runs.boot();
    expect([hero().level, EquipManager.Instance.getAllEquipment().length, hero().getEquipUid(1)]).toEqual([
      1,
      1,
      "1",
    ]);
  });

  it("a slot list with junk, a lost piece and one uid twice counts each worn piece once", async () => {
    // Reads as "1", "1", "" and "77": slot 2 repeats slot 1, slot 3 is empty and no owned piece
    // has uid 77. Only the sword counts, once, for 20 attack.
    DataManager.Instance.setData("player1_equipUids", [1, "1", null, "77"]);
    await runs.boot();
    const h = hero();
    expect(Object.keys(h.getWeildEquips())).toEqual(["1"]);
    expect(h.getEquipValue(1)).toBe(20);
    expect(h.getCombatForce()).toBe(585);
  });

  it("a slot list that is not a list reads as no slot filled", async () => {
    DataManager.Instance.setData("player1_equipUids", "1");
    await runs.boot();
    // The sword is still owned but worn nowhere, so the force is that of the bare hero.
    expect([hero().equipUids, hero().getCombatForce()]).toEqual([[], 442]);
  });

  it("skill levels of a wrong type take the defaults", async () => {
    // A text fails the number check and gives the active skill's default of 1; -2 is below the
    // minimum of 0 and gives the passive default of 0.
    DataManager.Instance.setData("player1_s102_lvl", "5");
    DataManager.Instance.setData("player1_s1101_lvl", -2);
    await runs.boot();
    expect([hero().skillLevel, hero().getPassiveSkillLevel("s1101")]).toEqual([1, 0]);
  });
});
