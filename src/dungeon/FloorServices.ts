import type { Vector3 } from "three";
import { BattleSeams } from "../battle/BattleSeams";
import { HeroSeams, type HeroFloorSeam } from "../battle/HeroSeams";
import { RunSeams } from "../model/RunSeams";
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

/**
 * Puts the real floor behind the seams the combat actors and the run reached through stand-ins: the
 * battle camera, the hero's loader and walls, and the run's scene flow. Called at start-up.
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
  RunSeams.scene = {
    enterLevelScene: (levelId, done) => sm().enterLevelScene(levelId, done),
    clearGameScene: () => sm().clearGameScene(),
    attractAllAward: () => sm().attractAllAward(),
  };
}
