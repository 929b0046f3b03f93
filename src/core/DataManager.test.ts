/*
 * Checks the player-progress store from outside: each test builds an engine over an in-memory
 * storage and a hand-moved clock, acts on the store, and compares what it returns with the exact
 * text left in the storage. Time passes only when a test steps the backend or moves the clock, so
 * the 2000 ms flush and the change of day happen at chosen moments. A restart is played by calling
 * the start helper again with the same storage, which leaves the new store only what was flushed.
 * The later groups damage items or make writes fail between such restarts, and a seeded fuzz run
 * repeats this with random contents.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine, Random } from "../engine";
import { initHeadless, ManualClock, MemoryStorage } from "../engine/headless";
import { DataManager } from "./DataManager";
import { EventManager } from "./EventManager";
import { EventType } from "./EventType";

/**
 * Both names are spelled out instead of taken from DataManager, so a renamed storage item fails
 * here rather than cutting players off from existing saves. The list's name begins with "__$", not
 * with the value prefix "$__dml__", which keeps it out of the scan that rebuilds a lost list.
 */
const KEYS = "__$__dml__keys";
const item = (key: string) => "$__dml__" + key;

/** A storage whose writes of the named items fail, as a full or broken browser store does. */
class FlakyStorage extends MemoryStorage {
  /**
   * Holds full storage names such as item("b") or KEYS, not store keys. A test may fill or clear
   * it between steps; a refused write leaves the item's former text in place.
   */
  failing = new Set<string>();
  override setItem(key: string, value: string): boolean {
    return this.failing.has(key) ? false : super.setItem(key, value);
  }
}

/** A fresh engine (a program start) over the given storage and clock; gives the store. */
function start(storage = new MemoryStorage(), clock = new ManualClock()) {
  // The engine has to exist first: creating the store reads the storage and the clock and hooks
  // its flush to the engine's timer and events.
  const backend = initHeadless({ seed: 1, storage, clock });
  return { dm: DataManager.Instance, backend, storage, clock };
}

/**
 * Replaced before each test and restored after it, so call counts start at zero and the expected
 * complaints stay out of the test output.
 */
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe("storage format", () => {
  it.each([
    ["a number", 150, false, '{"v":150}'],
    ["a text", "abc", false, '{"v":"abc"}'],
    ["a boolean", true, false, '{"v":true}'],
    ["null", null, false, '{"v":null}'],
    ["a list of records", [{ id: "e1", lv: 2 }], false, '{"v":[{"id":"e1","lv":2}]}'],
    ["a day-tagged number", 3, true, '{"v":3,"today":"2027-01-01"}'],
    ["a day-tagged record", { a: 1 }, true, '{"v":{"a":1},"today":"2027-01-01"}'],
  ])("%s is written compactly, v first", (_name, value, isToday, expected) => {
    const { dm, backend, storage } = start();
    dm.setData("k", value, isToday);
    backend.step(2000);
    // The exact text matters here, because a different field order or added spacing would still
    // parse but no longer match the stored format.
    expect(storage.getItem(item("k"))).toBe(expected);
    expect(storage.getItem(KEYS)).toBe('["k"]');
  });

  it("the key list holds every key once, and nothing is written before the 2000 ms flush", () => {
    const { dm, backend, storage } = start();
    dm.setData("2001", 1);
    dm.setData("2002", 2);
    dm.setData("2001", 5);
    // One millisecond short of the flush, then the last one. Only the final value 5 reaches the
    // storage, as text is made at flush time, and "2001" keeps its first place in the list
    // although it was written twice.
    backend.step(1999);
    expect(storage.keys()).toEqual([]);
    backend.step(1);
    expect(JSON.parse(storage.getItem(KEYS)!)).toEqual(["2001", "2002"]);
    expect(storage.getItem(item("2001"))).toBe('{"v":5}');
  });

  it("a flush with nothing changed writes nothing", () => {
    const { dm, backend, storage } = start();
    dm.setData("a", 1);
    backend.step(2000);
    // The spy goes in after the first flush, so only the second one is counted. An equal number
    // returns before the store is marked dirty, and a flush that is not dirty ends at once,
    // without even rewriting the key list.
    const set = vi.spyOn(storage, "setItem");
    dm.setData("a", 1);
    backend.step(2000);
    expect(set).not.toHaveBeenCalled();
  });

  it("the page's hide notice writes at once", () => {
    const { dm, storage } = start();
    dm.setData("a", 7);
    // No step is made before the check, so the write can only come from the notice and not from
    // the timer.
    Engine.events.event("hide");
    expect(storage.getItem(item("a"))).toBe('{"v":7}');
  });

  it("a saved game reads back after a restart", () => {
    const { dm, backend, storage } = start();
    dm.setData("2001", 900);
    dm.setData("equips", [{ uid: 1 }]);
    backend.step(2000);
    const again = start(storage).dm;
    expect(again.getNumber("2001")).toBe(900);
    expect(again.getData("equips")).toEqual([{ uid: 1 }]);
  });
});

