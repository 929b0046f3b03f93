/*
 * Runs the whole game page and works its equipment tab by touch at phone size and by mouse at
 * desktop size. Pieces are put in through the window.__equip hook, which also tells where cells
 * and buttons stand and what the bag, the worn gear and the labels hold. Each test opens the tab
 * with its own pieces, taps at points the hook returns and reads the state again. Questions the
 * game asks are answered through the hook's confirm and not by a tap.
 */
import { test, expect, type Page } from "@playwright/test";
import { unexpected, watch } from "./watch";
import { PAGES_URL } from "./pagesUrl";
import { closeSignIn } from "./signIn";

const GAME_PAGE = `${PAGES_URL}/tests/pages/game.html`;

type Pt = { x: number; y: number };
/**
 * A plain snapshot of the tab. The labels are kept beside the numbers, so a test can check that
 * the text on screen follows the value: capacity 45 has to show as "/45".
 */
interface EquipState {
  open: boolean;
  bag: string[];
  worn: string[];
  weaponModel: string | null;
  stones: number;
  coins: number;
  bagLevel: number;
  capacity: number;
  labelBagNum: string | null;
  labelBagMaxNum: string | null;
  menu: boolean;
  strengthen: boolean;
  strengthenPiece: string | null;
  /**
   * The texts of the confirmation questions. An empty list proves that an action went through
   * without asking.
   */
  asked: string[];
}
interface EquipHook {
  give(id: string, level: number, quality: number): string | null;
  state(): EquipState;
  cell(uid: string): Pt | null;
  point(name: string): Pt | null;
  confirm(): boolean;
}
interface HubHook {
  setCount(key: string, value: unknown): void;
  points(): { tabs: (Pt | null)[] };
}

/** Calls a member of the page's test hook with plain arguments. */
const call = <K extends keyof EquipHook>(page: Page, name: K, ...args: Parameters<EquipHook[K]>) =>
  page.evaluate(([n, a]) => {
    // The member is called on the hook object itself, so it keeps its this.
    const h = (globalThis as unknown as { __equip: Record<string, (...x: unknown[]) => unknown> }).__equip;
    return h[n as string](...(a as unknown[]));
  }, [name, args] as const) as Promise<ReturnType<EquipHook[K]>>;
const state = (page: Page) => call(page, "state");
/**
 * The hook may return null, and the assertion only silences the type, so callers must pass pieces
 * the bag can take.
 */
const give = async (page: Page, id: string, level: number, quality: number) => (await call(page, "give", id, level, quality))!;
const cell = (page: Page, uid: string) => call(page, "cell", uid);
const point = (page: Page, name: string) => call(page, "point", name);

/** Boots to the hub, gives the pieces, and opens the equipment tab. */
async function openTab(page: Page, pieces: [string, number, number][]): Promise<string[]> {
  await page.goto(GAME_PAGE);
  await page.waitForFunction(() => !!(globalThis as unknown as { __equip?: unknown }).__equip);
  // Has to come before the tab is tapped, so that the sign-in dialog does not stand in the way.
  await closeSignIn(page);
  const uids: string[] = [];
  // One at a time and in order, so the returned ids line up with the pieces and callers can
  // destructure them by position.
  for (const [id, level, q] of pieces) uids.push(await give(page, id, level, q));
  const { tabs } = await page.evaluate(() => (globalThis as unknown as { __hub: HubHook }).__hub.points());
  await tapAt(page, tabs[3]!);
  // Polls because the tab opens some time after the tap, so a single read could come too early.
  await expect.poll(async () => (await state(page)).open).toBe(true);
  // Past the controls' 300 ms guard and the showcase's first frames.
  await page.waitForTimeout(600);
  return uids;
}

/**
 * Shared by the tests of this module and set before each one. Playwright's touchscreen works only
 * in a context created with hasTouch, so the desktop group has to set it back to false.
 */
let touch = false;
const tapAt = (page: Page, p: Pt) => (touch ? page.touchscreen.tap(p.x, p.y) : page.mouse.click(p.x, p.y));
async function tap(page: Page, p: Pt | null): Promise<void> {
  expect(p).not.toBeNull();
  await tapAt(page, p!);
  // Outlasts the controls' 300 ms guard, so the next tap is not swallowed and the state read next
  // already reflects this one.
  await page.waitForTimeout(350);
}

