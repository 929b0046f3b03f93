import { test, expect, type Page } from "@playwright/test";
import { unexpected, until, watch } from "./watch";
import jpeg from "jpeg-js";
import type { FloorState } from "../fixtures/hooks/FloorTestHook";
import { PAGES_URL } from "./pagesUrl";
import { closeSignIn } from "./signIn";

/** The game with the test hooks. */
const GAME_PAGE = `${PAGES_URL}/tests/pages/game.html`;


/**
 * Enters map 1 floor 1 from the hub through the test hook, until the floor selection lands; first closes
 * the sign-in dialog that greets the hub, as a player would.
 */
async function enterFloor1(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(globalThis as unknown as { __battle?: unknown }).__battle);
  await closeSignIn(page);
  await page.evaluate(() => (globalThis as unknown as { __battle: { startFloor(m: number, f: number): void } }).__battle.startFloor(1, 1));
}

const sizes = [
  { name: "phone", width: 390, height: 844 },
  { name: "desktop", width: 1280, height: 800 },
];

for (const s of sizes) {
  test(`the hub enters map 1 floor 1 at ${s.width} x ${s.height}`, async ({
    page,
  }, info) => {
    const w = watch(page);
    await page.setViewportSize({ width: s.width, height: s.height });
    await page.goto(GAME_PAGE);
    await until(w, "start-up: start scene entered");
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath(`start-${s.name}.png`) });
    await enterFloor1(page);
    await until(w, "<CameraControl> Add to :");
    await page.waitForTimeout(1500);
    await page.screenshot({ path: info.outputPath(`floor1-${s.name}.png`) });
    expect(unexpected(w)).toEqual([]);
  });
}

type Pt = { x: number; y: number };
interface RunHook {
  shown(which: string): boolean;
  point(which: string, name: string): Pt | null;
}
const perkShown = (page: Page): Promise<boolean> => page.evaluate(() => (globalThis as unknown as { __run: RunHook }).__run.shown("perk"));

/** A tap on the perk dialog's first card, past the dialog's opening. */
async function takeFirstPerk(page: Page): Promise<void> {
  await page.waitForTimeout(350);
  const p = await page.evaluate(() => (globalThis as unknown as { __run: RunHook }).__run.point("perk", "item1"));
  if (p) await page.mouse.click(p.x, p.y);
  await page.waitForTimeout(300);
}

type XZ = { x: number; z: number };
type RoomState = FloorState["rooms"][number];

interface FloorHook {
  state(): FloorState;
  grayWorld(on: boolean): void;
}

const floorState = (page: Page): Promise<FloorState> =>
  page.evaluate(() => (globalThis as unknown as { __floor: FloorHook }).__floor.state());

/** Mean spread between a pixel's strongest and weakest channel: 0 for a grey picture. */
function colourfulness(shot: Buffer): number {
  const { data } = jpeg.decode(shot, { useTArray: true });
  let sum = 0;
  for (let i = 0; i < data.length; i += 4)
    sum += Math.max(data[i], data[i + 1], data[i + 2]) - Math.min(data[i], data[i + 1], data[i + 2]);
  return sum / (data.length / 4);
}

/** The engine reads the letter; with the shipped view angle W walks +z, S -z, A +x, D -x. */
const KEY = { w: "KeyW", a: "KeyA", s: "KeyS", d: "KeyD" } as const;
type Key = keyof typeof KEY;

/** Walks one axis at a time toward a point: x first when asked (to line up with a doorway). */
function keyToward(from: XZ, to: XZ, xFirst: boolean | null): Key | null {
  const dx = to.x - from.x;
  const dz = to.z - from.z;
  const near = 0.5;
  const alongX =
    xFirst === null ? Math.abs(dx) > Math.abs(dz) : xFirst ? Math.abs(dx) > near : Math.abs(dz) <= near;
  if (alongX) return Math.abs(dx) <= near ? null : dx > 0 ? "a" : "d";
  return Math.abs(dz) <= near ? null : dz > 0 ? "w" : "s";
}

/** Where the hero goes from a cleared room: 2 units past the doorway toward the next room, or the stairs. */
function exitOf(s: FloorState, r: RoomState): { at: XZ; xFirst: boolean } {
  if (r.next === null) return { at: s.stairs && r.sides[1] === "open" ? s.stairs : r.centre, xFirst: true };
  const side = r.exits[r.nextSide!];
  const next = s.rooms.find((n) => n.grid === r.next)!;
  const dx = Math.sign(next.centre.x - r.centre.x);
  const dz = Math.sign(next.centre.z - r.centre.z);
  return { at: { x: side.x + dx * 2, z: side.z + dz * 2 }, xFirst: r.nextSide! < 2 };
}

class Keys {
  private held: Key | null = null;
  constructor(private page: Page) {}
  async hold(k: Key | null): Promise<void> {
    if (k === this.held) return;
    if (this.held) await this.page.keyboard.up(KEY[this.held]);
    if (k) await this.page.keyboard.down(KEY[k]);
    this.held = k;
  }
}

