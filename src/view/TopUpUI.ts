import { BaseUI } from "../core/BaseUI";
import { ConfigManager } from "../core/ConfigManager";
import { DataKey } from "../core/DataKey";
import { DataManager } from "../core/DataManager";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import type { UIEntry } from "../core/UIEntry";
import type { Button, Label, Node } from "../engine/ui";
import { ItemManager } from "../model/ItemManager";
import { UserDataManager } from "../model/UserDataManager";
import { AnalyticsEvents } from "../platform/AnalyticsEventId";
import { EAwardPoint } from "../platform/EAwardPoint";
import { EBannerAdPos } from "../platform/EBannerAdPos";
import { PlatformManager } from "../platform/PlatformManager";
import { storedCount } from "./StoredCount";

/** A setting read with the code's own default. */
type Setting = readonly [key: string, fallback: number];

/** One top-up dialog: what it grants, how often a day, what it costs in diamonds and what it reports. */
export interface TopUpRow {
  entry: UIEntry;
  item: string;
  /** The setting of the amount, or a fixed amount. */
  amount: Setting | number;
  point: EAwardPoint;
  /** The daily cap and its day-tagged counter; none for an uncapped dialog. */
  cap: { setting: Setting; counter: string } | null;
  /** The coins or energy one diamond buys; none where nothing is sold. */
  rate: Setting | null;
  ad: { kind: "feed" | "banner"; pos: EBannerAdPos };
  pageShow: string | null;
  videoEvent: string | null;
  /** The label of the claims left. */
  leftLabel: "labelLeftNum" | "labelLeftCount";
  /** The tip's amount in the orange of quality 4, with "x" before the amount on the number label. */
  orangeTip: boolean;
  /** Short of diamonds, the diamond dialog opens while free video diamonds remain. */
  diamondsWhenShort: boolean;
}

export const TOP_UPS = {
  coin: {
    entry: UIS.MoreCoinUI, item: DataKey.Coin, amount: ["more_coin_num", 2000], point: EAwardPoint.更多金币,
    cap: { setting: ["free_coin_time", 5], counter: "free_coin_time" }, rate: ["diamond_to_coin", 10],
    ad: { kind: "feed", pos: EBannerAdPos.更多金币 }, pageShow: AnalyticsEvents.AddCoinPageShow, videoEvent: AnalyticsEvents.VideoAddCoin,
    leftLabel: "labelLeftNum", orangeTip: false, diamondsWhenShort: false,
  },
  diamond: {
    entry: UIS.MoreDiamondUI, item: DataKey.Diamond, amount: ["shop_diamond_num", 40], point: EAwardPoint.更多钻石,
    cap: { setting: ["shop_diamond_time", 5], counter: DataKey.ShopVideoDiaomondTimes }, rate: null,
    ad: { kind: "feed", pos: EBannerAdPos.更多钻石 }, pageShow: AnalyticsEvents.AddDiamondPageShow, videoEvent: AnalyticsEvents.VideoAddDiamond,
    leftLabel: "labelLeftCount", orangeTip: false, diamondsWhenShort: false,
  },
  energy: {
    entry: UIS.MoreEnergyUI, item: DataKey.Energy, amount: ["more_energy_num", 20], point: EAwardPoint.免费体力,
    cap: { setting: ["free_energy_time", 5], counter: "free_energy_time" }, rate: ["dimond_to_energy", 1],
    ad: { kind: "feed", pos: EBannerAdPos.更多体力 }, pageShow: AnalyticsEvents.AddEnergyPageShow, videoEvent: AnalyticsEvents.VideoAddEnergy,
    leftLabel: "labelLeftNum", orangeTip: false, diamondsWhenShort: true,
  },
  stone: {
    entry: UIS.MoreEStoneUI, item: DataKey.EStone, amount: 50, point: EAwardPoint.更多强化石,
    cap: null, rate: null,
    ad: { kind: "banner", pos: EBannerAdPos.更多强化石 }, pageShow: null, videoEvent: null,
    leftLabel: "labelLeftNum", orangeTip: true, diamondsWhenShort: false,
  },
} as const satisfies Record<string, TopUpRow>;

/** Where the video and purchase buttons sit, as horizontal offsets from the centre. */
export const BUTTON_OFFSET = 149;

const setting = (s: Setting) => ConfigManager.Instance.getConfig<number>(s[0], s[1]);

