import { test, expect, type Page } from "@playwright/test";
import { unexpected, until, watch } from "./watch";
import { PAGES_URL } from "./pagesUrl";
import type { HubState } from "../fixtures/hooks/HubTestHook";
import { closeSignIn, closeSignInShipped } from "./signIn";
import { skipTutorialShipped } from "./tutorial";

/** The game with the test hooks. */
const GAME_PAGE = `${PAGES_URL}/tests/pages/game.html`;

type Pt = { x: number; y: number };
interface HubHook {
  state(): HubState;
  points(): { tabs: (Pt | null)[]; model: Pt | null; addCoin: Pt | null; signClose: Pt | null };
  setCount(key: string, value: unknown): void;
  backToHub(): void;
}

const hub = (page: Page): Promise<HubState> => page.evaluate(() => (globalThis as unknown as { __hub: HubHook }).__hub.state());
const points = (page: Page) => page.evaluate(() => (globalThis as unknown as { __hub: HubHook }).__hub.points());

/** A finger (touch events through the browser's input) or a mouse pressing, moving and lifting. */
async function pointer(page: Page, touch: boolean) {
  const cdp = touch ? await page.context().newCDPSession(page) : null;
  const touchAt = (type: "touchStart" | "touchMove" | "touchEnd", p: Pt | null) =>
    cdp!.send("Input.dispatchTouchEvent", { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] });
  return {
    down: async (p: Pt) => (cdp ? touchAt("touchStart", p) : (await page.mouse.move(p.x, p.y), page.mouse.down())),
    move: async (p: Pt) => (cdp ? touchAt("touchMove", p) : page.mouse.move(p.x, p.y, { steps: 4 })),
    up: async (p: Pt) => (cdp ? touchAt("touchEnd", null) : (await page.mouse.move(p.x, p.y), page.mouse.up())),
    tap: async (p: Pt) => (cdp ? (await touchAt("touchStart", p), touchAt("touchEnd", null)) : page.mouse.click(p.x, p.y)),
  };
}

const sizes = [
  { name: "phone", width: 390, height: 844, touch: true },
  { name: "desktop", width: 1280, height: 800, touch: false },
];

for (const s of sizes) {
  test.describe(`the hub at ${s.width} x ${s.height}`, () => {
    test.use({ viewport: { width: s.width, height: s.height }, hasTouch: s.touch, isMobile: false });

    test("starts into the hub: the hero turns under a drag and stops on release anywhere, the tabs switch, the top bar follows the store", async ({ page }, info) => {
      const w = watch(page);
      await page.goto(GAME_PAGE);
      await until(w, "start-up: hero loaded");
      await expect.poll(async () => (await hub(page)).angle).not.toBeNull();
      // Without the tutorial every guide is complete, so reaching the hub opens the sign-in dialog while
      // today is unsigned; the player closes it first.
      await closeSignIn(page);
      await page.waitForTimeout(600);
      await page.screenshot({ path: info.outputPath(`hub-${s.name}.png`) });
      const first = await hub(page);
      expect([first.open, first.tab, first.marks]).toEqual([true, 0, [true, false, false, false, false]]);
      expect(first.energy).toMatch(/^\d+\/50$/);

      // Turn the hero: a quarter of the stage width is 45 degrees.
      const frame = (await page.locator("#game-frame").boundingBox())!;
      const p = await pointer(page, s.touch);
      const { model, tabs } = await points(page);
      const start = first.angle!;
      await p.down(model!);
      await p.move({ x: model!.x + frame.width / 4, y: model!.y });
      await expect.poll(async () => (await hub(page)).angle).toBe(start + 45);
      // Lift the finger over the top bar, off the showcase: the drag ends there.
      const away = { x: frame.x + 20, y: frame.y + 20 };
      await p.move(away);
      await p.up(away);
      await expect.poll(async () => (await hub(page)).dragging).toBe(false);
      const stopped = (await hub(page)).angle;
      await page.mouse.move(model!.x + frame.width / 2, model!.y);
      await page.waitForTimeout(200);
      expect((await hub(page)).angle).toBe(stopped);

      // The five tabs, each with its mark, and back to the hero.
      for (const i of [1, 2, 3, 4, 0]) {
        await page.waitForTimeout(320);
        await p.tap(tabs[i]!);
        await expect.poll(async () => (await hub(page)).tab).toBe(i);
        const st = await hub(page);
        expect(st.marks.map((m, k) => m === (k === i))).toEqual([true, true, true, true, true]);
        if (i === 3) await page.screenshot({ path: info.outputPath(`hub-equip-${s.name}.png`) });
      }

      await page.evaluate(() => (globalThis as unknown as { __hub: HubHook }).__hub.setCount("2001", 98765));
      await page.evaluate(() => (globalThis as unknown as { __hub: HubHook }).__hub.setCount("2002", "not a number"));
      const bar = await hub(page);
      expect([bar.coin, bar.diamond]).toEqual(["98765", "0"]);
      expect(w.errors.filter((e) => e.includes("res/dialog/Sign.scene"))).toEqual([]);
      expect(unexpected(w)).toEqual([]);
    });
  });
}

