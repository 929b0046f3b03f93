/*
 * Drives `LevelManager` through a run: entering maps and floors, clearing them, moving on, drops,
 * first-clear awards and the stored progress behind them. Before a test, `startRun` supplies a run
 * record, which notes the dialogs, tips, scenes and other calls the manager makes, and a step
 * function that moves the run forward. Most cases put values in the store or enter a floor first,
 * then compare the record and the store with what is expected. Expected ids and awards come from
 * the game's own tables, so a change of those tables can fail tests here without any change of
 * code.
 */
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Constant, DataKey, DataManager, EventManager, EventType, SoundManager } from "../core";
import { Engine } from "../engine";
import { PlatformManager } from "../platform/PlatformManager";
import type { Equipment } from "./Equipment";
import { EquipManager } from "./EquipManager";
import { Game } from "./Game";
import { GameManager } from "./GameManager";
import { ItemType } from "./ItemType";
import { LevelManager } from "./LevelManager";
import { RandomSkillManager } from "./RandomSkillManager";
import { RoomGridCode } from "./RoomGridCode";
import { FakeHero, startRun, takeOpened, type RunRecord } from "../../tests/fixtures/model/RunFakes";
import { RunSeams } from "./RunSeams";
import { SpawnInfo } from "./SpawnInfo";
import { UserDataManager } from "./UserDataManager";
import { NO_TUTORIAL, Tutorial } from "../core/Tutorial";

/**
 * Resolved from this file's own directory, so the tests find the assets whatever the working
 * directory is.
 */
const PUBLIC = resolve(import.meta.dirname, "../../public");
/**
 * A function and not a constant, because some tests call `LevelManager.reset()` and must go on
 * with the new instance.
 */
const lm = () => LevelManager.Instance;
const store = () => DataManager.Instance;

let run: RunRecord;
let step: (ms: number) => void;

beforeEach(async () => {
  const started = await startRun();
  run = started.run;
  step = (ms) => started.b.step(ms);
});

/** Plays the start of a floor: its scene loads and its hero is placed. */
function enter(map: number, floor = 1): void {
  lm().enterMap(map, floor);
  // The hero is not there right after the call that enters a floor; a test that reads `run.hero`
  // needs this step first.
  step(100);
}

