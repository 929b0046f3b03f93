import { ConfigManager, DataKey, DataManager, EventManager, EventType, TimeUtils } from "../core";
import type { DataChangePayload } from "../core";
import { Engine } from "../engine";

const ENERGY_TIME_KEY = "energy_time";
const LOGIN_DAY_KEY = "loginDay";
const LOGIN_TIME_KEY = "loginTime";
const IS_OLD_KEY = "isOld";
/** The unlock flag of the first hero. */
const FIRST_HERO_KEY = "1";
const TICK_MS = 1000;

/**
 * The account-wide numbers: the first-run grants, the energy clock (catch-up at start and a tick
 * every second), the login-day count and thin helpers over the store's counts.
 */
export class UserDataManager {
  private static _instance: UserDataManager | null = null;

  static get Instance(): UserDataManager {
    return (UserDataManager._instance ??= new UserDataManager());
  }

  static reset(): void {
    UserDataManager._instance = null;
  }

  loginDay = 0;
  private _energyMax = 50;
  /** Seconds per point. */
  private _period = 300;
  /** Seconds left until the next point; may hold a fraction after the catch-up. */
  private _left = 300;

  private constructor() {}

  initialize(): void {
    const config = ConfigManager.Instance;
    this._energyMax = config.getConfig<number>("energy_max", 50);
    this._period = config.getConfig<number>("energy_recover_time", 300);
    this._catchUpEnergy();
    this._countLoginDay();
    this._firstRunGrants();
    Engine.timer.loop(TICK_MS, this, this.updatePerSecond);
  }

  get energy(): number {
    return DataManager.Instance.getNumber(
      DataKey.Energy,
      ConfigManager.Instance.getConfig<number>("energy_max", 50),
    );
  }

  /** Stores the energy directly: no change event. */
  set energy(value: number) {
    DataManager.Instance.setData(DataKey.Energy, value);
  }

  get energyMax(): number {
    return this._energyMax;
  }

  get energyRecoverTime(): number {
    return this._left;
  }

  /** One tick of the energy clock. */
  updatePerSecond(): void {
    if (this.energy >= this._energyMax) return;
    this._left -= 1;
    if (this._left <= 0) {
      this.energy = this.energy + 1;
      this._left = this._period;
      DataManager.Instance.setData(ENERGY_TIME_KEY, Engine.clock.now());
      return;
    }
    // The id alone: the countdown on screen moves, no count changed.
    const payload: DataChangePayload = { id: DataKey.Energy };
    EventManager.Instance.event(EventType.DATA_CHANGE, payload);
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
      this._left = this._period - r;
      dm.setData(ENERGY_TIME_KEY, now - r * 1000);
    } else {
      this.energy = Math.max(e0, this._energyMax);
      this._left = this._period;
      dm.setData(ENERGY_TIME_KEY, now);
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
