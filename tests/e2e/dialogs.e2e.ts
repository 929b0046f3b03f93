/*
 * Plays through reward and upgrade dialogs by mouse and checks the item counts held behind
 * window.dialogs. The recurring question is when a change is stored: several tests reload in the
 * middle of an animation and expect the counts to match those from before the reload. A reload
 * goes through the helper that flushes the store first, then waits for the page to be ready again.
 * Items are addressed by string ids such as 2001, and dialogs by short names such as coin or
 * wheel.
 */
import { test, expect, type Page } from "@playwright/test";
import { PAGES_URL } from "./pagesUrl";

const PAGE = `${PAGES_URL}/tests/pages/dialogs.html`;
type Rect = { x: number; y: number; width: number; height: number };

async function load(page: Page, size = { width: 390, height: 844 }): Promise<string[]> {
  const errors: string[] = [];
  page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.setViewportSize(size);
  await page.goto(PAGE);
  // A truthy ready and more than two paints are both required, so the first tap does not meet a
  // page that has loaded but not yet drawn.
  await page.waitForFunction(async () => (await (window as any).dialogs?.ready) && (window as any).dialogs.state.paints > 2);
  return errors;
}

function d<T>(page: Page, fn: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(([f, a]) => (window as any).dialogs[f as string](...(a as unknown[])), [fn, args] as const) as Promise<T>;
}

/**
 * Waits for the dialog to be visible and then a further 400 ms, so that the screenshots and taps
 * that follow do not come right at its appearance.
 */
async function open(page: Page, which: string, param: unknown = null): Promise<void> {
  await d(page, "open", which, param);
  await page.waitForFunction((w) => (window as any).dialogs.isVisible(w), which);
  await page.waitForTimeout(400);
}

async function tap(page: Page, name: string, within: string): Promise<void> {
  const r = await d<Rect | null>(page, "rectOf", name, within);
  expect(r, `${name} in ${within}`).not.toBeNull();
  await page.mouse.click(r!.x + r!.width / 2, r!.y + r!.height / 2);
}

/** Writes the store and reloads the page, as a player's reload would after the periodic save. */
async function reload(page: Page): Promise<void> {
  // The flush has to come before the reload: the state checked afterwards is what the page reads
  // back from its store.
  await d(page, "flush");
  await page.reload();
  await page.waitForFunction(async () => (await (window as any).dialogs?.ready) && (window as any).dialogs.state.paints > 2);
}

// Lets the tests of this file run in separate workers. This works because each one gets its own
// page and starts from its own load, so none may rely on counts left by another.
test.describe.configure({ mode: "parallel" });

test("the four top-ups: a watched video pays and closes; the coin purchase takes 40 diamonds", async ({ page }, info) => {
  const errors = await load(page);
  for (const which of ["coin", "diamond", "energy", "stone"]) {
    await open(page, which);
    await page.screenshot({ path: info.outputPath(`topup-${which}-phone.png`) });
    await tap(page, "btnGet", which);
    // Waits for the top-up to close by itself after the tap, so the next one opens with no other
    // dialog over it.
    await page.waitForFunction((w) => !(window as any).dialogs.isVisible(w), which);
  }
  expect(await d(page, "count", "2001")).toBe(10000);
  expect(await d(page, "count", "2002")).toBe(40);
  expect(await d(page, "count", "2003")).toBe(20);
  expect(await d(page, "count", "2004")).toBe(50);
  await open(page, "coin");
  await tap(page, "btnBuy", "coin");
  await page.waitForFunction(() => !(window as any).dialogs.isVisible("coin"));
  // The purchase adds 10000 to the 10000 coins from the video and takes all 40 diamonds the
  // diamond top-up paid: 20000 and 0.
  expect([await d(page, "count", "2001"), await d(page, "count", "2002")]).toEqual([20000, 0]);
  // With the counter at 5 the dialog no longer shows its free button, which is checked on a fresh
  // opening.
  await d(page, "set", "free_coin_time", 5, true);
  await open(page, "coin");
  expect(await d(page, "shown", "btnGet", "coin")).toBe(false);
  await page.screenshot({ path: info.outputPath("topup-coin-capped-phone.png") });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath("topup-coin-desktop.png") });
  expect(errors).toEqual([]);
});

