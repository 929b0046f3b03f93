/*
 * Ties the names written in layouts and data rows to the classes they stand for, and feeds those
 * pairs to the engine's class registry. The tables are plain constants; registerAll walks one
 * table, and the two Register methods choose which tables go in and when. Layout scripts and hub
 * pages go in through initScripts, battle classes through init, which Main.launch calls before it
 * asks for the package "res". Lookups elsewhere go by the exact key, so renaming a key here also
 * means changing the layouts, the data rows or the code that asks for it.
 */
import { regClass } from "../engine";
import { BaseEntity } from "../battle/BaseEntity";
import { BuffCrit } from "../battle/BuffCrit";
import { BuffCritDamage } from "../battle/BuffCritDamage";
import { BuffJiasu } from "../battle/BuffJiasu";
import { BuffJuji } from "../battle/BuffJuji";
import { BuffXuanyun } from "../battle/BuffXuanyun";
import { SkillLongYanLieZan } from "../battle/SkillLongYanLieZan";
import { Skill001 } from "../battle/Skill001";
import { Skill101 } from "../battle/Skill101";
import { Skill102 } from "../battle/Skill102";
import { Skill201 } from "../battle/Skill201";
import { Skill202 } from "../battle/Skill202";
import { Skill301 } from "../battle/Skill301";
import { Skill302 } from "../battle/Skill302";
import { Skill401 } from "../battle/Skill401";
import { Skill402 } from "../battle/Skill402";
import { SkillTianLongLiuXing } from "../battle/SkillTianLongLiuXing";
import { SkillHongLeiLongWu } from "../battle/SkillHongLeiLongWu";
import { SkillWuShuangLongJi } from "../battle/SkillWuShuangLongJi";
import { SkillKuangLongZhongChui } from "../battle/SkillKuangLongZhongChui";
import { JoystickUI } from "../dungeon/JoystickUI";
import { GameBossHpView } from "../view/GameBossHpView";
import { GameMapView } from "../view/GameMapView";
import { GameSkillBox } from "../view/GameSkillBox";
import { BigWheelUI } from "../view/BigWheelUI";
import { GameUI } from "../view/GameUI";
import { GameEquipMenuUI } from "../view/GameEquipMenuUI";
import { LevelEquipBoxUI } from "../view/LevelEquipBoxUI";
import { HeroUI } from "../view/HeroUI";
import { LevelUI } from "../view/LevelUI";
import { LevelEnemyInfoUI } from "../view/LevelEnemyInfoUI";
import { LevelEquipAwardUI } from "../view/LevelEquipAwardUI";
import { LevelLoadingUI } from "../view/LevelLoadingUI";
import { SelectLevelUI } from "../view/SelectLevelUI";
import { SkillUI } from "../view/SkillUI";
import { MoreCoinUI } from "../view/MoreCoinUI";
import { MoreDiamondUI } from "../view/MoreDiamondUI";
import { MoreEnergyUI } from "../view/MoreEnergyUI";
import { MoreEStoneUI } from "../view/MoreEStoneUI";
import { SignUI } from "../view/SignUI";
import { StrengthenUI } from "../view/StrengthenUI";
import { TreasureBoxUI } from "../view/TreasureBoxUI";
import { TresureBoxItem } from "../view/TresureBoxItem";
import { ModelSelectUI } from "../view/ModelSelectUI";
import { StartSceneView } from "../view/StartSceneView";
import { ShopUI } from "../view/ShopUI";
import { LoadingUI } from "../view/LoadingUI";
import { GuideMessageUI } from "../view/GuideMessageUI";
import { ComicUI } from "../view/ComicUI";
import { EquipUI } from "../view/EquipUI";
import { EquipMenuBox } from "../view/EquipMenuBox";
import { PauseUI } from "../view/PauseUI";
import { ReviveUI } from "../view/ReviveUI";
import { RandomSkillUI } from "../view/RandomSkillUI";
import { LevelSuccess } from "../view/LevelSuccess";
import { LevelFail } from "../view/LevelFail";
import { ItemAwardUI } from "../view/ItemAwardUI";
import { ConfirmDialogUI } from "../view/ConfirmDialogUI";
import { UIAdapter } from "../core/UIAdapter";
import { Skill002 } from "../battle/Skill002";
import { Skill003 } from "../battle/Skill003";
import { Skill004 } from "../battle/Skill004";
import { Skill005 } from "../battle/Skill005";
import { MoreGameItemCtrl } from "../popularize/MoreGameItemCtrl";
import { MoreGameBannerS } from "../popularize/MoreGameBannerS";
import { MoreGameVBannerS } from "../popularize/MoreGameVBannerS";
import { MoreGameIcon } from "../popularize/MoreGameIcon";
import { MoreGameDrawerButton } from "../popularize/MoreGameDrawerButton";
import { MoreGameDrawer } from "../popularize/MoreGameDrawer";
import { MoreGameFriendHot } from "../popularize/MoreGameFriendHot";
import { MoreGameFullScreen } from "../popularize/MoreGameFullScreen";
import { NativeIconAd } from "../platform/NativeIconAd";
import { NativeInterInterstitialAd } from "../platform/NativeInterInterstitialAd";
import { TTFollowButton } from "../popularize/TTFollowButton";
import { TTMoreGameButton } from "../popularize/TTMoreGameButton";
import { MoreGameWXMiniGame } from "../popularize/MoreGameWXMiniGame";
import { MoreGameFriendInviteUI } from "../popularize/MoreGameFriendInviteUI";

