/*
 * Named events delivered synchronously to listeners kept in registration order. Removal works in
 * two steps: an entry is first flagged, which a delivery in progress notices at once, and then the
 * list is rebuilt without it. Alongside the lists of each dispatcher, a module-wide weak map
 * remembers which dispatchers a caller has registered on, so that caller can be removed from all
 * of them together.
 */
import { reportError } from "./ErrorHook";
import { isDestroyed, type Caller } from "./Caller";

type Fn = (...args: any[]) => any;

interface Listener {
  caller: Caller;
  fn: Fn;
  args: unknown[] | null;
  once: boolean;
  /**
   * Set before the entry leaves its list, because a running delivery works on a copy and can learn
   * of the removal only from here.
   */
  removed: boolean;
}

/** Dispatchers each caller listens on, so a destroyed owner can leave all of them at once. */
const byCaller = new WeakMap<object, Set<EventDispatcher>>();

export class EventDispatcher {
  private _listeners = new Map<string, Listener[]>();

  on(name: string, caller: Caller, fn: Fn, args: unknown[] | null = null): this {
    return this._add(name, caller, fn, args, false);
  }

  once(name: string, caller: Caller, fn: Fn, args: unknown[] | null = null): this {
    return this._add(name, caller, fn, args, true);
  }

  /** Removes one listener; without fn, every listener of that caller for the name. */
  off(name: string, caller: Caller, fn?: Fn): this {
    const list = this._listeners.get(name);
    if (!list) return this;
    for (const l of list) {
      if (l.caller === caller && (!fn || l.fn === fn)) l.removed = true;
    }
    this._compact(name, list);
    return this;
  }

  /**
   * Only undefined, or no argument, clears everything; null removes just the listeners registered
   * with a null caller.
   */
  offAll(caller?: Caller): this {
    if (caller === undefined) {
      for (const list of this._listeners.values()) for (const l of list) l.removed = true;
      this._listeners.clear();
      return this;
    }
    for (const [name, list] of this._listeners) {
      for (const l of list) if (l.caller === caller) l.removed = true;
      this._compact(name, list);
    }
    return this;
  }

  hasListener(name: string): boolean {
    const list = this._listeners.get(name);
    return !!list && list.some((l) => !l.removed);
  }

  listenerCount(name?: string): number {
    let n = 0;
    for (const [key, list] of this._listeners) {
      if (name === undefined || key === name) n += list.filter((l) => !l.removed).length;
    }
    return n;
  }

  /** Synchronous; an array payload is spread into the arguments. Returns whether anyone listened. */
  event(name: string, payload?: unknown): boolean {
    const list = this._listeners.get(name);
    if (!list || list.length === 0) return false;
    // Listeners may add or remove others while they run; the copy keeps this loop steady and
    // leaves new ones for the next event.
    const snapshot = list.slice();
    let called = false;
    for (const l of snapshot) {
      if (l.removed) continue;
      if (isDestroyed(l.caller)) {
        l.removed = true;
        continue;
      }
      // Flagged before the call, so a nested event can't run it twice and the listener may
      // register itself again from inside its own callback.
      if (l.once) l.removed = true;
      // Null counts as a payload and is passed on. To hand over an array as one argument, wrap it:
      // [[1, 2]] arrives as [1, 2].
      const extra = payload === undefined ? [] : Array.isArray(payload) ? payload : [payload];
      const all = l.args ? [...l.args, ...extra] : extra;
      called = true;
      try {
        l.fn.apply(l.caller, all);
      } catch (e) {
        reportError(e, `event ${name}`);
      }
    }
    // Looked up again because a listener may have replaced the list; compacting the old one would
    // lose listeners added meanwhile.
    this._compact(name, this._listeners.get(name) ?? []);
    return called;
  }

  /** Removes a caller's listeners from every dispatcher it registered on. */
  static offCaller(caller: Caller): void {
    if (!caller) return;
    const set = byCaller.get(caller);
    if (!set) return;
    // The set may still name dispatchers the caller has already left, since removal doesn't update
    // it; offAll then finds nothing to do there.
    byCaller.delete(caller);
    for (const d of set) d.offAll(caller);
  }

  private _add(name: string, caller: Caller, fn: Fn, args: unknown[] | null, once: boolean): this {
    let list = this._listeners.get(name);
    if (!list) this._listeners.set(name, (list = []));
    // The first registration wins: a repeat changes neither its fixed arguments nor its once flag.
    if (list.some((l) => !l.removed && l.caller === caller && l.fn === fn)) return this;
    list.push({ caller, fn, args, once, removed: false });
    if (caller) {
      let set = byCaller.get(caller);
      if (!set) byCaller.set(caller, (set = new Set()));
      set.add(this);
    }
    return this;
  }

  private _compact(name: string, list: Listener[]): void {
    if (!list.some((l) => l.removed)) return;
    const kept = list.filter((l) => !l.removed);
    if (kept.length) this._listeners.set(name, kept);
    else this._listeners.delete(name);
  }
}
