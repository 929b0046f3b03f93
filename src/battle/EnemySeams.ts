import type { Object3D, Vector3 } from "three";
import { Engine } from "../engine";
import type { BaseEntity } from "./BaseEntity";
import type { EnemyControl } from "./EnemyControl";

/** A room of the floor, as enemies and boss skills use it. */
export interface RoomSeam {
  /** x and z within half the room's size of its centre, bounds included. */
  isInRoom(p: Vector3): boolean;
  addEnemy(enemy: EnemyControl): void;
  readonly nextRoom?: RoomSeam | null;
}

/** A loot piece thrown on the floor. */
export interface LootSeam {
  guideID?: number;
}

/** The enemy registry as the skills reach it; the registry plugs itself in when it loads. */
export interface EnemyRegistrySeam {
  getAllAttackableEnemies(pos?: Vector3 | null, range?: number): BaseEntity[];
  /** Lists an enemy node whose `EnemyControl` is initialised. */
  add(node: Object3D): void;
  /** Attaches a new `EnemyControl` to an enemy node. */
  attach(node: Object3D): EnemyControl | null;
}

/** Where enemies reach the floor's hero, the tutorial and the registry; tests and the floor put theirs here. */
export class EnemySeams {
  /** `PlayerControl.Instance`: null while no floor's hero exists. */
  static hero: () => BaseEntity | null = () => null;
  /** A code link rather than a fake: the skills would otherwise import the registry and close a loop through the class registry. */
  static registry: EnemyRegistrySeam = {
    getAllAttackableEnemies: () => [],
    add: () => {},
    attach: () => null,
  };

  static reset(): void {
    EnemySeams.hero = () => null;
  }
}

Engine.onInit(() => EnemySeams.reset());
