/*
 * Runs the hub from waking to closing. Waking collects the layout's nodes, looks up the page
 * classes and binds clicks and the long-lived listeners; enabling refreshes the bar, adds the
 * listeners needed only while shown and, the first time, opens the hero page. Every change of tab
 * goes through `showView`, which swaps the page and refreshes the badge and dots. Labels are
 * filled from the managers' current values, so events serve only as a signal to read again.
 */
import { Engine, getClass } from "../engine";
import { UI, type Image, type Label, type Node, type View } from "../engine/ui";
import { BaseUI } from "../core/BaseUI";
import { ConfigManager } from "../core/ConfigManager";
import { DataKey } from "../core/DataKey";
import { DataManager } from "../core/DataManager";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { SoundManager } from "../core/SoundManager";
import { TimeUtils } from "../core/TimeUtils";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { EquipManager } from "../model/EquipManager";
import { LevelManager } from "../model/LevelManager";
import { PlayerManager } from "../model/PlayerManager";
import { UserDataManager } from "../model/UserDataManager";
import { HubTabPage } from "./HubTabPage";
import { EStartTab, type StartTabPage, type StartTabPageClass } from "./StartTabPage";

/** The page classes by tab, under the keys their screens register with when they land. */
const PAGE_KEYS: readonly string[] = ["view/HeroUI", "view/SkillUI", "view/LevelUI", "view/EquipUI", "view/ShopUI"];
/**
 * The position is the tab index, shared with `PAGE_KEYS` and `EStartTab`; reordering one list
 * alone would pair buttons with the wrong pages.
 */
const BUTTONS = ["btnHero", "btnSkill", "btnFight", "btnEquip", "btnShop"] as const;
/**
 * Each name is both a node in the layout and a field of the class, since `onAwake` assigns them in
 * a loop. A new entry needs a field of the same name.
 */
const LABELS = [
  "imgHeroIcon", "labelHeroLevel", "labelEnergy", "labelEnergyMax", "labelEnergyTime", "labelCoin", "labelDiamond",
  "imgAddEnergy", "imgAddCoin", "imgAddDiamond", "equipRedDot", "shopRedDot", "views",
] as const;
const FREE_EPIC_KEY = "freeEpic";
const LOCKED_LEVEL_TIP = "请先完成前面的关卡!";
const TAB_GUARD_MS = 300;
/** The energy clock's own period: the bar follows every tick, also the one that fills it up. */
const ENERGY_REFRESH_MS = 1000;

