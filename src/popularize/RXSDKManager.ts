import { Engine, guard, random } from "../engine";
import { Constant } from "../core/Constant";
import { DataManager } from "../core/DataManager";
import { Log } from "../core/Log";
import { isRecord } from "../net/HttpUtil";
import { FLOW_CANCELLED, type FlowCheck, type FlowConfig, type FlowNavigateResult } from "./FlowRecords";
import { hostFn, miniGameHost } from "./MiniGameHost";

/** The day-tagged store number of videos shown at game over today. */
export const LEVEL_END_VIDEO_COUNT_KEY = "levelEndVideoCount";
/** The flag on the host's global object written after every flow jump. */
export const IS_EXPORT_GLOBAL = "isExport";

/** Remote switch ids of the SDK's judge table. */
export const RXSwitch = {
  VideoOnLackMoney: 100815,
  VideoOnGameOver: 100562,
  ShareReward: 100635,
  AttackMisBanner: 100636,
  Trap: 100816,
  PopNaviOnBackMain: 100820,
  TipOnVideo: 100821,
  FriendHot: 100826,
} as const;

type Fn = (...args: any[]) => unknown;

/** Runs an SDK call as a promise, so a throw and a rejection end the same way. */
function answer<T = unknown>(fn: Fn | null, ...args: unknown[]): Promise<T> {
  if (!fn) return Promise.reject(new Error("the SDK lacks this operation"));
  return new Promise<T>((resolve) => resolve(fn(...args) as T));
}

function texts(list: unknown): string[] | null {
  return Array.isArray(list) ? list.filter((x): x is string => typeof x === "string") : null;
}

/**
 * The wrapper of the host's operations SDK (`rxSDK`): login, the shield rules, remote tuning and
 * switches, share content and the promotion flows. Nothing in the game calls `initialize`.
 */
export class RXSDKManager {
  static readonly Version = "1.0.0";
  private static _instance: RXSDKManager | null = null;

  static get Instance(): RXSDKManager {
    return (RXSDKManager._instance ??= new RXSDKManager());
  }

  /** Tests: the next use makes a fresh wrapper. */
  static reset(): void {
    RXSDKManager._instance = null;
  }

  attackMisBannerRate = 0;
  clickVideoRewardTime = 30;
  isAdGapTime = 30;
  levelEndVideoCount = 2;
  showNaviOnVideo = 0.4;
  fromScene = 0;
  private _shield = false;
  private _judge: Record<string, unknown> | null = null;
  private _city = "";
  private _province = "";

  /** The SDK object, looked up at every use; null without a host or without the SDK. */
  get lib(): Record<string, unknown> | null {
    const sdk = miniGameHost()?.rxSDK;
    return sdk && (typeof sdk === "object" || typeof sdk === "function") ? (sdk as Record<string, unknown>) : null;
  }

  private _fn(name: string): Fn | null {
    return hostFn(this.lib, name);
  }

  initialize(): void {
    const sdk = this.lib;
    if (!sdk) {
      Log.error("RX SDK init error");
      return;
    }
    guard("rxSDK.init", () => this._fn("init")?.({ hideRequestLog: true, appVersion: Constant.Version }));
    const host = miniGameHost();
    if (host) {
      const options = guard("getLaunchOptionsSync", () => hostFn(host, "getLaunchOptionsSync")?.());
      const scene = isRecord(options) ? Number(options.scene) : NaN;
      this.fromScene = Number.isFinite(scene) ? scene : 0;
      Log.msg("fromScene:" + this.fromScene);
    }
    answer(this._fn("login")).then(
      (login) => {
        if (isRecord(login)) {
          this._city = typeof login.login_city === "string" ? login.login_city : "";
          this._province = typeof login.login_province === "string" ? login.login_province : "";
        }
        answer(this._fn("getAppJSONConfig"), "shieldArea").then(
          (rules) => this._applyShield(rules),
          (e) => Log.warn("RX SDK shieldArea: " + String(e)),
        );
        answer(this._fn("getAppJSONConfig"), "game").then(
          (game) => this._applyTuning(game),
          (e) => Log.warn("RX SDK game config: " + String(e)),
        );
      },
      (e) => Log.warn("RX SDK login: " + String(e)),
    );
    answer(this._fn("getJudgeConfig")).then(
      (table) => {
        this._judge = isRecord(table) ? table : null;
        if (!this._judge) Log.warn("RX SDK judge table is not a record; every switch stays off");
      },
      (e) => Log.warn("RX SDK judge table: " + String(e)),
    );
    this.onShareAppMessage();
  }

  private _applyShield(rules: unknown): void {
    const r = isRecord(rules) ? rules : {};
    const city = texts(r.city);
    const province = texts(r.province);
    const scenes = Array.isArray(r.scene) ? r.scene : null;
    let shield = false;
    if (this._city && city) shield = city.some((c) => this._city.includes(c));
    if (!shield && this._province && province) shield = province.some((p) => this._province.includes(p));
    if (!shield && this.fromScene && scenes) shield = scenes.some((s) => String(s) === String(this.fromScene));
    this._shield = shield;
    Log.msg("isShieldArea:" + shield);
  }

