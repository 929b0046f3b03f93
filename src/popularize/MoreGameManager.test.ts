/*
 * Drives MoreGameManager in a headless engine, with a test server playing the promotion server and
 * the centre, and fake `wx` or `qq` globals playing the mini-game host. Lists reach a manager by
 * three roads: `initialize()` from settings, host or network, `onFeed()` called directly, or plain
 * assignment through `holding()`. The hooks renew client, environment and storage before each test
 * and put the shared server back to its normal mode. Cases that go over the network must await
 * `http.settled()` before they read results, because the manager changes its lists in the reply
 * callbacks.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../engine";
import { initHeadless, MemoryEnv, MemoryStorage } from "../engine/headless";
import { Constant } from "../core/Constant";
import { DataManager } from "../core/DataManager";
import { PlatformEventManager } from "../core/PlatformEventManager";
import { UIManager } from "../core/UIManager";
import { PlatformEvent } from "../platform/PlatformEvent";
import { PlatformManager } from "../platform/PlatformManager";
import { HttpUtil } from "../net/HttpUtil";
import { useTestServer, type FailureMode, type TestServer } from "../../tests/net/TestServer";
import { TrackingHttp } from "../../tests/net/TrackingHttp";
import { LogCapture } from "../../tests/net/LogCapture";
import type { MoreGameApp } from "./MoreGameApp";
import { MoreGameEventType } from "./MoreGameEventType";
import { MoreGameManager, PLAYED_MARK_PREFIX, type MoreGameSettings } from "./MoreGameManager";
import { MoreGameUIS } from "./MoreGameUIS";
import { ZQConfig } from "./ZQConfig";

const logs = new LogCapture();
const APP_ID = "0123456789abcdef0123456789abcdef";
let server: TestServer;
let http: TrackingHttp;
let env: MemoryEnv;
let storage: MemoryStorage;

// The callback hands over the server, which has to happen before the hook below touches
// `server.mode`.
useTestServer(logs, (s) => (server = s));
beforeEach(() => {
  http = new TrackingHttp();
  env = new MemoryEnv();
  storage = new MemoryStorage();
  // The fixed seed makes the random picks repeatable, and the new storage means that no played
  // mark from an earlier test is found.
  initHeadless({ seed: 7, http, env, storage });
  // The server outlives a single test, so a failure mode, a recorded request or an override left
  // behind would leak into the next one.
  server.mode = "ok";
  server.requests.length = 0;
  server.overrides.clear();
});

/**
 * Each call makes a new object, so two `app(1)` rows share an appId without being the same entry.
 * Played marks and stars go by appId, while `getRandomData` compares the objects themselves.
 */
const app = (i: number | string): MoreGameApp => ({ appId: "g" + i, name: "G" + i, icon: `i${i}.png` });
const apps = (n: number) => Array.from({ length: n }, (_, i) => app(i));

/**
 * Settings given to the constructor keep the manager from reading ZQConfig and the account client.
 * `over` is spread last, so a test replaces just the fields it names; the address is built at call
 * time, once `server` is set.
 */
function manager(over: Partial<MoreGameSettings> = {}): MoreGameManager {
  return new MoreGameManager({
    useLocalData: false,
    localData: [],
    feedUrl: server.url + `/wechat/${APP_ID}/1.0.0/api`,
    appId: APP_ID,
    centreBase: server.url,
    client: new HttpUtil(),
    ...over,
  });
}

/** A manager holding exactly this main list. */
function holding(list: MoreGameApp[], videos: MoreGameApp[] | null = null): MoreGameManager {
  // Assigning the lists skips `initialize` and `onFeed`, so the switches stay off, no event is
  // raised and `showStarIds` stays null until a test creates it.
  const m = manager();
  m.data = list;
  m.videos = videos;
  return m;
}

