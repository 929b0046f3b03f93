import { Engine } from "../engine";
import { PlatformEventManager } from "../core/PlatformEventManager";
import { UIUtil } from "../core/UIUtil";
import { EAwardAction } from "./EAwardAction";
import type { EAwardPoint } from "./EAwardPoint";
import type { EBannerAdPos } from "./EBannerAdPos";
import { EmptyAccelerometer } from "./EmptyAccelerometer";
import type { AnalyticsEventId } from "./AnalyticsEventId";
import type { MoreGameConfig } from "./MoreGameConfig";
import { PlatformEvent } from "./PlatformEvent";

type Fn = ((...args: any[]) => unknown) | null | undefined;
type HostFn = (...args: any[]) => any;
/** A host object as the adapter sees it: functions looked up by name. */
export type HostObject = Record<string, unknown>;

const HOUR_MS = 3_600_000;

function call(fn: Fn, ...args: unknown[]): void {
  if (typeof fn === "function") fn(...args);
}

function fnOf(obj: unknown, name: string): HostFn | null {
  if (!obj || (typeof obj !== "object" && typeof obj !== "function")) return null;
  const f = (obj as HostObject)[name];
  return typeof f === "function" ? (f as HostFn).bind(obj) : null;
}

/** Leading digits of a version part; NaN when it has none. */
function leadingInt(part: string): number {
  const m = /^\d+/.exec(part.trim());
  return m ? parseInt(m[0], 10) : NaN;
}

/** The shared cache of the base adapters' host object (one per host name). */
const hostCache = new Map<string, unknown>();

/**
 * The base host adapter: every operation with a harmless default, so a host that offers nothing still
 * runs the whole game (a reward runs at once, a banner succeeds, analytics only log).
 */
export class PlatformUtil {
  /** Where the adapter's floating tips go; start-up points it at the screen framework. */
  static showTip: (text: string) => void = (text) => console.log("tip: " + text);

  readonly name: string;
  _canVideoAd = true;
  _showBanner = true;
  _canShare = false;
  _maxAdNum = 5;
  _showAdNum = 0;
  _startTime = 0;
  _endTime = 0;
  isShowBanner = false;
  private _accelerometer: EmptyAccelerometer | null = null;
  private _systemInfo: Record<string, unknown> | null = null;

  constructor(name: string) {
    this.name = name;
    PlatformEventManager.Instance.on(PlatformEvent.GetServerData, this, this.setConfig);
  }

  /** The host object, looked up by the host name and kept once found; null while there is none. */
  protected get lib(): unknown {
    return PlatformUtil.hostObject(this.name);
  }

  static hostObject(name = "android"): unknown {
    if (hostCache.has(name)) return hostCache.get(name);
    const obj = Engine.env.global(name);
    if (obj === undefined || obj === null) return null;
    hostCache.set(name, obj);
    return obj;
  }

  /** Puts a host object into the shared cache (the Android adapter's bridge). */
  static cacheHost(name: string, obj: unknown): void {
    hostCache.set(name, obj);
  }

  /** Tests: forget every cached host object. */
  static resetHostCache(): void {
    hostCache.clear();
  }

  // Advertisements

