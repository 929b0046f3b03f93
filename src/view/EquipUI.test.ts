/*
 * Exercises the equipment page and its detail box through simulated taps, then checks the drawn
 * nodes, the stored data and the events sent. `openEquip` supplies the page, and its `before`
 * callback sets up pieces that the first drawing must already include. Dialogs are replaced by
 * mocks that do nothing, so a test takes the confirm or cancel callback from the recorded call and
 * runs it when it chooses. That gap lets a test change the bag while a question is still open.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../engine";
import { UI, type Image, type Label } from "../engine/ui";
import { DataKey } from "../core/DataKey";
import { DataManager } from "../core/DataManager";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { AchieveManager } from "../model/AchieveManager";
import { AchieveType } from "../model/AchieveType";
import { DailyTaskManger } from "../model/DailyTaskManger";
import { EquipManager } from "../model/EquipManager";
import type { Equipment } from "../model/Equipment";
import { PlayerManager } from "../model/PlayerManager";
import { TaskType } from "../model/TaskType";
import { EquipMenuBox } from "./EquipMenuBox";
import { StartSceneView } from "./StartSceneView";
import { cellOf, openEquip, own, tableId, tap, tapAt } from "../../tests/fixtures/view/equipPage";

// The spies sit on shared singletons, so a mocked dialog or force would otherwise carry over into
// the next test.
afterEach(() => vi.restoreAllMocks());

const ATTACK = 1;
/**
 * These are functions, so the table is consulted when a test runs and not while the module loads.
 */
const WEAPON = () => tableId(1);
const ARMOUR = () => tableId(2);
const TRINKET = () => tableId(3);

/**
 * Call this just before the action under test, so that calls made during setup are not recorded.
 * Dialogs and opened windows are blocked, while tips, task progress and achievement progress are
 * watched but still run for real.
 */
function spies() {
  const heard: unknown[][] = [];
  // Keeps the argument list of each event: an event sent without a piece is recorded as an empty
  // array.
  EventManager.Instance.on(EventType.EquipChange, null, (...a: unknown[]) => void heard.push(a));
  return {
    heard,
    tip: vi.spyOn(UIManager.Instance, "showTips"),
    ask: vi.spyOn(UIManager.Instance, "showConfirmDialog").mockImplementation(() => {}),
    open: vi.spyOn(UIManager.Instance, "open").mockImplementation(() => {}),
    task: vi.spyOn(DailyTaskManger.Instance, "addTaskProgress"),
    achieve: vi.spyOn(AchieveManager.Instance, "addAchieveProgress"),
  };
}

/** Wears a piece by its type, as the menu box does. */
const wear = (e: Equipment) => PlayerManager.Instance.curPlayerInfo!.weildEquip(e);
const dot = (box: { findChild(n: string): { visible: boolean } | null }) => box.findChild("redDot")!.visible;
/**
 * Reads the stored count on each call, so it can be compared before and after an action.
 */
const stones = () => DataManager.Instance.getNumber(DataKey.EStone);

