import { SkillManager } from "./SkillManager";
import { companionSkillUpCost, parsePrice } from "./LevelCosts";

/**
 * What a weapon and a pet share: a table row (every column copied) whose stats grow with a stored
 * level, a price that unlocks it and a skill whose level follows from the level.
 */
export abstract class CompanionInfo {
  readonly id: string;
  readonly name: string;
  readonly icon: string;
  readonly res: string;
  readonly skillId: string;
  readonly maxLevel: number;
  readonly roleSound: string;
  readonly attSound: string;
  readonly skillSound: string;

  /** `row` keeps every column; the stats are read from it through the getters below. */
  constructor(readonly row: Readonly<Record<string, unknown>>) {
    this.id = String(row.id);
    this.name = this.text("name");
    this.icon = this.text("icon");
    this.res = this.text("res");
    this.skillId = this.text("skillId");
    this.maxLevel = typeof row.maxLevel === "number" ? row.maxLevel : 100;
    this.roleSound = this.text("roleSound");
    this.attSound = this.text("attSound");
    this.skillSound = this.text("skillSound");
  }

  /** A text column, "" when absent. */
  protected text(column: string): string {
    const v = this.row[column];
    return typeof v === "string" ? v : "";
  }

  abstract get level(): number;
  abstract set level(v: number);
  abstract get isUnlock(): boolean;

  private _num(column: string): number {
    const v = this.row[column];
    return typeof v === "number" && Number.isFinite(v) ? v : 0;
  }

  get isMaxLevel(): boolean {
    return this.level >= this.maxLevel;
  }

  get attack(): number {
    return this._num("attack") + (this.level - 1) * this._num("attackLvlAdd");
  }

  get attackDamage(): number {
    return this.attack;
  }

  get attackSpeed(): number {
    return this._num("attackSpeed") + (this.level - 1) * this._num("attackSpeedLvlAdd");
  }

  get crit(): number {
    return Math.min(1, this._num("crit"));
  }

  get critDamage(): number {
    return this._num("critDamage");
  }

  get attackRange(): number {
    return this._num("attackRange");
  }

  get moveSpeed(): number {
    return this._num("moveSpeed");
  }

  /** Attack, attack speed, crit and crit damage by their kinds; 0 for the rest. */
  getPropValue(type: number): number {
    switch (type) {
      case 1:
        return this.attack;
      case 3:
        return this.attackSpeed;
      case 5:
        return this.crit;
      case 6:
        return this.critDamage;
      default:
        return 0;
    }
  }

  get price(): number {
    return parsePrice(this.row.price).price;
  }

  get money(): string {
    return parsePrice(this.row.price).money;
  }

  get stone(): string {
    return typeof this.row.stone === "string" && this.row.stone !== "" ? this.row.stone : "2004";
  }

  get skillLevel(): number {
    return Math.floor((this.level - 1) / 10) + 1;
  }

  isAllSkillFullUpgrade(): boolean {
    return SkillManager.Instance.getSkillInfo(this.skillId)?.isMaxLevel(this.skillLevel) ?? false;
  }

  getSkillUpCost(idx: number): number {
    return companionSkillUpCost(idx, this.skillLevel);
  }
}
