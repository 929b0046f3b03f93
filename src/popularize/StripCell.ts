import type { Node } from "../engine/ui";
import type { PressHolder } from "./AutoScrollList";
import type { FlowCellState } from "./FlowCell";
import type { FlowCreative } from "./FlowRecords";
import { MoreGameItemCtrl } from "./MoreGameItemCtrl";

/** The cell template of both promotion strips; it carries the cell script. */
export function stripCell(vertical: boolean): Record<string, unknown> {
  const w = vertical ? 100 : 130;
  const h = vertical ? 110 : 130;
  const icon = vertical ? 90 : 120;
  return {
    type: "Box",
    props: { width: w, height: h },
    child: [
      {
        type: "Box",
        props: { name: "animBox", x: w / 2, y: h / 2, width: w, height: h, pivotX: w / 2, pivotY: h / 2 },
        child: [
          { type: "Image", props: { name: "gameIcon", skin: "res/popularize/back_big.png", x: (w - icon) / 2, y: (h - icon) / 2, width: icon, height: icon } },
          { type: "Label", props: { name: "nameLabel", visible: false, text: vertical ? "游戏名称六字" : "", fontSize: 18, color: "#ffffff", align: "center", x: 0, y: h - 24, width: w, height: 22 } },
          { type: "Image", props: { name: "tip", skin: "res/popularize/img_redDot.png", x: w - 26, y: 2, width: 24, height: 24 } },
        ],
      },
      { type: "Script", props: { runtime: "zqlib/popularize/MoreGameItemCtrl" } },
    ],
  };
}

/**
 * The strips' cell render: the cell takes its item, and its cell script is rendered with the strip's
 * first-touch holder, with the refresh callback on the cell's first render only.
 */
export function renderStripCell(cell: Node & FlowCellState, item: unknown, holder: PressHolder, refresh: (c: FlowCreative[]) => void, seen: WeakSet<Node>): void {
  cell.dataSource = item;
  const ctrl = cell.getComponent(MoreGameItemCtrl);
  if (!ctrl) return;
  ctrl.scrollList = holder;
  const first = !seen.has(cell);
  seen.add(cell);
  ctrl.setData(first ? refresh : null);
}
