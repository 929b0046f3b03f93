/*
 * Boots a whole simulated program per test and checks how daily tasks gain progress, complete,
 * survive restarts and renew on a new day. Actions enter through the item manager, the event buses
 * or direct calls, and the outcome is read back from the task objects, the stored data or calls
 * recorded by spies. `runs.boot` must come first in each test, since it is what makes the managers
 * ready. Tests that need a restart boot again on the same `runs`, so stored data carries over
 * while the managers are rebuilt. Targets are drawn at random, so expectations are written
 * relative to `count` or use amounts below the smallest target.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataKey } from "../core/DataKey";
import { DataManager } from "../core/DataManager";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { PlatformEventManager } from "../core/PlatformEventManager";
import { DailyTaskManger } from "./DailyTaskManger";
import { ItemManager } from "./ItemManager";
import { ProgramRuns } from "../../tests/fixtures/model/ProgramRuns";
import { PlatformEvent } from "../platform/PlatformEvent";
import { PlatformManager } from "../platform/PlatformManager";
import { UIManager } from "../core/UIManager";
import { ProgressionHost } from "./ProgressionHost";
import { TaskType } from "./TaskType";
import { recordTips } from "../../tests/fixtures/model/testing";

/** A video callback as the adapter takes it. */
type VideoCallback = ((...args: any[]) => unknown) | null | undefined;

let runs: ProgramRuns;
/**
 * These are functions, not constants, because the singleton is dropped on engine init: a manager
 * or task held across a second boot would belong to the previous run.
 */
const tasks = () => DailyTaskManger.Instance;
const task = (type: TaskType) => tasks().getTaskByType(type)!;
const items = () => ItemManager.Instance;

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  runs = new ProgramRuns();
  // Silences the console, as some cases feed in bad stored data on purpose; the spy is restored
  // after each test.
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe("daily tasks advance from what the player does", () => {
  // The smallest coin target is 1000, so if the 2000 granted coins were counted the progress could
  // not still be 0.
  it("the first-run grants count towards no task", async () => {
    await runs.boot();
    expect(items().getItemCount(DataKey.Coin)).toBe(2000);
    expect(task(TaskType.GetCoin).num).toBe(0);
  });

  // The last column is a function of the drawn target. 5000 coins exceed the largest target, 3000,
  // so the cap shows whatever was drawn; 700 coins, 9 diamonds and 6 energy stay below the
  // smallest targets of 1000, 10 and 10, so the exact amount shows.
  it.each<[string, () => void, TaskType, (target: number) => number]>([
    [
      "a coin gain, capped at the target",
      () => items().addItem(DataKey.Coin, 5000),
      TaskType.GetCoin,
      (t) => t,
    ],
    [
      "coins spent, as a positive amount",
      () => items().subItem(DataKey.Coin, 700),
      TaskType.UseCoin,
      () => 700,
    ],
    ["diamonds gained: nothing", () => items().addItem(DataKey.Diamond, 40), TaskType.UseDiamond, () => 0],
    ["diamonds spent", () => items().subItem(DataKey.Diamond, 9), TaskType.UseDiamond, () => 9],
    ["energy spent", () => items().addItem(DataKey.Energy, -6), TaskType.UseEnergy, () => 6],
    ["the energy clock's tick: nothing", () => tick(), TaskType.UseEnergy, () => 0],
    ["stones: nothing of coins", () => items().addItem(DataKey.EStone, -3), TaskType.UseCoin, () => 0],
    [
      "a watched video",
      () => PlatformEventManager.Instance.event(PlatformEvent.VideoADComplete),
      TaskType.VideoAd,
      () => 1,
    ],
    ["two enemies", () => tasks().addTaskProgress(TaskType.KillEnemy, 2), TaskType.KillEnemy, () => 2],
    ["a boss", () => tasks().addTaskProgress(TaskType.KillBoss), TaskType.KillBoss, () => 1],
    ["a hero level-up", () => tasks().onPlayerUpgrade(), TaskType.UpgradeRole, () => 1],
    ["a chest, twice: the target is 1", () => chest(2), TaskType.OpenTreasureBox, () => 1],
  ])("%s", async (_name, act, type, expected) => {
    await runs.boot();
    act();
    const t = task(type);
    expect(t.num).toBe(expected(t.count));
    // Completion is compared with the numbers instead of a fixed value, because one boss completes
    // a target of 1 but not a target of 2.
    expect(t.isComplete).toBe(t.num === t.count);
  });

  it("a complete task takes no more progress and tells the bus its kind as the one argument", async () => {
    await runs.boot();
    const heard: unknown[][] = [];
    // Rest arguments capture everything the bus passes, so an extra argument would fail the
    // comparison below as surely as a missing one.
    EventManager.Instance.on(EventType.DAILYTASK_COMPLETE, null, (...args: unknown[]) => heard.push(args));
    const t = task(TaskType.GetCoin);
    // One coin short of the target must stay silent. The next gain completes the task, and the one
    // after it must neither raise `num` nor fire a second event.
    items().addItem(DataKey.Coin, t.count - 1);
    expect(heard).toEqual([]);
    items().addItem(DataKey.Coin, 5000);
    items().addItem(DataKey.Coin, 5000);
    expect([t.num, t.isComplete, heard]).toEqual([t.count, true, [[TaskType.GetCoin]]]);
  });

  it("a task not in the shown list still counts and completes, but lights no red dot", async () => {
    await runs.boot();
    const shown = tasks().getTaskDatas();
    // At most 8 of the 11 tasks are shown, so a hidden one exists for every draw.
    const hidden = tasks().taskDatas.find((t) => !shown.includes(t))!;
    // Far above any target, so the hidden task completes whichever kind it is; the red dot stays
    // off because it looks through the shown tasks alone.
    tasks().addTaskProgress(hidden.type, 100000);
    expect([hidden.isComplete, tasks().haveValidAward()]).toEqual([true, false]);
  });
});

