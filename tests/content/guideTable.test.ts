/*
 * Checks the tutorial table against the running game, so that a renamed screen member or a moved
 * file shows up here and not in the middle of a guide. The set-up boots the game, wakes the hub
 * pages and opens the dialogs the guides point into, then keeps what the stage has published. The
 * step lists are flattened into named steps, and each test picks the steps of one kind. Those
 * lists are built while the tests are being collected, before the set-up runs, so they may depend
 * on the table alone; published can be read only inside a test body.
 */
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { initHeadless } from "../../src/engine/headless";
import { Node, UI } from "../../src/engine/ui";
import { UIS } from "../../src/core/UIS";
import { EStartTab } from "../../src/view/StartTabPage";
import { EquipManager } from "../../src/model/EquipManager";
import { KEYED_GUIDES, stepListFault, type GuideStep } from "../../src/view/GuideManager";
import { GameUI } from "../../src/view/GameUI";
import { StartSceneView } from "../../src/view/StartSceneView";
import { SelectLevelUI } from "../../src/view/SelectLevelUI";
import { LevelEquipBoxUI } from "../../src/view/LevelEquipBoxUI";
import { GameEquipMenuUI } from "../../src/view/GameEquipMenuUI";
import { StrengthenUI } from "../../src/view/StrengthenUI";
import { bootToStart } from "../boot/bootToStart";
import { openDialog } from "../fixtures/view/dialogHarness";

const pub = resolve(__dirname, "../../public");
const table = JSON.parse(readFileSync(resolve(pub, "res/conf/guide.json"), "utf8")) as Record<string, unknown>;

/** The screens published on the stage once the hub's pages and the tutorial's dialogs have woken. */
let published: Record<string, unknown>;

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const b = initHeadless({ seed: 1, width: 720, height: 1280 });
  await bootToStart(b);
  const hub = StartSceneView.Instance!;
  // Each page is shown and given three frames, since a member can only be found on a screen that
  // has been made.
  for (const tab of [EStartTab.Fight, EStartTab.Equip, EStartTab.Hero]) {
    hub.showView(tab);
    b.run(3);
  }
  // One piece in the bag, so the in-run bag draws a first cell.
  const piece = EquipManager.Instance.createEquipmnet("e1002", 1, 0)!;
  // The piece must be in the bag before the dialogs open, and the same object is then handed to
  // the equipment menu and the strengthening dialog.
  EquipManager.Instance.add(piece);
  await openDialog(b, UIS.SelectLevel, SelectLevelUI, 1);
  await openDialog(b, UIS.LevelEquipBox, LevelEquipBoxUI);
  await openDialog(b, UIS.GameEquipMenu, GameEquipMenuUI, piece);
  await openDialog(b, UIS.Strengthen, StrengthenUI, piece);
  // A copy of the stage's own properties, taken after everything is open. GameUI is added by hand,
  // as no battle is started here.
  published = { ...(UI.stage as unknown as Record<string, unknown>), GameUI: new GameUI() };
});
afterAll(() => vi.restoreAllMocks());

/** Every step list of the table, named by where it sits. */
function lists(): [string, unknown][] {
  const out: [string, unknown][] = [];
  const guideData = table.guideData as Record<string, unknown>;
  // The empty key holds a comment, not a guide, here and in the sections below.
  for (const [k, v] of Object.entries(guideData)) if (k !== "") out.push(["guideData " + k, v]);
  for (const type of KEYED_GUIDES) {
    const section = table[type] as Record<string, unknown> | undefined;
    // A keyed section absent from the table counts as empty and adds no tests.
    for (const [k, v] of Object.entries(section ?? {})) if (k !== "") out.push([type + " " + k, v]);
  }
  out.push(["upgradeGuide", table.upgradeGuide]);
  return out;
}

const steps = (): [string, GuideStep][] => lists().flatMap(([name, l]) => (l as GuideStep[]).map((s, i) => [`${name} step ${i}`, s] as [string, GuideStep]));

describe("the tutorial table", () => {
  it("has the four numbered guides, the keyed guides and the upgrade guide", () => {
    // No sort is needed for whole-number keys, which JavaScript lists in rising order whatever
    // their order in the file. The enemy keys below are listed as written, so those are sorted
    // first.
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
    // A target reads "Screen/member" with exactly one member; a deeper path such as "Screen/a/b"
    // fails the length check.
    const [screen, ...members] = step.target!.split("/");
    expect(members).toHaveLength(1);
    const found = published[screen] as Record<string, unknown> | undefined;
    expect(found, screen).toBeDefined();
    // The "in" test accepts a member that exists but holds nothing yet, which is all the bare
    // battle screen can offer.
    expect(members[0] in found!, step.target).toBe(true);
    // The hub's pages and the dialogs hold their nodes by now; the battle screen is built bare here.
    if (screen !== "GameUI") expect(found![members[0]], step.target).toBeInstanceOf(Node);
  });

  it.each(steps().filter(([, s]) => s.condition === "onUIOpened"))("%s waits for a shipped layout", (_name, step) => {
    const url = step.url!;
    // A step names the dialog by its .scene address, while the layout on disk has the same path
    // ending in .json.
    expect(existsSync(resolve(pub, url.replace(/\.scene$/, ".json"))), url).toBe(true);
  });

  it.each(steps().filter(([, s]) => s.type === "showDialog"))("%s says something, with a speaker whose picture ships", (_name, step) => {
    expect(typeof step.msg).toBe("string");
    expect(step.msg!.length).toBeGreaterThan(0);
    // Exactly one of the two icons must be set: both and neither fail alike.
    expect(!!step.icon1 !== !!step.icon2).toBe(true);
    const icon = (step.icon1 ?? step.icon2)!;
    expect(existsSync(resolve(pub, icon)), icon).toBe(true);
  });

  it.each(steps().filter(([, s]) => typeof s.msgProp?.y === "number"))("%s moves the message box no higher than its speakers fit on the stage", (_name, step) => {
    type Layout = { props?: { name?: string; y?: number }; child?: Layout[] };
    const layout = JSON.parse(readFileSync(resolve(pub, "res/dialog/GuideMessage.json"), "utf8")) as Layout;
    // Searches depth first and gives the first node of that name, or null when the branch has
    // none.
    const find = (n: Layout, name: string): Layout | null => (n.props?.name === name ? n : (n.child ?? []).map((c) => find(c, name)).find((c) => c) ?? null);
    // The smaller y of the two speaker boxes, relative to the message box; a box without a y
    // counts as 0. If it were -200, a step could move the message box to y 200, which puts the
    // speaker at 0, but not to 199.
    const above = Math.min(...["boxPlayer1", "boxPlayer2"].map((n) => find(layout, n)!.props!.y ?? 0));
    expect((step.msgProp!.y as number) + above).toBeGreaterThanOrEqual(0);
  });

  it.each(steps().filter(([, s]) => s.type === "showFinger"))("%s names its target", (_name, step) => {
    // The target check further up skips steps without a target, so a finger step lacking one has
    // to be caught here.
    expect(typeof step.target).toBe("string");
  });

  it("guide 4 completes itself after the step that enters the hub", () => {
    // Order matters as well as presence: completeGuide must be the very last step, with
    // enterStartScene right before it.
    const types = (table.guideData as Record<string, GuideStep[]>)["4"].map((s) => s.type);
    expect(types.slice(-2)).toEqual(["enterStartScene", "completeGuide"]);
  });
});
