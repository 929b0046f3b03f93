/*
 * Drives the chest dialog through whole openings on a headless backend and checks what a chest
 * holds, when it is granted, how taps move it along and where the grid cells lie. A new
 * ProgramRuns is made before each test; calling start again inside a test keeps that ProgramRuns,
 * which is how a reload is played out. Frames are stepped by hand, so many checks depend on how
 * far the drop and the burst have run. Grants are measured as the difference in coins and owned
 * pieces around an opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigManager, Constant, DataKey, DataManager, EventManager, EventType, UIManager, UIS } from "../core";
import type { HeadlessBackend } from "../engine/headless";
import type { Label, Node } from "../engine/ui";
import { AchieveManager } from "../model/AchieveManager";
import { DailyTaskManger } from "../model/DailyTaskManger";
import { EquipManager } from "../model/EquipManager";
import { Equipment } from "../model/Equipment";
import { LevelManager } from "../model/LevelManager";
import { PROGRESSION_TABLES, ProgramRuns } from "../../tests/fixtures/model/ProgramRuns";
import { TaskType } from "../model/TaskType";
import { openDialog, registerDialogScripts, settle, tap } from "../../tests/fixtures/view/dialogHarness";
import { BoxType } from "./BoxType";
import { gridPositions } from "./TreasureBoxRoll";
import { TreasureBoxUI } from "./TreasureBoxUI";

const TABLES = [...PROGRESSION_TABLES, Constant.LevelConfigPath, Constant.LevelDropsConfigPath, Constant.MapConfigPath];
let runs: ProgramRuns;
let b: HeadlessBackend;

/**
 * Replaces b with the backend of the new run, so helpers called afterwards step that one. The seed
 * fixes the rolls, and days is handed on to the run.
 */
async function start(days = 0, seed = 1): Promise<void> {
  b = await runs.start(TABLES, days, seed);
  registerDialogScripts();
  EquipManager.Instance.initialize();
}

/**
 * The non-null assertion only quiets the type check: a misspelt node name fails where the result
 * is first used, not here.
 */
const n = <T extends Node = Node>(ui: TreasureBoxUI, name: string) => (ui.owner as Node).findChild<T>(name)!;
/**
 * Steps whole 16 ms frames and so rounds up: frames(560) is 35 steps, while frames(50) takes 4
 * steps and advances 64 ms.
 */
const frames = (ms: number) => {
  for (let t = 0; t < ms; t += 16) b.step(16);
};
const count = (id: string) => DataManager.Instance.getNumber(id);
const owned = () => EquipManager.Instance.getAllEquipment().map((e) => e.uid);
/**
 * Stepping this long finishes BoxDrop, and OPEN_MS does the same for BoxOpen; both must follow the
 * animation lengths in the layout if those change.
 */
const DROP_MS = 560;
const OPEN_MS = 720;

beforeEach(async () => {
  runs = new ProgramRuns();
  // Pins the clock to a fixed local morning, so the outcome does not depend on the day the tests
  // run.
  runs.clock.set(new Date(2027, 0, 1, 10).getTime());
  await start();
});
// Spies sit on shared objects such as console and the managers, so without this a faked getConfig
// would leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe("chest contents", () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])("seed %i: a small chest holds 1-2 green or blue pieces of the level-1 pool, then coins, diamonds and stones", async (seed) => {
    await start(0, seed);
    const ui = await openDialog(b, UIS.TresureBoxUI, TreasureBoxUI, BoxType.Small);
    const items = ui.boxItems;
    const pieces = items.filter((r) => r instanceof Equipment) as Equipment[];
    // Three consumables plus one or two pieces give four or five records.
    expect(items.length).toBeGreaterThanOrEqual(4);
    expect(items.length).toBeLessThanOrEqual(5);
    // Slicing off as many records as there are pieces also proves the order: a piece standing
    // after a consumable would shift the slice and break the id list.
    expect(items.slice(pieces.length).map((r) => r.id)).toEqual(["2001", "2002", "2004"]);
    const pool = LevelManager.Instance.getLevelDropInfos(1)!.map((p) => p.id);
    for (const p of pieces) {
      expect([1, 2]).toContain(p.quality);
      expect(pool).toContain(p.id);
    }
  });

  it("an award text opens a Big chest with exactly its entries", async () => {
    // The text is longer than two characters, so readBoxParam takes it as an award list instead of
    // a numeric type. The 10 in the second entry comes back as the piece's level.
    const ui = await openDialog(b, UIS.TresureBoxUI, TreasureBoxUI, "2001:100,e1002:10:4");
    expect([ui.boxType, ui.boxItems.map((r) => [r.id, r instanceof Equipment ? r.level : r.count])]).toEqual([BoxType.Big, [["2001", 100], ["e1002", 10]]]);
  });

  it("a row naming an unknown item is left out with a log line and the rest is granted", async () => {
    const cfg = ConfigManager.Instance;
    // Bound before the spy is installed; calling cfg.getConfig from inside the fake would run the
    // fake again without end.
    const real = cfg.getConfig.bind(cfg);
    // Just the small chest's table is swapped, and other keys still reach the real configuration.
    // A prop of 100 with equal minNum and maxNum makes the count certain, hence the 7 diamonds
    // below.
    vi.spyOn(cfg, "getConfig").mockImplementation(((k: string, d?: unknown) =>
      k === "shop_small_box" ? [{ id: "9999", prop: 100, minNum: 1, maxNum: 1 }, { id: "2002", prop: 100, minNum: 7, maxNum: 7 }] : real(k, d)) as typeof cfg.getConfig);
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const ui = await openDialog(b, UIS.TresureBoxUI, TreasureBoxUI, BoxType.Small);
    expect(ui.boxItems.map((r) => r.id)).toEqual(["2002"]);
    expect(count(DataKey.Diamond)).toBe(7);
    expect(err.mock.calls.some((c) => String(c[0]).includes("9999"))).toBe(true);
  });
});

