import { Engine, Stage } from "../engine";
import { Image, Label, Node, NodeEvent, Sprite, UI } from "../engine/ui";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { UIManager } from "../core/UIManager";
import { PlatformManager } from "../platform/PlatformManager";
import { EAwardPoint } from "../platform/EAwardPoint";
import { StageSlots } from "./StageSlots";
import { hasClass } from "../engine";
import { UIS } from "../core/UIS";
import type { UIEntry } from "../core";
import { LevelManager } from "../model/LevelManager";
import type { RunDialogSeam } from "../model/RunSeams";
import type { FloorHubSeam } from "../dungeon/DungeonSeams";
import { SceneManager } from "../dungeon/SceneManager";

const GOLD = "#f2c14e";
const INK = "#120b1f";
const BAR_W = 520;
const FILL_W = 500;
const HERO_PREFAB = "stage1/res3d/scene/Conventional/Player1.lh";
/** The picture's ground colour, under it while it loads or if it is missing. */
const BACKDROP = "#0d0a1a";
/** Where the picture's scenery ends; below it lies a flat strip of ground that is left off the stage. */
const SCENERY_H = 1100;
const BATTLE_W = 420;
const BATTLE_H = 132;
const START_GUARD_MS = 1000;

/** The run's last dialogs, by the script that makes them work; until it is registered the run ends here. */
const RUN_ENDS: readonly (readonly [UIEntry, string])[] = [
  [UIS.LevelSuccessView, "view/LevelSuccess"],
  [UIS.Revive, "view/ReviveUI"],
  [UIS.LevelFailView, "view/LevelFail"],
];

/**
 * Stands in for the loading screen and the hub until they land: the title, a loading bar and line,
 * the battle button that starts a run on map 1 floor 1, and one video button that exercises the
 * rewarded-video flow. Like the hub's hero showcase it loads the first hero model and then raises
 * `RoleLoaded`.
 */
export class StandInStartScreen extends Node {
  private static _instance: StandInStartScreen | null = null;

  static get Instance(): StandInStartScreen {
    if (!StandInStartScreen._instance || StandInStartScreen._instance.destroyed)
      StandInStartScreen._instance = new StandInStartScreen();
    return StandInStartScreen._instance;
  }

  /** The hub as the scene flow opens and closes it. */
  static readonly hub: FloorHubSeam = {
    open: (done) => {
      StandInStartScreen.Instance.showHub();
      done();
    },
    close: () => StandInStartScreen.Instance.hide(),
  };

  /**
   * The run's dialogs, except that a run-end dialog whose screen has not landed returns to this
   * screen instead of opening bare over a stopped world.
   */
  static runDialogs(before: RunDialogSeam): RunDialogSeam {
    return {
      open: (entry, param) => {
        const end = RUN_ENDS.find(([e]) => e.url === entry.url);
        if (end && !hasClass(end[1])) SceneManager.Instance.enterStartScene();
        else before.open(entry, param);
      },
      close: (entry) => before.close(entry),
    };
  }

  /** A new engine gets a new screen. */
  static reset(): void {
    StandInStartScreen._instance = null;
  }

  readonly line = new Label();
  readonly videoButton = new Sprite();
  /** "开始战斗": the run's normal start on map 1 floor 1. */
  readonly battleButton = new Sprite();
  private _backdrop = new Sprite();
  private _bg = new Image("loading.jpg");
  private _title = new Label("塔之地牢");
  private _trough = new Image("res/ui2/jingdutiaobg.png");
  private _fill = new Image("res/ui2/jingdutiao.png");
  private _progress = 0;
  /** When the last run was asked for; a second tap while the battle opens does nothing. */
  private _startedAt = -Infinity;
  /** The first hero model has been asked for. */
  private _heroAsked = false;

  private constructor() {
    super();
    this.name = "standInStart";
    this._backdrop.name = "backdrop";
    this._bg.name = "background";
    const t = this._title;
    Object.assign(t, { fontSize: 108, bold: true, color: GOLD, stroke: 10, strokeColor: INK, align: "center" });
    Object.assign(this.line, { fontSize: 30, color: "#ffffff", stroke: 5, strokeColor: INK, align: "center" });
    this._trough.sizeGrid = "0,18,0,18";
    this._fill.sizeGrid = "0,12,0,12";
    this._buildVideoButton();
    this._buildBattleButton();
    this.addChildren(this._backdrop, this._bg, t, this._trough, this._fill, this.line, this.videoButton, this.battleButton);
    this.videoButton.visible = false;
    this.battleButton.visible = false;
    this.setProgress(0);
    Engine.stage.on(Stage.RESIZE, this, this._place);
    this._place();
  }

