import type { ERandomSkillType } from "./ERandomSkillType";

/** One row of the perk table. */
export class RandomSkillData {
  id = 0;
  name = "";
  icon = "";
  desc = "";
  color = "";
  type = 0 as ERandomSkillType;
  /** The perk's value, a fraction for the percentage kinds. */
  param = 0;
  /** Draw weight. */
  prop = 0;
  /** 1 when a run may own the perk once. */
  only?: number;

  /** The perk of a table row, or null (with a console line) without a numeric id, type and weight. */
  static parse(row: unknown): RandomSkillData | null {
    const r = row as Partial<Record<keyof RandomSkillData, unknown>> | null;
    if (!r || typeof r.id !== "number" || typeof r.type !== "number" || typeof r.prop !== "number") {
      console.error("random skill: a row without a numeric id, type or weight", row);
      return null;
    }
    const d = new RandomSkillData();
    d.id = r.id;
    d.type = r.type;
    d.prop = r.prop;
    if (typeof r.param === "number") d.param = r.param;
    for (const key of ["name", "icon", "desc", "color"] as const) {
      const v = r[key];
      if (typeof v === "string") d[key] = v;
    }
    if (typeof r.only === "number") d.only = r.only;
    return d;
  }
}