/**
 * Sends an energy change that carries an id but no amount, which must not be taken for energy
 * spent.
 */
function tick(): void {
  EventManager.Instance.event(EventType.DATA_CHANGE, { id: DataKey.Energy });
}

/**
 * Adds one step per call; with a target of 1, the second call meets a complete task and is
 * ignored.
 */
function chest(n: number): void {
  for (let i = 0; i < n; i++) tasks().addTaskProgress(TaskType.OpenTreasureBox);
}

describe("the video task", () => {
  it("is complete from the start where videos are not allowed, and the red dot shows", async () => {
    // The spy is handed to the boot itself, because the test is about the state the video task has
    // from the start.
    await runs.boot(0, 1, () =>
      vi.spyOn(PlatformManager.Instance, "canGetAwardByVideoAD").mockReturnValue(false),
    );
    // `num` stays 0 while `isComplete` is true, so for this kind completion does not rest on the
    // count alone. The red dot follows because the video task is in every drawn selection and its
    // reward is still untaken.
    expect([task(TaskType.VideoAd).isComplete, task(TaskType.VideoAd).num, tasks().haveValidAward()]).toEqual(
      [true, 0, true],
    );
  });

  it.each<[string, (succ: VideoCallback, fail: VideoCallback) => void, number, string[]]>([
    [
      "watched to the end: the tip, one step, and the adapter's event finds it complete",
      (succ) => {
        // Both signals of one watched video arrive here. The callback takes the task to its target
        // of 1, so the event that follows must not count the same video twice.
        succ?.();
        PlatformEventManager.Instance.event(PlatformEvent.VideoADComplete);
      },
      1,
      ["完成每日任务!"],
    ],
    ["closed early: the task is not done", (_succ, fail) => fail?.(), 0, ["任务未完成!"]],
  ])("its go action asks for a video at the daily-task place; %s", async (_name, outcome, num, tipTexts) => {
    await runs.boot();
    const tips = recordTips();
    // Replaces the ad itself: the stub hands the two callbacks straight to the row's `outcome`,
    // which plays either a finished or an early-closed video.
    const show = vi
      .spyOn(PlatformManager.Instance, "showRewardedVideoAd")
      .mockImplementation((_pos, succ, fail) => outcome(succ, fail));
    task(TaskType.VideoAd).gotoAction!();
    expect(show.mock.calls[0][0]).toBe(5);
    expect([task(TaskType.VideoAd).num, tips.map((t) => t[0])]).toEqual([num, tipTexts]);
  });

  it("without a native bridge no video completes and nothing counts", async () => {
    await runs.boot();
    task(TaskType.VideoAd).gotoAction!();
    expect(task(TaskType.VideoAd).num).toBe(0);
  });
});

describe("the shown list", () => {
  // The length varies because the video task is also in the pool: drawing it uses up one of the
  // seven rounds without adding anything, leaving 7 tasks instead of 8.
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    "seed %i: distinct tasks, 7 or 8 of them, the video task last",
    async (seed) => {
      await runs.boot(0, seed);
      const ids = tasks()
        .getTaskDatas()
        .map((t) => tasks().taskDatas.indexOf(t));
      expect(new Set(ids).size).toBe(ids.length);
      expect([7, 8]).toContain(ids.length);
      // Id 4 is the video task's index in the built-in list; random picks are put in front of it,
      // so it ends up last.
      expect(ids.at(-1)).toBe(4);
    },
  );

  it("unknown or repeated stored ids are dropped; the rest is kept", async () => {
    await runs.boot();
    // 99 is out of range, "x" is no integer and the second 2 is a repeat, which leaves ids 2 and
    // 4. The second boot is needed because a manager reads the stored selection once and then
    // keeps it.
    DataManager.Instance.setData("dailyTaskIds", [2, 99, 2, "x", 4]);
    await runs.boot();
    expect(
      tasks()
        .getTaskDatas()
        .map((t) => t.type),
    ).toEqual([TaskType.GetCoin, TaskType.VideoAd]);
  });
});

