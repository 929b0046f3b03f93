/*
 * Checks the weapon and pet managers against the progression tables: upgrade costs, stats, prices,
 * unlocking, and how stored levels are read back. A fresh ProgramRuns is started before each test,
 * and the managers are then reached through short helpers that look them up anew. console.error is
 * replaced by a spy, which the last group reads to see what a start without tables reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../engine";
import { Constant } from "../core/Constant";
import { DataKey } from "../core/DataKey";
import { DataManager } from "../core/DataManager";
import { ItemManager } from "./ItemManager";
import { PetManager } from "./PetManager";
import { ProgramRuns, PROGRESSION_TABLES } from "../../tests/fixtures/model/ProgramRuns";
import { WeaponManager } from "./WeaponManager";

let runs: ProgramRuns;
/**
 * Looked up on each call, since an engine start drops the WeaponManager singleton; a manager kept
 * in a variable would go on showing the previous run's infos.
 */
const weapons = () => WeaponManager.Instance;
const pets = () => PetManager.Instance;
const weapon = (id: string) => weapons().getWeaponInfo(id)!;
const pet = (id: string) => pets().getPetInfo(id)!;
/**
 * Flattens a cost to id:count pairs in list order, such as 2001:400,2006:1. A null cost, the
 * result for a malformed row, throws here and fails the test.
 */
const costs = (items: { id: string; count: number }[] | null) =>
  items!.map((i) => `${i.id}:${i.count}`).join(",");

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  runs = new ProgramRuns();
  // Set before the start so that errors logged while the tables load are caught too.
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
  await runs.start(PROGRESSION_TABLES);
});
afterEach(() => errors.mockRestore());

describe("weapon and pet level costs", () => {
  // Weapon 301's stone is 2006, which replaces the "stone" id of the table. At levels 8, 9 and 10
  // the currency goes from 2001 to 2002 and back. Level 150 lies past the table and takes the top
  // row, so it costs the same as 99.
  it.each([
    [1, "2001:100"],
    [3, "2001:300"],
    [4, "2001:400,2006:1"],
    [8, "2001:800,2006:1"],
    [9, "2002:10,2006:5"],
    [10, "2001:1200,2006:2"],
    [14, "2001:2000,2006:10"],
    [15, "2001:2200,2006:3"],
    [89, "2002:90,2006:85"],
    [94, "2001:18000,2006:90"],
    [95, "2001:18200,2006:20"],
    [98, "2001:18800,2006:20"],
    [99, "2002:100,2006:100"],
    [150, "2002:100,2006:100"],
  ])("weapon 301 at level %i costs %s", (level, expected) => {
    expect(costs(weapons().getUpgradeCost(level, weapon("301").stone))).toBe(expected);
  });

  it("a pet's cost keeps the stone placeholder; both tables have the same 99 rows", () => {
    expect(costs(pets().getUpgradeCost(4))).toBe("2001:400,stone:1");
    expect(Engine.loader.getRes(Constant.PetLevelConfigPath)).toEqual(
      Engine.loader.getRes(Constant.WeaponLevelConfigPath),
    );
    expect((Engine.loader.getRes(Constant.PetLevelConfigPath) as unknown[]).length).toBe(99);
  });

  it("a weapon can be upgraded when unlocked and the inventory covers its cost with its own stone", () => {
    const items = ItemManager.Instance;
    // Level 4 costs 400 coins and one 2006, so the coins alone leave canUpgrade false until the
    // stone is added.
    weapon("301").level = 4;
    expect(weapons().canUpgrade("301")).toBe(false);
    items.addItem(DataKey.Coin, 400);
    expect(weapons().canUpgrade("301")).toBe(false);
    items.addItem("2006", 1);
    expect(weapons().canUpgrade("301")).toBe(true);
    // Weapon 302 has a price and no stored unlock, so canUpgrade returns false before it looks at
    // the coins.
    items.addItem(DataKey.Coin, 5000);
    expect(weapons().canUpgrade("302")).toBe(false);
  });

  // Levels on both sides of the band edges: 20 gives 100 + 19 * 200 = 3900, 21 adds 300, and 41
  // gives 3900 + 20 * 300 + 400 = 10300.
  it.each([
    [1, 100],
    [2, 300],
    [20, 3900],
    [21, 4200],
    [41, 10300],
    [81, 28500],
  ])("a weapon's coin cost at level %i is %i", (level, expected) => {
    weapon("101").level = level;
    expect(weapon("101").getUpCost()).toBe(expected);
  });
});

