/*
 * Drives the sign-in dialog by taps on a headless engine and checks the cells' marks, the claim
 * button and what was granted. One ProgramRuns object lasts for a test; calling start again on it
 * acts as a later launch with the earlier saves kept, a given number of days on. That is how the
 * cases reach reloads, skipped days and a finished week.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataKey, DataManager, EventManager, EventType, UIManager, UIS } from "../core";
import type { HeadlessBackend } from "../engine/headless";
import type { Node } from "../engine/ui";
import { EquipManager } from "../model/EquipManager";
import { PROGRESSION_TABLES, ProgramRuns } from "../../tests/fixtures/model/ProgramRuns";
import { SignManager } from "../model/SignManager";
import { openDialog, registerDialogScripts, settle, standInAward, tap } from "../../tests/fixtures/view/dialogHarness";
import { SignUI } from "./SignUI";

let runs: ProgramRuns;
let b: HeadlessBackend;

/**
 * Days are counted from the previous start, not from the first: start(), start(5), start(1) ends
 * six days after the beginning. With 0 it is a reload on the same day.
 */
async function start(days = 0): Promise<SignUI> {
  b = await runs.start(PROGRESSION_TABLES, days);
  registerDialogScripts();
  standInAward();
  EquipManager.Instance.initialize();
  return openDialog(b, UIS.SignUI, SignUI);
}

const root = (ui: SignUI) => ui.owner as Node;
/** Per day: "G" got, "T" today, "N" not yet. */
function marks(ui: SignUI): string {
  // Reads the marks in a fixed order, so a cell showing two of them counts as the first; a cell
  // showing none gives "?" and fails the comparison. A fresh ladder reads TNNNNNN.
  let s = "";
  for (let d = 1; d <= 7; d++) {
    const cell = ui.dayCell(d)!;
    s += cell.findChild("got")!.visible ? "G" : cell.findChild("today")!.visible ? "T" : cell.findChild("NoGot")!.visible ? "N" : "?";
  }
  return s;
}
const shown = (ui: SignUI, name: string) => root(ui).findChild(name)!.visible;
const count = (id: string) => DataManager.Instance.getNumber(id);

beforeEach(() => {
  runs = new ProgramRuns();
  // A set clock at mid-morning keeps the day steps independent of when the tests run; the
  // constructor takes local time, with months counted from 0.
  runs.clock.set(new Date(2027, 0, 1, 10).getTime());
});
afterEach(() => vi.restoreAllMocks());

describe("sign-in", () => {
  it("the first day: day 1 claimable, the rest not yet; the cells read the table", async () => {
    const ui = await start();
    expect(marks(ui)).toBe("TNNNNNN");
    expect([shown(ui, "signBtn"), shown(ui, "isSignToday")]).toEqual([true, false]);
    const cell = (d: number, n: string) => ui.dayCell(d)!.findChild<any>(n);
    expect([cell(1, "labelCount").text, cell(2, "labelName").text, cell(7, "imgIcon").skin]).toEqual(["x5000", "巨石之锤 Lv.10", EquipManager.Instance.getEquipInfo("e3010")!.icon]);
  });

  it("a claim grants at the tap, shows the award, and closing the award closes the sign-in without a red-tip event", async () => {
    const ui = await start();
    const red = vi.fn();
    EventManager.Instance.on(EventType.UpdateRedTip, null, red);
    tap(b, root(ui).findChild("signBtn"));
    // Checked before the award pop-up is waited for, which proves that the tap itself pays. The
    // same 5000 after the pop-up closes shows that closing adds nothing.
    expect(count(DataKey.Coin)).toBe(5000);
    expect(marks(ui)).toBe("GNNNNNN");
    expect([shown(ui, "signBtn"), shown(ui, "isSignToday")]).toEqual([false, true]);
    await settle(b, () => UIManager.Instance.isVisible(UIS.ItemAward));
    b.step(500);
    UIManager.Instance.getUIInstance(UIS.ItemAward)!.findChild("btnClose")!.tap();
    b.step(500);
    expect(UIManager.Instance.isVisible(UIS.SignUI)).toBe(false);
    expect(count(DataKey.Coin)).toBe(5000);
    expect(red).not.toHaveBeenCalled();
  });

  it("a reload while the award shows keeps the day and its coins, and offers nothing more today", async () => {
    let ui = await start();
    tap(b, root(ui).findChild("signBtn"));
    await settle(b, () => UIManager.Instance.isVisible(UIS.ItemAward));
    ui = await start(0);
    expect([count(DataKey.Coin), marks(ui), shown(ui, "signBtn")]).toEqual([5000, "GNNNNNN", false]);
  });

  it("taps on the claim button in a row pay once", async () => {
    const ui = await start();
    const btn = root(ui).findChild("signBtn")!;
    // Three payments would make 15000; the first tap records day 1 and the others find no
    // claimable day.
    for (let i = 0; i < 3; i++) tap(b, btn);
    expect(count(DataKey.Coin)).toBe(5000);
    expect(SignManager.Instance.signedDays).toEqual([1]);
  });

  it("skipped calendar days do not skip ladder days; day 2's piece is granted as an orange level-10 weapon", async () => {
    let ui = await start();
    tap(b, root(ui).findChild("signBtn"));
    ui = await start(5);
    expect(marks(ui)).toBe("GTNNNNN");
    tap(b, root(ui).findChild("signBtn"));
    // Asks only that the list contains the piece, so other equipment the player holds does not
    // matter; quality 4 is the orange of the test's name.
    expect(EquipManager.Instance.getAllEquipment().map((e) => [e.id, e.level, e.quality])).toContainEqual(["e1002", 10, 4]);
    ui = await start(1);
    tap(b, root(ui).findChild("signBtn"));
    expect(marks(ui)).toBe("GGGNNNN");
    expect(count(DataKey.EStone)).toBe(100);
  });

  it("after all seven days the claim button is gone on later days and the notice stays", async () => {
    let ui = await start();
    // The last start(1) moves to the day after the seventh claim, so the notice below comes from
    // the all-signed rule, not from a claim made today.
    for (let d = 1; d <= 7; d++) {
      tap(b, root(ui).findChild("signBtn"));
      ui = await start(1);
    }
    expect(marks(ui)).toBe("GGGGGGG");
    expect([shown(ui, "signBtn"), shown(ui, "isSignToday")]).toEqual([false, true]);
  });

  it.each([[2, "e1002", 10], [4, "e2005", 20], [7, "e3010", 40], [1, null, 0], [3, null, 0]] as const)(
    "tapping day %i previews %s", async (day, id, level) => {
      const ui = await start();
      // Replaced after the dialog is open, so the dialog itself opens for real and just the later
      // calls are caught.
      const open = vi.spyOn(UIManager.Instance, "open").mockImplementation(() => {});
      tap(b, ui.dayCell(day));
      const calls = open.mock.calls.filter((c) => c[0] === UIS.GameEquipMenu);
      expect(calls.map((c) => [(c[1] as any).id, (c[1] as any).level, (c[1] as any).quality])).toEqual(id ? [[id, level, 4]] : []);
    });

  it("the close button closes and raises the red-tip event", async () => {
    const ui = await start();
    const red = vi.fn();
    EventManager.Instance.on(EventType.UpdateRedTip, null, red);
    tap(b, root(ui).findChild("closeBtn"));
    expect([UIManager.Instance.openList.includes(UIS.SignUI.url!), red.mock.calls.length]).toEqual([false, 1]);
  });
});
