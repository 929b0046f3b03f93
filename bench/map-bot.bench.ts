// The whole of map 1 played by the floor bot (tests/dungeon/mapBot.ts) on 10 seeds, with a fresh save
// and with the hero at level 10 as the hub would have raised it: the share of seeds that clear the map
// and its first five floors, and per floor the median simulated seconds, health left and loot left lying
// at the stairs. Goal: at least one fresh seed clears floors 1 to 5.
import { playMap, type RunReport } from "../tests/dungeon/mapBot";
import { goal } from "./goals";

const SEEDS = Array.from({ length: Number(process.env.SEEDS ?? 10) }, (_, i) => i + 1);
const FLOORS = 10;

const median = (xs: number[]): number => {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

const clearsTo = (r: RunReport, n: number) => r.floors.filter((f) => f.floor <= n && f.cleared).length === n;

export async function run(): Promise<void> {
  let fiveFresh = 0;
  for (const heroLevel of [1, 10]) {
    const runs: RunReport[] = [];
    for (const seed of SEEDS) runs.push(await playMap({ seed, floors: FLOORS, heroLevel }));
    const map = runs.filter((r) => r.cleared).length;
    const five = runs.filter((r) => clearsTo(r, 5)).length;
    if (heroLevel === 1) fiveFresh = five;
    const who = heroLevel === 1 ? "fresh save" : "hero level 10";
    console.log(`${who}: map 1 cleared on ${map}/${runs.length} seeds (${((100 * map) / runs.length).toFixed(0)} %), floors 1-5 on ${five}/${runs.length}`);
    console.log("  floor  reached  cleared  seconds  health left  lowest  max  loot lying  loot flying  errors");
    for (let f = 1; f <= FLOORS; f++) {
      const rows = runs.flatMap((r) => r.floors.filter((x) => x.floor === f));
      if (rows.length === 0) break;
      const cleared = rows.filter((x) => x.cleared);
      console.log(
        `  ${String(f).padStart(5)}  ${String(rows.length).padStart(7)}  ${String(cleared.length).padStart(7)}` +
          `  ${median(cleared.map((x) => x.seconds)).toFixed(1).padStart(7)}` +
          `  ${String(median(cleared.map((x) => x.health))).padStart(11)}` +
          `  ${String(median(rows.map((x) => x.lowest))).padStart(6)}` +
          `  ${String(median(rows.map((x) => x.maxHealth))).padStart(4)}` +
          `  ${String(rows.reduce((n, x) => n + x.lootAtStairs, 0)).padStart(10)}` +
          `  ${String(rows.reduce((n, x) => n + x.lootFlying, 0)).padStart(11)}` +
          `  ${String(rows.reduce((n, x) => n + x.errors.length, 0)).padStart(6)}`,
      );
    }
    const stops = runs.filter((r) => r.stop).map((r) => `seed ${r.seed}: ${r.stop}`);
    if (stops.length) console.log("  " + stops.join("; "));
    for (const r of runs) for (const f of r.floors) for (const e of f.errors) console.log(`  seed ${r.seed} floor ${f.floor}: ${e}`);
  }
  goal("seeds on which a fresh save clears floors 1-5", fiveFresh, 1, true, 0);
}
