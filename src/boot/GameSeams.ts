import { hasClass } from "../engine";
import type { UIEntry } from "../core";
import { PlatformUtil } from "../platform/PlatformUtil";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { ItemManager } from "../model/ItemManager";
import { ModelSeams } from "../model/ModelSeams";
import { TutorialSeam } from "./TutorialSeam";
import { BuffManager } from "../battle/BuffManager";
import { RimShader } from "../battle/RimShader";
import { AchieveManager } from "../model/AchieveManager";
import { DailyTaskManger } from "../model/DailyTaskManger";
import { EquipManager } from "../model/EquipManager";
import { GameManager } from "../model/GameManager";
import { SkillManager } from "../model/SkillManager";
import { UserDataManager } from "../model/UserDataManager";
import { RunSeams, type RunDialogSeam } from "../model/RunSeams";
import { SceneManager } from "../dungeon/SceneManager";
import { GuideManager } from "../view/GuideManager";
import { LoadingUI } from "../view/LoadingUI";
import { StartSceneView } from "../view/StartSceneView";
import type { StartupManager, StartupSeams } from "./StartupSeams";
import { NO_TUTORIAL, Tutorial, type GuideDoor } from "../core/Tutorial";

type ManagerEntry = readonly [name: string, manager: () => StartupManager];

/** The run's last dialogs, by the script that makes them work; until it is registered the run ends here. */
const RUN_ENDS: readonly (readonly [UIEntry, string])[] = [
  [UIS.LevelSuccessView, "view/LevelSuccess"],
  [UIS.Revive, "view/ReviveUI"],
  [UIS.LevelFailView, "view/LevelFail"],
];

/** The tutorial's door: the engine once its table has loaded, no tutorial before. */
export function tutorialDoor(): GuideDoor {
  const engine = (): GuideManager | null => (TutorialSeam.engine() ? GuideManager.Instance : null);
  return {
    startGuide: (n) => engine()?.startGuide(n) ?? NO_TUTORIAL.startGuide(n),
    isCompleteGuide: (n) => engine()?.isCompleteGuide(n) ?? NO_TUTORIAL.isCompleteGuide(n),
    startUpgradeGuide: () => engine()?.startUpgradeGuide() ?? NO_TUTORIAL.startUpgradeGuide(),
    startLevelStartGuide: (id) => (engine() ?? NO_TUTORIAL).startLevelStartGuide(id),
    startLevelEndGuide: (id, done) => void (engine() ?? NO_TUTORIAL).startLevelEndGuide(id, done),
    startEnemyDieGuideGuide: (id) => (engine() ?? NO_TUTORIAL).startEnemyDieGuideGuide(id),
    startEnemyShowGuideGuide: (id) => (engine() ?? NO_TUTORIAL).startEnemyShowGuideGuide(id),
    checkGuideStepCondition: (c) => TutorialSeam.checkGuideStepCondition(c),
    isInGuide: (g) => TutorialSeam.isInGuide(g),
  };
}

/**
 * The run's dialogs, except that a run-end dialog whose screen has not landed returns to the hub
 * instead of opening bare over a stopped world.
 */
export function runDialogs(before: RunDialogSeam): RunDialogSeam {
  return {
    open: (entry, param) => {
      const end = RUN_ENDS.find(([e]) => e.url === entry.url);
      if (end && !hasClass(end[1])) SceneManager.Instance.enterStartScene();
      else before.open(entry, param);
    },
    close: (entry) => before.close(entry),
  };
}

/**
 * The start-up's calls into the other subsystems, wired to what exists. The scene flow opens the hub
 * scene "res/scene/Start.scene", whose scripts register with the rest of the layout scripts; the
 * loading screen covers the start-up until the hero arrives.
 */
export class GameSeams implements StartupSeams {
  constructor() {
    PlatformUtil.showTip = (text) => UIManager.Instance.showTips(text);
    ModelSeams.tips = {
      showTips: (message, colorMessage, color) => UIManager.Instance.showTips(message, colorMessage, color),
    };
    // The tutorial engine is made once its table is in; until then the door answers as if there were none.
    TutorialSeam.factory = () => GuideManager.Instance;
    Tutorial.door = tutorialDoor();
    UIManager.inventory = { addItemByData: (award) => ItemManager.Instance.addItemByData(award) };
    // The model reaches the scene flow through this port.
    const sm = () => SceneManager.Instance;
    RunSeams.scene = {
      enterLevelScene: (levelId, done) => sm().enterLevelScene(levelId, done),
      clearGameScene: () => sm().clearGameScene(),
      attractAllAward: () => sm().attractAllAward(),
    };
    RunSeams.dialogs = runDialogs(RunSeams.dialogs);
  }

  initShader(): void {
    RimShader.initShader();
  }

  openLoadingScreen(): void {
    UIManager.Instance.open(UIS.LoadingUI, false);
  }

  managers(): readonly ManagerEntry[] {
    return [
      ["UserDataManager", () => UserDataManager.Instance],
      ["GameManager", () => GameManager.Instance],
      ["BuffManager", () => BuffManager.Instance],
      ["SkillManager", () => SkillManager.Instance],
      ["EquipManager", () => EquipManager.Instance],
      ["DailyTaskManger", () => DailyTaskManger.Instance],
      ["AchieveManager", () => AchieveManager.Instance],
    ];
  }

  enterStartScene(done: () => void): void {
    SceneManager.Instance.enterStartScene(() => {
      // A hub layout that did not load leaves no showcase to end the loading: it ends now.
      if (!StartSceneView.Instance) UIManager.Instance.getUIComponent(UIS.LoadingUI, LoadingUI)?.onStartSceneLoaded();
      done();
    });
  }
}
