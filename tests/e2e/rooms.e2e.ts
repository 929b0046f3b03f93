/*
 * Opens the room test page once per query and viewport, waits until the page publishes a ready
 * state, takes a screenshot, then checks that state and the errors collected by the watcher.
 */
import { test, expect } from "@playwright/test";
import { watch } from "./watch";
import type { PageState } from "../pages/rooms";
import { PAGES_URL } from "./pagesUrl";

const shots = [
  { q: "mode=floor&map=1", width: 390, height: 844 },
  { q: "mode=floor&map=2", width: 390, height: 844 },
  { q: "mode=floor&map=3", width: 390, height: 844 },
  { q: "mode=floor&map=4", width: 390, height: 844 },
  { q: "mode=floor&map=1", width: 1280, height: 800 },
  { q: "mode=floor&map=4&at=12.5,12", width: 1280, height: 800 },
  // In the last room, facing its exit door and the stairs.
  { q: "mode=floor&map=2&at=-12.5,43", width: 390, height: 844 },
  { q: "mode=maps", width: 1280, height: 800 },
  { q: "mode=doors", width: 390, height: 844 },
  { q: "mode=props", width: 390, height: 844 },
];

for (const s of shots) {
  // Turns the query into a file name: mode=floor&map=4&at=12.5,12 at 1280 becomes
  // floor-412.5_12-1280. The width keeps apart the two shots of map 1, which share a query.
  const name = `${s.q.replace(/mode=|&|at=/g, "").replace("map=", "-").replace(",", "_")}-${s.width}`;
  test(`level objects render (${s.q}, ${s.width} x ${s.height})`, async ({ page }, info) => {
    // Listening starts before the page loads, so errors raised during loading are caught as well.
    const { errors } = watch(page);
    await page.setViewportSize({ width: s.width, height: s.height });
    await page.goto(`${PAGES_URL}/tests/pages/rooms.html?${s.q}`);
    await page.waitForFunction(() => (window as unknown as { __rooms?: PageState }).__rooms?.ready === true, null, { timeout: 45_000 });
    const st = await page.evaluate(() => (window as unknown as { __rooms: PageState }).__rooms);
    await page.screenshot({ path: info.outputPath(`rooms-${name}.png`) });
    expect(st.missing).toEqual([]);
    if (s.q.startsWith("mode=floor")) {
      // The door and chest clips exist and the chest's opening raised its event.
      expect(Object.values(st.clips).some((c) => c.includes("open") && c.includes("close"))).toBe(true);
      expect(st.opened).toBe(1);
    }
    // The raw list is compared here, without the filter that forgives dialog layouts.
    expect(errors).toEqual([]);
  });
}
