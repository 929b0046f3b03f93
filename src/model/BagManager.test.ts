/*
 * Checks the bag rules at two levels. The pure functions run on hand-made fakes whose score and
 * combat force are chosen separately, so ordering, candidate choice, slot choice and quick equip
 * can be traced by hand. The last group boots the game's managers and checks the same rules
 * through BagManager's singleton, with stored values, coins and change events. That group shares
 * state through DataManager and EquipManager, so its numbers depend on the booted settings:
 * capacity 40, 5 cells per extension, 10000 coins for one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataKey, DataManager, EventManager, EventType, type DataChangePayload } from "../core";
import {
  BagManager,
  bagCapacity,
  bagCells,
  bagOf,
  betterPieceForSlot,
  quickEquip,
  readBagLevel,
  slotCandidates,
  sortBag,
  stillBreakable,
  trinketSlot,
  type BagHero,
  type BagPiece,
} from "./BagManager";
import { EquipManager } from "./EquipManager";
import type { Equipment } from "./Equipment";
import { PlayerManager } from "./PlayerManager";
import { ProgramRuns } from "../../tests/fixtures/model/ProgramRuns";
import { recordTips } from "../../tests/fixtures/model/testing";

/**
 * Type 3 fits two slots, which is what makes the trinket cases differ from weapon and armour. A
 * type not listed fits no slot.
 */
const TYPE_SLOTS: Record<number, number[]> = { 1: [1], 2: [2], 3: [3, 4] };

/** A piece with a chosen type, quality, level, slot and combat force; score is level + 5 x quality. */
class Fake implements BagPiece {
  constructor(
    readonly uid: string,
    readonly type: number,
    readonly quality: number,
    readonly level: number,
    public slot = 0,
    readonly force = 0,
  ) {}
  /**
   * Quality outweighs small level gaps: quality 2 at level 2 scores 12, quality 3 at level 0
   * scores 15.
   */
  getScore() {
    return this.level + 5 * this.quality;
  }
  /**
   * Independent of the score, so a case can make the two disagree.
   */
  getCombatForce() {
    return this.force;
  }
  getCanWeildSlot() {
    return TYPE_SLOTS[this.type] ?? [];
  }
  /**
   * A worn piece fits nowhere, not even its own slot, until its slot is back at 0.
   */
  canWeildInSlot(slot: number) {
    return this.slot === 0 && this.getCanWeildSlot().includes(slot);
  }
}

/** A hero over a list of fakes: wearing sets the slot, the one pushed out goes back to 0. */
class FakeHero implements BagHero<Fake> {
  worn: Record<number, Fake | undefined> = {};
  log: string[] = [];
  /**
   * Puts a piece on without logging, so a case can set up its start state and `log` still holds
   * only what quick equip did.
   */
  wear(p: Fake, slot: number) {
    this.worn[slot] = p;
    p.slot = slot;
  }
  getWeildEquip(slot: number) {
    return this.worn[slot];
  }
  /**
   * The old piece has to be freed before the new one takes its place; left with its old slot
   * number, it would never be a candidate again.
   */
  weildEquip(p: Fake, slot?: number) {
    const target = slot ?? (p.type === 3 ? trinketSlot(this.worn[3], this.worn[4]) : p.type);
    const before = this.worn[target];
    if (before) before.slot = 0;
    this.wear(p, target);
    this.log.push(`${p.uid}->${target}`);
  }
}

describe("capacity and the stored extension count", () => {
  it.each([
    [40, 0, 5, 40],
    [40, 3, 5, 55],
    [10, 2, 0, 10],
  ])("base %i, level %i, +%i each gives %i", (base, level, num, want) => {
    expect(bagCapacity(base, level, num)).toBe(want);
  });

  // 2.5, NaN and Infinity fail the whole-number check; -1 passes that and fails the lower bound.
  it.each([
    [0, 0],
    [4, 4],
    [2.5, 0],
    [-1, 0],
    [NaN, 0],
    [Infinity, 0],
  ])("a stored level of %s reads as %i", (stored, want) => {
    expect(readBagLevel(stored)).toBe(want);
  });
});

