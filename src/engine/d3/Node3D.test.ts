/*
 * Drives Node3D through a headless engine and checks what scripts hear and where nodes end up.
 * Each test starts with a fresh engine and an empty live group, and b.step(16) advances one 16 ms
 * frame. Node3D calls settle scripts at once, while plain three.js calls and deferred destroys
 * take effect during the next step, so the place of a step between a change and its assertion
 * matters.
 */
import { describe, it, expect, beforeEach } from "vitest";
import { Group, Object3D } from "three";
import { Engine } from "../Engine";
import { initHeadless } from "../headless";
import type { HeadlessBackend } from "../host/HeadlessBackend";
import { Node3D } from "./Node3D";
import { Script3D } from "./Script3D";

/** Writes each lifecycle callback it gets, by short name ("awake", "enable", ...). */
class Probe extends Script3D {
  log: string[] = [];
}
// slice(2) drops "on", so onAwake logs "awake". The functions sit on the shared prototype, but
// this.log is the instance's own array, so two probes never mix entries.
for (const name of ["onAwake", "onEnable", "onStart", "onUpdate", "onDisable", "onDestroy"] as const) {
  Probe.prototype[name] = function (this: Probe) {
    this.log.push(name.slice(2).toLowerCase());
  };
}

function node(name: string, ...children: Object3D[]): Object3D {
  const n = new Object3D();
  n.name = name;
  // In three.js, add() without an argument logs an error, so a leaf skips the call.
  if (children.length) n.add(...children);
  return n;
}

let b: HeadlessBackend;
let world: Group;

beforeEach(() => {
  b = initHeadless({ seed: 1 });
  world = new Group();
  Node3D.setLive(world);
});

describe("3D scripts", () => {
  it("wake when their node joins a live tree and follow the node's active switch", () => {
    const parent = node("parent");
    const child = node("child");
    parent.add(child);
    const p = Node3D.addScript(child, Probe);
    b.step(16);
    expect(p.log).toEqual([]);
    Node3D.addChild(world, parent);
    b.step(16);
    expect(p.log).toEqual(["awake", "enable", "start", "update"]);
    Node3D.setActive(parent, false);
    b.step(16);
    expect(p.log.slice(4)).toEqual(["disable"]);
    expect(child.parent!.visible).toBe(false);
    Node3D.setActive(parent, true);
    b.step(16);
    // No second awake or start: a script that already started goes straight from enable to update.
    expect(p.log.slice(5)).toEqual(["enable", "update"]);
  });

  it("settle by the next frame when nodes move with plain three.js calls", () => {
    const n = node("n");
    const p = Node3D.addScript(n, Probe);
    world.add(node("holder", n));
    b.step(16);
    expect(p.log).toEqual(["awake", "enable", "start", "update"]);
    n.removeFromParent();
    b.step(16);
    expect(p.log.at(-1)).toBe("disable");
  });

  it("a disabled script keeps its node and gets no callbacks", () => {
    const n = Node3D.addChild(world, node("n"));
    const p = Node3D.addScript(n, Probe);
    p.enabled = false;
    b.step(16);
    // addScript gave awake and enable before the switch went off. Start waits for a frame in which
    // the script is enabled, so it shows up only after the second enable.
    expect(p.log).toEqual(["awake", "enable", "disable"]);
    p.enabled = true;
    b.step(16);
    expect(p.log.slice(3)).toEqual(["enable", "start", "update"]);
  });
});

describe("destroying a 3D node", () => {
  it("waits for the end of the frame, then ends scripts, timers and listeners of the whole subtree", () => {
    const child = node("child");
    const root = Node3D.addChild(world, node("root", child));
    const p = Node3D.addScript(child, Probe);
    let fired = 0;
    Engine.timer.once(100, p, () => fired++);
    Engine.timer.once(100, child, () => fired++);
    Engine.events.on("ping", p, () => fired++);
    b.step(16);
    Node3D.destroy(root);
    expect(root.parent).toBe(world);
    expect(Node3D.isDestroyed(root)).toBe(false);
    b.step(16);
    expect(root.parent).toBeNull();
    expect(Node3D.isDestroyed(child)).toBe(true);
    expect(p.log.slice(-2)).toEqual(["disable", "destroy"]);
    // 20 frames of 16 ms make 320 ms, well past both 100 ms timers, so a surviving one would have
    // fired.
    b.run(20, 16);
    Engine.events.event("ping");
    expect(fired).toBe(0);
    // One update from the frame before destroy and one from the frame that ends with the teardown.
    expect(p.log.filter((x) => x === "update")).toHaveLength(2);
  });

  it("a destroyed node takes no new scripts", () => {
    const n = Node3D.addChild(world, node("n"));
    Node3D.destroy(n);
    b.step(16);
    const errors: unknown[] = [];
    const orig = console.error;
    console.error = (...a: unknown[]) => errors.push(a);
    const p = Node3D.addScript(n, Probe);
    console.error = orig;
    b.step(16);
    expect(p.log).toEqual([]);
    expect(errors).toHaveLength(1);
  });
});

describe("finding and moving nodes", () => {
  it("findChild searches breadth-first: a grandchild beats a deeper node on an earlier branch", () => {
    const deep = node("Firepoint");
    const shallow = node("Firepoint");
    const root = node("root", node("a", node("a1", deep)), node("b", shallow));
    expect(Node3D.findChild(root, "Firepoint")).toBe(shallow);
    expect(Node3D.findChild(root, "root")).toBe(root);
    expect(Node3D.findChild(root, "nothing")).toBeNull();
    expect(Node3D.getChild(root, "a1")).toBeNull();
    expect(Node3D.getChild(root, "b")?.name).toBe("b");
  });

  // n stands at world x = 1 + 1 = 2 before the move. "world" keeps 2 and scale 1, so its local
  // scale becomes 0.5 under the doubled parent. "local" keeps x = 1, which lands at -2 + 2 * 1 =
  // 0. "reset" sits on the parent's origin at -2, and both of these take the parent's scale of 2.
  it.each([
    { keep: "world", worldX: 2, scale: 1 },
    { keep: "local", worldX: 0, scale: 2 },
    { keep: "reset", worldX: -2, scale: 2 },
  ] as const)("reparenting keeps the $keep transform", ({ keep, worldX, scale }) => {
    const from = node("from");
    from.position.set(1, 0, 0);
    const to = node("to");
    to.position.set(-2, 0, 0);
    to.scale.setScalar(2);
    const n = node("n");
    n.position.set(1, 0, 0);
    n.rotation.y = 1;
    from.add(n);
    world.add(from, to);
    Node3D.reparent(n, to, keep);
    n.updateWorldMatrix(true, false);
    // getWorldPosition writes into the vector it is given, so a clone keeps n.position intact.
    const wp = n.getWorldPosition(n.position.clone());
    expect(n.parent).toBe(to);
    expect(wp.x).toBeCloseTo(worldX, 5);
    expect(n.getWorldScale(n.scale.clone()).x).toBeCloseTo(scale, 5);
    expect(n.rotation.y).toBeCloseTo(keep === "reset" ? 0 : 1, 5);
  });
});
