import { ConfigManager } from "../core/ConfigManager";
import type { DropInfo } from "../model/DropInfo";
import { DropUtil } from "../model/DropUtil";
import { EquipManager } from "../model/EquipManager";
import { Equipment } from "../model/Equipment";
import { Item } from "../model/Item";
import { ItemManager } from "../model/ItemManager";
import { LevelManager } from "../model/LevelManager";
import { BoxType } from "./BoxType";

/** One record of a chest: a consumable with its count, or a piece that is not owned yet. */
export type BoxRecord = Item | Equipment;

/** The chest's kind and contents from the open parameter: a type, a {type} record, or an award text (a Big chest). */
export function readBoxParam(param: unknown): { type: BoxType; items: BoxRecord[] | null; take: (() => boolean) | null } {
  if (typeof param === "string" && param.length > 2)
    return { type: BoxType.Big, items: ItemManager.Instance.deserialize(param), take: null };
  if (param !== null && typeof param === "object") {
    const { type, take } = param as { type?: unknown; take?: unknown };
    return { type: Number(type) as BoxType, items: null, take: typeof take === "function" ? () => take.call(param) === true : null };
  }
  return { type: Number(param) as BoxType, items: null, take: null };
}

/**
 * Rolls a Small or Big chest: "random" pieces from the pool of the highest level reached, named pieces
 * as rolled, consumables as counts. A record naming an unknown item is left out with a log line.
 */
export function createBoxItems(type: BoxType): BoxRecord[] {
  if (type !== BoxType.Small && type !== BoxType.Big) return [];
  const table = type === BoxType.Small ? "shop_small_box" : "shop_big_box";
  const rows = ConfigManager.Instance.getConfig<DropInfo[]>(table, []);
  const out: BoxRecord[] = [];
  const equips = EquipManager.Instance;
  for (const r of DropUtil.GetDrop(rows, table)) {
    if (r.id === "random") {
      const pool = LevelManager.Instance.getLevelRandomDropInfo(LevelManager.Instance.maxLevelId);
      if (!pool) {
        console.error(`${table}: no drop pool for level ${LevelManager.Instance.maxLevelId}; the piece is left out`);
        continue;
      }
      const piece = equips.createEquipmnet(pool.id, pool.level, r.quality ?? 0);
      if (piece) out.push(piece);
      else console.error(`${table}: unknown piece "${pool.id}" in the level pool; left out`);
    } else if (r.id.startsWith("e")) {
      const piece = equips.createEquipmnet(r.id, r.level ?? 1, r.quality ?? 0);
      if (piece) out.push(piece);
      else console.error(`${table}: unknown piece "${r.id}"; left out`);
    } else if (Object.prototype.hasOwnProperty.call(ItemManager.Instance.infos, r.id)) {
      out.push(new Item(r.id, r.count ?? 0));
    } else console.error(`${table}: unknown item "${r.id}"; left out`);
  }
  return out;
}

/** Puts every record into the inventory: the very pieces shown, and the counts. */
export function grantBoxItems(items: readonly BoxRecord[]): void {
  for (const r of items) {
    if (r instanceof Equipment) EquipManager.Instance.add(r);
    else ItemManager.Instance.addItemByData(r);
  }
}

export interface GridCell {
  x: number;
  y: number;
}

/** Cell centres for n records in rows of `perRow`, the left edge set by the first row's width. */
export function gridPositions(n: number, w: number, h: number, W: number, H: number, perRow = 4): GridCell[] {
  const sx = (W - Math.min(perRow, n) * w) * 0.5;
  const rows = Math.ceil(n / perRow);
  const out: GridCell[] = [];
  for (let i = 0; i < n; i++) {
    const x = sx + ((i % perRow) + 0.5) * w;
    const y = rows === 1 ? H * 0.5 : H * 0.5 + Math.floor(i / perRow) * h - h * 0.5;
    out.push({ x, y });
  }
  return out;
}