describe("the equipment page", () => {
  it("publishes itself and its menu box for the tutorial and shows the hero's worn weapon", async () => {
    const { page, hero } = await openEquip();
    const stage = UI.stage as unknown as Record<string, unknown>;
    expect(stage.EquipUI).toBe(page);
    expect((stage.EquipUI as typeof page).boxWeapon).toBe(page.boxWeapon);
    expect(stage.EquipMenuBox).toBe(page.menuBoxCtrl);
    expect(page.menuBoxCtrl).toBeInstanceOf(EquipMenuBox);
    expect((stage.EquipMenuBox as EquipMenuBox).btnStrength?.name).toBe("btnStrengthen");
    // Worn pieces are indexed by slot number, and 1 is the weapon slot.
    const worn = hero.getWeildEquips()[1]!;
    expect(page.boxWeapon.findChild<Image>("imgIcon")!.skin).toBe(worn.icon);
    expect(page.boxWeapon.findChild<Label>("labelLevel")!.text).toBe("Lv.1");
    // The armour slot is empty here, so its frame is hidden; the detail box is closed until
    // something is tapped.
    expect([page.boxArmor.findChild("imgBack")!.visible, page.boxMenu.visible]).toEqual([false, false]);
    expect(page.combatForce.value).toBe(String(hero.getCombatForce()));
  });

  // The arguments after the id are level and quality. The level 1 piece leads because its quality
  // is 4; of the three with quality 2, level 9 comes next, and the two at level 5 keep the order
  // in which they were added.
  it("lists the bag by quality then level, equal pieces in inventory order, padded to the capacity", async () => {
    const pieces: Equipment[] = [];
    const { page } = await openEquip({
      bare: true,
      before: () => {
        pieces.push(own(WEAPON(), 5, 2), own(ARMOUR(), 1, 4), own(TRINKET(), 9, 2), own(ARMOUR(), 5, 2));
      },
    });
    const [a, b, c, d] = pieces;
    expect(page.bagItems).toEqual([b, c, a, d]);
    expect(page.listItem.array.length).toBe(40);
    // Four pieces are followed by nulls up to 40, so index 4 is the first empty cell.
    expect(page.listItem.array.slice(0, 5)).toEqual([b, c, a, d, null]);
    const empty = page.listItem.getCell(4)!;
    expect([empty.findChild("imgIcon")!.visible, empty.findChild("imgBack")!.visible, empty.findChild("new")!.visible]).toEqual([false, false, false]);
    // A piece that has just been gained carries the new mark until its cell is tapped.
    expect(cellOf(page, b).findChild("new")!.visible).toBe(true);
  });

  it("with 43 unworn pieces and capacity 40 shows 40 and counts 43", async () => {
    const { page } = await openEquip({ bare: true, before: () => { for (let i = 0; i < 43; i++) own(ARMOUR(), 1 + i); } });
    expect(page.listItem.array.filter(Boolean)).toHaveLength(40);
    // The count comes from the whole bag and not from the filled cells, so it can exceed the
    // capacity beside it.
    expect([page.labelBagNum.text, page.labelBagMaxNum.text]).toEqual(["43", "/40"]);
    // The highest levels lead; the three lowest are not shown.
    expect((page.listItem.array[0] as Equipment).level).toBe(43);
    // Levels run from 1 to 43 at equal quality, so index 0 holds 43 and index 39 holds 43 - 39 =
    // 4. Levels 3, 2 and 1 fall off the end.
    expect((page.listItem.array[39] as Equipment).level).toBe(4);
  });

  it("a stored bag level that is not a whole number sizes the bag as 0 extensions", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Written before the page opens, so the first drawing already has to cope with the bad value:
    // 40 cells, the size without extensions.
    const { page } = await openEquip({ before: () => DataManager.Instance.setData("bag_level", "x2") });
    expect([page.listItem.array.length, page.labelBagMaxNum.text]).toEqual([40, "/40"]);
  });

  it("counts the stones and follows a change of them", async () => {
    const { page } = await openEquip();
    // No page method is called here; the label has to follow through the page's own listener for
    // data changes.
    DataManager.Instance.addNumber(DataKey.EStone, 17);
    expect(page.labelEStone.text).toBe(String(stones()));
  });
});

