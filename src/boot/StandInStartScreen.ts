import { Engine, Stage } from "../engine";
import { Image, Label, Node, NodeEvent, Sprite, UI } from "../engine/ui";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { UIManager } from "../core/UIManager";
import { PlatformManager } from "../platform/PlatformManager";
import { EAwardPoint } from "../platform/EAwardPoint";

const GOLD = "#f2c14e";
const INK = "#120b1f";
const BAR_W = 520;
const FILL_W = 500;
const HERO_PREFAB = "stage1/res3d/scene/Conventional/Player1.lh";

/**
 * Stands in for the loading screen and the hub until they land: the title, a loading bar and line,
 * and one video button that exercises the rewarded-video flow. Like the hub's hero
 * showcase it loads the first hero model and then raises `RoleLoaded`.
 */
export class StandInStartScreen extends Node {
  private static _instance: StandInStartScreen | null = null;

  static get Instance(): StandInStartScreen {
    if (!StandInStartScreen._instance || StandInStartScreen._instance.destroyed)
      StandInStartScreen._instance = new StandInStartScreen();
    return StandInStartScreen._instance;
  }

  /** A new engine gets a new screen. */
  static reset(): void {
    StandInStartScreen._instance = null;
  }

  readonly line = new Label();
  readonly videoButton = new Sprite();
  private _bg = new Image("loading.jpg");
  private _title = new Label("塔之地牢");
  private _trough = new Image("res/ui2/jingdutiaobg.png");
  private _fill = new Image("res/ui2/jingdutiao.png");
  private _progress = 0;

  private constructor() {
    super();
    this.name = "standInStart";
    const t = this._title;
    Object.assign(t, { fontSize: 108, bold: true, color: GOLD, stroke: 10, strokeColor: INK, align: "center" });
    Object.assign(this.line, { fontSize: 30, color: "#ffffff", stroke: 5, strokeColor: INK, align: "center" });
    this._trough.sizeGrid = "0,18,0,18";
    this._fill.sizeGrid = "0,12,0,12";
    this._buildVideoButton();
    this.addChildren(this._bg, t, this._trough, this._fill, this.line, this.videoButton);
    this.videoButton.visible = false;
    this.setProgress(0);
    Engine.stage.on(Stage.RESIZE, this, this._place);
    this._place();
  }

  /** Shows the screen on the stage, below any dialog. */
  show(): void {
    if (!this.parent) UI.stage.addChildAt(this, 0);
  }

  /** The loading line and bar, 0 to 1. */
  setProgress(fraction: number): void {
    this._progress = Math.max(0, Math.min(1, fraction));
    this._fill.width = Math.max(24, FILL_W * this._progress);
    this._fill.visible = this._progress > 0;
    this.line.text = "载入中 " + Math.floor(this._progress * 100) + "%";
  }

  /**
   * Stands in for the scene flow's entry into the hub: the completion, then `EnterStartScene`; the
   * hero model loads and, as the hub's showcase does, `RoleLoaded` follows.
   */
  enter(done: () => void): void {
    this.show();
    this.setProgress(1);
    done();
    EventManager.Instance.event(EventType.EnterStartScene);
    void Engine.loader.load(HERO_PREFAB).then((prefab) => {
      if (this.destroyed) return;
      this.line.text = "载入完成，大厅即将开放";
      this.videoButton.visible = true;
      if (prefab) EventManager.Instance.event(EventType.RoleLoaded);
    });
  }

  private _buildVideoButton(): void {
    const b = this.videoButton;
    b.size(300, 96);
    b.graphics.drawRect(0, 6, 300, 90, "#6b1a52", INK, 4, 45);
    b.graphics.drawRect(0, 0, 300, 88, "#b8307a", INK, 4, 44);
    b.graphics.drawRect(10, 8, 280, 30, "rgba(255,255,255,0.18)", null, 1, 15);
    const icon = new Image("res/ui/shipinganniu.png");
    icon.size(56, 56).pos(28, 16);
    const label = new Label("免费体力");
    Object.assign(label, { fontSize: 36, bold: true, color: "#ffffff", stroke: 5, strokeColor: INK });
    label.pos(100, 22);
    b.addChildren(icon, label);
    b.on(NodeEvent.CLICK, this, this._watchVideo);
  }

  private _watchVideo(): void {
    PlatformManager.Instance.showRewardedVideoAd(
      EAwardPoint.免费体力,
      () => UIManager.Instance.showTips("视频观看完成"),
      () => UIManager.Instance.showTips("视频未看完，没有奖励"),
    );
  }

  private _place(): void {
    const w = Engine.stage.width;
    const h = Engine.stage.height;
    this.size(w, h);
    // The picture covers the stage, centred, keeping its 9:16 shape.
    const k = Math.max(w / 720, h / 1280);
    this._bg.size(720 * k, 1280 * k).pos((w - 720 * k) / 2, (h - 1280 * k) / 2);
    this._title.width = w;
    this._title.pos(0, h * 0.16);
    const barY = h * 0.8;
    this._trough.size(BAR_W, 36).pos((w - BAR_W) / 2, barY);
    this._fill.pos((w - FILL_W) / 2, barY + 6);
    this._fill.height = 24;
    this.line.width = w;
    this.line.pos(0, barY + 52);
    this.videoButton.pos((w - 300) / 2, h * 0.62);
  }
}

Engine.onInit(() => StandInStartScreen.reset());
