import type { Vector3 } from "three";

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