describe("day tag", () => {
  it("follows the wall clock over midnight: yesterday's values go, new writes carry the new day", () => {
    // Months count from 0, so this is 31 January at 23:59 local time; the 120 s step below ends at
    // 00:01 on 1 February.
    const clock = new ManualClock(new Date(2027, 0, 31, 23, 59).getTime());
    const { dm, backend, storage } = start(new MemoryStorage(), clock);
    expect(dm.today).toBe("2027-01-31");
    dm.setData("old", 3, true);
    dm.setData("kept", 5);
    backend.step(120_000);
    expect(dm.today).toBe("2027-02-01");
    // The old record is kept but its value is no longer readable. The default of -1 tells an
    // absent value from a stored 0.
    expect([dm.hasData("old"), dm.getNumber("old", -1), dm.getNumber("kept")]).toEqual([false, -1, 5]);
    dm.setData("daily", 4, true);
    backend.step(2000);
    expect(storage.getItem(item("daily"))).toBe('{"v":4,"today":"2027-02-01"}');
    // Restarted later on the new day: the value written after midnight is still today's.
    clock.set(new Date(2027, 1, 1, 8, 0));
    const later = start(storage, clock).dm;
    expect(later.today).toBe("2027-02-01");
    expect(later.getNumber("daily", -1)).toBe(4);
    expect(later.hasData("old")).toBe(false);
  });

  it("a tagged value stays listed on a later day until it is written again", () => {
    const clock = new ManualClock(new Date(2027, 4, 9, 12, 0).getTime());
    const first = start(new MemoryStorage(), clock);
    first.dm.setData("daily", 2, true);
    first.dm.setData("coins", 10);
    first.backend.step(2000);
    // The second store loads "daily" with yesterday's tag: the record counts for the key list, but
    // its value cannot be read. Only "coins" has changed, so the daily item keeps its old text and
    // tag.
    clock.set(new Date(2027, 4, 10, 12, 0));
    const next = start(first.storage, clock);
    next.dm.setData("coins", 11);
    next.backend.step(2000);
    expect(JSON.parse(first.storage.getItem(KEYS)!).sort()).toEqual(["coins", "daily"]);
    expect(first.storage.getItem(item("daily"))).toBe('{"v":2,"today":"2027-05-09"}');
  });

  it.each([
    ["same day, tagged", true, 0, 5],
    ["next day, tagged", true, 1, undefined],
    ["next day, untagged", false, 1, 5],
  ])("%s", (_name, isToday, days, expected) => {
    const clock = new ManualClock(new Date(2027, 2, 3, 10, 0).getTime());
    const first = start(new MemoryStorage(), clock);
    first.dm.setData("v", 5, isToday);
    first.backend.step(2000);
    // Starting at 10:00 leaves room for a one-hour clock change: 24 hours later is still the next
    // calendar day.
    clock.advance(days * 86_400_000);
    expect(start(first.storage, clock).dm.getData("v")).toBe(expected);
  });

  it("an untagged write to a tagged key drops the tag", () => {
    const { dm, backend, storage } = start();
    dm.setData("k", 1, true);
    // The number has to differ. Writing 1 again would return early as an equal value and leave the
    // tagged record as it was.
    dm.setData("k", 2);
    backend.step(2000);
    expect(storage.getItem(item("k"))).toBe('{"v":2}');
  });
});

