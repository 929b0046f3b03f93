import { test, expect, type Page } from "@playwright/test";
import { unexpected, until, watch } from "./watch";

const sizes = [
  { name: "phone", width: 390, height: 844, touch: true },
  { name: "desktop", width: 1280, height: 800, touch: false },
];

/** A viewport point of a stage point. */
async function client(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  const box = (await page.locator("#game-frame").boundingBox())!;
  const k = box.width / 720;
  return { x: box.x + x * k, y: box.y + y * k };
}

/** The stage's height in stage units. */
async function stageHeight(page: Page): Promise<number> {
  const box = (await page.locator("#game-frame").boundingBox())!;
  return box.height / (box.width / 720);
}

for (const s of sizes) {
  test.describe(`the hub at ${s.width} x ${s.height}`, () => {
    test.use({ viewport: { width: s.width, height: s.height }, hasTouch: s.touch });

    test("starts into the hub on the hero page", async ({ page }, info) => {
      const w = watch(page);
      await page.goto("/?e2e");
      await until(w, "start-up: hero loaded");
      await page.waitForTimeout(800);
      await page.screenshot({ path: info.outputPath(`hub-${s.name}.png`) });
      expect(unexpected(w)).toEqual([]);
    });
  });
}
