/*
 * Checks a vertical list through its public surface: how many cells it makes, how scrolling is
 * clamped, and how taps differ from drags. The tests share one template, with 100-high cells 10
 * apart in a 400-high view, so each row takes 110. Time and pointer input are driven by hand
 * through the headless engine.
 */
import { describe, it, expect, beforeEach } from "vitest";
import { initHeadless } from "../headless";
import { Engine } from "../Engine";
import { UI } from "./UI";
import { List } from "./List";
import { Label } from "./Label";
import type { Node } from "./Node";

/** A list 400 high of 100-high cells (10 apart), made from a layout object. */
function makeList(count: number): { list: List; rendered: [string, number][] } {
  // The list starts at stage y 100, so pointer tests add 100 to a position inside it.
  const list = UI.stage.addChild(new List().pos(0, 100).size(300, 400));
  const rendered: [string, number][] = [];
  list.spaceY = 10;
  list.vScrollBarSkin = "";
  list.itemRender = { type: "Box", props: { width: 300, height: 100 }, child: [{ type: "Label", props: { name: "title" } }] };
  // Set before the items, so that the first fill is recorded too.
  list.renderHandler = (cell: Node, i: number) => rendered.push([(cell.getChildByName("title") as Label).text, i]);
  list.array = Array.from({ length: count }, (_, i) => ({ title: `item ${i}` }));
  return { list, rendered };
}

let b: ReturnType<typeof initHeadless>;
beforeEach(() => {
  b = initHeadless({ seed: 1 });
});

describe("list", () => {
  it("makes only the cells that can show and fills them from the items", () => {
    const { list, rendered } = makeList(40);
    // ceil(400 / 110) is 4, plus one spare row for when the top one is partly scrolled out.
    expect(list.cells.length).toBe(5);
    expect(rendered.slice(-5)).toEqual([0, 1, 2, 3, 4].map((i) => [`item ${i}`, i]));
    // 40 rows of 110, less the gap after the last one, less the view: 3990.
    expect(list.scrollMax).toBe(40 * 110 - 10 - 400);
    expect(list.getCell(2)).not.toBeNull();
    expect(list.getCell(20)).toBeNull();
  });

  it.each([
    { to: -50, value: 0, first: 0 },
    { to: 225, value: 225, first: 2 },
    { to: 1e6, value: 3990, first: 36 },
  ])("clamps the scroll value ($to) and reports the first visible index", ({ to, value, first }) => {
    const { list } = makeList(40);
    list.scrollValue = to;
    expect(list.scrollValue).toBe(value);
    // 225 / 110 is 2.05, so row 2 is first; at the end 3990 / 110 is 36.3, so row 36.
    expect(list.startIndex).toBe(first);
    expect(list.getCell(first)).not.toBeNull();
  });

  it("hides the cells beyond the last item and cannot scroll a short list", () => {
    const { list } = makeList(2);
    expect(list.cells.filter((c) => c.visible)).toHaveLength(2);
    // Two rows need 210, less than the 400 in view.
    expect(list.scrollMax).toBe(0);
    list.scrollValue = 100;
    expect(list.scrollValue).toBe(0);
  });

  it.each([
    { index: 10, value: 1100 },
    { index: 39, value: 3990 },
    { index: -3, value: 0 },
  ])("scrolls over time to cell $index, clamped, and then calls back", ({ index, value }) => {
    const { list } = makeList(40);
    let done = 0;
    // Row 39 would start at 4290 but stops at 3990, and -3 counts as row 0.
    list.tweenTo(index, 300, () => done++);
    b.step(150);
    expect(done).toBe(0);
    b.run(10, 20);
    expect(list.scrollValue).toBe(value);
    expect(done).toBe(1);
  });

  it("a tap on a cell selects its item; a drag scrolls instead of tapping", () => {
    const { list } = makeList(40);
    const picked: number[] = [];
    list.selectHandler = (i: number) => picked.push(i);
    // 230 inside the list falls in row 2, which spans 220 to 320.
    Engine.input.pointerDown(1, 50, 100 + 230);
    Engine.input.pointerUp(1, 50, 100 + 230);
    expect(picked).toEqual([2]);
    expect(list.selectedIndex).toBe(2);
    Engine.input.pointerDown(1, 50, 400);
    Engine.input.pointerMove(1, 50, 300);
    Engine.input.pointerMove(1, 50, 200);
    Engine.input.pointerUp(1, 50, 200);
    // The pointer moved up by 200 in all, and the list followed by the same amount.
    expect(list.scrollValue).toBe(200);
    expect(picked).toEqual([2]);
  });
});
