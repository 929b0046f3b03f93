import { Engine, EventDispatcher, guard, random } from "../engine";
import { Log } from "../core/Log";
import { PlatformEventManager } from "../core/PlatformEventManager";
import { UIManager } from "../core/UIManager";
import { PlatformEvent } from "../platform/PlatformEvent";
import { PlatformManager } from "../platform/PlatformManager";
import type { MoreGameConfig } from "../platform/MoreGameConfig";
import { isRecord, MAX_REPLY_BYTES, type HttpUtil } from "../net/HttpUtil";
import { centreBase } from "../net/NetSettings";
import { NetworkUtil } from "../net/NetworkUtil";
import { logText } from "../net/Redact";
import { appsOf, type MoreGameApp } from "./MoreGameApp";
import { MoreGameEventType } from "./MoreGameEventType";
import { MoreGameUIS } from "./MoreGameUIS";
import { hostFn, miniGameHost } from "./MiniGameHost";
import { ZQConfig } from "./ZQConfig";

/**
 * Played marks live in local storage beside the store's own items; the prefix keeps an app id from
 * ever naming one of them.
 */
export const PLAYED_MARK_PREFIX = "moreGamePlayed__";
/** Entries per page of a promotion list; star badges are chosen page by page. */
const PAGE = 10;
const LOCAL_COPIES_UP_TO = 50;

/** What the manager is started with; the settings and the account client unless a test gives its own. */
export interface MoreGameSettings {
  useLocalData: boolean;
  localData: readonly MoreGameApp[];
  feedUrl: string;
  appId: string;
  /** The centre's base address for the random-user query; null when not safe. */
  centreBase: string | null;
  client: HttpUtil;
}

function defaultSettings(): MoreGameSettings {
  return {
    useLocalData: ZQConfig.MoreGameUseLocalData,
    localData: ZQConfig.MoreGameDatas,
    feedUrl: ZQConfig.MoreGameGetDataUrl,
    appId: ZQConfig.AppId,
    centreBase: centreBase(),
    client: NetworkUtil.getInstance(),
  };
}

function pick(n: number): number {
  return Math.floor(random.next() * n);
}

function numberOr(v: unknown, fallback: number): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : fallback;
}

/**
 * The list of promoted games, the provider's switches and the played marks; picks games for the
 * widgets and jumps to them. Nothing in the game starts it.
 */
export class MoreGameManager extends EventDispatcher {
  private static _instance: MoreGameManager | null = null;

  static get Instance(): MoreGameManager {
    return (MoreGameManager._instance ??= new MoreGameManager());
  }

  /** Tests: the next use makes a fresh manager. */
  static reset(): void {
    MoreGameManager._instance?.offAll();
    MoreGameManager._instance = null;
  }

  readonly dataKey = "topapp";
  readonly videoDataKey = "video";
  readonly maxAdNum = 10;
  /** The main list; copies of the built-in list are the same row objects. */
  data: MoreGameApp[] = [];
  videos: MoreGameApp[] | null = null;
  videoId = 0;
  showStarIds: number[] | null = null;
  private _autoPop = false;
  private _harvest = false;
  private _missClick = false;
  private _shareRepeatCount = 0;
  private _isPopAppBox = false;
  private _appBoxRefreshTime = 30;
  private _bannerReloadTime = 15;
  private _lastRandom: MoreGameApp | null = null;
  private _randomUser: unknown = undefined;
  private _settings: MoreGameSettings | null;

  constructor(settings?: MoreGameSettings) {
    super();
    this._settings = settings ?? null;
  }

  private get settings(): MoreGameSettings {
    return (this._settings ??= defaultSettings());
  }

  initialize(): void {
    const s = this.settings;
    if (s.useLocalData) {
      Log.msg("应用本地交叉配置");
      const rows = [...s.localData];
      const list = [...rows];
      if (rows.length > 0) for (let c = Math.floor(LOCAL_COPIES_UP_TO / rows.length); c > 0; c--) list.push(...rows);
      this.data = list;
      return;
    }
    const host = miniGameHost();
    if (host) {
      const register = hostFn(host, "kvRegisterHandler");
      if (register) guard("kvRegisterHandler", () => register((feed: unknown) => this.onFeed(feed)));
      return;
    }
    if (!s.feedUrl) {
      Log.error("获取交叉推广数据失败: no safe feed address");
      this.data = [];
      return;
    }
    s.client.post(
      s.feedUrl,
      { cid: "QP30", appid: s.appId, version: "1.0.0" },
      (data: unknown) => this.onFeed(data),
      () => {
        Log.error("获取交叉推广数据失败");
        this.data = [];
      },
    );
  }

