/*
 * Drives the start-up loading screen on a headless engine and checks its text, its place on the
 * stage, its lifetime and the geometry of its picture. Each test begins with a fresh 720 x 1560
 * engine and reads Instance after that, because the screen belongs to the current engine.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { initHeadless } from "../engine/headless";
import { Engine } from "../engine";
import { Node, UI, type Sprite } from "../engine/ui";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { StandInLoadingScreen } from "./StandInLoadingScreen";
import { StageSlots } from "./StageSlots";
import { runMiniGameEntry } from "./GameEntry";

beforeEach(() => {
  initHeadless({ seed: 1, width: 720, height: 1560 });
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the stand-in loading screen", () => {
  it("shows the loading line and fills its bar", () => {
    const s = StandInLoadingScreen.Instance;
    s.show();
    expect(s.parent).toBe(UI.stage);
    s.setProgress(0.456);
    // The percentage is cut, not rounded: 0.456 gives 45.6 and shows 45. The 7 below lies past the
    // full value of 1 and is held at 100.
    expect(s.line.text).toBe("载入中 45%");
    s.setProgress(7);
    expect(s.line.text).toBe("载入中 100%");
  });

  it("leaves the stage when the hero has arrived, and only once per showing", () => {
    const s = StandInLoadingScreen.Instance;
    s.show();
    EventManager.Instance.event(EventType.RoleLoaded);
    expect(s.parent).toBeNull();
    // No listener may remain, so a second arrival event finds nothing to call.
    expect(EventManager.Instance.listenerCount(EventType.RoleLoaded)).toBe(0);
  });

  it("opens above the mini-game host's loading picture, which stays beneath it until it is removed", () => {
    const dialog = UI.stage.addChild(new Node());
    runMiniGameEntry({ loadSubpackage: () => {} }, () => {});
    const img = StageSlots.loadImg as Node;
    StandInLoadingScreen.Instance.show();
    const order = UI.stage.children;
    // The dialog joined the stage first, yet the order must be picture, screen, dialog: the screen
    // goes directly above the picture, not on top of everything.
    expect(order.indexOf(StandInLoadingScreen.Instance)).toBe(order.indexOf(img) + 1);
    expect(order.indexOf(dialog)).toBeGreaterThan(order.indexOf(StandInLoadingScreen.Instance));
    // StageSlots is static, so the picture is dropped by hand before the next test builds another
    // stage.
    StageSlots.loadImg = null;
  });

  // The sizes make different limits decide. At 720 x 1000 the width does: the smallest fit is 720
  // x 1280 with y = 1000 - 1100 = -100. At 720 x 1280 the height does: 1280 * 1280 / 1100 needs
  // about 1490.
  it.each([
    [720, 1280],
    [720, 1558],
    [720, 1000],
  ])("at a %i x %i stage the backdrop and the picture's scenery cover the whole stage", (w, h) => {
    initHeadless({ seed: 1, width: w, height: h });
    const s = StandInLoadingScreen.Instance;
    const bg = s.getChildByName("background")!;
    const backdrop = s.getChildByName<Sprite>("backdrop")!;
    expect([s.width, s.height]).toEqual([w, h]);
    expect(backdrop.graphics.cmds).toMatchObject([{ kind: "rect", x: 0, y: 0, w, h }]);
    expect(bg.x).toBeLessThanOrEqual(0);
    expect(bg.y).toBeLessThanOrEqual(0);
    expect(bg.x + bg.width).toBeGreaterThanOrEqual(w);
    // The picture's flat ground strip (its bottom 180 of 1280 rows) stays below the stage.
    expect(bg.y + (bg.height * 1100) / 1280).toBeCloseTo(h, 6);
    expect(bg.width / bg.height).toBeCloseTo(720 / 1280, 6);
  });

  it("a resize re-covers the stage", () => {
    const b = initHeadless({ seed: 1, width: 720, height: 1280 });
    const s = StandInLoadingScreen.Instance;
    // The screen is never shown here, so it must follow a resize even while off the stage.
    b.resize(720, 1600);
    const bg = s.getChildByName("background")!;
    expect(s.height).toBe(1600);
    expect(bg.y + (bg.height * 1100) / 1280).toBeCloseTo(1600, 6);
  });

  it("a new engine gets a new screen on its own stage", () => {
    const first = StandInLoadingScreen.Instance;
    initHeadless({ seed: 1 });
    StandInLoadingScreen.Instance.show();
    expect(StandInLoadingScreen.Instance).not.toBe(first);
    expect(StandInLoadingScreen.Instance.parent).toBe(UI.stage);
    expect(Engine.stage.height).toBe(1280);
  });
});
