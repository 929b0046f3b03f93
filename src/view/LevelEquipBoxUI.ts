import { BaseUI } from "../core/BaseUI";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { UI, NodeEvent, View, type Image, type List, type Node } from "../engine/ui";
import { BagManager, bagCells } from "../model/BagManager";
import { EquipManager } from "../model/EquipManager";
import { Equipment } from "../model/Equipment";
import { ESlot } from "../model/ESlot";
import { Game } from "../model/Game";
import { PlayerManager } from "../model/PlayerManager";
import { worldMayRun } from "./worldMayRun";

/** What the better-piece marks read of a piece. */
export interface MarkPiece {
  readonly uid: string;
  getScore(): number;
  getCanWeildSlot(): readonly number[];
}

/**
 * The in-run bag's better-piece marks, one per slot in slot order 1 to 4: each slot marks the last
 * unworn piece, in inventory order, that fits it and scores strictly above what it wears (any that fits
 * when it wears nothing). A trinket can stand in both trinket slots.
 */
export function promotedUids(unworn: readonly MarkPiece[], worn: Partial<Record<number, { getScore(): number }>>): string[] {
  const marked = new Map<number, MarkPiece>();
  for (const piece of unworn) {
    for (const slot of piece.getCanWeildSlot()) {
      const current = worn[slot];
      if (!current || piece.getScore() > current.getScore()) marked.set(slot, piece);
    }
  }
  const out: string[] = [];
  for (let slot = ESlot.First; slot <= ESlot.Count; slot++) {
    const p = marked.get(slot);
    if (p) out.push(p.uid);
  }
  return out;
}

/**
 * The bag during a run: every unworn piece in bag order in exactly as many cells as the bag holds,
 * with new and better-piece marks. The world stands still while it shows; a tap opens the detail.
 */
export class LevelEquipBoxUI extends BaseUI {
  static readonly StageScreenName = "LevelEquipBoxUI";

  /** The marked pieces' uids in slot order. */
  prmotedUids: string[] = [];
  /** Every unworn piece in bag order, not cut to the capacity. */
  bagItems: Equipment[] = [];
  /** `equip0`, `equip1`, …: the cell last drawn for that grid index, for the tutorial's finger. */
  [cell: `equip${number}`]: Node | undefined;
  /** Kept as a member: the tutorial's finger reaches it by name. */
  btnClose: Node | null = null;

  get list(): List | null {
    return (this.owner as Node | null)?.findChild<List>("list") ?? null;
  }

  override onAwake(): void {
    (UI.stage as unknown as Record<string, unknown>)[LevelEquipBoxUI.StageScreenName] = this;
    const list = this.list;
    if (list) {
      this.initList(list, (cell, i) => this.renderCell(cell, i));
      list.selectEnable = false;
      list.mouseHandler = (e: NodeEvent, i: number) => {
        if (e.type === NodeEvent.CLICK) this.onCellTap(i);
      };
    } else console.error("in-run bag: the layout has no list");
    this.btnClose = (this.owner as Node).findChild("btnClose");
    this.addClickEvent(this.btnClose, this.onCloseTap);
  }

  override onEnable(): void {
    Game.Stop();
    const bus = EventManager.Instance;
    bus.off(EventType.EquipChange, this, this.onEquipChange);
    bus.on(EventType.EquipChange, this, this.onEquipChange);
    this.setList();
  }

  override onDisable(): void {
    EventManager.Instance.off(EventType.EquipChange, this, this.onEquipChange);
    for (const cell of this.list?.cells ?? []) this.promoteAnim(cell)?.stop();
    // A hero that died meanwhile stays stopped: the death flow runs the world again on a revive.
    if (worldMayRun()) Game.Run();
  }

  private onEquipChange(): void {
    this.setList();
  }

  /** Rebuilds the grid from the inventory and the current hero's worn pieces. */
  setList(): void {
    const worn = PlayerManager.Instance.curPlayerInfo?.getWeildEquips() ?? {};
    const sorted = BagManager.Instance.getSortedBagItems();
    // The marks walk inventory order; the sort is only for showing.
    const unworn = BagManager.Instance.getBagItems();
    this.prmotedUids = promotedUids(unworn, worn);
    this.bagItems = sorted;
    const list = this.list;
    if (list) list.array = bagCells(sorted, BagManager.Instance.getBagCapacity());
  }

  renderCell(cell: Node, i: number): void {
    this[`equip${i}`] = cell;
    const piece = this.list?.array[i];
    const pic = (name: string) => cell.getChildByName<Image>(name);
    const anim = this.promoteAnim(cell);
    const promote = cell.getChildByName("promote");
    const mark = cell.getChildByName("new");
    if (!(piece instanceof Equipment)) {
      for (const n of ["imgIcon", "imgBack", "imgType"]) {
        const p = pic(n);
        if (p) p.visible = false;
      }
      if (mark) mark.visible = false;
      if (promote) promote.visible = false;
      anim?.stop();
      return;
    }
    const set = (name: string, skin: string) => {
      const p = pic(name);
      if (!p) return;
      p.skin = skin;
      p.visible = true;
    };
    set("imgIcon", piece.icon);
    set("imgBack", Equipment.GetBackSkin(piece.quality));
    set("imgType", Equipment.GetTypeSkin(piece.type));
    if (mark) mark.visible = EquipManager.Instance.getNewUids().includes(piece.uid);
    const better = this.prmotedUids.includes(piece.uid);
    if (promote) promote.visible = better;
    if (!better) anim?.stop();
    else if (anim && !anim.isPlaying) anim.play(0, true);
  }

  /** A plain tap: no guard, no sound; an empty cell does nothing. */
  onCellTap(i: number): void {
    const piece = this.list?.array[i];
    if (!(piece instanceof Equipment)) return;
    EquipManager.Instance.removeNewUids(piece.uid);
    const cell = this.list?.getCell(i);
    const mark = cell?.getChildByName("new");
    if (mark) mark.visible = false;
    UIManager.Instance.open(UIS.GameEquipMenu, piece);
  }

  onCloseTap(): void {
    UIManager.Instance.close(UIS.LevelEquipBox);
  }

  private promoteAnim(cell: Node) {
    return cell instanceof View ? (cell.animations["promoteAnim"] ?? null) : null;
  }
}
