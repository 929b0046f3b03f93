// The battle as a phone plays it: the built game's test page at 390 x 844, DPR 2, floor 1 and the boss
// floor's last room (floor 10, the boss), the hero fighting (blows, a skill, deaths, loot). Today's settings
// against the old ones ("?render=legacy": pixel ratio up to 3, one soft 2048 shadow map over the whole
// floor, standard materials, no merged meshes), in alternate rounds in one run. Live frames give the
// interval, main-thread work, draws and triangles, unthrottled and at 4x CPU throttling; the hook's
// waited-out frames give the frame time compared.
import type { Page } from "@playwright/test";
import { closeSign, median, withPage, waitForLine } from "./browser";
import { installProbe, record, type ProbeFrame } from "./glProbe";
import { goal, percentile } from "./goals";

const hook = "(globalThis.__battle)";
const BUDGET = 1000 / 60;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const BOSS_FLOOR = 10;
const FLOORS = [1, BOSS_FLOOR];

interface Round {
  live: ProbeFrame[];
  throttled: ProbeFrame[];
  waited: number[];
}

/** The boss waits in the floor's last room: the rooms before it are cleared and passed through. */
async function toLastRoom(page: Page): Promise<void> {
  for (let i = 0; i < 20; i++) {
    const s = (await page.evaluate(`${hook}.state()`)) as { roomIndex: number; roomCount: number };
    if (s.roomIndex >= s.roomCount - 1) return;
    await page.waitForFunction(`${hook}.state().enemies >= 1`, null, { timeout: 8_000, polling: 200 }).catch(() => {});
    await page.evaluate(`${hook}.hurtAll(1)`);
    await page.waitForFunction(`${hook}.state().roomPassed`, null, { timeout: 8_000, polling: 200 }).catch(() => {});
    if (!(await page.evaluate(`${hook}.nextRoom()`))) return;
  }
}

/** Opens the floor with the hero in a fight (on the boss floor, the boss's) and measures it. */
async function once(floor: number, legacy: boolean): Promise<Round> {
  return withPage(
    `tests/pages/game.html${legacy ? "?render=legacy" : ""}`,
    async (page) => {
      const logs: string[] = [];
      page.on("console", (m) => logs.push(m.text()));
      await page.waitForFunction(`!!${hook}`, null, { timeout: 60_000 });
      await waitForLine(page, logs, "start-up: start scene entered");
      // Closed as a player closes it: left open it would paint over the battle.
      await closeSign(page);
      await page.evaluate(`${hook}.startFloor(1, ${floor})`);
      await page.waitForFunction(`${hook}.state().roomIndex >= 0`, null, { timeout: 60_000, polling: 200 });
      if (floor === BOSS_FLOOR) await toLastRoom(page);
      await page
        .waitForFunction(`${hook}.state().enemies >= 1`, null, { timeout: 15_000, polling: 200 })
        .catch(() => {});
      await page.waitForTimeout(1000); // the enemies' entrance
      // Deaths and loot within the measured seconds; a skill to start with.
      await page.evaluate(`${hook}.boostHero(3)`);
      const c = (await page.evaluate(`${hook}.controls()`)) as { skill: { x: number; y: number } | null };
      if (c.skill) await page.mouse.click(c.skill.x, c.skill.y);
      const live = await record(page, 3000);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      const throttled = await record(page, 3000);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      const r = (await page.evaluate(`${hook}.benchFrames(40)`)) as { ours: number[] } | null;
      if (!r) throw new Error("battle bench: no scene, camera or renderer");
      return { live, throttled, waited: r.ours.slice(10) };
    },
    { width: 390, height: 844 },
    true,
    { deviceScaleFactor: 2, isMobile: true, hasTouch: true, init: installProbe },
  );
}

const fmt = (x: number) => x.toFixed(2);

export async function run(): Promise<void> {
  for (const floor of FLOORS) {
    const ours: Round[] = [];
    const old: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      // A/B then B/A: neither side always runs on the warmer machine.
      for (const legacy of i % 2 ? [true, false] : [false, true]) (legacy ? old : ours).push(await once(floor, legacy));
    }
    const sum = (rs: Round[], label: string) => {
      const live = rs.flatMap((r) => r.live);
      const thr = rs.flatMap((r) => r.throttled);
      const waited = rs.map((r) => median(r.waited));
      const draws = median(live.map((f) => f.draws));
      console.log(
        `  floor ${floor} ${label}: waited-out frame ${fmt(median(waited))} ms (min ${fmt(Math.min(...waited))}); ` +
          `interval median ${fmt(median(live.map((f) => f.interval)))} p95 ${fmt(percentile(live.map((f) => f.interval), 95))} ms; ` +
          `main thread median ${fmt(median(live.map((f) => f.work)))} p95 ${fmt(percentile(live.map((f) => f.work), 95))} ms; ` +
          `at 4x: interval p95 ${fmt(percentile(thr.map((f) => f.interval), 95))} main thread p95 ${fmt(percentile(thr.map((f) => f.work), 95))} ms; ` +
          `draws ${draws} (shadow/off-screen ${median(live.map((f) => f.offscreen))}), triangles ${Math.round(median(live.map((f) => f.triangles)))}`,
      );
      // Each side's best round: a round slowed by another checkout's tests says nothing of the game.
      return { waited: Math.min(...waited), thrP95: percentile(thr.map((f) => f.work), 95), draws, offscreen: median(live.map((f) => f.offscreen)) };
    };
    const a = sum(ours, "today ");
    const b = sum(old, "old   ");
    goal(`floor ${floor} frame / old settings' frame (DPR 2, waited out, best rounds)`, a.waited / b.waited, 0.45);
    goal(`floor ${floor} main-thread p95 at 4x throttling / 16.7 ms`, a.thrP95 / BUDGET, 1.0);
    if (floor === 1) goal(`floor 1 draw calls per battle frame`, a.draws, 30, false, 0);
    goal(`floor ${floor} shadow draws / old settings' shadow draws`, a.offscreen / Math.max(1, b.offscreen), 1.0);
  }
}
