/*
 * Runs the hub against a headless engine booted through the normal start flow, then checks it
 * through its public state, its labels and the event bus. Each hub test boots afresh with
 * `openHub`, drives the hub by taps, events or direct calls, and steps the clock by hand where
 * time matters. Listener counts are compared as differences, because other objects may listen to
 * the same events. Spies on the shared managers replace dialogs and tips, and are undone after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../engine";
import { initHeadless, type HeadlessBackend } from "../engine/headless";
import { UI, View, type Image, type Label } from "../engine/ui";
import { DataKey } from "../core/DataKey";
import { DataManager } from "../core/DataManager";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { SoundManager } from "../core/SoundManager";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { SceneManager } from "../dungeon/SceneManager";
import { EquipManager } from "../model/EquipManager";
import { LevelManager } from "../model/LevelManager";
import { PlayerManager } from "../model/PlayerManager";
import { UserDataManager } from "../model/UserDataManager";
import { HubTabPage } from "./HubTabPage";
import { shownCount, StartSceneView } from "./StartSceneView";
import type { StartTabPage } from "./StartTabPage";
import { bootToStart } from "../../tests/boot/bootToStart";

// The spies sit on shared manager instances and on the console, so one left behind would carry
// over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Boots to the hub with a fixed seed and a 720 x 1280 stage. It silences `log` and `warn` but not
 * `error`, so the hub's reports of missing layout nodes still appear. The returned hub has already
 * opened its first page.
 */
async function openHub(): Promise<{ b: HeadlessBackend; hub: StartSceneView }> {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const b = initHeadless({ seed: 1, width: 720, height: 1280 });
  await bootToStart(b);
  return { b, hub: StartSceneView.Instance! };
}

/**
 * A missing label gives undefined, so the comparison fails with a readable result instead of
 * throwing.
 */
const text = (l: Label | null) => l?.text;

/** A page that records its calls into a shared log. */
function recordingPage(log: string[], tab: number) {
  // Returns a class, not an instance, because the controller itself calls `new` with no arguments.
  // Each class closes over the log and its tab, so calls from several pages land in one ordered
  // list.
  return class extends View implements StartTabPage {
    constructor() {
      super();
      log.push("make" + tab);
    }
    init(playerId: string, param?: unknown): void {
      // `String(param)` keeps null and undefined apart in the log, which shows that `showView`
      // passes null when it gets no parameter.
      log.push(`init${tab}:${playerId}:${String(param)}`);
    }
    onHide(): void {
      log.push("hide" + tab);
    }
  };
}

/** Listeners of the bus for the hub's events. */
function hubListeners(): Record<string, number> {
  // Takes a snapshot of counts by event name, so two moments can be compared as whole objects.
  const bus = EventManager.Instance;
  const names = [EventType.DATA_CHANGE, EventType.ModelChange, EventType.PlayerUpgrade, EventType.EquipChange, EventType.ShowStartView, EventType.ShowStartHero, EventType.SelectLevel, EventType.ShowModel];
  return Object.fromEntries(names.map((n) => [n, bus.listenerCount(n)]));
}

