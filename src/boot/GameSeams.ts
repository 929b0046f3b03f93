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
import { StandInLoadingScreen } from "./StandInLoadingScreen";
import { RunSeams, type RunDialogSeam } from "../model/RunSeams";
import { SceneManager } from "../dungeon/SceneManager";
import { StartSceneView } from "../view/StartSceneView";
import type { StartupManager, StartupSeams } from "./StartupSeams";
import { NO_TUTORIAL, Tutorial } from "../core/Tutorial";

type ManagerEntry = readonly [name: string, manager: () => StartupManager];

const LOADING_SCRIPT = "view/LoadingUI";

/** The run's last dialogs, by the script that makes them work; until it is registered the run ends here. */
const RUN_ENDS: readonly (readonly [UIEntry, string])[] = [
  [UIS.LevelSuccessView, "view/LevelSuccess"],
  [UIS.Revive, "view/ReviveUI"],
  [UIS.LevelFailView, "view/LevelFail"],
];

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
 * scene "res/scene/Start.scene", whose scripts register with the rest of the layout scripts; until
 * the loading screen lands, the stand-in loading screen covers the start-up until the hero arrives.
 */
export class GameSeams implements StartupSeams {
  constructor() {
    PlatformUtil.showTip = (text) => UIManager.Instance.showTips(text);
    ModelSeams.tips = {
      showTips: (message, colorMessage, color) => UIManager.Instance.showTips(message, colorMessage, color),
    };
    // The tutorial engine hears the screens' notices once it lands; the rest of the door stays closed.
    Tutorial.door = { ...NO_TUTORIAL, checkGuideStepCondition: (c) => TutorialSeam.checkGuideStepCondition(c) };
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

  /** The loading screen once its script has landed; until then the stand-in says the game is loading. */
  openLoadingScreen(): void {
    if (hasClass(LOADING_SCRIPT)) UIManager.Instance.open(UIS.LoadingUI, false);
    else StandInLoadingScreen.Instance.show();
  }

  tableProgress(fraction: number): void {
    if (!hasClass(LOADING_SCRIPT)) StandInLoadingScreen.Instance.setProgress(fraction * 0.9);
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
      // A hub layout that did not load leaves no showcase to end the loading: the stand-in goes now.
      if (!StartSceneView.Instance) StandInLoadingScreen.Instance.hide();
      done();
    });
  }
}
