import { Node3D } from "../engine/d3";
import { BattleSeams } from "../battle/BattleSeams";
import type { BaseEntity } from "../battle/BaseEntity";
import { EnemySeams, type EnemyFloorSeam } from "../battle/EnemySeams";
import { HeroSeams } from "../battle/HeroSeams";
import { EnemyHpUI } from "../view/EnemyHpUI";
import type { EnemyBarHost } from "../view/BarHost";
import { PlayerHpUI } from "../view/PlayerHpUI";
import { BulletPool } from "./BulletPool";
import { DungeonSeams } from "./DungeonSeams";
import { addSceneAward } from "./SceneAwardControl";
import { SceneManager } from "./SceneManager";
import { TresureBoxControl } from "./TresureBoxControl";

const sm = () => SceneManager.Instance;

/** The enemy bar over host, added to the stage; the enemy scales it by its height. */
function createEnemyHpUI(host: BaseEntity): EnemyHpUI {
  return EnemyHpUI.create(host as unknown as EnemyBarHost);
}

/** `base` with some members replaced; the rest, getters included, still read from base. */
function over<T extends object>(base: T, parts: Partial<T>): T {
  return Object.assign(Object.create(base) as T, parts);
}

/**
 * Puts the projectile pools, the loot, the chests and the bars over actors behind the seams the
 * combat actors and the floor reach them through. Called at start-up; safe before or after the floor's
 * own services, whose camera it keeps.
 */
export function installLootServices(): void {
  const floor = BattleSeams.floor;
  BattleSeams.floor = {
    // The floor's own services give the camera once they are in; until then SceneManager's.
    get camera() {
      return floor.camera ?? sm().camera3D;
    },
    getBullet: (name) => BulletPool.Instance.getBullet(name),
  };
  EnemySeams.floor = over<EnemyFloorSeam>(EnemySeams.floor, {
    createHpUI: createEnemyHpUI,
    addSceneAward: (award, from, to, done) => addSceneAward(award, from, to, done ?? null),
  });
  const parts = HeroSeams.parts;
  HeroSeams.parts = {
    createInput: (node) => parts.createInput(node),
    createRimMaterial: (mesh) => parts.createRimMaterial(mesh),
    createHpUI: (host) => PlayerHpUI.create(host),
  };
  DungeonSeams.chest = {
    attach: (node, type, _name, onOpened) => {
      const chest = Node3D.addScript(node, TresureBoxControl);
      chest.init(type, onOpened);
      return chest;
    },
  };
}
