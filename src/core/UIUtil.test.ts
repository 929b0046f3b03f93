/*
 * Pins down how UIUtil looks up quality colours, binds taps and converts points. The headless
 * engine is set up again before each case, and settings reach the code through the loader's
 * resource at the config path, so a case places them there before it calls. The tap cases
 * initialise the engine once more with a manual clock, which makes the gap between two taps exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine, EventDispatcher } from "../engine";
import { initHeadless, ManualClock } from "../engine/headless";
import { Constant } from "./Constant";
import { UIUtil } from "./UIUtil";

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  initHeadless({ seed: 1 });
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe("getQualityTxtColor", () => {
  // The list holds five colours, so 0 and 4 are its ends and 5 falls past it: that gives undefined
  // without a log, unlike a missing list.
  it.each([
    [0, "#ffffff"],
    [4, "#e7630c"],
    [5, undefined],
  ])("quality %i gives %s", (q, colour) => {
    Engine.loader.setRes(Constant.GameConfigPath, {
      equip_txt_color: ["#ffffff", "#57ff16", "#119dca", "#ad0ecc", "#e7630c"],
    });
    expect(UIUtil.getQualityTxtColor(q)).toBe(colour);
    expect(errors).not.toHaveBeenCalled();
  });

  it("a missing colour list logs and gives no colour", () => {
    Engine.loader.setRes(Constant.GameConfigPath, {});
    expect(UIUtil.getQualityTxtColor(1)).toBeUndefined();
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

describe("AddClickEvent", () => {
  /** A node stand-in: the engine's dispatcher plus the node's synthetic tap. */
  class FakeNode extends EventDispatcher {
    tap(): void {
      this.event("click");
    }
  }

  it.each([
    ["299 ms apart run once", 299, 1],
    ["300 ms apart run twice", 300, 2],
  ])("two taps %s", (_name, gap, calls) => {
    // The binding's last accepted time starts at 0, so the clock must already read at least 300
    // for the first tap to count. Then 299 is below the limit and drops the second tap, while 300
    // is not and passes.
    const clock = new ManualClock();
    initHeadless({ seed: 1, clock });
    const node = new FakeNode();
    const owner = { got: [] as unknown[] };
    UIUtil.AddClickEvent(
      node,
      owner,
      function (this: typeof owner, p: unknown) {
        this.got.push(p);
      },
      "p",
    );
    node.tap();
    clock.advance(gap);
    node.tap();
    expect(owner.got).toEqual(Array(calls).fill("p"));
  });

  it("removes the target's other listeners, plays no sound unless asked, and once binds one tap", () => {
    const clock = new ManualClock();
    const sound = initHeadless({ seed: 1, clock }).sound;
    Engine.loader.setRes(Constant.GameConfigPath, { button_sound_nomal: "anniu2.ogg" });
    const node = new FakeNode();
    const old = vi.fn();
    node.on("mousedown", null, old);
    const fn = vi.fn();
    UIUtil.AddClickEvent(node, null, fn);
    node.event("mousedown");
    node.tap();
    expect([old.mock.calls.length, fn.mock.calls.length, sound.played().length]).toEqual([0, 1, 0]);
    // Binding again drops fn. The taps are 1000 ms apart, well over the 300 ms limit, so only the
    // once binding can lose the second.
    const withSound = vi.fn();
    UIUtil.AddClickEvent(node, null, withSound, null, true, 300, true);
    clock.advance(1000);
    node.tap();
    clock.advance(1000);
    node.tap();
    expect(withSound).toHaveBeenCalledTimes(1);
    expect(sound.played()).toEqual(["stage2/sound/anniu2.ogg"]);
  });

  it("point conversions hand back one shared point", () => {
    const node = {
      localToGlobal: (x: number, y: number) => ({ x: x + 10, y: y + 20 }),
      globalToLocal: (x: number, y: number) => ({ x: x - 10, y: y - 20 }),
    };
    const a = UIUtil.localToGlobal(node, 1, 2);
    expect({ ...a }).toEqual({ x: 11, y: 22 });
    // This call writes 1, 2 into the object that a refers to, so a has to be checked before it.
    const b = UIUtil.globalToLocal(node, 11, 22);
    expect(b).toBe(a);
    expect({ ...b }).toEqual({ x: 1, y: 2 });
  });
});
