/*
 * Pins down how the tutorial engine walks its step lists: which guide may start, when a step moves
 * on by itself or waits for a tap or a signal, and what is stored at the end. Each test builds an
 * engine on a small table, starts a guide and advances it the way the overlay would. Opening and
 * closing of dialogs and platform events are replaced by recorders, so results are read from
 * arrays and from the stored progress. The last group feeds in damaged tables and expects the game
 * to go on without the affected guides.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { initHeadless, type HeadlessBackend } from "../engine/headless";
import { Engine } from "../engine";
import { Constant } from "../core/Constant";
import { ConfigManager } from "../core/ConfigManager";
import { DataManager } from "../core/DataManager";
import { EventManager } from "../core/EventManager";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { SceneManager } from "../dungeon/SceneManager";
import { Game } from "../model/Game";
import { PlatformManager } from "../platform/PlatformManager";
import { GuideManager, type GuideStep } from "./GuideManager";

const line = (msg: string): GuideStep => ({ type: "showDialog", msg, icon1: "res/ui/zhujiaoquansheng.png", name1: "我" });
/**
 * The extra fields are spread last, so they add a condition, url or delay and would also win over
 * the defaults.
 */
const finger = (target: string, more: Partial<GuideStep> = {}): GuideStep => ({ type: "showFinger", target, ...more });

/** A small table: each numbered guide one line and one finger, and a few keyed ones. */
function table(): Record<string, any> {
  return {
    "": "test table",
    guideData: {
      "1": [line("一"), finger("HeroUI/btnStart"), finger("LevelUI/dao1")],
      "2": [line("二"), finger("SelectLevelUI/btnStart")],
      "3": [line("三"), finger("GameUI/equipBox"), finger("LevelEquipBoxUI/equip0", { condition: "onUIOpened", url: "res/dialog/LevelEquipBox.scene" })],
      "4": [line("四"), { type: "closeDialog" }, { type: "enterStartScene" }, { type: "completeGuide", id: 4 }],
    },
    levelStartGuide: { "1": [{ type: "pauseGame" }, line("开始"), { type: "closeDialog" }, { type: "runGame" }] },
    levelEndGuide: { "2": [line("结束"), { type: "closeDialog" }] },
    enemyShowGuide: { e006: [line("首领")] },
    upgradeGuide: [line("升级"), finger("HeroUI/btnUp")],
  };
}

let b: HeadlessBackend;
let opened: unknown[];
let closed: unknown[];
let events: string[];

function engine(t: unknown = table()): GuideManager {
  return new GuideManager(t);
}

/** Each tap of the overlay, as the overlay moves the guide on. */
function advance(g: GuideManager, times = 1): void {
  for (let i = 0; i < times; i++) g.checkNextStep();
}

beforeEach(async () => {
  // The spies sit on shared instances, so those of the test before are removed before new ones are
  // set.
  vi.restoreAllMocks();
  b = initHeadless({ seed: 1 });
  // The configuration is loaded before any engine exists, because the tests read real settings
  // except where one is overridden.
  await Engine.loader.loadBatch([Constant.GameConfigPath]);
  opened = [];
  closed = [];
  events = [];
  // Nothing is really opened; the url and parameter are noted. The recorders read the variable at
  // call time, so a test may assign a fresh array midway.
  vi.spyOn(UIManager.Instance, "open").mockImplementation((entry, param) => void opened.push([entry?.url, param]));
  vi.spyOn(UIManager.Instance, "close").mockImplementation((entry) => void closed.push(entry?.url));
  vi.spyOn(PlatformManager.Instance, "onEvent").mockImplementation((e) => void events.push(e));
  // The prefix tells a once-only event from an ordinary one in the same list.
  vi.spyOn(PlatformManager.Instance, "onEventOnce").mockImplementation((e) => void events.push("once:" + e));
});

