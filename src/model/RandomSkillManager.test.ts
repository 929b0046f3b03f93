/*
 * Tests the perk table, the weighted offers and the effects of owning perks, using the real
 * manager on a fresh engine with fake run seams. Each test picks perks through `addSkill`, then
 * looks at the owned list, the modifier sheet, the coin multiplier, the hero's health or the
 * revive count. Offers depend on the seeded random source, so the tests that draw many of them set
 * the seed first.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { Constant, EventManager, EventType } from "../core";
import { Engine, random } from "../engine";
import { AttackPropty } from "../battle/AttackPropty";
import { EPropType } from "./EPropType";
import { GameManager } from "./GameManager";
import { RandomSkillManager } from "./RandomSkillManager";
import { FakeHero, startRun, type RunRecord } from "../../tests/fixtures/model/RunFakes";

const PUBLIC = resolve(import.meta.dirname, "../../public");
/**
 * Looked up on each call because an engine start or `reset` replaces the instance; a stored
 * reference would go stale.
 */
const rsm = () => RandomSkillManager.Instance;
/**
 * Passes the table's own row objects, which matters because the once-only filter finds owned perks
 * by identity, not by id.
 */
const pick = (...ids: number[]) => ids.forEach((id) => rsm().addSkill(rsm().getData(id)!));

let run: RunRecord;

beforeEach(async () => {
  run = (await startRun()).run;
  rsm().init();
});

describe("the perk table", () => {
  it("24 rows of total weight 223 whose icons exist, two pairs sharing one", () => {
    const datas = rsm().datas;
    expect(datas.map((d) => d.id)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    // The weight-based draw test below derives its expected counts from this total.
    expect(datas.reduce((s, d) => s + d.prop, 0)).toBe(223);
    expect(datas.filter((d) => d.only).map((d) => d.id)).toEqual([17, 22]);
    // The second argument puts the icon's path in the failure message.
    for (const d of datas) expect(existsSync(resolve(PUBLIC, d.icon)), d.icon).toBe(true);
    expect([rsm().getData(20)!.icon, rsm().getData(24)!.icon]).toEqual(["res/ui3/nengli19.png", "res/ui3/nengli23.png"]);
    expect(rsm().getData(19)).toMatchObject({ param: 0.15, desc: "装备获取率提升15%" });
    expect(rsm().getData(99)).toBeNull();
  });
});

describe("offers", () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])("seed %i: three different perks, never an owned once-only perk", (seed) => {
    random.seed(seed);
    pick(17, 22, 1);
    for (let i = 0; i < 50; i++) {
      const offer = rsm().getRandomDatas();
      // A size of 3 rules out both a repeated perk and a short offer.
      expect(new Set(offer).size).toBe(3);
      expect(offer.map((d) => d.id)).not.toContain(17);
      expect(offer.map((d) => d.id)).not.toContain(22);
    }
  });

  it("draws by weight: a weight-15 perk comes far more often than the weight-1 perk", () => {
    random.seed(3);
    const seen = new Map<number, number>();
    for (let i = 0; i < 2000; i++) {
      // With one perk per offer and nothing owned, every draw is made from the full table, so the
      // odds stay the same for all 2000.
      const [d] = rsm().getRandomDatas(1);
      seen.set(d.id, (seen.get(d.id) ?? 0) + 1);
    }
    // Expected 2000 x 15 / 223 = 135 and 2000 / 223 = 9.
    expect(seen.get(1)!).toBeGreaterThan(100);
    // Both bounds lie about three standard deviations (roughly 11 draws each) from the expected
    // 135.
    expect(seen.get(1)!).toBeLessThan(170);
    // A perk that was never drawn has no entry in the map and counts as 0.
    expect(seen.get(10) ?? 0).toBeLessThan(25);
  });

  it("gives fewer perks when the rows that may be offered run out", () => {
    Engine.loader.setRes(Constant.RandomSkillPath, [
      { id: 1, type: 9, param: 0.6, prop: 3, only: 1 },
      { id: 2, type: 13, param: 0.005, prop: 6, only: 1 },
      { id: 3, type: 1, param: 0.15, prop: 15 },
    ]);
    // The manager keeps its parsed perk list after the first read, so a new instance is needed to
    // be sure the replaced table is used.
    RandomSkillManager.reset();
    rsm().init();
    expect(rsm().getRandomDatas(5).map((d) => d.id).sort()).toEqual([1, 2, 3]);
    // Being offered does not use up a once-only perk; owning it does, which leaves row 3 alone.
    pick(1, 2);
    expect(rsm().getRandomDatas().map((d) => d.id)).toEqual([3]);
  });
});

