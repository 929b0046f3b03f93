/*
 * Offers a dead hero a way back and passes the outcome on as events and dialogs. The diamond
 * button pays through `ItemManager` and the free button waits for a rewarded video; both end in
 * `revive`, which closes the dialog and raises `PlayerRevive` for the rest of the game to act on.
 * Closing opens the failure screen instead. Each route first checks that the dialog is still in
 * the manager's open list, so one death is settled once.
 */
import { BaseUI } from "../core/BaseUI";
import { ConfigManager } from "../core/ConfigManager";
import { DataKey } from "../core/DataKey";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { Log } from "../core/Log";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import type { Label, Node } from "../engine/ui";
import { ItemManager } from "../model/ItemManager";
import { LevelManager } from "../model/LevelManager";
import { UserDataManager } from "../model/UserDataManager";
import { EAwardPoint } from "../platform/EAwardPoint";
import { PlatformManager } from "../platform/PlatformManager";

export const NO_DIAMOND_TIP = "钻石不足";

/** The diamonds a revive costs: the setting "diamond_to_revive", 20 without it. */
export function revivePrice(): number {
  // A numeric text such as "40" becomes 40. Text that is no number, or a negative value, falls
  // back to 20, while 0 is kept and makes the revive free.
  const v = Number(ConfigManager.Instance.getConfig<number>("diamond_to_revive", 20));
  return Number.isFinite(v) && v >= 0 ? v : 20;
}

/**
 * After a death that no perk covers: a revive for diamonds or a watched video; closing leads to the
 * failure screen. The world stays stopped from the death until the revive runs it.
 */
export class ReviveUI extends BaseUI {
  private node<T extends Node = Node>(name: string): T | null {
    return (this.owner as Node | null)?.findChild<T>(name) ?? null;
  }

  override onAwake(): void {
    this.addClickEvent(this.node("btnRevive"), this.onDiamondRevive);
    this.addClickEvent(this.node("btnFreeRevive"), this.onFreeRevive);
    this.addClickEvent(this.node("btnClose"), this.onClose);
  }

  override onEnable(): void {
    const num = this.node<Label>("labelDiamondNum");
    // Payment reads the same function, so the label and the charge agree as long as the setting
    // stays the same.
    if (num) num.text = "x" + revivePrice();
  }

  onDiamondRevive(): void {
    // Must come before the payment: a second tap after the dialog has closed would otherwise take
    // the price again.
    if (!this.isOpen()) return;
    // Pays and tests in one step. With a price of 40, a stock of 100 drops to 60 and revives; a
    // stock of 39 is refused and left untouched.
    if (ItemManager.Instance.subItem(DataKey.Diamond, revivePrice())) {
      this.revive();
      return;
    }
    UIManager.Instance.showTips(NO_DIAMOND_TIP);
    if (UserDataManager.Instance.haveFreeDiamond()) UIManager.Instance.open(UIS.MoreDiamondUI);
  }

  onFreeRevive(): void {
    PlatformManager.Instance.showRewardedVideoAd(EAwardPoint.死亡复活, () => {
      // The video's callback arrives later, when the dialog may already have been closed by
      // another button.
      if (this.isOpen()) this.revive();
    });
  }

  onClose(): void {
    if (!this.isOpen()) return;
    UIManager.Instance.close(UIS.Revive);
    UIManager.Instance.open(UIS.LevelFailView);
  }

  private revive(): void {
    // Closing comes before the event, so `isOpen` is already false when the listeners of
    // `PlayerRevive` run.
    UIManager.Instance.close(UIS.Revive);
    EventManager.Instance.event(EventType.PlayerRevive);
    Log.levelStart(String(LevelManager.Instance.curLevelId ?? ""), null);
  }

  private isOpen(): boolean {
    return UIManager.Instance.openList.includes(UIS.Revive.url!);
  }
}
