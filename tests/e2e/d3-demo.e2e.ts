/*
 * Renders a 3D demo page and judges it by pixels and by the counters it publishes on
 * window.__demo. Screenshots are scored by how many distinct colours they hold, which shows that
 * something was drawn without comparing against a stored picture. The first test also follows the
 * clip cycle and its events at two screen sizes, and the second repeats the picture check with
 * effects switched on by the query.
 */
import { test, expect, type Page } from "@playwright/test";
import type { DemoState } from "../pages/demo3d";
import { PAGES_URL } from "./pagesUrl";

const URL = `${PAGES_URL}/tests/pages/demo3d.html`;

type Demo = DemoState;

const demo = (page: Page) => page.evaluate(() => (window as unknown as { __demo: Demo }).__demo);

/** Fraction of distinct colours in a region of a screenshot: a blank or flat picture scores near 0. */
async function variety(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<number> {
  const png = await page.screenshot({ clip });
  // The PNG goes back into the page as base64 so that the browser's own decoder and canvas can
  // turn it into pixels, with no image library on the test side.
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = new OffscreenCanvas(img.width, img.height);
    const g = c.getContext("2d")!;
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, img.width, img.height).data;
    const seen = new Set<number>();
    // A step of 16 bytes samples one pixel in four. Dropping the low 3 bits of each channel leaves
    // 5, packed into a 15-bit key, so near shades merge: reds 200 and 203 both become 25, while
    // 208 becomes 26.
    for (let i = 0; i < d.length; i += 16) seen.add(((d[i] >> 3) << 10) | ((d[i + 1] >> 3) << 5) | (d[i + 2] >> 3));
    // Against the tests' limit of 0.02, 20 distinct keys score 0.0195 and fail, while 21 score
    // 0.0205 and pass.
    return seen.size / 1024;
  }, png.toString("base64"));
}

for (const size of [
  { name: "phone", width: 390, height: 844 },
  { name: "desktop", width: 1280, height: 800 },
]) {
  test(`3D demo at ${size.name} size: hero animates under the stage, showcase inside the panel, no console error`, async ({ page }, info) => {
    const errors: string[] = [];
    page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.setViewportSize(size);
    await page.goto(`${URL}?clipMs=1300`);
    await page.waitForFunction(() => (window as unknown as { __demo?: Demo }).__demo?.ready === true, null, { timeout: 30_000 });
    await page.waitForFunction(() => (window as unknown as { __demo: Demo }).__demo.frames > 10);
    await page.screenshot({ path: info.outputPath(`hero-${size.name}.png`) });
    const frame = (await page.locator("#game-frame").boundingBox())!;
    const d = await demo(page);
    // The panel's rectangle is in units of a frame 720 wide, while screenshots clip in page
    // pixels. A frame shown 390 wide gives a scale of about 0.54, so a panel width of 720 becomes
    // 390.
    const s = frame.width / 720;
    const panel = { x: frame.x + d.panel.x * s, y: frame.y + d.panel.y * s, width: d.panel.width * s, height: d.panel.height * s };
    await page.screenshot({ path: info.outputPath(`showcase-${size.name}.png`), clip: panel });
    // The battle above the panel and the showcase inside it both show a picture, not a flat fill.
    expect(await variety(page, { x: frame.x, y: frame.y + 60 * s, width: frame.width, height: panel.y - frame.y - 80 * s })).toBeGreaterThan(0.02);
    expect(await variety(page, panel)).toBeGreaterThan(0.02);
    // Every clip comes round, and the attack and skill clips' events reach the node's script.
    await page.waitForFunction(() => (window as unknown as { __demo: Demo }).__demo.clipsPlayed.length >= 14, null, { timeout: 30_000 });
    const after = await demo(page);
    // clipsPlayed can list a clip more than once, so the set counts distinct names. For Player1
    // the wait for 14 entries is one more than its 13 clips.
    expect(new Set(after.clipsPlayed).size).toBe(after.model === "Player1" ? 13 : 3);
    if (after.model === "Player1") {
      expect(after.events.onAttackFrame).toBeGreaterThanOrEqual(6);
      expect(after.events.onSkillFrame).toBeGreaterThanOrEqual(2);
    }
    expect(errors).toEqual([]);
  });
}

test("3D demo with bloom on the battle camera and a camera rendered into a texture on a shader material", async ({ page }, info) => {
  const errors: string[] = [];
  page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${URL}?fx=1`);
  await page.waitForFunction(() => (window as unknown as { __demo?: Demo }).__demo?.ready === true, null, { timeout: 30_000 });
  await page.waitForFunction(() => (window as unknown as { __demo: Demo }).__demo.frames > 20);
  await page.screenshot({ path: info.outputPath("effects-phone.png") });
  expect(await variety(page, { x: 0, y: 60, width: 390, height: 300 })).toBeGreaterThan(0.02);
  expect(errors).toEqual([]);
});
