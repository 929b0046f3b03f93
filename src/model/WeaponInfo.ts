import { DataManager } from "../core/DataManager";
import { CompanionInfo } from "./CompanionInfo";

/** A weapon: a row of res/conf/weapon.json and its stored {level, unlock} under "weapon" + id. */
export class WeaponInfo extends CompanionInfo {
  constructor(
    row: Readonly<Record<string, unknown>>,
    private readonly _has: (id: string) => boolean = () => false,
  ) {
    super(row);
  }

  get preWeapon(): string {
    return this.text("preWeapon");
  }

  private get _key(): string {
    return "weapon" + this.id;
  }

  get level(): number {
    const v = DataManager.Instance.getSubValue<unknown>(this._key, "level", 1);
    return typeof v === "number" && v >= 1 ? v : 1;
  }

  /** Stores a level up to `maxLevel` that differs from the current one. */
  set level(v: number) {
    if (v > this.maxLevel || v === this.level) return;
    DataManager.Instance.setSubValue(this._key, "level", v);
  }

  get isUnlock(): boolean {
    return this.price === 0 || DataManager.Instance.getSubValue(this._key, "unlock") === 1;
  }

  unlock(): void {
    DataManager.Instance.setSubValue(this._key, "unlock", 1);
  }

  /** The weapon names an earlier weapon that the table has. */
  get canUnlock(): boolean {
    return this.preWeapon !== "" && this._has(this.preWeapon);
  }

  /** Coins of the next level: 100, then 200 a level to 20, 300 to 40, 400 to 60, 500 to 80, 600 beyond. */
  getUpCost(): number {
    let cost = 100;
    for (let l = 2; l <= this.level; l++)
      cost += l <= 20 ? 200 : l <= 40 ? 300 : l <= 60 ? 400 : l <= 80 ? 500 : 600;
    return cost;
  }

  /** The skill's level as stored; nothing writes it. */
  get storedSkillLevel(): number {
    return DataManager.Instance.getNumber(this._key + "_" + this.skillId + "_lvl", 1);
  }
}
