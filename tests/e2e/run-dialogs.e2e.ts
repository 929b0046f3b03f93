/*
 * Drives the run's dialogs in two ways: one test opens them directly on a dialogs page, the others
 * play floors on the game page until a dialog appears. The played tests start through enterFloor,
 * act through the page's run and battle hooks, and tap dialog buttons with press, whose wait
 * outlasts the guard between taps. After a tap they read the hooks' state to prove what it did,
 * and they end by checking the errors gathered since before the page loaded.
 */
import { test, expect, type Page } from "@playwright/test";
import { PAGES_URL } from "./pagesUrl";
import { closeSignIn } from "./signIn";
import { unexpected, until, watch } from "./watch";
import { battle, clearRooms, hubOpen, lastRoomPassed, press, run, shown, takeStairs } from "./runFlow";

const DIALOGS_PAGE = `${PAGES_URL}/tests/pages/dialogs.html`;
const GAME_PAGE = `${PAGES_URL}/tests/pages/game.html`;
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

/**
 * page.evaluate passes a single argument into the page, so the method name and its arguments
 * travel as one pair and are spread again there. They must be serialisable. T is only a cast;
 * nothing checks the returned value.
 */
function dlg<T>(page: Page, fn: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(([f, a]) => (globalThis as any).dialogs[f as string](...(a as unknown[])), [fn, args] as const) as Promise<T>;
}

// Tests here may run in separate workers at the same time, so none may rely on state left by
// another.
test.describe.configure({ mode: "parallel" });

test("every run dialog, the confirm and the award pop-up at phone and desktop size", async ({ page }, info) => {
  const errors: string[] = [];
  page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.setViewportSize(PHONE);
  await page.goto(DIALOGS_PAGE);
  // Optional chaining gives undefined until the page has set up its hook, which keeps the wait
  // going instead of throwing. More than two paints must also have happened before the first
  // dialog is opened.
  await page.waitForFunction(async () => (await (globalThis as any).dialogs?.ready) && (globalThis as any).dialogs.state.paints > 2);
  // Passes six items whose counts rise by 50, from 50 for 2001 to 300 for 2006.
  await dlg(page, "runAt", 1, ["2001", "2002", "2003", "2004", "2005", "2006"].map((id, i) => ({ id, count: (i + 1) * 50 })));
  const shots: [string, () => Promise<unknown>][] = [
    ["perk", () => dlg(page, "open", "perk")],
    ["revive", () => dlg(page, "open", "revive")],
    ["pause", () => dlg(page, "open", "pause")],
    ["success", () => dlg(page, "open", "success", 10)],
    ["fail", () => dlg(page, "open", "fail")],
    ["confirm", () => dlg(page, "confirm", "确定要分解这件装备吗？", true)],
    ["award", () => dlg(page, "open", "award", { id: "2001", count: 5000 })],
  ];
  // One page serves all the dialogs, so each pass returns to the phone size and waits until its
  // dialog has gone before the next one opens.
  for (const [which, openIt] of shots) {
    await openIt();
    await page.waitForFunction((w) => (globalThis as any).dialogs.isVisible(w), which);
    await page.waitForTimeout(700);
    await page.screenshot({ path: info.outputPath(`${which}-phone.png`) });
    await page.setViewportSize(DESKTOP);
    await page.waitForTimeout(400);
    await page.screenshot({ path: info.outputPath(`${which}-desktop.png`) });
    await page.setViewportSize(PHONE);
    await page.waitForTimeout(300);
    await dlg(page, "close", which);
    await page.waitForFunction((w) => !(globalThis as any).dialogs.isVisible(w), which);
  }
  // The award is last in the list, so its label still holds the count passed there, 5000, though
  // the dialog is closed.
  expect(await dlg(page, "text", "labelNum", "award")).toBe("x5000");
  expect(errors).toEqual([]);
});

/** The hub, its sign-in closed, then a floor of map 1 entered as the world map enters it. */
async function enterFloor(page: Page, floor: number): Promise<ReturnType<typeof watch>> {
  // Attached before the page loads, since until only finds lines logged after this point.
  const w = watch(page);
  await page.setViewportSize(PHONE);
  await page.goto(GAME_PAGE);
  await until(w, "start-up: start scene entered", 30_000);
  await closeSignIn(page);
  await battle(page, "startFloor", 1, floor);
  await expect.poll(() => run(page, "heroAlive"), { timeout: 30_000 }).toBe(true);
  // The floor's title card takes the taps until it closes.
  await expect.poll(async () => (await battle<{ titleCard: boolean }>(page, "state")).titleCard, { timeout: 20_000 }).toBe(false);
  await battle(page, "boostHero", 50);
  // The floor's title card lies over the battle screen, and takes its taps, until it has gone.
  await expect.poll(() => battle<{ titleCard: boolean }>(page, "state").then((s) => s.titleCard), { timeout: 20_000 }).toBe(false);
  return w;
}

test("a cleared floor offers three perks; a tap on a card takes that one", async ({ page }, info) => {
  test.setTimeout(180_000);
  const w = await enterFloor(page, 1);
  await clearRooms(page, () => shown(page, "perk"));
  expect(await run(page, "visible", "perk", "finger")).toBe(true);
  await page.screenshot({ path: info.outputPath("perk-floor1-phone.png") });
  await press(page, "perk", "item2");
  await expect.poll(() => shown(page, "perk")).toBe(false);
  const perks = await run<string[]>(page, "perks");
  expect(perks).toHaveLength(1);
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath("perk-taken-phone.png") });
  expect(unexpected(w)).toEqual([]);
});

