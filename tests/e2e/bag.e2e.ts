/*
 * Drives the running game page through two globals it publishes: `__bag`, which gives equipment,
 * reports bag state and tells where controls lie, and `__battle`, which starts floors and reports
 * enemies. Actions under test are real mouse clicks at the reported points, and their results are
 * read back by polling state. Each test boots first; the floor test then gives its pieces before
 * entering the floor, while the preview test stays in the hub with the sign-in open. Layout
 * changes with the viewport, so points are fetched afresh before each click.
 */
import { test, expect, type Page } from "@playwright/test";
import { unexpected, until, watch } from "./watch";
import type { BagState } from "../fixtures/hooks/BagTestHook";
import type { BattleState } from "../fixtures/hooks/BattleTestHook";
import { PAGES_URL } from "./pagesUrl";
import { closeSignIn } from "./signIn";

/**
 * Null means there is no point to click at the moment; tests poll until it turns non-null, and
 * `click` fails on it.
 */
type P = { x: number; y: number } | null;
interface Points {
  bagButton: P;
  cell: P;
  bagClose: P;
  detailEquip: P;
  detailSale: P;
  detailClose: P;
  signDay: P;
}
interface Hook {
  state(): BagState;
  /**
   * The returned string is the uid under which the piece later appears in `cells`.
   */
  give(id: string, level: number, quality: number): string | null;
  points(cell?: number): Points;
}

const battle = (page: Page) => page.evaluate(() => (globalThis as unknown as { __battle: { state(): BattleState } }).__battle.state());
const bag = (page: Page) => page.evaluate(() => (globalThis as unknown as { __bag: Hook }).__bag.state());
/**
 * The index travels as an argument because the callback runs in the browser and cannot see
 * variables of the test.
 */
const points = (page: Page, cell = 0) => page.evaluate((c) => (globalThis as unknown as { __bag: Hook }).__bag.points(c), cell);
const give = (page: Page, id: string, level: number, quality: number) =>
  page.evaluate(([i, l, q]) => (globalThis as unknown as { __bag: Hook }).__bag.give(i as string, l as number, q as number), [id, level, quality] as const);

async function click(page: Page, p: P): Promise<void> {
  // Fails here with a clear assertion instead of a type error on `p!.x` when the control has no
  // point.
  expect(p).not.toBeNull();
  await page.mouse.click(p!.x, p!.y);
}

async function boot(page: Page, w: ReturnType<typeof watch>): Promise<void> {
  await page.goto(`${PAGES_URL}/tests/pages/game.html`);
  await until(w, "start-up: start scene entered", 30_000);
  await page.waitForFunction(() => !!(globalThis as unknown as { __bag?: Hook; __battle?: unknown }).__bag);
  // The loading screen lies over the hub and its sign-in, and takes their taps, until it hands over.
  await until(w, "start-up: loading screen closed", 30_000);
}

async function enterFloor(page: Page): Promise<void> {
  // Has to come before the floor starts, since the sign-in dialog lies over the hub.
  await closeSignIn(page);
  await page.evaluate(() => (globalThis as unknown as { __battle: { startFloor(m: number, f: number): void } }).__battle.startFloor(1, 1));
  // The bag button getting a point is the sign that the floor's screen is up.
  await expect.poll(() => points(page).then((p) => p.bagButton), { timeout: 30_000 }).not.toBeNull();
  // Past the floor's title card.
  await page.waitForTimeout(3500);
  // Confirms the world runs before a test checks that the bag stops it.
  await expect.poll(() => bag(page).then((s) => s.running), { timeout: 10_000 }).toBe(true);
}

