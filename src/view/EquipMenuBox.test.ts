/*
 * Drives the equipment page's menu box by taps: what it shows for a piece, the weapon note, when a
 * release hides it, and how wearing and breaking down change the hero, the bag and the stone
 * balance. Tests on an unworn piece mostly go through `openOn`, which makes the piece, opens the
 * page and taps its cell; worn pieces are reached through the weapon box. `spies` is called after
 * the page is open and before the tap under test, so it records that action and not the opening.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Image, Label, Node } from "../engine/ui";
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
import { cellOf, openEquip, own, tableId, tap, tapAt } from "../../tests/fixtures/view/equipPage";

afterEach(() => vi.restoreAllMocks());

/**
 * The ids are functions, so the table lookup happens when a test calls them and not while the
 * module loads.
 */
const SWORD = () => tableId(1, 1);
const HAMMER = () => tableId(1, 2);
const ARMOUR = () => tableId(2);
const TRINKET = () => tableId(3);

const child = <T extends Node>(box: Node, name: string) => box.findChild<T>(name)!;

/** The tab with one unworn piece, its menu box open on it. */
async function openOn(make: () => Equipment) {
  // Assigned inside `before`, which has to run before `openEquip` resolves: the tap on the next
  // step looks up the cell by this very piece.
  let piece!: Equipment;
  const o = await openEquip({ before: () => { piece = make(); } });
  tap(o.b, cellOf(o.page, piece));
  const box = o.page.menuBoxCtrl!;
  expect(o.page.boxMenu.visible).toBe(true);
  return { ...o, piece, box, menu: o.page.boxMenu };
}

/**
 * The two `UIManager` spies replace the real calls, so no dialog opens and a test runs the
 * recorded callbacks itself. The task and achievement spies only watch; the real methods still
 * run. `heard` gains one argument list per `EquipChange`, so an event raised without arguments
 * shows up as an empty list.
 */
function spies() {
  const heard: unknown[][] = [];
  EventManager.Instance.on(EventType.EquipChange, null, (...a: unknown[]) => void heard.push(a));
  return {
    heard,
    ask: vi.spyOn(UIManager.Instance, "showConfirmDialog").mockImplementation(() => {}),
    open: vi.spyOn(UIManager.Instance, "open").mockImplementation(() => {}),
    task: vi.spyOn(DailyTaskManger.Instance, "addTaskProgress"),
    achieve: vi.spyOn(AchieveManager.Instance, "addAchieveProgress"),
  };
}

describe("the menu box's contents", () => {
  it("shows the name in its quality colour, level, strength, properties, force and the pictures", async () => {
    const { menu, piece } = await openOn(() => {
      // Level 12, quality 3 and two extra properties: quality 3 picks the colour, the background
      // and the quality name picture, while the armour's slot 2 picks the type picture.
      const e = own(ARMOUR(), 12, 3, [{ type: 2, value: 40 }, { type: 1, value: 6 }]);
      e.data.strength = 3;
      return e;
    });
    const text = (n: string) => child<Label>(menu, n).text;
    expect([text("labelName"), child<Label>(menu, "labelName").color]).toEqual([piece.name, "#ad0ecc"]);
    expect([text("labelLevel"), text("labelStrength"), text("labelbaseDesc")]).toEqual(["Lv.12", "+3", piece.getMainPropInfo()]);
    expect(text("labelExpDesc")).toBe(piece.getAllExPropShowValue());
    // Blank lines are dropped before counting, so two extra properties must give two lines of text
    // however the string ends.
    expect(text("labelExpDesc").split("\n").filter(Boolean)).toHaveLength(2);
    expect(text("labelForce")).toBe(String(piece.getCombatForce()));
    expect([child<Image>(menu, "imgBack").skin, child<Image>(menu, "imgSlot").skin, child<Image>(menu, "imgIcon").skin, child<Image>(menu, "imgQualityTxt").skin]).toEqual([
      "res/ui/EquipmentQualiltyBg3.png", "res/ui/equipmentTypeSkin2.png", piece.icon, "res/ui/equipmentQualityNameSkin3.png",
    ]);
    expect([child(menu, "btnEquip").visible, child(menu, "btnUnwield").visible, child(menu, "btnSale").filters]).toEqual([true, false, null]);
    expect(child(menu, "texing").visible).toBe(false);
  });

  it.each([
    [0, "#ffffff"],
    [4, "#e7630c"],
    [5, "#ffffff"],
  ])("quality %i names the piece in %s (red has no colour in the settings and falls back to white)", async (q, colour) => {
    const { menu } = await openOn(() => own(TRINKET(), 1, q));
    expect(child<Label>(menu, "labelName").color).toBe(colour);
    // A piece that was given no strength leaves the label empty instead of showing "+0".
    expect(child<Label>(menu, "labelStrength").text).toBe("");
  });

  it("a worn piece shows the worn mark and a grey bin", async () => {
    const { b, page, hero } = await openEquip();
    tap(b, page.boxWeapon);
    const menu = page.boxMenu;
    expect(page.menuBoxCtrl!.equip).toBe(hero.getWeildEquips()[1]);
    // The single filter is the bin's grey look; on an unworn piece `filters` is null. The bin
    // stays tappable, and a tap on it brings up the notice tested further down.
    expect([child(menu, "btnEquip").visible, child(menu, "btnUnwield").visible, child(menu, "btnSale").filters?.length]).toEqual([false, true, 1]);
  });
});

