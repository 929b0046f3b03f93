/*
 * Exercises the equipment inventory through a real manager working on an in-memory store, from
 * making and owning pieces to breaking them down and rolling extras. Each test calls `start`,
 * which boots the model on the shared `storage`, begins recording tips and loads the manager.
 * Results are then checked in the manager, in the data layer, or in the raw storage text. Because
 * `storage` outlives a call to `start`, calling it again within one test acts as a restart, and
 * tests that need old data seed the storage first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataManager, EventManager, EventType, type DataChangePayload } from "../core";
import { Constant } from "../core";
import { Engine, MemoryStorage, random } from "../engine";
import type { HeadlessBackend } from "../engine/headless";
import type { EquipSaveData } from "./EquipData";
import { EquipManager } from "./EquipManager";
import type { Equipment } from "./Equipment";
import { recordTips, startModel } from "../../tests/fixtures/model/testing";

let b: HeadlessBackend;
let storage: MemoryStorage;
let errors: ReturnType<typeof vi.spyOn>;
let tips: unknown[][];

async function start(): Promise<EquipManager> {
  b = await startModel({ storage });
  tips = recordTips();
  // The `Instance` getter only constructs the manager; stored pieces and the highest uid are read
  // here, so this must follow the boot and any seeding of `storage`.
  EquipManager.Instance.initialize();
  return EquipManager.Instance;
}

/** What the hero model does on a first start: the default weapon, made, added and worn in slot 1. */
function firstRunGear(em: EquipManager): Equipment {
  const e = em.createEquipmnet("e1001", 1, 0)!;
  em.add(e);
  // The slot is set after `add`, when the inventory's list already holds the same record object,
  // so the saved piece shows slot 1.
  e.slot = 1;
  return e;
}

/**
 * Call it before the action under test: the returned array fills as events arrive and misses
 * earlier ones. Changes to other ids are ignored.
 */
function stoneEvents(): DataChangePayload[] {
  const seen: DataChangePayload[] = [];
  EventManager.Instance.on(EventType.DATA_CHANGE, null, (p: DataChangePayload) => {
    if (p.id === "2004") seen.push(p);
  });
  return seen;
}

