import { Equipment } from "./Equipment";

/** A preview of a prize not yet owned: its extras and force are hidden, and it cannot be worn or sold. */
export class EquipmentUnknown extends Equipment {
  override getAllExPropShowValue(): string {
    return "???\n???\n???\n???";
  }

  override getCombatForce(): string {
    return "???";
  }

  override canWeild(): boolean {
    return false;
  }

  override canSale(): boolean {
    return false;
  }
}