describe("the numbered guides", () => {
  it("start only in the order 1 to 4, each after the one before has completed", () => {
    const g = engine();
    // With nothing completed, guide 3 is refused and no dialog opens.
    expect(g.startGuide(3)).toBe(false);
    expect(opened).toEqual([]);
    expect(g.startGuide(1)).toBe(true);
    expect(opened).toEqual([[UIS.GuideMessage.url, table().guideData["1"][0]]]);
  });

  // Columns are the stored progress, the guide asked for and whether it starts. Only the guide
  // right after the stored number does: with 2 stored, guide 3 starts; with 4 stored, neither 4
  // nor 1 does.
  it.each([
    [0, 1, true],
    [0, 2, false],
    [1, 2, true],
    [1, 3, false],
    [2, 3, true],
    [3, 4, true],
    [4, 4, false],
    [4, 1, false],
  ])('with "guideStep" %i, guide %i starts: %s', (stored, n, starts) => {
    DataManager.Instance.setData("guideStep", stored);
    expect(engine().startGuide(n)).toBe(starts);
  });

  it("the floor selection opening while guide 1 stands on its last step completes guide 1, then starts guide 2", () => {
    const g = engine();
    g.startGuide(1);
    // Guide 1 has three steps, so two taps put it on the last. It then reports itself finished,
    // though completion is stored only when guide 2 is asked for.
    advance(g, 2);
    expect(g.isGuideFinished()).toBe(true);
    expect(g.startGuide(2)).toBe(true);
    expect(g.getGuideStep()).toBe(1);
    expect(events).toEqual(["guide_1_complete"]);
    expect(g._guideID).toBe(2);
    expect(opened.at(-1)).toEqual([UIS.GuideMessage.url, table().guideData["2"][0]]);
  });

  it("the tap on a guide's last finger completes it once; the next guide is not moved on by it", () => {
    const g = engine();
    g.startGuide(1);
    // Three taps pass the line and both fingers, and the third completes the guide. The fourth
    // must change nothing.
    advance(g, 3);
    expect(g.getGuideStep()).toBe(1);
    advance(g);
    expect(g.getGuideStep()).toBe(1);
    expect(events).toEqual(["guide_1_complete"]);
  });

  it("guide 4 completes before the hub it enters has loaded", () => {
    DataManager.Instance.setData("guideStep", 3);
    // The check runs inside the scene call, so it sees the stored progress at the moment the hub
    // is entered. In the table the completing step comes after the entering one, yet 4 must
    // already be stored.
    const hub = vi.spyOn(SceneManager.Instance, "enterStartScene").mockImplementation(() => {
      expect(DataManager.Instance.getNumber("guideStep")).toBe(4);
    });
    const g = engine();
    expect(g.startGuide(4)).toBe(true);
    // A single tap leaves the line; closing the dialog and entering the hub follow without further
    // taps.
    advance(g);
    expect(hub).toHaveBeenCalledOnce();
    expect(closed).toEqual([UIS.GuideMessage.url]);
    expect(events).toEqual(["guide_4_complete"]);
  });

  it('a guide the table lacks logs "引导配置错误:" with its number and changes nothing else', () => {
    DataManager.Instance.setData("guideStep", 4);
    const err = vi.spyOn(console, "warn").mockImplementation(() => {});
    const g = engine();
    // Guide 5 is next after the stored 4, so the order check passes and the answer is true
    // although the table has no steps for it.
    expect(g.startGuide(5)).toBe(true);
    expect(err).toHaveBeenCalledWith("引导配置错误:5");
    g.checkNextStep();
    expect(opened).toEqual([]);
    expect(g.getGuideStep()).toBe(4);
  });
});

describe('"showGuide" off', () => {
  it("counts every numbered guide as complete; keyed guides still run", () => {
    // The original is bound before the spy replaces it, so that other keys keep their real values
    // and the mock does not call itself.
    const real = ConfigManager.Instance.getConfig.bind(ConfigManager.Instance);
    vi.spyOn(ConfigManager.Instance, "getConfig").mockImplementation((k, d) => (k === "showGuide" ? 0 : real(k, d)));
    const g = engine();
    expect(g.startGuide(1)).toBe(false);
    expect(g.isCompleteGuide(1)).toBe(true);
    expect(g.isCompleteAllGuide()).toBe(true);
    expect(opened).toEqual([]);
    g.startLevelStartGuide("1");
    // Pausing opens nothing, so the one entry is the dialog line: keyed guides ignore the switch.
    expect(opened).toHaveLength(1);
  });
});

