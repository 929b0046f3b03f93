import type { EquipData, ExPropData } from "./EquipData";
import { EQuality } from "./EQuality";
import { ESlot } from "./ESlot";

const MAX_STRENGTH = 20;

/** A finite number, or the number of a numeric text; undefined for anything else. */
function number(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v !== "string" || v.trim() === "") return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/** A whole number from `min` to `max`, else undefined. */
function whole(v: unknown, min: number, max: number): number | undefined {
  const n = number(v);
  return n !== undefined && Number.isInteger(n) && n >= min && n <= max ? n : undefined;
}

/** The outcome of reading one stored piece: a clean record, or why it cannot be played. */
export type EquipRecordRead = { data: EquipData; dropped: string[] } | { data: null; reason: string };

/**
 * One stored piece read field by field with its type. Without a readable id, uid or level the piece
 * cannot be played (the caller keeps the stored record as it is); a wrong optional field is dropped
 * (its default applies), and so is each extra that is not a kind and a number.
 */
export function readEquipRecord(raw: unknown): EquipRecordRead {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw))
    return { data: null, reason: "not a record" };
  const r = raw as Record<string, unknown>;
  if (typeof r.id !== "string" || r.id === "") return { data: null, reason: "no id" };
  const uid =
    typeof r.uid === "string" && /^\d+$/.test(r.uid) ? r.uid : whole(r.uid, 0, Number.MAX_SAFE_INTEGER);
  if (uid === undefined) return { data: null, reason: "no uid" };
  const level = whole(r.level, 1, Number.MAX_SAFE_INTEGER);
  if (level === undefined) return { data: null, reason: "no level" };
  // In the order the inventory writes a record, so that a clean record stores as it was.
  const data: Partial<EquipData> = { id: r.id, level };
  const dropped: string[] = [];
  const optional = (field: "quality" | "strength" | "slot", min: number, max: number) => {
    if (r[field] === undefined) return;
    const v = whole(r[field], min, max);
    if (v === undefined) dropped.push(field);
    else data[field] = v;
  };
  optional("quality", EQuality.白, EQuality.红);
  optional("strength", 0, MAX_STRENGTH);
  optional("slot", ESlot.None, ESlot.Count);
  data.uid = String(uid);
  if (r.exProps !== undefined) {
    // A damaged list keeps the extras it can read; it is never rolled anew.
    const list = Array.isArray(r.exProps) ? r.exProps : [];
    if (!Array.isArray(r.exProps)) dropped.push("exProps");
    data.exProps = [];
    list.forEach((p: unknown, i) => {
      const e = typeof p === "object" && p !== null ? (p as Record<string, unknown>) : {};
      const type = whole(e.type, 1, Number.MAX_SAFE_INTEGER);
      const value = number(e.value);
      if (type === undefined || value === undefined) dropped.push(`exProps[${i}]`);
      else data.exProps!.push({ type, value } satisfies ExPropData);
    });
  }
  return { data: data as EquipData, dropped };
}
