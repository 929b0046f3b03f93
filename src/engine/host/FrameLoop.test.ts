/*
 * Checks the frame loop together with the timers, tweens and scripts that run inside it. Each test
 * starts a fresh headless engine and moves time only through step and run, so the results do not
 * depend on real time.
 */
import { describe, it, expect, vi, afterEach } from "vitest";
import { Engine } from "../Engine";
import { Phase } from "./FrameLoop";
import { initHeadless } from "../headless";
import { setErrorHook } from "../core/ErrorHook";
import { Script } from "../core/Script";

// The hook outlives a single test, so it is cleared to keep one test's mock from receiving
// another's errors.
afterEach(() => setErrorHook(null));

describe("frame loop", () => {
  it("runs timers, tweens, scripts, late scripts and later phases in that order", () => {
    const b = initHeadless();
    const order: string[] = [];
    Engine.timer.frameOnce(1, null, () => order.push("timer"));
    const o = { x: 0 };
    Engine.tween.to(o, { x: 1 }, 1000);
    Engine.loop.add(Phase.Tweens, {}, () => order.push("tween"));
    class S extends Script {
      override onUpdate() {
        order.push("update");
      }
      override onLateUpdate() {
        order.push("late");
      }
    }
    Engine.scripts.activate(new S());
    // Paint is added before Animators on purpose: the expected order shows that the phase decides,
    // not the order of registration.
    Engine.loop.add(Phase.Paint, {}, () => order.push("paint"));
    Engine.loop.add(Phase.Animators, {}, () => order.push("animators"));
    b.step(16);
    expect(order).toEqual(["timer", "tween", "update", "late", "animators", "paint"]);
    // One 16 ms frame of a 1000 ms tween from 0 to 1 gives 16 / 1000 = 0.016.
    expect(o.x).toBeCloseTo(0.016);
  });

  it("an exception in any callback reaches the hook and the frame goes on", () => {
    const b = initHeadless();
    const hook = vi.fn();
    setErrorHook(hook);
    const after = vi.fn();
    Engine.loop.add(Phase.Animators, {}, () => {
      throw new Error("phase");
    });
    class Bad extends Script {
      override onUpdate() {
        throw new Error("script");
      }
    }
    Engine.scripts.activate(new Bad());
    Engine.loop.add(Phase.Paint, {}, after);
    b.step(16);
    b.step(16);
    // Two throwing callbacks over two frames make four reports; a callback that threw stays
    // registered and runs again.
    expect(hook).toHaveBeenCalledTimes(4);
    expect(after).toHaveBeenCalledTimes(2);
  });

  it("releasing an owner clears its timers and tweens", () => {
    const b = initHeadless();
    const owner = {};
    const fn = vi.fn();
    Engine.timer.loop(10, owner, fn);
    Engine.tween.to(owner as { x?: number }, { x: 5 }, 100);
    Engine.scripts.releaseOwner(owner);
    // Twenty default frames are about 333 ms, time for the 10 ms loop to fire had it survived.
    b.run(20);
    expect(fn).not.toHaveBeenCalled();
    expect(Engine.tween.count).toBe(0);
  });

  it("steps the wall clock with the frames, so tests can cross midnight", () => {
    const b = initHeadless();
    b.clock.set(new Date(2027, 0, 1, 23, 59, 59, 500));
    // 23:59:59.500 plus 1000 ms is 00:00:00.500 on the 2nd, in local time.
    b.step(1000);
    const d = new Date(Engine.clock.now());
    expect([d.getDate(), d.getHours()]).toEqual([2, 0]);
  });
});
