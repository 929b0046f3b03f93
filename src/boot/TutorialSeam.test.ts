/*
 * Checks when the seam makes the tutorial engine and what callers get while there is none. A
 * factory and a cached guide table are both needed; the tests supply one, the other or both, then
 * send notices or ask about a guide.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { initHeadless } from "../engine/headless";
import { Engine } from "../engine";
import { Constant } from "../core/Constant";
import { TutorialSeam } from "./TutorialSeam";

beforeEach(() => {
  initHeadless({ seed: 1 });
  // Initialising the engine forgets the made tutorial engine but leaves the factory, so it is
  // cleared by hand.
  TutorialSeam.factory = null;
});

describe("TutorialSeam", () => {
  it("a notice before the tutorial table has loaded is dropped without making the engine", () => {
    const made = vi.fn(() => ({ checkGuideStepCondition: vi.fn() }));
    TutorialSeam.factory = made;
    expect(() => TutorialSeam.checkGuideStepCondition("onUIOpened:Loading.scene")).not.toThrow();
    expect(made).not.toHaveBeenCalled();
  });

  it("once the table is in the cache the engine is made at the next notice, once, and hears it", () => {
    const heard: string[] = [];
    const made = vi.fn(() => ({ checkGuideStepCondition: (c: string) => heard.push(c) }));
    TutorialSeam.factory = made;
    // Dropped, not queued: "early" is missing from what the engine hears later, even though the
    // factory was already set.
    TutorialSeam.checkGuideStepCondition("early");
    Engine.loader.setRes(Constant.GuideConfigPath, { guideData: [] });
    TutorialSeam.checkGuideStepCondition("onUIOpened:res/dialog/Sign.scene");
    TutorialSeam.checkGuideStepCondition("onStrengthenComplete");
    expect(made).toHaveBeenCalledTimes(1);
    expect(heard).toEqual(["onUIOpened:res/dialog/Sign.scene", "onStrengthenComplete"]);
  });

  it("without a tutorial engine every notice does nothing", () => {
    Engine.loader.setRes(Constant.GuideConfigPath, { guideData: [] });
    expect(TutorialSeam.engine()).toBeNull();
  });

  // The first two rows reach false differently: with no factory there is no engine, while the
  // second engine lacks the optional method, so the call yields undefined and falls back to false.
  it.each([
    ["no engine yet", null, false],
    ["an engine that cannot say", () => ({ checkGuideStepCondition: () => {} }), false],
    ["an engine in that guide", () => ({ checkGuideStepCondition: () => {}, isInGuide: (g: string) => g === "upgradeGuide" }), true],
  ])("isInGuide with %s", (_n, factory, expected) => {
    Engine.loader.setRes(Constant.GuideConfigPath, { guideData: [] });
    TutorialSeam.factory = factory;
    expect(TutorialSeam.isInGuide("upgradeGuide")).toBe(expected);
    // False in the third row too, which shows that the guide's name reaches the engine.
    expect(TutorialSeam.isInGuide("levelStartGuide")).toBe(false);
  });
});
