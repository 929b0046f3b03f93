/*
 * Fills and drives the detail panel for one piece of equipment. `onAwake` finds the layout nodes
 * and binds the controls once, `show` stores a piece with its hero and redraws from them, and the
 * tap handlers later act on that stored pair. Visibility is shared: `show` leaves the owner node
 * as it is, so the caller reveals it, while a stage listener here hides it again. The stored piece
 * can change state between `show` and a tap, so the handlers test it again before acting.
 */
import { ColorFilter, NodeEvent, UI, type Image, type Label, type Node } from "../engine/ui";
import { BaseUI } from "../core/BaseUI";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { AchieveManager } from "../model/AchieveManager";
import { AchieveType } from "../model/AchieveType";
import { stillBreakable } from "../model/BagManager";
import { DailyTaskManger } from "../model/DailyTaskManger";
import { EQuality } from "../model/EQuality";
import { EType } from "../model/EType";
import { EquipManager } from "../model/EquipManager";
import { Equipment } from "../model/Equipment";
import type { PlayerInfo } from "../model/PlayerInfo";
import { PlayerManager } from "../model/PlayerManager";
import { TaskType } from "../model/TaskType";

export const WORN_NOTICE = "穿戴中的装备不能分解，请先卸下装备。";
export const HIGH_QUALITY_ASK = "确定分解高品质装备吗？";
const TITLE = "提示";

/** Property → node name in the layout, where they differ only the layout name is listed here. */
const NODES = {
  labelName: "labelName",
  labelLevel: "labelLevel",
  labelStrength: "labelStrength",
  labelDesc: "labelbaseDesc",
  labelExpDesc: "labelExpDesc",
  labelForce: "labelForce",
  imgBack: "imgBack",
  imgSlot: "imgSlot",
  imgIcon: "imgIcon",
  imgQualityTxt: "imgQualityTxt",
  btnEquip: "btnEquip",
  btnEquiped: "btnUnwield",
  btnSale: "btnSale",
  btnStrength: "btnStrengthen",
  boxProperty: "texing",
  boxPropertyDesc: "miaoshu",
} as const;

/**
 * Walks up from the node itself, so a node counts as inside itself. A missing node or a null
 * ancestor gives false, because the loop ends before null could be compared.
 */
function isInside(node: Node | null | undefined, ancestor: Node | null): boolean {
  for (let n = node ?? null; n; n = n.parent) if (n === ancestor) return true;
  return false;
}

/**
 * The equipment tab's detail box of one piece: wear it, break it down, strengthen it, and a weapon's
 * trait on request. Any release on the stage hides it (except on the trait icon); the control under
 * the release still takes its tap, since the input layer sends the release before the tap.
 */
export class EquipMenuBox extends BaseUI {
  static readonly StageScreenName = "EquipMenuBox";
  equip: Equipment | null = null;
  playerInfo: PlayerInfo | null = null;

  labelName: Label | null = null;
  labelLevel: Label | null = null;
  labelStrength: Label | null = null;
  labelDesc: Label | null = null;
  labelExpDesc: Label | null = null;
  labelForce: Label | null = null;
  imgBack: Image | null = null;
  imgSlot: Image | null = null;
  imgIcon: Image | null = null;
  imgQualityTxt: Image | null = null;
  btnEquip: Node | null = null;
  btnEquiped: Node | null = null;
  btnSale: Node | null = null;
  btnStrength: Node | null = null;
  boxProperty: Node | null = null;
  boxPropertyDesc: Node | null = null;

  private get _box(): Node {
    return this.owner as Node;
  }

  override onAwake(): void {
    // Published under a fixed name so that code holding only the stage can reach the box. A later
    // instance would replace this one.
    (UI.stage as unknown as Record<string, unknown>)[EquipMenuBox.StageScreenName] = this;
    const self = this as unknown as Record<string, Node | null>;
    for (const [prop, name] of Object.entries(NODES)) {
      // A property that is already set is kept. A node the layout lacks is logged and stays null,
      // which is why each later use is guarded.
      self[prop] ??= this._box.findChild(name);
      if (!self[prop]) console.error(`EquipMenuBox: the layout has no ${name}`);
    }
    if (this.btnEquip) this.addClickEvent(this.btnEquip, this.onEquip);
    if (this.btnSale) this.addClickEvent(this.btnSale, this.onSale);
    if (this.btnStrength) this.addClickEvent(this.btnStrength, this.onStrength);
    this.boxProperty?.on(NodeEvent.CLICK, this, (e: NodeEvent) => {
      // Keeps the icon's click from also reaching click handlers on the nodes above it.
      e.stopPropagation();
      this.onProperty();
    });
  }

  override onEnable(): void {
    // Listens only while enabled. `onDisable` must pass the same event, caller and method, or the
    // listener would stay on the stage.
    UI.stage.on(NodeEvent.MOUSE_UP, this, this.onStageRelease);
  }

  override onDisable(): void {
    UI.stage.off(NodeEvent.MOUSE_UP, this, this.onStageRelease);
  }

  /** Any release hides a shown box, except one on the trait icon. */
  onStageRelease(e: NodeEvent): void {
    if (!this._box.visible) return;
    if (this.boxProperty && isInside(e.target, this.boxProperty)) return;
    // Tapping another bag cell while the box is open hides it here first; the tap that follows
    // then fills it and shows it again.
    this._box.visible = false;
  }