  /** Takes one feed: the lists, the switches when it has a config, the stars in WeChat, then the event. */
  onFeed(feed: unknown): void {
    Log.msg("交叉推广数据 " + logText(feed));
    if (!isRecord(feed)) Log.error("交叉推广数据: the feed is not a record; the lists are empty");
    const f = isRecord(feed) ? feed : {};
    this.data = appsOf(f[this.dataKey], this.dataKey);
    this.videos = appsOf(f[this.videoDataKey], this.videoDataKey);
    const config = isRecord(f.gameconfig) ? f.gameconfig.config : undefined;
    if (isRecord(config)) this._takeConfig(config as MoreGameConfig);
    if (PlatformManager.Instance.isWX) this.createShowStarIds();
    Log.msg("isAotuPop:" + this.isAotuPop());
    if (this.canShow()) this.event(MoreGameEventType.GameMoreGameData);
  }

  private _takeConfig(config: MoreGameConfig): void {
    this._autoPop = config.screen === "B";
    this._harvest = config.screen === "C";
    this._missClick = config.missClickBanner === "1" || config.missClickBanner === 1;
    this._shareRepeatCount = numberOr(config.shareRepeatCount, 0);
    this._isPopAppBox = config.isPopAppBox === true;
    this._appBoxRefreshTime = numberOr(config.appBoxRefreshTime, 30);
    this._bannerReloadTime = numberOr(config.banner_reload_time, 15);
    if (Array.isArray(config.share) && config.share.length > 0) PlatformManager.Instance.setShareConfigs(config.share);
    PlatformEventManager.Instance.event(PlatformEvent.GetServerData, config);
  }

  canShow(): boolean {
    return this.data.length > 0;
  }
  isAotuPop(): boolean {
    return this.canShow() && (this._autoPop || this._harvest);
  }
  isHarvect(): boolean {
    return this._harvest;
  }
  isMissClickBanner(): boolean {
    return this.canShow() && this._missClick;
  }
  isShowFriendInvite(): boolean {
    return this.isAotuPop() && this.haveUnplayedGame() && PlatformManager.Instance.isCompatibleVersion("2.9.0");
  }
  get shareRepeatCount(): number {
    return this._shareRepeatCount;
  }
  get isPopAppBox(): boolean {
    return this._isPopAppBox;
  }
  get appBoxRefreshTime(): number {
    return this._appBoxRefreshTime;
  }
  get bannerReoladTime(): number {
    return this._bannerReloadTime;
  }

  /** Asks the centre for a random user and gives the one of the previous answer. */
  getRandomUser(): unknown {
    const before = this._randomUser;
    const base = this.settings.centreBase;
    if (base) {
      Engine.http
        .send(base + "/centreServer/user/getRandom", { method: "GET", timeoutMs: 0, maxBytes: MAX_REPLY_BYTES })
        .then((o) => {
          if (!o.ok || !o.text) return;
          try {
            const reply: unknown = JSON.parse(o.text);
            if (isRecord(reply) && reply.data !== undefined && reply.data !== null) this._randomUser = reply.data;
          } catch {
            Log.warn("getRandom: the reply is not JSON");
          }
        }, () => {});
    }
    return before;
  }

  /** A random entry other than the previous pick, unless every entry is that pick. */
  getRandomData(): MoreGameApp | null {
    const list = this.data;
    if (list.length === 0) return null;
    const last = this._lastRandom;
    let got = list[pick(list.length)];
    if (list.length > 1 && got === last) {
      const others = list.filter((e) => e !== last);
      // Every entry is the previous pick (one row copied over): nothing else to draw.
      if (others.length > 0) while (got === last) got = list[pick(list.length)];
    }
    this._lastRandom = got;
    return got;
  }

  /** Whether one of the first ten entries has not been played. */
  haveUnplayedGame(): boolean {
    return this.data.slice(0, PAGE).some((e) => !this.isPlayed(e.appId));
  }

