/*
 * Plays one whole run of map 1 by touch, from the hub through ten floors to the success screen and
 * back, then checks that the account grew by exactly the pick-ups plus the first-clear award.
 * Hooks on the page's global object supply the state and the screen points, and the runFlow
 * helpers do the fighting and the walking. The item counts have to be read before the first tap,
 * because the check near the end compares differences. Each floor is followed through its title
 * card, its enemies, its perk and its stairs, while the last floor ends on the success screen
 * instead.
 */
import { test, expect, type Page } from "@playwright/test";
import { PAGES_URL } from "./pagesUrl";
import { closeSignIn } from "./signIn";
import { unexpected, until, watch } from "./watch";
import { battle, clearRooms, hubOpen, lastRoomPassed, press, run, shown, takeStairs, type BattleState, type Pt } from "./runFlow";
import type { FloorSelectState } from "../fixtures/hooks/FloorSelectTestHook";

const GAME_PAGE = `${PAGES_URL}/tests/pages/game.html`;
/**
 * The loop bound and also the expected record afterwards: floor 10 in the claimed awards, 10 as
 * the highest floor of map 1, and level 10 + 1 = 11.
 */
const TOP = 10;

type G = {
  __floorSelect: { state(): FloorSelectState; point(which: string, name: string): Pt | null };
  __pages: { point(p: string): Pt | null };
  __hub: { points(): { tabs: (Pt | null)[] } };
};
const floorSelect = (page: Page) => page.evaluate(() => (globalThis as unknown as G).__floorSelect.state());
const state = (page: Page) => battle<BattleState>(page, "state");

// page.touchscreen.tap throws unless the context was created with hasTouch, so it is set here and
// not inside the test.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: false });

