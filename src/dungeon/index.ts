// The dungeon floor: scene flow, floor building, rooms, doors, spawning, stairs and the battle camera.
export { SceneManager, FLOOR_FAILED_TIP } from "./SceneManager";
export { SceneCreator } from "./SceneCreator";
export { Room, type RoomChest } from "./Room";
export { Wall } from "./Wall";
export { Block } from "./Block";
export { FloorDoorControl } from "./FloorDoorControl";
export { SpawnControl } from "./SpawnControl";
export { CameraControl, type FocusTarget } from "./CameraControl";
export { ERoomDirect } from "./ERoomDirect";
export {
  DungeonSeams,
  type FloorHero,
  type FloorEnemy,
  type FloorEnemyInfo,
  type FloorActorsSeam,
  type FloorAward,
  type FloorHubSeam,
} from "./DungeonSeams";
