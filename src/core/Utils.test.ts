/*
 * Checks the numeric helpers where floating point, inclusive ends or an unclamped factor could
 * give a wrong result.
 */
import { describe, expect, it } from "vitest";
import { random } from "../engine";
import { Utils } from "./Utils";

describe("Utils", () => {
  // 0.57 × 100 comes out just under 57 and must still show 57%, while a true 4.5 is cut to 4%.
  it.each([
    [0.155, "15%"],
    [0.999, "99%"],
    [0.29, "29%"],
    [0.57, "57%"],
    [1, "100%"],
    [0, "0%"],
    [0.15 * 3, "45%"],
    [0.01 * 1.5 * 3, "4%"],
  ])("numberToPercentString(%f) is %s", (f, text) => {
    expect(Utils.numberToPercentString(f)).toBe(text);
  });

  it("getIntRandom covers both ends and nothing outside", () => {
    random.seed(11);
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) seen.add(Utils.getIntRandom(-1, 2));
    // The default sort compares as text, which still puts -1 first because the minus sign sorts
    // before digits.
    expect([...seen].sort()).toEqual([-1, 0, 1, 2]);
  });

  it("lerp is not limited, and the direction angle in degrees is -90 or 90 straight up or down", () => {
    expect(Utils.lerp(0, 10, 1.5)).toBe(15);
    expect(Utils.getDirectAngle(0, 0, 0, -3)).toBe(-90);
    expect(Utils.getDirectAngle(0, 0, -1, 0)).toBeCloseTo(180, 12);
  });
});
