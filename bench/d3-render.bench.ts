// Browser frame time of a battle-like scene (one room, 20 skinned heroes animating, 30 small meshes)
// drawn through the engine's 3D layer, against three.js drawing the same scene bare, in one page.
// The real battle's drawing against bare three.js is bench/battle-3d.bench.ts; this one keeps the animators in.
import { median, withPage } from "./browser";
import { goal } from "./goals";

export async function run(): Promise<void> {
  await withPage(
    "/tests/pages/bench3d.html",
    async (page) => {
      await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true, null, { timeout: 60_000 });
      type Bench = (n: number) => { ours: number[]; bare: number[] };
      await page.evaluate(() => (window as unknown as { __bench: Bench }).__bench(20)); // warm-up
      const r = await page.evaluate(() => (window as unknown as { __bench: Bench }).__bench(120));
      const ours = median(r.ours);
      const bare = median(r.bare);
      console.log(`  3D layer frame  ${ours.toFixed(2)} ms (median of ${r.ours.length})`);
      console.log(`  bare three.js   ${bare.toFixed(2)} ms`);
      console.log(`  ratio           ${(ours / bare).toFixed(3)}  (goal <= 1.15)`);
      goal("3D layer frame / bare three.js", ours / bare, 1.15);
    },
    { width: 390, height: 844 },
    true,
  );
}
