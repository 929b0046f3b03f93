/*
 * Measures how long the floor title card stays up and which guide its closing starts. start boots
 * the program, replaces the tutorial door with a recorder and opens the card, then runUntilClosed
 * steps frames and sends the load event at a chosen moment. The backend and the guide list are
 * shared variables that start fills, so each test has to call it first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HeadlessBackend } from "../engine/headless";
import type { Label, Node } from "../engine/ui";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { NO_TUTORIAL, Tutorial } from "../core/Tutorial";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { Object3D } from "three";
import { SceneManager } from "../dungeon/SceneManager";
import { LevelManager } from "../model/LevelManager";
import { LevelLoadingUI } from "./LevelLoadingUI";
import { registerDialogScripts, settle } from "../../tests/fixtures/view/dialogHarness";
import { PROGRESSION_TABLES, ProgramRuns } from "../../tests/fixtures/model/ProgramRuns";

afterEach(() => {
  vi.restoreAllMocks();
  Tutorial.reset();
});

let b: HeadlessBackend;
let guides: string[];

async function start(beforeOpen?: () => void): Promise<LevelLoadingUI> {
  b = await new ProgramRuns().start(PROGRESSION_TABLES);
  // Runs after the boot but before the opening, because onEnable reads the battle scene to decide
  // whether the floor has already loaded.
  beforeOpen?.();
  registerDialogScripts();
  guides = [];
  Tutorial.door = { ...NO_TUTORIAL, startLevelStartGuide: (id: string) => void guides.push(id) };
  vi.spyOn(LevelManager.Instance, "curLevelId", "get").mockReturnValue(11);
  // Opened with the floor number; its opening takes no time of the countdown that matters here.
  UIManager.Instance.open(UIS.LevelLoadingUI, 4);
  await settle(b, () => UIManager.Instance.isVisible(UIS.LevelLoadingUI));
  const ui = UIManager.Instance.getUIComponent(UIS.LevelLoadingUI, LevelLoadingUI)!;
  expect(ui).toBeTruthy();
  return ui;
}

const shown = () => UIManager.Instance.openList.includes(UIS.LevelLoadingUI.url!);

/** Frames of 10 ms, the floor loading at `loadAtMs` (never when negative), until the card leaves; the ms it stayed. */
function runUntilClosed(loadAtMs: number, limitMs = 8000): number {
  let t = 0;
  while (t < limitMs && shown()) {
    // Matches only an exact time, so the load time must be a multiple of 10. The event comes
    // before the step, so that frame already counts double.
    if (t === loadAtMs) EventManager.Instance.event(EventType.GameSceneLoaded);
    b.step(10);
    t += 10;
  }
  return t;
}

describe("the floor title card", () => {
  it("shows the floor it was opened with", async () => {
    const ui = await start();
    expect((ui.owner as Node).findChild<Label>("labelFloor")!.text).toBe("第4层");
  });

  // The count runs 4 s, from 3 to -1. Loaded at 1 s, the remaining 3 s pass in 1.5 s, giving 2.5
  // s. At 4.5 s the count is already past -1, so the next frame closes the card.
  it.each([
    ["loaded at 1 s: 2.5 s", 1000, 2500],
    ["loaded at 0 s: 2 s", 0, 2000],
    ["loaded at 3 s: 3.5 s", 3000, 3500],
    ["loaded at 4.5 s: the next frame", 4500, 4510],
  ])("stays for 2 s plus half the load time, %s", async (_n, loadAt, expected) => {
    const ui = await start();
    // Waiting for the card to show may have used up some of the countdown, so it is set back to
    // the full 3 s.
    ui.time = 3;
    const t = runUntilClosed(loadAt);
    expect(Math.abs(t - expected)).toBeLessThanOrEqual(10);
    expect(guides).toEqual(["11"]);
  });

  it("never closes while the floor has not loaded", async () => {
    const ui = await start();
    ui.time = 3;
    // The count passes -1 after about 4 s, so for the other 5 s only the missing load keeps the
    // card open.
    expect(runUntilClosed(-1, 9000)).toBe(9000);
    expect(shown()).toBe(true);
    expect(guides).toEqual([]);
  });

  it("each opening waits for its own floor's load again", async () => {
    let ui = await start();
    ui.time = 3;
    runUntilClosed(0);
    UIManager.Instance.open(UIS.LevelLoadingUI, 5);
    await settle(b, () => UIManager.Instance.isVisible(UIS.LevelLoadingUI));
    ui = UIManager.Instance.getUIComponent(UIS.LevelLoadingUI, LevelLoadingUI)!;
    expect([ui.time, ui.isLevelLoaded]).toEqual([3, false]);
    expect(runUntilClosed(-1, 5000)).toBe(5000);
    // Still the first card's entry alone, as the second one has not closed.
    expect(guides).toEqual(["11"]);
  });

  it("a floor that loaded before the card's first layout landed counts as loaded: 2 s", async () => {
    // No load event is sent in this test; the scene found at opening is what sets the flag.
    const ui = await start(() => vi.spyOn(SceneManager.Instance, "battleScene", "get").mockReturnValue(new Object3D()));
    expect(ui.isLevelLoaded).toBe(true);
    ui.time = 3;
    expect(Math.abs(runUntilClosed(-1) - 2000)).toBeLessThanOrEqual(10);
  });

  it("going back to the hub takes the card away without a guide (a floor that did not load)", async () => {
    await start();
    EventManager.Instance.event(EventType.EnterStartScene);
    b.step(10);
    expect(shown()).toBe(false);
    // Runs well past the countdown to show that no guide follows later either.
    b.step(5000);
    expect(guides).toEqual([]);
  });
});
