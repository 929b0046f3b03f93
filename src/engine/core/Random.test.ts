/*
 * Checks that the generator is repeatable from a seed and that its numbers keep to their range and
 * spread evenly. The seeds are fixed, so the statistical cases give the same result on each run.
 */
import { describe, it, expect } from "vitest";
import { Random } from "./Random";

describe("Random", () => {
  it("one seed gives one sequence", () => {
    const a = new Random(42);
    const b = new Random(42);
    const c = new Random(43);
    const sa = Array.from({ length: 20 }, () => a.next());
    expect(Array.from({ length: 20 }, () => b.next())).toEqual(sa);
    expect(Array.from({ length: 20 }, () => c.next())).not.toEqual(sa);
  });

  it("stays in [0, 1) and spreads evenly", () => {
    const r = new Random(7);
    const buckets = new Array(10).fill(0);
    let outside = 0;
    for (let i = 0; i < 100_000; i++) {
      const v = r.next();
      if (!(v >= 0 && v < 1)) outside++;
      else buckets[Math.floor(v * 10)]++;
    }
    expect(outside).toBe(0);
    // 100,000 draws over 10 buckets should put about 10,000 in each; the margin allows 5 percent
    // either way.
    for (const b of buckets) expect(Math.abs(b - 10_000)).toBeLessThan(500);
  });

  it("int covers both ends of its range", () => {
    const r = new Random(3);
    const seen = new Set<number>();
    for (let i = 0; i < 1000; i++) seen.add(r.int(1, 4));
    expect([...seen].sort()).toEqual([1, 2, 3, 4]);
  });

  it("reseeding replays", () => {
    const r = new Random(1);
    const first = [r.next(), r.next()];
    // Seeding rebuilds the whole state, so the two draws already made leave no trace.
    r.seed(1);
    expect([r.next(), r.next()]).toEqual(first);
  });
});
