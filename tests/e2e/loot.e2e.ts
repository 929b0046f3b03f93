/*
 * Drives a test page in a real browser to check the bars over actors, damage numbers, thrown
 * coins, enemy shots and the chest left by a first clear. Each test boots the page into a map and
 * floor, changes the game through a hook object on the page's global, then polls until a condition
 * holds and asserts on the state that met it. A state is a snapshot, so it has to be read again
 * after the game moves on. Every test ends by checking that the page logged nothing unexpected.
 */
import { test, expect, type Page, type TestInfo } from "@playwright/test";
import { unexpected, until as untilLog, watch, type Watch } from "./watch";
import type { LootState } from "../pages/loot";
import { PAGES_URL } from "./pagesUrl";
import { closeSignIn } from "./signIn";

const PAGE = PAGES_URL + "/tests/pages/loot.html";


/**
 * `call` takes its method names and argument types from here, so a wrong argument fails the type
 * check. The page's object is only cast to this type, so a change on the page has to be repeated
 * here by hand.
 */
type Hook = {
  state(): LootState;
  start(map: number, floor: number): void;
  sureCoins(): void;
  heroTo(x: number, z: number): void;
  killAll(): void;
  hit(n: number, damage: number, crit: boolean): void;
  spawn(id: string, x: number, z: number): void;
  sturdyHero(): void;
};

/**
 * The result crosses from the browser serialised, so the test holds a copy that later play does
 * not alter.
 */
const state = (page: Page): Promise<LootState> => page.evaluate(() => (globalThis as unknown as { __loot: Hook }).__loot.state());

async function call<K extends keyof Hook>(page: Page, name: K, ...args: Parameters<Hook[K]>): Promise<void> {
  // The function runs in the browser and cannot close over variables of the test, so the name and
  // arguments travel as its single parameter.
  await page.evaluate(
    ([n, a]) => ((globalThis as unknown as { __loot: Record<string, (...x: unknown[]) => void> }).__loot[n as string](...(a as unknown[]))),
    [name, args] as const,
  );
}

/** Polls the page's state until the test holds, then returns that state. */
async function until(page: Page, ok: (s: LootState) => boolean, timeout = 30_000): Promise<LootState> {
  // The poll overwrites this on each try, so the state returned is the very one that passed; a
  // fresh read could already differ. On a timeout the expect throws, so null is never returned.
  let last: LootState | null = null;
  await expect
    .poll(
      async () => {
        last = await state(page);
        return ok(last);
      },
      { timeout, intervals: [100] },
    )
    .toBe(true);
  return last!;
}

async function boot(page: Page, w: Watch, size: { width: number; height: number }, map: number, floor: number): Promise<LootState> {
  await page.setViewportSize(size);
  await page.goto(PAGE);
  await untilLog(w, "start-up: start scene entered", 30_000);
  // The sign-in dialog greets the hub while today is unsigned; a player closes it before going on.
  await closeSignIn(page);
  await call(page, "sureCoins");
  await call(page, "start", map, floor);
  return until(page, (s) => s.heroRoom === 0 && !!s.hero?.bar);
}

type Bar = NonNullable<NonNullable<LootState["hero"]>["bar"]>;

/**
 * False while the bar or its wanted point is missing, so it can be polled early. The limit is
 * strict and per axis: 2.9 off both ways passes, 3 off on either fails.
 */
const near = (b: Bar | null | undefined) => !!b?.want && Math.abs(b.x - b.want.x) < 3 && Math.abs(b.y - b.want.y) < 3;

/** The bar sits on the stage point above its actor. */
function follows(b: Bar | null): void {
  // Asserts once without retrying, so callers first wait for the bars to settle. Separate expects
  // show which condition broke.
  expect(b).not.toBeNull();
  expect(b!.shown).toBe(true);
  expect(b!.want?.inFront).toBe(true);
  expect(Math.abs(b!.x - b!.want!.x)).toBeLessThan(3);
  expect(Math.abs(b!.y - b!.want!.y)).toBeLessThan(3);
}

const sizes = [
  { name: "phone", width: 390, height: 844 },
  { name: "desktop", width: 1280, height: 800 },
];

const shot = (page: Page, info: TestInfo, name: string, size: string) => page.screenshot({ path: info.outputPath(`${name}-${size}.png`) });