test("sign-in: day 1 is signed at the tap and a reload during the award loses nothing", async ({ page }, info) => {
  const errors = await load(page);
  await open(page, "sign");
  await page.screenshot({ path: info.outputPath("sign-phone.png") });
  await tap(page, "signBtn", "sign");
  await page.waitForFunction(() => (window as any).dialogs.isVisible("award"));
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath("sign-award-phone.png") });
  // Read while the award dialog is still open and unconfirmed, so the coins must have been added
  // at the tap and not on closing.
  expect(await d(page, "count", "2001")).toBe(5000);
  await reload(page);
  expect(await d(page, "count", "2001")).toBe(5000);
  // The signed day must be stored along with the coins; otherwise the reload would let day 1 be
  // signed a second time.
  expect(await d(page, "data", "signed_days")).toEqual([1]);
  await open(page, "sign");
  expect([await d(page, "shown", "signBtn", "sign"), await d(page, "shown", "isSignToday", "sign"), await d(page, "shown", "got", "sign")]).toEqual([false, true, true]);
  await page.screenshot({ path: info.outputPath("sign-signed-phone.png") });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath("sign-desktop.png") });
  expect(errors).toEqual([]);
});

test("strengthening: a piece goes to +1 after the bar, and a reload during the bar keeps the stones and the result", async ({ page }, info) => {
  const errors = await load(page);
  await d(page, "set", "2004", 30);
  const uid = await d<string>(page, "strengthenPiece", 0);
  await page.waitForFunction(() => (window as any).dialogs.isVisible("strengthen"));
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath("strengthen-phone.png") });
  await tap(page, "btnStrengthen", "strengthen");
  await page.waitForTimeout(1000);
  await page.screenshot({ path: info.outputPath("strengthen-bar-phone.png") });
  // The label turning to +1 marks the end of the bar, so the test waits for the result and not for
  // a fixed time.
  await page.waitForFunction(() => (window as any).dialogs.text("labelStrength", "strengthen") === "+1", null, { timeout: 5000 });
  await page.waitForTimeout(150);
  await page.screenshot({ path: info.outputPath("strengthen-success-phone.png") });
  // The first step costs one stone: 30 - 1 = 29.
  expect(await d(page, "count", "2004")).toBe(29);
  await page.waitForTimeout(500);
  await tap(page, "btnStrengthen", "strengthen");
  await page.waitForTimeout(600);
  // Reloads 600 ms after the tap, earlier than the 1000 ms at which the first run's bar was
  // pictured.
  await reload(page);
  // The second step costs two stones, 29 - 2 = 27, and the piece is already at 2 although its bar
  // never finished.
  expect([await d(page, "count", "2004"), await d(page, "strengthOf", uid)]).toEqual([27, 2]);
  await page.setViewportSize({ width: 1280, height: 800 });
  await d(page, "strengthenPiece", 20);
  await page.waitForFunction(() => (window as any).dialogs.isVisible("strengthen"));
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath("strengthen-max-desktop.png") });
  expect(errors).toEqual([]);
});

