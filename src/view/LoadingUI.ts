import { Engine, Stage } from "../engine";
import type { Image, Label, Node } from "../engine/ui";
import { BaseUI } from "../core/BaseUI";
import { Constant } from "../core/Constant";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { PlatformManager } from "../platform/PlatformManager";
import { GuideManager } from "./GuideManager";

/** Seconds the bar takes to fill. */
export const LOADING_FILL_S = 3;
/** The screen stays at least this long past a full bar, in seconds. */
const HOLD_S = 1;
/** Where the loading picture's scenery ends; below it lies a flat strip of ground. */
const SCENERY_H = 1100;
const REGISTRATION = "著作权登记号：2027SR0103001";
const CONTACT = "客服QQ：800103001";

/** The legal line for a channel: one store shows the registration alone. */
export function legalLine(channel: string): string {
  return channel === "xiaomi" ? REGISTRATION : REGISTRATION + "  " + CONTACT;
}

/**
 * The first screen: a bar that fills in 3 s whatever loads beneath it, the version, the legal line and
 * the health notice. It stays until 4 s have passed and the hub's hero has arrived, then hands over to
 * the intro comic on a first start, or closes and lets the tutorial pick up its third guide.
 */
export class LoadingUI extends BaseUI {
  declare owner: Node;

  time = LOADING_FILL_S;
  isSceneLoaded = false;
  maxWidth = 0;
  loadLevel = false;
  private _handedOver = false;

  private n<T extends Node = Node>(name: string): T | null {
    return this.owner.findChild<T>(name);
  }

  override onAwake(): void {
    this.maxWidth = this.n("imgPro")?.width ?? 0;
    EventManager.Instance.on(EventType.RoleLoaded, this, this.onStartSceneLoaded);
    Engine.stage.on(Stage.RESIZE, this, this._fitBackground);
    this._fitBackground();
  }

  override onDestroy(): void {
    Engine.stage.off(Stage.RESIZE, this, this._fitBackground);
  }

  override onEnable(): void {
    this.loadLevel = !!this.openParam;
    this.time = LOADING_FILL_S;
    this._handedOver = false;
    this.showProgress();
    const version = this.n<Label>("labelVersion");
    if (version) version.text = Constant.Version;
    PlatformManager.Instance.getChannelName((name: string) => {
      const line = this.n<Label>("labelQQ");
      if (line) line.text = legalLine(String(name));
    });
  }

  onStartSceneLoaded(): void {
    this.isSceneLoaded = true;
  }

  override onUpdate(): void {
    if (this._handedOver) return;
    this.time -= Engine.timer.delta / 1000;
    this.showProgress();
    if (this.time < -HOLD_S && this.isSceneLoaded) {
      this._handedOver = true;
      this.onCloseUI();
    }
  }

  showProgress(): void {
    const done = 1 - this.time / LOADING_FILL_S;
    const label = this.n<Label>("labelPro");
    if (label) label.text = "载入中 " + Math.min(100, Math.floor(done * 100)) + "%";
    const bar = this.n<Image>("imgPro");
    if (bar) {
      bar.width = this.maxWidth * Math.max(0, Math.min(1, done));
      bar.visible = bar.width > 0;
    }
  }

  onCloseUI(): void {
    console.log("start-up: loading screen closed");
    const guide = GuideManager.Instance;
    const ui = UIManager.Instance;
    if (!guide.isCompleteGuide(1)) {
      // The loading screen stays until the comic shows, so the two leave no gap.
      ui.open(UIS.ComicUI, null, () => ui.close(UIS.LoadingUI), () => guide.startGuide(1));
      return;
    }
    ui.close(UIS.LoadingUI);
    if (!guide.isCompleteAllGuide()) guide.startGuide(3);
  }

  /**
   * The picture's scenery covers the stage keeping its shape, centred across and sitting on the bottom
   * edge; a tall phone stage crops the sides rather than show the flat ground strip under the scenery.
   */
  private _fitBackground(): void {
    const bg = this.n<Image>("imgBg");
    if (!bg) return;
    const w = Engine.stage.width;
    const h = Engine.stage.height;
    const k = Math.max(w / 720, h / SCENERY_H);
    bg.size(720 * k, 1280 * k).pos((w - 720 * k) / 2, h - SCENERY_H * k);
  }
}
