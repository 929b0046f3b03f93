import { readRow, type FieldSpec } from "./TableRow";
import { EPropType, propLabel } from "./EPropType";

const EQUIP_TABLE = "res/conf/equip.json";

/** The fields of an equipment row, by kind. */
const EQUIP_FIELDS: FieldSpec = {
  id: "text",
  name: "text?",
  icon: "text?",
  model: "text?",
  res: "text?",
  type: "number",
  subType: "number?",
  propType: "number",
  propValue: "number",
  grow: "number",
  exPropType: "numbers?",
  exPropValue: "numbers?",
  exPropGrow: "numbers?",
  exPropUnlock: "numbers?",
};

/** Main-property multiplier by quality, white to red. */
const QUALITY_MULTIPLY = [1, 1.2, 1.5, 2, 3, 4];

function num(x: unknown): number | undefined {
  return typeof x === "number" && Number.isFinite(x) ? x : undefined;
}

function numList(x: unknown): number[] | undefined {
  return Array.isArray(x) && x.every((v) => num(v) !== undefined) ? (x as number[]) : undefined;
}

/** One read-only row of the equipment table. */
export class EquipInfo {
  readonly id: string;
  readonly name: string;
  readonly icon: string;
  /** Weapons only: the model the hero holds. */
  readonly model?: string;
  readonly type: number;
  /** Weapons only: 1 sword, 2 hammer. */
  readonly subType?: number;
  readonly propType: number;
  readonly propValue: number;
  readonly grow: number;
  readonly exPropType: readonly number[];
  readonly res: string;
  readonly exPropValue?: readonly number[];
  readonly exPropGrow?: readonly number[];
  readonly exPropUnlock?: readonly number[];

  private constructor(row: Record<string, unknown>) {
    this.id = row.id as string;
    this.name = typeof row.name === "string" ? row.name : this.id;
    this.icon = typeof row.icon === "string" ? row.icon : "";
    if (typeof row.model === "string") this.model = row.model;
    this.type = row.type as number;
    if (num(row.subType) !== undefined) this.subType = row.subType as number;
    this.propType = row.propType as number;
    this.propValue = row.propValue as number;
    this.grow = row.grow as number;
    this.exPropType = numList(row.exPropType) ?? [];
    this.res = typeof row.res === "string" ? row.res : "";
    this.exPropValue = numList(row.exPropValue);
    this.exPropGrow = numList(row.exPropGrow);
    this.exPropUnlock = numList(row.exPropUnlock);
  }

  /**
   * A record from a table row, or null with a console line naming the row and the field when a field
   * cannot be read; a plain numeric text is read as its number.
   */
  static fromRow(row: unknown): EquipInfo | null {
    const id = typeof row === "object" && row !== null ? (row as { id?: unknown }).id : undefined;
    const r = readRow(EQUIP_TABLE, JSON.stringify(id) ?? "?", row, EQUIP_FIELDS);
    if (!r) return null;
    if (r.id === "") {
      console.error(`${EQUIP_TABLE}: a row has an empty "id"; refused`);
      return null;
    }
    return new EquipInfo(r);
  }

  static GetQualityMultiply(quality: number): number {
    return QUALITY_MULTIPLY[quality] ?? 1;
  }

  get exPropTypes(): readonly number[] {
    return this.exPropType;
  }

  getPropType(): number {
    return this.propType;
  }

  /** The label of the main kind. */
  getPropTypeStr(): string {
    return propLabel(this.propType);
  }

  /** The main property at a level and quality before strengthening; critical chance capped at 1. */
  getPropValue(level: number, quality: number): number {
    const base = (this.grow * (level - 1) + this.propValue) * EquipInfo.GetQualityMultiply(quality);
    return this.propType === EPropType["暴击率%"] ? Math.min(1, base) : base;
  }

  haveExProp(type: number): boolean {
    return this.exPropType.includes(type);
  }

  getExPropType(idx: number): number | undefined {
    return this.exPropType[idx];
  }

  getExPropUnlockLevel(type: number): number {
    const i = this.exPropType.indexOf(type);
    return (i >= 0 ? this.exPropUnlock?.[i] : undefined) ?? 0;
  }

  /** A fixed extra's value at a level (the table's optional parallel lists; 0 without them). */
  getExPropValue(type: number, level: number): number {
    const i = this.exPropType.indexOf(type);
    if (i < 0 || !this.exPropValue) return 0;
    const v =
      (this.exPropValue[i] ?? 0) + (level - this.getExPropUnlockLevel(type)) * (this.exPropGrow?.[i] ?? 0);
    return type === EPropType["暴击率%"] ? Math.min(1, v) : v;
  }
}