describe("better pieces and quick equip", () => {
  it("two unworn trinkets of scores 12 and 15: both trinket dots; quick equip wears 15 in slot 3, then 12 in slot 4", async () => {
    let t12!: Equipment, t15!: Equipment;
    const { b, page, hero } = await openEquip({
      bare: true,
      before: () => {
        t12 = own(TRINKET(), 2, 2);
        t15 = own(TRINKET(), 5, 2);
      },
    });
    // Both trinket slots are empty and either piece fits both, so both dots light. No weapon is
    // owned, so that dot stays off.
    expect([dot(page.boxTrinket1), dot(page.boxTrinket2), dot(page.boxWeapon)]).toEqual([true, true, false]);
    const s = spies();
    tap(b, page.btnEquip);
    // The stronger piece takes the first trinket slot and is then no longer free, which leaves the
    // weaker one for the second.
    expect([hero.getEquipUid(3), hero.getEquipUid(4)]).toEqual([t15.uid, t12.uid]);
    expect(s.tip).toHaveBeenCalledWith("装备成功");
    // The page sends its own event last and without a piece, so only the final entry is checked.
    expect(s.heard.at(-1)).toEqual([]);
    expect([dot(page.boxTrinket1), dot(page.boxTrinket2)]).toEqual([false, false]);
    expect(page.bagItems).toEqual([]);
  });

  // Candidates are picked by score before force is compared. The piece of force 250 is the
  // candidate and loses to the worn 300; the piece of force 400 is not considered, because its
  // score is lower.
  it("a worn weapon of force 300 beats an unworn one of higher score but force 250, even with a 400 of lower score", async () => {
    let worn!: Equipment, high!: Equipment;
    const { b, page, hero } = await openEquip({
      bare: true,
      before: () => {
        worn = own(WEAPON(), 1, 0);
        high = own(WEAPON(), 20, 3);
        const low = own(WEAPON(), 1, 0);
        wear(worn);
        // The forces are fixed after wearing but before the page is drawn, so the dot and quick
        // equip both work with these numbers.
        vi.spyOn(worn, "getCombatForce").mockReturnValue(300);
        vi.spyOn(high, "getCombatForce").mockReturnValue(250);
        vi.spyOn(low, "getCombatForce").mockReturnValue(400);
      },
    });
    expect(dot(page.boxWeapon)).toBe(false);
    const s = spies();
    tap(b, page.btnEquip);
    expect(hero.getEquipUid(1)).toBe(worn.uid);
    // This text is for a hero who already wears something; the next test covers the text for one
    // who wears nothing.
    expect(s.tip).toHaveBeenCalledWith("没有更好的装备了，去关卡中获取吧");
    expect(page.bagItems).toContain(high);
  });

  it("with nothing worn and nothing better quick equip says there is no usable piece", async () => {
    const { b, page } = await openEquip({ bare: true });
    const s = spies();
    tap(b, page.btnEquip);
    expect(s.tip).toHaveBeenCalledWith("没有可用的装备，去关卡中获取吧");
    // Quick equip that changes nothing must not announce a change.
    expect(s.heard).toEqual([]);
  });

  it("the combat force moves to a new value over 300 ms and ends on it exactly", async () => {
    let better!: Equipment;
    // The large extra attack makes the gap between old and new force wide enough for a halfway
    // value to differ from both ends.
    const { b, page, hero } = await openEquip({ before: () => { better = own(WEAPON(), 30, 4, [{ type: ATTACK, value: 500 }]); } });
    const before = Number(page.combatForce.value);
    hero.weildEquip(better);
    const after = hero.getCombatForce();
    // Nine steps stop partway through the count; fourteen more carry it past the end, where the
    // exact value must stand.
    b.run(9);
    const mid = Number(page.combatForce.value);
    expect(mid).toBeGreaterThan(before);
    expect(mid).toBeLessThan(after);
    b.run(14);
    expect(page.combatForce.value).toBe(String(after));
  });
});


describe("the bag grid and the menu box", () => {
  it("a tap on a cell clears its new mark and opens the menu box on the piece", async () => {
    let p!: Equipment;
    const { b, page } = await openEquip({ before: () => { p = own(ARMOUR(), 3, 1); } });
    tap(b, cellOf(page, p));
    // The mark has to go from the manager's list as well as from the drawn cell, or the next
    // redraw would bring it back.
    expect(EquipManager.Instance.getNewUids()).not.toContain(p.uid);
    expect(cellOf(page, p).findChild("new")!.visible).toBe(false);
    expect([page.boxMenu.visible, page.menuBoxCtrl!.equip]).toEqual([true, p]);
  });

  it("a tap on a filled slot opens the box on the worn piece; an empty slot opens nothing", async () => {
    const { b, page, hero } = await openEquip();
    // The empty slot is tapped first, while the box is still closed, so a wrongly opened box would
    // be noticed.
    tap(b, page.boxArmor);
    expect(page.boxMenu.visible).toBe(false);
    tap(b, page.boxWeapon);
    expect([page.boxMenu.visible, page.menuBoxCtrl!.equip]).toEqual([true, hero.getWeildEquips()[1]]);
  });

  it("start goes to the world-map tab", async () => {
    const { b, page } = await openEquip();
    tap(b, page.btnStart);
    expect(StartSceneView.Instance!._curViewId).toBe(2);
  });
});