describe("the shipped tables", () => {
  it("five maps of ten levels each, with their prefabs and title images on disk", () => {
    const maps = lm().mapInfos;
    // Map 5 lists levels 41 to 50 although the level table ends at 40; entering it is refused by a
    // case further down.
    expect(maps.map((m) => [m.id, m.levels[0], m.levels.length, m.door, m.wall, m.imgName])).toEqual([
      [1, 1, 10, "Door", "Wall", "res/ui/ta1name.png"],
      [2, 11, 10, "Door2", "Wall2", "res/ui/ta2name.png"],
      [3, 21, 10, "Door3", "Wall3", "res/ui/ta3name.png"],
      [4, 31, 10, "Door4", "Wall4", "res/ui/ta4name.png"],
      [5, 41, 10, "Door4", "Wall4", "res/ui/ta5name.png"],
    ]);
    for (const m of maps) {
      // Level ids run on without gaps from the first one: map 3 starts at 21 and so must list 21
      // to 30.
      expect(m.levels).toEqual(Array.from({ length: 10 }, (_, i) => m.levels[0] + i));
      expect(m.name).toHaveLength(4);
      expect(existsSync(resolve(PUBLIC, m.imgName)), m.imgName).toBe(true);
    }
  });

  it("40 levels whose rooms form a path from the start room, with comment members repeated in each row", () => {
    expect(lm().levelCount).toBe(40);
    // The raw text is read because parsing would keep just the last of several members with the
    // same key, and the repeated empty keys could not be counted.
    const text = readFileSync(resolve(PUBLIC, Constant.LevelConfigPath), "utf8");
    // Relies on the layout of the table: one level per line, with its quoted id in the first
    // column. Reformatting the JSON breaks this count even when the data stays the same.
    const rows = text.split("\n").filter((l) => l.startsWith('"'));
    expect(rows).toHaveLength(40);
    for (const row of rows) expect(row.match(/"":/g)!.length).toBeGreaterThanOrEqual(2);
    for (let id = 1; id <= 40; id++) {
      const info = lm().getLevelInfo(id)!;
      expect(info.room.length, "level " + id).toBeGreaterThanOrEqual(3);
      expect(info.room.length).toBeLessThanOrEqual(4);
      expect(info.room[0].grid).toBe(1);
      for (let i = 1; i < info.room.length; i++) {
        // Compares a room with the one before it, so a level of four rooms gets three checks; the
        // message names the level and room that break the path.
        expect(RoomGridCode.areNeighbours(info.room[i - 1].grid, info.room[i].grid), `level ${id} room ${i}`).toBe(true);
      }
      expect(info.scene).toBe("Game.ls");
      // `boss` is left undefined on ordinary levels, hence the comparison with true before
      // matching it to levels 5, 10 and so on up to 40.
      expect(info.boss === true).toBe(id % 5 === 0);
      // A boss level's exit room holds its boss alone at Spawn5.
      if (info.boss) expect(Object.keys(info.room.at(-1)!.enemy)).toEqual(["Spawn5"]);
    }
  });

  it.each([
    [1, "2001:200,2002:10,2004:5", ["e001"]],
    [2, "2001:200,2002:10,2005:5", ["e001", "e010"]],
    [10, "2001:20000,2002:100,2004:50", ["e001", "e002", "e006"]],
    [22, "2001:1500,2002:10,2004:15", ["e003", "e002", "e012"]],
    [30, "2001:100000,2002:100,2004:100", ["e003", "e002", "e008"]],
    [35, "2001:2500,2002:20,2004:20", ["e001", "e004", "e002", "e023"]],
    [40, "2001:10000,2002:200,2004:200", ["e004", "e002", "e009"]],
  ])("level %i: first-clear award %s, enemies %j", (id, award, enemies) => {
    expect(lm().getLevelInfo(id)!.awardOnce).toBe(award);
    // The order matters here: ids stand as the rooms bring them up, so level 22 gives e003 before
    // e002.
    expect(lm().getLevelEnemyIDs(id)).toEqual(enemies);
  });

  it("eight drop pools of equipment that exists, five levels each", () => {
    const pools = lm().levelDrops;
    // Pool i covers levels i * 5 + 1 to i * 5 + 5: the first 1 to 5, the last 36 to 40. Level 41
    // therefore has no pool.
    expect(pools.map((p) => p.levels)).toEqual(Array.from({ length: 8 }, (_, i) => [1, 2, 3, 4, 5].map((l) => i * 5 + l)));
    expect(pools.map((p) => p.drops.length)).toEqual([3, 3, 3, 6, 3, 3, 3, 6]);
    for (const id of pools.flatMap((p) => p.drops)) expect(EquipManager.Instance.getEquipInfo(id), id).toBeDefined();
  });
});

