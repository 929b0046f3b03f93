/*
 * Binds the inherited `TopUpUI` behaviour to the coin row of `TOP_UPS`.
 */
import { TopUpUI, TOP_UPS } from "./TopUpUI";

export class MoreCoinUI extends TopUpUI {
  readonly row = TOP_UPS.coin;
}
