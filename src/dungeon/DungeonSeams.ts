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
  /** Attaches the room chest's control (`TresureBoxControl`) to its placed model; returns what the hero should target (the chest), or null. */
  createChest(node: Object3D, type: number, name: string, onOpened: () => void): unknown;
}

/** Loot on the ground, as the floor pulls it in and tears it down. */
export interface FloorAward {
  readonly owner?: Object3D | null;
  /** Flies to the hero and is granted. */
  attract?(): void;
  /** One step of the pick-up, seconds. */
  update?(dt: number): void;
  /** Given to the hero at once, wherever it is. */
  grant?(): void;
}

/** The hub scene: opens it, then calls done. */
export interface FloorHubSeam {
  open(done: () => void): void;
  close?(): void;
}

/** Where the floor opens the hub, which is built above it; the start-up puts the hub's screen here. */
export class DungeonSeams {
  /** Null: the hub is the layout "res/scene/Start.scene". */
  static hub: FloorHubSeam | null = null;

  static reset(): void {
    DungeonSeams.hub = null;
  }
}

Engine.onInit(() => DungeonSeams.reset());
