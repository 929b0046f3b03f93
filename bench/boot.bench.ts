// Start-up in the built game (dist/): from navigation to the start scene and to the first hero
// loaded, side by side with the page's own load event in the same page, and against a 3 s budget.
import { median, withPage } from "./browser";
import { goal } from "./goals";

const RUNS = 3;
const BUDGET_MS = 3000;

interface Marks {
  load: number;
  scene: number;
  hero: number;
}

/** Stamps the start-up's two console lines with the page clock as they are written. */
function stampStartup(): void {
  const w = window as unknown as { __marks: Record<string, number> };
  w.__marks = {};
  // Every load is a first run: an empty store, so the once-events and first grants are part of it.
  localStorage.clear();
  const log = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    const text = String(args[0]);
    if (text === "start-up: start scene entered") w.__marks.scene = performance.now();
    if (text === "start-up: hero loaded") w.__marks.hero = performance.now();
    log(...args);
  };
}

async function once(): Promise<Marks> {
  return withPage("/", async (page) => {
    await page.addInitScript(stampStartup);
    // Loaded again now that the init script is in place.
    await page.reload();
    await page.waitForFunction(() => (window as any).__marks?.hero > 0, null, { timeout: 30_000 });
    return page.evaluate(() => {
      const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming;
      const m = (window as any).__marks as { scene: number; hero: number };
      return { load: nav.loadEventEnd || nav.domContentLoadedEventEnd, scene: m.scene, hero: m.hero };
    });
  });
}

export async function run(): Promise<void> {
  const all: Marks[] = [];
  for (let i = 0; i < RUNS; i++) all.push(await once());
  const load = median(all.map((m) => m.load));
  const scene = median(all.map((m) => m.scene));
  const hero = median(all.map((m) => m.hero));
  console.log(
    `start-up (median of ${RUNS}): page load ${load.toFixed(0)} ms, start scene ${scene.toFixed(0)} ms, ` +
      `hero loaded ${hero.toFixed(0)} ms`,
  );
  console.log(
    `hero loaded / page load = ${(hero / load).toFixed(2)}; ` +
      `hero loaded = ${(hero / BUDGET_MS).toFixed(3)} of the ${BUDGET_MS / 1000} s budget`,
  );
  goal("hero loaded / 3 s budget", hero / BUDGET_MS, 1);
}
