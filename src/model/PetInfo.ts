import { Engine } from "../engine";
import { DataManager } from "../core/DataManager";
import { CompanionInfo } from "./CompanionInfo";

/** A pet: a row of res/conf/pet.json, its level under "pet" + id + "_level", its unlock mark beside it. */
export class PetInfo extends CompanionInfo {
  get nameIcon(): string {
    return this.text("nameIcon");
  }

  get bullet(): string {
    return this.text("bullet");
  }

  get weaponId(): string {
    return this.text("weaponId");
  }

  get passiveSkillIds(): string[] {
    const v = this.row.passiveSkillIds;
    return Array.isArray(v) ? v.map(String) : [];
  }

  private get _key(): string {
    return "pet" + this.id;
  }

  get level(): number {
    const v = DataManager.Instance.getNumber(this._key + "_level", 1);
    return typeof v === "number" && v >= 1 ? v : 1;
  }

  /** Stores a level up to `maxLevel`. */
  set level(v: number) {
    if (v > this.maxLevel) return;
    DataManager.Instance.setData(this._key + "_level", v);
  }

  get isUnlock(): boolean {
    return this.price === 0 || DataManager.Instance.getNumber(this._key + "_unlock") > 0;
  }

  unlockPlayer(): void {
    DataManager.Instance.setData(this._key + "_unlock", 1);
  }

  /** The skill's level as stored; nothing writes it. */
  get storedSkillLevel(): number {
    return DataManager.Instance.getNumber(this._key + "_" + this.skillId + "_lvl", 1);
  }

  /** Writes {"level"} straight into the engine's storage, outside the store; nothing calls it. */
  save(): void {
    Engine.storage.setItem(this._key, JSON.stringify({ level: this.level }));
  }
}
