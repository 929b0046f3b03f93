import type { Camera, Object3D } from "three";
import { Engine } from "../engine";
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
}

Engine.onInit(() => LootFloor.reset());
