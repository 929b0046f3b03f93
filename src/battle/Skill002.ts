import type { Object3D } from "three";
import { Node3D } from "../engine/d3";
import { BaseSkill } from "./BaseSkill";
import { EnemyControl } from "./EnemyControl";
import { EnemyManager } from "./EnemyManager";
import type { RoomSeam } from "./EnemySeams";

const SPLIT_ANGLES = [0, Math.PI];
const MAX_PIECES = 6;

/** The split: a dying boss breaks into two smaller pieces, and each of those into two more. */
export class Skill002 extends BaseSkill {
  maxSplitTime = 2;
  spliterScale = [1, 0.7, 0.4];

  /** The first boss starts its pieces list here, before anyone hears of its death. */
  override onDie(): boolean {
    const host = this.host as EnemyControl | null;
    if (host && host.reality === host) {
      host.spliters = [];
      host.maxSpliterNum = MAX_PIECES;
    }
    return false;
  }

  override onDieAnimComplete(): boolean {
    const host = this.host;
    if (!host || host.splitLevel >= this.maxSplitTime) return false;
    this.split();
    return true;
  }

  /** Two pieces, the second loaded once the first is placed; then the host hides. */
  split(): void {
    this._makePiece(0);
  }

  private _makePiece(i: number): void {
    const host = this.host as EnemyControl | null;
    const info = host?.info;
    if (!host || !info) return;
    if (i >= SPLIT_ANGLES.length) {
      host.hide();
      return;
    }
    host.floor?.loadEnemy(info.res, (node: Object3D) => {
      // The floor went away while the model loaded.
      if (host.removed) {
        Node3D.destroy(node);
        return;
      }
      const level = host.splitLevel + 1;
      const scale = this.spliterScale[level] ?? 1;
      const p = host.owner.position;
      const a = SPLIT_ANGLES[i];
      const pos = p.clone();
      pos.x += Math.cos(a) * host.radius * scale;
      pos.z += Math.sin(a) * host.radius * scale;
      host.floor?.addSprite3D(node, pos);
      const piece = Node3D.addScript(node, EnemyControl);
      piece.active = true;
      piece.init(info, host.level, host.floor);
      piece.splitLevel = level;
      piece.attack = info.getAttack(host.level) / 2;
      if (level === 1) {
        piece.maxHealth = piece.maxHealth / 2;
        piece.health = piece.maxHealth;
      }
      node.scale.setScalar(scale);
      const boss = (host.reality ?? host) as EnemyControl;
      piece.reality = boss;
      (boss.spliters ??= []).push(piece);
      piece.room = host.room;
      (host.room as RoomSeam | null)?.addEnemy?.(piece);
      EnemyManager.Instance.add(node);
      this._makePiece(i + 1);
    });
  }
}
