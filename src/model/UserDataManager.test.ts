/*
 * Checks the first-run grants, the energy clock, the login-day count and the store helpers over
 * simulated program starts. A test may lay down an earlier run's values with `stored`; `start`
 * then builds an engine on the storage and clock kept for that test, records change events and
 * initializes the manager. Time passes in two ways: `b.step` and `b.run` deliver frames, while
 * `clock.advance` moves the wall clock with no frame at all, as on a hidden page.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DataManager, EventManager, EventType, type DataChangePayload } from "../core";
import { Engine, EngineEvent, ManualClock, MemoryStorage } from "../engine";
import type { HeadlessBackend } from "../engine/headless";
import { UserDataManager } from "./UserDataManager";
import { startModel } from "../../tests/fixtures/model/testing";

/**
 * Nine in the morning, local time, on a Monday: three hours later is still the same calendar day,
 * which the login-day cases rely on.
 */
const T0 = new Date(2027, 0, 4, 9, 0, 0).getTime();
let storage: MemoryStorage;
let clock: ManualClock;
let b: HeadlessBackend;
let changes: DataChangePayload[];

/** A start of the program: a fresh engine over the same storage and clock, then `initialize`. */
async function start(): Promise<UserDataManager> {
  b = await startModel({ storage, clock });
  // The list is emptied and the listener added before `initialize`, so events raised by the grants
  // are caught and those of an earlier start are gone.
  changes = [];
  EventManager.Instance.on(EventType.DATA_CHANGE, null, (p: DataChangePayload) => void changes.push(p));
  UserDataManager.Instance.initialize();
  return UserDataManager.Instance;
}

/** Stores values as an earlier run would have left them. */
function stored(values: Record<string, unknown>): void {
  // Follows the store's own layout: one item lists the keys, and each value sits in an item of its
  // own, wrapped as `{ v }`. The key list is overwritten, so a test passes all its values in one
  // call.
  storage.setItem(DataManager.KEYS_ITEM, JSON.stringify(Object.keys(values)));
  for (const [k, v] of Object.entries(values))
    storage.setItem(DataManager.itemName(k), JSON.stringify({ v }));
}

beforeEach(() => {
  storage = new MemoryStorage();
  clock = new ManualClock(T0);
});

describe("first run", () => {
  it("a fresh install ends with full energy, one login day, the grants and the hero flag", async () => {
    const u = await start();
    const dm = DataManager.Instance;
    // Nothing is stored, so the period start reads as 0 and the time since then earns far more
    // than 50 points; the catch-up caps at the maximum and sets the start to now.
    expect(u.energy).toBe(50);
    expect(dm.getNumber("energy_time")).toBe(T0);
    expect([dm.getNumber("loginDay"), dm.getNumber("2001"), dm.getNumber("2002")]).toEqual([1, 2000, 50]);
    expect([dm.getData("isOld"), dm.getNumber("1")]).toEqual([true, 1]);
    // The energy fill is absent here because the setter raises no event; coins, diamonds and the
    // hero flag go through `addNumber`, in this order.
    expect(changes).toEqual([
      { id: "2001", count: 2000 },
      { id: "2002", count: 50 },
      { id: "1", count: 1 },
    ]);
  });

  it("a second start grants nothing again", async () => {
    await start();
    b.step(2000);
    clock.advance(60_000);
    await start();
    expect(DataManager.Instance.getNumber("2001")).toBe(2000);
    expect(changes).toEqual([]);
  });
});

describe("energy catch-up", () => {
  // Columns: stored energy, seconds since the stored start, then the expected energy, seconds left
  // and age of the new start. In the first row 1000 s hold three periods of 300 s with 100 s over,
  // so 30 becomes 33, 200 s are left and the start lies 100 s back. Reaching the maximum drops the
  // remainder and sets the start to now.
  it.each([
    ["30 and 1000 s: three points, 200 s left", 30, 1000, 33, 200, 100],
    ["48 and three hours: full, a whole period left", 48, 3 * 3600, 50, 300, 0],
    ["70 from top-ups stays 70", 70, 5000, 70, 300, 0],
    ["0 and 299.5 s: none yet, half a second left", 0, 299.5, 0, 0.5, 299.5],
    ["a stored time in the future counts as no time", 10, -7200, 10, 300, 0],
  ])("%s", async (_name, e0, agoSeconds, energy, left, timeAgoSeconds) => {
    stored({ "2003": e0, energy_time: T0 - agoSeconds * 1000, isOld: true });
    const u = await start();
    expect(u.energy).toBe(energy);
    expect(u.energyRecoverTime).toBeCloseTo(left, 9);
    expect(DataManager.Instance.getNumber("energy_time")).toBeCloseTo(T0 - timeAgoSeconds * 1000, 6);
    expect(changes).toEqual([]);
  });
});