describe("multi-select break-down", () => {
  // Owns four pieces and enters the selection mode. Tests that select take the first three, which
  // leaves the last as the one that must not be touched.
  async function three() {
    let ps: Equipment[] = [];
    const o = await openEquip({ bare: true, before: () => { ps = [own(ARMOUR(), 5, 0), own(WEAPON(), 10, 2), own(TRINKET(), 7, 3), own(ARMOUR(), 1, 1)]; } });
    tap(o.b, o.page.btnMultiSale);
    return { ...o, ps };
  }

  it("selects with ticks, asks once, and breaks the selection down for the sum of its stones with one task and one achievement step", async () => {
    const { b, page, ps } = await three();
    expect([page.isMultiSelect, page.btnMultiSale.visible, page.btnMultiSaleConfirm.visible]).toEqual([true, false, true]);
    const chosen = ps.slice(0, 3);
    for (const p of chosen) tap(b, cellOf(page, p));
    expect(page.selectEquips).toEqual(chosen);
    expect(cellOf(page, ps[0]).findChild("option")!.findChild("tick")!.visible).toBe(true);
    expect(cellOf(page, ps[3]).findChild("option")!.findChild("tick")!.visible).toBe(false);
    // Summed from the pieces themselves, so the test does not depend on table values. It is later
    // compared with the whole balance, which therefore has to start at zero.
    const want = chosen.reduce((s, p) => s + p.estone, 0);
    const s = spies();
    tap(b, page.btnMultiSaleConfirm);
    expect(s.ask).toHaveBeenCalledOnce();
    const [confirm, cancel, content, title] = s.ask.mock.calls[0];
    expect([content, title]).toEqual(["确定分解所选装备么？", "分解装备"]);
    // Cancelling keeps both the mode and the selection, so the confirm callback of the same dialog
    // can still be run afterwards.
    cancel!();
    expect([page.isMultiSelect, page.selectEquips]).toEqual([true, chosen]);
    confirm!();
    expect(stones()).toBe(want);
    // The three pieces give one tip with the total, not one tip each.
    expect(s.tip.mock.calls.filter((c) => c[0] === "获得")).toEqual([["获得", "强化石x" + want, 4]]);
    // Progress counts confirmations, not pieces: three pieces broken down together make one step.
    expect(s.task.mock.calls).toEqual([[TaskType.SaleEquip]]);
    expect(s.achieve.mock.calls).toEqual([[AchieveType.SaleEquip]]);
    expect(s.heard.at(-1)).toEqual([]);
    expect(EquipManager.Instance.getAllEquipment()).toEqual([ps[3]]);
    expect([page.isMultiSelect, page.selectEquips, page.btnMultiSale.visible]).toEqual([false, [], true]);
  });

  // While the question is open, one selected piece is put on and another is broken down
  // separately, so only the first is left for the confirmation.
  it("at the confirm breaks down only the selected pieces still owned and unworn, for their stones only", async () => {
    const { b, page, hero, ps } = await three();
    for (const p of ps.slice(0, 3)) tap(b, cellOf(page, p));
    const s = spies();
    tap(b, page.btnMultiSaleConfirm);
    vi.spyOn(console, "error").mockImplementation(() => {});
    hero.weildEquip(ps[1]);
    EquipManager.Instance.disassemble(ps[2]);
    // Read after the separate break-down, so the stones from that piece do not count towards the
    // difference.
    const before = stones();
    s.ask.mock.calls[0][0]!();
    expect(stones() - before).toBe(ps[0].estone);
    expect(EquipManager.Instance.getAllEquipment()).toContain(ps[1]);
    expect(hero.getEquipUid(1)).toBe(ps[1].uid);
  });

  it("the confirm button with nothing selected leaves the mode without asking", async () => {
    const { b, page } = await three();
    const s = spies();
    tap(b, page.btnMultiSaleConfirm);
    expect(s.ask).not.toHaveBeenCalled();
    expect(page.isMultiSelect).toBe(false);
  });

  // Only height decides. The third case lies at the far right, yet within the band between the
  // grid's top and bottom edges, so the mode stays.
  it.each([
    ["above the grid", (top: number) => top - 20, false],
    ["below the grid", (_t: number, bottom: number) => bottom + 10, false],
    ["within the grid's band at its far right", (top: number) => top + 60, true],
  ])("a release %s: mode kept %s", async (_name, y, kept) => {
    const { b, page } = await three();
    const top = page.listItem.localToGlobal(0, 0).y;
    const bottom = page.listItem.localToGlobal(0, page.listItem.height).y;
    tapAt(b, 716, y(top, bottom));
    expect(page.isMultiSelect).toBe(kept);
  });

  it("a release while a dialog shows keeps the mode", async () => {
    const { b, page } = await three();
    // Any non-null result counts as an open dialog, so the page itself serves as one here.
    vi.spyOn(UIManager.Instance, "getTopVisibleUI").mockReturnValue(page);
    tapAt(b, 360, 20);
    expect(page.isMultiSelect).toBe(true);
  });

  it("a tap on a slot box leaves the mode and opens the worn piece; a cell tap toggles and keeps it", async () => {
    const { b, page, hero, ps } = await three();
    tap(b, cellOf(page, ps[0]));
    expect([page.isMultiSelect, page.boxMenu.visible]).toEqual([true, false]);
    // The second tap on the same cell takes it out of the selection again.
    tap(b, cellOf(page, ps[0]));
    expect(page.selectEquips).toEqual([]);
    hero.weildEquip(ps[1]);
    // The release comes first and ends the mode, since the slot lies outside the grid's band; the
    // tap after it then opens the box on the worn weapon.
    tap(b, page.boxWeapon);
    expect([page.isMultiSelect, page.boxMenu.visible, page.menuBoxCtrl!.equip]).toEqual([false, true, ps[1]]);
  });

  it("the next showing of the tab starts with the mode off", async () => {
    const { page } = await three();
    StartSceneView.Instance!.showView(0);
    // Leaving the tab does not reset the mode. The reset happens when the tab is shown again,
    // through the page's `init`.
    expect(page.isMultiSelect).toBe(true);
    StartSceneView.Instance!.showView(3);
    expect([page.isMultiSelect, page.btnMultiSale.visible]).toEqual([false, true]);
  });
});

