import { Engine, guard } from "../engine";
import { DataManager } from "../core/DataManager";
import { PlatformEventManager } from "../core/PlatformEventManager";
import { SoundManager } from "../core/SoundManager";
import type { AnalyticsEventId } from "./AnalyticsEventId";
import type { EAwardPoint } from "./EAwardPoint";
import type { EBannerAdPos } from "./EBannerAdPos";
import { ADAPTER_GLOBAL, BRIDGE_CLASS, REFLECTION_GLOBAL, isBridge, type NativeBridge } from "./NativeBridge";
import { PlatformEvent } from "./PlatformEvent";
import { PlatformUtil } from "./PlatformUtil";

type Fn = ((...args: any[]) => unknown) | null | undefined;

/** Full-screen videos are spaced by more than this since the last video. */
const FULL_VIDEO_GAP_MS = 120_000;
const NO_AD_TIP = "暂无广告，请稍候再试";

let bridge: NativeBridge | null = null;
/** A runtime that made something unusable is reported once, not at every use. */
let badRuntimeReported = false;

/**
 * The adapter of the Android shell: advertisements, analytics and the channel name go to the native
 * bridge; the shell answers through the static callbacks published under the global `AndroidUtil`.
 * Without a bridge (any plain browser) the forwarding calls do nothing.
 */
export class AndroidUtil extends PlatformUtil {
  /** A rewarded video was requested and its outcome has not come back. */
  static isShowVideo = false;
  /** Time of the last rewarded-video outcome (success or early close) or full-screen video started. */
  static preVideoTime = 0;
  static videoSuccessCall: Fn = null;
  static videoFailCall: Fn = null;
  /** The adapter that the static callbacks ask for the channel name. */
  private static _current: AndroidUtil | null = null;

  isLoadFullVideoAd = false;

  constructor(name = "android") {
    super(name);
    AndroidUtil._current = this;
  }

  /** Tests: back to the state of a fresh run. */
  static reset(): void {
    AndroidUtil.isShowVideo = false;
    AndroidUtil.preVideoTime = 0;
    AndroidUtil.videoSuccessCall = AndroidUtil.videoFailCall = null;
    AndroidUtil._current = null;
    bridge = null;
    badRuntimeReported = false;
  }

  /** The bridge, made on first need when the shell's runtime is there; tried again at every use until then. */
  static get bridge(): NativeBridge | null {
    if (bridge) return bridge;
    const reflection = Engine.env.global(REFLECTION_GLOBAL) as { newInstance?: unknown } | undefined;
    if (!reflection || typeof reflection.newInstance !== "function") return null;
    Engine.env.setGlobal(ADAPTER_GLOBAL, AndroidUtil);
    const made = guard("native bridge", () => (reflection.newInstance as (n: string) => unknown)(BRIDGE_CLASS));
    if (isBridge(made)) {
      bridge = made;
      // The shared host cache holds the bridge, so the static layout helpers see it too.
      PlatformUtil.cacheHost("android", made);
    } else if (!badRuntimeReported) {
      badRuntimeReported = true;
      console.error(`native bridge: the runtime did not make a usable "${BRIDGE_CLASS}"`);
    }
    return bridge;
  }

  protected override get lib(): unknown {
    return AndroidUtil.bridge;
  }

  private _send(method: string, ...args: string[]): void {
    const b = AndroidUtil.bridge;
    if (b) guard(`bridge ${method}`, () => b.call(method, ...args));
  }

  override getChannelName(complete?: Fn): void {
    const b = AndroidUtil.bridge;
    if (!b) {
      if (typeof complete === "function") complete("android");
      return;
    }
    let answered = false;
    guard("bridge getChannelName", () =>
      b.callWithResult((answer) => {
        // A shell that answers twice is heard once.
        if (answered) return;
        answered = true;
        const name = typeof answer === "string" ? answer : String(answer);
        console.log("channel name:" + name);
        if (typeof complete === "function") guard("channel name", () => complete(name));
      }, "getChannelName"),
    );
  }

