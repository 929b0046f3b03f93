import { BaseUI } from "../core/BaseUI";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import type { UIEntry } from "../core/UIEntry";
import type { List, Node, Timeline, View } from "../engine/ui";
import { SceneManager } from "../dungeon/SceneManager";
import { Item } from "../model/Item";
import { ItemManager } from "../model/ItemManager";
import { ItemType } from "../model/ItemType";
import { LevelManager, type LevelDropRecord } from "../model/LevelManager";
import { EBannerAdPos } from "../platform/EBannerAdPos";
import { PlatformManager } from "../platform/PlatformManager";
import { RecordManager } from "../platform/RecordManager";
import { fillAwardList } from "./RunAwardList";

/** Where the run's box stands: higher when the first-clear box shows under it. */
export const LEVEL_BOX_Y_WITH_FIRST = 150;
export const LEVEL_BOX_Y_ALONE = 230;

/** The hub after a result screen, with an interstitial once it has loaded. */
export function backToHub(entry: UIEntry): void {
  UIManager.Instance.close(entry);
  SceneManager.Instance.enterStartScene(() => PlatformManager.Instance.showInterstitialAd());
}

/**
 * The map's top floor cleared: the consumables picked up in the run (already owned: a summary) and,
 * until it is recorded in "gotPassAwards", the level's first-clear award. Either button grants that
 * award once and records it, then returns to the hub.
 */
export class LevelSuccess extends BaseUI {
  /** The run's drop log followed by the first-clear items, as of the latest opening. */
  _levelAwards: (LevelDropRecord | Item)[] = [];
  /** The first-clear items shown at the latest opening. */
  firstAwards: Item[] = [];

  private node<T extends Node = Node>(name: string): T | null {
    return (this.owner as Node | null)?.findChild<T>(name) ?? null;
  }

  get levelId(): number {
    return Number(this.openParam ?? LevelManager.Instance.curLevelId ?? 0);
  }

  override onAwake(): void {
    this.addClickEvent(this.node("btnGet"), this.onLeave);
    this.addClickEvent(this.node("btnDouble"), this.onLeave);
  }

  override onEnable(): void {
    const lm = LevelManager.Instance;
    const id = this.levelId;
    this._levelAwards = lm.getLevelPassAwards(id);
    fillAwardList(this.node<List>("listAward"), lm.getLevelDropAward(ItemType.消耗品), true);
    this.firstAwards = lm.getFirstPassAward(id);
    const first = this.firstAwards.length > 0;
    const firstBox = this.node("boxFirstAward");
    if (firstBox) firstBox.visible = first;
    if (first) fillAwardList(this.node<List>("listFirstAward"), this.firstAwards, true);
    const levelBox = this.node("boxLevelAward");
    if (levelBox) levelBox.y = first ? LEVEL_BOX_Y_WITH_FIRST : LEVEL_BOX_Y_ALONE;
    PlatformManager.Instance.showFeedAd(EBannerAdPos.胜利界面);
    const show: Timeline | undefined = (this.owner as View | null)?.animations?.["showAnim"];
    show?.play(0, false);
  }

  override onOpened(): void {
    if (RecordManager.isRecordVideoShareAvaible()) UIManager.Instance.open(UIS.ShareRecordVideo);
    PlatformManager.Instance.showFullVideoAd();
  }

  override onClosed(): void {
    PlatformManager.Instance.hideFeedAd(EBannerAdPos.胜利界面);
  }

  onLeave(): void {
    if (!UIManager.Instance.openList.includes(UIS.LevelSuccessView.url!)) return;
    this.grantFirstClear();
    backToHub(UIS.LevelSuccessView);
  }

  /**
   * Only the first-clear items: the drop log was granted at pick-up. Recorded before it is granted,
   * so no path grants it twice.
   */
  grantFirstClear(): void {
    const lm = LevelManager.Instance;
    const id = this.levelId;
    const award = lm.getFirstPassAward(id);
    if (award.length === 0) return;
    lm.addGotPassAwardsLevel(id);
    ItemManager.Instance.addItemByData(award);
  }
}
