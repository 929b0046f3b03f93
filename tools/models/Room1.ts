// "Room1": the first room of the first tower, built by the shared room builder with the stone look.
// Walls and doors are separate prefabs placed on the room's sides by the floor builder.
import type { Group } from "three";
import { buildRoom } from "./rooms/RoomKit";

export { ROOM_SIZE, SPAWNS } from "./rooms/RoomKit";

export function buildRoom1(): Group {
  return buildRoom("Room1");
}