describe("the weapon trait", () => {
  it.each([
    ["a sword", SWORD, [true, false]],
    ["a hammer", HAMMER, [false, true]],
  ])("%s shows its own note; a second tap hides it and the box stays open", async (_n, make, labels) => {
    const { b, menu } = await openOn(() => own(make(), 3, 1));
    const icon = child(menu, "texing");
    const note = child(menu, "miaoshu");
    expect([icon.visible, note.visible]).toEqual([true, false]);
    tap(b, icon);
    // `labels` holds the expected visibility of `texing1` and `texing2`, so [true, false] for the
    // sword means its own note shows and the hammer's does not.
    expect([note.visible, child(note, "texing1").visible, child(note, "texing2").visible]).toEqual([true, ...labels]);
    expect(child<Label>(note, labels[0] ? "texing1" : "texing2").text).toBe(labels[0] ? "武器特性：攻击附带10%吸血。" : "武器特性：攻击15%几率眩晕敌人。");
    tap(b, icon);
    // A tap on the trait icon is an exception to the release rule below: it toggles the note and
    // must not hide the box.
    expect([note.visible, menu.visible]).toEqual([false, true]);
  });
});

describe("the release rule", () => {
  it.each([
    ["the close button", "close"],
    ["a bare part of the panel", "labelbaseDesc"],
  ])("a release on %s hides the box", async (_n, name) => {
    const { b, menu } = await openOn(() => own(ARMOUR(), 3, 1));
    tap(b, child(menu, name));
    expect(menu.visible).toBe(false);
  });

  it("a release on the bare page hides it", async () => {
    const { b, menu } = await openOn(() => own(ARMOUR(), 3, 1));
    // The point has to stay clear of cells and buttons; if the layout puts one there, this no
    // longer tests the bare page.
    tapAt(b, 10, 600);
    expect(menu.visible).toBe(false);
  });

  it("the input layer sends the release before the tap: a box button hides the box and still acts", async () => {
    const { b, menu, piece } = await openOn(() => own(ARMOUR(), 3, 1));
    const order: string[] = [];
    const btn = child(menu, "btnStrengthen");
    btn.on("mouseup", null, () => order.push("up"));
    const s = spies();
    // Visibility is read at the moment `open` is called, which is what tells "hidden first, then
    // acted" from the reverse order.
    s.open.mockImplementation(() => void order.push(menu.visible ? "open, box shown" : "open, box hidden"));
    tap(b, btn);
    expect(order).toEqual(["up", "open, box hidden"]);
    // The box is already hidden when the button acts, so hiding must not drop the piece that is
    // handed on.
    expect(s.open).toHaveBeenCalledWith(UIS.Strengthen, piece);
  });
});

