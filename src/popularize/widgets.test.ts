/*
 * Places the strips, the icon and the drawer button on a stage and checks how they fill, refresh
 * and jump. A widget's name decides its source: leading digits are an SDK position, which is first
 * checked for being open and then asked for its creatives. Those answers are asynchronous, so
 * tests await settle before reading the result and advance the clock separately for timers and
 * tweens. UIManager.open is replaced by a recorder, so a jump that leads to the drawer shows up as
 * an entry in opened.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { UI, type Image, type Label, type Node } from "../engine/ui";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { Register } from "../boot/Register";
import { advance, creatives, press, run, settle, startPromo, tap, type Promo } from "../../tests/popularize/promo.fixture";
import { flowPosition } from "./FlowFill";
import { FLOW_CANCELLED } from "./FlowRecords";
import { MoreGameBannerS } from "./MoreGameBannerS";
import { MoreGameDrawerButton } from "./MoreGameDrawerButton";
import { MoreGameIcon } from "./MoreGameIcon";
import { MoreGameManager } from "./MoreGameManager";
import { MoreGameVBannerS } from "./MoreGameVBannerS";

let p: Promo;
let opened: unknown[];
beforeEach(() => {
  p = startPromo(true);
  Register.initScripts();
  opened = [];
  // Keeps dialogs from really opening; the list is emptied before each test, so entries belong to
  // the current one.
  vi.spyOn(UIManager.Instance, "open").mockImplementation((entry) => void opened.push(entry));
});

function place<T extends Node>(node: T, name: string): T {
  node.name = name;
  return UI.stage.addChild(node);
}

/**
 * Reduces the SDK's call log to function name and position, in call order, leaving out other calls
 * such as jumps.
 */
const asked = (p: Promo) => p.sdk.calls.filter(([n]) => n === "checkFlowIsOpen" || n === "getFlowConfig").map(([n, o]) => [n, (o as { positionId: number }).positionId]);

describe("flow position from the node's name", () => {
  // Only digits at the very start count, up to the first other character: "42 strip" gives 42,
  // while a leading letter, a minus sign or an empty name gives null.
  it.each([
    ["1196797", 1196797],
    ["1196797-banner", 1196797],
    ["42 strip", 42],
    ["banner1196797", null],
    ["", null],
    ["-5", null],
  ])("%j → %j", (name, pos) => {
    expect(flowPosition(name)).toBe(pos);
  });
});

describe("filling a widget from its position", () => {
  it.each([
    ["strip", () => new MoreGameBannerS()],
    ["vertical strip", () => new MoreGameVBannerS()],
    ["icon", () => new MoreGameIcon()],
  ])("a %s named 1196797 fills from that position and shows", async (_n, make) => {
    p.sdk.flowCheck = { isOpen: true, type: 1 };
    p.sdk.flowConfig = { isOpen: true, creatives: creatives(6) };
    const w = place(make(), "1196797");
    // Still transparent here, because the SDK's answers have not been handled yet.
    expect(w.alpha).toBe(0);
    await settle();
    // The order matters: the position is checked before its configuration is requested.
    expect(asked(p)).toEqual([["checkFlowIsOpen", 1196797], ["getFlowConfig", 1196797]]);
    expect([w.visible, w.alpha]).toEqual([true, 1]);
  });

  it("a widget whose name begins with a letter stays transparent and asks nothing", async () => {
    const w = place(new MoreGameBannerS(), "banner");
    await settle();
    expect([asked(p), w.alpha, w.visible]).toEqual([[], 0, true]);
  });

  // Both cases end transparent, but only a closed position also turns visible off.
  it.each([
    ["a closed position hides the widget", { isOpen: false, type: 2 }, { isOpen: true, creatives: creatives(3) }, false],
    ["a closed configuration leaves it transparent but present", { isOpen: true, type: 1 }, { isOpen: false }, true],
  ])("%s", async (_n, check, config, visible) => {
    p.sdk.flowCheck = check;
    p.sdk.flowConfig = config;
    const w = place(new MoreGameIcon(), "7");
    await settle();
    expect([w.visible, w.alpha]).toEqual([visible, 0]);
  });

  it("without the SDK every widget stays transparent and empty", async () => {
    // The SDK's host object is removed before the widget is placed, so no request can find it.
    p.env.globals.delete("wx");
    const s = place(new MoreGameBannerS(), "1196797");
    await settle();
    expect([s.alpha, s.games.length]).toEqual([0, 0]);
  });
});

