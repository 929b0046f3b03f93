/*
 * Checks the base adapter on a headless engine: version order, server switches, the audit hours,
 * the video-or-share reward and the host services. Each test gets a new backend and a new adapter
 * named "testhost". A test that needs a host publishes a plain object as a global, and the adapter
 * finds it by name when a service is called.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { initHeadless, type HeadlessBackend } from "../engine/headless";
import { PlatformEventManager } from "../core/PlatformEventManager";
import { PlatformUtil } from "./PlatformUtil";
import { PlatformEvent } from "./PlatformEvent";
import { EAwardAction } from "./EAwardAction";
import { EAwardPoint } from "./EAwardPoint";

let b: HeadlessBackend;
let util: PlatformUtil;

beforeEach(() => {
  b = initHeadless({ seed: 1 });
  // Made after the engine is set up, because the constructor subscribes to the platform bus for
  // the server settings.
  util = new PlatformUtil("testhost");
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("compareVersion", () => {
  // Parts compare as numbers, so 10 beats 9, and "2.9" is padded to "2.9.0" and ties. "10beta"
  // reads as 10. "x" reads as NaN, for which both comparisons are false, so that part ties.
  it.each([
    ["1.10", "1.9", 1],
    ["1.9", "1.10", -1],
    ["2.9", "2.9.0", 0],
    ["2.9.1", "2.9", 1],
    ["2.x", "2.1", 0],
    ["3", "2.99.99", 1],
    ["2.10beta", "2.9", 1],
    ["1.0.0", "1.0.0", 0],
  ])("%s against %s gives %i", (a, c, want) => {
    expect(util.compareVersion(a, c)).toBe(want);
  });
});

describe("setConfig", () => {
  it("an absent payload changes nothing", () => {
    // A value other than the default shows that the early return leaves the switch alone; the end
    // hour also stays 0 instead of becoming 24.
    util._canVideoAd = false;
    util.setConfig(undefined);
    expect(util._canVideoAd).toBe(false);
    expect([util._startTime, util._endTime, util._maxAdNum]).toEqual([0, 0, 5]);
  });

  // Only the number -1 switches something off, so the text "-1" does not. A zero falls back like
  // an absent value: `max_ad_num` 0 gives 5 and `endTime` 0 gives 24. The share letter is
  // case-sensitive.
  it.each([
    [{}, { video: true, banner: true, start: 0, end: 24, max: 5, share: false }],
    [{ showAdv: -1, showBanner: -1 }, { video: false, banner: false, start: 0, end: 24, max: 5, share: false }],
    [{ showAdv: "-1", showBanner: "-1" }, { video: true, banner: true, start: 0, end: 24, max: 5, share: false }],
    [{ max_ad_num: 0, endTime: 0, startTime: 0 }, { video: true, banner: true, start: 0, end: 24, max: 5, share: false }],
    [{ max_ad_num: 2, startTime: 22, endTime: 6, screen: "B" }, { video: true, banner: true, start: 22, end: 6, max: 2, share: true }],
    [{ screen: "b" }, { video: true, banner: true, start: 0, end: 24, max: 5, share: false }],
  ])("%j gives %j", (data, want) => {
    // Starts as the opposite of the expected value, so the case passes only if `setConfig` really
    // writes the switch.
    util._canVideoAd = !want.video;
    util.setConfig(data);
    expect({
      video: util._canVideoAd,
      banner: util._showBanner,
      start: util._startTime,
      end: util._endTime,
      max: util._maxAdNum,
      share: util._canShare,
    }).toEqual(want);
  });

  it("follows the server data event on the platform bus", () => {
    PlatformEventManager.Instance.event(PlatformEvent.GetServerData, { showAdv: -1 });
    expect(util._canVideoAd).toBe(false);
  });
});

describe("IsAudit", () => {
  // Built from local time, as is the midnight that `IsAudit` subtracts, so the hours mean the same
  // in the time zone of any machine.
  const at = (h: number, m = 0, s = 0, ms = 0) => b.clock.set(new Date(2027, 0, 1, h, m, s, ms));

  // Start and end are both 0 here, and equal ends count as an empty window.
  it("is false before any server settings, at every hour", () => {
    for (let h = 0; h < 24; h++) {
      at(h, 30);
      expect(util.IsAudit()).toBe(false);
    }
  });

  // Empty settings give the window 0 to 24 with strict ends: 0 ms after midnight is outside, 1 ms
  // is inside, and 86,399,999 ms is still below 86,400,000.
  it("after settings without hours, is true all day except the first millisecond", () => {
    util.setConfig({});
    at(0, 0, 0, 0);
    expect(util.IsAudit()).toBe(false);
    at(0, 0, 0, 1);
    expect(util.IsAudit()).toBe(true);
    at(23, 59, 59, 999);
    expect(util.IsAudit()).toBe(true);
  });

  // When the start is later than the end, a time after the start or before the end is inside. For
  // 22 to 6, 05:59 is 21,540,000 ms, below the end of 21,600,000, while 06:00 equals it and is
  // outside.
  it.each([
    // window 22 → 6 runs over midnight
    [22, 6, [21, 59], false],
    [22, 6, [22, 0], false],
    [22, 6, [22, 1], true],
    [22, 6, [0, 0], true],
    [22, 6, [5, 59], true],
    [22, 6, [6, 0], false],
    [22, 6, [12, 0], false],
    // window 9 → 17 within the day, both ends strict
    [9, 17, [9, 0], false],
    [9, 17, [9, 1], true],
    [9, 17, [17, 0], false],
  ])("window %i-%i at %j gives %s", (start, end, [h, m], want) => {
    util.setConfig({ startTime: start, endTime: end });
    at(h, m);
    expect(util.IsAudit()).toBe(want);
  });
});

describe("the video-or-share reward flow", () => {
  it("pays by video, counts the video and writes the two raw items", () => {
    const succ = vi.fn();
    let completes = 0;
    PlatformEventManager.Instance.on(PlatformEvent.VideoADComplete, null, () => {
      // The event must follow the caller's callback. If this check throws, `completes` is not
      // raised, so the count below fails too.
      expect(succ).toHaveBeenCalledTimes(1);
      completes++;
    });
    util.getAwardByVideoOrShare(EAwardPoint.更多金币, succ);
    expect(completes).toBe(1);
    expect(util._showAdNum).toBe(1);
    expect(b.storage.getItem("showAdNum")).toBe("1");
    expect(b.storage.getItem("showAdTime")).toBe(String(b.clock.now()));
  });

  it("with five videos used and sharing off pays at once, free", () => {
    // The limit is exclusive: 5 < 5 is false, so no video is offered, and with sharing off the
    // reward is free. The free path leaves both the count and the storage untouched.
    util._showAdNum = 5;
    expect(util.getAwardAction()).toBe(EAwardAction.Free);
    const succ = vi.fn();
    util.getAwardByVideoOrShare(EAwardPoint.更多金币, succ);
    expect(succ).toHaveBeenCalledTimes(1);
    expect(util._showAdNum).toBe(5);
    expect(b.storage.getItem("showAdNum")).toBeNull();
  });

  it("with videos off and sharing on asks for a share", () => {
    util.setConfig({ showAdv: -1, screen: "B" });
    expect(util.getAwardAction()).toBe(EAwardAction.Share);
    // The spy still runs the real `rewardShare`; it only records the call.
    const share = vi.spyOn(util, "rewardShare");
    util.getAwardByVideoOrShare(EAwardPoint.免费体力, () => {});
    expect(share).toHaveBeenCalledTimes(1);
  });
});

describe("host services", () => {
  it("loadSubpackage answers false without a host and without a host loader", async () => {
    expect(await util.loadSubpackage("res", null)).toBe(false);
    b.env.setGlobal("testhost2", { somethingElse: () => {} });
    expect(await new PlatformUtil("testhost2").loadSubpackage("res", null)).toBe(false);
  });

  // The fake loader returns its task first and answers in a microtask. That gives the adapter time
  // to attach its progress handler, which unwraps `{ progress: 50 }` to 50 before the outcome
  // settles the promise.
  it.each([
    [true, true],
    [false, false],
  ])("loadSubpackage with a host loader that succeeds=%s answers %s and reports progress", async (ok, want) => {
    const progress: unknown[] = [];
    b.env.setGlobal("pkghost", {
      loadSubpackage(o: { name: string; success(): void; fail(): void }) {
        let report: ((r: { progress: number }) => void) | null = null;
        queueMicrotask(() => {
          report?.({ progress: 50 });
          if (ok) o.success();
          else o.fail();
        });
        return { onProgressUpdate: (fn: (r: { progress: number }) => void) => (report = fn) };
      },
    });
    const host = new PlatformUtil("pkghost");
    expect(await host.loadSubpackage("stage1", (p) => progress.push(p))).toBe(want);
    expect(progress).toEqual([50]);
  });

  // The jump looks for the globals `wx` and `qq`, whereas the notice goes through the adapter's
  // own host, "testhost". That host therefore needs only `showModal`.
  it("navigateToMiniProgram without a host that can jump runs the failure callback and shows the notice", () => {
    const shown: unknown[] = [];
    b.env.setGlobal("testhost", { showModal: (o: unknown) => shown.push(o) });
    const succ = vi.fn();
    const fail = vi.fn();
    util.navigateToMiniProgram("more", "wx123", "/p", succ, fail);
    expect(succ).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(shown).toMatchObject([{ title: "提示", content: "当前版本不支持游戏跳转!", showCancel: false }]);
  });

  it("navigateToMiniProgram through the WeChat host reports its answer", () => {
    b.env.setGlobal("wx", {
      navigateToMiniProgram: (o: { appId: string; success(): void }) => {
        expect(o.appId).toBe("wx9");
        o.success();
      },
    });
    const succ = vi.fn();
    const fail = vi.fn();
    util.navigateToMiniProgram("more", "wx9", "/", succ, fail);
    expect([succ.mock.calls.length, fail.mock.calls.length]).toEqual([1, 0]);
  });

  it("showModalDialog runs the callback of the answer, and nothing without a host modal", () => {
    const confirm = vi.fn();
    const cancel = vi.fn();
    // No host exists yet, so this call runs neither callback. A missing host is not cached, which
    // is why the next call finds the one published in between. The final counts cover both calls.
    util.showModalDialog("t", "c", true, "确定", "取消", confirm, cancel);
    b.env.setGlobal("testhost", { showModal: (o: { success(r: unknown): void }) => o.success({ cancel: true }) });
    util.showModalDialog("t", "c", true, "确定", "取消", confirm, cancel);
    expect([confirm.mock.calls.length, cancel.mock.calls.length]).toEqual([0, 1]);
  });

  it("base defaults: a banner succeeds with no argument, the channel is oppo, the video pays then completes", () => {
    const banner = vi.fn();
    util.showBannerAd(0, banner);
    expect(banner).toHaveBeenCalledWith();
    const channel = vi.fn();
    util.getChannelName(channel);
    expect(channel).toHaveBeenCalledWith("oppo");
    const order: string[] = [];
    PlatformEventManager.Instance.on(PlatformEvent.VideoADComplete, null, () => order.push("event"));
    // The base video pays synchronously and then raises the event, so the order can be checked at
    // once; the failure and error callbacks stay unused.
    util.showRewardedVideoAd(0, () => order.push("succ"), () => order.push("fail"), () => order.push("err"));
    expect(order).toEqual(["succ", "event"]);
  });
});
