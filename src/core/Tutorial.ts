import { Engine } from "../engine";

/** The tutorial engine's doors, as every part of the game opens them. */
export interface GuideDoor {
  /** True when the guide started. */
  startGuide(guide: number): boolean;
  isCompleteGuide(guide: number): boolean;
  /** True when the upgrade guide started. */
  startUpgradeGuide(): boolean;
  /** A floor's title card closed: the level's level-start guide, once per level. */
  startLevelStartGuide(levelId: string): void;
  /** Calls done once the level's level-end guide has run, or at once when there is none to run. */
  startLevelEndGuide(levelId: string, done: () => void): void;
  /** An enemy died: its death guide, if any. */
  startEnemyDieGuideGuide(enemyId: string): void;
  /** A boss appeared: its appearance guide, if any. */
  startEnemyShowGuideGuide(enemyId: string | number): void;
  /** The screen framework's notices ("onUIOpened:<url>"), which move a waiting guide step on. */
  checkGuideStepCondition(condition: string): void;
  /** Whether the named guide runs now (the upgrade guide makes a strengthening free and sure). */
  isInGuide(guide: string): boolean;
}

/**
 * The tutorial absent: every guide counts as complete, none starts or runs, and level-end guides end at
 * once.
 */
export const NO_TUTORIAL: GuideDoor = Object.freeze({
  startGuide: () => false,
  isCompleteGuide: () => true,
  startUpgradeGuide: () => false,
  startLevelStartGuide: () => {},
  startLevelEndGuide: (_id: string, done: () => void) => done(),
  startEnemyDieGuideGuide: () => {},
  startEnemyShowGuideGuide: () => {},
  checkGuideStepCondition: () => {},
  isInGuide: () => false,
});

/**
 * The one door to the tutorial, for the model, the floor, the actors and the screens alike. A port: the
 * tutorial is built above all of them and puts itself here at start-up; tests put theirs here.
 */
export class Tutorial {
  static door: GuideDoor = NO_TUTORIAL;

  static reset(): void {
    Tutorial.door = NO_TUTORIAL;
  }
}

Engine.onInit(() => Tutorial.reset());