describe("the hub's pages", () => {
  it("opens on the hero page with its mark, publishes itself and plays the hub music", async () => {
    const { b, hub } = await openHub();
    // The hub also publishes itself as a property of the stage, so the lookup by name is checked
    // apart from `StartSceneView.Instance`.
    expect((UI.stage as unknown as Record<string, unknown>).StartUI).toBe(hub);
    expect(hub._curViewId).toBe(0);
    // Child 1 of each tab button is its selection mark, and exactly one may be visible.
    expect(hub._buttons.map((btn) => btn!.getChildAt(1)!.visible)).toEqual([true, false, false, false, false]);
    expect(hub.currentPage).toBeInstanceOf(HubTabPage);
    expect(hub.currentPage!.parent).toBe(hub.views);
    expect(b.sound.calls.some((c) => c.op === "playMusic" && String(c.url).endsWith("beijingyinyue.mp3"))).toBe(true);
  });

  it("showView: the same tab only sounds; a page is made once; onHide, then init; the dots refresh", async () => {
    const { hub } = await openHub();
    const log: string[] = [];
    // Replacing entries after boot works because a page is made only on its first show, and so far
    // only tab 0 has been shown.
    hub._viewClasses[1] = recordingPage(log, 1);
    hub._viewClasses[2] = recordingPage(log, 2);
    const big = vi.spyOn(SoundManager.Instance, "playBigButtonSound");
    hub.showView(0);
    expect(big).toHaveBeenCalledOnce();
    expect(hub._curViewId).toBe(0);
    hub.showView(1, "p");
    // The flag alone does not move the dot. It was last computed during `showView(1)`, so it stays
    // visible until the next page change reads the flag again.
    DataManager.Instance.setData("freeEpic", true, true);
    expect(hub.shopRedDot!.visible).toBe(true);
    hub.showView(2);
    expect(hub.shopRedDot!.visible).toBe(false);
    const first = hub._views[1];
    // Tab 1 is shown for the second time: the log gains another `init1` but no second `make1`, and
    // the page object is the same.
    hub.showView(1);
    expect(hub._views[1]).toBe(first);
    // The order matters as much as the entries: the old page hears `onHide` before the next one is
    // made or initialised. "p" belongs to one call only, so the second `init1` gets null.
    expect(log).toEqual(["make1", `init1:${PlayerManager.Instance.playerId}:p`, "hide1", "make2", `init2:${PlayerManager.Instance.playerId}:null`, "hide2", `init1:${PlayerManager.Instance.playerId}:null`]);
    expect(hub._views[2]!.parent).toBeNull();
    expect(hub._views[2]!.visible).toBe(false);
    expect(hub._buttons.map((btn) => btn!.getChildAt(1)!.visible)).toEqual([false, true, false, false, false]);
  });

  it("a missing page class opens the plain page that names its tab", async () => {
    const { hub } = await openHub();
    // Tab 4 has no page class to build here, so the controller falls back to `HubTabPage`, which
    // gets the tab index and titles itself from it.
    hub.showView(4);
    const page = hub.currentPage as HubTabPage;
    expect(page).toBeInstanceOf(HubTabPage);
    expect(page.labelTitle.text).toBe("商店");
    expect(page.showcase).toBeNull();
  });

  it("a tab press switches pages; a second press within 300 ms is ignored", async () => {
    const { b, hub } = await openHub();
    const show = vi.spyOn(hub, "showView");
    // No time passes between the two taps, so the second falls within the guard and `showView`
    // runs once.
    hub.btnEquip!.tap();
    hub.btnEquip!.tap();
    expect(show.mock.calls.map((c) => c[0])).toEqual([3]);
    // 320 ms is just past the 300 ms guard, so the next press counts.
    b.step(320);
    hub.btnShop!.tap();
    expect(hub._curViewId).toBe(4);
  });

  it("a return from a run shows a new hub on the hero page, and the old hub's listeners are gone", async () => {
    const { b, hub } = await openHub();
    // Taken with the hero page open, the same state the new hub starts in, so equal counts later
    // mean that the old hub left nothing behind.
    const before = hubListeners();
    // Leaves the hero page first, so finding tab 0 afterwards can't be a leftover of the old hub's
    // state.
    hub.showView(3);
    SceneManager.Instance.enterStartScene();
    // Each round lets loads finish, yields to the host's event loop and steps the engine by 16 ms.
    // The loop ends once `Instance` is no longer the old hub, and the cap of 200 rounds keeps a
    // stuck scene change from hanging the test.
    for (let i = 0; i < 200 && StartSceneView.Instance === hub; i++) {
      await Engine.loader.idle();
      await new Promise((r) => setImmediate(r));
      b.step(16);
    }
    const next = StartSceneView.Instance!;
    expect(next).not.toBe(hub);
    expect(next._curViewId).toBe(0);
    expect(hub.owner.destroyed).toBe(true);
    expect(hubListeners()).toEqual(before);
    // The old hub hears nothing any more.
    const stale = vi.spyOn(hub, "onDataChange");
    // The spy can see a leftover listener because the hub registers an arrow that looks up
    // `onDataChange` at call time.
    EventManager.Instance.event(EventType.DATA_CHANGE, { id: DataKey.Coin });
    expect(stale).not.toHaveBeenCalled();
  });
});

