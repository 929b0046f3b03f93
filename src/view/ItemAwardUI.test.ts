/*
 * Drives the award pop-up in a headless game, opened directly, through the award queue and from
 * the shop's video offer. Each path taps the real confirm button and compares the stored counts
 * before and after. Together they pin down who grants: the pop-up only displays an award, while
 * the queue adds it once its pop-up closes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DataKey, DataManager, UIManager, UIS } from "../core";
import type { HeadlessBackend } from "../engine/headless";
import type { Image, Label, Node } from "../engine/ui";
import { UI } from "../engine/ui";
import { ItemManager } from "../model/ItemManager";
import { ShopUI } from "./ShopUI";
import { fakeVideo, frames, openDialog, settle, tap } from "../../tests/fixtures/view/dialogHarness";
import { startRunDialogs } from "../../tests/fixtures/view/runDialogs";
import { AWARD_SOUND, ItemAwardUI } from "./ItemAwardUI";

/**
 * Assigned at the start of each test, since the helper below reads the sounds played by that
 * test's own backend.
 */
let b: HeadlessBackend;
const find = <T extends Node>(ui: ItemAwardUI, name: string) => (ui.owner as Node).findChild<T>(name)!;
/**
 * Counts every play so far, so a second pop-up must raise it to 2; matching by ending ignores
 * whatever path precedes the file name.
 */
const sounds = () => b.sound.played().filter((u) => u.endsWith(AWARD_SOUND)).length;

// Puts back methods replaced by spies, so one test's stubs cannot reach the next.
afterEach(() => vi.restoreAllMocks());

describe("the award pop-up", () => {
  // The amount is written only when it says something: a count of 1 and a missing count both give
  // an empty label.
  it.each([
    ["one piece of equipment", { id: "e1001", count: 1 }, ""],
    ["5000 coins", { id: DataKey.Coin, count: 5000 }, "x5000"],
    ["a count that is missing", { id: DataKey.Diamond }, ""],
  ])("%s shows %j as its amount, with the item's icon, and grants nothing", async (_what, award, text) => {
    b = await startRunDialogs();
    const before = DataManager.Instance.getNumber(DataKey.Coin);
    const ui = await openDialog(b, UIS.ItemAward, ItemAwardUI, award);
    expect(find<Label>(ui, "labelNum").text).toBe(text);
    expect(find<Image>(ui, "imgIcon").skin).toBe(ItemManager.Instance.getItemInfo(award.id)!.icon);
    expect(find(ui, "boxItem").visible).toBe(true);
    tap(b, find(ui, "btnConfirm"));
    frames(b, 500);
    expect(UIManager.Instance.isVisible(UIS.ItemAward)).toBe(false);
    // The 5000 coins row is the telling one, as the balance must stay the same even after
    // confirming.
    expect(DataManager.Instance.getNumber(DataKey.Coin)).toBe(before);
  });

  it("the award queue: each pop-up replays the sound and the pop-in, and its closing grants it and shows the next", async () => {
    b = await startRunDialogs();
    const coins = DataManager.Instance.getNumber(DataKey.Coin);
    let done = 0;
    UIManager.Instance.showAwardPopList([{ id: DataKey.Coin, count: 100 }, { id: DataKey.Coin, count: 5000 }], () => done++);
    await settle(b, () => UIManager.Instance.isVisible(UIS.ItemAward));
    frames(b, 500);
    const ui = UIManager.Instance.getUIComponent(UIS.ItemAward, ItemAwardUI)!;
    expect([find<Label>(ui, "labelNum").text, sounds()]).toEqual(["x100", 1]);
    tap(b, find(ui, "btnConfirm"));
    await settle(b, () => UIManager.Instance.isVisible(UIS.ItemAward));
    // Kept short so that the pop-in is still playing when it is checked below.
    frames(b, 100);
    const pop = (ui.owner as any).animations.tanchu;
    // The first award is already stored while the second is only on show, so the balance is up by
    // 100 and not by 5100. The component fetched for the first pop-up serves the second as well.
    expect([find<Label>(ui, "labelNum").text, sounds(), pop.isPlaying, DataManager.Instance.getNumber(DataKey.Coin)]).toEqual(["x5000", 2, true, coins + 100]);
    tap(b, find(ui, "btnConfirm"));
    frames(b, 500);
    // Both awards are in, 100 + 5000, and the completion callback has run once for the whole list,
    // not once per award.
    expect([DataManager.Instance.getNumber(DataKey.Coin), done]).toEqual([coins + 5100, 1]);
  });

  it("the shop's video diamonds, now that the pop-up is registered: a watched video shows x40 and its closing grants them", async () => {
    b = await startRunDialogs();
    const shop = new ShopUI();
    UI.stage.addChild(shop);
    shop.init("1");
    const seen = fakeVideo();
    const before = DataManager.Instance.getNumber(DataKey.Diamond);
    tap(b, shop.boxDiamond);
    await settle(b, () => UIManager.Instance.isVisible(UIS.ItemAward));
    frames(b, 500);
    const ui = UIManager.Instance.getUIComponent(UIS.ItemAward, ItemAwardUI)!;
    // One video was asked for, and the diamonds are still at their old count while the pop-up is
    // open; they arrive only after the confirm tap.
    expect([seen.points.length, find<Label>(ui, "labelNum").text, DataManager.Instance.getNumber(DataKey.Diamond)]).toEqual([1, "x40", before]);
    tap(b, find(ui, "btnConfirm"));
    frames(b, 500);
    expect(DataManager.Instance.getNumber(DataKey.Diamond)).toBe(before + 40);
  });
});
