// Browser paint cost of a busy 2D screen (300 nodes, 80 labels, 40 nine-slice images, a 40-cell list
// scrolling every frame) and of a frame where nothing changed, both against the 16.7 ms budget.
// "paint" is what the frame loop pays on the main thread (Canvas 2D records, the GPU process rasters);
// "paint + raster" forces the raster with a one-pixel read after each frame, which also adds the
// read-back's own wait, so it is an upper bound.
import { withPage, median } from "./browser";

const BUDGET = 1000 / 60;

export async function run(): Promise<void> {
  await withPage(
    "tests/pages/ui-bench.html",
    async (page) => {
      await page.waitForFunction(() => (window as any).uiBench !== undefined);
      await page.waitForTimeout(300);
      const out = await page.evaluate(() => {
        const b = (window as any).uiBench;
        b.measure(60, true, false); // warm up
        const busy: number[] = [];
        const still: number[] = [];
        const raster: number[] = [];
        for (let r = 0; r < 15; r++) {
          busy.push(b.measure(20, true, false));
          still.push(b.measure(20, false, false));
          raster.push(b.measure(5, true, true));
        }
        return { busy, still, raster, nodes: b.nodes };
      });
      const busy = median(out.busy);
      const still = median(out.still);
      const raster = median(out.raster);
      const ratio = (ms: number) => (ms / BUDGET).toFixed(4);
      console.log(`busy screen (${out.nodes} nodes, list scrolling), paint: ${busy.toFixed(3)} ms = ${ratio(busy)} of the budget (goal < 0.25)`);
      console.log(`still screen (nothing changed): ${still.toFixed(4)} ms = ${ratio(still)} of the budget (goal < 0.01)`);
      console.log(`busy screen, paint + raster (upper bound): ${raster.toFixed(3)} ms = ${ratio(raster)} of the budget`);
    },
    { width: 390, height: 844 },
    true,
  );
}
