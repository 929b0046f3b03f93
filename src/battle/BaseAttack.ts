import { ConfigManager } from "../core";
import { EPropType } from "../model/EPropType";
import type { BaseEntity } from "./BaseEntity";

/** Paces a combatant's ordinary attacks: asks the host to start one whenever the attack timer runs out. */
export class BaseAttack {
  /** Attack-interval factor, from the setting "att_gap_mul" at every construction. */
  static BaseAttGapMul = 3;

  readonly host: BaseEntity;
  /** ms until the next attack may start; 0 at first, so the first attack may start at once. */
  protected _attTimer = 0;

  constructor(host: BaseEntity) {
    this.host = host;
    const mul = Number(ConfigManager.Instance.getConfig("att_gap_mul", 3));
    BaseAttack.BaseAttGapMul = mul ? mul : 3;
  }

  get attTimer(): number {
    return this._attTimer;
  }

  /** Runs only while the host may attack; the attack-speed percentage speeds the countdown up. */
  onUpdate(ms: number): void {
    this._attTimer -= ms * (1 + this.host.attPropty.getValue(EPropType["攻速百分比%"]));
    if (this._attTimer <= 0) this._attTimer = this.host.doAttack() ? this.getAttackTime() : 0;
  }

  /** The full interval in ms at the host's attack speed now. */
  getAttackTime(): number {
    return (100 / this.host.attackSpeed) * 1000 * BaseAttack.BaseAttGapMul;
  }

  resetAttackTimer(): void {
    this._attTimer = this.getAttackTime();
  }

  /** Resolves one hit on target; the subclasses replace it. */
  attack(target: BaseEntity | null | undefined): number | void {
    if (target && target.owner && !target.destroyed) target.getHurt(this.host.attack);
  }
}
