/*
 * Drives a promotion list through simulated time and checks where its own stepping and gliding
 * take it. A helper builds one list with the script attached; setData then takes the first step
 * synchronously, and later steps follow as time advances. Progress is read from curId, the
 * direction from isTweenEnd (true while heading forward) and the position from scrollValue, all
 * kept on the list itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { UI, List } from "../engine/ui";
import { advance, creatives, press, startPromo, type Promo } from "../../tests/popularize/promo.fixture";
import { AutoScrollList, lastStepIndex, type AutoScrollState } from "./AutoScrollList";
import { ListDirection } from "./ListDirection";

let p: Promo;
beforeEach(() => {
  p = startPromo(false);
});

/** The horizontal strip's list: 692 wide, 130-wide cells 8 apart. */
function strip(): { list: List & AutoScrollState; auto: AutoScrollList } {
  const list = UI.stage.addChild(new List().size(692, 130)) as List & AutoScrollState;
  list.spaceX = 8;
  list.hScrollBarSkin = "";
  list.itemRender = { type: "Box", props: { width: 130, height: 130 } };
  const auto = list.addComponent(AutoScrollList);
  auto.initList(list, null, ListDirection.Horizental, 2);
  return { list, auto };
}

/** The index the list moves to at each step over `steps` steps of `ms`. */
function indices(list: AutoScrollState, steps: number, ms = 2400): number[] {
  // The first entry is read before time moves, so it shows the step setData already took.
  const seen = [list.curId ?? 0];
  for (let i = 0; i < steps; i++) {
    advance(p, ms);
    seen.push(list.curId ?? 0);
  }
  return seen;
}

describe("AutoScrollList stepping", () => {
  it("steps 12 creatives 0 to 7 and back at 2400 ms a step, the first step at once", () => {
    const { list, auto } = strip();
    auto.setData(creatives(12));
    // Five cells fit, as 700 / 138 rounds to 5, so the last index is 12 - 5 = 7. There the
    // direction flips and the next step goes to 6; at 0 it flips again.
    expect(indices(list, 15)).toEqual([1, 2, 3, 4, 5, 6, 7, 6, 5, 4, 3, 2, 1, 0, 1, 2]);
    expect(list.scrollValue).toBe(2 * 138);
  });

  it("takes 400 ms of scroll plus the pause for each step", () => {
    const { list, auto } = strip();
    auto.setData(creatives(12));
    advance(p, 2350);
    expect(list.curId).toBe(1);
    advance(p, 50);
    expect(list.curId).toBe(2);
  });

  // Columns after the name: cell count, vertical, list width and height, cell width and height,
  // both spacings, expected index. For two per row, 2 across and 2 down show 4 cells, giving 10 -
  // 4 + 2 = 8. A zero-sized cell divides by 1 instead of 0, so 4 - 100 = -96.
  it.each([
    ["horizontal strip", 12, false, 692, 130, 130, 130, 8, 0, 7],
    ["horizontal, a short list", 3, false, 692, 130, 130, 130, 8, 0, -2],
    ["horizontal, exactly full", 5, false, 692, 130, 130, 130, 8, 0, 0],
    ["drawer column", 10, true, 110, 550, 100, 110, 0, 0, 6],
    ["two per row", 10, true, 220, 220, 110, 110, 0, 0, 8],
    ["a zero-sized cell", 4, false, 100, 100, 0, 0, 0, 0, -96],
  ])("%s: %i cells step to index %i…", (_n, n, vertical, W, H, w, h, sx, sy, last) => {
    expect(lastStepIndex(n, vertical, W, H, w, h, sx, sy)).toBe(last);
  });

  // Four cells give a last index of -1, so curId swings between -1 and 0. The cells take only 544
  // of the 692 width, which leaves nothing to scroll.
  it("a list no longer than it shows does not move", () => {
    const { list, auto } = strip();
    auto.setData(creatives(4));
    for (let i = 0; i < 6; i++) {
      advance(p, 2400);
      expect(list.scrollValue).toBe(0);
    }
  });

  it("an empty list never steps", () => {
    const { list, auto } = strip();
    auto.setData([]);
    advance(p, 10000);
    expect([list.curId, list.scrollValue]).toEqual([0, 0]);
  });

  it("setData on a moving list restarts from cell 0 forward with the first step at once", () => {
    const { list, auto } = strip();
    auto.setData(creatives(12));
    // Lands 200 ms into a backward step, so the restart has to drop a running scroll and turn the
    // direction forward again.
    advance(p, 2400 * 9 + 200);
    expect(list.isTweenEnd).toBe(false);
    auto.setData(creatives(12));
    expect([list.curId, list.isTweenEnd]).toEqual([1, true]);
    expect(indices(list, 2)).toEqual([1, 2, 3]);
  });

  it("a pause given to setData holds from then on", () => {
    const { list, auto } = strip();
    auto.setData(creatives(12), 500);
    // A step now takes 400 + 500 = 900 ms.
    expect(indices(list, 3, 900)).toEqual([1, 2, 3, 4]);
  });
});

