/*
 * Draws the hero's slots and the bag, and turns taps on them into changes in the managers. The
 * managers own the data: `refreshBag` rebuilds the page's lists from them, and it has to run
 * before slots are drawn, because the better-piece dots use the candidates it collects. Controls
 * are bound once, at the first `init`, while bus and stage listeners follow the page's display.
 * The selection mode is shared state: it changes what a cell tap does, how cells are drawn and
 * what a release outside the grid means.
 */
import { Node, NodeEvent, UI, type Image, type Label } from "../engine/ui";
import { DataKey } from "../core/DataKey";
import { DataManager } from "../core/DataManager";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { SoundManager } from "../core/SoundManager";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { UIUtil } from "../core/UIUtil";
import { AchieveManager } from "../model/AchieveManager";
import { AchieveType } from "../model/AchieveType";
import {
  BagManager,
  QUICK_EQUIP_TIPS,
  bagCells,
  betterPieceForSlot,
  quickEquip,
  slotCandidates,
  sortBag,
  stillBreakable,
} from "../model/BagManager";
import { DailyTaskManger } from "../model/DailyTaskManger";
import { ESlot } from "../model/ESlot";
import { EquipManager } from "../model/EquipManager";
import { Equipment } from "../model/Equipment";
import type { PlayerInfo } from "../model/PlayerInfo";
import { PlayerManager } from "../model/PlayerManager";
import { TaskType } from "../model/TaskType";
import { EquipMenuBox } from "./EquipMenuBox";
import { EquipUIView } from "./EquipUIView";
import { ModelSelectUI } from "./ModelSelectUI";
import { StartSceneView } from "./StartSceneView";
import { EStartTab, type StartTabPage } from "./StartTabPage";
import { CombatForceTween } from "./CombatForceTween";

const TAP_GUARD_MS = 300;
export const BREAK_ASK = "确定分解所选装备么？";
export const BREAK_TITLE = "分解装备";
export const EXTEND_TITLE = "扩充背包";

/** The slot boxes by slot, 1 to 4. */
const SLOT_BOXES = [
  [ESlot.Weapon, "boxWeapon"],
  [ESlot.Armor, "boxArmor"],
  [ESlot.Trinket1, "boxTrinket1"],
  [ESlot.Trinket2, "boxTrinket2"],
] as const;

export const UNKNOWN_ICON = "res/equip/unknown.png";

/** A stored record whose id the table lacks: shown, never worn from here or broken down. */
export interface UnknownPiece {
  /**
   * The literal marker that tells these records apart from real pieces in a mixed list.
   */
  readonly unknown: true;
  readonly uid: string;
  readonly level: number;
  readonly quality: number;
}

/**
 * Null stands for an empty cell that pads the grid up to the capacity.
 */
type Cell = Equipment | UnknownPiece | null;

const isUnknown = (c: unknown): c is UnknownPiece => !!c && (c as UnknownPiece).unknown === true;

/** Shown quality of a record that may hold anything: a frame of 0 to 5. */
const frameQuality = (q: number) => (Number.isInteger(q) && q >= 0 && q <= 5 ? q : 0);

/**
 * Missing nodes and nodes without a text are skipped, so a layout that lacks a label still draws
 * the rest.
 */
function setText(n: Node | null | undefined, text: string): void {
  if (n && "text" in n) (n as Label).text = text;
}

function show(n: Node | null | undefined, v: boolean): void {
  if (n) n.visible = v;
}

/**
 * The hub's equipment page: the four worn slots round the showcase with their better-piece dots, the
 * combat force, the bag grid in bag order, quick equip, several pieces broken down at once, bag
 * extensions for coins and the detail box of one piece.
 */
export class EquipUI extends EquipUIView implements StartTabPage {
  static readonly StageScreenName = "EquipUI";
  readonly isStartTabPage = true;
  readonly showcase: ModelSelectUI | null;

  playerInfo: PlayerInfo | null = null;
  menuBoxCtrl: EquipMenuBox | null = null;
  /**
   * Uids and not pieces: they are looked up again at each use, so one that is no longer owned
   * simply drops out.
   */
  prmotedUids: string[] = [];
  bagItems: Equipment[] = [];
  /** Unworn records of ids the table lacks; listed after the bag. */
  unknownItems: UnknownPiece[] = [];
  isMultiSelect = false;
  /**
   * Holds the piece objects in the order they were tapped. A redraw compares them by identity to
   * place the ticks.
   */
  selectEquips: Equipment[] = [];
  /** The combat force as shown, counting to each new value. */
  readonly force = new CombatForceTween((n) => {
    if (this.combatForce) this.combatForce.value = String(n);
  });
  /**
   * Guards the one-time binding of controls; binding again at each showing would make one tap act
   * several times.
   */
  private _woken = false;
  /**
   * Both the display event and `init` may start listening, so this keeps the listeners from being
   * registered twice.
   */
  private _listening = false;

