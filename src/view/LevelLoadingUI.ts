import { BaseUI } from "../core/BaseUI";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { Tutorial } from "../core/Tutorial";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { Engine } from "../engine";
import type { Label, Node } from "../engine/ui";
import { SceneManager } from "../dungeon/SceneManager";
import { LevelManager } from "../model/LevelManager";

/** Seconds the card counts down from at each opening. */
const START_TIME = 3;
/** The card closes once the count is below this and the floor has loaded. */
const END_TIME = -1;

/**
 * The floor's title card while it loads: a countdown from 3 s that runs twice as fast once the floor's
 * scene is in, so a quick floor keeps the card 2 s and a slow one closes it at the first frame after
 * its load. Its close starts the level's level-start guide.
 */
export class LevelLoadingUI extends BaseUI {
  time = START_TIME;
  isLevelLoaded = false;
  private _closing = false;

  override onEnable(): void {
    this.time = START_TIME;
    this._closing = false;
    // The first card's layout can land after a quick floor has loaded already.
    this.isLevelLoaded = SceneManager.Instance.battleScene !== null;
    const label = (this.owner as Node | null)?.findChild<Label>("labelFloor");
    if (label) label.text = "第" + Number(this.openParam) + "层";
    const bus = EventManager.Instance;
    bus.on(EventType.GameSceneLoaded, this, this.onLevelLoaded);
    bus.on(EventType.EnterStartScene, this, this.onLeftRun);
  }

  override onDisable(): void {
    const bus = EventManager.Instance;
    bus.off(EventType.GameSceneLoaded, this, this.onLevelLoaded);
    bus.off(EventType.EnterStartScene, this, this.onLeftRun);
  }

  onLevelLoaded(): void {
    this.isLevelLoaded = true;
  }

  /** A floor that failed to load goes back to the hub: the card goes with it, and no guide starts. */
  onLeftRun(): void {
    if (this._closing) return;
    this._closing = true;
    UIManager.Instance.close(UIS.LevelLoadingUI);
  }

  override onUpdate(): void {
    if (this._closing) return;
    const dt = Engine.timer.delta / 1000;
    this.time -= this.isLevelLoaded ? dt * 2 : dt;
    if (this.time < END_TIME && this.isLevelLoaded) {
      this._closing = true;
      UIManager.Instance.close(UIS.LevelLoadingUI);
      const level = LevelManager.Instance.curLevelId;
      if (level !== undefined) Tutorial.door.startLevelStartGuide(String(level));
    }
  }
}
