/*
 * Drives the trigger callbacks through the headless backend, frame by frame. Each body is a node
 * with a collider and a script that logs what it is told, so the log's order shows which frame
 * entered, stayed or exited. Tests move or change a body between steps and compare the whole log,
 * which also catches repeated or missing calls.
 */
import { describe, it, expect, beforeEach } from "vitest";
import { Group, Object3D } from "three";
import { initHeadless } from "../headless";
import type { HeadlessBackend } from "../host/HeadlessBackend";
import { Collider, type ColliderShape } from "./Collider";
import { Node3D } from "./Node3D";
import { Script3D } from "./Script3D";

class Sensor extends Script3D {
  log: string[] = [];
  onTriggerEnter(o: Collider) {
    this.log.push(`enter:${o.owner.name}`);
  }
  onTriggerStay(o: Collider) {
    this.log.push(`stay:${o.owner.name}`);
  }
  onTriggerExit(o: Collider) {
    this.log.push(`exit:${o.owner.name}`);
  }
}

let b: HeadlessBackend;
let world: Group;

/**
 * Collider and script share one node because callbacks go to the scripts on the collider's owner.
 */
function body(name: string, shape: ColliderShape, x: number): { n: Object3D; c: Collider; s: Sensor } {
  const n = new Object3D();
  n.name = name;
  n.position.x = x;
  world.add(n);
  return { n, c: Collider.add(n, shape), s: Node3D.addScript(n, Sensor) };
}

beforeEach(() => {
  b = initHeadless({ seed: 1 });
  world = new Group();
  Node3D.setLive(world);
});

const sphere: ColliderShape = { type: "sphere", radius: 1 };
const box: ColliderShape = { type: "box", size: [2, 2, 2] };

describe("triggers", () => {
  // Each shape reaches 1 along x, so contact ends at a distance of 2 and the two values lie just
  // either side of it.
  it.each([
    { pair: "sphere-sphere", a: sphere, c: sphere, touch: 1.99, apart: 2.01 },
    { pair: "box-box", a: box, c: box, touch: 1.99, apart: 2.01 },
    { pair: "sphere-box", a: sphere, c: box, touch: 1.99, apart: 2.01 },
  ])("$pair: enter once, stay while overlapping, exit once on both sides", ({ a, c, touch, apart }) => {
    const p = body("p", a, 0);
    const q = body("q", c, 5);
    // The bodies start 5 apart, so this frame logs nothing; the next three give one enter and two
    // stays, and the last two give one exit and then silence.
    b.step(16);
    q.n.position.x = touch;
    b.run(3, 16);
    q.n.position.x = apart;
    b.run(2, 16);
    expect(p.s.log).toEqual(["enter:q", "stay:q", "stay:q", "exit:q"]);
    expect(q.s.log).toEqual(["enter:p", "stay:p", "stay:p", "exit:p"]);
  });

  it("a sphere misses a box's corner that their centres' distance alone would not rule out", () => {
    const p = body("p", sphere, 0);
    const q = body("q", box, 0);
    q.n.position.set(1.8, 1.8, 0); // corner at (0.8, 0.8): 1.13 from the centre, beyond the radius
    b.step(16);
    expect(p.s.log).toEqual([]);
  });

  it("follows world scale and the shape's centre", () => {
    // The offset sphere spans y 2 to 4 while q spans -1 to 1, so the first step finds no overlap
    // although both nodes sit at the origin.
    const p = body("p", { type: "sphere", radius: 1, center: [0, 3, 0] }, 0);
    const q = body("q", sphere, 0);
    b.step(16);
    expect(p.s.log).toEqual([]);
    q.n.position.y = 2;
    q.n.scale.setScalar(2); // radius 2 reaches down to y = 0 and up to 4
    b.step(16);
    expect(p.s.log).toEqual(["enter:q"]);
  });

  it("groups and masks decide which pairs are tested", () => {
    const p = body("p", sphere, 0);
    const q = body("q", sphere, 0.5);
    p.c.group = 2;
    // Group 2 against mask 1 shares no bit, and one failing direction is enough to drop the pair
    // for both sides.
    q.c.mask = 1;
    b.step(16);
    expect(p.s.log).toEqual([]);
    q.c.mask = 2;
    b.step(16);
    expect(p.s.log).toEqual(["enter:q"]);
  });

  it.each([
    // A destroy waits for the end of its frame, so that frame still counts as a stay.
    { how: "destroyed", end: (n: Object3D) => Node3D.destroy(n), log: ["enter:q", "stay:q", "exit:q"] },
    { how: "deactivated", end: (n: Object3D) => Node3D.setActive(n, false), log: ["enter:q", "exit:q"] },
    { how: "collider removed", end: (n: Object3D) => Collider.of(n)[0].remove(), log: ["enter:q", "exit:q"] },
  ])("an overlap whose other side is $how ends with an exit", ({ end, log }) => {
    const p = body("p", sphere, 0);
    const q = body("q", sphere, 0.5);
    b.step(16);
    end(q.n);
    // The extra frames show that the exit is not repeated once the pair is gone.
    b.run(3, 16);
    expect(p.s.log).toEqual(log);
  });
});