describe("entering a map", () => {
  it.each([
    [5, false],
    [6, true],
  ])("with energy %i the run starts: %s; no energy is spent", (energy, starts) => {
    UserDataManager.Instance.energy = energy;
    lm().enterMap(1);
    // Energy is a condition of entry and not a price paid here: 6 is enough and is still 6 after
    // the run has started.
    expect(UserDataManager.Instance.energy).toBe(energy);
    expect(run.tips).toEqual(starts ? [] : [["体力不足"]]);
    expect(takeOpened(run)).toEqual(starts ? ["res/dialog/LevelLoading.scene"] : ["res/dialog/MoreEnergy.scene"]);
    expect(lm().curMapID).toBe(starts ? 1 : undefined);
    expect(run.scenes).toEqual(starts ? [1] : []);
  });

  it.each([
    [6, 1, "地图6 尚未配置"],
    [5, 1, "关卡41 尚未配置"],
  ])("map %i floor %i without a row shows %s and changes nothing", (map, floor, tip) => {
    // Starting from map 1 floor 2 makes an unwanted change visible, since a refused entry must
    // leave map, floor and level as they were.
    enter(1, 2);
    // Empties the recorded array in place to drop the loading dialog of the entry above; the tests
    // below do the same before they look at new dialogs.
    run.dialogs.length = 0;
    lm().enterMap(map, floor);
    expect(run.tips).toEqual([[tip]]);
    expect(run.dialogs).toEqual([]);
    expect([lm().curMapID, lm().curFloorID, lm().curLevelId]).toEqual([1, 2, 2]);
  });

  it.each([
    [12, 10],
    [0, 1],
  ])("floor %i is clamped to %i", (asked, floor) => {
    enter(1, asked);
    // On map 1 the level id equals the floor number, so one expected value serves for both.
    expect([lm().curFloorID, lm().curLevelId]).toEqual([floor, floor]);
    expect(run.dialogs[0]).toEqual(["open:res/dialog/LevelLoading.scene", floor]);
  });

  it("a floor opens its title dialog, loads its level and reports it", () => {
    const loaded = vi.fn();
    // The listener has to be in place before the floor is entered, because the event is sent
    // during that entry.
    EventManager.Instance.on(EventType.GameSceneLoaded, {}, loaded);
    const sent = vi.spyOn(PlatformManager.Instance, "onEvent");
    store().setData("currentMaxMapID", 2);
    enter(2, 3);
    expect(run.dialogs).toEqual([["open:res/dialog/LevelLoading.scene", 3]]);
    // Map 2 begins at level 11, so its floor 3 is level 11 + 2 = 13.
    expect(run.scenes).toEqual([13]);
    expect(loaded).toHaveBeenCalledOnce();
    expect(sent.mock.calls).toEqual([["enter_level_2-3"]]);
    // Map 1 reports rooms instead (the scene flow's business).
    enter(1, 3);
    expect(sent).toHaveBeenCalledOnce();
  });

  it("the run start empties the drop log, the perks and the extra lives", () => {
    enter(1);
    lm().addLevelDropAward({ id: DataKey.Coin, count: 3 });
    const perks = RandomSkillManager.Instance;
    perks.addSkill(perks.getData(17)!);
    // Shows that perk 17 really gave an extra life; otherwise the zero after the second entry
    // would prove nothing.
    expect(GameManager.Instance.reviveNum).toBe(1);
    // Leaves saved hero data behind, which the second entry has to discard so that a new run does
    // not start with the old health.
    lm().savePlayerLevelData();
    enter(1);
    expect(lm().getLevelDropAward()).toEqual([]);
    expect(perks.curOwnedDatas).toEqual([]);
    expect(GameManager.Instance.reviveNum).toBe(0);
    expect(lm().playerLevelSaveData).toBeNull();
  });
});