  /**
   * Redraws every part from the given piece, so nothing of the previous one remains. It must run
   * before the box is made visible, or the old piece would show for a moment.
   */
  show(equip: Equipment, playerInfo: PlayerInfo | null): void {
    this.equip = equip;
    this.playerInfo = playerInfo;
    const color = Equipment.getQualityTxtColor(equip.quality);
    if (this.labelName) {
      this.labelName.text = equip.name;
      this.labelName.color = color;
    }
    if (this.labelLevel) this.labelLevel.text = "Lv." + equip.level;
    // A strength of 3 reads "+3"; a strength of 0 leaves the label blank.
    if (this.labelStrength) this.labelStrength.text = equip.strength > 0 ? "+" + equip.strength : "";
    if (this.labelDesc) this.labelDesc.text = equip.getMainPropInfo();
    if (this.labelExpDesc) {
      this.labelExpDesc.text = equip.getAllExPropShowValue();
      this.labelExpDesc.color = equip.getQualityTxtColor();
    }
    // One result decides all three: which of the two wear buttons shows, and whether the
    // break-down button is grey.
    const worn = this._isWorn(equip);
    if (this.btnEquip) this.btnEquip.visible = !worn;
    if (this.btnEquiped) this.btnEquiped.visible = worn;
    if (this.imgBack) this.imgBack.skin = Equipment.GetBackSkin(equip.quality);
    if (this.imgSlot) this.imgSlot.skin = Equipment.GetTypeSkin(equip.type);
    if (this.imgIcon) this.imgIcon.skin = equip.icon;
    if (this.imgQualityTxt) this.imgQualityTxt.skin = equip.getQualityTxt();
    if (this.labelForce) this.labelForce.text = String(equip.getCombatForce());
    // Greyed but still tappable: the tap explains why a worn piece is not broken down.
    if (this.btnSale) this.btnSale.filters = worn ? [ColorFilter.gray()] : null;
    if (this.boxProperty) this.boxProperty.visible = equip.type === EType.Weapon;
    // The trait note starts closed for each piece; otherwise a note opened for one weapon would
    // still show on the next.
    if (this.boxPropertyDesc) this.boxPropertyDesc.visible = false;
  }

  /** Worn by its own slot or by any hero's slot list. */
  private _isWorn(equip: Equipment): boolean {
    return equip.wield || PlayerManager.Instance.getAllEquipmentUIds().includes(equip.uid);
  }

  private _owned(equip: Equipment): boolean {
    // Compares object identity, not uid, so the piece must be the very object the manager holds.
    return EquipManager.Instance.getAllEquipment().includes(equip);
  }

  onEquip(): void {
    const e = this.equip;
    const hero = this.playerInfo;
    // Checked again at the tap, since the piece may have been worn or broken down after the box
    // was filled.
    if (!e || !hero || this._isWorn(e) || !this._owned(e)) return;
    hero.weildEquip(e);
  }

  onSale(): void {
    const e = this.equip;
    if (!e) return;
    const ui = UIManager.Instance;
    // Tested before quality, so a worn piece gets the notice and never the question about high
    // quality.
    if (this._isWorn(e)) {
      ui.showConfirmDialog(null, null, WORN_NOTICE, TITLE);
      return;
    }
    // Quality 蓝 and above waits for a confirmation; anything lower is broken down at once.
    if (e.quality >= EQuality.蓝) {
      // The callback holds `e` rather than reading `this.equip`, so the answer applies to the
      // piece that was asked about even if the box has been filled with another since.
      ui.showConfirmDialog(() => this._disassemble(e), () => {}, HIGH_QUALITY_ASK, TITLE);
      return;
    }
    this._disassemble(e);
  }

  /** Breaks the piece down unless it was worn or lost while the question was open. */
  private _disassemble(e: Equipment): void {
    const pieces = stillBreakable([e], EquipManager.Instance.getAllEquipment(), PlayerManager.Instance.getAllEquipmentUIds());
    if (pieces.length === 0) {
      console.error(`EquipMenuBox: piece ${e.uid} is worn or gone; not broken down`);
      return;
    }
    // The piece goes first and the event comes last, so listeners that re-read the bag find it
    // already gone.
    EquipManager.Instance.disassemble(e);
    DailyTaskManger.Instance.addTaskProgress(TaskType.SaleEquip);
    AchieveManager.Instance.addAchieveProgress(AchieveType.SaleEquip);
    EventManager.Instance.event(EventType.EquipChange);
  }

  onStrength(): void {
    if (this.equip) UIManager.Instance.open(UIS.Strengthen, this.equip);
  }

  onProperty(): void {
    const note = this.boxPropertyDesc;
    if (!note) return;
    // A second tap on the icon closes the note again.
    if (note.visible) {
      note.visible = false;
      return;
    }
    note.visible = true;
    // Subtypes 1 and 2 each have their own text node. With any other subtype, or no piece, both
    // texts are hidden.
    const sub = this.equip?.subType;
    const t1 = note.findChild("texing1");
    const t2 = note.findChild("texing2");
    if (t1) t1.visible = sub === 1;
    if (t2) t2.visible = sub === 2;
  }

  /** Takes the piece off; kept for callers, no control of the box is bound to it. */
  onUnweild(): void {
    if (this.equip && this.playerInfo) this.playerInfo.unWeildEquip(this.equip);
  }
}
