/*
 * Checks the battle screen while the viewport changes in the middle of a floor. State and control
 * positions come from the page's `__battle` global, which also hurts enemies and skips rooms to
 * reach the wanted scene quickly; attack and joystick input goes in as raw touch events over a CDP
 * session. The first test crowds enemies round the hero, then tries every control at four sizes;
 * the second clears three rooms and samples the boss against its bar. Positions are read again
 * after each resize.
 */
import { test, expect, type CDPSession, type Page } from "@playwright/test";
import { unexpected, until, watch } from "./watch";
import type { BattleState } from "../fixtures/hooks/BattleTestHook";
import { PAGES_URL } from "./pagesUrl";
import { closeSignIn } from "./signIn";

type P = { x: number; y: number };
type R = { x: number; y: number; width: number; height: number };

interface Hook {
  startFloor(map: number, floor: number): void;
  state(): BattleState;
  controls(): { attack: P; stick: P; scale: number };
  /**
   * A null rectangle counts as off screen in the check below.
   */
  controlRects(): Record<string, R | null>;
  hurtAll(share: number): number;
  nextRoom(): boolean;
  bossRect(): R | null;
  bossBarRect(): R | null;
}

/**
 * The callback is sent as source text and rebuilt in the page, so it may use only its parameter
 * and literals. A captured variable would be undefined there, which is why `enterFloor` passes its
 * floor through `page.evaluate` instead.
 */
const hook = <T>(page: Page, fn: (h: Hook) => T) =>
  page.evaluate(`(${fn.toString()})(globalThis.__battle)`) as Promise<Awaited<T>>;
const state = (page: Page) => hook(page, (h) => h.state());

async function touch(cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", at?: P): Promise<void> {
  // The fixed id makes start and move belong to the same finger. Without a point the list is
  // empty, as a touchEnd that lifts the last finger requires.
  await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: at ? [{ x: at.x, y: at.y, id: 1 }] : [] });
}

/** Boots the test page into the hub, closes the sign-in dialog as a player would, and enters map 1 at this floor. */
async function enterFloor(page: Page, w: ReturnType<typeof watch>, floor: number): Promise<void> {
  await page.goto(`${PAGES_URL}/tests/pages/game.html`);
  await until(w, "start-up: start scene entered", 30_000);
  await page.waitForFunction(() => !!(globalThis as unknown as { __battle?: Hook }).__battle);
  // The sign-in dialog greets the hub while today is unsigned; a player closes it before going on.
  await closeSignIn(page);
  await page.evaluate((f) => (globalThis as unknown as { __battle: Hook }).__battle.startFloor(1, f), floor);
  // An index of 0 or more tells that the hero stands in a room; before that the room's enemies
  // cannot be waited for.
  await expect.poll(async () => (await state(page)).roomIndex, { timeout: 30_000 }).toBeGreaterThanOrEqual(0);
}

