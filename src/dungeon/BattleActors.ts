/*
 * Makes the floor's hero, enemies and chests by adding a control script to a node the caller
 * supplies and then initialising it; enemy lookup, registration and removal go to the enemy
 * manager. Creating and registering an enemy are separate calls here, and addEnemy passes on the
 * node, not the control.
 */
import { Node3D } from "../engine/d3";
import { EnemyControl } from "../battle/EnemyControl";
import type { EnemyInfo } from "../battle/EnemyInfo";
import { EnemyManager } from "../battle/EnemyManager";
import { PlayerControl } from "../battle/PlayerControl";
import type { FloorActorsSeam, FloorEnemy, FloorHero } from "./DungeonSeams";
import { SceneManager } from "./SceneManager";
import { TresureBoxControl } from "./TresureBoxControl";

/** The floor's actors made from the combat actors (`PlayerControl`, `EnemyControl` and `EnemyManager`), and its chests. */
export const BattleActors: FloorActorsSeam = {
  createHero(node, info, floor) {
    const hero = Node3D.addScript(node, PlayerControl);
    hero.init(info, floor);
    return hero as FloorHero;
  },
  // Read afresh on each call, so a replaced or cleared hero shows at once.
  currentHero: () => PlayerControl.Instance as FloorHero | null,
  getEnemyInfo: (id) => EnemyManager.Instance.getEnemyInfo(id),
  createEnemy(node, info, level, floor) {
    const enemy = Node3D.addScript(node, EnemyControl);
    // Set ahead of init, so init already runs on an active enemy.
    enemy.active = true;
    enemy.init(info as EnemyInfo, level, floor);
    return enemy as FloorEnemy;
  },
  addEnemy: (enemy) => EnemyManager.Instance.add(enemy.owner),
  removeAllEnemies: () => EnemyManager.Instance.removeAll(),
  createChest(node, type, _name, onOpened) {
    const chest = Node3D.addScript(node, TresureBoxControl);
    chest.init(type, onOpened, SceneManager.Instance);
    return chest;
  },
};