  private _applyTuning(game: unknown): void {
    if (!isRecord(game)) return;
    const num = (v: unknown, keep: number) => (typeof v === "number" && Number.isFinite(v) ? v : keep);
    this.attackMisBannerRate = num(game.attackMisBanner, this.attackMisBannerRate);
    this.clickVideoRewardTime = num(game.clickVideoRewardTime, this.clickVideoRewardTime);
    this.isAdGapTime = num(game.isAdGapTime, this.isAdGapTime);
    this.levelEndVideoCount = num(game.levelEndVideoCount, this.levelEndVideoCount);
    this.showNaviOnVideo = num(game.showNaviOnVideo, this.showNaviOnVideo);
  }

  private _on(id: number): boolean {
    const entry = this._judge?.[id];
    return isRecord(entry) && (entry.status === 1 || entry.status === "1");
  }

  isShieldArea(): boolean {
    return this._shield;
  }
  /** The status of a switch as the table gives it, 0 when missing. */
  getVersionData(pos: number): unknown {
    const entry = this._judge?.[pos];
    return isRecord(entry) && entry.status !== undefined && entry.status !== null ? entry.status : 0;
  }
  isShowVideoOnLackMoney(): boolean {
    return this._on(RXSwitch.VideoOnLackMoney) && !this._shield;
  }
  showVideoOnGameOver(): boolean {
    return (
      this._on(RXSwitch.VideoOnGameOver) &&
      DataManager.Instance.getNumber(LEVEL_END_VIDEO_COUNT_KEY) < this.levelEndVideoCount &&
      !this._shield
    );
  }
  canShareReward(): boolean {
    return this._on(RXSwitch.ShareReward) && !this._shield;
  }
  canAttackMisBanner(): boolean {
    return this._on(RXSwitch.AttackMisBanner) && random.next() < this.attackMisBannerRate && !this._shield;
  }
  /** The same answer for every trap. */
  isOpenTrap(_id?: unknown): boolean {
    return this._on(RXSwitch.Trap) && !this._shield;
  }
  isPopNaviOnBackMain(): boolean {
    return this._on(RXSwitch.PopNaviOnBackMain) && !this._shield;
  }
  isShowTipOnVideo(): boolean {
    return this._on(RXSwitch.TipOnVideo) && !this._shield;
  }
  /** The shield does not apply here. */
  isShowFriendHot(): boolean {
    return this._on(RXSwitch.FriendHot);
  }
  isShowNaviOnVideo(): boolean {
    return !this._shield && random.next() < this.showNaviOnVideo;
  }

  onLevelEndVideoShow(): void {
    DataManager.Instance.addNumber(LEVEL_END_VIDEO_COUNT_KEY, 1, true);
  }

  sendLoadingLog(msg: string): void {
    Log.msg("sendLoadingLog:" + msg);
    guard("rxSDK.sendLoadingLog", () => this._fn("sendLoadingLog")?.(msg));
  }

  onShareAppMessage(): void {
    guard("rxSDK.onShareAppMessage", () => this._fn("onShareAppMessage")?.(() => ({ scene: "mainShare" })));
  }

  shareAppMessage(): void {
    guard("rxSDK.shareAppMessage", () => this._fn("shareAppMessage")?.({ scene: "inGame" }));
  }

  checkFlowIsOpen(positionId: number): Promise<FlowCheck> {
    if (!this.lib) return Promise.resolve({ isOpen: true, type: 1 });
    return answer<FlowCheck>(this._fn("checkFlowIsOpen"), { positionId });
  }

  getFlowConfig(positionId: number): Promise<FlowConfig> {
    if (!this.lib) return Promise.resolve({});
    return answer<FlowConfig>(this._fn("getFlowConfig"), { positionId });
  }

  /** Jumps to a creative; without the SDK neither callback runs. */
  flowNavigate(
    positionId: number,
    creativeId: unknown,
    callback?: ((result: FlowNavigateResult) => void) | null,
    onError?: ((error: unknown) => void) | null,
  ): void {
    if (!this.lib) return;
    answer<FlowNavigateResult>(this._fn("flowNavigate"), { positionId, creativeId })
      .then((result) => {
        if (callback) guard("flowNavigate callback", () => callback(result));
        const message = isRecord(result) ? result.navigateMessage : undefined;
        if (!isRecord(message)) throw new Error("the jump's result has no navigateMessage");
        Engine.env.setGlobal(IS_EXPORT_GLOBAL, message.errMsg !== FLOW_CANCELLED);
      })
      .catch((e) => {
        Log.error("跳转失败 " + String(e));
        if (onError) guard("flowNavigate onError", () => onError(e));
        Engine.env.setGlobal(IS_EXPORT_GLOBAL, false);
      });
  }
}

Engine.onInit(() => RXSDKManager.reset());
