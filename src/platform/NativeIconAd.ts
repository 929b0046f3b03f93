/*
 * Keeps an advertisement icon hidden until the adapter supplies one. Displaying the node starts a
 * timer, and that timer or a `GetNativeAdData` event, whichever comes first, makes the request.
 * The answer fills the picture and leaves the id that a tap reports. Leaving display clears the
 * timers, and destruction removes the bus listener.
 */
import { Engine } from "../engine";
import { Node, NodeEvent } from "../engine/ui";
import { PlatformEventManager } from "../core/PlatformEventManager";
import { NativeIconAdUI } from "../popularize/NativeIconAdUI";
import type { NativeAdItem } from "./NativeAdItem";
import { PlatformEvent } from "./PlatformEvent";
import { PlatformManager } from "./PlatformManager";

/** Wait after each showing before the advertisement is asked for. */
const ASK_DELAY_MS = 3000;

/** A circular icon that shows the adapter's native icon advertisement and reports taps on it. */
export class NativeIconAd extends NativeIconAdUI {
  /** The advertisement was asked for during this showing. */
  isLoad = false;
  adId: unknown = undefined;

  constructor() {
    super();
    this.mouseEnabled = true;
    this.on(NodeEvent.CLICK, this, this.onClick);
    this.on(Node.DISPLAY, this, this._onEnable);
    this.on(Node.UNDISPLAY, this, () => Engine.timer.clearAll(this));
    PlatformEventManager.Instance.on(PlatformEvent.GetNativeAdData, this, this.getData);
  }

  private _onEnable(): void {
    // Clearing the flag lets a new display ask again; otherwise `getData` would return at once
    // after the first request.
    this.isLoad = false;
    this.imgIcon.visible = false;
    Engine.timer.once(ASK_DELAY_MS, this, this.getData);
  }

  getData(): void {
    if (this.isLoad) return;
    // Set before the request, so the timer and the bus event cannot both ask during one display.
    this.isLoad = true;
    PlatformManager.Instance.loadNativeIconAd((item?: NativeAdItem | null) => this.onShow(item));
  }

  onShow(item?: NativeAdItem | null): void {
    console.log("native icon ad", item);
    if (!item || typeof item !== "object") return;
    this.imgIcon.visible = true;
    this.adId = item.requestAdId;
    if (typeof item.icon === "string" && item.icon) this.imgIcon.skin = item.icon;
  }

  onClick(): void {
    console.log("click icon:" + String(this.adId ?? ""));
    PlatformManager.Instance.reportNativeAdClick(this.adId);
  }

  protected override onDestroy(): void {
    PlatformEventManager.Instance.offAll(this);
    super.onDestroy();
  }
}
