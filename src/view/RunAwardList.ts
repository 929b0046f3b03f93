import type { Image, Label, List, Node } from "../engine/ui";
import { ItemManager } from "../model/ItemManager";

/** A cell is 100 wide and cells stand 10 apart; up to five show, centred. */
const CELL = 100;
const GAP = 10;
const SHOWN = 5;

export interface AwardRecord {
  id?: unknown;
  count?: unknown;
}

/** The width of a list of n award cells. */
export function awardListWidth(n: number): number {
  return Math.max(0, Math.min(SHOWN, n) * (CELL + GAP) - GAP);
}

/** The items into a result screen's list: icon and amount ("x" + count, or the bare count). */
export function fillAwardList(list: List | null, items: readonly AwardRecord[], withX: boolean): void {
  if (!list) return;
  list.spaceX = GAP;
  list.width = awardListWidth(items.length);
  list.renderHandler = (cell: Node, i: number) => {
    const item = list.array[i] as AwardRecord | undefined;
    const id = typeof item?.id === "string" ? item.id : "";
    // A record without a row keeps the cell as the layout drew it.
    const info = id ? ItemManager.Instance.getItemInfo(id) : undefined;
    if (!info) return;
    const icon = cell.findChild<Image>("imgIcon");
    if (icon) icon.skin = info.icon;
    const num = cell.findChild<Label>("labelNum");
    if (num) num.text = (withX ? "x" : "") + String(item?.count ?? 1);
  };
  list.array = items.slice();
}
