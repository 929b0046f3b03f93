import type { Object3D } from "three";
import { Node3D } from "../engine/d3";
import { EType } from "../model/EType";
import type { BattleFloor } from "./BattleFloor";

/** What weapon attachment reads of a piece of equipment. */
export interface EquipLike {
  readonly type: number;
  readonly wield: boolean;
  readonly model?: string;
}

/** Per model node: the mount found once, and the weapon model name now under it. */
interface Mounted {
  weaponPoint?: Object3D | null;
  weaponModel?: string | null;
}

const mounted = new WeakMap<Object3D, Mounted>();

/** Shows the worn weapon on a hero model, under its "wuqi" mount; what it remembers lives with each model. */
export class ModelUtil {
  /** The weapon's model loads through the floor's entity loader; without a floor nothing is shown. */
  static ChangeEquip(
    model: Object3D | null | undefined,
    piece: EquipLike | null | undefined,
    floor: Pick<BattleFloor, "loadEntity"> | null,
    type?: number,
  ): void {
    if (!model) return;
    const kind = type ?? piece?.type;
    if (kind !== EType.Weapon) return;
    const m = ModelUtil._state(model);
    if (piece && piece.wield) {
      const name = piece.model ?? "";
      if (name === m.weaponModel) return;
      const mount = ModelUtil.getWeaponPoint(model);
      if (!mount) {
        console.error(model.name + ": no weapon mount \"wuqi\"");
        return;
      }
      if (!floor) return;
      floor.loadEntity(name, (inst) => {
        // A model torn down while its weapon was loading takes nothing: the copy would outlive it.
        if (Node3D.isDestroyed(model)) {
          Node3D.destroy(inst);
          return;
        }
        // Each finished load empties the mount, so the last one to finish stays.
        for (const c of [...mount.children]) ModelUtil._drop(c);
        Node3D.addChild(mount, inst);
        inst.position.set(0, 0, 0);
        inst.rotation.set(0, 0, 0);
        m.weaponModel = name;
      });
    } else if (m.weaponModel) {
      const mount = ModelUtil.getWeaponPoint(model);
      if (mount) for (const c of [...mount.children]) ModelUtil._drop(c);
      m.weaponModel = null;
    }
  }

  static getWeaponPoint(model: Object3D): Object3D | null {
    const m = ModelUtil._state(model);
    if (m.weaponPoint === undefined || m.weaponPoint === null) m.weaponPoint = ModelUtil.findChild(model, "wuqi");
    return m.weaponPoint;
  }

  /** The weapon model name now shown on the model, or null. */
  static getWeaponModel(model: Object3D): string | null {
    return mounted.get(model)?.weaponModel ?? null;
  }

  /** node itself when its name matches, else the shallowest descendant of that name, earlier children first. */
  static findChild(node: Object3D, name: string): Object3D | null {
    return Node3D.findChild(node, name);
  }

  private static _state(model: Object3D): Mounted {
    let m = mounted.get(model);
    if (!m) mounted.set(model, (m = {}));
    return m;
  }

  private static _drop(node: Object3D): void {
    Node3D.removeSelf(node);
    Node3D.destroy(node);
  }
}
