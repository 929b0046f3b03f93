import { Vector3 } from "three";
import { Engine } from "../engine";
import { Script3D } from "../engine/d3";
import { ConfigManager } from "../core";
import type { BaseEntity } from "../battle/BaseEntity";
import type { BulletSeam } from "../battle/BattleSeams";
import { BulletPool } from "./BulletPool";
import { FloorEffects } from "./FloorEffects";
import type { LootFloor } from "./LootFloor";

/** Length of flight after which a projectile goes back to its pool, whatever it met. */
export const MAX_FLIGHT = 20;
const UP = new Vector3(0, 1, 0);
const aim = new Vector3();
const step = new Vector3();
const at = new Vector3();

/**
 * A projectile: flies in a straight line fixed at the shot, hits its target when it passes within one
 * step of the target's centre (measured across the ground), and returns to its pool.
 */
export class BaseBullet extends Script3D implements BulletSeam {
  speed = 10;
  moveDis = 0;
  readonly moveDir = new Vector3();
  host: BaseEntity | null = null;
  target: BaseEntity | null = null;
  /** The floor whose scene it flies in; set by the pool when it hands the bullet out. */
  floor: LootFloor | null = null;
  flying = false;

  override onAwake(): void {
    this.speed = Number(ConfigManager.Instance.getConfig("bullet_speed", 10));
  }

  shoot(host: BaseEntity, target: BaseEntity | null): void {
    const node = this.owner;
    this.host = host;
    this.target = target && target.owner ? target : null;
    node.position.copy(host.firePoint);
    if (this.target) {
      this.target.owner.getWorldPosition(aim);
      aim.y += this.target.height;
      node.up.copy(UP);
      node.lookAt(aim);
      this.moveDir.copy(aim).sub(node.position).normalize();
    } else {
      node.quaternion.copy(host.owner.quaternion);
      this.moveDir.set(0, 0, 1).applyQuaternion(node.quaternion).normalize();
    }
    this.moveDis = 0;
    this.flying = true;
  }

  override onUpdate(): void {
    if (this.flying) this.move(Engine.loop.delta);
  }

  /** One frame of flight over ms of raw frame time; the pause flag does not stop it. */
  move(ms: number): void {
    const node = this.owner;
    step.copy(this.moveDir).multiplyScalar(ms * this.speed * 0.001);
    const target = this.target;
    // A target taken off the floor mid-flight leaves the projectile flying on without one.
    if (target && (target.removed || target.destroyed || !target.owner)) this.target = null;
    if (this.target) {
      const t = this.target;
      t.owner.getWorldPosition(at);
      const dx = at.x - node.position.x;
      const dz = at.z - node.position.z;
      const T = dx * dx + dz * dz;
      const S = step.lengthSq();
      this.moveDis += Math.sqrt(S);
      if (T <= S && T * 0.5 <= t.radius * t.radius) {
        this.hit(t, at);
        return;
      }
      node.position.add(step);
    } else {
      node.position.add(step);
      this.moveDis += step.length();
    }
    if (this.moveDis > MAX_FLIGHT) this.hide();
  }

  private hit(target: BaseEntity, point: Vector3): void {
    const host = this.host;
    this.owner.position.copy(point);
    if (host) {
      const crit = host.isCrit;
      const damage = crit ? host.attack * host.critDamage : host.attack;
      target.getHurt(damage, crit);
      if (this.floor) FloorEffects.addEffect(this.floor, host.bulletName + "_hit", point.clone(), 1);
    }
    this.hide();
  }

  hide(): void {
    this.moveDis = 0;
    this.target = null;
    this.host = null;
    this.flying = false;
    BulletPool.Instance.putBullet(this);
  }
}
