/*
 * Feeds small hand-made tables to `LevelCostTable` and checks which cost text comes back for a
 * level and which rows are refused. Console errors are muted and counted, so that good tables can
 * be shown to log nothing and a bad row to log exactly one line. The spy is restored after a test,
 * leaving the count at zero for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LevelCostTable } from "./LevelCosts";

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

const URL = "res/conf/playerLevels.json";
/**
 * The cost follows the position and not the level: `rows(3, 1, 2)` gives level 3 the cost 2001:100
 * and level 1 the cost 2001:200, so a lookup by position would show up.
 */
const rows = (...levels: unknown[]) => levels.map((level, i) => ({ cost: `2001:${(i + 1) * 100}`, level }));

describe("a level-up table", () => {
  it.each([
    ["in order", rows(1, 2, 3), [1, 2, 3], ["2001:100", "2001:200", "2001:300", "2001:300"]],
    ["out of order", rows(3, 1, 2), [1, 2, 3], ["2001:200", "2001:300", "2001:100", "2001:100"]],
    // With level 2 missing, levels 3 and 4 keep their own costs instead of shifting down a row.
    ["with a gap", rows(1, 3, 4), [1, 3, 4], ["2001:100", "2001:300", "2001:200", "2001:300"]],
    [
      "with a level as numeric text",
      rows(1, "2", 3),
      [1, 2, 3],
      ["2001:100", "2001:200", "2001:300", "2001:300"],
    ],
  ])(
    "%s is read by each row's level; past the table and in a gap the top row",
    (_name, data, levels, costs) => {
      const t = new LevelCostTable(data, URL);
      expect(t.levels).toEqual(levels);
      // Level 40 lies past the tables, and level 2 is the gap in `rows(1, 3, 4)`; both then cost
      // the row of level 4, 2001:300.
      expect([1, 2, 3, 40].map((l) => t.costText(l))).toEqual(costs);
      expect(errors).not.toHaveBeenCalled();
    },
  );

  it.each([
    ["a level that is no number", { cost: "2001:5", level: "x" }, 'row 1 has no valid "level"'],
    ["a fractional level", { cost: "2001:5", level: 1.5 }, 'row 1 has no valid "level"'],
    ["a cost that is no text", { cost: 5, level: 2 }, 'row 1 has no valid "cost"'],
    ["a repeated level", { cost: "2001:5", level: 1 }, "row 1 repeats level 1"],
  ])("%s refuses its row with one line naming the table, the row and the field", (_name, bad, message) => {
    const t = new LevelCostTable([{ cost: "2001:1", level: 1 }, bad], URL);
    expect(t.levels).toEqual([1]);
    expect(errors).toHaveBeenCalledExactlyOnceWith(expect.stringContaining(`${URL}: ${message}`));
  });

  it("below level 1 or without a table there is no cost", () => {
    expect(new LevelCostTable(rows(1), URL).costText(0)).toBe("");
    const missing = new LevelCostTable(null, URL);
    expect(missing.costText(3)).toBe("");
    // The one line comes from constructing the table from null; asking it for a cost logs nothing.
    expect(errors).toHaveBeenCalledOnce();
  });
});
