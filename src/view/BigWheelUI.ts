/*
 * Runs the wheel dialog from prize layout to pop-up. Enabling it shuffles the configured prizes
 * into the slots; a free or video spin then goes through draw, which fixes the step counts, works
 * out the landing slot, grants that prize and starts the walk. A frame timer moves the highlight
 * until stopRotate ends it and opens the award. The flag isRot blocks new spins, closing and the
 * chest while the walk lasts. The free uses and the spins toward the chest live in DataManager, so
 * they outlast the dialog.
 */
import { BaseUI } from "../core/BaseUI";
import { ConfigManager } from "../core/ConfigManager";
import { DataKey } from "../core/DataKey";
import { DataManager } from "../core/DataManager";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { SoundManager } from "../core/SoundManager";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { Engine } from "../engine";
import { NodeEvent, type Image, type Label, type Node } from "../engine/ui";
import { AchieveManager } from "../model/AchieveManager";
import { AchieveType } from "../model/AchieveType";
import { DailyTaskManger } from "../model/DailyTaskManger";
import type { Item } from "../model/Item";
import { ItemManager } from "../model/ItemManager";
import { TaskType } from "../model/TaskType";
import { AnalyticsEvents } from "../platform/AnalyticsEventId";
import { EAwardPoint } from "../platform/EAwardPoint";
import { EBannerAdPos } from "../platform/EBannerAdPos";
import { PlatformManager } from "../platform/PlatformManager";
import { BoxType } from "./BoxType";
import { MOVE_GRID_GAP, drawMoveCounts, landingSlot, shuffleAllMoved } from "./BigWheelSpin";
import { storedCount } from "./StoredCount";

export interface WheelPrize {
  itemId: string;
  count: number;
}

/**
 * Storage key of the spins counted toward the chest.
 */
export const DRAW_NUM = "drawNum";
const DAILY_FREE = 1;
const OPEN_BOX_COUNT = 5;

/**
 * The lucky wheel: eight prizes, a highlight that slows through five phases. A spin's prize is chosen,
 * granted and stored with its counters the moment the spin starts; the highlight's walk and the pop-up
 * only show it, so closing or reloading mid-spin loses nothing and nothing pays twice.
 */
export class BigWheelUI extends BaseUI {
  /**
   * Prizes in slot order: entry k belongs to node "item" + (k + 1), so the shown layout and the
   * drawn prize agree only while this order stays untouched.
   */
  datas: WheelPrize[] = [];
  isRot = false;
  readonly openBoxCount = OPEN_BOX_COUNT;
  readonly moveGridGap = MOVE_GRID_GAP;
  /**
   * Steps per phase of the current spin, matched by index with moveGridGap; both need the same
   * length.
   */
  moveGridCount: number[] = [];
  phaseID = 0;
  /**
   * Steps taken within the current phase, not since the spin began.
   */
  curMovedGrid = 0;
  tick = 0;
  /**
   * Slot under the highlight, 1 to 8. It is kept from spin to spin, and the next landing is
   * counted from it.
   */
  pointerPos = 1;
  /** The prize of the running spin, already granted. */
  pendingPrize: Item | null = null;

  protected node<T extends Node = Node>(name: string): T | null {
    return (this.owner as Node | null)?.findChild<T>(name) ?? null;
  }

  private plainTap(name: string, fn: () => void): void {
    const n = this.node(name);
    if (!n) return;
    // Clears earlier listeners so that binding again cannot make one tap run twice.
    n.offAll();
    n.on(NodeEvent.CLICK, this, (e?: NodeEvent) => {
      e?.stopPropagation?.();
      // The handlers are passed as bare methods, so the dialog has to be supplied as their this.
      fn.call(this);
    });
  }

  override onAwake(): void {
    this.plainTap("btnFreeDraw", this.onFreeDraw);
    this.plainTap("btnAdDraw", this.onAdDraw);
    this.plainTap("tresureBox", this.onBoxTap);
    this.addClickEvent(this.node("btnClose"), this.onCloseTap);
  }

