// The battle's 3D frame through the engine's layer against three.js drawing the same scene bare: the built
// game's test page at 390 x 844, map 1 floor 1's first room with the hero among its enemies, the same
// renderer drawing the same scene and camera both ways in turns, each frame waited out on the GPU.
import { closeSign, median, withPage, waitForLine } from "./browser";
import { goal } from "./goals";
import type { Render3DFrames } from "../tests/fixtures/hooks/Render3DBenchTestHook";

const hook = "(globalThis.__battle)";
const FRAMES = 240;
const SKIP = 20;

export async function run(): Promise<void> {
  await withPage(
    "tests/pages/game.html",
    async (page) => {
      const logs: string[] = [];
      page.on("console", (m) => logs.push(m.text()));
      await page.waitForFunction(`!!${hook}`, null, { timeout: 60_000 });
      await waitForLine(page, logs, "start-up: start scene entered");
      await closeSign(page);
      await page.evaluate(`${hook}.startFloor(1, 1)`);
      await page.waitForFunction(`${hook}.state().roomIndex >= 0 && ${hook}.state().enemies >= 1`, null, { timeout: 60_000, polling: 200 });
      await page.waitForTimeout(1500); // the enemies' entrance: the hero is in the fight
      const r = (await page.evaluate(`globalThis.__render3d.bench(${FRAMES})`)) as Render3DFrames | null;
      if (!r) throw new Error("battle 3D bench: no battle scene, camera or renderer");
      const layer = median(r.layer.slice(SKIP));
      const bare = median(r.bare.slice(SKIP));
      const left = (await page.evaluate(`${hook}.state().enemies`)) as number;
      console.log(`  3D layer's battle frame ${layer.toFixed(2)} ms (median of ${r.layer.length - SKIP}, ${r.width} x ${r.height} px, ${r.views} view(s))`);
      console.log(`  bare three.js, same     ${bare.toFixed(2)} ms; ${left} enemies standing at the end`);
      // Until the calls return, before the GPU is waited for: the layer's CPU side on its own.
      const layerCpu = median(r.layerCpu.slice(SKIP));
      const bareCpu = median(r.bareCpu.slice(SKIP));
      console.log(`  CPU side: layer ${layerCpu.toFixed(2)} ms, bare ${bareCpu.toFixed(2)} ms = ${(layerCpu / bareCpu).toFixed(3)}`);
      goal("battle 3D frame through the layer / bare three.js", layer / bare, 1.15);
    },
    { width: 390, height: 844 },
    true,
  );
}
