import { ConfigManager, Constant, DataManager, EventManager, EventType, Log, SoundManager, UIS } from "../core";
import { Engine, random } from "../engine";
import { PlatformManager } from "../platform/PlatformManager";
import { RecordManager } from "../platform/RecordManager";
import { AnalyticsEvents } from "../platform/AnalyticsEventId";
import type { AwardData } from "./AwardData";
import { EQuality } from "./EQuality";
import type { Equipment } from "./Equipment";
import { Game } from "./Game";
import { GameManager } from "./GameManager";
import { Item } from "./Item";
import { ItemManager } from "./ItemManager";
import { ItemType } from "./ItemType";
import type { LevelDropInfo } from "./LevelDropInfo";
import { readRow } from "./TableRow";
import { LevelInfo } from "./LevelInfo";
import { MapInfo } from "./MapInfo";
import { ModelSeams } from "./ModelSeams";
import { PlayerLevelSaveData } from "./PlayerLevelSaveData";
import { RandomSkillManager } from "./RandomSkillManager";
import { RunSeams } from "./RunSeams";
import type { SpawnInfo } from "./SpawnInfo";
import { UserDataManager } from "./UserDataManager";
import { Tutorial } from "../core/Tutorial";

const MAX_LEVEL_KEY = "maxLevel";
const MAX_MAP_KEY = "currentMaxMapID";
const MAX_FLOOR_KEY = "maxFloorID";
const PASS_AWARDS_KEY = "gotPassAwards";

/** One record of the run's drop log: a consumable's award or a piece of equipment. */
export type LevelDropRecord = AwardData | Equipment;

interface LevelDropRow {
  levels: number[];
  drops: string[];
}

const isRecord = (x: unknown): x is Record<string, unknown> =>
  typeof x === "object" && x !== null && !Array.isArray(x);

const isCount = (x: unknown): x is number => typeof x === "number" && Number.isFinite(x);

/**
 * Maps, floors and levels: the tables, the player's progress through them, the current run's
 * position and drop log, and the run from floor to floor.
 */
export class LevelManager {
  private static _instance: LevelManager | null = null;

  static get Instance(): LevelManager {
    return (LevelManager._instance ??= new LevelManager());
  }

  static reset(): void {
    LevelManager._instance = null;
  }

  /** True once the map's completion has been recorded on the current floor visit. */
  levelComplete = false;
  playerLevelSaveData: PlayerLevelSaveData | null = null;
  /** Waves are not used: these never get a value. */
  readonly curWaveId: number | undefined = undefined;
  readonly totalWave: number | undefined = undefined;

  private _curMapId: number | undefined;
  private _curFloorId: number | undefined;
  private _curLevelId: number | undefined;
  private _dropLog: LevelDropRecord[] = [];
  private _maxLevel: number;
  private _maps: MapInfo[] | null = null;
  private _levels: Record<string, LevelInfo> | null = null;
  private _levelCount = 0;
  private _pools: LevelDropRow[] | null = null;
  /** Set when a floor is entered; its hero takes the carried health when it is placed. */
  private _healthPending = false;

  private constructor() {
    const stored = DataManager.Instance.getData<unknown>(MAX_LEVEL_KEY);
    this._maxLevel = isCount(stored) ? stored : 1;
    EventManager.Instance.on(EventType.PlayerEnterGame, this, this._onPlayerEnterGame);
  }

  // Tables

  get mapInfos(): MapInfo[] {
    if (!this._maps) {
      const rows = Engine.loader.getRes<unknown>(Constant.MapConfigPath);
      if (!Array.isArray(rows)) {
        console.error(`map: ${Constant.MapConfigPath} is not loaded or not a list`);
        return [];
      }
      this._maps = rows.map((r) => MapInfo.parse(r)).filter((m): m is MapInfo => m !== null);
    }
    return this._maps;
  }

  get infos(): Readonly<Record<string, LevelInfo>> {
    if (!this._levels) {
      const table = Engine.loader.getRes<unknown>(Constant.LevelConfigPath);
      // Asked again each time while missing: it may load later.
      if (!isRecord(table)) {
        console.error(`level: ${Constant.LevelConfigPath} is not loaded or not an object`);
        return {};
      }
      const levels: Record<string, LevelInfo> = {};
      for (const [id, row] of Object.entries(table)) {
        if (id === "") continue;
        const info = LevelInfo.parse(row, id);
        if (info) levels[id] = info;
      }
      this._levels = levels;
      this._levelCount = Object.keys(table).filter((k) => k !== "").length;
    }
    return this._levels;
  }