describe("floors and maps", () => {
  it.each([
    [3, 5, 5],
    [5, 5, 6],
    [6, 5, 7],
    [10, 10, 10],
  ])("clearing floor %i with highest open floor %i leaves it at %i", (floor, open, after) => {
    // Highest open floors are stored by map id. The entry of map 2 is there to show that clearing
    // a floor of map 1 leaves it alone.
    store().setData("maxFloorID", { "1": open, "2": 4 });
    enter(1, floor);
    run.dialogs.length = 0;
    lm().onFloorComplete();
    // The result is the larger of the open floor and the cleared floor plus one, held at 10: floor
    // 3 with 5 open stays 5, floor 6 with 5 open gives 7.
    expect(store().getData("maxFloorID")).toEqual({ "1": after, "2": 4 });
    expect(run.levelEndGuides).toEqual([String(floor)]);
    // The top floor opens no perk dialog, as no further floor of the map follows it.
    expect(takeOpened(run)).toEqual(floor === 10 ? [] : ["res/dialog/RandomSkill.scene"]);
  });

  it("the perk dialog waits for the level-end guide", () => {
    let finish = () => {};
    // This guide only keeps its callback instead of calling it, so the test decides when the guide
    // ends; the other members stay those of `NO_TUTORIAL`.
    Tutorial.door = { ...NO_TUTORIAL, startLevelEndGuide: (_id, done) => void (finish = done) };
    enter(1, 4);
    run.dialogs.length = 0;
    lm().onFloorComplete();
    expect(run.dialogs).toEqual([]);
    finish();
    expect(takeOpened(run)).toEqual(["res/dialog/RandomSkill.scene"]);
  });

  it("the top floor records the map once per visit", () => {
    enter(1, 10);
    lm().completeMap();
    // Completing level 10 stores 11 as the level marker and opens map 1 + 1 = 2.
    expect([store().getData("maxLevel"), store().getData("currentMaxMapID"), lm().maxLevelId]).toEqual([11, 2, 11]);
    // Set back by hand so that a second write within the same visit would show as 2.
    store().setData("currentMaxMapID", 1);
    lm().completeMap();
    expect(store().getData("currentMaxMapID")).toBe(1);
    // A new visit of the top floor counts again.
    lm().enterFloor(10);
    lm().completeMap();
    expect(store().getData("currentMaxMapID")).toBe(2);
  });

  it("completing a lower map keeps a higher open map and a higher marker", () => {
    store().setData("currentMaxMapID", 3);
    store().setData("maxLevel", 21);
    LevelManager.reset();
    enter(1, 10);
    lm().completeMap();
    // Map 1 alone would give 11 and 2; both are below what is stored, so neither may be written
    // over it.
    expect([store().getData("maxLevel"), store().getData("currentMaxMapID")]).toEqual([21, 3]);
  });

  it("below the top floor nothing is completed", () => {
    enter(1, 9);
    lm().completeMap();
    // Asks whether the keys exist, because reading them would give a fresh value and hide whether
    // anything was written.
    expect([store().hasData("maxLevel"), store().hasData("currentMaxMapID"), lm().levelComplete]).toEqual([false, false, false]);
  });

  it("a map's floors open one by one once the map is open", () => {
    expect([lm().isLevelOpen(1, 1), lm().isLevelOpen(1, 2), lm().isLevelOpen(2, 1)]).toEqual([true, false, false]);
    enter(1, 10);
    lm().completeMap();
    expect([lm().isLevelOpen(2, 1), lm().isLevelOpen(2, 2)]).toEqual([true, false]);
    enter(2, 1);
    // Clearing floor 1 opens just floor 2 of this map. Map 3 stays shut, as it waits for the
    // completion of map 2.
    lm().onFloorComplete();
    expect([lm().isLevelOpen(2, 2), lm().isLevelOpen(2, 3), lm().isLevelOpen(3, 1)]).toEqual([true, false, false]);
  });

  it.each([
    ["maxFloorID", "junk"],
    ["maxFloorID", [5, 6]],
    ["maxFloorID", { "1": "9" }],
  ])("a stored %s of the wrong shape (%j) reads as fresh and the write touches no other key", (key, bad) => {
    store().setData(key, bad);
    store().setData("maxLevel", 11);
    // The array is the tricky case: taken as a record, its index 1 would make floor 6 the highest
    // open floor of map 1.
    expect(lm().getMaxFloorID(1)).toBe(1);
    expect(lm().isLevelOpen(1, 2)).toBe(false);
    enter(1);
    lm().onFloorComplete();
    // The write starts over from an empty record, so the unusable value is gone and clearing floor
    // 1 leaves 2 for map 1.
    expect(store().getData("maxFloorID")).toEqual({ "1": 2 });
    expect(store().getData("maxLevel")).toBe(11);
  });

  it.each([
    ["maxLevel", "eleven", () => lm().maxLevelId, 1],
    ["currentMaxMapID", { map: 3 }, () => lm().currentMaxMapID, 1],
    ["gotPassAwards", "1,2", () => lm().getFirstPassAward(1).length, 3],
  ])("a stored %s of the wrong shape (%j) reads as fresh", (key, bad, read, fresh) => {
    // The bad value is stored before `read` runs, which is why the rows pass a function and not a
    // value.
    store().setData(key, bad);
    expect(read()).toBe(fresh);
  });
});

describe("the next floor", () => {
  it("carries the hero's health to the next floor's hero once that hero is placed", () => {
    enter(1);
    // A health set by hand, so that finding it on the next floor's hero shows it was carried over
    // and is not that hero's starting value.
    run.hero!.health = 400;
    lm().enterNextFloor();
    expect(run.clears).toBe(1);
    expect([lm().curFloorID, lm().curLevelId]).toEqual([2, 2]);
    // The scene has loaded but the new hero does not exist yet.
    expect(run.hero).toBeNull();
    step(100);
    expect(run.hero!.health).toBe(400);
    expect(lm().playerLevelSaveData!.health).toBe(400);
  });

  it("on the top floor stops the game and opens the success dialog over the built floor", () => {
    const success = vi.spyOn(SoundManager.Instance, "playSuccessSound");
    enter(1, 10);
    // Taken before the call, so the checks below look at the hero who stood on the floor when the
    // run ended.
    const hero = run.hero!;
    expect(Game.Running).toBe(true);
    run.dialogs.length = 0;
    lm().enterNextFloor();
    expect(Game.Running).toBe(false);
    // No clear is recorded, unlike the move from floor 1 to floor 2, so the finished floor stays
    // behind the success dialog.
    expect([hero.room.leaves, run.attracts, run.clears]).toEqual([1, 1, 0]);
    expect(success).toHaveBeenCalledOnce();
    expect(run.dialogs).toEqual([["open:res/dialog/LevelSuccess.scene", 10]]);
  });
});

