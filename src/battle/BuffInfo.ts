/** One row of the buff table. */
export interface BuffInfo {
  id: string;
  name: string;
  desc: string;
  params?: unknown;
  /** Effect prefab name; empty in every shipped row. */
  eff: string;
  /** The class registered under this name makes the buff. */
  cls: string;
  /** Status icon on an enemy's bar. */
  icon: string;
}

const text = (v: unknown) => (typeof v === "string" ? v : v === undefined || v === null ? "" : String(v));

/** A row of the table as a record, or null with a console line when it has no id. */
export function parseBuffInfo(raw: unknown): BuffInfo | null {
  const r = raw as Record<string, unknown> | null;
  if (!r || typeof r !== "object" || !text(r.id)) {
    console.error("buff.json: a row without id", raw);
    return null;
  }
  const info: BuffInfo = { id: text(r.id), name: text(r.name), desc: text(r.desc), eff: text(r.eff), cls: text(r.cls), icon: text(r.icon) };
  if (r.params !== undefined) info.params = r.params;
  return info;
}
