/*
 * Points the shared `TopUpUI` code at the energy row of `TOP_UPS`.
 */
import { TopUpUI, TOP_UPS } from "./TopUpUI";

export class MoreEnergyUI extends TopUpUI {
  readonly row = TOP_UPS.energy;
}
