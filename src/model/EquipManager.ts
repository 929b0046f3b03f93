import { Constant, DataKey, DataManager, EventManager, EventType, Utils } from "../core";
import { Engine, random } from "../engine";
import type { EquipData, EquipSaveData, PropInfo } from "./EquipData";
import { EquipInfo } from "./EquipInfo";
import { Equipment, type EquipHost } from "./Equipment";
import { EquipmentUnknown } from "./EquipmentUnknown";
import { readEquipRecord } from "./EquipRecord";
import { EQuality } from "./EQuality";
import { EType } from "./EType";
import { ModelSeams } from "./ModelSeams";

const EQUIP_KEY = "equip";
const NEW_UIDS_KEY = "newEquipUids";

/** What the better-piece test needs of the hero: the worn piece per slot. */
export interface WeildEquipSource {
  getWeildEquips(): Partial<Record<number, Equipment>>;
}

/** [min, max] and optionally [.., .., strengthening min, strengthening max]. */
type Range = readonly number[];

/** The level factor of an extra's value: 1 below 10, then 1.5, 2, 2.5 and from 40 on 3. */
function levelFactor(level: number): number {
  if (level < 10) return 1;
  if (level < 20) return 1.5;
  if (level < 30) return 2;
  if (level < 40) return 2.5;
  return 3;
}

/** One roll in [min, max]: whole numbers inclusive, fractions truncated to hundredths below max. */
function rollRange(min: number, max: number): number {
  const r = random.next();
  if (Number.isInteger(min)) return Math.floor(r * (max - min + 1) + min);
  return Utils.floorClean(100 * (min + r * (max - min))) * 0.01;
}

/**
 * Every piece of equipment the player owns, stored under "equip" in acquisition order, with the
 * uids that only grow, break-down into stones, new-piece marks and the better-piece test. Holds the
 * equipment table and the two property tables the formulas read.
 */
export class EquipManager implements EquipHost {
  private static _instance: EquipManager | null = null;

  static get Instance(): EquipManager {
    return (EquipManager._instance ??= new EquipManager());
  }

  /** Tests: drop the manager so the next use starts from the store again. */
  static reset(): void {
    EquipManager._instance = null;
  }

  private _equips: Equipment[] = [];
  private _datas: EquipData[] = [];
  /** Stored records whose id the table lacks: kept in the store, shown as unknown, never worn or broken down. */
  private _unknown: EquipData[] = [];
  private _maxUid = 0;
  private _infos: Map<string, EquipInfo> | null = null;
  private _ids: string[] = [];
  private _exProps: readonly unknown[] | null = null;
  private _props: Record<string, PropInfo> | null = null;

  private constructor() {}

  /** Reads the stored pieces and the property tables; a record of an unknown id stays stored, as no piece. */
  initialize(): void {
    const stored = DataManager.Instance.getData<unknown>(EQUIP_KEY);
    let save: Partial<EquipSaveData> = {};
    if (stored !== undefined && stored !== null) {
      if (typeof stored === "object" && !Array.isArray(stored)) save = stored as Partial<EquipSaveData>;
      else console.error(`equip: stored "${EQUIP_KEY}" is not a record; starting with no pieces`);
    }
    this._datas = Array.isArray(save.data) ? save.data : [];
    this._maxUid = typeof save.maxUid === "number" ? save.maxUid : 0;
    this._loadPropTables();
    this._equips = [];
    this._unknown = [];
    let cleaned = false;
    this._datas.forEach((stored, i) => {
      const raw = stored as unknown as Record<string, unknown> | null;
      const uid = Number(raw?.uid);
      // A damaged maxUid must not hand out a uid that a stored piece already has.
      if (uid > this._maxUid) this._maxUid = uid;
      const read = readEquipRecord(stored);
      if (!read.data) {
        console.error(
          `equip: stored piece ${i} (${JSON.stringify(stored)?.slice(0, 80)}) has ${read.reason}; kept, not shown`,
        );
        return;
      }
      const info = this.getEquipInfo(read.data.id);
      if (!info) {
        console.error(
          `equip: stored piece ${JSON.stringify(read.data.id)} (uid ${read.data.uid}) is not in the table; kept, shown as unknown`,
        );
        this._unknown.push(read.data);
        return;
      }
      if (read.dropped.length > 0) {
        console.error(
          `equip: stored piece uid ${read.data.uid} has wrong ${read.dropped.join(", ")}; dropped`,
        );
      }
      // A record that reads as stored stays the very object; a cleaned one replaces it and is saved.
      const data = JSON.stringify(read.data) === JSON.stringify(stored) ? stored : read.data;
      if (data !== stored) {
        this._datas[i] = data;
        cleaned = true;
      }
      this._equips.push(new Equipment(data, info, this));
    });
    if (cleaned) this.save();
  }