describe("the built-in list", () => {
  it("six rows from the settings give 54 entries, all of them from getGameDatas(), with no event and no request", async () => {
    // The shared instance takes its settings from ZQConfig on first use, so the game config has to
    // be loaded before `initialize` runs.
    await Engine.loader.load(Constant.GameConfigPath);
    expect(ZQConfig.MoreGameDatas).toHaveLength(6);
    expect(ZQConfig.AppId).toMatch(/^[0-9a-f]{32}$/);
    expect(ZQConfig.MoreGameGetDataUrl).toBe(`https://promo.example.com/wechat/${ZQConfig.AppId}/1.0.0/api`);
    const m = MoreGameManager.Instance;
    const heard = vi.fn();
    m.on(MoreGameEventType.GameMoreGameData, null, heard);
    m.initialize();
    // The six rows are followed by floor(50 / 6) = 8 more copies: 6 + 48 = 54.
    expect(m.data).toHaveLength(54);
    expect(m.getGameDatas()).toBe(m.data);
    // Copies are the same row objects, not clones, so a field written on one row shows at each of
    // its places in the list.
    expect(m.data[6]).toBe(m.data[0]);
    expect(new Set(m.data).size).toBe(6);
    expect([heard.mock.calls.length, http.sent.length, m.isAotuPop(), m.isMissClickBanner()]).toEqual([0, 0, false, false]);
    expect(logs.lines).toContain("应用本地交叉配置");
  });

  // The copies added are floor(50 / rows): one row gives 1 + 50 = 51, seven give 7 + 49 = 56, and
  // sixty give none, so the list stays at 60. Zero rows skip the division altogether.
  it.each([
    [0, 0],
    [1, 51],
    [7, 56],
    [60, 60],
  ])("%i rows give %i entries", (rows, want) => {
    const m = manager({ useLocalData: true, localData: apps(rows) });
    m.initialize();
    expect(m.data).toHaveLength(want);
  });
});

