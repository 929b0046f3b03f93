import { beforeEach, describe, expect, it, vi } from "vitest";
import { initHeadless, ManualClock, MemoryEnv, MemoryStorage } from "../engine/headless";
import { DataManager } from "../core/DataManager";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { FakeRxSdk, settle } from "../../tests/popularize/FakeRxSdk";
import { FLOW_CANCELLED } from "./FlowRecords";
import { IS_EXPORT_GLOBAL, LEVEL_END_VIDEO_COUNT_KEY, RXSDKManager, RXSwitch } from "./RXSDKManager";

let env: MemoryEnv;
let sdk: FakeRxSdk;
let logs: string[];

beforeEach(() => {
  env = new MemoryEnv();
  initHeadless({ seed: 3, env });
  sdk = new FakeRxSdk();
  logs = [];
  for (const m of ["log", "warn", "error"] as const) vi.spyOn(console, m).mockImplementation((...a) => logs.push(a.join(" ")));
});

function withSdk(scene = 1001): RXSDKManager {
  env.globals.set("wx", { rxSDK: sdk, getLaunchOptionsSync: () => ({ scene }) });
  return new RXSDKManager();
}

/** Every switch that the shield hides, as the game reads it. */
const SHIELDED = (m: RXSDKManager) => ({
  lackMoney: m.isShowVideoOnLackMoney(),
  gameOver: m.showVideoOnGameOver(),
  share: m.canShareReward(),
  trap: m.isOpenTrap(7),
  backMain: m.isPopNaviOnBackMain(),
  tip: m.isShowTipOnVideo(),
});
const ids = [RXSwitch.VideoOnLackMoney, RXSwitch.VideoOnGameOver, RXSwitch.ShareReward, RXSwitch.Trap, RXSwitch.PopNaviOnBackMain, RXSwitch.TipOnVideo, RXSwitch.FriendHot, RXSwitch.AttackMisBanner];
const tableOf = (status: unknown) => Object.fromEntries(ids.map((id) => [id, status === undefined ? {} : { status }]));

describe("start", () => {
  it("without an SDK only logs, and every switch reads off", () => {
    const m = new RXSDKManager();
    m.initialize();
    expect(logs).toContain("RX SDK init error");
    expect(Object.values(SHIELDED(m)).some(Boolean) || m.isShowFriendHot()).toBe(false);
  });

  it("initialises, logs in, asks for both remote settings and the judge table, and registers the share content", async () => {
    const m = withSdk();
    m.initialize();
    await settle();
    expect(sdk.calls.slice(0, 3)).toEqual([["init", { hideRequestLog: true, appVersion: "1.0.3" }], ["login"], ["getJudgeConfig"]]);
    expect(sdk.calls.slice(3)).toEqual([["getAppJSONConfig", "shieldArea"], ["getAppJSONConfig", "game"]]);
    expect([m.fromScene, sdk.shareProvider?.()]).toEqual([1001, { scene: "mainShare" }]);
  });

  it("takes the remote tuning, keeping the start values for missing, null or non-numeric members", async () => {
    sdk.remote.game = { attackMisBanner: 0.5, levelEndVideoCount: 3, showNaviOnVideo: null, isAdGapTime: "10" };
    const m = withSdk();
    m.initialize();
    await settle();
    expect([m.attackMisBannerRate, m.levelEndVideoCount, m.showNaviOnVideo, m.isAdGapTime, m.clickVideoRewardTime]).toEqual([0.5, 3, 0.4, 30, 30]);
  });

  it.each([
    ["a city on the list", { city: ["广州"] }, {}, true],
    ["a province on the list", { province: ["广东"] }, {}, true],
    ["an empty text in the city list", { city: [""] }, {}, true],
    ["the launch scene on the list", { scene: [1001] }, {}, true],
    ["the launch scene as text", { scene: ["1001"] }, {}, true],
    ["another city", { city: ["北京"], province: ["河北"], scene: [1037] }, {}, false],
    ["no login city for an empty entry", { city: [""] }, { loginResult: {} }, false],
    ["a scene rule with launch scene 0", { scene: [0] }, { scene: 0 }, false],
    ["rules that are not a record", "none", {}, false],
  ])("%s: shielded %s", async (_n, rules, over: { loginResult?: unknown; scene?: number }, want) => {
    sdk.remote.shieldArea = rules;
    if (over.loginResult) sdk.loginResult = over.loginResult;
    const m = withSdk(over.scene ?? 1001);
    m.initialize();
    await settle();
    expect(m.isShieldArea()).toBe(want);
  });
});

