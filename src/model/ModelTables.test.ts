/*
 * Checks the shipped data tables against what the model expects of them, with the model started
 * afresh before each test. The tables must load, the icons they name must exist on disk, and the
 * equipment rows must keep their order and numbering. An edit to a table can therefore fail here
 * without any code change.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../engine";
import { Constant } from "../core";
import { EquipManager } from "./EquipManager";
import { ItemManager } from "./ItemManager";
import { SkillManager } from "./SkillManager";
import { MODEL_TABLES, startModel } from "../../tests/fixtures/model/testing";

const PUBLIC = resolve(import.meta.dirname, "../../public");

beforeEach(async () => {
  await startModel();
});

describe("the model's tables", () => {
  it("all load as JSON", () => {
    // The url is passed as the message, so a failure names the table.
    for (const url of MODEL_TABLES) expect(Engine.loader.getRes(url), url).not.toBeNull();
  });

  it("every icon they name is a file under public/", () => {
    const em = EquipManager.Instance;
    SkillManager.Instance.initialize();
    const icons = [
      ...[...em.infos.values()].map((i) => i.icon),
      ...Object.values(ItemManager.Instance.infos).map((i) => i.icon),
      ...[...SkillManager.Instance.skillInfos.values()].map((s) => s.icon),
      ...Object.values(
        Engine.loader.getRes<Record<string, { icon?: string }>>(Constant.AttackPropConfigPath)!,
      )
        .map((p) => p.icon)
        .filter((i): i is string => !!i),
    ];
    // Comparing the missing paths with an empty list makes a failure print them.
    expect(icons.filter((u) => !existsSync(resolve(PUBLIC, u)))).toEqual([]);
  });

  it("the equipment table has 30 rows of three families with ten names each", () => {
    const infos = [...EquipManager.Instance.infos.values()];
    expect(infos).toHaveLength(30);
    // Order counts: the rows must stay grouped by type, ten at a time.
    expect(infos.map((i) => i.type)).toEqual([
      ...Array(10).fill(1),
      ...Array(10).fill(2),
      ...Array(10).fill(3),
    ]);
    expect(new Set(infos.map((i) => i.name)).size).toBe(30);
    for (const i of infos) expect(i.exPropTypes).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    // Index 0 gives "wuqi1" with subType 1, index 9 gives "wuqi10" with subType 2.
    expect(infos.slice(0, 10).map((i) => [i.model, i.subType])).toEqual(
      Array.from({ length: 10 }, (_, n) => ["wuqi" + (n + 1), n % 2 === 0 ? 1 : 2]),
    );
  });
});