  override onEnable(): void {
    this.isRot = false;
    const wheel = this.node("wheelBox");
    if (wheel) wheel.rotation = 0;
    this.setShown("btnClose", true);
    this.updateButtons();
    const rows = ConfigManager.Instance.getConfig<unknown>("bigWheelData", []);
    // A table that is not an array becomes an empty list; a spin then finds no prize and grant
    // logs it instead of throwing.
    this.datas = shuffleAllMoved(Array.isArray(rows) ? (rows as WheelPrize[]) : []);
    this.datas.forEach((d, k) => {
      const slot = this.node("item" + (k + 1));
      if (!slot) return;
      const name = slot.findChild<Label>("labelName");
      if (name) name.text = "+" + d.count;
      const icon = slot.findChild<Image>("imgIcon");
      // Only own keys count, so an id such as "constructor" doesn't pick up something inherited
      // from Object.prototype.
      const info = Object.prototype.hasOwnProperty.call(ItemManager.Instance.infos, d.itemId) ? ItemManager.Instance.infos[d.itemId] : undefined;
      if (icon) icon.skin = info?.icon ?? "";
    });
    this.placePointer();
    this.updateBoxLabel();
  }

  override onOpened(): void {
    PlatformManager.Instance.onEvent(AnalyticsEvents.WheelPageShow);
    PlatformManager.Instance.showBannerAd(EBannerAdPos.大转盘界面);
  }

  override onClosed(): void {
    PlatformManager.Instance.hideBannerAd(EBannerAdPos.大转盘界面);
  }

  override onDisable(): void {
    // A spin cut short lands at once: its prize is owned already, only the walk is skipped.
    if (this.isRot) this.stopRotate(false);
  }

  private setShown(name: string, v: boolean): void {
    const n = this.node(name);
    if (n) n.visible = v;
  }

  /**
   * Can fall below zero if the stored count exceeds the daily allowance, so callers compare with
   * zero rather than test for equality.
   */
  freeLeft(): number {
    return DAILY_FREE - storedCount(DataKey.FreeWheelCount);
  }

  drawNum(): number {
    // The stored value may be above the limit; capping it here keeps the number of missing spins
    // from going negative.
    return Math.min(OPEN_BOX_COUNT, storedCount(DRAW_NUM));
  }

  updateButtons(): void {
    const left = this.freeLeft();
    const label = this.node<Label>("labelFreeCount");
    if (left > 0) {
      if (label) label.text = String(left);
      this.setShown("btnFreeDraw", true);
      this.setShown("btnAdDraw", false);
    } else {
      this.setShown("btnFreeDraw", false);
      this.setShown("btnAdDraw", true);
    }
    this.setShown("freeBox", left > 0);
  }

  updateBoxLabel(): void {
    const n = this.drawNum();
    const label = this.node<Label>("labelBoxTip");
    if (label) label.text = n < OPEN_BOX_COUNT ? "再抽" + (OPEN_BOX_COUNT - n) + "次开启" : "点击开启";
  }

  onFreeDraw(): void {
    if (this.isRot || this.freeLeft() <= 0) return;
    // The free use is stored with the spin, before anything moves.
    DataManager.Instance.setData(DataKey.FreeWheelCount, storedCount(DataKey.FreeWheelCount) + 1, true);
    this.draw();
    // Runs after the use is stored, so the free button gives way to the video button as the walk
    // starts.
    this.updateButtons();
  }

  onAdDraw(): void {
    if (this.isRot) return;
    PlatformManager.Instance.showRewardedVideoAd(EAwardPoint.免费抽奖, () => {
      // Checked again because the video's callback can come later, when another spin may already
      // be running.
      if (this.isRot) return;
      this.draw();
      PlatformManager.Instance.onEvent(AnalyticsEvents.VideoDrawWheel);
    });
  }

  /** One spin: counters, the prize granted, then the highlight's walk to it. */
  draw(): void {
    const n = storedCount(DRAW_NUM);
    // Stops counting at five: spins beyond that still pay but add nothing toward a further chest.
    if (n < OPEN_BOX_COUNT) DataManager.Instance.setData(DRAW_NUM, n + 1);
    this.updateBoxLabel();
    this.moveGridCount = drawMoveCounts();
    const total = this.moveGridCount.reduce((a, b) => a + b, 0);
    // Must be worked out before the walk moves pointerPos. From slot 3 with 70 steps: (2 + 70) % 8
    // + 1 = 1, so the prize is entry 0.
    const prize = this.datas[landingSlot(this.pointerPos, total) - 1];
    // Granted before startRotate, which drops pendingPrize at once when the dialog is not on
    // stage.
    this.pendingPrize = this.grant(prize);
    DailyTaskManger.Instance.addTaskProgress(TaskType.BigWheel);
    AchieveManager.Instance.addAchieveProgress(AchieveType.BigWheel);
    this.startRotate();
  }

