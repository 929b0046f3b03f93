/*
 * Drives the sign-in ladder through simulated program starts and checks what it offers, records
 * and refuses. Tests move to another day by calling `start(n)` and go on with the manager it
 * returns, so what outlasts a start has to come back from the store. `console.error` is silenced
 * because a stored list of the wrong shape logs a line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataManager } from "../core/DataManager";
import { ProgramRuns } from "../../tests/fixtures/model/ProgramRuns";
import { SignManager } from "./SignManager";

let runs: ProgramRuns;

/** A program start on the same storage; `days` calendar days after the previous one. */
function start(days = 0): SignManager {
  // The manager reads its day lists in its constructor, so it is fetched only after the start.
  runs.startSync(days);
  return SignManager.Instance;
}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  runs = new ProgramRuns();
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe("sign-in ladder", () => {
  it("an empty store offers day 1 and only day 1", () => {
    const s = start();
    expect([s.canSign(1), s.canSign(2), s.isTodaySignedDay(1), s.canSignToday()]).toEqual([
      true,
      false,
      true,
      true,
    ]);
    expect([s.getCanSignDay(), s.getTodayCanSignDay(), s.getNearlySignedDay()]).toEqual([1, 1, 0]);
  });

  it("signing closes today; the next calendar day offers the next day of the ladder", () => {
    let s = start();
    s.sign(1);
    expect([s.isSignedToday(), s.canSign(2), s.isTodaySignedDay(1), s.getTodayCanSignDay()]).toEqual([
      true,
      false,
      true,
      0,
    ]);
    // A restart on the same day must not reopen the ladder: today's flag is stored, not held in
    // the manager.
    s = start();
    expect(s.canSign(2)).toBe(false);
    s = start(1);
    expect([s.isSignedToday(), s.canSign(2), s.isSigned(1), s.isTodaySignedDay(2)]).toEqual([
      false,
      true,
      true,
      true,
    ]);
  });

  it("a gap of calendar days costs nothing: the next day is the one after the last signed", () => {
    let s = start();
    s.sign(1);
    s = start(5);
    expect([s.getCanSignDay(), s.canSign(2), s.canSign(3)]).toEqual([2, true, false]);
  });

  it("after day 7 every day stays closed, also on later calendar days", () => {
    let s = start();
    // The last pass also moves on a day, so today's flag no longer blocks and only the limit of 7
    // keeps the ladder closed.
    for (let d = 1; d <= 7; d++) {
      s.sign(d);
      s = start(1);
    }
    expect(s.isAllSigned()).toBe(true);
    for (let d = 1; d <= 8; d++) expect(s.canSign(d), `day ${d}`).toBe(false);
    // `canSignToday` looks at today's flag alone, so it stays true on a finished ladder; `canSign`
    // is the one that knows the limit.
    expect([s.getCanSignDay(), s.getTodayCanSignDay(), s.canSignToday()]).toEqual([0, 0, true]);
  });

  it("a doubled sign also fills the doubled list and today's doubled flag", () => {
    let s = start();
    s.sign(1, true);
    expect([s.isDoubleSigned(1), s.isDoubleSignedToday(), s.getNearlyDoubleSignedDay()]).toEqual([
      true,
      true,
      1,
    ]);
    expect(s.canDoubleSign(2)).toBe(false);
    s = start(1);
    s.sign(2);
    // `canDoubleSign` ignores the plain flag: day 2 was signed undoubled, so day 3 already counts
    // as open for doubling today.
    expect([s.isDoubleSigned(2), s.isDoubleSignedToday(), s.canDoubleSign(3)]).toEqual([false, false, true]);
  });

  it.each([
    ["a number", 3],
    ["a text", "1,2"],
    ["a list with junk", [1, "x", null, 2]],
  ])("a stored day list of an older shape (%s) reads what it can", (_name, stored) => {
    start();
    DataManager.Instance.setData("signed_days", stored);
    const s = start(1);
    // A value that is no list reads as empty and the ladder restarts at day 1; the mixed list
    // keeps 1 and 2, so day 3 is next.
    const days = Array.isArray(stored) ? [1, 2] : [];
    expect(s.signedDays).toEqual(days);
    expect(s.getCanSignDay()).toBe(days.length + 1);
  });
});