  showRewardedVideoAd(_pos: EAwardPoint, succ?: Fn, _fail?: Fn, _err?: Fn): void {
    call(succ);
    PlatformEventManager.Instance.event(PlatformEvent.VideoADComplete);
  }
  showBannerAd(_pos: EBannerAdPos, succ?: Fn, _fail?: Fn, _style?: unknown): void {
    call(succ);
  }
  hideBannerAd(_pos?: EBannerAdPos, _isDestroy = false): void {}
  showFeedAd(_pos?: EBannerAdPos): void {}
  hideFeedAd(_pos?: EBannerAdPos): void {}
  showInterstitialAd(onClose?: Fn, _onError?: Fn): void {
    call(onClose);
  }
  loadFullVideoAd(): void {}
  showFullVideoAd(): void {}
  loadRewardVideoAd(): void {}
  canShowBannerAD(_pos?: EBannerAdPos): boolean {
    return !!fnOf(this.lib, "createBannerAd") && this._showBanner;
  }
  tempHideBanner(_pos?: EBannerAdPos): void {}
  hideAllBannerAd(): void {}
  reloadBannerAd(_pos?: EBannerAdPos): void {}
  showAppBox(_onClose?: Fn): void {}
  isBannerShow(_pos?: EBannerAdPos): boolean {
    return false;
  }
  getShowingBannerPoint(): EBannerAdPos | undefined {
    return undefined;
  }
  showNativeInterstitialAd(): void {}
  reportNativeAdShow(_ad?: unknown, _adId?: unknown): void {}
  reportNativeAdClick(_adId?: unknown): void {}
  loadNativeIconAd(_callback?: Fn): void {}
  loadNativeInterstitialAd(_callback?: Fn): void {}

  // Rewards

  canGetAwardByVideoAD(checkNum = true): boolean {
    return this._canVideoAd && (!checkNum || this._showAdNum < this._maxAdNum);
  }
  canGetAwardByShare(): boolean {
    return this._canShare;
  }
  canGetFreeAward(): boolean {
    return this.canGetAwardByShare() || this.canGetAwardByVideoAD();
  }

  /** A video while the run's count allows, else a share when allowed, else free. */
  getAwardByVideoOrShare(pos: EAwardPoint, succ?: Fn, fail?: Fn, err?: Fn): void {
    switch (this.getAwardAction()) {
      case EAwardAction.Video:
        this.showRewardedVideoAd(
          pos,
          () => {
            call(succ);
            this._showAdNum++;
            Engine.storage.setItem("showAdNum", String(this._showAdNum));
            Engine.storage.setItem("showAdTime", String(Engine.clock.now()));
          },
          fail,
          err,
        );
        return;
      case EAwardAction.Share:
        this.rewardShare(pos, succ, fail);
        return;
      default:
        call(succ);
    }
  }

  getAwardAction(): EAwardAction {
    if (this.canGetAwardByVideoAD(true)) return EAwardAction.Video;
    if (this._canShare) return EAwardAction.Share;
    return EAwardAction.Free;
  }

  rewardShare(
    _point: EAwardPoint,
    succ?: Fn,
    _fail?: Fn,
    _title?: string,
    _query?: string,
    _needGroupShare = true,
    _checkTime = true,
  ): void {
    call(succ);
  }
  rewardRepeatShare(_point: EAwardPoint, succ?: Fn, _fail?: Fn): void {
    call(succ);
  }
  normalShare(_point?: EAwardPoint): void {}
  onShareSuccess(_point?: EAwardPoint): void {}
  setShareConfigs(_value?: unknown): void {}

  // Analytics

  onEvent(eventId: AnalyticsEventId): void {
    console.log("发送事件:" + eventId);
  }
  onEventOnce(eventId: AnalyticsEventId): void {
    console.log("发送一次事件:" + eventId);
  }
  aldSendEvent(key: string, value?: unknown): void {
    console.log(key + " " + (value === undefined ? "" : JSON.stringify(value)));
  }

  // Packages, login and host services

  initialize(_cb?: Fn, fb?: Fn): void {
    call(fb);
  }