describe("energy tick", () => {
  it("counts down with an id-only event and adds a point silently at 0", async () => {
    // 297 of 300 s have run. Two ticks count down with an event each; the third completes the
    // period and adds the point without one. That point fills the energy, so the later ticks stay
    // silent too.
    stored({ "2003": 49, energy_time: T0 - 297_000, isOld: true });
    const u = await start();
    expect(u.energyRecoverTime).toBe(3);
    b.step(1000);
    b.step(1000);
    expect(changes).toEqual([{ id: "2003" }, { id: "2003" }]);
    expect(u.energyRecoverTime).toBe(1);
    b.step(1000);
    expect(u.energy).toBe(50);
    expect(changes).toHaveLength(2);
    expect(u.energyRecoverTime).toBe(300);
    expect(DataManager.Instance.getNumber("energy_time")).toBe(clock.now());
    b.run(5, 1000);
    expect(changes).toHaveLength(2);
    expect(u.energy).toBe(50);
  });

  it("at or above the maximum the countdown stands still", async () => {
    // No period start is stored; at 70 the energy is already above the maximum, so none is needed.
    stored({ "2003": 70, isOld: true });
    const u = await start();
    b.run(10, 1000);
    expect([u.energy, u.energyRecoverTime]).toEqual([70, 300]);
    expect(changes).toEqual([]);
  });

  it("a fraction left after the catch-up ends at the tick that crosses 0", async () => {
    // 1.5 s are left, so the first tick leaves 0.5 s and the second passes the end of the period.
    stored({ "2003": 10, energy_time: T0 - 298_500, isOld: true });
    const u = await start();
    b.step(1000);
    expect(u.energy).toBe(10);
    b.step(1000);
    expect(u.energy).toBe(11);
  });
});

describe("energy while the page is hidden", () => {
  /** An hour with no frames, as a locked phone or a hidden tab gives. */
  const hideFor = (ms: number) => clock.advance(ms);

  it("an hour hidden adds the hour's points on showing again, with an id-only event", async () => {
    stored({ "2003": 30, energy_time: T0 - 120_000, isOld: true });
    const u = await start();
    hideFor(3_600_000);
    Engine.events.event(EngineEvent.SHOW);
    // The hour and the 120 s before it make 3720 s: twelve points and 120 s over, leaving 180 s.
    // Showing the page raises the event even when points were added, unlike a tick.
    expect(changes).toEqual([{ id: "2003" }]);
    // Read from the store, because the `energy` getter would add the points itself and hide a
    // missing catch-up on SHOW.
    expect(DataManager.Instance.getNumber("2003")).toBe(42);
    expect(u.energyRecoverTime).toBeCloseTo(180, 9);
  });

  it("every read follows the wall clock, and a restart after the hidden hour agrees", async () => {
    stored({ "2003": 30, energy_time: T0 - 120_000, isOld: true });
    const u = await start();
    b.step(2000);
    hideFor(3_600_000);
    expect(u.energy).toBe(42);
    hideFor(600_000);
    // Killed while hidden, before any flush of the new count: the stored time still holds.
    const again = await start();
    // Both ways to this point agree. From the first stored start 4322 s have passed, which is 14
    // points on 30 with 122 s over. Count and period start must therefore be stored as a pair: a
    // new count beside an old start would earn the same points twice.
    expect(again.energy).toBe(44);
    expect(again.energyRecoverTime).toBeCloseTo(180 - 2, 9);
  });

  it("slow frames lose nothing: ten ticks over 3000 s add ten points", async () => {
    stored({ "2003": 10, energy_time: T0, isOld: true });
    const u = await start();
    // Each frame spans a whole period, so a countdown of one second per tick would add nothing
    // here; the points must come from the clock.
    b.run(10, 300_000);
    expect(u.energy).toBe(20);
  });

  it("full energy stays full while hidden, and a top-up above the maximum stays", async () => {
    stored({ "2003": 70, energy_time: T0, isOld: true });
    const u = await start();
    hideFor(3_600_000);
    Engine.events.event(EngineEvent.SHOW);
    expect([u.energy, u.energyRecoverTime, changes]).toEqual([70, 300, []]);
  });
});

describe("login days", () => {
  it.each([
    ["two starts on one day count once", [0, 3 * 3600_000], 1],
    ["Monday and Wednesday count twice", [0, 2 * 86_400_000], 2],
    ["three days in a row count three", [0, 86_400_000, 2 * 86_400_000], 3],
  ])("%s", async (_name, offsets, days) => {
    for (const off of offsets) {
      // The same storage is started again at each offset. The count is of distinct days and not of
      // a streak, so the skipped Tuesday resets nothing.
      clock.set(T0 + off);
      await start();
      b.step(2000);
    }
    expect(UserDataManager.Instance.loginDay).toBe(days);
    expect(DataManager.Instance.getNumber("loginDay")).toBe(days);
  });
});

describe("currency helpers", () => {
  it("subItem of 100 coins with 99 stored gives false and raises nothing", async () => {
    stored({ "2001": 99, isOld: true });
    const u = await start();
    // The refusal comes before the store is touched, hence no event; taking exactly what is there
    // is allowed and leaves 0.
    expect(u.subItem("2001", 100)).toBe(false);
    expect(u.subItem("2001", 99)).toBe(true);
    expect(changes).toEqual([{ id: "2001", count: -99 }]);
  });

  it("free diamond videos follow today's count", async () => {
    const u = await start();
    expect(u.haveFreeDiamond()).toBe(true);
    DataManager.Instance.setData("shopVideoDiaomondTimes", 5, true);
    expect(u.haveFreeDiamond()).toBe(false);
  });

  it("getObject gives the default for nothing or a false-like value", async () => {
    const u = await start();
    u.setNumber("n", 0);
    u.setObject("o", { a: 1 });
    // The fallback works on falsy values, so a stored 0 also gives way to the default; `getNumber`
    // is the reader for counts that may be 0.
    expect([u.getObject("n", "d"), u.getObject("o"), u.getObject("none", 7)]).toEqual(["d", { a: 1 }, 7]);
  });
});
