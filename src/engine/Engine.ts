import { EventDispatcher } from "./core/EventDispatcher";
import { Timer } from "./core/Timer";
import { TweenManager } from "./core/Tween";
import { ScriptSystem } from "./core/ScriptSystem";
import { random } from "./core/Random";
import { FrameLoop, Phase } from "./host/FrameLoop";
import { Stage } from "./host/Stage";
import { Input } from "./host/Input";
import type { Backend, Surface } from "./host/Backend";
import type { KeyValueStorage } from "./host/Storage";
import type { SoundBackend } from "./host/Sound";
import type { WallClock } from "./host/Clock";
import { MemoryEnv, type HostEnv } from "./host/HostEnv";
import { FetchHttp, type HttpTransport } from "./host/Http";
import { Loader } from "./res/Loader";

/** Page-level notices: "hide" and "show" when the page goes to the background and back. */
export const EngineEvent = { HIDE: "hide", SHOW: "show" } as const;

type InitHook = () => void;
const initHooks: InitHook[] = [];

/**
 * The engine's services, one set at a time. `Engine.init(backend)` replaces them all, so every test
 * starts from a clean engine.
 */
export class Engine {
  static backend: Backend;
  static loop: FrameLoop;
  static timer: Timer;
  static tween: TweenManager;
  static scripts: ScriptSystem;
  static stage: Stage;
  static input: Input;
  static loader: Loader;
  static storage: KeyValueStorage;
  static sound: SoundBackend;
  static clock: WallClock;
  static events: EventDispatcher;
  static env: HostEnv;
  /** The only door to the network. */
  static http: HttpTransport;
  /** The page's canvases; null when headless. */
  static surface: Surface | null = null;
  static readonly random = random;

  /** Layers (2D, 3D) register here to join the loop of every new engine. */
  static onInit(hook: InitHook): void {
    initHooks.push(hook);
    if (Engine.loop) hook();
  }

  static init(backend: Backend): void {
    Engine.backend?.stop();
    Engine.backend = backend;
    Engine.loop = new FrameLoop();
    Engine.timer = new Timer();
    Engine.tween = new TweenManager();
    Engine.scripts = new ScriptSystem();
    Engine.stage = new Stage();
    Engine.input = new Input();
    Engine.events = new EventDispatcher();
    Engine.storage = backend.storage;
    Engine.sound = backend.sound;
    Engine.clock = backend.clock;
    Engine.surface = backend.surface;
    Engine.env = backend.env ?? new MemoryEnv();
    Engine.http = backend.http ?? new FetchHttp();
    Engine.loader = new Loader(backend.files);

    const { loop, timer, tween, scripts } = Engine;
    loop.add(Phase.Timers, timer, (dt) => timer.update(dt));
    loop.add(Phase.Tweens, tween, (dt) => tween.update(dt * timer.scale));
    loop.add(Phase.Scripts, scripts, () => scripts.update());
    loop.add(Phase.LateScripts, scripts, () => scripts.lateUpdate());
    scripts.addCleanup((owner) => {
      timer.clearAll(owner);
      tween.clearAll(owner);
    });
    for (const hook of initHooks) hook();
    backend.attach();
  }

  /** The time of the current frame, in ms since the engine started. */
  static get now(): number {
    return Engine.timer.currTimer;
  }
}
