/*
 * Turns game events into progress on a fixed list of achievements. Initialization comes first: it
 * builds one item per definition, each loading its own saved state as it is constructed, then
 * attaches the listeners and recounts the heroes. After that, currency changes, equipment gains
 * and finished videos all pass through one lookup by kind and parameter, and the item found
 * updates its flags and saves itself. The manager stores nothing of its own, so dropping the
 * instance loses no saved progress.
 */
import { Engine } from "../engine";
import { DataKey } from "../core/DataKey";
import { DataManager, type DataChangePayload } from "../core/DataManager";
import { currencyActivity, hearEquipGain, listenActivity } from "./ActivityFeed";
import { AchieveItem, type AchieveDef } from "./AchieveItem";
import { ACHIEVE_CLASSES } from "./AchieveItemKinds";
import { AchieveType } from "./AchieveType";
import type { RewardDef } from "./DailyTaskItem";
import { PlayerManager } from "./PlayerManager";

const diamonds = (...nums: number[]): RewardDef[] => nums.map((num) => ({ type: DataKey.Diamond, num }));
/**
 * These arrays are shared by many definitions and by the items built from them, so changing one in
 * place would change every achievement that uses it.
 */
const COUNTED = [10, 50, 200, 1000];
const COUNTED_REWARDS = diamonds(5, 20, 50, 100);
const LEVELS = [20, 50, 80, 100];
const LEVEL_REWARDS = diamonds(10, 50, 100, 500);

const level = (type: AchieveType, roleId: number, detail: string): AchieveDef => ({
  type,
  roleId,
  detail,
  counts: LEVELS,
  rewards: LEVEL_REWARDS,
});

/** The 26 built-in achievements; the list index is the achievement's `aId`. */
export const ACHIEVEMENTS: readonly AchieveDef[] = [
  {
    type: AchieveType.KillEnemy,
    detail: "累计击败{1}只怪物",
    counts: [100, 500, 2000, 10000],
    rewards: COUNTED_REWARDS,
  },
  { type: AchieveType.KillBoss, detail: "累计击败{1}名BOSS", counts: COUNTED, rewards: COUNTED_REWARDS },
  {
    type: AchieveType.GetCoin,
    detail: "累计获得{1}金币",
    counts: [20000, 250000, 1000000, 5000000],
    rewards: COUNTED_REWARDS,
  },
  {
    type: AchieveType.UseCoin,
    detail: "累计消耗{1}金币",
    counts: [50000, 250000, 1000000, 5000000],
    rewards: COUNTED_REWARDS,
  },
  {
    type: AchieveType.OpenTreasureBox,
    detail: "累计开启{1}次宝箱",
    counts: COUNTED,
    rewards: COUNTED_REWARDS,
  },
  { type: AchieveType.GetRole, detail: "累计获得{1}个角色", counts: [2, 3, 4], rewards: diamonds(5, 20, 50) },
  {
    type: AchieveType.UseEnergy,
    detail: "累计消耗{1}点体力",
    counts: [200, 1000, 5000, 20000],
    rewards: COUNTED_REWARDS,
  },
  {
    type: AchieveType.UseDiamond,
    detail: "累计消耗{1}点钻石",
    counts: [100, 500, 2000, 10000],
    rewards: COUNTED_REWARDS,
  },
  { type: AchieveType.BigWheel, detail: "累计开启{1}次大转盘", counts: COUNTED, rewards: COUNTED_REWARDS },
  level(AchieveType.UpgradeRole, 1, "将马帅升到{1}级"),
  level(AchieveType.UpgradeRole, 2, "将鹰帅升到{1}级"),
  level(AchieveType.UpgradeRole, 3, "将狼帅升到{1}级"),
  level(AchieveType.UpgradeRole, 4, "将象帅升到{1}级"),
  level(AchieveType.UpgradePet, 1, "将霸焱马升到{1}级"),
  level(AchieveType.UpgradePet, 2, "将冰羽鹰升到{1}级"),
  level(AchieveType.UpgradePet, 3, "将漩沙狼升到{1}级"),
  level(AchieveType.UpgradePet, 4, "将爆啸象升到{1}级"),
  level(AchieveType.UpgradeWeapon, 101, "将武器霸焱蹄升到{1}级"),
  level(AchieveType.UpgradeWeapon, 102, "将武器霸焱豪霹刀升到{1}级"),
  level(AchieveType.UpgradeWeapon, 201, "将武器冰羽超雳弓升到{1}级"),
  level(AchieveType.UpgradeWeapon, 202, "将武器冰羽刃升到{1}级"),
  level(AchieveType.UpgradeWeapon, 301, "将武器漩沙弩升到{1}级"),
  level(AchieveType.UpgradeWeapon, 302, "将武器沙王狼爪杖升到{1}级"),
  level(AchieveType.UpgradeWeapon, 401, "将武器爆强盾升到{1}级"),
  level(AchieveType.UpgradeWeapon, 402, "将武器爆强钳升到{1}级"),
  {
    type: AchieveType.VideoAd,
    detail: "观看{1}次广告",
    counts: [1, 5, 20, 100],
    rewards: diamonds(40, 200, 800, 4000),
  },
];

