/*
 * Loads the game at two viewport sizes and compares the rectangle of its frame with the expected
 * one, then checks the errors seen since before loading.
 */
import { test, expect } from "@playwright/test";
import { unexpected, watch } from "./watch";

/**
 * The desktop frame follows from the viewport: 800 x 9 / 16 = 450 wide, and (1280 - 450) / 2 = 415
 * from the left.
 */
const sizes = [
  { name: "phone", width: 390, height: 844, frame: { x: 0, y: 0, width: 390, height: 844 } },
  // Landscape: a centred 9:16 frame as tall as the viewport.
  { name: "desktop", width: 1280, height: 800, frame: { x: 415, y: 0, width: 450, height: 800 } },
];

for (const s of sizes) {
  test(`the stage fills the screen as designed at ${s.width} x ${s.height}`, async ({ page }, info) => {
    const w = watch(page);
    await page.setViewportSize({ width: s.width, height: s.height });
    await page.goto("/");
    await page.waitForSelector("#ui-canvas");
    const box = await page.locator("#game-frame").boundingBox();
    expect(box).not.toBeNull();
    // One pixel of slack absorbs rounding in the layout.
    expect(Math.abs(box!.x - s.frame.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(box!.y - s.frame.y)).toBeLessThanOrEqual(1);
    expect(Math.abs(box!.width - s.frame.width)).toBeLessThanOrEqual(1);
    expect(Math.abs(box!.height - s.frame.height)).toBeLessThanOrEqual(1);
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath(`stage-${s.name}.png`) });
    // The hub asks for the sign-in dialog, whose screen has not landed yet.
    expect(unexpected(w)).toEqual([]);
  });
}
