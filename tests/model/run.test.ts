// A whole run of the first map, headless, with fakes for the scene flow, the hero, the tutorial and
// the dialogs: ten floors, a perk after each floor below the top, one death with a revive, the drops
// picked up on the way, and the map's completion opening the second map.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DataKey } from "../../src/core/DataKey";
import { DataManager } from "../../src/core/DataManager";
import { EventManager } from "../../src/core/EventManager";
import { EventType } from "../../src/core/EventType";
import { SoundManager } from "../../src/core/SoundManager";
import { Engine } from "../../src/engine";
import { EquipManager } from "../../src/model/EquipManager";
import { Game } from "../../src/model/Game";
import { GameManager } from "../../src/model/GameManager";
import { ItemManager } from "../../src/model/ItemManager";
import { ItemType } from "../../src/model/ItemType";
import { LevelManager } from "../../src/model/LevelManager";
import { ProgramRuns } from "../fixtures/model/ProgramRuns";
import { RandomSkillManager } from "../../src/model/RandomSkillManager";
import { installRunFakes, RUN_TABLES, takeOpened, type RunRecord } from "../fixtures/model/RunFakes";
import { UserDataManager } from "../../src/model/UserDataManager";

const DEATH_FLOOR = 4;
const COINS_PER_FLOOR = 120;

let runs: ProgramRuns;
let run: RunRecord;
const lm = () => LevelManager.Instance;
const step = (ms: number) => runs.backend!.step(ms);

/** Every stored key with its value, as the store would write them. */
function stored(): Record<string, unknown> {
  const dm = DataManager.Instance;
  dm.doSerialize();
  const keys = JSON.parse(Engine.storage.getItem(DataManager.KEYS_ITEM) ?? "[]") as string[];
  return Object.fromEntries(keys.map((k) => [k, structuredClone(dm.getData(k))]));
}

/** What the floor's loot pick-up does with a piece and with a pile of coins. */
function pickUp(floor: number): void {
  const coins = { id: DataKey.Coin, count: COINS_PER_FLOOR };
  ItemManager.Instance.addItemByData(coins);
  lm().addLevelDropAward(coins);
  if (floor % 3 !== 0) return;
  const drop = lm().getLevelRandomDropInfo()!;
  const piece = EquipManager.Instance.createEquipmnet(drop.id, drop.level, drop.quality)!;
  EquipManager.Instance.add(piece);
  lm().addLevelDropAward(piece);
}

/** What the perk dialog does: an offer, and the first perk of it picked. */
function pickPerk(): number {
  const offer = RandomSkillManager.Instance.getRandomDatas();
  expect(new Set(offer).size).toBe(3);
  RandomSkillManager.Instance.addSkill(offer[0]);
  return offer[0].id;
}

beforeEach(async () => {
  runs = new ProgramRuns();
  await runs.boot(0, 11);
  await Engine.loader.loadBatch(RUN_TABLES);
  GameManager.Instance.initialize();
  run = installRunFakes({ heroHealth: 1000 });
});

