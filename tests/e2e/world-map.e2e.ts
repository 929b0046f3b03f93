/*
 * Walks a player's path from the hub over the world map and the floor selection into the first
 * battle, once with touch and once with a mouse. Points to tap come from the page's hooks, and the
 * effect of a tap is read back from the dialogs' state. The steps build on each other in one page:
 * refused areas and floors come first, then the two information dialogs, and the floor that may
 * start comes last.
 */
import { test, expect, type Page } from "@playwright/test";
import { unexpected, until, watch } from "./watch";
import { PAGES_URL } from "./pagesUrl";
import { closeSignIn } from "./signIn";
import type { FloorSelectState } from "../fixtures/hooks/FloorSelectTestHook";

const GAME_PAGE = `${PAGES_URL}/tests/pages/game.html`;

type Pt = { x: number; y: number };
type Which = "select" | "enemies" | "drops" | "card" | "energy";
interface FloorSelectHook {
  state(): FloorSelectState;
  point(which: Which, name: string): Pt | null;
  floorPoint(floor: number): Pt | null;
}
type G = { __floorSelect: FloorSelectHook; __pages: { point(p: string): Pt | null }; __hub: { points(): { tabs: (Pt | null)[] } } };

/**
 * Reads the state afresh from the page at each call. A result that is kept is a snapshot and does
 * not follow later changes.
 */
const dialogs = (page: Page) => page.evaluate(() => (globalThis as unknown as G).__floorSelect.state());
const dialogPoint = (page: Page, which: Which, name: string) =>
  page.evaluate(([w, n]) => (globalThis as unknown as G).__floorSelect.point(w as Which, n), [which, name] as const);
const floorPoint = (page: Page, floor: number) => page.evaluate((f) => (globalThis as unknown as G).__floorSelect.floorPoint(f), floor);
const pagePoint = (page: Page, path: string) => page.evaluate((p) => (globalThis as unknown as G).__pages.point(p), path);
const battle = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __battle: { state(): { onStage: boolean; enemies: number; floor: number | undefined } } }).__battle.state());

const sizes = [
  { name: "phone", width: 390, height: 844, touch: true },
  { name: "desktop", width: 1280, height: 800, touch: false },
];

for (const s of sizes) {
  test.describe(`the world map and the floor selection at ${s.width} x ${s.height}`, () => {
    // Touch has to be on for the phone, where tap goes through the touchscreen.
    test.use({ viewport: { width: s.width, height: s.height }, hasTouch: s.touch, isMobile: false });

    test("locked areas tip, an open one opens its tower, floor 1 starts through the title card into the battle", async ({ page }, info) => {
      test.setTimeout(120_000);
      const w = watch(page);
      // Accepts null so that a point the hook could not give fails at this check, not with an
      // error on reading its x.
      const tap = async (p: Pt | null) => {
        expect(p).not.toBeNull();
        await (s.touch ? page.touchscreen.tap(p!.x, p!.y) : page.mouse.click(p!.x, p!.y));
      };
      const shot = (name: string) => page.screenshot({ path: info.outputPath(`${name}-${s.name}.png`) });
      // Polls for up to 5 s, as a tip need not be there the moment the tap returns. It hands back
      // a promise, so a caller has to await it or the check is lost.
      const tipped = (text: string) => expect.poll(async () => (await dialogs(page)).tips, { timeout: 5000 }).toContain(text);

      await page.goto(GAME_PAGE);
      await until(w, "start-up: hero loaded");
      await closeSignIn(page);
      const tabs = await page.evaluate(() => (globalThis as unknown as G).__hub.points().tabs);
      // The third tab, counted from zero, leads to the world map.
      await tap(tabs[2]);
      await page.waitForTimeout(600);
      await shot("world-map");

      await tap(await pagePoint(page, "mapBox/dao2"));
      await tipped("需要通过前面的区域才可解锁");
      await page.waitForTimeout(200);
      await shot("world-map-locked-tip");
      await tap(await pagePoint(page, "mapBox/dao5"));
      await tipped("暂未开放");
      // Checked after both refusals: neither the locked area nor the unopened one may have brought
      // up the floor selection.
      expect((await dialogs(page)).select).toBe(false);

      await tap(await pagePoint(page, "dao1"));
      await expect.poll(async () => (await dialogs(page)).select, { timeout: 10_000 }).toBe(true);
      await page.waitForTimeout(800);
      let d = await dialogs(page);
      // Opening the first area must preselect map 1 and floor 1, before any floor has been tapped.
      expect([d.map, d.floor, d.preview]).toEqual([1, 1, "第1层"]);
      expect(d.enemyIcons).toBeGreaterThan(0);
      await shot("floor-selection");

      // A shut floor previews, but does not start.
      await tap(await floorPoint(page, 2));
      await expect.poll(async () => (await dialogs(page)).preview).toBe("第2层");
      await page.waitForTimeout(400);
      await tap(await dialogPoint(page, "select", "btnStart"));
      await tipped("请先完成前面的关卡");
      // A refused start has to leave the selection open, and the taps that follow need its
      // buttons.
      expect((await dialogs(page)).select).toBe(true);
      await shot("floor-selection-closed-floor");

      await tap(await dialogPoint(page, "select", "btnEnemyInfo"));
      await expect.poll(async () => (await dialogs(page)).enemies, { timeout: 10_000 }).toBe(true);
      await page.waitForTimeout(600);
      await shot("floor-enemies");
      await tap(await dialogPoint(page, "enemies", "btnClose"));
      // The next tap goes to the selection dialog beneath, so the enemy list must have gone first.
      await expect.poll(async () => (await dialogs(page)).enemies).toBe(false);
      await page.waitForTimeout(400);
      await tap(await dialogPoint(page, "select", "btnEquipInfo"));
      await expect.poll(async () => (await dialogs(page)).drops, { timeout: 10_000 }).toBe(true);
      await page.waitForTimeout(600);
      await shot("floor-drops");
      await tap(await dialogPoint(page, "drops", "btnClose"));
      await expect.poll(async () => (await dialogs(page)).drops).toBe(false);
      await page.waitForTimeout(400);

      // Floor 2 is still the previewed one and would be refused again, so floor 1 is picked before
      // starting.
      await tap(await floorPoint(page, 1));
      await expect.poll(async () => (await dialogs(page)).preview).toBe("第1层");
      await page.waitForTimeout(400);
      await tap(await dialogPoint(page, "select", "btnStart"));
      await expect.poll(async () => (await dialogs(page)).card, { timeout: 10_000 }).toBe(true);
      // The earlier snapshot dates from before the start, so the state is read again for the
      // card's text and the closed selection.
      d = await dialogs(page);
      expect([d.select, d.cardText]).toEqual([false, "第1层"]);
      await page.waitForTimeout(300);
      await shot("floor-title-card");
      await expect.poll(async () => (await dialogs(page)).card, { timeout: 20_000 }).toBe(false);
      // Enemies need not be there as soon as the card has gone, so their count is polled before
      // the stage and floor are read.
      await expect.poll(async () => (await battle(page)).enemies, { timeout: 20_000 }).toBeGreaterThan(0);
      const b = await battle(page);
      expect([b.onStage, b.floor]).toEqual([true, 1]);
      await page.waitForTimeout(500);
      await shot("floor-1-battle");
      expect(unexpected(w)).toEqual([]);
    });
  });
}
