import type { Vector3 } from "three";
import { Engine } from "../engine";
import type { BaseEntity } from "./BaseEntity";
import { EnemyManager } from "./EnemyManager";

/** The enemy registry, as the hero, its skills and its clone query it. */
export interface EnemyRegistrySeam {
  getNearestAttackableEnemy(pos: Vector3): BaseEntity | null | undefined;
  /** Every attackable live enemy; with a position and a range above 0 only those within it (inclusive). */
  getAllAttackableEnemies(pos?: Vector3, range?: number): BaseEntity[];
}

/** A room of the floor, as the hero uses it. */
export interface HeroRoomSeam {
  checkPassed(): void;
  setToOutWallPosition(point: Vector3, out: Vector3): void;
}

/** The movement input component on the hero's node. */
export interface MoveInputSeam {
  /** A unit vector in the ground plane, or zero. */
  readonly moveDirection: Vector3;
}

/** The game's enemy registry. */
const REGISTRY: EnemyRegistrySeam = {
  getNearestAttackableEnemy: (pos) => EnemyManager.Instance.getNearestAttackableEnemy(pos),
  getAllAttackableEnemies: (pos, range) => EnemyManager.Instance.getAllAttackableEnemies(pos ?? null, range ?? 0),
};

/** Where the hero reaches the enemy registry; tests put a list here. */
export class HeroSeams {
  static enemies: EnemyRegistrySeam = REGISTRY;

  static reset(): void {
    HeroSeams.enemies = REGISTRY;
  }
}

Engine.onInit(() => HeroSeams.reset());
