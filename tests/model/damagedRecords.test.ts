// Saves damaged on purpose (the key list, stored pieces, counts), read back by a full start of the
// model's managers.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataManager } from "../../src/core/DataManager";
import { EquipManager } from "../../src/model/EquipManager";
import { ItemManager } from "../../src/model/ItemManager";
import { UserDataManager } from "../../src/model/UserDataManager";
import { PlayerManager } from "../../src/model/PlayerManager";
import { ProgramRuns } from "../fixtures/model/ProgramRuns";

let runs: ProgramRuns;
const hero = () => PlayerManager.Instance.curPlayerInfo!;
type Rec = Record<string, unknown>;

/** The first start's worn sword, with known extras, then the record changed by `edit` and the game started again. */
async function restartWith(edit: (sword: Rec) => void): Promise<void> {
  // The first boot provides the sword and the storage that the damage is then applied to.
  await runs.boot();
  const sword = EquipManager.Instance.getAllEquipment()[0];
  // One known +5 replaces the sword's own extras, which makes the sums exact: the bare hero's 20
  // attack, the sword's 20 and this 5 give 45; without the extra 40 is left.
  sword.data.exProps = [{ type: 1, value: 5 }];
  sword.save();
  void hero();
  DataManager.Instance.doSerialize();
  // Read from the storage itself, so the flush above has to come first. The item keeps its value
  // under `v`, and index 0 of `data` is the sword.
  const stored = JSON.parse(runs.storage.getItem(DataManager.itemName("equip"))!);
  edit(stored.v.data[0]);
  // Written past DataManager, so the running game does not notice it; the next boot on the same
  // `runs` reads the damaged text.
  runs.storage.setItem(DataManager.itemName("equip"), JSON.stringify(stored));
  await runs.boot();
}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  runs = new ProgramRuns();
  // Set before any boot, so the counts cover both starts of `restartWith`.
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe("a damaged stored piece", () => {
  it("reads as stored when nothing is wrong: attack 45 with the sword and its +5", async () => {
    await restartWith(() => {});
    expect([hero().attack, hero().getCombatForce()]).toEqual([45, 620]);
    expect(errors).not.toHaveBeenCalled();
  });

  // The last two columns are the attack after the restart and the number of console lines. Text
  // that reads as a number is converted silently, while a dropped value costs one line. The
  // strength case stays at 45 because its +5 extra is untouched.
  it.each([
    ["an extra of null is dropped", (s: Rec) => (s.exProps = [null]), 40, 1],
    [
      "an extra among good ones is dropped alone",
      (s: Rec) => (s.exProps = [null, { type: 1, value: 5 }]),
      45,
      1,
    ],
    [
      "an extra's value as numeric text is its number",
      (s: Rec) => (s.exProps = [{ type: 1, value: "5" }]),
      45,
      0,
    ],
    ["an extra's value as other text is dropped", (s: Rec) => (s.exProps = [{ type: 1, value: "x" }]), 40, 1],
    ["extras that are no list keep none, never rolled anew", (s: Rec) => (s.exProps = "5"), 40, 1],
    ["a level as numeric text is its number", (s: Rec) => (s.level = "1"), 45, 0],
    ["a strength that is no number is dropped", (s: Rec) => (s.strength = {}), 45, 1],
  ])("%s", async (_name, edit, attack, lines) => {
    await restartWith(edit);
    expect(hero().attack).toBe(attack);
    // `Number.isFinite` is false for NaN and for text, so a bad value that got into the sum fails
    // here.
    expect(Number.isFinite(hero().getCombatForce())).toBe(true);
    expect(errors).toHaveBeenCalledTimes(lines);
    // The cleaned record is what gets stored.
    DataManager.Instance.doSerialize();
    // An attack of 45 means the +5 survived and one extra is stored; at 40 the stored list must be
    // empty.
    expect(JSON.parse(runs.storage.getItem(DataManager.itemName("equip"))!).v.data[0].exProps.length).toBe(
      attack === 45 ? 1 : 0,
    );
  });

  // Damage to the level, id or uid sets the whole piece aside, unlike a bad extra or strength,
  // which costs only that value.
  it.each([
    ["a level that is no number", (s: Rec) => (s.level = "x")],
    ["no id", (s: Rec) => delete s.id],
    ["a uid that is no number", (s: Rec) => (s.uid = "one")],
  ])("with %s is kept unchanged in storage and left out of play", async (_name, edit) => {
    await restartWith(edit);
    const before = runs.storage.getItem(DataManager.itemName("equip"));
    expect(EquipManager.Instance.getAllEquipment()).toEqual([]);
    expect(hero().attack).toBe(20);
    expect(errors).toHaveBeenCalledOnce();
    // Adding a piece changes the list that gets stored, which is when a piece left out of play
    // could be lost. It must still come first, with the new one behind it.
    EquipManager.Instance.add(EquipManager.Instance.createEquipmnet("e1002", 1, 0)!);
    DataManager.Instance.doSerialize();
    const data = JSON.parse(runs.storage.getItem(DataManager.itemName("equip"))!).v.data;
    expect(data[0]).toEqual(JSON.parse(before!).v.data[0]);
    expect(data).toHaveLength(2);
  });
});

describe("a damaged key list", () => {
  /** 50,000 coins, four pieces and hero level 30, saved. */
  async function played(): Promise<void> {
    await runs.boot();
    const em = EquipManager.Instance;
    // These three and the first start's sword make four pieces; likewise the 48,000 coins come on
    // top of the 2,000 already there.
    for (const id of ["e1002", "e2002", "e3002"]) em.add(em.createEquipmnet(id, 5, 1)!);
    ItemManager.Instance.addItem("2001", 48_000);
    hero().level = 30;
    DataManager.Instance.doSerialize();
  }

  const state = () => [
    ItemManager.Instance.getItemCount("2001"),
    EquipManager.Instance.getAllEquipment().length,
    hero().level,
  ];

  // Without the bracket the list is no longer valid JSON; null means no list at all and becomes a
  // removal below.
  it.each([
    ["without its last bracket", (s: string) => s.slice(0, -1)],
    ["deleted", () => null],
  ])("%s: the game starts with everything, and the next flush and start keep it", async (_name, damage) => {
    await played();
    const bad = damage(runs.storage.getItem(DataManager.KEYS_ITEM)!);
    if (bad === null) runs.storage.removeItem(DataManager.KEYS_ITEM);
    else runs.storage.setItem(DataManager.KEYS_ITEM, bad);
    await runs.boot();
    expect(state()).toEqual([50_000, 4, 30]);
    expect(errors).toHaveBeenCalledWith(
      expect.stringContaining("rebuilt from the storage"),
      expect.anything(),
    );
    runs.backend!.step(2000);
    await runs.boot();
    expect(state()).toEqual([50_000, 4, 30]);
  });
});

describe("counts stored as text", () => {
  it('coins of "100" plus 50 are 150; diamonds of "100" minus 50 are 50, stored as numbers', async () => {
    await runs.boot();
    const dm = DataManager.Instance;
    dm.setData("2001", "100");
    dm.setData("2002", "100");
    ItemManager.Instance.addItem("2001", 50);
    expect(UserDataManager.Instance.subItem("2002", 50)).toBe(true);
    // Joined as text, "100" and 50 would give "10050". `toEqual` also tells 150 from "150", so the
    // stored type is checked too.
    expect([dm.getData("2001"), dm.getData("2002")]).toEqual([150, 50]);
    expect(UserDataManager.Instance.subItem("2002", 51)).toBe(false);
  });
});