/**
 * The top-up dialogs: a fixed amount for a watched video, capped per day where the row has a cap, and
 * for coins and energy the same amount for diamonds. Each grant closes the dialog.
 */
export abstract class TopUpUI extends BaseUI {
  abstract readonly row: TopUpRow;
  amount = 0;
  price = 0;

  protected node<T extends Node = Node>(name: string): T | null {
    return (this.owner as Node | null)?.findChild<T>(name) ?? null;
  }

  /** Claims of the video left today; unlimited rows have no count. */
  leftToday(): number {
    const cap = this.row.cap;
    if (!cap) return Infinity;
    return Math.max(0, setting(cap.setting) - storedCount(cap.counter));
  }

  override onAwake(): void {
    const r = this.row;
    this.amount = typeof r.amount === "number" ? r.amount : setting(r.amount);
    this.price = r.rate ? Math.floor(this.amount / setting(r.rate)) : 0;
    const num = this.node<Label>("labelNum");
    if (num) num.text = (r.orangeTip ? "x" : "+") + this.amount;
    const dia = this.node<Label>("labelDiamondNum");
    if (dia) dia.text = "x" + this.price;
    this.addClickEvent(this.node("btnClose"), this.onCloseTap);
    this.addClickEvent(this.node("btnGet"), this.onGet);
    if (r.rate) this.addClickEvent(this.node("btnBuy"), this.onBuy);
  }

  override onEnable(): void {
    this.refresh();
    const r = this.row;
    if (r.ad.kind === "feed") PlatformManager.Instance.showFeedAd(r.ad.pos);
    else PlatformManager.Instance.showBannerAd(r.ad.pos);
    if (r.pageShow) PlatformManager.Instance.onEvent(r.pageShow);
  }

  override onClosed(): void {
    const r = this.row;
    if (r.ad.kind === "feed") PlatformManager.Instance.hideFeedAd(r.ad.pos);
    else PlatformManager.Instance.hideBannerAd(r.ad.pos);
  }

  /** The buttons for today's claims: both side by side, or the purchase alone in the middle. */
  refresh(): void {
    const left = this.leftToday();
    const get = this.node<Button>("btnGet");
    const buy = this.node<Button>("btnBuy");
    const leftLabel = this.node<Label>(this.row.leftLabel);
    const canGet = left > 0;
    if (get) get.visible = canGet;
    if (leftLabel && Number.isFinite(left)) leftLabel.text = String(left);
    const leftBox = this.node("leftBox");
    if (leftBox) leftBox.visible = canGet;
    const gotTip = this.node("gotTip");
    if (gotTip) gotTip.visible = !canGet;
    if (buy && this.row.rate) {
      buy.visible = true;
      buy.centerX = canGet ? -BUTTON_OFFSET : 0;
      if (get) get.centerX = BUTTON_OFFSET;
    }
  }

  onCloseTap(): void {
    UIManager.Instance.close(this.row.entry);
  }

  onGet(): void {
    if (this.leftToday() <= 0) return;
    PlatformManager.Instance.showRewardedVideoAd(this.row.point, () => this.videoWatched());
  }

  /** Only a watched video lands here: grant, close, tip, count. */
  videoWatched(): void {
    const r = this.row;
    if (this.leftToday() <= 0) return;
    UserDataManager.Instance.addItem(r.item, this.amount);
    if (r.cap) DataManager.Instance.setData(r.cap.counter, storedCount(r.cap.counter) + 1, true);
    UIManager.Instance.close(r.entry);
    this.grantTip();
    if (r.videoEvent) PlatformManager.Instance.onEvent(r.videoEvent);
    this.refresh();
  }

  onBuy(): void {
    const r = this.row;
    if (!r.rate) return;
    if (UserDataManager.Instance.subItem(DataKey.Diamond, this.price)) {
      UserDataManager.Instance.addItem(r.item, this.amount);
      UIManager.Instance.close(r.entry);
      this.grantTip();
      return;
    }
    UIManager.Instance.showTips("钻石不足");
    if (r.diamondsWhenShort && UserDataManager.Instance.haveFreeDiamond()) UIManager.Instance.open(UIS.MoreDiamondUI);
  }

  grantTip(): void {
    const name = ItemManager.Instance.getItemInfo(this.row.item)?.name ?? this.row.item;
    if (this.row.orangeTip) UIManager.Instance.showTips("获得", name + "x" + this.amount, 4);
    else UIManager.Instance.showTips("获得" + name + "x" + this.amount);
  }
}
