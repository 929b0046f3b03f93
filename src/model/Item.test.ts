/*
 * Checks how an id's first letter decides its item type, and how the labels of the property kinds
 * decide which of them are fractions. Console errors are silenced and recorded for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EPropType, isPercentProp, propLabel } from "./EPropType";
import { Item } from "./Item";
import { ItemType } from "./ItemType";

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe("Item.GetType", () => {
  // Anything not beginning with "e" counts as a consumable, even "random", because no table is
  // consulted.
  it.each([
    ["e3001", ItemType.装备],
    [{ id: "e3001" }, ItemType.装备],
    ["2004", ItemType.消耗品],
    ["random", ItemType.消耗品],
  ])("%j is %i", (x, type) => {
    expect(Item.GetType(x)).toBe(type);
  });

  it.each([[""], [{}], [null]])("an empty id (%j) logs and has no type", (x) => {
    expect(Item.GetType(x as string)).toBeUndefined();
    expect(errors).toHaveBeenCalledWith("item id is empty");
  });

  it("a count defaults to 0", () => {
    expect(new Item("2001")).toEqual({ id: "2001", count: 0 });
  });
});

describe("EPropType", () => {
  it("numbers the 22 kinds and the count 23 with the labels read at run time", () => {
    expect(EPropType["暴击率%"]).toBe(5);
    expect(EPropType["数量"]).toBe(23);
    expect(propLabel(12)).toBe("装备获取几率%");
    expect(propLabel(99)).toBe("");
  });

  it("marks as fractions exactly the kinds whose label has %", () => {
    // The numbers 1 to 23 are tried, so the count entry 23 is shown to be no percentage either.
    const percent = Array.from({ length: 23 }, (_, i) => i + 1).filter(isPercentProp);
    expect(percent).toEqual([5, 6, 7, 8, 9, 10, 12, 13, 14, 18, 19]);
  });
});