describe("the bag and its order", () => {
  it("holds the owned pieces whose uid no hero wears, in inventory order", () => {
    const owned = ["1", "2", "3", "4"].map((u) => new Fake(u, 1, 0, 1));
    // The empty strings stand for slots with nothing in them and must not count as worn uids. The
    // result follows the owned order, not the order of the worn list.
    expect(bagOf(owned, ["", "3", "", "1", ""]).map((p) => p.uid)).toEqual(["2", "4"]);
  });

  it("lists quality first, then level, both highest first", () => {
    const owned = [new Fake("a", 1, 2, 5), new Fake("b", 1, 4, 1), new Fake("c", 1, 2, 9)];
    expect(sortBag(owned).map((p) => p.uid)).toEqual(["b", "c", "a"]);
    // The sort works on a copy; sorting in place would reorder the caller's inventory.
    expect(owned.map((p) => p.uid)).toEqual(["a", "b", "c"]);
  });

  it("keeps pieces equal in quality and level in inventory order", () => {
    // Odd indexes get quality 1, even ones 0, and the level is 3 throughout. The type varies as
    // well, to show that it plays no part in the order.
    const owned = ["a", "b", "c", "d", "e", "f", "g", "h", "i", "j", "k", "l"].map(
      (u, i) => new Fake(u, (i % 3) + 1, i % 2, 3),
    );
    const sorted = sortBag(owned).map((p) => p.uid);
    expect(sorted).toEqual(["b", "d", "f", "h", "j", "l", "a", "c", "e", "g", "i", "k"]);
  });

  it("cuts 43 pieces to a grid of 40 cells and pads a short bag with empty cells", () => {
    const many = Array.from({ length: 43 }, (_, i) => new Fake(String(i), 1, 0, 1));
    const cells = bagCells(sortBag(many), 40);
    expect([cells.length, cells.every((c) => c !== null), cells[39]?.uid]).toEqual([40, true, "39"]);
    expect(bagCells([many[0]], 3)).toEqual([many[0], null, null]);
  });
});

describe("candidates", () => {
  it("take the strictly greater score per slot, the first met on a tie, and skip worn pieces", () => {
    const w1 = new Fake("w1", 1, 1, 2); // 7
    const w2 = new Fake("w2", 1, 0, 7); // 7, met later
    const wornW = new Fake("w0", 1, 5, 50, 1); // worn: never a candidate
    const a1 = new Fake("a1", 2, 0, 3);
    const a2 = new Fake("a2", 2, 0, 4);
    // w1 scores 2 + 5 = 7 and w2 scores 7 + 0 = 7, so the first met stays. The worn piece would
    // win with 75 if it were not skipped.
    expect(slotCandidates([w1, wornW, w2, a1, a2]).map((p) => p.uid)).toEqual(["w1", "a2"]);
  });

  it("name one trinket for both trinket slots", () => {
    const t12 = new Fake("t12", 3, 2, 2);
    const t15 = new Fake("t15", 3, 3, 0);
    expect(slotCandidates([t12, t15]).map((p) => p.uid)).toEqual(["t15", "t15"]);
  });

  it("give nothing for an empty inventory", () => {
    expect(slotCandidates([])).toEqual([]);
  });
});

describe("the better-piece check", () => {
  it("finds any fitting candidate for an empty slot", () => {
    // One trinket stands for both slots, as slotCandidates returns it. It fits neither slot 1 nor
    // 2, hence the undefined for the weapon slot.
    const t = new Fake("t", 3, 0, 1, 0, 1);
    expect([betterPieceForSlot(3, [t, t], null), betterPieceForSlot(4, [t, t], null)]).toEqual([t, t]);
    expect(betterPieceForSlot(1, [t, t], null)).toBeUndefined();
  });

  it("judges the candidate by combat force: force 250 of a higher score does not beat a worn 300", () => {
    const worn = new Fake("w", 1, 0, 1, 1, 300);
    const high = new Fake("high", 1, 3, 10, 0, 250);
    const low = new Fake("low", 1, 0, 2, 0, 400);
    const owned = [worn, high, low];
    // `high` scores 25 against 2 for `low`, so it alone becomes the weapon candidate. Its force of
    // 250 then loses to 300, and `low` is not considered although its 400 would win.
    expect(betterPieceForSlot(1, slotCandidates(owned), worn)).toBeUndefined();
    const hero = new FakeHero();
    hero.wear(worn, 1);
    expect(quickEquip(hero, () => owned)).toBe("nothingBetter");
    expect(hero.worn[1]).toBe(worn);
  });

  it("takes a candidate of greater force than the worn piece", () => {
    const worn = new Fake("w", 2, 0, 1, 2, 100);
    const better = new Fake("b", 2, 0, 3, 0, 101);
    expect(betterPieceForSlot(2, [better], worn)).toBe(better);
  });
});

