/*
 * Checks how drop rows become awards, both on hand-written rows and on the game's own chest
 * tables. Random behaviour is tested in two ways: rates are measured over many rolls and held to a
 * tolerance, while exact results use rows whose outcome is certain or a generator seeded twice
 * alike. The model is started afresh with a fixed seed before each test, which makes the measured
 * rates repeatable. Drop bonuses are injected by replacing members of `ModelSeams`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigManager } from "../core";
import { random } from "../engine";
import type { AwardData } from "./AwardData";
import type { DropInfo } from "./DropInfo";
import { DropUtil } from "./DropUtil";
import { ModelSeams } from "./ModelSeams";
import { startModel } from "../../tests/fixtures/model/testing";

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  // Must come before any roll: it sets the seed and readies what the chest tests read. Another
  // seed shifts every measured rate slightly.
  await startModel({ seed: 17 });
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

const box = (key: string) => ConfigManager.Instance.getConfig<DropInfo[]>(key);
const RUNS = 2000;

/** Rolls a table many times and gathers what paid. */
function roll(infos: DropInfo[], runs = RUNS): AwardData[][] {
  // Keeps the result of each roll separate, empty ones included, so callers can count the rolls
  // that paid as well as look into the awards.
  return Array.from({ length: runs }, () => DropUtil.GetDrop(infos));
}

function battleHero(coin: number, equip: number): void {
  // Replaces the whole accessor, so both bonuses have to be given even when a test is about one of
  // them.
  ModelSeams.battleHero = () => ({ getCoinDropAdd: () => coin, getEquipDropAdd: () => equip });
}

describe("GetDrop", () => {
  it("a row without counts pays 1; an empty table pays nothing", () => {
    // A chance of 100 is certain to pay, as the draw stays below 100. Quality 0 and level 1 are
    // the defaults of an award that is no equipment.
    expect(DropUtil.GetDrop([{ id: "2004", prop: 100 }])).toEqual([
      { id: "2004", quality: 0, count: 1, level: 1, only: undefined, good: undefined, unit: undefined },
    ]);
    expect(DropUtil.GetDrop([])).toEqual([]);
  });

  it("the room's small chest: 1 to 3 pieces of their own quality, and 200 to 500 coins in piles of 50", () => {
    const pieceCounts = new Set<number>();
    const qualities = [0, 0, 0, 0, 0];
    for (const awards of roll(box("level_small_box"))) {
      const pieces = awards.filter((a) => a.id === "random");
      pieceCounts.add(pieces.length);
      for (const p of pieces) {
        // Quality is compared with itself, which leaves it open here; its spread is measured over
        // all rolls further down.
        expect(p).toEqual({
          id: "random",
          quality: p.quality,
          count: 1,
          level: 1,
          only: undefined,
          good: undefined,
        });
        qualities[p.quality!]++;
      }
      const coins = awards.filter((a) => a.id === "2001");
      expect(coins).toHaveLength(1);
      expect(coins[0]).toMatchObject({ quality: 0, unit: 50, level: 1 });
      // `count` is the full number of coins; the pile size travels beside it in `unit` and does
      // not divide it.
      expect(coins[0].count).toBeGreaterThanOrEqual(200);
      expect(coins[0].count).toBeLessThanOrEqual(500);
      const order = ["random", "2001", "2002", "2004"];
      const ranks = awards.map((a) => order.indexOf(a.id));
      // Ranks that are already sorted prove that awards come out in row order, even when a row in
      // between did not pay.
      expect(ranks).toEqual([...ranks].sort());
    }
    expect([...pieceCounts].sort()).toEqual([1, 2, 3]);
    const total = qualities.reduce((s, n) => s + n, 0);
    // Quality 0 should make up about half of all pieces; the margin of 0.05 on either side leaves
    // room for chance.
    expect(qualities[0] / total).toBeGreaterThan(0.45);
    expect(qualities[0] / total).toBeLessThan(0.55);
    expect(qualities[4]).toBeGreaterThan(0);
  });

  it("the shop's big chest pays only purple (about 90 %) and orange pieces", () => {
    // Other awards in the chest are dropped first, because they carry quality 0 and would spoil
    // the set of qualities.
    const q = roll(box("shop_big_box"), 500).flatMap((a) =>
      a.filter((x) => x.id === "random").map((x) => x.quality),
    );
    expect(new Set(q)).toEqual(new Set([3, 4]));
    const purple = q.filter((x) => x === 3).length / q.length;
    expect(purple).toBeGreaterThan(0.85);
    expect(purple).toBeLessThan(0.95);
  });

  // The bonus multiplies the row's chance and is not added to it: 50 × (1 + 0.2) gives 60, and 50
  // × (1 + 0.5) gives 75. Each row sets different coin and equipment bonuses, or shows a kind that
  // takes neither.
  it.each([
    [
      "a random row of 50 with an equipment bonus of 0.2 pays 60 %",
      { id: "random", prop: 50 },
      0.1,
      0.2,
      0.6,
    ],
    ["an equipment id row gets the same bonus", { id: "e1001", prop: 50 }, 0, 0.2, 0.6],
    ["a coin row of 50 with a coin bonus of 0.5 pays 75 %", { id: "2001", prop: 50 }, 0.5, 0.9, 0.75],
    ["a diamond row of 30 stays 30 % under both bonuses", { id: "2002", prop: 30 }, 0.5, 0.5, 0.3],
    ["a stone row of 40 stays 40 %", { id: "2004", prop: 40 }, 1, 1, 0.4],
  ])("%s", (_name, row, coin, equip, rate) => {
    battleHero(coin, equip);
    // One row with count 1 pays at most one award per roll, so the share of non-empty rolls is the
    // chance itself. Over 4000 rolls the typical error is below 0.01, well inside the 0.03
    // allowed.
    const paid = roll([row as DropInfo], 4000).filter((a) => a.length > 0).length / 4000;
    expect(paid).toBeGreaterThan(rate - 0.03);
    expect(paid).toBeLessThan(rate + 0.03);
  });

  it("the hero model's bonus adds to the battle hero's", () => {
    // 0.5 from each source makes 50 × (1 + 1) = 100, a certain drop, so every roll must pay. Were
    // one bonus ignored, the rate would be 75 %.
    ModelSeams.heroDrops = { getCoinDropAdd: () => 0.5, getEquipDropAdd: () => 0 };
    battleHero(0.5, 0);
    const paid = roll([{ id: "2001", prop: 50 }], 1000).filter((a) => a.length > 0).length;
    expect(paid).toBe(1000);
  });

  it("draws every row's count, paid or not, so the draws that follow do not depend on the chance", () => {
    const rows: DropInfo[] = [
      { id: "2002", prop: 0, minNum: 1, maxNum: 10 },
      { id: "2004", prop: 100, minNum: 1, maxNum: 10 },
    ];
    random.seed(4);
    const a = DropUtil.GetDrop(rows);
    // The same seed replays the same draws, so the two calls differ just in whether the first row
    // pays.
    random.seed(4);
    const b = DropUtil.GetDrop([{ ...rows[0], prop: 100 }, rows[1]]);
    expect(a).toHaveLength(1);
    expect(b).toHaveLength(2);
    // `a[0]` and `b[1]` both come from the second row. Skipping the count draw of an unpaid row
    // would shift the sequence and could change this number.
    expect(a[0].count).toBe(b[1].count);
  });
});

