import { beforeEach, describe, expect, it, vi } from "vitest";
import { initHeadless, type HeadlessBackend } from "../engine/headless";
import { Engine } from "../engine";
import { UI } from "../engine/ui";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { StandInStartScreen } from "./StandInStartScreen";

let b: HeadlessBackend;

beforeEach(() => {
  b = initHeadless({ seed: 1, width: 720, height: 1560 });
  vi.spyOn(console, "log").mockImplementation(() => {});
});

async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 5000 && !cond(); i++) await new Promise((r) => setImmediate(r));
}

describe("the stand-in start screen", () => {
  it("shows the loading line and fills its bar", () => {
    const s = StandInStartScreen.Instance;
    s.show();
    expect(s.parent).toBe(UI.stage);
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

  it("a tip rises and fades, then leaves the stage after 1250 ms", () => {
    const s = StandInStartScreen.Instance;
    s.showTip("暂无广告，请稍候再试");
    const tip = s.children[s.children.length - 1];
    const y0 = tip.y;
    b.run(30, 20);
    expect(tip.y).toBeCloseTo(y0 - 100, 0);
    expect(tip.alpha).toBe(1);
    b.run(40, 20);
    expect(tip.destroyed).toBe(true);
  });

  it("a new engine gets a new screen on its own stage", () => {
    const first = StandInStartScreen.Instance;
    initHeadless({ seed: 1 });
    StandInStartScreen.Instance.show();
    expect(StandInStartScreen.Instance).not.toBe(first);
    expect(StandInStartScreen.Instance.parent).toBe(UI.stage);
    expect(Engine.stage.height).toBe(1280);
  });
});