describe("drops", () => {
  // One draw gives one level, so many are collected in a set to see the possible results; sixty
  // make it very unlikely that one of two is missed unless it is rare.
  const draws = (levelId: number) => new Set(Array.from({ length: 60 }, () => lm().getDropEquipLevel(levelId)));

  it.each([
    [1, [5]],
    [5, [5]],
    [6, [5, 10]],
    [10, [5, 10]],
    [36, [35, 40]],
    [41, [40, 45]],
  ])("level %i drops equipment of level %j", (levelId, levels) => {
    // Levels go in blocks of five and a drop takes a bound of its block: level 6 gives 5 or 10.
    // The first block has no level 0 and gives just 5. The numeric comparison is needed because a
    // plain sort would put 10 before 5.
    expect([...draws(levelId)].sort((a, b) => a - b)).toEqual(levels);
  });

  it("level 0 means the current level", () => {
    enter(1, 8);
    expect([...draws(0)].sort((a, b) => a - b)).toEqual([5, 10]);
  });

  it("a pool gives every piece one shared level, white; a level id as text finds it too", () => {
    for (const id of [16, "16"]) {
      const infos = lm().getLevelDropInfos(id)!;
      expect(infos.map((i) => i.id)).toEqual(["e1004", "e1005", "e2004", "e2005", "e3004", "e3005"]);
      // The level is drawn once for the whole pool; a draw per piece would sooner or later mix 15
      // and 20.
      expect(new Set(infos.map((i) => i.level)).size).toBe(1);
      expect([15, 20]).toContain(infos[0].level);
      expect(infos.every((i) => i.quality === 0)).toBe(true);
    }
  });

  it("a level without a pool gives no pool and no piece", () => {
    expect(lm().getLevelDropInfos(41)).toBeNull();
    expect(lm().getLevelRandomDropInfo(41)).toBeNull();
  });

  it("one piece of the current level's pool comes from that pool, every id in turn", () => {
    enter(1, 3);
    // Called without a level, the draw uses the current one, here level 3 and so the first pool.
    const ids = new Set(Array.from({ length: 60 }, () => lm().getLevelRandomDropInfo()!.id));
    expect([...ids].sort()).toEqual(["e1001", "e2001", "e3001"]);
  });

  it("the drop log merges consumables into their first record and appends every piece", () => {
    enter(1);
    const coins = { id: DataKey.Coin, count: 3 };
    lm().addLevelDropAward(coins);
    lm().addLevelDropAward({ id: DataKey.Diamond, count: 1 });
    lm().addLevelDropAward({ id: DataKey.Coin, count: 5 });
    const a = EquipManager.Instance.createEquipmnet("e1001", 5, 0)!;
    const b = EquipManager.Instance.createEquipmnet("e1001", 5, 0)!;
    lm().addLevelDropAward(a);
    lm().addLevelDropAward(b);
    // The coins add up to 3 + 5 = 8 in the first record, while two pieces with the same id, level
    // and quality remain two entries.
    expect(lm().getLevelDropAward()).toEqual([{ id: "2001", count: 8 }, { id: "2002", count: 1 }, a, b]);
    // The log holds the very object that was passed in and raises its count, so a caller that
    // reuses an award object would see it change.
    expect(lm().getLevelDropAward()[0]).toBe(coins);
    expect(lm().getLevelDropAward(ItemType.消耗品)).toEqual([coins, { id: "2002", count: 1 }]);
    expect(lm().getLevelDropAward(ItemType.装备)).toEqual([a, b] as Equipment[]);
  });
});

