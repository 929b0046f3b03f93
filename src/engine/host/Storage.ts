/** A key/value store of strings. A failing write reports false; nothing here throws. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  keys(): string[];
  clear(): void;
}

/**
 * Keeps entries in a Map for the life of the object, with a quota that is unlimited until a test
 * lowers it.
 */
export class MemoryStorage implements KeyValueStorage {
  private _map = new Map<string, string>();
  /** Bytes a test may allow before writes fail, as a full browser store would. */
  quota = Infinity;

  getItem(key: string): string | null {
    return this._map.has(key) ? (this._map.get(key) as string) : null;
  }

  setItem(key: string, value: string): boolean {
    // Sums the lengths of the other entries. The key being written is left out because its old
    // value is about to be replaced: with "a" holding 5 characters, writing 8 new ones counts 1 +
    // 8, not 15.
    const size = [...this._map].reduce((n, [k, v]) => n + (k === key ? 0 : k.length + v.length), 0);
    if (size + key.length + value.length > this.quota) {
      console.error(`storage: write of "${key}" failed: quota exceeded`);
      return false;
    }
    this._map.set(key, String(value));
    return true;
  }

  removeItem(key: string): void {
    this._map.delete(key);
  }

  keys(): string[] {
    return [...this._map.keys()];
  }

  clear(): void {
    this._map.clear();
  }
}

/** Over the browser's localStorage, with every failure caught. */
export class LocalStorageBackend implements KeyValueStorage {
  /**
   * The store is passed in, so a test can hand over one that throws.
   */
  constructor(private _ls: Storage) {}

  getItem(key: string): string | null {
    try {
      return this._ls.getItem(key);
    } catch (e) {
      console.error(`storage: read of "${key}" failed`, e);
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    // A browser store throws when it is full or access is denied; callers see only the boolean.
    try {
      this._ls.setItem(key, value);
      return true;
    } catch (e) {
      console.error(`storage: write of "${key}" failed`, e);
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      this._ls.removeItem(key);
    } catch (e) {
      console.error(`storage: remove of "${key}" failed`, e);
    }
  }

  keys(): string[] {
    try {
      const out: string[] = [];
      for (let i = 0; i < this._ls.length; i++) {
        const k = this._ls.key(i);
        if (k !== null) out.push(k);
      }
      return out;
    } catch {
      // A failure midway also gives an empty list, since the names gathered so far are dropped.
      return [];
    }
  }

  clear(): void {
    try {
      this._ls.clear();
    } catch {}
  }
}
