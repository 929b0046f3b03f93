import { BaseUI } from "../core/BaseUI";
import { SoundManager } from "../core/SoundManager";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import type { Image, Label, Node, Timeline, View } from "../engine/ui";
import { ItemManager } from "../model/ItemManager";

export const AWARD_SOUND = "jiemiantan.ogg";

/** The amount under the icon: "x" and the count above 1, nothing for a single piece. */
export function awardCountText(count: unknown): string {
  const n = Number(count);
  return Number.isFinite(n) && n > 1 ? "x" + n : "";
}

/**
 * One award with its icon and amount. It grants nothing: whoever opened it grants (the award queue
 * when the pop-up has closed), so closing goes through the screen framework to fire that callback.
 */
export class ItemAwardUI extends BaseUI {
  private node<T extends Node = Node>(name: string): T | null {
    return (this.owner as Node | null)?.findChild<T>(name) ?? null;
  }

  override onAwake(): void {
    this.addClickEvent(this.node("btnConfirm"), this.onConfirm);
  }

  override onEnable(): void {
    SoundManager.Instance.playSound(AWARD_SOUND);
    const pop: Timeline | undefined = (this.owner as View | null)?.animations?.["tanchu"];
    pop?.play(0, false);
    const box = this.node("boxItem");
    if (box) box.visible = true;
    const award = (this.openParam ?? {}) as { id?: unknown; count?: unknown };
    const id = typeof award.id === "string" ? award.id : String(award.id ?? "");
    const info = id ? ItemManager.Instance.getItemInfo(id) : undefined;
    const icon = this.node<Image>("imgIcon");
    if (icon && info?.icon) icon.skin = info.icon;
    const num = this.node<Label>("labelNum");
    if (num) num.text = awardCountText(award.count);
  }

  onConfirm(): void {
    UIManager.Instance.close(UIS.ItemAward);
  }
}
