import { describe, expect, it } from "vitest";
import { playMap, type RunReport } from "./mapBot";

// The bot plays map 1 floors 1 to 5 entered as the world map enters it, on a fresh save: the floor-5 boss
// and its stairs included. The share of seeds over the whole map is `npm run bench`'s.
const SEEDS = [1, 2, 3];

describe("a bot plays map 1 floors 1 to 5 on the shipped content", () => {
  it("through the joystick and the battle buttons: a seed clears every floor; no floor leaves loot lying at its stairs or logs an error", async () => {
    const runs: RunReport[] = [];
    for (const seed of SEEDS) runs.push(await playMap({ seed, floors: 5 }));
    expect(runs.filter((r) => r.cleared).map((r) => r.seed).length).toBeGreaterThanOrEqual(1);
    for (const r of runs) {
      expect(r.floors.length, `seed ${r.seed}: ${r.stop}`).toBeGreaterThan(0);
      for (const f of r.floors) {
        expect([r.seed, f.floor, f.lootAtStairs, f.errors]).toEqual([r.seed, f.floor, 0, []]);
        expect(f.health).toBeLessThanOrEqual(f.maxHealth);
      }
    }
    // The first floor's hero is the table's fresh hero; the carried health never starts a floor above its maximum.
    expect(runs[0].floors[0].maxHealth).toBe(600);
  }, 60_000);
});
