/*
 * Plays the online award chain against a program whose time is stepped by hand, checking the
 * current row, the count, the seconds left and the number of update events. Each test gets a fresh
 * `ProgramRuns`, and `start` begins a run on it. Calling `start` again inside a test keeps what
 * was stored, which is how a restart or a later day is played.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Constant } from "../core/Constant";
import { DataManager } from "../core/DataManager";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { Engine, EngineEvent } from "../engine";
import { OnlineAwardManager } from "./OnlineAwardManager";
import { ProgramRuns } from "../../tests/fixtures/model/ProgramRuns";

let runs: ProgramRuns;
let updates: number;

async function start(days = 0): Promise<OnlineAwardManager> {
  await runs.start([Constant.GameConfigPath], days);
  updates = 0;
  EventManager.Instance.on(EventType.OnlineTimeUpdate, null, () => updates++);
  // The first access builds the manager, and its constructor reads the stored row and count, so
  // bad or old values must be in the store before `start` is called.
  return OnlineAwardManager.Instance;
}

/** Whole seconds of program time. */
const seconds = (n: number) => runs.backend!.run(n, 1000);

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  runs = new ProgramRuns();
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe("online award", () => {
  it("a new store is on row 0, claimable at once, and the clock does not count", async () => {
    const m = await start();
    seconds(5);
    expect([m.curAwardId, m.onlineTime, m.getLeftTime(), updates]).toEqual([0, 0, 0, 0]);
    expect(m.getCurrentAward()).toEqual({ id: "2001", count: 1000, time: 0 });
  });

  it("after a claim the next row counts down one a second, with an update each second, and stops at 0", async () => {
    const m = await start();
    m.onGetAward();
    expect(m.getLeftTime()).toBe(10);
    expect(m.getCurrentAward()).toBeNull();
    const left: number[] = [];
    // Twelve seconds pass on a row of 10. Once the count reaches the row's time, `_tick` returns
    // before it stores or raises anything, so 10 updates arrive and not 12.
    for (let i = 0; i < 12; i++) {
      seconds(1);
      left.push(m.getLeftTime());
    }
    expect(left).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 0, 0]);
    expect(updates).toBe(10);
    expect(m.getCurrentAward()?.count).toBe(5000);
  });

  it("counts wall-clock seconds: one slow 4 s frame counts 4, time hidden counts none", async () => {
    const m = await start();
    m.onGetAward();
    runs.backend!.step(4000);
    expect(m.onlineTime).toBe(4);
    Engine.events.event(EngineEvent.HIDE);
    // Hiding has set `_countedTo` to null, so this hour is skipped. Showing counts on from the
    // present: 4 + 2 = 6 of the row's 10 seconds, which leaves 4.
    runs.clock.advance(3_600_000);
    Engine.events.event(EngineEvent.SHOW);
    seconds(2);
    expect([m.onlineTime, m.getLeftTime()]).toEqual([6, 4]);
  });

  it("a count left from an earlier calendar day starts again at 0; the row stays", async () => {
    let m = await start();
    m.onGetAward();
    m.onGetAward();
    seconds(25);
    expect([m.curAwardId, m.getLeftTime()]).toEqual([2, 5]);
    m = await start();
    expect([m.curAwardId, m.onlineTime]).toEqual([2, 25]);
    m = await start(1);
    expect([m.curAwardId, m.onlineTime, m.getLeftTime()]).toEqual([2, 0, 30]);
  });

  it("after the last reward the empty end row shows no countdown (-1) and the clock never counts", async () => {
    const m = await start();
    for (let i = 0; i < 12; i++) m.onGetAward();
    expect(m.curAwardId).toBe(12);
    // Row 12 has no time, so the last claim set `curAwardTime` to 0 and `_tick` returns at 0 >= 0
    // before any update.
    seconds(3);
    expect([m.getLeftTime(), m.onlineTime, updates, m.getCurrentAward()]).toEqual([-1, 0, 0, null]);
    m.onGetAward();
    expect([m.curAwardId, m.getLeftTime()]).toEqual([13, -1]);
  });

  it("a claim stores the row and a zero count without a day tag", async () => {
    const m = await start();
    m.onGetAward();
    // The ticks store their count with a third argument of true. The claim then writes 0 without
    // it, so the record must hold `v` alone.
    seconds(4);
    m.onGetAward();
    DataManager.Instance.doSerialize();
    expect(JSON.parse(runs.storage.getItem(DataManager.itemName("onlineTime"))!)).toEqual({ v: 0 });
    expect(JSON.parse(runs.storage.getItem(DataManager.itemName("onlineAwardId"))!)).toEqual({ v: 2 });
  });

  it.each([
    ["a text", "abc"],
    ["a negative number", -4],
    ["a record", { n: 1 }],
  ])("a stored row or count of a wrong type (%s) reads as 0", async (_name, bad) => {
    await start();
    DataManager.Instance.setData("onlineAwardId", bad);
    DataManager.Instance.setData("onlineTime", bad);
    const m = await start();
    expect([m.curAwardId, m.onlineTime, m.getLeftTime()]).toEqual([0, 0, 0]);
  });
});