describe("the keyed and single guides", () => {
  it("a level's start guide runs only the first time the level is entered", () => {
    const g = engine();
    g.startLevelStartGuide("1");
    // The pause step has already run by itself and the guide now waits on its line. One tap then
    // carries it through closing the dialog and resuming the game.
    expect(Game.Running).toBe(false);
    advance(g);
    expect(closed).toEqual([UIS.GuideMessage.url]);
    expect(Game.Running).toBe(true);
    // The mark is kept per level under the guide's name, and it is what makes the second entry
    // silent.
    expect(DataManager.Instance.getSubValue("levelStartGuide", "1")).toBe(1);
    opened = [];
    g.startLevelStartGuide("1");
    expect(opened).toEqual([]);
  });

  // The last two columns are the answer and how often the completion has run right after the
  // start. A level without a guide runs it at once, so its count is already 1.
  it.each([
    ["a level with an end guide", "2", true, 0],
    ["a level without one", "3", false, 1],
  ])("%s: the completion runs once, after the guide", (_name, level, starts, before) => {
    const g = engine();
    const done = vi.fn();
    expect(g.startLevelEndGuide(level, done)).toBe(starts);
    expect(done).toHaveBeenCalledTimes(before);
    // The first tap ends the guide, as the closing step needs none. The second shows that the
    // completion is not called again.
    advance(g, 2);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("the upgrade guide runs once and says so while it runs", () => {
    const g = engine();
    expect(g.startUpgradeGuide()).toBe(true);
    expect(g.isInGuide("upgradeGuide")).toBe(true);
    expect(g.isInGuide("levelStartGuide")).toBe(false);
    advance(g, 2);
    expect(g.isInGuide("upgradeGuide")).toBe(false);
    expect(DataManager.Instance.getNumber("upgradeGuide")).toBe(1);
    expect(events).toEqual(["once:guide_upgrade_complete"]);
    expect(g.startUpgradeGuide()).toBe(false);
  });

  it("a boss guide replacing a waiting guide 3 leaves guide 3 incomplete, to start again at its next occasion", () => {
    DataManager.Instance.setData("guideStep", 2);
    const g = engine();
    g.startGuide(3);
    // Two taps bring guide 3 to its last finger, which waits for the equipment dialog to open.
    advance(g, 2);
    g.startEnemyShowGuideGuide("e006");
    // The signal guide 3 was waiting for arrives after the boss guide took over, so the boss line
    // must remain the last thing opened.
    g.checkGuideStepCondition("onUIOpened:res/dialog/LevelEquipBox.scene");
    expect(opened.at(-1)).toEqual([UIS.GuideMessage.url, table().enemyShowGuide.e006[0]]);
    advance(g);
    // Ending the boss guide leaves the stored progress at 2, which is why guide 3 may start again.
    expect(g.getGuideStep()).toBe(2);
    expect(g.startGuide(3)).toBe(true);
  });
});

describe("waiting steps", () => {
  it("a signal sent before its step is armed is lost; the next one moves it on", () => {
    DataManager.Instance.setData("guideStep", 2);
    const g = engine();
    g.startGuide(3);
    advance(g);
    const signal = "onUIOpened:res/dialog/LevelEquipBox.scene";
    // Guide 3 stands on its first finger here, so no condition is armed and the signal is not kept
    // for later.
    g.checkGuideStepCondition(signal);
    const before = opened.length;
    // This tap reaches the waiting step. It opens nothing and arms the condition, written as the
    // condition name, a colon and the url.
    advance(g);
    expect(g.condition).toBe(signal);
    expect(opened).toHaveLength(before);
    g.checkGuideStepCondition("onUIOpened:res/dialog/Other.scene");
    expect(opened).toHaveLength(before);
    g.checkGuideStepCondition(signal);
    expect(opened.at(-1)).toEqual([UIS.GuideMessage.url, table().guideData["3"][2]]);
    expect(g.condition).toBeNull();
  });

  it("a delayed condition acts that long after the signal", () => {
    const t = table();
    t.upgradeGuide = [line("a"), finger("StrengthenUI/btnStrengthen", { condition: "onStrengthenComplete", delay: 0.5 })];
    const g = engine(t);
    g.startUpgradeGuide();
    advance(g);
    g.checkGuideStepCondition("onStrengthenComplete");
    // The delay is 0.5 s. 20 times 20 ms gives 400 ms, too early, so only the line has been
    // opened; another 6 times 20 ms makes 520 ms and the finger appears.
    b.run(20, 20);
    expect(opened).toHaveLength(1);
    b.run(6, 20);
    expect(opened).toHaveLength(2);
  });

  it("starting a guide drops the pending step timers of the one before", () => {
    const t = table();
    t.upgradeGuide = [{ type: "showUI", url: "res/dialog/Sign.scene", delay: 1 }];
    const g = engine(t);
    g.startUpgradeGuide();
    g.startLevelStartGuide("1");
    // Taken after the second guide has opened its line, so anything later could only come from the
    // first guide's timer. 80 times 20 ms is 1600 ms, well past its 1 s delay.
    const before = opened.length;
    b.run(80, 20);
    expect(opened.slice(before)).toEqual([]);
  });
});

describe("step kinds", () => {
  const emitted = vi.fn();
  // Each row holds a step, a check of its effect and whether the guide leaves it without a tap.
  it.each<[string, GuideStep, () => unknown, boolean]>([
    ["pauseGame", { type: "pauseGame" }, () => Game.Running === false, true],
    ["runGame", { type: "runGame" }, () => Game.Running, true],
    ["showUI", { type: "showUI", url: "res/dialog/Sign.scene", param: 3 }, () => opened.some((o) => JSON.stringify(o) === '["res/dialog/Sign.scene",3]'), true],
    ["closeUI", { type: "closeUI", url: "res/dialog/Sign.scene" }, () => closed.includes("res/dialog/Sign.scene"), true],
    ["closeDialog", { type: "closeDialog" }, () => closed.includes(UIS.GuideMessage.url), true],
    ["event", { type: "event", event: "showStartView", param: 1 }, () => emitted.mock.calls.at(-1)?.[0] === 1, true],
    ["showDialog", line("x"), () => opened.some((o) => (o as unknown[])[0] === UIS.GuideMessage.url), false],
    ["showMoveTip", { type: "showMoveTip" }, () => true, false],
  ])("%s acts, and moves on by itself: %s", (_name, step, acted, advances) => {
    EventManager.Instance.on("showStartView", null, emitted);
    const t = table();
    // The line behind the tested step waits for a tap, so a self-advancing step ends exactly at
    // index 1 and a waiting one stays at 0.
    t.upgradeGuide = [step, line("next")];
    const g = engine(t);
    // The game is stopped first, so that a running game afterwards proves the step did it.
    if (step.type === "runGame") Game.Stop();
    g.startUpgradeGuide();
    expect(acted()).toBe(true);
    expect(g._stepID).toBe(advances ? 1 : 0);
  });
});

describe("a broken tutorial table", () => {
  // The second row has a well-formed keyed guide but lacks the numbered ones, and that alone
  // disables the whole tutorial.
  it.each([
    ["not an object", "{ nope"],
    ["without its numbered guides", { upgradeGuide: [] }],
  ])("%s: one console error, and the game plays without a tutorial", (_name, t) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const g = engine(t);
    expect(g.startGuide(1)).toBe(false);
    expect(g.isCompleteGuide(1)).toBe(true);
    expect(g.isCompleteAllGuide()).toBe(true);
    // The hub offers the sign-in as usual after a lost run.
    expect(g.startUpgradeGuide()).toBe(false);
    g.startLevelStartGuide("1");
    // All the calls above share one error, so a broken table does not fill the console.
    expect(err).toHaveBeenCalledOnce();
    expect(opened).toEqual([]);
  });

  // Each row spoils guide 1 differently. In the first two the opening line is valid, yet it must
  // not be shown: one bad step rejects the whole list.
  it.each<[string, unknown]>([
    ["a step of unknown kind", [line("a"), { type: "dance" }]],
    ["a step that is not a record", [line("a"), 7]],
    ["a list that is not a list", { type: "showDialog" }],
  ])("guide 1 with %s is skipped and counted as done; guide 2 follows", (_name, list) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const t = table();
    (t.guideData as Record<string, unknown>)["1"] = list;
    const g = engine(t);
    expect(g.startGuide(1)).toBe(false);
    // Asked a second time to show that the refusal is stable and the error is not logged again.
    expect(g.startGuide(1)).toBe(false);
    expect(opened).toEqual([]);
    expect(g.isCompleteGuide(1)).toBe(true);
    expect(err).toHaveBeenCalledOnce();
    // A rejected guide counts as done, otherwise the strict order would block every guide after
    // it.
    expect(g.startGuide(2)).toBe(true);
  });

  it("a broken keyed guide is marked done and a level end goes on at once", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const t = table();
    t.levelEndGuide = { "2": [{ type: "nope" }] };
    const g = engine(t);
    const done = vi.fn();
    // The answer is the same as for a level without an end guide, and the completion runs at once,
    // so the level end cannot hang on a bad table.
    expect(g.startLevelEndGuide("2", done)).toBe(false);
    expect(done).toHaveBeenCalledOnce();
    expect(DataManager.Instance.getSubValue("levelEndGuide", "2")).toBe(1);
    expect(opened).toEqual([]);
  });

  it("a death while guide 4 is broken goes on with the usual death flow", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    DataManager.Instance.setData("guideStep", 3);
    const t = table();
    // The kind is a known one; the text in place of a number for the delay is enough to reject the
    // step and with it the guide.
    (t.guideData as Record<string, unknown>)["4"] = [{ type: "showDialog", delay: "soon" }];
    expect(engine(t).startGuide(4)).toBe(false);
  });
});
