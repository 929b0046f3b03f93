/*
 * Drives the equipment detail through a headless engine, from opening it on a piece to wearing
 * that piece or breaking it down. Before each test a new run is booted and the confirm dialog is
 * swapped for a recorder, so a test decides when, and how often, a question is answered. Pieces
 * are created through the shared equipment manager, and results are read back from the dialog's
 * nodes, the manager, the stone count and the list of open dialogs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataKey, DataManager, UIManager, UIS } from "../core";
import type { HeadlessBackend } from "../engine/headless";
import { UI, type Button, type Image, type Label, type Node } from "../engine/ui";
import { AchieveManager } from "../model/AchieveManager";
import { AchieveType } from "../model/AchieveType";
import { DailyTaskManger } from "../model/DailyTaskManger";
import { EquipManager } from "../model/EquipManager";
import { Equipment } from "../model/Equipment";
import { PlayerManager } from "../model/PlayerManager";
import { TaskType } from "../model/TaskType";
import { ProgramRuns } from "../../tests/fixtures/model/ProgramRuns";
import { recordTips } from "../../tests/fixtures/model/testing";
import { frames, openDialog, registerDialogScripts, tap } from "../../tests/fixtures/view/dialogHarness";
import { GameEquipMenuUI, HIGH_QUALITY_QUESTION, WORN_NOTICE } from "./GameEquipMenuUI";
import { LevelEquipBoxUI } from "./LevelEquipBoxUI";

let runs: ProgramRuns;
let b: HeadlessBackend;
/** The confirm dialogs asked for, answered by hand: the real one is its own dialog. */
let confirms: { confirm: (() => void) | null; cancel: (() => void) | null; content: string; title: string }[];

beforeEach(async () => {
  runs = new ProgramRuns();
  b = await runs.boot();
  registerDialogScripts();
  recordTips();
  confirms = [];
  // Nothing is shown and no callback runs here: a question stays pending until a test calls the
  // stored confirm itself.
  vi.spyOn(UIManager.Instance, "showConfirmDialog").mockImplementation((confirm, cancel, content, title = "提示") => {
    confirms.push({ confirm, cancel, content, title });
  });
});
// The spies sit on shared singletons, so one left in place would carry its replaced behaviour and
// its call counts into the next test.
afterEach(() => vi.restoreAllMocks());

function own(id: string, level: number, quality: number): Equipment {
  const e = EquipManager.Instance.createEquipmnet(id, level, quality)!;
  EquipManager.Instance.add(e);
  return e;
}

/**
 * The non-null assertion is only for the compiler: a misspelt name gives null, and the test fails
 * at the first property read.
 */
const node = <T extends Node = Node>(ui: GameEquipMenuUI, name: string) => (ui.owner as Node).findChild<T>(name)!;
const text = (ui: GameEquipMenuUI, name: string) => node<Label>(ui, name).text;
const shown = (ui: GameEquipMenuUI, name: string) => node(ui, name).visible;
const isOpen = (entry = UIS.GameEquipMenu) => UIManager.Instance.openList.includes(entry.url!);
const stones = () => DataManager.Instance.getNumber(DataKey.EStone);
const hero = () => PlayerManager.Instance.curPlayerInfo!;

