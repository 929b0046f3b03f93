import { Engine } from "../engine";
import { Constant } from "../core/Constant";
import { ItemManager } from "./ItemManager";
import type { Item } from "./Item";
import { LevelCostTable, readIdRows } from "./LevelCosts";
import { PetInfo } from "./PetInfo";

/** The four pets by id and their level cost table; dormant in play, read by the achievements. */
export class PetManager {
  private static _instance: PetManager | null = null;

  static get Instance(): PetManager {
    return (PetManager._instance ??= new PetManager());
  }

  static reset(): void {
    PetManager._instance = null;
  }

  readonly infos = new Map<string, PetInfo>();
  private _levels: LevelCostTable;

  private constructor() {
    for (const row of readIdRows(Constant.PetConfigPath, "pet配置文件获取失败！")) {
      const info = new PetInfo(row);
      this.infos.set(info.id, info);
    }
    this._levels = new LevelCostTable(
      Engine.loader.getRes(Constant.PetLevelConfigPath),
      Constant.PetLevelConfigPath,
    );
  }

  getPetInfo(id: string | number): PetInfo | undefined {
    return this.infos.get(String(id));
  }

  /**
   * The cost of raising from `level` (the top row past the table or in a gap); "stone" entries stay as
   * they are; null when the row is malformed.
   */
  getUpgradeCost(level: number): Item[] | null {
    return ItemManager.Instance.deserializeCost(this._levels.costText(level), this._levels.rowName(level));
  }
}

Engine.onInit(() => PetManager.reset());