test("the hub greets with the sign-in dialog; after its close the coin \"+\" opens the coin top-up at 390 x 844", async ({ page }, info) => {
  const w = watch(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(GAME_PAGE);
  await until(w, "start-up: hero loaded");
  await expect.poll(async () => (await hub(page)).sign, { timeout: 20_000 }).toBe(true);
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath("hub-sign-phone.png") });
  await closeSignIn(page);
  await page.waitForTimeout(320);
  const { addCoin } = await points(page);
  await page.mouse.click(addCoin!.x, addCoin!.y);
  await expect.poll(async () => (await hub(page)).moreCoin).toBe(true);
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath("hub-more-coin-phone.png") });
  expect(unexpected(w)).toEqual([]);
});

test("ten trips to map 1 floor 1 and back leave no listener and no 3D node behind", async ({ page }) => {
  test.setTimeout(180_000);
  const w = watch(page);
  await page.goto(GAME_PAGE);
  await until(w, "start-up: hero loaded");
  const trip = async () => {
    await page.evaluate(() => (globalThis as unknown as { __battle: { startFloor(m: number, f: number): void } }).__battle.startFloor(1, 1));
    await expect.poll(async () => (await hub(page)).inFloor, { timeout: 20_000 }).toBe(true);
    // Every trip shows the same things (the room, the hero, the first enemies), however busy the machine,
    // so each trip draws the same geometries.
    await expect
      .poll(async () => page.evaluate(() => (globalThis as unknown as { __battle: { state(): { enemies: number } } }).__battle.state().enemies), { timeout: 20_000 })
      .toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await page.evaluate(() => (globalThis as unknown as { __hub: HubHook }).__hub.backToHub());
    await expect.poll(async () => { const h = await hub(page); return h.open && !h.inFloor && h.tab === 0 && h.angle !== null; }, { timeout: 20_000 }).toBe(true);
    await page.waitForTimeout(200);
  };
  // The first trip fills the run-long pools (idle projectiles, the shared hero models).
  await trip();
  const before = await hub(page);
  for (let i = 0; i < 10; i++) await trip();
  const after = await hub(page);
  console.log(`hub round trips: listeners ${before.listeners} -> ${after.listeners}, 3D nodes ${before.nodes3D} -> ${after.nodes3D}, geometries ${before.geometries} -> ${after.geometries}, textures ${before.textures} -> ${after.textures}`);
  expect(after.listeners).toBeLessThanOrEqual(before.listeners);
  expect(after.nodes3D).toBeLessThanOrEqual(before.nodes3D);
  expect(after.views3D).toBe(before.views3D);
  expect(after.geometries).toBeLessThanOrEqual(before.geometries);
  // GPU textures are logged, not held: the floor's own teardown frees its shadow maps elsewhere.
  expect(unexpected(w)).toEqual([]);
});

test("in the shipped game a player starts a fight from the 冒险 tab: the world map, the floor selection, 开始挑战 at 390 x 844", async ({ page }, info) => {
  const w = watch(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await skipTutorialShipped(page);
  await page.goto("/");
  await until(w, "start-up: hero loaded");
  await until(w, "start-up: loading screen closed");
  // Stage points: the stage is 720 wide and as tall as the window allows; the tab bar is its bottom 170.
  const box = (await page.locator("#game-frame").boundingBox())!;
  const k = box.width / 720;
  const h = box.height / k;
  const at = (x: number, y: number) => page.mouse.click(box.x + x * k, box.y + y * k);
  // The sign-in dialog greets the hub while today is unsigned: its close button first.
  await closeSignInShipped(page);
  await at(360, h - 87);
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath("hub-adventure-phone.png") });
  expect(w.logs.some((l) => l.includes("<CameraControl> Add to :"))).toBe(false);
  // The first area: the 900-tall map box sits 10 below the middle; its island's centre is at (174, 754) in it.
  await at(174, (h - 900) / 2 + 10 + 754);
  await until(w, "select level : 1");
  await page.waitForTimeout(800);
  await page.screenshot({ path: info.outputPath("hub-adventure-floors-phone.png") });
  // 开始挑战, 56 over the bottom, 96 tall; floor 1 is selected on opening.
  await at(360, h - 56 - 48);
  await until(w, "<CameraControl> Add to :");
  await page.waitForTimeout(1500);
  await page.screenshot({ path: info.outputPath("hub-adventure-battle-phone.png") });
  expect(w.errors.filter((e) => e.includes("res/dialog/Sign.scene"))).toEqual([]);
  expect(unexpected(w)).toEqual([]);
});