/**
 * Height is left out, so an award in the air counts as being at the spot below it.
 */
const distXZ = (a: { x: number; z: number }, b: { x: number; z: number }) => Math.hypot(a.x - b.x, a.z - b.z);

for (const s of sizes) {
  test(`map 1 floor 1: bars follow every actor with their numbers; kills throw coins that fly to the hero with a tip at ${s.width} x ${s.height}`, async ({
    page,
  }, info) => {
    test.setTimeout(120_000);
    const w = watch(page);
    await boot(page, w, s, 1, 1);
    let st = await until(page, (x) => x.enemies.length === 3 && x.enemies.every((e) => e.bar?.shown && near(e.bar)));
    follows(st.hero!.bar);
    for (const e of st.enemies) {
      follows(e.bar);
      expect(e.bar).toMatchObject({ name: "南瓜怪", level: "Lv.1" });
    }
    // The two nearest the middle of the screen, so that the shot shows their numbers.
    const [a, b] = st.enemies.map((e, i) => [Math.abs(e.bar!.x - 360) + Math.abs(e.bar!.y - 640), i]).sort((p, q) => p[0] - q[0]);
    // `a` and `b` are pairs of distance and enemy index, nearest first. A bar at (400, 600) scores
    // 40 + 40 = 80 and beats one at (100, 640) with 260. The index is what `hit` takes.
    await call(page, "hit", a[1], 12.9, false);
    await call(page, "hit", b[1], 20, true);
    // Damage of 12.9 has to show as 12, so the fraction is dropped, not rounded. Both numbers must
    // be up in the same snapshot for the screenshot to catch them.
    await until(page, (x) => x.enemies.some((e) => e.bar?.white === "12") && x.enemies.some((e) => e.bar?.red === "20"));
    await shot(page, info, "1-bars-numbers", s.name);
    // The bars keep to their actors as they close in on the hero.
    await page.waitForTimeout(700);
    st = await state(page);
    for (const e of st.enemies) follows(e.bar);
    follows(st.hero!.bar);

    const coins = st.coins;
    await call(page, "killAll");
    await until(page, (x) => x.awards.length >= 3 && x.awards.some((a) => a.y > 0.3));
    await shot(page, info, "2-loot-thrown", s.name);
    st = await until(page, (x) => x.awards.every((a) => a.y === 0));
    expect(st.awards.every((a) => a.id === "2001")).toBe(true);
    const gained = st.awards.reduce((n, a) => n + a.count, 0);
    // Walk up to each pile in turn: within reach it flies in and is granted.
    for (let guard = 0; guard < 20; guard++) {
      // Read afresh each round, because one walk can pull in several piles. If 20 rounds are not
      // enough, the wait for an empty list below fails.
      st = await state(page);
      const lying = st.awards.filter((a) => !a.pulled);
      if (!lying.length) break;
      await call(page, "heroTo", lying[0].x + 1, lying[0].z);
      // The round ends once no unpulled award is left at that spot; a granted one has already gone
      // from the list.
      await until(page, (x) => x.awards.every((a) => distXZ(a, lying[0]) > 0.01 || a.pulled), 5000);
    }
    st = await until(page, (x) => x.awards.length === 0, 10_000);
    await page.waitForTimeout(150);
    await shot(page, info, "3-coins-granted-tip", s.name);
    expect(st.coins - coins).toBeGreaterThanOrEqual(gained);
    expect(w.logs.filter((l) => l.startsWith("showTip:获得: 金币x")).length).toBeGreaterThanOrEqual(3);
    expect(unexpected(w)).toEqual([]);
  });
}

