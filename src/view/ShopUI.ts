import { Engine, hasClass } from "../engine";
import type { Label, Node } from "../engine/ui";
import { ConfigManager } from "../core/ConfigManager";
import { DataKey } from "../core/DataKey";
import { DataManager } from "../core/DataManager";
import { SoundManager } from "../core/SoundManager";
import { TimeUtils } from "../core/TimeUtils";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { UIUtil } from "../core/UIUtil";
import { UserDataManager } from "../model/UserDataManager";
import { AnalyticsEvents } from "../platform/AnalyticsEventId";
import { EAwardPoint } from "../platform/EAwardPoint";
import { PlatformManager } from "../platform/PlatformManager";
import { AWARD_DIALOG_KEY, BoxType, CHEST_DIALOG_KEY, type ChestOrder } from "./ChestOrder";
import { ShopUIView } from "./ShopUIView";
import type { StartTabPage } from "./StartTabPage";

/** Whether a dialog's script is built, by its runtime key. */
export interface ShopDialogs {
  ready(key: string): boolean;
}

/** The class registry: a dialog is built once its script is registered. */
const registryDialogs: ShopDialogs = { ready: (key) => hasClass(key) };

export const FREE_EPIC_KEY = "freeEpic";
const USED_UP_TIP = "今日次数已用完，请明天再试！";
const NO_DIAMOND_TIP = "钻石不足";
const EPIC_TIP = "获得史诗宝箱";
const GOLD_TIP = "获得金币宝箱";
const TICK_MS = 1000;
const TAP_GUARD_MS = 300;

/** The time from `now` to the next local midnight, in ms (a day's length follows the calendar). */
export function msToNextMidnight(now: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime() - now;
}

/**
 * The shop tab: video diamonds, the day's free epic chest (else for diamonds), the gold chest for a
 * video and for diamonds, under day-tagged counts. A chest is sold only when the chest dialog exists,
 * and it is paid for when the dialog grants it (see `ChestOrder`).
 */
export class ShopUI extends ShopUIView implements StartTabPage {
  /** Diamonds per video claim, from "shop_diamond_num" on every showing. */
  DailyVideoDiamondNum = 5;
  readonly DailyVideoCoinNum = 200;
  /** Local midnight of the last showing; kept for callers, the epic card reads the clock itself. */
  todayStartTime = 0;

  constructor(private readonly _dialogs: ShopDialogs = registryDialogs) {
    super();
    this.name = "ShopUI";
    this._bind(this.boxDiamond, this.onVideoDiamond);
    this._bind(this.btnBuyEpicBox, this.onBuyEpicBox);
    this._bind(this.btnFreeEpicBox, this.onFreeEpicBox);
    this._bind(this.videoCoin, this.onVideoCoin);
    this._bind(this.diamondCoin, this.onDiamondCoin);
  }

  private _bind(node: Node | null | undefined, fn: () => void): void {
    if (node) UIUtil.AddClickEvent(node, this, fn, null, false, TAP_GUARD_MS, false);
    else console.error("ShopUI: the layout lacks a card control");
  }

  private _config(key: string, absent: number): number {
    const v = Number(ConfigManager.Instance.getConfig<unknown>(key, absent));
    return Number.isFinite(v) ? v : absent;
  }

  get videoDiamondLeft(): number {
    return this._config("shop_diamond_time", 5) - DataManager.Instance.getNumber(DataKey.ShopVideoDiaomondTimes);
  }
  get videoCoinLeft(): number {
    return this._config("shop_video_goldBox_time", 5) - DataManager.Instance.getNumber(DataKey.ShopVideoCoinTimes);
  }
  get diamondCoinLeft(): number {
    return this._config("shop_goldBox_time", 5) - DataManager.Instance.getNumber(DataKey.ShopDiamondCoinTimes);
  }
  get epicBoxCost(): number {
    return this._config("shop_epicBox_cost", 100);
  }
  get goldBoxCost(): number {
    return this._config("shop_goldBox_cost", 50);
  }

  init(_playerId?: string, _param?: unknown): void {
    this.DailyVideoDiamondNum = this._config("shop_diamond_num", 5);
    this._set(this.labelDiamondNum, this.DailyVideoDiamondNum);
    this._set(this.labelDiamondLeftCount, this.videoDiamondLeft);
    this._set(this.labelEpicBoxCost, this.epicBoxCost);
    this._set(this.labelCoinLeftCount, this.videoCoinLeft);
    this._set(this.labelDiamondCoinLeftCount, this.diamondCoinLeft);
    // The price shown is the price charged.
    this._set(this.labelCost, this.goldBoxCost);
    this.todayStartTime = TimeUtils.TodayStartTime();
    // Started first, so a free card's refresh stops it at once.
    this._startTick();
    this.refreshEpic();
    PlatformManager.Instance.onEvent(AnalyticsEvents.ShopPageShow);
  }

  private _set(label: Label | null | undefined, value: unknown): void {
    if (label) label.text = String(value);
  }

  private _startTick(): void {
    Engine.timer.loop(TICK_MS, this, this.refreshEpic);
  }

  get freeEpicTaken(): boolean {
    return !!DataManager.Instance.getData(FREE_EPIC_KEY);
  }

