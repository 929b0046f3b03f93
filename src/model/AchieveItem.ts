import { DataManager } from "../core/DataManager";
import { readSavedRecord } from "./ActivityFeed";
import { AchieveType } from "./AchieveType";
import { rewardItem, type RewardDef } from "./DailyTaskItem";
import type { Item } from "./Item";

/** A built-in achievement: ascending phase targets, one reward per phase; "{1}" marks the target. */
export interface AchieveDef {
  detail: string;
  counts: number[];
  rewards: RewardDef[];
  type: AchieveType;
  /** The hero, weapon or pet id of a level kind. */
  roleId?: number | string;
  quality?: number;
  aId?: number;
}

/** The stored state, as JSON text in this member order; kept for the life of the install. */
export interface AchieveSaveData {
  num: number;
  isGetAward: boolean;
  phaseId: number;
}

/** Receives a counted achievement's completion; the manager. */
export interface AchieveOwner {
  onCompleteAchieve(type: AchieveType): void;
}

const finiteAtLeast0 = (v: unknown) => (typeof v === "number" && Number.isFinite(v) && v > 0 ? v : 0);

/** A stored state of any older or damaged shape: each field that is not readable takes its default. */
export function readAchieveSave(v: unknown): AchieveSaveData | null {
  const o = readSavedRecord(v, "achievement");
  return (
    o && {
      num: finiteAtLeast0(o.num),
      isGetAward: o.isGetAward === true,
      phaseId: Math.floor(finiteAtLeast0(o.phaseId)),
    }
  );
}

/**
 * One achievement: one progress number across ascending phases, each phase with its own reward.
 * Stored under "achieveItem" + its index in the built-in list.
 */
export class AchieveItem {
  readonly key = "achieveItem";
  detail: string;
  rewards: Item[];
  aId: number;
  type: AchieveType;
  roleId?: number | string;
  quality?: number;
  counts: number[];
  maxCount: number;
  phaseId = 0;
  num = 0;
  isPhaseComplete = false;
  isComplete = false;
  isGetReward = false;
  gotoAction?: () => void;

  constructor(
    def: AchieveDef,
    protected owner: AchieveOwner | null = null,
  ) {
    this.detail = def.detail;
    this.aId = def.aId ?? 0;
    this.quality = def.quality;
    this.roleId = def.roleId;
    this.type = def.type;
    this.counts = def.counts;
    this.rewards = def.rewards.map(rewardItem);
    this.maxCount = this.counts.at(-1) ?? 0;
    this.loadData();
    const level = this.trackedLevel();
    if (level !== null) this.num = level;
    this.isPhaseComplete = this.num >= this.count;
    this.isComplete = this.num >= this.maxCount;
  }

  get storeKey(): string {
    return this.key + this.aId;
  }

  /** The current phase's target. */
  get count(): number {
    return this.counts[this.phaseId] ?? this.maxCount;
  }

  /** The current phase's reward. */
  get reward(): Item | undefined {
    return this.rewards[this.phaseId];
  }

  /** The level a level kind tracks; null for a counted kind. */
  protected trackedLevel(): number | null {
    return null;
  }

  addProgress(num = 1): void {
    if (this.isComplete) return;
    const level = this.trackedLevel();
    if (level !== null) {
      this.num = level;
      this.isComplete = level === this.maxCount;
      this.isPhaseComplete = level >= this.count;
      this.saveData();
      return;
    }
    this.num = Math.min(this.maxCount, this.num + num);
    this.isComplete = this.num === this.maxCount;
    this.isPhaseComplete = this.num >= this.count;
    this.saveData();
    if (this.isComplete && this.type !== AchieveType.CompleteAll) this.owner?.onCompleteAchieve(this.type);
  }

  /** Sets the progress; the completion flags follow at the next progress. */
  setProgress(count: number): void {
    if (this.isComplete) return;
    this.num = Math.min(this.maxCount, Math.max(0, count));
    this.saveData();
  }

  /** The claim step; the reward of the phase is `reward` read before it. */
  onGetPhaseAward(): void {
    if (this.phaseId < this.counts.length - 1) {
      this.phaseId += 1;
      this.isGetReward = false;
      this.isPhaseComplete = this.num >= this.count;
    } else {
      this.isGetReward = true;
    }
    this.saveData();
  }

  saveData(): void {
    DataManager.Instance.setData(this.storeKey, this.serialize());
  }

  loadData(): void {
    const saved = readAchieveSave(DataManager.Instance.getData(this.storeKey));
    if (!saved) {
      this.initTask();
      this.saveData();
      return;
    }
    this.deserializeData(saved);
  }

  /** Runs when nothing is stored. */
  initTask(): void {}

  serialize(): string {
    const data: AchieveSaveData = { num: this.num, isGetAward: this.isGetReward, phaseId: this.phaseId };
    return JSON.stringify(data);
  }

  deserialize(text: string): void {
    const saved = readAchieveSave(text);
    if (saved) this.deserializeData(saved);
  }

  private deserializeData(saved: AchieveSaveData): void {
    this.num = Math.min(saved.num, this.maxCount);
    this.isGetReward = saved.isGetAward;
    this.phaseId = Math.min(saved.phaseId, Math.max(0, this.counts.length - 1));
  }
}