describe("weapon and pet stats", () => {
  it("a fresh install reads every weapon and pet at level 1 with the table's stats", () => {
    expect([...weapons().infos.values()].map((w) => w.level)).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
    expect([...pets().infos.values()].map((p) => [p.level, p.attack, p.attackSpeed, p.moveSpeed])).toEqual([
      [1, 25, 100, 50],
      [1, 20, 100, 50],
      [1, 18, 110, 50],
      [1, 30, 90, 50],
    ]);
  });

  it("attack and attack speed grow with the level; crit is capped at 1 and does not grow", () => {
    const w = weapon("201");
    expect([w.crit, w.getPropValue(5)]).toEqual([1, 1]);
    w.level = 11;
    expect([w.attack, w.attackDamage, w.attackSpeed, w.critDamage, w.skillLevel]).toEqual([
      30, 30, 15, 0.5, 2,
    ]);
    // Indices 1, 3 and 6 give the same numbers as attack, attackSpeed and critDamage above; index
    // 2 gives 0.
    expect([w.getPropValue(1), w.getPropValue(3), w.getPropValue(6), w.getPropValue(2)]).toEqual([
      30, 15, 0.5, 0,
    ]);
  });

  // The rows hold functions because the table is built before beforeEach has started a run. A
  // weapon level above maxLevel is dropped, not clamped: 101 leaves level 1, while 100 is stored.
  it.each([
    ["a weapon past its maximum", () => (weapon("101").level = 101), () => weapon("101").level, 1],
    ["a weapon at its maximum", () => (weapon("101").level = 100), () => weapon("101").isMaxLevel, true],
    ["a pet past its maximum", () => (pet("2").level = 150), () => pet("2").level, 1],
    ["a pet raised", () => (pet("2").level = 30), () => pet("2").attack, 20 + 29 * 1],
  ])("%s", (_name, act, read, expected) => {
    act();
    expect(read()).toBe(expected);
  });

  it("prices, currencies and unlocking", () => {
    expect([weapon("101").price, weapon("101").money, weapon("101").isUnlock]).toEqual([0, "2001", true]);
    expect([weapon("202").price, weapon("202").money, weapon("202").isUnlock]).toEqual([100, "2002", false]);
    expect([weapon("302").price, weapon("302").money]).toEqual([2, "video"]);
    // canUnlock asks whether the table has the earlier weapon, not whether that weapon is
    // unlocked.
    expect([weapon("102").canUnlock, weapon("202").canUnlock]).toEqual([true, false]);
    weapon("202").unlock();
    expect(weapon("202").isUnlock).toBe(true);
    expect([pet("1").money, pet("3").price, pet("3").isUnlock]).toEqual(["video", 300, false]);
    pet("3").unlockPlayer();
    expect(pet("3").isUnlock).toBe(true);
    expect(pet("4").stone).toBe("2007");
  });

  it.each([
    [1, 5000],
    [10, 5000],
    [11, 8000],
    [100, 40000],
  ])("at level %i a companion's skill costs %i; other indices nothing", (level, expected) => {
    weapon("102").level = level;
    expect([weapon("102").getSkillUpCost(3), weapon("102").getSkillUpCost(0)]).toEqual([expected, 0]);
  });

  it("a stored weapon or pet level of a wrong type reads as 1", () => {
    // A weapon keeps level and unlock in one record, while a pet's level is read from a key of its
    // own.
    DataManager.Instance.setData("weapon101", { level: "x", unlock: 1 });
    DataManager.Instance.setData("pet1_level", "nine");
    expect([weapon("101").level, pet("1").level]).toEqual([1, 1]);
  });

  it("a stored pet level written as a numeric text reads as its number", () => {
    DataManager.Instance.setData("pet1_level", "9");
    expect(pet("1").level).toBe(9);
  });

  it("a pet writes its level straight into the storage", () => {
    pet("1").level = 7;
    pet("1").save();
    expect(runs.storage.getItem("pet1")).toBe('{"level":7}');
  });
});

describe("missing tables", () => {
  it("say so on the console and hold nothing", async () => {
    runs.startSync();
    // Must come before the console checks: the WeaponManager constructor logs the missing table,
    // and it runs on the first use of Instance.
    expect([weapons().infos.size, pets().infos.size]).toEqual([0, 0]);
    expect(errors).toHaveBeenCalledWith("weapon配置文件获取失败！");
    expect(errors).toHaveBeenCalledWith("pet配置文件获取失败！");
    expect(weapons().getUpgradeCost(3, "2004")).toEqual([]);
  });
});
