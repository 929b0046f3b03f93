/*
 * Checks the in-run bag on two levels: promotedUids alone with small fake pieces, then the real
 * dialog on a headless backend. beforeEach boots a new program for each test, own puts pieces into
 * its inventory, and open and close take the dialog through its life. The dialog tests read the
 * grid through cells and the list's array, and the last group watches Game.Running, which the bag
 * stops on opening and may start again on closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataManager, EventManager, EventType, UIManager, UIS } from "../core";
import type { HeadlessBackend } from "../engine/headless";
import { UI, type Node } from "../engine/ui";
import { PlayerControl } from "../battle/PlayerControl";
import { EquipManager } from "../model/EquipManager";
import type { Equipment } from "../model/Equipment";
import { Game } from "../model/Game";
import { GameManager } from "../model/GameManager";
import { PlayerManager } from "../model/PlayerManager";
import { RunSeams } from "../model/RunSeams";
import { ProgramRuns } from "../../tests/fixtures/model/ProgramRuns";
import { recordTips } from "../../tests/fixtures/model/testing";
import { frames, openDialog, registerDialogScripts, settle, tap } from "../../tests/fixtures/view/dialogHarness";
import { GameEquipMenuUI } from "./GameEquipMenuUI";
import { LevelEquipBoxUI, promotedUids, type MarkPiece } from "./LevelEquipBoxUI";

/**
 * A trinket fits slots 3 and 4, which is how one uid can appear twice in the result.
 */
const SLOTS: Record<string, number[]> = { w: [1], a: [2], t: [3, 4] };
/** "w20" is a weapon of score 20, "t5" a trinket of score 5; the uid says where it stands. */
const piece = (code: string, uid: string): MarkPiece => ({ uid, getScore: () => Number(code.slice(1)), getCanWeildSlot: () => SLOTS[code[0]] });

describe("the better-piece marks", () => {
  // A later piece overwrites an earlier mark, so against a worn 20 the 22 wins over 25 and 30 by
  // coming last. In the last case t6 beats the 4 in slot 4 but not the 8 in slot 3, so slots 1, 2
  // and 4 give "2", "1", "0".
  it.each([
    ["worn 20 against 25, 30 and 22: only 22", { 1: "w20" }, ["w25", "w30", "w22"], ["2"]],
    ["no trinket worn: the later of two stands in both trinket slots", {}, ["t3", "t9"], ["1", "1"]],
    ["an equal score is no better", { 1: "w20", 2: "a7" }, ["w20", "a7"], []],
    ["an empty slot marks the last piece that fits, whatever it scores", { 1: "w50" }, ["a9", "a2", "w10"], ["1"]],
    ["slot order 1 to 4 whatever the inventory order", { 3: "t8", 4: "t4" }, ["t6", "a1", "w1"], ["2", "1", "0"]],
  ])("%s", (_name, wornCodes, codes, want) => {
    const worn = Object.fromEntries(Object.entries(wornCodes).map(([slot, c]) => [slot, piece(c, "worn")]));
    // The uid of an unworn piece is its index in the inventory, so the expected strings tell which
    // position won.
    expect(promotedUids(codes.map((c, i) => piece(c, String(i))), worn)).toEqual(want);
  });
});

let runs: ProgramRuns;
let b: HeadlessBackend;

beforeEach(async () => {
  runs = new ProgramRuns();
  b = await runs.boot();
  registerDialogScripts();
  recordTips();
  // Only this test's pieces are new.
  DataManager.Instance.setData("newEquipUids", []);
});
// Some tests put a fake hero in this static field, where it would outlive them and affect the next
// test's closing.
afterEach(() => {
  vi.restoreAllMocks();
  PlayerControl.Instance = null;
});

function own(id: string, level: number, quality = 0): Equipment {
  const e = EquipManager.Instance.createEquipmnet(id, level, quality)!;
  EquipManager.Instance.add(e);
  return e;
}

/**
 * A function, so that it reads the player of the program booted for the current test.
 */
