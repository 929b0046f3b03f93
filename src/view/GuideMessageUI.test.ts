/*
 * Exercises the tutorial overlay on a headless engine. Steps are opened through UIManager, time is
 * moved by b.run(frames, milliseconds), and taps go either straight to the overlay's methods or
 * through the input layer. GuideManager.checkNextStep and the button sound are replaced by
 * counters, so a test sees whether a tap would move the guide on without running a real guide. A
 * finger step needs its screen published before the overlay opens, since the target is resolved
 * while the step is being set.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { initHeadless, type HeadlessBackend } from "../engine/headless";
import { Engine } from "../engine";
import { Box, List, NodeEvent, UI, type Label, type Node } from "../engine/ui";
import { Constant } from "../core/Constant";
import { SoundManager } from "../core/SoundManager";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { frames, registerDialogScripts, settle } from "../../tests/fixtures/view/dialogHarness";
import { GuideManager, type GuideStep } from "./GuideManager";
import { GuideMessageUI, resolveGuideTarget } from "./GuideMessageUI";

let b: HeadlessBackend;
let sounds: number;
let advanced: number;

const line = (msg: string, more: Partial<GuideStep> = {}): GuideStep => ({ type: "showDialog", msg, icon1: "res/ui/zhujiaoquansheng.png", name1: "我", ...more });
const finger = (target: string, more: Partial<GuideStep> = {}): GuideStep => ({ type: "showFinger", target, ...more });

/** A screen published on the stage with one button, as the hub pages publish themselves. */
function publish(name: string, btn: { x: number; y: number; w: number; h: number }): Box {
  const screen = new Box();
  screen.size(720, 1280);
  const button = new Box();
  button.name = "btnGo";
  button.size(btn.w, btn.h).pos(btn.x, btn.y);
  screen.addChild(button);
  // resolveGuideTarget walks properties, not child names, so the button has to be a member of the
  // screen as well as its child.
  (screen as unknown as Record<string, unknown>).btnGo = button;
  UI.stage.addChildAt(screen, 0);
  (UI.stage as unknown as Record<string, unknown>)[name] = screen;
  return button;
}

/**
 * Frames pass while this waits for the overlay, and characters may already be typed; tests that
 * count time call onEnable again to restart the line.
 */
async function show(step: GuideStep): Promise<GuideMessageUI> {
  UIManager.Instance.open(UIS.GuideMessage, step);
  await settle(b, () => UIManager.Instance.isVisible(UIS.GuideMessage));
  const ui = UIManager.Instance.getUIComponent(UIS.GuideMessage, GuideMessageUI);
  if (!ui) throw new Error("no overlay");
  return ui;
}

function tapAt(x: number, y: number): void {
  Engine.input.pointerDown(7, x, y);
  Engine.input.pointerUp(7, x, y);
}

const text = (ui: GuideMessageUI) => (ui.labelMsg as Label).text;

// The spies are placed after initHeadless because the engine's init hook resets GuideManager, and
// a spy on the earlier instance would count nothing.
beforeEach(async () => {
  vi.restoreAllMocks();
  b = initHeadless({ seed: 1 });
  await Engine.loader.loadBatch([Constant.GameConfigPath]);
  registerDialogScripts();
  sounds = 0;
  advanced = 0;
  vi.spyOn(SoundManager.Instance, "playButtonSound").mockImplementation(() => void sounds++);
  vi.spyOn(GuideManager.Instance, "checkNextStep").mockImplementation(() => void advanced++);
});

