/*
 * Runs the chest dialog as a sequence of stages kept in isBoxReady, isBoxOpen and itemId. onEnable
 * resets them and settles the contents, then onOpened starts the drop. Once that lands, a tap
 * plays the burst, whose end reveals the first record; later taps reveal the rest one by one, and
 * the tap after the last lays out the grid. The close control appears on a timer after the grid,
 * and closing announces the equipment change.
 */
import { BaseUI } from "../core/BaseUI";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { Log } from "../core/Log";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { Engine } from "../engine";
import { LayoutBuilder, Timeline, type Label, type Node, type Prefab, type View } from "../engine/ui";
import { AchieveManager } from "../model/AchieveManager";
import { AchieveType } from "../model/AchieveType";
import { DailyTaskManger } from "../model/DailyTaskManger";
import { TaskType } from "../model/TaskType";
import { EBannerAdPos } from "../platform/EBannerAdPos";
import { PlatformManager } from "../platform/PlatformManager";
import { BOX_LOG_NAMES, BoxType } from "./BoxType";
import { createBoxItems, grantBoxItems, gridPositions, readBoxParam, type BoxRecord } from "./TreasureBoxRoll";
import { TresureBoxItem } from "./TresureBoxItem";
import { TresureBoxItemInAll } from "./TresureBoxItemInAll";

export const ITEM_PREFAB = "res/prefab/TresureBoxItem.prefab";
const CELL_FADE_MS = 100;
/**
 * Larger than the fade step, so the control comes after the last cell: with 5 cells that one
 * appears at 400 ms and the control at 1000 ms.
 */
const CLOSE_AFTER_MS_PER_CELL = 200;

/**
 * Opens a chest. The contents are rolled, granted and counted as the dialog opens, so the drop, the
 * burst and the reveals only show them: closing or reloading at any moment loses nothing, and a
 * later opening rolls a new chest.
 */
export class TreasureBoxUI extends BaseUI {
  boxType: BoxType = BoxType.Small;
  boxItems: BoxRecord[] = [];
  /**
   * Both the number of records revealed so far and the index of the next one.
   */
  itemId = 0;
  /**
   * Set when the drop has landed; until then taps on the screen are ignored.
   */
  isBoxReady = false;
  /**
   * Set when the burst has finished; from then on a tap reveals a record or, after the last, the
   * grid.
   */
  isBoxOpen = false;
  readonly allAwardLineCount = 4;
  /**
   * Cells are kept and reused by later openings, so this can be longer than boxItems; the surplus
   * cells stay hidden.
   */
  itemsInAll: TresureBoxItemInAll[] = [];
  isStarPower = false;
  /** The grid's timers run under this owner, so a close cancels the ones still waiting. */
  private readonly gridTimers = {};
  /**
   * Holds the promise, not the prefab, so the load starts in onAwake and layoutGrid waits just
   * when it needs new cells.
   */
  private _prefab: Promise<Prefab | null> | null = null;

  protected node<T extends Node = Node>(name: string): T | null {
    return (this.owner as Node | null)?.findChild<T>(name) ?? null;
  }

  private anim(name: string): Timeline | null {
    return (this.owner as View | null)?.animations?.[name] ?? null;
  }

  private setShown(name: string, v: boolean): void {
    const n = this.node(name);
    if (n) n.visible = v;
  }

  get itemView(): TresureBoxItem | null {
    return this.node("itemBox")?.getComponent(TresureBoxItem) ?? null;
  }

  /**
   * The tap handlers are passed unbound, so they count on addClickEvent to call them with this
   * dialog as their receiver.
   */
  override onAwake(): void {
    this.addClickEvent(this.node("screenBtn"), this.onScreenTap);
    this.addClickEvent(this.node("closeBtn"), this.onCloseTap);
    this.anim("BoxDrop")?.on(Timeline.COMPLETE, this, this.onDropped);
    this.anim("BoxOpen")?.on(Timeline.COMPLETE, this, this.onBurst);
    this._prefab = LayoutBuilder.loadPrefab(ITEM_PREFAB);
  }

  override onEnable(): void {
    // A timer left from an earlier grid would bring up the close control in the middle of the new
    // drop.
    Engine.timer.clearAll(this.gridTimers);
    for (const n of ["smallBox", "bigBox", "closeBtn", "allItemBox", "clickTip", "leftNumBox"]) this.setShown(n, false);
    this.setShown("screenBtn", true);
    this.setShown("itemBox", false);
    this.isBoxReady = false;
    this.isBoxOpen = false;
    const { type, items, take } = readBoxParam(this.openParam);
    this.boxType = type;
    this.itemId = 0;
    // A bought chest is paid for (diamonds, the day's use, the free chest) just before it is granted; a
    // purchase that can no longer be settled opens an empty chest and grants nothing.
    if (take && !take()) {
      console.log("chest dialog: the purchase could not be settled; nothing is granted");
      this.boxItems = [];
    } else {
      // Only an award text brings its own items; a type or an order is rolled here. An empty list
      // from the text is kept as it is and not replaced by a roll.
      this.boxItems = items ?? createBoxItems(type);
      // Granted and counted now, with the roll: the animations below only show what is already owned.
      grantBoxItems(this.boxItems);
      DailyTaskManger.Instance.addTaskProgress(TaskType.OpenTreasureBox);
      AchieveManager.Instance.addAchieveProgress(AchieveType.OpenTreasureBox);
    }
    const close = this.node("closeBtn");
    PlatformManager.Instance.showBannerAd(
      EBannerAdPos.宝箱界面,
      (h?: unknown) => {
        // Keeps the close control 10 above the banner: a height of 100 gives a bottom of 110. An
        // undefined height turns into NaN and leaves the position alone.
        if (close && Number.isFinite(Number(h))) close.bottom = Number(h) + 10;
      },
      () => {
        if (close) close.bottom = 60;
      },
    );
    Log.record("宝箱打开:" + (BOX_LOG_NAMES[type] ?? String(type)));
  }

