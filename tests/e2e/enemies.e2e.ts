/*
 * Checks enemy models on a page whose query picks one of several scenes: all models together,
 * effects, strips of clips, a battle or a material probe. The page reports on window.__enemies
 * what loaded, which blows landed and, for the probe, sampled colours. The shared open helper
 * waits for the ready flag, and the tests then poll the counters or compare the samples.
 * Screenshots are saved for viewing and are not compared.
 */
import { test, expect, type Page } from "@playwright/test";
import { watch } from "./watch";
import type { PageState } from "../pages/enemies";
import { PAGES_URL } from "./pagesUrl";

const URL = `${PAGES_URL}/tests/pages/enemies.html`;

const ENEMIES = [
  "Enemy1", "Enemy1_1", "Enemy1_2", "Enemy3", "Enemy3_1", "Enemy3_2", "Enemy4", "Enemy4_1", "Enemy4_2", "Enemy5", "Enemy5_1",
  "Enemy5_2", "Enemy10", "Enemy11", "Enemy6", "Enemy6_1", "Enemy7", "Enemy7_1", "Enemy8", "Enemy8_1", "Enemy9", "Enemy9_1",
];

/**
 * Gives a snapshot, not a live view: counters that go on changing in the page need a new read or a
 * wait that runs inside it.
 */
const read = (page: Page) => page.evaluate(() => (window as unknown as { __enemies: PageState }).__enemies);

const SIZES = [
  { name: "phone", width: 390, height: 844 },
  { name: "desktop", width: 1280, height: 800 },
];

async function open(page: Page, query: string, size: { width: number; height: number }): Promise<string[]> {
  // The errors array is filled by the watch for as long as the page lives, so the reference
  // returned here also covers what happens after opening.
  const { errors } = watch(page);
  await page.setViewportSize(size);
  await page.goto(`${URL}${query}`);
  await page.waitForFunction(() => (window as unknown as { __enemies?: PageState }).__enemies?.ready === true, null, { timeout: 45_000 });
  return errors;
}

for (const size of SIZES) {
  test(`every enemy model loads through the 3D layer, idles and lands its blows (${size.name})`, async ({ page }, info) => {
    const errors = await open(page, "", size);
    // Every attacker's blow event reaches its script at least once (a swing every 1.8 s).
    await page.waitForFunction(
      (names) => {
        // This callback runs in the page, where ENEMIES does not exist, so the list is handed over
        // as an argument. An enemy without a hit yet has no entry and counts as 0.
        const s = (window as unknown as { __enemies: PageState }).__enemies;
        return names.every((n) => (s.hits[n] ?? 0) >= 1);
      },
      ENEMIES,
      { timeout: 30_000 },
    );
    // Taken while several idle partners show the rim of a hit.
    await page.waitForFunction(() => (window as unknown as { __enemies: PageState }).__enemies.flashing >= 4, null, { timeout: 20_000, polling: "raf" });
    await page.screenshot({ path: info.outputPath(`enemies-${size.name}.png`) });
    const s = await read(page);
    expect(s.missing).toEqual([]);
    // Both sides are sorted copies because models may finish loading in any order. Equality also
    // rules out duplicates and unexpected names.
    expect([...s.loaded].sort()).toEqual([...ENEMIES].sort());
    // The expected clips are in alphabetical order to match the sort. Passing the name as the
    // message tells which enemy failed.
    for (const n of ENEMIES) expect(s.clips[n]?.sort(), n).toEqual(["attack", "dead", "hurt", "idle", "run", "show", "skill1"]);
    expect(errors).toEqual([]);
  });
}