describe("typing a line", () => {
  it("20 characters at the shipped 40 ms are complete after 800 ms, not before", async () => {
    const ui = await show(line("一二三四五六七八九十一二三四五六七八九十"));
    expect(ui.gapTime).toBe(40);
    ui.onEnable();
    // 39 frames of 20 ms make 780 ms, which holds 19 intervals of 40 ms; one more frame reaches
    // 800 ms and the 20th.
    b.run(39, 20);
    expect(text(ui)).toHaveLength(19);
    expect(ui.btnNext!.visible).toBe(false);
    b.run(1, 20);
    expect(text(ui)).toHaveLength(20);
    expect(ui.btnNext!.visible).toBe(true);
  });

  it("a tap with 5 typed plays the sound and changes nothing; with 6 it shows the line; the next tap advances", async () => {
    const ui = await show(line("一二三四五六七八九十"));
    ui.onEnable();
    // 200 ms give five characters. A tap completes the line only above five, so two more frames,
    // to 240 ms, bring the sixth.
    b.run(10, 20);
    expect(ui.showMsgId).toBe(5);
    ui.onClick();
    expect([sounds, text(ui), ui.btnNext!.visible]).toEqual([1, "一二三四五", false]);
    b.run(2, 20);
    ui.onClick();
    expect([sounds, text(ui), ui.btnNext!.visible, advanced]).toEqual([2, "一二三四五六七八九十", true, 0]);
    ui.onClick();
    expect([sounds, advanced, ui.btnNext!.visible]).toEqual([3, 1, false]);
  });

  // Four never exceeds the threshold of five, so only the timer can finish the line: 60 ms show
  // one character, 160 ms all four.
  it("a line of 4 cannot be hurried; it completes by itself after 4 intervals", async () => {
    const ui = await show(line("四个字呀"));
    ui.onEnable();
    b.run(3, 20);
    ui.onClick();
    expect(ui.btnNext!.visible).toBe(false);
    b.run(5, 20);
    expect(text(ui)).toBe("四个字呀");
    expect(ui.btnNext!.visible).toBe(true);
  });

  it("an autoClose step closes the overlay on its next tap instead of advancing", async () => {
    const ui = await show(line("好", { autoClose: true }));
    // Makes btnNext visible; otherwise the tap would go to onBoxMsgClick and close nothing.
    ui.showAllMsg();
    ui.onClick();
    expect(UIManager.Instance.isVisible(UIS.GuideMessage)).toBe(false);
    expect(advanced).toBe(0);
  });
});

describe("the hole over a target", () => {
  // The first pivot is half of 200 by 100, so the corner is 360 - 100 and 1100 - 50, and the
  // finger sits at 260 + 100 and 1050 + 60. In the second case the width doubles to 200, which
  // puts the finger at 100 + 100 and 100 + 30.
  it.each([
    ["anchored at its middle", { x: 360, y: 1100, w: 200, h: 100, pivot: true, sx: 1 }, { x: 260, y: 1050, width: 200, height: 100 }, { x: 360, y: 1110 }],
    ["scaled twice across", { x: 100, y: 100, w: 100, h: 50, pivot: false, sx: 2 }, { x: 100, y: 100, width: 200, height: 50 }, { x: 200, y: 130 }],
  ])("%s", (_name, n, hole, at) => {
    const ui = new GuideMessageUI();
    const node = new Box();
    node.size(n.w, n.h).pos(n.x, n.y);
    node.scaleX = n.sx;
    if (n.pivot) node.pivot(n.w / 2, n.h / 2);
    UI.stage.addChild(node);
    expect(ui.holeFor(node)).toEqual({ hole, finger: at });
  });

  it("a cell of a list scrolled down by 300 gets its hole 300 higher", () => {
    const ui = new GuideMessageUI();
    const list = new List();
    list.size(600, 400).pos(60, 200);
    list.itemRender = class extends Box {
      constructor() {
        super();
        this.size(600, 100);
      }
    };
    list.array = Array.from({ length: 20 }, (_, i) => i);
    UI.stage.addChild(list);
    // Only the difference is compared, so the list's own place on the stage does not matter.
    const before = ui.holeFor(list.getCell(4)!).hole.y;
    list.scrollValue = 300;
    expect(ui.holeFor(list.getCell(4)!).hole.y).toBe(before - 300);
  });
});