  get levelDrops(): readonly LevelDropRow[] {
    if (!this._pools) {
      const rows = Engine.loader.getRes<unknown>(Constant.LevelDropsConfigPath);
      if (!Array.isArray(rows)) {
        console.error(`level drops: ${Constant.LevelDropsConfigPath} is not loaded or not a list`);
        return [];
      }
      this._pools = [];
      rows.forEach((r: unknown, i) => {
        const row = readRow(Constant.LevelDropsConfigPath, String(i), r, {
          levels: "numbers",
          drops: "texts",
        });
        if (row) this._pools!.push(row as unknown as LevelDropRow);
      });
    }
    return this._pools;
  }

  /** The number of level rows; 0 without the table. */
  get levelCount(): number {
    void this.infos;
    return this._levelCount;
  }

  getMapInfo(mapId: number | string): MapInfo | null {
    const info = this.mapInfos.find((m) => m.id === Number(mapId)) ?? null;
    if (!info) ModelSeams.tips.showTips("地图" + mapId + " 尚未配置");
    return info;
  }

  getLevelInfo(levelId: number | string): LevelInfo | null {
    const info = this.infos[String(levelId)] ?? null;
    if (!info) ModelSeams.tips.showTips("关卡" + levelId + " 尚未配置");
    return info;
  }

  getLevelScenePath(levelId: number | string): string | null {
    return this.getLevelInfo(levelId)?.scene ?? null;
  }

  // Position and progress

  get curMapID(): number | undefined {
    return this._curMapId;
  }

  get curFloorID(): number | undefined {
    return this._curFloorId;
  }

  get curLevelId(): number | undefined {
    return this._curLevelId;
  }

  get curMapInfo(): MapInfo | null {
    return this.getMapInfo(this._curMapId ?? 0);
  }

  get curLevelInfo(): LevelInfo | null {
    return this.getLevelInfo(this._curLevelId ?? 0);
  }

  /** The current level's row without the missing-row tip. */
  get levelInfo(): LevelInfo | null {
    return this.infos[String(this._curLevelId)] ?? null;
  }

  get isTopFloor(): boolean {
    return this._curFloorId !== undefined && this._curFloorId === this.getMapLevelCount();
  }

  getMapLevelCount(): number {
    return this._mapRow(this._curMapId)?.levels.length ?? 0;
  }

  get currentMaxMapID(): number {
    const v = DataManager.Instance.getData<unknown>(MAX_MAP_KEY);
    return isCount(v) ? v : 1;
  }

  set currentMaxMapID(value: number) {
    DataManager.Instance.setData(MAX_MAP_KEY, value);
  }

  get currentMaxFloorID(): number {
    return this.getMaxFloorID(this._curMapId ?? 0);
  }

  set currentMaxFloorID(value: number) {
    // A stored value of the wrong shape reads as a fresh record.
    const stored = DataManager.Instance.getData<unknown>(MAX_FLOOR_KEY);
    const floors = isRecord(stored) ? stored : {};
    floors[String(this._curMapId)] = value;
    DataManager.Instance.setData(MAX_FLOOR_KEY, floors);
  }

  /** A map's highest open floor; a missing member, 0, or a stored record of the wrong shape read as 1. */
  getMaxFloorID(mapId: number | string): number {
    const stored = DataManager.Instance.getData<unknown>(MAX_FLOOR_KEY);
    const v = isRecord(stored) ? stored[String(mapId)] : undefined;
    return isCount(v) && v !== 0 ? v : 1;
  }

  isLevelOpen(mapId: number, floor: number): boolean {
    if (mapId > this.currentMaxMapID) return false;
    return floor <= this.getMaxFloorID(mapId);
  }

  /** The highest completed level marker: one past the top level of the highest completed map. */
  get maxLevelId(): number {
    return this._maxLevel;
  }

  // Run flow

  /** Starts a run on a floor of a map when the energy is above "energy_level"; no energy is spent. */
  enterMap(mapId: number, floor = 1): void {
    const map = this.getMapInfo(mapId);
    if (!map) return;
    const f = this._clampFloor(map, floor);
    if (!this.getLevelInfo(map.levels[f - 1])) return;
    const needed = ConfigManager.Instance.getConfig<number>("energy_level", 5);
    if (UserDataManager.Instance.energy > needed) {
      this.onMapStart(mapId);
      this.enterFloor(f);
      return;
    }
    ModelSeams.tips.showTips("体力不足");
    RunSeams.dialogs.open(UIS.MoreEnergyUI);
  }

