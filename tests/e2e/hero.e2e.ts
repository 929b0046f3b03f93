/*
 * Drives a page with a sword hero and a hammer hero through a swing and a skill, then loads the
 * same page in its weapons mode, at phone and desktop size. The page publishes its state and its
 * controls on one window object. Each action follows the same order: trigger it, wait until the
 * page reports held, take the picture and read the state, then release. Reading after the release
 * would be too late, since the heroes go back to idle.
 */
import { test, expect, type Page } from "@playwright/test";
import { watch } from "./watch";
import type { PageState } from "../pages/hero";
import { PAGES_URL } from "./pagesUrl";

/**
 * Inside this module the name hides the global URL constructor.
 */
const URL = `${PAGES_URL}/tests/pages/hero.html`;

type W = { __hero: PageState };
const read = (page: Page) => page.evaluate(() => (window as unknown as W).__hero);
/**
 * The null fills the argument slot, so that the options land in third place; passed second they
 * would be taken as the argument. Polling on "raf" checks the flag on every animation frame.
 */
const held = (page: Page) => page.waitForFunction(() => (window as unknown as W).__hero.held, null, { timeout: 30_000, polling: "raf" });

const SIZES = [
  { name: "phone", width: 390, height: 844 },
  { name: "desktop", width: 1280, height: 800 },
];

/**
 * The watch starts before the navigation, so that errors during loading can be caught too. The
 * optional chaining matters because the state object may not exist yet while the page loads. The
 * returned list is asserted at the end of each test.
 */
async function open(page: Page, query: string, size: { width: number; height: number }): Promise<string[]> {
  const { errors } = watch(page);
  await page.setViewportSize(size);
  await page.goto(`${URL}${query}`);
  await page.waitForFunction(() => (window as unknown as Partial<W>).__hero?.ready === true, null, { timeout: 45_000 });
  return errors;
}

for (const size of SIZES) {
  test(`the hero swings a sword and a hammer and casts its skill (${size.name})`, async ({ page }, info) => {
    // The clips' countdowns run on frames capped at 33 ms: software drawing under load needs the time.
    test.setTimeout(120_000);
    const errors = await open(page, "?auto=0", size);
    // Both weapons on their mounts before the first swing.
    await page.waitForFunction(() => (window as unknown as W).__hero.heroes.every((h) => !!h.weapon), null, { timeout: 15_000 });
    expect((await read(page)).heroes.map((h) => [h.kind, h.weapon, h.state])).toEqual([
      ["sword", "wuqi1", "idle"],
      ["hammer", "wuqi2", "idle"],
    ]);

    await page.evaluate(() => (window as unknown as W).__hero.swing());
    await held(page);
    await page.screenshot({ path: info.outputPath(`swing-${size.name}.png`) });
    // One read serves the checks on state, blows and damage, so they all describe the same moment.
    let s = await read(page);
    // The sword chain's first clip and the hammer's; each blow reached its target.
    expect(s.heroes.map((h) => h.state)).toEqual(["attack1", "attack2"]);
    for (const h of s.heroes) {
      expect(h.blows, h.kind).toBe(1);
      expect(h.dealt, h.kind).toBeGreaterThan(0);
    }
    await page.evaluate(() => (window as unknown as W).__hero.release());
    // A swing hands back to idle by itself.
    await page.waitForFunction(() => (window as unknown as W).__hero.heroes.every((h) => h.state === "idle"), null, { timeout: 30_000 });

    // Damage per hero as read during the held swing; after the skill each hero must exceed the
    // entry at its own index.
    const before = s.heroes.map((h) => h.dealt);
    await page.evaluate(() => (window as unknown as W).__hero.cast());
    await held(page);
    await page.screenshot({ path: info.outputPath(`skill-${size.name}.png`) });
    s = await read(page);
    // Both skill requests play the skill1 clip; its slam and first wave frames have reached the skill, in order.
    expect(s.heroes.map((h) => h.state)).toEqual(["skill1", "skill1"]);
    // The hold may come before or after the third frame, so both lists pass, while [1] alone or
    // [2, 1] fails.
    for (const h of s.heroes) expect([[1, 2], [1, 2, 3]], h.kind).toContainEqual(h.skillFrames);
    expect(s.effects).toBeGreaterThanOrEqual(2);
    expect(s.tips.filter((t) => t.startsWith("释放技能"))).toHaveLength(2);
    await page.evaluate(() => (window as unknown as W).__hero.release());
    await page
      .waitForFunction(() => (window as unknown as W).__hero.heroes.every((h) => h.state === "idle" && h.skillFrames.length === 3), null, { timeout: 30_000 })
      .catch(async (e) => {
        // On a timeout the error is thrown again with the frame count and both heroes' state,
        // which helps tell a slow run from a stuck clip.
        const r = await read(page);
        throw new Error(`${String(e)}\n${r.frames} frames ${JSON.stringify(r.heroes)}`);
      });
    s = await read(page);
    // Runs only after all three skill frames have arrived, so the whole skill had its chance to
    // add damage.
    s.heroes.forEach((h, i) => expect(h.dealt, h.kind).toBeGreaterThan(before[i]));
    // Casting again during the cooldown shows only the cooldown tip.
    await page.evaluate(() => (window as unknown as W).__hero.cast());
    s = await read(page);
    expect(s.heroes.map((h) => h.state)).toEqual(["idle", "idle"]);
    expect(s.tips.at(-1)).toMatch(/^技能冷却中/);
    expect(s.missing).toEqual([]);
    expect(errors).toEqual([]);
  });
}

for (const size of SIZES) {
  test(`each of the ten weapons in the hero's hand (${size.name})`, async ({ page }, info) => {
    const errors = await open(page, "?mode=weapons", size);
    await page.screenshot({ path: info.outputPath(`weapons-${size.name}.png`) });
    // The picture shows the weapons; the assertions cover what the page lists as missing and the
    // collected errors.
    expect((await read(page)).missing).toEqual([]);
    expect(errors).toEqual([]);
  });
}
