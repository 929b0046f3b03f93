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

/** A finite number, or the number of a numeric text; undefined for anything else. */
function toNumber(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v !== "string" || v.trim() === "") return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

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
 * {"v":value,"today":"YYYY-MM-DD"}. One unreadable item loses only its own key (and stays in the storage
 * until the game writes that key anew), a damaged or lost key list is rebuilt from the value items, and a
 * failed write is retried at the next flush, so a corrupt or full storage never wipes the rest of the progress.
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

  private _today = "";
  /** The local midnight that ends `_today`, and the one that began it. */
  private _dayEnd = 0;
  private _dayStart = 0;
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
  /** Keys whose item is in the storage but could not be read: listed at every flush, never overwritten unasked. */
  private _unread = new Set<string>();
  /**
   * Set when the key list was missing or damaged: a key the store does not know is then looked up in
   * the storage at its first use, so that no item is written over before it has been read.
   */
  private _lazy = false;
  private _looked = new Set<string>();
  /** Set when an item turned up that the storage's own list of items did not show. */
  private _hiddenItems = false;
  /** Keys already reported as holding no number. */
  private _badNumbers = new Set<string>();

  private constructor() {
    this._rollDay();
    this._load();
    Engine.timer.loop(FLUSH_MS, this, this.doSerialize);
    Engine.events.on(EngineEvent.HIDE, this, this.doSerialize);
  }

  /**
   * The day tag of the wall clock's date. A program left open (or hidden) over midnight moves to the new
   * day at its first read after it: yesterday's values read as absent and new writes carry the new day.
   */
  get today(): string {
    this._rollDay();
    return this._today;
  }

  getData<T = any>(key: string): T | undefined {
    this._rollDay();
    this._recover(key);
    return this._values.get(key) as T | undefined;
  }

  /**
   * The readable value as a number; the default when absent or null. A numeric text reads as its number;
   * any other value reads as 0, with one console line per key.
   */
  getNumber(key: string, defaultValue = 0): number {
    this._rollDay();
    this._recover(key);
    const v = this._values.get(key);
    if (v === undefined || v === null) return defaultValue;
    const n = toNumber(v);
    if (n !== undefined) return n;
    if (!this._badNumbers.has(key)) {
      this._badNumbers.add(key);
      console.error(`store: "${key}" holds ${JSON.stringify(v)?.slice(0, 80)}, not a number; read as 0`);
    }
    return 0;
  }

  hasData(key: string): boolean {
    this._rollDay();
    this._recover(key);
    return this._values.has(key);
  }

  /**
   * Stores a value; `isToday` tags it with this run's day, and a write without it drops the tag.
   * An equal number, text or boolean changes nothing and gives undefined; objects and lists always store.
   */
  setData(key: string, value: unknown, isToday = false, syncToServer = false): true | undefined {
    if (syncToServer) this._sync.add(key);
    this._rollDay();
    this._recover(key);
    if (typeof value !== "object" && this._values.get(key) === value) return undefined;
    if (this._unread.delete(key)) {
      const old = Engine.storage.getItem(DataManager.itemName(key));
      console.error(`store: "${key}" is written anew over its unreadable item`, old);
    }
    this._badNumbers.delete(key);
    this._values.set(key, value);
    this._records.set(key, isToday ? { v: value, today: this._today } : { v: value });
    if (!this._changed.has(key)) {
      this._changed.add(key);
      this._dirty = true;
    }
    this.lastChangedKey = key;
    return true;
  }

  /**
   * Adds to a number and raises `DATA_CHANGE` {id, count} when the stored value changed. Only a finite
   * number is ever stored: an amount or a sum that is not one is refused with a console line.
   */
  addNumber(key: string, amount: number, isToday = false): void {
    const add = toNumber(amount);
    const sum = add === undefined ? NaN : this.getNumber(key) + add;
    if (add === undefined || !Number.isFinite(sum)) {
      console.error(`store: adding ${JSON.stringify(amount)} to "${key}" gives no number; nothing changed`);
      return;
    }
    if (this.setData(key, sum, isToday)) {
      const payload: DataChangePayload = { id: key, count: add };
      EventManager.Instance.event(EventType.DATA_CHANGE, payload);
    }
  }

  /** A field of a stored object; the default when there is none or the field is falsy. */
  getSubValue<T = any>(key: string, subKey: string, defaultValue: T = 0 as T): T {
    this._rollDay();
    this._recover(key);
    const obj = this._values.get(key);
    if (typeof obj !== "object" || obj === null) return defaultValue;
    const field = (obj as Record<string, unknown>)[subKey];
    return field ? (field as T) : defaultValue;
  }

  /** Sets a field of the object stored under the key (a new object when there is none); never day-tagged. */
  setSubValue(key: string, subKey: string, value: unknown = 0): void {
    this._rollDay();
    this._recover(key);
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
    this._unread.delete(key);
    this._looked.add(key);
    this._dirty = true;
  }

  /** Forgets every key; the next flush writes an empty key list. */
  resetData(): void {
    for (const key of this._records.keys()) this._changed.add(key);
    this._values.clear();
    this._records.clear();
    this._unread.clear();
    this._lazy = false;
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

  /**
   * Writes the changed keys' items, then the key list. A key that has no item yet is named in the list
   * before its item is written, and held back when that list cannot be written: an item the stored list
   * does not name would be passed over at the next start. A failed write keeps its key for the next flush.
   */
  doSerialize(): void {
    if (!this._dirty) return;
    const storage = Engine.storage;
    const failed: string[] = [];
    let synced = false;
    const texts = new Map<string, string>();
    for (const key of this._changed) {
      const rec = this._records.get(key);
      if (!rec) continue;
      try {
        texts.set(key, JSON.stringify(rec));
      } catch (e) {
        console.error(`store: value of "${key}" cannot be written as JSON; not saved`, e);
      }
    }
    const listOf = (extra: Set<string>) =>
      [...this._records.keys(), ...this._unread].filter((k) => this._persisted.has(k) || extra.has(k));
    const fresh = new Set([...texts.keys()].filter((k) => !this._persisted.has(k)));
    const held =
      fresh.size > 0 && !this._hiddenItems && !storage.setItem(DataManager.KEYS_ITEM, JSON.stringify(listOf(fresh)))
        ? fresh
        : new Set<string>();
    for (const [key, text] of texts) {
      if (!held.has(key) && storage.setItem(DataManager.itemName(key), text)) {
        this._persisted.add(key);
        if (this._sync.has(key)) synced = true;
      } else {
        failed.push(key);
      }
    }
    const keys = listOf(new Set());
    // A list written from a storage that hid some of its items would hide the rest for good: leave it
    // missing, so that every start reads each key from its item at first use.
    const listWritten =
      this._hiddenItems || (held.size === 0 && storage.setItem(DataManager.KEYS_ITEM, JSON.stringify(keys)));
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

  /** Moves to the wall clock's day when it has left the current one; tagged values of another day go. */
  private _rollDay(): void {
    const now = Engine.clock.now();
    if (now >= this._dayStart && now < this._dayEnd) return;
    const d = new Date(now);
    this._dayStart = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
    this._dayEnd = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
    this._today = TimeUtils.dateTag(now);
    for (const [key, rec] of this._records) {
      if (rec.today === undefined) continue;
      if (rec.today === this._today) this._values.set(key, rec.v);
      else this._values.delete(key);
    }
  }

  private _load(): void {
    const storage = Engine.storage;
    const rawKeys = storage.getItem(DataManager.KEYS_ITEM);
    let listed: string[] | null = null;
    if (rawKeys !== null) {
      let keys: unknown;
      try {
        keys = JSON.parse(rawKeys);
      } catch {
        keys = undefined;
      }
      if (Array.isArray(keys)) listed = keys.map(String);
    }
    let keys = [...new Set(listed)];
    // A damaged or lost key list must not hide the value items it named: they are still in the storage.
    const damaged = rawKeys !== null && listed === null;
    // A readable list with a key twice or a key without its item was damaged too: an entry may name another key.
    const suspect =
      listed !== null &&
      (new Set(listed).size < listed.length ||
        listed.some((k) => storage.getItem(DataManager.itemName(k)) === null));
    this._lazy = listed === null || suspect;
    if (listed === null || suspect) {
      const found = this._valueKeys().filter((k) => !keys.includes(k));
      if (damaged || found.length > 0) {
        keys = [...keys, ...found];
        // The next flush writes the mended list.
        this._dirty = true;
        console.error(
          `store: the key list is ${rawKeys === null ? "missing" : damaged ? "unreadable" : "incomplete"}; ` +
            `rebuilt from the storage with ${found.length} key(s) it did not list`,
          found.slice(0, 20),
        );
      }
    }
    for (const key of keys) {
      if (this._records.has(key) || this._unread.has(key)) continue;
      const rec = this._readItem(key);
      if (rec === "absent") continue;
      this._persisted.add(key);
      if (rec === "unreadable") {
        this._unread.add(key);
        continue;
      }
      this._records.set(key, rec);
      if (rec.today === undefined || rec.today === this._today) this._values.set(key, rec.v);
    }
  }

  /** With a damaged key list, reads a key the list did not name from its item at its first use. */
  private _recover(key: string): void {
    if (!this._lazy || this._records.has(key) || this._unread.has(key) || this._looked.has(key)) return;
    this._looked.add(key);
    const rec = this._readItem(key, true);
    if (rec === "absent") return;
    this._persisted.add(key);
    this._dirty = true;
    this._hiddenItems = true;
    console.error(`store: "${key}" was not in the key list; read from its item`);
    if (rec === "unreadable") {
      this._unread.add(key);
      return;
    }
    this._records.set(key, rec);
    if (rec.today === undefined || rec.today === this._today) this._values.set(key, rec.v);
  }

  /** The keys of the storage's items that carry the value prefix. */
  private _valueKeys(): string[] {
    const prefix = DataManager.itemName("");
    return Engine.storage
      .keys()
      .filter((name) => name.startsWith(prefix))
      .map((name) => name.slice(prefix.length));
  }

  private _readItem(key: string, quiet = false): StoredRecord | "absent" | "unreadable" {
    const raw = Engine.storage.getItem(DataManager.itemName(key));
    if (raw === null) {
      if (!quiet) console.error(`store: listed key "${key}" has no item; skipped`);
      return "absent";
    }
    let rec: unknown;
    try {
      rec = JSON.parse(raw);
    } catch {
      console.error(`store: item of "${key}" is not JSON; kept unread`, raw.slice(0, 80));
      return "unreadable";
    }
    if (!isRecord(rec)) {
      console.error(`store: item of "${key}" is not a stored record; kept unread`, raw.slice(0, 80));
      return "unreadable";
    }
    return rec.today === undefined ? { v: rec.v } : { v: rec.v, today: rec.today };
  }

  private _detach(): void {
    Engine.timer?.clear(this, this.doSerialize);
    Engine.events?.off(EngineEvent.HIDE, this, this.doSerialize);
  }
}

Engine.onInit(() => DataManager.reset());