/**
 * Accepts a constructor with any parameters, because one table type holds both layout scripts and
 * battle classes, whose constructors need not agree. Nothing in this module calls a constructor:
 * the classes are only stored in the tables and handed to the registry, so the loose argument type
 * does not spread into code that builds objects here.
 */
type AnyClass = new (...args: any[]) => any;

/** One registry entry: the name looked up, the class it holds (by name), and the class once it exists. */
export type RegistryEntry = readonly [key: string, className: string, cls: AnyClass | null];

/**
 * The scripts that layouts name, under their runtime keys, in registration order. A key need not be
 * its class's name. An entry whose class has not been written yet stays null: its layouts open bare.
 */
export const SCRIPT_ENTRIES: readonly RegistryEntry[] = [
  ["view/LoadingUI", "LoadingUI", LoadingUI],
  ["view/BigWheelUI", "BigWheelUI", BigWheelUI],
  ["view/ConfirmDialogUI", "ConfirmDialogUI", ConfirmDialogUI],
  ["view/GameEquipMenuUI", "GameEquipMenuUI", GameEquipMenuUI],
  ["view/GuideMessageUI", "GuideMessageUI", GuideMessageUI],
  ["view/ItemAwardUI", "ItemAwardUI", ItemAwardUI],
  ["view/ComicUI", "ComicUI", ComicUI],
  ["view/LevelEnemyInfoUI", "LevelEnemyInfoUI", LevelEnemyInfoUI],
  ["view/LevelEquipAwardUI", "LevelEquipAwardUI", LevelEquipAwardUI],
  ["view/LevelEquipBoxUI", "LevelEquipBoxUI", LevelEquipBoxUI],
  ["view/LevelFail", "LevelFail", LevelFail],
  ["view/LevelLoading", "LevelLoadingUI", LevelLoadingUI],
  ["view/LevelSuccess", "LevelSuccess", LevelSuccess],
  ["view/MoreCoinUI", "MoreCoinUI", MoreCoinUI],
  ["view/MoreDiamondUI", "MoreDiamondUI", MoreDiamondUI],
  ["view/MoreEnergyUI", "MoreEnergyUI", MoreEnergyUI],
  ["view/MoreEStoneUI", "MoreEStoneUI", MoreEStoneUI],
  ["view/RandomSkillUI", "RandomSkillUI", RandomSkillUI],
  ["view/ReviveUI", "ReviveUI", ReviveUI],
  ["view/SelectLevelUI", "SelectLevelUI", SelectLevelUI],
  ["view/SignUI", "SignUI", SignUI],
  ["view/StrengthenUI", "StrengthenUI", StrengthenUI],
  ["view/PauseUI", "PauseUI", PauseUI],
  ["view/TresureBoxItem", "TresureBoxItem", TresureBoxItem],
  ["view/TresureBoxUI", "TreasureBoxUI", TreasureBoxUI],
  ["zqlib/popularize/MoreGameBannerS", "MoreGameBannerS", MoreGameBannerS],
  ["zqlib/popularize/MoreGameItemCtrl", "MoreGameItemCtrl", MoreGameItemCtrl],
  ["zqlib/popularize/MoreGameDrawer", "MoreGameDrawer", MoreGameDrawer],
  ["zqlib/popularize/MoreGameDrawerButton", "MoreGameDrawerButton", MoreGameDrawerButton],
  ["zqlib/popularize/MoreGameFriendHot", "MoreGameFriendHot", MoreGameFriendHot],
  ["zqlib/popularize/MoreGameFullScreen", "MoreGameFullScreen", MoreGameFullScreen],
  ["zqlib/popularize/MoreGameIcon", "MoreGameIcon", MoreGameIcon],
  ["zqlib/popularize/MoreGameVBannerS", "MoreGameVBannerS", MoreGameVBannerS],
  ["zqlib/platform/NativeIconAd", "NativeIconAd", NativeIconAd],
  ["zqlib/platform/NativeInterstitialAd", "NativeInterInterstitialAd", NativeInterInterstitialAd],
  ["zqlib/popularize/TTFollowButton", "TTFollowButton", TTFollowButton],
  ["zqlib/popularize/TTMoreGameButton", "TTMoreGameButton", TTMoreGameButton],
  ["zqlib/popularize/MoreGameWXMiniGame", "MoreGameWXMiniGame", MoreGameWXMiniGame],
  ["zqlib/popularize/MoreGameFriendInviteUI", "MoreGameFriendInviteUI", MoreGameFriendInviteUI],
  ["view/GameUI", "GameUI", GameUI],
  ["view/JoystickUI", "JoystickUI", JoystickUI],
  ["view/GameSkillBox", "GameSkillBox", GameSkillBox],
  ["view/GameMapView", "GameMapView", GameMapView],
  ["view/GameBossHpView", "GameBossHpView", GameBossHpView],
  ["view/UIAdapter", "UIAdapter", UIAdapter],
  ["view/StartSceneView", "StartSceneView", StartSceneView],
  ["view/ModelSelectUI", "ModelSelectUI", ModelSelectUI],
  ["view/EquipMenuBox", "EquipMenuBox", EquipMenuBox],
  ["view/TresureBoxItemInAll", "TresureBoxItemInAll", null],
];

