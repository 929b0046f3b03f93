import { beforeEach, describe, expect, it, vi } from "vitest";
import { initHeadless } from "../engine/headless";
import { Engine } from "../engine";
import { Node, UI, type Sprite } from "../engine/ui";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { UIS } from "../core/UIS";
import { LevelManager } from "../model/LevelManager";
import { SceneManager } from "../dungeon/SceneManager";
import { DungeonSeams } from "../dungeon/DungeonSeams";
import { StandInStartScreen } from "./StandInStartScreen";
import { StageSlots } from "./StageSlots";
import { runMiniGameEntry } from "./GameEntry";

let b: ReturnType<typeof initHeadless>;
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

  it("as the scene flow's hub: the completion, the start scene's notice, then the hero's once per run", async () => {
    const heard: string[] = [];
    EventManager.Instance.on(EventType.EnterStartScene, null, () => heard.push("enter"));
    EventManager.Instance.on(EventType.RoleLoaded, null, () => heard.push("role"));
    DungeonSeams.hub = StandInStartScreen.hub;
    SceneManager.Instance.enterStartScene(() => heard.push("done"));
    expect(heard).toEqual(["done", "enter"]);
    await until(() => heard.length === 3);
    expect(heard).toEqual(["done", "enter", "role"]);
    expect(StandInStartScreen.Instance.videoButton.visible).toBe(true);
    expect(StandInStartScreen.Instance.line.text).toBe("载入完成，大厅即将开放");
    // Back from a floor: the hub opens again, the hero's notice does not come again.
    SceneManager.Instance.enterStartScene(() => heard.push("done"));
    await Engine.loader.idle();
    expect(heard).toEqual(["done", "enter", "role", "done", "enter"]);
  });

  it("opens above the mini-game host's loading picture, which stays beneath it until it is removed", () => {
    const dialog = UI.stage.addChild(new Node());
    runMiniGameEntry({ loadSubpackage: () => {} }, () => {});
    const img = StageSlots.loadImg as Node;
    StandInStartScreen.Instance.show();
    const order = UI.stage.children;
    expect(order.indexOf(StandInStartScreen.Instance)).toBe(order.indexOf(img) + 1);
    expect(order.indexOf(dialog)).toBeGreaterThan(order.indexOf(StandInStartScreen.Instance));
    StageSlots.loadImg = null;
  });

  it.each([
    [720, 1280],
    [720, 1558],
    [720, 1000],
  ])("at a %i x %i stage the backdrop and the picture's scenery cover the whole stage", (w, h) => {
    initHeadless({ seed: 1, width: w, height: h });
    const s = StandInStartScreen.Instance;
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
    const s = StandInStartScreen.Instance;
    b.resize(720, 1600);
    const bg = s.getChildByName("background")!;
    expect(s.height).toBe(1600);
    expect(bg.y + (bg.height * 1100) / 1280).toBeCloseTo(1600, 6);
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

describe("the stand-in start screen's way into the battle", () => {
  it("the battle button starts map 1 floor 1 once per tap burst, and again after the guard", () => {
    const enter = vi.spyOn(LevelManager.Instance, "enterMap").mockImplementation(() => {});
    const s = StandInStartScreen.Instance;
    StandInStartScreen.hub.open(() => {});
    expect(s.battleButton.visible).toBe(true);
    s.startBattle();
    s.startBattle();
    expect(enter.mock.calls).toEqual([[1, 1]]);
    b.step(1000);
    s.startBattle();
    expect(enter).toHaveBeenCalledTimes(2);
  });

  it("the hub seam shows the screen and hides it for the battle", () => {
    const s = StandInStartScreen.Instance;
    const done = vi.fn();
    StandInStartScreen.hub.open(done);
    expect(done).toHaveBeenCalledOnce();
    expect(s.parent).toBe(UI.stage);
    expect(s.battleButton.visible).toBe(true);
    StandInStartScreen.hub.close!();
    expect(s.parent).toBeNull();
  });

  it.each([UIS.LevelSuccessView, UIS.Revive, UIS.LevelFailView])(
    "a run-end dialog without its screen ($url) returns to the start screen",
    (entry) => {
      const back = vi.spyOn(SceneManager.Instance, "enterStartScene").mockImplementation(() => {});
      const before = { open: vi.fn(), close: vi.fn() };
      StandInStartScreen.runDialogs(before).open(entry, 7);
      expect(back).toHaveBeenCalledOnce();
      expect(before.open).not.toHaveBeenCalled();
    },
  );

  it("other dialogs open as before", () => {
    const before = { open: vi.fn(), close: vi.fn() };
    const d = StandInStartScreen.runDialogs(before);
    d.open(UIS.RandomSkill, 3);
    d.close(UIS.RandomSkill);
    expect(before.open).toHaveBeenCalledWith(UIS.RandomSkill, 3);
    expect(before.close).toHaveBeenCalledWith(UIS.RandomSkill);
  });
});