  /**
   * One rewarded video at a time: a request while one is pending is dropped. Without a bridge no
   * outcome could ever come, so the request ends at once as the error outcome.
   */
  override showRewardedVideoAd(pos: EAwardPoint, succ?: Fn, fail?: Fn, _err?: Fn): void {
    if (AndroidUtil.isShowVideo) return;
    AndroidUtil.isShowVideo = true;
    console.log("showRewardedVideoAd:" + pos);
    AndroidUtil.videoSuccessCall = succ;
    AndroidUtil.videoFailCall = fail;
    if (AndroidUtil.bridge) this._send("showRewardVideoAd", String(Number(pos)));
    else AndroidUtil.watchRewardVideoError();
  }

  override showBannerAd(_pos: EBannerAdPos, _succ?: Fn, _fail?: Fn, _style?: unknown): void {
    this._send("showBannerAd");
  }
  override hideBannerAd(_pos?: EBannerAdPos, _isDestroy = false): void {
    this._send("hideBannerAd");
  }
  override showFeedAd(_pos?: EBannerAdPos): void {
    this._send("showFeedAd");
  }
  override hideFeedAd(_pos?: EBannerAdPos): void {
    this._send("hideFeedAd");
  }
  override loadFullVideoAd(): void {
    if (this.isLoadFullVideoAd) return;
    this.isLoadFullVideoAd = true;
    this._send("loadFullVideoAd");
  }
  override showFullVideoAd(): void {
    const now = Engine.clock.now();
    if (now - AndroidUtil.preVideoTime <= FULL_VIDEO_GAP_MS) return;
    AndroidUtil.preVideoTime = now;
    this._send("showFullVideoAd");
  }
  override loadRewardVideoAd(): void {
    this._send("loadRewardVideoAd");
  }
  override showInterstitialAd(_onClose?: Fn, _onError?: Fn): void {
    this._send("showInterstitialAd");
  }
  override onEvent(eventId: AnalyticsEventId): void {
    this._send("onEvent", String(eventId));
  }

  /** Sends the event only the first time for this install; the mark is stored before sending. */
  override onEventOnce(eventId: AnalyticsEventId): void {
    const store = DataManager.Instance;
    if (store.getNumber(eventId) !== 0) return;
    store.setData(eventId, 1);
    this.onEvent(eventId);
  }

  override jumpSpecialArea(): void {
    this._send("jumpSpecialArea");
  }

  // The shell's callbacks. Each ends the pending state before running the caller's callback, so a
  // callback that asks for the next video is not dropped, and nothing it throws reaches the shell.

  static watchRewardVideoSuccess(): void {
    console.log("watchRewardVideoSuccess");
    const succ = AndroidUtil._endVideo();
    AndroidUtil.preVideoTime = Engine.clock.now();
    if (typeof succ.success === "function") guard("video success", succ.success);
    guard("video complete", () => PlatformEventManager.Instance.event(PlatformEvent.VideoADComplete));
  }

  static watchRewardVideoFail(): void {
    console.log("watchRewardVideoFail");
    const calls = AndroidUtil._endVideo();
    AndroidUtil.preVideoTime = Engine.clock.now();
    if (typeof calls.fail === "function") guard("video fail", calls.fail);
  }

  static watchRewardVideoError(): void {
    console.log("watchRewardVideoError");
    AndroidUtil._endVideo();
    const adapter = AndroidUtil._current ?? new AndroidUtil();
    adapter.getChannelName((name: string) => {
      console.log("no rewarded video on channel " + name);
      guard("tip", () => PlatformUtil.showTip(NO_AD_TIP));
    });
  }

  static pauseMusic(): void {
    guard("pause music", () => SoundManager.Instance.pauseMusic());
  }

  static resumeMusic(): void {
    guard("resume music", () => SoundManager.Instance.resumeMusic());
  }

  private static _endVideo(): { success: Fn; fail: Fn } {
    const calls = { success: AndroidUtil.videoSuccessCall, fail: AndroidUtil.videoFailCall };
    AndroidUtil.videoSuccessCall = AndroidUtil.videoFailCall = null;
    AndroidUtil.isShowVideo = false;
    return calls;
  }
}

Engine.onInit(() => AndroidUtil.reset());