test("a death, a revive for diamonds, a second death on the floor, the failure screen and back to the hub", async ({ page }, info) => {
  test.setTimeout(180_000);
  const w = await enterFloor(page, 1);
  // A stock of 100 covers the price of 40 shown on the dialog and leaves the 60 checked after the
  // revive.
  await run(page, "set", "2002", 100);
  expect(await run(page, "kill")).toBe(true);
  await expect.poll(() => shown(page, "revive"), { timeout: 10_000 }).toBe(true);
  expect(await run(page, "text", "revive", "labelDiamondNum")).toBe("x40");
  await page.screenshot({ path: info.outputPath("revive-phone.png") });
  await press(page, "revive", "btnRevive");
  await expect.poll(() => run(page, "heroAlive")).toBe(true);
  expect([await shown(page, "revive"), await run(page, "count", "2002"), await run(page, "heroHealth")]).toEqual([false, 60, 1]);
  await page.waitForTimeout(500);
  expect(await run(page, "kill")).toBe(true);
  await expect.poll(() => shown(page, "fail"), { timeout: 10_000 }).toBe(true);
  // The floor's revive has been used by now, so the failure screen must come without a second
  // offer.
  expect(await shown(page, "revive")).toBe(false);
  await page.screenshot({ path: info.outputPath("fail-phone.png") });
  await press(page, "fail", "btnClose");
  await expect.poll(() => hubOpen(page), { timeout: 20_000 }).toBe(true);
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath("fail-hub-phone.png") });
  expect(unexpected(w)).toEqual([]);
});

test("map 1's top floor cleared: the success screen, its first-clear award granted once into the store, then the hub", async ({ page }, info) => {
  test.setTimeout(240_000);
  const w = await enterFloor(page, 10);
  // The stock is noted before any room is cleared, because the later sums compare gains, not
  // totals.
  const before = { coin: await run<number>(page, "count", "2001"), diamond: await run<number>(page, "count", "2002"), stone: await run<number>(page, "count", "2004") };
  await clearRooms(page, () => lastRoomPassed(page), 150_000);
  // The stairs show a moment after the last room; the hero steps on them once they are there.
  await takeStairs(page, () => shown(page, "success"));
  // The award is on show but not yet recorded: a missing value is turned into null for the
  // comparison, and [10] is expected only after btnGet.
  expect([await run(page, "visible", "success", "boxFirstAward"), (await run(page, "data", "gotPassAwards")) ?? null]).toEqual([true, null]);
  await page.waitForTimeout(800);
  await page.screenshot({ path: info.outputPath("success-phone.png") });
  await press(page, "success", "btnGet");
  await expect.poll(() => hubOpen(page), { timeout: 20_000 }).toBe(true);
  // Everything picked up in the run was granted at pick-up: the drop log, read once the floor has gone.
  const picked = await page.evaluate(() => (globalThis as any).__run.drops() as { id: string; count: number }[]);
  // Sums the log entries of one id. With coin drops of 30 and 20 it gives 50, so the store must
  // have gained 20050; an award granted twice would show 40050.
  const of = (id: string) => picked.filter((d) => d.id === id).reduce((n, d) => n + d.count, 0);
  expect({
    coin: (await run<number>(page, "count", "2001")) - before.coin,
    diamond: (await run<number>(page, "count", "2002")) - before.diamond,
    stone: (await run<number>(page, "count", "2004")) - before.stone,
    got: await run(page, "data", "gotPassAwards"),
  }).toEqual({ coin: of("2001") + 20000, diamond: of("2002") + 100, stone: of("2004") + 50, got: [10] });
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath("success-hub-phone.png") });
  expect(unexpected(w)).toEqual([]);
});

test("the battle screen's pause: going on closes it, confirming leaves the run for the hub", async ({ page }, info) => {
  test.setTimeout(120_000);
  const w = await enterFloor(page, 1);
  // The pause button belongs to the battle screen, not to a dialog, so it is located through the
  // battle hook's rectangle and clicked at its centre, after the same 350 ms wait that press uses.
  const pauseAt = async () => {
    const r = (await battle<Record<string, { x: number; y: number; width: number; height: number } | null>>(page, "controlRects")).btnPause!;
    await page.waitForTimeout(350);
    await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    await expect.poll(() => shown(page, "pause")).toBe(true);
  };
  await pauseAt();
  await page.screenshot({ path: info.outputPath("pause-phone.png") });
  await press(page, "pause", "btnCancel");
  await expect.poll(() => shown(page, "pause")).toBe(false);
  // A closed pause dialog alone would not tell going on from leaving; the hub must still be shut.
  expect(await hubOpen(page)).toBe(false);
  await pauseAt();
  await press(page, "pause", "btnConfirm");
  await expect.poll(() => hubOpen(page), { timeout: 20_000 }).toBe(true);
  // Leaving through the pause dialog is neither a win nor a defeat, so neither end screen may
  // show.
  expect([await shown(page, "success"), await shown(page, "fail")]).toEqual([false, false]);
  expect(unexpected(w)).toEqual([]);
});