describe("MoreGameBannerS", () => {
  it("shows the position's creatives and steps through them", async () => {
    p.sdk.flowCheck = { isOpen: true, type: 1 };
    p.sdk.flowConfig = { isOpen: true, creatives: creatives(12) };
    const s = place(new MoreGameBannerS(), "1196797");
    await settle();
    const first = s.games.getCell(0)!;
    expect(first.findChild<Image>("gameIcon")!.skin).toBe("res/popularize/icon/promo1.png");
    expect(s.games.name).toBe("1196797");
    advance(p, 2400 * 3);
    // The cast reaches a field that the list's declared type does not offer. Three periods of 2400
    // ms have moved it to 4.
    expect((s.games as unknown as { curId: number }).curId).toBe(4);
  });

  it("a cancelled jump from a cell refills the strip and opens the drawer", async () => {
    p.sdk.flowCheck = { isOpen: true, type: 1 };
    p.sdk.flowConfig = { isOpen: true, creatives: creatives(12) };
    const fresh = creatives(8, 9);
    // The reply does two things at once: its creatives refill the strip, and its cancel message
    // opens the drawer.
    p.sdk.navigateResult = { creatives: fresh, navigateMessage: { errMsg: FLOW_CANCELLED } };
    const s = place(new MoreGameBannerS(), "1196797");
    await settle();
    press(s.games.getCell(1)!);
    await settle();
    expect(p.sdk.jumps).toEqual([{ positionId: 1196797, creativeId: 101 }]);
    expect([s.games.array, opened]).toEqual([fresh, [UIS.MoreGameDrawer]]);
  });

  it("the promotion manager's rows show their icon and name and jump through that manager", async () => {
    const rows = [{ appId: "a1", name: "星河", icon: "res/popularize/icon/promo2.png" }];
    const m = MoreGameManager.Instance;
    vi.spyOn(m, "canShow").mockReturnValue(true);
    vi.spyOn(m, "getGameDatas").mockReturnValue(rows);
    const jump = vi.spyOn(m, "navigate").mockImplementation(() => {});
    // The name has no leading digits, so the SDK is not asked and the rows come from the manager
    // when its event fires below.
    const s = place(new MoreGameBannerS(), "strip");
    m.event("1");
    const cell = s.games.getCell(0)!;
    expect(cell.findChild<Image>("gameIcon")!.skin).toBe(rows[0].icon);
    expect(cell.findChild<Label>("nameLabel")!.text).toBe("星河");
    press(cell);
    // The row itself and the widget's class name go to the manager, and the SDK must see no jump.
    expect(jump).toHaveBeenCalledWith(rows[0], "MoreGameBannerS");
    expect(p.sdk.jumps).toEqual([]);
  });
});

describe("MoreGameVBannerS", () => {
  it("slides out leaving 80 units on screen and slides back in refilled", async () => {
    p.sdk.flowCheck = { isOpen: true, type: 1 };
    p.sdk.flowConfig = { isOpen: true, creatives: creatives(6) };
    const v = place(new MoreGameVBannerS(), "1198615");
    await settle();
    v.tweenOut();
    advance(p, 450);
    // x + width is the strip's right edge, so 80 means it has moved out to the left with 80 units
    // still on screen.
    expect([v.x + v.width, v.boxPanel.visible]).toEqual([80, false]);
    // Three creatives replace six before the strip returns, so a length of 3 can only come from a
    // new fill.
    p.sdk.flowConfig = { isOpen: true, creatives: creatives(3, 4) };
    v.tweenIn();
    await settle();
    advance(p, 450);
    expect([v.x, v.boxPanel.visible, v.games.length]).toEqual([0, true, 3]);
  });
});

describe("MoreGameIcon", () => {
  beforeEach(() => {
    p.sdk.flowCheck = { isOpen: true, type: 1 };
    p.sdk.flowConfig = { isOpen: true, creatives: creatives(6) };
  });

  it("shows a new random creative every 4000 ms while open, shakes, and none after disabling", async () => {
    const icon = place(new MoreGameIcon(), "1196797");
    await settle();
    expect(icon.anim.isPlaying).toBe(true);
    // Each fill requests the configuration once, so counting these requests counts the fills.
    const fills = () => p.sdk.calls.filter(([n]) => n === "getFlowConfig").length;
    expect(fills()).toBe(1);
    await run(p, 4000, 50);
    expect(fills()).toBe(2);
    await run(p, 4000, 50);
    expect(fills()).toBe(3);
    icon.active = false;
    // Covers three more refresh periods, in which the count has to stay at 3.
    await run(p, 12000, 50);
    expect([fills(), icon.anim.isPlaying]).toEqual([3, false]);
  });

  it("stops refreshing once the position closes", async () => {
    const icon = place(new MoreGameIcon(), "1196797");
    await settle();
    // The position closes between two fills, so it is the next refresh, 4000 ms later, that finds
    // out and hides the icon.
    p.sdk.flowCheck = { isOpen: false, type: 2 };
    await run(p, 4000, 50);
    expect(icon.visible).toBe(false);
    // Taken after that last check, so any later request of any kind would change the number.
    const calls = p.sdk.calls.length;
    await run(p, 12000, 50);
    expect(p.sdk.calls.length).toBe(calls);
  });

  it("the first touch-down jumps, its tap only arms, every later tap jumps; a cancelled jump opens the drawer", async () => {
    p.sdk.navigateResult = { navigateMessage: { errMsg: FLOW_CANCELLED } };
    const icon = place(new MoreGameIcon(), "1196797");
    await settle();
    tap(icon.gameIcon);
    // A full tap includes both touch-down and click, so one jump here and two after the next tap
    // show that neither tap jumps twice.
    expect(p.sdk.jumps).toHaveLength(1);
    await settle();
    expect(opened).toEqual([UIS.MoreGameDrawer]);
    tap(icon.gameIcon);
    expect(p.sdk.jumps).toHaveLength(2);
  });

  it("the shake lasts 2500 ms in all and swings 10 degrees each way", async () => {
    const icon = place(new MoreGameIcon(), "1196797");
    expect(icon.anim.duration).toBe(2500);
    await settle();
    advance(p, 200);
    expect(icon.rotation).toBeCloseTo(-10);
    // At 850 ms the icon is upright and at normal scale again, well before the 2500 ms cycle ends.
    advance(p, 650);
    expect([icon.rotation, icon.scaleX]).toEqual([0, 1]);
  });
});

describe("MoreGameDrawerButton", () => {
  it("opens the drawer on every click", () => {
    const b = place(new MoreGameDrawerButton(), "drawer");
    b.event("click");
    b.event("click");
    // Two clicks without any time between them both count, so this button has no repeat guard.
    expect(opened).toEqual([UIS.MoreGameDrawer, UIS.MoreGameDrawer]);
  });
});
