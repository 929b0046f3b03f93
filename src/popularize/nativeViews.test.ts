import { beforeEach, describe, expect, it, vi } from "vitest";
import { UI, type Node } from "../engine/ui";
import { PlatformEventManager } from "../core/PlatformEventManager";
import { PlatformEvent } from "../platform/PlatformEvent";
import { PlatformManager } from "../platform/PlatformManager";
import { NativeIconAd } from "../platform/NativeIconAd";
import { advance, startPromo, type Promo } from "../../tests/popularize/promo.fixture";
import { MoreGameEventType } from "./MoreGameEventType";
import { MoreGameManager } from "./MoreGameManager";
import { TTFollowButton } from "./TTFollowButton";
import { TTMoreGameButton } from "./TTMoreGameButton";
import { ZQConfig } from "./ZQConfig";

let p: Promo;
beforeEach(() => {
  p = startPromo(false);
});

const place = <T extends Node>(n: T): T => UI.stage.addChild(n);

describe("NativeIconAd", () => {
  let asks: ((item?: unknown) => void)[];
  beforeEach(() => {
    asks = [];
    // Requests are stored and not answered, so a test can count them and later call one with the
    // item of its choice.
    vi.spyOn(PlatformManager.Instance, "loadNativeIconAd").mockImplementation((cb) => void asks.push(cb as (item?: unknown) => void));
  });

  it("asks 3000 ms after each showing, once a showing; the platform event asks at once unless this showing has", () => {
    const icon = place(new NativeIconAd());
    expect(icon.imgIcon.visible).toBe(false);
    // Stops 50 ms short of the 3000 ms delay, and the next step of 100 ms crosses it.
    advance(p, 2950);
    expect(asks).toHaveLength(0);
    advance(p, 100);
    expect(asks).toHaveLength(1);
    // This showing has already asked through its timer, so the event adds nothing.
    PlatformEventManager.Instance.event(PlatformEvent.GetNativeAdData);
    expect(asks).toHaveLength(1);
    // Switching off and on starts a new showing, which may ask once more. The event uses up that
    // one request at once, and the 4000 ms that follow prove the timer does not repeat it.
    icon.active = false;
    icon.active = true;
    PlatformEventManager.Instance.event(PlatformEvent.GetNativeAdData);
    expect(asks).toHaveLength(2);
    advance(p, 4000);
    expect(asks).toHaveLength(2);
  });

  it.each([
    ["an advertisement", { requestAdId: "n7", icon: "res/popularize/icon/promo4.png" }, true, "n7"],
    ["nothing", undefined, false, undefined],
  ])("answered with %s it shows %s and reports taps with its id", (_n, item, shown, id) => {
    const report = vi.spyOn(PlatformManager.Instance, "reportNativeAdClick");
    const icon = place(new NativeIconAd());
    advance(p, 3050);
    asks[0](item);
    expect(icon.imgIcon.visible).toBe(shown);
    if (item) expect(icon.imgIcon.skin).toBe(item.icon);
    icon.event("click");
    // A tap is reported even when no advertisement came; the id is then undefined.
    expect(report.mock.calls).toEqual([[id]]);
  });

  it("stops listening when destroyed", () => {
    const icon = place(new NativeIconAd());
    icon.destroy();
    PlatformEventManager.Instance.event(PlatformEvent.GetNativeAdData);
    expect(asks).toHaveLength(0);
  });
});