describe("the provider's feed", () => {
  it("without a host object, is asked of the promotion server and fills the lists and switches", async () => {
    const m = manager();
    const heard = vi.fn();
    const serverData = vi.fn();
    m.on(MoreGameEventType.GameMoreGameData, null, heard);
    PlatformEventManager.Instance.on(PlatformEvent.GetServerData, null, serverData);
    const share = vi.spyOn(PlatformManager.Instance, "setShareConfigs");
    m.initialize();
    // The reply arrives later; before this wait the lists are still empty and the event has not
    // been raised.
    await http.settled();
    expect(server.requests).toEqual([
      { method: "POST", path: `/wechat/${APP_ID}/1.0.0/api`, query: "", body: `cid=QP30&appid=${APP_ID}&version=1.0.0` },
    ]);
    expect(m.data.map((a) => a.appId)).toEqual(["wxfeed0001", "wxfeed0002"]);
    expect(m.videos?.map((a) => a.appId)).toEqual(["wxfeed0003"]);
    // Screen "B" turns on the automatic pop-up but not the harvest switch, which needs "C".
    expect([m.isAotuPop(), m.isHarvect(), m.isMissClickBanner(), m.isPopAppBox, m.appBoxRefreshTime, m.bannerReoladTime]).toEqual([
      true, false, true, true, 30, 15,
    ]);
    expect([heard.mock.calls.length, share.mock.calls.length]).toEqual([1, 0]);
    expect(serverData.mock.calls[0][0]).toMatchObject({ screen: "B" });
  });

  it.each(["error", "notJson", "drop", "timeout", "empty", "array", "huge"] as FailureMode[])(
    "a %s reply logs the failure and leaves the list empty, without an event",
    async (mode) => {
      server.mode = mode;
      const m = manager(mode === "timeout" ? { client: new HttpUtil(60) } : {});
      // The list is filled beforehand so that an empty one afterwards proves the failure callback
      // cleared it.
      m.data = apps(3);
      const heard = vi.fn();
      m.on(MoreGameEventType.GameMoreGameData, null, heard);
      m.initialize();
      await http.settled();
      expect([m.data, heard.mock.calls.length]).toEqual([[], 0]);
      expect(logs.lines).toContain("获取交叉推广数据失败");
    },
  );

  it("a promotion address that is not safe sends nothing", () => {
    const m = manager({ feedUrl: "" });
    m.initialize();
    expect([http.sent.length, m.data]).toEqual([0, []]);
  });

  it("in a host with the provider, the handler is registered and the provider's feeds come through it", () => {
    let handler: ((feed: unknown) => void) | null = null;
    env.globals.set("wx", { kvRegisterHandler: (h: (feed: unknown) => void) => (handler = h) });
    const m = manager();
    m.initialize();
    // A host object ends `initialize` before the network branch, so the provider's handler is the
    // sole source of feeds here.
    expect(http.sent).toEqual([]);
    handler!({ topapp: { apps: apps(12) }, gameconfig: { config: { screen: "C" } } });
    // Screen "C" sets the harvest switch, and that alone also makes `isAotuPop` true as long as
    // the list has entries.
    expect([m.data.length, m.isHarvect(), m.isAotuPop()]).toEqual([12, true, true]);
    // The WeChat host gets its star badges with every feed.
    expect(m.showStarIds?.length).toBeGreaterThanOrEqual(3);
  });

  // Having a host is enough to rule out the request: `initialize` returns even when there is no
  // handler to register, and does not fall back to the network.
  it("a host object without the provider registers nothing and sends nothing", () => {
    env.globals.set("qq", {});
    const m = manager();
    m.initialize();
    expect([http.sent.length, m.canShow()]).toEqual([0, false]);
  });

  it.each([
    ["nothing", null],
    ["a text", "feed"],
    ["a list", [1]],
    ["a topapp that is text", { topapp: "x" }],
    ["apps that are a record", { topapp: { apps: { a: 1 } } }],
  ])("a feed of %s leaves empty lists and raises nothing", (_n, feed) => {
    // Starting with four entries and null videos shows that a bad feed replaces both lists with
    // empty arrays instead of keeping the old ones.
    const m = holding(apps(4));
    const heard = vi.fn();
    m.on(MoreGameEventType.GameMoreGameData, null, heard);
    m.onFeed(feed);
    expect([m.data, m.videos, heard.mock.calls.length]).toEqual([[], [], 0]);
  });

  it("keeps the valid rows of a feed whose rows miss fields", () => {
    const m = manager();
    // Rows 1 and 3 alone have a non-empty appId, a text name and an icon. A bad row is dropped by
    // itself and does not spoil its neighbours.
    const rows = [app(1), { name: "no id", icon: "x" }, null, { appId: "", name: "e", icon: "i" }, { appId: "g2", name: 3, icon: "i" }, app(3), { appId: "g4", icon: "i" }];
    m.onFeed({ topapp: { apps: rows }, video: { apps: [7, app(9)] } });
    expect(m.data.map((a) => a.appId)).toEqual(["g1", "g3"]);
    expect(m.videos?.map((a) => a.appId)).toEqual(["g9"]);
  });

  // The switches compare strictly: 1 and "1" turn on missClickBanner but true does not, and
  // isPopAppBox accepts just the boolean. Numbers may come as text, and both zero and unreadable
  // text give the default, so a refresh time of 0 becomes 30 and "soon" becomes 15.
  it.each([
    [{ missClickBanner: 1 }, "missClick", true],
    [{ missClickBanner: "1" }, "missClick", true],
    [{ missClickBanner: true }, "missClick", false],
    [{ missClickBanner: 0 }, "missClick", false],
    [{ isPopAppBox: true }, "appBox", true],
    [{ isPopAppBox: "true" }, "appBox", false],
    [{ shareRepeatCount: 3 }, "shareRepeat", 3],
    [{ shareRepeatCount: 0 }, "shareRepeat", 0],
    [{ appBoxRefreshTime: 12 }, "appBoxTime", 12],
    [{ appBoxRefreshTime: 0 }, "appBoxTime", 30],
    [{ banner_reload_time: "20" }, "bannerTime", 20],
    [{ banner_reload_time: "soon" }, "bannerTime", 15],
    [{ screen: "B" }, "autoPop", true],
    [{ screen: "C" }, "autoPop", true],
    [{ screen: "A" }, "autoPop", false],
  ])("config %j: %s is %j", (config, what, want) => {
    const m = manager();
    // The two entries matter: `isMissClickBanner` and `isAotuPop` answer false for an empty list
    // whatever the config says.
    m.onFeed({ topapp: { apps: apps(2) }, gameconfig: { config } });
    const read: Record<string, unknown> = {
      missClick: m.isMissClickBanner(),
      appBox: m.isPopAppBox,
      shareRepeat: m.shareRepeatCount,
      appBoxTime: m.appBoxRefreshTime,
      bannerTime: m.bannerReoladTime,
      autoPop: m.isAotuPop(),
    };
    expect(read[what]).toBe(want);
  });

  it("a feed without a config keeps the switches; an empty list turns the automatic pop-up off", () => {
    const m = manager();
    m.onFeed({ topapp: { apps: apps(2) }, gameconfig: { config: { screen: "B", missClickBanner: "1" } } });
    m.onFeed({ topapp: { apps: apps(1) } });
    expect([m.isAotuPop(), m.isMissClickBanner()]).toEqual([true, true]);
    // This feed has no topapp, so the list becomes empty and hides the pop-up although screen is
    // "B". A config is also taken as a whole: the absent missClickBanner resets that switch to
    // false.
    m.onFeed({ gameconfig: { config: { screen: "B" } } });
    expect([m.isAotuPop(), m.isMissClickBanner()]).toEqual([false, false]);
  });

  it("hands a non-empty share list to the platform adapter", () => {
    const share = vi.spyOn(PlatformManager.Instance, "setShareConfigs");
    manager().onFeed({ gameconfig: { config: { share: [] } } });
    manager().onFeed({ gameconfig: { config: { share: [{ title: "t" }] } } });
    // The single recorded call belongs to the second feed; an empty share list is not passed on,
    // so it cannot wipe shares set earlier.
    expect(share.mock.calls).toEqual([[[{ title: "t" }]]]);
  });
});

