import { ConfigManager, Utils } from "../core";
import { random } from "../engine";
import { EPropType, isPercentProp } from "./EPropType";
import type { EquipData, ExPropData, PropInfo } from "./EquipData";
import { EquipInfo } from "./EquipInfo";
import { ESlot } from "./ESlot";
import { EType } from "./EType";
import { Item } from "./Item";

/** What a piece needs of its inventory (the equipment inventory, or a fake in tests). */
export interface EquipHost {
  getPropInfo(type: number): PropInfo | undefined;
  getRandomExPropValue(type: number, quality: number, level: number): number;
  getStrengthenExPropValue(type: number, quality: number): number;
  save(uid: string): void;
}

/** Extra properties by quality, white to orange; red has no entry and gets none. */
const EX_PROP_NUM = [0, 1, 2, 3, 4];
/** Strengthening success chance by current strength 0 to 19. */
const STRENGTH_PROP = [
  1, 1, 1, 0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.2, 0.2, 0.2, 0.2, 0.1, 0.1, 0.1, 0.1, 0.05,
];
const MAX_STRENGTH = 20;
/** Strengths at which one extra gains a strengthening roll. */
const GAIN_STRENGTHS = [5, 10, 15, 20];
/** The colour of a quality the text-colour setting has no entry for. */
const DEFAULT_TXT_COLOR = "#ffffff";

function settingList(key: string): readonly unknown[] {
  const v = ConfigManager.Instance.getConfig<unknown>(key);
  if (Array.isArray(v)) return v;
  console.error(`settings: "${key}" is missing or not a list`);
  return [];
}

function settingNumber(key: string, index: number): number {
  const v = settingList(key)[index];
  return typeof v === "number" ? v : 0;
}

/** One owned piece of equipment over its stored record. */
export class Equipment extends Item {
  static readonly ExPropNum: readonly number[] = EX_PROP_NUM;
  /** Not read: break-down values come from the setting "equip_estone_num". */
  static readonly EStoneNum: readonly number[] = [0, 1, 3, 9, 16];

  readonly data: EquipData;
  readonly uid: string;
  readonly info: EquipInfo;
  protected readonly _host: EquipHost;

  /** Fills absent fields with 0 and rolls the extras only when the record has none. */
  constructor(data: EquipData, info: EquipInfo, host: EquipHost) {
    super(data.id, 1);
    this.data = data;
    this.uid = data.uid;
    this.info = info;
    this._host = host;
    data.quality ??= 0;
    data.strength ??= 0;
    data.slot ??= 0;
    if (!Array.isArray(data.exProps)) this.createExProps();
  }

  static GetQualityMultiply(quality: number): number {
    return EquipInfo.GetQualityMultiply(quality);
  }

  get name(): string {
    return this.info.name;
  }
  get icon(): string {
    return this.info.icon;
  }
  get model(): string | undefined {
    return this.info.model;
  }
  get type(): number {
    return this.info.type;
  }
  get subType(): number | undefined {
    return this.info.subType;
  }

  get level(): number {
    return this.data.level;
  }
  set level(v: number) {
    this._set("level", v);
  }
  get quality(): number {
    return this.data.quality ?? 0;
  }
  set quality(v: number) {
    this._set("quality", v);
  }
  get strength(): number {
    return this.data.strength ?? 0;
  }
  /** Reaching 5, 10, 15 or 20 first gives one extra a strengthening gain. */
  set strength(v: number) {
    if (this.data.strength === v) return;
    if (GAIN_STRENGTHS.includes(v)) this.strengthExtroProp();
    this._set("strength", v);
  }
  get slot(): number {
    return this.data.slot ?? 0;
  }
  set slot(v: number) {
    this._set("slot", v);
  }
  get wield(): boolean {
    return this.slot > 0;
  }

  get exProps(): readonly ExPropData[] {
    return this.data.exProps ?? [];
  }

  save(): void {
    this._host.save(this.uid);
  }

  getData(): EquipData {
    return this.data;
  }

  /** Rolls the extras: n draws of a kind by the property table's weights, each with its value. */
  createExProps(): void {
    const list: ExPropData[] = [];
    this.data.exProps = list;
    const n = EX_PROP_NUM[this.quality] ?? 0;
    const kinds = this.info.exPropTypes;
    if (kinds.length === 0 || n <= 0) return;
    const weights = kinds.map((k) => this._host.getPropInfo(k)?.prop ?? 0);
    const total = weights.reduce((s, w) => s + w, 0);
    for (let i = 0; i < n; i++) {
      let r = random.next() * total;
      let type = kinds[0];
      for (let j = 0; j < kinds.length; j++) {
        r -= weights[j];
        if (r <= 0) {
          type = kinds[j];
          break;
        }
      }
      list.push({ type, value: this._host.getRandomExPropValue(type, this.quality, this.level) });
    }
  }

  /** One extra, chosen uniformly, gains a strengthening roll; the record is saved. */
  strengthExtroProp(): void {
    const list = this.data.exProps;
    if (!list || list.length === 0) return;
    const ex = list[Math.floor(random.next() * list.length)];
    ex.value += this._host.getStrengthenExPropValue(ex.type, this.quality);
    this.save();
  }

  // Values

  get mainPropType(): number {
    return this.info.propType;
  }

  get baseMainPropValue(): number {
    return this.info.getPropValue(this.level, this.quality);
  }

  /** The base with a tenth of it per strengthening level; only the result is floored. */
  get mainPropValue(): number {
    return Math.floor(this.baseMainPropValue * (1 + this.strength * 0.1));
  }

  getMainPropValue(type: number): number {
    return type === this.mainPropType ? this.mainPropValue : 0;
  }