describe("the trinket slot rule", () => {
  const t = (score: number) => ({ getScore: () => score });
  it.each([
    ["both empty", null, null, 3],
    ["slot 3 filled", t(5), null, 4],
    ["20 and 20: slot 4", t(20), t(20), 4],
    ["18 in 3, 20 in 4: slot 3", t(18), t(20), 3],
    ["20 in 3, 18 in 4: slot 4", t(20), t(18), 4],
  ])("%s", (_name, s3, s4, want) => {
    expect(trinketSlot(s3, s4)).toBe(want);
  });
});

describe("quick equip", () => {
  it("wears the 15 trinket in slot 3, then judges afresh and wears the 12 in slot 4", () => {
    const t12 = new Fake("t12", 3, 2, 2, 0, 12);
    const t15 = new Fake("t15", 3, 3, 0, 0, 15);
    const hero = new FakeHero();
    expect(quickEquip(hero, () => [t12, t15])).toBe("equipped");
    // Once t15 sits in slot 3 it is no candidate any more, so the second reading offers t12 for
    // slot 4. With the first list kept, slot 4 would find only t15, which no longer fits.
    expect(hero.log).toEqual(["t15->3", "t12->4"]);
  });

  it("judges the trinket pushed out of slot 3 afresh for slot 4", () => {
    const old = new Fake("old", 3, 0, 1, 0, 5);
    const hero = new FakeHero();
    hero.wear(old, 3);
    const fresh = new Fake("new", 3, 1, 1, 0, 50);
    expect(quickEquip(hero, () => [old, fresh])).toBe("equipped");
    // `new` wins slot 3 with force 50 over 5 and frees `old`. Slot 4 is empty, so any fitting
    // piece will do and `old` moves there.
    expect(hero.log).toEqual(["new->3", "old->4"]);
  });

  // The two failures differ only in whether some slot is filled at the end.
  it.each([
    ["nothing owned", [] as Fake[], "nothingUsable"],
    ["only worn pieces", [new Fake("w", 1, 0, 1, 1, 10)], "nothingBetter"],
  ])("with %s tells which tip to show", (_name, owned, want) => {
    const hero = new FakeHero();
    for (const p of owned) hero.wear(p, p.slot);
    expect(quickEquip(hero, () => owned)).toBe(want);
    expect(hero.log).toEqual([]);
  });
});

describe("a selection at its break-down", () => {
  it("keeps only pieces still owned and still unworn, each once", () => {
    const a = new Fake("a", 1, 0, 1);
    const b = new Fake("b", 1, 0, 1);
    const c = new Fake("c", 1, 0, 1);
    const gone = new Fake("gone", 1, 0, 1);
    b.slot = 1; // worn meanwhile
    // b is out because it is worn, `gone` because it is not owned, and the second a because only
    // its first place in the selection counts.
    expect(stillBreakable([a, b, gone, c, a], [a, b, c], ["b"])).toEqual([a, c]);
  });
});

