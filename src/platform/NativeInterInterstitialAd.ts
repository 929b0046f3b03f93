/*
 * Fills a dialog from the advertisement passed as its open parameter and sends taps on it to the
 * adapter. `onAwake` wires the taps, and `onEnable` copies the content and stores the id that
 * `onImageClick` reports later. Each widget field may be null and is checked before use.
 */
import { type Image, type Label, type Node, NodeEvent } from "../engine/ui";
import { BaseUI } from "../core/BaseUI";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import type { NativeAdItem } from "./NativeAdItem";
import { PlatformManager } from "./PlatformManager";

/** The native interstitial dialog: shows the advertisement it is opened with and reports taps on it. */
export class NativeInterInterstitialAd extends BaseUI {
  imgAd: Image | null = null;
  labelClick: Label | null = null;
  labelTitle: Label | null = null;
  labelDesc: Label | null = null;
  btnOK: Node | null = null;
  btnClose: Node | null = null;
  adId: unknown = undefined;

  override onAwake(): void {
    this.btnClose?.on(NodeEvent.CLICK, this, this.onCloseBtnClick);
    for (const n of [this.labelClick, this.imgAd, this.btnOK]) n?.on(NodeEvent.CLICK, this, this.onImageClick);
  }

  override onEnable(): void {
    const item = this.openParam as NativeAdItem | null;
    // Without an advertisement object the widgets and the id stay as they were.
    if (!item || typeof item !== "object") return;
    this.adId = item.requestAdId;
    // An advertisement without pictures keeps the placeholder.
    const pic = Array.isArray(item.imgUrlList) ? item.imgUrlList[0] : undefined;
    if (this.imgAd && typeof pic === "string" && pic) this.imgAd.skin = pic;
    if (this.labelClick) this.labelClick.text = textOr(item.clickBtnTxt, "点击查看");
    if (this.labelTitle) this.labelTitle.text = textOr(item.title, "");
    if (this.labelDesc) this.labelDesc.text = textOr(item.desc, "");
  }

  onImageClick(): void {
    // An undefined, null or empty id is not reported, but the number 0 is.
    if (this.adId !== undefined && this.adId !== null && this.adId !== "") PlatformManager.Instance.reportNativeAdClick(this.adId);
  }

  onCloseBtnClick(): void {
    UIManager.Instance.close(UIS.NativeInterInterstitialAd);
  }
}

/**
 * An empty string counts as missing, as does a value of another type: both "" and 5 give the
 * fallback.
 */
function textOr(v: unknown, fallback: string): string {
  return typeof v === "string" && v ? v : fallback;
}
