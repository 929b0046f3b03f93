import { ConfigManager, DataKey, DataManager, EventManager, EventType, TimeUtils } from "../core";
import type { DataChangePayload } from "../core";
import { Engine, EngineEvent } from "../engine";

const ENERGY_TIME_KEY = "energy_time";
const LOGIN_DAY_KEY = "loginDay";
const LOGIN_TIME_KEY = "loginTime";
const IS_OLD_KEY = "isOld";
/** The unlock flag of the first hero. */
const FIRST_HERO_KEY = "1";
const TICK_MS = 1000;

/**
 * The account-wide numbers: the first-run grants, the energy clock, the login-day count and thin
 * helpers over the store's counts. Energy follows the wall clock and the stored start of the current
 * period on every read, every tick and on showing the page again: frames stop while the page is hidden
 * or the phone is locked, and the time must not be lost.
 */
export class UserDataManager {
  private static _instance: UserDataManager | null = null;

  static get Instance(): UserDataManager {
    return (UserDataManager._instance ??= new UserDataManager());
  }

  static reset(): void {
    if (UserDataManager._instance) {
      Engine.timer?.clearAll(UserDataManager._instance);
      Engine.events?.offAll(UserDataManager._instance);
    }
    UserDataManager._instance = null;
  }

  loginDay = 0;
  private _energyMax = 50;
  /** Seconds per point. */
  private _period = 300;
  /** Whether the energy was at or above the maximum when last looked at: a drop below starts a period then. */
  private _full = true;
  /** The clock runs from `initialize` on. */
  private _started = false;

  private constructor() {}

  initialize(): void {
    const config = ConfigManager.Instance;
    this._energyMax = config.getConfig<number>("energy_max", 50);
    this._period = config.getConfig<number>("energy_recover_time", 300);
    this._catchUpEnergy();
    this._started = true;
    this._countLoginDay();
    this._firstRunGrants();
    Engine.timer.loop(TICK_MS, this, this.updatePerSecond);
    Engine.events.on(EngineEvent.SHOW, this, this._onShow);
  }

  /** The stored energy (the maximum when nothing is stored), with the points the clock has earned since. */
  get energy(): number {
    this._advanceEnergy();
    return this._storedEnergy();
  }

  /** Stores the energy directly: no change event. */
  set energy(value: number) {
    DataManager.Instance.setData(DataKey.Energy, value);
  }

  get energyMax(): number {
    return this._energyMax;
  }

  /** Seconds left until the next point; a whole period at or above the maximum. */
  get energyRecoverTime(): number {
    if (this._advanceEnergy() === "full") return this._period;
    const start = DataManager.Instance.getNumber(ENERGY_TIME_KEY);
    return this._period - Math.max(0, Engine.clock.now() - start) / 1000;
  }

  /** One tick of the energy clock: the countdown on screen moves by an id-only event, except on a new point. */
  updatePerSecond(): void {
    if (this._advanceEnergy() !== "counting") return;
    const payload: DataChangePayload = { id: DataKey.Energy };
    EventManager.Instance.event(EventType.DATA_CHANGE, payload);
  }

  private _onShow(): void {
    if (this._advanceEnergy() === "full") return;
    const payload: DataChangePayload = { id: DataKey.Energy };
    EventManager.Instance.event(EventType.DATA_CHANGE, payload);
  }

  private _storedEnergy(): number {
    return DataManager.Instance.getNumber(DataKey.Energy, this._energyMax);
  }

  /**
   * Adds the points whole periods since the stored start have earned: "point" when one was added,
   * "full" at or above the maximum, "counting" otherwise.
   */
  private _advanceEnergy(): "point" | "full" | "counting" {
    if (!this._started) return this._storedEnergy() >= this._energyMax ? "full" : "counting";
    const dm = DataManager.Instance;
    const now = Engine.clock.now();
    const e0 = this._storedEnergy();
    if (e0 >= this._energyMax) {
      this._full = true;
      return "full";
    }
    if (this._full) {
      // Fell below the maximum since last looked at: the first period starts now.
      this._full = false;
      dm.setData(ENERGY_TIME_KEY, now);
      return "counting";
    }
    const t0 = dm.getNumber(ENERGY_TIME_KEY);
    // A clock set back would give a negative time: the period starts again from now.
    if (now < t0) {
      dm.setData(ENERGY_TIME_KEY, now);
      return "counting";
    }
    const k = Math.floor((now - t0) / 1000 / this._period);
    if (k <= 0) return "counting";
    if (e0 + k < this._energyMax) {
      this.energy = e0 + k;
      dm.setData(ENERGY_TIME_KEY, t0 + k * this._period * 1000);
    } else {
      this.energy = this._energyMax;
      this._full = true;
      dm.setData(ENERGY_TIME_KEY, now);
    }
    return "point";
  }

  // Counts

  addItem(key: string, value: number): boolean {
    DataManager.Instance.addNumber(key, value);
    return true;
  }

  subItem(key: string, value: number): boolean {
    const dm = DataManager.Instance;
    if (dm.getNumber(key) < value) return false;
    dm.addNumber(key, -value);
    return true;
  }

  haveFreeDiamond(): boolean {
    const allowed = ConfigManager.Instance.getConfig<number>("shop_diamond_time", 5);
    return allowed - DataManager.Instance.getNumber(DataKey.ShopVideoDiaomondTimes) > 0;
  }

  getNumber(key: string, defaultValue = 0): number {
    return DataManager.Instance.getNumber(key, defaultValue);
  }

  getObject<T = unknown>(key: string, defaultValue?: T): T | undefined {
    return DataManager.Instance.getData<T>(key) || defaultValue;
  }

  setNumber(key: string, value: number): void {
    DataManager.Instance.setData(key, value);
  }

  setObject(key: string, value: unknown): void {
    DataManager.Instance.setData(key, value);
  }

  /** Adds the points of the periods that ran while the game was closed. */
  private _catchUpEnergy(): void {
    const dm = DataManager.Instance;
    const now = Engine.clock.now();
    const e0 = dm.getNumber(DataKey.Energy);
    const t0 = dm.getNumber(ENERGY_TIME_KEY);
    // A clock set back would give a negative time: count it as none.
    const elapsed = Math.max(0, (now - t0) / 1000);
    const k = Math.floor(elapsed / this._period);
    const r = elapsed - k * this._period;
    if (e0 + k < this._energyMax) {
      this.energy = e0 + k;
      dm.setData(ENERGY_TIME_KEY, now - r * 1000);
      this._full = false;
    } else {
      this.energy = Math.max(e0, this._energyMax);
      dm.setData(ENERGY_TIME_KEY, now);
      this._full = true;
    }
  }

  private _countLoginDay(): void {
    const dm = DataManager.Instance;
    this.loginDay = dm.getNumber(LOGIN_DAY_KEY);
    if (TimeUtils.isTodayTime(dm.getNumber(LOGIN_TIME_KEY))) return;
    this.loginDay += 1;
    dm.setData(LOGIN_DAY_KEY, this.loginDay);
    dm.setData(LOGIN_TIME_KEY, Engine.clock.now());
  }

  private _firstRunGrants(): void {
    const dm = DataManager.Instance;
    if (dm.getData(IS_OLD_KEY)) return;
    const config = ConfigManager.Instance;
    dm.addNumber(DataKey.Coin, config.getConfig<number>("coin", 0));
    dm.addNumber(DataKey.Diamond, config.getConfig<number>("diamond", 0));
    dm.setData(IS_OLD_KEY, true);
    dm.addNumber(FIRST_HERO_KEY, 1);
  }
}

Engine.onInit(() => UserDataManager.reset());