describe("BagManager over the live inventory", () => {
  let runs: ProgramRuns;
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    runs = new ProgramRuns();
    // Silences the expected error lines and records them for the case that counts them.
    errors = vi.spyOn(console, "error").mockImplementation(() => {});
    await runs.boot();
    recordTips();
  });
  afterEach(() => errors.mockRestore());

  function own(id: string, level = 1, quality = 0): Equipment {
    const e = EquipManager.Instance.createEquipmnet(id, level, quality)!;
    EquipManager.Instance.add(e);
    return e;
  }

  it("lists every owned piece except the worn ones and sizes the bag from the settings", () => {
    const bag = BagManager.Instance;
    const worn = PlayerManager.Instance.curPlayerInfo!.getWeildEquips()[1]!;
    const a = own("e1001", 3);
    const b = own("e1001", 5, 2);
    // An exact match, so the booted inventory must hold no unworn piece of its own.
    expect(bag.getBagItems()).toEqual([a, b]);
    expect(bag.getBagItems()).not.toContain(worn);
    expect(bag.getSortedBagItems()).toEqual([b, a]);
    expect([bag.getBagCapacity(), bag.isFull]).toEqual([40, false]);
    DataManager.Instance.setData("bag_level", 2);
    expect(bag.getBagCapacity()).toBe(50);
  });

  it("is full at the capacity", () => {
    DataManager.Instance.setData("bag_level", 0);
    // The worn starting weapon takes no cell, so 40 added pieces reach the capacity exactly.
    for (let i = 0; i < 40; i++) own("e1001");
    expect(BagManager.Instance.isFull).toBe(true);
  });

  it("reads a stored level that is not a whole number as 0, logged once", () => {
    DataManager.Instance.setData("bag_level", 1.5);
    const bag = BagManager.Instance;
    expect([bag.getBagCapacity(), bag.getBagCapacity()]).toEqual([40, 40]);
    // The once-only flag lives on the BagManager instance, so a single line is expected from two
    // readings, provided this instance has not logged a bad level before. Filtering by key ignores
    // unrelated errors.
    expect(errors.mock.calls.filter((c: unknown[]) => String(c[0]).includes("bag_level"))).toHaveLength(1);
  });

  it("an extension takes the cost, raises the level by one and reports it", () => {
    const dm = DataManager.Instance;
    dm.setData(DataKey.Coin, 10000);
    const seen: DataChangePayload[] = [];
    // Registered after the coins are set, so that change is not collected.
    EventManager.Instance.on(EventType.DATA_CHANGE, null, (p: DataChangePayload) => void seen.push(p));
    expect(BagManager.Instance.extend()).toBe(true);
    expect([dm.getNumber(DataKey.Coin), dm.getNumber("bag_level"), BagManager.Instance.getBagCapacity()]).toEqual([
      0, 1, 45,
    ]);
    // Looks for one entry rather than the whole list, since taking the coins may report a change
    // too.
    expect(seen).toContainEqual({ id: "bag_level", count: 1 });
  });

  it("an extension one coin short takes nothing", () => {
    const dm = DataManager.Instance;
    dm.setData(DataKey.Coin, 9999);
    expect(BagManager.Instance.extend()).toBe(false);
    expect([dm.getNumber(DataKey.Coin), dm.getNumber("bag_level")]).toEqual([9999, 0]);
  });

  it("an extension over a damaged level counts from 0", () => {
    const dm = DataManager.Instance;
    dm.setData(DataKey.Coin, 10000);
    dm.setData("bag_level", 2.5);
    expect(BagManager.Instance.extend()).toBe(true);
    // 2.5 reads as 0 and is first stored as 0, then raised by one. Without that step the addition
    // would start from 2.5.
    expect(dm.getNumber("bag_level")).toBe(1);
  });

  it("the hero wears a third trinket by the same slot rule", () => {
    const h = PlayerManager.Instance.curPlayerInfo!;
    const t = EquipManager.Instance.getEquipIdsBySlots([3])[0];
    const a = own(t, 18);
    const b = own(t, 20);
    h.weildEquip(a, 3);
    h.weildEquip(b, 4);
    const c = own(t, 1);
    // No slot is given, so the hero must choose: both are filled and a, at level 18, is expected
    // to score below b at level 20. c replaces a although its own level is lower, because the rule
    // compares only the worn pieces.
    h.weildEquip(c);
    expect([h.getEquipUid(3), h.getEquipUid(4)]).toEqual([c.uid, b.uid]);
  });
});
