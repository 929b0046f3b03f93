/*
 * Checks the random helpers, interpolation, number formatting and angles. Edge cases replace the
 * shared generator's next draws with chosen values, while the distribution cases seed it and count
 * many real draws, so both kinds give the same result on every run.
 */
import { describe, expect, it, vi } from "vitest";
import { random } from "../engine";
import { MathUtil } from "./MathUtil";

/** Makes the next draws of the shared generator return the given values. */
function draws(...values: number[]) {
  // The values are used up in order; once they run out, the spy calls the real generator again.
  const spy = vi.spyOn(random, "next");
  for (const v of values) spy.mockReturnValueOnce(v);
  return spy;
}

describe("random helpers", () => {
  it("RandomIntBetween(3, 5) gives only 3, 4 and 5, each about equally often", () => {
    random.seed(7);
    const counts = new Map<number, number>();
    for (let i = 0; i < 3000; i++) {
      const n = MathUtil.RandomIntBetween(3, 5);
      counts.set(n, (counts.get(n) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([3, 4, 5]);
    // 3000 draws over three values average 1000 each, so 900 leaves room for chance.
    for (const c of counts.values()) expect(c).toBeGreaterThan(900);
  });

  // The weights 0, 5, 5 total 10. A draw of 0.5 starts at 5, and subtracting 0 and then 5 leaves
  // 0, so index 1 is taken; 0.51 leaves 0.1 there and moves on to index 2.
  it.each([
    ["a draw of exactly 0 picks index 0 even with weight 0", [0, 5, 5], 0, 0],
    ["a tiny draw skips the zero weight", [0, 5, 5], 0.01, 1],
    ["the running sum reaching the draw takes that index", [0, 5, 5], 0.5, 1],
    ["just past it takes the next", [0, 5, 5], 0.51, 2],
    ["10 and 0 always give 0", [10, 0], 0.999, 0],
    ["an empty list gives 0", [], 0.7, 0],
    ["all-zero weights give 0", [0, 0, 0], 0.7, 0],
  ])("RandomInPropArray: %s", (_name, weights, r, index) => {
    const spy = draws(r);
    expect(MathUtil.RandomInPropArray(weights)).toBe(index);
    spy.mockRestore();
  });

  it("RandomInPropArray of 0, 5, 5 over many seeded draws never gives 0", () => {
    random.seed(3);
    for (let i = 0; i < 2000; i++) expect(MathUtil.RandomInPropArray([0, 5, 5])).not.toBe(0);
  });

  it("RandomNumberBetween stays in [a, b) and RandomPositionAround on the circle, height kept", () => {
    // The third draw, 0.25, is a quarter turn: the cosine is about 0 and the sine 1, so z becomes
    // 1 + 2 = 3.
    const spy = draws(0, 0.999999, 0.25);
    expect(MathUtil.RandomNumberBetween(2, 4)).toBe(2);
    expect(MathUtil.RandomNumberBetween(2, 4)).toBeLessThan(4);
    const p = MathUtil.RandomPositionAround({ x: 1, y: 7, z: 1 }, 2);
    expect([p.x, p.y, p.z].map((v) => +v.toFixed(9))).toEqual([1, 7, 3]);
    spy.mockRestore();
  });
});

describe("numbers and angles", () => {
  it.each([
    [1.2, 2],
    [0.5, 1.5],
  ])("lerp(1, 2, %f) is %f: past 1 it is the end", (p, v) => {
    expect(MathUtil.lerp(1, 2, p)).toBe(v);
  });

  // The unit is chosen before rounding, so 999 999 stays in K and 999.999 rounds up to 1000.0.
  it.each([
    [999, "999"],
    [1500, "1.5K"],
    [999_999, "1000.0K"],
    [2_500_000_000, "2.5B"],
  ])("FormatKMTString(%i) is %s", (n, text) => {
    expect(MathUtil.FormatKMTString(n)).toBe(text);
  });

  // The arctangent covers only half the circle, so (-1, 0) needs π added, and equal x values are
  // handled apart to avoid dividing by zero.
  it.each([
    [-1, 0, Math.PI],
    [0, -1, -Math.PI / 2],
    [0, 1, Math.PI / 2],
    [1, 1, Math.PI / 4],
  ])("GetDirectRadians from the origin to (%i, %i)", (x, y, rad) => {
    expect(MathUtil.GetDirectRadians(0, 0, x, y)).toBeCloseTo(rad, 12);
  });
});
