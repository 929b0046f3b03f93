/*
 * Checks how Stage turns a viewport size into a frame, scale and stage height, maps pixels back to
 * stage units, and announces changes.
 */
import { describe, it, expect, vi } from "vitest";
import { Stage } from "./Stage";

describe("Stage", () => {
  // At 1920 x 1080 the frame width 607.5 rounds to 608, so the height is 720 x 1080 / 608, rounded
  // to 1279 instead of 1280.
  it.each([
    // viewport, frame, stage height
    [390, 844, { x: 0, y: 0, width: 390, height: 844 }, 1558],
    [720, 1280, { x: 0, y: 0, width: 720, height: 1280 }, 1280],
    [1280, 800, { x: 415, y: 0, width: 450, height: 800 }, 1280],
    [1920, 1080, { x: 656, y: 0, width: 608, height: 1080 }, 1279],
  ])("a %i x %i viewport shows the frame %o with a stage %i tall", (w, h, frame, stageH) => {
    const s = new Stage();
    s.resize(w, h);
    expect(s.frame).toEqual(frame);
    expect(s.width).toBe(720);
    expect(s.height).toBe(stageH);
    expect(s.scale).toBeCloseTo(frame.width / 720);
  });

  it("converts viewport pixels to stage units inside the frame", () => {
    const s = new Stage();
    s.resize(1280, 800);
    expect(s.toStage(415, 0)).toEqual({ x: 0, y: 0 });
    // The scale is 450 / 720 = 0.625, so 225 px is 360 units.
    const p = s.toStage(415 + 225, 400);
    expect(p.x).toBeCloseTo(360);
    expect(p.y).toBeCloseTo(640);
  });

  it("announces a resize only when something changed", () => {
    const s = new Stage();
    const fn = vi.fn();
    s.on(Stage.RESIZE, null, fn);
    s.resize(390, 844);
    s.resize(390, 844);
    s.resize(844, 390);
    expect(fn).toHaveBeenCalledTimes(2);
  });
});
