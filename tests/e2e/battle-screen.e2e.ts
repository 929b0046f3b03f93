import { test, expect, type CDPSession, type Page } from "@playwright/test";
import { unexpected, until, watch, type Watch } from "./watch";
import type { BattleState } from "../fixtures/hooks/BattleTestHook";
import { PAGES_URL } from "./pagesUrl";
import { closeSignIn } from "./signIn";

type P = { x: number; y: number };
type Controls = { attack: P; skill: P; perks: P; stick: P; scale: number };

interface Hook {
  startFloor(map: number, floor: number): void;
  boostHero(k: number): number;
  hurtAll(share: number): number;
  nextRoom(): boolean;
  state(): BattleState;
  controls(): Controls;
}


const state = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __battle: Hook }).__battle.state());
const controls = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __battle: Hook }).__battle.controls());

/** Two fingers through the touch screen: one holds the joystick, the other taps. */
class Fingers {
  private stick: P | null = null;
  constructor(private cdp: CDPSession) {}

  private points(extra?: P) {
    const pts = [];
    if (this.stick) pts.push({ x: this.stick.x, y: this.stick.y, id: 1 });
    if (extra) pts.push({ x: extra.x, y: extra.y, id: 2 });
    return pts;
  }

  async stickDown(at: P): Promise<void> {
    this.stick = at;
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: this.points() });
  }

  async stickMove(to: P): Promise<void> {
    this.stick = to;
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: this.points() });
  }

  async stickUp(): Promise<void> {
    this.stick = null;
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }

  /** A tap of the second finger while the first stays where it is. */
  async tap(at: P): Promise<void> {
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: this.points(at) });
    // Only the points still listed stay down: the joystick's finger is not lifted by the tap.
    if (this.stick)
      await this.cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: this.points() });
    else await this.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }
}

async function openBattle(page: Page, w: Watch, floor: number): Promise<void> {
  await page.goto(`${PAGES_URL}/tests/pages/game.html`);
  await until(w, "start-up: start scene entered", 30_000);
  await page.waitForFunction(() => !!(globalThis as unknown as { __battle?: Hook }).__battle);
  // The sign-in dialog greets the hub while today is unsigned; a player closes it before going on.
  await closeSignIn(page);
  await page.evaluate((f) => (globalThis as unknown as { __battle: Hook }).__battle.startFloor(1, f), floor);
  await expect.poll(async () => (await state(page)).roomIndex, { timeout: 30_000 }).toBeGreaterThanOrEqual(0);
  // The floor's title card takes the taps until it closes.
  await expect.poll(async () => (await state(page)).titleCard, { timeout: 20_000 }).toBe(false);
}

type XZ = { x: number; z: number };

/** Finger offset on the screen for a world direction: with the shipped view angle right is -x, up is +z. */
function towards(from: XZ, to: XZ, reach: number): P {
  const dx = to.x - from.x;
  const dz = to.z - from.z;
  const d = Math.hypot(dx, dz) || 1;
  return { x: (-dx / d) * reach, y: (-dz / d) * reach };
}

/** Where the thumb heads: the nearest enemy until in reach, else out of a passed room, lined up on its doorway first. */
function goalOf(s: BattleState): XZ | null {
  const here = s.hero!;
  const foe = s.nearest;
  if (foe) return Math.hypot(foe.x - here.x, foe.z - here.z) > foe.reach ? foe : null;
  const exit = s.exit;
  if (!s.roomPassed || !exit) return null;
  if (exit.xFirst && Math.abs(exit.x - here.x) > 0.4) return { x: exit.x, z: here.z };
  if (!exit.xFirst && Math.abs(exit.z - here.z) > 0.4) return { x: here.x, z: exit.z };
  return exit;
}

const call = <T>(page: Page, name: keyof Hook, arg?: number) =>
  page.evaluate(
    ([n, a]) => (globalThis as unknown as { __battle: Record<string, (x?: number) => T> }).__battle[n](a),
    [name, arg] as const,
  );

/** Clears the hero's room through the hook once its enemies have come, then puts the hero in the next room. */
async function clearAndGoOn(page: Page, before?: (s: BattleState) => Promise<void>): Promise<BattleState> {
  await expect.poll(async () => (await state(page)).enemies, { timeout: 15_000 }).toBeGreaterThan(0);
  if (before) await before(await state(page));
  await call(page, "hurtAll", 1);
  await expect.poll(async () => (await state(page)).roomPassed, { timeout: 15_000 }).toBe(true);
  const s = await state(page);
  expect(await call(page, "nextRoom")).toBe(true);
  return s;
}