/** The battle classes that table rows name by their `cls` field, each under its own class name. */
export const BATTLE_ENTRIES: readonly RegistryEntry[] = [
  ["BaseEntity", "BaseEntity", BaseEntity],
  ["SkillLongYanLieZan", "SkillLongYanLieZan", SkillLongYanLieZan],
  ["Skill001", "Skill001", Skill001],
  ["Skill002", "Skill002", Skill002],
  ["Skill003", "Skill003", Skill003],
  ["Skill004", "Skill004", Skill004],
  ["Skill005", "Skill005", Skill005],
  ["Skill101", "Skill101", Skill101],
  ["Skill102", "Skill102", Skill102],
  ["Skill201", "Skill201", Skill201],
  ["Skill202", "Skill202", Skill202],
  ["Skill301", "Skill301", Skill301],
  ["Skill302", "Skill302", Skill302],
  ["Skill401", "Skill401", Skill401],
  ["Skill402", "Skill402", Skill402],
  ["SkillTianLongLiuXing", "SkillTianLongLiuXing", SkillTianLongLiuXing],
  ["SkillHongLeiLongWu", "SkillHongLeiLongWu", SkillHongLeiLongWu],
  ["SkillWuShuangLongJi", "SkillWuShuangLongJi", SkillWuShuangLongJi],
  ["SkillKuangLongZhongChui", "SkillKuangLongZhongChui", SkillKuangLongZhongChui],
  ["BuffJuji", "BuffJuji", BuffJuji],
  ["BuffJiasu", "BuffJiasu", BuffJiasu],
  ["BuffXuanyun", "BuffXuanyun", BuffXuanyun],
  ["BuffCrit", "BuffCrit", BuffCrit],
  ["BuffCritDamage", "BuffCritDamage", BuffCritDamage],
];

