// The daily task kinds differ only in their go action (the video task also in how it is built),
// so they share one file instead of fourteen near-empty ones.
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { EAwardPoint } from "../platform/EAwardPoint";
import { PlatformManager } from "../platform/PlatformManager";
import { DailyTaskItem, type DailyTaskDef, type DailyTaskOwner } from "./DailyTaskItem";
import { ModelSeams } from "./ModelSeams";
import { PlayerManager } from "./PlayerManager";
import { ProgressionHost } from "./ProgressionHost";
import { TaskType } from "./TaskType";

const WEAPON_SLOT = 1;
const closeTasks = () => UIManager.Instance.close(UIS.DailyTask);

/** A task whose go action closes the task dialog and opens a hub tab. */
function toTab(tab: number) {
  return class extends DailyTaskItem {
    constructor(def: DailyTaskDef, owner: DailyTaskOwner | null = null) {
      super(def, owner);
      this.gotoAction = () => {
        closeTasks();
        ProgressionHost.hub.showView(tab);
      };
    }
  };
}

export class DailyTaskItemKillEnemy extends toTab(2) {}
export class DailyTaskItemKillBoss extends toTab(2) {}
export class DailyTaskItemGetCoin extends DailyTaskItem {}
export class DailyTaskItemUseCoin extends DailyTaskItem {}
export class DailyTaskItemOpenTresureBox extends toTab(4) {}
export class DailyTaskItemUpgradeRole extends toTab(0) {}
export class DailyTaskItemUpgradeSkill extends toTab(1) {}
export class DailyTaskItemUseEnergy extends toTab(2) {}
export class DailyTaskItemUseDiamond extends DailyTaskItem {}
export class DailyTaskItemGetEquip extends toTab(4) {}
export class DailyTaskItemSaleEquip extends toTab(3) {}

export class DailyTaskItemUpgradeWeapon extends DailyTaskItem {
  constructor(def: DailyTaskDef, owner: DailyTaskOwner | null = null) {
    super(def, owner);
    this.gotoAction = () => {
      closeTasks();
      ProgressionHost.hub.showView(3);
      UIManager.Instance.open(
        UIS.WeaponView,
        PlayerManager.Instance.curPlayerInfo?.getEquipUid(WEAPON_SLOT) ?? "",
      );
    };
  }
}

export class DailyTaskItemBigWheel extends DailyTaskItem {
  constructor(def: DailyTaskDef, owner: DailyTaskOwner | null = null) {
    super(def, owner);
    this.gotoAction = () => {
      closeTasks();
      UIManager.Instance.open(UIS.BigWheel);
    };
  }
}

/** Complete from the start where rewarded videos are not allowed; its go action watches one. */
export class DailyTaskItemVideoAd extends DailyTaskItem {
  constructor(def: DailyTaskDef, owner: DailyTaskOwner | null = null) {
    super(def, owner);
    if (!PlatformManager.Instance.canGetAwardByVideoAD()) this.isComplete = true;
    this.gotoAction = () => {
      PlatformManager.Instance.showRewardedVideoAd(
        EAwardPoint.每日任务,
        () => {
          ModelSeams.tips.showTips("完成每日任务!");
          this.addProgress(1);
        },
        () => ModelSeams.tips.showTips("任务未完成!"),
        () => {},
      );
    };
  }
}

/** The class of each kind; a kind not listed builds the base class. */
export const DAILY_TASK_CLASSES: Partial<Record<TaskType, typeof DailyTaskItem>> = {
  [TaskType.KillEnemy]: DailyTaskItemKillEnemy,
  [TaskType.KillBoss]: DailyTaskItemKillBoss,
  [TaskType.GetCoin]: DailyTaskItemGetCoin,
  [TaskType.UseCoin]: DailyTaskItemUseCoin,
  [TaskType.OpenTreasureBox]: DailyTaskItemOpenTresureBox,
  [TaskType.UpgradeRole]: DailyTaskItemUpgradeRole,
  [TaskType.UpgradeSkill]: DailyTaskItemUpgradeSkill,
  [TaskType.UpgradeWeapon]: DailyTaskItemUpgradeWeapon,
  [TaskType.UseEnergy]: DailyTaskItemUseEnergy,
  [TaskType.UseDiamond]: DailyTaskItemUseDiamond,
  [TaskType.BigWheel]: DailyTaskItemBigWheel,
  [TaskType.GetEquip]: DailyTaskItemGetEquip,
  [TaskType.SaleEquip]: DailyTaskItemSaleEquip,
  [TaskType.VideoAd]: DailyTaskItemVideoAd,
};
