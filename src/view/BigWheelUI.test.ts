/*
 * Tests the spin arithmetic by itself over many seeds, then the wheel dialog running on a headless
 * engine with real stored data. The dialog tests open it through start, tap its buttons, and
 * compare item totals and counters before, during and after the highlight's walk. Seeds and clock
 * are fixed, so a draw repeats from run to run. The module variables runs, b and tips are refilled
 * for each test, and start can be called twice in one test to act as a reload or a later day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigManager, Constant, DataKey, DataManager, EventManager, EventType, UIManager, UIS } from "../core";
import { random } from "../engine";
import type { HeadlessBackend } from "../engine/headless";
import type { Node } from "../engine/ui";
import { DailyTaskManger } from "../model/DailyTaskManger";
import { EquipManager } from "../model/EquipManager";
import { PROGRESSION_TABLES, ProgramRuns } from "../../tests/fixtures/model/ProgramRuns";
import { TaskType } from "../model/TaskType";
import { fakeVideo, frames, openDialog, registerDialogScripts, standInAward, tap } from "../../tests/fixtures/view/dialogHarness";
import { BigWheelUI, DRAW_NUM, type WheelPrize } from "./BigWheelUI";
import { drawMoveCounts, landingSlot, MOVE_GRID_GAP, shuffleAllMoved } from "./BigWheelSpin";
import { BoxType } from "./BoxType";

const TABLES = [...PROGRESSION_TABLES, Constant.LevelConfigPath, Constant.LevelDropsConfigPath, Constant.MapConfigPath];
let runs: ProgramRuns;
let b: HeadlessBackend;
let tips: string[];

/**
 * Starts the program, optionally some days later, and opens the wheel. Calling it again within a
 * test goes on with the same runs object, which is how reloads and day changes are played.
 */
async function start(days = 0, seed = 1): Promise<BigWheelUI> {
  b = await runs.start(TABLES, days, seed);
  registerDialogScripts();
  standInAward();
  EquipManager.Instance.initialize();
  tips = [];
  // Tips are collected as plain strings, message and suffix joined, so tests can compare the exact
  // text.
  vi.spyOn(UIManager.Instance, "showTips").mockImplementation((m, c = "") => void tips.push(m + c));
  return openDialog(b, UIS.BigWheel, BigWheelUI);
}

const n = (ui: BigWheelUI, name: string) => (ui.owner as Node).findChild(name)!;
/**
 * The amounts held of three item ids, in a fixed order; a test finds a prize's amount by its id's
 * place in the same list.
 */
const total = () => ["2001", "2002", "2004"].map((id) => DataManager.Instance.getNumber(id));
/** Runs frames until the spin stops; gives the frames it took. */
function spinOut(ui: BigWheelUI): number {
  // The limit of 2000 frames ends the loop if a spin never stops. The longest draw needs 45*3 +
  // 25*6 + 8*16 + 5*21 + 2*31 = 580 frames.
  let f = 0;
  while (ui.isRot && f < 2000) {
    b.step(16);
    f++;
  }
  return f;
}

beforeEach(() => {
  runs = new ProgramRuns();
  runs.clock.set(new Date(2027, 0, 1, 10).getTime());
});
// The spies sit on shared singletons and on console, so they would carry over into the next test
// if left in place.
afterEach(() => vi.restoreAllMocks());

describe("wheel spin maths", () => {
  it("the shuffle moves every prize, over many seeds", () => {
    const rows = Array.from({ length: 8 }, (_, i) => ({ i }));
    for (let seed = 1; seed <= 500; seed++) {
      random.seed(seed);
      // Each row holds its old index and k is the new one. The shuffle swaps entry i only with a
      // lower one, so no row can end where it began.
      shuffleAllMoved(rows).forEach((r, k) => expect(r.i).not.toBe(k));
    }
  });

  it("every spin walks 60 to 85 slots and lands at start + steps mod 8", () => {
    for (let seed = 1; seed <= 200; seed++) {
      random.seed(seed);
      // The bounds are the sums of the phase limits: 35+15+5+3+2 = 60 and 45+25+8+5+2 = 85.
      const steps = drawMoveCounts().reduce((a, c) => a + c, 0);
      expect(steps).toBeGreaterThanOrEqual(60);
      expect(steps).toBeLessThanOrEqual(85);
    }
    // Worked through: (0+60) % 8 + 1 = 5, (7+1) % 8 + 1 = 1 for the wrap past slot 8, and (2+85) %
    // 8 + 1 = 8.
    expect([landingSlot(1, 60), landingSlot(8, 1), landingSlot(3, 85)]).toEqual([5, 1, 8]);
    expect(MOVE_GRID_GAP).toEqual([2, 5, 15, 20, 30]);
  });
});