  onMapStart(mapId: number): void {
    this._curMapId = mapId;
    this._dropLog = [];
    this.playerLevelSaveData = null;
    this._healthPending = false;
    RandomSkillManager.Instance.init();
    GameManager.Instance.reviveNum = 0;
    PlatformManager.Instance.loadFullVideoAd();
  }

  /** Opens a floor of the current map; a floor above the map's count is clamped to its top. */
  enterFloor(floor: number): void {
    const map = this.curMapInfo;
    if (!map) return;
    const f = this._clampFloor(map, floor);
    const levelId = map.levels[f - 1];
    if (!this.getLevelInfo(levelId)) return;
    RunSeams.dialogs.open(UIS.LevelLoadingUI, f);
    this._curLevelId = levelId;
    this.levelComplete = false;
    this._curFloorId = f;
    const mapId = map.id;
    // The new floor's hero takes the carried health when it is placed. Set before the load: with the
    // prefabs cached the hero is placed before the load's completion runs.
    this._healthPending = true;
    RunSeams.scene.enterLevelScene(levelId, () => {
      EventManager.Instance.event(EventType.GameSceneLoaded);
      Log.levelStart(String(levelId));
      RecordManager.startRecord();
      if (mapId > 1) PlatformManager.Instance.onEvent(AnalyticsEvents.enterLevel(mapId, f));
    });
  }

  /** The stairs: the next floor with the hero's health, or success on the top floor. */
  enterNextFloor(): void {
    if (this._curFloorId === undefined) return;
    if (this.isTopFloor) {
      Game.Stop();
      RunSeams.hero()?.room?.onLeave();
      RunSeams.scene.attractAllAward();
      SoundManager.Instance.playSuccessSound();
      RunSeams.dialogs.open(UIS.LevelSuccessView, this._curLevelId);
      return;
    }
    this.savePlayerLevelData();
    this.clearGameScene();
    this.enterFloor(this._curFloorId + 1);
  }

  /** Tears the floor down; a pending death flow goes with it. */
  clearGameScene(): void {
    GameManager.Instance.onGameSceneCleared();
    RunSeams.scene.clearGameScene();
  }

  /** The floor is cleared: the next floor opens, and below the top floor the perks are offered. */
  onFloorComplete(): void {
    const f = this._curFloorId;
    const levelId = this._curLevelId;
    if (f === undefined || levelId === undefined) return;
    const count = this.getMapLevelCount();
    if (f >= this.currentMaxFloorID) this.currentMaxFloorID = Math.min(count, f + 1);
    const top = f === count;
    Tutorial.door.startLevelEndGuide(String(levelId), () => {
      if (!top) RunSeams.dialogs.open(UIS.RandomSkill);
    });
  }

  /** Records the map's completion, once per visit of its top floor. */
  completeMap(): void {
    if (this.levelComplete || !this.isTopFloor || this._curLevelId === undefined) return;
    this.levelComplete = true;
    const marker = Math.max(this._maxLevel, this._curLevelId + 1);
    if (marker !== this._maxLevel) {
      this._maxLevel = marker;
      DataManager.Instance.setData(MAX_LEVEL_KEY, marker);
    }
    this.currentMaxMapID = Math.max(this.currentMaxMapID, (this._curMapId ?? 0) + 1);
  }

  savePlayerLevelData(): void {
    const hero = RunSeams.hero();
    if (!hero) return;
    this.playerLevelSaveData ??= new PlayerLevelSaveData();
    this.playerLevelSaveData.save(hero);
  }

  loadPlayerLevelData(): void {
    const hero = RunSeams.hero();
    if (hero && this.playerLevelSaveData) this.playerLevelSaveData.load(hero);
  }

  // Enemies and drops

  /** The level's enemy texts in route and spawn-point order, each once. */
  getLevelEnemyIDs(levelId: number | string): string[] {
    const out: string[] = [];
    for (const room of this.getLevelInfo(levelId)?.room ?? []) {
      for (const text of Object.values(room.enemy)) if (!out.includes(text)) out.push(text);
    }
    return out;
  }

