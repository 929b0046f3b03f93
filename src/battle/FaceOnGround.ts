import { Vector3, type Object3D } from "three";

const look = new Vector3();

/**
 * Turns node to face (x, z) at its own height, so that it stays upright on the ground plane; a point
 * right under it leaves it as it is (there is no way to face it).
 */
export function faceOnGround(node: Object3D, x: number, z: number): void {
  const p = node.position;
  look.set(x, p.y, z);
  if (look.distanceToSquared(p) > 0) node.lookAt(look);
}
