import { Quaternion, Vector3, type Object3D } from "three";
import { Engine, random } from "../engine";
import { Node3D, Script3D } from "../engine/d3";
import { SoundManager } from "../core";
import type { SpawnInfo } from "../model/SpawnInfo";
import { BattleActors } from "./BattleActors";
import type { FloorEnemyInfo } from "./DungeonSeams";
import type { Room } from "./Room";
import { SceneManager } from "./SceneManager";

const PLACE_MS = 2000;
const EFFECT_SECONDS = 5;
const UP = new Vector3(0, 1, 0);

/** A spawn point of a room: announces each of its enemies with an effect and places it 2000 ms later. */
export class SpawnControl extends Script3D {
  info: SpawnInfo | null = null;
  room: Room | null = null;
  enemies: Object3D[] = [];

  setData(info: SpawnInfo): void {
    this.info = info;
    this.born();
  }

  born(): void {
    this.enemies = [];
    const info = this.info;
    for (const id of info?.eIds ?? []) {
      const type = BattleActors.getEnemyInfo(id);
      if (!type) {
        console.error(id + " 怪物不存在");
        continue;
      }
      const pos = this.getRandomPositionNear(this.owner.getWorldPosition(new Vector3()), 1, 2);
      SceneManager.Instance.addEnemyEffect("chuchang", pos, EFFECT_SECONDS);
      if (type.bulletName) SceneManager.Instance.initBullets(type.bulletName);
      if (this.room) this.room.pendingEnemies++;
      Engine.timer.once(PLACE_MS, this, this._place, [type, pos, info!.level], false);
    }
    SoundManager.Instance.playSound("guaiwuchuxian.ogg");
  }

  private _place(type: FloorEnemyInfo, pos: Vector3, level: number): void {
    const room = this.room;
    SceneManager.Instance.loadEnemy(
      type.res,
      (node) => {
        if (this.destroyed) return;
        SceneManager.Instance.addSprite3D(node, pos);
        node.quaternion.copy(this.getRandomRotation());
        Node3D.setActive(node, true);
        const enemy = BattleActors.createEnemy(node, type, level, SceneManager.Instance);
        if (enemy) {
          this.enemies.push(node);
          room?.addEnemy(enemy);
          BattleActors.addEnemy(enemy);
        }
        room?.onPlacementSettled();
      },
      null,
      // A model that never arrives is never recorded: the room may pass without it.
      () => room?.onPlacementSettled(),
    );
  }

  /** A point at a distance in [min, max) around pos in a uniform direction, at pos's height. */
  getRandomPositionNear(pos: Vector3, min: number, max: number): Vector3 {
    const angle = random.next() * Math.PI * 2;
    const r = min + (max - min) * random.next();
    return new Vector3(pos.x + Math.cos(angle) * r, pos.y, pos.z + Math.sin(angle) * r);
  }

  /** Looking along a horizontal direction at a uniform angle. */
  getRandomRotation(): Quaternion {
    const angle = random.next() * Math.PI * 2;
    // A node faces +z: turning it by atan2(x, z) about the vertical makes it face (x, 0, z).
    return new Quaternion().setFromAxisAngle(UP, Math.atan2(Math.cos(angle), Math.sin(angle)));
  }

  getRandomId(): string | undefined {
    const ids = this.info?.eIds ?? [];
    return ids.length ? ids[Math.floor(random.next() * ids.length)] : undefined;
  }

  clear(): void {
    for (const n of this.enemies) {
      Node3D.removeSelf(n);
      Node3D.destroy(n);
    }
    this.enemies = [];
  }
}
