import { EPropType } from "../model/EPropType";
import { BaseBuff } from "./BaseBuff";

const SECONDS = 10;

/** Haste: attack speed and move speed raised by the given multiplier for 10 s. */
export class BuffJiasu extends BaseBuff {
  override init(params?: unknown): void {
    const mul = Number(params) || 0;
    this.lifeTime = SECONDS;
    this.resetTimer();
    this.setNumberValue(EPropType["攻速百分比%"], mul);
    this.setNumberValue(EPropType["移速百分比%"], mul);
  }
}