describe("the lucky wheel", () => {
  it("a free spin grants the prize at the spin, walks to its slot and shows it in the pop-up", async () => {
    const ui = await start();
    const slots = ui.datas.slice();
    expect([n(ui, "btnFreeDraw").visible, n(ui, "btnAdDraw").visible]).toEqual([true, false]);
    // The start slot is read before the tap because the walk changes pointerPos, and the expected
    // landing is counted from here.
    const from = ui.pointerPos;
    const before = total();
    const task = vi.spyOn(DailyTaskManger.Instance, "addTaskProgress");
    n(ui, "btnFreeDraw").tap();
    const steps = ui.moveGridCount.reduce((a, c) => a + c, 0);
    // Slots are numbered from 1 and the prize list from 0, hence the minus one.
    const prize: WheelPrize = slots[landingSlot(from, steps) - 1];
    // Taken before any frame runs, so the difference proves the prize is paid at the tap and not
    // at the end of the walk.
    const after = total();
    const idx = ["2001", "2002", "2004"].indexOf(prize.itemId);
    expect(after[idx] - before[idx]).toBe(prize.count);
    expect([DataManager.Instance.getNumber(DataKey.FreeWheelCount), DataManager.Instance.getNumber(DRAW_NUM)]).toEqual([1, 1]);
    expect(task.mock.calls.filter((c) => c[0] === TaskType.BigWheel)).toHaveLength(1);
    expect([ui.isRot, n(ui, "btnClose").visible]).toEqual([true, false]);
    // Both taps come while the highlight walks: the second spin must be ignored and the dialog
    // must stay open.
    n(ui, "btnFreeDraw").tap();
    tap(b, n(ui, "btnClose"));
    expect(UIManager.Instance.openList).toContain(UIS.BigWheel.url);
    const f = spinOut(ui);
    // A step takes its gap plus one frame, so the shortest draw lasts 35*3 + 15*6 + 5*16 + 3*21 +
    // 2*31 = 400 frames.
    expect(f).toBeGreaterThanOrEqual(400);
    expect(ui.pointerPos).toBe(landingSlot(from, steps));
    const pointer = n(ui, "pointer");
    const slot = n(ui, "item" + ui.pointerPos);
    expect([pointer.x, pointer.y]).toEqual([slot.x, slot.y]);
    // Equal totals after the walk show that the pop-up does not pay a second time.
    expect(total()).toEqual(after);
    expect(UIManager.Instance.openList).toContain(UIS.ItemAward.url);
    expect([n(ui, "btnFreeDraw").visible, n(ui, "btnAdDraw").visible, n(ui, "btnClose").visible]).toEqual([false, true, true]);
  });

  it("the free spin is back on a new day", async () => {
    let ui = await start();
    n(ui, "btnFreeDraw").tap();
    spinOut(ui);
    ui = await start(1);
    expect([n(ui, "btnFreeDraw").visible, (n(ui, "labelFreeCount") as any).text]).toEqual([true, "1"]);
  });

  it("a video spin runs only when the video is watched", async () => {
    const ui = await start();
    DataManager.Instance.setData(DataKey.FreeWheelCount, 1, true);
    // The buttons don't follow the stored count by themselves, so they are refreshed by hand after
    // it is changed.
    ui.updateButtons();
    let watch = false;
    fakeVideo(() => watch);
    const before = total();
    n(ui, "btnAdDraw").tap();
    expect([ui.isRot, total(), DataManager.Instance.getNumber(DRAW_NUM)]).toEqual([false, before, 0]);
    watch = true;
    n(ui, "btnAdDraw").tap();
    expect([ui.isRot, DataManager.Instance.getNumber(DRAW_NUM)]).toEqual([true, 1]);
  });

  it("drawNum stops at 5; the chest tips name the spins missing, refuses during a spin, and opens a Big chest resetting to 0", async () => {
    const ui = await start();
    fakeVideo();
    DataManager.Instance.setData(DataKey.FreeWheelCount, 1, true);
    DataManager.Instance.setData(DRAW_NUM, 3);
    ui.updateBoxLabel();
    n(ui, "tresureBox").tap();
    expect(tips).toEqual(["再抽2次可开启宝箱"]);
    // Three spins from 3 take the counter to 4, 5 and again 5. The last one is left running so
    // that the next chest tap meets a full counter during a spin.
    for (let i = 0; i < 3; i++) {
      n(ui, "btnAdDraw").tap();
      if (i < 2) spinOut(ui);
    }
    expect(DataManager.Instance.getNumber(DRAW_NUM)).toBe(5);
    n(ui, "tresureBox").tap();
    expect(tips[1]).toBe("正在抽奖中，请稍候！");
    spinOut(ui);
    // Replaced only after the spin has ended; otherwise the prize pop-up would be the first
    // recorded call instead of the chest.
    const open = vi.spyOn(UIManager.Instance, "open").mockImplementation(() => {});
    n(ui, "tresureBox").tap();
    expect(DataManager.Instance.getNumber(DRAW_NUM)).toBe(0);
    expect(open.mock.calls[0].slice(0, 2)).toEqual([UIS.TresureBoxUI, BoxType.Big]);
    expect((n(ui, "labelBoxTip") as any).text).toBe("再抽5次开启");
  });

  // Text that is no whole number counts as 0, leaving five spins to go, while 9 is cut to 5 and
  // the chest is ready.
  it.each([["2.5"], ["x"], [9]])("a stored drawNum of %j reads as a whole count at most 5", async (bad) => {
    const ui = await start();
    DataManager.Instance.setData(DRAW_NUM, bad);
    ui.updateBoxLabel();
    expect((n(ui, "labelBoxTip") as any).text).toBe(bad === 9 ? "点击开启" : "再抽5次开启");
  });

  it("a reload mid-spin keeps the prize and the counters, and the next spin starts fresh", async () => {
    const ui = await start();
    const before = total();
    n(ui, "btnFreeDraw").tap();
    const granted = total();
    expect(granted).not.toEqual(before);
    frames(b, 2000);
    // Confirms that the reload really interrupts a walk; after a finished spin the test would
    // prove nothing.
    expect(ui.isRot).toBe(true);
    // Zero days on keeps the same day, so the used free spin must still be used.
    const again = await start(0);
    expect(total()).toEqual(granted);
    expect([DataManager.Instance.getNumber(DataKey.FreeWheelCount), DataManager.Instance.getNumber(DRAW_NUM)]).toEqual([1, 1]);
    expect([again.isRot, n(again, "btnAdDraw").visible]).toEqual([false, true]);
  });

  it("a prize row that names no item grants nothing, with a log line", async () => {
    await start();
    // The prize table is read when the dialog is enabled, so it is closed here and opened again
    // once the table is replaced.
    UIManager.Instance.close(UIS.BigWheel);
    const cfg = ConfigManager.Instance;
    // The real method is bound before the spy takes its place, so other tables still load and the
    // spy doesn't call itself.
    const real = cfg.getConfig.bind(cfg);
    vi.spyOn(cfg, "getConfig").mockImplementation(((k: string, d?: unknown) =>
      k === "bigWheelData" ? Array.from({ length: 8 }, () => ({ itemId: "9999", count: 5 })) : real(k, d)) as typeof cfg.getConfig);
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const ui = await openDialog(b, UIS.BigWheel, BigWheelUI);
    const before = total();
    n(ui, "btnFreeDraw").tap();
    spinOut(ui);
    expect(total()).toEqual(before);
    expect(err.mock.calls.some((c) => String(c[0]).includes("9999"))).toBe(true);
  });

  it("the close button closes and raises the red-tip event", async () => {
    const ui = await start();
    const red = vi.fn();
    EventManager.Instance.on(EventType.UpdateRedTip, null, red);
    tap(b, n(ui, "btnClose"));
    expect([UIManager.Instance.openList.includes(UIS.BigWheel.url!), red.mock.calls.length]).toEqual([false, 1]);
  });
});