  /** True when the host's package loader loaded the package; false without one. Never rejects. */
  loadSubpackage(name: string, update?: ((progress: unknown) => void) | null): Promise<boolean> {
    const loader = fnOf(this.lib, "loadSubpackage");
    if (!loader) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      try {
        const task = loader({ name, success: () => resolve(true), fail: () => resolve(false) });
        const onProgress = fnOf(task, "onProgressUpdate");
        if (update && onProgress) onProgress((res: { progress?: unknown } | null) => update(res?.progress));
      } catch (e) {
        console.error(`package "${name}": the host's loader failed`, e);
        resolve(false);
      }
    });
  }

  supportSubpackage(): boolean {
    return false;
  }
  isLogin(): boolean {
    return false;
  }
  login(succ?: Fn): void {
    call(succ);
  }
  showFeedBackButton(): void {}
  hideFeedBackButton(): void {}
  showAuthorizeButton(_succ?: Fn, _fail?: Fn): void {}
  hideAuthorizeButton(): void {}
  postMessage(_message?: unknown): void {}
  showToast(_txt?: string, _duration?: number): void {}
  getUserAvatar(_uid?: unknown): string {
    return "";
  }
  getChannelName(complete?: Fn): void {
    call(complete, "oppo");
  }
  jumpSpecialArea(): void {}
  exitGame(): void {
    fnOf(this.lib, "exitMiniProgram")?.();
  }
  hasShortcutInstalled(_succ?: Fn, fail?: Fn): void {
    call(fail);
  }
  installShortcut(succ?: Fn, _fail?: Fn): void {
    call(succ);
  }

  /**
   * Asks the WeChat (else QQ) host to open another mini program. Where no host can, the failure
   * callback runs (not the success one) and a notice says the jump is not supported.
   */
  navigateToMiniProgram(name: string, appid: string, path: string, succ?: Fn, fail?: Fn): void {
    console.log("navigateToMiniProgram:" + name + " appid:" + appid + " path:" + path);
    const host = Engine.env.global("wx") ?? Engine.env.global("qq");
    const nav = fnOf(host, "navigateToMiniProgram");
    if (nav) {
      nav({
        appId: appid,
        path,
        success: () => {
          call(succ);
          console.log("导出游戏成功:" + appid);
        },
        fail: () => {
          call(fail);
          console.log("导出游戏失败:" + appid);
        },
      });
      return;
    }
    call(fail);
    this.showModalDialog("提示", "当前版本不支持游戏跳转!", false);
  }

  showModalDialog(
    title: string,
    content: string,
    showCancel = true,
    confirmText = "确定",
    cancelText = "取消",
    confirm?: Fn,
    cancel?: Fn,
  ): void {
    const modal = fnOf(this.lib, "showModal");
    if (!modal) return;
    modal({
      title,
      content,
      showCancel,
      confirmText,
      cancelText,
      success: (res: { confirm?: boolean; cancel?: boolean } | null) => {
        if (res?.confirm) {
          call(confirm);
          console.log("用户点击确定");
        } else if (res?.cancel) {
          call(cancel);
          console.log("用户点击取消");
        }
      },
    });
  }

  vibrateLong(): void {
    fnOf(this.lib, "vibrateLong")?.();
  }
  vibrateShort(): void {
    fnOf(this.lib, "vibrateShort")?.();
  }
  getSystemInfoSync(): Record<string, unknown> | undefined {
    const f = fnOf(this.lib, "getSystemInfoSync");
    return f ? (f() ?? undefined) : undefined;
  }
  getMenuButtonBoundingClientRect(): Record<string, number> | undefined {
    const f = fnOf(this.lib, "getMenuButtonBoundingClientRect");
    return f ? (f() ?? undefined) : undefined;
  }
  getLaunchInfo(): unknown {
    return fnOf(this.lib, "getLaunchInfoSys")?.();
  }
  getSystemInfo(): undefined {
    return undefined;
  }
  getPlatformName(): string {
    return "debug";
  }
  get isWX(): boolean {
    return Engine.env.global("wx") !== undefined;
  }
  get IsLongScreen(): boolean {
    return Engine.stage.height > 1300;
  }
  onShow(fn: Fn): void {
    fnOf(this.lib, "onShow")?.(fn);
  }
  onHide(fn: Fn): void {
    fnOf(this.lib, "onHide")?.(fn);
  }
  get accelerometer(): EmptyAccelerometer {
    return (this._accelerometer ??= new EmptyAccelerometer());
  }

  /** 1, 0 or -1 part by part from the left; the shorter text is padded with "0"; a part without digits ties. */
  compareVersion(first: string, second: string): number {
    const a = String(first).split(".");
    const b = String(second).split(".");
    while (a.length < b.length) a.push("0");
    while (b.length < a.length) b.push("0");
    for (let i = 0; i < a.length; i++) {
      const x = leadingInt(a[i]);
      const y = leadingInt(b[i]);
      if (x > y) return 1;
      if (x < y) return -1;
    }
    return 0;
  }

  isCompatibleVersion(v: string): boolean {
    this._systemInfo ??= this.getSystemInfoSync() ?? null;
    if (!this._systemInfo) return true;
    const sdk = String(this._systemInfo.SDKVersion ?? "");
    console.log("SDKVersion:" + sdk);
    return this.compareVersion(sdk, v) >= 0;
  }

  /** The server switches; an absent payload changes nothing. */
  setConfig(data?: MoreGameConfig | null): void {
    if (!data) return;
    this._canVideoAd = data.showAdv !== -1;
    this._showBanner = data.showBanner !== -1;
    this._startTime = data.startTime || 0;
    this._endTime = data.endTime || 24;
    this._maxAdNum = data.max_ad_num || 5;
    this._canShare = data.screen === "B";
  }

  /** Whether now lies strictly inside the server's hour window (which may run over midnight). */
  IsAudit(): boolean {
    const t = Engine.clock.now() - PlatformUtil.TodayStartTime();
    const s = this._startTime * HOUR_MS;
    const e = this._endTime * HOUR_MS;
    if (s === e) return false;
    return s < e ? s < t && t < e : t > s || t < e;
  }

  static TodayStartTime(): number {
    const d = new Date(Engine.clock.now());
    return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  }

  // Recording: no host records; the handles never run.

  GameRecordStart(_startHandle?: unknown, _stopHandle?: unknown, _duration = 300): void {}
  GameRecordStop(_stopHandle?: unknown): void {}
  GameRecordPause(_pauseHandle?: unknown): void {}
  GameRecordResume(_resumeHandle?: unknown): void {}
  GameRecordShare(shareHandle?: Fn, ..._rest: unknown[]): void {
    call(shareHandle);
  }

  // Layout helpers over the host's screen metrics (nothing calls them).

  static screenToStage(y: number): number | undefined {
    const info = fnOf(PlatformUtil.hostObject(), "getSystemInfoSync")?.() as { screenHeight?: number } | undefined;
    if (!info?.screenHeight) return undefined;
    return (y * Engine.stage.height) / info.screenHeight;
  }

  static adapterMenuButton(node: LayoutNode, offset = 2): void {
    const rect = fnOf(PlatformUtil.hostObject(), "getMenuButtonBoundingClientRect")?.() as
      | { top: number; height: number }
      | undefined;
    if (!rect) {
      PlatformUtil.adapterTop(node);
      return;
    }
    const y = (PlatformUtil.screenToStage(rect.top + rect.height) ?? 0) + offset;
    console.log("adapterMenuButton y:" + y);
    const p = node.parent ? UIUtil.globalToLocal(node.parent, 0, y) : { x: 0, y };
    node.y = (node.anchorY ?? 0) * node.height + p.y;
  }

  static adapterTop(node: LayoutNode): void {
    const info = fnOf(PlatformUtil.hostObject(), "getSystemInfoSync")?.() as
      | { screenWidth?: number; screenHeight?: number }
      | undefined;
    if (info?.screenWidth && info.screenHeight && info.screenWidth / info.screenHeight > 2) node.y += 60;
  }
}

/** What the layout helpers need of an interface node. */
export interface LayoutNode {
  y: number;
  height: number;
  anchorY?: number;
  parent?: any;
}

Engine.onInit(() => hostCache.clear());
