import { Engine } from "../engine";
import { Constant } from "../core/Constant";

/** What the screen framework tells the tutorial engine. */
export interface GuideEngine {
  checkGuideStepCondition(condition: string): void;
  /** Whether the named guide runs now. */
  isInGuide?(guide: string): boolean;
}

/**
 * The way in to the tutorial engine. The loading screen's opened notice can come before the tutorial
 * table has loaded, so the engine is made only when a notice comes and its table is in the cache;
 * until then a notice is dropped (no guide can be waiting before its table exists).
 */
export class TutorialSeam {
  /** Makes the tutorial engine; set when the tutorial lands. */
  static factory: (() => GuideEngine) | null = null;
  private static _engine: GuideEngine | null = null;

  static checkGuideStepCondition(condition: string): void {
    TutorialSeam.engine()?.checkGuideStepCondition(condition);
  }

  /** False while no tutorial engine exists. */
  static isInGuide(guide: string): boolean {
    return TutorialSeam.engine()?.isInGuide?.(guide) ?? false;
  }

  static engine(): GuideEngine | null {
    if (TutorialSeam._engine) return TutorialSeam._engine;
    if (!TutorialSeam.factory || Engine.loader.getRes(Constant.GuideConfigPath) === null) return null;
    return (TutorialSeam._engine = TutorialSeam.factory());
  }

  /** Tests: forget the engine. */
  static reset(): void {
    TutorialSeam._engine = null;
  }
}

Engine.onInit(() => TutorialSeam.reset());
