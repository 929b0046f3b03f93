/*
 * Loads the level-up tables once into a headless engine, then builds a LevelCostTable from each
 * and compares its levels with the expected run. A fresh console.error spy per test turns a logged
 * complaint into a failure.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Constant } from "../../src/core/Constant";
import { Engine } from "../../src/engine";
import { initHeadless } from "../../src/engine/headless";
import { LevelCostTable } from "../../src/model/LevelCosts";

const TABLES: [string, number][] = [
  [Constant.PlayerLevelConfigPath, 40],
  [Constant.WeaponLevelConfigPath, 99],
  [Constant.PetLevelConfigPath, 99],
];

beforeAll(async () => {
  initHeadless({ seed: 1 });
  await Engine.loader.loadBatch(TABLES.map(([url]) => url));
});

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe("the shipped level-up tables", () => {
  it.each(TABLES)("%s has one well-formed row for every level from 1 to %i, no gap", (url, count) => {
    const t = new LevelCostTable(Engine.loader.getRes(url), url);
    // The whole list must match, so a missing, extra or repeated level fails.
    expect(t.levels).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    expect(errors).not.toHaveBeenCalled();
  });
});
