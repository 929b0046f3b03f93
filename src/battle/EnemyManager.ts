/*
 * Keeps the enemies of the floor in two lists and answers lookups and targeting queries. The live
 * list loses an enemy when it is removed or dies, while the second list holds it until removeAll
 * clears the floor. Table rows are joined with their kind rows on the first lookup and then served
 * from a map. Deaths arrive as an event, which takes the enemy off the live list and credits the
 * kill.
 */
import type { Object3D, Vector3 } from "three";
import { Engine } from "../engine";
import { Node3D } from "../engine/d3";
import { Constant, EventManager, EventType } from "../core";
import { AchieveManager } from "../model/AchieveManager";
import { AchieveType } from "../model/AchieveType";
import { DailyTaskManger } from "../model/DailyTaskManger";
import { RunSeams } from "../model/RunSeams";
import { TaskType } from "../model/TaskType";
import { EnemyControl } from "./EnemyControl";
import { EnemyInfo, type BaseEnemyRow, type EnemyRow } from "./EnemyInfo";

/** The enemy table by id, the live enemies of the floor, the targeting queries and the kill count. */
export class EnemyManager {
  private static _instance: EnemyManager | null = null;

  static get Instance(): EnemyManager {
    return (EnemyManager._instance ??= new EnemyManager());
  }

  static reset(): void {
    EnemyManager._instance = null;
  }

  /**
   * Null only until the first lookup; a failed read leaves an empty map here, so it is not tried
   * again until reset.
   */
  private _infos: Map<string, EnemyInfo> | null = null;
  private _baseInfos: BaseEnemyRow[] = [];
  private _aliveEnemies: EnemyControl[] = [];
  private _enemies: EnemyControl[] = [];

  private constructor() {
    EventManager.Instance.on(EventType.EnemyDie, this, this._onEnemyDie);
  }

  private get infos(): Map<string, EnemyInfo> {
    if (this._infos) return this._infos;
    const map = (this._infos = new Map());
    const base = Engine.loader.getRes<unknown>(Constant.BaseEnemyConfigPath);
    // The kind rows must be in place before the loop below, because getBaseInfo searches them for
    // each enemy row.
    this._baseInfos = Array.isArray(base) ? (base as BaseEnemyRow[]) : [];
    const rows = Engine.loader.getRes<unknown>(Constant.EnemyConfigPath);
    if (!Array.isArray(rows)) {
      console.error("enemy配置文件获取失败！");
      return map;
    }
    for (const row of rows as EnemyRow[]) {
      if (!row || typeof row !== "object" || row.id === undefined) continue;
      // Both ids are compared as strings, so a numeric 5 in one table matches "5" in the other. A
      // repeated enemy id keeps the last row.
      map.set(String(row.id), new EnemyInfo(row, this.getBaseInfo(String(row.baseId))));
    }
    return map;
  }

  getEnemyInfo(eId: string): EnemyInfo | null {
    return this.infos.get(eId) ?? null;
  }

  getBaseInfo(id: string): BaseEnemyRow | null {
    return this._baseInfos.find((b) => String(b.id) === id) ?? null;
  }

  /** The live enemies, in the order they were added. */
  get aliveEnemies(): readonly EnemyControl[] {
    return this._aliveEnemies;
  }

  add(sprite: Object3D): void {
    const e = Node3D.getScript(sprite, EnemyControl);
    if (!e) {
      console.error(sprite.name + " doesn't have component <EnemyControl>");
      return;
    }
    this._aliveEnemies.push(e);
    this._enemies.push(e);
    EventManager.Instance.event(EventType.EnemyChange);
  }

  remove(enemy: EnemyControl): void {
    const i = this._aliveEnemies.indexOf(enemy);
    // An enemy not listed gives -1 and must be skipped, since splice(-1, 1) would drop the last
    // entry.
    if (i >= 0) this._aliveEnemies.splice(i, 1);
    EventManager.Instance.event(EventType.EnemyChange);
  }

  /** On equal distances the earlier entry stays. */
  getNearestAttackableEnemy(pos: Vector3): EnemyControl | null {
    let best: EnemyControl | null = null;
    let bestD = 0;
    for (const e of this._aliveEnemies) {
      if (!e.beAttackable || !e.owner) continue;
      const d = e.owner.position.distanceToSquared(pos);
      if (!best || d < bestD) {
        best = e;
        bestD = d;
      }
    }
    return best;
  }

  getAllAttackableEnemies(pos: Vector3 | null = null, range = 0): EnemyControl[] {
    const r2 = range * range;
    // The distance test applies only with a position and a positive range; otherwise each
    // attackable enemy passes.
    return this._aliveEnemies.filter((e) => e.beAttackable && (!(range > 0 && pos) || e.owner.position.distanceToSquared(pos) <= r2));
  }

  removeAll(): void {
    for (const e of this._enemies) if (!e.removed) e.removeSelf();
    this._aliveEnemies = [];
    this._enemies = [];
  }

  private _onEnemyDie(enemy: EnemyControl): void {
    this.remove(enemy);
    // A boss kill is credited as a boss only, not as an ordinary enemy as well.
    if (enemy.isBoss) {
      DailyTaskManger.Instance.addTaskProgress(TaskType.KillBoss);
      AchieveManager.Instance.addAchieveProgress(AchieveType.KillBoss);
    } else {
      DailyTaskManger.Instance.addTaskProgress(TaskType.KillEnemy);
      AchieveManager.Instance.addAchieveProgress(AchieveType.KillEnemy);
    }
  }
}

// The run's sorted enemy list ranks enemies through the table.
function plugRun(): void {
  // Looks up Instance on each call, so the run code follows a reset instead of holding on to the
  // old registry.
  RunSeams.enemies = { getEnemyInfo: (id) => EnemyManager.Instance.getEnemyInfo(id) };
}
plugRun();
Engine.onInit(() => {
  EnemyManager.reset();
  plugRun();
});