  /** Shows the screen on the stage, above the host's loading picture and below any dialog. */
  show(): void {
    if (this.parent) return;
    const img = StageSlots.loadImg;
    const at = img instanceof Node && img.parent === UI.stage ? UI.stage.getChildIndex(img) + 1 : 0;
    UI.stage.addChildAt(this, at);
  }

  /**
   * The hub as the scene flow opens it, at start-up and back from a floor: the screen with its
   * buttons, ready to start a run. Like the hub's hero showcase, the first opening loads the first
   * hero model and then raises `RoleLoaded`, once for the screen's life.
   */
  showHub(): void {
    this.show();
    this.setProgress(1);
    this._startedAt = -Infinity;
    this.battleButton.visible = true;
    if (this._heroAsked) return;
    this._heroAsked = true;
    void Engine.loader.load(HERO_PREFAB).then((prefab) => {
      if (this.destroyed) return;
      this.line.text = "载入完成，大厅即将开放";
      this.videoButton.visible = true;
      if (prefab) EventManager.Instance.event(EventType.RoleLoaded);
    });
  }

  /** The battle screen takes the stage. */
  hide(): void {
    this.removeSelf();
  }

  /** The loading line and bar, 0 to 1. */
  setProgress(fraction: number): void {
    this._progress = Math.max(0, Math.min(1, fraction));
    this._fill.width = Math.max(24, FILL_W * this._progress);
    this._fill.visible = this._progress > 0;
    this.line.text = "载入中 " + Math.floor(this._progress * 100) + "%";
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

  private _buildBattleButton(): void {
    const b = this.battleButton;
    b.name = "battleButton";
    b.size(BATTLE_W, BATTLE_H);
    b.graphics.drawRect(0, 8, BATTLE_W, BATTLE_H - 8, "#7a4a08", INK, 5, 60);
    b.graphics.drawRect(0, 0, BATTLE_W, BATTLE_H - 12, "#e8a21f", INK, 5, 58);
    b.graphics.drawRect(14, 10, BATTLE_W - 28, 40, "rgba(255,255,255,0.25)", null, 1, 20);
    const label = new Label("开始战斗");
    Object.assign(label, { fontSize: 60, bold: true, color: "#ffffff", stroke: 7, strokeColor: INK, align: "center" });
    label.width = BATTLE_W;
    label.pos(0, 26);
    b.addChild(label);
    b.on(NodeEvent.CLICK, this, this.startBattle);
  }

  /** Starts a run on map 1 floor 1 the way the world map does; the scene flow opens the battle. */
  startBattle(): void {
    // The battle screen takes the stage once its layout loads; an energy gate that says no leaves the
    // screen here, and the button answers again a moment later.
    if (Engine.now - this._startedAt < START_GUARD_MS) return;
    this._startedAt = Engine.now;
    LevelManager.Instance.enterMap(1, 1);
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
    this._backdrop.graphics.clear().drawRect(0, 0, w, h, BACKDROP);
    // The picture's scenery covers the stage, centred across and sitting on the bottom edge, keeping
    // the picture's shape: a tall phone stage crops the sides instead of showing the flat ground.
    const k = Math.max(w / 720, h / SCENERY_H);
    this._bg.size(720 * k, 1280 * k).pos((w - 720 * k) / 2, h - SCENERY_H * k);
    this._title.width = w;
    this._title.pos(0, h * 0.16);
    const barY = h * 0.8;
    this._trough.size(BAR_W, 36).pos((w - BAR_W) / 2, barY);
    this._fill.pos((w - FILL_W) / 2, barY + 6);
    this._fill.height = 24;
    this.line.width = w;
    this.line.pos(0, barY + 52);
    this.battleButton.pos((w - BATTLE_W) / 2, h * 0.44);
    this.videoButton.pos((w - 300) / 2, h * 0.62);
  }
}

Engine.onInit(() => StandInStartScreen.reset());