const hero = () => PlayerManager.Instance.curPlayerInfo!;
const open = () => openDialog(b, UIS.LevelEquipBox, LevelEquipBoxUI);
/** Its close button, and frames until it has left the stage. */
const close = () => {
  tap(b, (UIManager.Instance.getUIInstance(UIS.LevelEquipBox) as Node).findChild("btnClose"));
  frames(b, 500);
};
/** Waits for the detail that a cell's tap opened. */
async function detail(): Promise<GameEquipMenuUI> {
  await settle(b, () => UIManager.Instance.isVisible(UIS.GameEquipMenu));
  frames(b, 500);
  return UIManager.Instance.getUIComponent(UIS.GameEquipMenu, GameEquipMenuUI)!;
}
const isOpen = (entry = UIS.LevelEquipBox) => UIManager.Instance.openList.includes(entry.url!);
/** What the first cells show: "uid" plus "*" for the better mark and "!" for the new mark; "-" for an empty cell. */
function cells(ui: LevelEquipBoxUI, n: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    const cell = ui.list!.getCell(i)!;
    const p = ui.list!.array[i] as Equipment | null;
    if (!p) {
      // "?" exposes an empty cell whose icon is still visible, so a leftover picture fails the
      // comparison with "-".
      out.push(cell.getChildByName("imgIcon")!.visible ? "?" : "-");
      continue;
    }
    out.push(p.uid + (cell.getChildByName("promote")!.visible ? "*" : "") + (cell.getChildByName("new")!.visible ? "!" : ""));
  }
  return out;
}

describe("the in-run bag", () => {
  it("lists the bag in bag order in exactly as many cells as it holds; ties keep inventory order", async () => {
    const a = own("e2001", 5, 2);
    const c = own("e2002", 1, 4);
    const d = own("e2003", 9, 2);
    const e = own("e2004", 9, 2);
    const ui = await open();
    // Quality 4 leads despite its level 1, then the two of level 9 come before level 5. Those two
    // tie and keep the order in which they were added.
    expect(ui.bagItems).toEqual([c, d, e, a]);
    expect(ui.list!.array).toHaveLength(40);
    expect(ui.list!.array.slice(4).every((x) => x === null)).toBe(true);
    expect(ui.bagItems).not.toContain(hero().getWeildEquips()[1]);
    // These members are reached by name from outside the class, so renaming one would break the
    // lookup without a type error.
    expect((UI.stage as unknown as Record<string, unknown>)["LevelEquipBoxUI"]).toBe(ui);
    expect(ui.equip0).toBe(ui.list!.getCell(0));
    expect(ui.btnClose).toBe((ui.owner as Node).findChild("btnClose"));
  });

  it("43 unworn pieces in 40 cells: the three lowest are owned but not shown", async () => {
    // Id and quality are equal, so level alone decides the order: level 43, at index 42, comes
    // first and levels 1 to 3 fall outside the 40 cells.
    const pieces = Array.from({ length: 43 }, (_, i) => own("e2001", i + 1));
    const ui = await open();
    expect(ui.bagItems).toHaveLength(43);
    expect(ui.list!.array).toHaveLength(40);
    expect(pieces.slice(0, 3).some((p) => ui.list!.array.includes(p))).toBe(false);
    expect(ui.list!.array[0]).toBe(pieces[42]);
  });

  it("marks new pieces and the better piece per slot; a tap clears the new mark for good and opens the detail", async () => {
    const worn = own("e1002", 20);
    hero().weildEquip(worn);
    const w25 = own("e1003", 25);
    const w30 = own("e1004", 30);
    const w22 = own("e1005", 22);
    // Clearing this one beforehand gives the grid a piece without the new mark to compare with the
    // others.
    EquipManager.Instance.removeNewUids(w25.uid);
    const ui = await open();
    // The mark goes to the piece added last, not to the strongest, which leads the bag order
    // instead.
    expect(ui.prmotedUids).toEqual([w22.uid]);
    // Bag order: 30, 25, 22, then the first weapon that was worn before.
    expect(cells(ui, 5)).toEqual([w30.uid + "!", w25.uid, w22.uid + "*!", expect.any(String), "-"]);
    // Spied only after the bag has opened, so the tap's call is the only one recorded. The spy
    // still calls through, so the detail really opens.
    const opened = vi.spyOn(UIManager.Instance, "open");
    ui.list!.getCell(0)!.tap();
    expect(opened.mock.calls.map((c) => [c[0], c[1]])).toEqual([[UIS.GameEquipMenu, w30]]);
    expect(cells(ui, 1)).toEqual([w30.uid]);
    expect((await detail()).equip).toBe(w30);
    UIManager.Instance.close(UIS.GameEquipMenu);
    close();
    // The new bag reads the marks from EquipManager again, which shows that the tap removed the
    // uid and did not just hide the mark in the cell.
    const again = await open();
    expect(cells(again, 3)).toEqual([w30.uid, w25.uid, w22.uid + "*!"]);
  });

  it("a tap on an empty cell does nothing", async () => {
    const ui = await open();
    const opened = vi.spyOn(UIManager.Instance, "open");
    // Relies on the booted inventory having fewer than four unworn pieces, since pieces fill the
    // cells from the front.
    ui.list!.getCell(3)!.tap();
    expect(opened).not.toHaveBeenCalled();
  });

  it("rebuilds on every equipment change while it shows, and not after it closed", async () => {
    const ui = await open();
    const before = ui.bagItems.length;
    const e = own("e2001", 3);
    EventManager.Instance.event(EventType.EquipChange, e);
    expect([ui.bagItems.length, ui.bagItems.includes(e), ui.list!.array.includes(e)]).toEqual([before + 1, true, true]);
    close();
    own("e2002", 4);
    EventManager.Instance.event(EventType.EquipChange, e);
    // The inventory has grown again, but onDisable removed the listener, so the closed dialog
    // keeps its old count.
    expect(ui.bagItems).toHaveLength(before + 1);
  });

  it("equipping from the detail takes the piece out of the grid and puts the one worn before in", async () => {
    const before = hero().getWeildEquips()[1]!;
    const e = own("e1002", 7, 1);
    const ui = await open();
    // The cell is looked up because the bag order, not the order of adding, decides where the
    // piece stands.
    ui.list!.getCell(ui.list!.array.indexOf(e))!.tap();
    const menu = await detail();
    tap(b, (menu.owner as Node).findChild("btnEquip"));
    // In order: the equipped piece is gone, the old one is listed, the detail has closed and the
    // bag is still open.
    expect([ui.bagItems.includes(e), ui.bagItems.includes(before), isOpen(UIS.GameEquipMenu), isOpen()]).toEqual([false, true, false, true]);
    expect(ui.list!.array.includes(before)).toBe(true);
  });
});

