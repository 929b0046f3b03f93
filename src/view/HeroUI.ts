/*
 * Fills and runs the hero page on top of the layout its base class builds. The scene calls init
 * with a hero id: the first call wires clicks and bus events, and each call redraws the stats,
 * cost, online award and red dots. Later redraws come from bus events or from the page's own
 * actions, and nearly all of them read the hero held in `playerInfo`. An upgrade takes coins
 * first, then raises the level on the model, redraws, and only then tells the sound, task,
 * achievement and platform managers. Nodes are mostly checked before use, so a missing one is
 * skipped.
 */
import { NodeEvent, UI, type Label, type Node } from "../engine/ui";
import { DataKey } from "../core/DataKey";
import { DataManager } from "../core/DataManager";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { SoundManager } from "../core/SoundManager";
import { TimeUtils } from "../core/TimeUtils";
import { Tutorial, type GuideDoor } from "../core/Tutorial";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { AchieveManager } from "../model/AchieveManager";
import { AchieveType } from "../model/AchieveType";
import { DailyTaskManger } from "../model/DailyTaskManger";
import { ItemManager } from "../model/ItemManager";
import { OnlineAwardManager } from "../model/OnlineAwardManager";
import type { PlayerInfo } from "../model/PlayerInfo";
import { PlayerManager } from "../model/PlayerManager";
import { SignManager } from "../model/SignManager";
import { TaskType } from "../model/TaskType";
import { UserDataManager } from "../model/UserDataManager";
import { EAwardPoint } from "../platform/EAwardPoint";
import { PlatformManager } from "../platform/PlatformManager";
import { HeroUIView } from "./HeroUIView";
import { ModelSelectUI } from "./ModelSelectUI";
import { StartSceneView } from "./StartSceneView";
import { EStartTab, type StartTabPage } from "./StartTabPage";
import { CombatForceTween } from "./CombatForceTween";

const MORE_GAME_CHANNEL = "oppo";
const UPGRADE_GUIDE = "upgradeGuide";
const NO_COIN_TIP = "金币不足";
const NO_DIAMOND_TIP = "钻石不足";
const ONLINE_NOT_READY_TIP = "还未达到领取时间！";
const COST_AFFORDED = "#ffffff";
const COST_SHORT = "#ff0000";

/** The tutorial's running-guide check; the tutorial brings it when it lands, until then no guide runs. */
function inGuide(name: string): boolean {
  // Read from the tutorial on each call, so a door replaced later takes effect at once. A door
  // without the check counts as no guide running.
  const door = Tutorial.door as GuideDoor & { isInGuide?: (n: string) => boolean };
  return typeof door.isInGuide === "function" && door.isInGuide(name) === true;
}

/**
 * Turns a fraction into a whole percent, rounding down: 0.1 gives "10%" and 0.128 gives "12%".
 */
const percent = (v: number) => Math.floor(v * 100) + "%";

/**
 * The hub's hero page: the showcase, the six stats with their growth, the combat force, the coin
 * level-up, the way to the world map and the lucky-wheel and sign-in shortcuts.
 */
export class HeroUI extends HeroUIView implements StartTabPage {
  static readonly StageScreenName = "HeroUI";
  readonly isStartTabPage = true;
  readonly showcase: ModelSelectUI | null;

  playerId = "";
  playerInfo: PlayerInfo | null = null;
  /** The combat force as shown, counting to each new value. */
  readonly force = new CombatForceTween((n) => {
    if (this.combatForce) this.combatForce.value = String(n);
  });
  /**
   * Set on the first init so that later calls don't add a second set of listeners, which would
   * make one tap upgrade twice.
   */
  private _woken = false;

  constructor() {
    super();
    this.name = "page" + EStartTab.Hero;
    this.showcase = this.modelArea ? this.modelArea.addComponent(ModelSelectUI) : null;
  }

  /**
   * Can be called again on a live page: the wiring runs once and the rest is a redraw. The sign-in
   * button's visibility is decided here and nowhere else, so claiming the last day hides it from
   * the next init on.
   */
  init(playerId: string, _param?: unknown): void {
    if (!this._woken) this._wakePage();
    this.setPlayerInfo(playerId);
    if (this.btnSign) this.btnSign.visible = !SignManager.Instance.isAllSigned();
    this.updateOnlineAward();
    this.updateRedTip();
  }

  onHide(): void {
    SoundManager.Instance.stopSound(1);
  }