describe("AutoScrollList touch and enabling", () => {
  it("a touch-down stops it, release leaves it still, the next setData starts it", () => {
    const { list, auto } = strip();
    auto.setData(creatives(12));
    // The press comes 100 ms into the scroll to cell 3, so the list must freeze between two cells.
    advance(p, 2400 * 2 + 100);
    press(list);
    const at = [list.curId, list.scrollValue];
    advance(p, 5000);
    // Release enables stepping again but schedules nothing, because the touch-down cleared the
    // pending scroll and timers.
    list.event("mouseup");
    advance(p, 5000);
    expect([list.curId, list.scrollValue]).toEqual(at);
    auto.setData(creatives(12));
    advance(p, 2400);
    expect(list.curId).toBe(2);
  });

  it("disabling stops it, enabling leaves it still until setData and clears the first-touch flag", () => {
    const { list, auto } = strip();
    auto.setData(creatives(12));
    // Set by hand so that the later check can show onEnable clearing it.
    auto._isPressed = true;
    advance(p, 2500);
    list.active = false;
    const at = list.curId;
    list.active = true;
    advance(p, 10000);
    expect(list.curId).toBe(at);
    expect(auto._isPressed).toBe(false);
    auto.setData(creatives(12));
    advance(p, 2400);
    expect(list.curId).toBe(2);
  });

  it("frees its timers with its list", () => {
    const { list, auto } = strip();
    auto.setData(creatives(12));
    // The first step's scroll is still running here, and its end would schedule another step on
    // the destroyed list.
    list.destroy();
    expect(() => advance(p, 5000)).not.toThrow();
  });
});

describe("AutoScrollList glide", () => {
  it("a list that cannot scroll has no glide", () => {
    const { list, auto } = strip();
    auto.setData(creatives(3));
    // With no scroll range the glide must return early, since its duration divides by scrollMax.
    list.tweenToEnd?.();
    list.tweenToStart?.();
    advance(p, 1000);
    expect(Number.isFinite(list.scrollValue)).toBe(true);
    expect(list.scrollValue).toBe(0);
  });

  it("glides to the last page and back", () => {
    const { list, auto } = strip();
    auto.setData(creatives(12));
    // Drops the step that setData started, which would otherwise compete with the glide.
    auto.clear();
    list.scrollTo(0);
    list.tweenToEnd?.();
    // From the start the glide lasts 12 * 2000 ms. The extra 50 ms stays inside the 100 ms wait
    // before turning, so the list still rests at its end.
    advance(p, 12 * 2000 + 50);
    expect(list.scrollValue).toBe(list.scrollMax);
    let least = Infinity;
    // The list turns round again 100 ms after reaching the start, so sampling every 50 ms catches
    // the 0 that a single late read could miss.
    for (let t = 0; t < 13000; t += 50) {
      advance(p, 50);
      least = Math.min(least, list.scrollValue);
    }
    expect(least).toBe(0);
  });
});