  private grant(prize: WheelPrize | undefined): Item | null {
    // Covers both a missing row and an unknown id. The null result only leaves out the pop-up; the
    // spin still counts and the highlight still walks.
    if (!prize || !Object.prototype.hasOwnProperty.call(ItemManager.Instance.infos, prize.itemId)) {
      console.error(`bigWheelData: prize ${JSON.stringify(prize?.itemId)} is not an item; nothing granted`);
      return null;
    }
    const item = ItemManager.Instance.createItemById(prize.itemId, prize.count) ?? null;
    if (item) ItemManager.Instance.addItem(item.id, item.count);
    return item;
  }

  startRotate(): void {
    const own = this.owner as Node | null;
    if (!own || !own.onStage || !own.active) {
      // Nothing to show it on: the walk is skipped, the prize is owned already.
      this.pointerPos = landingSlot(this.pointerPos, this.moveGridCount.reduce((a, b) => a + b, 0));
      this.pendingPrize = null;
      return;
    }
    this.setShown("btnClose", false);
    this.phaseID = 0;
    this.curMovedGrid = 0;
    this.tick = 0;
    // Registered under this object and method, the same pair stopRotate passes to clear it.
    Engine.timer.frameLoop(1, this, this.rotate);
    this.isRot = true;
    SoundManager.Instance.playZhuanpan();
  }

  rotate(): void {
    this.tick++;
    // With a gap of 2, ticks 1 and 2 only wait and tick 3 moves, so a step takes gap + 1 frames.
    if (this.tick <= this.moveGridGap[this.phaseID]) return;
    this.curMovedGrid++;
    // Wraps from 8 to 1, since 8 % 8 + 1 = 1. Repeated single steps must end on the slot
    // landingSlot gave.
    this.pointerPos = (this.pointerPos % 8) + 1;
    this.tick = 0;
    this.placePointer();
    if (this.curMovedGrid >= this.moveGridCount[this.phaseID]) {
      this.phaseID++;
      this.curMovedGrid = 0;
      // The phase index is now past the last gap, which tells stopRotate that the walk is complete
      // and needs no jump.
      if (this.phaseID >= this.moveGridGap.length) this.stopRotate(true);
    }
  }

  placePointer(): void {
    const pointer = this.node("pointer");
    const slot = this.node("item" + this.pointerPos);
    if (pointer && slot) pointer.pos(slot.x, slot.y);
  }

  /**
   * Ends a walk that is finished or cut short; showAward decides only about the pop-up, never
   * about the payment.
   */
  stopRotate(showAward: boolean): void {
    Engine.timer.clear(this, this.rotate);
    if (this.isRot && this.phaseID < this.moveGridGap.length) {
      // Cut short: put the highlight where the spin was going.
      let left = this.moveGridCount[this.phaseID] - this.curMovedGrid;
      // Adds the untouched phases to the rest of the current one. With counts 40, 20, 6, 4, 2 and
      // 5 steps into the second phase, 15 + 6 + 4 + 2 = 27 steps remain; from slot 6 that lands on
      // (5 + 27) % 8 + 1 = 1, as the full 72 steps from slot 1 would.
      for (let p = this.phaseID + 1; p < this.moveGridCount.length; p++) left += this.moveGridCount[p];
      this.pointerPos = landingSlot(this.pointerPos, left);
      this.placePointer();
    }
    this.isRot = false;
    this.setShown("btnClose", true);
    const prize = this.pendingPrize;
    // Cleared before the pop-up opens, so another stop finds no prize to show again.
    this.pendingPrize = null;
    if (showAward && prize) UIManager.Instance.open(UIS.ItemAward, prize);
  }

  onBoxTap(): void {
    const n = this.drawNum();
    // Tested before the running spin, so a player who is short of spins is told how many are
    // missing even during a walk.
    if (n < OPEN_BOX_COUNT) {
      UIManager.Instance.showTips("再抽" + (OPEN_BOX_COUNT - n) + "次可开启宝箱");
      return;
    }
    if (this.isRot) {
      UIManager.Instance.showTips("正在抽奖中，请稍候！");
      return;
    }
    // The counter is reset before the chest opens, so a further tap finds it empty and cannot open
    // a second one.
    DataManager.Instance.setData(DRAW_NUM, 0);
    this.updateBoxLabel();
    UIManager.Instance.open(UIS.TresureBoxUI, BoxType.Big);
  }

  onCloseTap(): void {
    // Hiding the button is not relied on alone: a tap that still arrives during a walk is dropped
    // here.
    if (this.isRot) return;
    UIManager.Instance.close(UIS.BigWheel);
    EventManager.Instance.event(EventType.UpdateRedTip);
  }
}
