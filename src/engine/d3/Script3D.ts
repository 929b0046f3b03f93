import type { Object3D } from "three";
import { Script } from "../core/Script";

/** A script on a 3D node: the shared lifecycle, with the node typed. */
export class Script3D extends Script {
  declare owner: Object3D;
}
