import { Constant, DataKey, DataManager } from "../core";
import { Engine } from "../engine";
import type { AwardData } from "./AwardData";
import type { EquipInfo } from "./EquipInfo";
import { EquipManager } from "./EquipManager";
import { Equipment } from "./Equipment";
import { EQuality } from "./EQuality";
import { Item } from "./Item";
import type { ItemInfo } from "./ItemInfo";
import { ItemType } from "./ItemType";
import { ModelSeams } from "./ModelSeams";

/** Ids that stand for a piece still to be drawn from a level's drop pool. */
const UNRESOLVED: readonly string[] = ["random", DataKey.RandomEquip];

type OneOrMany<T> = T | readonly T[];

function list<T>(x: OneOrMany<T> | null | undefined): readonly T[] {
  if (x === null || x === undefined) return [];
  return Array.isArray(x) ? (x as readonly T[]) : [x as T];
}

/** The leading whole number of an `ItemString` field, or NaN. */
function leadingInt(field: string | undefined): number {
  return field === undefined ? NaN : parseInt(field, 10);
}

/**
 * The inventory of counted items (counts in the store under their ids) and the one door through
 * which awards enter the player's possession; pieces of equipment go on to `EquipManager`.
 */
export class ItemManager {
  private static _instance: ItemManager | null = null;

  static get Instance(): ItemManager {
    return (ItemManager._instance ??= new ItemManager());
  }

  static reset(): void {
    ItemManager._instance = null;
  }

  private _infos: Record<string, ItemInfo> | null = null;

  private constructor() {}

  get infos(): Readonly<Record<string, ItemInfo>> {
    if (!this._infos) {
      const t = Engine.loader.getRes<unknown>(Constant.ItemConfigPath);
      if (typeof t === "object" && t !== null && !Array.isArray(t)) {
        this._infos = t as Record<string, ItemInfo>;
        // The energy row names its picture without the extension; the file on disk is a PNG.
        for (const row of Object.values(this._infos))
          if (row && typeof row.icon === "string" && row.icon && !/\.[a-z0-9]+$/i.test(row.icon)) row.icon += ".png";
      } else {
        console.error(`item: ${Constant.ItemConfigPath} is not loaded or not an object`);
        this._infos = {};
      }
    }
    return this._infos;
  }

  /** The item row, else the equipment row, else a console line and nothing. */
  getItemInfo(id: string): ItemInfo | EquipInfo | undefined {
    const info = Object.prototype.hasOwnProperty.call(this.infos, id) ? this.infos[id] : undefined;
    if (info) return info;
    const equip = EquipManager.Instance.getEquipInfo(id);
    if (equip) return equip;
    console.error(id + " 物品信息未配置");
    return undefined;
  }

  isEquip(id: string): boolean {
    return EquipManager.Instance.getEquipInfo(id) !== undefined;
  }

  getItemType(id: string): ItemType {
    return this.isEquip(id) ? ItemType.装备 : ItemType.消耗品;
  }

  // Counts

  getItemCount(id: string): number {
    return DataManager.Instance.getNumber(id);
  }

  /** Adds to a count; the unresolved piece ids "random" and "3001" are refused. */
  addItem(id: string, count: number): void {
    if (UNRESOLVED.includes(id)) {
      console.error(`item: "${id}" must be resolved into a piece before it is granted; nothing granted`);
      return;
    }
    DataManager.Instance.addNumber(id, count);
  }

  /** Takes the amount when the stock covers it; otherwise changes nothing and gives false. */
  subItem(key: string, value: number): boolean {
    if (this.getItemCount(key) < value) return false;
    DataManager.Instance.addNumber(key, -value);
    return true;
  }

  /** A cost that could not be read (null) is never covered. */
  haveItems(items: OneOrMany<Item> | null): boolean {
    return items !== null && this.getLackItems(items).length === 0;
  }

  /** A cost is paid wholly or not at all; one that could not be read (null) is refused. */
  subItems(items: OneOrMany<Item> | null): boolean {
    if (items === null || !this.haveItems(items)) return false;
    for (const item of list(items)) this.subItem(item.id, item.count);
    return true;
  }

  getLackItems(items: OneOrMany<Item> | null): Item[] {
    return list(items).filter((item) => this.getItemCount(item.id) < item.count);
  }

  // Parsing and building

