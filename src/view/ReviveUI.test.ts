/*
 * Plays a hero's death up to the revive dialog and checks each way out of it: diamonds, a video,
 * or closing into the failure screen. `deadOnFloor` starts a run, sets the diamond stock and
 * raises the death through `die`, then hands back the dialog with a list that grows with each
 * revive event. The tests compare that list with the stock, the visible dialogs and
 * `Game.Running`, so a revive that charges without running the world, or the reverse, is caught.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DataKey, DataManager, EventManager, EventType, UIManager, UIS } from "../core";
import type { HeadlessBackend } from "../engine/headless";
import type { Label, Node } from "../engine/ui";
import { SceneManager } from "../dungeon/SceneManager";
import { Game } from "../model/Game";
import { EAwardPoint } from "../platform/EAwardPoint";
import { fakeVideo, frames, settle, tap } from "../../tests/fixtures/view/dialogHarness";
import { atFloor, startRunDialogs } from "../../tests/fixtures/view/runDialogs";
import { NO_DIAMOND_TIP, ReviveUI } from "./ReviveUI";

let b: HeadlessBackend;
const find = (ui: ReviveUI, name: string) => (ui.owner as Node).findChild(name)!;
const shows = (e: typeof UIS.Revive) => UIManager.Instance.isVisible(e);
const diamonds = () => DataManager.Instance.getNumber(DataKey.Diamond);
const tips = () => UIManager.Instance.showingTips.map((t) => t.whiteLabel.text);

/** A death on the current floor, and the 2000 ms until the death flow decides. */
async function die(): Promise<void> {
  // Raising the event is enough to start the death flow. 2100 ms passes its 2000 ms delay, and the
  // wait then accepts either dialog, because a second death on a floor leads to the failure
  // screen.
  EventManager.Instance.event(EventType.PlayerDie);
  frames(b, 2100);
  await settle(b, () => shows(UIS.Revive) || shows(UIS.LevelFailView));
  frames(b, 500);
}

async function deadOnFloor(stock: number): Promise<{ ui: ReviveUI; revives: number[] }> {
  b = await startRunDialogs();
  atFloor(1, 3);
  EventManager.Instance.event(EventType.PlayerEnterGame);
  DataManager.Instance.setData(DataKey.Diamond, stock);
  const revives: number[] = [];
  // Each entry is the stock at the moment of the event, so the list shows both how often the hero
  // revived and that the price was already paid by then.
  EventManager.Instance.on(EventType.PlayerRevive, null, () => revives.push(diamonds()));
  await die();
  return { ui: UIManager.Instance.getUIComponent(UIS.Revive, ReviveUI)!, revives };
}

afterEach(() => vi.restoreAllMocks());

describe("the revive dialog", () => {
  it("shows the price of the setting and revives for 40 diamonds: the world runs again", async () => {
    const { ui, revives } = await deadOnFloor(100);
    // 40 comes from the setting; the fallback in `revivePrice` would show x20.
    expect([(find(ui, "labelDiamondNum") as Label).text, Game.Running]).toEqual(["x40", false]);
    tap(b, find(ui, "btnRevive"));
    // A second tap must not charge again: 100 - 40 leaves 60, while two payments would leave 20
    // and two entries in `revives`.
    tap(b, find(ui, "btnRevive"));
    expect([revives, diamonds(), shows(UIS.Revive), Game.Running]).toEqual([[60], 60, false, true]);
  });

  it.each([
    ["free diamond videos left today", 0, true],
    ["no free diamond video left today", 5, false],
  ])("39 diamonds against 40 with %s: a tip, no revive; the diamond top-up opens: %s", async (_what, used, topUp) => {
    const { ui, revives } = await deadOnFloor(39);
    DataManager.Instance.setData(DataKey.ShopVideoDiaomondTimes, used, true);
    tap(b, find(ui, "btnRevive"));
    // In the second row the top-up never appears, so this wait runs out and the check below sees
    // it hidden.
    await settle(b, () => shows(UIS.MoreDiamondUI), 40);
    // One diamond short takes nothing at all: the stock stays 39, and the revive dialog remains
    // for another choice.
    expect([revives, diamonds(), tips(), shows(UIS.Revive), shows(UIS.MoreDiamondUI), Game.Running]).toEqual([[], 39, [NO_DIAMOND_TIP], true, topUp, false]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("the free revive: a video watched %s revives %i times", async (watched, times) => {
    // With no diamonds in stock, a revive here can come from the video alone.
    const { ui, revives } = await deadOnFloor(0);
    const seen = fakeVideo(() => watched);
    tap(b, find(ui, "btnFreeRevive"));
    expect([seen.points, revives.length, shows(UIS.Revive)]).toEqual([[EAwardPoint.死亡复活], times, !watched]);
  });

  it("closing opens the failure screen, whose button returns to the hub", async () => {
    const { ui, revives } = await deadOnFloor(100);
    // Replaces the trip to the hub by one that finishes at once, so just the call and the closing
    // of the screen are tested.
    const hub = vi.spyOn(SceneManager.Instance, "enterStartScene").mockImplementation((done) => done?.());
    tap(b, find(ui, "btnClose"));
    await settle(b, () => shows(UIS.LevelFailView));
    frames(b, 500);
    expect([revives, diamonds(), shows(UIS.Revive), shows(UIS.LevelFailView)]).toEqual([[], 100, false, true]);
    tap(b, UIManager.Instance.getUIInstance(UIS.LevelFailView)!.findChild("btnClose"));
    frames(b, 500);
    expect([hub.mock.calls.length, shows(UIS.LevelFailView)]).toEqual([1, false]);
  });

  it("a second death on the floor where the hero was revived goes to the failure screen without the revive", async () => {
    const { ui, revives } = await deadOnFloor(100);
    tap(b, find(ui, "btnRevive"));
    frames(b, 500);
    await die();
    // The listener from the first death is still attached, so a length of 1 means the second death
    // brought no further revive.
    expect([revives.length, shows(UIS.Revive), shows(UIS.LevelFailView), Game.Running]).toEqual([1, false, true, false]);
  });
});
