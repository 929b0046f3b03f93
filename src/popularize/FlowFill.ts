import type { Node } from "../engine/ui";
import type { FlowCreative } from "./FlowRecords";
import { RXSDKManager } from "./RXSDKManager";

/** A widget's flow position: the whole number its node's name begins with, or null. */
export function flowPosition(name: string | null | undefined): number | null {
  const m = /^\d+/.exec(name ?? "");
  return m ? Number(m[0]) : null;
}

/**
 * Fills a widget from its flow position: transparent while asking; hidden when the position is
 * closed; visible and opaque with the creatives when its configuration is open (and, with
 * `needCreative`, holds one). Answers null when there is nothing to show, or when `stale()` says the
 * widget no longer wants the answer.
 */
export async function fillFromFlow(widget: Node, needCreative: boolean, stale: () => boolean): Promise<FlowCreative[] | null> {
  widget.alpha = 0;
  const pos = flowPosition(widget.name);
  if (pos === null) return null;
  const sdk = RXSDKManager.Instance;
  const check = await sdk.checkFlowIsOpen(pos);
  if (stale() || widget.destroyed) return null;
  if (!check?.isOpen) {
    widget.visible = false;
    return null;
  }
  const config = await sdk.getFlowConfig(pos);
  if (stale() || widget.destroyed) return null;
  const list = Array.isArray(config?.creatives) ? config.creatives : [];
  if (!config?.isOpen || (needCreative && list.length === 0)) return null;
  widget.visible = true;
  widget.alpha = 1;
  return list;
}
