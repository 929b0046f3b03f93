import { test, expect, type Page } from "@playwright/test";
import { unexpected, until, watch } from "./watch";
import { PAGES_URL } from "./pagesUrl";
import type { TutorialState } from "../fixtures/hooks/TutorialTestHook";

/** The game with the test hooks, on an empty store that plays the tutorial. */
const FIRST_START = `${PAGES_URL}/tests/pages/game.html?tutorial=1`;

type Pt = { x: number; y: number };
interface GuideHook {
  state(): TutorialState;
  points(): { hole: Pt | null; message: Pt | null; middle: Pt };
}

const guide = (page: Page): Promise<TutorialState> => page.evaluate(() => (globalThis as unknown as { __guide: GuideHook }).__guide.state());
const points = (page: Page) => page.evaluate(() => (globalThis as unknown as { __guide: GuideHook }).__guide.points());

/** A finger on the phone's screen. */
async function tap(page: Page, p: Pt): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: p.x, y: p.y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** What one guide's walk met: "line" per line, "finger " + target per finger tapped. */
type Seen = string[];

/**
 * Plays the guides on screen until `done` holds: a line is tapped once typed out, a finger is tapped in
 * its hole (after a tap off the hole that must change nothing), and a screenshot is kept of each step.
 * While no overlay shows, `idle` plays the game on (the battle has no finger to follow).
 */
async function follow(page: Page, shot: (name: string) => string, label: string, done: (s: TutorialState) => boolean, idle: (s: TutorialState) => Promise<void> = () => page.waitForTimeout(200), limit = 80): Promise<Seen> {
  const seen: Seen = [];
  for (let n = 0; n < limit; n++) {
    const s = await guide(page);
    if (done(s)) return seen;
    if (!s.overlay) {
      await idle(s);
      continue;
    }
    const name = `${label}-${s.guideType ?? "guide" + s.guideId}-step${String(s.stepId).padStart(2, "0")}`;
    if (s.type === "showDialog") {
      await expect.poll(async () => (await guide(page)).typed, { timeout: 10_000 }).toBe(true);
      await page.screenshot({ path: shot(`${name}.png`) });
      seen.push("line");
      await tap(page, (await points(page)).message!);
    } else {
      const p = await points(page);
      // A finger whose screen has not woken is passed over on its own; a finger waiting for a screen shows none.
      if (!p.hole) {
        expect(s.finger).toBe(false);
        await page.waitForTimeout(100);
        continue;
      }
      expect(s.finger).toBe(true);
      await page.screenshot({ path: shot(`${name}-finger.png`) });
      seen.push("finger " + s.target);
      // Off the hole nothing happens.
      await tap(page, { x: 20, y: 20 });
      await page.waitForTimeout(150);
      expect((await guide(page)).stepId).toBe(s.stepId);
      await tap(page, p.hole);
    }
    await expect.poll(async () => {
      const now = await guide(page);
      return now.stepId !== s.stepId || now.msg !== s.msg || !now.overlay || now.guideId !== s.guideId || now.guideType !== s.guideType || done(now);
    }, { timeout: 10_000 }).toBe(true);
  }
  throw new Error(`${label}: not done after ${limit} steps; at ${JSON.stringify(await guide(page))}`);
}

interface RunHook {
  kill(): boolean;
  heroAlive(): boolean;
}
interface BattleHook {
  hurtAll(share: number): number;
}
const hurtAll = (page: Page) => page.evaluate(() => (globalThis as unknown as { __battle: BattleHook }).__battle.hurtAll(1));
const kill = (page: Page) => page.evaluate(() => (globalThis as unknown as { __run: RunHook }).__run.kill());

test.describe("at 390 x 844", () => {
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: false });

