/*
 * Runs the loading screen and the intro comic on simulated time, in 20 ms frames, and checks the
 * bar, the moment of closing and what follows it. Each test starts from a new backend with the two
 * configuration files loaded and "guideStep" at 4, where closing starts no guide. The helper
 * openLoading resets the countdown, so elapsed time can be stated exactly from there. The hero's
 * arrival is simulated by sending RoleLoaded, and the hand-over tests change the step or the guide
 * switch first.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { initHeadless, type HeadlessBackend } from "../engine/headless";
import { Engine } from "../engine";
import type { Image, Label } from "../engine/ui";
import { ConfigManager } from "../core/ConfigManager";
import { Constant } from "../core/Constant";
import { DataManager } from "../core/DataManager";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { PlatformManager } from "../platform/PlatformManager";
import { registerDialogScripts, settle } from "../../tests/fixtures/view/dialogHarness";
import { ComicUI } from "./ComicUI";
import { GuideManager } from "./GuideManager";
import { LOADING_FILL_S, LoadingUI, legalLine } from "./LoadingUI";

let b: HeadlessBackend;
const FRAME = 20;

/** Opens the loading screen and gives its script, its countdown set back to the moment it opened. */
async function openLoading(): Promise<LoadingUI> {
  UIManager.Instance.open(UIS.LoadingUI, false);
  await settle(b, () => UIManager.Instance.isVisible(UIS.LoadingUI));
  const ui = UIManager.Instance.getUIComponent(UIS.LoadingUI, LoadingUI)!;
  // onUpdate may already have taken time off while the screen was settling; without the reset, the
  // percentages and closing times below would shift.
  ui.time = LOADING_FILL_S;
  return ui;
}

const label = (ui: LoadingUI, name: string) => ui.owner.findChild<Label>(name)!.text;
/**
 * Turns milliseconds into whole frames, so 1500 becomes 75; a duration that is no multiple of 20
 * is rounded to the nearest frame.
 */
const frames = (ms: number) => b.run(Math.round(ms / FRAME), FRAME);

beforeEach(async () => {
  // Comes first, so a getConfig or startGuide replaced by the previous test is real again before
  // this setup runs.
  vi.restoreAllMocks();
  b = initHeadless({ seed: 1 });
  // These tests skip the full start-up, so the configuration has to be loaded here before a screen
  // or the guide manager asks for it.
  await Engine.loader.loadBatch([Constant.GameConfigPath, Constant.GuideConfigPath]);
  registerDialogScripts();
  DataManager.Instance.setData("guideStep", 4);
});

describe("the loading bar", () => {
  it("is half full at 1.5 s and reads 100 % from 3 s on", async () => {
    const ui = await openLoading();
    frames(1500);
    expect(label(ui, "labelPro")).toBe("载入中 50%");
    // 75 subtractions of 0.02 from 3 leave about 1.5, hence half the width; compared with a
    // tolerance because the steps add up rounding errors.
    expect(ui.owner.findChild<Image>("imgPro")!.width).toBeCloseTo(ui.maxWidth / 2, 5);
    // With a maximum of 0, the width checks would hold even though no bar was drawn.
    expect(ui.maxWidth).toBeGreaterThan(0);
    frames(1500);
    expect(label(ui, "labelPro")).toBe("载入中 100%");
    frames(600);
    // At 3.6 s the raw progress is 1.2, so without the caps the label would read 120% and the bar
    // would outgrow its frame.
    expect(label(ui, "labelPro")).toBe("载入中 100%");
    expect(ui.owner.findChild<Image>("imgPro")!.width).toBe(ui.maxWidth);
  });

  it("shows the version and the legal line of the channel", async () => {
    const ui = await openLoading();
    expect(label(ui, "labelVersion")).toBe("1.0.3");
    expect(label(ui, "labelQQ")).toBe(legalLine("android"));
    expect(legalLine("xiaomi")).not.toContain("QQ");
    // The longer line must hold the registration whole, so the two channels differ just by the
    // contact added after it.
    expect(legalLine("android")).toContain(legalLine("xiaomi"));
  });
});

describe("closing", () => {
  // The closing time is the later of two moments: 4000 ms, from 3 s of filling plus 1 s of hold,
  // and the hero's arrival.
  it.each([
    ["a hero that arrives at 1.5 s", 1500, 4000],
    ["a hero that arrives at 6 s", 6000, 6000],
  ])("%s: the screen closes within a frame of %i ms", async (_name, arrives, closes) => {
    await openLoading();
    frames(arrives);
    expect(UIManager.Instance.isVisible(UIS.LoadingUI)).toBe(true);
    EventManager.Instance.event(EventType.RoleLoaded);
    if (closes > arrives) {
      // For the early hero this runs 2480 ms and stops at 3980 ms, one frame short of the limit,
      // where the screen must still be up.
      frames(closes - arrives - FRAME);
      expect(UIManager.Instance.isVisible(UIS.LoadingUI)).toBe(true);
      frames(FRAME);
    }
    // One frame of slack: the limit is a strict comparison with -1, and at exactly 4 s the summed
    // frame times may land on either side of it. The late hero needs this frame too, as closing
    // happens in onUpdate and not in the event.
    frames(FRAME);
    expect(UIManager.Instance.isVisible(UIS.LoadingUI)).toBe(false);
  });

  it("a hero that never arrives keeps the screen up with the bar full", async () => {
    const ui = await openLoading();
    // The countdown is far below -1 by now, so the missing arrival is the sole thing holding the
    // screen.
    frames(10_000);
    expect(UIManager.Instance.isVisible(UIS.LoadingUI)).toBe(true);
    expect(label(ui, "labelPro")).toBe("载入中 100%");
  });
});