beforeEach(() => {
  // A new store per test keeps uids and pieces from leaking between tests; several asserted uids
  // count up from 1.
  storage = new MemoryStorage();
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe("the stored record", () => {
  it("a fresh install holds one worn white weapon with uid 1 after the first-run gear", async () => {
    const em = await start();
    // With nothing stored, `initialize` cleans no record and so saves nothing; the key first
    // appears when a piece is made.
    expect(DataManager.Instance.getData("equip")).toBeUndefined();
    firstRunGear(em);
    // Step the backend before reading `storage` itself; `getData` shows a change without this.
    b.step(2000);
    const item = JSON.parse(storage.getItem(DataManager.itemName("equip"))!);
    expect(item).toEqual({
      v: {
        maxUid: 1,
        data: [{ id: "e1001", level: 1, quality: 0, strength: 0, slot: 1, uid: "1", exProps: [] }],
      },
    });
    expect(DataManager.Instance.getData("newEquipUids")).toEqual(["1"]);
  });

  it("uids only grow: three made, the second added, and a restart goes on from 3", async () => {
    let em = await start();
    // The three pieces take uids 1, 2 and 3, and each creation saves the new maximum although no
    // piece is owned yet. Adding the middle one therefore stores uid 2 beside a `maxUid` of 3, and
    // the restarted manager issues 4.
    const made = [0, 1, 2].map(() => em.createEquipmnet("e2001", 5, 1)!);
    em.add(made[1]);
    expect(DataManager.Instance.getData<EquipSaveData>("equip")!.maxUid).toBe(3);
    expect(em.getAllEquipment().map((e) => e.uid)).toEqual(["2"]);
    b.step(2000);
    em = await start();
    // Extras are stored with the record, so a reload must bring back the same rolled values and
    // not new ones.
    expect(em.getAllEquipment()[0].exProps).toEqual(made[1].exProps);
    expect(em.createEquipmnet("e1001", 1, 0)!.uid).toBe("4");
  });

  it("an unknown id uses up its uid, logs, and gives nothing; a preview uses none and writes nothing", async () => {
    const em = await start();
    // This failed call raises the counter to 1 in memory and returns before saving. The preview
    // takes no uid, so the real piece at the end gets 2.
    expect(em.createEquipmnet("e9999", 1, 0)).toBeUndefined();
    expect(errors).toHaveBeenCalledWith("e9999 在装备配置中不存在");
    const before = JSON.stringify(DataManager.Instance.getData("equip"));
    const preview = em.createUnknownEquipmnet("e1002", 10, 4)!;
    expect(preview.uid).toBe("");
    expect([preview.getCombatForce(), preview.canWeild(), preview.canSale()]).toEqual(["???", false, false]);
    expect(preview.getAllExPropShowValue()).toBe("???\n???\n???\n???");
    // The orange multiplier is 3, so 87 corresponds to 29 before quality at level 10.
    expect(preview.mainPropValue).toBe(87);
    expect(JSON.stringify(DataManager.Instance.getData("equip"))).toBe(before);
    expect(em.createEquipmnet("e1001", 1, 0)!.uid).toBe("2");
  });

  it("a stored piece of an unknown id is logged, shows no piece, and is written back unchanged", async () => {
    const odd = { id: "e7777", level: 3, quality: 1, uid: "5", extra: "kept" };
    storage.setItem(DataManager.KEYS_ITEM, JSON.stringify(["equip"]));
    storage.setItem(DataManager.itemName("equip"), JSON.stringify({ v: { maxUid: 5, data: [odd] } }));
    const em = await start();
    expect(em.getAllEquipment()).toEqual([]);
    expect(em.getUnknownRecords().map((r) => [r.id, r.uid])).toEqual([["e7777", "5"]]);
    expect(errors.mock.calls.some((c: unknown[]) => String(c[0]).includes("e7777"))).toBe(true);
    em.add(em.createEquipmnet("e1001", 1, 0)!);
    const saved = DataManager.Instance.getData<EquipSaveData>("equip")!;
    // The untouched original stays in the stored list, which is why even the unrecognised `extra`
    // field survives the save. The copy kept for `getUnknownRecords` has only the known fields.
    expect(saved.data[0]).toEqual(odd);
    expect(saved.data[1].uid).toBe("6");
  });

  it("a stored maxUid below a stored uid is raised so no uid is issued twice", async () => {
    storage.setItem(DataManager.KEYS_ITEM, JSON.stringify(["equip"]));
    storage.setItem(
      DataManager.itemName("equip"),
      JSON.stringify({ v: { maxUid: 1, data: [{ id: "e1001", level: 1, uid: "8", exProps: [] }] } }),
    );
    // Loading lifts the counter from 1 to the stored uid 8, so the next piece gets 9.
    const em = await start();
    expect(em.createEquipmnet("e1001", 1, 0)!.uid).toBe("9");
  });

  it("a missing equipment table logs once and every lookup gives nothing", async () => {
    await start();
    Engine.loader.clearRes(Constant.EquipConfigPath);
    // The table is cached at the first lookup, so a new manager is needed once the resource is
    // cleared. It sets an empty map before reading, so later lookups find that map and do not log
    // again.
    EquipManager.reset();
    expect(EquipManager.Instance.getEquipInfo("e1001")).toBeUndefined();
    expect(errors).toHaveBeenCalledWith("equip配置文件获取失败！");
  });
});

describe("owned pieces", () => {
  it("adding reports the gain with its quality and marks the piece new; breaking down keeps the mark", async () => {
    const em = await start();
    const gained: number[] = [];
    EventManager.Instance.on(EventType.EquipGained, null, (q: number) => void gained.push(q));
    const e = em.createEquipmnet("e3004", 10, 3)!;
    em.add(e);
    expect(gained).toEqual([3]);
    expect(em.getNewUids()).toEqual([e.uid]);
    em.disassemble(e);
    // `disassemble` does not touch the new-piece marks; clearing one takes a separate
    // `removeNewUids` call.
    expect(em.getNewUids()).toEqual([e.uid]);
    em.removeNewUids(e.uid);
    expect(em.getNewUids()).toEqual([]);
  });

  it("a setter of a piece writes the stored list at once", async () => {
    const em = await start();
    const e = firstRunGear(em);
    e.strength = 3;
    expect(DataManager.Instance.getData<EquipSaveData>("equip")!.data[0].strength).toBe(3);
  });

  it("getEquipment of an empty uid is silent; of an unknown uid shows a tip", async () => {
    const em = await start();
    expect(em.getEquipment("")).toBeUndefined();
    expect(tips).toEqual([]);
    expect(em.getEquipment("42")).toBeUndefined();
    expect(tips).toEqual([["没有这件装备:42"]]);
  });

  it("remove of a piece not owned gives false and changes nothing", async () => {
    const em = await start();
    expect(em.remove(em.createEquipmnet("e1001", 1, 0)!)).toBe(false);
  });
});

describe("breaking down", () => {
  it("a blue level-20 piece at strength 3 gives 18 stones with one orange tip", async () => {
    const em = await start();
    const seen = stoneEvents();
    const e = em.createEquipmnet("e2003", 20, 2)!;
    em.add(e);
    e.strength = 3;
    em.disassemble(e);
    expect(DataManager.Instance.getNumber("2004")).toBe(18);
    // One break-down makes one credit, so the 18 stones arrive as a single change event.
    expect(seen).toEqual([{ id: "2004", count: 18 }]);
    expect(tips).toEqual([["获得", "强化石x18", 4]]);
    expect(em.getAllEquipment()).toEqual([]);
  });

  it("a piece not owned gives a tip and no stones", async () => {
    const em = await start();
    const e = em.createEquipmnet("e1001", 1, 0)!;
    em.disassemble(e);
    expect(tips).toEqual([["分解的装备不存在:" + e.uid]]);
    expect(DataManager.Instance.getNumber("2004")).toBe(0);
  });

  it("a batch credits its total once, empties the entries it took and skips pieces not owned", async () => {
    const em = await start();
    const seen = stoneEvents();
    const a = em.createEquipmnet("e1001", 1, 0)!;
    const stray = em.createEquipmnet("e1002", 1, 0)!;
    const c = em.createEquipmnet("e1003", 1, 0)!;
    em.add(a);
    em.add(c);
    const list: (Equipment | null)[] = [a, stray, c];
    em.disassembleEquips(list);
    // Owned pieces become null in the caller's own array, while the stray keeps its entry and adds
    // nothing to the total. The two white pieces give 1 stone each, hence one credit of 2.
    expect(list).toEqual([null, stray, null]);
    expect(seen).toEqual([{ id: "2004", count: 2 }]);
    expect(tips).toEqual([["获得", "强化石x2", 4]]);
    expect(DataManager.Instance.getData<EquipSaveData>("equip")!.data).toEqual([]);
  });
});

describe("better-piece test", () => {
  /** Each piece as "id level quality slot"; slot 0 is unworn. */
  async function owned(specs: string[]) {
    const em = await start();
    const pieces = specs.map((spec) => {
      const [id, level, quality, slot] = spec.split(" ");
      const e = em.createEquipmnet(id, Number(level), Number(quality))!;
      // Emptying the extras removes random rolls from the force, so the comparisons below rest on
      // level and quality.
      e.data.exProps = [];
      em.add(e);
      e.slot = Number(slot);
      return e;
    });
    const hero = {
      getWeildEquips: () => Object.fromEntries(pieces.filter((p) => p.wield).map((p) => [p.slot, p])),
    };
    return em.havePromoteEquip(hero);
  }

  // The force comparison is strict, so a tie is no improvement. An empty slot counts at once: with
  // one strong trinket in slot 3, a weak one still qualifies because slot 4 is free.
  it.each<[string, string[], boolean]>([
    ["an unworn trinket and no trinket worn", ["e1001 1 0 1", "e3001 1 0 0"], true],
    ["an unworn weapon weaker than the worn one", ["e1001 5 1 1", "e1002 1 0 0"], false],
    ["an unworn weapon of the same force (a tie)", ["e1001 1 0 1", "e1002 1 0 0"], false],
    ["an unworn weapon stronger than the worn one", ["e1001 1 0 1", "e1002 2 0 0"], true],
    ["nothing unworn", ["e1001 1 0 1"], false],
    ["a trinket weaker than both worn trinkets", ["e3001 20 1 3", "e3002 20 1 4", "e3003 1 0 0"], false],
    ["a trinket and only one trinket slot filled", ["e3001 20 4 3", "e3003 1 0 0"], true],
  ])("%s: %s", async (_name, specs, expected) => {
    expect(await owned(specs)).toBe(expected);
  });
});

describe("random pieces", () => {
  it("draws every row alike, or only the rows of the asked types", async () => {
    const em = await start();
    const seen = new Map<string, number>();
    for (let i = 0; i < 3000; i++) {
      const id = em.getRandomEquipmentId()!;
      seen.set(id, (seen.get(id) ?? 0) + 1);
    }
    expect(seen.size).toBe(30);
    // With 30 rows and 3000 draws each id is expected about 100 times; 60 leaves room for chance
    // while still catching an uneven draw.
    for (const n of seen.values()) expect(n).toBeGreaterThan(60);
    expect(em.getEquipIdsBySlots([3])).toEqual(
      Array.from({ length: 10 }, (_, i) => "e3" + String(i + 1).padStart(3, "0")),
    );
    expect(em.createRandomEquipmnet(5, 3)).toMatchObject({ level: 5, quality: 3 });
  });
});

describe("extra-property rolls", () => {
  // Whole-number ranges include both ends and are then scaled by level. Level 10 multiplies by
  // 1.5, so rolls of 1 to 3 give 1.5, 3 and 4.5; level 30 multiplies by 2.5, so 20 to 25 give 50
  // to 62.5.
  it.each([
    ["green attack at level 10", 1, 1, 10, [1.5, 3, 4.5]],
    ["green critical chance at level 1", 5, 1, 1, [0.01]],
    ["green critical chance at level 40", 5, 1, 40, [0.03]],
    ["orange extra damage at level 30", 11, 4, 30, [50, 52.5, 55, 57.5, 60, 62.5]],
  ])("%s takes only the values %j, each of them", async (_name, type, quality, level, values) => {
    const em = await start();
    // Seeding after `start` makes the rolls repeatable whatever was drawn during start-up.
    random.seed(5);
    const seen = new Set<number>();
    for (let i = 0; i < 400; i++) seen.add(em.getRandomExPropValue(type, quality, level));
    expect([...seen].sort((x, y) => x - y)).toEqual(values);
  });

  it.each([
    [6, 2, 0.1, 0.15],
    [12, 4, 0.15, 0.2],
    [7, 1, 0.01, 0.03],
  ])("kind %i at quality %i lies on the hundredths in [%f, %f)", async (type, quality, min, max) => {
    const em = await start();
    random.seed(9);
    for (let i = 0; i < 300; i++) {
      const v = em.getRandomExPropValue(type, quality, 1);
      expect(v).toBeGreaterThanOrEqual(min - 1e-12);
      // Fractions are cut down to hundredths, so the maximum itself is not reached: for 0.1 to
      // 0.15 the highest roll is 0.14, below the 0.145 tested here. The small tolerances absorb
      // floating-point error.
      expect(v).toBeLessThan(max - 0.005);
      expect(Math.abs(v * 100 - Math.round(v * 100))).toBeLessThan(1e-9);
    }
  });

  it("a red piece rolls no extras and its gains are nothing; the roll never fails", async () => {
    const em = await start();
    const red = em.createEquipmnet("e1001", 10, 5)!;
    expect(red.exProps).toEqual([]);
    expect(red.mainPropValue).toBe(116);
    // Quality 5 has no entry in the range table, so both roll functions return 0 without logging
    // an error.
    expect(em.getRandomExPropValue(1, 5, 10)).toBe(0);
    expect(em.getStrengthenExPropValue(1, 5)).toBe(0);
    red.strength = 5;
    expect(red.estone).toBe(1 + 2 + 3 + 5 + 7);
  });
});
