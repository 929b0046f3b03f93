/*
 * Takes the shop's free chest as a player would, once with touch and once with a mouse, and reads
 * the result through the page's shop hook. Positions come from the hooks as points to tap, and the
 * shop's state is polled after a tap, since the dialog and the countdown change in their own time.
 */
import { test, expect, type Page } from "@playwright/test";
import { unexpected, until, watch } from "./watch";
import { PAGES_URL } from "./pagesUrl";
import { closeSignIn } from "./signIn";
import type { ShopState } from "../fixtures/hooks/ShopTestHook";

/** The game with the test hooks. */
const GAME_PAGE = `${PAGES_URL}/tests/pages/game.html`;

type Pt = { x: number; y: number };
interface ShopHook {
  state(): ShopState | null;
  points(): { free: Pt | null; buy: Pt | null };
  storeTake(): boolean;
}
type G = { __shop: ShopHook; __hub: { points(): { tabs: (Pt | null)[] } } };

const shop = (page: Page) => page.evaluate(() => (globalThis as unknown as G).__shop.state());
const shopPoints = (page: Page) => page.evaluate(() => (globalThis as unknown as G).__shop.points());

const sizes = [
  { name: "phone", width: 390, height: 844, touch: true },
  { name: "desktop", width: 1280, height: 800, touch: false },
];

for (const s of sizes) {
  test.describe(`the shop at ${s.width} x ${s.height}`, () => {
    // touchscreen.tap throws in a context without hasTouch, so this flag must agree with the
    // choice made in tap.
    test.use({ viewport: { width: s.width, height: s.height }, hasTouch: s.touch, isMobile: false });

    test("the free epic chest: free on a new day, taken through the chest dialog, then counting down", async ({ page }, info) => {
      const w = watch(page);
      await page.goto(GAME_PAGE);
      await until(w, "start-up: hero loaded");
      await closeSignIn(page);
      const tabs = (await page.evaluate(() => (globalThis as unknown as G).__hub.points())).tabs;
      const tap = (p: Pt) => (s.touch ? page.touchscreen.tap(p.x, p.y) : page.mouse.click(p.x, p.y));
      // Tabs count from zero, so this is the fifth one, which brings up the shop.
      await tap(tabs[4]!);
      await expect.poll(async () => (await shop(page))?.shown).toBe(true);
      const first = (await shop(page))!;
      expect(first).toMatchObject({ free: true, buy: false, time: "", freeEpic: null, shopRedDot: true });
      expect(first.labels).toEqual(["40", "5", "288", "5", "5", "40"]);
      await page.waitForTimeout(300);
      await page.screenshot({ path: info.outputPath(`shop-free-${s.name}.png`) });

      // Taking it opens the chest dialog, which settles the free chest as it grants the contents.
      const { free } = await shopPoints(page);
      await tap(free!);
      // Both fields are polled together, because the state read next must have the chest taken and
      // the free offer gone.
      await expect.poll(async () => { const st = await shop(page); return st?.freeEpic === true && st.free === false; }, { timeout: 10_000 }).toBe(true);
      const taken = (await shop(page))!;
      expect(taken).toMatchObject({ free: false, buy: true, freeEpic: true });
      expect(taken.time).toMatch(/^下次免费:\d\d:\d\d:\d\d$/);
      await page.waitForTimeout(800);
      await page.screenshot({ path: info.outputPath(`shop-chest-${s.name}.png`) });
      // The text counts whole seconds, so a running countdown must differ from the earlier reading
      // well within 3 s: 00:10:05 would have become 00:10:04.
      await expect.poll(async () => (await shop(page))!.time, { timeout: 3000 }).not.toBe(taken.time);
      await page.screenshot({ path: info.outputPath(`shop-taken-${s.name}.png`) });
      expect(unexpected(w)).toEqual([]);
    });
  });
}
