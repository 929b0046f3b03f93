/*
 * Buys one hero level and one skill level in the hub by tapping the screen, at phone and desktop
 * size, and checks the coins spent and the labels shown. Each test waits for the hero to load,
 * closes the sign-in dialog and sets a known coin count. It then reads the labels, taps the button
 * and compares a second reading with the first. The price has to come from the first reading,
 * since the label moves on to the next level's price after the purchase.
 */
import { test, expect, type Page } from "@playwright/test";
import { unexpected, until, watch } from "./watch";
import { PAGES_URL } from "./pagesUrl";
import { closeSignIn } from "./signIn";

const GAME_PAGE = `${PAGES_URL}/tests/pages/game.html`;

type Pt = { x: number; y: number };
/**
 * One record carries both kinds of value: label names are read as text and button names as
 * booleans, so numbers need converting.
 */
interface PagesHook {
  read(names: string[]): Record<string, string | boolean | null>;
  coins(): number;
  point(path: string): Pt | null;
}
interface HubHook {
  setCount(key: string, value: unknown): void;
  points(): { tabs: (Pt | null)[] };
}

/**
 * The names travel as an argument because the callback runs in the browser and cannot see
 * variables of the test process.
 */
const read = (page: Page, names: string[]) => page.evaluate((n) => (globalThis as unknown as { __pages: PagesHook }).__pages.read(n), names);
const coins = (page: Page) => page.evaluate(() => (globalThis as unknown as { __pages: PagesHook }).__pages.coins());
const point = (page: Page, path: string) => page.evaluate((p) => (globalThis as unknown as { __pages: PagesHook }).__pages.point(p), path);
const setCoins = (page: Page, n: number) => page.evaluate((v) => (globalThis as unknown as { __hub: HubHook }).__hub.setCount("2001", v), n);

const HERO = ["labelHealth", "labelAttack", "labelAttSpeed", "labelCoinCost", "combatForce", "btnUp", "btnMoreGame"];

const sizes = [
  { name: "phone", width: 390, height: 844, touch: true },
  { name: "desktop", width: 1280, height: 800, touch: false },
];

for (const s of sizes) {
  test.describe(`the hub's pages at ${s.width} x ${s.height}`, () => {
    // Touch support is fixed when the browser context is created, so each size gets its own
    // describe block with its own settings.
    test.use({ viewport: { width: s.width, height: s.height }, hasTouch: s.touch, isMobile: false });

    test("the hero levels up for coins: coins spent, stats and force change on screen", async ({ page }, info) => {
      const w = watch(page);
      await page.goto(GAME_PAGE);
      await until(w, "start-up: hero loaded");
      await closeSignIn(page);
      // Replaces the count, so the balance after the purchase can be worked out: with a price
      // label of 200, the poll below expects 800.
      await setCoins(page, 1000);
      await page.waitForTimeout(600);
      const before = await read(page, HERO);
      expect(before.btnUp).toBe(true);
      expect(before.btnMoreGame).toBe(false);
      await page.screenshot({ path: info.outputPath(`hero-${s.name}.png`) });
      // The phone size goes through touch input and the desktop size through the mouse, so both
      // input paths are exercised.
      const tap = async (p: Pt) => (s.touch ? page.touchscreen.tap(p.x, p.y) : page.mouse.click(p.x, p.y));
      await tap((await point(page, "btnUp"))!);
      // Polled because the purchase need not be finished when the tap returns.
      await expect.poll(() => coins(page)).toBe(1000 - Number(before.labelCoinCost));
      await page.waitForTimeout(500);
      const after = await read(page, HERO);
      // Labels arrive as text and toBeGreaterThan accepts only numbers, hence the conversion on
      // both sides.
      expect(Number(after.labelHealth)).toBeGreaterThan(Number(before.labelHealth));
      expect(Number(after.labelAttack)).toBeGreaterThan(Number(before.labelAttack));
      expect(Number(after.combatForce)).toBeGreaterThan(Number(before.combatForce));
      expect(Number(after.labelCoinCost)).toBeGreaterThan(Number(before.labelCoinCost));
      await page.screenshot({ path: info.outputPath(`hero-up-${s.name}.png`) });
      expect(unexpected(w)).toEqual([]);
    });

    test("a skill levels up for coins; the selection shows its detail", async ({ page }, info) => {
      const w = watch(page);
      await page.goto(GAME_PAGE);
      await until(w, "start-up: hero loaded");
      await closeSignIn(page);
      const tap = async (p: Pt) => (s.touch ? page.touchscreen.tap(p.x, p.y) : page.mouse.click(p.x, p.y));
      const { tabs } = await page.evaluate(() => (globalThis as unknown as { __hub: HubHook }).__hub.points());
      await tap(tabs[1]!);
      // The name label confirms that the second tab has opened before any coins are set or points
      // are asked for.
      await expect.poll(async () => (await read(page, ["labelName"])).labelName).toBe("强攻");
      await setCoins(page, 30000);
      // The active skill: its detail, then its first level-up at the price shown.
      await tap((await point(page, "skill"))!);
      // The labels belong to the selected skill, so they are read only after the level label shows
      // that the selection has landed.
      await expect.poll(async () => (await read(page, ["labelLevel"])).labelLevel).toBe("Lv.1");
      const before = await read(page, ["labelName", "labelCost", "labelDesc"]);
      expect(before.labelName).toBe("裂地斩");
      await page.waitForTimeout(400);
      await page.screenshot({ path: info.outputPath(`skill-${s.name}.png`) });
      await tap((await point(page, "btnUp"))!);
      // The same rule as for the hero: the balance must fall by exactly the price shown before the
      // tap.
      await expect.poll(() => coins(page)).toBe(30000 - Number(before.labelCost));
      const after = await read(page, ["labelLevel", "labelCost", "labelDesc"]);
      expect(after.labelLevel).toBe("Lv.2");
      expect(Number(after.labelCost)).toBeGreaterThan(Number(before.labelCost));
      expect(after.labelDesc).not.toBe(before.labelDesc);
      await page.screenshot({ path: info.outputPath(`skill-up-${s.name}.png`) });
      expect(unexpected(w)).toEqual([]);
    });
  });
}
