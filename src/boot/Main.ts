import { Engine, Stage, guard, reportError, setErrorHook } from "../engine";
import { Renderer3D } from "../engine/d3";
import { ConfigManager } from "../core/ConfigManager";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { Log, type AnalyticsHost } from "../core/Log";
import { Utils } from "../core/Utils";
import { PlatformManager } from "../platform/PlatformManager";
import { AnalyticsEvents } from "../platform/AnalyticsEventId";
import { GameConfig } from "./GameConfig";
import { Register } from "./Register";
import { StageSlots } from "./StageSlots";
import type { StartupSeams } from "./StartupSeams";

/** The stages of start-up, each entered only from the one before. */
export type BootStage =
  | "created"
  | "engine"
  | "versioned"
  | "atlas"
  | "launched"
  | "res"
  | "tables"
  | "stage1"
  | "stage2"
  | "startScene";

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}

type PageListener = (event: { error?: unknown; reason?: unknown } | null) => void;
type AddListener = (this: unknown, type: string, listener: PageListener) => void;
/** The pages already listened to, by their listener function: one listener per page. */
const listening = new WeakSet<object>();

/**
 * The engine reports what its own callbacks throw; a promise reaction or a host's callback that throws
 * reaches the page instead, and goes to the same hook. An error event without an error object (a
 * resize notice, a foreign script) is not ours to show.
 */
function listenForUncaught(): void {
  const env = Engine.env;
  const add = env.global("addEventListener");
  if (typeof add !== "function" || listening.has(add)) return;
  listening.add(add);
  const page = env.global("window");
  (add as AddListener).call(page, "error", (e) => {
    if (e?.error != null) reportError(e.error, "uncaught");
  });
  (add as AddListener).call(page, "unhandledrejection", (e) => reportError(e?.reason, "unhandled promise"));
}

/**
 * Takes the program from the engine to the hub: versioning, the atlas index, the first-launch event,
 * the registries and shader, the package "res", the loading screen and the tables, the managers, the
 * packages "stage1" and "stage2", then the start scene. Every step waits for the one before and goes
 * on whatever the answer; a step that throws is reported and the chain goes on.
 */
export class Main {
  stage: BootStage = "created";

  constructor(private _seams: StartupSeams) {
    this.init();
  }

  init(): void {
    const env = Engine.env;
    const miniHost = env.global("wx") ?? env.global("qq");
    Utils.host = { miniGame: miniHost !== undefined, pc: env.desktop };
    if (miniHost && typeof miniHost === "object") Log.host = miniHost as AnalyticsHost;
    if (GameConfig.debug || env.param("debug") === "true") console.log("debug: on");
    // An error that escapes any callback is shown to the player and the frame loop goes on. Each
    // message is shown once: a callback that throws every frame must not stack an alert per frame.
    const shown = new Set<string>();
    setErrorHook((error, where) => {
      console.error(`[${where}]`, error);
      const text = errorText(error);
      if (shown.has(text)) return;
      shown.add(text);
      env.alert(text);
    });
    listenForUncaught();
    this.stage = "engine";
    this._enableVersion("version.json", () => this.onVersionLoaded());
  }

  onVersionLoaded(): void {
    this.stage = "versioned";
    this._enableAtlasIndex("fileconfig.json", () => this.onConfigLoaded());
  }

  onConfigLoaded(): void {
    this.stage = "atlas";
    PlatformManager.Instance.onEventOnce(AnalyticsEvents.FirstLaunch);
    this.launch();
  }

  launch(): void {
    this.onStageResize();
    Engine.stage.on(Stage.RESIZE, this, this.onStageResize);
    Register.init();
    this._step("shader", () => this._seams.initShader());
    this.stage = "launched";
    this._package("res", () => this._onResLoaded());
    EventManager.Instance.once(EventType.RoleLoaded, this, this._onRoleLoaded);
  }

  /** On a desktop browser the window's title shows the stage size. */
  onStageResize(): void {
    if (Utils.isOnMiniGame() || !Utils.isOnPC()) return;
    Engine.env.setTitle(Engine.stage.width + "x" + Engine.stage.height);
  }

  private _onResLoaded(): void {
    this.stage = "res";
    this._step("loading screen", () => this._seams.openLoadingScreen());
    const report = this._seams.tableProgress?.bind(this._seams);
    void Engine.loader.loadBatch(GameConfig.preloadUrls(), report).then(() => this._step("tables", () => this._onTablesLoaded()));
  }

  private _onTablesLoaded(): void {
    this.stage = "tables";
    for (const [name, manager] of this._seams.managers()) this._step(name, () => manager().initialize());
    this._step("render settings", () => {
      const cfg = ConfigManager.Instance;
      Renderer3D.configure({
        pixelRatio: Number(cfg.getConfig("render_pixel_ratio", 1.5)),
        shadows: String(cfg.getConfig("render_shadows", "fitted")) as "fitted",
      });
    });
    PlatformManager.Instance.initialize();
    this._package("stage1", () => {
      this.stage = "stage1";
      this._package("stage2", () => {
        this.stage = "stage2";
        this._step("start scene", () =>
          this._seams.enterStartScene(() => {
            this.stage = "startScene";
            console.log("start-up: start scene entered");
            PlatformManager.Instance.loadRewardVideoAd();
          }),
        );
      });
    });
  }

  private _onRoleLoaded(): void {
    console.log("start-up: hero loaded");
    const img = StageSlots.loadImg;
    if (img) {
      img.removeSelf();
      StageSlots.loadImg = null;
    }
    PlatformManager.Instance.onEventOnce(AnalyticsEvents.FirstLoadComplete);
  }

  /** Asks the adapter for a package and goes on with either answer. */
  private _package(name: string, next: () => void): void {
    void PlatformManager.Instance.loadSubpackage(name, null).then(
      () => this._step(`package ${name}`, next),
      () => this._step(`package ${name}`, next),
    );
  }

  private _step(where: string, fn: () => void): void {
    guard(`start-up: ${where}`, fn);
  }

  // Every file ships under the path the program asks for, unversioned and without atlases, so the
  // version manifest and the atlas index have nothing to add: both succeed at once.
  private _enableVersion(_manifest: string, done: () => void): void {
    void Promise.resolve().then(() => this._step("version", done));
  }

  private _enableAtlasIndex(_index: string, done: () => void): void {
    void Promise.resolve().then(() => this._step("atlas index", done));
  }
}
