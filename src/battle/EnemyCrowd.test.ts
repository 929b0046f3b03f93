/*
 * Steps a real arena with four provoked enemies and checks their spacing around the hero: they
 * must stay outside their radius yet remain able to strike. The arena is shared through a, which
 * crowd replaces, so flatDist is valid only after crowd has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { EnemyControl } from "./EnemyControl";
import { openEnemyArena, preloadEnemies, type EnemyArena } from "../../tests/fixtures/battle/EnemyArena";

let a: EnemyArena;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const flatDist = (e: EnemyControl) => Math.hypot(e.owner.position.x - a.hero.owner.position.x, e.owner.position.z - a.hero.owner.position.z);

/** Four provoked melee enemies (radius 1.5, reach 1.5) around the hero at 6 units. */
async function crowd(seed: number): Promise<EnemyControl[]> {
  a = await openEnemyArena(seed);
  await preloadEnemies(["Enemy1"]);
  // Steps of 1.6 radians are roughly quarter turns, so the four start on different sides of the
  // hero.
  const es = [0, 1, 2, 3].map((i) => a.spawn("e001", 1, Math.cos(i * 1.6) * 6, Math.sin(i * 1.6) * 6));
  for (const e of es) e.isHatred = true;
  return es;
}

describe("a crowd of melee enemies around the hero", () => {
  it.each([
    [1, 20],
    [3, 50],
    [5, 100],
  ])("seed %i, %i ms frames: they stop at the edge of their radius and still strike", async (seed, ms) => {
    const es = await crowd(seed);
    const start = a.hero.health;
    let closest = Infinity;
    // Keeps the simulated time at 6000 ms for each frame length: 300 steps of 20 ms, or 60 of 100
    // ms.
    for (let k = 0; k < 6000 / ms; k++) {
      a.b.step(ms);
      for (const e of es) closest = Math.min(closest, flatDist(e));
    }
    expect(closest).toBeGreaterThanOrEqual(es[0].radius - 1e-6);
    expect(es.every((e) => e.isInAttackRange(a.hero))).toBe(true);
    expect(a.hero.health).toBeLessThan(start);
  });

  it("one the hero walked into steps back to the edge between its blows", async () => {
    const es = await crowd(3);
    a.b.run(150, 20);
    const e = es[0];
    const p = e.owner.position;
    const h = a.hero.owner.position;
    // The hero stands half a unit from it.
    const d = flatDist(e);
    // Dividing by d makes the offset a unit vector, so the hero lands 0.5 from the enemy on its
    // former side.
    h.set(p.x + ((h.x - p.x) * 0.5) / d, h.y, p.z + ((h.z - p.z) * 0.5) / d);
    a.b.run(100, 20);
    expect(flatDist(e)).toBeGreaterThanOrEqual(e.radius - 1e-6);
    expect(e.isInAttackRange(a.hero)).toBe(true);
  });
});
