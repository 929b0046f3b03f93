/*
 * Shows one equipment piece and runs strengthening attempts on it. Opening takes the piece from
 * the open parameter and draws it; a tap on the button pays, decides the outcome and leaves it in
 * `pending`, then a frame loop moves the bar until its speed is used up and a short tween leads to
 * the success or failure handler. `isStrengthen` locks both buttons from the tap until the failure
 * handler or the end of the success hold. Stone changes refresh the cost label through an event,
 * and closing stops all timers and tweens the dialog started.
 */
import { BaseUI } from "../core/BaseUI";
import { ConfigManager } from "../core/ConfigManager";
import { DataKey } from "../core/DataKey";
import type { DataChangePayload } from "../core/DataManager";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { SoundManager } from "../core/SoundManager";
import { TimeUtils } from "../core/TimeUtils";
import { Tutorial } from "../core/Tutorial";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { Ease, Engine } from "../engine";
import { UI, type Button, type Image, type Label, type List, type Node, type Timeline, type View } from "../engine/ui";
import { Equipment } from "../model/Equipment";
import { ItemManager } from "../model/ItemManager";
import { BAR_ACC, BAR_START_SPEED, stepBar } from "./StrengthenBar";

export const UPGRADE_GUIDE = "upgradeGuide";
/**
 * Decides which parts updateInfo shows. The tap and the cost label ask the piece's isMaxStrengthen
 * instead, so the two limits have to agree.
 */
const MAX_STRENGTH = 20;
/**
 * How long the full bar stays, and the buttons stay locked, after a success.
 */
const HOLD_MS = 400;

interface ExpRow {
  desc: string;
  add: string;
}

