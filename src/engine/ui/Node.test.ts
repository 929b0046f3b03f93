/*
 * Runs the node tree against a headless engine and checks script callbacks, cleanup on destroy,
 * child lookup and order, coordinate conversion and relative layout. Script tests attach a small
 * recording script to nodes, change the tree or its flags, and compare the shared log with the
 * exact callback sequence. Frame callbacks appear only when a test advances the engine by hand,
 * while awake, enable, disable and destroy are logged during the call that causes them. The engine
 * is started anew before each test, so the stage and timers do not carry over.
 */
import { describe, it, expect, beforeEach } from "vitest";
import { initHeadless } from "../headless";
import { Engine } from "../Engine";
import { Script } from "../core/Script";
import { UI } from "./UI";
import { Node } from "./Node";
import { Box } from "./Box";

/**
 * Probes look this variable up at each callback, so a test can assign a new array midway and later
 * callbacks land in it.
 */
let log: string[] = [];

class Probe extends Script {
  tagName = "";
  override onAwake() {
    log.push(`${this.tagName}:awake`);
  }
  override onEnable() {
    log.push(`${this.tagName}:enable`);
  }
  override onStart() {
    log.push(`${this.tagName}:start`);
  }
  override onUpdate() {
    log.push(`${this.tagName}:update`);
  }
  override onLateUpdate() {
    log.push(`${this.tagName}:late`);
  }
  override onDisable() {
    log.push(`${this.tagName}:disable`);
  }
  override onDestroy() {
    log.push(`${this.tagName}:destroy`);
  }
}

/**
 * The tag is set before addScript because a node already active on the stage wakes the script
 * inside that call, and awake would otherwise be logged with an empty tag.
 */
function probe(node: Node, name: string): Probe {
  const p = new Probe();
  p.tagName = name;
  return node.addScript(p);
}

describe("node scripts", () => {
  let b: ReturnType<typeof initHeadless>;
  beforeEach(() => {
    b = initHeadless({ seed: 1 });
    log = [];
  });

  it("follow the node onto and off the stage: enable parent first, disable children first", () => {
    const parent = new Box();
    const child = parent.addChild(new Box());
    probe(parent, "p");
    probe(child, "c");
    // Both nodes are still off the stage, so attaching the scripts wakes nothing.
    expect(log).toEqual([]);
    UI.stage.addChild(parent);
    expect(log).toEqual(["p:awake", "p:enable", "c:awake", "c:enable"]);
    log = [];
    b.step();
    // Start waits for the first frame and comes right before that script's own first update; late
    // updates follow once both scripts have updated.
    expect(log).toEqual(["p:start", "p:update", "c:start", "c:update", "p:late", "c:late"]);
    log = [];
    parent.removeSelf();
    // The extra frame shows that scripts off the stage get no updates.
    b.step();
    expect(log).toEqual(["c:disable", "p:disable"]);
    log = [];
    UI.stage.addChild(parent);
    // Awake is not repeated on re-entry, only enable.
    expect(log).toEqual(["p:enable", "c:enable"]);
    log = [];
    parent.destroy();
    // destroy() leaves the stage first, so both disables come before either destroy.
    expect(log).toEqual(["c:disable", "p:disable", "c:destroy", "p:destroy"]);
  });

  it("sleep while an ancestor is inactive, but not while it is only hidden", () => {
    const parent = UI.stage.addChild(new Box());
    const child = parent.addChild(new Box());
    probe(child, "c");
    log = [];
    parent.visible = false;
    expect(log).toEqual([]);
    parent.active = false;
    expect(log).toEqual(["c:disable"]);
    parent.active = true;
    // The log was not cleared after the previous check, so it still holds the earlier disable.
    expect(log).toEqual(["c:disable", "c:enable"]);
  });

  it("a script disabled by its own flag gets no callbacks until enabled again", () => {
    const n = UI.stage.addChild(new Box());
    const s = probe(n, "s");
    // This frame uses up the start callback, which is why none is expected after the script is
    // enabled again.
    b.step();
    log = [];
    s.enabled = false;
    b.run(3);
    expect(log).toEqual(["s:disable"]);
    s.enabled = true;
    b.step();
    expect(log).toEqual(["s:disable", "s:enable", "s:update", "s:late"]);
  });
});

describe("destroying a node", () => {
  beforeEach(() => initHeadless({ seed: 1 }));

  it("clears its timers, tweens and every listener whose caller it is, and those of its scripts", () => {
    // The handle from beforeEach is not kept, so the engine is started again to get one that can
    // run frames.
    const b = initHeadless({ seed: 1 });
    const n = UI.stage.addChild(new Box());
    const s = n.addScript(new Script());
    let fired = 0;
    Engine.timer.loop(10, n, () => fired++);
    Engine.timer.once(10, s, () => fired++);
    Engine.events.on("ping", n, () => fired++);
    Engine.events.on("ping", s, () => fired++);
    const other = new Box();
    // This listener is stored on another node and names n only as its caller, so destroying n has
    // to reach beyond n's own listeners.
    other.on("ping", n, () => fired++);
    Engine.tween.to(n, { x: 100 }, 100);
    n.destroy();
    b.run(20);
    Engine.events.event("ping");
    other.event("ping");
    expect(fired).toBe(0);
    // The tween was heading for 100; x staying 0 shows it never got to move the node.
    expect(n.x).toBe(0);
    expect(Engine.events.listenerCount("ping")).toBe(0);
    expect(other.listenerCount("ping")).toBe(0);
    expect(Engine.timer.count).toBe(0);
    expect(UI.stage.contains(n)).toBe(false);
    expect(s.destroyed).toBe(true);
  });
});

