import { EventManager, EventType, Log, SoundManager, UIS } from "../core";
import { Engine } from "../engine";
import { Game } from "./Game";
import { LevelManager } from "./LevelManager";
import { RunSeams } from "./RunSeams";
import { Tutorial } from "../core/Tutorial";

/** The tutorial guide that a first death can start instead of the death flow. */
const DEATH_GUIDE = 4;
/** From the hero's death to what follows it. */
const AFTER_DEATH_MS = 2000;

/**
 * The run's outcome: stops the game when the hero dies and, 2000 ms later, revives the hero with an
 * extra life, opens the revive dialog (once per floor) or the failure dialog; runs the game when the
 * hero is revived or a floor begins, and stops it in the hub.
 */
export class GameManager {
  private static _instance: GameManager | null = null;

  static get Instance(): GameManager {
    return (GameManager._instance ??= new GameManager());
  }

  static reset(): void {
    GameManager._instance = null;
  }

  /** Extra lives that revive perks gave in the current run. */
  reviveNum = 0;
  /** Whether the hero has been revived on the current floor; no value until the first floor. */
  isRevived: boolean | undefined;
  /** No value until the hero's first death, then false; nothing sets it true. */
  isWin: boolean | undefined;
  private _initialized = false;

  private constructor() {}

  initialize(): void {
    if (this._initialized) return;
    this._initialized = true;
    const bus = EventManager.Instance;
    bus.on(EventType.PlayerDie, this, this._onPlayerDie);
    bus.on(EventType.PlayerRevive, this, this._onPlayerRevive);
    bus.on(EventType.PlayerEnterGame, this, this._onPlayerEnterGame);
    bus.on(EventType.EnterStartScene, this, this._onEnterStartScene);
  }

  /** True while the death flow waits to choose what follows. */
  get deathPending(): boolean {
    return Engine.timer.has(this, this._afterDeath);
  }

  /**
   * The floor was torn down: a death flow still waiting is dropped, so that no revive or failure
   * dialog opens over the hub. The scene flow's floor tear-down calls it.
   */
  onGameSceneCleared(): void {
    Engine.timer.clear(this, this._afterDeath);
  }

  private _onPlayerDie(): void {
    Game.Stop();
    this.isWin = false;
    Log.levelEnd(String(LevelManager.Instance.curLevelId), null, false);
    if (Tutorial.door.startGuide(DEATH_GUIDE)) return;
    SoundManager.Instance.playFailSound();
    Engine.timer.once(AFTER_DEATH_MS, this, this._afterDeath);
  }

  private _afterDeath(): void {
    RunSeams.dialogs.close(UIS.LevelEquipBox);
    if (this.reviveNum > 0) {
      EventManager.Instance.event(EventType.PlayerRevive);
      this.reviveNum -= 1;
    } else if (!this.isRevived) {
      RunSeams.dialogs.open(UIS.Revive, LevelManager.Instance.curLevelId);
    } else {
      RunSeams.dialogs.open(UIS.LevelFailView);
    }
  }

  private _onPlayerRevive(): void {
    Game.Run();
    this.isRevived = true;
  }

  private _onPlayerEnterGame(): void {
    Game.Run();
    this.isRevived = false;
  }

  private _onEnterStartScene(): void {
    this.onGameSceneCleared();
    Game.Stop();
  }
}

Engine.onInit(() => GameManager.reset());