test("the effects and every clip of each body, frame by frame", async ({ page }, info) => {
  const errors = await open(page, "?mode=effects", { width: 1280, height: 1000 });
  await page.screenshot({ path: info.outputPath("effects.png") });
  for (const names of ["Enemy1,Enemy11,Enemy3,Enemy10", "Enemy4,Enemy5,Enemy9", "Enemy6,Enemy7,Enemy8"]) {
    // One row of eight moments per clip, seven clips a model.
    await page.setViewportSize({ width: 1280, height: names.split(",").length * 7 * 100 });
    // The viewport is set first so that the page starts at its full height: four names need 4 * 7
    // * 100 = 2800 pixels, three need 2100.
    await page.goto(`${URL}?mode=strip&names=${names}`);
    await page.waitForFunction(() => (window as unknown as { __enemies?: PageState }).__enemies?.ready === true, null, { timeout: 45_000 });
    expect((await read(page)).missing).toEqual([]);
    await page.screenshot({ path: info.outputPath(`clips-${names.split(",")[0]}.png`) });
  }
  // One array covers the effects scene and the three strips, since the listeners stay on the page
  // across navigations.
  expect(errors).toEqual([]);
});

for (const size of SIZES) {
  test(`enemies round the hero through the battle camera, their blows flashing him (${size.name})`, async ({ page }, info) => {
    const names = ["Enemy1_1", "Enemy4", "Enemy3_2", "Enemy5_1", "Enemy11"];
    const errors = await open(page, `?mode=battle&names=${names.join(",")}`, size);
    await page.waitForFunction(
      (n) => n.every((x) => ((window as unknown as { __enemies: PageState }).__enemies.hits[x] ?? 0) >= 1),
      names,
      { timeout: 30_000 },
    );
    await page.screenshot({ path: info.outputPath(`battle-${size.name}.png`) });
    expect((await read(page)).missing).toEqual([]);
    expect(errors).toEqual([]);
  });
}

test("the rim material: unlit like a plain material with the rim off, a glow only edge-on, red albedo keeps the red channel, linear fog, bones followed", async ({ page }) => {
  const errors = await open(page, "?mode=rim", { width: 400, height: 400 });
  const r = (await read(page)).rim!;
  // Compares channel by channel with a tolerance of 3 levels, so small rounding differences in
  // rendering pass: 100 against 103 is near, 100 against 104 is not.
  const near = (x: number[], y: number[], tol = 3) => x.every((v, i) => Math.abs(v - y[i]) <= tol);
  const sum = (x: number[]) => x[0] + x[1] + x[2];
  expect(near(r.offCentre as number[], r.plainCentre as number[]), `${r.offCentre} vs ${r.plainCentre}`).toBe(true);
  expect(near(r.offEdge as number[], r.plainEdge as number[]), `${r.offEdge} vs ${r.plainEdge}`).toBe(true);
  expect(near(r.onCentre as number[], r.offCentre as number[]), `${r.onCentre} vs ${r.offCentre}`).toBe(true);
  // The sum covers three channels, so more than 120 means an average gain above 40 levels in each.
  // The centre check above shows that the same switch leaves the middle unchanged.
  expect(sum(r.onEdge as number[]) - sum(r.offEdge as number[])).toBeGreaterThan(120);
  const red = r.redCentre as number[];
  // Green and blue must be exactly 0, while red keeps the plain material's value within 3 levels.
  expect([Math.abs(red[0] - (r.plainCentre as number[])[0]) <= 3, red[1], red[2]]).toEqual([true, 0, 0]);
  // A quarter of the way from the texture to the fog's blue, as a linear fog puts it.
  const plain = r.plainCentre as number[];
  // Each channel keeps three quarters and blue gains 63.75. A texture colour of 200, 100, 40 would
  // become 150, 75, 93.75.
  const fog = plain.map((v, i) => v * 0.75 + (i === 2 ? 255 * 0.25 : 0));
  expect(near(r.fogCentre as number[], fog), `${r.fogCentre} vs ${fog}`).toBe(true);
  expect(r.skinnedOverlap as number).toBeGreaterThan(0.97);
  // The pose really moves the body, so the overlap above says the bones were followed.
  expect(r.poseOverlap as number).toBeLessThan(0.95);
  expect(errors).toEqual([]);
});