/** The ids of heroes 2 to 4: a change of their unlock marks counts a hero gained. */
const OTHER_HERO_IDS = new Set(["2", "3", "4"]);

/**
 * The achievements: builds the 26, feeds them from the buses and direct calls, finds one by kind and
 * parameter, recounts the heroes owned at every start and answers the hub's red dot.
 */
export class AchieveManager {
  private static _instance: AchieveManager | null = null;

  /**
   * Created on first use with no items in it; until initialize has run, lookups find nothing and
   * progress is dropped.
   */
  static get Instance(): AchieveManager {
    return (AchieveManager._instance ??= new AchieveManager());
  }

  static reset(): void {
    AchieveManager._instance = null;
  }

  /**
   * Copies each definition, so that writing aId leaves the constant list untouched. The copy is
   * shallow: the counts and rewards are still the shared arrays.
   */
  datas: AchieveDef[] = ACHIEVEMENTS.map((d) => ({ ...d }));
  achieveDatas: AchieveItem[] = [];

  initialize(): void {
    this.achieveDatas = [];
    this.datas.forEach((def, i) => {
      // Must be set before the item is built, because its constructor loads from the key made of
      // "achieveItem" and this index. Inserting a definition mid-list would therefore give the
      // later achievements their neighbours' saved progress.
      def.aId = i;
      this.achieveDatas.push(this.createAchieveItem(def));
    });
    listenActivity(this, this._onDataChange, this._onVideoComplete);
    hearEquipGain(this, (quality) => this.addAchieveProgress(AchieveType.GetEquip, 1, quality));
    this._recountRoles();
  }

  createAchieveItem(def: AchieveDef): AchieveItem {
    const cls = ACHIEVE_CLASSES[def.type] ?? AchieveItem;
    // The manager goes in as the owner, which a counted item calls when it reaches its last
    // target.
    return new cls(def, this);
  }

  /**
   * For a level kind the count has no effect: the item reads the current level again. No match, or
   * an item already complete, leaves everything as it is.
   */
  addAchieveProgress(type: AchieveType, count = 1, param?: unknown): void {
    const item = this.getAchieveByType(type, param);
    if (item && !item.isComplete) item.addProgress(count);
  }

  setAchieveProgress(type: AchieveType, count = 1): void {
    this.getAchieveByType(type)?.setProgress(count);
  }

  getAchieveByType(type: AchieveType, param?: unknown): AchieveItem | undefined {
    return this.achieveDatas.find((a) => {
      if (a.type !== type) return false;
      if (type === AchieveType.GetEquip) return a.quality === param;
      // Compares ids as text, so 1 and "1" find the same item; a missing parameter matches none.
      if (
        type === AchieveType.UpgradeRole ||
        type === AchieveType.UpgradeWeapon ||
        type === AchieveType.UpgradeSkill
      )
        return (
          a.roleId !== undefined &&
          param !== undefined &&
          param !== null &&
          String(a.roleId) === String(param)
        );
      return true;
    });
  }

  onCompleteAchieve(_type: AchieveType): void {}

  /**
   * True while some item has reached its current target and its last reward is unclaimed. Earlier
   * claims clear the reached flag themselves, unless the next target is already passed.
   */
  haveValidAward(): boolean {
    return this.achieveDatas.some((a) => a.isPhaseComplete && !a.isGetReward);
  }

  private _recountRoles(): void {
    // Resetting alone leaves the completion flags stale; the additions below refresh them. With
    // two heroes owned the number goes 0, 1, 2 and meets the first target of 2. A completed item
    // ignores both steps and keeps its 4.
    this.setAchieveProgress(AchieveType.GetRole, 0);
    const dm = DataManager.Instance;
    for (const id of PlayerManager.Instance.getAllIds()) {
      if (Number(dm.getNumber(id)) > 0) this.addAchieveProgress(AchieveType.GetRole, 1);
    }
  }

  private _onDataChange(payload: DataChangePayload): void {
    const id = payload?.id;
    // The amount is not looked at: any change of one of these ids adds one hero, and the change is
    // not then treated as currency.
    if (OTHER_HERO_IDS.has(id)) {
      this.addAchieveProgress(AchieveType.GetRole, 1);
      return;
    }
    const activity = currencyActivity(payload);
    // The activity is a pair of kind name and amount: spending 10 energy arrives as 10 for
    // UseEnergy.
    if (activity) this.addAchieveProgress(AchieveType[activity[0]], activity[1]);
  }

  private _onVideoComplete(): void {
    this.addAchieveProgress(AchieveType.VideoAd);
  }
}

// Drops the previous manager at engine start, so the next access makes a new one.
Engine.onInit(() => AchieveManager.reset());