describe("showing and hiding", () => {
  it("hiding the tab hides the box and stops the page hearing the bus; the next showing hears it again", async () => {
    let p!: Equipment;
    const { b, page } = await openEquip({ before: () => { p = own(ARMOUR(), 3, 1); } });
    tap(b, cellOf(page, p));
    // Spying on the instance works because the page's event handler calls `this.refreshBag` and so
    // meets the spy.
    const refresh = vi.spyOn(page, "refreshBag");
    StartSceneView.Instance!.showView(0);
    expect(page.boxMenu.visible).toBe(false);
    EventManager.Instance.event(EventType.EquipChange);
    DataManager.Instance.addNumber(DataKey.EStone, 5);
    expect(refresh).not.toHaveBeenCalled();
    StartSceneView.Instance!.showView(3);
    // Showing the tab refreshes the bag by itself, so those calls are cleared before the event is
    // sent.
    refresh.mockClear();
    EventManager.Instance.event(EventType.EquipChange);
    // Exactly one call also proves that the listener was not registered twice when the tab came
    // back.
    expect(refresh).toHaveBeenCalledOnce();
    // The five stones were added while the page was not listening, so the label is right only if
    // showing the tab reads them again.
    expect(page.labelEStone.text).toBe(String(stones()));
  });

  // The second change arrives while the first count is still running; it must take over and not be
  // overwritten by the older target.
  it("two force changes within 300 ms end on the newest force", async () => {
    let a!: Equipment, c!: Equipment;
    const { b, page, hero } = await openEquip({ before: () => { a = own(WEAPON(), 20, 3); c = own(WEAPON(), 40, 4, [{ type: ATTACK, value: 300 }]); } });
    hero.weildEquip(a);
    b.run(5);
    hero.weildEquip(c);
    b.run(30);
    expect(page.combatForce.value).toBe(String(hero.getCombatForce()));
  });
});

