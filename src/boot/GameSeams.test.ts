/*
 * Checks how GameSeams joins the parts of the game: manager order, tutorial door, the floor's
 * factories, tips, loading screen, run-end dialogs and the way into the hub. Several tests create
 * a GameSeams and drop it, because the constructor itself does the wiring they look at through
 * shared objects such as Tutorial.door and SceneManager.Instance. Spies replace the calls that
 * would open screens or enter the hub.
 */
import { describe, expect, it, vi } from "vitest";
import { UIS } from "../core/UIS";
import { GameSeams, runDialogs } from "./GameSeams";
import { Register } from "./Register";
import { Object3D } from "three";
import type { BattleFloor } from "../battle/BattleFloor";
import { InputControl } from "../dungeon/InputControl";
import { SceneManager } from "../dungeon/SceneManager";
import { initHeadless } from "../engine/headless";
import { UIManager } from "../core/UIManager";
import { ModelSeams } from "../model/ModelSeams";
import { PlatformUtil } from "../platform/PlatformUtil";
import { BulletPool } from "../dungeon/BulletPool";
import { EnemyHpUI } from "../view/EnemyHpUI";
import { PlayerHpUI } from "../view/PlayerHpUI";
import { TutorialSeam } from "./TutorialSeam";
import { Tutorial } from "../core/Tutorial";
import { LoadingUI } from "../view/LoadingUI";
import { GuideManager } from "../view/GuideManager";
import { Engine } from "../engine";
import { Constant } from "../core/Constant";

describe("GameSeams", () => {
  // Only the names and their order are compared; the managers are not initialised here.
  it("initialises the managers in the start-up's order", () => {
    initHeadless({ seed: 1 });
    expect(new GameSeams().managers().map(([name]) => name)).toEqual([
      "UserDataManager",
      "GameManager",
      "BuffManager",
      "SkillManager",
      "EquipManager",
      "DailyTaskManger",
      "AchieveManager",
    ]);
  });

  it("points the tutorial notice at the seam and the award queue at an inventory", () => {
    initHeadless({ seed: 1 });
    new GameSeams();
    const heard = vi.spyOn(TutorialSeam, "checkGuideStepCondition");
    Tutorial.door.checkGuideStepCondition("onUIOpened:x");
    expect(heard).toHaveBeenCalledWith("onUIOpened:x");
    // A fixed true from the seam shows that the door passes the seam's answer back, along with the
    // guide's name going in.
    const asked = vi.spyOn(TutorialSeam, "isInGuide").mockReturnValue(true);
    expect(Tutorial.door.isInGuide("upgradeGuide")).toBe(true);
    expect(asked).toHaveBeenCalledWith("upgradeGuide");
    expect(typeof UIManager.inventory?.addItemByData).toBe("function");
  });

  it("the floor gives the hero's node a movement input", () => {
    initHeadless({ seed: 1 });
    new GameSeams();
    const node = new Object3D();
    const floor: BattleFloor = SceneManager.Instance;
    expect(floor.createMoveInput(node)).toBeInstanceOf(InputControl);
  });

  it("the floor gives the actors their bars and the shots their pools", () => {
    initHeadless({ seed: 1 });
    new GameSeams();
    const floor: BattleFloor = SceneManager.Instance;
    // Just the fields given here are supplied for the hero's bar; the enemy's bar also gets its
    // rank flags and an empty buff list.
    const hero = { health: 1, maxHealth: 1 } as unknown as Parameters<BattleFloor["createHeroHpUI"]>[0];
    expect(floor.createHeroHpUI(hero)).toBeInstanceOf(PlayerHpUI);
    expect(floor.createEnemyHpUI({ ...hero, isElite: false, isBoss: false, getBuffs: () => [] } as never)).toBeInstanceOf(EnemyHpUI);
    const get = vi.spyOn(BulletPool.Instance, "getBullet");
    floor.getBullet("longgongji1");
    // The floor hands itself over with the name, so the pool knows which floor the shot belongs
    // to.
    expect(get).toHaveBeenCalledWith("longgongji1", floor);
  });

  it.each([
    ["the model", () => ModelSeams.tips.showTips("地图9 尚未配置", "x", 3), ["地图9 尚未配置", "x", 3]],
    ["the adapter", () => PlatformUtil.showTip("暂无广告，请稍候再试"), ["暂无广告，请稍候再试"]],
  ])("%s shows its tips through the screen framework", (_who, tip, args) => {
    initHeadless({ seed: 1 });
    new GameSeams();
    const shown = vi.spyOn(UIManager.Instance, "showTips").mockImplementation(() => {});
    tip();
    expect(shown).toHaveBeenCalledTimes(1);
    // Only the leading arguments are compared, so a caller may pass more than the row lists.
    expect(shown.mock.calls[0].slice(0, args.length)).toEqual(args);
  });

  it("the tutorial's door answers as no tutorial until its table is in, then as the tutorial engine", async () => {
    initHeadless({ seed: 1 });
    new GameSeams();
    expect(Tutorial.door.isCompleteGuide(1)).toBe(true);
    expect(Tutorial.door.startGuide(1)).toBe(false);
    // The same door is asked before and after this load. Guide 1 first counts as complete and
    // cannot start; with the tables in, it is incomplete and starts.
    await Engine.loader.loadBatch([Constant.GameConfigPath, Constant.GuideConfigPath]);
    // Keeps the started guide from opening real screens.
    vi.spyOn(UIManager.Instance, "open").mockImplementation(() => {});
    expect(Tutorial.door.isCompleteGuide(1)).toBe(false);
    expect(Tutorial.door.startGuide(1)).toBe(true);
    expect(GuideManager.Instance._guideID).toBe(1);
  });

  it("opens the loading screen", () => {
    initHeadless({ seed: 1 });
    const seams = new GameSeams();
    const open = vi.spyOn(UIManager.Instance, "open").mockImplementation(() => {});
    seams.openLoadingScreen();
    expect(open).toHaveBeenCalledWith(UIS.LoadingUI, false);
  });
});