describe("the hub's listeners by scope", () => {
  // `removeSelf` disables the hub without destroying it, and `destroy` then ends it. Checking the
  // counts after each step separates the two groups of listeners.
  it("the enabled ones go when the hub is hidden, the waking ones stay until the scene closes", async () => {
    const { hub } = await openHub();
    const on = hubListeners();
    const scene = hub.owner;
    scene.removeSelf();
    const off = hubListeners();
    // DATA_CHANGE and ModelChange are registered under the scene scope, which hiding does not
    // clear.
    expect(off[EventType.DATA_CHANGE]).toBe(on[EventType.DATA_CHANGE]);
    expect(off[EventType.ModelChange]).toBe(on[EventType.ModelChange]);
    expect(off[EventType.ShowStartView]).toBe(on[EventType.ShowStartView] - 1);
    expect(off[EventType.SelectLevel]).toBe(on[EventType.SelectLevel] - 1);
    expect(off[EventType.ShowStartHero]).toBe(on[EventType.ShowStartHero] - 1);
    // The hero page's showcase was enabled too: its equipment and level-up listeners went with it.
    expect(off[EventType.EquipChange]).toBe(on[EventType.EquipChange] - 2);
    scene.destroy();
    const gone = hubListeners();
    expect(gone[EventType.DATA_CHANGE]).toBe(on[EventType.DATA_CHANGE] - 1);
    expect(gone[EventType.ModelChange]).toBe(on[EventType.ModelChange] - 1);
    // Two listeners are gone since the start: the hub's own, dropped on destroy, and the
    // showcase's, which had already gone when the scene was hidden.
    expect(gone[EventType.PlayerUpgrade]).toBe(on[EventType.PlayerUpgrade] - 2);
  });

  it("ShowStartView shows the page while enabled; the tutorial's \"showStartView\" reaches nothing", async () => {
    const { hub } = await openHub();
    // The plain string is not the value of `EventType.ShowStartView`, so no hub listener hears it
    // and the hero page stays.
    EventManager.Instance.event("showStartView", 1);
    expect(hub._curViewId).toBe(0);
    // The payload 2 arrives directly as the tab index of `showView`.
    EventManager.Instance.event(EventType.ShowStartView, 2);
    expect(hub._curViewId).toBe(2);
  });
});

describe("the top bar", () => {
  // The last two rows cover bad stored data: "lots" converts to NaN and null converts to 0, and
  // both show as "0".
  it.each([
    [DataKey.Coin, 4321, "labelCoin", "4321"],
    [DataKey.Diamond, 77, "labelDiamond", "77"],
    [DataKey.Coin, "lots", "labelCoin", "0"],
    [DataKey.Diamond, null, "labelDiamond", "0"],
  ])("a change of %s to %o shows %s as %s", async (key, value, label, shown) => {
    const { hub } = await openHub();
    DataManager.Instance.setData(key, value);
    // Raised by hand, so the result does not depend on whether `setData` raises the event itself.
    EventManager.Instance.event(EventType.DATA_CHANGE, { id: key });
    expect(text((hub as unknown as Record<string, Label>)[label])).toBe(shown);
  });

  it("energy changes and every energy tick refresh the count and the countdown, also when the last point fills it up", async () => {
    const { b, hub } = await openHub();
    const u = UserDataManager.Instance;
    // 48 is below the maximum of 50, so a countdown must show next to the count.
    u.energy = 48;
    EventManager.Instance.event(EventType.DATA_CHANGE, { id: DataKey.Energy });
    expect([text(hub.labelEnergy), text(hub.labelEnergyMax)]).toEqual(["48", "/50"]);
    expect(text(hub.labelEnergyTime)).toMatch(/^\d\d:\d\d$/);
    // Let the clock add two points: the second fills the energy and raises no event.
    for (let s = 0; s < 700 && u.energy < 50; s++) b.step(1000);
    // One more period lets the bar refresh after the filling tick, whichever of the two timers ran
    // first in that second.
    b.step(1000);
    expect([text(hub.labelEnergy), text(hub.labelEnergyTime)]).toEqual(["50", ""]);
  });

  it("other ids change nothing; the badge follows the current hero on ModelChange and PlayerUpgrade", async () => {
    const { hub } = await openHub();
    // No refresh can write "x", since counts are written as numbers, so its survival proves the
    // label was left alone.
    hub.labelCoin!.text = "x";
    EventManager.Instance.event(EventType.DATA_CHANGE, { id: "9999" });
    expect(hub.labelCoin!.text).toBe("x");
    const info = PlayerManager.Instance.getPlayerInfo(PlayerManager.Instance.playerId)!;
    hub.labelHeroLevel!.text = "";
    // The payload is deliberately meaningless: the hub reads the current hero from `PlayerManager`
    // instead.
    EventManager.Instance.event(EventType.ModelChange, ["not read"]);
    expect([text(hub.labelHeroLevel), (hub.imgHeroIcon as Image).skin]).toEqual(["Lv." + info.level, info.icon]);
    hub.labelHeroLevel!.text = "";
    EventManager.Instance.event(EventType.PlayerUpgrade);
    expect(text(hub.labelHeroLevel)).toBe("Lv." + info.level);
  });

  it("the equipment dot follows equipment changes while enabled", async () => {
    const { hub } = await openHub();
    // Forcing the answer both ways shows that the dot is recomputed on each event and can also go
    // out again.
    const better = vi.spyOn(EquipManager.Instance, "havePromoteEquip").mockReturnValue(true);
    EventManager.Instance.event(EventType.EquipChange);
    expect(hub.equipRedDot!.visible).toBe(true);
    better.mockReturnValue(false);
    EventManager.Instance.event(EventType.EquipChange);
    expect(hub.equipRedDot!.visible).toBe(false);
  });

  it.each([
    ["imgAddCoin", UIS.MoreCoinUI],
    ["imgAddDiamond", UIS.MoreDiamondUI],
    ["imgAddEnergy", UIS.MoreEnergyUI],
  ])("%s opens its top-up dialog", async (btn, entry) => {
    const { hub } = await openHub();
    // The stub keeps a real dialog from opening; only the requested entry matters.
    const open = vi.spyOn(UIManager.Instance, "open").mockImplementation(() => {});
    (hub as unknown as Record<string, { tap(): void }>)[btn].tap();
    expect(open).toHaveBeenCalledWith(entry);
  });

  // Numeric text is converted, while NaN, undefined and Infinity all fail the finite test and
  // become 0.
  it.each([
    [12, 12],
    ["7", 7],
    ["abc", 0],
    [NaN, 0],
    [undefined, 0],
    [Infinity, 0],
  ])("a stored count %o shows as %i", (v, n) => {
    expect(shownCount(v)).toBe(n);
  });
});

