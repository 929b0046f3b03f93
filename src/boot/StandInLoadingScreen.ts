import { Engine, Stage } from "../engine";
import { Image, Label, Node, Sprite, UI } from "../engine/ui";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { StageSlots } from "./StageSlots";

const GOLD = "#f2c14e";
const INK = "#120b1f";
const BAR_W = 520;
const FILL_W = 500;
/** The picture's ground colour, under it while it loads or if it is missing. */
const BACKDROP = "#0d0a1a";
/** Where the picture's scenery ends; below it lies a flat strip of ground that is left off the stage. */
const SCENERY_H = 1100;

/**
 * Stands in for the loading screen until it lands: the title, a loading bar and line over the hub
 * while it loads. It leaves when the hub's showcase says the hero has arrived (`RoleLoaded`), as the
 * loading screen does.
 */
export class StandInLoadingScreen extends Node {
  private static _instance: StandInLoadingScreen | null = null;

  static get Instance(): StandInLoadingScreen {
    if (!StandInLoadingScreen._instance || StandInLoadingScreen._instance.destroyed)
      StandInLoadingScreen._instance = new StandInLoadingScreen();
    return StandInLoadingScreen._instance;
  }

  /** A new engine gets a new screen. */
  static reset(): void {
    StandInLoadingScreen._instance = null;
  }

  readonly line = new Label();
  private _backdrop = new Sprite();
  private _bg = new Image("loading.jpg");
  private _title = new Label("塔之地牢");
  private _trough = new Image("res/ui2/jingdutiaobg.png");
  private _fill = new Image("res/ui2/jingdutiao.png");
  private _progress = 0;

  private constructor() {
    super();
    this.name = "standInLoading";
    this._backdrop.name = "backdrop";
    this._bg.name = "background";
    const t = this._title;
    Object.assign(t, { fontSize: 108, bold: true, color: GOLD, stroke: 10, strokeColor: INK, align: "center" });
    Object.assign(this.line, { fontSize: 30, color: "#ffffff", stroke: 5, strokeColor: INK, align: "center" });
    this._trough.sizeGrid = "0,18,0,18";
    this._fill.sizeGrid = "0,12,0,12";
    this.addChildren(this._backdrop, this._bg, t, this._trough, this._fill, this.line);
    this.setProgress(0);
    Engine.stage.on(Stage.RESIZE, this, this._place);
    this._place();
  }

  /** Shows the screen on the stage, above the host's loading picture and below any dialog, until the hero arrives. */
  show(): void {
    if (this.parent) return;
    const img = StageSlots.loadImg;
    const at = img instanceof Node && img.parent === UI.stage ? UI.stage.getChildIndex(img) + 1 : 0;
    UI.stage.addChildAt(this, at);
    EventManager.Instance.once(EventType.RoleLoaded, this, this.hide);
  }

  hide(): void {
    EventManager.Instance.off(EventType.RoleLoaded, this, this.hide);
    this.removeSelf();
  }

  /** The loading line and bar, 0 to 1. */
  setProgress(fraction: number): void {
    this._progress = Math.max(0, Math.min(1, fraction));
    this._fill.width = Math.max(24, FILL_W * this._progress);
    this._fill.visible = this._progress > 0;
    this.line.text = "载入中 " + Math.floor(this._progress * 100) + "%";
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
  }
}

Engine.onInit(() => StandInLoadingScreen.reset());
