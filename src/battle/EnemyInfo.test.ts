/*
 * Checks the numbers and texts EnemyInfo derives from the shipped enemy and kind tables, then the
 * tables themselves. The first groups build an EnemyInfo from a row and its kind, or from a bare
 * row to expose the defaults. The last group walks all shipped rows and compares them with the
 * level table and the files on disk, so an edit to the data can fail here without any change to
 * the code.
 */
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { Engine } from "../engine";
import { initHeadless } from "../engine/headless";
import { ConfigManager, Constant } from "../core";
import { EnemyInfo, type BaseEnemyRow, type EnemyRow } from "./EnemyInfo";

/**
 * The path is relative to the working directory, so the tests have to be run from the folder that
 * holds public.
 */
const read = (p: string) => JSON.parse(readFileSync("public/" + p, "utf8")) as unknown;
const rows = read("res/conf/enemy.json") as EnemyRow[];
const kinds = read("res/conf/base_enemy.json") as BaseEnemyRow[];
const info = (id: string) => {
  const row = rows.find((r) => r.id === id)!;
  // An unmatched baseId passes undefined on as the kind, while an unknown enemy id already fails
  // on row.baseId.
  return new EnemyInfo(row, kinds.find((k) => k.id === row.baseId));
};

describe("enemy stats by level", () => {
  // kind, an enemy of that kind, level, attack, health, attack speed, attack interval (s) at "att_gap_mul" 1.5
  it.each([
    ["1", "e001", 1, 15, 100, 80, 1.875],
    ["1", "e001", 10, 42, 370, 89, 1.685],
    ["1", "e001", 40, 132, 1270, 119, 1.261],
    ["2", "e002", 1, 30, 300, 80, 1.875],
    ["2", "e002", 10, 57, 840, 84.5, 1.775],
    ["2", "e002", 40, 147, 2640, 99.5, 1.508],
    ["5", "e006", 1, 30, 1000, 80, 1.875],
    ["5", "e006", 10, 120, 2800, 89, 1.685],
    ["5", "e006", 40, 420, 8800, 119, 1.261],
    ["6", "e018", 1, 30, 600, 80, 1.875],
    ["6", "e018", 10, 75, 1500, 89, 1.685],
    ["6", "e018", 40, 225, 4500, 119, 1.261],
  ])("kind %s (%s) at level %i: %d / %d / %d, one attack every %d s", (_k, id, level, attack, health, speed, gap) => {
    const e = info(id);
    // Growth counts from level 1: e001 gains 3 attack and 30 health a level, so level 10 gives 15
    // + 9 * 3 = 42 and 100 + 9 * 30 = 370.
    expect([e.getAttack(level), e.getHealth(level), e.getAttakSpeed(level)]).toEqual([attack, health, speed]);
    // Speed 80 gives 100 / 80 * 1.5 = 1.875 seconds; the gaps in the table are rounded, hence the
    // comparison to three places.
    expect((100 / e.getAttakSpeed(level)) * 1.5).toBeCloseTo(gap, 3);
  });

  it("a kind walks at its table speed; crit and its factor do not grow", () => {
    const e = info("e001");
    expect([e.getMoveSpeed(), e.getCrit(), e.getCritDamage()]).toEqual([60, 0.1, 1.5]);
  });
});

describe("enemy row defaults and kinds", () => {
  it("a bare row takes the defaults for ranges, bar height, size and texts", () => {
    // The explicit attackRange of 0 is treated like a missing one and also yields the default of
    // 4.
    const e = new EnemyInfo({ id: "x", baseId: "1", attackRange: 0 }, kinds[0]);
    expect([e.getAttackRange(), e.getDetectRange(), e.height, e.radius, e.desc, e.skillDesc]).toEqual([4, 18, 2.5, 1, "描述", "技能描述"]);
  });

  it("the fire dragon has no detection column: it detects at 18, strikes at 10 and shoots its fireball", () => {
    const e = info("e009");
    expect([e.getDetectRange(), e.getAttackRange(), e.bulletName, e.skillIds]).toEqual([18, 10, "longgongji1", ["s005"]]);
  });

  it.each([
    ["e006", true, false, "(领主)", 4],
    ["e018", false, true, "(精英)", 1],
    ["e001", false, false, "(普通)", 0],
  ])("%s: boss %s, elite %s, %s in the text colour of quality %i", async (id, boss, elite, text, quality) => {
    initHeadless({ seed: 1 });
    // The game config has to be loaded before the colours are read, since the expected value comes
    // from its equip_txt_color list.
    await Engine.loader.load(Constant.GameConfigPath, "json");
    const e = info(id);
    const colors = ConfigManager.Instance.getConfig<string[]>("equip_txt_color")!;
    expect([e.isBoss, e.isElite, e.getTypeText(), e.getTypeColor()]).toEqual([boss, elite, text, colors[quality]]);
  });

  it("a row whose kind is missing still answers stats, at the standard kind's first level", () => {
    const e = new EnemyInfo({ id: "x", baseId: "9" }, undefined);
    expect(e.baseInfo).toBeNull();
    // Asked for level 10, it still answers 15 and 100, the values e001 has at level 1: without a
    // kind there is no growth.
    expect([e.getAttack(10), e.getHealth(10)]).toEqual([15, 100]);
  });
});

describe("the shipped enemy table", () => {
  it("has 22 rows with the ids of the level table, each kind row once", () => {
    expect(rows).toHaveLength(22);
    expect(new Set(rows.map((r) => r.id)).size).toBe(22);
    expect(kinds.map((k) => k.id)).toEqual(["1", "2", "3", "4", "5", "6"]);
    const levels = read("res/conf/level.json") as unknown;
    // Searching the serialized text finds the ids wherever they are nested, so the check does not
    // depend on the shape of the level table.
    const named = new Set(JSON.stringify(levels).match(/e0\d\d/g));
    for (const r of rows) expect(named.has(r.id), r.id).toBe(true);
  });

  it("names a model, a portrait and four sounds that ship, and the bosses their name picture and close-up sound", () => {
    for (const r of rows) {
      const e = info(r.id);
      const files = [`stage2/res3d/scene/Conventional/${e.res}.lh`, e.icon, ...[e.idleSound, e.attSound, e.dieSound, e.hurtSound].map((s) => "stage2/sound/" + s)];
      if (e.isBoss) files.push(String(e.nameIcon), "stage2/sound/" + e.showSound);
      // The message carries the row id and the path, so a failure tells which file is absent and
      // for whom.
      for (const f of files) expect(existsSync("public/" + f), `${r.id}: ${f}`).toBe(true);
    }
  });

  it("rolls equipment first in every drop list; only e002 rolls stones before coins", () => {
    for (const r of rows) {
      const ids = (r.award as { id: string }[]).map((a) => a.id);
      // toEqual compares order as well as content, so swapping two entries of a drop list fails
      // here.
      expect(ids, r.id).toEqual(r.id === "e002" ? ["random", "2004", "2001"] : ["random", "2001", "2004"]);
    }
  });
});
