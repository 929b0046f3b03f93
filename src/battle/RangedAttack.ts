import { BaseAttack } from "./BaseAttack";
import type { BaseEntity } from "./BaseEntity";

/** One shot: a pooled bullet flies at the target, or straight ahead without one. */
export class RangedAttack extends BaseAttack {
  override attack(target: BaseEntity | null | undefined): void {
    const host = this.host;
    const name = host.bulletName;
    if (target && target.owner && !target.destroyed) {
      console.log("<RangedAttack> : attack " + target.owner.name);
      const bullet = host.floor?.getBullet(name) ?? null;
      if (bullet) bullet.shoot(host, target);
      else console.error("子弹不存在：" + name);
      return;
    }
    host.floor?.getBullet(name)?.shoot(host, null);
  }
}