  /** The next video entry from the cursor on, unplayed first; null without a video list. */
  getVideoData(): MoreGameApp | null {
    const list = this.videos;
    if (!list || list.length === 0) return null;
    if (this.videoId >= list.length || this.videoId < 0) this.videoId = 0;
    for (let i = this.videoId; i < list.length; i++) {
      if (!this.isPlayed(list[i].appId)) {
        this.videoId = (i + 1) % list.length;
        return list[i];
      }
    }
    const entry = list[this.videoId];
    this.videoId = (this.videoId + 1) % list.length;
    return entry;
  }

  /** count entries of the main list (a window, or the list repeated); the whole list for 0. */
  getGameDatas(count = 0): MoreGameApp[] {
    const list = this.data;
    const n = list.length;
    if (count <= 0 || n === 0) return list;
    if (count <= n) {
      const start = Math.floor(random.next() * (n - count));
      return list.slice(start, start + count);
    }
    const out: MoreGameApp[] = [];
    while (out.length < count) out.push(...list);
    return out.slice(0, count);
  }

  /** A random unplayed entry of the first ten, else any entry; null for an empty list. */
  getRandomNewGameData(): MoreGameApp | null {
    const list = this.data;
    if (list.length === 0) return null;
    const fresh = list.slice(0, PAGE).filter((e) => !this.isPlayed(e.appId));
    const from = fresh.length > 0 ? fresh : list;
    return from[pick(from.length)];
  }

  /** Picks the star badges of the first three pages: 3 or 4 on the first, 3 or 4 on the second, the rest on the third. */
  createShowStarIds(): void {
    const list = this.data;
    const games: { appId: string; index: number }[] = [];
    for (let i = 0; i < Math.min(PAGE, list.length); i++) {
      const id = list[i].appId;
      if (!this.isPlayed(id) && !games.some((g) => g.appId === id)) games.push({ appId: id, index: i });
    }
    const first = 3 + pick(2);
    if (games.length <= first) {
      this.showStarIds = games.map((g) => g.index);
      return;
    }
    const ids: number[] = [];
    const pool = [...games];
    for (let k = 0; k < first; k++) ids.push(pool.splice(pick(pool.length), 1)[0].index);
    const second = Math.min(pool.length, 3 + pick(2));
    const onPage = (page: number, appId: string) => {
      for (let i = page * PAGE; i < Math.min((page + 1) * PAGE, list.length); i++) if (list[i].appId === appId) return i;
      return -1;
    };
    for (let k = 0; k < second; k++) {
      const at = onPage(1, pool.splice(pick(pool.length), 1)[0].appId);
      if (at >= 0) ids.push(at);
    }
    for (const g of pool) {
      const at = onPage(2, g.appId);
      if (at >= 0) ids.push(at);
    }
    this.showStarIds = ids;
  }

  isShowStar(_data: unknown, index: number): boolean {
    return this.showStarIds?.includes(index) ?? false;
  }

  isPlayed(appid: string): boolean {
    return Engine.storage.getItem(PLAYED_MARK_PREFIX + appid) === "1";
  }

  setPlayed(appid: string): void {
    Engine.storage.setItem(PLAYED_MARK_PREFIX + appid, "1");
  }

  /** Jumps through the provider when it is there, else through the host's navigation. */
  navigate(gameData: MoreGameApp, pos: unknown, succ: (() => void) | null = null, fail: (() => void) | null = null): void {
    const popList = () => {
      if (this.isAotuPop()) UIManager.Instance.open(MoreGameUIS.MoreGameWXMiniGame);
    };
    const touch = hostFn(miniGameHost(), "kvTouch");
    if (touch) {
      gameData.succ = succ;
      gameData.fail = fail ?? popList;
      guard("kvTouch", () => touch(gameData));
      return;
    }
    PlatformManager.Instance.navigateToMiniProgram(
      gameData.name,
      gameData.appId,
      gameData.path ?? "",
      () => {
        this.onNavigateSuccess(gameData.appId);
        Log.record("导出游戏", { name: gameData.name, pos });
        succ?.();
      },
      () => (fail ? fail() : popList()),
    );
  }

  /** Marks the game played and takes its first star off the list. */
  onNavigateSuccess(appid: string): void {
    this.setPlayed(appid);
    if (!this.showStarIds) return;
    const at = this.showStarIds.findIndex((i) => this.data[i]?.appId === appid);
    if (at >= 0) this.showStarIds.splice(at, 1);
  }
}

Engine.onInit(() => MoreGameManager.reset());
