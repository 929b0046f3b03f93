import type { Object3D } from "three";
import { Node3D, Script3D } from "../engine/d3";

/** The base of fixed level objects: the node's transform and taking the node away. */
export class Block extends Script3D {
  get transfrom(): Object3D {
    return this.owner;
  }

  /** Takes the node off the scene and destroys it. */
  remove(): void {
    const node = this.owner as Object3D | null;
    if (!node) return;
    Node3D.removeSelf(node);
    Node3D.destroy(node);
  }
}