test.describe("battle screen resized mid-floor", () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1 });

  test("address bar, desktop window and a turned tablet: every control stays on screen and still works", async ({
    page,
  }, info) => {
    const w = watch(page);
    await enterFloor(page, w, 1);
    const cdp = await page.context().newCDPSession(page);
    // The second room's four enemies, provoked by a scratch, close in on the hero: the pictures show
    // the crowd and their bars under the HUD.
    await expect.poll(async () => (await state(page)).enemies, { timeout: 15_000 }).toBeGreaterThan(0);
    // A share of 1 fells the whole first room, so the test can move on without fighting.
    await hook(page, (h) => h.hurtAll(1));
    await expect.poll(async () => (await state(page)).roomPassed, { timeout: 15_000 }).toBe(true);
    expect(await hook(page, (h) => h.nextRoom())).toBe(true);
    await expect.poll(async () => (await state(page)).enemies, { timeout: 15_000 }).toBe(4);
    await page.waitForTimeout(1500);
    await hook(page, (h) => h.hurtAll(0.01));
    // Waits until the nearest enemy is under 2.5 units away on the ground: offsets of 1.5 and 2
    // give exactly 2.5 and keep polling. A missing hero or enemy yields 99, so it also keeps
    // polling.
    await expect
      .poll(
        async () => {
          const s = await state(page);
          return s.nearest && s.hero ? Math.hypot(s.nearest.x - s.hero.x, s.nearest.z - s.hero.z) : 99;
        },
        { timeout: 15_000 },
      )
      .toBeLessThan(2.5);

    // The first size equals the starting viewport and serves as the baseline; the second only
    // loses 124 pixels of height, as when an address bar slides in.
    for (const [vw, vh] of [
      [390, 844],
      [390, 720],
      [1280, 800],
      [768, 1024],
    ]) {
      const at = `${vw} x ${vh}`;
      await page.setViewportSize({ width: vw, height: vh });
      // The stage and the screen follow on the next frames.
      await expect
        .poll(async () => (await hook(page, (h) => h.controlRects())).attakBox, { timeout: 5000, message: at })
        .toMatchObject({ y: expect.any(Number) });
      // Collects the names of controls that stick out, so a failure lists them. Half a pixel is
      // allowed at the right and bottom for rounding: at width 390 a right edge of 390.4 passes,
      // 391 does not.
      await expect
        .poll(
          async () => {
            const rects = await hook(page, (h) => h.controlRects());
            return Object.entries(rects)
              .filter(([, r]) => !r || r.x < 0 || r.y < 0 || r.x + r.width > vw + 0.5 || r.y + r.height > vh + 0.5)
              .map(([name]) => name);
          },
          { timeout: 5000, message: `controls off screen at ${at}` },
        )
        .toEqual([]);
      await page.screenshot({ path: info.outputPath(`resize-${vw}x${vh}.png`) });

      // A tap on attack starts a swing.
      const c = await hook(page, (h) => h.controls());
      // Each poll taps again before reading the animation, so one tap that starts no visible swing
      // does not fail the test.
      await expect
        .poll(
          async () => {
            await touch(cdp, "touchStart", c.attack);
            await touch(cdp, "touchEnd");
            return (await state(page)).heroAnim;
          },
          { timeout: 5000, message: `attack at ${at}` },
        )
        .toMatch(/^attack/);

      // A drag on the joystick walks the hero.
      const before = (await state(page)).hero!;
      await touch(cdp, "touchStart", c.stick);
      // The drag length follows the screen's scale: at a scale of 0.5 the finger moves 20 pixels.
      const reach = 40 * c.scale;
      let moved = 0;
      // One direction may be blocked, so up to four are tried with the finger held down. `moved`
      // keeps the greatest distance from the starting place, and the loop ends as soon as it
      // passes 0.2.
      for (const [dx, dy] of [
        [reach, 0],
        [-reach, 0],
        [0, -reach],
        [0, reach],
      ]) {
        await touch(cdp, "touchMove", { x: c.stick.x + dx, y: c.stick.y + dy });
        await page.waitForTimeout(400);
        const now = (await state(page)).hero!;
        moved = Math.max(moved, Math.hypot(now.x - before.x, now.z - before.z));
        if (moved > 0.2) break;
      }
      // Lifted before the assertions and the next size, whose taps must start with no finger down.
      await touch(cdp, "touchEnd");
      expect(moved, `walk at ${at}`).toBeGreaterThan(0.2);
      expect((await state(page)).heroAlive).toBe(true);
    }
    expect(unexpected(w)).toEqual([]);
  });

  test("a boss floor: the boss bar never covers the boss as it comes at the hero, at phone and desktop size", async ({
    page,
  }, info) => {
    const w = watch(page);
    await enterFloor(page, w, 5);
    // Rooms 0 to 2 are emptied in turn. Enemies must have appeared before they are hurt, and the
    // room must count as passed before `nextRoom` is expected to return true.
    for (let room = 0; room < 3; room++) {
      await expect.poll(async () => (await state(page)).enemies, { timeout: 15_000 }).toBeGreaterThan(0);
      await hook(page, (h) => h.hurtAll(1));
      await expect.poll(async () => (await state(page)).roomPassed, { timeout: 15_000 }).toBe(true);
      expect(await hook(page, (h) => h.nextRoom())).toBe(true);
    }
    await expect.poll(async () => (await state(page)).boss.shown, { timeout: 20_000 }).toBe(true);
    // A scratch sets the boss moving towards the hero, so the samples below catch it at different
    // places.
    await hook(page, (h) => h.hurtAll(0.01));
    // Area shared by two rectangles: spans of 0 to 100 and 80 to 130 share 20 across, and 10
    // shared down makes 200. Each side is clamped at 0, because two negative gaps would otherwise
    // multiply into a false positive area. Touching edges give 0.
    const overlap = (a: R, b: R) =>
      Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) *
      Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));
    for (const [vw, vh] of [
      [390, 844],
      [1280, 800],
    ]) {
      await page.setViewportSize({ width: vw, height: vh });
      // Six samples, at least 400 ms apart, follow the boss for over two seconds at each size.
      for (let k = 0; k < 6; k++) {
        await page.waitForTimeout(400);
        const [boss, bar] = [await hook(page, (h) => h.bossRect()), await hook(page, (h) => h.bossBarRect())];
        // Both rectangles must exist first, or the overlap could not be computed.
        expect(boss && bar, "boss and bar").toBeTruthy();
        expect(overlap(boss!, bar!), `bar over the boss at ${vw} x ${vh}, sample ${k}`).toBe(0);
        if (k === 2) await page.screenshot({ path: info.outputPath(`boss-${vw}x${vh}.png`) });
      }
    }
    expect(unexpected(w)).toEqual([]);
  });
});
