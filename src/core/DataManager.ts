import { Engine, EngineEvent } from "../engine";
import { EventManager } from "./EventManager";
import { EventType } from "./EventType";
import { TimeUtils } from "./TimeUtils";

/** Payload of `EventType.DATA_CHANGE`: the changed key and the signed amount (absent on the energy clock's ticks). */
export interface DataChangePayload {
  id: string;
  count?: number;
}

/** One stored item: the value and, for a value of one calendar day, that day's tag. */
interface StoredRecord {
  v: unknown;
  today?: string;
}

const FLUSH_MS = 2000;

function isRecord(x: unknown): x is StoredRecord {
  if (typeof x !== "object" || x === null || Array.isArray(x)) return false;
  const today = (x as { today?: unknown }).today;
  return today === undefined || typeof today === "string";
}

/**
 * All of the player's progress, one key/value store over the engine's storage. Loaded once at first
 * use; reads come from memory; changed keys reach the storage every 2000 ms and when the page is hidden.
 *
 * Storage items: "__$__dml__keys" holds the JSON list of keys; "$__dml__<key>" holds {"v":value} or
 * {"v":value,"today":"YYYY-MM-DD"}. One unreadable item loses only its own key, and a failed write is
 * retried at the next flush, so a corrupt or full storage never wipes the rest of the progress.
 */
export class DataManager {
  static readonly L_KEY = "$__dml";
  static readonly KEYS_ITEM = "__" + DataManager.L_KEY + "__keys";
  private static _instance: DataManager | null = null;

  static get Instance(): DataManager {
    return (DataManager._instance ??= new DataManager());
  }

  /** Tests: stop the store's timers and drop it; the next use loads the storage again. */
  static reset(): void {
    DataManager._instance?._detach();
    DataManager._instance = null;
  }

  static itemName(key: string): string {
    return DataManager.L_KEY + "__" + key;
  }

  /** The day tag of this run, fixed when the store is created. */
  readonly today: string;
  /** The key of the last write that changed something. */
  lastChangedKey: string | null = null;

  private _values = new Map<string, unknown>();
  private _records = new Map<string, StoredRecord>();
  /** Keys written since the last flush, in the order of their first change. */
  private _changed = new Set<string>();
  private _dirty = false;
  private _failing = false;
  /** Keys that have an item in the storage (loaded or written); only they go into the key list. */
  private _persisted = new Set<string>();
  private _sync = new Set<string>();

  private constructor() {
    this.today = TimeUtils.dateTag(Engine.clock.now());
    this._load();
    Engine.timer.loop(FLUSH_MS, this, this.doSerialize);
    Engine.events.on(EngineEvent.HIDE, this, this.doSerialize);
  }

  getData<T = any>(key: string): T | undefined {
    return this._values.get(key) as T | undefined;
  }

  /** The readable value unless absent or null; a stored value that is not a number comes back as stored. */
  getNumber(key: string, defaultValue = 0): number {
    const v = this._values.get(key);
    return v === undefined || v === null ? defaultValue : (v as number);
  }

  hasData(key: string): boolean {
    return this._values.has(key);
  }

  /**
   * Stores a value; `isToday` tags it with this run's day, and a write without it drops the tag.
   * An equal number, text or boolean changes nothing and gives undefined; objects and lists always store.
   */
  setData(key: string, value: unknown, isToday = false, syncToServer = false): true | undefined {
    if (syncToServer) this._sync.add(key);
    if (typeof value !== "object" && this._values.get(key) === value) return undefined;
    this._values.set(key, value);
    this._records.set(key, isToday ? { v: value, today: this.today } : { v: value });
    if (!this._changed.has(key)) {
      this._changed.add(key);
      this._dirty = true;
    }
    this.lastChangedKey = key;
    return true;
  }

  /** Adds to a number and raises `DATA_CHANGE` {id, count} when the stored value changed. */
  addNumber(key: string, amount: number, isToday = false): void {
    if (this.setData(key, this.getNumber(key) + amount, isToday)) {
      const payload: DataChangePayload = { id: key, count: amount };
      EventManager.Instance.event(EventType.DATA_CHANGE, payload);
    }
  }

  /** A field of a stored object; the default when there is none or the field is falsy. */
  getSubValue<T = any>(key: string, subKey: string, defaultValue: T = 0 as T): T {
    const obj = this._values.get(key);
    if (typeof obj !== "object" || obj === null) return defaultValue;
    const field = (obj as Record<string, unknown>)[subKey];
    return field ? (field as T) : defaultValue;
  }