describe("picks", () => {
  // With count equal to the length, the start is floor(random * 0) = 0, which gives the list in
  // order. For 3 and 8, the list is pushed three times to reach 9 entries and then cut to 8.
  it.each([
    [5, 5, "the whole list in order"],
    [5, 6, "the list and its first entry"],
    [3, 8, "the list repeated, cut"],
  ])("getGameDatas: a list of %i asked for %i gives %s", (n, count, _what) => {
    const list = apps(n);
    const m = holding(list);
    const want = Array.from({ length: count }, (_, i) => list[i % n]);
    expect(m.getGameDatas(count)).toEqual(want);
  });

  it("getGameDatas: a shorter count gives a window that never ends at the last entry", () => {
    const list = apps(10);
    const m = holding(list);
    for (let k = 0; k < 50; k++) {
      const got = m.getGameDatas(4);
      const start = list.indexOf(got[0]);
      expect(got).toEqual(list.slice(start, start + 4));
      // The start is floor(random * (10 - 4)), so 0 to 5. The last window covers indexes 5 to 8,
      // and index 9 is not reached.
      expect(start).toBeLessThan(6);
    }
  });

  it("getGameDatas of 0 or less, or of an empty list, gives the list itself", () => {
    const m = holding(apps(3));
    // The result is the manager's own array and not a copy, so a caller that changes it changes
    // the main list.
    expect(m.getGameDatas(0)).toBe(m.data);
    expect(m.getGameDatas(-2)).toBe(m.data);
    expect(holding([]).getGameDatas(4)).toEqual([]);
  });

  it("getRandomData never repeats the previous pick while another entry exists", () => {
    const m = holding(apps(3));
    let prev = m.getRandomData();
    for (let k = 0; k < 60; k++) {
      const next = m.getRandomData();
      expect(next).not.toBe(prev);
      prev = next;
    }
  });

  it("getRandomData stops when every entry is the previous pick", () => {
    // One row gives 51 references to the same object, which gets past the length check but leaves
    // no other entry to draw. The manager looks for other entries before it redraws; without that
    // look the redraw loop would not end.
    const m = manager({ useLocalData: true, localData: [app(1)] });
    m.initialize();
    expect(m.data).toHaveLength(51);
    expect([m.getRandomData(), m.getRandomData()]).toEqual([m.data[0], m.data[0]]);
    expect(holding([]).getRandomData()).toBeNull();
  });

  it("getVideoData gives unplayed videos first and, with all played, each in turn", () => {
    const v = apps(3);
    const m = holding([], v);
    m.setPlayed("g0");
    // The cursor starts at 0, skips the played g0 and gives v[1], then v[2], and wraps to 0. The
    // third call skips g0 again and gives v[1], leaving the cursor at 2.
    expect([m.getVideoData(), m.getVideoData(), m.getVideoData()]).toEqual([v[1], v[2], v[1]]);
    m.setPlayed("g1");
    m.setPlayed("g2");
    // With nothing unplayed from the cursor on, the entry under it is given and it moves by one:
    // 2, 0, 1, 2.
    expect([m.getVideoData(), m.getVideoData(), m.getVideoData(), m.getVideoData()]).toEqual([v[2], v[0], v[1], v[2]]);
    expect(holding([]).getVideoData()).toBeNull();
  });

  it("getRandomNewGameData picks among the unplayed of the first ten, else among all", () => {
    const list = apps(12);
    const m = holding(list);
    // Marks nine of the first ten, so g4 is the one candidate. g10 and g11 are unplayed too, but
    // they lie beyond the first page and do not count.
    for (let i = 0; i < 10; i++) if (i !== 4) m.setPlayed("g" + i);
    expect([m.getRandomNewGameData(), m.haveUnplayedGame()]).toEqual([list[4], true]);
    m.setPlayed("g4");
    expect(m.haveUnplayedGame()).toBe(false);
    // Once the first page is played out, the pick falls back to all twelve entries, played or not.
    for (let k = 0; k < 20; k++) expect(list).toContain(m.getRandomNewGameData());
    expect(holding([]).getRandomNewGameData()).toBeNull();
  });
});

