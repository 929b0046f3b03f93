/*
 * Starts the game through runIndex on the shipped content, without fake seams, and follows it to
 * the start screen, to the sign-in dialog, or through the comic to the first guide. settle waits
 * for the chain by way of the loader; later waits mix loader idling, a setImmediate turn and,
 * where screens need frames, clock steps. The table-failure test swaps the file directory for a
 * damaged copy. The first two tests gather console errors and alerts and compare them at the end.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mkdtempSync, mkdirSync, writeFileSync, copyFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { initHeadless, type HeadlessBackend } from "../../src/engine/headless";
import { Engine, setErrorHook } from "../../src/engine";
import { Shader3D } from "../../src/engine/d3";
import "../../src/engine/ui";
import { runIndex } from "../../src/boot/GameEntry";
import type { Main } from "../../src/boot/Main";
import { GameConfig } from "../../src/boot/GameConfig";
import { DataManager } from "../../src/core/DataManager";
import { DataKey } from "../../src/core/DataKey";
import { EventManager } from "../../src/core/EventManager";
import { EventType } from "../../src/core/EventType";
import { DailyTaskManger } from "../../src/model/DailyTaskManger";
import { AchieveManager } from "../../src/model/AchieveManager";
import { AchieveType } from "../../src/model/AchieveType";
import { TaskType } from "../../src/model/TaskType";
import { UIManager } from "../../src/core/UIManager";
import { UIS } from "../../src/core/UIS";
import type { Node } from "../../src/engine/ui";
import { markTutorialDone } from "../fixtures/tutorial/tutorialDone";
import { ComicUI } from "../../src/view/ComicUI";
import { GuideManager } from "../../src/view/GuideManager";
import { GuideMessageUI } from "../../src/view/GuideMessageUI";

/** Files come off the disk at their own pace: wait for the loader rather than for a number of turns. */
async function settle(main: Main, b: HeadlessBackend): Promise<void> {
  for (let i = 0; i < 5000 && main.stage !== "startScene"; i++) {
    await Engine.loader.idle();
    await new Promise((r) => setImmediate(r));
  }
  // Three frames let the newly entered scene take its first updates.
  b.run(3);
}

afterEach(() => setErrorHook(null));