  /**
   * Free: the free button, no countdown, no timer. Taken: the paid button and the time to the next
   * midnight, counted from now at each refresh; the day-tagged flag reads absent on the new day.
   */
  refreshEpic(): void {
    if (!this.freeEpicTaken) {
      this._set(this.freeEpicTime, "");
      if (this.btnFreeEpicBox) this.btnFreeEpicBox.visible = true;
      if (this.btnBuyEpicBox) this.btnBuyEpicBox.visible = false;
      Engine.timer.clear(this, this.refreshEpic);
      return;
    }
    // The store's clock, which also decides when the day-tagged flag reads absent.
    const left = Math.min(msToNextMidnight(Engine.clock.now()), 86_400_000 - 1);
    this._set(this.freeEpicTime, "下次免费:" + TimeUtils.MillisecondToString(left, false));
    if (this.btnFreeEpicBox) this.btnFreeEpicBox.visible = false;
    if (this.btnBuyEpicBox) this.btnBuyEpicBox.visible = true;
  }

  /** The diamonds of a video are granted by the award dialog; without it a claim would count and give nothing. */
  private _dialogReady(key: string, what: string): boolean {
    if (this._dialogs.ready(key)) return true;
    console.error(`ShopUI: ${what} not taken: the dialog "${key}" is not built, nothing is charged or counted`);
    return false;
  }

  private _usedUp(): void {
    SoundManager.Instance.playButtonFailSound();
    UIManager.Instance.showTips(USED_UP_TIP);
  }

  private _openChest(type: BoxType, take: () => boolean): void {
    const order: ChestOrder = { type, take };
    UIManager.Instance.open(UIS.TresureBoxUI, order);
  }

  private _count(key: string): void {
    DataManager.Instance.setData(key, DataManager.Instance.getNumber(key) + 1, true);
  }

  onVideoDiamond(): void {
    if (this.videoDiamondLeft <= 0) return this._usedUp();
    if (!this._dialogReady(AWARD_DIALOG_KEY, "video diamonds")) return;
    SoundManager.Instance.playButtonSound();
    PlatformManager.Instance.showRewardedVideoAd(EAwardPoint.商店免费钻石, () => {
      this._count(DataKey.ShopVideoDiaomondTimes);
      this._set(this.labelDiamondLeftCount, this.videoDiamondLeft);
      UIManager.Instance.showAwardPopList({ id: DataKey.Diamond, count: this.DailyVideoDiamondNum });
      PlatformManager.Instance.onEvent(AnalyticsEvents.VideoShopDiamond);
    });
  }

  onBuyEpicBox(): void {
    const cost = this.epicBoxCost;
    if (DataManager.Instance.getNumber(DataKey.Diamond) < cost) {
      SoundManager.Instance.playButtonFailSound();
      UIManager.Instance.showTips(NO_DIAMOND_TIP);
      return;
    }
    if (!this._dialogReady(CHEST_DIALOG_KEY, "epic chest")) return;
    SoundManager.Instance.playButtonSound();
    UIManager.Instance.showTips(EPIC_TIP);
    this._openChest(BoxType.Big, () => UserDataManager.Instance.subItem(DataKey.Diamond, cost));
  }

  onFreeEpicBox(): void {
    if (this.freeEpicTaken) return this.refreshEpic();
    if (!this._dialogReady(CHEST_DIALOG_KEY, "free epic chest")) return;
    SoundManager.Instance.playButtonSound();
    UIManager.Instance.showTips(EPIC_TIP);
    this._openChest(BoxType.Big, () => this.takeFreeEpic());
  }

  /** Marks today's free epic chest taken; false when it already was, so one day gives one. */
  takeFreeEpic(): boolean {
    if (this.freeEpicTaken) return false;
    DataManager.Instance.setData(FREE_EPIC_KEY, true, true);
    if (!this.destroyed) {
      this.refreshEpic();
      this._startTick();
    }
    return true;
  }

  onVideoCoin(): void {
    if (this.videoCoinLeft <= 0) return this._usedUp();
    if (!this._dialogReady(CHEST_DIALOG_KEY, "video gold chest")) return;
    SoundManager.Instance.playButtonSound();
    PlatformManager.Instance.showRewardedVideoAd(EAwardPoint.商店免费金币, () => {
      this._count(DataKey.ShopVideoCoinTimes);
      this._set(this.labelCoinLeftCount, this.videoCoinLeft);
      DataManager.Instance.addNumber(DataKey.Coin, this.DailyVideoCoinNum);
      // The video paid for this chest.
      this._openChest(BoxType.Small, () => true);
      PlatformManager.Instance.onEvent(AnalyticsEvents.VideoShopBox);
    });
  }

  onDiamondCoin(): void {
    if (this.diamondCoinLeft <= 0) return this._usedUp();
    SoundManager.Instance.playButtonSound();
    const cost = this.goldBoxCost;
    if (DataManager.Instance.getNumber(DataKey.Diamond) < cost) {
      UIManager.Instance.showTips(NO_DIAMOND_TIP);
      return;
    }
    if (!this._dialogReady(CHEST_DIALOG_KEY, "diamond gold chest")) return;
    UIManager.Instance.showTips(GOLD_TIP);
    this._openChest(BoxType.Small, () => {
      if (this.diamondCoinLeft <= 0 || !UserDataManager.Instance.subItem(DataKey.Diamond, cost)) return false;
      this._count(DataKey.ShopDiamondCoinTimes);
      if (!this.destroyed) this._set(this.labelDiamondCoinLeftCount, this.diamondCoinLeft);
      return true;
    });
  }
}
