import { random } from "../engine";
import { BaseAttack } from "./BaseAttack";
import type { BaseEntity } from "./BaseEntity";
import { BuffManager } from "./BuffManager";

/** The stun a melee hit may inflict, and how long it lasts (seconds, as text). */
const STUN_BUFF = "b003";
const STUN_PARAMS = "1";

/** One melee hit: instant kill, critical roll, life steal and stun around the target's hit contract. */
export class MeleeAttack extends BaseAttack {
  override attack(target: BaseEntity | null | undefined): number {
    if (!target || !target.owner || target.destroyed) return 0;
    const host = this.host;
    if (!target.isBoss && !target.isElite && host.isSeckill) {
      target.showSeckillEffect();
      target.setDie();
      return 0;
    }
    const crit = host.isCrit;
    const damage = crit ? host.attack * host.critDamage : host.attack;
    const taken = target.getHurt(damage, crit);
    const vamp = host.vamp;
    if (taken && vamp !== 0) host.addHealth(Math.floor(taken * vamp), true);
    const stun = host.stun;
    if (stun !== 0 && target.alive && !target.isBoss && random.next() < stun) {
      target.addBuff(BuffManager.Instance.createBuff(STUN_BUFF, STUN_PARAMS, host), host);
    }
    return 0;
  }
}