test("a whole run of map 1 from the hub: ten floors through the stairs and the perks, the success screen, back to the hub", async ({ page }, info) => {
  test.setTimeout(240_000);
  const w = watch(page);
  // The null check comes first, so a missing target fails under its own label instead of as a
  // property read on null.
  const tap = async (p: Pt | null, what: string) => {
    expect(p, what).not.toBeNull();
    await page.touchscreen.tap(p!.x, p!.y);
  };
  const shot = (name: string) => page.screenshot({ path: info.outputPath(`${name}.png`) });

  await page.goto(GAME_PAGE);
  await until(w, "start-up: hero loaded", 30_000);
  await closeSignIn(page);
  // Kept as a baseline: the final check subtracts these counts, so whatever the account already
  // held does not matter.
  const before = { coin: await run<number>(page, "count", "2001"), diamond: await run<number>(page, "count", "2002"), stone: await run<number>(page, "count", "2004") };

  // Hub → world map → area 1 → floor 1, all by taps on the screen.
  await tap((await page.evaluate(() => (globalThis as unknown as G).__hub.points().tabs))[2], "the 冒险 tab");
  await page.waitForTimeout(600);
  await shot("00-world-map");
  await tap(await page.evaluate(() => (globalThis as unknown as G).__pages.point("dao1")), "area 1");
  await expect.poll(async () => (await floorSelect(page)).select, { timeout: 10_000 }).toBe(true);
  await page.waitForTimeout(800);
  const sel = await floorSelect(page);
  expect([sel.map, sel.floor, sel.preview]).toEqual([1, 1, "第1层"]);
  await shot("01-floor-selection");
  await tap(await page.evaluate(() => (globalThis as unknown as G).__floorSelect.point("select", "btnStart")), "开始挑战");

  for (let floor = 1; floor <= TOP; floor++) {
    const tag = String(floor).padStart(2, "0");
    // Each floor opens behind its title card, which takes the taps until it closes.
    await expect.poll(async () => (await floorSelect(page)).card, { timeout: 20_000 }).toBe(true);
    // Read while the card is up, straight after the poll that saw it open.
    expect((await floorSelect(page)).cardText).toBe(`第${floor}层`);
    if (floor <= 2 || floor === TOP) await shot(`${tag}-a-title-card`);
    // Waiting for false only means something after the wait for true above; alone it could pass
    // before the card had opened.
    await expect.poll(async () => (await floorSelect(page)).card, { timeout: 20_000 }).toBe(false);
    await expect.poll(async () => (await state(page)).enemies, { timeout: 20_000 }).toBeGreaterThan(0);
    const s = await state(page);
    expect([s.onStage, s.floor]).toEqual([true, floor]);
    // Called again on every floor, the tenth included, since it stands before the break.
    await battle(page, "boostHero", 50);

    // The top floor leaves the loop with its enemies still standing; it is cleared below, where
    // the last room being passed ends the fight, not a perk dialog.
    if (floor === TOP) break;
    // A cleared floor offers its perks; a tap on a card takes one, then the stairs lead up.
    await clearRooms(page, () => shown(page, "perk"), 60_000, 150);
    await page.waitForTimeout(300);
    if (floor <= 2) await shot(`${tag}-b-perk`);
    // Rotates through the three cards: floor 1 takes item2, floor 2 item3, floor 3 item1, floor 4
    // item2 again.
    await press(page, "perk", `item${(floor % 3) + 1}`, true);
    await expect.poll(() => shown(page, "perk")).toBe(false);
    // One perk per cleared floor, so after floor 4 the list must hold four.
    expect(await run<string[]>(page, "perks")).toHaveLength(floor);
    // The walk ends when the next floor's title card shows, which is the state the next pass of
    // the loop waits for first.
    await takeStairs(page, async () => (await floorSelect(page)).card);
  }

  // The boss floor: the stairs end the run on the success screen.
  await clearRooms(page, () => lastRoomPassed(page), 90_000, 150);
  await takeStairs(page, () => shown(page, "success"));
  // Nothing may be recorded as claimed before the button is pressed; the ?? null folds undefined
  // into null, so either form of "no record" matches.
  expect([await run(page, "visible", "success", "boxFirstAward"), (await run(page, "data", "gotPassAwards")) ?? null]).toEqual([true, null]);
  await page.waitForTimeout(800);
  await shot("11-success");
  await press(page, "success", "btnGet", true);
  await expect.poll(() => hubOpen(page), { timeout: 20_000 }).toBe(true);

  // What was picked up was granted at pick-up; the success screen adds only the first-clear award, once.
  const picked = await run<{ id: string; count: number }[]>(page, "drops");
  // Sums every drop of one id: counts of 30 and 20 give 50, and an id that never dropped gives 0.
  const of = (id: string) => picked.filter((d) => d.id === id).reduce((n, d) => n + d.count, 0);
  // Without a single coin picked up, the coin sum below would not exercise pick-ups at all.
  expect(of("2001")).toBeGreaterThan(0);
  // With 300 coins picked up, the coin difference must be 20300; a pick-up granted twice would
  // make it 20600.
  expect({
    coin: (await run<number>(page, "count", "2001")) - before.coin,
    diamond: (await run<number>(page, "count", "2002")) - before.diamond,
    stone: (await run<number>(page, "count", "2004")) - before.stone,
    got: await run(page, "data", "gotPassAwards"),
    floors: await run(page, "data", "maxFloorID"),
    level: await run(page, "data", "maxLevel"),
  }).toEqual({ coin: of("2001") + 20000, diamond: of("2002") + 100, stone: of("2004") + 50, got: [TOP], floors: { 1: TOP }, level: TOP + 1 });
  await page.waitForTimeout(500);
  await shot("12-hub");

  // The day is still unsigned, so the hub greets with the sign-in again; behind it area 2 is now open.
  await closeSignIn(page);
  await tap((await page.evaluate(() => (globalThis as unknown as G).__hub.points().tabs))[2], "the 冒险 tab");
  await page.waitForTimeout(600);
  await tap(await page.evaluate(() => (globalThis as unknown as G).__pages.point("mapBox/dao2")), "area 2");
  await expect.poll(async () => (await floorSelect(page)).select, { timeout: 10_000 }).toBe(true);
  expect([(await floorSelect(page)).map, (await floorSelect(page)).floor]).toEqual([2, 1]);
  await page.waitForTimeout(800);
  await shot("13-area-2-open");
  expect(unexpected(w)).toEqual([]);
});
