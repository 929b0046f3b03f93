import { EPropType } from "../model/EPropType";
import { BaseBuff } from "./BaseBuff";

/** Critical multiplier raised by the given amount, for the lifetime its creator set beforehand. */
export class BuffCritDamage extends BaseBuff {
  override init(params?: unknown): void {
    this.resetTimer();
    this.setNumberValue(EPropType["暴击伤害%"], Number(params) || 0);
  }
}
