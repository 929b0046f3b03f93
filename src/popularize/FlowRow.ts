import type { Image, Label, Node } from "../engine/ui";
import type { PressHolder } from "./AutoScrollList";
import { bindTouchRule, creativeLook, ensureJumpHandler, resultCreatives, type FlowCellState } from "./FlowCell";
import type { FlowCreative } from "./FlowRecords";
import { rowTint } from "./PromoEnums";

/**
 * A row of a promotion dialog's list: its icon and title, the tint of its title strip when it has
 * one and is given an index, and the touch rule; a jump refills the list with what it returns.
 */
export function renderFlowRow(row: Node & FlowCellState, item: unknown, tintIndex: number | null, caller: object, holder: PressHolder, refill: (c: FlowCreative[]) => void): void {
  row.dataSource = item;
  const look = creativeLook(item);
  const icon = row.findChild<Image>("gameIcon");
  if (icon) icon.skin = look.image;
  const name = row.findChild<Label>("nameLabel");
  if (name) name.text = look.title;
  const back = row.findChild("nameBack");
  if (back && tintIndex !== null) back.filters = [rowTint(tintIndex)];
  ensureJumpHandler(row, (r) => refill(resultCreatives(r)));
  bindTouchRule(row, caller, holder);
}
