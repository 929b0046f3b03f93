/*
 * Loads the page once for each map and screen size, with the map number in the query choosing the
 * boss, then checks the state published on window.__bosses against that map's skill. The watch
 * starts before navigation, so it also sees what is logged during loading, and the ready flag has
 * to be true before the screenshot and the read.
 */
import { test, expect, type Page } from "@playwright/test";
import { unexpected, watch } from "./watch";
import type { PageState } from "../pages/bosses";
import { PAGES_URL } from "./pagesUrl";

const URL = `${PAGES_URL}/tests/pages/bosses.html`;

/**
 * evaluate returns a serialised copy, so the in-place sort in the map 1 check never touches the
 * page's own array.
 */
const read = (page: Page) => page.evaluate(() => (window as unknown as { __bosses: PageState }).__bosses);

const BOSSES = [
  { map: 1, skill: "split", check: (s: PageState) => expect(s.pieces.sort()).toEqual([1, 2, 2]) },
  { map: 2, skill: "dash", check: (s: PageState) => expect([s.dashing, s.invincible]).toEqual([true, true]) },
  { map: 3, skill: "rage", check: (s: PageState) => expect([s.albedo, s.rimOn]).toEqual([[1, 0, 0, 1], true]) },
  { map: 4, skill: "fire", check: (s: PageState) => expect(s.zones).toBe(1) },
];

for (const size of [
  { name: "phone", width: 390, height: 844 },
  { name: "desktop", width: 1280, height: 800 },
]) {
  for (const b of BOSSES) {
    test(`the boss of map ${b.map} floor 10 sets off its ${b.skill} in the running game (${size.name})`, async ({ page }, info) => {
      const w = watch(page);
      await page.setViewportSize(size);
      await page.goto(`${URL}?map=${b.map}`);
      await page.waitForFunction(() => (window as unknown as { __bosses?: PageState }).__bosses?.ready === true, null, { timeout: 45_000 });
      await page.screenshot({ path: info.outputPath(`boss-${b.skill}-${size.name}.png`) });
      b.check(await read(page));
      expect(unexpected(w)).toEqual([]);
    });
  }
}
