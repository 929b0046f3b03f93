/*
 * Opens each promotion dialog through the shared fixture and checks what the player would see and
 * what reaches the SDK or the platform. The SDK answers are plain fields on the fixture, read when
 * a dialog fills its lists, so a test changes them before it calls openDialog. Time moves only
 * when a test advances it, which lets the tests land just before or just after a timer. Spies on
 * the platform and SDK managers count banner calls and click reports.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { UI, type Image, type Label, type List, type Node } from "../engine/ui";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import type { UIEntry } from "../core/UIEntry";
import { GameConfig } from "../boot/GameConfig";
import type { BaseUI } from "../core/BaseUI";
import { PlatformManager } from "../platform/PlatformManager";
import { NativeInterInterstitialAd } from "../platform/NativeInterInterstitialAd";
import { advance, creatives, openDialog, press, settle, startPromo, tap, type Promo } from "../../tests/popularize/promo.fixture";
import { MoreGameDrawer } from "./MoreGameDrawer";
import { MoreGameFriendHot, RANK_MEDALS } from "./MoreGameFriendHot";
import { MoreGameFullScreen } from "./MoreGameFullScreen";
import { MoreGameUIS } from "./MoreGameUIS";
import { EButtonState, rowTint } from "./PromoEnums";
import { RXSDKManager } from "./RXSDKManager";

let p: Promo;
// Each test starts with the position open and twelve creatives on offer; a test that needs other
// answers replaces these fields before opening its dialog.
beforeEach(() => {
  p = startPromo(true);
  GameConfig.init();
  p.sdk.flowCheck = { isOpen: true, type: 1 };
  p.sdk.flowConfig = { isOpen: true, creatives: creatives(12) };
});

const isOpen = (entry: UIEntry) => UIManager.Instance.openList.includes(entry.url ?? "");
/** A tap on a dialog button, well past the buttons' 300 ms guard. */
function click(p: Promo, node: Node | null): void {
  advance(p, 350);
  node!.event("click");
}