/** Stones an attempt from strength `s` costs: entry s of "equip_strength_num", none counting 0. */
export function strengthCost(s: number): number {
  // The strength is the index itself: the price of going from 3 to 4 is entry 3. A missing table,
  // a short one or an entry that is not a finite number gives 0.
  const list = ConfigManager.Instance.getConfig<unknown>("equip_strength_num");
  const v = Array.isArray(list) ? list[s] : undefined;
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/**
 * Raises one owned piece by one strength at a time. The stones, the draw and the new strength are
 * settled together at the tap and saved at once; the bar, the tip and the events only show the result,
 * so leaving or reloading during the bar loses neither the stones' worth nor a success.
 */
export class StrengthenUI extends BaseUI {
  /**
   * Null when the dialog was opened without a piece; the methods that draw or spend then return
   * early.
   */
  equip: Equipment | null = null;
  isStrengthen = false;
  /**
   * The bar's logical position. The closing tween moves only the image's scale, so this keeps its
   * last stepped value until a result handler sets it.
   */
  fill = 0;
  speed = 0;
  acc = 0.5;
  /**
   * The force on display, moved by a tween while it rolls. 0 means nothing has been shown yet, so
   * the next value appears without rolling.
   */
  showCombatForce = 0;
  /**
   * Extra properties as they were last drawn, kept to tell which one an attempt raised.
   */
  curExpValues: { type: number; value: number }[] | null = null;
  /** The settled outcome of the running attempt and the force before it. */
  pending: { success: boolean; forceBefore: number } | null = null;
  private _forceTarget = 0;

  protected node<T extends Node = Node>(name: string): T | null {
    return (this.owner as Node | null)?.findChild<T>(name) ?? null;
  }

  /** The buttons the tutorial points at. */
  get btnStrengthen(): Node | null {
    return this.node("btnStrengthen");
  }

  get btnClose(): Node | null {
    return this.node("btnClose");
  }

  private anim(name: string): Timeline | null {
    return (this.owner as View | null)?.animations?.[name] ?? null;
  }

  override onAwake(): void {
    (UI.stage as unknown as Record<string, unknown>)["StrengthenUI"] = this;
    this.addClickEvent(this.node("btnStrengthen"), this.strengthen);
    this.addClickEvent(this.node("btnClose"), this.closeSelf);
    const list = this.node<List>("listExpDesc");
    if (list) {
      this.initList(list, (cell, i) => {
        // An index beyond the array has no row; both labels are then blanked, so a reused cell
        // keeps no old text.
        const row = list.array[i] as ExpRow | undefined;
        const desc = cell.findChild<Label>("labelDesc");
        const add = cell.findChild<Label>("labelAdd");
        if (desc) desc.text = row?.desc ?? "";
        if (add) add.text = row?.add ?? "";
      });
    }
  }

  override onEnable(): void {
    this.equip = this.openParam instanceof Equipment ? this.openParam : null;
    if (!this.equip) console.error("strengthen: opened without a piece");
    // Without this reset, a dialog opened for a second piece would roll from the first piece's
    // force.
    this.showCombatForce = 0;
    for (const n of ["imgFailTip", "imgSuccTip"]) {
      const tip = this.node(n);
      if (tip) tip.alpha = 0;
    }
    // Has to be cleared before updateInfo below, or differences from the previously shown piece
    // would appear as gains.
    this.curExpValues = null;
    this.isStrengthen = false;
    this.pending = null;
    this.setFill(0);
    this.setButtonsGrey(false);
    this.updateInfo();
    EventManager.Instance.on(EventType.DATA_CHANGE, this, this.onDataChange);
  }

  override onDisable(): void {
    EventManager.Instance.off(EventType.DATA_CHANGE, this, this.onDataChange);
    // Drops the bar loop, the force roll and the success hold together. The bar's tween has the
    // image as its target, not the dialog, so it needs its own clear below.
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this);
    Engine.tween.clearAll(this.node("imgPro") ?? this);
    // A success already stored still tells the hub, whatever took the dialog away.
    if (this.pending?.success) EventManager.Instance.event(EventType.EquipChange, this.equip);
    // Cleared after the check above has used it. The success handler clears it before sending its
    // own event, so one success is announced once.
    this.pending = null;
    this.isStrengthen = false;
  }

  private onDataChange(p?: DataChangePayload): void {
    // A change without a payload is treated as one that may concern the stones.
    if (!p || p.id === DataKey.EStone) this.updateCostLabel();
  }

  setFill(v: number): void {
    this.fill = v;
    const bar = this.node("imgPro");
    if (bar) bar.scaleX = v;
  }

  setButtonsGrey(grey: boolean): void {
    // Grey is only the sign of the lock; the refusal itself comes from the `isStrengthen` checks
    // in strengthen and closeSelf.
    for (const n of ["btnStrengthen", "btnClose"]) {
      const b = this.node<Button>(n);
      if (b) b.gray = grey;
    }
  }

  strengthen(): void {
    const e = this.equip;
    if (this.isStrengthen || !e || e.isMaxStrengthen) return;
    const cost = strengthCost(e.strength);
    const guided = Tutorial.door.isInGuide(UPGRADE_GUIDE);
    // Payment is tried first even in the guide, so a guided attempt pays when it can: 20 stones at
    // strength 3 become 15, while 0 stones stay 0 and the attempt still runs. With the operands
    // swapped, a guided attempt would never pay.
    if (!ItemManager.Instance.subItem(DataKey.EStone, cost) && !guided) {
      // A refused attempt that costs nothing ends silently, since more stones would not help.
      if (cost > 0) {
        UIManager.Instance.showTips("强化石不足");
        UIManager.Instance.open(UIS.MoreEStoneUI);
      }
      return;
    }
    // Must be read before the strength rises, or the gain in the success tip would come out as 0.
    const forceBefore = Number(e.getCombatForce()) || 0;
    // In the guide the draw is skipped altogether.
    const success = guided || e.isStrengthenSucc();
    // The piece is already stronger while the bar runs, but the labels keep the old strength until
    // updateInfo runs at the end.
    if (success) e.strength = e.strength + 1;
    this.pending = { success, forceBefore };
    this.startAnim();
  }

  startAnim(): void {
    this.isStrengthen = true;
    this.setButtonsGrey(true);
    this.anim("ani1")?.play(0, false);
    this.speed = BAR_START_SPEED;
    this.acc = BAR_ACC;
    // Runs updatePro every frame until it removes itself once the speed is used up.
    Engine.timer.frameLoop(1, this, this.updatePro);
    SoundManager.Instance.playSound("qianghua.ogg");
  }

  updatePro(): void {
    if (this.speed > 0) {
      // A first frame of 0.016 s moves the fill from 0 to about 0.0128 and lowers the speed from
      // 0.8 to about 0.794.
      const s = stepBar({ fill: this.fill, speed: this.speed }, TimeUtils.DeltaTime, this.acc);
      this.speed = s.speed;
      this.setFill(s.fill);
      return;
    }
    // The loop must end before the tween starts; otherwise each later frame would come here again
    // and start another tween, and the result handler would run several times.
    Engine.timer.clear(this, this.updatePro);
    const bar = this.node("imgPro");
    if (this.pending?.success) {
      // Without the bar image there is nothing to animate, so the handler is called directly;
      // skipping it would leave the buttons locked.
      if (bar) Engine.tween.to(bar, { scaleX: 1 }, 100, Ease.cubicIn, () => this.onStrengthenSuccess());
      else this.onStrengthenSuccess();
    } else if (bar) Engine.tween.to(bar, { scaleX: 0 }, 200, Ease.cubicIn, () => this.onStrengthenFail());
    else this.onStrengthenFail();
  }

  onStrengthenSuccess(): void {
    const e = this.equip;
    // Taken out before `pending` is cleared on the next line.
    const before = this.pending?.forceBefore ?? 0;
    this.pending = null;
    this.anim("succAnim")?.play(0, false);
    this.setFill(1);
    this.updateInfo();
    const gain = e ? (Number(e.getCombatForce()) || 0) - before : 0;
    UIManager.Instance.showTips("战力", "+" + gain, "#00ff00");
    // The timer belongs to the dialog, so closing it by other means drops this callback, and
    // onDisable releases the lock instead.
    Engine.timer.once(HOLD_MS, this, () => {
      this.setFill(0);
      this.isStrengthen = false;
      this.setButtonsGrey(false);
    });
    SoundManager.Instance.playSound("qianghuachengong.ogg");
    Tutorial.door.checkGuideStepCondition("onStrengthenComplete");
    EventManager.Instance.event(EventType.EquipChange, e);
  }

  /**
   * Strength and properties are as before, so nothing is redrawn, and the lock ends at once
   * without a hold.
   */
  onStrengthenFail(): void {
    this.pending = null;
    this.anim("failAnim")?.play(0, false);
    this.setFill(0);
    this.isStrengthen = false;
    this.setButtonsGrey(false);
    SoundManager.Instance.playSound("qianghuashibai.ogg");
  }

  updateInfo(): void {
    const e = this.equip;
    if (!e) return;
    const set = (name: string, text: string) => {
      const l = this.node<Label>(name);
      if (l) l.text = text;
    };
    const skin = (name: string, s: string) => {
      const i = this.node<Image>(name);
      if (i) i.skin = s;
    };
    skin("imgIcon", e.icon);
    set("labelStrength", e.strength > 0 ? "+" + e.strength : "");
    set("labelBaseProp", e.getMainPropInfo());
    const list = this.node<List>("listExpDesc");
    if (list) list.array = this.getExpropsShowInfos();
    set("labelLevel", "Lv." + e.level);
    set("labelName", e.name);
    const name = this.node<Label>("labelName");
    if (name) name.color = e.getQualityTxtColor();
    skin("imgQualityTxt", e.getQualityTxt());
    skin("imgBack", Equipment.GetBackSkin(e.quality));
    skin("imgType", Equipment.GetTypeSkin(e.type));
    const below = e.strength < MAX_STRENGTH;
    const btn = this.node("btnStrengthen");
    if (btn) btn.visible = below;
    const maxed = this.node("labelMax");
    if (maxed) maxed.visible = !below;
    const addBox = this.node("boxBasePropAdd");
    if (addBox) addBox.visible = below;
    set("labelBasePropAdd", "+" + e.getNextStrengthenBasePropAddValue());
    // Past the last strength the table has no chance, so the label goes with the button.
    const prop = this.node<Label>("labelProp");
    if (prop) {
      prop.visible = below;
      // Rounded down to a whole percent: a chance of 0.057 reads 5%.
      prop.text = "当前成功率" + Math.floor(e.getStrengthProp() * 100) + "%";
    }
    this.updateCostLabel();
    this.updateCombatForce();
  }

  /**
   * Reading the rows also replaces the snapshot they are compared with, so a gain shows in one
   * call only; a second call would return plain rows. A property that went from 10 to 12 gives its
   * old value 10 in `desc` and the gain of 2 in `add`.
   */
  getExpropsShowInfos(): ExpRow[] {
    const e = this.equip;
    if (!e) return [];
    const old = this.curExpValues;
    const rows = e.exProps.map((p, i) => {
      const name = e.getPropName(p.type);
      const was = old?.[i];
      // The type is compared too, so a different property at the same position is not taken for a
      // gain.
      if (was && was.type === p.type && was.value !== p.value) {
        return { desc: name + " +" + e.getExPropShowValue(p.type, was.value), add: "+" + e.getExPropShowValue(p.type, p.value - was.value) };
      }
      return { desc: name + " +" + e.getExPropShowValue(p.type, p.value), add: "" };
    });
    // New objects hold the values; keeping the piece's own entries would let the snapshot change
    // with them and hide every gain.
    this.curExpValues = e.exProps.map((p) => ({ type: p.type, value: p.value }));
    return rows;
  }

  updateCostLabel(): void {
    const e = this.equip;
    if (!e) return;
    const cost = e.isMaxStrengthen ? 0 : strengthCost(e.strength);
    const stock = ItemManager.Instance.getItemCount(DataKey.EStone);
    const need = this.node<Label>("labelStoneNeedNum");
    if (need) need.text = "/" + cost;
    const total = this.node<Label>("labelStoneTotalNum");
    if (total) {
      total.text = String(stock);
      // Exactly enough stones is still green: a cost of 5 turns red at 4 and green at 5.
      total.color = cost > stock ? "#ff0000" : "#00ff00";
    }
  }

  updateCombatForce(): void {
    const e = this.equip;
    if (!e) return;
    const force = Number(e.getCombatForce()) || 0;
    const label = this.node<Label>("labelForce");
    if (this.showCombatForce === 0) {
      this.showCombatForce = force;
      if (label) label.text = String(force);
      return;
    }
    if (this.showCombatForce === force) return;
    this._forceTarget = force;
    // Ends a roll still under way, so two tweens don't write the same field. The bar is not
    // affected, as its tween targets the image.
    Engine.tween.clearAll(this);
    Engine.timer.frameLoop(1, this, this.showForce);
    // The tween changes the field and the frame loop prints it rounded down: from 100 to 130, the
    // label reads about 110 after 100 ms. The callback stops the loop and writes the exact target.
    Engine.tween.to(this, { showCombatForce: force }, 300, Ease.linear, () => {
      Engine.timer.clear(this, this.showForce);
      if (label) label.text = String(this._forceTarget);
    });
  }

  private showForce(): void {
    const label = this.node<Label>("labelForce");
    if (label) label.text = String(Math.floor(this.showCombatForce));
  }

  closeSelf(): void {
    // Refuses during the bar and the success hold; onDisable covers a dialog that is taken away
    // some other way.
    if (this.isStrengthen) return;
    UIManager.Instance.close(UIS.Strengthen);
  }
}