describe("star badges", () => {
  it("are false before a list is chosen", () => {
    expect(holding(apps(5)).isShowStar(null, 0)).toBe(false);
  });

  it("with three or fewer unplayed games on the first page, are exactly their first indexes", () => {
    // Repeated games count once, at their first index: g1 at 0, g2 at 1, g3 at 3. With g4 and g5
    // played, three games remain, which fits the first page's quota of 3 or 4 whatever the random
    // draw.
    const list = [app(1), app(2), app(1), app(3), app(2), app(4), app(5)];
    const m = holding(list);
    m.setPlayed("g4");
    m.setPlayed("g5");
    m.createShowStarIds();
    expect(m.showStarIds).toEqual([0, 1, 3]);
  });

  it.each([1, 2, 3, 4, 5, 6])("spread ten games over three pages, each game once (seed %i)", (seed) => {
    initHeadless({ seed, http, env, storage });
    const ten = apps(10);
    // All three pages hold the same ten games, so a game drawn for page two or three is found
    // there and no star is lost.
    const list = [...ten, ...ten, ...ten];
    const m = holding(list);
    m.createShowStarIds();
    const ids = m.showStarIds!;
    const page = (p: number) => ids.filter((i) => i >= p * 10 && i < p * 10 + 10).length;
    expect(ids).toHaveLength(10);
    expect(new Set(ids.map((i) => list[i].appId)).size).toBe(10);
    expect([3, 4]).toContain(page(0));
    expect([3, 4]).toContain(page(1));
    // The third page takes what the first two leave, from 10 - 4 - 4 = 2 up to 10 - 3 - 3 = 4
    // stars.
    expect(page(0) + page(1) + page(2)).toBe(10);
  });

  it("the built-in 54 give every one of the six games one star on the first two pages", () => {
    const m = manager({ useLocalData: true, localData: apps(6) });
    m.initialize();
    m.createShowStarIds();
    const ids = m.showStarIds!;
    expect(ids).toHaveLength(6);
    // The first page takes 3 or 4 games, and the 2 or 3 left all fit the second page's quota.
    // Indexes 10 to 19 run through the six-row cycle more than once, so each of them is found
    // there and page three gets none.
    expect(ids.every((i) => i < 20)).toBe(true);
    expect(new Set(ids.map((i) => m.data[i].appId)).size).toBe(6);
  });

  it("a jump takes the game's first star off and marks it played", () => {
    const list = [app(1), app(2), app(3), app(1)];
    const m = holding(list);
    m.createShowStarIds();
    expect(m.showStarIds).toEqual([0, 1, 2]);
    m.onNavigateSuccess("g2");
    // `showStarIds` holds list indexes, so removing g2 takes out the value 1 and leaves the other
    // indexes as they are.
    expect([m.showStarIds, m.isPlayed("g2"), m.isShowStar(null, 1)]).toEqual([[0, 2], true, false]);
  });
});