describe("the four dialog layouts", () => {
  it.each([
    ["drawer", UIS.MoreGameDrawer, MoreGameDrawer],
    ["friends' hot", MoreGameUIS.MoreGameFriendHotUI, MoreGameFriendHot],
    ["full screen", UIS.MoreGameFullScreen, MoreGameFullScreen],
    ["native interstitial", UIS.NativeInterInterstitialAd, NativeInterInterstitialAd],
  ] as [string, UIEntry, typeof BaseUI][])("the %s loads its layout once and reuses it", async (_n, entry, cls) => {
    // The spy is set before the first opening, so the single expected call is that first load and
    // the reopening adds none.
    const load = vi.spyOn(UI.dialogs, "load");
    const first = await openDialog(p, entry);
    expect(first.getComponent(cls)).not.toBeNull();
    UIManager.Instance.close(entry);
    advance(p, 600);
    const again = await openDialog(p, entry);
    // Compares by identity: an equal but newly built dialog would fail here.
    expect(again).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe("MoreGameDrawer", () => {
  async function drawer(): Promise<MoreGameDrawer> {
    const d = await openDialog(p, UIS.MoreGameDrawer);
    return d.getComponent(MoreGameDrawer)!;
  }

  it("with the trap on: tap one arms the banner, taps while waiting do nothing, a tap after 2500 ms closes", async () => {
    // The trap must be set before the drawer opens, since the button's starting state is already
    // checked on the next lines.
    vi.spyOn(RXSDKManager.Instance, "isOpenTrap").mockReturnValue(true);
    const banner = vi.spyOn(PlatformManager.Instance, "showBannerAd");
    const d = await drawer();
    expect([d.closeBtnState, banner.mock.calls.length]).toEqual([EButtonState.Invalid, 0]);
    d.closeBtn!.event("click");
    expect(d.closeBtnState).toBe(EButtonState.WaitBanner);
    // Each click first moves the clock 350 ms, past the 300 ms button guard, so it is the waiting
    // state and not the guard that rejects these two taps.
    click(p, d.closeBtn);
    click(p, d.closeBtn);
    expect(isOpen(UIS.MoreGameDrawer)).toBe(true);
    // The two clicks above already used 2 × 350 = 700 ms of the wait. Advancing 1900 ms more
    // brings the total to 2600, just past the 2500 ms limit.
    advance(p, 2500 - 700 + 100);
    // The banner of place 7 was asked for once during the whole wait, so the ignored taps did not
    // ask again.
    expect(banner.mock.calls.map((c) => c[0])).toEqual([7]);
    expect(d.closeBtnState).toBe(EButtonState.Normal);
    d.closeBtn!.event("click");
    expect(isOpen(UIS.MoreGameDrawer)).toBe(false);
  });

  it.each([
    ["a desktop computer", true, false, EButtonState.Invalid, 100],
    ["a desktop computer with a banner showing", true, true, EButtonState.Normal, 175],
    ["a phone without the trap", false, false, EButtonState.Normal, 175],
  ])("on %s the close button starts %s", async (_n, desktop, banner, state, offset) => {
    // Both conditions are set before opening because the button's state and place are read
    // straight afterwards.
    p.env.desktop = desktop;
    PlatformManager.Instance.isShowBanner = banner;
    const d = await drawer();
    expect(d.closeBtnState).toBe(state);
    const b = d.closeBtn!;
    // The two offsets are measured from opposite edges: 175 is the distance from the parent's top
    // in the normal state, 100 the gap between the button's lower edge and the parent's bottom in
    // the invalid one.
    expect(state === EButtonState.Normal ? b.y : (b.parent as Node).height - b.y - b.height).toBe(offset);
  });

  it("without the trap the banner of place 7 shows while open and hides when it closes", async () => {
    const show = vi.spyOn(PlatformManager.Instance, "showBannerAd");
    const hide = vi.spyOn(PlatformManager.Instance, "hideBannerAd");
    const d = await drawer();
    expect(show.mock.calls.map((c) => c[0])).toEqual([7]);
    d.closeBtn!.event("click");
    // The hide call is looked for only after 600 ms, and toContain accepts further hide calls
    // beside the one for place 7.
    advance(p, 600);
    expect(hide.mock.calls.map((c) => c[0])).toContain(7);
  });

  it("lists the drawer position's creatives, steps them, and tints rows 0 to 5 in turn", async () => {
    const d = await drawer();
    const list = d.games!;
    expect(list.name).toBe("抽屉页");
    expect(list.length).toBe(12);
    // Comparing the whole list of requests also proves that opening the drawer asks for its
    // configuration exactly once.
    expect(p.sdk.calls.filter(([n]) => n === "getFlowConfig").map(([, o]) => o)).toEqual([{ positionId: 1196797 }]);
    const tint = (i: number) => list.getCell(i)!.findChild("nameBack")!.filters![0].key;
    expect([0, 1, 2, 3, 4, 5].map(tint)).toEqual([0, 1, 2, 3, 4, 5].map((i) => rowTint(i).key));
    // Six different keys are required, because the comparison above would also pass if rowTint
    // gave every row the same colour.
    expect(new Set([0, 1, 2, 3, 4, 5].map(tint)).size).toBe(6);
  });

  it("rows follow the touch rule and a jump refills the list", async () => {
    // The jump's reply carries four new creatives in place of the twelve on show, so a list that
    // was not refilled cannot pass.
    const fresh = creatives(4, 8);
    p.sdk.navigateResult = { creatives: fresh, navigateMessage: { errMsg: "navigateToMiniProgram:fail cancel" } };
    const d = await drawer();
    press(d.games!.getCell(1)!);
    await settle();
    expect(p.sdk.jumps).toEqual([{ positionId: 1196797, creativeId: 101 }]);
    expect(d.games!.array).toEqual(fresh);
    // The reply reports a cancelled jump, and the drawer must still be the only dialog open,
    // listed once.
    expect(UIManager.Instance.openList).toEqual([UIS.MoreGameDrawer.url]);
  });
});

describe("MoreGameFriendHot", () => {
  it("shows medals 1, 2 and 3 on the first rows and none on the fourth", async () => {
    const d = await openDialog(p, MoreGameUIS.MoreGameFriendHotUI);
    const list = d.getComponent(MoreGameFriendHot)!.games!;
    const rank = (i: number) => list.getCell(i)!.findChild<Image>("imgRank")!;
    expect([0, 1, 2].map((i) => rank(i).skin)).toEqual(RANK_MEDALS);
    // The fourth row is checked for visibility alone, as its medal picture does not matter while
    // hidden; its name below shows that the row itself is still filled.
    expect([0, 1, 2, 3].map((i) => rank(i).visible)).toEqual([true, true, true, false]);
    expect(list.getCell(3)!.findChild<Label>("nameLabel")!.text).toBe("G3");
  });

  it("its close button closes it at once, without the button guard, and logs nothing", async () => {
    const d = await openDialog(p, MoreGameUIS.MoreGameFriendHotUI);
    // Lines logged while opening are dropped, so the empty log at the end speaks for the closing
    // alone.
    p.logs.length = 0;
    d.getComponent(MoreGameFriendHot)!.closeBtn!.event("click");
    expect(isOpen(MoreGameUIS.MoreGameFriendHotUI)).toBe(false);
    expect(p.logs).toEqual([]);
  });
});

describe("MoreGameFullScreen", () => {
  it("opened with a time of 3 counts from 10 to 0 with no button and closes on the eleventh tick", async () => {
    const d = await openDialog(p, UIS.MoreGameFullScreen, { time: 3 });
    const s = d.getComponent(MoreGameFullScreen)!;
    const label = s.labelCounter!;
    expect([label.text, s.boxCounter!.visible, s.btnBack!.visible, s.btnRandom!.visible]).toEqual(["10", true, false, false]);
    const seen: string[] = [];
    // Ten steps of one second take the label from 10 to 0 with the dialog still open. Closing
    // needs one more tick, so the player sees the 0 for a full second.
    for (let t = 0; t < 10; t++) {
      advance(p, 1000);
      seen.push(label.text);
    }
    expect(seen).toEqual(["9", "8", "7", "6", "5", "4", "3", "2", "1", "0"]);
    expect(isOpen(UIS.MoreGameFullScreen)).toBe(true);
    advance(p, 1000);
    expect(isOpen(UIS.MoreGameFullScreen)).toBe(false);
  });

  it("opened without a parameter offers the random button for 2500 ms, then the back button", async () => {
    const d = await openDialog(p, UIS.MoreGameFullScreen);
    const s = d.getComponent(MoreGameFullScreen)!;
    expect([s.boxCounter!.visible, s.btnRandom!.visible, s.btnBack!.visible]).toEqual([false, true, false]);
    advance(p, 2000);
    expect([s.btnRandom!.visible, s.btnBack!.visible]).toEqual([false, true]);
  });

  it("the random button with an empty bottom list only swaps the buttons", async () => {
    // Replaced before opening, so the bottom list is already empty when the random button is
    // pressed.
    p.sdk.flowConfig = { isOpen: true, creatives: [] };
    const d = await openDialog(p, UIS.MoreGameFullScreen);
    const s = d.getComponent(MoreGameFullScreen)!;
    s.btnRandom!.event("click");
    expect([p.sdk.jumps, s.btnRandom!.visible, s.btnBack!.visible]).toEqual([[], false, true]);
  });

  it("the random button opens one of the bottom list's games", async () => {
    const d = await openDialog(p, UIS.MoreGameFullScreen);
    d.getComponent(MoreGameFullScreen)!.btnRandom!.event("click");
    // The game is picked at random, so only the number of jumps is checked and not which creative
    // was chosen.
    expect(p.sdk.jumps).toHaveLength(1);
  });

  it("bottom rows take tints 0 to 5 in turn and the seventh row tint 0 again", async () => {
    const d = await openDialog(p, UIS.MoreGameFullScreen);
    const list: List = d.getComponent(MoreGameFullScreen)!.bottomGames!;
    const tint = (i: number) => list.getCell(i)!.findChild("nameBack")!.filters![0].key;
    // Six tints repeat by row index: row 6 gives 6 % 6 = 0, while row 5 is the last before the
    // cycle restarts.
    expect(tint(6)).toBe(rowTint(0).key);
    expect(tint(5)).toBe(rowTint(5).key);
    expect([list.name, d.getComponent(MoreGameFullScreen)!.topGames!.name]).toEqual(["全屏幕导流下-", "全屏幕导流上-"]);
  });
});

describe("the dialogs that only close", () => {
  it.each([
    ["list of games", MoreGameUIS.MoreGameWXMiniGame, "closeBtn"],
    ["invitation, by cancel", MoreGameUIS.MoreGameFriendInviteUI, "cancelBtn"],
    ["invitation, by confirm", MoreGameUIS.MoreGameFriendInviteUI, "confirmBtn"],
  ])("the %s closes", async (_n, entry, button) => {
    const d = await openDialog(p, entry);
    p.logs.length = 0;
    tap(d.findChild(button)!);
    expect(isOpen(entry)).toBe(false);
    // Other log lines are allowed; only one saying that something was not opened fails the test.
    expect(p.logs.filter((l) => l.includes("not opened"))).toEqual([]);
  });
});

describe("NativeInterInterstitialAd", () => {
  // The columns are the item, the texts of button, title and description, and the picture. An item
  // without texts and no item at all are separate cases: the first gives 点击查看 with two empty
  // labels, the second 好的, 小游戏 and 点击安装.
  it.each([
    ["a full item", { requestAdId: "ad1", imgUrlList: ["res/popularize/icon/promo3.png"], clickBtnTxt: "去看看", title: "T", desc: "D" }, ["去看看", "T", "D"], "res/popularize/icon/promo3.png"],
    ["an item without texts", { requestAdId: "ad1", imgUrlList: ["res/popularize/icon/promo3.png"] }, ["点击查看", "", ""], "res/popularize/icon/promo3.png"],
    ["an item without pictures", { requestAdId: "ad1" }, ["点击查看", "", ""], "res/popularize/back_big.png"],
    ["no item", null, ["好的", "小游戏", "点击安装"], "res/popularize/back_big.png"],
  ])("with %s", async (_n, item, texts, picture) => {
    const report = vi.spyOn(PlatformManager.Instance, "reportNativeAdClick");
    const d = await openDialog(p, UIS.NativeInterInterstitialAd, item);
    const s = d.getComponent(NativeInterInterstitialAd)!;
    expect([s.labelClick!.text, s.labelTitle!.text, s.labelDesc!.text]).toEqual(texts);
    expect(s.imgAd!.skin).toBe(picture);
    s.imgAd!.event("click");
    s.btnOK!.event("click");
    // Picture and OK button each report the item's id, hence two equal calls. With no item there
    // is nothing to report, and in neither case do these taps close the dialog.
    expect(report.mock.calls).toEqual(item ? [["ad1"], ["ad1"]] : []);
    expect(isOpen(UIS.NativeInterInterstitialAd)).toBe(true);
    s.btnClose!.event("click");
    expect(isOpen(UIS.NativeInterInterstitialAd)).toBe(false);
  });
});
