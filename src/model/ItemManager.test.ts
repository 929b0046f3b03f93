/*
 * Checks how ItemManager looks up, counts, pays, parses and awards items. Consumables are stored
 * counts whose changes are announced by DATA_CHANGE, while equipment becomes pieces held by
 * EquipManager; the tests therefore watch both the recorded events and the owned list. Item texts
 * can be read as awards, where valid entries survive a bad one, or as costs, where one bad entry
 * refuses the whole text. The model is restarted before each test, so uids begin at "1" again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataManager, EventManager, EventType, type DataChangePayload } from "../core";
import { EquipManager } from "./EquipManager";
import { Equipment } from "./Equipment";
import { Item } from "./Item";
import { ItemManager } from "./ItemManager";
import { ModelSeams } from "./ModelSeams";
import { startModel } from "../../tests/fixtures/model/testing";

let errors: ReturnType<typeof vi.spyOn>;
let changes: DataChangePayload[];
let im: ItemManager;

beforeEach(async () => {
  await startModel();
  // Silenced only once the model has started, so errors during the start still show.
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
  EquipManager.Instance.initialize();
  im = ItemManager.Instance;
  changes = [];
  // Collects each change event in order, so tests can tell both what was stored and how often it
  // was announced.
  EventManager.Instance.on(EventType.DATA_CHANGE, null, (p: DataChangePayload) => void changes.push(p));
});
afterEach(() => errors.mockRestore());

const owned = () => EquipManager.Instance.getAllEquipment();

describe("table and types", () => {
  it("an item row, else the equipment row, else a console line", () => {
    expect(im.getItemInfo("2002")).toMatchObject({ name: "钻石", res: "Diamond", quality: 4 });
    expect(im.getItemInfo("e3001")).toMatchObject({ name: "守护项链", res: "zhuangbeiShiping" });
    expect(im.getItemInfo("9999")).toBeUndefined();
    expect(errors).toHaveBeenCalledWith("9999 物品信息未配置");
  });

  it.each(["2005", "2006", "2007"])("the stone %s that other tables award has a row", (id) => {
    expect(im.getItemInfo(id)).toMatchObject({ id, res: "Baoshi1" });
  });

  it("decides equipment by the table, not the first letter", () => {
    // The id "e9999" begins like equipment but has no row, so it is not equipment here, although
    // Item.GetType would call it so.
    expect([im.isEquip("e1001"), im.isEquip("e9999"), im.isEquip("2001")]).toEqual([true, false, false]);
  });
});

describe("counts", () => {
  it("a cost the stock does not cover is reported and nothing is taken", () => {
    im.addItem("2001", 150);
    im.addItem("2004", 4);
    // Stocking up raises change events as well; they are dropped so that only those of the payment
    // count.
    changes.length = 0;
    const cost = [new Item("2001", 100), new Item("2004", 5)];
    expect(im.haveItems(cost)).toBe(false);
    // The lacking entry is returned with its full price of 5, not with the 1 that is missing.
    expect(im.getLackItems(cost)).toEqual([new Item("2004", 5)]);
    // The coins alone would be covered. They stay at 150 because the whole cost is checked before
    // anything is taken.
    expect(im.subItems(cost)).toBe(false);
    expect([im.getItemCount("2001"), im.getItemCount("2004")]).toEqual([150, 4]);
    expect(changes).toEqual([]);
  });

  it("a covered cost is paid in order, one change event per entry", () => {
    im.addItem("2001", 150);
    im.addItem("2004", 5);
    changes.length = 0;
    expect(im.subItems([new Item("2001", 100), new Item("2004", 5)])).toBe(true);
    expect(changes).toEqual([
      { id: "2001", count: -100 },
      { id: "2004", count: -5 },
    ]);
  });

  // Taking 0 succeeds silently, and asking for more than is held takes nothing instead of going
  // below zero.
  it.each([
    ["0 of a held id gives true and no event", 10, 0, true, 10],
    ["more than held gives false", 99, 100, false, 99],
    ["exactly all gives true", 5, 5, true, 0],
  ])("subItem: %s", (_name, held, take, ok, left) => {
    im.addItem("2002", held);
    changes.length = 0;
    expect(im.subItem("2002", take)).toBe(ok);
    expect(im.getItemCount("2002")).toBe(left);
    expect(changes).toEqual(ok && take > 0 ? [{ id: "2002", count: -take }] : []);
  });
});

describe("ItemString", () => {
  it("three consumables in order; empty text an empty list", () => {
    expect(im.deserialize("2001:200,2002:10,2004:5")).toEqual([
      new Item("2001", 200),
      new Item("2002", 10),
      new Item("2004", 5),
    ]);
    expect(im.deserialize("")).toEqual([]);
    // Only the leading digits of the count are read, so "20x" is 20, and a third field has no
    // effect on a consumable.
    expect(im.deserialize("2001:20x:7")).toEqual([new Item("2001", 20)]);
  });

  it("an equipment entry is a new orange level-10 piece, not owned", () => {
    // The fields are id, level and quality. The piece already uses up uid "1" although it is not
    // added to the inventory.
    const [e] = im.deserialize("e1002:10:4") as Equipment[];
    expect(e).toBeInstanceOf(Equipment);
    expect([e.id, e.level, e.quality, e.uid]).toEqual(["e1002", 10, 4, "1"]);
    expect(owned()).toEqual([]);
  });

  // The second argument means a count for a consumable but a level for a piece; the third, the
  // quality, matters only for a piece.
  it("createItemById: a count for a consumable, the level and green by default for a piece", () => {
    expect(im.createItemById("2004", 20)).toEqual(new Item("2004", 20));
    expect(im.createItemById("2002")).toEqual(new Item("2002", 1));
    expect(im.createItemById("e3002")).toMatchObject({ id: "e3002", level: 1, quality: 1 });
    expect(im.createItemById("e3002", 15, 4)).toMatchObject({ level: 15, quality: 4 });
  });

  // A cost with one bad entry used to parse as an empty list, so its action was paid with nothing.
  it.each([
    "2001",
    "2001:abc",
    "e9999:1:1",
    "e1001:5",
    ":3",
    "2001:5,,2002:1",
    "2001:500,2004:x",
    "e1001:1:1,2001:x",
  ])("the malformed cost %j logs the row and gives nothing: the action is refused", (text) => {
    // The second argument names the row the text came from, so the console line tells which table
    // entry is wrong. The result is null and not an empty list, because an empty list is a cost
    // that is paid with nothing.
    expect(im.deserializeCost(text, "res/conf/playerLevels.json level 7")).toBeNull();
    expect(errors).toHaveBeenCalledExactlyOnceWith(
      expect.stringContaining("res/conf/playerLevels.json level 7"),
    );
    // Still "1": a refused text uses up no uid, even when a valid piece stands before the bad
    // entry, as in "e1001:1:1,2001:x".
    expect(EquipManager.Instance.createEquipmnet("e1001", 1, 0)!.uid).toBe("1");
    // With plenty in stock, the refusal can only come from the null cost.
    im.addItem("2001", 10_000);
    im.addItem("2004", 10_000);
    expect([im.haveItems(null), im.subItems(null)]).toEqual([false, false]);
    expect(im.getItemCount("2001")).toBe(10_000);
  });

  it.each([
    ["2001:5,,2002:1", [new Item("2001", 5), new Item("2002", 1)], [""]],
    ["2001:500,2004:x", [new Item("2001", 500)], ["2004:x"]],
    ["e9999:1:1,2002:3", [new Item("2002", 3)], ["e9999:1:1"]],
    ["2001", [], ["2001"]],
  ])("the award text %j keeps its valid entries and logs each bad one", (text, items, bad) => {
    expect(im.deserialize(text)).toEqual(items);
    // One line per bad entry, in order, ending with the entry's own text; the empty entry between
    // two commas is reported too.
    expect(errors.mock.calls).toEqual(bad.map((e) => ["本地物品存储信息错误：" + e]));
  });

  it("an id without an item row is counted, as the online award's stones are", () => {
    // A cost is strict about an entry's form, but a consumable id needs no row in the item table;
    // only an equipment id must be known.
    expect(im.deserializeCost("2007:3,stone:1", "row")).toEqual([new Item("2007", 3), new Item("stone", 1)]);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe("addItemByData", () => {
  it("coins and an equipment prize: one +5000 event and one new piece, marked new", () => {
    im.addItemByData([
      { id: "2001", count: 5000 },
      { id: "e1002", level: 10, quality: 4 },
    ]);
    // The piece raises no DATA_CHANGE of its own, so the coins' event stands alone.
    expect(changes).toEqual([{ id: "2001", count: 5000 }]);
    expect(owned().map((e) => [e.id, e.level, e.quality])).toEqual([["e1002", 10, 4]]);
    expect(EquipManager.Instance.getNewUids()).toEqual([owned()[0].uid]);
  });

  it("an Equipment passed as an award adds a fresh piece with a new uid", () => {
    // Creating the piece takes uid "1" without owning it, so the copy that is added gets "2".
    // Level and quality are carried over.
    const given = EquipManager.Instance.createEquipmnet("e2002", 15, 2)!;
    im.addItemByData(given);
    expect(owned()).toHaveLength(1);
    expect(owned()[0]).not.toBe(given);
    expect([owned()[0].level, owned()[0].quality, owned()[0].uid]).toEqual([15, 2, "2"]);
  });

  it("3013 becomes a purple piece at the level the levels give", () => {
    const asked: number[] = [];
    // The fake notes the level it is asked about and then returns 25. The award must pass
    // maxLevelId, here 23, and give the piece the returned level.
    ModelSeams.levels = { maxLevelId: 23, getDropEquipLevel: (l) => (asked.push(l), 25) };
    im.addItemByData({ id: "3013", count: 1 });
    expect(asked).toEqual([23]);
    expect(owned().map((e) => [e.level, e.quality])).toEqual([[25, 3]]);
  });

  it.each([
    ["random", { id: "random", count: 1, quality: 2 }],
    ["an unknown id", { id: "8888", count: 3 }],
    ["an unknown equipment id", { id: "e5555", level: 1, quality: 1 }],
    ["no id", { count: 3 }],
  ])("%s logs and grants nothing", (_name, award) => {
    im.addItemByData(award as never);
    expect(errors).toHaveBeenCalled();
    expect(changes).toEqual([]);
    expect(owned()).toEqual([]);
    // A count stored under an id that stands for no item would stay in the saved data, so the
    // store itself is checked as well.
    expect(DataManager.Instance.getData("random")).toBeUndefined();
  });

  it.each(["random", "3001"])("addItem of the unresolved id %s logs and stores nothing", (id) => {
    im.addItem(id, 2);
    expect(errors).toHaveBeenCalled();
    expect(DataManager.Instance.hasData(id)).toBe(false);
  });

  it("a bad award in a list stops only itself", () => {
    // The bad entry comes first on purpose: the one after it must still be granted.
    im.addItemByData([
      { id: "random", count: 1 },
      { id: "2004", count: 7 },
    ]);
    expect(changes).toEqual([{ id: "2004", count: 7 }]);
  });
});

describe("dynamic icons", () => {
  // Larger amounts of coins and diamonds get a bigger picture. For diamonds 20 still shows the
  // first, 50 the second and 51 the third, so 50 belongs to the middle step. Other items show the
  // icon of their row whatever the count.
  it.each([
    ["2001", 30, "res/ui/zjm_jinbiicon.png"],
    ["2001", 51, "res/ui/jinbi1.png"],
    ["2002", 51, "res/ui/zuanshi3.png"],
    ["2002", 50, "res/ui/zuanshi2.png"],
    ["2002", 20, "res/ui/zuanshi1.png"],
    ["2004", 1, "res/ui/zjm_qianghuashiicon.png"],
    // The energy row names its picture without the extension.
    ["2003", 1, "res/ui/nengliang1.png"],
    ["e1003", 1, "res/ui3/wq_1_3.png"],
  ])("%s x %i shows %s", (id, count, icon) => {
    expect(im.getItemDynamicIcon(new Item(id, count))).toBe(icon);
  });
});
