// Browser frame time of the battle as played: map 1 floor 1's first room with its enemies come, the
// battle screen over it, one engine frame (game scripts, 3D layer, screen painting) against three.js
// alone drawing the same scene and camera, in turns in one page.
import { median, withPage, waitForLine } from "./browser";

type Frames = { ours: number[]; bare: number[]; diff: number; lit: number } | null;
const hook = "(globalThis.__battle)";

export async function run(): Promise<void> {
  await withPage("tests/pages/game.html", async (page) => {
    const logs: string[] = [];
    page.on("console", (m) => logs.push(m.text()));
    await page.waitForFunction(`!!${hook}`, null, { timeout: 60_000 });
    await waitForLine(page, logs, "start-up: start scene entered");
    await page.evaluate(`${hook}.startFloor(1, 1)`);
    await page.waitForFunction(`${hook}.state().roomIndex >= 0 && ${hook}.state().enemies >= 3`, null, {
      timeout: 60_000,
      polling: 200,
    });
    await page.waitForTimeout(1000); // the enemies' entrance
    const r = (await page.evaluate(`${hook}.benchFrames(140)`)) as Frames;
    if (!r) throw new Error("battle bench: no scene, camera or renderer");
    const ours = median(r.ours.slice(20));
    const bare = median(r.bare.slice(20));
    console.log(
      `  battle frame, engine   ${ours.toFixed(2)} ms (median of ${r.ours.length - 20}, 390 x 844)`,
    );
    console.log(`  same scene, bare three ${bare.toFixed(2)} ms`);
    console.log(
      `  picture difference     ${r.diff.toFixed(1)} of 255, mean value ${r.lit.toFixed(0)} (the same scene drawn twice)`,
    );
    console.log(`  ratio                  ${(ours / bare).toFixed(3)}`);
  }, undefined, true);
}
