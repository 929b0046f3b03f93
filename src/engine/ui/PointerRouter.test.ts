/*
 * Tests of hit testing and of how presses, moves and releases become node events. Input enters
 * through Engine.input with stage coordinates, or UI.pointer.hitTest is asked directly, so the
 * geometry can be checked apart from the dispatch. Both groups call initHeadless before every
 * test, and the expectations count on finding nothing else on the stage. A point that no node
 * takes resolves to UI.stage, which is why misses are compared with the stage and not with null.
 */
import { describe, it, expect, beforeEach } from "vitest";
import { initHeadless } from "../headless";
import { Engine } from "../Engine";
import { UI } from "./UI";
import { Box } from "./Box";
import { Sprite } from "./Sprite";
import { HitArea } from "./HitArea";
import { Panel } from "./Panel";
import { NodeEvent } from "./NodeEvent";
import type { Node } from "./Node";

/**
 * Press and release share one id because the router looks up the press by id; without a matching
 * press no tap follows.
 */
function tapAt(x: number, y: number, id = 1): void {
  Engine.input.pointerDown(id, x, y);
  Engine.input.pointerUp(id, x, y);
}

/**
 * An empty listener is enough: a node with no pointer listener is passed over by the hit test.
 */
function listening(n: Node, name = "n"): Node {
  n.name = name;
  n.on(NodeEvent.MOUSE_DOWN, null, () => {});
  return n;
}

describe("hit testing", () => {
  beforeEach(() => initHeadless({ seed: 1 }));

  // Each row is placed at (100, 100). Scaled by 2 the box spans 100 to 300, so (150, 150) maps
  // back to local (25, 25); with the pivot at its centre it spans 50 to 150, so 60 is in and 160
  // is out.
  it.each([
    { name: "plain", props: {}, inside: [105, 105], outside: [205, 105] },
    { name: "scaled", props: { scaleX: 2, scaleY: 2 }, inside: [150, 150], outside: [210, 50] },
    { name: "pivot in the centre", props: { pivotX: 50, pivotY: 50 }, inside: [60, 60], outside: [160, 160] },
    // Rotated 90 degrees about its top-left corner, the box covers x in [0, 100] to the left of it.
    { name: "rotated", props: { rotation: 90 }, inside: [60, 140], outside: [140, 140] },
  ])("finds a $name node under the pointer", ({ props, inside, outside }) => {
    const n = UI.stage.addChild(Object.assign(new Box().size(100, 100), props as Partial<Box>));
    n.pos(100, 100);
    listening(n);
    Object.assign(n, props);
    expect(UI.pointer.hitTest(inside[0], inside[1])).toBe(n);
    expect(UI.pointer.hitTest(outside[0], outside[1])).toBe(UI.stage);
  });

  it("a hit area counts its region less its hole, and the hole lets the node beneath take the tap", () => {
    const below = listening(UI.stage.addChild(new Box().size(720, 1280)), "below");
    const mask = listening(UI.stage.addChild(new Sprite().size(720, 1280)), "mask");
    // The mask is added last and siblings are tried from last to first, so it gets the first
    // chance at each point and the node below is reached only through the hole.
    const area = new HitArea();
    area.hit.drawRect(0, 0, 720, 1280, "#000");
    area.unHit.drawCircle(360, 640, 50, "#000");
    mask.hitArea = area;
    expect(UI.pointer.hitTest(100, 100)).toBe(mask);
    expect(UI.pointer.hitTest(360, 640)).toBe(below);
    // 45 units from the centre, still within the hole's radius of 50; the next point, at 60 units,
    // is back on the mask.
    expect(UI.pointer.hitTest(405, 640)).toBe(below);
    expect(UI.pointer.hitTest(420, 640)).toBe(mask);
  });

  it("a filled sector hit area counts only inside the sector", () => {
    const n = listening(UI.stage.addChild(new Sprite().size(200, 200)));
    const area = new HitArea();
    // All three points lie about 71 units from the centre, inside the radius of 100, so only the
    // angle decides. With y pointing down, 0 to 90 degrees is the lower right quarter.
    area.hit.drawPie(100, 100, 100, 0, 90, "#fff");
    n.hitArea = area;
    expect(UI.pointer.hitTest(150, 150)).toBe(n);
    expect(UI.pointer.hitTest(50, 150)).toBe(UI.stage);
    expect(UI.pointer.hitTest(150, 50)).toBe(UI.stage);
  });

  it("a mouse-through node lets its own rectangle through but its children still take hits", () => {
    const below = listening(UI.stage.addChild(new Box().size(720, 1280)), "below");
    const page = listening(UI.stage.addChild(new Box().size(720, 1280)), "page");
    // The flag is checked after the children have been tried, so it gives up the page's own
    // rectangle without hiding the button.
    page.mouseThrough = true;
    const button = listening(page.addChild(new Box().size(100, 100)), "button");
    expect(UI.pointer.hitTest(50, 50)).toBe(button);
    expect(UI.pointer.hitTest(300, 300)).toBe(below);
  });

  it("hidden nodes, nodes nobody listens to, and content clipped away by a panel take no hits", () => {
    const a = listening(UI.stage.addChild(new Box().size(100, 100)));
    a.visible = false;
    UI.stage.addChild(new Box().size(100, 100));
    expect(UI.pointer.hitTest(50, 50)).toBe(UI.stage);
    // The panel covers 200 to 300 and its child 250 to 450. At 350 the child alone would match,
    // but a clipping node rejects an outside point before looking at its children.
    const panel = UI.stage.addChild(new Panel().pos(200, 200).size(100, 100));
    const inside = listening(panel.addChild(new Box().pos(50, 50).size(200, 200)), "content");
    expect(UI.pointer.hitTest(280, 280)).toBe(inside);
    expect(UI.pointer.hitTest(350, 350)).toBe(UI.stage);
  });
});

