/*
 * Exercises the helpers that screen scripts inherit, with a small script attached to a full-stage
 * box on a headless engine. Taps go in as real pointer events and time moves only when a test
 * steps the backend, so the debounce limits are exact. Sounds are counted from the backend's call
 * log, and list and position checks read the laid-out nodes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../engine";
import { initHeadless, type HeadlessBackend } from "../engine/headless";
import { UI, Box, List, type Node } from "../engine/ui";
import { BaseUI } from "./BaseUI";
import { Constant } from "./Constant";
import { ListDirection } from "./ListDirection";

class Screen extends BaseUI {
  got: unknown[] = [];
  onTap(param: unknown): void {
    // Records whether the listener ran with the script as `this`, next to its parameter, so one
    // comparison covers both.
    this.got.push([this === screen, param]);
  }
}

let b: HeadlessBackend;
let screen: Screen;
let root: Box;
beforeEach(() => {
  b = initHeadless({ seed: 1 });
  // The button sound's file name comes from this settings table, so it has to be in the cache
  // before a tap looks it up.
  Engine.loader.setRes(Constant.GameConfigPath, { button_sound_nomal: "anniu2.ogg" });
  root = UI.stage.addChild(new Box().size(720, 1280));
  screen = root.addComponent(Screen);
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Presses and releases at the node's centre with no time between, so the gap between two taps is
 * just what the test steps.
 */
function tapNode(node: Node): void {
  const p = node.localToGlobal(node.width / 2, node.height / 2);
  Engine.input.pointerDown(1, p.x, p.y);
  Engine.input.pointerUp(1, p.x, p.y);
}

function buttonSounds(): number {
  return b.sound.calls.filter((c) => c.op === "playSound" && c.url === "stage2/sound/anniu2.ogg").length;
}

// The limit itself is accepted: with the default 300 ms, a second tap at 299 is dropped and one at
// 300 runs. A dropped tap is silent as well, so the sound count equals the run count.
describe("addClickEvent", () => {
  it.each([
    [299, 1],
    [300, 2],
  ])("two taps %i ms apart run the listener %i time(s), each with the button sound", (gap, runs) => {
    const btn = root.addChild(new Box().pos(100, 100).size(80, 40));
    screen.addClickEvent(btn, screen.onTap, "p");
    tapNode(btn);
    b.step(gap);
    tapNode(btn);
    expect(screen.got).toEqual(Array(runs).fill([true, "p"]));
    expect(buttonSounds()).toBe(runs);
  });

  it("replaces every other listener of the node, and a quiet binding plays no sound", () => {
    const btn = root.addChild(new Box().pos(100, 100).size(80, 40));
    const other = vi.fn();
    btn.on("click", null, other);
    // A tap also sends a press, so this listener shows that binding clears other event types and
    // not just clicks.
    btn.on("mousedown", null, other);
    screen.addClickEvent(btn, screen.onTap, null, false, 100, false);
    tapNode(btn);
    expect(other).not.toHaveBeenCalled();
    expect(screen.got).toHaveLength(1);
    expect(buttonSounds()).toBe(0);
  });

  it("a once binding hears only the first tap", () => {
    const btn = root.addChild(new Box().pos(100, 100).size(80, 40));
    screen.addClickEvent(btn, screen.onTap, null, true);
    tapNode(btn);
    // Well past the 300 ms debounce, so only the once flag can explain the missing second call.
    b.step(1000);
    tapNode(btn);
    expect(screen.got).toHaveLength(1);
  });

  it("a missing node logs and binds nothing", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => screen.addClickEvent(null, screen.onTap)).not.toThrow();
    expect(err).toHaveBeenCalledTimes(1);
  });
});

describe("initList", () => {
  it.each([
    [ListDirection.Vertical, true],
    [ListDirection.Horizental, false],
  ])("direction %i scrolls the list that way with no bar drawn, cells through the handler", (dir, vertical) => {
    const list = root.addChild(new List()).size(300, 300);
    const seen: number[] = [];
    screen.initList(list, (_cell, i) => seen.push(i), dir);
    list.itemRender = { type: "Box", props: { width: 100, height: 100 } };
    list.array = [1, 2, 3];
    expect(list.vertical).toBe(vertical);
    expect(list.scrollBar.skin).toBe("");
    expect(seen).toContain(0);
  });
});

describe("getWorldPos", () => {
  it("sums the positions up the tree and sees where a scrolled list shows its cell", () => {
    const panel = root.addChild(new Box().pos(40, 60));
    const inner = panel.addChild(new Box().pos(10, 20));
    const leaf = inner.addChild(new Box().pos(5, 7));
    // x is 40 + 10 + 5 = 55 and y is 60 + 20 + 7 = 87; the root box adds nothing at 0, 0.
    expect(screen.getWorldPos(leaf)).toEqual({ x: 55, y: 87 });

    const list = panel.addChild(new List()).pos(0, 100).size(200, 200);
    list.itemRender = { type: "Box", props: { width: 200, height: 100 } };
    screen.initList(list, null);
    list.array = [0, 1, 2, 3, 4, 5];
    // Six rows of 100 in a 200 high view can scroll up to 400; at 130 the view spans 130 to 330,
    // so row 2, at 200 to 300, is fully in sight.
    list.scrollBar.value = 130;
    const cell = list.content.children.find((c) => c.visible && (c as { listIndex?: number }).listIndex === 2)!;
    const p = cell.localToGlobal(0, 0);
    expect(screen.getWorldPos(cell)).toEqual({ x: p.x, y: p.y });
    // Panel 60, list 100 and row 200, less the scroll of 130, give 230.
    expect(p.y).toBe(60 + 100 + 200 - 130);
  });
});