describe("weighted picks", () => {
  // The weights sum to 40, so a draw up to 10 takes the first row, a quarter of the cases. The
  // second row leaves the running sum at 10, where the first has already been chosen.
  it("weights 10, 0 and 30 pick the first a quarter of the time and never the second", () => {
    const rows = [10, 0, 30].map((prop, i) => ({ id: String(i), prop }));
    const seen = [0, 0, 0];
    for (let i = 0; i < 4000; i++) seen[DropUtil.getDropIdByProp(rows)]++;
    expect(seen[1]).toBe(0);
    expect(seen[0] / 4000).toBeGreaterThan(0.22);
    expect(seen[0] / 4000).toBeLessThan(0.28);
    // An empty list also gives 0, so the result is no proof that a row exists at that index.
    expect(DropUtil.getDropIdByProp([])).toBe(0);
  });
});

describe("GetDropByCount", () => {
  const rows: DropInfo[] = [
    { id: "2001", prop: 10, minNum: 5, maxNum: 5, good: true },
    { id: "2002", prop: 10, only: true },
    { id: "2002", prop: 10, only: true },
    { id: "2004", prop: 10 },
  ];

  // After the good row, two awards are left to draw from two equal "2002" rows and one "2004". The
  // second "2002" is blocked once the first is taken, so each run must end with exactly one of
  // them.
  it("draws count distinct awards, the first from the good row, with no second only award of an id", () => {
    for (let i = 0; i < 50; i++) {
      const awards = DropUtil.GetDropByCount(rows, 3);
      expect(awards).toHaveLength(3);
      expect(awards[0]).toMatchObject({ id: "2001", count: 5, good: true });
      expect(awards.filter((a) => a.id === "2002")).toHaveLength(1);
    }
  });

  // Ten are asked for but three can be given, because the repeated `only` row stays blocked. In
  // the second list the good row is taken despite its weight of 0, being the sole candidate, and
  // then blocks the other row.
  it("stops when no eligible row is left instead of drawing for ever", () => {
    expect(
      DropUtil.GetDropByCount(rows, 10)
        .map((a) => a.id)
        .sort(),
    ).toEqual(["2001", "2002", "2004"]);
    expect(
      DropUtil.GetDropByCount(
        [
          { id: "2002", prop: 0, only: true, good: true },
          { id: "2002", prop: 5, only: true },
        ],
        2,
      ),
    ).toHaveLength(1);
  });

  // The range of 3 to 3 would give three of anything else, but equipment ignores it. The full
  // weight of 100 on the last entry makes quality 4 certain, as entries of 0 are passed over.
  it("an equipment row always pays count 1 with a drawn quality", () => {
    const a = DropUtil.createAwardByInfo({
      id: "random",
      prop: 1,
      qProp: [0, 0, 0, 0, 100],
      minNum: 3,
      maxNum: 3,
    });
    expect(a).toEqual({ id: "random", quality: 4, count: 1, level: 1, only: undefined, good: undefined });
  });
});
