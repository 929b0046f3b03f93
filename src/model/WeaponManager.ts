import { Engine } from "../engine";
import { Constant } from "../core/Constant";
import { DataKey } from "../core/DataKey";
import { ItemManager } from "./ItemManager";
import type { Item } from "./Item";
import { LevelCostTable, readIdRows } from "./LevelCosts";
import { WeaponInfo } from "./WeaponInfo";

/** The eight weapons by id and their level cost table; dormant in play, read by the achievements. */
export class WeaponManager {
  private static _instance: WeaponManager | null = null;

  static get Instance(): WeaponManager {
    return (WeaponManager._instance ??= new WeaponManager());
  }

  static reset(): void {
    WeaponManager._instance = null;
  }

  readonly infos = new Map<string, WeaponInfo>();
  private _levels: LevelCostTable;

  private constructor() {
    for (const row of readIdRows(Constant.WeaponConfigPath, "weapon配置文件获取失败！")) {
      const info = new WeaponInfo(row, (id) => this.infos.has(id));
      this.infos.set(info.id, info);
    }
    this._levels = new LevelCostTable(
      Engine.loader.getRes(Constant.WeaponLevelConfigPath),
      Constant.WeaponLevelConfigPath,
    );
  }

  getWeaponInfo(id: string | number): WeaponInfo | undefined {
    return this.infos.get(String(id));
  }

  /**
   * The cost of raising from `level` (the top row past the table or in a gap), "stone" read as the given
   * stone; null when the row is malformed.
   */
  getUpgradeCost(level: number, stone: string): Item[] | null {
    const items = ItemManager.Instance.deserializeCost(
      this._levels.costText(level),
      this._levels.rowName(level),
    );
    for (const item of items ?? []) if (item.id === DataKey.Stone) item.id = stone;
    return items;
  }

  /** Unlocked, and the inventory holds its current level's cost. */
  canUpgrade(weaponID: string): boolean {
    const info = this.getWeaponInfo(weaponID);
    if (!info || !info.isUnlock) return false;
    return ItemManager.Instance.haveItems(this.getUpgradeCost(info.level, info.stone));
  }
}

Engine.onInit(() => WeaponManager.reset());
