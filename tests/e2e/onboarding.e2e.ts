import { test, expect, type Page } from "@playwright/test";
import { unexpected, until, watch } from "./watch";
import { PAGES_URL } from "./pagesUrl";
import type { TutorialState } from "../fixtures/hooks/TutorialTestHook";

/** The game with the test hooks, on an empty store that plays the tutorial. */
const FIRST_START = `${PAGES_URL}/tests/pages/game.html?tutorial=1`;

type Pt = { x: number; y: number };
interface GuideHook {
  state(): TutorialState;
  points(): { hole: Pt | null; message: Pt | null; middle: Pt };
}

const guide = (page: Page): Promise<TutorialState> => page.evaluate(() => (globalThis as unknown as { __guide: GuideHook }).__guide.state());
const points = (page: Page) => page.evaluate(() => (globalThis as unknown as { __guide: GuideHook }).__guide.points());

/** A finger on the phone's screen. */
async function tap(page: Page, p: Pt): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: p.x, y: p.y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

test.describe("at 390 x 844", () => {
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: false });

test("a first start plays the loading screen, the comic and the first guide, tapping only where the finger points", async ({ page }, info) => {
  test.setTimeout(120_000);
  const w = watch(page);
  await page.goto(FIRST_START);
  await page.waitForFunction(() => !!(globalThis as unknown as { __guide?: unknown }).__guide);
  await expect.poll(async () => (await guide(page)).loading, { timeout: 20_000 }).toBe(true);
  await page.waitForTimeout(1200);
  await page.screenshot({ path: info.outputPath("onboarding-loading.png") });

  // The comic takes over from the loading screen; a tap before its continue mark shows does nothing.
  await expect.poll(async () => (await guide(page)).comic, { timeout: 30_000 }).toBe(true);
  expect((await guide(page)).loading).toBe(false);
  await page.waitForTimeout(800);
  await page.screenshot({ path: info.outputPath("onboarding-comic-opening.png") });
  await tap(page, (await points(page)).middle);
  expect((await guide(page)).comic).toBe(true);
  await expect.poll(async () => (await guide(page)).comicReady, { timeout: 10_000 }).toBe(true);
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath("onboarding-comic.png") });
  await tap(page, (await points(page)).middle);

  // Guide 1: its lines in the hub, then its fingers, each tapped where it points.
  await expect.poll(async () => (await guide(page)).overlay, { timeout: 10_000 }).toBe(true);
  expect((await guide(page)).comic).toBe(false);
  const seen: string[] = [];
  for (let n = 1; n < 40; n++) {
    const s = await guide(page);
    if (s.guideStep >= 1) break;
    if (!s.overlay) {
      await page.waitForTimeout(200);
      continue;
    }
    if (s.type === "showDialog") {
      await expect.poll(async () => (await guide(page)).typed, { timeout: 10_000 }).toBe(true);
      await page.screenshot({ path: info.outputPath(`onboarding-guide1-step${String(s.stepId).padStart(2, "0")}.png`) });
      seen.push("line");
      await tap(page, (await points(page)).message!);
    } else {
      const p = await points(page);
      // A finger whose screen has not woken is passed over on its own.
      if (!p.hole) {
        expect(s.finger).toBe(false);
        await page.waitForTimeout(100);
        continue;
      }
      expect(s.finger).toBe(true);
      await page.screenshot({ path: info.outputPath(`onboarding-guide1-step${String(s.stepId).padStart(2, "0")}-finger.png`) });
      seen.push("finger " + s.target);
      // Off the hole nothing happens.
      await tap(page, { x: 20, y: 20 });
      await page.waitForTimeout(150);
      expect((await guide(page)).stepId).toBe(s.stepId);
      await tap(page, p.hole!);
    }
    await expect.poll(async () => {
      const now = await guide(page);
      return now.stepId !== s.stepId || now.msg !== s.msg || !now.overlay || now.guideStep >= 1;
    }).toBe(true);
  }
  expect(seen.filter((x) => x === "line")).toHaveLength(10);
  expect(seen).toContain("finger HeroUI/btnStart");
  // The start button took the hub to the world map; the guide is complete once its last finger is done.
  await expect.poll(async () => (await guide(page)).guideStep, { timeout: 10_000 }).toBe(1);
  const end = await guide(page);
  expect([end.tab, end.overlay, end.inGuide]).toEqual([2, false, false]);
  await page.screenshot({ path: info.outputPath("onboarding-guide1-done.png") });
  expect(unexpected(w)).toEqual([]);
});

});

test.describe("at 1280 x 800", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("the loading screen, the comic and the first line fit the desktop frame", async ({ page }, info) => {
    const w = watch(page);
    await page.goto(FIRST_START);
    await page.waitForFunction(() => !!(globalThis as unknown as { __guide?: unknown }).__guide);
    await expect.poll(async () => (await guide(page)).loading, { timeout: 20_000 }).toBe(true);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: info.outputPath("onboarding-loading-desktop.png") });
    await expect.poll(async () => (await guide(page)).comicReady, { timeout: 30_000 }).toBe(true);
    await page.screenshot({ path: info.outputPath("onboarding-comic-desktop.png") });
    const mid = (await points(page)).middle;
    await page.mouse.click(mid.x, mid.y);
    await expect.poll(async () => (await guide(page)).typed, { timeout: 10_000 }).toBe(true);
    await page.screenshot({ path: info.outputPath("onboarding-guide1-desktop.png") });
    expect((await guide(page)).guideId).toBe(1);
    expect(unexpected(w)).toEqual([]);
  });
});

test.describe("at 390 x 844 without the tutorial", () => {
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: false });
test('with "showGuide" 0 the game starts straight into the hub', async ({ page }, info) => {
  await page.route("**/res/conf/config.json", async (route) => {
    const res = await route.fetch();
    const cfg = (await res.json()) as Record<string, unknown>;
    await route.fulfill({ response: res, json: { ...cfg, showGuide: 0 } });
  });
  const w = watch(page);
  await page.goto(FIRST_START);
  await until(w, "start-up: hero loaded");
  await until(w, "start-up: loading screen closed");
  await page.waitForTimeout(600);
  const s = await guide(page);
  expect([s.comic, s.overlay, s.loading, s.hub, s.sign, s.guideStep]).toEqual([false, false, false, true, true, 0]);
  await page.screenshot({ path: info.outputPath("onboarding-no-guide.png") });
  expect(unexpected(w)).toEqual([]);
});
});