test.describe("the in-run bag and the equipment detail", () => {
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });

  test("during a floor: the bag stops the world, shows the pieces best first with their marks, equips and breaks down from the detail", async ({ page }, info) => {
    // Watching starts before the page loads, so the start-up lines that `boot` waits for are
    // caught.
    const w = watch(page);
    await boot(page, w);
    // Given before the floor, in this order: a weapon of score 25, then one of score 20 (both beat the
    // worn level-1 weapon, the later is marked) and an armour piece for the empty armour slot.
    const strong = await give(page, "e1003", 25, 0);
    const later = await give(page, "e1004", 5, 3);
    const armour = await give(page, "e2001", 3, 1);
    await enterFloor(page);
    // A scratch provokes the room's enemies: they close in on the hero until the bag opens.
    await expect.poll(() => battle(page).then((b) => b.enemies), { timeout: 15_000 }).toBeGreaterThan(0);
    // A share of 0.01 hurts the enemies but leaves them standing.
    await page.evaluate(() => (globalThis as unknown as { __battle: { hurtAll(k: number): number } }).__battle.hurtAll(0.01));
    // Proves the nearest enemy moves while the bag is closed; otherwise the standstill check below
    // would also pass with enemies that never walk.
    const first = (await battle(page)).nearest;
    await expect.poll(() => battle(page).then((b) => b.nearest), { timeout: 10_000 }).not.toEqual(first);

    await click(page, (await points(page)).bagButton);
    await expect.poll(() => bag(page).then((s) => s.bagOpen)).toBe(true);
    await page.waitForTimeout(500);
    let s = await bag(page);
    expect(s.running).toBe(false);
    // The position must be the same after 700 ms, which backs up the `running` flag with what the
    // world really does.
    const held = (await battle(page)).nearest;
    await page.waitForTimeout(700);
    expect((await battle(page)).nearest).toEqual(held);
    expect(s.cellCount).toBe(40);
    // Order of giving was strong, later, armour, yet the bag lists later, armour, strong. Only one
    // weapon carries the mark, and the fourth cell shows how an empty one reads: an empty uid with
    // both flags off.
    expect(s.cells.slice(0, 4)).toEqual([
      { uid: later, promote: true, new: true },
      { uid: armour, promote: true, new: true },
      { uid: strong, promote: false, new: true },
      { uid: "", promote: false, new: false },
    ]);
    await page.screenshot({ path: info.outputPath("bag-phone.png") });

    await click(page, (await points(page, 0)).cell);
    await expect.poll(() => bag(page).then((x) => x.detailOpen)).toBe(true);
    await page.waitForTimeout(500);
    s = await bag(page);
    expect(s.detail).toMatchObject({ level: "Lv.5", equip: true, sale: true });
    // Opening the detail clears the `new` flag of that piece alone to `later`; its promote mark
    // stays.
    expect(s.cells[0]).toEqual({ uid: later, promote: true, new: false });
    await page.screenshot({ path: info.outputPath("detail-phone.png") });

    await click(page, (await points(page)).detailEquip);
    await expect.poll(() => bag(page).then((x) => x.detailOpen)).toBe(false);
    s = await bag(page);
    // The weapon worn before comes back into the bag; the world still stands while the bag shows.
    expect(s.cells.map((c) => c.uid)).not.toContain(later);
    // With `later` gone from the bag, the armour moves up to cell 0. The test never received the
    // uid of the weapon worn before, so the third entry is matched by type.
    expect(s.cells.slice(0, 3).map((c) => c.uid)).toEqual([armour, strong, expect.any(String)]);
    expect(s.running).toBe(false);
    await page.waitForTimeout(400);
    await page.screenshot({ path: info.outputPath("bag-after-equip-phone.png") });

    // The green armour breaks down at once and leaves the open bag.
    const stones = s.stones;
    // Cell 0 is the armour now, as the order check after equipping showed.
    await click(page, (await points(page, 0)).cell);
    await expect.poll(() => bag(page).then((x) => x.detailOpen)).toBe(true);
    await page.waitForTimeout(400);
    await click(page, (await points(page)).detailSale);
    await expect.poll(() => bag(page).then((x) => x.detailOpen)).toBe(false);
    s = await bag(page);
    expect(s.cells.map((c) => c.uid)).not.toContain(armour);
    expect([s.stones > stones, s.running]).toEqual([true, false]);

    await click(page, (await points(page)).bagClose);
    await expect.poll(() => bag(page).then((x) => x.bagOpen)).toBe(false);
    // The world resumes only once the bag is closed; closing the detail twice above left it
    // standing.
    await expect.poll(() => bag(page).then((x) => x.running)).toBe(true);

    // Reopens the bag at desktop size, so both screens are laid out for the wide viewport before
    // their pictures are taken.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.waitForTimeout(300);
    await click(page, (await points(page)).bagButton);
    await expect.poll(() => bag(page).then((x) => x.bagOpen)).toBe(true);
    await page.waitForTimeout(500);
    await page.screenshot({ path: info.outputPath("bag-desktop.png") });
    await click(page, (await points(page, 0)).cell);
    await expect.poll(() => bag(page).then((x) => x.detailOpen)).toBe(true);
    await page.waitForTimeout(500);
    await page.screenshot({ path: info.outputPath("detail-desktop.png") });
    expect(unexpected(w)).toEqual([]);
  });

  test("a preview from the sign-in's equipment day is read-only", async ({ page }, info) => {
    const w = watch(page);
    await boot(page, w);
    // `enterFloor` is not used here: it would close the sign-in that holds the day to be clicked.
    await expect.poll(() => points(page, 2).then((p) => p.signDay), { timeout: 20_000 }).not.toBeNull();
    await page.waitForTimeout(600);
    await click(page, (await points(page, 2)).signDay);
    await expect.poll(() => bag(page).then((x) => x.detailOpen)).toBe(true);
    await page.waitForTimeout(500);
    // `toEqual` compares the whole detail: both action flags are false, which is what read-only
    // means here, and the force shows as question marks instead of a number.
    expect((await bag(page)).detail).toEqual({ name: "巨石之锤", level: "Lv.10", force: "???", equip: false, sale: false });
    await page.screenshot({ path: info.outputPath("preview-phone.png") });
    // Resized with the detail still open, so the close button is then clicked at its desktop
    // position.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.waitForTimeout(400);
    await page.screenshot({ path: info.outputPath("preview-desktop.png") });
    await click(page, (await points(page)).detailClose);
    await expect.poll(() => bag(page).then((x) => x.detailOpen)).toBe(false);
    expect(unexpected(w)).toEqual([]);
  });
});