describe("a day change", () => {
  it("keeps target and progress through a restart that day; the next day draws again and keeps the shown list", async () => {
    await runs.boot(0, 3);
    const shown = tasks()
      .getTaskDatas()
      .map((t) => t.type);
    // 4 kills and 600 coins lie below the smallest targets, 5 and 1000, so neither value is capped
    // and both can be compared exactly after the restart.
    tasks().addTaskProgress(TaskType.KillEnemy, 4);
    items().addItem(DataKey.Coin, 600);
    const target = task(TaskType.KillEnemy).count;

    // Same day but another seed: an unchanged target shows that it was read from storage and not
    // drawn again.
    await runs.boot(0, 4);
    expect([
      task(TaskType.KillEnemy).count,
      task(TaskType.KillEnemy).num,
      task(TaskType.GetCoin).num,
    ]).toEqual([target, 4, 600]);

    const targets = new Set<number>();
    for (let day = 1; day <= 6; day++) {
      // Moves one day on with a fresh seed each time, so progress must be cleared while targets
      // can differ from day to day.
      await runs.boot(1, 10 + day);
      expect([
        task(TaskType.KillEnemy).num,
        task(TaskType.GetCoin).num,
        task(TaskType.GetCoin).isGetReward,
      ]).toEqual([0, 0, false]);
      expect(
        tasks()
          .getTaskDatas()
          .map((t) => t.type),
      ).toEqual(shown);
      targets.add(task(TaskType.KillEnemy).count);
    }
    expect([...targets].every((t) => [5, 8, 10].includes(t))).toBe(true);
    // At least two different targets in six days show that a new day draws again instead of
    // keeping the old target.
    expect(targets.size).toBeGreaterThan(1);
  });

  it.each([
    ["not JSON", "{num:"],
    ["a number", 7],
    ["wrong types", '{"num":"3","isGetAward":1,"count":-2}'],
  ])("a stored task state that is %s reads as a new task, the others untouched", async (_name, bad) => {
    await runs.boot();
    // Gives a second task some progress, so the last check can tell a reset of one task from a
    // reset of all.
    tasks().addTaskProgress(TaskType.KillBoss);
    // This key holds the state of the enemy task, so the damage must stay confined to that one.
    DataManager.Instance.setData("dailyTaskItem1", bad, true);
    await runs.boot();
    const t = task(TaskType.KillEnemy);
    expect([t.num, [5, 8, 10].includes(t.count), t.isGetReward]).toEqual([0, true, false]);
    expect(task(TaskType.KillBoss).num).toBe(1);
  });

  it("a stored progress above a stored target is capped at it", async () => {
    await runs.boot();
    // 12 of 5 must read as 5 of 5, which also makes the task complete on load.
    DataManager.Instance.setData("dailyTaskItem1", '{"num":12,"isGetAward":false,"count":5}', true);
    await runs.boot();
    expect([task(TaskType.KillEnemy).num, task(TaskType.KillEnemy).isComplete]).toEqual([5, true]);
  });
});

describe("go actions", () => {
  it.each<[TaskType, string[]]>([
    [TaskType.KillEnemy, ["close res/dialog/DailyTask.scene", "tab 2"]],
    [TaskType.OpenTreasureBox, ["close res/dialog/DailyTask.scene", "tab 4"]],
    [TaskType.UpgradeRole, ["close res/dialog/DailyTask.scene", "tab 0"]],
    [
      TaskType.UpgradeWeapon,
      ["close res/dialog/DailyTask.scene", "tab 3", 'open res/dialog/Weapon.scene "1"'],
    ],
    [TaskType.BigWheel, ["close res/dialog/DailyTask.scene", "open res/dialog/BigWheel.scene undefined"]],
  ])("kind %i: %j", async (type, expected) => {
    await runs.boot();
    const done: string[] = [];
    vi.spyOn(UIManager.Instance, "close").mockImplementation((e) => void done.push("close " + e?.url));
    vi.spyOn(UIManager.Instance, "open").mockImplementation(
      (e, p) => void done.push(`open ${e?.url} ${JSON.stringify(p)}`),
    );
    ProgressionHost.hub.showView = (tab) => void done.push("tab " + tab);
    task(type).gotoAction!();
    expect(done).toEqual(expected);
  });

  // Without a go action the field is `undefined`, so code that calls it must check first.
  it("coin and diamond tasks have none", async () => {
    await runs.boot();
    expect([TaskType.GetCoin, TaskType.UseCoin, TaskType.UseDiamond].map((t) => task(t).gotoAction)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