describe("a finger step", () => {
  it("a tap in the hole closes the overlay, then taps the control, then moves the guide on", async () => {
    const order: string[] = [];
    const btn = publish("TestUI", { x: 200, y: 600, w: 200, h: 100 });
    // Records whether the overlay is still visible when the control gets its tap; false proves
    // that it closed first.
    btn.on(NodeEvent.CLICK, null, () => order.push("tap:" + UIManager.Instance.isVisible(UIS.GuideMessage)));
    const ui = await show(finger("TestUI/btnGo"));
    expect(ui.hole).toEqual({ x: 200, y: 600, width: 200, height: 100 });
    expect(ui.boxFinger!.visible).toBe(true);
    vi.mocked(GuideManager.Instance.checkNextStep).mockImplementation(() => void order.push("advance"));
    tapAt(300, 650);
    expect(order).toEqual(["tap:false", "advance"]);
    expect(sounds).toBe(1);
  });

  it("taps outside the hole, on the mask or the message box, do nothing and play no sound", async () => {
    const btn = publish("TestUI", { x: 200, y: 600, w: 200, h: 100 });
    const tapped = vi.fn();
    btn.on(NodeEvent.CLICK, null, tapped);
    await show(finger("TestUI/btnGo", { msg: "点这里" }));
    // 400 ms finish the three characters, so btnNext is showing and a tap reaching onClick would
    // advance the guide but for its finger check.
    b.run(20, 20);
    tapAt(100, 100);
    tapAt(360, 1150);
    expect([tapped.mock.calls.length, advanced, sounds]).toEqual([0, 0, 0]);
    expect(UIManager.Instance.isVisible(UIS.GuideMessage)).toBe(true);
  });

  it.each([
    ["a screen that has not woken", () => {}],
    ["a screen whose node has left the stage", () => publish("TestUI", { x: 0, y: 0, w: 10, h: 10 }).parent!.removeSelf()],
    ["a member the screen lacks", () => publish("Other", { x: 0, y: 0, w: 10, h: 10 })],
  ])("a target on %s is passed over: the overlay closes and the guide goes on", async (_name, arrange) => {
    arrange();
    // The same object is reused below, since _passOver goes on only while openParam is that very
    // step.
    const step = finger("TestUI/btnGo");
    const ui = await show(step);
    // No finger shows for it, and a tap meanwhile is nobody's.
    ui.setMsgData(step);
    expect(ui.boxFinger!.visible).toBe(false);
    ui.onClick();
    expect(sounds).toBe(0);
    frames(b, 50);
    expect(UIManager.Instance.isVisible(UIS.GuideMessage)).toBe(false);
    // _passOver checks that the overlay is still open, so setting the step a second time does not
    // advance the guide twice.
    expect(advanced).toBe(1);
  });

  it("a dialogue step after a finger step dims the whole stage and takes every tap", async () => {
    publish("TestUI", { x: 200, y: 600, w: 200, h: 100 });
    const ui = await show(finger("TestUI/btnGo"));
    UIManager.Instance.open(UIS.GuideMessage, line("接着说"));
    // No frame runs between open and these checks, so an overlay already showing has to take the
    // new step at once.
    expect(ui.hole).toBeNull();
    expect(ui.hitArea.contains(300, 650)).toBe(true);
    expect(ui.boxFinger!.visible).toBe(false);
    tapAt(300, 650);
    expect(sounds).toBe(1);
  });
});

describe("the message box", () => {
  it("moves where a step says and is back in its place at the next step", async () => {
    const ui = await show(line("在下面"));
    // Read on a step without msgProp, so this is the layout's own position.
    const home = ui.boxMsg!.y;
    UIManager.Instance.open(UIS.GuideMessage, line("在上面", { msgProp: { y: 200 } }));
    expect(ui.boxMsg!.y).toBe(200);
    UIManager.Instance.open(UIS.GuideMessage, line("回来了"));
    expect(ui.boxMsg!.y).toBe(home);
  });

  it.each([
    ["the hero alone", line("我说"), [true, false]],
    ["the other speaker alone", { type: "showDialog", msg: "他说", icon2: "res/ui/zhanglaoquansheng.png", name2: "长老" }, [false, true]],
  ])("shows %s", async (_name, step, sides) => {
    const ui = await show(step as GuideStep);
    // The icon decides whether a side shows; the name does not.
    const seen = [1, 2].map((i) => (ui.owner.findChild("boxPlayer" + i) as Node).visible);
    expect(seen).toEqual(sides);
  });

  it("a step without a line hides the box", async () => {
    publish("TestUI", { x: 0, y: 0, w: 100, h: 100 });
    const ui = await show(finger("TestUI/btnGo"));
    expect(ui.boxMsg!.visible).toBe(false);
  });

  it("showing any step closes the coin top-up", async () => {
    const real = UIManager.Instance.isVisible.bind(UIManager.Instance);
    // Only the top-up is claimed to be visible. Other questions go to the real method, which show
    // needs in order to wait for the overlay.
    vi.spyOn(UIManager.Instance, "isVisible").mockImplementation((e) => e === UIS.MoreCoinUI || real(e));
    const close = vi.spyOn(UIManager.Instance, "close");
    await show(line("嗨"));
    expect(close).toHaveBeenCalledWith(UIS.MoreCoinUI);
  });
});

describe("resolving a target", () => {
  // A missing member or screen gives null instead of throwing.
  it("walks the published screen member by member", () => {
    const btn = publish("HeroUI", { x: 0, y: 0, w: 10, h: 10 });
    expect(resolveGuideTarget("HeroUI/btnGo")).toBe(btn);
    expect(resolveGuideTarget("HeroUI/nothing")).toBeNull();
    expect(resolveGuideTarget("Nobody/btnGo")).toBeNull();
  });
});
