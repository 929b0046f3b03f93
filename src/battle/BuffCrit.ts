import { EPropType } from "../model/EPropType";
import { BaseBuff } from "./BaseBuff";

/** Every critical roll succeeds, for the lifetime its creator set beforehand. */
export class BuffCrit extends BaseBuff {
  override init(): void {
    this.resetTimer();
    this.setNumberValue(EPropType["暴击率%"], 1);
  }
}
