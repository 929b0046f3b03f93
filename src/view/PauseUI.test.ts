/*
 * Checks when the world stops and runs again around the pause dialog. Every test opens it through
 * `paused`, taps a button by node name, lets frames pass and then reads `Game.Running`. Entering
 * the hub is replaced by a mock wherever confirm is tapped, so no scene really changes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager, EventType, UIManager, UIS } from "../core";
import type { HeadlessBackend } from "../engine/headless";
import type { Label, Node } from "../engine/ui";
import { SceneManager } from "../dungeon/SceneManager";
import { Game } from "../model/Game";
import { PlatformManager } from "../platform/PlatformManager";
import { frames, openDialog, tap } from "../../tests/fixtures/view/dialogHarness";
import { atFloor, startRunDialogs } from "../../tests/fixtures/view/runDialogs";
import { PauseUI } from "./PauseUI";

/**
 * Assigned by `paused`, so taps and frames may use it only after that has been awaited.
 */
let b: HeadlessBackend;
const find = (ui: PauseUI, name: string) => (ui.owner as Node).findChild(name)!;

async function paused(): Promise<PauseUI> {
  b = await startRunDialogs();
  atFloor(1, 2);
  EventManager.Instance.event(EventType.PlayerEnterGame);
  return openDialog(b, UIS.PauseUI, PauseUI);
}

afterEach(() => vi.restoreAllMocks());

describe("the pause dialog", () => {
  it("stops the world while it shows and shows the four numbered tips; going on runs it again", async () => {
    const ui = await paused();
    const tips = (find(ui, "labelTips") as Label).text.split("\n");
    expect([Game.Running, tips.map((t) => t.slice(0, 2))]).toEqual([false, ["1.", "2.", "3.", "4."]]);
    tap(b, find(ui, "btnCancel"));
    frames(b, 500);
    expect([Game.Running, UIManager.Instance.isVisible(UIS.PauseUI)]).toEqual([true, false]);
  });

  // The two buttons stay stopped for different reasons: cancel relies on `worldMayRun` refusing,
  // while confirm has already marked the run as left for the hub.
  it.each(["btnCancel", "btnConfirm"])("%s while a death is pending leaves the world stopped", async (name) => {
    const ui = await paused();
    vi.spyOn(SceneManager.Instance, "enterStartScene").mockImplementation(() => {});
    EventManager.Instance.event(EventType.PlayerDie);
    tap(b, find(ui, name));
    frames(b, 100);
    expect(Game.Running).toBe(false);
  });

  it("confirming abandons the run for the hub and asks for an interstitial once the hub has loaded", async () => {
    const ui = await paused();
    let loaded: (() => void) | null = null;
    // Keeps the callback instead of calling it, so the test chooses the moment at which the hub
    // counts as loaded.
    const hub = vi.spyOn(SceneManager.Instance, "enterStartScene").mockImplementation((done) => void (loaded = done ?? null));
    const inter = vi.spyOn(PlatformManager.Instance, "showInterstitialAd");
    tap(b, find(ui, "btnConfirm"));
    frames(b, 500);
    // However fast the hub loads, the abandoned run's world does not run again on the way.
    expect([hub.mock.calls.length, inter.mock.calls.length, UIManager.Instance.isVisible(UIS.PauseUI), Game.Running]).toEqual([1, 0, false, false]);
    // Until this call the interstitial count had to be 0; the ad is tied to the callback, not to
    // the tap.
    loaded!();
    expect(inter).toHaveBeenCalledTimes(1);
    expect(UIManager.Instance.openList).not.toContain(UIS.LevelSuccessView.url);
  });
});
