/*
 * Drives the start screen singleton on a headless engine and reads back its text and its place on
 * the stage. The engine is initialised again before each test, and the screen's init hook then
 * drops the cached instance, so no test inherits progress or a parent from the one before.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { initHeadless } from "../engine/headless";
import { Engine } from "../engine";
import { UI } from "../engine/ui";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { StandInStartScreen } from "./StandInStartScreen";

beforeEach(() => {
  initHeadless({ seed: 1, width: 720, height: 1560 });
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/**
 * Yields to the event loop between checks so pending loads can settle. After 5000 turns it returns
 * without throwing, so the caller must assert the condition itself.
 */
async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 5000 && !cond(); i++) await new Promise((r) => setImmediate(r));
}

describe("the stand-in start screen", () => {
  it("shows the loading line and fills its bar", () => {
    const s = StandInStartScreen.Instance;
    s.show();
    expect(s.parent).toBe(UI.stage);
    // 0.456 gives 45.6, and the line rounds down to 45; 7 is clamped to 1 first.
    s.setProgress(0.456);
    expect(s.line.text).toBe("载入中 45%");
    s.setProgress(7);
    expect(s.line.text).toBe("载入中 100%");
  });

  it("entering calls back, raises the start scene's notice, then the hero's once its model has loaded", async () => {
    const heard: string[] = [];
    EventManager.Instance.on(EventType.EnterStartScene, null, () => heard.push("enter"));
    EventManager.Instance.on(EventType.RoleLoaded, null, () => heard.push("role"));
    StandInStartScreen.Instance.enter(() => heard.push("done"));
    expect(heard).toEqual(["done", "enter"]);
    await until(() => heard.length === 3);
    expect(heard).toEqual(["done", "enter", "role"]);
    expect(StandInStartScreen.Instance.videoButton.visible).toBe(true);
  });

  it("a new engine gets a new screen on its own stage", () => {
    const first = StandInStartScreen.Instance;
    initHeadless({ seed: 1 });
    StandInStartScreen.Instance.show();
    expect(StandInStartScreen.Instance).not.toBe(first);
    expect(StandInStartScreen.Instance.parent).toBe(UI.stage);
    // 1280 differs from the 1560 set before each test, so this is the second engine's stage.
    expect(Engine.stage.height).toBe(1280);
  });
});