  /** The sum of the extras of a kind; critical chance capped at 1. */
  getExPropValue(type: number): number {
    let sum = 0;
    for (const ex of this.exProps) if (ex.type === type) sum += ex.value;
    return type === EPropType["暴击率%"] ? Math.min(1, sum) : sum;
  }

  getTotalPropValue(type: number): number {
    return this.getMainPropValue(type) + this.getExPropValue(type);
  }

  /** Break-down value in strengthening stones: the quality's base per 5 levels and the list costs reached. */
  get estone(): number {
    const base = settingList("equip_estone_num")[this.quality];
    let sum = (typeof base === "number" ? base : 0) * Math.ceil(this.level / 5);
    const costs = settingList("equip_strength_num");
    for (let s = 0; s < this.strength; s++) sum += typeof costs[s] === "number" ? (costs[s] as number) : 0;
    return sum;
  }

  /** The number by which pieces are compared; a preview gives "???". */
  getCombatForce(): number | string {
    const T = (k: number) => this.getTotalPropValue(k);
    const t1 = T(1);
    const t2 = T(2);
    const t3 = T(3);
    const t4 = T(4);
    return Math.floor(
      5 * t1 +
        0.167 * t2 +
        t3 +
        t4 +
        2.5 * T(5) * t1 +
        1.25 * T(6) * t1 +
        5 * T(7) * t1 +
        0.167 * T(8) * t2 +
        t1 * t3 * T(9) +
        t4 * T(14) +
        0.3 * t2 * T(10) +
        5 * T(11) +
        T(12) +
        T(13),
    );
  }

  getNextStrengthenBasePropAddValue(): number {
    return Math.floor(this.baseMainPropValue / 10);
  }

  getScore(): number {
    return this.level + 5 * this.quality;
  }

  // Strengthening

  get isMaxStrengthen(): boolean {
    return this.strength >= MAX_STRENGTH;
  }

  /** The success chance at the current strength; 0 where the table ends. */
  getStrengthProp(): number {
    return STRENGTH_PROP[this.strength] ?? 0;
  }

  isStrengthenSucc(): boolean {
    return random.next() < this.getStrengthProp();
  }

  /** Stones an attempt from the current strength costs, charged before the draw. */
  getStrengthenCost(): number {
    return settingNumber("equip_strength_num", this.strength);
  }

  // Slots

  getCanWeildSlot(): ESlot[] {
    switch (this.type) {
      case EType.Weapon:
        return [ESlot.Weapon];
      case EType.Armor:
        return [ESlot.Armor];
      case EType.Trinket:
        return [ESlot.Trinket1, ESlot.Trinket2];
      default:
        return [];
    }
  }

  canWeild(): boolean {
    return !this.wield;
  }

  canSale(): boolean {
    return !this.wield;
  }

  canWeildInSlot(slot: number): boolean {
    return this.canWeild() && this.getCanWeildSlot().includes(slot);
  }

  // Texts and pictures

  /** The property table's name of a kind, its first "%" removed. */
  getPropName(type: number): string {
    return (this._host.getPropInfo(type)?.name ?? "").replace("%", "");
  }

  /** A "%" kind as a whole percent; any other as its shortest decimal (4.5, 12). */
  getExPropShowValue(type: number, v: number): string {
    if (isPercentProp(type)) return Utils.numberToPercentString(v);
    return String(Number(v.toPrecision(12)));
  }

  getMainPropInfo(): string {
    return this.getPropName(this.mainPropType) + " +" + this.mainPropValue;
  }

  /** One line per extra, each ending in "\n"; "" without extras. */
  getAllExPropShowValue(): string {
    let text = "";
    for (const ex of this.exProps) {
      text += this.getPropName(ex.type) + " +" + this.getExPropShowValue(ex.type, ex.value) + "\n";
    }
    return text;
  }

  getQualityTxt(): string {
    return "res/ui/equipmentQualityNameSkin" + this.quality + ".png";
  }

  static GetBackSkin(quality: number): string {
    return "res/ui/EquipmentQualiltyBg" + quality + ".png";
  }

  static GetTypeSkin(type: number): string {
    return "res/ui/equipmentTypeSkin" + type + ".png";
  }

  getQualityTxtColor(): string {
    return Equipment.getQualityTxtColor(this.quality);
  }

  /** The text colour of a quality; plain white for red, whose entry the setting lacks. */
  static getQualityTxtColor(quality: number): string {
    const c = settingList("equip_txt_color")[quality];
    return typeof c === "string" ? c : DEFAULT_TXT_COLOR;
  }

  static getDropQualityTxtColor(quality: number): string | undefined {
    const c = settingList("equip_drop_txt_color")[quality];
    return typeof c === "string" ? c : undefined;
  }

  static ComparePriority(a: Equipment, b: Equipment): boolean {
    return a.getScore() >= b.getScore();
  }

  // Operations that nothing calls, kept with their fixed answers.

  get ecoin(): number {
    return 0;
  }
  get desc(): string {
    return "描述";
  }
  getExPropType(idx: number): ExPropData | undefined {
    return this.exProps[idx];
  }
  getExPropTypes(): number[] {
    return [];
  }
  getExPropUnlockLevel(_type: number): number {
    return 0;
  }
  isExPropUnlock(_type: number): boolean {
    return true;
  }
  isAdvanceLevel(): boolean {
    return false;
  }
  getUpCost(): number {
    return 0;
  }
  getAdvanceCost(): number {
    return 0;
  }

  private _set(field: "level" | "quality" | "strength" | "slot", v: number): void {
    if (this.data[field] === v) return;
    this.data[field] = v;
    this.save();
  }
}