describe("the first-clear award", () => {
  it("is the level's items until taken, then the pass awards are the drop log alone", () => {
    enter(1);
    lm().addLevelDropAward({ id: DataKey.Coin, count: 3 });
    expect(lm().getFirstPassAward(1).map((i) => [i.id, i.count])).toEqual([["2001", 200], ["2002", 10], ["2004", 5]]);
    // Three first-clear items and one drop make four: the 200 coins of the award and the 3 dropped
    // coins are not merged.
    expect(lm().getLevelPassAwards(1)).toHaveLength(4);
    lm().addGotPassAwardsLevel(1);
    lm().addGotPassAwardsLevel("1");
    // The number and the text "1" mean the same level, which is recorded once, as a number.
    expect(store().getData("gotPassAwards")).toEqual([1]);
    expect(lm().getFirstPassAward(1)).toEqual([]);
    expect(lm().getLevelPassAwards(1)).toEqual([{ id: "2001", count: 3 }]);
  });

  it("a level id stored as text counts as taken", () => {
    store().setData("gotPassAwards", ["2"]);
    expect([lm().isGetPassAward(2), lm().isGetPassAward("2")]).toEqual([true, true]);
    expect(lm().getFirstPassAward(2)).toEqual([]);
    lm().addGotPassAwardsLevel(2);
    // The stored text is recognised but not converted, and taking the award again adds no second
    // entry.
    expect(store().getData("gotPassAwards")).toEqual(["2"]);
  });

  it("an award naming an item the item table lacks still lists it", () => {
    // Works on a copy, since changing the loaded table in place would reach whoever else holds
    // that object.
    const table = structuredClone(Engine.loader.getRes<Record<string, { awardOnce: string }>>(Constant.LevelConfigPath)!);
    table["3"].awardOnce = "2999:4,2001:10";
    Engine.loader.setRes(Constant.LevelConfigPath, table);
    // Drops the old instance so that level rows it may already have read cannot hide the changed
    // table.
    LevelManager.reset();
    // Listing is not granting: `ItemManager` refuses to grant an id that has no item row.
    expect(lm().getFirstPassAward(3).map((i) => [i.id, i.count])).toEqual([["2999", 4], ["2001", 10]]);
  });
});

describe("enemies of a level", () => {
  it("are listed once each in route order, and sorted bosses first, then elites", () => {
    // Stands in for the enemy table and fixes which ids count as boss and elite, so the sorting
    // does not depend on real enemy data.
    RunSeams.enemies = { getEnemyInfo: (id) => ({ isBoss: id === "e020", isElite: id === "e018" }) };
    expect(lm().getLevelEnemyIDs(5)).toEqual(["e001", "e018", "e020"]);
    expect(lm().getLevelSortedEnemyIDs(5)).toEqual(["e020", "e018", "e001"]);
    expect(lm().getLevelEnemyIDs("1")).toEqual(["e001"]);
  });

  it.each([
    ["e001,e002_3", "Spawn4", ["e001", "e002"]],
    ["e010", "Spawn1", ["e010"]],
  ])("a spawn point with %s lists %j", (text, name, ids) => {
    const s = new SpawnInfo(name, text);
    // The ids are split at the commas and lose the part from the underscore on: e002_3 becomes
    // e002.
    expect([s.name, s.eIds]).toEqual([name, ids]);
  });

  it.each([[""], [undefined]])("a spawn point with enemy text %j stays unset", (text) => {
    const s = new SpawnInfo("Spawn1", text);
    // Without enemy text even the name stays undefined, although one was passed in.
    expect([s.name, s.eIds]).toEqual([undefined, undefined]);
  });
});

describe("a missing level table", () => {
  it("is asked for again each time, with a console error, and no level is found", () => {
    Engine.loader.clearRes(Constant.LevelConfigPath);
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(lm().levelCount).toBe(0);
    expect(lm().getLevelInfo(1)).toBeNull();
    // Two lookups must give at least two errors; a single one would mean that the failed load had
    // been remembered.
    expect(errors.mock.calls.length).toBeGreaterThanOrEqual(2);
    // Only the lookup of a level shows the player a tip; asking for the number of levels does not.
    expect(run.tips).toEqual([["关卡1 尚未配置"]]);
    errors.mockRestore();
  });

  it("a hero carried over needs no table to keep its health", () => {
    const hero = new FakeHero(800, 300);
    run.hero = hero;
    lm().savePlayerLevelData();
    // Changed after saving, so that the 300 found at the end can only come from the saved data.
    hero.health = 800;
    lm().loadPlayerLevelData();
    expect(hero.health).toBe(300);
  });
});
