/*
 * Draws the hero's four skills and raises the selected one for coins or, while its icon shows, for
 * a video. init or a ModelChange event sets the hero and redraws; a cell click writes the
 * selection to the user data and redraws from there. Drawing the selected cell also fills the
 * detail and sets curSkillIdx, which upgrade then acts on. A level-up changes the hero first,
 * redraws, and then informs listeners, daily tasks and achievements.
 */
import { NodeEvent, type Image, type Label, type Node } from "../engine/ui";
import { DataKey } from "../core/DataKey";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { SoundManager } from "../core/SoundManager";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { AchieveManager } from "../model/AchieveManager";
import { AchieveType } from "../model/AchieveType";
import { DailyTaskManger } from "../model/DailyTaskManger";
import type { PlayerInfo } from "../model/PlayerInfo";
import { PlayerManager } from "../model/PlayerManager";
import type { SkillInfo } from "../model/SkillInfo";
import { TaskType } from "../model/TaskType";
import { UserDataManager } from "../model/UserDataManager";
import { EAwardPoint } from "../platform/EAwardPoint";
import { PlatformManager } from "../platform/PlatformManager";
import { ModelSelectUI } from "./ModelSelectUI";
import { CELL_NAMES, SkillUIView } from "./SkillUIView";
import { EStartTab, type StartTabPage } from "./StartTabPage";

/**
 * Names a value in the saved data: with a changed key the stored selections would no longer be
 * found.
 */
export const SELECT_SKILL_KEY = "select_skill_id";
/**
 * Must match the place of the active skill in CELL_NAMES, as clicks and drawing both use that
 * list's index.
 */
const ACTIVE_INDEX = 3;
const NO_COIN_TIP = "金币不足";

/** The stored selection; anything but a cell index reads as the first cell. */
export function storedSelection(): number {
  const v = UserDataManager.Instance.getNumber(SELECT_SKILL_KEY, 0);
  return Number.isInteger(v) && v >= 0 && v <= ACTIVE_INDEX ? v : 0;
}

/**
 * The hub's skill page: the showcase, the hero's three passive skills and its active skill as four
 * cells, and the selected one's detail with its coin level-up. The selection is stored for the game.
 */
export class SkillUI extends SkillUIView implements StartTabPage {
  readonly isStartTabPage = true;
  readonly showcase: ModelSelectUI | null;

  playerId = "";
  curSkillIdx = 0;
  private _pageWoken = false;

  constructor() {
    super();
    this.name = "page" + EStartTab.Skill;
    this.showcase = this.modelArea ? this.modelArea.addComponent(ModelSelectUI) : null;
  }

  private get _info(): PlayerInfo | undefined {
    return PlayerManager.Instance.getPlayerInfo(this.playerId);
  }

  init(playerId: string, _param?: unknown): void {
    // Guards against a second set of listeners when init runs again for another hero; two on btnUp
    // would level twice per click.
    if (!this._pageWoken) this._wakePage();
    this.playerId = playerId;
    const info = this._info;
    if (info) this.setSkillInfo(info);
    else console.error(`SkillUI: no hero "${playerId}"`);
  }

  private _wakePage(): void {
    this._pageWoken = true;
    CELL_NAMES.forEach((name, i) => this[name]?.on(NodeEvent.CLICK, this, () => this.onSkillItemClick(i)));
    this.btnUp?.on(NodeEvent.CLICK, this, () => this.upgrade());
    EventManager.Instance.on(EventType.ModelChange, this, (id?: unknown) => {
      this.playerId = id ? String(id) : PlayerManager.Instance.playerId;
      const info = this._info;
      if (info) this.setSkillInfo(info);
    });
  }

  setSkillInfo(_info: PlayerInfo): void {
    this.updateSkillNode();
    // Withdraws the video offer on a full redraw. A plain cell click goes through updateSkillNode
    // alone and leaves the icon as it is.
    if (this.freeUpIcon) this.freeUpIcon.visible = false;
  }

  updateSkillNode(): void {
    CELL_NAMES.forEach((name, i) => this.setSkillNode(this[name], i));
  }

  /** The skill of a cell and its level: cells 0 to 2 the passives in order, 3 the active skill. */
  private _skillOf(info: PlayerInfo, index: number): { skill: SkillInfo | undefined; level: number; id: string } {
    if (index === ACTIVE_INDEX) return { skill: info.skillInfo, level: info.skillLevel, id: info.skillId };
    const id = info.passiveSkillIds[index] ?? "";
    return { skill: info.passiveSkillInfos[id], level: info.getPassiveSkillLevel(id), id };
  }

