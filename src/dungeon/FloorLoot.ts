import type { Vector3 } from "three";
import { Node3D } from "../engine/d3";
import type { AwardData } from "../model/AwardData";
import type { Equipment } from "../model/Equipment";
import { ItemManager } from "../model/ItemManager";
import { LootFloor } from "./LootFloor";
import { SceneAwardControl } from "./SceneAwardControl";

/** The prefab name of an award's pickup, or null with the console line that says why. */
export function pickupRes(award: AwardData | Equipment): string | null {
  const info = ItemManager.Instance.getItemInfo(award.id);
  if (!info) {
    console.error("itemId " + award.id + " 信息未配置");
    return null;
  }
  if (!info.res) {
    console.error("itemId " + award.id + " res 未配置");
    return null;
  }
  return info.res;
}

/**
 * Loads an award's pickup from the room folder at `from` into the current battle scene and gives it
 * its control; then `placed` runs with it. Nothing for an award without a record or prefab name.
 */
export function placePickup(award: AwardData | Equipment, from: Vector3, placed: (ctrl: SceneAwardControl) => void): void {
  const res = pickupRes(award);
  const host = LootFloor.host;
  const scene = host.scene;
  if (!res || !scene) return;
  const at = from.clone();
  host.loadPrefab(LootFloor.RoomPath + res + ".lh", (node) => {
    if (host.scene !== scene) {
      Node3D.destroy(node);
      return;
    }
    Node3D.addChild(scene, node);
    node.position.copy(at);
    const ctrl = Node3D.addScript(node, SceneAwardControl);
    ctrl.data = award;
    ctrl.isMove = false;
    placed(ctrl);
  });
}

/** The loot that `SceneManager` keeps on the floor. */
export class FloorLoot {
  /** Places the award's pickup at sPos, throws it to tPos or lets it lie, and files it with the floor's loot. */
  static addSceneAward(
    award: AwardData | Equipment,
    sPos: Vector3,
    tPos: Vector3 | null = null,
    complete: ((ctrl: SceneAwardControl) => void) | null = null,
  ): void {
    const target = tPos?.clone() ?? null;
    placePickup(award, sPos, (ctrl) => {
      if (target) ctrl.startMove(target);
      else ctrl.prefare();
      const host = LootFloor.host;
      ctrl.onGranted = (c) => host.removeAward(c);
      host.awards.push(ctrl);
      complete?.(ctrl);
    });
  }
}