describe("a stored piece of an id the table lacks", () => {
  // Writes the save data straight into storage before the page opens, since pieces with these ids
  // cannot be made from the table. The second record also has a quality of 9, beyond the range of
  // frames.
  async function withUnknown() {
    const storage = new MemoryStorage();
    storage.setItem(DataManager.KEYS_ITEM, JSON.stringify(["equip"]));
    const odd = [
      { id: "e7777", level: 3, quality: 2, strength: 0, slot: 0, uid: "40" },
      { id: "e8888", level: 4, quality: 9, strength: 0, slot: 0, uid: "41" },
    ];
    storage.setItem(DataManager.itemName("equip"), JSON.stringify({ v: { maxUid: 41, data: odd } }));
    vi.spyOn(console, "error").mockImplementation(() => {});
    let known!: Equipment;
    const o = await openEquip({ storage, before: () => { known = own(ARMOUR(), 1, 0); } });
    return { ...o, known };
  }

  it("shows as unknown after the bag, is counted, and a tap opens or selects nothing", async () => {
    const { b, page, known } = await withUnknown();
    const array = page.listItem.array;
    expect(array[0]).toBe(known);
    // Known pieces come first whatever their quality, then the unknown records in stored order.
    expect(array.slice(1, 3).map((c) => (c as { uid: string }).uid)).toEqual(["40", "41"]);
    const cell = page.listItem.getCell(2)!;
    // Cell 2 holds the record of quality 9, which falls back to frame 0.
    expect([cell.findChild<Image>("imgIcon")!.skin, cell.findChild<Image>("imgBack")!.skin, cell.findChild("imgType")!.visible]).toEqual([
      "res/equip/unknown.png", "res/ui/EquipmentQualiltyBg0.png", false,
    ]);
    // One known piece and two unknown records make 3.
    expect(page.labelBagNum.text).toBe("3");
    tap(b, page.listItem.getCell(1));
    expect(page.boxMenu.visible).toBe(false);
    // The same cell is tried again in selection mode, where a known piece would be ticked.
    tap(b, page.btnMultiSale);
    tap(b, page.listItem.getCell(1));
    expect(page.selectEquips).toEqual([]);
    expect(page.listItem.getCell(1)!.findChild("option")!.visible).toBe(false);
  });

  it("named by a hero's slot shows as unknown there, with nothing to open", async () => {
    const { b, page, hero } = await withUnknown();
    // This array starts at 0 for slot 1, so index 1 is the armour slot.
    hero.equipUids[1] = "40";
    // Writing the array directly sends no event, so the page is initialised again to draw the
    // slot.
    page.init(hero.id);
    expect([page.boxArmor.findChild<Image>("imgIcon")!.skin, page.boxArmor.findChild("redDot")!.visible]).toEqual(["res/equip/unknown.png", false]);
    // A record named by a slot counts as worn and therefore leaves the grid.
    expect(page.listItem.array.filter(Boolean).map((c) => (c as { uid: string }).uid)).not.toContain("40");
    tap(b, page.boxArmor);
    expect(page.boxMenu.visible).toBe(false);
  });
});

describe("bag extension", () => {
  // The two cases sit on either side of the limit: having exactly the cost is enough, and one coin
  // less is not.
  it.each([
    ["exactly the cost", 10000, true],
    ["one coin short", 9999, false],
  ])("with %s", async (_name, coins, extends_) => {
    const { b, page } = await openEquip();
    DataManager.Instance.setData(DataKey.Coin, coins);
    const s = spies();
    const tipsBefore = s.tip.mock.calls.length;
    tap(b, page.boxExtend);
    expect(s.ask).toHaveBeenCalledOnce();
    const [confirm, , content, title] = s.ask.mock.calls[0];
    expect([content, title]).toEqual(["是否花费10000金币扩充5个背包格子", "扩充背包"]);
    confirm!();
    const dm = DataManager.Instance;
    if (extends_) {
      // 10000 coins minus the cost leave 0, and one extension of 5 cells takes the grid from 40 to
      // 45.
      expect([dm.getNumber(DataKey.Coin), dm.getNumber("bag_level"), page.listItem.array.length, page.labelBagMaxNum.text]).toEqual([0, 1, 45, "/45"]);
      expect(s.open).not.toHaveBeenCalled();
    } else {
      // A refused extension takes no coins and adds no cells; the player is sent to the window for
      // more coins instead.
      expect([dm.getNumber(DataKey.Coin), dm.getNumber("bag_level"), page.listItem.array.length]).toEqual([9999, 0, 40]);
      expect(s.open).toHaveBeenCalledWith(UIS.MoreCoinUI);
      expect(s.tip.mock.calls.length).toBe(tipsBefore);
    }
  });
});