test("a chest opens and reveals; its contents are owned from the start, so a reload mid-reveal loses nothing", async ({ page }, info) => {
  const errors = await load(page);
  await open(page, "box", 1);
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath("chest-ready-phone.png") });
  // Taken before the first tap on the chest, so these coins are owned before anything is revealed.
  // The same number must come back after the reload.
  const coins = await d<number>(page, "count", "2001");
  expect(coins).toBeGreaterThanOrEqual(1000);
  // Read now because the reload below discards this dialog's script; the value is checked at the
  // end of the test.
  const records = await page.evaluate(() => (window as any).dialogs.script("box").boxItems.length);
  await tap(page, "screenBtn", "box");
  await page.waitForFunction(() => (window as any).dialogs.script("box").itemId === 1);
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath("chest-reveal-phone.png") });
  await reload(page);
  expect(await d(page, "count", "2001")).toBe(coins);
  await open(page, "box", 2);
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath("chest-big-phone.png") });
  await tap(page, "screenBtn", "box");
  await page.waitForFunction(() => (window as any).dialogs.script("box").itemId === 1);
  const big = await page.evaluate(() => (window as any).dialogs.script("box").boxItems.length);
  // One tap for each record in the chest. The pause before each tap spaces them out, and the close
  // button is waited for only after the last one.
  for (let i = 0; i < big; i++) {
    await page.waitForTimeout(350);
    await tap(page, "screenBtn", "box");
  }
  await page.waitForFunction(() => (window as any).dialogs.shown("closeBtn", "box"));
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath("chest-grid-phone.png") });
  await tap(page, "closeBtn", "box");
  await page.waitForFunction(() => !(window as any).dialogs.isVisible("box"));
  expect(records).toBeGreaterThanOrEqual(4);
  expect(errors).toEqual([]);
});

test("the wheel spins and lands on the prize it granted; a reload mid-spin keeps the prize and the used free spin", async ({ page }, info) => {
  // The wait for the spin to end may alone take 20 s, which leaves too little of Playwright's
  // default 30 s for the rest.
  test.setTimeout(60_000);
  const errors = await load(page);
  await open(page, "wheel");
  await page.screenshot({ path: info.outputPath("wheel-phone.png") });
  // The order of these ids matters: the index of the prize's id in the same list picks its total
  // below, so 2002 is compared at position 1.
  const totals = () => page.evaluate(() => ["2001", "2002", "2004"].map((id) => (window as any).dialogs.count(id)));
  const before = await totals();
  await tap(page, "btnFreeDraw", "wheel");
  // The pending prize and the wheel's entries are read together straight after the tap, while the
  // spin is still under way, and come back as copies that later changes in the page cannot alter.
  const spin = await page.evaluate(() => {
    const ui = (window as any).dialogs.script("wheel");
    return { prize: ui.pendingPrize && { id: ui.pendingPrize.id, count: ui.pendingPrize.count }, datas: ui.datas };
  });
  const granted = await totals();
  const idx = ["2001", "2002", "2004"].indexOf(spin.prize.id);
  // The prize is already in the totals here, long before the pointer stops.
  expect(granted[idx] - before[idx]).toBe(spin.prize.count);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: info.outputPath("wheel-spinning-phone.png") });
  await page.waitForFunction(() => !(window as any).dialogs.script("wheel").isRot, null, { timeout: 20_000 });
  const landed = await page.evaluate(() => (window as any).dialogs.script("wheel").pointerPos);
  // pointerPos counts from 1, so position 1 is datas[0]. Spreading the entry into its own
  // expectation makes its other fields match themselves, leaving only itemId and count to be
  // compared with the granted prize.
  expect(spin.datas[landed - 1]).toEqual({ ...spin.datas[landed - 1], itemId: spin.prize.id, count: spin.prize.count });
  await page.waitForFunction(() => (window as any).dialogs.isVisible("award"));
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath("wheel-award-phone.png") });
  // The award dialog only shows the prize: the totals must equal those taken at the start of the
  // spin, or it would have been paid twice.
  expect(await totals()).toEqual(granted);
  await tap(page, "btnConfirm", "award");
  await page.waitForFunction(() => !(window as any).dialogs.isVisible("award"));
  // A video spin, then a reload while the highlight still walks.
  await tap(page, "btnAdDraw", "wheel");
  const second = await totals();
  await page.waitForTimeout(1000);
  await reload(page);
  expect(await totals()).toEqual(second);
  // Two spins were made but only one was free, hence 1 and 2. Both counters must survive the
  // reload, or the free spin could be used again.
  expect([await d(page, "count", "freeWheelCount"), await d(page, "count", "drawNum")]).toEqual([1, 2]);
  await page.setViewportSize({ width: 1280, height: 800 });
  await open(page, "wheel");
  await page.screenshot({ path: info.outputPath("wheel-desktop.png") });
  expect(errors).toEqual([]);
});