describe("played marks", () => {
  it("carry a prefix of their own, so no app id touches the store's items", () => {
    const store = DataManager.Instance;
    store.setData("2001", 500);
    store.doSerialize();
    const before = new Map(storage.keys().map((k) => [k, storage.getItem(k)]));
    const m = holding([]);
    // These ids are the very key names the store uses in the same storage, so the prefix is all
    // that keeps a mark from overwriting an item.
    for (const id of [DataManager.itemName("2001"), DataManager.KEYS_ITEM, "2001"]) m.setPlayed(id);
    for (const [k, v] of before) expect(storage.getItem(k)).toBe(v);
    expect(storage.getItem(PLAYED_MARK_PREFIX + "2001")).toBe("1");
    expect([m.isPlayed("2001"), m.isPlayed("g0")]).toEqual([true, false]);
  });
});

describe("navigate", () => {
  let open: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Replaces the real opening of windows, so the tests just count which window was asked for.
    open = vi.spyOn(UIManager.Instance, "open").mockImplementation(() => {});
  });
  // The fallback list opens only while `isAotuPop` is true, which takes both a non-empty list and
  // screen "B".
  const autoPopping = () => {
    const m = manager();
    m.onFeed({ topapp: { apps: apps(3) }, gameconfig: { config: { screen: "B" } } });
    return m;
  };

  it("hands the row with its callbacks to the provider, which reports the jump itself", () => {
    const touched: MoreGameApp[] = [];
    env.globals.set("wx", { kvTouch: (row: MoreGameApp) => touched.push(row) });
    const m = autoPopping();
    const succ = vi.fn();
    const row = app(1);
    m.navigate(row, 3, succ);
    expect(touched).toEqual([row]);
    // The callbacks are written onto the caller's own row object, which is how the provider gets
    // them.
    expect(row.succ).toBe(succ);
    // No fail callback was given, so the manager put its own there, which opens the mini-game
    // list.
    row.fail!();
    expect(open.mock.calls).toEqual([[MoreGameUIS.MoreGameWXMiniGame]]);
    // On the provider's road the manager does not call `onNavigateSuccess`, so it sets no played
    // mark and removes no star.
    expect(m.isPlayed("g1")).toBe(false);
  });

  it("through the host's navigation: a jump marks the game played and records it", () => {
    const record: unknown[] = [];
    env.globals.set("wx", {
      // There is no `kvTouch` on this host, so the jump goes through PlatformManager; calling
      // `success` at once keeps the test synchronous.
      navigateToMiniProgram: (o: { appId: string; path: string; success: () => void }) => (record.push([o.appId, o.path]), o.success()),
    });
    const m = autoPopping();
    const succ = vi.fn();
    m.navigate({ ...app(2), path: "pages/start" }, 5, succ);
    expect(record).toEqual([["g2", "pages/start"]]);
    expect([m.isPlayed("g2"), succ.mock.calls.length]).toEqual([true, 1]);
    expect(logs.lines).toContain('record:导出游戏 {"name":"G2","pos":5}');
  });

  it.each([
    ["with a fail callback, runs it", true, 0],
    ["without one, pops the mini-game list", false, 1],
  ])("a cancelled jump %s and marks nothing", (_n, withFail, opens) => {
    env.globals.set("wx", { navigateToMiniProgram: (o: { fail: () => void }) => o.fail() });
    const m = autoPopping();
    const fail = vi.fn();
    // A given fail callback takes the place of the pop-up list; the two do not both run.
    m.navigate(app(1), 1, null, withFail ? fail : null);
    expect([fail.mock.calls.length, open.mock.calls.length, m.isPlayed("g1")]).toEqual([withFail ? 1 : 0, opens, false]);
  });

  it("a host that cannot navigate marks nothing (the adapter reports it as a failure)", () => {
    const m = autoPopping();
    m.navigate(app(1), 1);
    expect([m.isPlayed("g1"), open.mock.calls.length]).toEqual([false, 1]);
  });
});

