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

/** A row of a level-up table: the cost of raising from `level`, as an item text. */
export interface LevelCostRow {
  cost: string;
  level: number;
}

/** The rows of a level-up table, or an empty list with a console line when it is not one. */
export function readLevelRows(data: unknown, what: string): LevelCostRow[] {
  if (!Array.isArray(data)) {
    console.error(`${what}: the level table is not loaded or not a list`);
    return [];
  }
  return data.filter((r): r is LevelCostRow => {
    const ok = typeof r === "object" && r !== null && typeof r.cost === "string";
    if (!ok) console.error(`${what}: a level row without a cost text; skipped`, r);
    return ok;
  });
}

/** The cost text of a level: row `level`, the last row past the table, "" below it or without rows. */
export function levelCostText(rows: readonly LevelCostRow[], level: number): string {
  if (rows.length === 0 || level < 1) return "";
  return rows[Math.min(Math.floor(level), rows.length) - 1].cost;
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
