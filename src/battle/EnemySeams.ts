import type { Vector3 } from "three";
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
