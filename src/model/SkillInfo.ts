import { Utils } from "../core";

/** One row of the skill table: every field under its own name, and `sid`, a copy of the id. */
export class SkillInfo {
  readonly id: string;
  readonly sid: string;
  name = "";
  icon = "";
  desc = "";
  range?: number;
  distance?: number;
  eff?: string | string[];
  maxLevel?: number;
  /** Per level a list of numbers (element level − 1), or named numbers that the skill class reads. */
  param?: number[][] | Record<string, number>;
  /** A passive skill's property kind. */
  type?: number;
  /** A passive skill's value per level. */
  grow?: number;
  cls = "";
  /** Written by the hero model for its skill page. */
  level?: number;
  upCost?: number;
  isPassive?: boolean;
  [field: string]: unknown;

  constructor(row: Record<string, unknown>) {
    Object.assign(this, row);
    this.id = String(row.id);
    this.sid = this.id;
  }

  isMaxLevel(level: number): boolean {
    return typeof this.maxLevel === "number" && level >= this.maxLevel;
  }

  getValue(level: number): number {
    return (this.grow ?? 0) * level;
  }

  /** Element `index` of the level's param list, or grow × level for a row without one; 0 at level 0. */
  getParamValue(level: number, index: number): number {
    if (level <= 0) return 0;
    if (Array.isArray(this.param)) {
      const v = this.param[level - 1]?.[index];
      return typeof v === "number" ? v : 0;
    }
    return this.getValue(level);
  }

  /** The description with each "{n}" as a plain number and each "{n%}" as a whole percent. */
  getDescription(level: number): string {
    return String(this.desc ?? "").replace(/\{(\S+?)\}/g, (_m, inner: string) => {
      if (inner.endsWith("%")) {
        return Utils.numberToPercentString(this.getParamValue(level, parseInt(inner.slice(0, -1), 10) - 1));
      }
      return String(this.getParamValue(level, parseInt(inner, 10) - 1));
    });
  }
}
