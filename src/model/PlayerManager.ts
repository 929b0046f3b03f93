import { Engine } from "../engine";
import { Constant } from "../core/Constant";
import type { Item } from "./Item";
import { ItemManager } from "./ItemManager";
import { LevelCostTable, readIdRows } from "./LevelCosts";
import { ModelSeams } from "./ModelSeams";
import { PlayerInfo } from "./PlayerInfo";
import { readRow, type FieldSpec } from "./TableRow";

/** The fields of a hero row that the model reads, by kind. */
const PLAYER_FIELDS: FieldSpec = {
  id: "text",
  name: "text",
  icon: "text?",
  nameIcon: "text?",
  backIcon: "text?",
  portrait: "text?",
  res: "text?",
  skillId: "text?",
  skillSound: "text?",
  roleSound: "text?",
  attack: "number",
  health: "number",
  attackSpeed: "number",
  attackRange: "number?",
  moveSpeed: "number?",
  crit: "number?",
  critDamage: "number?",
  maxLevel: "number",
  attackLvlAdd: "number?",
  healthLvlAdd: "number?",
  attackSpeedLvlAdd: "number?",
  height: "number?",
  price: "number?",
  levelUnlock: "number?",
  attSound: "texts?",
  passiveSkillIds: "texts?",
  defaultEquipIds: "texts?",
};

/** The hero table, the selected hero and the level-up table. */
export class PlayerManager {
  private static _instance: PlayerManager | null = null;

  /** Built on first use, after the skill table and the equipment inventory. */
  static get Instance(): PlayerManager {
    if (!PlayerManager._instance) {
      // Set before the heroes are built: wearing the first-start gear raises events whose
      // listeners may ask for the manager again.
      PlayerManager._instance = new PlayerManager();
      PlayerManager._instance._build();
    }
    return PlayerManager._instance;
  }

  static reset(): void {
    PlayerManager._instance = null;
  }

  readonly infos: Record<string, PlayerInfo> = {};
  /** The selected hero; not stored. */
  playerId = "";
  private _ids: string[] = [];
  private _levels = new LevelCostTable([], "");

  private constructor() {}

  private _build(): void {
    for (const raw of readIdRows(Constant.PlayerConfigPath, "player配置文件获取失败！")) {
      const row = readRow(Constant.PlayerConfigPath, String(raw.id), raw, PLAYER_FIELDS);
      if (!row) continue;
      const info = new PlayerInfo(row);
      this.infos[info.id] = info;
      this._ids.push(info.id);
    }
    this.playerId = this._ids[0] ?? "";
    this._levels = new LevelCostTable(
      Engine.loader.getRes(Constant.PlayerLevelConfigPath),
      Constant.PlayerLevelConfigPath,
    );
    ModelSeams.heroDrops = {
      getCoinDropAdd: () => this.curPlayerInfo?.coinDropAdd ?? 0,
      getEquipDropAdd: () => this.curPlayerInfo?.equipDropAdd ?? 0,
    };
  }

  /** The cost of a level-up from `level` (the top row past the table or in a gap); null when the row is malformed. */
  getUpgradeCost(level: number): Item[] | null {
    return ItemManager.Instance.deserializeCost(this._levels.costText(level), this._levels.rowName(level));
  }

  getPlayerInfo(id: string | number): PlayerInfo | undefined {
    return this.infos[String(id)];
  }

  getPlayerInfoByIndex(i: number): PlayerInfo | undefined {
    const id = this._ids[i];
    return id === undefined ? undefined : this.infos[id];
  }

  getPlayerIndex(id: string | number): number {
    return this._ids.indexOf(String(id));
  }

  getCurrentPlayerIndex(): number {
    return this.getPlayerIndex(this.playerId);
  }

  get curPlayerInfo(): PlayerInfo | undefined {
    return this.infos[this.playerId];
  }

  getAllIds(): string[] {
    return this._ids;
  }

  getPlayerCount(): number {
    return this._ids.length;
  }

  /** Every hero's slot list joined in id order, "" for an empty slot. */
  getAllEquipmentUIds(): string[] {
    return this._ids.flatMap((id) => this.infos[id].equipUids);
  }

  getUnlockIds(): string[] {
    return this._ids.filter((id) => this.infos[id].isUnlock);
  }

  getLockIds(): string[] {
    return this._ids.filter((id) => !this.infos[id].isUnlock);
  }

  getPlayerEquipUIds(_id: string | number): undefined {
    return undefined;
  }
}

Engine.onInit(() => PlayerManager.reset());