describe("reads and writes", () => {
  // The comparison is strict, so 3 and "3" differ. Null counts as an object in typeof, which takes
  // it past the equality shortcut, so storing it twice reports a change both times.
  it.each([
    ["an equal number", 3, 3, undefined],
    ["an equal text", "a", "a", undefined],
    ["an equal boolean", false, false, undefined],
    ["a number and its text", 3, "3", true],
    ["null over null", null, null, true],
  ])("setData of %s", (_name, first, second, expected) => {
    const { dm } = start();
    dm.setData("k", first);
    expect(dm.setData("k", second)).toBe(expected);
  });

  it("the same object stored again always counts as a change", () => {
    const { dm, backend, storage } = start();
    const rec = { n: 1 };
    dm.setData("r", rec);
    backend.step(2000);
    // The store holds this very object, so the edit is in memory at once. Without the setData call
    // that follows, the key would not be marked as changed and the flush would leave {"n":1} in
    // the storage.
    rec.n = 2;
    expect(dm.setData("r", rec)).toBe(true);
    backend.step(2000);
    expect(storage.getItem(item("r"))).toBe('{"v":{"n":2}}');
  });

  // The default stands in only for an absent key or a stored null. Any other value that gives no
  // number reads as 0 and not as the default 9.
  it.each([
    ["absent", undefined, 0, 0],
    ["absent with a default", undefined, 9, 9],
    ["a stored null", null, 9, 9],
    ["a stored 0", 0, 9, 0],
    ["a numeric text, as its number", "100", 9, 100],
    ["a text, as 0", "x", 9, 0],
    ["true, as 0", true, 9, 0],
    ["a record, as 0", { n: 1 }, 9, 0],
  ])("getNumber of %s", (_name, stored, def, expected) => {
    const { dm } = start();
    if (stored !== undefined) dm.setData("k", stored);
    expect(dm.getNumber("k", def)).toBe(expected);
    // A second read of the same key must not log again, since the store remembers which keys it
    // has reported.
    dm.getNumber("k", def);
    const isNumber =
      stored === undefined || stored === null || typeof stored === "number" || stored === "100";
    expect(errors).toHaveBeenCalledTimes(isNumber ? 0 : 1);
  });

  // The field is tested for truth, so a stored 0, false or empty text gives the default 7, unlike
  // getNumber, which returns a stored 0.
  it.each([
    ["absent key", undefined, 7],
    ["field 0", { f: 0 }, 7],
    ["field false", { f: false }, 7],
    ["field empty text", { f: "" }, 7],
    ["field null", { f: null }, 7],
    ["field missing", { g: 1 }, 7],
    ["field 3", { f: 3 }, 3],
  ])("getSubValue with %s", (_name, stored, expected) => {
    const { dm } = start();
    if (stored !== undefined) dm.setData("k", stored);
    expect(dm.getSubValue("k", "f", 7)).toBe(expected);
  });

  it("setSubValue changes the stored object itself and never tags it", () => {
    const { dm, backend, storage } = start();
    // With nothing stored yet this creates the object; the next call edits that same object in
    // place, which the identity check proves. Code holding a reference to it therefore sees later
    // fields.
    dm.setSubValue("guide", "e006", 1);
    const obj = dm.getData("guide");
    dm.setSubValue("guide", "e007", 2);
    expect(dm.getData("guide")).toBe(obj);
    backend.step(2000);
    expect(storage.getItem(item("guide"))).toBe('{"v":{"e006":1,"e007":2}}');
  });

  it("setSubValue on a key holding a number logs and changes nothing", () => {
    const { dm } = start();
    dm.setData("k", 5);
    // Replacing the number with a new object would lose the 5, so the call gives up before it
    // writes.
    dm.setSubValue("k", "f", 1);
    expect(dm.getData("k")).toBe(5);
    expect(errors).toHaveBeenCalled();
  });

  it("removeData and resetData drop keys from the next key list, items stay unlisted", () => {
    const { dm, backend, storage } = start();
    dm.setData("a", 1);
    dm.setData("b", 2);
    backend.step(2000);
    // Removal only takes the key out of the list written at the next flush. Its item is left
    // behind, as the check on "a" shows.
    dm.removeData("a");
    backend.step(2000);
    expect(storage.getItem(KEYS)).toBe('["b"]');
    expect(storage.getItem(item("a"))).toBe('{"v":1}');
    dm.resetData();
    backend.step(2000);
    expect(storage.getItem(KEYS)).toBe("[]");
    // The item of "b" is still in the storage, yet it must not come back: "[]" is a readable,
    // undamaged list, so the new store neither scans for items nor looks keys up at first use.
    expect(start(storage).dm.hasData("b")).toBe(false);
  });
});

