import type { Vector3 } from "three";
import type { BaseEntity } from "../battle/BaseEntity";
import { BattleSeams } from "../battle/BattleSeams";
import { EnemySeams, type EnemyFloorSeam, type RoomSeam } from "../battle/EnemySeams";
import { HeroSeams, type HeroFloorSeam } from "../battle/HeroSeams";
import { PlayerControl } from "../battle/PlayerControl";
import { RunSeams } from "../model/RunSeams";
import { BattleActors } from "./BattleActors";
import { DungeonSeams } from "./DungeonSeams";
import { SceneManager } from "./SceneManager";

const sm = () => SceneManager.Instance;

/** The floor as the hero reaches it: the current engine's `SceneManager`. */
const heroFloor: HeroFloorSeam = {
  loadEntity: (name, cb) => sm().loadEntity(name, cb),
  addEntity: (name, pos, cb) => sm().addEntity(name, pos, cb),
  addSprite3D: (node, pos?: Vector3) => sm().addSprite3D(node, pos),
  getMoveResult: (room, from, to, out) => sm().getMoveResult(room, from, to, out),
  get hpBoxs() {
    return sm().hpBoxs;
  },
  removeHPBox: (node) => sm().removeHPBox(node),
};

/** The floor as the enemies reach it; bars and thrown loot stay with whoever provided them before. */
function enemyFloor(before: EnemyFloorSeam): EnemyFloorSeam {
  return {
    get startRoom() {
      return (sm().startRoom ?? null) as RoomSeam | null;
    },
    get lastRoom() {
      return (sm().lastRoom ?? null) as RoomSeam | null;
    },
    get groundHeight() {
      return sm().groundHeight;
    },
    createHpUI: (host: BaseEntity) => before.createHpUI(host),
    loadEnemy: (name, done) => sm().loadEnemy(name, done),
    addSprite3D: (node, pos) => sm().addSprite3D(node, pos),
    addEnemyEffect: (name, pos, seconds = 5) => sm().addEnemyEffect(name, pos, seconds),
    addSceneAward: (award, from, to, done) => before.addSceneAward(award, from, to, done),
    attractAllAward: () => {
      sm().attractAllAward();
      before.attractAllAward();
    },
    addHPBox: (pos) => sm().addHPBox(pos),
  };
}

/**
 * Puts the real floor behind the seams the combat actors and the run reached through stand-ins: the
 * battle camera, the hero's loader and walls, the enemies' rooms, loader and effects, the run's scene
 * flow, and the real hero and enemies behind the floor's own actor seam. Called at start-up.
 */
export function installFloorServices(): void {
  const bullets = BattleSeams.floor;
  BattleSeams.floor = {
    get camera() {
      return sm().camera3D;
    },
    getBullet: (name) => bullets.getBullet(name),
  };
  HeroSeams.floor = heroFloor;
  EnemySeams.floor = enemyFloor(EnemySeams.floor);
  EnemySeams.hero = () => PlayerControl.Instance;
  RunSeams.scene = {
    enterLevelScene: (levelId, done) => sm().enterLevelScene(levelId, done),
    clearGameScene: () => sm().clearGameScene(),
    attractAllAward: () => sm().attractAllAward(),
  };
  DungeonSeams.actors = BattleActors;
}
