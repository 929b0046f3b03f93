// The achievement kinds differ only in their go action and, for four of them, in reading a level
// instead of counting, so they share one file instead of sixteen near-empty ones.
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { AchieveItem, type AchieveDef, type AchieveOwner } from "./AchieveItem";
import { AchieveType } from "./AchieveType";
import { PetManager } from "./PetManager";
import { PlayerManager } from "./PlayerManager";
import { ProgressionHost } from "./ProgressionHost";
import { WeaponManager } from "./WeaponManager";

type Go = (item: AchieveItem) => void;

/** An achievement whose go action closes the task dialog and then does `go`. */
function withGo(go: Go, base: typeof AchieveItem = AchieveItem) {
  return class extends base {
    constructor(def: AchieveDef, owner: AchieveOwner | null = null) {
      super(def, owner);
      this.gotoAction = () => {
        UIManager.Instance.close(UIS.DailyTask);
        go(this);
      };
    }
  };
}

const tab = (n: number) => () => ProgressionHost.hub.showView(n);
const id = (item: AchieveItem) => String(item.roleId ?? "");

/** A level kind: its progress is the level `read` gives for its id. */
function levelKind(read: (id: string) => number) {
  return class extends AchieveItem {
    protected override trackedLevel(): number {
      return read(id(this));
    }
  };
}

const heroLevel = (hero: string) => PlayerManager.Instance.getPlayerInfo(hero)?.level ?? 1;
const heroSkillLevel = (hero: string) => PlayerManager.Instance.getPlayerInfo(hero)?.skillLevel ?? 1;
// A missing weapon or pet row counts level 1, as a missing hero does.
const weaponLevel = (w: string) => WeaponManager.Instance.getWeaponInfo(w)?.level ?? 1;
const petLevel = (p: string) => PetManager.Instance.getPetInfo(p)?.level ?? 1;

export class AchieveItemKillEnemy extends withGo(tab(2)) {}
export class AchieveItemKillBoss extends withGo(tab(2)) {}
export class AchieveItemGetCoin extends AchieveItem {}
export class AchieveItemUseCoin extends AchieveItem {}
export class AchieveItemOpenTresureBox extends withGo(tab(4)) {}
export class AchieveItemGetRole extends withGo(tab(0)) {}
export class AchieveItemUseEnergy extends withGo(tab(2)) {}
export class AchieveItemUseDiamond extends AchieveItem {}
export class AchieveItemBigWheel extends withGo(() => UIManager.Instance.open(UIS.BigWheel)) {}
export class AchieveItemGetEquip extends withGo(tab(4)) {}
export class AchieveItemSaleEquip extends withGo(tab(3)) {}
export class AchieveItemVideoAd extends AchieveItem {}

export class AchieveItemUpgradeRole extends withGo((item) => {
  ProgressionHost.hub.showView(0);
  ProgressionHost.hub.showPlayer(id(item));
}, levelKind(heroLevel)) {}

export class AchieveItemUpgradeSkill extends withGo((item) => {
  ProgressionHost.hub.showView(1);
  ProgressionHost.hub.showPlayer(id(item));
}, levelKind(heroSkillLevel)) {}

export class AchieveItemUpgradeWeapon extends withGo(
  (item) => ProgressionHost.hub.showWeapon(id(item)),
  levelKind(weaponLevel),
) {}

export class AchieveItemUpgradePet extends withGo(
  (item) => ProgressionHost.hub.showPet(id(item)),
  levelKind(petLevel),
) {}

/** The class of each kind; a kind not listed builds the base class. */
export const ACHIEVE_CLASSES: Partial<Record<AchieveType, typeof AchieveItem>> = {
  [AchieveType.KillEnemy]: AchieveItemKillEnemy,
  [AchieveType.KillBoss]: AchieveItemKillBoss,
  [AchieveType.GetCoin]: AchieveItemGetCoin,
  [AchieveType.UseCoin]: AchieveItemUseCoin,
  [AchieveType.OpenTreasureBox]: AchieveItemOpenTresureBox,
  [AchieveType.GetRole]: AchieveItemGetRole,
  [AchieveType.UpgradeRole]: AchieveItemUpgradeRole,
  [AchieveType.UpgradeSkill]: AchieveItemUpgradeSkill,
  [AchieveType.UpgradeWeapon]: AchieveItemUpgradeWeapon,
  [AchieveType.UseEnergy]: AchieveItemUseEnergy,
  [AchieveType.UseDiamond]: AchieveItemUseDiamond,
  [AchieveType.BigWheel]: AchieveItemBigWheel,
  [AchieveType.GetEquip]: AchieveItemGetEquip,
  [AchieveType.SaleEquip]: AchieveItemSaleEquip,
  [AchieveType.VideoAd]: AchieveItemVideoAd,
  [AchieveType.UpgradePet]: AchieveItemUpgradePet,
};
