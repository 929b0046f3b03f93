import { NodeEvent, type Node } from "../engine/ui";
import type { PressHolder } from "./AutoScrollList";
import type { FlowCreative, FlowNavigateResult } from "./FlowRecords";
import { isMoreGameApp } from "./MoreGameApp";
import { MoreGameManager } from "./MoreGameManager";
import { RXSDKManager } from "./RXSDKManager";

/** Shown in place of a creative's missing picture. */
export const PLACEHOLDER_ICON = "res/popularize/back_big.png";

/** What a promotion cell keeps on the cell object itself, so it survives the list's reuse of cells. */
export interface FlowCellState {
  reg?: boolean;
  isNavi?: boolean;
  navigate?: () => void;
  /** The creative the cell shows now. */
  dataSource?: unknown;
}

/** The creative when it can be shown and opened: ids and a picture and a title. */
export function playableCreative(item: unknown): FlowCreative | null {
  if (!item || typeof item !== "object") return null;
  const c = item as Partial<FlowCreative>;
  const sc = c.show_config;
  if (typeof c.positionId !== "number" || !sc || typeof sc !== "object") return null;
  if (typeof sc.image !== "string" || !sc.image || typeof sc.title !== "string" || !sc.title) return null;
  return c as FlowCreative;
}

/** The picture and title to draw for an item: a creative's, else the placeholder and an empty title. */
export function creativeLook(item: unknown): { image: string; title: string } {
  if (isMoreGameApp(item)) return { image: item.icon || PLACEHOLDER_ICON, title: item.name };
  const sc = (item as Partial<FlowCreative> | null)?.show_config;
  const image = sc && typeof sc.image === "string" && sc.image ? sc.image : PLACEHOLDER_ICON;
  const title = sc && typeof sc.title === "string" ? sc.title : "";
  return { image, title };
}

/**
 * Gives a cell its jump handler once: it marks the cell as jumping, asks the SDK to open the cell's
 * creative of that moment, and hands the returned creatives to `onResult`. A creative that lacks
 * its picture or name does not jump.
 */
export function ensureJumpHandler(cell: Node & FlowCellState, onResult: (r: FlowNavigateResult) => void): void {
  if (cell.reg) return;
  cell.reg = true;
  cell.navigate = () => {
    // A promotion manager row (a feed that reached the strip) jumps through that manager.
    const app = cell.dataSource;
    if (isMoreGameApp(app)) {
      if (app.icon && app.name) MoreGameManager.Instance.navigate(app, "MoreGameBannerS");
      return;
    }
    const c = playableCreative(cell.dataSource);
    if (!c) return;
    cell.isNavi = true;
    RXSDKManager.Instance.flowNavigate(
      c.positionId,
      c.creativeId,
      (result) => {
        cell.isNavi = false;
        onResult(result);
      },
      (error) => {
        cell.isNavi = false;
        console.log("跳转失败", error);
      },
    );
  };
}

/**
 * The one touch rule of every promotion list: the first touch-down on any cell jumps at once and arms
 * the holder; from then on only a completed tap jumps, and never on a cell whose jump is under way.
 * Rebinding replaces the previous binding of the same caller.
 */
export function bindTouchRule(cell: Node & FlowCellState, caller: object, holder: PressHolder): void {
  cell.off(NodeEvent.CLICK, caller);
  cell.off(NodeEvent.MOUSE_DOWN, caller);
  cell.on(NodeEvent.MOUSE_DOWN, caller, () => {
    if (holder._isPressed) return;
    cell.navigate?.();
    holder._isPressed = true;
  });
  cell.on(NodeEvent.CLICK, caller, () => {
    if (holder._isPressed && !cell.isNavi) cell.navigate?.();
  });
}

/** The creatives of a jump's result, or an empty list. */
export function resultCreatives(r: FlowNavigateResult | null | undefined): FlowCreative[] {
  return r && Array.isArray(r.creatives) ? r.creatives : [];
}
