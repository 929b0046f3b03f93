/*
 * Pins down the calendar and countdown helpers with exact dates on a clock the tests move by hand.
 * Each test starts on Wednesday 6 January 2027 at 15:30 local time with an empty server offset,
 * which has to be cleared because it is static and outlives a test. Expected dates are built from
 * local parts, since the helpers cut days and weeks at local midnight.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { initHeadless, ManualClock, type HeadlessBackend } from "../engine/headless";
import { TimeUtils } from "./TimeUtils";

let clock: ManualClock;
let backend: HeadlessBackend;
beforeEach(() => {
  clock = new ManualClock(new Date(2027, 0, 6, 15, 30).getTime()); // a Wednesday
  backend = initHeadless({ seed: 1, clock });
  TimeUtils.sysTimeOff = 0;
});

// 59_999 ms is floored to 59 seconds, not rounded up. 3_661_000 ms is 1 h 1 min 1 s, so with the
// flag true the hour is dropped and "01:01" is minutes and seconds.
describe("countdown texts", () => {
  it.each([
    [0, true, "00:00"],
    [59_999, true, "00:59"],
    [3_661_000, true, "01:01"],
    [3_661_000, false, "01:01:01"],
    [90_000_000, true, "1天1时"],
    [86_400_000, false, "1天0时"],
  ])("MillisecondToString(%i, %s) is %s", (ms, flag, text) => {
    expect(TimeUtils.MillisecondToString(ms, flag)).toBe(text);
  });

  it("SecondToString(300) is 05:00", () => {
    expect(TimeUtils.SecondToString(300)).toBe("05:00");
  });
});

describe("days", () => {
  it.each([
    ["0", 0, false],
    ["now", new Date(2027, 0, 6, 0, 0).getTime(), true],
    ["yesterday 23:59", new Date(2027, 0, 5, 23, 59).getTime(), false],
    ["the same date a month earlier", new Date(2026, 11, 6, 15, 30).getTime(), false],
  ])("isTodayTime of %s", (_name, time, expected) => {
    expect(TimeUtils.isTodayTime(time)).toBe(expected);
  });

  it("dateTag pads month and day", () => {
    expect(TimeUtils.dateTag(new Date(2027, 8, 3).getTime())).toBe("2027-09-03");
  });

  it("TodayStartTime is local midnight, and the server offset moves now", () => {
    expect(TimeUtils.TodayStartTime()).toBe(new Date(2027, 0, 6).getTime());
    // Takes seconds, not ms. From 15:30 on the 6th to 01:00 on the 7th the offset becomes 9.5
    // hours, enough to move "today" on by one day.
    TimeUtils.updateSysTime(new Date(2027, 0, 7, 1, 0).getTime() / 1000);
    expect(TimeUtils.TodayStartTime()).toBe(new Date(2027, 0, 7).getTime());
    // A value that is not a number is ignored, so the earlier offset stays in force.
    TimeUtils.updateSysTime("soon");
    expect(TimeUtils.TodayStartTime()).toBe(new Date(2027, 0, 7).getTime());
  });

  it.each([
    ["the same day", new Date(2027, 0, 6, 23, 0), 0],
    ["across one midnight", new Date(2027, 0, 7, 0, 1), 1],
    ["ten days", new Date(2027, 0, 16, 9, 0), 10],
  ])("IntervalDays over %s", (_name, end, days) => {
    expect(TimeUtils.IntervalDays(clock.now(), end.getTime())).toBe(days);
  });

  // A Sunday has getDay() 0, and (0 + 6) % 7 steps back 6 days: from the 10th to Monday the 4th.
  it.each([
    ["a Wednesday", new Date(2027, 0, 6, 15, 0), new Date(2027, 0, 4)],
    ["a Monday", new Date(2027, 0, 4, 0, 0), new Date(2027, 0, 4)],
    ["a Sunday belongs to the week before", new Date(2027, 0, 10, 12, 0), new Date(2027, 0, 4)],
  ])("getFirstDayOfWeek of %s", (_name, date, monday) => {
    expect(TimeUtils.getFirstDayOfWeek(date)).toBe(monday.getTime());
  });

  it("CalculateOverTime gives the next step after now on the grid from midnight", () => {
    // 15:30 is 15.5 steps of an hour after midnight; floor(15.5) + 1 = 16 steps gives 16:00.
    expect(TimeUtils.CalculateOverTime(3_600_000)).toBe(new Date(2027, 0, 6, 16, 0).getTime());
  });

  it.each([
    ["2027-1-5", new Date(2027, 0, 5)],
    ["2027-01-05 08:30", new Date(2027, 0, 5, 8, 30)],
    ["2027-01-05 08:30:15", new Date(2027, 0, 5, 8, 30, 15)],
  ])("convertDateFromString(%s)", (text, date) => {
    expect(TimeUtils.convertDateFromString(text)?.getTime()).toBe(date.getTime());
  });
});

describe("frame time", () => {
  it.each([
    [50, 0.033],
    [16, 0.016],
  ])("DeltaTime after a %i ms frame is %f", (ms, seconds) => {
    backend.step(ms);
    expect(TimeUtils.DeltaTime).toBeCloseTo(seconds, 10);
  });
});

describe("raw day and week items", () => {
  it("a value of today reads back; the next day it is gone", () => {
    // A day value is read back only if its stamp is strictly before now, so it is written one
    // second in the past.
    clock.advance(-1000);
    TimeUtils.updateNumberValue("wheel", 3);
    clock.advance(1000);
    expect(TimeUtils.getNumberValueToday("wheel")).toBe(3);
    clock.advance(86_400_000);
    expect(TimeUtils.getNumberValueToday("wheel")).toBe(0);
  });

  it("isValueSavedToday remembers each value once", () => {
    // Each save stamps the item anew, so the three moments must differ for the next read to see
    // the list: [5], then [5,6].
    clock.advance(-2000);
    expect(TimeUtils.isValueSavedToday("seen", 5)).toBe(false);
    clock.advance(1000);
    expect(TimeUtils.isValueSavedToday("seen", 6)).toBe(false);
    clock.advance(1000);
    expect(TimeUtils.isValueSavedToday("seen", "5")).toBe(true);
    expect(TimeUtils.isValueSavedToday("seen", 6)).toBe(true);
  });

  it("a week value lasts until Monday", () => {
    TimeUtils.updateNumberThisWeek("runs", 4);
    clock.set(new Date(2027, 0, 10, 23, 0));
    expect(TimeUtils.getNumberThisWeek("runs")).toBe(4);
    // Monday the 11th starts a new week, and Wednesday's stamp now lies before it.
    clock.set(new Date(2027, 0, 11, 0, 0));
    expect(TimeUtils.getNumberThisWeek("runs")).toBe(0);
  });
});