describe("wearing from the box", () => {
  it("wears the piece, raises the change with it and hides the box", async () => {
    const { b, menu, piece, hero } = await openOn(() => own(ARMOUR(), 3, 1));
    const s = spies();
    tap(b, child(menu, "btnEquip"));
    expect(hero.getEquipUid(2)).toBe(piece.uid);
    // Wearing passes the piece along with the event, whereas breaking down raises it with no
    // argument.
    expect(s.heard[0]).toEqual([piece]);
    expect(menu.visible).toBe(false);
  });

  // At quality 3, level 5 scores 20 and level 3 scores 18. The lower score gives way, so 18
  // against 20 frees slot 3, and a tie at 20 frees slot 4.
  it.each([
    ["20 and 20: replaces slot 4", [5, 5], 4],
    ["18 in slot 3 and 20 in slot 4: replaces slot 3", [3, 5], 3],
  ])("a third trinket with scores %s", async (_n, [l3, l4], replaced) => {
    let t3!: Equipment, t4!: Equipment;
    const { b, page, hero } = await openEquip({
      before: () => {
        const h = PlayerManager.Instance.curPlayerInfo!;
        t3 = own(TRINKET(), l3, 3);
        t4 = own(TRINKET(), l4, 3);
        h.weildEquip(t3, 3);
        h.weildEquip(t4, 4);
      },
    });
    // Pins the scores that the case names rely on, so a changed score formula fails here and not
    // at the slot checks.
    expect([t3.getScore(), t4.getScore()]).toEqual(replaced === 4 ? [20, 20] : [18, 20]);
    // Level 1 and quality 0 are below both worn trinkets, yet the piece still goes on: the choice
    // is only which slot gives way.
    const fresh = own(TRINKET(), 1, 0);
    // The piece is made after the page has opened, so the change is raised by hand to let the page
    // list it before its cell is looked up.
    EventManager.Instance.event(EventType.EquipChange);
    tap(b, cellOf(page, fresh));
    tap(b, child(page.boxMenu, "btnEquip"));
    expect(hero.getEquipUid(replaced)).toBe(fresh.uid);
    // The other slot must keep its trinket: when slot 4 is replaced, slot 3 still holds `t3`.
    expect(hero.getEquipUid(replaced === 4 ? 3 : 4)).toBe((replaced === 4 ? t3 : t4).uid);
  });
});

describe("breaking down from the box", () => {
  // The line runs between quality 1, which goes at once, and quality 2, which asks first.
  it.each([
    ["white", 0, "at once"],
    ["green", 1, "at once"],
    ["blue", 2, "after its confirm"],
    ["orange", 4, "after its confirm"],
  ])("a %s piece breaks down %s", async (_n, q, how) => {
    const { b, menu, piece } = await openOn(() => own(ARMOUR(), 6, q));
    const s = spies();
    const before = DataManager.Instance.getNumber(DataKey.EStone);
    tap(b, child(menu, "btnSale"));
    if (how === "after its confirm") {
      expect(s.ask).toHaveBeenCalledOnce();
      const [confirm, cancel, content, title] = s.ask.mock.calls[0];
      expect([content, title, typeof cancel]).toEqual(["确定分解高品质装备吗？", "提示", "function"]);
      expect(EquipManager.Instance.getAllEquipment()).toContain(piece);
      // Cancel and confirm can both be called on one question because the dialog is mocked; the
      // piece must survive the first call and go only on the second.
      cancel!();
      expect(EquipManager.Instance.getAllEquipment()).toContain(piece);
      confirm!();
    } else {
      expect(s.ask).not.toHaveBeenCalled();
    }
    expect(EquipManager.Instance.getAllEquipment()).not.toContain(piece);
    // Compared as a difference, so the balance the player starts with does not matter.
    expect(DataManager.Instance.getNumber(DataKey.EStone) - before).toBe(piece.estone);
    expect([s.task.mock.calls, s.achieve.mock.calls]).toEqual([[[TaskType.SaleEquip]], [[AchieveType.SaleEquip]]]);
    // Exactly one change event, carrying no argument.
    expect(s.heard).toEqual([[]]);
  });

  it("the bin on a worn piece shows the notice alone and breaks nothing", async () => {
    const { b, page, hero } = await openEquip();
    tap(b, page.boxWeapon);
    const worn = hero.getWeildEquips()[1]!;
    const s = spies();
    tap(b, child(page.boxMenu, "btnSale"));
    // With both callbacks null the confirm dialog is a plain notice with one button, so there is
    // no answer that could break the piece down.
    expect(s.ask.mock.calls).toEqual([[null, null, "穿戴中的装备不能分解，请先卸下装备。", "提示"]]);
    expect(EquipManager.Instance.getAllEquipment()).toContain(worn);
    expect(s.task).not.toHaveBeenCalled();
  });

  it("a blue piece worn while its question was open is not broken down at the confirm", async () => {
    const { b, menu, piece, hero } = await openOn(() => own(ARMOUR(), 6, 2));
    const s = spies();
    vi.spyOn(console, "error").mockImplementation(() => {});
    tap(b, child(menu, "btnSale"));
    // Worn directly through the hero while the question is pending. The confirm recorded earlier
    // then runs against the changed state, so a check made only when the bin was tapped would not
    // be enough.
    hero.weildEquip(piece);
    s.ask.mock.calls[0][0]!();
    expect(EquipManager.Instance.getAllEquipment()).toContain(piece);
    expect(s.task).not.toHaveBeenCalled();
  });
});
