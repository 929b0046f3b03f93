/*
 * Exercises the UI controls of a gallery page in a real browser: how they are painted, how they
 * repaint and how they answer the pointer. The tests load the page through open, which hands back
 * a live list of errors that must still be empty at the end. Painting is judged from canvas pixels
 * or the page's own comparison, and taps go to the centre of rectangles the page reports by
 * control name.
 */
import { test, expect, type Page } from "@playwright/test";
import { PAGES_URL } from "./pagesUrl";

const GALLERY = `${PAGES_URL}/tests/pages/gallery.html`;
const sizes = [
  { name: "phone", width: 390, height: 844 },
  { name: "desktop", width: 1280, height: 800 },
];

type Rect = { x: number; y: number; width: number; height: number };

async function open(page: Page, size: { width: number; height: number }): Promise<string[]> {
  // The array is returned once the page is ready but keeps filling, so a check at the end of a
  // test sees errors from its whole length.
  const errors: string[] = [];
  page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.setViewportSize(size);
  await page.goto(GALLERY);
  // The hook is absent at first; optional chaining makes the comparison false then, instead of
  // throwing.
  await page.waitForFunction(() => (window as any).gallery?.paints > 2);
  return errors;
}

function rectOf(page: Page, name: string): Promise<Rect> {
  return page.evaluate((n) => (window as any).gallery.rectOf(n), name);
}

async function tap(page: Page, r: Rect): Promise<void> {
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

for (const s of sizes) {
  test(`the gallery draws every control at ${s.width} x ${s.height} without console errors`, async ({ page }, info) => {
    const errors = await open(page, s);
    await page.waitForTimeout(500);
    // The 2D canvas is drawn in device pixels across the whole frame.
    const stats = await page.evaluate(() => {
      const c = document.getElementById("ui-canvas") as HTMLCanvasElement;
      const g = c.getContext("2d")!;
      const d = g.getImageData(0, 0, c.width, c.height).data;
      let opaque = 0;
      const colours = new Set<number>();
      // Looks at one pixel in 97, four bytes each. As 390 is not a multiple of 97, samples on a
      // canvas that wide land in different columns from row to row.
      for (let i = 0; i < d.length; i += 4 * 97) {
        if (d[i + 3] > 0) opaque++;
        // Keeps the top four bits of each channel, so slight differences in shade mostly count as
        // one colour: 255, 128, 0 becomes 15 x 256 + 8 x 16 + 0 = 3968.
        colours.add((d[i] >> 4) * 256 + (d[i + 1] >> 4) * 16 + (d[i + 2] >> 4));
      }
      return { w: c.width, h: c.height, opaque, samples: d.length / (4 * 97), colours: colours.size };
    });
    expect(stats.opaque / stats.samples).toBeGreaterThan(0.9);
    expect(stats.colours).toBeGreaterThan(50);
    await page.screenshot({ path: info.outputPath(`gallery-${s.name}.png`) });
    expect(errors).toEqual([]);
  });
}

test("repainting only what changed gives the same picture as repainting everything", async ({ page }) => {
  const errors = await open(page, { width: 390, height: 844 });
  let partialSeen = 0;
  for (let i = 0; i < 12; i++) {
    // The gaps grow from 60 to 137 ms, so the frames are not compared at one fixed rhythm.
    await page.waitForTimeout(60 + i * 7);
    const r = await page.evaluate(() => (window as any).gallery.comparePartialToFull());
    if (r.partial) partialSeen++;
    // Up to 0.05 percent of the pixels may differ, which is 500 in a picture of 1,000,000.
    expect(r.differing, `frame ${i}: ${r.differing} of ${r.total} px differ`).toBeLessThanOrEqual(r.total * 0.0005);
  }
  // Full repaints alone would pass the comparison without testing anything, so at least 7 of the
  // 12 frames must have been partial.
  expect(partialSeen).toBeGreaterThan(6);
  expect(errors).toEqual([]);
});

test("a button tap, a dialog that an outside tap leaves open, and a list that scrolls by dragging", async ({ page }, info) => {
  const errors = await open(page, { width: 390, height: 844 });
  await tap(page, await rectOf(page, "btnOk"));
  expect(await page.evaluate(() => (window as any).gallery.taps)).toBe(1);

  await tap(page, await rectOf(page, "btnDialog"));
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as any).gallery.dialog.isPopup)).toBe(true);
  await page.mouse.click(10, 10);
  await page.waitForTimeout(200);
  expect(await page.evaluate(() => (window as any).gallery.dialog.isPopup)).toBe(true);
  await page.screenshot({ path: info.outputPath("gallery-dialog.png") });
  await tap(page, await rectOf(page, "btnClose"));
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as any).gallery.dialog.isPopup)).toBe(false);
  // The button under the closed dialog's dim takes taps again.
  await tap(page, await rectOf(page, "btnOk"));
  expect(await page.evaluate(() => (window as any).gallery.taps)).toBe(2);

  const list = await rectOf(page, "list");
  const x = list.x + list.width / 2;
  await page.mouse.move(x, list.y + list.height * 0.8);
  await page.mouse.down();
  // Ten small moves take the pointer from 80 to 20 percent of the list's height. The list thus
  // gets a series of move events while the button is down, as in a real drag, and not one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, list.y + list.height * (0.8 - i * 0.06));
  await page.mouse.up();
  const scrolled = await page.evaluate(() => (window as any).gallery.list.scrollValue);
  expect(scrolled).toBeGreaterThan(50);
  expect(errors).toEqual([]);
});

test.describe("on a screen with two device pixels per CSS pixel", () => {
  test.use({ deviceScaleFactor: 2 });
  test("the stage canvas is drawn at device resolution", async ({ page }, info) => {
    const errors = await open(page, { width: 390, height: 844 });
    const size = await page.evaluate(() => {
      const c = document.getElementById("ui-canvas") as HTMLCanvasElement;
      return { w: c.width, h: c.height, css: c.getBoundingClientRect().width };
    });
    // 390 CSS pixels at a scale of 2 need 780 canvas pixels, while the width on the page stays
    // 390.
    expect(size.w).toBe(780);
    expect(size.css).toBe(390);
    await page.screenshot({ path: info.outputPath("gallery-phone-2x.png"), clip: { x: 0, y: 0, width: 390, height: 300 } });
    expect(errors).toEqual([]);
  });
});
