/*
 * Drives the Android adapter through a fake native shell and checks both directions: the calls the
 * adapter makes on the shell, and what happens when the shell calls back into AndroidUtil. boot()
 * builds the engine, shell, tip list and completion counter afresh for each test, and again inside
 * tests that imitate a reload or a run without a shell. The callbacks are reached through
 * shell.published, which is filled once the adapter first uses the bridge. Ad spacing is checked
 * on the backend's clock, which the tests advance by hand.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { initHeadless, MemoryStorage, type HeadlessBackend } from "../engine/headless";
import { setErrorHook } from "../engine";
import { DataManager } from "../core/DataManager";
import { SoundManager } from "../core/SoundManager";
import { PlatformEventManager } from "../core/PlatformEventManager";
import { AndroidUtil } from "./AndroidUtil";
import { PlatformManager } from "./PlatformManager";
import { PlatformUtil } from "./PlatformUtil";
import { PlatformEvent } from "./PlatformEvent";
import { EAwardPoint } from "./EAwardPoint";
import { BRIDGE_CLASS } from "./NativeBridge";
import { FakeShell } from "../../tests/fixtures/platform/FakeShell";

let b: HeadlessBackend;
let shell: FakeShell;
let tips: string[];
let completes: number;

/**
 * Passing the same storage to two boots imitates a reload of one install. With withShell false no
 * fake is attached, but the shell variable still holds the one from the previous boot, so such
 * tests look at tips, times or storage instead.
 */
function boot(storage = new MemoryStorage(), withShell = true): void {
  b = initHeadless({ seed: 1, storage });
  // The fake attaches itself to this backend's environment, so the engine has to exist first.
  if (withShell) shell = new FakeShell(b.env);
  tips = [];
  PlatformUtil.showTip = (t) => tips.push(t);
  completes = 0;
  PlatformEventManager.Instance.on(PlatformEvent.VideoADComplete, null, () => completes++);
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  boot();
});

/**
 * A function rather than a constant, so that each use looks up the current instance even after a
 * test boots again.
 */
const adapter = () => PlatformManager.Instance;

describe("the adapter and the bridge", () => {
  it("is one AndroidUtil for the run, named android", () => {
    expect(adapter()).toBeInstanceOf(AndroidUtil);
    expect(adapter()).toBe(PlatformManager.Instance);
    expect(adapter().name).toBe("android");
  });

  it("makes the bridge by its class name and publishes the callbacks first", () => {
    // Any operation would do here: the bridge is created on first use, not at boot.
    adapter().loadRewardVideoAd();
    expect(shell.madeWith).toBe(BRIDGE_CLASS);
    // The shell is handed the class itself, so its callbacks are static methods of AndroidUtil.
    expect(shell.published).toBe(AndroidUtil);
    expect(PlatformUtil.hostObject()).toBe(shell);
    expect(shell.calls).toEqual([["loadRewardVideoAd"]]);
  });

  // The place numbers 3 and 5 and the callbacks stay on this side; the exact match on [[method]]
  // fails if an argument reaches the shell.
  it.each([
    ["showBannerAd", (a: AndroidUtil) => a.showBannerAd(3, () => {})],
    ["hideBannerAd", (a: AndroidUtil) => a.hideBannerAd(3)],
    ["showFeedAd", (a: AndroidUtil) => a.showFeedAd(5)],
    ["hideFeedAd", (a: AndroidUtil) => a.hideFeedAd(5)],
    ["showInterstitialAd", (a: AndroidUtil) => a.showInterstitialAd(() => {})],
    ["jumpSpecialArea", (a: AndroidUtil) => a.jumpSpecialArea()],
  ])("%s is a plain call without the place", (method, op) => {
    op(adapter());
    expect(shell.calls).toEqual([[method]]);
  });

  it("loads the full-screen video once per run", () => {
    adapter().loadFullVideoAd();
    adapter().loadFullVideoAd();
    expect(shell.methods()).toEqual(["loadFullVideoAd"]);
  });

  it("asks the shell for the channel name and hears a double answer once", () => {
    const got = vi.fn();
    adapter().getChannelName(got);
    // The fake keeps the answer function it was given, so a test decides when and how often the
    // shell replies. The first answer settles the request and the second is dropped.
    shell.pendingAnswers[0]("xiaomi");
    shell.pendingAnswers[0]("oppo");
    expect(got.mock.calls).toEqual([["xiaomi"]]);
  });

  it("a channel answer that is not text is passed on as text", () => {
    const got = vi.fn();
    adapter().getChannelName(got);
    // The cast gets a number past the type check, as a native caller is not bound by TypeScript
    // types.
    shell.pendingAnswers[0](42 as unknown as string);
    expect(got).toHaveBeenCalledWith("42");
  });

  it("a runtime that makes no usable bridge is reported once and the adapter stays quiet", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // The runtime is present but what it creates has none of the bridge's methods. The failure is
    // remembered: two operations follow and one error is logged, while the channel request falls
    // back to "android".
    b.env.setGlobal("NativeReflection", { newInstance: () => ({}) });
    const got = vi.fn();
    adapter().loadRewardVideoAd();
    adapter().getChannelName(got);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(got).toHaveBeenCalledWith("android");
  });

  it("without the shell's runtime there is no bridge, nothing is published and the channel is android", () => {
    // The default boot attached a shell, so a second one without it is needed. The channel
    // callback then runs at once, with no answer to wait for.
    boot(new MemoryStorage(), false);
    const got = vi.fn();
    adapter().getChannelName(got);
    adapter().onEvent("x");
    expect(got).toHaveBeenCalledWith("android");
    expect(b.env.global("AndroidUtil")).toBeUndefined();
  });
});

