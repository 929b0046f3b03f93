/*
 * Runs the shared `TopUpUI` logic on the diamond row of `TOP_UPS`.
 */
import { TopUpUI, TOP_UPS } from "./TopUpUI";

export class MoreDiamondUI extends TopUpUI {
  readonly row = TOP_UPS.diamond;
}
