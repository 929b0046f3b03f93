/*
 * Keeps one progress item per task definition and routes player activity to it. Currency changes,
 * finished videos and equipment gains arrive through listeners registered in `initialize`, other
 * kinds through direct calls, and nearly all of it passes through `addTaskProgress`. Separately, a
 * stored list of ids decides which tasks the player sees and which can light the red dot. An id is
 * an index into both `tasks` and `taskDatas`, so the two must keep the same order. `initialize`
 * has to run before the shown list is asked for, because stored ids are checked against the built
 * items.
 */
import { Engine, random } from "../engine";
import { DataKey } from "../core/DataKey";
import { DataManager, type DataChangePayload } from "../core/DataManager";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { currencyActivity, hearEquipGain, listenActivity } from "./ActivityFeed";
import { DailyTaskItem, type DailyTaskDef } from "./DailyTaskItem";
import { DAILY_TASK_CLASSES } from "./DailyTaskItemKinds";
import { TaskType } from "./TaskType";

const diamonds = (num: number) => ({ type: DataKey.Diamond, num });

/** The eleven built-in tasks; the list index is the task's id in the shown list. */
export const DAILY_TASKS: readonly DailyTaskDef[] = [
  { type: TaskType.KillEnemy, detail: "击败{1}只怪物", count: [5, 8, 10], reward1: diamonds(5) },
  { type: TaskType.KillBoss, detail: "击败{1}名BOSS", count: [1, 2], reward1: diamonds(5) },
  { type: TaskType.GetCoin, detail: "获得{1}金币", count: [1000, 2000, 3000], reward1: diamonds(5) },
  { type: TaskType.UseCoin, detail: "消耗{1}金币", count: [1000, 2000, 3000], reward1: diamonds(5) },
  { type: TaskType.VideoAd, detail: "观看一次广告", count: 1, must: 1, reward1: diamonds(50) },
  { type: TaskType.OpenTreasureBox, detail: "开启一次宝箱", count: 1, reward1: diamonds(5) },
  { type: TaskType.UpgradeRole, detail: "升级一次角色", count: 1, reward1: diamonds(5) },
  { type: TaskType.UpgradeWeapon, detail: "升级一次武器", count: 1, reward1: diamonds(5) },
  { type: TaskType.UseEnergy, detail: "消耗{1}点体力", count: [10, 20, 30, 40], reward1: diamonds(5) },
  { type: TaskType.UseDiamond, detail: "消耗{1}点钻石", count: [10, 20, 30, 50], reward1: diamonds(5) },
  { type: TaskType.BigWheel, detail: "开启1次大转盘", count: 1, reward1: diamonds(5) },
];

const SHOWN_KEY = "dailyTaskIds";
/**
 * Upper size of the selection, always-shown tasks included: with one such task, seven rounds of
 * drawing remain.
 */
const SHOWN_COUNT = 8;

/**
 * The daily tasks: builds the eleven tasks, feeds them from the buses and direct calls, keeps the
 * selection the player is shown (drawn once per install) and answers the hub's red dot.
 */
export class DailyTaskManger {
  private static _instance: DailyTaskManger | null = null;

  static get Instance(): DailyTaskManger {
    return (DailyTaskManger._instance ??= new DailyTaskManger());
  }

  /**
   * The next access to `Instance` builds a manager with no items, which needs `initialize` before
   * it can count anything.
   */
  static reset(): void {
    DailyTaskManger._instance = null;
  }

  tasks: readonly DailyTaskDef[] = DAILY_TASKS;
  taskDatas: DailyTaskItem[] = [];
  totalRewardNum = 0;
  /**
   * Null means not looked up yet; afterwards the selection stays fixed for the life of this
   * manager.
   */
  private _shownIds: number[] | null = null;

  initialize(): void {
    this.taskDatas = [];
    this.totalRewardNum = 0;
    for (const def of this.tasks) this.taskDatas.push(this.createDailyTaskItem(def));
    listenActivity(this, this._onDataChange, this._onVideoComplete);
    hearEquipGain(this, () => this.addTaskProgress(TaskType.GetEquip));
  }

  createDailyTaskItem(def: DailyTaskDef): DailyTaskItem {
    // Kinds without a class of their own fall back to the plain item, so a new task type needs an
    // entry in the table just when it behaves differently.
    const cls = DAILY_TASK_CLASSES[def.type] ?? DailyTaskItem;
    return new cls(def, this);
  }

  addTaskProgress(type: TaskType, count = 1): void {
    const task = this.getTaskByType(type);
    // A complete task ignores further progress, so completion is not announced again by later
    // gains. A type with no task is skipped silently, which lets callers report activity without
    // checking the list.
    if (task && !task.isComplete) task.addProgress(count);
  }

