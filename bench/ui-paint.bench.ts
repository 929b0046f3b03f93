// Browser paint cost of a busy 2D screen (300 nodes, 80 labels, 40 nine-slice images, a 40-cell list
// scrolling every frame) and of a frame where nothing changed, against the 16.7 ms budget.
// "paint" is what the frame loop pays on the main thread (Canvas 2D records; the GPU rasters later).
// "paint + raster" uses a software-backed canvas and reads one pixel after each frame, so the raster
// is done inside the measured time. The painter repaints only the region that changed (here the
// list); the whole-canvas figures beside it show what that saves.
import { withPage, median } from "./browser";
import { goal } from "./goals";

const BUDGET = 1000 / 60;
const ratio = (ms: number) => (ms / BUDGET).toFixed(4);

async function measure(query: string, raster: boolean): Promise<{ partial: number; whole: number; still: number; nodes: number }> {
  return withPage(
    `tests/pages/ui-bench.html${query}`,
    async (page) => {
      await page.waitForFunction(() => (window as any).uiBench !== undefined);
      await page.waitForTimeout(300);
      const out = await page.evaluate((r) => {
        const b = (window as any).uiBench;
        b.measure(60, true, r); // warm up
        const partial: number[] = [];
        const whole: number[] = [];
        const still: number[] = [];
        for (let i = 0; i < 15; i++) {
          partial.push(b.measure(20, true, r, true));
          whole.push(b.measure(20, true, r, false));
          still.push(b.measure(20, false, r, true));
        }
        return { partial, whole, still, nodes: b.nodes };
      }, raster);
      return { partial: median(out.partial), whole: median(out.whole), still: median(out.still), nodes: out.nodes };
    },
    { width: 390, height: 844 },
    true,
  );
}

export async function run(): Promise<void> {
  const gpu = await measure("", false);
  const cpu = await measure("?cpu", true);
  console.log(`busy screen (${gpu.nodes} nodes, list scrolling), paint: ${gpu.partial.toFixed(3)} ms = ${ratio(gpu.partial)} of the budget (goal < 0.25)`);
  console.log(`still screen (nothing changed): ${gpu.still.toFixed(4)} ms = ${ratio(gpu.still)} of the budget (goal < 0.01)`);
  goal("busy screen paint / 16.7 ms budget", gpu.partial / (1000 / 60), 0.25);
  goal("still screen paint / 16.7 ms budget", gpu.still / (1000 / 60), 0.01, false, 4);
  console.log(`busy screen, paint + raster: ${cpu.partial.toFixed(3)} ms = ${ratio(cpu.partial)} of the budget`);
  console.log(`the same repainting the whole canvas every frame: paint ${ratio(gpu.whole)}, paint + raster ${ratio(cpu.whole)} of the budget`);
}
