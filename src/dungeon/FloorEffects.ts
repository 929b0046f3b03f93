import type { Object3D, Vector3 } from "three";
import { Engine } from "../engine";
import { Node3D } from "../engine/d3";
import { LootFloor } from "./LootFloor";

/** One-off effects from the entity folder: projectile impacts and the combat effects named by prefab. */
export class FloorEffects {
  /** Shows the effect at pos for seconds; 0 or less keeps it until the floor is torn down. */
  static addEffect(eff: string, pos: Vector3 | null, time = 5): void {
    if (!eff) return;
    const host = LootFloor.host;
    const scene = host.scene;
    if (!scene) return;
    const at = pos?.clone() ?? null;
    host.loadPrefab(LootFloor.EntityPath + eff + ".lh", (node) => {
      // The floor it was asked for is gone.
      if (host.scene !== scene) {
        Node3D.destroy(node);
        return;
      }
      Node3D.addChild(scene, node);
      if (at) node.position.copy(at);
      if (time > 0) Engine.timer.once(time * 1000, node, () => FloorEffects._drop(node), null, false);
    });
  }

  private static _drop(node: Object3D): void {
    if (Node3D.isDestroyed(node)) return;
    Node3D.removeSelf(node);
    Node3D.destroy(node);
  }
}