  // Tables

  get infos(): ReadonlyMap<string, EquipInfo> {
    if (!this._infos) this._buildInfos();
    return this._infos!;
  }

  getEquipInfo(id: string): EquipInfo | undefined {
    return this.infos.get(id);
  }

  getPropInfo(id: number | string): PropInfo | undefined {
    if (!this._props) this._loadPropTables();
    return this._props![String(id)];
  }

  /** One extra-property value for a kind at a quality and level; 0 where the table has no range. */
  getRandomExPropValue(type: number, quality: number, level: number): number {
    const range = this._range(type, quality);
    if (!range) return 0;
    return rollRange(range[0], range[1]) * levelFactor(level);
  }

  /** One strengthening gain: the range's third and fourth numbers when present; no level factor. */
  getStrengthenExPropValue(type: number, quality: number): number {
    const range = this._range(type, quality);
    if (!range) return 0;
    return range.length >= 4 ? rollRange(range[2], range[3]) : rollRange(range[0], range[1]);
  }

  // Creating pieces

  /** A new piece with a new uid, not yet owned; an unknown id uses up its uid and gives nothing. */
  createEquipmnet(id: string, level: number, quality: number): Equipment | undefined {
    this._maxUid += 1;
    const data: EquipData = { id, level, quality, strength: 0, slot: 0, uid: String(this._maxUid) };
    const info = this.getEquipInfo(id);
    if (!info) {
      console.error(id + " 在装备配置中不存在");
      return undefined;
    }
    const equip = new Equipment(data, info, this);
    this.save();
    return equip;
  }

  createRandomEquipmnet(level: number, quality: number): Equipment | undefined {
    const id = this.getRandomEquipmentId();
    if (id === undefined) {
      console.error("equip: the equipment table is empty; no random piece");
      return undefined;
    }
    return this.createEquipmnet(id, level, quality);
  }

  getRandomEquipmentId(
    types: readonly number[] = [EType.Armor, EType.Weapon, EType.Trinket],
  ): string | undefined {
    const ids = this.getEquipIdsBySlots(types);
    return ids[Math.floor(random.next() * ids.length)];
  }

  getEquipIdsBySlots(types: readonly number[]): string[] {
    const infos = this.infos;
    return this._ids.filter((id) => types.includes(infos.get(id)!.type));
  }

  /** A preview of a prize: no uid, nothing written. */
  createUnknownEquipmnet(id: string, level: number, quality: number): EquipmentUnknown | undefined {
    const info = this.getEquipInfo(id);
    if (!info) {
      console.error(id + " 在装备配置中不存在");
      return undefined;
    }
    return new EquipmentUnknown({ id, level, quality, strength: 0, slot: 0, uid: "" }, info, this);
  }

  // Owned pieces

  /** Owns the piece, marks it new, stores the list and reports the gain. */
  add(equip: Equipment): void {
    if (this._equips.includes(equip)) {
      console.error(`equip: piece ${equip.uid} is owned already`);
      return;
    }
    this._equips.push(equip);
    this._datas.push(equip.data);
    this.addNewUids(equip.uid);
    this.save();
    EventManager.Instance.event(EventType.EquipGained, equip.quality);
  }

  remove(equip: Equipment): boolean {
    const i = this._equips.indexOf(equip);
    if (i < 0) return false;
    this._equips.splice(i, 1);
    const j = this._datas.indexOf(equip.data);
    if (j >= 0) this._datas.splice(j, 1);
    this.save();
    return true;
  }

  getEquipment(uid: string | null | undefined): Equipment | undefined {
    if (!uid) return undefined;
    const equip = this._equips.find((e) => e.uid === uid);
    if (!equip) ModelSeams.tips.showTips("没有这件装备:" + uid);
    return equip;
  }

  getAllEquipment(): Equipment[] {
    return this._equips;
  }

  /** The stored records of ids the table lacks, in inventory order. */
  getUnknownRecords(): readonly EquipData[] {
    return this._unknown;
  }

