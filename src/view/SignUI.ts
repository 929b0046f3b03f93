/*
 * Shows a seven-day reward ladder and pays out the claimable day. Opening it reads the "sign" rows
 * from the configuration for what a day gives and asks SignManager how far the player is; no
 * progress is kept in the class itself. A claim goes through SignManager, then ItemManager, then
 * the award pop-up, whose closing also closes this dialog. Tapping a cell that holds equipment
 * opens a preview instead.
 */
import { BaseUI } from "../core/BaseUI";
import { ConfigManager } from "../core/ConfigManager";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { UIUtil } from "../core/UIUtil";
import type { Image, Label, Node } from "../engine/ui";
import type { AwardData } from "../model/AwardData";
import { EquipManager } from "../model/EquipManager";
import { Item } from "../model/Item";
import { ItemManager } from "../model/ItemManager";
import { SignManager } from "../model/SignManager";
import { EBannerAdPos } from "../platform/EBannerAdPos";
import { PlatformManager } from "../platform/PlatformManager";

export const SignDayCount = 7;

const isEquipId = (id: string) => id.startsWith("e");

/** Row d-1 of the "sign" setting for day d; a row without an id reads as none. */
export function signRows(): (AwardData | null)[] {
  // The result has seven entries whatever the setting holds: a non-array counts as empty, missing
  // rows become null and rows past the seventh are ignored.
  const rows = ConfigManager.Instance.getConfig<unknown>("sign", []);
  const list = Array.isArray(rows) ? rows : [];
  const out: (AwardData | null)[] = [];
  for (let i = 0; i < SignDayCount; i++) {
    const r = list[i] as AwardData | undefined;
    out.push(r && typeof r.id === "string" && r.id !== "" ? r : null);
  }
  return out;
}

/**
 * The seven-day sign-in. A claim records the day and grants its reward at the tap, so the award pop-up
 * only shows it: leaving or reloading while it shows loses nothing and cannot pay twice.
 */
export class SignUI extends BaseUI {
  protected node<T extends Node = Node>(name: string, from: Node | null = this.owner as Node | null): T | null {
    return from?.findChild<T>(name) ?? null;
  }

  dayCell(day: number): Node | null {
    return this.node("sign" + day);
  }

  override onAwake(): void {
    this.addClickEvent(this.node("signBtn"), this.onSign);
    this.addClickEvent(this.node("closeBtn"), this.onCloseTap);
    for (let d = 1; d <= SignDayCount; d++) this.addClickEvent(this.dayCell(d), this.onDayTap, d);
  }

  override onEnable(): void {
    const rows = signRows();
    for (let d = 1; d <= SignDayCount; d++) {
      this.drawDay(d, rows[d - 1]);
      this.setDayItemData(d);
    }
    this.updateButtons();
    PlatformManager.Instance.showFeedAd(EBannerAdPos.签到界面);
  }

  override onClosed(): void {
    PlatformManager.Instance.hideFeedAd(EBannerAdPos.签到界面);
  }

  /** The cell's picture, name and amount come from the table, so the two cannot disagree. */
  drawDay(day: number, row: AwardData | null): void {
    const cell = this.dayCell(day);
    if (!cell) return;
    const icon = this.node<Image>("imgIcon", cell);
    const name = this.node<Label>("labelName", cell);
    const count = this.node<Label>("labelCount", cell);
    const info = row ? ItemManager.Instance.getItemInfo(row.id) : undefined;
    // An absent row blanks the cell silently, an unknown item id blanks it with an error in the
    // log. Without the clearing, the cell would keep whatever picture and text it had before.
    if (!row || !info) {
      if (row) console.error(`sign: day ${day} names the unknown item "${row.id}"`);
      if (icon) icon.skin = "";
      if (name) name.text = "";
      if (count) count.text = "";
      return;
    }
    const equip = isEquipId(row.id);
    if (icon) icon.skin = equip ? info.icon : ItemManager.Instance.getItemDynamicIcon(new Item(row.id, row.count ?? 1));
    if (name) {
      name.text = equip ? info.name + (row.level ? " Lv." + row.level : "") : info.name;
      // `??` binds tighter than `?:`, so white serves both for a quality without a colour and for
      // anything that is not equipment.
      name.color = equip ? UIUtil.getQualityTxtColor(row.quality ?? 0) ?? "#ffffff" : "#ffffff";
    }
    if (count) count.text = equip ? "" : "x" + (row.count ?? 1);
  }

  setDayItemData(day: number): void {
    const cell = this.dayCell(day);
    if (!cell) return;
    const s = SignManager.Instance;
    const got = s.isSigned(day);
    const today = s.canSign(day);
    const set = (name: string, v: boolean) => {
      const n = this.node(name, cell);
      if (n) n.visible = v;
    };
    set("got", got);
    set("today", today);
    // The remainder of the other two, so a cell is never left without a mark. On the day after the
    // first claim the row reads got, today, then five times not yet.
    set("NoGot", !got && !today);
  }

  updateButtons(): void {
    const s = SignManager.Instance;
    const btn = this.node("signBtn");
    // Once all seven are signed there is nothing left to claim, so the button goes with the ladder.
    if (btn) btn.visible = !s.isSignedToday() && !s.isAllSigned();
    const notice = this.node("isSignToday");
    if (notice) notice.visible = s.isSignedToday() || s.isAllSigned();
  }

  /**
   * Looks up the first claimable day afresh rather than relying on the button being hidden, so a
   * repeated tap finds none, leaves `day` at 0 and pays nothing.
   */
  onSign(): void {
    const s = SignManager.Instance;
    let day = 0;
    for (let d = 1; d <= SignDayCount; d++) {
      if (s.canSign(d)) {
        day = d;
        break;
      }
    }
    if (day > 0) {
      const row = signRows()[day - 1];
      // Recorded before the grant: if the grant throws, the day cannot be claimed again and pay
      // twice. A day without a row is recorded too, with no reward.
      s.sign(day);
      if (row) ItemManager.Instance.addItemByData(row);
      else console.error(`sign: day ${day} has no reward row; the day is recorded`);
      this.setDayItemData(day);
      // The pop-up gets a shallow copy, so fields set on it do not reach the configured row.
      if (row) UIManager.Instance.open(UIS.ItemAward, { ...row }, null, () => this.closeAfterAward());
    }
    this.updateButtons();
  }

  closeAfterAward(): void {
    // The sign-in may already have been closed while the award was up; then there is nothing left
    // to close. UpdateRedTip is not raised on this path, unlike in onCloseTap.
    if (UIManager.Instance.openList.includes(UIS.SignUI.url!)) UIManager.Instance.close(UIS.SignUI);
  }

  onDayTap(day: number): void {
    const row = signRows()[day - 1];
    if (!row || !isEquipId(row.id)) return;
    const piece = EquipManager.Instance.createUnknownEquipmnet(row.id, row.level ?? 1, row.quality ?? 0);
    if (piece) UIManager.Instance.open(UIS.GameEquipMenu, piece);
  }

  onCloseTap(): void {
    UIManager.Instance.close(UIS.SignUI);
    EventManager.Instance.event(EventType.UpdateRedTip);
  }
}
