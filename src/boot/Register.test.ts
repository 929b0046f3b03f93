/*
 * Checks the registry tables as plain data first, then what the engine's lookup returns once
 * Register has run over them. The lookup cases each call the registration methods themselves, so
 * none of them leans on an earlier case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getClass, hasClass } from "../engine";
import { UIAdapter } from "../core/UIAdapter";
import { GameUI } from "../view/GameUI";
import { BATTLE_ENTRIES, Register, SCRIPT_ENTRIES, UNREGISTERED_LAYOUT_KEYS } from "./Register";

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe("registry tables", () => {
  it("hold 49 script keys and 24 battle names, none twice, none shared with the bare layouts", () => {
    const scripts = SCRIPT_ENTRIES.map(([k]) => k);
    const battle = BATTLE_ENTRIES.map(([k]) => k);
    expect(scripts).toHaveLength(49);
    expect(battle).toHaveLength(24);
    const all = new Set([...scripts, ...battle, ...UNREGISTERED_LAYOUT_KEYS]);
    // A set drops repeats, so a key listed twice, or in two of the tables, makes the size fall
    // short of 49 + 24 + 21 = 94.
    expect(all.size).toBe(49 + 24 + UNREGISTERED_LAYOUT_KEYS.length);
    for (const k of scripts) expect(k).toMatch(/^(view|zqlib\/popularize|zqlib\/platform)\/[A-Za-z]+$/);
    for (const [k, name] of BATTLE_ENTRIES) expect(k).toBe(name);
  });

  it("every class that has landed sits under the key of its own name", () => {
    for (const [key, name, cls] of [...SCRIPT_ENTRIES, ...BATTLE_ENTRIES]) {
      // Reads the runtime class name, so it holds only in a build that keeps class names.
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
    // Both tables are filled first, so null comes from the name itself: the lookup is
    // case-sensitive and accepts neither the class name nor a key without its folder.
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
      // A null row must stay absent from the registry; "view/TresureBoxItemInAll" is the one such
      // row.
      if (cls) expect(getClass(key)).toBe(cls);
      else expect(hasClass(key)).toBe(false);
    }
  });
});
