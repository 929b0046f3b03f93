import { Engine } from "../engine";
import { Constant } from "./Constant";

/**
 * Read access to the settings table res/conf/config.json, taken once from the loader's cache when the
 * manager is created (so only after the start-up tables have loaded).
 */
export class ConfigManager {
  private static _instance: ConfigManager | null = null;

  static get Instance(): ConfigManager {
    return (ConfigManager._instance ??= new ConfigManager());
  }

  /** Tests: drop the manager so the next use reads the cache again. */
  static reset(): void {
    ConfigManager._instance = null;
  }

  private _data: Record<string, unknown>;

  private constructor() {
    const data = Engine.loader.getRes<unknown>(Constant.GameConfigPath);
    if (typeof data === "object" && data !== null && !Array.isArray(data)) {
      this._data = data as Record<string, unknown>;
    } else {
      console.error(
        `settings: ${Constant.GameConfigPath} is not loaded or not an object; every setting takes its default`,
      );
      this._data = {};
    }
  }

  /**
   * The table's value when the key is present and not null, else the default. 0, false, "" and [] come
   * back as stored; lists and records are the table's own objects, to be read only.
   */
  getConfig<T = any>(key: string, defaultValue?: T): T {
    const has = Object.prototype.hasOwnProperty.call(this._data, key);
    const v = has ? this._data[key] : undefined;
    return (v === undefined || v === null ? defaultValue : v) as T;
  }
}

Engine.onInit(() => ConfigManager.reset());
