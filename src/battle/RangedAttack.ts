import { BaseAttack } from "./BaseAttack";
import type { BaseEntity } from "./BaseEntity";
import { BattleSeams } from "./BattleSeams";

/** One shot: a pooled bullet flies at the target, or straight ahead without one. */
export class RangedAttack extends BaseAttack {
  override attack(target: BaseEntity | null | undefined): void {
    const host = this.host;
    const name = host.bulletName;
    if (target && target.owner && !target.destroyed) {
      console.log("<RangedAttack> : attack " + target.owner.name);
      const bullet = BattleSeams.floor.getBullet(name);
      if (bullet) bullet.shoot(host, target);
      else console.error("子弹不存在：" + name);
      return;
    }
    BattleSeams.floor.getBullet(name)?.shoot(host, null);
  }
}
