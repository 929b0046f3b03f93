import { Engine } from "../engine";
import { Constant } from "../core/Constant";
import { ItemManager } from "./ItemManager";
import type { Item } from "./Item";
import { levelCostText, readIdRows, readLevelRows, type LevelCostRow } from "./LevelCosts";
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
  private _levels: LevelCostRow[];

  private constructor() {
    for (const row of readIdRows(Constant.PetConfigPath, "pet配置文件获取失败！")) {
      const info = new PetInfo(row);
      this.infos.set(info.id, info);
    }
    this._levels = readLevelRows(Engine.loader.getRes(Constant.PetLevelConfigPath), "pet");
  }

  getPetInfo(id: string | number): PetInfo | undefined {
    return this.infos.get(String(id));
  }

  /** The cost of raising from `level` (the last row past the table); "stone" entries stay as they are. */
  getUpgradeCost(level: number): Item[] {
    return ItemManager.Instance.deserialize(levelCostText(this._levels, level));
  }
}

Engine.onInit(() => PetManager.reset());