describe("the equipment detail", () => {
  it("shows an owned piece in full and offers 装备 and 分解; it publishes itself", async () => {
    const e = own("e1002", 12, 3);
    // Set before opening, because the labels are filled once, when the dialog is enabled.
    e.strength = 4;
    const ui = await openDialog(b, UIS.GameEquipMenu, GameEquipMenuUI, e);
    expect((UI.stage as unknown as Record<string, unknown>)["GameEquipMenuUI"]).toBe(ui);
    expect(ui.btnEquip).toBe(node(ui, "btnEquip"));
    expect([text(ui, "labelName"), text(ui, "labelLevel"), text(ui, "labelStrength"), text(ui, "labelDesc"), text(ui, "labelForce")]).toEqual([
      e.name, "Lv.12", "+4", e.getMainPropInfo(), String(e.getCombatForce()),
    ]);
    // A piece of quality 3 gives three extra lines. The dialog strips one trailing newline first;
    // left in, it would make split return a fourth, empty entry.
    expect(text(ui, "labelExpDesc").split("\n")).toHaveLength(3);
    expect([node<Label>(ui, "labelName").color, node<Label>(ui, "labelExpDesc").color]).toEqual([e.getQualityTxtColor(), e.getQualityTxtColor()]);
    expect([node<Image>(ui, "imgBack").skin, node<Image>(ui, "imgSlot").skin, node<Image>(ui, "imgIcon").skin, node<Image>(ui, "imgQualityTxt").skin]).toEqual([
      Equipment.GetBackSkin(3), Equipment.GetTypeSkin(e.type), e.icon, e.getQualityTxt(),
    ]);
    expect([shown(ui, "btnEquip"), shown(ui, "btnSale"), shown(ui, "btnUnwield")]).toEqual([true, true, false]);
  });

  it("a preview piece shows ??? for its extras and force and neither button", async () => {
    const preview = EquipManager.Instance.createUnknownEquipmnet("e3004", 10, 4)!;
    const ui = await openDialog(b, UIS.GameEquipMenu, GameEquipMenuUI, preview);
    // Quality 4 gives four hidden lines, while the level stays readable on a preview.
    expect([text(ui, "labelExpDesc"), text(ui, "labelForce"), text(ui, "labelLevel")]).toEqual(["???\n???\n???\n???", "???", "Lv.10"]);
    expect([shown(ui, "btnEquip"), shown(ui, "btnSale")]).toEqual([false, false]);
    // Read before the second opening, which resizes this same panel.
    const previewH = node(ui, "panel").height;
    // Reopened on an owned piece the same dialog offers both again, on a panel tall enough for them.
    const ui2 = await openDialog(b, UIS.GameEquipMenu, GameEquipMenuUI, own("e1002", 1, 0));
    // The same instance comes back, so the full height it noted on waking, before any preview
    // shortened the panel, is what the second opening restores.
    expect(ui2).toBe(ui);
    // Strength 0 leaves the label empty instead of showing "+0".
    expect([shown(ui, "btnEquip"), shown(ui, "btnSale"), text(ui, "labelStrength")]).toEqual([true, true, ""]);
    const buttons = node(ui, "boxButtons");
    expect(node(ui, "panel").height).toBeGreaterThanOrEqual(buttons.y + buttons.height);
    // The preview panel ends 12 below the top of the button box, too short to hold the buttons.
    expect(previewH).toBeLessThan(buttons.y + buttons.height);
  });

  it("opened without a piece it logs, shows nothing and offers no button", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // A plain object with an id is no Equipment instance, so the dialog treats it like a missing
    // piece.
    const ui = await openDialog(b, UIS.GameEquipMenu, GameEquipMenuUI, { id: "e1002" });
    expect([ui.equip, text(ui, "labelName"), text(ui, "labelForce"), shown(ui, "btnEquip"), shown(ui, "btnSale")]).toEqual([null, "", "", false, false]);
    expect(errors.mock.calls.some((c) => String(c[0]).includes("without a piece"))).toBe(true);
    // Called directly because both buttons are hidden; each handler has to stop by itself when
    // there is no piece.
    ui.onEquip();
    ui.onMenuSale();
    expect([confirms, isOpen()]).toEqual([[], true]);
  });

  it("a worn piece offers neither button, and its break-down is the notice alone", async () => {
    const worn = hero().getWeildEquips()[1]!;
    const ui = await openDialog(b, UIS.GameEquipMenu, GameEquipMenuUI, worn);
    expect([ui.wield, shown(ui, "btnEquip"), shown(ui, "btnSale")]).toEqual([true, false, false]);
    // The worn check comes before the canSale check in the handler; the other way round, a worn
    // piece would be refused without the notice.
    ui.onMenuSale();
    expect(confirms).toEqual([{ confirm: null, cancel: null, content: WORN_NOTICE, title: "提示" }]);
    expect([EquipManager.Instance.getAllEquipment().includes(worn), isOpen()]).toEqual([true, true]);
  });

  it("装备 wears the piece, sends the one worn before back and closes", async () => {
    // Fetched before the swap, since afterwards this slot holds the new piece.
    const before = hero().getWeildEquips()[1]!;
    const e = own("e1002", 5, 1);
    const ui = await openDialog(b, UIS.GameEquipMenu, GameEquipMenuUI, e);
    tap(b, node(ui, "btnEquip"));
    expect([hero().getWeildEquips()[1], before.slot, isOpen()]).toEqual([e, 0, false]);
  });
});