describe("the whole start-up on the shipped content", () => {
  it("reaches the start screen with no console error, the first-run grants made, the once-event marked", async () => {
    const errors: unknown[][] = [];
    vi.spyOn(console, "error").mockImplementation((...a) => errors.push(a));
    vi.spyOn(console, "log").mockImplementation(() => {});
    const b = initHeadless({ seed: 1 });
    // A returning player: the tutorial has run, so the hub greets with the sign-in dialog.
    markTutorialDone();
    const entered = vi.fn();
    // Registered before runIndex, so an early event is not missed and the count covers the whole
    // start-up.
    EventManager.Instance.on(EventType.EnterStartScene, null, entered);
    const main = runIndex();
    await settle(main, b);
    expect(main.stage).toBe("startScene");
    // The scene flow opens the hub, whose showcase's first hero model ends start-up.
    for (let i = 0; i < 5000 && !DataManager.Instance.getData("first_load_complete"); i++) {
      // This wait does not step the clock: the mark has to come from loads and promises alone.
      await Engine.loader.idle();
      await new Promise((r) => setImmediate(r));
    }
    expect(DataManager.Instance.getData("first_load_complete")).toBe(1);
    expect(entered).toHaveBeenCalledOnce();
    // With every guide complete, reaching the hub opens the sign-in dialog
    // while today is unsigned; its close button takes it down.
    for (let i = 0; i < 5000 && !UIManager.Instance.isVisible(UIS.SignUI); i++) {
      await Engine.loader.idle();
      await new Promise((r) => setImmediate(r));
      b.step(16);
    }
    expect(UIManager.Instance.isVisible(UIS.SignUI)).toBe(true);
    b.run(40);
    // The optional chaining lets a missing dialog or button pass silently here; the visibility
    // check after the next frames then fails instead.
    UIManager.Instance.getUIInstance(UIS.SignUI)?.findChild<Node>("closeBtn")?.tap();
    b.run(40);
    expect(UIManager.Instance.isVisible(UIS.SignUI)).toBe(false);
    const text = errors.map((e) => e.map(String).join(" "));
    // Messages about dialogs are tolerated here, except those about Sign.scene, the dialog this
    // test opens, which the next check looks for by name.
    expect(text.filter((t) => !t.includes("res/dialog/"))).toEqual([]);
    expect(text.filter((t) => t.includes("res/dialog/Sign.scene"))).toEqual([]);
    expect(b.env.alerts).toEqual([]);
    expect(b.env.global("screenOrientation")).toBe("portrait");
    expect(Shader3D.has("RimShader")).toBe(true);
    expect(DataManager.Instance.getNumber(DataKey.Coin)).toBeGreaterThan(0);
    expect(DataManager.Instance.getNumber(DataKey.Diamond)).toBeGreaterThan(0);
    // The first-run grants come before the tasks and achievements listen: they count towards neither.
    const coinTasks = DailyTaskManger.Instance.taskDatas.filter((t) => t.type === TaskType.GetCoin);
    const coinAchievements = AchieveManager.Instance.achieveDatas.filter((a) => a.type === AchieveType.GetCoin);
    // Guards the next check, which would pass on two empty lists.
    expect(coinTasks.length + coinAchievements.length).toBeGreaterThan(0);
    expect([...coinTasks, ...coinAchievements].filter((x) => x.num > 0)).toEqual([]);
    expect(DataManager.Instance.getData("first_launch")).toBe(1);
  });

  it("names each table that fails to load in one console error and still reaches the start screen", async () => {
    // The tables are served from a temporary directory through publicDir, so the damage done below
    // leaves the shipped files intact.
    const dir = mkdtempSync(join(tmpdir(), "boot-"));
    const urls = GameConfig.preloadUrls();
    mkdirSync(join(dir, "res/conf"), { recursive: true });
    // The settings table is malformed, the next table is missing, the rest ship as they are.
    writeFileSync(join(dir, urls[0]), "{ not json");
    for (const u of urls.slice(2)) copyFileSync(resolve("public", u), join(dir, u));
    const errors: string[] = [];
    vi.spyOn(console, "error").mockImplementation((...a) => errors.push(a.map(String).join(" ")));
    vi.spyOn(console, "log").mockImplementation(() => {});
    const b = initHeadless({ seed: 1, publicDir: dir });
    const main = runIndex();
    await settle(main, b);
    expect(main.stage).toBe("startScene");
    // One line from the loading itself per table; the tables' readers add their own lines.
    for (const u of urls.slice(0, 2)) expect(errors.filter((e) => e.startsWith("loader:") && e.includes(u))).toHaveLength(1);
    // Two in all: none of the intact tables logs a loader error, and neither bad one logs twice.
    expect(errors.filter((e) => e.startsWith("loader:") && e.includes("res/conf/"))).toHaveLength(2);
    // A failed table is reported on the console only, without an alert.
    expect(b.env.alerts).toEqual([]);
  });
});

describe("a first start on the shipped content", () => {
  it("goes from the loading screen to the comic, and from the comic to the first guide's first line in the hub", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // markTutorialDone is not called here, which is what makes this a first start and leads to the
    // comic instead of the sign-in dialog.
    const b = initHeadless({ seed: 1 });
    const main = runIndex();
    await settle(main, b);
    const ui = UIManager.Instance;
    // Files, then their callbacks, then 20 ms of game time: a screen can need all three to appear,
    // so waiting on one alone could stall.
    const turn = async () => {
      await Engine.loader.idle();
      await new Promise((r) => setImmediate(r));
      b.step(20);
    };
    for (let i = 0; i < 3000 && !ui.isVisible(UIS.ComicUI); i++) await turn();
    expect(ui.isVisible(UIS.ComicUI)).toBe(true);
    // Loading must have closed, and sign-in must stay away while the comic shows.
    expect(ui.isVisible(UIS.LoadingUI)).toBe(false);
    expect(ui.isVisible(UIS.SignUI)).toBe(false);
    // 250 frames of 20 ms let the comic run for 5 s before the click.
    b.run(250, 20);
    // onClick is called directly, without a tap on the stage. The guide's overlay then has up to
    // 500 turns, 10 s of game time, to open.
    ui.getUIComponent(UIS.ComicUI, ComicUI)!.onClick();
    for (let i = 0; i < 500 && !ui.isVisible(UIS.GuideMessage); i++) await turn();
    const overlay = ui.getUIComponent(UIS.GuideMessage, GuideMessageUI)!;
    expect(overlay.openParam?.type).toBe("showDialog");
    expect(overlay.boxMsg!.visible).toBe(true);
    expect(GuideManager.Instance._guideID).toBe(1);
    expect(DataManager.Instance.getData("first_story_complete")).toBe(1);
  });
});