describe("the rewarded video", () => {
  it("sends the place as text and pays on success, then raises the completion", () => {
    // The second listener shares one list with the callbacks, which makes their order visible: the
    // reward is paid before the completion event goes out.
    const order: string[] = [];
    PlatformEventManager.Instance.on(PlatformEvent.VideoADComplete, null, () => order.push("event"));
    adapter().showRewardedVideoAd(EAwardPoint.死亡复活, () => order.push("succ"), () => order.push("fail"));
    // The award point is sent as the text "19", not as a number.
    expect(shell.calls).toEqual([["showRewardVideoAd", "19"]]);
    expect(AndroidUtil.isShowVideo).toBe(true);
    shell.published.watchRewardVideoSuccess();
    expect(order).toEqual(["succ", "event"]);
    expect(AndroidUtil.isShowVideo).toBe(false);
    expect(AndroidUtil.preVideoTime).toBe(b.clock.now());
  });

  it("drops a second request while one is pending; only the first's callbacks run, once", () => {
    const first = vi.fn();
    const second = vi.fn();
    adapter().showRewardedVideoAd(EAwardPoint.更多金币, first);
    adapter().showRewardedVideoAd(EAwardPoint.更多钻石, second);
    expect(shell.methods()).toEqual(["showRewardVideoAd"]);
    shell.published.watchRewardVideoSuccess();
    // The first success used up the pending request, so this repeat finds no callback and cannot
    // pay twice.
    shell.published.watchRewardVideoSuccess();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it("a success with nothing pending pays nobody, still completes and moves the time", () => {
    adapter().loadRewardVideoAd();
    // Moving the clock first makes the new preVideoTime differ from the value it had before.
    b.clock.advance(5000);
    shell.published.watchRewardVideoSuccess();
    expect(completes).toBe(1);
    expect(AndroidUtil.preVideoTime).toBe(b.clock.now());
  });

  // Closing early still counts as a video for the spacing, so preVideoTime moves, but no
  // completion event is raised.
  it("an early close runs the fail callback only and moves the time", () => {
    const succ = vi.fn();
    const fail = vi.fn();
    adapter().showRewardedVideoAd(EAwardPoint.免费体力, succ, fail);
    shell.published.watchRewardVideoFail();
    expect([succ.mock.calls.length, fail.mock.calls.length, completes]).toEqual([0, 1, 0]);
    expect(AndroidUtil.preVideoTime).toBe(b.clock.now());
    expect(AndroidUtil.isShowVideo).toBe(false);
  });

  it("an error runs neither callback, keeps the time and shows the tip once the channel answers", () => {
    const succ = vi.fn();
    const fail = vi.fn();
    const err = vi.fn();
    adapter().showRewardedVideoAd(EAwardPoint.免费体力, succ, fail, err);
    // The clock moves so that a preVideoTime of 0 afterwards shows the error left it alone.
    b.clock.advance(1000);
    shell.published.watchRewardVideoError();
    expect(AndroidUtil.preVideoTime).toBe(0);
    expect(AndroidUtil.isShowVideo).toBe(false);
    // The tip waits for the channel name, which the fake has not answered yet; it appears after
    // "huawei" arrives.
    expect(tips).toEqual([]);
    shell.answer("huawei");
    expect(tips).toEqual(["暂无广告，请稍候再试"]);
    expect([succ, fail, err].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    // A further request proves the error released the pending state: the shell sees two calls in
    // total.
    adapter().showRewardedVideoAd(EAwardPoint.免费体力, succ);
    expect(shell.methods().filter((m) => m === "showRewardVideoAd")).toHaveLength(2);
  });

  // With no bridge the channel answers immediately, so the tip shows inside the call itself. The
  // second request adding a second tip shows that the first did not leave the adapter busy.
  it("without a bridge ends at once as the error: idle again, the tip shows, nothing is granted", () => {
    boot(new MemoryStorage(), false);
    const succ = vi.fn();
    const fail = vi.fn();
    adapter().showRewardedVideoAd(EAwardPoint.更多金币, succ, fail);
    expect(AndroidUtil.isShowVideo).toBe(false);
    expect(tips).toEqual(["暂无广告，请稍候再试"]);
    expect([succ.mock.calls.length, fail.mock.calls.length, completes]).toEqual([0, 0, 0]);
    adapter().showRewardedVideoAd(EAwardPoint.更多金币, succ, fail);
    expect(tips).toHaveLength(2);
  });

  it("a success callback that throws is reported, and the state is idle and the completion raised", () => {
    const seen: unknown[] = [];
    // Takes the place of normal error reporting so the thrown error can be counted. It is set back
    // to null at the end, or later tests would report into this list.
    setErrorHook((e) => seen.push(e));
    adapter().showRewardedVideoAd(EAwardPoint.更多金币, () => {
      throw new Error("caller broke");
    });
    expect(() => shell.published.watchRewardVideoSuccess()).not.toThrow();
    expect(seen).toHaveLength(1);
    expect(completes).toBe(1);
    expect(AndroidUtil.isShowVideo).toBe(false);
    setErrorHook(null);
  });

  // Depends on the pending state being cleared before the callback runs; otherwise the nested
  // request would count as a second one and be dropped.
  it("a success callback may ask for the next video at once", () => {
    const next = vi.fn();
    adapter().showRewardedVideoAd(EAwardPoint.更多金币, () => adapter().showRewardedVideoAd(EAwardPoint.更多钻石, next));
    shell.published.watchRewardVideoSuccess();
    expect(shell.calls.filter((c) => c[0] === "showRewardVideoAd")).toEqual([
      ["showRewardVideoAd", "10"],
      ["showRewardVideoAd", "6"],
    ]);
    // This success belongs to the nested request, so it runs next; the first callback is not run
    // again.
    shell.published.watchRewardVideoSuccess();
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe("the full-screen video spacing", () => {
  it("the first request of a run is sent", () => {
    adapter().showFullVideoAd();
    expect(shell.methods()).toEqual(["showFullVideoAd"]);
  });

  // The gap must be longer than 120 seconds: exactly 120 000 ms is still refused, and 121 000 ms
  // passes.
  it.each([
    [119_000, false],
    [120_000, false],
    [121_000, true],
  ])("%i ms after a rewarded video's success, sent: %s", (gap, sent) => {
    adapter().showRewardedVideoAd(EAwardPoint.更多金币, () => {});
    shell.published.watchRewardVideoSuccess();
    b.clock.advance(gap);
    adapter().showFullVideoAd();
    expect(shell.methods().includes("showFullVideoAd")).toBe(sent);
  });

  it("an error outcome does not count, so a full-screen video may follow at once", () => {
    adapter().showFullVideoAd();
    // Clears the gap left by the first full-screen video. The failed rewarded video then leaves
    // preVideoTime as it was; had it moved the time, the gap would be 0 and the last request would
    // be held back.
    b.clock.advance(121_000);
    adapter().showRewardedVideoAd(EAwardPoint.更多金币, () => {});
    shell.published.watchRewardVideoError();
    adapter().showFullVideoAd();
    expect(shell.methods().filter((m) => m === "showFullVideoAd")).toHaveLength(2);
  });

  // There is no shell to count calls, so preVideoTime stands in for them: it moves when a request
  // is let through and stays at t when one comes after only 60 seconds.
  it("spaces two full-screen videos; without a bridge the time moves the same way", () => {
    boot(new MemoryStorage(), false);
    adapter().showFullVideoAd();
    expect(AndroidUtil.preVideoTime).toBe(b.clock.now());
    const t = b.clock.now();
    b.clock.advance(60_000);
    adapter().showFullVideoAd();
    expect(AndroidUtil.preVideoTime).toBe(t);
  });
});

describe("once-per-install analytics", () => {
  it("sends once, stores the mark first, and never again after a reload", () => {
    const storage = new MemoryStorage();
    boot(storage);
    adapter().onEventOnce("first_launch");
    adapter().onEventOnce("first_launch");
    expect(shell.calls).toEqual([["onEvent", "first_launch"]]);
    expect(DataManager.Instance.getData("first_launch")).toBe(1);
    // Lets the engine run on so the stored mark is saved before the second boot reads the same
    // storage.
    b.step(2000);
    boot(storage);
    adapter().onEventOnce("first_launch");
    // The second boot made a new fake, so an empty list means nothing was sent in this run.
    expect(shell.calls).toEqual([]);
  });

  it("a run without a bridge still marks the id, so a later run with one never sends it", () => {
    const storage = new MemoryStorage();
    boot(storage, false);
    adapter().onEventOnce("first_load_complete");
    // Saves at once instead of stepping the engine until the data is written.
    DataManager.Instance.doSerialize();
    boot(storage);
    adapter().onEventOnce("first_load_complete");
    // Proves the bridge works in this run, so the missing first_load_complete is due to the stored
    // mark and not to a silent shell.
    adapter().onEvent("other");
    expect(shell.calls).toEqual([["onEvent", "other"]]);
  });
});

describe("music from the shell", () => {
  it("pauses and resumes the background music", () => {
    SoundManager.Instance.playMusic("bgm.mp3");
    // Makes the bridge, which fills shell.published; the music callbacks below could not be
    // reached without it.
    adapter().loadRewardVideoAd();
    shell.published.pauseMusic();
    shell.published.resumeMusic();
    expect(b.sound.calls.map((c) => c.op)).toEqual(["playMusic", "pauseMusic", "resumeMusic"]);
  });
});
