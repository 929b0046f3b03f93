/*
 * Boots the game on a headless backend, then opens the enemy list and the drop list dialogs and
 * reads the cells they drew. The tests call boot first, which fills the shared backend b, and then
 * pass ids or drop records to a dialog as its opening parameter. Expected enemy rows come from
 * EnemyManager, so the checks compare the view with the loaded configuration. Taps are observed by
 * replacing UIManager's open once the dialog is already up.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { initHeadless, type HeadlessBackend } from "../engine/headless";
import type { Image, Label, List, Node } from "../engine/ui";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { EnemyManager } from "../battle/EnemyManager";
import { EquipmentUnknown } from "../model/EquipmentUnknown";
import { LevelManager } from "../model/LevelManager";
import { LevelEnemyInfoUI } from "./LevelEnemyInfoUI";
import { LevelEquipAwardUI } from "./LevelEquipAwardUI";
import { bootToStart } from "../../tests/boot/bootToStart";
import { openDialog } from "../../tests/fixtures/view/dialogHarness";

// The spies sit on the console and on a shared UIManager instance; unrestored, a silenced open or
// error would carry over into the tests that follow.
afterEach(() => vi.restoreAllMocks());

let b: HeadlessBackend;

async function boot(): Promise<void> {
  // Log and warn are muted but error is not: the two tests on absent rows spy on it themselves.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  b = initHeadless({ seed: 1, width: 720, height: 1280 });
  await bootToStart(b);
}

const text = (cell: Node, name: string) => cell.findChild<Label>(name)!.text;
const skin = (cell: Node, name: string) => cell.findChild<Image>(name)!.skin;

describe("the floor's enemy list", () => {
  it("shows each enemy of the parameter in its order with its kind: boss, elite, common", async () => {
    await boot();
    const ids = LevelManager.Instance.getLevelSortedEnemyIDs(10);
    const em = EnemyManager.Instance;
    // Pins the input: with a boss in first place, the boss branch of the label check below is sure
    // to run.
    expect(em.getEnemyInfo(ids[0])!.isBoss).toBe(true);
    const ui = await openDialog(b, UIS.LevelEnemyInfo, LevelEnemyInfoUI, ids);
    const list = ui.list!;
    expect(list.array).toEqual(ids);
    // Cells are matched to ids by position after hidden ones are dropped, so row i has to show
    // ids[i].
    const rows = list.cells.filter((c) => c.visible);
    // Without this, an empty list would pass, since forEach would run no assertion at all; two
    // rows or more also give the order a meaning.
    expect(rows.length).toBeGreaterThan(1);
    rows.forEach((cell, i) => {
      const info = em.getEnemyInfo(ids[i])!;
      expect([skin(cell, "imgIcon"), text(cell, "labelName"), text(cell, "labelDesc")]).toEqual([info.icon, info.name, info.desc]);
      // Boss is tested before elite, so an enemy carrying both flags has to read as a boss.
      expect(text(cell, "labelType")).toBe(info.isBoss ? "(领主)" : info.isElite ? "(精英)" : "(普通)");
      expect(cell.findChild<Label>("labelType")!.color).toBe(info.getTypeColor());
    });
  });

  it("an id without its enemy row shows the id alone and is logged", async () => {
    await boot();
    // Placed before the dialog opens, so that an error logged while the rows are being filled is
    // caught.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const ui = await openDialog(b, UIS.LevelEnemyInfo, LevelEnemyInfoUI, ["nobody"]);
    const cell = ui.list!.cells[0];
    expect([text(cell, "labelName"), skin(cell, "imgIcon"), text(cell, "labelType")]).toEqual(["nobody", "", ""]);
    // Looks through the whole call list, since other errors may be logged besides the one naming
    // the id.
    expect(errors.mock.calls.some((c) => String(c[0]).includes('"nobody"'))).toBe(true);
  });
});

describe("the floor's drop list", () => {
  it("frames every drop in orange with its level, and a tap opens a read-only orange preview, again on a second tap", async () => {
    await boot();
    const drops = LevelManager.Instance.getLevelDropInfos(1)!;
    const ui = await openDialog(b, UIS.LevelEquipAward, LevelEquipAwardUI, drops);
    const list: List = ui.list!;
    expect(list.vScrollBarSkin).toBe("");
    const cells = list.cells.filter((c) => c.visible);
    expect(cells).toHaveLength(3);
    for (const cell of cells) {
      expect(skin(cell, "imgBack")).toBe("res/ui/EquipmentQualiltyBg4.png");
      expect(text(cell, "labelLevel")).toBe("Lv.5");
      expect(skin(cell, "imgIcon")).not.toBe("");
      expect(skin(cell, "imgType")).toMatch(/^res\/ui\/equipmentTypeSkin\d\.png$/);
    }
    // Replaced after openDialog has finished, so just the taps are counted; as no preview really
    // appears, the second tap meets the same cell.
    const open = vi.spyOn(UIManager.Instance, "open").mockImplementation(() => {});
    cells[1].tap();
    cells[1].tap();
    expect(open).toHaveBeenCalledTimes(2);
    const [entry, piece] = open.mock.calls[0];
    expect(entry).toBe(UIS.GameEquipMenu);
    expect(piece).toBeInstanceOf(EquipmentUnknown);
    // The middle cell was tapped, so the id must come from drops[1]; an index off by one would
    // give a neighbour's id. The tuple also holds level 5 and quality 4.
    expect([(piece as EquipmentUnknown).id, (piece as EquipmentUnknown).level, (piece as EquipmentUnknown).quality]).toEqual([drops[1].id, 5, 4]);
  });

  it("a drop without its equipment row shows no picture, logs the id and opens nothing", async () => {
    await boot();
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // The record has a level but an id with no equipment row, so "Lv.5" can still be drawn while
    // both pictures stay blank.
    const ui = await openDialog(b, UIS.LevelEquipAward, LevelEquipAwardUI, [{ id: "e9999", level: 5, quality: 0 }]);
    const cell = ui.list!.cells[0];
    expect([skin(cell, "imgIcon"), skin(cell, "imgType"), text(cell, "labelLevel")]).toEqual(["", "", "Lv.5"]);
    const open = vi.spyOn(UIManager.Instance, "open").mockImplementation(() => {});
    cell.tap();
    expect(open).not.toHaveBeenCalled();
    expect(errors.mock.calls.some((c) => String(c[0]).includes("e9999 在装备配置中不存在"))).toBe(true);
  });

  it("opened without a list, it shows an empty grid", async () => {
    await boot();
    const ui = await openDialog(b, UIS.LevelEquipAward, LevelEquipAwardUI, null);
    expect(ui.list!.length).toBe(0);
  });
});
