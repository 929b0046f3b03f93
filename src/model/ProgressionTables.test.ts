/*
 * Checks the shipped hero, weapon and pet tables against the files on disk and against the rules
 * their rows should follow. One program start fills the loader cache, and the tests then read the
 * raw rows from it without building a manager. None of them changes a row, so they can share that
 * single load and run in any order.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { Engine } from "../engine";
import { Constant } from "../core/Constant";
import { ProgramRuns, PROGRESSION_TABLES } from "../../tests/fixtures/model/ProgramRuns";

const PUBLIC = resolve(import.meta.dirname, "../../public");
type Row = Record<string, unknown>;
/**
 * Reads from the loader cache, so call it inside a test body; while `describe` collects the tests,
 * `beforeAll` has not loaded anything yet.
 */
const rows = (url: string) => Engine.loader.getRes<Row[]>(url)!;

beforeAll(async () => {
  await new ProgramRuns().start(PROGRESSION_TABLES);
});

describe("the hero, weapon and pet tables", () => {
  it("name only pictures that are files under public/", () => {
    const pics = [
      ...rows(Constant.PlayerConfigPath).flatMap((r) => [r.icon, r.nameIcon, r.backIcon, r.portrait]),
      ...rows(Constant.WeaponConfigPath).map((r) => r.icon),
      ...rows(Constant.PetConfigPath).flatMap((r) => [r.icon, r.nameIcon]),
    ];
    // Comes before the file check because `resolve` throws on a non-string, which would hide which
    // kind of fault the table has.
    expect(pics.every((p) => typeof p === "string")).toBe(true);
    // Comparing the filtered list with an empty one makes a failure print the missing paths.
    expect(pics.filter((p) => !existsSync(resolve(PUBLIC, p as string)))).toEqual([]);
  });

  it("name only sounds that are files under public/stage2/sound/", () => {
    // Heroes hold a list of attack sounds and a map of hit sounds, while weapons and pets hold a
    // single attack sound, hence the two ways of flattening.
    const sounds = [
      ...rows(Constant.PlayerConfigPath).flatMap((r) => [
        ...(r.attSound as string[]),
        ...Object.values(r.hitSound as Record<string, string>),
        r.skillSound,
        r.roleSound,
      ]),
      ...[...rows(Constant.WeaponConfigPath), ...rows(Constant.PetConfigPath)].flatMap((r) => [
        r.roleSound,
        r.attSound,
        r.skillSound,
      ]),
    ];
    expect(sounds.filter((s) => !existsSync(resolve(PUBLIC, "stage2/sound", s as string)))).toEqual([]);
  });

  it("the level-up table has 40 coin-only rows in rising order", () => {
    const levels = rows(Constant.PlayerLevelConfigPath);
    expect(levels.map((r) => r.level)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    // A cost in any other form, such as one with a second item, becomes NaN here and fails the `c
    // > 0` test below.
    const coins = levels.map((r) => /^2001:(\d+)$/.exec(r.cost as string)?.[1]).map(Number);
    expect(coins.every((c, i) => c > 0 && (i === 0 || c > coins[i - 1]))).toBe(true);
  });

  it("the weapon and pet level tables follow the level rule on all 99 rows", () => {
    // The order of the cases matters: 99 also ends in 9 and would otherwise get 95 stones instead
    // of 100. Level 9 costs "2002:10,stone:5", level 14 "2001:2000,stone:10" and level 20
    // "2001:3200,stone:4".
    const rule = (n: number) => {
      const coins = n <= 8 ? 100 * n : 200 * n - 800;
      if (n <= 3) return `2001:${coins}`;
      if (n <= 8) return `2001:${coins},stone:1`;
      if (n === 99) return "2002:100,stone:100";
      if (n % 10 === 9) return `2002:${n + 1},stone:${n - 4}`;
      if (n % 10 === 4) return `2001:${coins},stone:${n - 4}`;
      return `2001:${coins},stone:${n >= 95 ? 20 : Math.floor(n / 5)}`;
    };
    const expected = Array.from({ length: 99 }, (_, i) => ({ cost: rule(i + 1), level: i + 1 }));
    expect(rows(Constant.WeaponLevelConfigPath)).toEqual(expected);
    expect(rows(Constant.PetLevelConfigPath)).toEqual(expected);
  });

  it("weapons and pets: eight and four rows, every level to 100, stones of their family", () => {
    const weapons = rows(Constant.WeaponConfigPath);
    const pets = rows(Constant.PetConfigPath);
    expect(weapons.map((r) => r.id)).toEqual(["101", "102", "201", "202", "301", "302", "401", "402"]);
    expect(weapons.map((r) => r.stone)).toEqual([
      "2004",
      "2004",
      "2005",
      "2005",
      "2006",
      "2006",
      "2007",
      "2007",
    ]);
    expect(pets.map((r) => [r.id, r.stone, r.price])).toEqual([
      ["1", "2004", "video:1"],
      ["2", "2005", "2002:300"],
      ["3", "2006", "2002:300"],
      ["4", "2007", "2002:300"],
    ]);
    expect([...weapons, ...pets].every((r) => r.maxLevel === 100)).toBe(true);
  });
});