  constructor() {
    super();
    this.name = "page" + EStartTab.Equip;
    this.showcase = this.modelArea ? this.modelArea.addComponent(ModelSelectUI) : null;
    this.on(Node.DISPLAY, this, this._onEnable);
    this.on(Node.UNDISPLAY, this, this._onDisable);
  }

  init(playerId: string, _param?: unknown): void {
    // Comes first because it finds the menu box script and sets the grid's render handler, which
    // the drawing below needs.
    if (!this._woken) this._wakePage();
    if (!this._listening) this._onEnable();
    this._hideMenu();
    // No redraw is needed here, since the next call fills the grid anew.
    this.initMultiSale(false);
    this.setEquipInfo(playerId);
    this.updateBagInfo();
    this.updateCombatForce();
  }

  onHide(): void {
    this._hideMenu();
  }

  private _wakePage(): void {
    this._woken = true;
    (UI.stage as unknown as Record<string, unknown>)[EquipUI.StageScreenName] = this;
    this.menuBoxCtrl = this.boxMenu?.getComponent(EquipMenuBox) ?? null;
    if (!this.menuBoxCtrl) console.error("EquipUI: the menu box has no script");
    for (const [slot, name] of SLOT_BOXES) {
      const box = this[name];
      if (box) UIUtil.AddClickEvent(box, this, () => this.onSlotTap(slot), null, false, TAP_GUARD_MS, false);
    }
    if (this.boxExtend) UIUtil.AddClickEvent(this.boxExtend, this, this.onExtend, null, false, TAP_GUARD_MS, false);
    this.btnEquip?.on(NodeEvent.CLICK, this, this.onQuickEquip);
    this.btnStart?.on(NodeEvent.CLICK, this, () => StartSceneView.Instance?.showView(EStartTab.Fight));
    this.btnMultiSale?.on(NodeEvent.CLICK, this, this.onMultiSale);
    this.btnMultiSaleConfirm?.on(NodeEvent.CLICK, this, this.onMultiSaleConfirm);
    const list = this.listItem;
    if (list) {
      list.selectEnable = false;
      list.vScrollBarSkin = "";
      list.renderHandler = (cell: Node, i: number) => this.renderCell(cell, i);
      // The list reports several kinds of mouse event for a cell; only a click counts as a tap.
      list.mouseHandler = (e: NodeEvent, i: number) => {
        if (e.type === NodeEvent.CLICK) this.onCellTap(i);
      };
    }
  }

  private _onEnable(): void {
    if (this._listening) return;
    this._listening = true;
    const bus = EventManager.Instance;
    // An event without an id means the current hero.
    bus.on(EventType.ModelChange, this, (id?: unknown) => this.setEquipInfo(id ? String(id) : PlayerManager.Instance.playerId));
    bus.on(EventType.EquipChange, this, this.onEquipChange);
    // Refreshes only the counters, so a change of stones does not rebuild the grid.
    bus.on(EventType.DATA_CHANGE, this, this.updateBagInfo);
    UI.stage.on(NodeEvent.MOUSE_UP, this, this.onStageRelease);
  }

  private _onDisable(): void {
    // Runs before the guard, so the box is hidden even when the page was not listening.
    this._hideMenu();
    if (!this._listening) return;
    this._listening = false;
    // Removes by owner, which also covers the inline handler for the model change, to which no
    // reference is kept.
    EventManager.Instance.offAll(this);
    UI.stage.off(NodeEvent.MOUSE_UP, this, this.onStageRelease);
  }

  private _hideMenu(): void {
    if (this.boxMenu) this.boxMenu.visible = false;
  }

  // Drawing

  setEquipInfo(playerId: string): void {
    // An unknown hero is logged and leaves null; the slots then draw as empty and the force reads
    // 0.
    this.playerInfo = PlayerManager.Instance.getPlayerInfo(playerId) ?? null;
    if (!this.playerInfo) console.error(`EquipUI: no hero "${playerId}"`);
    // Must come before the loop, since each slot's dot reads the candidates collected here.
    this.refreshBag();
    for (const slot of [ESlot.Armor, ESlot.Trinket1, ESlot.Trinket2, ESlot.Weapon]) this.setEquipNode(this._slotBox(slot), slot);
  }