describe("the hand-over", () => {
  // Step 2 has guide 1 behind it but not the whole tutorial, so guide 3 starts. The last case uses
  // step 0, which would lead to the comic if the guides were switched on.
  it.each([
    ['"guideStep" 2: guide 3 begins', 2, 1, 3],
    ['"guideStep" 4: it just closes', 4, 1, null],
    ['"showGuide" off: it just closes', 0, 0, null],
  ])("%s", (_name, step, showGuide, started) => {
    // Bound before the spy is installed: the mock passes other keys on to it, and calling the
    // replaced method there would recurse without end.
    const real = ConfigManager.Instance.getConfig.bind(ConfigManager.Instance);
    vi.spyOn(ConfigManager.Instance, "getConfig").mockImplementation((k, d) => (k === "showGuide" ? showGuide : real(k, d)));
    DataManager.Instance.setData("guideStep", step);
    const open = vi.spyOn(UIManager.Instance, "open").mockImplementation(() => {});
    const close = vi.spyOn(UIManager.Instance, "close").mockImplementation(() => {});
    const start = vi.spyOn(GuideManager.Instance, "startGuide");
    // Needs no node or opening, since onCloseUI works through the managers alone and never touches
    // its owner.
    new LoadingUI().onCloseUI();
    expect(close).toHaveBeenCalledWith(UIS.LoadingUI);
    expect(open).not.toHaveBeenCalledWith(UIS.ComicUI, expect.anything(), expect.anything(), expect.anything());
    expect(start.mock.calls.map(([n]) => n)).toEqual(started === null ? [] : [started]);
  });

  it('"guideStep" 0: the comic, the loading screen leaving only once it shows, and guide 1 when it closes', async () => {
    // Overrides the 4 from the setup, so guide 1 counts as not done and the hand-over takes the
    // comic branch.
    DataManager.Instance.setData("guideStep", 0);
    vi.spyOn(GuideManager.Instance, "startGuide").mockImplementation(() => true);
    const ui = await openLoading();
    EventManager.Instance.event(EventType.RoleLoaded);
    // The extra frame carries the countdown past the strict limit, after which the comic is
    // requested.
    frames(4000 + FRAME);
    await settle(b, () => UIManager.Instance.isVisible(UIS.ComicUI));
    expect(UIManager.Instance.isVisible(UIS.LoadingUI)).toBe(false);
    // The guide start is passed to open as its last callback, so it has to wait for the comic to
    // close, not to appear.
    expect(GuideManager.Instance.startGuide).not.toHaveBeenCalled();
    const comic = UIManager.Instance.getUIComponent(UIS.ComicUI, ComicUI)!;
    comic.onClick();
    expect(UIManager.Instance.isVisible(UIS.ComicUI)).toBe(true);
    // Long enough for the continue mark to show, so the same call that was ignored above now
    // closes the comic.
    frames(5000);
    comic.onClick();
    expect(UIManager.Instance.isVisible(UIS.ComicUI)).toBe(false);
    expect(GuideManager.Instance.startGuide).toHaveBeenCalledWith(1);
    expect(ui.isSceneLoaded).toBe(true);
  });
});

describe("the comic", () => {
  it("a tap before the continue mark shows does nothing; after it, the comic closes and the story is marked once", async () => {
    const once = vi.spyOn(PlatformManager.Instance, "onEventOnce");
    // Opened straight from UIManager without callbacks, so neither the loading screen nor a guide
    // takes part.
    UIManager.Instance.open(UIS.ComicUI);
    await settle(b, () => UIManager.Instance.isVisible(UIS.ComicUI));
    const comic = UIManager.Instance.getUIComponent(UIS.ComicUI, ComicUI)!;
    frames(2000);
    comic.onClick();
    expect(UIManager.Instance.isVisible(UIS.ComicUI)).toBe(true);
    // Brings the total to 4 s; the mark has to appear between the ignored tap at 2 s and this
    // point.
    frames(2000);
    expect(comic.btnContinue!.alpha).toBeGreaterThan(0);
    comic.onClick();
    expect(UIManager.Instance.isVisible(UIS.ComicUI)).toBe(false);
    expect(once).toHaveBeenCalledWith("first_story_complete");
    expect(DataManager.Instance.getNumber("first_story_complete")).toBe(1);
  });
});