describe("addNumber", () => {
  // Adding 0 to an absent key compares 0 with undefined, so it stores and reports; adding 0 to 5
  // gives an equal number and stays silent. The text "100" plus 50 must give 150, not the joined
  // text "10050".
  it.each([
    ["0 on an absent key stores 0 and reports it", undefined, 0, 0, { id: "2001", count: 0 }],
    ["0 on a number changes nothing", 5, 0, 5, null],
    ["a gain", 5, 20, 25, { id: "2001", count: 20 }],
    ["a loss is signed", 5, -3, 2, { id: "2001", count: -3 }],
    ["a stored null counts as 0", null, 4, 4, { id: "2001", count: 4 }],
    ["a stored numeric text is added as its number", "100", 50, 150, { id: "2001", count: 50 }],
    ["a stored numeric text is taken from as its number", "100", -50, 50, { id: "2001", count: -50 }],
    ["a stored text that is no number counts as 0", "lots", 50, 50, { id: "2001", count: 50 }],
  ])("%s", (_name, stored, amount, after, payload) => {
    const { dm } = start();
    if (stored !== undefined) dm.setData("2001", stored);
    const heard = vi.fn();
    EventManager.Instance.on(EventType.DATA_CHANGE, null, heard);
    dm.addNumber("2001", amount);
    expect(dm.getNumber("2001")).toBe(after);
    if (payload) expect(heard).toHaveBeenCalledExactlyOnceWith(payload);
    else expect(heard).not.toHaveBeenCalled();
  });

  it.each([
    ["a text", "x"],
    ["NaN", NaN],
    ["infinity", Infinity],
    ["an object", {}],
  ])("an amount that is %s is refused: nothing stored, nothing raised, one line", (_name, amount) => {
    const { dm } = start();
    dm.setData("2001", 10);
    const heard = vi.fn();
    EventManager.Instance.on(EventType.DATA_CHANGE, null, heard);
    // The cast gets the bad amount past the type check, as loosely typed table data could. Storing
    // a NaN sum would spoil the balance for every later addition.
    dm.addNumber("2001", amount as number);
    expect(dm.getData("2001")).toBe(10);
    expect(heard).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it("an amount that is a numeric text is added as its number", () => {
    const { dm } = start();
    dm.addNumber("2001", "7" as unknown as number);
    expect(dm.getData("2001")).toBe(7);
  });

  it("raises after the new value is readable, and keeps the day tag it is given", () => {
    const { dm, backend, storage } = start();
    let seen = -1;
    // Reads the store from inside the listener. Had the event been raised before the write, this
    // would see 0 instead of 2.
    EventManager.Instance.on(EventType.DATA_CHANGE, null, () => (seen = dm.getNumber("t")));
    dm.addNumber("t", 2, true);
    expect(seen).toBe(2);
    backend.step(2000);
    expect(storage.getItem(item("t"))).toBe('{"v":2,"today":"2027-01-01"}');
  });

  it("setData raises nothing", () => {
    const { dm } = start();
    const heard = vi.fn();
    EventManager.Instance.on(EventType.DATA_CHANGE, null, heard);
    dm.setData("2001", 100);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe("unreadable storage", () => {
  // Written by hand, not through a store, so that a test can damage one item before any store has
  // read it.
  function saved(): MemoryStorage {
    const s = new MemoryStorage();
    s.setItem(KEYS, '["2001","2002","bag"]');
    s.setItem(item("2001"), '{"v":100}');
    s.setItem(item("2002"), '{"v":7}');
    s.setItem(item("bag"), '{"v":[1,2]}');
    return s;
  }

  it("the very first start reads no key list, logs nothing and gives defaults", () => {
    const { dm, backend, storage } = start();
    // With no list and no value items there is nothing to rebuild, so loading is silent. The read
    // does look for an item of its own, but quietly, because a missing item is normal on a first
    // start.
    expect(dm.getNumber("2001", 3)).toBe(3);
    expect(errors).not.toHaveBeenCalled();
    dm.setData("2001", 1);
    backend.step(2000);
    expect(storage.getItem(KEYS)).toBe('["2001"]');
  });

  // The last three parse as JSON and are refused for their shape: a record must be a plain object
  // whose tag, if present, is a text.
  it.each([
    ["truncated JSON", '{"v":7'],
    ["not JSON", "garbage"],
    ["a bare number", "7"],
    ["a list", "[7]"],
    ["a tag that is not a text", '{"v":7,"today":1}'],
  ])("an item holding %s loses only its own key", (_name, bad) => {
    const s = saved();
    s.setItem(item("2002"), bad);
    const { dm } = start(s);
    expect(dm.getNumber("2001")).toBe(100);
    expect(dm.getData("bag")).toEqual([1, 2]);
    expect(dm.hasData("2002")).toBe(false);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it("a listed key without its item loses only that key", () => {
    const s = saved();
    s.removeItem(item("bag"));
    const { dm } = start(s);
    expect(dm.getNumber("2001")).toBe(100);
    expect(dm.getNumber("2002")).toBe(7);
    // The missing item makes the list suspect and starts a scan, but the scan finds no unlisted
    // key. That leaves the one line about the listed key without an item.
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["truncated", '["2001","20'],
    ["a record", '{"2001":1}'],
    ["a text", '"2001"'],
    ["missing", null],
  ])("a key list that is %s is rebuilt from the value items, with one line", (_name, bad) => {
    const s = saved();
    // Lacks the value prefix, so the rebuild must not take it for a key.
    s.setItem("unrelated", "1");
    if (bad === null) s.removeItem(KEYS);
    else s.setItem(KEYS, bad);
    const { dm, backend } = start(s);
    expect([dm.getNumber("2001"), dm.getNumber("2002"), dm.getData("bag")]).toEqual([100, 7, [1, 2]]);
    expect(errors).toHaveBeenCalledTimes(1);
    // The next flush mends the list, and a later start reads it quietly.
    backend.step(2000);
    // Sorted because the rebuilt order follows the order in which the storage lists its items.
    expect(JSON.parse(s.getItem(KEYS)!).sort()).toEqual(["2001", "2002", "bag"]);
    errors.mockClear();
    expect(start(s).dm.getNumber("2001")).toBe(100);
    expect(errors).not.toHaveBeenCalled();
  });

  it("a lost key list on a storage that cannot list its items: each key is read from its item at first use", () => {
    const s = saved();
    s.removeItem(KEYS);
    // Now the rebuild finds nothing, and only the lookup at first use can save the old values.
    // addNumber reads 100 from the item before adding 2000; without that lookup it would store
    // 2000 over the saved 100.
    s.keys = () => [];
    const { dm, backend } = start(s);
    dm.addNumber("2001", 2000);
    expect([dm.getNumber("2001"), dm.getData("bag")]).toEqual([2100, [1, 2]]);
    backend.step(2000);
    const again = start(s).dm;
    // "2002" was not touched in the first run. It survives because a store that has met such
    // hidden items leaves the key list missing, and the next start looks keys up again; a list
    // naming only the keys seen so far would hide it.
    expect([again.getNumber("2001"), again.getNumber("2002"), again.getData("bag")]).toEqual([
      2100,
      7,
      [1, 2],
    ]);
  });

  it("a key list whose entry was damaged still finds the item it named", () => {
    const s = saved();
    // The list still parses, but "2X02" has no item. That marks it as suspect, and the scan then
    // finds the unlisted "2002".
    s.setItem(KEYS, '["2001","2X02","bag"]');
    const { dm } = start(s);
    expect(dm.getNumber("2002")).toBe(7);
  });

  it("a key list lost with coins, pieces and a hero level saved: the next start and flush keep them all", () => {
    const first = start();
    first.dm.setData("2001", 50000);
    first.dm.setData("equip", { maxUid: 4, data: [1, 2, 3, 4] });
    first.dm.setData("player1", { level: 30, wlvl1: 1, wlvl2: 1 });
    first.backend.step(2000);
    // Cuts off the closing bracket, so the whole list fails to parse although every name in it is
    // intact.
    first.storage.setItem(KEYS, first.storage.getItem(KEYS)!.slice(0, -1));
    const second = start(first.storage);
    // An unrelated write forces a flush. If the lost list had not been rebuilt, the new one would
    // name only "isOld" and the third start would find nothing else.
    second.dm.setData("isOld", true);
    second.backend.step(2000);
    const third = start(first.storage).dm;
    expect([
      third.getNumber("2001"),
      third.getData("equip").data.length,
      third.getData("player1").level,
    ]).toEqual([50000, 4, 30]);
  });

  it("an unreadable item stays listed and unwritten until the game writes its key anew", () => {
    const s = saved();
    s.setItem(item("2002"), '{"v":7');
    const first = start(s);
    // Changes another key, so a flush runs and rewrites the list while "2002" is still unread. Its
    // damaged text must be left alone until the write of 9 below replaces it.
    first.dm.setData("2001", 101);
    first.backend.step(2000);
    expect(s.getItem(item("2002"))).toBe('{"v":7');
    expect(JSON.parse(s.getItem(KEYS)!)).toContain("2002");
    first.dm.setData("2002", 9);
    first.backend.step(2000);
    expect(start(s).dm.getNumber("2002")).toBe(9);
  });

  it("keys in the list are read as text", () => {
    const s = saved();
    // The number in the list must become the text "2001", because the store's maps compare keys
    // strictly.
    s.setItem(KEYS, "[2001]");
    expect(start(s).dm.getNumber("2001")).toBe(100);
  });
});

describe("failed writes", () => {
  it("a value item that fails is kept and written at the next flush; others go through", () => {
    const s = new FlakyStorage();
    const { dm, backend } = start(s);
    // In the first flush the list is written with both names, the item of "b" fails, and the list
    // is then written again without it. The key stays marked as changed for the second flush.
    s.failing.add(item("b"));
    dm.setData("a", 1);
    dm.setData("b", 2);
    backend.step(2000);
    expect(s.getItem(item("a"))).toBe('{"v":1}');
    expect(s.getItem(item("b"))).toBeNull();
    // A key whose item never reached the storage is not listed, so a restart would not miss it.
    expect(s.getItem(KEYS)).toBe('["a"]');
    s.failing.clear();
    backend.step(2000);
    expect(s.getItem(item("b"))).toBe('{"v":2}');
    expect(JSON.parse(s.getItem(KEYS)!)).toEqual(["a", "b"]);
  });

  it("a storage that stays broken is reported once per run of failed flushes", () => {
    const s = new FlakyStorage();
    const { dm, backend } = start(s);
    s.failing.add(item("a"));
    dm.setData("a", 1);
    // Three failing flushes in a row give one line. The good flush that follows ends the run, so
    // the next failure is reported afresh and the total becomes 2.
    backend.run(3, 2000);
    expect(errors).toHaveBeenCalledTimes(1);
    s.failing.clear();
    backend.step(2000);
    s.failing.add(item("a"));
    dm.setData("a", 2);
    backend.step(2000);
    expect(errors).toHaveBeenCalledTimes(2);
  });

  it("a key list that fails leaves the old save readable and is written again", () => {
    const s = new FlakyStorage();
    const first = start(s);
    first.dm.setData("a", 1);
    first.backend.step(2000);
    // "a" already has an item named in the old list, so its new value may be written although the
    // list cannot be. "n" is new and has to wait.
    s.failing.add(KEYS);
    first.dm.setData("a", 2);
    first.dm.setData("n", 9);
    first.backend.step(2000);
    expect(start(s).dm.getNumber("a")).toBe(2);
    s.failing.clear();
    const second = start(s);
    second.dm.setData("n", 9);
    second.backend.step(2000);
    expect(JSON.parse(s.getItem(KEYS)!)).toEqual(["a", "n"]);
  });

  it.each([
    ["the key list", KEYS],
    ["the new key's item", item("n")],
  ])("a new key while %s cannot be written: no item is left that a start after a kill passes over", (_n, fails) => {
    const s = new FlakyStorage();
    const first = start(s);
    first.dm.setData("a", 1);
    first.backend.step(2000);
    s.failing.add(fails);
    first.dm.setData("a", 2);
    first.dm.setData("n", 9);
    first.backend.step(2000);
    // Killed here: every item in the storage is read, whatever the list holds.
    const killed = start(s).dm;
    expect(killed.getNumber("a")).toBe(2);
    // Losing the new key to a kill is accepted, hence the condition. What must not happen is an
    // item that exists in the storage while the next start does not read it.
    if (s.getItem(item("n")) !== null) expect(killed.getNumber("n")).toBe(9);
  });

  it("a new key's item is held back while the key list cannot name it, and written once it can", () => {
    const s = new FlakyStorage();
    const { dm, backend } = start(s);
    dm.setData("a", 1);
    backend.step(2000);
    s.failing.add(KEYS);
    dm.setData("n", 9);
    backend.step(2000);
    expect(s.getItem(item("n"))).toBeNull();
    // The same running store goes on here, without a restart: "n" was kept as changed, so the next
    // flush names it in the list first and then writes its item.
    s.failing.clear();
    backend.step(2000);
    expect(s.getItem(item("n"))).toBe('{"v":9}');
    expect(start(s).dm.getNumber("n")).toBe(9);
  });

  it("a full storage (quota) loses nothing already saved", () => {
    const s = new MemoryStorage();
    const first = start(s);
    first.dm.setData("coins", 500);
    first.backend.step(2000);
    // The limit comes only after the coins are flushed, so the long new text is what fails to fit
    // and not the saved value.
    s.quota = 60;
    first.dm.setData("big", "x".repeat(200));
    first.backend.step(2000);
    expect(start(s).dm.getNumber("coins")).toBe(500);
  });
});

describe("fuzz: one corrupt item never loses an intact key", () => {
  // Each entry turns an item's text into its damaged form, with null meaning that the item is
  // removed. The truncation drops at least the last character, so the closing brace is gone.
  const corruptions: ((raw: string, r: Random) => string | null)[] = [
    () => null,
    (raw, r) => raw.slice(0, r.int(0, raw.length - 1)),
    (raw, r) => raw.slice(0, r.int(0, raw.length)) + "}x" + raw.slice(r.int(0, raw.length)),
    () => "12",
    () => '"text"',
    () => '{"v":1,"today":false}',
  ];

  it("over 300 seeded rounds", () => {
    for (let round = 0; round < 300; round++) {
      // The seed comes from the round number, which the failure message names, so a failing round
      // can be repeated exactly.
      const r = new Random(round + 1);
      const s = new MemoryStorage();
      // One clock serves all three starts of a round, so the values tagged with the day are still
      // of today when they are compared at the end.
      const clock = new ManualClock();
      const first = start(s, clock);
      const expected = new Map<string, unknown>();
      const n = r.int(2, 12);
      for (let i = 0; i < n; i++) {
        const key = r.next() < 0.5 ? String(2001 + i) : "key" + i;
        const value = r.pick<unknown>([
          r.int(-5, 5000),
          "t" + i,
          [i, { q: i }],
          { a: r.int(0, 9) },
          null,
          true,
        ])!;
        first.dm.setData(key, value, r.next() < 0.3);
        expected.set(key, value);
      }
      first.backend.step(2000);
      const victim = r.pick([...expected.keys()])!;
      const bad = r.pick(corruptions)!(s.getItem(item(victim))!, r);
      if (bad === null) s.removeItem(item(victim));
      else s.setItem(item(victim), bad);

      // Two restarts with a flush between: the rewritten key list must keep every intact key.
      const second = start(s, clock);
      // Makes the store dirty. A victim that is merely unreadable would not, and then no flush
      // would rewrite the list that this test is about.
      second.dm.setData("touch", round);
      second.backend.step(2000);
      const third = start(s, clock).dm;
      for (const [key, value] of expected) {
        // The damaged key may be lost or read back differently, so it is left out of the
        // comparison; all the others must match.
        if (key === victim) continue;
        expect(third.getData(key), `round ${round}, key ${key}`).toEqual(value);
      }
    }
  });
});