for (const s of sizes) {
  test(`W, A, S, D walk the hero through map 1 floor 1 room by room, fighting, to the stairs and floor 2 at ${s.width} x ${s.height}`, async ({
    page,
  }, info) => {
    test.setTimeout(300_000);
    const w = watch(page);
    await page.setViewportSize({ width: s.width, height: s.height });
    await page.goto(`${PAGES_URL}/tests/pages/game.html`);
    await until(w, "start-up: start scene entered", 30_000);
    await page.waitForFunction(() => !!(globalThis as unknown as { __floor?: unknown }).__floor);
    await enterFloor1(page);
    await expect.poll(async () => (await floorState(page)).heroRoom, { timeout: 30_000 }).toBe(0);

    let st = await floorState(page);
    expect(st.floor).toBe(1);
    expect(st.rooms.map((r) => r.grid)).toEqual([1, 2, 3]);
    // Every side is a wall or a shut door; the shared doors run along +z and the last room has the exit.
    expect(st.rooms.map((r) => r.sides)).toEqual([
      ["wall", "shut", "wall", "wall"],
      ["shut", "shut", "wall", "wall"],
      ["shut", "shut", "wall", "wall"],
    ]);
    await page.screenshot({ path: info.outputPath(`01-doors-shut-${s.name}.png`) });

    const keys = new Keys(page);
    const entered: number[] = [0];
    const shutOnEntry: boolean[] = [];
    const foughtIn = new Set<number>();
    const shots = new Set<string>();
    const shot = async (name: string) => {
      if (shots.has(name)) return;
      shots.add(name);
      await page.screenshot({
        path: info.outputPath(`${String(shots.size + 1).padStart(2, "0")}-${name}-${s.name}.png`),
      });
    };
    const full = st.hero!.maxHealth;
    let lowest = st.hero!.health;
    let lastAttack = 0;
    const deadline = Date.now() + 240_000;
    while (Date.now() < deadline) {
      st = await floorState(page);
      if (st.floor === 2) break;
      const hero = st.hero;
      if (!hero || st.heroRoom < 0) {
        await keys.hold(null);
        continue;
      }
      expect(hero.alive).toBe(true);
      lowest = Math.min(lowest, hero.health);
      // The cleared floor offers its perks: the player takes the first before walking on.
      if (await perkShown(page)) {
        await keys.hold(null);
        await shot("perks");
        await takeFirstPerk(page);
        continue;
      }
      const room = st.rooms[st.heroRoom];
      if (!entered.includes(st.heroRoom)) {
        entered.push(st.heroRoom);
        // The doors of a newly entered room shut behind the hero.
        shutOnEntry.push(room.sides.every((x) => x !== "open"));
        await shot(`room${st.heroRoom + 1}-entered`);
      }
      const foe = st.enemies
        .map((e) => ({ e, d: Math.hypot(e.x - hero.x, e.z - hero.z) }))
        .sort((a, b) => a.d - b.d)[0];
      if (foe) {
        foughtIn.add(st.heroRoom);
        await shot(`room${st.heroRoom + 1}-enemies`);
        if (foe.d > hero.reach + foe.e.radius - 0.4) {
          await keys.hold(keyToward(hero, foe.e, null));
        } else {
          await keys.hold(null);
          if (Date.now() - lastAttack > 250 && st.attackButton) {
            lastAttack = Date.now();
            await page.mouse.click(st.attackButton.x, st.attackButton.y);
          }
        }
        continue;
      }
      if (!room.passed) {
        await keys.hold(null);
        continue;
      }
      await shot(`room${st.heroRoom + 1}-cleared`);
      if (st.stairs) await shot("stairs");
      const exit = exitOf(st, room);
      await keys.hold(keyToward(hero, exit.at, exit.xFirst));
    }
    await keys.hold(null);
    if (st.floor !== 2) console.log("floor not left: " + JSON.stringify(st) + "\n" + w.errors.join("\n"));
    expect(st.floor).toBe(2);
    expect(entered).toEqual([0, 1, 2]);
    expect(shutOnEntry).toEqual([true, true]);
    expect([...foughtIn].sort()).toEqual([0, 1, 2]);
    // The enemies fought back.
    expect(lowest).toBeLessThan(full);
    await expect.poll(async () => (await floorState(page)).heroRoom, { timeout: 30_000 }).toBe(0);
    st = await floorState(page);
    expect(st.rooms.map((r) => r.grid)).toEqual([1, 2, 12]);
    await page.waitForTimeout(800);
    await page.screenshot({ path: info.outputPath(`99-floor2-${s.name}.png`) });

    // The grey world, which nothing in the game starts yet, greys the whole picture and goes again.
    const grey = (on: boolean) =>
      page.evaluate((v) => (globalThis as unknown as { __floor: FloorHook }).__floor.grayWorld(v), on);
    const frame = (await page.locator("#game-frame").boundingBox())!;
    const colour = async (name: string) => {
      await page.screenshot({ path: info.outputPath(`${name}-${s.name}.png`) });
      return colourfulness(await page.screenshot({ clip: frame, type: "jpeg", quality: 95 }));
    };
    const plain = await colour("99-plain");
    await grey(true);
    await page.waitForTimeout(500);
    const grey1 = await colour("99-grey");
    await grey(false);
    await page.waitForTimeout(500);
    const back = await colour("99-back");
    expect(plain).toBeGreaterThan(8);
    expect(grey1).toBeLessThan(3);
    expect(back).toBeGreaterThan(8);
    expect(unexpected(w)).toEqual([]);
  });
}