/** Keys that shipped layouts carry and nothing registers: those layouts open bare by design. */
export const UNREGISTERED_LAYOUT_KEYS: readonly string[] = [
  "view/AchieveUI",
  "view/DailyTaskUI",
  "view/DrawCardUI",
  "view/CardItem",
  "view/ItemNodeView",
  "view/EquipAwardUI",
  "view/EquipBoxUI",
  "view/GameUnlockWeapon",
  "view/LevelAwardUI",
  "view/OnlineAwardUI",
  "view/ShareRecordVideoUI",
  "view/StartFightUI",
  "view/WeaponUI",
  "zqlib/popularize/MoreGame3x1LL",
  "zqlib/popularize/MoreGameBanner",
  "zqlib/popularize/MoreGameExit",
  "zqlib/popularize/MoreGameScrollNine",
  "zqlib/popularize/MoreGameTwoRow",
  "zqlib/popularize/MoreGameVideo",
  "zqlib/popularize/WXFriendIcon",
  "zqlib/ui/TestUI",
];

/** The hub's pages, under the keys the hub asks for by tab; a tab whose page has not landed shows the plain page. */
export const HUB_PAGE_ENTRIES: readonly RegistryEntry[] = [
  ["view/HeroUI", "HeroUI", HeroUI],
  ["view/SkillUI", "SkillUI", SkillUI],
  ["view/EquipUI", "EquipUI", EquipUI],
  ["view/LevelUI", "LevelUI", LevelUI],
  ["view/ShopUI", "ShopUI", ShopUI],
];

/**
 * Walks one table from top to bottom, so the order of the rows is the order of registration. Only
 * the first and third fields are used; the class name in the middle is skipped and has no effect
 * on lookups. For the row "view/LevelLoading", "LevelLoadingUI", the class is registered as
 * "view/LevelLoading", and asking for "view/LevelLoadingUI" finds nothing. The middle field still
 * has to match the class, since the registry tests compare it with the runtime name.
 */
function registerAll(entries: readonly RegistryEntry[]): void {
  // A null class is skipped rather than registered, so hasClass answers false for its key and
  // callers can tell that the script is absent. runDialogs in GameSeams depends on that answer: if
  // the row "view/LevelFail" held null, opening the level-fail dialog would lead to SceneManager's
  // enterStartScene instead of the dialog. With the class present, the same call goes on to the
  // dialog seam. The same holds for "view/LevelSuccess" and "view/ReviveUI", so those three keys
  // must stay spelled as they are in RUN_ENDS.
  for (const [key, , cls] of entries) if (cls) regClass(key, cls);
}

/** Fills the class registry by name: layout scripts while the code loads, battle classes at launch. */
export class Register {
  /** The layout scripts; run once while the code loads, before any layout is built. */
  static initScripts(): void {
    // Covers the 49 script rows, of which 48 hold a class and are registered;
    // "view/TresureBoxItemInAll" is passed over. Main does not call this method during its boot
    // chain, so whoever loads the program has to run it before Main reaches the loading screen,
    // the first layout that start-up opens. A new layout script needs a row in this table, and the
    // row count and the key pattern in the registry tests have to agree with it.
    registerAll(SCRIPT_ENTRIES);
    // The hub pages sit in a table of their own but end up in the same registry, under the same
    // "view/" prefix, so their keys must not repeat a script key. The tests that count rows and
    // look for duplicates read the script, battle and unregistered lists, not this one, so a clash
    // with a page key has to be ruled out by hand when a row is added.
    registerAll(HUB_PAGE_ENTRIES);
  }

  /** The battle classes; run once at launch, before the tables load. */
  static init(): void {
    // The order in Main makes this early enough: launch runs it first, then requests "res", whose
    // arrival starts the table load, and only after that are the managers initialized. A row whose
    // `cls` field says "Skill101" can therefore be resolved by the time a manager reads it. Keys
    // here have no folder prefix and equal the class name, which the tests enforce row by row, so
    // renaming a battle class means changing its key and the data rows together.
    registerAll(BATTLE_ENTRIES);
  }
}
