/*
 * Tests the floor selection against the booted game with its real level tables, from the look of
 * the tower to the start of a run. `boot` brings up a headless engine, lays saved progress over
 * the fresh store and diverts tips into `tips`; `open` then shows the dialog for one map. The
 * helpers translate floor numbers into list cells, since the tower lists its floors from the roof
 * down. Calls that would leave the dialog, such as entering a map, are spied on and often
 * replaced, so the tests can check their order and arguments.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../engine";
import { initHeadless, type HeadlessBackend } from "../engine/headless";
import { UI, type Label, type List, type Node } from "../engine/ui";
import { DataManager } from "../core/DataManager";
import { Tutorial } from "../core/Tutorial";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { LevelManager } from "../model/LevelManager";
import type { LevelDropInfo } from "../model/LevelDropInfo";
import { UserDataManager } from "../model/UserDataManager";
import { CLOSED_FLOOR_TIP, ROOF, SelectLevelUI } from "./SelectLevelUI";
import { bootToStart } from "../../tests/boot/bootToStart";
import { frames, openDialog, tap } from "../../tests/fixtures/view/dialogHarness";

afterEach(() => {
  vi.restoreAllMocks();
  // The guide test assigns to `Tutorial.door` directly, which restoring spies cannot undo.
  Tutorial.reset();
});

let b: HeadlessBackend;
let tips: string[];

async function boot(store: Record<string, unknown> = {}): Promise<void> {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  b = initHeadless({ seed: 1, width: 720, height: 1280 });
  await bootToStart(b);
  // Progress is written after the boot and before a dialog opens, so the dialog reads these values
  // and not the fresh ones.
  for (const [k, v] of Object.entries(store)) DataManager.Instance.setData(k, v);
  tips = [];
  // Tips are collected and not shown. The array is renewed in each boot, so a test sees its own
  // tips alone.
  vi.spyOn(UIManager.Instance, "showTips").mockImplementation((m: string) => void tips.push(m));
}

const open = (map: number) => openDialog(b, UIS.SelectLevel, SelectLevelUI, map);
const node = <T extends Node = Node>(ui: SelectLevelUI, name: string) => (ui.owner as Node).findChild<T>(name)!;
const preview = (ui: SelectLevelUI) => node(ui, "boxInfo").findChild<Label>("labelFloor")!.text;
/** The tower cell of a floor, found among the list's cells on screen. */
const cellOf = (list: List, floor: number) => list.getCell(list.length - floor);
/**
 * Reads the door from whichever part the cell shows: the bottom part for floor 1, the middle part
 * for the floors above. The result is null when the cell is off screen, which keeps a missing cell
 * apart from a hidden door.
 */
const door = (cell: Node | null, which: "dooropen" | "doorclose") => {
  const part = cell?.getChildByName(cell.getChildByName("bottomFloor")!.visible ? "bottomFloor" : "middleFloor");
  return part?.getChildByName(which)?.visible ?? null;
};
/** A finger on a floor's cell, scrolled into view first when it is off screen. */
function tapFloor(list: List, floor: number): void {
  // The roof takes index 0 and floors descend, so with 11 entries floor 10 is index 1 and floor 1
  // is index 10.
  const index = list.length - floor;
  // An off-screen floor has no cell, so the list must scroll before the cell can be fetched and
  // tapped.
  if (!list.getCell(index)) list.scrollTo(index);
  list.getCell(index)!.tap();
}

