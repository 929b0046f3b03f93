/*
 * Pins down how settings are looked up and which tables start-up loads. The lookup tests put a
 * table in the loader's cache before first touching `ConfigManager.Instance`, because the manager
 * takes its table on creation and ignores later replacements. Each test therefore relies on the
 * fresh engine made before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../engine";
import { initHeadless } from "../engine/headless";
import { ConfigManager } from "./ConfigManager";
import { Constant } from "./Constant";

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  initHeadless({ seed: 1 });
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe("getConfig", () => {
  // Mostly falsy values, to separate a stored one from a missing one: only null and absent keys
  // fall back to the default, so a truthiness test in the lookup would break several rows.
  const table = { zero: 0, nothing: null, no: false, empty: "", list: [], rec: { a: 1 }, "": "注释" };

  it.each([
    ["0 comes back as 0", "zero", 0],
    ["null gives the default", "nothing", 42],
    ["a missing key gives the default", "missing", 42],
    ["false comes back as false", "no", false],
    ["an empty text comes back as stored", "empty", ""],
    ["an empty list comes back as stored", "list", []],
    ["a name on Object's prototype is missing", "toString", 42],
    ["the comment key is only found by the empty key", "", "注释"],
  ])("%s", (_name, key, expected) => {
    Engine.loader.setRes(Constant.GameConfigPath, table);
    expect(ConfigManager.Instance.getConfig(key, 42)).toEqual(expected);
  });

  it("without a default a missing key gives undefined, and records are the table's own", () => {
    Engine.loader.setRes(Constant.GameConfigPath, table);
    expect(ConfigManager.Instance.getConfig("missing")).toBeUndefined();
    // The same object, not a copy, so a caller that changes it changes the table for everyone.
    expect(ConfigManager.Instance.getConfig("rec")).toBe(table.rec);
  });

  it("takes the table once, when it is created", () => {
    Engine.loader.setRes(Constant.GameConfigPath, { a: 1 });
    expect(ConfigManager.Instance.getConfig("a")).toBe(1);
    Engine.loader.setRes(Constant.GameConfigPath, { a: 2 });
    expect(ConfigManager.Instance.getConfig("a")).toBe(1);
  });

  it.each([
    ["not loaded", undefined],
    ["a list", [1, 2]],
    ["a text", "config"],
  ])("a settings table that is %s logs once and every key takes its default", (_name, data) => {
    if (data !== undefined) Engine.loader.setRes(Constant.GameConfigPath, data);
    expect(ConfigManager.Instance.getConfig("room_size", 25)).toBe(25);
    // Indexing the list or the text with "0" would give 1 or "c"; getting 7 shows that neither is
    // used as a table.
    expect(ConfigManager.Instance.getConfig("0", 7)).toBe(7);
    // Two lookups but one error, so the complaint is not repeated for each key.
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

describe("Constant", () => {
  it("lists the 20 start-up tables, settings first, as distinct paths under res/conf", () => {
    const urls = Constant.getPreLoadUrls();
    expect(urls).toHaveLength(20);
    expect(new Set(urls).size).toBe(20);
    expect(urls[0]).toBe("res/conf/config.json");
    expect(urls.at(-1)).toBe("res/conf/random_skill.json");
    for (const u of urls) expect(u).toMatch(/^res\/conf\/[A-Za-z_]+\.json$/);
    // A new array each call, so a caller may alter its list without affecting the next one.
    expect(Constant.getPreLoadUrls()).not.toBe(urls);
  });
});