describe("a scripted run of the first map", () => {
  it("plays floors 1 to 10, revives once, opens map 2 and stores exactly the progress", () => {
    const before = stored();
    const energy = UserDataManager.Instance.energy;
    const fail = vi.spyOn(SoundManager.Instance, "playFailSound");
    const success = vi.spyOn(SoundManager.Instance, "playSuccessSound");
    const picked: number[] = [];
    const carried: number[] = [];
    const ended: number[] = [];

    // The hub stops the game until the first floor's hero is placed; between floors it keeps running.
    EventManager.Instance.event(EventType.EnterStartScene);
    lm().enterMap(1, 1);
    for (let floor = 1; floor <= 10; floor++) {
      expect(takeOpened(run)).toEqual(["res/dialog/LevelLoading.scene"]);
      expect([lm().curFloorID, lm().curLevelId, Game.Running]).toEqual([floor, floor, floor > 1]);
      step(100);
      const hero = run.hero!;
      carried.push(hero.health);
      expect(Game.Running).toBe(true);

      pickUp(floor);
      hero.health -= 150;
      if (floor === DEATH_FLOOR) {
        hero.health = 0;
        EventManager.Instance.event(EventType.PlayerDie);
        expect(Game.Running).toBe(false);
        step(2000);
        expect(run.dialogs).toEqual([["close:res/dialog/LevelEquipBox.scene"], ["open:res/dialog/Revive.scene", DEATH_FLOOR]]);
        run.dialogs.length = 0;
        // The revive dialog's revive: the hero comes back with full health.
        hero.health = hero.maxHealth;
        EventManager.Instance.event(EventType.PlayerRevive);
        expect([Game.Running, GameManager.Instance.isRevived]).toEqual([true, true]);
        hero.health -= 150;
      }

      // The exit room, 1000 ms after its last enemy.
      step(1000);
      lm().onFloorComplete();
      if (floor < 10) {
        expect(takeOpened(run)).toEqual(["res/dialog/RandomSkill.scene"]);
        picked.push(pickPerk());
      } else {
        expect(takeOpened(run)).toEqual([]);
        lm().completeMap();
        // Again once the first-clear chest has been opened: counted once.
        lm().completeMap();
      }
      ended.push(run.hero!.health);
      lm().enterNextFloor();
    }

    expect(takeOpened(run)).toEqual(["res/dialog/LevelSuccess.scene"]);
    expect(run.scenes).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect([run.clears, run.attracts, Game.Running]).toEqual([9, 1, false]);
    expect([fail.mock.calls.length, success.mock.calls.length]).toEqual([1, 1]);
    expect(run.levelEndGuides).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "10"]);

    // Each new floor's hero starts with the health the last one ended with, heal perks included.
    expect(carried).toEqual([1000, ...ended.slice(0, 9)]);
    expect(ended[0]).toBeLessThan(1000);

    // Nine perks, summed; a revive perk would have been an extra life.
    const perks = RandomSkillManager.Instance;
    expect(perks.curOwnedDatas.map((d) => d.id)).toEqual(picked);
    expect(GameManager.Instance.reviveNum).toBe(picked.filter((id) => id === 17).length);

    // The drop log: one merged coin record and the three pieces.
    const log = lm().getLevelDropAward();
    expect(lm().getLevelDropAward(ItemType.消耗品)).toEqual([{ id: "2001", count: COINS_PER_FLOOR * 10 }]);
    expect(lm().getLevelDropAward(ItemType.装备).map((e) => e.id).every((id) => /^e[123]00[12]$/.test(id))).toBe(true);
    expect(log).toHaveLength(4);
    expect(lm().getFirstPassAward(10).map((i) => [i.id, i.count])).toEqual([["2001", 20000], ["2002", 100], ["2004", 50]]);

    // The stored progress: the map's floors, the marker and the open map; no energy spent and no
    // first-clear award recorded (the success dialog does not claim it).
    const after = stored();
    const changed = Object.keys(after).filter((k) => JSON.stringify(after[k]) !== JSON.stringify(before[k]));
    const pieces = EquipManager.Instance.getAllEquipment().length;
    // The run's own keys, then what the pick-ups changed through the inventory (coins, pieces and
    // the task and achievement that count them).
    const inventory = ["2001", "equip", "newEquipUids", "achieveItem2", "dailyTaskItem3"];
    expect(changed.filter((k) => !inventory.includes(k)).sort()).toEqual(["currentMaxMapID", "maxFloorID", "maxLevel"]);
    expect(changed.filter((k) => inventory.includes(k)).sort()).toEqual([...inventory].sort());
    expect(after).toMatchObject({
      maxFloorID: { "1": 10 },
      maxLevel: 11,
      currentMaxMapID: 2,
      "2001": (before["2001"] as number) + COINS_PER_FLOOR * 10,
    });
    expect(pieces).toBeGreaterThanOrEqual(3);
    expect(UserDataManager.Instance.energy).toBe(energy);
    expect([lm().isLevelOpen(2, 1), lm().isLevelOpen(2, 2), lm().isLevelOpen(3, 1)]).toEqual([true, false, false]);

    // The success dialog returns to the hub: the game stays stopped, the run's record stays.
    EventManager.Instance.event(EventType.EnterStartScene);
    expect(Game.Running).toBe(false);
    expect(lm().getLevelDropAward()).toBe(log);
    expect([lm().curMapID, lm().curFloorID, lm().curLevelId]).toEqual([1, 10, 10]);
  });
});
