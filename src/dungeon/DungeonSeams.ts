import type { Object3D } from "three";
import { Engine } from "../engine";
import type { PlayerInfo } from "../model/PlayerInfo";
import type { BattleFloor } from "../battle/BattleFloor";

/** The floor's hero (`PlayerControl`), as the rooms and the scene flow use it. */
export interface FloorHero {
  readonly owner: Object3D;
  /** Setting a different room raises `EventType.PlayerRoomChange`. */
  room: unknown;
  attackTarget: unknown;
  /** Clamps the hero into its room's inner square. */
  onDoorClose(): void;
  /** Safe to call twice. */
  removeSelf(): void;
}

/** An enemy type (`EnemyInfo`), as spawning reads it. */
export interface FloorEnemyInfo {
  readonly res: string;
  readonly bulletName?: string | null;
}

/** A placed enemy (`EnemyControl`), as its room tests and records it. */
export interface FloorEnemy {
  readonly owner: Object3D;
  room: unknown;
  readonly alive: boolean;
  readonly isBoss: boolean;
  readonly isReality: boolean;
  readonly spliters?: readonly unknown[] | null;
  isAllSplitersDie(): boolean;
}

/** The combat actors, as the floor makes and removes them. */
export interface FloorActorsSeam {
  /** Attaches the hero's control to its placed model and initialises it; null when there is none. */
  createHero(node: Object3D, info: PlayerInfo, floor: BattleFloor): FloorHero | null;
  /** `PlayerControl.Instance`: the last hero made, or null. */
  currentHero(): FloorHero | null;
  getEnemyInfo(id: string): FloorEnemyInfo | null;
  /** Attaches an enemy's control to its placed model, activates and initialises it at the level. */
  createEnemy(node: Object3D, info: FloorEnemyInfo, level: number, floor: BattleFloor): FloorEnemy | null;
  /** `EnemyManager.add`. */
  addEnemy(enemy: FloorEnemy): void;
  /** `EnemyManager.removeAll`. */
  removeAllEnemies(): void;
}

/** The room chest's control (`TresureBoxControl`), made on a placed chest model. */
export interface FloorChestSeam {
  /** Returns what the hero should target (the chest), or null. */
  attach(node: Object3D, type: number, name: string, onOpened: () => void): unknown;
}

/** Loot on the ground, as the floor pulls it in and tears it down. */
export interface FloorAward {
  readonly owner?: Object3D | null;
  /** Flies to the hero and is granted. */
  attract?(): void;
  /** One step of the pick-up, seconds. */
  update?(dt: number): void;
}

/** The hub scene: opens it, then calls done. */
export interface FloorHubSeam {
  open(done: () => void): void;
  close?(): void;
}

const NO_ACTORS: FloorActorsSeam = {
  createHero: () => null,
  currentHero: () => null,
  getEnemyInfo: () => null,
  createEnemy: () => null,
  addEnemy: () => {},
  removeAllEnemies: () => {},
};

/**
 * Where the floor reaches the actors, the chests and the hub, which are built apart.
 * Neutral stand-ins until the real services plug in at start-up; tests put fakes here.
 */
export class DungeonSeams {
  static actors: FloorActorsSeam = NO_ACTORS;
  static chest: FloorChestSeam | null = null;
  /** Null: the hub is the layout "res/scene/Start.scene". */
  static hub: FloorHubSeam | null = null;

  static reset(): void {
    DungeonSeams.actors = NO_ACTORS;
    DungeonSeams.chest = null;
    DungeonSeams.hub = null;
  }
}

Engine.onInit(() => DungeonSeams.reset());
