import { test, expect } from "@playwright/test";
import { until, watch } from "./watch";

/** The paths of the online layer's servers; none may be asked for, on any origin. */
const ONLINE_PATHS = /\/centreServer\/|\/wechat\/|\/user\/check|\/game\/(start|end)|\/rank\/|\/share\/setting|\/version(\?|$)|player\/(register|update|getData)|login\/login/;

test("a normal start asks for nothing but the game's own files", async ({ page, baseURL }) => {
  const own = new URL(baseURL!).origin;
  const foreign: string[] = [];
  const online: string[] = [];
  page.on("request", (req) => {
    const url = req.url();
    if (url.startsWith("data:") || url.startsWith("blob:")) return;
    if (new URL(url).origin !== own) foreign.push(url);
    if (ONLINE_PATHS.test(new URL(url).pathname + new URL(url).search)) online.push(url);
  });
  const w = watch(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto("/");
  await until(w, "start-up: start scene entered");
  await until(w, "start-up: hero loaded");
  // Past the store's first write and the loading screen's minimum time.
  await page.waitForTimeout(4500);
  expect(foreign).toEqual([]);
  expect(online).toEqual([]);
});