test("a first start plays the loading screen, the comic, guides 1 to 4 and the upgrade guide, tapping only where the finger points", async ({ page }, info) => {
  test.setTimeout(300_000);
  const shot = (name: string) => info.outputPath(name);
  const w = watch(page);
  await page.goto(FIRST_START);
  await page.waitForFunction(() => !!(globalThis as unknown as { __guide?: unknown }).__guide);
  await expect.poll(async () => (await guide(page)).loading, { timeout: 20_000 }).toBe(true);
  await page.waitForTimeout(1200);
  await page.screenshot({ path: shot("onboarding-loading.png") });

  // The comic takes over from the loading screen; a tap before its continue mark shows does nothing.
  await expect.poll(async () => (await guide(page)).comic, { timeout: 30_000 }).toBe(true);
  expect((await guide(page)).loading).toBe(false);
  await page.waitForTimeout(800);
  await page.screenshot({ path: shot("onboarding-comic-opening.png") });
  await tap(page, (await points(page)).middle);
  expect((await guide(page)).comic).toBe(true);
  await expect.poll(async () => (await guide(page)).comicReady, { timeout: 10_000 }).toBe(true);
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot("onboarding-comic.png") });
  await tap(page, (await points(page)).middle);

  // Guide 1: its lines in the hub, a finger on the hero page's start, then on the first area of the map.
  await expect.poll(async () => (await guide(page)).overlay, { timeout: 10_000 }).toBe(true);
  expect((await guide(page)).comic).toBe(false);
  const first = await follow(page, shot, "onboarding", (s) => s.guideStep >= 1);
  expect(first.filter((x) => x === "line")).toHaveLength(10);
  expect(first.filter((x) => x !== "line")).toEqual(["finger HeroUI/btnStart", "finger LevelUI/dao1"]);
  // The area's tap opened the floor selection, which completes guide 1 and starts guide 2.
  await expect.poll(async () => (await guide(page)).guideId, { timeout: 10_000 }).toBe(2);
  expect((await guide(page)).tab).toBe(2);

  // Guide 2 ends on the floor selection's start; the floor's first-visit guide points at the attack button.
  const second = await follow(page, shot, "onboarding", (s) => s.guideStep >= 2);
  expect(second.filter((x) => x === "line")).toHaveLength(5);
  expect(second.filter((x) => x !== "line")).toEqual(["finger SelectLevelUI/btnStart"]);

  // In the first room: its enemies fall, the last drops the tutorial's trinket, whose pick-up starts guide 3.
  // The room is cleared only once the floor's first-visit guide has run to its end, as a player following it would.
  const third = await follow(page, shot, "onboarding", (s) => s.guideStep >= 3, async (s) => {
    if (s.guideType === "levelStartGuide" && !s.inGuide) await hurtAll(page);
    await page.waitForTimeout(300);
  }, 200);
  expect(third).toContain("finger GameUI/attakBox");
  expect(third.filter((x) => x.startsWith("finger") && x !== "finger GameUI/attakBox")).toEqual([
    "finger GameUI/equipBox",
    "finger LevelEquipBoxUI/equip0",
    "finger GameEquipMenuUI/btnEquip",
    "finger LevelEquipBoxUI/btnClose",
  ]);

  // The detail's equip put the tutorial's trinket on the hero.
  const before = await guide(page);
  expect(before.worn.slice(2).filter((uid) => uid !== "")).toHaveLength(1);

  // The hero falls: guide 4 consoles him and takes him back to the hub, where the upgrade guide begins.
  await kill(page);
  const fourth = await follow(page, shot, "onboarding", (s) => s.guideStep >= 4);
  expect(fourth.filter((x) => x === "line")).toHaveLength(2);
  const upgrade = await follow(page, shot, "onboarding", (s) => s.upgradeGuide >= 1 && !s.overlay, undefined, 120);
  expect(upgrade.filter((x) => x !== "line")).toEqual([
    "finger HeroUI/btnUp",
    "finger HeroUI/btnUp",
    "finger HeroUI/btnUp",
    "finger StartUI/btnEquip",
    "finger EquipUI/boxWeapon",
    "finger EquipMenuBox/btnStrength",
    "finger StrengthenUI/btnStrengthen",
    "finger StrengthenUI/btnStrengthen",
    "finger StrengthenUI/btnStrengthen",
    "finger StrengthenUI/btnClose",
    "finger StartUI/btnFight",
    "finger LevelUI/dao1",
  ]);
  const end = await guide(page);
  expect([end.guideStep, end.upgradeGuide, end.inGuide]).toEqual([4, 1, false]);
  // The upgrade guide's three level-ups and three strengthenings, each sure while it runs.
  expect([end.heroLevel, end.weaponStrength]).toEqual([before.heroLevel + 3, before.weaponStrength + 3]);
  await page.screenshot({ path: shot("onboarding-upgrade-done.png") });
  expect(unexpected(w)).toEqual([]);
});

});

test.describe("at 1280 x 800", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("the loading screen, the comic and the first line fit the desktop frame", async ({ page }, info) => {
    const w = watch(page);
    await page.goto(FIRST_START);
    await page.waitForFunction(() => !!(globalThis as unknown as { __guide?: unknown }).__guide);
    await expect.poll(async () => (await guide(page)).loading, { timeout: 20_000 }).toBe(true);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: info.outputPath("onboarding-loading-desktop.png") });
    await expect.poll(async () => (await guide(page)).comicReady, { timeout: 30_000 }).toBe(true);
    await page.screenshot({ path: info.outputPath("onboarding-comic-desktop.png") });
    const mid = (await points(page)).middle;
    await page.mouse.click(mid.x, mid.y);
    await expect.poll(async () => (await guide(page)).typed, { timeout: 10_000 }).toBe(true);
    await page.screenshot({ path: info.outputPath("onboarding-guide1-desktop.png") });
    expect((await guide(page)).guideId).toBe(1);
    expect(unexpected(w)).toEqual([]);
  });
});

test.describe("at 390 x 844 without the tutorial", () => {
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: false });
test('with "showGuide" 0 the game starts straight into the hub', async ({ page }, info) => {
  await page.route("**/res/conf/config.json", async (route) => {
    const res = await route.fetch();
    const cfg = (await res.json()) as Record<string, unknown>;
    await route.fulfill({ response: res, json: { ...cfg, showGuide: 0 } });
  });
  const w = watch(page);
  await page.goto(FIRST_START);
  await until(w, "start-up: hero loaded");
  await until(w, "start-up: loading screen closed");
  await page.waitForTimeout(600);
  const s = await guide(page);
  expect([s.comic, s.overlay, s.loading, s.hub, s.sign, s.guideStep]).toEqual([false, false, false, true, true, 0]);
  await page.screenshot({ path: info.outputPath("onboarding-no-guide.png") });
  expect(unexpected(w)).toEqual([]);
});
});