  private _slotBox(slot: number): Node | null {
    const entry = SLOT_BOXES.find(([s]) => s === slot);
    return entry ? this[entry[1]] : null;
  }

  /** Candidates and bag order afresh, and the grid at the bag's capacity. */
  refreshBag(): void {
    const owned = EquipManager.Instance.getAllEquipment();
    this.prmotedUids = slotCandidates(owned).map((p) => p.uid);
    this.bagItems = sortBag(BagManager.Instance.getBagItems());
    // Covers the slots of all heroes, so a record worn by another hero does not show up in this
    // bag either.
    const worn = new Set(PlayerManager.Instance.getAllEquipmentUIds());
    // Stored values may be of any kind, so a level that is not a number becomes 0.
    this.unknownItems = EquipManager.Instance.getUnknownRecords()
      .filter((r) => !worn.has(r.uid))
      .map((r) => ({ unknown: true, uid: r.uid, level: Number(r.level) || 0, quality: Number(r.quality) || 0 }));
    // Unknown records go last, so when space runs out they are dropped first: with 39 pieces, two
    // records and 40 cells, the second record is not shown.
    const all: (Equipment | UnknownPiece)[] = [...this.bagItems, ...this.unknownItems];
    if (this.listItem) this.listItem.array = bagCells(all, BagManager.Instance.getBagCapacity());
  }

  /** The first candidate that fits the slot and beats the worn piece's force, or none. */
  getPromoteEquipInSlot(slot: number): Equipment | undefined {
    const em = EquipManager.Instance;
    const candidates = this.prmotedUids
      .map((uid) => em.getAllEquipment().find((e) => e.uid === uid))
      .filter((e): e is Equipment => !!e);
    // For an empty slot the worn piece is undefined, so there is no force to beat.
    return betterPieceForSlot(slot, candidates, this.playerInfo?.getWeildEquips()[slot]);
  }

  setEquipNode(box: Node | null, slot: number): void {
    if (!box) return;
    const piece = this.playerInfo?.getWeildEquips()[slot];
    const icon = box.findChild<Image>("imgIcon");
    const back = box.findChild<Image>("imgBack");
    const type = box.findChild<Image>("imgSlot");
    // Looked up only when the slot has no known piece, so a real piece takes precedence.
    const unknown = piece ? undefined : this._unknownWorn(slot);
    if (unknown) {
      if (icon) icon.skin = UNKNOWN_ICON;
      setText(box.findChild("labelName"), "");
      setText(box.findChild("labelLevel"), unknown.level > 0 ? "Lv." + unknown.level : "");
      setText(box.findChild("labelStrength"), "");
      if (back) back.skin = Equipment.GetBackSkin(frameQuality(Number(unknown.quality)));
      show(back, true);
      show(type, false);
      show(box.findChild("hint"), false);
      // No dot here, even if a better piece is owned: the force of an unknown piece cannot be
      // compared.
      show(box.findChild("redDot"), false);
      return;
    }
    if (piece) {
      if (icon) icon.skin = piece.icon;
      setText(box.findChild("labelName"), piece.name);
      setText(box.findChild("labelLevel"), "Lv." + piece.level);
      setText(box.findChild("labelStrength"), piece.strength > 0 ? "+" + piece.strength : "");
      if (back) back.skin = Equipment.GetBackSkin(piece.quality);
      if (type) type.skin = Equipment.GetTypeSkin(piece.type);
    } else {
      if (icon) icon.skin = "";
      setText(box.findChild("labelName"), "");
      setText(box.findChild("labelLevel"), "");
      setText(box.findChild("labelStrength"), "");
    }
    show(back, !!piece);
    show(type, !!piece);
    show(box.findChild("hint"), !piece);
    // A filled slot can show the dot too, when a candidate beats the piece in it.
    show(box.findChild("redDot"), !!this.getPromoteEquipInSlot(slot));
  }

  /** The record of an unknown id that the hero's slot names, if any. */
  private _unknownWorn(slot: number) {
    const uid = this.playerInfo?.getEquipUid(slot);
    return uid ? EquipManager.Instance.getUnknownRecords().find((r) => r.uid === uid) : undefined;
  }