/** A stored count as shown: anything that is not a finite number reads as 0. */
export function shownCount(value: unknown): number {
  // "7" becomes 7, "abc" becomes NaN and then 0, and Infinity also gives 0. Negative and
  // fractional numbers pass unchanged.
  const n = typeof value === "number" ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The hub's controller (script of "res/scene/Start.scene"): the top bar with the hero badge, energy,
 * coins and diamonds and their "+" shortcuts, the five tabs, and the page area with one page at a
 * time, each made on first show and kept while the hub lives.
 */
export class StartSceneView extends BaseUI {
  /**
   * Set on waking and cleared on closing, so it is null while no hub is alive.
   */
  static Instance: StartSceneView | null = null;
  static readonly StageScreenName = "StartUI";
  declare owner: View;

  /**
   * These fields are filled by name in `onAwake`. One whose node is missing stays null, which is
   * why every use checks first.
   */
  views: Node | null = null;
  imgHeroIcon: Image | null = null;
  labelHeroLevel: Label | null = null;
  labelEnergy: Label | null = null;
  labelEnergyMax: Label | null = null;
  labelEnergyTime: Label | null = null;
  labelCoin: Label | null = null;
  labelDiamond: Label | null = null;
  imgAddEnergy: Node | null = null;
  imgAddCoin: Node | null = null;
  imgAddDiamond: Node | null = null;
  equipRedDot: Node | null = null;
  shopRedDot: Node | null = null;
  btnHero: Node | null = null;
  btnSkill: Node | null = null;
  btnFight: Node | null = null;
  btnEquip: Node | null = null;
  btnShop: Node | null = null;

  /**
   * This array and the next two run in parallel, indexed by tab. A null class means the plain
   * page, and a null view means not made yet.
   */
  _viewClasses: (StartTabPageClass | null)[] = [];
  _buttons: (Node | null)[] = [];
  _views: (StartTabPage | null)[] = [];
  /**
   * -1 means no page yet, so the first `showView(0)` is not mistaken for a press on the current
   * tab.
   */
  _curViewId = -1;
  /** The caller of the listeners that live from waking until the hub closes. */
  private readonly _sceneScope = {};
  /**
   * Stays true when the hub is hidden and shown again, so a later enable keeps the current page
   * and doesn't restart the music.
   */
  private _opened = false;

  /**
   * Prefers a property of that name on the owner and falls back to a search by node name, so a
   * layout may expose its nodes either way.
   */
  private _node<T extends Node = Node>(name: string): T | null {
    const n = (this.owner as unknown as Record<string, unknown>)[name];
    return (n && typeof n === "object" ? (n as T) : null) ?? this.owner.findChild<T>(name);
  }

  override onAwake(): void {
    (UI.stage as unknown as Record<string, unknown>)[StartSceneView.StageScreenName] = this;
    StartSceneView.Instance = this;
    this.owner.height = Engine.stage.height;
    const self = this as unknown as Record<string, unknown>;
    for (const name of [...LABELS, ...BUTTONS]) {
      self[name] = this._node(name);
      if (!self[name]) console.error("StartSceneView: the layout has no " + name);
    }
    this.addClickEvent(this.imgAddCoin, () => UIManager.Instance.open(UIS.MoreCoinUI));
    this.addClickEvent(this.imgAddEnergy, () => UIManager.Instance.open(UIS.MoreEnergyUI));
    this.addClickEvent(this.imgAddDiamond, () => UIManager.Instance.open(UIS.MoreDiamondUI));
    // Looked up once per hub: a class registered after this point is used only by the next hub.
    this._viewClasses = PAGE_KEYS.map((k) => getClass<StartTabPageClass>(k));
    this._buttons = BUTTONS.map((b) => this[b]);
    this._views = BUTTONS.map(() => null);
    this._buttons.forEach((b, i) => {
      if (b) this.addClickEvent(b, () => this.showView(i), null, false, TAB_GUARD_MS, false);
    });
    const bus = EventManager.Instance;
    // The separate scope object as caller keeps these listeners alive when `onDisable` drops
    // everything registered under `this`.
    bus.on(EventType.DATA_CHANGE, this._sceneScope, (e: unknown) => this.onDataChange(e));
    bus.on(EventType.ModelChange, this._sceneScope, () => this.updatePlayerInfo());
    bus.on(EventType.PlayerUpgrade, this._sceneScope, () => this.updatePlayerInfo());
  }

  override onEnable(): void {
    // Brings the bar up to date on every enable, because equipment events and energy ticks are not
    // heard while the hub is hidden.
    this._writeCount(this.labelCoin, DataKey.Coin);
    this._writeCount(this.labelDiamond, DataKey.Diamond);
    this.updateEquipPromote();
    this.updateEnergy();
    const bus = EventManager.Instance;
    bus.on(EventType.SelectLevel, this, this.selectLevel);
    bus.on(EventType.EquipChange, this, this.updateEquipPromote);
    bus.on(EventType.ShowStartView, this, this.showView);
    bus.on(EventType.ShowStartHero, this, this.showHero);
    Engine.timer.loop(ENERGY_REFRESH_MS, this, this.updateEnergy);
    // The scene flow adds the scene and its script wakes: that is the hub's opening.
    if (!this._opened) {
      this._opened = true;
      this.onOpened();
    }
  }

  override onDisable(): void {
    // Drops only what `onEnable` registered on the bus; the timer is separate and needs its own
    // clear with the same caller and method.
    EventManager.Instance.offAll(this);
    Engine.timer.clear(this, this.updateEnergy);
  }

  override onDestroy(): void {
    EventManager.Instance.offAll(this._sceneScope);
    // Pages off the stage go with their hub; the one on show goes with the scene.
    for (const page of this._views) if (page && !page.destroyed) page.destroy();
    this.onClosed();
  }

  override onOpened(): void {
    this.showView(EStartTab.Hero);
    SoundManager.Instance.playMusic(ConfigManager.Instance.getConfig<string>("ui_bgm", "beijingyinyue.mp3"));
  }

  override onClosed(): void {
    // A new hub may already have woken and taken the slot before the old one is destroyed, so only
    // its own reference is cleared.
    if (StartSceneView.Instance === this) StartSceneView.Instance = null;
  }

  /** The page on show, or null. */
  get currentPage(): StartTabPage | null {
    return this._views[this._curViewId] ?? null;
  }

  /**
   * Swaps the page on show: hides and detaches the old one, moves the mark, makes or reuses the
   * new one, places it and then calls `init`. Pages may therefore rely on having a parent and a
   * height inside `init`.
   */
  showView(index: number, param: unknown = null): void {
    SoundManager.Instance.playBigButtonSound();
    // The sound has already played, so pressing the current tab is heard but neither rebuilds nor
    // re-inits the page.
    if (index === this._curViewId) return;
    // The index can also come from a bus event, so anything but a whole number from 0 to 4 is
    // dropped while the current page stays.
    if (!Number.isInteger(index) || index < 0 || index >= BUTTONS.length) return;
    const cur = this.currentPage;
    if (cur) {
      // Must come before `removeSelf`, so the page can still clean up while attached.
      cur.onHide?.();
      cur.removeSelf();
      cur.visible = false;
    }
    this._buttons.forEach((b, i) => {
      const mark = b?.getChildAt(1);
      if (mark) mark.visible = i === index;
    });
    let page = this._views[index];
    if (!page) {
      page = this._makePage(index);
      page.height = Engine.stage.height;
      // Kept even if it is the plain fallback, so a class that failed to build is not tried again
      // by this hub.
      this._views[index] = page;
    }
    this.views?.addChild(page);
    page.pos(0, 0);
    page.init(PlayerManager.Instance.playerId, param);
    page.visible = true;
    // Set after `init`, so `currentPage` still gives the previous page while the new one
    // initialises.
    this._curViewId = index;
    this.updatePlayerInfo();
    this.updateShopTip();
  }

  /**
   * Never returns null: a tab without a class, or one whose constructor throws, gets the plain
   * page instead of breaking the tab switch.
   */
  private _makePage(index: number): StartTabPage {
    const cls = this._viewClasses[index];
    if (cls) {
      try {
        return new cls();
      } catch (e) {
        console.error(`StartSceneView: the page of tab ${index} failed to build`, e);
      }
    }
    return new HubTabPage(index);
  }

  updatePlayerInfo(): void {
    const pm = PlayerManager.Instance;
    const info = pm.getPlayerInfo(pm.playerId);
    // With no info for the current hero the badge keeps its last content, but the equipment dot
    // below is still recomputed.
    if (info) {
      if (this.imgHeroIcon) this.imgHeroIcon.skin = info.icon;
      if (this.labelHeroLevel) this.labelHeroLevel.text = "Lv." + info.level;
    }
    this.updateEquipPromote();
  }

  updateEnergy(): void {
    const u = UserDataManager.Instance;
    const e = shownCount(u.energy);
    const m = shownCount(u.energyMax);
    if (this.labelEnergy) this.labelEnergy.text = String(e);
    if (this.labelEnergyMax) this.labelEnergyMax.text = "/" + m;
    // A full bar shows no countdown: 48 of 50 shows the remaining time, 50 of 50 an empty text.
    if (this.labelEnergyTime) this.labelEnergyTime.text = e >= m ? "" : TimeUtils.SecondToString(shownCount(u.energyRecoverTime));
  }

  updateEquipPromote(): void {
    const info = PlayerManager.Instance.curPlayerInfo;
    if (this.equipRedDot) this.equipRedDot.visible = !!info && EquipManager.Instance.havePromoteEquip(info);
  }

  updateShopTip(): void {
    // The dot shows while the stored flag is falsy, which includes a flag that was never set.
    if (this.shopRedDot) this.shopRedDot.visible = !DataManager.Instance.getData(FREE_EPIC_KEY);
  }

  onDataChange(payload: unknown): void {
    // Tolerates a null payload; the id then matches no key and nothing is refreshed.
    const id = (payload as { id?: unknown } | null)?.id;
    if (id === DataKey.Coin) this._writeCount(this.labelCoin, DataKey.Coin);
    else if (id === DataKey.Diamond) this._writeCount(this.labelDiamond, DataKey.Diamond);
    else if (id === DataKey.Energy) this.updateEnergy();
  }

  private _writeCount(label: Label | null, key: string): void {
    if (label) label.text = String(shownCount(DataManager.Instance.getData(key)));
  }

  showPlayer(playerId: string | number): void {
    const index = PlayerManager.Instance.getAllIds().indexOf(String(playerId));
    // Skips both an unknown id (-1) and the first hero (0).
    if (index > 0) EventManager.Instance.event(EventType.ShowModel, [index]);
  }

  showWeapon(weaponId: string | number): void {
    const pm = PlayerManager.Instance;
    for (const id of pm.getAllIds()) {
      // For "11, 12" the trimmed list is ["11", "12"], so weapon 12 gives position 1 and opens the
      // equipment page with parameter 1. The first hero who has the weapon wins.
      const list = String(pm.getPlayerInfo(id)?.weaponID ?? "").split(",").map((s) => s.trim());
      const at = list.indexOf(String(weaponId));
      if (at < 0) continue;
      // Set before `showView`, which passes the current hero's id to the page's `init`.
      pm.playerId = id;
      this.showView(EStartTab.Equip, at);
      return;
    }
  }

  showPet(petId: string | number): void {
    const pm = PlayerManager.Instance;
    // Both ids are compared as strings, so a number and its text form match.
    const id = pm.getAllIds().find((i) => String(pm.getPlayerInfo(i)?.petID) === String(petId));
    if (id === undefined) return;
    pm.playerId = id;
    this.showView(EStartTab.Skill);
  }

  showHero(playerId: string): void {
    PlayerManager.Instance.playerId = playerId;
    if (this._curViewId === EStartTab.Hero) {
      // `showView` would return early for the tab already on show, so the page is re-initialised
      // directly.
      this.currentPage?.init(playerId);
      this.showPlayer(playerId);
      this.updatePlayerInfo();
    } else {
      this.showView(EStartTab.Hero);
    }
  }

  selectLevel(levelId: number): void {
    // The highest open level itself passes: with a maximum of 5, level 5 opens the dialog and 6
    // shows the tip.
    if (levelId > LevelManager.Instance.maxLevelId) UIManager.Instance.showTips(LOCKED_LEVEL_TIP);
    else UIManager.Instance.open(UIS.StartFightUI, levelId);
  }
}
