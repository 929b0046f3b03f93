/*
 * Shows a single revealed record in the chest dialog and holds the functions that turn a record
 * into a name, colour and icon. The grid cells use the same functions, so a record looks alike in
 * both places. The item stays hidden from onEnable until showItem fills it and starts its
 * animation.
 */
import { Script } from "../engine";
import type { Image, Label, Node, Timeline, View } from "../engine/ui";
import { UIUtil } from "../core/UIUtil";
import { Equipment } from "../model/Equipment";
import { ItemManager } from "../model/ItemManager";
import type { ItemInfo } from "../model/ItemInfo";
import type { BoxRecord } from "./TreasureBoxRoll";

/** Name colour of a record: a plain piece white, a better one its quality colour, a consumable its table quality's. */
export function recordColour(r: BoxRecord): string {
  if (r instanceof Equipment) return r.quality === 0 ? "#ffffff" : r.getQualityTxtColor();
  const info = ItemManager.Instance.getItemInfo(r.id) as ItemInfo | undefined;
  // A consumable without table data counts as quality 0, and white is used if that quality has no
  // colour.
  return UIUtil.getQualityTxtColor(Number(info?.quality ?? 0)) ?? "#ffffff";
}

/**
 * A piece carries its own icon, while a consumable's is looked up from the whole record, not just
 * its id.
 */
export function recordIcon(r: BoxRecord): string {
  return r instanceof Equipment ? r.icon : ItemManager.Instance.getItemDynamicIcon(r);
}

/**
 * Falls back to the id, so a consumable without a table entry still gets a readable label.
 */
export function recordName(r: BoxRecord): string {
  return r instanceof Equipment ? r.name : (ItemManager.Instance.getItemInfo(r.id)?.name ?? r.id);
}

/** The chest dialog's single item view: one revealed record with its pop animation. */
export class TresureBoxItem extends Script {
  animName = "ani2";

  private find<T extends Node = Node>(name: string): T | null {
    return (this.owner as Node | null)?.findChild<T>(name) ?? null;
  }

  override onEnable(): void {
    this.hide();
  }

  show(): void {
    (this.owner as Node).visible = true;
  }

  hide(): void {
    (this.owner as Node).visible = false;
  }

  showItem(r: BoxRecord): void {
    this.show();
    const name = this.find<Label>("labelName");
    if (name) {
      name.text = recordName(r);
      name.color = recordColour(r);
    }
    const count = this.find<Label>("labelCount");
    // A piece is one object without a count, so it reads x1; a stack of 100 reads x100.
    if (count) count.text = "x" + (r instanceof Equipment ? 1 : r.count);
    const icon = this.find<Image>("imgIcon");
    if (icon) icon.skin = recordIcon(r);
    const back = this.find<Image>("imgBack");
    // Set for both kinds because the view is reused: skipping consumables would leave the previous
    // piece's back behind them.
    if (back) back.skin = r instanceof Equipment ? Equipment.GetBackSkin(r.quality) : "";
    const own = this.owner as Node;
    // The animation may belong to this node or to its parent; its own comes first, and with
    // neither the record simply appears without a pop.
    const anim: Timeline | undefined = (own as View).animations?.[this.animName] ?? (own.parent as View | null)?.animations?.[this.animName];
    anim?.play(0, false);
  }
}