/** A ByteDance host with the follow functions. */
function fakeTT(follows: boolean | null, opts: { platform?: string; noCreate?: boolean; noModal?: boolean } = {}) {
  // The options take functions away to imitate poorer hosts: a null follows omits
  // checkFollowState, noCreate and noModal the other two. made and modals collect the options
  // passed in, and tap sends one result code to every registered callback.
  const tapCbs: ((r: { errCode: number }) => void)[] = [];
  // The counters are reached through this, so show and hide work only when called as methods of
  // the button.
  const button = { shown: 0, hidden: 0, onTap: (cb: (r: { errCode: number }) => void) => tapCbs.push(cb), show() { this.shown++; }, hide() { this.hidden++; } };
  const made: unknown[] = [];
  const modals: unknown[] = [];
  const tt: Record<string, unknown> = {
    getSystemInfoSync: () => ({ platform: opts.platform ?? "android", screenWidth: 360, screenHeight: 640 }),
  };
  // Answers within the call itself, which is why the tests can read visibility straight after
  // placing the widget.
  if (follows !== null) tt.checkFollowState = (o: { success(r: { result: boolean }): void }) => o.success({ result: follows });
  if (!opts.noCreate) tt.createFollowButton = (o: unknown) => (made.push(o), button);
  if (!opts.noModal) tt.showMoreGamesModal = (o: unknown) => void modals.push(o);
  p.env.globals.set("tt", tt);
  return { tt, button, made, modals, tap: (errCode: number) => tapCbs.forEach((cb) => cb({ errCode })) };
}

describe("TTFollowButton", () => {
  it("outside the host does nothing", () => {
    const b = place(new TTFollowButton());
    // The picture stays visible although no host button was made.
    expect([b.visible, b.button]).toEqual([true, null]);
  });

  it("a player who already follows never sees it", () => {
    const h = fakeTT(true);
    const b = place(new TTFollowButton());
    // Asking again after the check must not create a host button for a player who follows.
    MoreGameManager.Instance.event(MoreGameEventType.ShowTTFollowButton);
    expect([b.visible, h.made.length]).toEqual([false, 0]);
  });

  it("lays the host button over itself, scaled by the screen, and hides for good after a follow", () => {
    const h = fakeTT(false);
    const c = new TTFollowButton();
    // The position is set before the widget joins the stage, since the first display reads it to
    // place the host button.
    c.pos(100, 200);
    place(c);
    expect([c.visible, h.button.shown]).toEqual([true, 1]);
    // The factor is 0.5 on both axes, so position 100, 200 becomes 50, 100 and size 105 × 114
    // becomes 52.5 × 57.
    expect(h.made).toEqual([
      {
        type: "image",
        image: "popularize/img_follow.png",
        style: { left: 50, top: 100, width: 52.5, height: 57, backgroundColor: "transparent", borderWidth: 0 },
      },
    ]);
    // A non-zero code is no follow and changes nothing. After code 0 even a show event leaves the
    // widget hidden.
    h.tap(1);
    expect([c.isFollow, c.visible]).toEqual([false, true]);
    h.tap(0);
    MoreGameManager.Instance.event(MoreGameEventType.ShowTTFollowButton);
    expect([c.isFollow, c.visible]).toEqual([true, false]);
  });

  it("a host that lacks checkFollowState is treated as absent: the widget hides", () => {
    fakeTT(null);
    expect(place(new TTFollowButton()).visible).toBe(false);
  });

  it("a host that lacks createFollowButton shows no host button and does not throw", () => {
    const h = fakeTT(false, { noCreate: true });
    const b = place(new TTFollowButton());
    expect([b.visible, b.button, h.made]).toEqual([true, null, []]);
  });
});

describe("TTMoreGameButton", () => {
  it.each([
    ["android with the sheet", "android", false, true],
    ["iOS", "ios", false, false],
    ["a host without the sheet", "android", true, false],
  ])("on %s it shows: %s", (_n, platform, noModal, visible) => {
    fakeTT(false, { platform, noModal });
    expect(place(new TTMoreGameButton()).visible).toBe(visible);
  });

  it("opens the sheet with the four app ids", () => {
    const h = fakeTT(false);
    place(new TTMoreGameButton()).event("click");
    // Compares the options the host received, each id wrapped in its own object.
    expect((h.modals[0] as { appLaunchOptions: unknown }).appLaunchOptions).toEqual(ZQConfig.MoreGamesSheetAppIds.map((appId) => ({ appId })));
    expect(ZQConfig.MoreGamesSheetAppIds).toHaveLength(4);
  });
});
