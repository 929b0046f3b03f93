import { EPropType } from "../model/EPropType";
import { BaseBuff } from "./BaseBuff";

const DEFAULT_SECONDS = 2;

/** Stun: the host neither attacks nor moves while it lasts, and its attack timer starts over. */
export class BuffXuanyun extends BaseBuff {
  /** The parameters read as seconds; 2 s without any. */
  override init(params?: unknown): void {
    const s = params === undefined || params === null || params === "" ? NaN : parseFloat(String(params));
    this.lifeTime = Number.isFinite(s) ? s : DEFAULT_SECONDS;
  }

  override onStart(): void {
    this.resetTimer();
    this.host?.resetAttackTimer();
    this.setBoolValue(EPropType.可攻击, false);
    this.setBoolValue(EPropType.可移动, false);
  }
}