  /** Writes the whole list; the argument is not needed. */
  save(_uid?: string): void {
    const dm = DataManager.Instance;
    const stored = dm.getData<unknown>(EQUIP_KEY);
    const value =
      typeof stored === "object" && stored !== null && !Array.isArray(stored)
        ? (stored as EquipSaveData)
        : ({} as EquipSaveData);
    value.maxUid = this._maxUid;
    value.data = this._datas;
    dm.setData(EQUIP_KEY, value);
  }

  // Breaking down

  disassemble(equip: Equipment): void {
    if (!this.remove(equip)) {
      ModelSeams.tips.showTips("分解的装备不存在:" + equip.uid);
      return;
    }
    this._credit(equip.estone);
  }

  /** Breaks each owned piece down, emptying its entry of the caller's list; one credit for the total. */
  disassembleEquips(equips: (Equipment | null | undefined)[]): void {
    let total = 0;
    for (let i = 0; i < equips.length; i++) {
      const equip = equips[i];
      if (!equip || !this.remove(equip)) continue;
      total += equip.estone;
      equips[i] = null;
    }
    this._credit(total);
    this.save();
  }

  // New-piece marks

  getNewUids(): string[] {
    const list = DataManager.Instance.getData<unknown>(NEW_UIDS_KEY);
    return Array.isArray(list) ? (list as string[]) : [];
  }

  addNewUids(uid: string): void {
    const list = this.getNewUids();
    if (list.includes(uid)) return;
    list.push(uid);
    DataManager.Instance.setData(NEW_UIDS_KEY, list);
  }

  removeNewUids(uid: string): void {
    const list = this.getNewUids();
    const i = list.indexOf(uid);
    if (i < 0) return;
    list.splice(i, 1);
    DataManager.Instance.setData(NEW_UIDS_KEY, list);
  }

  /** Whether an unworn piece fits an empty slot or beats the force of the piece worn there. */
  havePromoteEquip(info: WeildEquipSource): boolean {
    const worn = info.getWeildEquips();
    for (const equip of this._equips) {
      if (equip.wield) continue;
      for (const slot of equip.getCanWeildSlot()) {
        const current = worn[slot];
        if (!current || Number(current.getCombatForce()) < Number(equip.getCombatForce())) return true;
      }
    }
    return false;
  }

  private _credit(stones: number): void {
    if (stones <= 0) return;
    DataManager.Instance.addNumber(DataKey.EStone, stones);
    ModelSeams.tips.showTips("获得", "强化石x" + stones, EQuality.橙);
  }

  private _range(type: number, quality: number): Range | undefined {
    if (!this._exProps) this._loadPropTables();
    // Qualities without an entry (red) have no ranges.
    const entry = this._exProps![quality];
    if (typeof entry !== "object" || entry === null) return undefined;
    const range = (entry as Record<string, unknown>)[String(type)];
    if (!Array.isArray(range) || range.length < 2 || !range.every((n) => typeof n === "number")) {
      console.error(`exprop: no range for kind ${type} at quality ${quality}`);
      return undefined;
    }
    return range;
  }

  private _buildInfos(): void {
    this._infos = new Map();
    this._ids = [];
    const rows = Engine.loader.getRes<unknown>(Constant.EquipConfigPath);
    if (!Array.isArray(rows)) {
      console.error("equip配置文件获取失败！");
      return;
    }
    for (const row of rows) {
      const info = EquipInfo.fromRow(row);
      if (!info || this._infos.has(info.id)) continue;
      this._infos.set(info.id, info);
      this._ids.push(info.id);
    }
  }

  private _loadPropTables(): void {
    this._exProps = [];
    this._props = {};
    const ex = Engine.loader.getRes<unknown>(Constant.EquipPropConfigPath);
    if (Array.isArray(ex)) this._exProps = ex;
    else console.error(`equip: ${Constant.EquipPropConfigPath} is not loaded or not a list`);
    const props = Engine.loader.getRes<unknown>(Constant.AttackPropConfigPath);
    if (typeof props === "object" && props !== null && !Array.isArray(props)) {
      this._props = props as Record<string, PropInfo>;
    } else console.error(`equip: ${Constant.AttackPropConfigPath} is not loaded or not an object`);
  }
}

Engine.onInit(() => EquipManager.reset());