  getTaskByType(type: TaskType): DailyTaskItem | undefined {
    return this.taskDatas.find((t) => t.type === type);
  }

  /** The shown tasks, in shown order; the selection is drawn at the first call of the install. */
  getTaskDatas(): DailyTaskItem[] {
    // Tries the kept selection, then the stored one, and draws as a last resort. Called before
    // `initialize`, it would find every stored id out of range and overwrite the stored selection
    // with a new draw.
    this._shownIds ??= this._readShownIds() ?? this._drawShownIds();
    return this._shownIds.map((id) => this.taskDatas[id]).filter((t) => t !== undefined);
  }

  haveValidAward(): boolean {
    // A hidden task can be complete without counting here, since the player would have no row to
    // collect it from.
    return this.getTaskDatas().some((t) => t.isComplete && !t.isGetReward);
  }

  onCompleteTask(type: TaskType): void {
    // Does nothing when the list has no task of this type.
    this.getTaskByType(TaskType.CompleteAll)?.addProgress(1);
    // The array is the argument list: listeners receive the type itself as their one argument.
    EventManager.Instance.event(EventType.DAILYTASK_COMPLETE, [type]);
  }

  isCompleteAll(): boolean {
    // Looks at all built tasks, hidden ones included, and is true for an empty list.
    return this.taskDatas.every((t) => t.isComplete);
  }

  getCompleteCount(): number {
    return this.taskDatas.filter((t) => t.isComplete).length;
  }

  addTotalReward(num: number): void {
    this.totalRewardNum += num;
  }

  getTotalReward(): number {
    return this.totalRewardNum;
  }

  onPlayerUpgrade(): void {
    this.addTaskProgress(TaskType.UpgradeRole);
  }

  onGameStart(): void {}

  onGameOver(): void {}

  /**
   * Unlike the static method, this keeps the instance and its selection, and rebuilds the items
   * and the reward total.
   */
  reset(): void {
    this.initialize();
  }

  private _onDataChange(payload: DataChangePayload): void {
    const activity = currencyActivity(payload);
    // `activity` pairs the name of a `TaskType` member with an amount. The name is turned into its
    // number by the enum lookup, so renaming a member breaks the link to the feed. Changes that
    // count for no task give nothing and stop here.
    if (activity) this.addTaskProgress(TaskType[activity[0]], activity[1]);
  }

  private _onVideoComplete(): void {
    this.addTaskProgress(TaskType.VideoAd);
  }

  /** The stored selection without ids that name no task; null when none is stored or none is left. */
  private _readShownIds(): number[] | null {
    const v = DataManager.Instance.getData<unknown>(SHOWN_KEY);
    if (v === undefined || v === null) return null;
    // A stored [3, 11, 3] becomes [3]: 11 is past the last of eleven tasks and the repeat falls
    // out in the set. A value that is no array becomes an empty list, which leads to a new draw.
    const ids = Array.isArray(v)
      ? [
          ...new Set(
            v.filter((id): id is number => Number.isInteger(id) && id >= 0 && id < this.taskDatas.length),
          ),
        ]
      : [];
    // Comparing lengths catches repeats as well as bad ids, since both make the cleaned list
    // shorter.
    if (!Array.isArray(v) || ids.length !== v.length)
      console.error(`daily task: "${SHOWN_KEY}" has unknown ids`, v);
    return ids.length > 0 ? ids : null;
  }

  /** The always-shown tasks last; seven distinct picks from the whole list put in front of them. */
  private _drawShownIds(): number[] {
    const list = this.tasks.flatMap((def, id) => (def.must === 1 ? [id] : []));
    const pool = this.tasks.map((_, id) => id);
    // Counts rounds, not additions. With 11 ids in the pool and a draw of 0.4, position 4 is the
    // video task, already in the list: nothing is added, the pool shrinks to 10 and the selection
    // ends with 7 tasks.
    for (let n = SHOWN_COUNT - list.length; n > 0; n--) {
      const pos = Math.floor(random.next() * pool.length);
      const id = pool[pos];
      if (!list.includes(id)) list.unshift(id);
      // Removing each drawn id, used or not, is what keeps the picks distinct.
      pool.splice(pos, 1);
    }
    // Stored at once, so later runs show the same tasks instead of drawing again.
    DataManager.Instance.setData(SHOWN_KEY, list);
    return list;
  }
}

// Ties the singleton to the engine's life: each engine init starts without the previous run's
// tasks and selection.
Engine.onInit(() => DailyTaskManger.reset());