test.describe("the equipment tab at 390 x 844", () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: false });
  test.beforeEach(() => void (touch = true));

  test("quick equip wears the better weapon and the showcase's weapon changes", async ({ page }, info) => {
    const w = watch(page);
    const [better] = await openTab(page, [["e1002", 20, 3], ["e2001", 5, 1]]);
    // Fixes the starting model, so that the later wuqi2 proves a change and not merely a first
    // load.
    await expect.poll(async () => (await state(page)).weaponModel).toBe("wuqi1");
    await page.screenshot({ path: info.outputPath("equip-phone.png") });
    await tap(page, await point(page, "btnEquip"));
    await expect.poll(async () => (await state(page)).worn[0]).toBe(better);
    // Given longer than the worn list, because the new model may still have to load after the
    // piece is already worn.
    await expect.poll(async () => (await state(page)).weaponModel, { timeout: 10_000 }).toBe("wuqi2");
    expect((await state(page)).bag).not.toContain(better);
    await page.screenshot({ path: info.outputPath("equip-after-phone.png") });
    expect(unexpected(w)).toEqual([]);
  });

  test("a white piece breaks down at once, a blue one after its confirm", async ({ page }, info) => {
    const w = watch(page);
    const [white, blue] = await openTab(page, [["e2001", 6, 0], ["e3001", 6, 2]]);
    await tap(page, await cell(page, white));
    expect((await state(page)).menu).toBe(true);
    await page.screenshot({ path: info.outputPath("menu-phone.png") });
    await tap(page, await point(page, "btnSale"));
    let s = await state(page);
    // The white piece is gone, the menu has closed and no question was asked.
    expect([s.bag.includes(white), s.menu, s.asked]).toEqual([false, false, []]);
    expect(s.stones).toBeGreaterThan(0);
    // Kept as the baseline, since the stones from the white piece would otherwise hide whether the
    // blue one paid anything.
    const stones = s.stones;
    await tap(page, await cell(page, blue));
    await tap(page, await point(page, "btnSale"));
    s = await state(page);
    // Until the question is answered the blue piece must still be in the bag.
    expect([s.bag.includes(blue), s.asked]).toEqual([true, ["确定分解高品质装备吗？"]]);
    expect(await call(page, "confirm")).toBe(true);
    s = await state(page);
    expect(s.bag.includes(blue)).toBe(false);
    expect(s.stones).toBeGreaterThan(stones);
    expect(unexpected(w)).toEqual([]);
  });

  test("the bag extends for its coins", async ({ page }) => {
    const w = watch(page);
    await openTab(page, []);
    // Exactly the price, so the count must end at 0.
    await page.evaluate(() => (globalThis as unknown as { __hub: HubHook }).__hub.setCount("2001", 10000));
    expect((await state(page)).labelBagMaxNum).toBe("/40");
    await tap(page, await point(page, "boxExtend"));
    expect((await state(page)).asked).toEqual(["是否花费10000金币扩充5个背包格子"]);
    expect(await call(page, "confirm")).toBe(true);
    const s = await state(page);
    // One extension moves the bag from level 0 to 1 and adds 5 cells: 40 + 5 = 45, in both the
    // number and the label.
    expect([s.coins, s.bagLevel, s.capacity, s.labelBagMaxNum]).toEqual([0, 1, 45, "/45"]);
    expect(unexpected(w)).toEqual([]);
  });

  test("strengthen opens the strengthening dialog on the piece", async ({ page }, info) => {
    const w = watch(page);
    const [piece] = await openTab(page, [["e2003", 8, 2]]);
    await tap(page, await cell(page, piece));
    await tap(page, await point(page, "btnStrengthen"));
    await expect.poll(async () => (await state(page)).strengthen).toBe(true);
    const s = await state(page);
    // The dialog must hold the very piece that was tapped, and the menu box must have closed.
    expect([s.strengthenPiece, s.menu]).toEqual([piece, false]);
    await page.waitForTimeout(500);
    await page.screenshot({ path: info.outputPath("strengthen-phone.png") });
    expect(unexpected(w)).toEqual([]);
  });
});

test.describe("the equipment tab at 1280 x 800", () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  test.beforeEach(() => void (touch = false));

  test("the tab and a weapon's menu box with its trait", async ({ page }, info) => {
    const w = watch(page);
    const [hammer] = await openTab(page, [["e1004", 24, 4], ["e2002", 9, 1], ["e3004", 13, 3]]);
    await page.screenshot({ path: info.outputPath("equip-desktop.png") });
    await tap(page, await cell(page, hammer));
    await tap(page, await point(page, "texing"));
    // Tapping the trait inside the menu box must not close the box.
    expect((await state(page)).menu).toBe(true);
    await page.screenshot({ path: info.outputPath("menu-desktop.png") });
    expect(unexpected(w)).toEqual([]);
  });
});