describe("the world while the bag shows", () => {
  it("stops at every opening and runs again at the close; the detail over it leaves it stopped", async () => {
    // Started first, so that the stop seen next can only come from opening the bag.
    Game.Run();
    await open();
    expect(Game.Running).toBe(false);
    const e = own("e2001", 2);
    await openDialog(b, UIS.GameEquipMenu, GameEquipMenuUI, e);
    UIManager.Instance.close(UIS.GameEquipMenu);
    frames(b, 500);
    expect(Game.Running).toBe(false);
    close();
    expect(Game.Running).toBe(true);
  });

  it("a death while it shows: the death flow closes it after 2000 ms and the world stays stopped", async () => {
    GameManager.Instance.initialize();
    const dialogs: string[] = [];
    // Closing is recorded and passed on, while opening is only recorded, so the revive dialog
    // never really appears and the order of both calls can be checked.
    RunSeams.dialogs = {
      open: (entry) => void dialogs.push("open:" + entry.url),
      close: (entry) => {
        dialogs.push("close:" + entry.url);
        UIManager.Instance.close(entry);
      },
    } as typeof RunSeams.dialogs;
    // Dead but not destroyed, so closing the bag must not start the world.
    const fallen = { alive: false, destroyed: false } as unknown as PlayerControl;
    Game.Run();
    await open();
    PlayerControl.Instance = fallen;
    EventManager.Instance.event(EventType.PlayerDie);
    frames(b, 1000);
    // Closed by hand during the wait: still stopped.
    close();
    expect([isOpen(), Game.Running]).toEqual([false, false]);
    await open();
    // With 1000 before, 500 in close and 1200 here, at least 2700 ms have passed since the death,
    // beyond the 2000 ms wait. The bag was opened again so that the death flow has something to
    // close.
    frames(b, 1200);
    expect(dialogs).toEqual(["close:" + UIS.LevelEquipBox.url, "open:" + UIS.Revive.url]);
    expect([isOpen(), Game.Running]).toEqual([false, false]);
    // No bag is open now, so the world starts through the handling of the revive and not through
    // onDisable.
    EventManager.Instance.event(EventType.PlayerRevive);
    expect(Game.Running).toBe(true);
  });

  it("closing with a live hero and no death waiting runs the world", async () => {
    // The counterpart of the fallen hero: opening stops the world, so a running world afterwards
    // must come from the close.
    PlayerControl.Instance = { alive: true, destroyed: false } as unknown as PlayerControl;
    await open();
    close();
    expect(Game.Running).toBe(true);
  });
});
