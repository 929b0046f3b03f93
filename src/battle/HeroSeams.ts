import { Vector3, type Object3D } from "three";
import { Engine } from "../engine";
import { Node3D, Prefab3D } from "../engine/d3";
import type { BaseEntity } from "./BaseEntity";
import type { EntityHpUI } from "./EntityHpUI";
import type { RimMaterialSeam } from "./BattleSeams";
import { EnemyManager } from "./EnemyManager";
import { EntityPath } from "./EnemySeams";
import { RimMaterial } from "./RimMaterial";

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

/** What the hero uses of the floor: loading, placing, walls and the health packs. */
export interface HeroFloorSeam {
  /** A new instance of the entity prefab; the callback never runs when it fails to load. */
  loadEntity(name: string, cb: (node: Object3D) => void): void;
  /** As loadEntity, then added to the battle scene (at pos when given) before the callback. */
  addEntity(name: string, pos: Vector3 | null, cb: (node: Object3D) => void): void;
  addSprite3D(node: Object3D, pos?: Vector3): void;
  /** Writes the resolved point of a step from `from` to `to` into out. */
  getMoveResult(room: unknown, from: Vector3, to: Vector3, out: Vector3): void;
  readonly hpBoxs: readonly Object3D[];
  removeHPBox(node: Object3D): void;
}

/** The hero's presentation pieces made elsewhere: its bar, its input and its hit-flash material. */
export interface HeroPartsSeam {
  createInput(node: Object3D): MoveInputSeam;
  createHpUI(host: BaseEntity): EntityHpUI | null;
  /** The rim material put on the hero's skinned mesh, or null where the shader is not built. */
  createRimMaterial(mesh: Object3D): RimMaterialSeam | null;
}

/**
 * The floor's loader over the engine's prefabs, with a scene root to place into, no walls and no
 * packs: what the hero meets until the floor plugs itself in.
 */
export class PrefabFloor implements HeroFloorSeam {
  scene: Object3D | null = null;
  hpBoxs: Object3D[] = [];

  loadEntity(name: string, cb: (node: Object3D) => void): void {
    if (!name) {
      console.log("entity name is empty");
      return;
    }
    const url = EntityPath + name + ".lh";
    Prefab3D.load(url, (n) => cb(n), () => console.log(url + " 不存在"));
  }

  addEntity(name: string, pos: Vector3 | null, cb: (node: Object3D) => void): void {
    this.loadEntity(name, (n) => {
      this.addSprite3D(n, pos ?? undefined);
      cb(n);
    });
  }

  addSprite3D(node: Object3D, pos?: Vector3): void {
    if (!this.scene) return;
    Node3D.addChild(this.scene, node);
    if (pos) node.position.copy(pos);
  }

  getMoveResult(_room: unknown, _from: Vector3, to: Vector3, out: Vector3): void {
    out.copy(to);
  }

  removeHPBox(node: Object3D): void {
    const i = this.hpBoxs.indexOf(node);
    if (i >= 0) this.hpBoxs.splice(i, 1);
    Node3D.removeSelf(node);
    Node3D.destroy(node);
  }
}

/** The game's enemy registry. */
const REGISTRY: EnemyRegistrySeam = {
  getNearestAttackableEnemy: (pos) => EnemyManager.Instance.getNearestAttackableEnemy(pos),
  getAllAttackableEnemies: (pos, range) => EnemyManager.Instance.getAllAttackableEnemies(pos ?? null, range ?? 0),
};

/** No joystick and no bar until the floor and the battle screen plug theirs in. */
const PLAIN_PARTS: HeroPartsSeam = {
  createInput: () => ({ moveDirection: new Vector3() }),
  createHpUI: () => null,
  createRimMaterial: (mesh) => RimMaterial.putOn(mesh),
};

/** Where the hero reaches the enemy registry, the floor and its presentation pieces; tests put fakes here. */
export class HeroSeams {
  static enemies: EnemyRegistrySeam = REGISTRY;
  static floor: HeroFloorSeam = new PrefabFloor();
  static parts: HeroPartsSeam = PLAIN_PARTS;

  static reset(): void {
    HeroSeams.enemies = REGISTRY;
    HeroSeams.floor = new PrefabFloor();
    HeroSeams.parts = PLAIN_PARTS;
  }
}

Engine.onInit(() => HeroSeams.reset());
