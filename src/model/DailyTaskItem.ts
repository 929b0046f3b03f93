import { random } from "../engine";
import { DataManager } from "../core/DataManager";
import { readSavedRecord } from "./ActivityFeed";
import { Item } from "./Item";
import { TaskType } from "./TaskType";

/** A reward as the definitions write it: an item id and a count. */
export interface RewardDef {
  type: string;
  num: number;
}

/** A built-in daily task: "{1}" in the text marks where the target goes. */
export interface DailyTaskDef {
  detail: string;
  count: number | number[];
  must?: number;
  reward1?: RewardDef;
  reward2?: RewardDef;
  type: TaskType;
}

/** The stored state of a task, as JSON text in this member order. */
export interface DailyTaskSaveData {
  num: number;
  isGetAward: boolean;
  count: number;
}

/** Receives a task's completion; the manager. */
export interface DailyTaskOwner {
  onCompleteTask(type: TaskType): void;
}

/** A reward definition as an item the inventory takes. */
export function rewardItem(def: RewardDef): Item {
  return new Item(String(def.type), Number(def.num) || 0);
}

const wholeAtLeast0 = (v: unknown) =>
  typeof v === "number" && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;

/** A stored state of any older or damaged shape: each field that is not readable takes its default. */
export function readDailyTaskSave(v: unknown): DailyTaskSaveData | null {
  const o = readSavedRecord(v, "daily task");
  return o && { num: wholeAtLeast0(o.num), isGetAward: o.isGetAward === true, count: wholeAtLeast0(o.count) };
}

/**
 * One daily task: today's target, drawn on the first start of each calendar day, and today's progress,
 * both kept day-tagged under "dailyTaskItem" + its kind.
 */
export class DailyTaskItem {
  readonly key = "dailyTaskItem";
  detail: string;
  reward1?: Item;
  reward2?: Item;
  type: TaskType;
  must: number;
  count = 0;
  num = 0;
  isComplete = false;
  isGetReward = false;
  gotoAction?: () => void;

  constructor(
    protected def: DailyTaskDef,
    protected owner: DailyTaskOwner | null = null,
  ) {
    this.detail = def.detail;
    this.type = def.type;
    this.must = def.must ?? 0;
    this.reward1 = def.reward1 && rewardItem(def.reward1);
    this.reward2 = def.reward2 && rewardItem(def.reward2);
    this.loadData();
    if (this.count === 0) {
      this.count = this._drawTarget();
      this.saveData();
    }
    if (this.count > 0) this.num = Math.min(this.num, this.count);
    this.isComplete = this.num === this.count;
  }

  get storeKey(): string {
    return this.key + this.type;
  }

  addProgress(num = 1): void {
    if (this.isComplete) return;
    this.num = Math.min(this.count, this.num + num);
    this.isComplete = this.num === this.count;
    this.saveData();
    if (this.isComplete && this.type !== TaskType.CompleteAll) this.owner?.onCompleteTask(this.type);
  }

  saveData(): void {
    DataManager.Instance.setData(this.storeKey, this.serialize(), true);
  }

  loadData(): void {
    const saved = readDailyTaskSave(DataManager.Instance.getData(this.storeKey));
    if (!saved) {
      this.initTask();
      this.saveData();
      return;
    }
    this.count = saved.count;
    this.num = this.count > 0 ? Math.min(saved.num, this.count) : saved.num;
    this.isGetReward = saved.isGetAward;
  }

  /** Runs when nothing is stored for today. */
  initTask(): void {}

  serialize(): string {
    const data: DailyTaskSaveData = { num: this.num, isGetAward: this.isGetReward, count: this.count };
    return JSON.stringify(data);
  }

  deserialize(text: string): void {
    const saved = readDailyTaskSave(text);
    if (!saved) return;
    this.num = saved.num;
    this.isGetReward = saved.isGetAward;
    this.count = saved.count;
  }

  private _drawTarget(): number {
    const c = this.def.count;
    if (Array.isArray(c)) return c.length > 0 ? c[Math.floor(random.next() * c.length)] : 0;
    return c;
  }
}
