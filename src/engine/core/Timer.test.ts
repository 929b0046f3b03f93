/*
 * Checks when timers fire, in milliseconds and in frames, and how they are replaced, cleared and
 * dropped. Time moves only when a test calls update, usually through a helper that runs several
 * equal frames, so due times can be worked out exactly. A timer fires on the first frame that
 * reaches its due time, not at the exact moment.
 */
import { describe, it, expect, vi } from "vitest";
import { Timer } from "./Timer";
import { setErrorHook } from "./ErrorHook";

function stepper(t: Timer) {
  return (frames: number, ms = 10) => {
    for (let i = 0; i < frames; i++) t.update(ms);
  };
}

describe("Timer", () => {
  it("once fires when its delay has passed, then never again", () => {
    const t = new Timer();
    const fn = vi.fn();
    t.once(25, null, fn, ["x"]);
    // Two frames reach 20 ms, short of 25; the third reaches 30 and fires it.
    stepper(t)(2);
    expect(fn).not.toHaveBeenCalled();
    stepper(t)(1);
    expect(fn).toHaveBeenCalledWith("x");
    stepper(t)(10);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("a loop keeps its phase and does not catch up on a long frame", () => {
    const t = new Timer();
    const times: number[] = [];
    t.loop(100, null, () => times.push(t.currTimer));
    stepper(t)(10, 10); // 100 ms: fires at 100
    t.update(450); // one long frame to 550: fires once, not four times
    stepper(t)(5, 10); // 600: next period
    // After firing at 100 the loop is due at 200. At 550 it moves on by floor(350 / 100) + 1 = 4
    // periods to 600, so it stays on multiples of 100.
    expect(times).toEqual([100, 550, 600]);
  });

  it.each([
    ["frameOnce", false, [3]],
    ["frameLoop", true, [3, 6, 9]],
  ])("%s counts frames", (_name, repeat, expected) => {
    const t = new Timer();
    const frames: number[] = [];
    const fn = () => frames.push(t.currFrame);
    if (repeat) t.frameLoop(3, null, fn);
    else t.frameOnce(3, null, fn);
    stepper(t)(10);
    expect(frames).toEqual(expected);
  });

  it("registering the same caller and function replaces the earlier timer", () => {
    const t = new Timer();
    const owner = {};
    const fn = vi.fn();
    t.once(10, owner, fn);
    t.once(50, owner, fn);
    stepper(t)(2);
    expect(fn).not.toHaveBeenCalled();
    // The replacement is due at 50, counted from its registration at 0: 20 ms have passed and
    // three more frames reach it.
    stepper(t)(3);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("clear and clearAll stop timers of that caller only", () => {
    const t = new Timer();
    const a = {};
    const b = {};
    const fa = vi.fn();
    const fa2 = vi.fn();
    const fb = vi.fn();
    t.loop(10, a, fa);
    t.loop(10, a, fa2);
    t.loop(10, b, fb);
    t.clear(a, fa);
    stepper(t)(1);
    // The cleared function stays at 0, although its owner's other timer still runs.
    expect([fa.mock.calls.length, fa2.mock.calls.length, fb.mock.calls.length]).toEqual([0, 1, 1]);
    t.clearAll(a);
    stepper(t)(1);
    expect([fa2.mock.calls.length, fb.mock.calls.length]).toEqual([1, 2]);
  });

  it("a timer whose owner is destroyed never fires", () => {
    const t = new Timer();
    const owner = { destroyed: false };
    const fn = vi.fn();
    t.loop(10, owner, fn);
    owner.destroyed = true;
    stepper(t)(5);
    expect(fn).not.toHaveBeenCalled();
    // The entry is dropped on the first update that meets its destroyed owner, so it doesn't
    // linger in the count.
    expect(t.count).toBe(0);
  });

  it("a timer cleared by an earlier timer in the same frame does not fire", () => {
    const t = new Timer();
    const second = vi.fn();
    t.once(10, null, () => t.clear(null, second));
    t.once(10, null, second);
    // Both are due in this frame; the first flags the second as removed before the loop gets to
    // it.
    stepper(t)(1);
    expect(second).not.toHaveBeenCalled();
  });

  it("a throwing timer reports and the loop goes on", () => {
    const hook = vi.fn();
    setErrorHook(hook);
    try {
      const t = new Timer();
      const ok = vi.fn();
      t.loop(10, null, () => {
        throw new Error("x");
      });
      t.loop(10, null, ok);
      stepper(t)(2);
      // A throw doesn't cancel a repeating timer, so it fires and reports again in the second
      // frame.
      expect(hook).toHaveBeenCalledTimes(2);
      expect(ok).toHaveBeenCalledTimes(2);
    } finally {
      setErrorHook(null);
    }
  });

  it("exposes the raw frame delta", () => {
    const t = new Timer();
    t.update(33.5);
    expect(t.delta).toBe(33.5);
  });
});
