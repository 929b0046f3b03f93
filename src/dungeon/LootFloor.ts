import type { Camera, Object3D, Vector3 } from "three";
import type { FloorAward } from "./DungeonSeams";

/**
 * What projectiles, effects, loot and chests use of the floor: `SceneManager` in the game, handed to
 * each piece when it is placed; a small fake in the tests.
 */
export interface LootFloor {
  /** The battle scene, or null between floors. */
  readonly battleScene: Object3D | null;
  readonly camera3D: Camera | null;
  /** The hero's node, or null. */
  readonly heroNode: Object3D | null;
  /** The loot lying on the floor outside chests. */
  readonly awards: FloorAward[];
  removeAward(award: FloorAward): void;
  /**
   * Loads url into the current battle scene at `at` (as it is now), then `placed` runs with the node.
   * Nothing between floors; a copy arriving after its floor was torn down is destroyed.
   */
  addToScene(url: string, at: Vector3 | null, placed: (node: Object3D) => void): void;
}
