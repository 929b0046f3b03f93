// Browser frame time of the hub at 390 x 844 with the hero page's showcase animating, against the same
// hub with the showcase hidden, in turns in one page; and how much of a frame the 3D view's copy takes.
// Goals: the main thread's work per live frame with the showcase animating stays within half the
// 16.7 ms budget at the 95th percentile, best of three rounds (a menu leaves the rest of the frame to
// the browser and the GPU); the copy covers only the showcase's rectangle and a still hub repaints no more than that
// rectangle (no whole-canvas repaint). The waited-out frame times are stated against the budget too, but
// they are mostly the GPU's drawing (software GL on a build box), so they are figures, not a goal.
import type { Page } from "@playwright/test";
import { closeSign, median, withPage } from "./browser";
import { installProbe, record, type ProbeFrame } from "./glProbe";
import { goal, percentile } from "./goals";
import type { HubFrames } from "../tests/fixtures/hooks/HubTestHook";

const hook = "(globalThis.__hub)";
const BUDGET = 1000 / 60;

/** The WebGL implementation the page draws with: a software one makes every waited-out GPU figure a CPU one. */
function glName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const gl = document.createElement("canvas").getContext("webgl");
    const ext = gl?.getExtension("WEBGL_debug_renderer_info");
    return gl ? String(gl.getParameter(ext ? ext.UNMASKED_RENDERER_WEBGL : gl.RENDERER)) : "none";
  });
}

export async function run(): Promise<void> {
  await withPage("tests/pages/game.html", async (page) => {
    await page.waitForFunction(`!!${hook} && ${hook}.state().angle !== null`, null, { timeout: 60_000, polling: 200 });
    // The loading screen covers the hub until it hands over, then the sign-in greets it: a player closes
    // it and looks at the still hub.
    await page.waitForFunction(`!${hook}.state().loading`, null, { timeout: 60_000, polling: 200 });
    await closeSign(page);
    await page.waitForTimeout(1500); // the standing effect, the first uploads
    // Live frames as the page runs them: what the main thread spends on each, in three rounds (the best
    // round's: one slowed by another checkout's tests says nothing of the game), then at 4x CPU
    // throttling (a phone's CPU) as a figure.
    const rounds: ProbeFrame[][] = [];
    for (let i = 0; i < 3; i++) rounds.push(await record(page, 2500));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const slow = await record(page, 4000);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const line = (label: string, fs: ProbeFrame[]) => {
      const work = fs.map((f) => f.work);
      const interval = fs.map((f) => f.interval);
      console.log(
        `  live${label}, showcase animating: main thread per frame median ${median(work).toFixed(2)} ms p95 ${percentile(work, 95).toFixed(2)} ms; ` +
          `interval median ${median(interval).toFixed(2)} ms p95 ${percentile(interval, 95).toFixed(2)} ms (${fs.length} frames)`,
      );
      return percentile(work, 95) / BUDGET;
    };
    const p95 = Math.min(...rounds.map((r, i) => line(` round ${i + 1}`, r)));
    const p95Slow = line(" at 4x", slow);
    const r = (await page.evaluate(`${hook}.benchFrames(120)`)) as HubFrames | null;
    if (!r) throw new Error("hub bench: no showcase, renderer or painter");
    const shown = median(r.shown.slice(10));
    const hidden = median(r.hidden.slice(10));
    const copy = median(r.copy.slice(10));
    const rect = (c: { sx: number; sy: number; sw: number; sh: number } | null) => (c ? `${c.sw} x ${c.sh} at ${c.sx}, ${c.sy}` : "none");
    console.log(`  hub frame, showcase animating ${shown.toFixed(2)} ms = ${(shown / BUDGET).toFixed(3)} of the 16.7 ms budget`);
    console.log(`  hub frame, showcase hidden    ${hidden.toFixed(2)} ms = ${(hidden / BUDGET).toFixed(3)} of the budget`);
    const rest = Math.max(0, shown - hidden - copy);
    console.log(`  showcase's 3D drawing         ${copy.toFixed(2)} ms = ${(copy / BUDGET).toFixed(3)} of the budget (${(copy / shown).toFixed(3)} of the frame)`);
    console.log(`  its copy into the 2D canvas   ${rest.toFixed(2)} ms = ${(rest / BUDGET).toFixed(3)} of the budget (${(rest / shown).toFixed(3)} of the frame)`);
    console.log(`  copy ${rect(r.copied)}; the showcase is ${rect(r.expected)} of a ${r.canvas.width} x ${r.canvas.height} canvas`);
    console.log(`  painted frames ${r.paints}, whole-canvas repaints ${r.fullPaints}`);
    goal("hub main-thread p95 per frame, showcase animating, best round / 16.7 ms", p95, 0.5);
    console.log(`  (at 4x throttling the p95 is ${p95Slow.toFixed(3)} of the budget; WebGL here: ${await glName(page)})`);
    goal("3D view's copy is the showcase's rectangle (1 = yes)", JSON.stringify(r.copied) === JSON.stringify(r.expected) ? 1 : 0, 1, true, 0);
    goal("whole-canvas repaints of a still hub", r.fullPaints, 0, false, 0);
  }, undefined, true, { init: installProbe });
}