describe("breaking a piece down from the detail", () => {
  // Call it before the action under test: the spies count from that moment. The returned function
  // can be read repeatedly, and it filters by type so that progress of other kinds does not
  // disturb the numbers.
  const counted = () => {
    const task = vi.spyOn(DailyTaskManger.Instance, "addTaskProgress");
    const achieve = vi.spyOn(AchieveManager.Instance, "addAchieveProgress");
    return () => [task.mock.calls.filter((c) => c[0] === TaskType.SaleEquip).length, achieve.mock.calls.filter((c) => c[0] === AchieveType.SaleEquip).length];
  };

  it.each([
    ["white", 0],
    ["green", 1],
  ])("a %s piece goes at once: its stones, one task and one achievement step, the detail closes", async (_q, quality) => {
    const e = own("e2001", 8, quality);
    const steps = counted();
    // Starting from 3 rather than 0 shows that the stones are added to the balance and do not
    // replace it.
    DataManager.Instance.setData(DataKey.EStone, 3);
    const ui = await openDialog(b, UIS.GameEquipMenu, GameEquipMenuUI, e);
    tap(b, node(ui, "btnSale"));
    expect(confirms).toEqual([]);
    expect([EquipManager.Instance.getAllEquipment().includes(e), stones(), steps(), isOpen()]).toEqual([false, 3 + e.estone, [1, 1], false]);
  });

  it.each([
    ["blue", 2],
    ["purple", 3],
    ["orange", 4],
    ["red", 5],
  ])("a %s piece asks first: cancel keeps it, confirm breaks it down", async (_q, quality) => {
    const e = own("e2001", 8, quality);
    const steps = counted();
    const ui = await openDialog(b, UIS.GameEquipMenu, GameEquipMenuUI, e);
    tap(b, node(ui, "btnSale"));
    // The cancel callback is null, so declining runs no code and the piece simply stays.
    expect(confirms.map((c) => [c.content, c.title, c.cancel])).toEqual([[HIGH_QUALITY_QUESTION, "提示", null]]);
    expect([EquipManager.Instance.getAllEquipment().includes(e), steps(), isOpen()]).toEqual([true, [0, 0], true]);
    // Confirming runs the sale on the piece captured when the question was asked, not on whatever
    // the detail shows by then.
    confirms[0].confirm!();
    expect([EquipManager.Instance.getAllEquipment().includes(e), steps(), isOpen()]).toEqual([false, [1, 1], false]);
  });

  it("a question answered twice, or after the piece was worn, breaks nothing more and counts nothing more", async () => {
    const e = own("e2001", 8, 3);
    const f = own("e2002", 8, 3);
    const steps = counted();
    const ui = await openDialog(b, UIS.GameEquipMenu, GameEquipMenuUI, e);
    tap(b, node(ui, "btnSale"));
    // The recorder puts nothing over the detail, so a second tap reaches the button and queues a
    // second question for the same piece.
    tap(b, node(ui, "btnSale"));
    confirms[0].confirm!();
    // The first answer already removed the piece from the manager, so this one ends at the
    // membership check, before the counters.
    confirms[1].confirm!();
    expect(steps()).toEqual([1, 1]);
    await openDialog(b, UIS.GameEquipMenu, GameEquipMenuUI, f);
    tap(b, node(ui, "btnSale"));
    // Worn behind the dialog's back: the flag it took on opening still says not worn, so the sale
    // has to look at the piece again.
    hero().weildEquip(f);
    confirms[2].confirm!();
    expect([EquipManager.Instance.getAllEquipment().includes(f), steps()]).toEqual([true, [1, 1]]);
  });

  it("with the in-run bag open, the bag's grid loses the piece at once", async () => {
    // Quality 0 skips the question, so the single tap below completes the sale.
    const e = own("e2001", 8, 0);
    const bag = await openDialog(b, UIS.LevelEquipBox, LevelEquipBoxUI);
    expect(bag.bagItems).toContain(e);
    const ui = await openDialog(b, UIS.GameEquipMenu, GameEquipMenuUI, e);
    tap(b, node<Button>(ui, "btnSale"));
    // Both the bag's own array and the one its list draws are checked, since refreshing only one
    // would leave a broken-down piece on screen.
    expect([bag.bagItems.includes(e), bag.list!.array.includes(e)]).toEqual([false, false]);
    // Gives any delayed closing time to run; the bag must outlive the detail that was opened over
    // it.
    frames(b, 100);
    expect(isOpen(UIS.LevelEquipBox)).toBe(true);
  });
});
