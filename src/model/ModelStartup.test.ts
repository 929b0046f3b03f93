/*
 * Boots the model on a storage and a clock that the test controls, then checks what a first start
 * writes and what a second one keeps. The set-up before each test makes a new ProgramRuns, so no
 * test sees another's saves. Within a test every boot uses the same one, which is how a second
 * start finds the first one's data.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DataManager } from "../core";
import type { ManualClock, MemoryStorage } from "../engine";
import { EquipManager } from "./EquipManager";
import { ItemManager } from "./ItemManager";
import { PlayerManager } from "./PlayerManager";
import { PROGRESSION_TABLES, ProgramRuns } from "../../tests/fixtures/model/ProgramRuns";
import { SkillManager } from "./SkillManager";
import { UserDataManager } from "./UserDataManager";

/**
 * Months count from 0, so this is a January morning in local time.
 */
const T0 = new Date(2027, 0, 1, 9, 0, 0).getTime();
let runs: ProgramRuns;
let storage: MemoryStorage;
let clock: ManualClock;

/** The model's part of start-up, in start-up's order; the hero's own first start makes and wears its default weapon. */
async function boot() {
  const b = await runs.start(PROGRESSION_TABLES);
  UserDataManager.Instance.initialize();
  SkillManager.Instance.initialize();
  EquipManager.Instance.initialize();
  void PlayerManager.Instance.curPlayerInfo;
  b.step(2000);
  return b;
}

/** The stored values as the storage holds them after a flush. */
function storedValues(): Record<string, unknown> {
  const keys = JSON.parse(storage.getItem(DataManager.KEYS_ITEM)!) as string[];
  // Each key has its own entry, an object whose v member holds the value.
  return Object.fromEntries(keys.map((k) => [k, JSON.parse(storage.getItem(DataManager.itemName(k))!).v]));
}

beforeEach(() => {
  runs = new ProgramRuns();
  storage = runs.storage;
  clock = runs.clock;
  clock.set(T0);
});

describe("a fresh headless start-up", () => {
  it("stores exactly the first-run state", async () => {
    await boot();
    // The whole store is compared, so an extra key fails just as a missing one does.
    expect(storedValues()).toEqual({
      "2001": 2000,
      "2002": 50,
      "2003": 50,
      energy_time: T0,
      loginDay: 1,
      loginTime: T0,
      isOld: true,
      "1": 1,
      equip: {
        maxUid: 1,
        data: [{ id: "e1001", level: 1, quality: 0, strength: 0, slot: 1, uid: "1", exProps: [] }],
      },
      newEquipUids: ["1"],
      player1: { level: 1, wlvl1: 1, wlvl2: 1 },
      player1_equipUids: ["1"],
    });
  });

  it("a second start a day later keeps the gear and counts, adds a login day and the energy stays full", async () => {
    await boot();
    // 24 × 60 × 60 × 1000 ms is one day, which takes loginDay from 1 to 2.
    clock.advance(86_400_000);
    await boot();
    const em = EquipManager.Instance;
    expect(em.getAllEquipment().map((e) => [e.id, e.uid, e.slot])).toEqual([["e1001", "1", 1]]);
    expect(PlayerManager.Instance.curPlayerInfo!.getWeildEquips()[1]?.uid).toBe("1");
    expect(ItemManager.Instance.getItemCount("2001")).toBe(2000);
    expect(UserDataManager.Instance.energy).toBe(50);
    expect(UserDataManager.Instance.loginDay).toBe(2);
    // The uid counter survives the restart: with maxUid stored as 1 the next piece gets "2", not
    // the worn weapon's uid.
    expect(em.createEquipmnet("e1002", 1, 0)!.uid).toBe("2");
  });
});