describe("switches", () => {
  const statuses: [string, unknown, boolean][] = [
    ["no table", null, false],
    ["status 1", 1, true],
    ['status "1"', "1", true],
    ["status 0", 0, false],
    ["status 2", 2, false],
    ["no status", undefined, false],
  ];
  const cases = statuses.flatMap(([name, status, on]) => [
    [name, status, false, on] as const,
    [name, status, true, on] as const,
  ]);

  it.each(cases)("%s, shielded %s", async (_name, status, shielded, on) => {
    sdk.judge = status === null ? "not a table" : tableOf(status);
    sdk.remote.shieldArea = shielded ? { city: ["广州"] } : {};
    const m = withSdk();
    m.initialize();
    await settle();
    const want = on && !shielded;
    expect(SHIELDED(m)).toEqual({ lackMoney: want, gameOver: want, share: want, trap: want, backMain: want, tip: want });
    expect(m.isShowFriendHot()).toBe(on);
    expect(m.getVersionData(RXSwitch.Trap)).toBe(status === null || status === undefined ? 0 : status);
  });

  it("the attack mis-click banner and the navigation offer are chances, off in a shielded region", async () => {
    sdk.judge = tableOf(1);
    sdk.remote.game = { attackMisBanner: 1, showNaviOnVideo: 1 };
    const m = withSdk();
    m.initialize();
    await settle();
    expect([m.canAttackMisBanner(), m.isShowNaviOnVideo()]).toEqual([true, true]);
    m.attackMisBannerRate = 0;
    m.showNaviOnVideo = 0;
    expect([m.canAttackMisBanner(), m.isShowNaviOnVideo()]).toEqual([false, false]);
    sdk.remote.shieldArea = { province: ["广东"] };
    const shielded = withSdk();
    shielded.initialize();
    await settle();
    expect([shielded.canAttackMisBanner(), shielded.isShowNaviOnVideo()]).toEqual([false, false]);
  });

  it("without an SDK the navigation offer stays a 40 % chance", () => {
    const m = new RXSDKManager();
    let yes = 0;
    for (let i = 0; i < 2000; i++) if (m.isShowNaviOnVideo()) yes++;
    expect(yes / 2000).toBeGreaterThan(0.35);
    expect(yes / 2000).toBeLessThan(0.45);
  });

  it("before the answers arrive every switch is off and nothing is shielded", () => {
    sdk.judge = tableOf(1);
    sdk.remote.shieldArea = { city: ["广州"] };
    const m = withSdk();
    m.initialize();
    expect([m.isShieldArea(), m.isOpenTrap(1), m.isShowFriendHot()]).toEqual([false, false, false]);
  });
});

describe("the day's game-over videos", () => {
  it("turn the game-over video off at the limit and on again on a later day", async () => {
    const storage = new MemoryStorage();
    const clock = new ManualClock(new Date(2027, 4, 10, 23, 0).getTime());
    const boot = async () => {
      env = new MemoryEnv();
      initHeadless({ seed: 1, env, storage, clock });
      const m = withSdk();
      m.initialize();
      await settle();
      return m;
    };
    sdk.judge = tableOf(1);
    let m = await boot();
    const seen = vi.fn();
    EventManager.Instance.on(EventType.DATA_CHANGE, null, seen);
    expect(m.showVideoOnGameOver()).toBe(true);
    m.onLevelEndVideoShow();
    m.onLevelEndVideoShow();
    expect([DataManager.Instance.getNumber(LEVEL_END_VIDEO_COUNT_KEY), m.showVideoOnGameOver()]).toEqual([2, false]);
    expect(seen.mock.calls).toEqual([[{ id: LEVEL_END_VIDEO_COUNT_KEY, count: 1 }], [{ id: LEVEL_END_VIDEO_COUNT_KEY, count: 1 }]]);
    DataManager.Instance.doSerialize();
    clock.advance(30 * 60_000); // 23:30, the same day
    m = await boot();
    expect(m.showVideoOnGameOver()).toBe(false);
    clock.advance(60 * 60_000); // 00:30 the next day
    m = await boot();
    expect([DataManager.Instance.getNumber(LEVEL_END_VIDEO_COUNT_KEY), m.showVideoOnGameOver()]).toEqual([0, true]);
  });
});

describe("flows", () => {
  it("without an SDK: the check says open, the config is empty, a jump calls nothing", async () => {
    const m = new RXSDKManager();
    expect(await m.checkFlowIsOpen(3)).toEqual({ isOpen: true, type: 1 });
    expect(await m.getFlowConfig(3)).toEqual({});
    const cb = vi.fn();
    const err = vi.fn();
    m.flowNavigate(3, 9, cb, err);
    await settle();
    expect([cb.mock.calls.length, err.mock.calls.length, env.globals.has(IS_EXPORT_GLOBAL)]).toEqual([0, 0, false]);
    m.sendLoadingLog("step 1");
    expect(logs).toContain("sendLoadingLog:step 1");
  });

  it("with an SDK: the check and the config come from it", async () => {
    const m = withSdk();
    expect(await m.checkFlowIsOpen(3)).toEqual({ isOpen: false, type: 2 });
    expect((await m.getFlowConfig(3)).creatives).toHaveLength(1);
    m.shareAppMessage();
    m.sendLoadingLog("x");
    expect(sdk.calls).toEqual([
      ["checkFlowIsOpen", { positionId: 3 }],
      ["getFlowConfig", { positionId: 3 }],
      ["shareAppMessage", { scene: "inGame" }],
      ["sendLoadingLog", "x"],
    ]);
  });

  it.each([
    ["a jump that went through", { navigateMessage: { errMsg: "navigateToMiniProgram:ok" } }, false, 1, 0, true],
    ["a cancelled jump", { navigateMessage: { errMsg: FLOW_CANCELLED } }, false, 1, 0, false],
    ["a result without navigateMessage", { creatives: [] }, false, 1, 1, false],
    ["a rejected jump", null, true, 0, 1, false],
  ])("%s", async (_n, result, rejects, callbacks, errors, exported) => {
    sdk.navigateResult = result;
    sdk.navigateRejects = rejects;
    const m = withSdk();
    const cb = vi.fn();
    const err = vi.fn();
    m.flowNavigate(3, 9, cb, err);
    await settle();
    expect(sdk.calls).toEqual([["flowNavigate", { positionId: 3, creativeId: 9 }]]);
    expect([cb.mock.calls.length, err.mock.calls.length, env.globals.get(IS_EXPORT_GLOBAL)]).toEqual([callbacks, errors, exported]);
    if (errors) expect(logs.some((l) => l.startsWith("跳转失败"))).toBe(true);
  });
});
