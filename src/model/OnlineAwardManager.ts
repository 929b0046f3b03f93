import { Engine, EngineEvent } from "../engine";
import { ConfigManager } from "../core/ConfigManager";
import { DataManager } from "../core/DataManager";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import type { AwardData } from "./AwardData";

/** One row of the settings list "online": an award and the online seconds it needs; the end row is empty. */
export type OnlineAwardData = Partial<AwardData> & { time?: number };

const TICK_MS = 1000;

/** A stored count: a finite number, else the default with a console line. */
function readCount(key: string): number {
  const v = DataManager.Instance.getData<unknown>(key);
  if (v === undefined || v === null) return 0;
  if (typeof v === "number" && Number.isFinite(v) && v >= 0) return Math.floor(v);
  console.error(`online award: "${key}" holds ${JSON.stringify(v)}; read as 0`);
  return 0;
}

/**
 * The chain of rewards for time in the game. Each row needs its seconds of online time; a claim moves
 * to the next row and starts the count again. The clock counts the wall-clock seconds while the page
 * is shown, checked once a second, so slow or dropped frames lose none; time hidden is not online time.
 */
export class OnlineAwardManager {
  private static _instance: OnlineAwardManager | null = null;

  static get Instance(): OnlineAwardManager {
    return (OnlineAwardManager._instance ??= new OnlineAwardManager());
  }

  static reset(): void {
    if (OnlineAwardManager._instance) {
      Engine.timer?.clearAll(OnlineAwardManager._instance);
      Engine.events?.offAll(OnlineAwardManager._instance);
    }
    OnlineAwardManager._instance = null;
  }

  curAwardId = 0;
  onlineTime = 0;
  curAwardTime = 0;
  /** The wall-clock time up to which online seconds are counted; null while the page is hidden. */
  private _countedTo: number | null = null;

  private constructor() {
    this.initialize();
  }

  initialize(): void {
    this.curAwardId = readCount("onlineAwardId");
    this.onlineTime = readCount("onlineTime");
    this.curAwardTime = this._rowTime(this.curAwardId) ?? 0;
    this._countedTo = Engine.clock.now();
    Engine.timer.loop(TICK_MS, this, this._tick);
    Engine.events.on(EngineEvent.HIDE, this, this._onHide);
    Engine.events.on(EngineEvent.SHOW, this, this._onShow);
  }

  /** The chain; a missing setting reads as an empty chain. */
  private _list(): OnlineAwardData[] {
    const list = ConfigManager.Instance.getConfig<unknown>("online");
    if (Array.isArray(list)) return list as OnlineAwardData[];
    console.error('online award: the setting "online" is not a list');
    return [];
  }

  /** The row's seconds; undefined past the list and on the empty end row. */
  private _rowTime(index: number): number | undefined {
    const row = this._list()[index];
    return row && typeof row.time === "number" ? row.time : undefined;
  }

  /**
   * Seconds left for the current row; -1 past the list and on the empty end row, whose missing time
   * would otherwise give no number: callers show no countdown for -1.
   */
  getLeftTime(): number {
    const time = this._rowTime(this.curAwardId);
    if (time === undefined) return -1;
    return Math.max(0, time - this.onlineTime);
  }

  getCurrentAward(): OnlineAwardData | null {
    const row = this.getAwardData(this.curAwardId);
    const time = this._rowTime(this.curAwardId);
    return row && time !== undefined && this.onlineTime >= time ? row : null;
  }

  getAwardData(index: number): OnlineAwardData | undefined {
    return this._list()[index];
  }

  /** The claim: next row, count from 0. Grants nothing; the caller pays the row's reward. */
  onGetAward(): void {
    this.curAwardId += 1;
    const list = this._list();
    if (this.curAwardId < list.length) this.curAwardTime = this._rowTime(this.curAwardId) ?? 0;
    this.onlineTime = 0;
    const dm = DataManager.Instance;
    dm.setData("onlineAwardId", this.curAwardId);
    dm.setData("onlineTime", this.onlineTime);
  }

  private _onHide(): void {
    this._tick();
    this._countedTo = null;
  }

  private _onShow(): void {
    this._countedTo ??= Engine.clock.now();
  }

  private _tick(): void {
    if (this._countedTo === null) return;
    const now = Engine.clock.now();
    const seconds = Math.floor((now - this._countedTo) / 1000);
    if (seconds <= 0) {
      // A clock set back: count on from now.
      if (now < this._countedTo) this._countedTo = now;
      return;
    }
    this._countedTo += seconds * 1000;
    if (this.onlineTime >= this.curAwardTime) return;
    this.onlineTime = Math.min(this.curAwardTime, this.onlineTime + seconds);
    DataManager.Instance.setData("onlineTime", this.onlineTime, true);
    EventManager.Instance.event(EventType.OnlineTimeUpdate);
  }
}

Engine.onInit(() => OnlineAwardManager.reset());