  private _wakePage(): void {
    this._woken = true;
    (UI.stage as unknown as Record<string, unknown>)[HeroUI.StageScreenName] = this;
    // Registers with the page as the caller and skips a node that the layout lacks.
    const click = (n: Node | null | undefined, fn: () => void) => n?.on(NodeEvent.CLICK, this, fn);
    click(this.btnUp, () => this.upgrade());
    click(this.bigWheel, () => UIManager.Instance.open(UIS.BigWheel));
    click(this.btnSign, () => UIManager.Instance.open(UIS.SignUI));
    click(this.btnStart, () => StartSceneView.Instance?.showView(EStartTab.Fight));
    click(this.btnMoreGame, () => PlatformManager.Instance.jumpSpecialArea());
    click(this.btnTask, () => UIManager.Instance.open(UIS.DailyTask));
    click(this.btnOnlineAward, () => this._openOnlineAward());
    const bus = EventManager.Instance;
    // An event without an id means the currently selected hero.
    bus.on(EventType.ModelChange, this, (id?: unknown) => this.setPlayerInfo(id ? String(id) : PlayerManager.Instance.playerId));
    bus.on(EventType.OnlineTimeUpdate, this, () => this.updateOnlineAward());
    bus.on(EventType.UpdateRedTip, this, () => this.updateRedTip());
    bus.on(EventType.DATA_CHANGE, this, (e: unknown) => {
      // Changes to other items affect neither the cost colour nor the upgrade dot, so they are
      // dropped here. The optional chaining also lets an event without a payload pass quietly.
      if ((e as { id?: unknown } | null)?.id !== DataKey.Coin) return;
      this.setUpgradeBtn();
      this.updateRedTip();
    });
    PlatformManager.Instance.getChannelName((name: unknown) => {
      // The channel name comes through a callback that may run after the page is gone, so the page
      // checks that it still exists before touching the button.
      if (this.destroyed || !this.btnMoreGame) return;
      this.btnMoreGame.visible = name === MORE_GAME_CHANNEL;
    });
  }

  private _openOnlineAward(): void {
    // Uses the same zero test as the label and the dot in updateOnlineAward, so a tap opens the
    // dialog exactly when the page says the award is ready.
    if (OnlineAwardManager.Instance.getLeftTime() === 0) UIManager.Instance.open(UIS.OnlineAward);
    else UIManager.Instance.showTips(ONLINE_NOT_READY_TIP);
  }

  /**
   * Stores the id and the hero before drawing, because the force, cost and upgrade methods read
   * the fields and not the argument. An unknown id leaves `playerInfo` null: the labels keep their
   * old text, and upgrade and buy then do nothing.
   */
  setPlayerInfo(playerId: string): void {
    const info = PlayerManager.Instance.getPlayerInfo(playerId) ?? null;
    this.playerId = playerId;
    this.playerInfo = info;
    if (!info) {
      console.error(`HeroUI: no hero "${playerId}"`);
      return;
    }
    this._set(this.labelHealth, String(Math.floor(info.health)));
    this._set(this.labelHealthAdd, "+" + info.healthLvlAdd);
    this._set(this.labelAttack, String(Math.floor(info.attack)));
    this._set(this.labelAttackAdd, "+" + info.attackLvlAdd);
    this._set(this.labelAttSpeed, String(Math.floor(info.attackSpeed)));
    this._set(this.labelAttSpeedAdd, "+" + info.attackSpeedLvlAdd);
    this._set(this.labelMoveSpeed, String(Math.floor(info.moveSpeed)));
    this._set(this.labelMoveSpeedAdd, "");
    this._set(this.labelCrit, percent(info.crit));
    this._set(this.labelCritAdd, "");
    this._set(this.labelCritDamage, percent(info.critDamage));
    this._set(this.labelCritDamageAdd, "");
    this.updateCombatForce();
    this.setUpgradeBtn();
    // An unlocked hero loses the video icon on every redraw, and with it the video route in
    // upgrade.
    if (info.isUnlock && this.freeUpIcon) this.freeUpIcon.visible = false;
  }

  private _set(l: Label | null | undefined, text: string): void {
    if (l) l.text = text;
  }

  /** The level's cost, or null (logged by the model) when its row cannot be read. */
  private _cost() {
    const info = this.playerInfo;
    return info ? PlayerManager.Instance.getUpgradeCost(info.level) : null;
  }

  /** The cost in coins; the control shows only below the top level and with a readable cost row. */
  setUpgradeBtn(): void {
    const info = this.playerInfo;
    const cost = this._cost();
    const coin = cost?.find((c) => c.id === DataKey.Coin);
    // Set before the early returns below, so the button is also hidden with no hero, at the top
    // level and when the coin entry is missing.
    if (this.btnUp) this.btnUp.visible = !!info && !info.isMaxLevel && !!coin;
    if (!info || info.isMaxLevel) return;
    if (!coin) {
      // A missing or unreadable row: the model has named it already when it was unreadable.
      if (cost) console.error(`HeroUI: the hero level row ${info.level} has no coin cost`);
      return;
    }
    const l = this.labelCoinCost;
    if (!l) return;
    l.text = String(coin.count);
    // Having exactly the price is enough: 100 coins against a cost of 100 show white.
    l.color = ItemManager.Instance.getItemCount(DataKey.Coin) >= coin.count ? COST_AFFORDED : COST_SHORT;
  }