test.describe("battle screen at 390 x 844 with touch", () => {
  // Device pixels at 1: the software renderer draws a quarter of the pixels, so the game keeps its pace.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1 });

  test("map 1 floor 1: a thumb on the joystick and taps on attack clear the first room; labels, minimap and skill cooldown", async ({
    page,
  }, info) => {
    const w = watch(page);
    await openBattle(page, w, 1);
    const f = new Fingers(await page.context().newCDPSession(page));

    let s = await state(page);
    expect([s.labelLevel, s.mapFloor, s.labelEnemy]).toEqual(["第1层", "第1层", ""]);
    expect([s.cells, s.lines]).toEqual([["1"], []]);
    const c = await controls(page);
    const reach = 40 * c.scale;
    // The software renderer runs the game slowly: a blow that fells an enemy keeps the fight short.
    expect(await call(page, "boostHero", 10)).toBeGreaterThan(0);

    // The skill: its cooldown shows as whole seconds over the icon.
    await f.tap(c.skill);
    await expect.poll(async () => (await state(page)).skillMask, { timeout: 5000 }).toBe(true);
    expect((await state(page)).skillTime).toMatch(/^\d+$/);
    await page.screenshot({ path: info.outputPath("1-skill-cooldown.png") });

    // The perk button opens the panel (no perks taken yet: no rows); a tap anywhere else closes it.
    await f.tap(c.perks);
    await expect.poll(async () => (await state(page)).perkPanel, { timeout: 5000 }).toBe(true);
    expect((await state(page)).perkRows).toBe(0);
    await page.screenshot({ path: info.outputPath("1-perks.png") });
    await f.tap({ x: c.perks.x + 120, y: c.perks.y + 300 });
    await expect.poll(async () => (await state(page)).perkPanel, { timeout: 5000 }).toBe(false);

    // Fight the first room and walk into the second with the joystick, tapping attack whenever an enemy stands.
    const enemyLabels = new Set<string>();
    let held = false;
    let walked = 0;
    /** After each attack tap made while the thumb held the stick: whether the stick was still held. */
    const holds: boolean[] = [];
    const deadline = Date.now() + 40_000;
    while (Date.now() < deadline) {
      s = await state(page);
      expect(s.heroAlive).toBe(true);
      enemyLabels.add(s.labelEnemy);
      if (s.roomIndex > 0) break;
      const goal = goalOf(s);
      if (goal) {
        const o = towards(s.hero!, goal, reach);
        if (!held) await f.stickDown(c.stick);
        held = true;
        await f.stickMove({ x: c.stick.x + o.x, y: c.stick.y + o.y });
      } else if (held) {
        await f.stickUp();
        held = false;
      }
      if (!s.nearest) continue;
      await f.tap(c.attack);
      if (!held) continue;
      const after = await state(page);
      holds.push(after.stickPressed);
      if (Math.hypot(after.hero!.x - s.hero!.x, after.hero!.z - s.hero!.z) > 0.01) walked++;
      if (holds.length === 1) await page.screenshot({ path: info.outputPath("2-fight.png") });
    }
    if (held) await f.stickUp();
    // Attack taps never let go of the joystick, and the hero walked on between them.
    expect(holds.length).toBeGreaterThan(0);
    expect(holds.every(Boolean)).toBe(true);
    expect(walked).toBeGreaterThan(0);
    expect([...enemyLabels].filter((l) => /^剩余怪物数量:[1-9]$/.test(l)).length).toBeGreaterThan(0);
    expect(enemyLabels).toContain("剩余怪物数量:0");
    s = await state(page);
    expect([s.roomIndex, s.roomsPassed]).toEqual([1, 1]);
    expect([s.cells, s.lines]).toEqual([["1", "2"], ["line1"]]);
    await page.screenshot({ path: info.outputPath("3-room2.png") });

    // The second room cleared through the hook: the label counts down to 0; the third room joins the minimap.
    s = await clearAndGoOn(page);
    expect(s.labelEnemy).toBe("剩余怪物数量:0");
    s = await state(page);
    expect(s.roomIndex).toBe(2);
    expect([s.cells, s.lines]).toEqual([
      ["1", "2", "3"],
      ["line1", "line2"],
    ]);
    expect(unexpected(w)).toEqual([]);
  });

  test("map 1 floor 5: the elite bar at the elite's first hurt, then the boss card and the five-layer boss bar", async ({
    page,
  }, info) => {
    const w = watch(page);
    await openBattle(page, w, 5);
    let s = await state(page);
    expect([s.labelLevel, s.roomCount, s.bossCard, s.boss.shown, s.elite.shown]).toEqual([
      "第5层",
      4,
      false,
      false,
      false,
    ]);
    await clearAndGoOn(page);
    // The second room's elite: its bar shows at its first hurt and hides after its death.
    await clearAndGoOn(page, async () => {
      await call(page, "hurtAll", 0.3);
      await expect.poll(async () => (await state(page)).elite.shown, { timeout: 5000 }).toBe(true);
      s = await state(page);
      expect([s.elite.layers, s.elite.count, s.elite.topScale, s.boss.shown]).toEqual([
        [3, 4],
        "x4",
        0.5,
        false,
      ]);
      expect(s.elite.name).toMatch(/^Lv\d+\.宝蛋怪$/);
      await page.screenshot({ path: info.outputPath("1-elite.png") });
    });
    await expect.poll(async () => (await state(page)).elite.shown, { timeout: 5000 }).toBe(false);
    await clearAndGoOn(page);
    // The boss's room: the name card first, then the bar of five layers at full health.
    await expect.poll(async () => (await state(page)).bossCard, { timeout: 15_000 }).toBe(true);
    await page.screenshot({ path: info.outputPath("2-boss-card.png") });
    await expect.poll(async () => (await state(page)).boss.shown, { timeout: 15_000 }).toBe(true);
    s = await state(page);
    expect([s.bossCard, s.boss.layers, s.boss.count, s.boss.topScale]).toEqual([false, [4, 5], "x5", 1]);
    expect(s.boss.name).toMatch(/^Lv\d+\.BOSS 巨石统领$/);
    await page.screenshot({ path: info.outputPath("3-boss-bar.png") });
    // A fifth of its health and a little more gone: layer 4 nearly full over layer 3.
    await call(page, "hurtAll", 0.21);
    await expect.poll(async () => (await state(page)).boss.count, { timeout: 5000 }).toBe("x4");
    s = await state(page);
    expect([s.boss.layers, s.boss.topScale, s.elite.shown]).toEqual([[3, 4], 0.95, false]);
    await page.screenshot({ path: info.outputPath("4-boss-hurt.png") });
    expect(unexpected(w)).toEqual([]);
  });
});
