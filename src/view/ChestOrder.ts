import { BoxType } from "./BoxType";

export { BoxType };

/**
 * What the shop hands the chest dialog as its open parameter (the record form {type, ...}): the chest,
 * and the purchase to settle. The dialog calls `take()` once, just before it grants the contents, and
 * grants nothing when it answers false; so a chest is paid for (diamonds, the day's use, the free chest)
 * only when its contents are granted, and a dialog that never gets that far charges nothing.
 */
export interface ChestOrder {
  readonly type: BoxType;
  take(): boolean;
}

/** The runtime key of the chest dialog's script; until it is registered the shop sells no chest. */
export const CHEST_DIALOG_KEY = "view/TresureBoxUI";
/** The runtime key of the award dialog's script, which grants a video's diamonds when it closes. */
export const AWARD_DIALOG_KEY = "view/ItemAwardUI";
