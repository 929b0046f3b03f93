/*
 * Boots the game headless to the hub's world-map page and taps the adventure button there. One
 * test lets the tap run through to a built floor; the others replace enterMap or showTips to check
 * the repeat guard and the lack of energy alone. The last group calls the static target() directly
 * with different saved progress, without any tap.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../engine";
import { initHeadless, type HeadlessBackend } from "../engine/headless";
import { DataManager } from "../core/DataManager";
import { UIManager } from "../core/UIManager";
import { SceneManager } from "../dungeon/SceneManager";
import { LevelManager } from "../model/LevelManager";
import { UserDataManager } from "../model/UserDataManager";
import { AdventureButton } from "./AdventureButton";
import { HubTabPage } from "./HubTabPage";
import { StartSceneView } from "./StartSceneView";
import { EStartTab } from "./StartTabPage";
import { bootToStart } from "../../tests/boot/bootToStart";

afterEach(() => vi.restoreAllMocks());

async function hubOnWorldMap(): Promise<{ b: HeadlessBackend; page: HubTabPage }> {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const b = initHeadless({ seed: 1, width: 720, height: 1280 });
  await bootToStart(b);
  const hub = StartSceneView.Instance!;
  hub.showView(EStartTab.Fight);
  return { b, page: hub.currentPage as HubTabPage };
}

describe("the world-map page's adventure button", () => {
  it("is on the world-map page only", async () => {
    const { page } = await hubOnWorldMap();
    expect(page.adventure).toBeInstanceOf(AdventureButton);
    expect(page.adventure!.parent).toBe(page);
    // The other tabs' pages are built directly, without showing them in the hub.
    for (const tab of [EStartTab.Hero, EStartTab.Skill, EStartTab.Equip, EStartTab.Shop])
      expect(new HubTabPage(tab).adventure).toBeNull();
  });

  it("on a fresh save a tap enters map 1 floor 1 and the floor is built", async () => {
    const { b, page } = await hubOnWorldMap();
    page.adventure!.tap();
    const sm = SceneManager.Instance;
    // Each round waits for the loader, gives pending callbacks a turn and steps one 16 ms frame.
    // It stops at the first room, and the limit of 400 rounds makes a floor that is never built
    // fail the checks below instead of hanging.
    for (let i = 0; i < 400 && sm.rooms.length === 0; i++) {
      await Engine.loader.idle();
      await new Promise((r) => setImmediate(r));
      b.step(16);
    }
    const lm = LevelManager.Instance;
    expect([lm.curMapID, lm.curFloorID]).toEqual([1, 1]);
    expect(sm.battleScene).not.toBeNull();
    expect(sm.rooms.length).toBeGreaterThan(0);
  });

  it("a second tap while the battle opens asks nothing more; a tap a second later asks again", async () => {
    const { b, page } = await hubOnWorldMap();
    // With enterMap replaced no battle opens, so the hub and its button remain for the later taps.
    const enter = vi.spyOn(LevelManager.Instance, "enterMap").mockImplementation(() => {});
    page.adventure!.tap();
    page.adventure!.tap();
    expect(enter).toHaveBeenCalledTimes(1);
    b.step(1000);
    page.adventure!.tap();
    expect(enter).toHaveBeenCalledTimes(2);
  });

  it("without the energy it shows the energy tip and stays in the hub", async () => {
    const { page } = await hubOnWorldMap();
    const tips = vi.spyOn(UIManager.Instance, "showTips").mockImplementation(() => {});
    UserDataManager.Instance.energy = 0;
    page.adventure!.tap();
    expect(tips).toHaveBeenCalledWith("体力不足", undefined, undefined);
    // Still undefined, so no map was entered, not even briefly.
    expect(LevelManager.Instance.curMapID).toBeUndefined();
    expect(SceneManager.Instance.battleScene).toBeNull();
  });

  // Expected values are functions because the last map's id is known only once the game data is
  // loaded. Floors are stored under the map's id: with map 2 open, the entry "2": 3 gives [2, 3].
  // Map 999 does not exist and falls back to the last map, and an absent or unreadable floor
  // record gives floor 1.
  it.each([
    ["a fresh save", {}, (_last: number) => [1, 1]],
    ["map 2 open, its floor 3", { currentMaxMapID: 2, maxFloorID: { "1": 10, "2": 3 } }, () => [2, 3]],
    ["every map done: the last map", { currentMaxMapID: 999, maxFloorID: {} }, (last: number) => [last, 1]],
    ["a damaged record of floors", { currentMaxMapID: 2, maxFloorID: "x" }, () => [2, 1]],
  ])("targets the highest open floor of the highest open map: %s", async (_what, save, want) => {
    await hubOnWorldMap();
    for (const [k, v] of Object.entries(save)) DataManager.Instance.setData(k, v);
    const last = Math.max(...LevelManager.Instance.mapInfos.map((m) => m.id));
    // With only two maps the cases for map 2 could not be told from the fallback to the last map.
    expect(last).toBeGreaterThan(2);
    expect(AdventureButton.target()).toEqual(want(last));
  });
});
