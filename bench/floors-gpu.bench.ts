// Twelve floors in the browser (the built game at 390 x 844, DPR 2): each floor entered the way the world
// map enters it, its rooms fought through the hook (enemies come, all die, loot drops, the hero walks on),
// then the next floor. Live WebGL textures, buffers and programs and the JS heap are read at each floor's
// first room; at the end floor 1 is entered again and compared with its first visit (goal: growth 0).
import type { Page } from "@playwright/test";
import { withPage } from "./browser";
import { installProbe, type Probe, type ProbeLive } from "./glProbe";
import { goal } from "./goals";

const hook = "(globalThis.__battle)";
const FLOORS = Number(process.env.BENCH_FLOORS ?? 12);
const fhook = "(globalThis.__floor)";
type XZ = { x: number; z: number };
/** With the shipped view angle W walks +z, S -z, A +x, D -x. */
const KEY = { w: "KeyW", a: "KeyA", s: "KeyS", d: "KeyD" } as const;

/** Map 1 has ten floors; the eleventh and twelfth are map 2's first two. */
const mapOf = (n: number) => 1 + Math.floor((n - 1) / 10);
const floorOf = (n: number) => ((n - 1) % 10) + 1;

async function enter(page: Page, n: number): Promise<void> {
  const floor = floorOf(n);
  await page.evaluate(`${hook}.startFloor(${mapOf(n)}, ${floor})`);
  await page.waitForFunction(`${hook}.state().floor === ${floor} && ${hook}.state().roomIndex >= 0`, null, {
    timeout: 60_000,
    polling: 200,
  });
}

/** Walks the hero onto the stairs of a cleared last room, one axis at a time; true once the next floor opens. */
async function toStairs(page: Page, n: number): Promise<boolean> {
  const floor = floorOf(n);
  let held: keyof typeof KEY | null = null;
  const hold = async (k: keyof typeof KEY | null) => {
    if (k === held) return;
    if (held) await page.keyboard.up(KEY[held]);
    if (k) await page.keyboard.down(KEY[k]);
    held = k;
  };
  try {
    for (let i = 0; i < 300; i++) {
      const s = (await page.evaluate(`${fhook}.state()`)) as { floor: number | null; hero: XZ | null; stairs: XZ | null };
      if (s.floor !== floor) return true;
      if (!s.hero || !s.stairs) return false;
      const dx = s.stairs.x - s.hero.x;
      const dz = s.stairs.z - s.hero.z;
      // Along x first, then z, as the floor test walks to them.
      const k = Math.abs(dx) > 0.5 ? (dx > 0 ? "a" : "d") : Math.abs(dz) > 0.5 ? (dz > 0 ? "w" : "s") : "w";
      await hold(k);
      await page.waitForTimeout(100);
    }
    return false;
  } finally {
    await hold(null);
  }
}

/** Plays the floor: each room's enemies come and die (loot drops), the hero walks on; then the stairs. */
async function fight(page: Page, n: number): Promise<boolean> {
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
  // A map's top floor ends the run at its stairs: the next map opens as the world map would.
  return floorOf(n) === 10 ? false : toStairs(page, n);
}

async function counts(page: Page): Promise<ProbeLive & { heap: number }> {
  await page.waitForTimeout(600); // the room's first frames drawn
  return page.evaluate(() => {
    const p = (window as unknown as { __probe: Probe }).__probe;
    const heap = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
    return { ...p.live, heap };
  });
}

export async function run(): Promise<void> {
  await withPage(
    "/?e2e",
    async (page) => {
      const logs: string[] = [];
      page.on("console", (m) => logs.push(m.text()));
      await page.waitForFunction(`!!${hook}`, null, { timeout: 60_000 });
      for (let i = 0; i < 600 && !logs.some((l) => l.includes("start-up: start scene entered")); i++)
        await page.waitForTimeout(100);
      const rows: string[] = [];
      let first: (ProbeLive & { heap: number }) | null = null;
      let walked = 0;
      let onFloor = 0;
      for (let f = 1; f <= FLOORS + 1; f++) {
        const floor = f <= FLOORS ? f : 1;
        // The stairs opened this floor already; else (and for the closing visit) it opens as the world map would.
        if (onFloor !== floor) await enter(page, floor).catch(async (e) => {
          console.log(`  floor ${floor} did not open; last lines: ${logs.slice(-5).join(" | ")}`);
          console.log(`  state: ${JSON.stringify(await page.evaluate(`${hook}.state()`))}`);
          throw e;
        });
        const c = await counts(page);
        first ??= c;
        rows.push(
          `  map ${mapOf(floor)} floor ${String(floorOf(floor)).padStart(2)}: textures ${c.textures}, buffers ${c.buffers}, programs ${c.programs}, ` +
            `framebuffers ${c.framebuffers}, heap ${(c.heap / 1e6).toFixed(1)} MB`,
        );
        onFloor = 0;
        if (f < FLOORS && (await fight(page, floor))) {
          walked++;
          onFloor = floor + 1;
          await page.waitForFunction(`${hook}.state().roomIndex >= 0`, null, { timeout: 60_000, polling: 200 });
        }
        if (f === FLOORS + 1) {
          console.log(rows.join("\n"));
          const stairs = FLOORS - 1 - Math.floor((FLOORS - 1) / 10);
          console.log(`  ${walked} of ${stairs} floors left by their stairs`);
          goal("floors left by their stairs / floors with stairs", walked / stairs, 1, true);
          goal("GPU textures, floor 1 again - first visit", c.textures - first.textures, 0, false, 0);
          goal("GPU buffers, floor 1 again - first visit", c.buffers - first.buffers, 0, false, 0);
          goal("GPU programs, floor 1 again - first visit", c.programs - first.programs, 0, false, 0);
          goal("GPU framebuffers, floor 1 again - first visit", c.framebuffers - first.framebuffers, 0, false, 0);
        }
      }
    },
    { width: 390, height: 844 },
    false,
    { deviceScaleFactor: 2, isMobile: true, hasTouch: true, init: installProbe },
  );
}