  renderCell(cell: Node, index: number): void {
    const item = (this.listItem?.array[index] as Cell | undefined) ?? null;
    const icon = cell.findChild<Image>("imgIcon");
    const back = cell.findChild<Image>("imgBack");
    const type = cell.findChild<Image>("imgType");
    const option = cell.findChild("option");
    if (isUnknown(item)) {
      // The list reuses cell nodes, so each branch sets the same parts. Leaving one out would let
      // a mark or icon from the previous item show through.
      for (const n of [type, cell.findChild("new"), option]) show(n, false);
      for (const n of [icon, back, cell.findChild("labelLvl")]) show(n, true);
      if (icon) icon.skin = UNKNOWN_ICON;
      if (back) back.skin = Equipment.GetBackSkin(frameQuality(item.quality));
      setText(cell.findChild("labelLvl"), item.level > 0 ? "Lv." + item.level : "");
      setText(cell.findChild("labelStrength"), "");
      return;
    }
    const piece = item;
    if (!piece) {
      for (const n of [icon, back, type, cell.findChild("labelLvl"), cell.findChild("new"), option]) show(n, false);
      setText(cell.findChild("labelStrength"), "");
      return;
    }
    for (const n of [icon, back, type, cell.findChild("labelLvl")]) show(n, true);
    if (icon) icon.skin = piece.icon;
    if (back) back.skin = Equipment.GetBackSkin(piece.quality);
    if (type) type.skin = Equipment.GetTypeSkin(piece.type);
    setText(cell.findChild("labelLvl"), "Lv." + piece.level);
    setText(cell.findChild("labelStrength"), piece.strength > 0 ? "+" + piece.strength : "");
    show(cell.findChild("new"), EquipManager.Instance.getNewUids().includes(piece.uid));
    show(option, this.isMultiSelect);
    // The ticks come from the selection itself, so they survive scrolling and redraws.
    show(option?.findChild("tick"), this.selectEquips.includes(piece));
  }

  updateBagInfo(): void {
    const bag = BagManager.Instance;
    const worn = new Set(PlayerManager.Instance.getAllEquipmentUIds());
    const unknown = EquipManager.Instance.getUnknownRecords().filter((r) => !worn.has(r.uid)).length;
    // The number is not capped: 43 pieces in a bag of 40 read "43" beside "/40".
    setText(this.labelBagNum, String(bag.getBagItems().length + unknown));
    setText(this.labelBagMaxNum, "/" + bag.getBagCapacity());
    setText(this.labelEStone, String(DataManager.Instance.getNumber(DataKey.EStone)));
  }

  updateCombatForce(): void {
    this.force.show(this.playerInfo?.getCombatForce() ?? 0);
  }

  // Events

  onEquipChange(piece?: unknown): void {
    // Before the first hero is set there is nothing to redraw.
    if (!this.playerInfo) return;
    this.refreshBag();
    // A piece sent with the event limits the work to the slots it can go in. The bag is refreshed
    // first, so their dots use current candidates.
    if (piece instanceof Equipment) for (const slot of piece.getCanWeildSlot()) this.setEquipNode(this._slotBox(slot), slot);
    this.updateBagInfo();
    this.updateCombatForce();
  }

  /** Leaves the selection mode on a release above or below the grid, unless a dialog shows or a mode button took it. */
  onStageRelease(e: NodeEvent): void {
    if (!this.isMultiSelect || UIManager.Instance.getTopVisibleUI()) return;
    for (const b of [this.btnMultiSale, this.btnMultiSaleConfirm]) {
      // The release arrives before the tap. Without this check, releasing on the confirm button
      // would clear the selection before its tap could use it.
      for (let n: Node | null = e.target; n; n = n.parent) if (n === b) return;
    }
    const list = this.listItem;
    if (!list) return;
    // The grid's edges are converted to stage coordinates because the release is given in them.
    const top = UIUtil.localToGlobal(list, 0, 0).y;
    const bottom = UIUtil.localToGlobal(list, 0, list.height).y;
    // Sideways position does not matter, and the edges themselves count as inside.
    if (e.stageY < top || e.stageY > bottom) this.initMultiSale();
  }

  // Controls

  onSlotTap(slot: number): void {
    SoundManager.Instance.playButtonSound();
    const piece = this.playerInfo?.getWeildEquips()[slot];
    if (piece) this.openMenu(piece);
  }

