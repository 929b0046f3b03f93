import { Engine } from "../engine";

/** The rows with an id of a table in the loader cache; without the table, `missing` on the console. */
export function readIdRows(url: string, missing: string): Record<string, unknown>[] {
  const rows = Engine.loader.getRes<unknown>(url);
  if (!Array.isArray(rows)) {
    console.error(missing);
    return [];
  }
  return rows.filter((row): row is Record<string, unknown> => {
    const ok = typeof row === "object" && row !== null && row.id !== undefined && row.id !== null;
    if (!ok) console.error(`${url}: a row without an id; skipped`, row);
    return ok;
  });
}

/**
 * A level-up table by its rows' `level` field: row n is the cost of raising from level n. A level with
 * no row (past the table, or a gap) costs the row of the highest level, as levels past the table do.
 */
export class LevelCostTable {
  private readonly _byLevel = new Map<number, string>();
  private _top = 0;

  /** The rows of a table as loaded; a row without a whole `level` or a cost text is refused with a console line. */
  constructor(
    data: unknown,
    readonly url: string,
  ) {
    if (!Array.isArray(data)) {
      console.error(`${url}: the level table is not loaded or not a list`);
      return;
    }
    data.forEach((r: unknown, i) => {
      const row = typeof r === "object" && r !== null ? (r as Record<string, unknown>) : {};
      const level = typeof row.level === "string" && row.level.trim() !== "" ? Number(row.level) : row.level;
      const bad =
        !Number.isInteger(level) || (level as number) < 1
          ? "level"
          : typeof row.cost !== "string"
            ? "cost"
            : "";
      if (bad) {
        console.error(`${url}: row ${i} has no valid "${bad}" (${JSON.stringify(row[bad])}); row refused`);
        return;
      }
      const n = level as number;
      if (this._byLevel.has(n)) {
        console.error(`${url}: row ${i} repeats level ${n}; the first row is kept`);
        return;
      }
      this._byLevel.set(n, row.cost as string);
      this._top = Math.max(this._top, n);
    });
  }

  /** The levels that have a row, in order. */
  get levels(): number[] {
    return [...this._byLevel.keys()].sort((a, b) => a - b);
  }

  /** The level whose row prices a level-up from `level`; 0 below level 1 or without rows. */
  rowLevel(level: number): number {
    if (this._top === 0 || !(level >= 1)) return 0;
    const l = Math.floor(level);
    return this._byLevel.has(l) ? l : this._top;
  }

  /** The cost text of a level-up from `level`; "" below level 1 or without rows. */
  costText(level: number): string {
    return this._byLevel.get(this.rowLevel(level)) ?? "";
  }

  /** What a console line names for the row of `level`. */
  rowName(level: number): string {
    return `${this.url} level ${this.rowLevel(level)}`;
  }
}

/** "2002:100" as its amount and currency; "video:1" names a video as the currency; none is 0 coins. */
export function parsePrice(price: unknown): { price: number; money: string } {
  if (typeof price !== "string" || price === "") return { price: 0, money: "2001" };
  const [money, amount] = price.split(":");
  return { price: parseInt(amount, 10) || 0, money };
}

/** Cost of a weapon or pet skill level (index 3, the active skill), by skill level. */
const SKILL_UP_COSTS = [2000, 5000, 8000, 12000, 15000, 18000, 22000, 25000, 30000, 35000, 40000];

export function companionSkillUpCost(idx: number, skillLevel: number): number {
  if (idx !== 3) return 0;
  return SKILL_UP_COSTS[skillLevel] ?? skillLevel * 1000;
}
