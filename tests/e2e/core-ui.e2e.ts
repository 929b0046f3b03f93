/*
 * Drives a page of dialogs through real mouse clicks and reads the outcome through the
 * window.coreUi hook. Node rectangles come from the hook, the clicks go to their centres, and
 * waits on the hook's state keep the test in step with the page. The first test is one long
 * sequence on a single page: the test dialog stays open beneath the award and bare dialogs, so its
 * steps depend on their order.
 */
import { test, expect, type Page } from "@playwright/test";
import { PAGES_URL } from "./pagesUrl";

const PAGE = `${PAGES_URL}/tests/pages/core-ui.html`;
type Rect = { x: number; y: number; width: number; height: number };
type Within = "test" | "bare" | "award";

/**
 * The listeners are attached before navigation so that errors during loading count too. The
 * returned array is live: it goes on filling after the return, which is why the tests compare it
 * with an empty list only at their end.
 */
async function open(page: Page, size: { width: number; height: number }): Promise<string[]> {
  const errors: string[] = [];
  page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.setViewportSize(size);
  await page.goto(PAGE);
  // Optional chaining covers polls that run before the page has set coreUi: the awaited value is
  // then undefined and the state is not read.
  await page.waitForFunction(async () => (await (window as any).coreUi?.ready) && (window as any).coreUi.state.paints > 2);
  return errors;
}

async function tap(page: Page, name: string, within?: Within): Promise<void> {
  // A null rectangle fails on the next line with the node's name instead of as a type error in the
  // click. For a rectangle at x 100 with width 60, the click lands at x 130.
  const r = (await page.evaluate(([n, w]) => (window as any).coreUi.rectOf(n, w), [name, within] as const)) as Rect | null;
  expect(r, `node ${name}`).not.toBeNull();
  await page.mouse.click(r!.x + r!.width / 2, r!.y + r!.height / 2);
}

/**
 * The function runs inside the page and cannot close over test variables, and evaluate takes one
 * argument, so the name and the arguments travel together as a tuple. They must be serialisable.
 */
function ui<T>(page: Page, fn: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(([f, a]) => (window as any).coreUi[f as string](...(a as unknown[])), [fn, args] as const) as Promise<T>;
}

async function visible(page: Page, which: Within, shown = true): Promise<void> {
  await page.waitForFunction(([w, s]) => (window as any).coreUi.isVisible(w) === s, [which, shown] as const);
}

test("a test dialog, three stacked tips, an award queue of three, a bare dialog closed by its close child, and the button sound", async ({ page }, info) => {
  const errors = await open(page, { width: 390, height: 844 });
  // Registered before the first tap and awaited much later. A wait that began after the taps could
  // miss a response that had already arrived.
  const sound = page.waitForResponse((r) => r.url().endsWith("/stage2/sound/anniu2.ogg"));

  await tap(page, "btnOpen");
  await visible(page, "test");
  await page.waitForFunction(() => (window as any).coreUi.state.opened.length === 1);
  await page.screenshot({ path: info.outputPath("dialog-phone.png") });

  // Three tips in one burst stand 65 apart, the newest lowest; quality 1 is green, quality 5 white.
  await tap(page, "btnTips", "test");
  const tips = await ui<{ y: number; text: string; color: string }[]>(page, "tips");
  expect(tips.map((t) => t.text)).toEqual(["获得金币x100", "战力+1234", "获得神秘宝物"]);
  expect([tips[2].y - tips[0].y, tips[2].y - tips[1].y]).toEqual([130, 65]);
  expect(tips.map((t) => t.color)).toEqual(["#57ff16", "#00ff00", "#ffffff"]);
  await page.waitForTimeout(250);
  await page.screenshot({ path: info.outputPath("tips-phone.png") });
  // Waits for the burst to be gone before the award dialogs are pictured.
  await page.waitForFunction(() => (window as any).coreUi.tips().length === 0, null, { timeout: 5000 });

  // The button sound was asked for, fetched and the audio context runs after the taps.
  expect((await sound).status()).toBe(200);
  expect(await page.evaluate(() => (window as any).coreUi.state.sounds)).toContain("stage2/sound/anniu2.ogg");
  expect(await ui<string>(page, "audioState")).toBe("running");

  // The award queue: each award in turn, granted when its dialog closes.
  await tap(page, "btnAward", "test");
  for (let i = 0; i < 3; i++) {
    await visible(page, "award");
    if (i === 0) {
      await page.waitForTimeout(300);
      await page.screenshot({ path: info.outputPath("award-phone.png") });
    }
    // Read while award i is on show, so only earlier awards count: nothing at i = 0, 100 at i = 1,
    // then 100 and 20 at i = 2.
    expect(await ui<number[]>(page, "coins")).toEqual([[0, 0, 0], [100, 0, 0], [100, 20, 0]][i]);
    // Past the confirm button's 300 ms guard.
    await page.waitForTimeout(350);
    await tap(page, "btnOk", "award");
    // Visibility alone cannot tell the next award from the one just confirmed, so the loop waits
    // until i + 1 counts are above zero. The last round is covered by the awardsDone wait below.
    if (i < 2) await page.waitForFunction((n) => (window as any).coreUi.coins().filter((c: number) => c > 0).length === n, i + 1);
  }
  await page.waitForFunction(() => (window as any).coreUi.state.awardsDone === 1);
  expect(await ui<number[]>(page, "coins")).toEqual([100, 20, 5]);
  await visible(page, "award", false);
  expect(await page.evaluate(() => (window as any).coreUi.state.sounds)).toContain("stage2/sound/jiemiantan.ogg");

  // A dialog without a script is left by its close child.
  await tap(page, "btnBare", "test");
  await visible(page, "bare");
  await page.waitForTimeout(200);
  await page.screenshot({ path: info.outputPath("bare-phone.png") });
  await tap(page, "close", "bare");
  await visible(page, "bare", false);
  // Closing the bare dialog must take only itself off the list and leave the test dialog beneath
  // it open.
  expect(await ui<string[]>(page, "openList")).toEqual(["test/core-ui/TestDialog.scene"]);

  await tap(page, "btnClose", "test");
  await visible(page, "test", false);
  expect(await ui<string[]>(page, "openList")).toEqual([]);
  await page.waitForFunction(() => (window as any).coreUi.state.closed.length === 1);
  expect(errors).toEqual([]);
});

test("the dialog and its tips at desktop size", async ({ page }, info) => {
  const errors = await open(page, { width: 1280, height: 800 });
  await tap(page, "btnOpen");
  await visible(page, "test");
  await page.waitForTimeout(200);
  await tap(page, "btnTips", "test");
  // Inside the tips' 833 ms of full opacity, whatever the screenshot itself takes.
  await page.waitForTimeout(50);
  await page.screenshot({ path: info.outputPath("tips-desktop.png") });
  expect(errors).toEqual([]);
});
