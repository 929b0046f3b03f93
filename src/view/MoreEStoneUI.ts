/*
 * Supplies the stone row of `TOP_UPS` to the inherited `TopUpUI` logic.
 */
import { TopUpUI, TOP_UPS } from "./TopUpUI";

export class MoreEStoneUI extends TopUpUI {
  readonly row = TOP_UPS.stone;
}
