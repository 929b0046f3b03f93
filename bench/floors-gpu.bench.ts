// Twelve floors in the browser (the built game's test page at 390 x 844, DPR 2): each floor entered from
// the hub the way the world map enters it, its rooms fought through the hook (enemies come, all die, loot
// drops, the hero walks on), then torn down by going back to the hub the game's own way. Live WebGL
// textures, buffers, programs and framebuffers and the JS heap are read at each floor's first room, after
// its fight and in the hub after it. The run goes round three times: the first lap fills the run-long
// caches (each new enemy's, effect's and room's prefab stays cached and uploaded), and the fights are not
// seeded, so a drop or a perk's effect first seen in the second lap still fills them (the cached prefabs'
// geometries are printed beside each reading); the last lap must end where the one before did (goal:
// growth 0).
import type { Page } from "@playwright/test";
import { closeSign, withPage } from "./browser";
import { installProbe, type Probe, type ProbeLive } from "./glProbe";
import { goal } from "./goals";

const hook = "(globalThis.__battle)";
const hub = "(globalThis.__hub)";
const FLOORS = Number(process.env.BENCH_FLOORS ?? 12);
const LAPS = Number(process.env.BENCH_LAPS ?? 3);

/** Map 1 has ten floors; the eleventh and twelfth are map 2's first two. */
const mapOf = (n: number) => 1 + Math.floor((n - 1) / 10);
const floorOf = (n: number) => ((n - 1) % 10) + 1;

type Live = ProbeLive & { heap: number; cached: number };

async function enter(page: Page, n: number): Promise<void> {
  const floor = floorOf(n);
  await page.evaluate(`${hook}.startFloor(${mapOf(n)}, ${floor})`);
  await page.waitForFunction(`${hook}.state().floor === ${floor} && ${hook}.state().roomIndex >= 0`, null, {
    timeout: 60_000,
    polling: 200,
  });
}

/** Plays the floor: each room's enemies come and die (loot drops), the hero walks on. */
async function fight(page: Page): Promise<void> {
  for (let i = 0; i < 20; i++) {
    const came = await page
      .waitForFunction(`${hook}.state().enemies >= 1`, null, { timeout: 8_000, polling: 200 })
      .then(() => true, () => false);
    if (came) {
      await page.evaluate(`${hook}.hurtAll(1)`);
      await page.waitForFunction(`${hook}.state().roomPassed`, null, { timeout: 8_000, polling: 200 }).catch(() => {});
    }
    await page.waitForTimeout(400); // loot flies and lands
    if (!(await page.evaluate(`${hook}.nextRoom()`))) break;
    await page.waitForTimeout(400);
  }
}

/** Back to the hub: the floor is torn down on the game's own path. */
async function leave(page: Page): Promise<void> {
  await page.evaluate(`${hub}.backToHub()`);
  await page.waitForFunction(`${hub}.state().open && !${hub}.state().inFloor`, null, { timeout: 60_000, polling: 200 });
}

async function counts(page: Page): Promise<Live> {
  await page.waitForTimeout(600); // the first frames drawn
  return page.evaluate(() => {
    const w = window as unknown as { __probe: Probe; __hub: { state(): { cachedGeometries: number } } };
    const heap = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
    return { ...w.__probe.live, heap, cached: w.__hub.state().cachedGeometries };
  });
}

const row = (label: string, c: Live) =>
  `  ${label}: textures ${c.textures}, buffers ${c.buffers}, programs ${c.programs}, framebuffers ${c.framebuffers}, heap ${(c.heap / 1e6).toFixed(1)} MB, cached prefab geometries ${c.cached}`;

function growth(what: string, a: Live, b: Live): void {
  for (const k of ["textures", "buffers", "programs", "framebuffers"] as const)
    goal(`GPU ${k}, ${what}`, b[k] - a[k], 0, false, 0);
}

export async function run(): Promise<void> {
  await withPage(
    "tests/pages/game.html",
    async (page) => {
      const logs: string[] = [];
      page.on("console", (m) => logs.push(m.text()));
      await page.waitForFunction(`!!${hook} && !!${hub} && ${hub}.state().open`, null, { timeout: 60_000, polling: 200 });
      await closeSign(page);
      await page.waitForTimeout(1500); // the showcase's first uploads
      const rows: string[] = [];
      const lastFloor: Live[] = [];
      const hubAfter: Live[] = [];
      for (let lap = 1; lap <= LAPS; lap++) {
        for (let n = 1; n <= FLOORS; n++) {
          const label = `lap ${lap} map ${mapOf(n)} floor ${String(floorOf(n)).padStart(2)}`;
          await enter(page, n).catch(async (e) => {
            console.log(`  ${label} did not open; last lines: ${logs.slice(-5).join(" | ")}`);
            throw e;
          });
          rows.push(row(label, await counts(page)));
          await fight(page);
          await page.waitForTimeout(2500); // the last deaths' clips end and their bodies go
          // Compared after the fight: at the first room a lap that loads from the cache is further on
          // (more enemies, bars and loot uploaded) than one that fetches, so that reading differs by timing.
          const c = await counts(page);
          rows.push(row("  after its fight", c));
          if (n === FLOORS) lastFloor.push(c);
          await leave(page);
          const h = await counts(page);
          rows.push(row("  hub after it", h));
          if (n === FLOORS) hubAfter.push(h);
        }
      }
      console.log(rows.join("\n"));
      const [a, b] = [LAPS - 2, LAPS - 1];
      growth(`floor ${FLOORS} after its fight, lap ${b + 1} - lap ${a + 1}`, lastFloor[a], lastFloor[b]);
      growth(`hub after lap ${b + 1} - hub after lap ${a + 1}`, hubAfter[a], hubAfter[b]);
    },
    { width: 390, height: 844 },
    true,
    { deviceScaleFactor: 2, isMobile: true, hasTouch: true, init: installProbe },
  );
}
