/*
 * Drives tweens by calling update with milliseconds, so positions at a given moment can be worked
 * out exactly without a clock. The cases cover both directions, delays, completion and the ways a
 * tween ends early. A manager is built inside each case that needs one, so no tween carries over
 * to the next.
 */
import { describe, it, expect, vi } from "vitest";
import { TweenManager } from "./Tween";
import { Ease } from "./Ease";
import { Handler } from "./Handler";

describe("Tween", () => {
  it("to moves numeric props to their end values and completes once", () => {
    const m = new TweenManager();
    const o = { x: 0, y: 10 };
    const done = vi.fn();
    m.to(o, { x: 100, y: 0 }, 100, null, done);
    m.update(50);
    expect(o).toEqual({ x: 50, y: 5 });
    // 50 + 60 = 110 ms overshoots the duration; progress is clamped to 1, so the values land on
    // the end instead of going past it.
    m.update(60);
    expect(o).toEqual({ x: 100, y: 0 });
    m.update(50);
    expect(done).toHaveBeenCalledTimes(1);
    expect(m.count).toBe(0);
  });

  it("from starts at the given values and returns to the current ones", () => {
    const m = new TweenManager();
    const o = { alpha: 1 };
    m.from(o, { alpha: 0 }, 100);
    expect(o.alpha).toBe(0);
    m.update(25);
    expect(o.alpha).toBeCloseTo(0.25);
    m.update(100);
    expect(o.alpha).toBe(1);
  });

  it("from shows its start values at once only when it has no delay", () => {
    const m = new TweenManager();
    const now = { x: 10 };
    const later = { x: 10 };
    m.from(now, { x: 0 }, 100);
    // With a delay the start value is held back. At 50 ms elapsed equals the delay, progress is 0
    // and x becomes 0; at 100 ms it is 50/100, so x is 5.
    m.from(later, { x: 0 }, 100, null, null, 50);
    expect([now.x, later.x]).toEqual([0, 10]);
    m.update(50);
    expect(later.x).toBe(0);
    m.update(50);
    expect(later.x).toBe(5);
  });

  it.each(["to", "from"] as const)("%s with coverBefore stops the target's earlier tweens", (kind) => {
    const m = new TweenManager();
    const o = { x: 0, y: 0 };
    const first = vi.fn();
    m.to(o, { x: 100 }, 100, null, first);
    // Covering clears the earlier tween before the new one is added, so the new one survives. The
    // first never got a step, which is why x is still 0.
    m[kind](o, { y: 10 }, 100, null, null, 0, true);
    m.update(100);
    expect(first).not.toHaveBeenCalled();
    expect(o.x).toBe(0);
    expect(m.count).toBe(0);
  });

  it("waits for its delay and runs a Handler on completion", () => {
    const m = new TweenManager();
    const o = { x: 0 };
    const fn = vi.fn();
    m.to(o, { x: 10 }, 100, Ease.linear, Handler.create(null, fn, ["ok"]), 50);
    m.update(50);
    expect(o.x).toBe(0);
    // 150 ms elapsed less the 50 ms delay is exactly the duration.
    m.update(100);
    expect(o.x).toBe(10);
    expect(fn).toHaveBeenCalledWith("ok");
  });

  it.each(Object.entries(Ease))("ease %s runs from 0 to 1", (_name, ease) => {
    expect(ease(0)).toBeCloseTo(0);
    expect(ease(1)).toBeCloseTo(1);
    expect(ease(0.5)).toBeGreaterThan(0);
    expect(ease(0.5)).toBeLessThan(1);
  });

  it("clearAll(target) stops its tweens without completing them", () => {
    const m = new TweenManager();
    const o = { x: 0 };
    const done = vi.fn();
    m.to(o, { x: 10 }, 100, null, done);
    m.update(50);
    m.clearAll(o);
    m.update(100);
    expect(o.x).toBe(5);
    expect(done).not.toHaveBeenCalled();
  });

  it("a destroyed target stops its tween", () => {
    const m = new TweenManager();
    const o = { x: 0, destroyed: false };
    m.to(o, { x: 10 }, 100);
    // The destroyed check comes before any write, so even a step long enough to finish leaves x
    // alone.
    o.destroyed = true;
    m.update(100);
    expect(o.x).toBe(0);
  });
});
