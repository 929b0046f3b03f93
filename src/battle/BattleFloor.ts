import type { Camera, Object3D, Vector3 } from "three";
import type { AwardData } from "../model/AwardData";
import type { Equipment } from "../model/Equipment";
import type { BaseEntity } from "./BaseEntity";
import type { BulletSeam } from "./BattleSeams";
import type { EntityHpUI } from "./EntityHpUI";
import type { LootSeam, RoomSeam } from "./EnemySeams";
import type { MoveInputSeam } from "./HeroSeams";

/** The floor's live enemies, as the hero, its skills and the burning zones target them. */
export interface EnemyRegistry {
  getNearestAttackableEnemy(pos: Vector3): BaseEntity | null | undefined;
  /** Every attackable live enemy; with a position and a range above 0 only those within it (inclusive). */
  getAllAttackableEnemies(pos?: Vector3 | null, range?: number): BaseEntity[];
}

/**
 * What the hero, the enemies, their skills, attacks, buffs and bars use of the floor they stand on.
 * `SceneManager` implements it and hands itself to every actor it places (`init(..., floor)`); the
 * actors keep it and their parts reach it through their host. Tests hand a fake floor.
 */
export interface BattleFloor {
  /** The battle scene, or null between floors. */
  readonly battleScene: Object3D | null;
  /** The battle camera, whose projection places bars; null while no floor is loaded. */
  readonly camera3D: Camera | null;
  readonly startRoom: RoomSeam | null | undefined;
  readonly lastRoom: RoomSeam | null | undefined;
  /** The height the hero was placed at; enemies stand on it. */
  readonly groundHeight: number;
  /** The health packs lying on the floor. */
  readonly hpBoxs: readonly Object3D[];
  /** The floor's hero, as the enemies chase it and the zones burn it; null while there is none. */
  readonly hero: BaseEntity | null;
  readonly enemies: EnemyRegistry;

  /** A new copy of a prefab from the entity folder; a failed load logs and never calls back. */
  loadEntity(name: string, done: (node: Object3D) => void): void;
  /** A new copy of a prefab from the enemy folder; a failed load logs and never calls back. */
  loadEnemy(name: string, done: (node: Object3D) => void): void;
  /** As loadEntity, then added to the battle scene (at pos when given) before the callback. */
  addEntity(name: string, pos: Vector3 | null, done: ((node: Object3D) => void) | null): void;
  /** Adds a node to the battle scene, at the position when one is given; nothing between floors. */
  addSprite3D(node: Object3D, pos?: Vector3 | null): void;
  /** Writes the resolved point of a step of the hero from `from` to `to` into out. */
  getMoveResult(room: unknown, from: Vector3, to: Vector3, out: Vector3): void;
  removeHPBox(node: Object3D): void;
  /** A health pack at pos. */
  addHPBox(pos: Vector3): void;
  /** A pooled effect from the enemy folder shown at pos for seconds. */
  addEnemyEffect(name: string, pos: Vector3, seconds?: number): void;
  /** Loot thrown from `from` to `to` (or dropped at `from`); done gets the piece once it lies on the floor. */
  addSceneAward(award: AwardData | Equipment, from: Vector3, to: Vector3 | null, done?: (loot: LootSeam) => void): void;
  /** Pulls the loot on the floor to the hero. */
  attractAllAward(): void;
  /** A bullet of that name from the pool, or null while its prefab loads. */
  getBullet(name: string): BulletSeam | null;
  /** The bar over an enemy, added to the 2D stage; null where there is none. */
  createEnemyHpUI(host: BaseEntity): EntityHpUI | null;
  /** The bar over the hero, added to the 2D stage; null where there is none. */
  createHeroHpUI(host: BaseEntity): EntityHpUI | null;
  /** The movement input of the hero, on its node. */
  createMoveInput(node: Object3D): MoveInputSeam;
}