describe("the run's dialogs while the run-end screens are missing", () => {
  // The layout scripts are not registered in this test, and that is what makes the dialog count as
  // having no screen. The next block uses the same entries with the scripts in.
  it.each([UIS.LevelSuccessView, UIS.Revive, UIS.LevelFailView])(
    "a run-end dialog without its screen ($url) returns to the hub",
    (entry) => {
      initHeadless({ seed: 1 });
      const back = vi.spyOn(SceneManager.Instance, "enterStartScene").mockImplementation(() => {});
      // Stands for the dialogs being wrapped, so a call here means the request was passed through.
      const before = { open: vi.fn(), close: vi.fn() };
      runDialogs(before).open(entry, 7);
      expect(back).toHaveBeenCalledOnce();
      expect(before.open).not.toHaveBeenCalled();
    },
  );

  it.each([UIS.LevelSuccessView, UIS.Revive, UIS.LevelFailView])("with the start-up's scripts registered, $url opens as itself", (entry) => {
    initHeadless({ seed: 1 });
    Register.initScripts();
    const back = vi.spyOn(SceneManager.Instance, "enterStartScene").mockImplementation(() => {});
    const before = { open: vi.fn(), close: vi.fn() };
    runDialogs(before).open(entry, 7);
    // Both halves matter: no return to the hub, and exactly one open with the entry and its
    // argument unchanged.
    expect([back.mock.calls.length, before.open.mock.calls]).toEqual([0, [[entry, 7]]]);
  });

  // Neither a GameSeams nor registered scripts are set up here: a dialog outside the run-end group
  // is handed on for open and close alike.
  it("other dialogs open as before", () => {
    const before = { open: vi.fn(), close: vi.fn() };
    const d = runDialogs(before);
    d.open(UIS.RandomSkill, 3);
    d.close(UIS.RandomSkill);
    expect(before.open).toHaveBeenCalledWith(UIS.RandomSkill, 3);
    expect(before.close).toHaveBeenCalledWith(UIS.RandomSkill);
  });
});

describe("entering the hub", () => {
  it("a hub layout that did not load ends the loading screen, so the start-up does not hang behind it", () => {
    initHeadless({ seed: 1 });
    const seams = new GameSeams();
    const loading = new LoadingUI();
    vi.spyOn(UIManager.Instance, "getUIComponent").mockReturnValue(loading);
    // Reports completion at once without loading a hub, which is how a failed layout looks to the
    // caller.
    vi.spyOn(SceneManager.Instance, "enterStartScene").mockImplementation((complete) => complete?.());
    const done = vi.fn();
    seams.enterStartScene(done);
    expect(done).toHaveBeenCalledOnce();
    // With no hub scene to report itself loaded, the flag has to be set on the way through
    // enterStartScene, or the loading screen would wait on.
    expect(loading.isSceneLoaded).toBe(true);
  });
});