describe("the members nothing calls yet", () => {
  it("showPlayer asks the showcase only for a hero past the first; showWeapon and showPet pick the hero and the page", async () => {
    const { hub } = await openHub();
    const pm = PlayerManager.Instance;
    const show = vi.fn();
    EventManager.Instance.on(EventType.ShowModel, null, show);
    // The first hero has index 0 and "nobody" gives -1; neither is above 0, so no event goes out.
    hub.showPlayer(pm.getAllIds()[0]);
    hub.showPlayer("nobody");
    expect(show).not.toHaveBeenCalled();
    const info = pm.getPlayerInfo(pm.playerId)!;
    const weapons = info.weaponID.split(",");
    const view = vi.spyOn(hub, "showView");
    // Takes the hero's last weapon, so the expected parameter is its position in the list: with
    // three weapons, `showView(3, 2)`.
    hub.showWeapon(weapons[weapons.length - 1]);
    expect(view).toHaveBeenLastCalledWith(3, weapons.length - 1);
    hub.showWeapon("no-such-weapon");
    // The count is still one, so the unknown weapon caused no page change.
    expect(view).toHaveBeenCalledOnce();
    hub.showPet(info.petID);
    expect(view).toHaveBeenLastCalledWith(1);
  });

  it("showHero on the hero page re-inits it; elsewhere it shows the hero page", async () => {
    const { hub } = await openHub();
    const id = PlayerManager.Instance.playerId;
    const init = vi.spyOn(hub.currentPage!, "init");
    hub.showHero(id);
    // The call must carry the id alone, as this path goes straight to the page and bypasses
    // `showView`.
    expect(init).toHaveBeenCalledWith(id);
    hub.showView(2);
    hub.showHero(id);
    expect(hub._curViewId).toBe(0);
  });

  it("selectLevel: a locked level shows the tip, an open one opens the fight dialog", async () => {
    const { hub } = await openHub();
    const max = LevelManager.Instance.maxLevelId;
    const tips = vi.spyOn(UIManager.Instance, "showTips").mockImplementation(() => {});
    const open = vi.spyOn(UIManager.Instance, "open").mockImplementation(() => {});
    // Tests both sides of the limit: one past the highest open level is refused, and the highest
    // itself is allowed.
    hub.selectLevel(max + 1);
    expect(tips).toHaveBeenCalledWith("请先完成前面的关卡!");
    hub.selectLevel(max);
    expect(open).toHaveBeenCalledWith(UIS.StartFightUI, max);
  });
});

