/*
 * Checks the projection from world points to stage coordinates, where y grows downwards, against
 * positions worked out by hand. The cases cover a perspective camera on the whole stage, a moved
 * camera with a view rect, and an orthographic camera. Results are compared with a tolerance
 * because they pass through matrix products.
 */
import { describe, it, expect, beforeEach } from "vitest";
import { Vector3 } from "three";
import { initHeadless } from "../headless";
import { Camera3D } from "./Camera3D";

beforeEach(() => {
  // Cases that pass no rect project onto the whole stage, so their expected numbers depend on this
  // size.
  initHeadless({ seed: 1, width: 720, height: 1280 });
});

describe("world to stage", () => {
  // A 90 degree camera at the origin looking down -z: at depth 10 the view spans y = ±10, x = ±10 x aspect.
  const cam = () => {
    const c = Camera3D.perspective(90, 720 / 1280, 0.3, 100);
    c.updateMatrixWorld();
    return c;
  };
  const aspect = 720 / 1280;

  // At depth 5 the view spans only half as much, so y = -5 is already the bottom edge. The last
  // point is centred but at depth 200, past the far plane at 100, so only inFront changes.
  it.each([
    { where: "in front, centre", p: [0, 0, -10], x: 360, y: 640, depth: 10, inFront: true },
    { where: "top edge", p: [0, 10, -10], x: 360, y: 0, depth: 10, inFront: true },
    { where: "right edge", p: [10 * aspect, 0, -10], x: 720, y: 640, depth: 10, inFront: true },
    { where: "bottom left corner", p: [-5 * aspect, -5, -5], x: 0, y: 1280, depth: 5, inFront: true },
    { where: "behind the camera", p: [0, 0, 10], x: 360, y: 640, depth: -10, inFront: false },
    { where: "beyond the far plane", p: [0, 0, -200], x: 360, y: 640, depth: 200, inFront: false },
  ])("$where", ({ p, x, y, depth, inFront }) => {
    const s = Camera3D.worldToStage(cam(), new Vector3(...(p as [number, number, number])));
    expect(s.x).toBeCloseTo(x, 4);
    expect(s.y).toBeCloseTo(y, 4);
    expect(s.depth).toBeCloseTo(depth, 6);
    expect(s.inFront).toBe(inFront);
  });

  it("maps into a view rect, through a moved camera", () => {
    const c = Camera3D.perspective(90, 1, 0.3, 100);
    c.position.set(5, 12, -10);
    c.lookAt(5, 0, 0);
    const rect = { x: 100, y: 200, width: 400, height: 400 };
    // The camera looks straight at the point, so it lands in the middle of the rect: 100 + 200 and
    // 200 + 200.
    const s = Camera3D.worldToStage(c, new Vector3(5, 0, 0), rect);
    expect(s.x).toBeCloseTo(300, 4);
    expect(s.y).toBeCloseTo(400, 4);
    expect(s.depth).toBeCloseTo(Math.hypot(12, 10), 6);
  });

  it("an orthographic camera of vertical size 4 maps 2 units up to the top edge", () => {
    // Half the height is 2 and half the width 2 x 0.5 = 1, so the point (1, 2) is the top right
    // corner.
    const c = Camera3D.orthographic(4, 0.5, -10, 10);
    c.updateMatrixWorld();
    const rect = { x: 0, y: 0, width: 200, height: 400 };
    const s = Camera3D.worldToStage(c, new Vector3(1, 2, -5), rect);
    expect(s).toMatchObject({ inFront: true });
    expect(s.x).toBeCloseTo(200, 4);
    expect(s.y).toBeCloseTo(0, 4);
  });
});