describe("friend invite and random user", () => {
  it("isShowFriendInvite needs the pop-up, an unplayed game and base library 2.9.0", () => {
    // The mock reads this variable at call time, so changing it later changes the version
    // reported.
    let sdk = "2.9.0";
    env.globals.set("wx", {});
    vi.spyOn(PlatformManager.Instance, "getSystemInfoSync").mockImplementation(() => ({ SDKVersion: sdk }));
    const m = autoPopping2();
    expect(m.isShowFriendInvite()).toBe(true);
    // The feed held g0 to g2, so these marks leave no unplayed game while the pop-up and the
    // version still qualify.
    for (let i = 0; i < 3; i++) m.setPlayed("g" + i);
    expect(m.isShowFriendInvite()).toBe(false);
    sdk = "2.8.9";
    initHeadless({ seed: 1, http, env });
    vi.spyOn(PlatformManager.Instance, "getSystemInfoSync").mockImplementation(() => ({ SDKVersion: sdk }));
    expect(autoPopping2().isShowFriendInvite()).toBe(false);
  });
  // A function declaration is hoisted, so the test above can call it; the similar helper of the
  // navigate block is out of scope here.
  function autoPopping2() {
    const m = manager();
    m.onFeed({ topapp: { apps: apps(3) }, gameconfig: { config: { screen: "B" } } });
    return m;
  }

  it("getRandomUser gives the previous answer and asks anew each time", async () => {
    const m = manager();
    expect(m.getRandomUser()).toBeUndefined();
    await http.settled();
    expect(server.last()).toEqual({ method: "GET", path: "/centreServer/user/getRandom", query: "", body: "" });
    // This call returns what the first request brought and at the same time sends a second one, so
    // its result is one answer behind.
    expect(m.getRandomUser()).toEqual({ uid: 900001, name: "路人" });
    await http.settled();
    // The mode changes only after the pending request has settled, or that reply would come back
    // in the wrong form. Replies that are not JSON or have no text leave the stored user as it
    // was.
    server.mode = "notJson";
    m.getRandomUser();
    await http.settled();
    server.mode = "empty";
    m.getRandomUser();
    await http.settled();
    expect(m.getRandomUser()).toEqual({ uid: 900001, name: "路人" });
    // The last read also sent a request; waiting for it keeps its reply out of whatever runs next.
    await http.settled();
  });
});
