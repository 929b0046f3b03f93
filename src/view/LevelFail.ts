/*
 * Shows the awards of a lost run and leads back to the hub. Each opening refills the list from
 * LevelManager and then asks the platform for a full video ad, while the close button ends the
 * recording before backToHub takes over.
 */
import { BaseUI } from "../core/BaseUI";
import { UIS } from "../core/UIS";
import type { List, Node } from "../engine/ui";
import { ItemType } from "../model/ItemType";
import { LevelManager } from "../model/LevelManager";
import { PlatformManager } from "../platform/PlatformManager";
import { RecordManager } from "../platform/RecordManager";
import { UIManager } from "../core/UIManager";
import { backToHub } from "./LevelSuccess";
import { fillAwardList } from "./RunAwardList";

/** The run lost: the consumables picked up in it (already owned) and the way back to the hub. */
export class LevelFail extends BaseUI {
  private node<T extends Node = Node>(name: string): T | null {
    return (this.owner as Node | null)?.findChild<T>(name) ?? null;
  }

  override onAwake(): void {
    this.addClickEvent(this.node("btnClose"), this.onLeave);
  }

  override onEnable(): void {
    fillAwardList(this.node<List>("listAward"), LevelManager.Instance.getLevelDropAward(ItemType.消耗品), false);
    PlatformManager.Instance.showFullVideoAd();
  }

  onLeave(): void {
    // Once the dialog has left the open list a further tap does nothing, so the recording is not
    // stopped and the hub not entered twice.
    if (!UIManager.Instance.openList.includes(UIS.LevelFailView.url!)) return;
    RecordManager.stopRecord();
    backToHub(UIS.LevelFailView);
  }
}
