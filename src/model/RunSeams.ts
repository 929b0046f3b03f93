import { Engine } from "../engine";
import { UIManager, type UIEntry } from "../core";

/** The scene flow, as the run drives it. */
export interface RunSceneSeam {
  /** Loads the battle for a level and calls done once its scene has loaded (the hero may come later). */
  enterLevelScene(levelId: number, done: () => void): void;
  clearGameScene(): void;
  /** Pulls the floor's remaining loot to the hero. */
  attractAllAward(): void;
}

/** The current floor's hero, as the run reads and changes it. */
export interface RunHeroSeam {
  health: number;
  readonly maxHealth: number;
  /** Heals by floor(maximum health x fraction); `show` shows the gain over the hero. */
  addHealthPercent(fraction: number, show?: boolean): void;
  /** The room the hero stands in. */
  readonly room?: { onLeave(): void } | null;
}

/** The enemy table, as the sorted enemy list ranks it. */
export interface RunEnemySeam {
  getEnemyInfo(id: string): { isBoss?: boolean; isElite?: boolean } | null | undefined;
}

/** The dialogs of a run, by their screen-table entries. */
export interface RunDialogSeam {
  open(entry: UIEntry, param?: unknown): void;
  close(entry: UIEntry): void;
}

const NO_SCENE: RunSceneSeam = {
  // Without a scene flow nothing is built, but the run's bookkeeping goes on.
  enterLevelScene: (_id, done) => done(),
  clearGameScene: () => {},
  attractAllAward: () => {},
};

const SCREENS: RunDialogSeam = {
  open: (entry, param = null) => UIManager.Instance.open(entry, param),
  close: (entry) => UIManager.Instance.close(entry),
};

/**
 * Where the run reaches the scene flow, the battle's hero and the dialogs, which are
 * built apart from the model. Neutral stand-ins until the real services plug in; tests put fakes here.
 */
export class RunSeams {
  static scene: RunSceneSeam = NO_SCENE;
  /** `PlayerControl.Instance`: null while no floor's hero exists. */
  static hero: () => RunHeroSeam | null = () => null;
  /** Without the enemy table no enemy ranks as boss or elite. */
  static enemies: RunEnemySeam = { getEnemyInfo: () => null };
  static dialogs: RunDialogSeam = SCREENS;

  static reset(): void {
    RunSeams.scene = NO_SCENE;
    RunSeams.hero = () => null;
    RunSeams.enemies = { getEnemyInfo: () => null };
    RunSeams.dialogs = SCREENS;
  }
}

Engine.onInit(() => RunSeams.reset());
