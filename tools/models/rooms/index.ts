// Every level object of the floor: rooms, walls and doors, stairs, arrow, chests, loot, and the battle scene.
import type { Object3D } from "three";
import { ROOM_NAMES, buildRoom } from "./RoomKit";
import { THEMES } from "./themes";
import { buildDoor, buildWall } from "./Walls";
import { buildGameScene } from "./GameScene";
import { buildGo, buildStairs } from "../props/Exit";
import { CHESTS, buildChest } from "../props/Chest";
import { PICKUPS, buildPickup } from "../props/Pickups";

/** The folder of rooms, walls, doors, chests, stairs, arrow and loot. */
export const ROOM_DIR = "stage1/res3d/scene/Conventional/";
/** The folder of the battle scene. */
export const SCENE_DIR = "stage2/res3d/scene/Conventional/";

/** Wall and door names per map, in map order (the fifth map reuses the fourth's). */
export const WALL_NAMES: [string, string][] = [["Wall", "Door"], ["Wall2", "Door2"], ["Wall3", "Door3"], ["Wall4", "Door4"]];

const level: Record<string, () => Object3D> = {
  ...Object.fromEntries(ROOM_NAMES.map((n) => [n, () => buildRoom(n)])),
  ...Object.fromEntries(WALL_NAMES.flatMap(([w, d], i) => [[w, () => buildWall(THEMES[i], w)], [d, () => buildDoor(THEMES[i], d)]])),
  taijie: buildStairs,
  Go: buildGo,
  ...Object.fromEntries(CHESTS.map((c) => [c.name, () => buildChest(c)])),
  ...Object.fromEntries(PICKUPS.map((p) => [p.name, () => buildPickup(p)])),
};

/** url under public/ → builder. */
export const LEVEL_PREFABS: Record<string, () => Object3D> = {
  ...Object.fromEntries(Object.entries(level).map(([n, f]) => [`${ROOM_DIR}${n}.lh`, f])),
  [`${SCENE_DIR}Game.ls`]: buildGameScene,
};
