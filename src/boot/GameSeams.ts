import { hasClass } from "../engine";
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
import { StandInStartScreen } from "./StandInStartScreen";
import { RunSeams } from "../model/RunSeams";
import { DungeonSeams } from "../dungeon/DungeonSeams";
import { BattleActors } from "../dungeon/BattleActors";
import { SceneManager } from "../dungeon/SceneManager";
import { TresureBoxControl } from "../dungeon/TresureBoxControl";
import { PlayerControl } from "../battle/PlayerControl";
import { Node3D } from "../engine/d3";
import { HudSeams, type HudHero } from "../view/HudSeams";
import type { StartupManager, StartupSeams } from "./StartupSeams";
import { NO_TUTORIAL, Tutorial } from "../core/Tutorial";

type ManagerEntry = readonly [name: string, manager: () => StartupManager];

const LOADING_SCRIPT = "view/LoadingUI";

/**
 * The start-up's calls into the other subsystems, wired to what exists. Still to join: the loading
 * screen through the screen framework and the hub scene; until they land, the stand-in start screen
 * takes their place, and the scene flow opens it as the hub.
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
    // The model reaches the scene flow, and the floor the actors and chests, through these ports.
    const sm = () => SceneManager.Instance;
    RunSeams.scene = {
      enterLevelScene: (levelId, done) => sm().enterLevelScene(levelId, done),
      clearGameScene: () => sm().clearGameScene(),
      attractAllAward: () => sm().attractAllAward(),
    };
    DungeonSeams.actors = BattleActors;
    DungeonSeams.chest = {
      attach: (node, type, _name, onOpened) => {
        const chest = Node3D.addScript(node, TresureBoxControl);
        chest.init(type, onOpened, SceneManager.Instance);
        return chest;
      },
    };
    HudSeams.hero = () => PlayerControl.Instance as unknown as HudHero | null;
    DungeonSeams.hub = StandInStartScreen.hub;
    RunSeams.dialogs = StandInStartScreen.runDialogs(RunSeams.dialogs);
  }

  initShader(): void {
    RimShader.initShader();
  }

  /** The loading screen once its script has landed; until then the stand-in says the game is loading. */
  openLoadingScreen(): void {
    if (hasClass(LOADING_SCRIPT)) UIManager.Instance.open(UIS.LoadingUI, false);
    else StandInStartScreen.Instance.show();
  }

  tableProgress(fraction: number): void {
    if (!hasClass(LOADING_SCRIPT)) StandInStartScreen.Instance.setProgress(fraction * 0.9);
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
    SceneManager.Instance.enterStartScene(done);
  }
}
