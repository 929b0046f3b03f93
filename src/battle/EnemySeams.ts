import type { Object3D, Vector3 } from "three";
import { Engine } from "../engine";
import { Node3D, Prefab3D } from "../engine/d3";
import type { AwardData } from "../model/AwardData";
import type { Equipment } from "../model/Equipment";
import type { BaseEntity } from "./BaseEntity";
import type { EnemyControl } from "./EnemyControl";
import type { EntityHpUI } from "./EntityHpUI";

/** A room of the floor, as enemies and boss skills use it. */
export interface RoomSeam {
  /** x and z within half the room's size of its centre, bounds included. */
  isInRoom(p: Vector3): boolean;
  addEnemy(enemy: BaseEntity): void;
  readonly nextRoom?: RoomSeam | null;
}

/** A loot piece thrown on the floor. */
export interface LootSeam {
  guideID?: number;
}

/** What the enemies and the skills use of the floor: prefabs, effects, loot, health packs, rooms. */
export interface EnemyFloorSeam {
  readonly startRoom: RoomSeam | null;
  readonly lastRoom: RoomSeam | null;
  readonly groundHeight: number;
  /** The enemy bar over host, added to the 2D stage; null where the floor has none. */
  createHpUI(host: BaseEntity): EntityHpUI | null;
  /** A new instance of a prefab from the enemy folder; a failed load logs and never calls back. */
  loadEnemy(name: string, done: (node: Object3D) => void): void;
  /** Adds a node to the battle scene, at the position when one is given. */
  addSprite3D(node: Object3D, pos?: Vector3): void;
  /** An effect from the enemy folder shown at pos for seconds, then pooled. */
  addEnemyEffect(name: string, pos: Vector3, seconds?: number): void;
  addSceneAward(award: AwardData | Equipment, from: Vector3, to: Vector3 | null, done?: (loot: LootSeam) => void): void;
  attractAllAward(): void;
  addHPBox(pos: Vector3): void;
}

/** The tutorial, as the death flow asks it. */
export interface EnemyGuideSeam {
  isCompleteGuide(guide: number): boolean;
  startEnemyDieGuideGuide(enemyId: string): void;
}

/** The enemy registry as the skills reach it; the registry plugs itself in when it loads. */
export interface EnemyRegistrySeam {
  getAllAttackableEnemies(pos?: Vector3 | null, range?: number): BaseEntity[];
  /** Lists an enemy node whose `EnemyControl` is initialised. */
  add(node: Object3D): void;
  /** Attaches a new `EnemyControl` to an enemy node. */
  attach(node: Object3D): EnemyControl | null;
}

export const EnemyPath = "stage2/res3d/scene/Conventional/";
export const EntityPath = "stage1/res3d/scene/Conventional/";

/**
 * A floor stand-in that loads prefabs from disk and puts them under `root` (none by default), with no
 * rooms, bars or loot. The test page and the tests hand it a root.
 */
export class PrefabFloor implements EnemyFloorSeam {
  root: Object3D | null = null;
  startRoom: RoomSeam | null = null;
  lastRoom: RoomSeam | null = null;
  groundHeight = 0;

  createHpUI(_host: BaseEntity): EntityHpUI | null {
    return null;
  }

  loadEnemy(name: string, done: (node: Object3D) => void): void {
    if (!name) {
      console.error("entity name is empty");
      return;
    }
    const url = EnemyPath + name + ".lh";
    Prefab3D.load(url, done, () => console.error(url + " 不存在"));
  }

  addSprite3D(node: Object3D, pos?: Vector3): void {
    if (!this.root) return;
    Node3D.addChild(this.root, node);
    if (pos) node.position.copy(pos);
  }

  addEnemyEffect(name: string, pos: Vector3, seconds = 5): void {
    const at = pos.clone();
    this.loadEnemy(name, (node) => {
      this.addSprite3D(node, at);
      Engine.timer.once(seconds * 1000, node, () => {
        Node3D.removeSelf(node);
        Node3D.destroy(node);
      });
    });
  }

  addSceneAward(_award: AwardData | Equipment, _from: Vector3, _to: Vector3 | null, _done?: (loot: LootSeam) => void): void {}
  attractAllAward(): void {}
  addHPBox(_pos: Vector3): void {}
}

/** Where enemies reach the floor, the floor's hero and the tutorial; tests and the floor put theirs here. */
export class EnemySeams {
  static floor: EnemyFloorSeam = new PrefabFloor();
  /** `PlayerControl.Instance`: null while no floor's hero exists. */
  static hero: () => BaseEntity | null = () => null;
  /** The tutorial switched off: every guide counts as complete. */
  static guide: EnemyGuideSeam = { isCompleteGuide: () => true, startEnemyDieGuideGuide: () => {} };
  /** A code link rather than a fake: the skills would otherwise import the registry and close a loop through the class registry. */
  static registry: EnemyRegistrySeam = {
    getAllAttackableEnemies: () => [],
    add: () => {},
    attach: () => null,
  };

  static reset(): void {
    EnemySeams.floor = new PrefabFloor();
    EnemySeams.hero = () => null;
    EnemySeams.guide = { isCompleteGuide: () => true, startEnemyDieGuideGuide: () => {} };
  }
}

Engine.onInit(() => EnemySeams.reset());
