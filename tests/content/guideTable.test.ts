import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { initHeadless } from "../../src/engine/headless";
import { KEYED_GUIDES, stepListFault, type GuideStep } from "../../src/view/GuideManager";
import { HeroUI } from "../../src/view/HeroUI";
import { StartSceneView } from "../../src/view/StartSceneView";
import { GameUI } from "../../src/view/GameUI";
import { StrengthenUI } from "../../src/view/StrengthenUI";

const pub = resolve(__dirname, "../../public");
const table = JSON.parse(readFileSync(resolve(pub, "res/conf/guide.json"), "utf8")) as Record<string, unknown>;

/**
 * Screens the tutorial points into that are still being built elsewhere, with the members they are to
 * publish; replace an entry with its screen once it lands.
 */
const PENDING_SCREENS: Record<string, readonly string[]> = {
  LevelUI: ["dao1"],
  SelectLevelUI: ["btnStart"],
  EquipUI: ["boxWeapon"],
  EquipMenuBox: ["btnStrength"],
  LevelEquipBoxUI: ["equip0", "btnClose"],
  GameEquipMenuUI: ["btnEquip"],
};
/** Layouts of those screens, not shipped yet. */
const PENDING_LAYOUTS = ["res/dialog/LevelEquipBox.scene", "res/dialog/GameEquipMenu.scene"];

/** The screens that publish themselves now, by their stage name. */
let published: Record<string, object>;

beforeAll(() => {
  initHeadless({ seed: 1 });
  published = {
    [HeroUI.StageScreenName]: new HeroUI(),
    [StartSceneView.StageScreenName]: new StartSceneView(),
    GameUI: new GameUI(),
    StrengthenUI: new StrengthenUI(),
  };
});

/** Every step list of the table, named by where it sits. */
function lists(): [string, unknown][] {
  const out: [string, unknown][] = [];
  const guideData = table.guideData as Record<string, unknown>;
  for (const [k, v] of Object.entries(guideData)) if (k !== "") out.push(["guideData " + k, v]);
  for (const type of KEYED_GUIDES) {
    const section = table[type] as Record<string, unknown> | undefined;
    for (const [k, v] of Object.entries(section ?? {})) if (k !== "") out.push([type + " " + k, v]);
  }
  out.push(["upgradeGuide", table.upgradeGuide]);
  return out;
}

const steps = (): [string, GuideStep][] => lists().flatMap(([name, l]) => (l as GuideStep[]).map((s, i) => [`${name} step ${i}`, s] as [string, GuideStep]));

describe("the tutorial table", () => {
  it("has the four numbered guides, the keyed guides and the upgrade guide", () => {
    expect(Object.keys(table.guideData as object).filter((k) => k !== "")).toEqual(["1", "2", "3", "4"]);
    expect(Object.keys(table.levelStartGuide as object).filter((k) => k !== "")).toEqual(["1", "11", "21", "31"]);
    expect(Object.keys(table.enemyShowGuide as object).filter((k) => k !== "").sort()).toEqual(["e006", "e007", "e008", "e009", "e020", "e021", "e022", "e023"]);
    expect(Object.keys(table.enemyDieGuide as object).filter((k) => k !== "").sort()).toEqual(["e006", "e007", "e008", "e009"]);
    expect(Array.isArray(table.upgradeGuide)).toBe(true);
  });

  it.each(lists())("%s runs: every step of a known kind", (_name, list) => {
    expect(stepListFault(list)).toBeNull();
  });

  it.each(steps().filter(([, s]) => s.target))("%s points at a member its screen publishes", (_name, step) => {
    const [screen, ...members] = step.target!.split("/");
    expect(members).toHaveLength(1);
    const pending = PENDING_SCREENS[screen];
    if (pending) {
      expect(pending).toContain(members[0]);
      return;
    }
    const found = published[screen];
    expect(found, screen).toBeDefined();
    expect(members[0] in found, step.target).toBe(true);
  });

  it.each(steps().filter(([, s]) => s.condition === "onUIOpened"))("%s waits for a shipped layout", (_name, step) => {
    const url = step.url!;
    if (PENDING_LAYOUTS.includes(url)) return;
    expect(existsSync(resolve(pub, url.replace(/\.scene$/, ".json"))), url).toBe(true);
  });

  it.each(steps().filter(([, s]) => s.type === "showDialog"))("%s says something, with a speaker whose picture ships", (_name, step) => {
    expect(typeof step.msg).toBe("string");
    expect(step.msg!.length).toBeGreaterThan(0);
    expect(!!step.icon1 !== !!step.icon2).toBe(true);
    const icon = (step.icon1 ?? step.icon2)!;
    expect(existsSync(resolve(pub, icon)), icon).toBe(true);
  });

  it.each(steps().filter(([, s]) => s.type === "showFinger"))("%s names its target", (_name, step) => {
    expect(typeof step.target).toBe("string");
  });

  it("guide 4 completes itself after the step that enters the hub", () => {
    const types = (table.guideData as Record<string, GuideStep[]>)["4"].map((s) => s.type);
    expect(types.slice(-2)).toEqual(["enterStartScene", "completeGuide"]);
  });
});