  override onDisable(): void {
    Engine.timer.clearAll(this.gridTimers);
  }

  override onOpened(): void {
    if (this.boxItems.length === 0) {
      // Nothing to reveal: straight to the (empty) grid and its close control.
      this.showAll();
      return;
    }
    // Small has its own picture; any other type that has records uses the big one.
    this.setShown(this.boxType === BoxType.Small ? "smallBox" : "bigBox", true);
    this.anim("BoxDrop")?.play(0, false);
    // Without the animation there is no COMPLETE event, and the chest would ignore taps for good.
    if (!this.anim("BoxDrop")) this.onDropped();
  }

  onDropped(): void {
    this.isBoxReady = true;
    this.setShown("clickTip", true);
  }

  /**
   * While the burst plays, isBoxOpen is still false and the animation is running, so further taps
   * fall through without effect.
   */
  onScreenTap(): void {
    if (!this.isBoxReady) return;
    if (!this.isBoxOpen) {
      this.setShown("clickTip", false);
      const open = this.anim("BoxOpen");
      if (!open) this.onBurst();
      else if (!open.isPlaying) open.play(0, false);
      return;
    }
    if (this.itemId < this.boxItems.length) this.reveal();
    else this.showAll();
  }

  onBurst(): void {
    // Must be set before the next tap, or that tap would play the burst again instead of revealing
    // a record.
    this.isBoxOpen = true;
    this.reveal();
  }

  reveal(): void {
    this.setShown("clickTip", false);
    this.setShown("smallBox", false);
    this.setShown("bigBox", false);
    const view = this.itemView;
    const record = this.boxItems[this.itemId];
    if (view && record) {
      view.hide();
      view.showItem(record);
    }
    // Advances even when the view is missing, so taps still lead on to the grid. It comes before
    // the label is written: with 5 records the first reveal shows 4 left.
    this.itemId++;
    this.setShown("leftNumBox", true);
    const left = this.node<Label>("leftNumLabel");
    if (left) left.text = String(this.boxItems.length - this.itemId);
  }

  showAll(): void {
    this.itemView?.hide();
    this.setShown("smallBox", false);
    this.setShown("bigBox", false);
    // With the tap area gone, no further tap can start a second layout.
    this.setShown("screenBtn", false);
    this.setShown("leftNumBox", false);
    void this.layoutGrid();
  }

  async layoutGrid(): Promise<void> {
    const panel = this.node("allItemBox");
    if (!panel) return;
    this.setShown("itemBox", false);
    panel.visible = true;
    // Clears cells of an earlier, longer chest: after 5 records, a chest of 4 would otherwise
    // still show the fifth.
    for (const c of this.itemsInAll) c.hide();
    const items = this.boxItems;
    // Waits only if there are too few cells. When enough exist, or there are no records, the
    // layout runs through without a pause.
    const prefab = items.length > this.itemsInAll.length ? await this._prefab : null;
    for (let i = 0; i < items.length; i++) {
      let cell = this.itemsInAll[i];
      if (!cell) {
        const made = prefab?.create() ?? null;
        // The registry has no key for the cell's script, so the cell gets it here.
        const script = made ? (made.getComponent(TresureBoxItemInAll) ?? made.addComponent(TresureBoxItemInAll)) : null;
        if (!made || !script) {
          console.error(`chest: cannot make a grid cell from ${ITEM_PREFAB}`);
          break;
        }
        panel.addChild(made);
        cell = script;
        this.itemsInAll.push(cell);
      }
      cell.showItem(items[i]);
    }
    // If making a cell failed, fewer cells than records exist, and just those are placed.
    const n = Math.min(items.length, this.itemsInAll.length);
    // The first cell's size stands for the whole grid. With no cells the sizes are 0 and the list
    // of spots is empty.
    const first = this.itemsInAll[0]?.node;
    const spots = gridPositions(n, first?.width ?? 0, first?.height ?? 0, panel.width, panel.height, this.allAwardLineCount);
    spots.forEach((p, i) => {
      const cell = this.itemsInAll[i];
      cell.node.pos(p.x, p.y);
      // Placed but invisible; its timer shows it in turn, the first after 0 ms, the fourth after
      // 300 ms.
      cell.node.alpha = 0;
      Engine.timer.once(i * CELL_FADE_MS, this.gridTimers, () => {
        cell.node.alpha = 1;
        cell.anim?.play(0, false);
      }, null, false);
    });
    Engine.timer.once(n * CLOSE_AFTER_MS_PER_CELL, this.gridTimers, () => this.setShown("closeBtn", true), null, false);
  }

  onCloseTap(): void {
    PlatformManager.Instance.hideBannerAd(EBannerAdPos.宝箱界面);
    UIManager.Instance.close(UIS.TresureBoxUI);
    // The pieces were added when the dialog opened, but this dialog sends the change event only
    // now, after the close.
    EventManager.Instance.event(EventType.EquipChange);
  }
}
