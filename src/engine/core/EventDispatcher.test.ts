/*
 * Pins down how listeners are registered, called and dropped, mostly through what a delivery does
 * to its own listener list. Most cases use a fresh dispatcher and a spy or a log array, so the
 * order and number of calls can be compared exactly. The error hook is shared by the whole module,
 * so the case that replaces it has to put it back.
 */
import { describe, it, expect, vi } from "vitest";
import { EventDispatcher } from "./EventDispatcher";
import { setErrorHook } from "./ErrorHook";

describe("EventDispatcher", () => {
  it.each([
    ["a list payload is spread", [1, 2], [1, 2]],
    ["a single payload is one argument", 7, [7]],
    ["no payload gives no arguments", undefined, []],
  ])("%s", (_name, payload, expected) => {
    const d = new EventDispatcher();
    const fn = vi.fn();
    d.on("e", null, fn);
    d.event("e", payload);
    expect(fn).toHaveBeenCalledWith(...expected);
  });

  it("fixed arguments come before the payload", () => {
    const d = new EventDispatcher();
    const fn = vi.fn();
    d.on("e", null, fn, ["a"]);
    d.event("e", ["b", "c"]);
    expect(fn).toHaveBeenCalledWith("a", "b", "c");
  });

  it("the same name, caller and function register once", () => {
    const d = new EventDispatcher();
    const owner = {};
    const fn = vi.fn();
    d.on("e", owner, fn);
    d.on("e", owner, fn);
    d.once("e", owner, fn);
    d.event("e");
    // The later registrations are refused as duplicates, the once included, so the first one stays
    // and is still there for the next event.
    expect(fn).toHaveBeenCalledTimes(1);
    d.on("e", {}, fn);
    d.event("e");
    // One call from before plus two now: the new object is a different caller, so the same
    // function is registered twice.
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it("once is removed on delivery, even when delivery nests", () => {
    const d = new EventDispatcher();
    const seen: string[] = [];
    d.once("e", null, () => {
      seen.push("once");
      d.event("e");
    });
    d.on("e", null, () => seen.push("on"));
    d.event("e");
    d.event("e");
    // In the first event the once listener is flagged before it runs, so the nested event reaches
    // only "on"; the outer delivery then calls "on" again, and the second event adds the third.
    expect(seen).toEqual(["once", "on", "on", "on"]);
  });

  it("a listener removed during delivery is not called; one added is called from the next event", () => {
    const d = new EventDispatcher();
    const seen: string[] = [];
    const b = () => seen.push("b");
    const c = () => seen.push("c");
    d.on("e", null, () => {
      seen.push("a");
      d.off("e", null, b);
      d.on("e", null, c);
    });
    d.on("e", null, b);
    d.event("e");
    // The running delivery still holds b in its copy of the list and skips it by its flag, while c
    // went into the live list only.
    expect(seen).toEqual(["a"]);
    d.event("e");
    expect(seen).toEqual(["a", "a", "c"]);
  });

  it("offAll(caller) removes only that caller; offCaller leaves every dispatcher", () => {
    const d1 = new EventDispatcher();
    const d2 = new EventDispatcher();
    const a = {};
    const b = {};
    const fa = vi.fn();
    const fb = vi.fn();
    d1.on("x", a, fa).on("y", a, fa).on("x", b, fb);
    d2.on("z", a, fa);
    d1.offAll(a);
    d1.event("x");
    d1.event("y");
    expect(fa).not.toHaveBeenCalled();
    expect(fb).toHaveBeenCalledTimes(1);
    d2.event("z");
    expect(fa).toHaveBeenCalledTimes(1);
    EventDispatcher.offCaller(a);
    d2.event("z");
    expect(fa).toHaveBeenCalledTimes(1);
    expect(d2.listenerCount()).toBe(0);
  });

  it("a destroyed caller is never called and is dropped", () => {
    const d = new EventDispatcher();
    const owner = { destroyed: false };
    const fn = vi.fn();
    d.on("e", owner, fn);
    owner.destroyed = true;
    // The destroyed caller is skipped before anything counts as called, hence false.
    expect(d.event("e")).toBe(false);
    expect(fn).not.toHaveBeenCalled();
    expect(d.hasListener("e")).toBe(false);
  });

  it("a throwing listener goes to the error hook and the others still run", () => {
    const hook = vi.fn();
    setErrorHook(hook);
    try {
      const d = new EventDispatcher();
      const after = vi.fn();
      d.on("e", null, () => {
        throw new Error("boom");
      });
      d.on("e", null, after);
      d.event("e");
      expect(hook).toHaveBeenCalledTimes(1);
      expect(after).toHaveBeenCalled();
    } finally {
      // In a finally block, so a failed expectation can't leave the spy installed for later tests.
      setErrorHook(null);
    }
  });
});