  onCellTap(index: number): void {
    const piece = this.listItem?.array[index] as Cell | undefined;
    // An unknown piece has nothing to open, wear or break down.
    if (!piece || isUnknown(piece)) return;
    EquipManager.Instance.removeNewUids(piece.uid);
    const cell = this.listItem?.getCell(index);
    // Only the touched cell is updated, which avoids redrawing the whole grid for one mark.
    show(cell?.findChild("new"), false);
    if (this.isMultiSelect) {
      // Holds -1 for a piece not yet selected. It is read before the list changes, so below `i <
      // 0` means the piece was just added and its tick must show.
      const i = this.selectEquips.indexOf(piece);
      if (i >= 0) this.selectEquips.splice(i, 1);
      else this.selectEquips.push(piece);
      show(cell?.findChild("option")?.findChild("tick"), i < 0);
      return;
    }
    this.openMenu(piece);
  }

  openMenu(piece: Equipment): void {
    if (!this.menuBoxCtrl || !this.boxMenu) return;
    // Filled before it is shown, so the box never appears with the previous piece.
    this.menuBoxCtrl.show(piece, this.playerInfo);
    this.boxMenu.visible = true;
  }

  onQuickEquip(): void {
    const hero = this.playerInfo;
    if (!hero) return;
    // The hero is passed as two small functions and the bag as a third, so each read sees the
    // state left by the piece put on just before.
    const result = quickEquip(
      { getWeildEquip: (s) => hero.getWeildEquips()[s], weildEquip: (p, s) => hero.weildEquip(p, s) },
      () => EquipManager.Instance.getAllEquipment(),
    );
    UIManager.Instance.showTips(QUICK_EQUIP_TIPS[result]);
    if (result === "equipped") EventManager.Instance.event(EventType.EquipChange);
  }

  onMultiSale(): void {
    this.isMultiSelect = true;
    show(this.btnMultiSaleConfirm, true);
    show(this.btnMultiSale, false);
    // The option boxes appear only through this redraw, since `renderCell` reads the mode.
    this.listItem?.refresh();
  }

  onMultiSaleConfirm(): void {
    if (this.selectEquips.length === 0) {
      this.initMultiSale();
      return;
    }
    // The selection stays as it is while the question is open, and cancelling returns to it
    // unchanged.
    UIManager.Instance.showConfirmDialog(() => this.disassembleSelected(), () => {}, BREAK_ASK, BREAK_TITLE);
  }

  /** Breaks down what is still breakable of the selection: pieces lost or worn meanwhile are left. */
  disassembleSelected(): void {
    const em = EquipManager.Instance;
    // The bag may have changed since the question was asked, so the selection is filtered again.
    // If one of three pieces was put on meanwhile, the other two are still broken down.
    const pieces = stillBreakable(this.selectEquips, em.getAllEquipment(), PlayerManager.Instance.getAllEquipmentUIds());
    if (pieces.length < this.selectEquips.length) {
      console.error(`EquipUI: ${this.selectEquips.length - pieces.length} selected pieces are worn or gone; left out`);
    }
    // With nothing left, no task or achievement step is counted; otherwise the whole batch counts
    // as one step.
    if (pieces.length > 0) {
      em.disassembleEquips(pieces);
      DailyTaskManger.Instance.addTaskProgress(TaskType.SaleEquip);
      AchieveManager.Instance.addAchieveProgress(AchieveType.SaleEquip);
    }
    // Sent after the pieces are gone, so that listeners, this page included, rebuild from the
    // reduced bag.
    EventManager.Instance.event(EventType.EquipChange);
    this.initMultiSale();
  }

  /** Leaves the selection mode; the grid is redrawn unless `redraw` is false (the page's own start). */
  initMultiSale(redraw = true): void {
    this.selectEquips = [];
    this.isMultiSelect = false;
    show(this.btnMultiSale, true);
    show(this.btnMultiSaleConfirm, false);
    if (redraw) this.listItem?.refresh();
  }

  onExtend(): void {
    SoundManager.Instance.playButtonSound();
    const bag = BagManager.Instance;
    // The cost and number of cells are read at the tap; 10000 and 5 give "是否花费10000金币扩充5个背包格子".
    const content = "是否花费" + bag.enlargeCost + "金币扩充" + bag.enlargeNum + "个背包格子";
    UIManager.Instance.showConfirmDialog(() => this.extendBag(), () => {}, content, EXTEND_TITLE);
  }

  extendBag(): void {
    // Payment is settled when the player confirms, not when the question opens. A refusal opens
    // the window for more coins and leaves the grid alone.
    if (!BagManager.Instance.extend()) {
      UIManager.Instance.open(UIS.MoreCoinUI);
      return;
    }
    // The grid is rebuilt at the larger capacity, then the label is brought in line with it.
    this.refreshBag();
    this.updateBagInfo();
  }
}