describe("the floor selection", () => {
  it("opens on map 1 scrolled to the bottom with floor 1 selected; only floor 1 is open on a fresh store", async () => {
    await boot();
    const ui = await open(1);
    const list = ui.tower!;
    expect(list.name).toBe("tower1");
    expect([1, 2, 3, 4].map((m) => node(ui, "tower" + m).visible)).toEqual([true, false, false, false]);
    expect(list.array).toEqual([ROOF, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(list.scrollValue).toBe(list.scrollMax);
    // Without this, a tower that cannot scroll would pass the line above with 0 equal to 0.
    expect(list.scrollValue).toBeGreaterThan(0);
    expect([ui.selectFloorID, ui.selectLevelID, preview(ui)]).toEqual([1, 1, "第1层"]);
    const bottom = cellOf(list, 1)!;
    expect(bottom.getChildByName("bottomFloor")!.visible).toBe(true);
    expect([door(bottom, "dooropen"), door(bottom, "doorclose")]).toEqual([true, false]);
    expect(bottom.findChild<Label>("labelFloor")!.text).toBe("1");
    const second = cellOf(list, 2)!;
    expect(second.getChildByName("middleFloor")!.visible).toBe(true);
    expect([door(second, "dooropen"), door(second, "doorclose")]).toEqual([false, true]);
    // The preview points at the middle of floor 1's cell, its box kept inside the tower's view.
    const h = bottom.height;
    const box = node(ui, "boxInfo");
    // Ten cells stand above floor 1, so its middle lies at 10 * h + h / 2 in the list's content;
    // the scroll offset and the list's own y turn that into the dialog's coordinates.
    expect(ui.previewFloorY).toBeCloseTo(list.y + 10 * h + h / 2 - list.scrollValue);
    // The box's y is its centre. Floor 1 lies so low that a centred box would overhang, so its
    // lower edge stops at the tower's lower edge.
    expect(box.y + box.height / 2).toBeCloseTo(list.y + list.height);
    const pointer = box.getChildByName("pointer")!;
    // The box was held back, so the pointer moves within it to stay level with the floor.
    expect(box.y - box.height / 2 + pointer.y + pointer.height / 2).toBeCloseTo(ui.previewFloorY);
    expect(node(ui, "imgTowerName")).toBeTruthy();
  });

  it("the roof shows alone and upper floors carry their ornament by odd and even", async () => {
    await boot();
    const ui = await open(1);
    const list = ui.tower!;
    // Brings the roof and the top floors on screen; the tower opens at the bottom, where they have
    // no cells.
    list.scrollValue = 0;
    const roof = list.getCell(0)!;
    expect(["topFloor", "bottomFloor", "middleFloor"].map((n) => roof.getChildByName(n)!.visible)).toEqual([true, false, false]);
    const mid = (floor: number) => cellOf(list, floor)!.getChildByName("middleFloor")!;
    expect([mid(9).getChildByName("model1")!.visible, mid(9).getChildByName("model2")!.visible]).toEqual([true, false]);
    expect([mid(10).getChildByName("model1")!.visible, mid(10).getChildByName("model2")!.visible]).toEqual([false, true]);
  });

  it("opening map 3 after floor 4 of map 1 shows tower 3 alone with floor 1 selected", async () => {
    // Map 3 is reached with floor 2 as its highest, so the doors checked at the end differ between
    // floors 2 and 3.
    await boot({ currentMaxMapID: 3, maxFloorID: { "1": 10, "3": 2 } });
    const ui = await open(1);
    tapFloor(ui.tower!, 4);
    expect(ui.selectFloorID).toBe(4);
    UIManager.Instance.close(UIS.SelectLevel);
    frames(b, 500);
    await open(3);
    // `ui` from the first opening is still the dialog here, so state left over from map 1 would
    // show up in these checks.
    expect([1, 2, 3, 4].map((m) => node(ui, "tower" + m).visible)).toEqual([false, false, true, false]);
    // Level ids run on across maps: on map 1 floor and level are equal, while floor 1 of map 3 is
    // level 21.
    expect([ui.curMapID, ui.selectFloorID, ui.selectLevelID, preview(ui)]).toEqual([3, 1, 21, "第1层"]);
    expect([door(cellOf(ui.tower!, 2), "dooropen"), door(cellOf(ui.tower!, 3), "dooropen")]).toEqual([true, false]);
  });

  it("a tap on the roof or on the selected floor changes nothing and does not replay the preview", async () => {
    await boot();
    const ui = await open(1);
    // Spied on after the opening, so an animation played by the opening itself is not counted.
    const play = vi.spyOn(ui.showAnim!, "play");
    const list = ui.tower!;
    tapFloor(list, 1);
    list.scrollValue = 0;
    list.getCell(0)!.tap();
    expect([ui.selectFloorID, preview(ui)]).toEqual([1, "第1层"]);
    expect(play).not.toHaveBeenCalled();
    tapFloor(list, 2);
    expect([ui.selectFloorID, ui.selectLevelID, preview(ui)]).toEqual([2, 2, "第2层"]);
    // The single call belongs to floor 2, which also proves that the spy was able to see a replay
    // during the two taps before.
    expect(play).toHaveBeenCalledTimes(1);
  });

  it("a floor tapped in an earlier opening acts at once when tapped again after reopening", async () => {
    await boot();
    const ui = await open(1);
    tapFloor(ui.tower!, 3);
    UIManager.Instance.close(UIS.SelectLevel);
    frames(b, 500);
    await open(1);
    expect(ui.selectFloorID).toBe(1);
    // Floor 3 is index 8 in both openings. If the list still held that index as selected from the
    // first one, this tap would count as no change and be lost.
    tapFloor(ui.tower!, 3);
    expect([ui.selectFloorID, preview(ui)]).toEqual([3, "第3层"]);
    // And back and forth: every tap on another floor acts.
    tapFloor(ui.tower!, 1);
    tapFloor(ui.tower!, 3);
    expect(ui.selectFloorID).toBe(3);
  });

  it("a closed floor shows its enemies and drops, and its start gives the tip and keeps the dialog", async () => {
    await boot();
    const ui = await open(1);
    const enter = vi.spyOn(LevelManager.Instance, "enterMap");
    // A closed floor can still be selected and previewed; the refusal comes with the start button.
    tapFloor(ui.tower!, 6);
    expect(node<List>(ui, "listEnemy").array).toEqual(LevelManager.Instance.getLevelSortedEnemyIDs(6));
    expect(node<List>(ui, "listEnemy").length).toBeGreaterThan(0);
    expect((node<List>(ui, "listAward").array as LevelDropInfo[]).map((d) => d.id)).toEqual(["e1002", "e2002", "e3002"]);
    tap(b, node(ui, "btnStart"));
    expect(tips).toEqual([CLOSED_FLOOR_TIP]);
    expect(UIManager.Instance.isVisible(UIS.SelectLevel)).toBe(true);
    expect(enter).not.toHaveBeenCalled();
  });

  it("an open floor's start closes the dialog, then starts the run at that floor", async () => {
    await boot({ maxFloorID: { "1": 3 } });
    const ui = await open(1);
    const order: string[] = [];
    // The real method is bound before the spy takes its place. The spy can then record the call
    // and still close the dialog, without calling itself.
    const close = UIManager.Instance.close.bind(UIManager.Instance);
    vi.spyOn(UIManager.Instance, "close").mockImplementation((e, d) => (order.push("close " + e?.url), close(e, d)));
    // Only records the call, so no run is loaded. Both spies write into one array, which is what
    // makes their order testable.
    vi.spyOn(LevelManager.Instance, "enterMap").mockImplementation((m, f) => void order.push(`enter ${m} ${f}`));
    tapFloor(ui.tower!, 3);
    tap(b, node(ui, "btnStart"));
    expect(order).toEqual(["close " + UIS.SelectLevel.url, "enter 1 3"]);
  });

  it.each([5, 0])("with %i energy the start closes the dialog, tips and opens the energy top-up; no run", async (energy) => {
    await boot();
    const ui = await open(1);
    UserDataManager.Instance.energy = energy;
    const opened: unknown[] = [];
    const realOpen = UIManager.Instance.open.bind(UIManager.Instance);
    // Passes each call on after recording it, so the top-up really opens.
    vi.spyOn(UIManager.Instance, "open").mockImplementation((e, ...rest) => (opened.push(e), realOpen(e, ...rest)));
    tap(b, node(ui, "btnStart"));
    expect(UIManager.Instance.openList).not.toContain(UIS.SelectLevel.url);
    expect(tips).toEqual(["体力不足"]);
    expect(opened).toContain(UIS.MoreEnergyUI);
    // No map was entered: the current map is still unset, as after the boot.
    expect(LevelManager.Instance.curMapID).toBeUndefined();
  });

  it.each([
    ["floor 1 (level 1)", 1, [5]],
    ["floor 3 (level 3)", 3, [5]],
    ["floor 7 (level 7)", 7, [5, 10]],
  ])("the drop dialog of %s shows one level for all its cells", async (_n, floor, levels) => {
    await boot({ maxFloorID: { "1": 10 } });
    const ui = await open(1);
    if (floor !== 1) tapFloor(ui.tower!, floor);
    const seen = new Set<number>();
    // Keeps the drop dialog from appearing, so the button can be pressed again and again while the
    // argument of each call is read.
    const spy = vi.spyOn(UIManager.Instance, "open").mockImplementation(() => {});
    // The level can differ from press to press. Twelve presses give floor 7 the chance to show
    // both 5 and 10, while the lower floors must stay at 5.
    for (let i = 0; i < 12; i++) {
      tap(b, node(ui, "btnEquipInfo"));
      const param = spy.mock.calls.at(-1)![1] as LevelDropInfo[];
      expect(spy.mock.calls.at(-1)![0]).toBe(UIS.LevelEquipAward);
      expect(param.length).toBeGreaterThan(0);
      // A set of size 1 means that the cells of one dialog share their level, even where the next
      // press brings another.
      expect(new Set(param.map((d) => d.level)).size).toBe(1);
      seen.add(param[0].level);
    }
    // The comparison function is needed because a plain sort compares as text and would put 10
    // before 5.
    expect([...seen].sort((x, y) => x - y)).toEqual(levels);
  });

  it("the enemy button opens the enemy list of the selected level, bosses first", async () => {
    await boot({ maxFloorID: { "1": 10 } });
    const ui = await open(1);
    tapFloor(ui.tower!, 10);
    const spy = vi.spyOn(UIManager.Instance, "open").mockImplementation(() => {});
    tap(b, node(ui, "btnEnemyInfo"));
    // Comparing the whole list of calls also demands that the button opens exactly one dialog,
    // with the ids in the manager's order.
    expect(spy.mock.calls).toEqual([[UIS.LevelEnemyInfo, LevelManager.Instance.getLevelSortedEnemyIDs(10)]]);
  });

  it("scrolling moves the preview with its floor; while the floor is off screen the preview stays", async () => {
    await boot();
    const ui = await open(1);
    const list = ui.tower!;
    const y0 = ui.previewFloorY;
    // Scrolling back by 100 moves the content down by 100, and the preview's target must follow by
    // the same amount.
    list.scrollValue = list.scrollMax - 100;
    expect(ui.previewFloorY).toBeCloseTo(y0 + 100);
    list.scrollValue = 0;
    const parked = ui.previewFloorY;
    // Confirms the premise of the next step: floor 1, the last entry, has no cell at the top of
    // the tower, so there is nothing to measure from.
    expect(list.getCell(list.length - 1)).toBeNull();
    list.scrollValue = 10;
    expect(ui.previewFloorY).toBe(parked);
  });

  it.each([[390, 844], [1280, 800], [390, 640]])("after a resize to %i x %i the preview stays inside the tower's view, pointing at its floor", async (w, h) => {
    await boot();
    const ui = await open(1);
    Engine.stage.resize(w, h);
    frames(b, 100);
    const list = ui.tower!;
    const box = node(ui, "boxInfo");
    const cell = cellOf(list, 1)!;
    // Worked out afresh from the current list and cell, because a resize may change the tower's
    // place and size. Floor 1 is the last of the entries, hence length - 1 cells above it.
    const floorY = list.y + (list.length - 1) * cell.height + cell.height / 2 - list.scrollValue;
    expect(ui.previewFloorY).toBeCloseTo(floorY);
    // The margin of 0.01 absorbs rounding when the box rests exactly on an edge.
    expect(box.y - box.height / 2).toBeGreaterThanOrEqual(list.y - 0.01);
    expect(box.y + box.height / 2).toBeLessThanOrEqual(list.y + list.height + 0.01);
  });

  it("publishes itself and asks for the second guide once it has opened", async () => {
    await boot();
    const guide = vi.fn(() => false);
    // The other members of the door are kept and the guide alone is replaced; returning false
    // tells the dialog that no guide began.
    Tutorial.door = { ...Tutorial.door, startGuide: guide };
    const ui = await open(1);
    expect((UI.stage as unknown as Record<string, unknown>).SelectLevelUI).toBe(ui);
    expect(ui.btnStart).toBe(node(ui, "btnStart"));
    // Demands a single request, for guide 2, over the whole opening.
    expect(guide.mock.calls).toEqual([[2]]);
  });

  it("a map without its row shows no tower and no preview, and refuses to start", async () => {
    await boot();
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const enter = vi.spyOn(LevelManager.Instance, "enterMap");
    const ui = await open(9);
    // The tip comes from the opening itself. Pressing start adds at least one more, which is why
    // the last check wants more than one.
    expect(tips).toEqual(["地图9 尚未配置"]);
    expect([1, 2, 3, 4].map((m) => node(ui, "tower" + m).visible)).toEqual([false, false, false, false]);
    expect(node(ui, "boxInfo").visible).toBe(false);
    tap(b, node(ui, "btnStart"));
    expect(enter).not.toHaveBeenCalled();
    expect(UIManager.Instance.isVisible(UIS.SelectLevel)).toBe(true);
    expect(tips.length).toBeGreaterThan(1);
    errors.mockRestore();
  });

  it("a floor whose level row is missing previews nothing, logs the row and refuses to start", async () => {
    await boot();
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const infos = LevelManager.Instance.infos as Record<string, unknown>;
    // The row is removed before the dialog opens, so map 1 still has its tower while floor 1
    // points to a level that cannot be found.
    delete infos["1"];
    const enter = vi.spyOn(LevelManager.Instance, "enterMap");
    const ui = await open(1);
    expect(node<List>(ui, "listEnemy").length).toBe(0);
    // Other errors may be logged as well, so the check looks for one message naming the level.
    expect(errors.mock.calls.some((c) => String(c[0]).includes("plays level 1, which has no row"))).toBe(true);
    tap(b, node(ui, "btnStart"));
    expect(enter).not.toHaveBeenCalled();
    expect(UIManager.Instance.isVisible(UIS.SelectLevel)).toBe(true);
    expect(tips).toContain("关卡1 尚未配置");
    expect(errors.mock.calls.some((c) => String(c[0]).includes("level 1"))).toBe(true);
  });
});