describe("node tree", () => {
  beforeEach(() => initHeadless({ seed: 1 }));

  it("finds children by name directly and breadth first, nearest level first", () => {
    const root = new Box();
    const a = root.addChild(new Box());
    a.name = "a";
    const deep = a.addChild(new Box());
    deep.name = "x";
    const b = root.addChild(new Box());
    b.name = "b";
    const near = b.addChild(new Box());
    near.name = "x";
    expect(root.getChildByName("x")).toBeNull();
    expect(root.getChildByName("b")).toBe(b);
    const deeper = deep.addChild(new Box());
    deeper.name = "y";
    // Both nodes named "x" sit on the second level; the one under a wins because a was added
    // before b and is queued first.
    expect(root.findChild("x")).toBe(deep);
    expect(root.findChild("y")).toBe(deeper);
    expect(root.findChild("none")).toBeNull();
  });

  it("orders children by z-order, equal values in insertion order", () => {
    const root = new Box();
    const [a, b, c] = [new Box(), new Box(), new Box()];
    root.addChildren(a, b, c);
    a.zOrder = 5;
    expect(root.children).toEqual([b, c, a]);
    c.zOrder = 5;
    expect(root.children).toEqual([b, a, c]);
  });

  it.each([
    { name: "translation", props: { x: 100, y: 50 }, local: [10, 10], global: [110, 60] },
    { name: "scale about the pivot", props: { x: 100, y: 100, pivotX: 10, pivotY: 10, scaleX: 2, scaleY: 2 }, local: [20, 10], global: [120, 100] },
    { name: "rotation by 90 degrees", props: { x: 100, y: 100, rotation: 90 }, local: [10, 0], global: [100, 110] },
  ])("converts points between local and stage units: $name", ({ props, local, global }) => {
    const parent = UI.stage.addChild(new Box());
    // The offset parent proves that ancestors count. In the scale case the pivot gives tx = 100 -
    // 2 * 10 = 80, so local x 20 becomes 2 * 20 + 80 = 120, plus 5 for the parent.
    parent.pos(5, 5);
    const n = parent.addChild(Object.assign(new Box(), props as Partial<Box>));
    const g = n.localToGlobal(local[0], local[1]);
    expect(g.x).toBeCloseTo(global[0] + 5);
    expect(g.y).toBeCloseTo(global[1] + 5);
    const l = n.globalToLocal(g.x, g.y);
    expect(l.x).toBeCloseTo(local[0]);
    expect(l.y).toBeCloseTo(local[1]);
  });
});

describe("relative layout", () => {
  beforeEach(() => initHeadless({ seed: 1 }));

  it.each([
    { props: { left: 10, top: 20 }, want: { x: 10, y: 20, width: 100, height: 50 } },
    { props: { right: 10, bottom: 20 }, want: { x: 290, y: 530, width: 100, height: 50 } },
    { props: { centerX: 0, centerY: -10 }, want: { x: 150, y: 265, width: 100, height: 50 } },
    { props: { left: 10, right: 30, top: 0, bottom: 0 }, want: { x: 10, y: 0, width: 360, height: 600 } },
  ])("places a child against its parent: $props", ({ props, want }) => {
    const parent = new Box().size(400, 600);
    const child = parent.addChild(new Box().size(100, 50));
    // Each assignment goes through a layout setter and places the child at once, even off the
    // stage. With right 10, x = 400 - 10 - 100 = 290; with left 10 and right 30, the width
    // stretches to 400 - 40 = 360.
    Object.assign(child, props);
    expect({ x: child.x, y: child.y, width: child.width, height: child.height }).toEqual(want);
  });

  it("follows the parent when it is resized, and the stage when the screen changes", () => {
    const b = initHeadless({ seed: 1 });
    const page = UI.stage.addChild(new Box());
    page.top = 0;
    page.bottom = 0;
    page.left = 0;
    page.right = 0;
    const bar = page.addChild(new Box().size(200, 40));
    bar.bottom = 10;
    bar.centerX = 0;
    expect(page.height).toBe(1280);
    // 1280 less the bottom gap of 10 and the bar's height of 40.
    expect(bar.y).toBe(1230);
    b.resize(720, 1600);
    expect(page.height).toBe(Engine.stage.height);
    expect(bar.y).toBe(Engine.stage.height - 50);
    // Centred in the unchanged stage width: (720 - 200) / 2.
    expect(bar.x).toBe(260);
  });
});