  /** Sets a field of the object stored under the key (a new object when there is none); never day-tagged. */
  setSubValue(key: string, subKey: string, value: unknown = 0): void {
    const obj = this._values.get(key);
    if (obj === undefined || obj === null) {
      this.setData(key, { [subKey]: value });
      return;
    }
    if (typeof obj !== "object") {
      console.error(`store: "${key}" holds ${JSON.stringify(obj)}, not an object; field "${subKey}" not set`);
      return;
    }
    (obj as Record<string, unknown>)[subKey] = value;
    this.setData(key, obj);
  }

  /** Forgets a key; its item stays in the storage, unlisted. */
  removeData(key: string): void {
    this._values.delete(key);
    this._records.delete(key);
    this._changed.delete(key);
    this._sync.delete(key);
    this._dirty = true;
  }

  /** Forgets every key; the next flush writes an empty key list. */
  resetData(): void {
    for (const key of this._records.keys()) this._changed.add(key);
    this._values.clear();
    this._records.clear();
    this.lastChangedKey = null;
    this._dirty = true;
  }

  /** JSON of the untagged values of the keys marked for a server copy, or null when none is marked. */
  getDataNeedSyncToServer(): string | null {
    if (this._sync.size === 0) return null;
    const out: Record<string, unknown> = {};
    for (const key of this._sync) {
      const rec = this._records.get(key);
      if (rec && rec.today === undefined) out[key] = rec.v;
    }
    return JSON.stringify(out);
  }

  /** Writes the changed keys' items, then the key list. A failed write keeps its key for the next flush. */
  doSerialize(): void {
    if (!this._dirty) return;
    const storage = Engine.storage;
    const failed: string[] = [];
    let synced = false;
    for (const key of this._changed) {
      const rec = this._records.get(key);
      if (!rec) continue;
      let text: string;
      try {
        text = JSON.stringify(rec);
      } catch (e) {
        console.error(`store: value of "${key}" cannot be written as JSON; not saved`, e);
        continue;
      }
      if (storage.setItem(DataManager.itemName(key), text)) {
        this._persisted.add(key);
        if (this._sync.has(key)) synced = true;
      } else {
        failed.push(key);
      }
    }
    const keys = [...this._records.keys()].filter((k) => this._persisted.has(k));
    const listWritten = storage.setItem(DataManager.KEYS_ITEM, JSON.stringify(keys));
    this._changed = new Set(failed);
    const failing = failed.length > 0 || !listWritten;
    // One line per run of failing flushes, not one every 2 s while the storage stays full.
    if (failing && !this._failing)
      console.error(
        `store: ${failed.length} item(s) not written${listWritten ? "" : ", nor the key list"}; retrying at each flush`,
      );
    this._failing = this._dirty = failing;
    if (synced) EventManager.Instance.event(EventType.DATA_REMOTE_CHANGE);
  }

  private _load(): void {
    const storage = Engine.storage;
    const rawKeys = storage.getItem(DataManager.KEYS_ITEM);
    if (rawKeys === null) return;
    let keys: unknown;
    try {
      keys = JSON.parse(rawKeys);
    } catch {
      keys = undefined;
    }
    if (!Array.isArray(keys)) {
      console.error("store: the key list is unreadable; starting empty", rawKeys.slice(0, 80));
      return;
    }
    for (const k of keys) {
      const key = String(k);
      if (this._records.has(key)) continue;
      const rec = this._readItem(key);
      if (!rec) continue;
      this._records.set(key, rec);
      this._persisted.add(key);
      if (rec.today === undefined || rec.today === this.today) this._values.set(key, rec.v);
    }
  }

  private _readItem(key: string): StoredRecord | null {
    const raw = Engine.storage.getItem(DataManager.itemName(key));
    if (raw === null) {
      console.error(`store: listed key "${key}" has no item; skipped`);
      return null;
    }
    let rec: unknown;
    try {
      rec = JSON.parse(raw);
    } catch {
      console.error(`store: item of "${key}" is not JSON; skipped`, raw.slice(0, 80));
      return null;
    }
    if (!isRecord(rec)) {
      console.error(`store: item of "${key}" is not a stored record; skipped`, raw.slice(0, 80));
      return null;
    }
    return rec.today === undefined ? { v: rec.v } : { v: rec.v, today: rec.today };
  }

  private _detach(): void {
    Engine.timer?.clear(this, this.doSerialize);
    Engine.events?.off(EngineEvent.HIDE, this, this.doSerialize);
  }
}

Engine.onInit(() => DataManager.reset());