test("map 1 floor 1: a ranged enemy called into the room fires shots that fly and hit the hero", async ({ page }, info) => {
  test.setTimeout(120_000);
  const w = watch(page);
  await boot(page, w, sizes[0], 1, 1);
  await until(page, (x) => x.enemies.length === 3);
  await call(page, "killAll");
  let st = await until(page, (x) => x.rooms[0].passed);
  await call(page, "sturdyHero");
  const hero = st.hero!;
  const c = st.rooms[0].centre;
  // Across the room from the hero, within the shooter's reach.
  const far = distXZ(hero, c) > 4 ? c : { x: c.x + 4, z: c.z + 3 };
  // When the centre is within 4 units of the hero, the spawn point moves 4 and 3 along the axes, 5
  // units from the centre, so it stays at least 1 unit from the hero.
  await call(page, "spawn", "e009", far.x, far.z);
  st = await until(page, (x) => x.enemies.some((e) => e.id === "e009" && near(e.bar)));
  follows(st.enemies[0].bar);
  st = await until(page, (x) => x.shots.length > 0, 20_000);
  expect(st.shots[0].name).toBe("longgongji1");
  await shot(page, info, "4-shot-in-flight", "phone");
  // Taken from the snapshot that first showed a shot, after `sturdyHero` has run, so the later
  // drop is measured against the health in force during the fight.
  const before = st.hero!.health;
  st = await until(page, (x) => x.hitEffects > 0, 20_000);
  await shot(page, info, "5-shot-hit", "phone");
  expect(st.hero!.health).toBeLessThan(before);
  expect(unexpected(w)).toEqual([]);
});

for (const s of sizes) {
  test(`map 1 top floor: the first clear leaves a chest that breaks open on three hits and scatters its loot at ${s.width} x ${s.height}`, async ({
    page,
  }, info) => {
    test.setTimeout(240_000);
    const w = watch(page);
    let st = await boot(page, w, s, 1, 10);
    const last = st.rooms.length - 1;
    for (let i = 0; i <= last; i++) {
      await until(page, (x) => x.heroRoom === i);
      // Split bosses come back in pieces: keep hitting until the room is clear.
      await expect
        .poll(
          async () => {
            await call(page, "killAll");
            return (await state(page)).rooms[i].passed;
          },
          { timeout: 40_000, intervals: [500] },
        )
        .toBe(true);
      // Walking to the next centre is what lets the next round's `heroRoom` wait pass; the last
      // room has no successor.
      if (i < last) {
        const n = st.rooms[i + 1].centre;
        await call(page, "heroTo", n.x, n.z);
      }
    }
    st = await until(page, (x) => !!x.chest?.bar?.shown && near(x.chest.bar), 20_000);
    const chest = st.chest!;
    expect(chest.health).toBe(3);
    expect(chest.bar!.name).toMatch(/^(宝箱|超级宝箱)$/);
    follows(chest.bar);
    await call(page, "heroTo", chest.x, chest.z - 3.5);
    await shot(page, info, "6-chest-landed", s.name);
    const coins = st.coins;
    const button = st.attackButton!;
    expect(button).not.toBeNull();
    // A click that does not hurt the chest just uses up one of the 20 tries, so the loop ends on
    // health, not on a count of three.
    for (let k = 0; k < 20 && (await state(page)).chest!.health > 0; k++) {
      await page.mouse.click(button.x, button.y);
      await page.waitForTimeout(400);
      if (k === 0) await until(page, (x) => x.chest!.bar!.white === "1" || x.chest!.health < 3, 5000);
    }
    st = await until(page, (x) => x.chest!.opened && x.chest!.awards.length > 0, 10_000);
    expect(st.chest!.clip).toBe("open");
    st = await until(page, (x) => x.chest!.awards.every((a) => a.y === 0 && a.takeable), 10_000);
    await shot(page, info, "7-chest-scattered", s.name);
    // Thrown 2 to 3 units out. The fall runs on frames capped at 33 ms and the sideways flight on raw
    // ones, so on a slow renderer the loot lands farther out; only the near bound holds everywhere.
    for (const a of st.chest!.awards) if (!a.pulled) expect(distXZ(a, chest)).toBeGreaterThan(1.9);
    expect(st.chest!.bar!.alpha).toBeLessThan(0.05);
    // More than 10 units away, the loot left lying follows the hero and is granted.
    const prev = st.rooms[last - 1].centre;
    // The room before the last serves as the far point, as the hero came through it and it is
    // already cleared.
    await call(page, "heroTo", prev.x, prev.z);
    st = await until(page, (x) => x.chest!.awards.length === 0, 20_000);
    expect(st.coins).toBeGreaterThan(coins);
    expect(st.chest!.active).toBe(false);
    expect(unexpected(w)).toEqual([]);
  });
}
