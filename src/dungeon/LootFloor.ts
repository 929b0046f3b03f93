import type { Camera, Object3D, Vector3 } from "three";
import { Engine } from "../engine";
import { Node3D } from "../engine/d3";
import { DungeonSeams, type FloorAward } from "./DungeonSeams";
import { SceneManager } from "./SceneManager";

/** What projectiles, effects, loot and chests use of the floor. */
export interface LootHost {
  /** The battle scene, or null between floors; a load begun for another scene is dropped. */
  readonly scene: Object3D | null;
  readonly camera: Camera | null;
  /** The hero's node, or null. */
  readonly hero: Object3D | null;
  /** The loot lying on the floor outside chests. */
  readonly awards: FloorAward[];
  removeAward(award: FloorAward): void;
  /** A new copy of the prefab at url; a failed load logs and never calls back. */
  loadPrefab(url: string, done: (node: Object3D) => void): void;
}

const sm = () => SceneManager.Instance;

/** The floor that `SceneManager` keeps. */
const SCENE_MANAGER: LootHost = {
  get scene() {
    return sm().battleScene;
  },
  get camera() {
    return sm().camera3D;
  },
  get hero() {
    return DungeonSeams.actors.currentHero()?.owner ?? null;
  },
  get awards() {
    return sm().awards;
  },
  removeAward: (a) => sm().removeAward(a),
  loadPrefab: (url, done) => sm().loadPrefab(url, done),
};

/** Where the loot's pieces reach the floor: `SceneManager` in the game, a small fake in the tests. */
export class LootFloor {
  // Read when used: SceneManager itself reaches the pools through this module.
  static get RoomPath(): string {
    return SceneManager.RoomPath;
  }

  static get EntityPath(): string {
    return SceneManager.EntityPath;
  }

  static host: LootHost = SCENE_MANAGER;

  static reset(): void {
    LootFloor.host = SCENE_MANAGER;
  }

  /**
   * Loads url into the current battle scene at `at` (as it is now), then `placed` runs with the node.
   * Nothing between floors; a copy arriving after its scene was torn down is destroyed.
   */
  static addToScene(url: string, at: Vector3 | null, placed: (node: Object3D) => void): void {
    const host = LootFloor.host;
    const scene = host.scene;
    if (!scene) return;
    const pos = at?.clone() ?? null;
    host.loadPrefab(url, (node) => {
      if (host.scene !== scene) {
        Node3D.destroy(node);
        return;
      }
      Node3D.addChild(scene, node);
      if (pos) node.position.copy(pos);
      placed(node);
    });
  }
}

Engine.onInit(() => LootFloor.reset());