describe("owning perks", () => {
  it.each([
    [[1, 1], EPropType["攻击百分比%"], 0.3],
    [[24], EPropType.闪避, 0.2],
    [[3, 4], EPropType["攻速百分比%"], 0.3],
    [[5], EPropType["暴击率%"], 0.1],
    [[8], EPropType["暴击伤害%"], 0.4],
    [[9, 10], EPropType["吸血%"], 0.15],
    [[12], EPropType["眩晕%"], 0.3],
    [[13], EPropType["生命百分比%"], 0.2],
    [[18], EPropType["金币掉落几率%"], 1],
    [[19], EPropType["装备获取几率%"], 0.15],
    [[21], EPropType.秒杀, 0.05],
    [[22], EPropType.愤怒, 0.005],
  ])("perks %j add to slot %i: %f", (ids, slot, value) => {
    pick(...ids);
    const sheet = rsm().getAttackPropty();
    expect(sheet.getValue(slot)).toBeCloseTo(value, 10);
    // Blanks the tested slot on both sides, so a perk that also leaks into another slot fails. The
    // comparison is with a new sheet rather than with zeros, so it holds whatever defaults a sheet
    // starts with.
    const others = sheet.values.map((v, i) => (i === slot ? 0 : v));
    expect(others).toEqual(new AttackPropty().values.map((v, i) => (i === slot ? 0 : v)));
    expect(rsm().curOwnedDatas.map((d) => d.id)).toEqual(ids);
  });

  it("the coin perk stays counted once while other perks are picked", () => {
    // Every pick sums all owned perks again, so the multiplier must be cleared first; without
    // that, these four picks would bring it to 4.
    pick(18, 1, 15, 17);
    expect(rsm().coidDropMul).toBe(1);
    pick(18);
    expect(rsm().coidDropMul).toBe(2);
  });

  it("a heal heals once at its pick, and later picks heal nothing", () => {
    // The hero seam reads `run.hero` at each call, so assigning it here is enough for the next
    // pick to find this hero.
    run.hero = new FakeHero(1000, 500);
    pick(15);
    // 500 plus 30% of the maximum 1000.
    expect(run.hero.health).toBe(800);
    // Far below the maximum, so a repeated heal would show as 400 instead of being hidden by the
    // health cap.
    run.hero.health = 100;
    pick(1, 2, 13);
    expect(run.hero.health).toBe(100);
    expect(rsm().getAttackPropty().getValue(EPropType["生命百分比%"])).toBeCloseTo(0.2, 10);
  });

  it("an extra life comes once per pick of the revive perk, and from nothing else", () => {
    pick(17);
    expect(GameManager.Instance.reviveNum).toBe(1);
    // These picks sum the owned list again with perk 17 still in it; the life is granted in
    // `addSkill`, not in that sum, so the count stays at 1.
    pick(1, 15, 18);
    expect(GameManager.Instance.reviveNum).toBe(1);
    // Heals and extra lives leave the sheet alone.
    const sheet = rsm().getAttackPropty();
    expect(sheet.getValue(EPropType["生命值"])).toBe(0);
  });

  it("taking a whole offer owns all three and announces the sheet three times", () => {
    const sheets: unknown[] = [];
    EventManager.Instance.on(EventType.RandomSkillChange, {}, (s: unknown) => sheets.push(s));
    const offer = rsm().getRandomDatas();
    for (const d of offer) rsm().addSkill(d);
    expect(rsm().curOwnedDatas).toEqual(offer);
    // The event hands out the manager's live sheet, which is refilled in place, so all three
    // entries are one object showing the final sums. This line therefore proves the number of
    // events, not the values at each pick.
    expect(sheets).toEqual([rsm().getAttackPropty(), rsm().getAttackPropty(), rsm().getAttackPropty()]);
    expect(sheets[0]).toBe(rsm().getAttackPropty());
  });

  it("a new run starts with nothing owned and a default sheet", () => {
    pick(18, 2, 22);
    // `init` swaps in a new sheet instead of clearing the old one, so a reference taken before it
    // keeps the previous run's values.
    rsm().init();
    expect([rsm().curOwnedDatas, rsm().coidDropMul]).toEqual([[], 0]);
    expect(rsm().getAttackPropty().values).toEqual(new AttackPropty().values);
  });
});
