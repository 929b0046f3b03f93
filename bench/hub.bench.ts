// Browser frame time of the hub at 390 x 844 with the hero page's showcase animating, against the same
// hub with the showcase hidden, in turns in one page; and how much of a frame the 3D view's copy takes.
// Goals: the copy covers only the showcase's rectangle and a still hub repaints no more than that
// rectangle (no whole-canvas repaint). Frame times are stated against the 16.7 ms budget; they depend on
// the machine's GPU (software GL on a build box), so they are figures, not a goal.
import { closeSign, median, withPage } from "./browser";
import { goal } from "./goals";
import type { HubFrames } from "../tests/fixtures/hooks/HubTestHook";

const hook = "(globalThis.__hub)";
const BUDGET = 1000 / 60;

export async function run(): Promise<void> {
  await withPage("tests/pages/game.html", async (page) => {
    await page.waitForFunction(`!!${hook} && ${hook}.state().angle !== null`, null, { timeout: 60_000, polling: 200 });
    // The loading screen covers the hub until it hands over, then the sign-in greets it: a player closes
    // it and looks at the still hub.
    await page.waitForFunction(`!${hook}.state().loading`, null, { timeout: 60_000, polling: 200 });
    await closeSign(page);
    await page.waitForTimeout(1500); // the standing effect, the first uploads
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
    goal("3D view's copy is the showcase's rectangle (1 = yes)", JSON.stringify(r.copied) === JSON.stringify(r.expected) ? 1 : 0, 1, true, 0);
    goal("whole-canvas repaints of a still hub", r.fullPaints, 0, false, 0);
  }, undefined, true);
}