  /**
   * An award `ItemString` ("2001:200,e1002:10:4") as a list; equipment entries become new, unowned pieces.
   * A bad entry is logged and left out; the valid ones are kept.
   */
  deserialize(str: string | null | undefined): Item[] {
    if (!str) return [];
    const out: Item[] = [];
    for (const entry of str.split(",")) {
      const fields = entry.split(":");
      if (!this._validEntry(fields)) {
        console.error("本地物品存储信息错误：" + entry);
        continue;
      }
      const item = this.createItem(fields);
      if (item) out.push(item);
    }
    return out;
  }

  /**
   * A cost `ItemString` as a list; null, with a console line naming the row, when any entry is malformed,
   * so the action it prices is refused instead of being paid with the entries that remain.
   */
  deserializeCost(str: string | null | undefined, row: string): Item[] | null {
    if (!str) return [];
    const bad = str.split(",").find((e) => !this._validEntry(e.split(":")));
    if (bad !== undefined) {
      console.error(`${row}: malformed cost ${JSON.stringify(str)} at ${JSON.stringify(bad)}; refused`);
      return null;
    }
    return this.deserialize(str);
  }

  /** Fields of one entry: id and count, or for an equipment id, id, level and quality. */
  createItem(params: readonly string[]): Item | undefined {
    const [id, a, b] = params;
    if (this.getItemType(id) === ItemType.装备) {
      return EquipManager.Instance.createEquipmnet(id, leadingInt(a), leadingInt(b));
    }
    return new Item(id, leadingInt(a));
  }

  /** `count` is the level for an equipment id. */
  createItemById(itemId: string, count = 1, quality: number = EQuality.绿): Item | undefined {
    if (this.getItemType(itemId) === ItemType.装备) {
      return EquipManager.Instance.createEquipmnet(itemId, count, quality);
    }
    return new Item(itemId, count);
  }

  // Granting awards

  /** Grants one award or a list in order: "3013" a random purple piece, equipment a new piece, the rest counts. */
  addItemByData(datas: OneOrMany<AwardData | Item> | null | undefined): void {
    for (const data of list(datas)) this._grant(data);
  }

  // Pictures

  getItemDynamicIcon(item: Item): string {
    if (item.id === DataKey.Coin) return item.count > 50 ? "res/ui/jinbi1.png" : "res/ui/zjm_jinbiicon.png";
    if (item.id === DataKey.Diamond) {
      if (item.count > 50) return "res/ui/zuanshi3.png";
      return item.count > 20 ? "res/ui/zuanshi2.png" : "res/ui/zuanshi1.png";
    }
    return this.getItemInfo(item.id)?.icon ?? "";
  }

  private _grant(data: AwardData | Item | null | undefined): void {
    const id = data?.id;
    if (typeof id !== "string" || id === "") {
      console.error("item: an award without an id; nothing granted", data);
      return;
    }
    const equips = EquipManager.Instance;
    if (id === DataKey.RandomVioletEquip) {
      const level = ModelSeams.levels.getDropEquipLevel(ModelSeams.levels.maxLevelId);
      const equip = equips.createRandomEquipmnet(level, EQuality.紫);
      if (equip) equips.add(equip);
      return;
    }
    if (this.isEquip(id)) {
      const level = data instanceof Equipment ? data.level : (data as AwardData).level;
      const quality = data instanceof Equipment ? data.quality : (data as AwardData).quality;
      const equip = equips.createEquipmnet(id, level ?? 1, quality ?? EQuality.白);
      if (equip) equips.add(equip);
      return;
    }
    // "random" and "3001" must be resolved into a piece by whoever rolled them; an unknown id is a bad row.
    if (!Object.prototype.hasOwnProperty.call(this.infos, id)) {
      console.error(id + " 物品信息未配置; nothing granted");
      return;
    }
    const count = (data as AwardData).count ?? 0;
    if (typeof count !== "number" || !Number.isFinite(count)) {
      console.error(`item: award ${id} has no valid count; nothing granted`);
      return;
    }
    this.addItem(id, count);
  }

  private _validEntry(fields: readonly string[]): boolean {
    const [id, a, b] = fields;
    if (!id) return false;
    if (this.isEquip(id)) return Number.isFinite(leadingInt(a)) && Number.isFinite(leadingInt(b));
    // An "e" id the table lacks would otherwise become a count under that id.
    if (id[0] === "e") return false;
    return Number.isFinite(leadingInt(a));
  }
}

Engine.onInit(() => ItemManager.reset());