  /** The price charged is the count shown: the cost list's coin entry. */
  upgrade(): void {
    const info = this.playerInfo;
    if (!info || info.isMaxLevel) return;
    const coin = this._cost()?.find((c) => c.id === DataKey.Coin);
    if (!coin) return;
    // Payment is tried before the guide is asked, so a player in the guide who has the coins still
    // pays; the guide only makes the level free when the payment fails.
    const paid = UserDataManager.Instance.subItem(DataKey.Coin, coin.count);
    if (paid || inGuide(UPGRADE_GUIDE)) {
      this._levelUp();
      return;
    }
    // Reached when the coins fall short outside the guide. A visible icon offers the video instead
    // of the coin dialog, and just the success callback raises the level.
    if (this.freeUpIcon?.visible) {
      PlatformManager.Instance.showRewardedVideoAd(
        EAwardPoint.免费升级人物,
        () => this._levelUp(),
        () => UIManager.Instance.showTips(NO_COIN_TIP),
      );
      return;
    }
    UIManager.Instance.showTips(NO_COIN_TIP);
    UIManager.Instance.open(UIS.MoreCoinUI);
    SoundManager.Instance.playButtonFailSound();
  }

  private _levelUp(): void {
    const info = this.playerInfo;
    // Checked again although upgrade did so already, because the video callback can arrive later,
    // when the hero may have changed or reached the top.
    if (!info || info.isMaxLevel) return;
    info.level = info.level + 1;
    // Must follow the level change, since the stats, force and next cost are all read from the
    // raised level.
    this.setPlayerInfo(this.playerId);
    this.updateRedTip();
    // Can hide the button but never show it, so a button hidden by setUpgradeBtn for a bad cost
    // row stays hidden.
    if (this.btnUp) this.btnUp.visible = this.btnUp.visible && !info.isMaxLevel;
    SoundManager.Instance.playUpgradeSound();
    EventManager.Instance.event(EventType.PlayerUpgrade);
    DailyTaskManger.Instance.addTaskProgress(TaskType.UpgradeRole);
    AchieveManager.Instance.addAchieveProgress(AchieveType.UpgradeRole, 1, this.playerId);
    // The level is already raised here, so going from 1 to 2 reports "up_level_2".
    PlatformManager.Instance.onEvent("up_level_" + info.level);
  }

  updateRedTip(): void {
    if (this.signTip) this.signTip.visible = SignManager.Instance.canSignToday();
    if (this.bigWheelTip) this.bigWheelTip.visible = DataManager.Instance.getNumber(DataKey.FreeWheelCount) === 0;
    if (this.taskTip) this.taskTip.visible = DailyTaskManger.Instance.haveValidAward() || AchieveManager.Instance.haveValidAward();
    if (this.upRedTip) this.upRedTip.visible = this.haveUpgradeCostItems();
  }

  haveUpgradeCostItems(): boolean {
    return ItemManager.Instance.haveItems(this._cost());
  }

  updateOnlineAward(): void {
    // Read once, so the text and the dot can't disagree. 65 seconds show as "01:05" without a dot;
    // 0 shows the claim text with it.
    const t = OnlineAwardManager.Instance.getLeftTime();
    if (this.labelTimer) this.labelTimer.text = t === 0 ? "立即领取" : TimeUtils.SecondToString(t);
    if (this.onlineAwardTip) this.onlineAwardTip.visible = t === 0;
  }

  updateCombatForce(): void {
    // Without a hero the count runs to 0.
    this.force.show(this.playerInfo?.getCombatForce() ?? 0);
  }

  // For a locked hero and a pet page; nothing reaches these with one hero.

  buy(): void {
    const info = this.playerInfo;
    if (!info) return;
    // The hero is unlocked only if the diamonds were taken: a price of 50 leaves 10 out of 60,
    // while a stock of 10 goes on to the tip and the fail sound. The diamond dialog opens only
    // when free diamonds are on offer.
    if (UserDataManager.Instance.subItem(DataKey.Diamond, info.price)) {
      SoundManager.Instance.playButtonSound();
      info.unlockPlayer();
      this.setPlayerInfo(this.playerId);
      return;
    }
    UIManager.Instance.showTips(NO_DIAMOND_TIP);
    if (UserDataManager.Instance.haveFreeDiamond()) UIManager.Instance.open(UIS.MoreDiamondUI);
    SoundManager.Instance.playButtonFailSound();
  }

  freeUnlock(): void {
    const info = this.playerInfo;
    // Stops a repeated call from counting the achievement twice for the same hero.
    if (!info || info.isUnlock) return;
    info.unlockPlayer();
    this.setPlayerInfo(this.playerId);
    SoundManager.Instance.playButtonSound();
    AchieveManager.Instance.addAchieveProgress(AchieveType.GetRole);
  }

  showPet(): void {
    StartSceneView.Instance?.showView(EStartTab.Skill);
  }
}
