/**
 * The kinds of field a table row may hold. A trailing "?" makes the field optional (absent or null
 * stays absent). "record" is an object of named numbers.
 */
export type FieldKind =
  | "number"
  | "text"
  | "bool"
  | "numbers"
  | "texts"
  | "numberLists"
  | "numberRecord"
  | "textOrTexts"
  | "numberListsOrRecord";
export type FieldSpec = Record<string, FieldKind | `${FieldKind}?`>;

const FAIL = Symbol("fail");
type Out = unknown | typeof FAIL;

function toNumber(v: unknown): Out {
  if (typeof v === "number") return Number.isFinite(v) ? v : FAIL;
  if (typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v))) return Number(v);
  return FAIL;
}

function toText(v: unknown): Out {
  if (typeof v === "string") return v;
  return typeof v === "number" && Number.isFinite(v) ? String(v) : FAIL;
}

function toBool(v: unknown): Out {
  if (typeof v === "boolean") return v;
  if (v === 0 || v === 1) return v === 1;
  return FAIL;
}

function listOf(v: unknown, each: (x: unknown) => Out): Out {
  if (!Array.isArray(v)) return FAIL;
  const out = v.map(each);
  return out.includes(FAIL) ? FAIL : out;
}

function numberRecord(v: unknown): Out {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return FAIL;
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) {
    const n = toNumber(x);
    if (n === FAIL) return FAIL;
    out[k] = n;
  }
  return out;
}

const READERS: Record<FieldKind, (v: unknown) => Out> = {
  number: toNumber,
  text: toText,
  bool: toBool,
  numbers: (v) => listOf(v, toNumber),
  texts: (v) => listOf(v, toText),
  numberLists: (v) => listOf(v, (x) => listOf(x, toNumber)),
  numberRecord,
  textOrTexts: (v) => (Array.isArray(v) ? listOf(v, toText) : toText(v)),
  numberListsOrRecord: (v) => (Array.isArray(v) ? READERS.numberLists(v) : numberRecord(v)),
};

/**
 * A table row checked against its fields: a copy with each listed field of its kind, a numeric text read
 * as its number and a number as its text where that is plainly meant. A field that cannot be read refuses
 * the row: one console error naming the table, the row and the field, and null. Unlisted fields pass as they are.
 */
export function readRow(
  table: string,
  rowName: string,
  row: unknown,
  fields: FieldSpec,
): Record<string, unknown> | null {
  if (typeof row !== "object" || row === null || Array.isArray(row)) {
    console.error(`${table}: row ${rowName} is not a record; refused`);
    return null;
  }
  const out: Record<string, unknown> = { ...row };
  for (const [field, spec] of Object.entries(fields)) {
    const optional = spec.endsWith("?");
    const kind = (optional ? spec.slice(0, -1) : spec) as FieldKind;
    const v = out[field];
    if (v === undefined || v === null) {
      if (optional) continue;
      console.error(`${table}: row ${rowName} has no "${field}"; refused`);
      return null;
    }
    const read = READERS[kind](v);
    if (read === FAIL) {
      console.error(
        `${table}: row ${rowName} field "${field}" is ${JSON.stringify(v)?.slice(0, 60)}, not ${kind}; refused`,
      );
      return null;
    }
    out[field] = read;
  }
  return out;
}