  /** The same, bosses first, then elites, each group in route order. */
  getLevelSortedEnemyIDs(levelId: number | string): string[] {
    const rank = (id: string) => {
      const info = RunSeams.enemies.getEnemyInfo(id);
      return info?.isBoss ? 0 : info?.isElite ? 1 : 2;
    };
    return this.getLevelEnemyIDs(levelId)
      .map((id) => [rank(id), id] as const)
      .sort((a, b) => a[0] - b[0])
      .map(([, id]) => id);
  }

  /** An equipment level for a level's drops: one of the two multiples of 5 around it. */
  getDropEquipLevel(levelId = 0): number {
    const l = levelId <= 0 ? (this._curLevelId ?? 0) : levelId;
    const p = Math.ceil(l / 5);
    return random.next() < 0.5 ? Math.max(5, (p - 1) * 5) : p * 5;
  }

  /** The level's pool, every piece white at one drawn level; null when the level has no pool. */
  getLevelDropInfos(levelId: number | string = -1): LevelDropInfo[] | null {
    const l = Number(levelId) < 0 ? (this._curLevelId ?? 0) : Number(levelId);
    const row = this.levelDrops.find((r) => r.levels.some((x) => Number(x) === l));
    if (!row) return null;
    const level = this.getDropEquipLevel(l);
    return row.drops.map((id) => ({ id, level, quality: EQuality.白 }));
  }

  getLevelRandomDropInfo(levelId: number | string = -1): LevelDropInfo | null {
    const list = this.getLevelDropInfos(levelId);
    if (!list || list.length === 0) return null;
    return list[Math.floor(random.next() * list.length)];
  }

  // Drop log and first-clear award

  /** Logs a picked-up record: a consumable joins the first logged record of its id, anything else is appended. */
  addLevelDropAward(record: LevelDropRecord): void {
    if (Item.GetType(record) === ItemType.消耗品) {
      const same = this._dropLog.find((r) => r.id === record.id);
      if (same) {
        same.count = (same.count ?? 0) + (record.count ?? 0);
        return;
      }
    }
    this._dropLog.push(record);
  }

  /** The log itself, or a new list of its records of one item type. */
  getLevelDropAward(type?: ItemType): LevelDropRecord[] {
    if (type === undefined) return this._dropLog;
    return this._dropLog.filter((r) => Item.GetType(r) === type);
  }

  getLevelPassAwards(levelId: number | string): (LevelDropRecord | Item)[] {
    return [...this._dropLog, ...this.getFirstPassAward(levelId)];
  }

  /** The level's first-clear award, or an empty list once it was taken or without a level row. */
  getFirstPassAward(levelId: number | string): Item[] {
    if (this.isGetPassAward(levelId)) return [];
    return ItemManager.Instance.deserialize(this.getLevelInfo(levelId)?.awardOnce);
  }

  addGotPassAwardsLevel(levelId: number | string): void {
    if (this.isGetPassAward(levelId)) return;
    DataManager.Instance.setData(PASS_AWARDS_KEY, [...this._gotPassAwards(), Number(levelId)]);
  }

  /** Level ids compare as numbers: 3 and "3" are the same level. */
  isGetPassAward(levelId: number | string): boolean {
    return this._gotPassAwards().includes(Number(levelId));
  }

  // Waves (nothing starts them)

  getWaveInfo(): null {
    return null;
  }

  getSpawnInfo(): SpawnInfo[] {
    return [];
  }

  private _gotPassAwards(): number[] {
    const stored = DataManager.Instance.getData<unknown>(PASS_AWARDS_KEY);
    return Array.isArray(stored) ? stored.map(Number) : [];
  }

  private _mapRow(mapId: number | undefined): MapInfo | null {
    return this.mapInfos.find((m) => m.id === mapId) ?? null;
  }

  private _clampFloor(map: MapInfo, floor: number): number {
    return Math.min(Math.max(1, Math.floor(floor) || 1), map.levels.length);
  }

  private _onPlayerEnterGame(): void {
    if (!this._healthPending) return;
    this._healthPending = false;
    this.loadPlayerLevelData();
  }
}

// The inventory's random purple piece takes its level from here.
const levelSeam = {
  get maxLevelId() {
    return LevelManager.Instance.maxLevelId;
  },
  getDropEquipLevel: (levelId: number) => LevelManager.Instance.getDropEquipLevel(levelId),
};
ModelSeams.levels = levelSeam;
Engine.onInit(() => {
  LevelManager.reset();
  ModelSeams.levels = levelSeam;
});