  setSkillNode(cell: Node | null | undefined, index: number): void {
    const info = this._info;
    if (!cell || !info) return;
    const { skill, level, id } = this._skillOf(info, index);
    const icon = cell.findChild<Image>("imgIcon");
    if (icon) icon.skin = skill?.icon ?? "";
    const lvl = cell.findChild<Label>("labelLevel");
    if (lvl) lvl.text = String(level);
    // storedSelection gives a single index from 0 to 3, so no more than one cell passes the check
    // below and draws the detail.
    const selected = storedSelection() === index;
    const frame = cell.findChild("imgActive");
    if (frame) frame.visible = selected;
    const lock = cell.findChild("lock");
    if (lock) lock.visible = false;
    if (!selected) return;
    // Set before the missing-skill check, so that upgrade then looks at the same missing skill and
    // returns instead of charging for one selected earlier.
    this.curSkillIdx = index;
    if (!skill) {
      // The hero names a skill the table lacks: nothing to show or level.
      console.error(`SkillUI: hero ${info.id} names skill "${id}", which the skill table lacks`);
      if (this.btnUp) this.btnUp.visible = false;
      return;
    }
    // A skill at level 0 is described at level 1, which is what learning it gives. The cell's own
    // label and the top-level check below use the real level.
    const shown = level === 0 ? 1 : level;
    if (this.imgShowIcon) this.imgShowIcon.skin = skill.icon;
    if (this.labelLevel) this.labelLevel.text = "Lv." + shown;
    if (this.labelName) this.labelName.text = skill.name;
    if (this.labelDesc) this.labelDesc.text = skill.getDescription(shown);
    if (this.labelCost) this.labelCost.text = String(info.getSkillUpCost(index));
    if (this.btnUp) this.btnUp.visible = !skill.isMaxLevel(level);
  }

  onSkillItemClick(index: number): void {
    // Stored first, because the redraw reads the selection from storage.
    UserDataManager.Instance.setNumber(SELECT_SKILL_KEY, index);
    this.updateSkillNode();
  }

  /** The price charged is the one the detail shows. */
  upgrade(): void {
    const info = this._info;
    if (!info) return;
    const index = this.curSkillIdx;
    const { skill, level } = this._skillOf(info, index);
    if (!skill || skill.isMaxLevel(level)) return;
    const price = info.getSkillUpCost(index);
    // Takes the coins and tells whether it could: with 999 against a price of 1000 it returns
    // false and the 999 stay.
    if (UserDataManager.Instance.subItem(DataKey.Coin, price)) {
      this._levelUp(info, index);
      return;
    }
    if (this.freeUpIcon?.visible) {
      // The hero and the index were read before the video, so the level goes to the skill chosen
      // at the tap even if the selection changes meanwhile. No coins are taken on this path.
      PlatformManager.Instance.showRewardedVideoAd(
        EAwardPoint.免费升级技能,
        () => this._levelUp(info, index),
        () => UIManager.Instance.showTips(NO_COIN_TIP),
      );
      return;
    }
    SoundManager.Instance.playButtonFailSound();
    UIManager.Instance.open(UIS.MoreCoinUI, false);
  }

  private _levelUp(info: PlayerInfo, index: number): void {
    if (index === ACTIVE_INDEX) {
      info.skillLevel = info.skillLevel + 1;
      // Built after the increase, so it names the level reached: going from 1 to 2 gives
      // up_skill1_2.
      PlatformManager.Instance.onEvent("up_skill1_" + info.skillLevel);
    } else {
      const id = info.passiveSkillIds[index];
      info.setPassiveSkillLevel(id, info.getPassiveSkillLevel(id) + 1);
      PlatformManager.Instance.onEvent(`up_pskill${index + 1}_${info.getPassiveSkillLevel(id)}`);
    }
    // Needs the new level in place; it redraws the cells and the price and hides the video icon
    // before PlayerUpgrade listeners hear of the change.
    this.setSkillInfo(info);
    EventManager.Instance.event(EventType.PlayerUpgrade);
    SoundManager.Instance.playUpgradeSound();
    DailyTaskManger.Instance.addTaskProgress(TaskType.UpgradeSkill);
    AchieveManager.Instance.addAchieveProgress(AchieveType.UpgradeSkill, 1, this.playerId);
  }
}
