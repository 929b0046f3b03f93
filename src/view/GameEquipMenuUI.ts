import { BaseUI } from "../core/BaseUI";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { UI, type Image, type Label, type Node } from "../engine/ui";
import { AchieveManager } from "../model/AchieveManager";
import { AchieveType } from "../model/AchieveType";
import { DailyTaskManger } from "../model/DailyTaskManger";
import { EQuality } from "../model/EQuality";
import { EquipManager } from "../model/EquipManager";
import { Equipment } from "../model/Equipment";
import type { PlayerInfo } from "../model/PlayerInfo";
import { PlayerManager } from "../model/PlayerManager";
import { TaskType } from "../model/TaskType";
import { LevelEquipBoxUI } from "./LevelEquipBoxUI";

export const WORN_NOTICE = "穿戴中的装备不能分解，请先卸下装备。";
export const HIGH_QUALITY_QUESTION = "确定分解高品质装备吗？";

/**
 * The full detail of one piece: its pictures, properties and force, with "装备" and "分解" for an owned
 * piece the hero does not wear. A preview piece (`EquipmentUnknown`) answers no to both, so the same
 * dialog shows the drops of a floor and the sign-in's pieces read-only.
 */
export class GameEquipMenuUI extends BaseUI {
  static readonly StageScreenName = "GameEquipMenuUI";

  /** The piece shown. */
  equip: Equipment | null = null;
  /** Whether it was worn when the detail opened. */
  wield = false;
  playerInfo: PlayerInfo | null = null;
  /** Kept as members: the tutorial's finger reaches them by name. */
  btnEquip: Node | null = null;
  btnSale: Node | null = null;
  btnClose: Node | null = null;
  /** The panel's height with its buttons, read from the layout. */
  private _panelH = 0;

  private node<T extends Node = Node>(name: string): T | null {
    return (this.owner as Node | null)?.findChild<T>(name) ?? null;
  }

  override onAwake(): void {
    (UI.stage as unknown as Record<string, unknown>)[GameEquipMenuUI.StageScreenName] = this;
    this.btnEquip = this.node("btnEquip");
    this.btnSale = this.node("btnSale");
    this.btnClose = this.node("btnClose");
    this.addClickEvent(this.btnEquip, this.onEquip);
    this.addClickEvent(this.btnSale, this.onMenuSale);
    this.addClickEvent(this.btnClose, this.closeSlef);
    // The layout carries a take-off button that the game never offers.
    const unwield = this.node("btnUnwield");
    if (unwield) unwield.visible = false;
    this._panelH = this.node("panel")?.height ?? 0;
  }

  override onEnable(): void {
    this.equip = this.openParam instanceof Equipment ? this.openParam : null;
    if (!this.equip) console.error("equipment detail: opened without a piece");
    this.wield = !!this.equip?.wield;
    this.playerInfo = PlayerManager.Instance.curPlayerInfo ?? null;
    this.showInfo();
  }

  showInfo(): void {
    const e = this.equip;
    const set = (name: string, text: string, color?: string) => {
      const l = this.node<Label>(name);
      if (!l) return;
      l.text = text;
      if (color) l.color = color;
    };
    const skin = (name: string, s: string) => {
      const i = this.node<Image>(name);
      if (i) i.skin = s;
    };
    const show = (name: string, on: boolean) => {
      const n = this.node(name);
      if (n) n.visible = on;
    };
    if (!e) {
      for (const n of ["labelName", "labelLevel", "labelStrength", "labelDesc", "labelExpDesc", "labelForce"]) set(n, "");
      for (const n of ["imgBack", "imgSlot", "imgIcon", "imgQualityTxt"]) skin(n, "");
      show("btnEquip", false);
      show("btnSale", false);
      this.fitPanel(false);
      return;
    }
    const color = e.getQualityTxtColor();
    skin("imgBack", Equipment.GetBackSkin(e.quality));
    skin("imgSlot", Equipment.GetTypeSkin(e.type));
    skin("imgIcon", e.icon);
    skin("imgQualityTxt", e.getQualityTxt());
    set("labelName", e.name, color);
    set("labelLevel", "Lv." + e.level);
    set("labelStrength", e.strength > 0 ? "+" + e.strength : "");
    set("labelDesc", e.getMainPropInfo());
    set("labelExpDesc", e.getAllExPropShowValue().replace(/\n$/, ""), color);
    set("labelForce", String(e.getCombatForce()));
    show("btnEquip", e.canWeild());
    show("btnSale", e.canSale());
    this.fitPanel(e.canWeild() || e.canSale());
  }

  /** Without buttons the panel ends under the properties, so a preview leaves no empty strip. */
  private fitPanel(withButtons: boolean): void {
    const panel = this.node("panel");
    const buttons = this.node("boxButtons");
    if (!panel || !buttons || !this._panelH) return;
    buttons.visible = withButtons;
    panel.height = withButtons ? this._panelH : buttons.y + 12;
  }

  onEquip(): void {
    const e = this.equip;
    if (!e || !e.canWeild()) return;
    if (!this.playerInfo) {
      console.error("equipment detail: no current hero to wear the piece");
      return;
    }
    this.playerInfo.weildEquip(e);
    this.closeSlef();
  }

  onMenuSale(): void {
    const e = this.equip;
    if (!e) return;
    const ui = UIManager.Instance;
    if (this.wield) {
      ui.showConfirmDialog(null, null, WORN_NOTICE, "提示");
      return;
    }
    if (!e.canSale()) return;
    if (e.quality >= EQuality.蓝) {
      ui.showConfirmDialog(() => this.sale(e), null, HIGH_QUALITY_QUESTION, "提示");
      return;
    }
    this.sale(e);
  }

  /**
   * Breaks the piece down. A question answered late may find it worn or gone meanwhile: then nothing is
   * broken, counted or closed twice.
   */
  sale(e: Equipment): void {
    const equips = EquipManager.Instance;
    if (e.wield || !equips.getAllEquipment().includes(e)) {
      console.warn(`equipment detail: piece ${e.uid} is worn or gone; not broken down`);
      return;
    }
    equips.disassemble(e);
    DailyTaskManger.Instance.addTaskProgress(TaskType.SaleEquip);
    AchieveManager.Instance.addAchieveProgress(AchieveType.SaleEquip);
    if (UIManager.Instance.isVisible(UIS.LevelEquipBox)) {
      UIManager.Instance.getUIComponent(UIS.LevelEquipBox, LevelEquipBoxUI)?.setList();
    }
    if (this.equip === e) this.closeSlef();
  }

  /** Every closing of the detail goes through here. */
  closeSlef(): void {
    UIManager.Instance.close(UIS.GameEquipMenu);
  }
}
