import { Graphics } from "./Graphics";

/** A region that counts as hit less a region that does not (a hole), in the node's local units. */
export class HitArea {
  hit = new Graphics();
  unHit = new Graphics();

  contains(x: number, y: number): boolean {
    return this.hit.contains(x, y) && !this.unHit.contains(x, y);
  }
}
