import { BaseUI } from "../core/BaseUI";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { Engine } from "../engine";
import { NodeEvent, type Image, type Label, type Node, type Timeline, type View } from "../engine/ui";
import { LevelManager } from "../model/LevelManager";
import type { RandomSkillData } from "../model/RandomSkillData";
import { RandomSkillManager } from "../model/RandomSkillManager";
import { AnalyticsEvents } from "../platform/AnalyticsEventId";
import { EAwardPoint } from "../platform/EAwardPoint";
import { EBannerAdPos } from "../platform/EBannerAdPos";
import { PlatformManager } from "../platform/PlatformManager";

export const PERK_TIP = "获得新能力: ";
const CARDS = ["item1", "item2", "item3"];
/** The full-screen video that follows the opening. */
const FULL_VIDEO_MS = 1000;

/** The finger points at the cards on the first floors of the first map only. */
export function showsPerkFinger(mapId: number | undefined, floor: number | undefined): boolean {
  return mapId === 1 && floor !== undefined && floor >= 1 && floor <= 3;
}

/**
 * Three perks after a cleared floor: a tap on a card takes it; a watched video draws three new ones or
 * takes all three. A video that is not watched changes nothing and leaves the dialog open.
 */
export class RandomSkillUI extends BaseUI {
  /** The perks on offer, in card order. */
  datas: RandomSkillData[] = [];

  private node<T extends Node = Node>(name: string, from: Node | null = this.owner as Node | null): T | null {
    return from?.findChild<T>(name) ?? null;
  }

  card(i: number): Node | null {
    return this.node(CARDS[i]);
  }

  override onAwake(): void {
    // Cards take plain taps: no guard and no sound, the first tap closes the dialog anyway.
    CARDS.forEach((_, i) => this.card(i)?.on(NodeEvent.CLICK, this, () => this.take(i)));
    this.addClickEvent(this.node("btnRefresh"), this.onRefresh);
    this.addClickEvent(this.node("btnAll"), this.onAll);
    this.addClickEvent(this.node("btnClose"), this.onClose);
  }

  override onEnable(): void {
    this.draw();
    const lm = LevelManager.Instance;
    const finger = this.node("finger");
    const anim: Timeline | undefined = (this.owner as View | null)?.animations?.["fingerAnim"];
    const show = showsPerkFinger(lm.curMapID, lm.curFloorID);
    if (finger) finger.visible = show;
    if (show) anim?.play(0, true);
    else anim?.stop();
    PlatformManager.Instance.showFeedAd(EBannerAdPos.随机技能);
  }

  override onOpened(): void {
    // Owned by the manager, not the dialog: a perk taken at once still leads to the video.
    Engine.timer.once(FULL_VIDEO_MS, PlatformManager.Instance, () => PlatformManager.Instance.showFullVideoAd(), null, false);
  }

  override onClosed(): void {
    PlatformManager.Instance.hideFeedAd(EBannerAdPos.随机技能);
  }

  /** Three new perks on the cards; a card without a perk (the table ran out) hides. */
  draw(): void {
    this.datas = RandomSkillManager.Instance.getRandomDatas(CARDS.length);
    CARDS.forEach((_, i) => {
      const card = this.card(i);
      if (!card) return;
      const d = this.datas[i];
      card.visible = !!d;
      if (!d) return;
      const icon = this.node<Image>("imgIcon", card);
      if (icon) icon.skin = d.icon;
      const desc = this.node<Label>("labelDesc", card);
      if (desc) {
        desc.text = d.desc;
        if (d.color) desc.color = d.color;
      }
    });
  }

  take(i: number): void {
    const d = this.datas[i];
    if (!d || !this.isOpen()) return;
    this.close();
    this.grant(d);
  }

  onRefresh(): void {
    PlatformManager.Instance.showRewardedVideoAd(EAwardPoint.免费能力刷新, () => {
      if (!this.isOpen()) return;
      this.draw();
      PlatformManager.Instance.onEvent(AnalyticsEvents.VideoLevelSkillChange);
    });
  }

  onAll(): void {
    PlatformManager.Instance.showRewardedVideoAd(EAwardPoint.获取所有能力, () => {
      if (!this.isOpen()) return;
      const all = this.datas.slice();
      for (const d of all) this.grant(d);
      this.close();
      PlatformManager.Instance.onEvent(AnalyticsEvents.VideoLevelSkillGetall);
    });
  }

  onClose(): void {
    this.close();
  }

  private grant(d: RandomSkillData): void {
    RandomSkillManager.Instance.addSkill(d);
    UIManager.Instance.showTips(PERK_TIP, d.name, d.color || "#ffffff");
  }

  private isOpen(): boolean {
    return UIManager.Instance.openList.includes(UIS.RandomSkill.url!);
  }

  private close(): void {
    UIManager.Instance.close(UIS.RandomSkill);
  }
}
