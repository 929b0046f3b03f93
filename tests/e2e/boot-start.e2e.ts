import { test, expect, type Page } from "@playwright/test";
import { unexpected, until, watch } from "./watch";
import { PAGES_URL } from "./pagesUrl";

/** The game with the test hooks. */
const GAME_PAGE = `${PAGES_URL}/tests/pages/game.html`;

/**
 * A stand-in for the Android shell, injected before the game's code: the reflection object makes a
 * bridge that records every call; the test answers as the shell would, through the published
 * global `AndroidUtil`.
 */
function installTestBridge(): void {
  const calls: string[][] = [];
  const answers: ((text: string) => void)[] = [];
  const bridge = {
    call: (method: string, ...args: string[]) => calls.push([method, ...args]),
    callWithResult: (cb: (text: string) => void, method: string) => {
      calls.push([method]);
      answers.push(cb);
    },
  };
  const w = window as unknown as Record<string, unknown>;
  w.__bridge = { calls, answers };
  w.NativeReflection = { newInstance: (name: string) => (name === "com.dungeontower.game.GameBridge" ? bridge : null) };
}

/**
 * Asks for the free-energy rewarded video the way the energy top-up does, through the hub's test hook
 * until that dialog lands.
 */
async function askVideo(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(globalThis as unknown as { __hub?: unknown }).__hub);
  await page.evaluate(() => (globalThis as unknown as { __hub: { watchVideo(): void } }).__hub.watchVideo());
}

async function bridgeCalls(page: Page): Promise<string[][]> {
  return page.evaluate(() => (window as unknown as { __bridge: { calls: string[][] } }).__bridge.calls.slice());
}

async function shell(page: Page, fn: "watchRewardVideoSuccess" | "watchRewardVideoFail" | "watchRewardVideoError") {
  await page.evaluate((name) => (window as any).AndroidUtil[name](), fn);
}

const sizes = [
  { name: "phone", width: 390, height: 844 },
  { name: "desktop", width: 1280, height: 800 },
];

for (const s of sizes) {
  test(`boots to the hub and shows the no-video tip without a bridge at ${s.width} x ${s.height}`, async ({
    page,
  }, info) => {
    const w = watch(page);
    await page.setViewportSize({ width: s.width, height: s.height });
    await page.goto(GAME_PAGE);
    await until(w, "start-up: start scene entered");
    await until(w, "start-up: hero loaded");
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath(`start-${s.name}.png`) });
    await askVideo(page);
    await until(w, "showTip:暂无广告，请稍候再试");
    await page.waitForTimeout(250);
    await page.screenshot({ path: info.outputPath(`tip-${s.name}.png`) });
    // Idle again at once: a second tap shows the tip again.
    await askVideo(page);
    await expect.poll(() => w.logs.filter((l) => l.includes("showTip:暂无广告")).length).toBe(2);
    // Without the tutorial every guide is complete, so reaching the hub asks for the sign-in dialog,
    // whose screen has not landed yet: its missing layout is the only error.
    expect(w.errors.some((e) => e.includes("res/dialog/Sign.scene"))).toBe(true);
    expect(unexpected(w)).toEqual([]);
  });
}

test("with the test bridge a rewarded video plays to success, to failure and to error", async ({ page }) => {
  const w = watch(page);
  await page.addInitScript(installTestBridge);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(GAME_PAGE);
  await until(w, "start-up: hero loaded");
  const start = await bridgeCalls(page);
  expect(start).toContainEqual(["onEvent", "first_launch"]);
  expect(start).toContainEqual(["loadRewardVideoAd"]);
  expect(start).toContainEqual(["onEvent", "first_load_complete"]);

  const videoCalls = async () => (await bridgeCalls(page)).filter((c) => c[0] === "showRewardVideoAd");

  await askVideo(page);
  await askVideo(page);
  await expect.poll(videoCalls).toEqual([["showRewardVideoAd", "9"]]);
  await shell(page, "watchRewardVideoSuccess");
  await until(w, "showTip:视频观看完成");

  await askVideo(page);
  await expect.poll(async () => (await videoCalls()).length).toBe(2);
  await shell(page, "watchRewardVideoFail");
  await until(w, "showTip:视频未看完，没有奖励");

  await askVideo(page);
  await expect.poll(async () => (await videoCalls()).length).toBe(3);
  await shell(page, "watchRewardVideoError");
  expect(w.logs.some((l) => l.includes("showTip:暂无广告"))).toBe(false);
  await page.evaluate(() => (window as any).__bridge.answers.splice(0).forEach((cb: (t: string) => void) => cb("vivo")));
  await until(w, "showTip:暂无广告，请稍候再试");

  // A late second success from the shell grants nothing more: console lines arrive in order, so by
  // the marker any tip of that call would have come.
  await shell(page, "watchRewardVideoSuccess");
  await page.evaluate(() => console.log("e2e: after the late success"));
  await until(w, "e2e: after the late success");
  expect(w.logs.filter((l) => l.includes("showTip:视频观看完成"))).toHaveLength(1);

  // The once-events are not sent again after a reload (once the store has written its marks).
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("$__dml__first_load_complete")), { timeout: 10_000 })
    .not.toBeNull();
  await page.reload();
  await until(w, "start-up: hero loaded");
  const again = await bridgeCalls(page);
  expect(again.filter((c) => c[0] === "onEvent")).toEqual([]);
  expect(unexpected(w)).toEqual([]);
});

test("an error that escapes a promise's callback is shown in an alert and the game goes on", async ({ page }) => {
  const w = watch(page);
  await page.goto(GAME_PAGE);
  await until(w, "start-up: hero loaded");
  await page.evaluate(() => {
    void Promise.resolve().then(() => {
      throw new Error("e2e: thrown in a then");
    });
  });
  await expect.poll(() => w.errors.includes("alert: e2e: thrown in a then")).toBe(true);
  // Still answering: the video button shows its tip.
  await askVideo(page);
  await until(w, "showTip:暂无广告，请稍候再试");
});

test("in a mini-game host the code runs once the host has loaded its package, then boots as in a browser", async ({
  page,
}) => {
  const w = watch(page);
  await page.addInitScript(() => {
    const g = window as unknown as Record<string, unknown>;
    g.wx = { loadSubpackage: (o: { name: string; success(): void }) => (g.__codePackage = o) };
  });
  await page.goto(GAME_PAGE);
  await expect.poll(() => page.evaluate(() => (window as any).__codePackage?.name ?? null)).toBe("code");
  expect(w.logs.some((l) => l.includes("start-up:"))).toBe(false);
  await page.evaluate(() => (window as any).__codePackage.success());
  await until(w, "start-up: hero loaded");
  await askVideo(page);
  await until(w, "showTip:暂无广告，请稍候再试");
  expect(unexpected(w)).toEqual([]);
});
