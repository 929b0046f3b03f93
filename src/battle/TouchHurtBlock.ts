import type { Object3D } from "three";
import { Engine } from "../engine";
import { Node3D, Script3D } from "../engine/d3";
import type { BaseEntity } from "./BaseEntity";
import type { BattleFloor } from "./BattleFloor";
import { Game } from "../model/Game";

/** A burning zone on the floor: every gap seconds it hurts whoever stands within its range, friends spared. */
export class TouchHurtBlock extends Script3D {
  gap = 1;
  attackRange = 3;
  attack = 10;
  /** Seconds; 0 burns until the floor goes. */
  duration = 0;
  touchTimer = 0;
  friends: BaseEntity[] | null = null;
  touchHurt = false;
  /** The floor it burns on: its enemies and its hero. */
  floor: BattleFloor | null = null;

  get transfrom(): Object3D {
    return this.owner;
  }

  remove(): void {
    const node = this.owner;
    if (!node) return;
    Node3D.removeSelf(node);
    Node3D.destroy(node);
  }

  override onUpdate(): void {
    // Held by the pause flag: nobody burns while the pause dialog or the bag is open.
    if (!Game.Running) return;
    this.updateTouchHurt(Engine.loop.delta / 1000);
  }

  updateTouchHurt(dt: number): void {
    this.touchTimer -= dt;
    if (this.touchTimer <= 0) {
      this.touchTimer = this.gap;
      const pos = this.owner.position;
      const r2 = this.attackRange * this.attackRange;
      for (const e of this.getAllOppts()) {
        if (!e.beAttackable || !e.owner || this.isFriends(e)) continue;
        if (e.owner.position.distanceToSquared(pos) < r2) e.getHurt(this.attack);
      }
    }
    if (this.duration > 0) {
      this.duration -= dt;
      if (this.duration < 0) this.remove();
    }
  }

  isFriends(e: BaseEntity): boolean {
    return !!this.friends && this.friends.includes(e);
  }

  getAllOppts(): BaseEntity[] {
    const list = this.floor?.enemies.getAllAttackableEnemies() ?? [];
    const hero = this.floor?.hero;
    if (hero) list.push(hero);
    return list;
  }

  addFriend(e: BaseEntity): void {
    if (!this.friends) this.friends = [];
    if (!this.friends.includes(e)) this.friends.push(e);
  }
}
