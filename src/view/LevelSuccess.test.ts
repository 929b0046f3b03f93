/*
 * Plays out the end of a run on map 1's tenth floor and checks the success and failure screens.
 * The helper cleared starts the run and fills the drop log, success opens the result screen for
 * that floor, and the tests then read award lists, box positions and balances. Order matters: the
 * screen reads the log and the first-clear record when it opens, so both must be set beforehand.
 * The backend in b is replaced at each call of cleared.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DataKey, DataManager, UIManager, UIS } from "../core";
import type { HeadlessBackend } from "../engine/headless";
import type { Label, List, Node } from "../engine/ui";
import { SceneManager } from "../dungeon/SceneManager";
import { EquipManager } from "../model/EquipManager";
import { LevelManager } from "../model/LevelManager";
import { PlatformManager } from "../platform/PlatformManager";
import { frames, openDialog, tap } from "../../tests/fixtures/view/dialogHarness";
import { atFloor, startRunDialogs } from "../../tests/fixtures/view/runDialogs";
import { LevelFail } from "./LevelFail";
import { LEVEL_BOX_Y_ALONE, LEVEL_BOX_Y_WITH_FIRST, LevelSuccess } from "./LevelSuccess";
import { awardListWidth } from "./RunAwardList";

let b: HeadlessBackend;
const TOP = 10;
/**
 * Looked up at each call, because no run has been started yet when the module loads.
 */
const lm = () => LevelManager.Instance;
const find = <T extends Node = Node>(ui: { owner: unknown }, name: string) => (ui.owner as Node).findChild<T>(name)!;
/**
 * Gives null where a cell or its number label is absent, which keeps that apart from a label that
 * is there but blank.
 */
const numbers = (list: List) => Array.from({ length: list.length }, (_, i) => list.getCell(i)?.findChild<Label>("labelNum")?.text ?? null);
const count = (id: string) => DataManager.Instance.getNumber(id);

/** Map 1's top floor reached, with a drop log of three 100-coin and two 50-coin pickups and a piece of equipment. */
async function cleared(drops: { id: string; count: number }[] = [100, 100, 50, 100, 50].map((n) => ({ id: DataKey.Coin, count: n }))): Promise<void> {
  b = await startRunDialogs();
  atFloor(1, TOP);
  // A copy is logged, so nothing done to the logged record can reach the caller's array.
  for (const d of drops) lm().addLevelDropAward({ ...d });
  // Equipment joins the log in each run set up here, so the list lengths below also show that the
  // consumables filter leaves it out.
  lm().addLevelDropAward(EquipManager.Instance.createEquipmnet("e1001", 1, 0)!);
}

const success = () => openDialog(b, UIS.LevelSuccessView, LevelSuccess, TOP);

afterEach(() => vi.restoreAllMocks());

describe("the run's result screens", () => {
  it("the coins of the run add up to one cell of x400 on the success screen and a bare 400 on the failure screen; equipment is not listed", async () => {
    await cleared();
    const won = await success();
    expect(numbers(find<List>(won, "listAward"))).toEqual(["x400"]);
    expect(find<List>(won, "listAward").width).toBe(100);
    UIManager.Instance.close(UIS.LevelSuccessView);
    const lost = await openDialog(b, UIS.LevelFailView, LevelFail);
    expect(numbers(find<List>(lost, "listAward"))).toEqual(["400"]);
  });

  // The width stops growing at five: six items keep 540 while the list length still reads 6.
  it.each([
    [0, 0],
    [1, 100],
    [5, 540],
    [6, 540],
  ])("%i different consumables make the list %i wide", async (n, width) => {
    expect(awardListWidth(n)).toBe(width);
    // For n = 0 the slice is an empty array, which replaces the default coins; the log then holds
    // equipment alone and the list must be empty. Distinct ids keep their own cells.
    await cleared(["2001", "2002", "2003", "2004", "2005", "2006"].slice(0, n).map((id) => ({ id, count: 2 })));
    const ui = await success();
    expect([find<List>(ui, "listAward").width, find<List>(ui, "listAward").length]).toEqual([width, n]);
  });

  it.each([
    ["not yet taken", false, true, LEVEL_BOX_Y_WITH_FIRST],
    ["recorded in gotPassAwards", true, false, LEVEL_BOX_Y_ALONE],
  ])("a first-clear award %s: the first-clear box shows: %s", async (_what, got, shown, y) => {
    await cleared();
    // Has to come before the screen opens: onEnable asks for the first-clear award once and places
    // both boxes from the answer.
    if (got) lm().addGotPassAwardsLevel(TOP);
    const ui = await success();
    expect([find(ui, "boxFirstAward").visible, find(ui, "boxLevelAward").y]).toEqual([shown, y]);
    if (shown) expect(numbers(find<List>(ui, "listFirstAward"))).toEqual(["x20000", "x100", "x50"]);
  });

  it.each(["btnGet", "btnDouble"])("%s grants the first-clear award once, records it and returns to the hub; the next clear grants nothing", async (name) => {
    await cleared();
    // Runs the callback at once, as backToHub asks for the interstitial inside it; a mock that
    // dropped the callback would leave the ad count at 0.
    const hub = vi.spyOn(SceneManager.Instance, "enterStartScene").mockImplementation((done) => done?.());
    const inter = vi.spyOn(PlatformManager.Instance, "showInterstitialAd");
    // Taken after the run is set up, so the differences below hold just what the result screen
    // adds.
    const before = [count(DataKey.Coin), count(DataKey.Diamond)];
    let ui = await success();
    tap(b, find(ui, name));
    // A repeated tap must change nothing: onLeave returns early once the screen has left openList,
    // which keeps the hub and ad counts at 1.
    tap(b, find(ui, name));
    frames(b, 500);
    // The run's coins were granted at pick-up: only the award is added.
    expect([count(DataKey.Coin) - before[0], count(DataKey.Diamond) - before[1]]).toEqual([20000, 100]);
    expect([lm().isGetPassAward(TOP), hub.mock.calls.length, inter.mock.calls.length, UIManager.Instance.isVisible(UIS.LevelSuccessView)]).toEqual([true, 1, 1, false]);
    ui = await success();
    expect(find(ui, "boxFirstAward").visible).toBe(false);
    // The other button is used on the second clear, showing that the record made through one also
    // stops the grant through the other.
    tap(b, find(ui, name === "btnGet" ? "btnDouble" : "btnGet"));
    frames(b, 500);
    // The coin gain is still 20000, not 40000, and the floor stands in the record a single time.
    expect([count(DataKey.Coin) - before[0], DataManager.Instance.getData<number[]>("gotPassAwards")]).toEqual([20000, [TOP]]);
  });

  it("a record without an item row keeps its cell as the layout drew it", async () => {
    await cleared([{ id: "2999", count: 7 }]);
    const ui = await success();
    // One cell exists, but "x7" was never written to it; a null here would mean that the cell or
    // its label was absent.
    expect(numbers(find<List>(ui, "listAward"))).toEqual([""]);
  });
});
