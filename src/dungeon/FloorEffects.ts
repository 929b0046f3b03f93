import type { Object3D, Vector3 } from "three";
import { Engine } from "../engine";
import { Node3D } from "../engine/d3";
import { PrefabFolders } from "../battle/PrefabFolders";
import type { LootFloor } from "./LootFloor";

/** One-off effects from the entity folder: projectile impacts and the combat effects named by prefab. */
export class FloorEffects {
  /** Shows the effect at pos for seconds; 0 or less keeps it until the floor is torn down. */
  static addEffect(floor: LootFloor, eff: string, pos: Vector3 | null, time = 5): void {
    if (!eff) return;
    floor.addToScene(PrefabFolders.entity + eff + ".lh", pos, (node) => {
      if (time > 0) Engine.timer.once(time * 1000, node, () => FloorEffects._drop(node), null, false);
    });
  }

  private static _drop(node: Object3D): void {
    if (Node3D.isDestroyed(node)) return;
    Node3D.removeSelf(node);
    Node3D.destroy(node);
  }
}