describe("pointer events", () => {
  beforeEach(() => initHeadless({ seed: 1 }));

  it("bubble from the deepest node up to the stage, and stopPropagation ends the climb below the stage", () => {
    const log: string[] = [];
    const outer = UI.stage.addChild(new Box().size(300, 300));
    const inner = outer.addChild(new Box().size(100, 100));
    outer.name = "outer";
    inner.name = "inner";
    // The text is built inside the listener because one event object makes the whole climb and its
    // currentTarget changes at each node.
    for (const n of [inner, outer, UI.stage])
      n.on(NodeEvent.CLICK, null, (e: NodeEvent) => log.push(`${n.name}:${e.target.name}:${e.currentTarget.name}`));
    tapAt(50, 50);
    expect(log).toEqual(["inner:inner:inner", "outer:inner:outer", "stage:inner:stage"]);
    log.length = 0;
    // Added after the logging listener on the same node, so inner still logs; outer is then
    // skipped, while the stage is called separately after the chain.
    inner.on(NodeEvent.CLICK, null, (e: NodeEvent) => e.stopPropagation());
    tapAt(50, 50);
    expect(log).toEqual(["inner:inner:inner", "stage:inner:stage"]);
  });

  it("a tap lands on the deepest node that took both the press and the release; a release elsewhere taps nothing", () => {
    const taps: string[] = [];
    const panel = UI.stage.addChild(new Box().size(400, 400));
    panel.name = "panel";
    const a = panel.addChild(new Box().size(100, 100));
    a.name = "a";
    const b = panel.addChild(new Box().pos(200, 0).size(100, 100));
    b.name = "b";
    for (const n of [a, b, panel]) n.on(NodeEvent.CLICK, null, () => taps.push(n.name));
    Engine.input.pointerDown(1, 50, 50);
    // The press chain is a, panel and the release chain is b, panel; panel is the first node in
    // both.
    Engine.input.pointerUp(1, 250, 50);
    expect(taps).toEqual(["panel"]);
    taps.length = 0;
    Engine.input.pointerDown(1, 50, 50);
    // The release hits the bare stage, whose chain is empty, while the press chain was not, so no
    // click is dispatched.
    Engine.input.pointerUp(1, 600, 600);
    expect(taps).toEqual([]);
  });

  it("a release that hides the pressed control does not cancel the tap it completes", () => {
    const order: string[] = [];
    const box = UI.stage.addChild(new Box().size(300, 300));
    const button = box.addChild(new Box().pos(50, 50).size(100, 50));
    button.on(NodeEvent.CLICK, null, () => order.push("button tap"));
    UI.stage.on(NodeEvent.MOUSE_UP, null, () => {
      order.push("stage release");
      // The release chain was collected before this listener ran, and the click reuses it without
      // a second hit test.
      box.visible = false;
    });
    tapAt(60, 60);
    expect(order).toEqual(["stage release", "button tap"]);
    expect(box.visible).toBe(false);
  });

  it("the stage hears every press, move and release with the target and the stage position", () => {
    const seen: [string, string, number, number][] = [];
    const n = UI.stage.addChild(new Box().pos(10, 10).size(100, 100));
    n.name = "n";
    n.on(NodeEvent.MOUSE_DOWN, null, (e: NodeEvent) => e.stopPropagation());
    for (const type of [NodeEvent.MOUSE_DOWN, NodeEvent.MOUSE_MOVE, NodeEvent.MOUSE_UP])
      UI.stage.on(type, null, (e: NodeEvent) => seen.push([e.type, e.target.name, e.stageX, e.stageY]));
    Engine.input.pointerDown(1, 20, 30);
    // The target is whatever lies under the pointer now, not the node that was pressed.
    Engine.input.pointerMove(1, 400, 500);
    Engine.input.pointerUp(1, 410, 510);
    expect(seen).toEqual([
      ["mousedown", "n", 20, 30],
      ["mousemove", "stage", 400, 500],
      ["mouseup", "stage", 410, 510],
    ]);
  });

  it("moving off a node tells it the pointer went out", () => {
    const out: string[] = [];
    const n = UI.stage.addChild(new Box().size(100, 100));
    n.on(NodeEvent.MOUSE_OUT, null, () => out.push("out"));
    // A press also updates the hovered chain, so no earlier move is needed before the node can be
    // left.
    Engine.input.pointerDown(1, 50, 50);
    Engine.input.pointerMove(1, 60, 60);
    expect(out).toEqual([]);
    Engine.input.pointerMove(1, 300, 300);
    expect(out).toEqual(["out"]);
  });

  it("a synthetic tap reaches only the node's own tap listeners", () => {
    const log: string[] = [];
    const parent = UI.stage.addChild(new Box().size(300, 300));
    const n = parent.addChild(new Box().size(100, 100));
    n.on(NodeEvent.CLICK, null, (e: NodeEvent) => log.push(`own:${e.synthetic}`));
    parent.on(NodeEvent.CLICK, null, () => log.push("parent"));
    UI.stage.on(NodeEvent.CLICK, null, () => log.push("stage"));
    n.tap();
    expect(log).toEqual(["own:true"]);
  });

  it("with multi-touch off a second finger is ignored", () => {
    const downs: number[] = [];
    UI.stage.on(NodeEvent.MOUSE_DOWN, null, (e: NodeEvent) => downs.push(e.touchId));
    Engine.input.multiTouch = false;
    Engine.input.pointerDown(1, 10, 10);
    Engine.input.pointerDown(2, 20, 20);
    Engine.input.pointerUp(1, 10, 10);
    // Finger 1 is up, so the same id is now accepted; had the earlier press counted too, the list
    // would be 1, 2, 2.
    Engine.input.pointerDown(2, 20, 20);
    expect(downs).toEqual([1, 2]);
  });
});