describe("opening a chest", () => {
  it("everything is granted and counted once as it opens; the taps only show it: drop, burst, three reveals and the grid", async () => {
    const task = vi.spyOn(DailyTaskManger.Instance, "addTaskProgress");
    const achieve = vi.spyOn(AchieveManager.Instance, "addAchieveProgress");
    // Taken before the dialog opens, because the pieces are already in the inventory by the time
    // openDialog returns.
    const before = owned().length;
    const ui = await openDialog(b, UIS.TresureBoxUI, TreasureBoxUI, BoxType.Small);
    const coins = count(DataKey.Coin);
    const pieces = ui.boxItems.filter((r) => r instanceof Equipment).length;
    expect(coins).toBeGreaterThanOrEqual(1000);
    expect(owned().length - before).toBe(pieces);
    expect(task.mock.calls.filter((c) => c[0] === TaskType.OpenTreasureBox)).toHaveLength(1);
    expect(achieve).toHaveBeenCalledTimes(1);
    // Whatever the taps do now, no further grant comes.
    const records = ui.boxItems.length;
    frames(DROP_MS);
    // Landing makes the chest ready but reveals nothing, so itemId is still 0.
    expect([ui.isBoxReady, ui.itemId, n(ui, "clickTip").visible]).toEqual([true, 0, true]);
    tap(b, n(ui, "screenBtn"));
    const burst = (ui.owner as any).animations.BoxOpen;
    expect(burst.isPlaying).toBe(true);
    // A second tap during the burst must neither restart it nor skip ahead to a record.
    tap(b, n(ui, "screenBtn"));
    expect([burst.isPlaying, ui.itemId]).toEqual([true, 0]);
    frames(OPEN_MS);
    // The end of the burst reveals the first record without a tap, so records - 1 taps are left
    // for the others.
    expect(ui.itemId).toBe(1);
    for (let i = 1; i < records; i++) tap(b, n(ui, "screenBtn"));
    expect(n<Label>(ui, "leftNumLabel").text).toBe("0");
    // The tap that reveals the last record leaves the grid hidden; it takes one more tap to call
    // showAll.
    expect(n(ui, "allItemBox").visible).toBe(false);
    tap(b, n(ui, "screenBtn"));
    // Laying out the grid may wait for the cell prefab, so the result is polled for instead of
    // expected right after the tap.
    await settle(b, () => n(ui, "allItemBox").visible && ui.itemsInAll.length === records);
    // The close control appears after 200 ms per cell. With 5 records this runs 1050 ms, past both
    // the last cell at 400 ms and the control at 1000 ms.
    frames(records * 200 + 50);
    expect(n(ui, "closeBtn").visible).toBe(true);
    expect(ui.itemsInAll.slice(0, records).every((c) => c.node.alpha === 1 && c.node.visible)).toBe(true);
    const changes = vi.fn();
    // Subscribed this late so that the count covers the close alone, not events sent while the
    // chest was granted.
    EventManager.Instance.on(EventType.EquipChange, null, changes);
    tap(b, n(ui, "closeBtn"));
    expect(changes).toHaveBeenCalledTimes(1);
    expect([count(DataKey.Coin), owned().length - before]).toEqual([coins, pieces]);
  });

  it.each([
    [true, "settled: paid just before the grant, then granted and counted"],
    [false, "not settled: nothing granted or counted"],
  ])("a bought chest's order answering %s is %s", async (settles) => {
    const task = vi.spyOn(DailyTaskManger.Instance, "addTaskProgress");
    const coinsBefore = count(DataKey.Coin);
    const before = owned().length;
    const seen: number[] = [];
    // An object parameter carries the type and a take callback, which the dialog must call before
    // it rolls or grants.
    const order = {
      type: BoxType.Small,
      take: vi.fn(() => {
        // Records what has been gained at the moment of payment; two zeros prove that take ran
        // ahead of the grant.
        seen.push(owned().length - before, count(DataKey.Coin) - coinsBefore);
        return settles;
      }),
    };
    const ui = await openDialog(b, UIS.TresureBoxUI, TreasureBoxUI, order);
    expect(order.take).toHaveBeenCalledTimes(1);
    // Nothing was granted yet when the order was taken.
    expect(seen).toEqual([0, 0]);
    const opened = task.mock.calls.filter((c) => c[0] === TaskType.OpenTreasureBox).length;
    if (settles) {
      expect(ui.boxItems.length).toBeGreaterThan(0);
      expect(count(DataKey.Coin)).toBeGreaterThan(coinsBefore);
      expect(opened).toBe(1);
    } else {
      // A refused order must leave no trace: no records to show, no pieces, no coins and no task
      // progress.
      expect([ui.boxItems.length, owned().length - before, count(DataKey.Coin) - coinsBefore, opened]).toEqual([0, 0, 0, 0]);
    }
  });

  it("the drop ignores taps at first: 'ready' only once it has landed", async () => {
    const ui = await openDialog(b, UIS.TresureBoxUI, TreasureBoxUI, BoxType.Small);
    // openDialog waited out part of the drop; a fresh opening starts it again.
    UIManager.Instance.close(UIS.TresureBoxUI);
    b.step(500);
    UIManager.Instance.open(UIS.TresureBoxUI, BoxType.Big);
    await settle(b, () => UIManager.Instance.isVisible(UIS.TresureBoxUI));
    // 320 ms is short of the 560 ms drop, so the tap that follows arrives while isBoxReady is
    // still false and is dropped.
    frames(320);
    n(ui, "screenBtn").tap();
    // The big chest picture also shows that the second opening took its new type, not the Small
    // one from before.
    expect([ui.isBoxReady, n(ui, "clickTip").visible, n(ui, "bigBox").visible]).toEqual([false, false, true]);
  });

  it.each([
    ["while it drops", 100],
    ["while it bursts", DROP_MS + 400],
    ["during the reveals", DROP_MS + OPEN_MS + 400],
  ])("a reload %s keeps every record exactly once", async (_n, ms) => {
    const ui = await openDialog(b, UIS.TresureBoxUI, TreasureBoxUI, BoxType.Small);
    if (ms > DROP_MS) {
      frames(DROP_MS);
      tap(b, n(ui, "screenBtn"));
      // The 320 ms taken off leaves 80 ms for the burst case, well inside its 720 ms, and 800 ms
      // for the reveal case, which is past it.
      frames(ms - DROP_MS - 320);
    }
    const coins = count(DataKey.Coin);
    const uids = owned();
    // Starts again on the same ProgramRuns, so what is compared is what the first run had already
    // saved.
    await start(0);
    expect([count(DataKey.Coin), owned()]).toEqual([coins, uids]);
  });

  it("a chest that rolls nothing shows the empty grid and its close control at once", async () => {
    // createBoxItems rolls for Small and Big alone and returns an empty list for Super.
    const ui = await openDialog(b, UIS.TresureBoxUI, TreasureBoxUI, BoxType.Super);
    // One frame is enough: with no records the layout waits for no prefab, and the close timer has
    // a delay of 0.
    b.step(16);
    expect([ui.boxItems.length, n(ui, "allItemBox").visible, n(ui, "closeBtn").visible, n(ui, "screenBtn").visible]).toEqual([0, true, true, false]);
  });
});

describe("the grid", () => {
  it("one cell lies centred in a single row", () => {
    // The left edge is (640 - 140) / 2 = 250, and half a cell more gives 320; a single row sits at
    // half the height, 260.
    expect(gridPositions(1, 140, 176, 640, 520)).toEqual([{ x: 320, y: 260 }]);
  });

  it("five cells lie in two rows; the fifth at the left edge of the first row's span", () => {
    const p = gridPositions(5, 140, 176, 640, 520);
    // Four cells span 560, so the left edge is 40 and the first centre 110, each next one 140
    // further. The fifth has column index 0 and is back at 110.
    expect(p.map((c) => c.x)).toEqual([110, 250, 390, 530, 110]);
    // The first row lies half a cell above the middle, 260 - 88 = 172, and the second one cell
    // height lower, 172 + 176 = 348.
    expect(p.map((c) => c.y)).toEqual([172, 172, 172, 172, 348]);
  });
});
