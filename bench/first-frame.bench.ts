// Tap on the floor selection's "开始挑战" button (the hub's 冒险 tab, then its first area) to the first battle
// frame drawn, on the test page of the built game at 390 x 844, DPR 2: with the warm-up (context, the battle
// scene, the hero and the next floor's rooms, walls, doors and enemies fetched and compiled while the hub
// shows) against "?warmup=0", in alternate rounds in one run. The hub shows for 2 s first, as a player reads
// it (the sign-in dialog closed).
import { closeSign, median, withPage, waitForLine } from "./browser";
import { installProbe, type Probe } from "./glProbe";
import { goal } from "./goals";

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);

async function once(warm: boolean): Promise<number> {
  return withPage(
    `tests/pages/game.html${warm ? "" : "?warmup=0"}`,
    async (page) => {
      const logs: string[] = [];
      page.on("console", (m) => logs.push(m.text()));
      // The loading screen takes the taps until it hands over to the hub.
      await waitForLine(page, logs, "start-up: loading screen closed");
      // Stage points, as a player taps: the stage is 720 wide; the tab bar is its bottom 170.
      const box = (await page.locator("#game-frame").boundingBox())!;
      const k = box.width / 720;
      const h = box.height / k;
      const at = (x: number, y: number) => page.mouse.click(box.x + x * k, box.y + y * k);
      await closeSign(page);
      await at(360, h - 87); // the 冒险 tab
      await page.waitForTimeout(600);
      await at(174, (h - 900) / 2 + 10 + 754); // the first area: its floor selection
      await page.waitForTimeout(2000);
      await page.evaluate(() => {
        const w = window as unknown as { __probe: Probe; __battle: { state(): { roomIndex: number } } };
        w.__probe.waitFor = () => w.__battle.state().roomIndex >= 0;
        w.__probe.hit = 0;
        w.__probe.armed = performance.now();
      });
      await at(360, h - 56 - 48); // 开始挑战, floor 1 selected
      await page.waitForFunction(() => (window as unknown as { __probe: Probe }).__probe.hit > 0, null, {
        timeout: 60_000,
        polling: 50,
      });
      return page.evaluate(() => {
        const p = (window as unknown as { __probe: Probe }).__probe;
        return p.hit - p.armed;
      });
    },
    { width: 390, height: 844 },
    true,
    { deviceScaleFactor: 2, isMobile: true, hasTouch: true, init: installProbe },
  );
}

export async function run(): Promise<void> {
  const warm: number[] = [];
  const cold: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    for (const w of i % 2 ? [false, true] : [true, false]) (w ? warm : cold).push(await once(w));
  }
  console.log(
    `  hub -> first battle frame: warm-up ${median(warm).toFixed(0)} ms (${warm.map((x) => x.toFixed(0)).join(", ")}), ` +
      `none ${median(cold).toFixed(0)} ms (${cold.map((x) => x.toFixed(0)).join(", ")})`,
  );
  goal("hub -> first battle frame, warm-up / none", median(warm) / median(cold), 0.5);
}
