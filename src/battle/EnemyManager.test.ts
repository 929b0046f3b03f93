/*
 * Drives the enemy registry with enemies spawned in an arena that is opened afresh before each
 * test. The first group covers targeting, the change event, clearing and kill credit; its kills
 * are made by dealing 1e9 damage, so that credit comes through the death event. The second group
 * tries a node without a script, an absent table and an unknown id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Group, Vector3 } from "three";
import { Engine } from "../engine";
import { initHeadless } from "../engine/headless";
import { EventManager, EventType } from "../core";
import { AchieveManager } from "../model/AchieveManager";
import { AchieveType } from "../model/AchieveType";
import { DailyTaskManger } from "../model/DailyTaskManger";
import { TaskType } from "../model/TaskType";
import { EPropType } from "../model/EPropType";
import { EnemyManager } from "./EnemyManager";
import { openEnemyArena, preloadEnemies, type EnemyArena } from "../../tests/fixtures/battle/EnemyArena";

let a: EnemyArena;
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  a = await openEnemyArena(1);
  await preloadEnemies(["Enemy1", "Enemy6_1"]);
});
afterEach(() => vi.restoreAllMocks());

const reg = () => EnemyManager.Instance;

describe("the enemy registry's queries", () => {
  it("the nearest query keeps the earlier of two at the same distance, and skips dead, hidden and invincible enemies", () => {
    const first = a.spawn("e001", 1, 3, 0);
    const second = a.spawn("e001", 1, -3, 0);
    // Squared distances from the origin are 9, 9 and 4, so this one wins until it turns
    // invincible; the tie that remains goes to the first one spawned.
    const near = a.spawn("e001", 1, 0, 2);
    const origin = new Vector3();
    expect(reg().getNearestAttackableEnemy(origin)).toBe(near);
    near.attPropty.setBool(EPropType.无敌, true);
    expect(reg().getNearestAttackableEnemy(origin)).toBe(first);
    first.hide();
    expect(reg().getNearestAttackableEnemy(origin)).toBe(second);
    second.getHurt(1e9);
    expect(reg().getNearestAttackableEnemy(origin)).toBeNull();
  });

  it.each([
    ["no position", null, 5, 3],
    ["range 0", new Vector3(), 0, 3],
    ["range 5 from the origin", new Vector3(), 5, 2],
  ])("all attackable enemies with %s", (_n, pos, range, count) => {
    // Distances are 3, 5 and 9. With range 5 the middle enemy still counts, as 25 <= 25 holds,
    // while a null position or range 0 turns the distance test off and gives all three.
    a.spawn("e001", 1, 3, 0);
    a.spawn("e001", 1, 0, 5);
    a.spawn("e001", 1, 0, 9);
    expect(reg().getAllAttackableEnemies(pos, range)).toHaveLength(count);
  });

  it("raises EnemyChange on every add and remove, even of an enemy not listed; after removeAll both queries are empty", () => {
    const changes: number[] = [];
    EventManager.Instance.on(EventType.EnemyChange, changes, () => changes.push(1));
    const e = a.spawn("e001", 1, 3, 0);
    a.spawn("e001", 1, 4, 0);
    reg().remove(e);
    // The second removal finds nothing to take out yet still raises the event, which makes two
    // adds plus two removes, four in total.
    reg().remove(e);
    expect(changes).toHaveLength(4);
    reg().removeAll();
    expect([reg().getNearestAttackableEnemy(new Vector3()), reg().getAllAttackableEnemies()]).toEqual([null, []]);
    // Though taken off the live list earlier, this enemy is still reached by removeAll, which
    // walks the list of all added enemies.
    expect(e.removed).toBe(true);
  });

  it("counts a boss kill and an elite's as an enemy kill, to the daily tasks and the achievements", () => {
    const task = vi.spyOn(DailyTaskManger.Instance, "addTaskProgress").mockImplementation(() => {});
    const ach = vi.spyOn(AchieveManager.Instance, "addAchieveProgress").mockImplementation(() => {});
    a.spawn("e020", 5, 3, 0).getHurt(1e9);
    a.spawn("e001", 5, 4, 0).getHurt(1e9);
    expect(task.mock.calls).toEqual([[TaskType.KillBoss], [TaskType.KillEnemy]]);
    expect(ach.mock.calls).toEqual([[AchieveType.KillBoss], [AchieveType.KillEnemy]]);
  });
});

describe("the registry's bad input", () => {
  it("a node without an enemy script is refused with a console line", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const n = new Group();
    n.name = "crate";
    reg().add(n);
    expect(err).toHaveBeenCalledWith("crate doesn't have component <EnemyControl>");
    expect(reg().aliveEnemies).toHaveLength(0);
  });

  it("without the enemy table every lookup gives nothing, after one console line", () => {
    initHeadless({ seed: 1 });
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect([reg().getEnemyInfo("e001"), reg().getEnemyInfo("e002")]).toEqual([null, null]);
    // The first lookup stores an empty map before it reads the table, so the second one finds that
    // map and logs nothing.
    expect(err.mock.calls.filter((c) => c[0] === "enemy配置文件获取失败！")).toHaveLength(1);
    expect(Engine.loader.getRes("res/conf/enemy.json")).toBeNull();
  });

  it("an id not in the table gives no info", () => {
    expect(reg().getEnemyInfo("e019")).toBeNull();
    // Level 10 means nine growth steps on top of the kind's level-1 health.
    expect(reg().getEnemyInfo("e006")?.getHealth(10)).toBe(2800);
  });
});
