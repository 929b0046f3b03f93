import { Engine } from "../engine";
import { Log } from "../core/Log";
import { PlatformManager } from "../platform/PlatformManager";
import { HttpUtil, HTTP_TIMEOUT_MS, isRecord, type FailCall, type Params, type SuccessCall } from "./HttpUtil";
import { centreBase } from "./NetSettings";
import { logText } from "./Redact";
import { isSafeServerUrl } from "./ServerAddress";
import { UserInfo } from "./UserInfo";

/** What the host's login gives: the login code and, when the player shared them, the user data and its signature. */
export interface HostLoginResult {
  code?: unknown;
  rawData?: unknown;
  signature?: unknown;
}

export interface NetworkUtilOptions {
  /** The centre's base address; the setting "centre_server_url" when absent. */
  centreBase?: string | null;
  timeout?: number;
}

/**
 * The client of the centre server (login, game-server assignment) and of the assigned game server.
 * Nothing in the game sends any of these requests.
 */
export class NetworkUtil extends HttpUtil {
  private static _instance: NetworkUtil | null = null;

  static getInstance(): NetworkUtil {
    return (NetworkUtil._instance ??= new NetworkUtil());
  }

  /** Tests: the next use makes a fresh client. */
  static reset(): void {
    NetworkUtil._instance = null;
  }

  readonly GameId = 7;
  /** Empty when the centre's base address is not a safe one: login is then off. */
  readonly CenterServerURL: string;
  readonly AuthorizeURL: string;
  /** The assigned game server; empty until a login sets it. */
  ServerURL = "";
  readonly CheckUser = "/user/check";
  readonly GameStart = "/game/start";
  readonly GameEnd = "/game/end";
  readonly WorldRankPut = "/rank/putWorld";
  readonly WorldRankGet = "/rank/getWorld";
  readonly ShareParamUrl = "/share/setting";
  readonly GetServerConfig = "/version";
  readonly PlayerRegisterUrl = "player/register/uid/";
  readonly OpenIdUrl = "login/login";
  readonly UpdateUserUrl = "player/update";
  readonly PlayerUpdateDataUrl = "player/updateData";
  readonly PlayerGetDataUrl = "player/getData";

  constructor(opts: NetworkUtilOptions = {}) {
    super(opts.timeout ?? HTTP_TIMEOUT_MS);
    const base = opts.centreBase === undefined ? centreBase() : opts.centreBase;
    this.CenterServerURL = base ? base + "/centreServer/user/thirdParty" : "";
    this.AuthorizeURL = base ? base + "/centreServer/user/thirdParty/" + this.GameId + "/authorize" : "";
  }

  initialize(): void {}

  /** Logs in at the centre, takes the first game server of the reply and logs in there. */
  loginCenterServer(channel: string, params: HostLoginResult | null | undefined, sCallback: SuccessCall): void {
    if (!this.CenterServerURL) {
      Log.error("loginCenterServer: no safe centre address; nothing sent");
      return;
    }
    const p = params ?? {};
    const fields: Params = { channel, code: p.code, version: PlatformManager.Version };
    if (p.rawData) {
      fields.rawData = p.rawData;
      fields.signature = p.signature;
    }
    Log.msg("loginCenterServer " + logText(fields));
    this.post(this.CenterServerURL + "/" + this.GameId, fields, (data: unknown) => {
      Log.msg("loginCenterServer succ " + logText(data));
      if (!isRecord(data) || !Array.isArray(data.server) || data.server.length === 0) return;
      const first = data.server[0];
      if (!isRecord(first) || typeof data.token !== "string") {
        Log.error("loginCenterServer: the reply's server or token is malformed; login stopped");
        return;
      }
      // The token goes only to an address we would trust with it.
      if (!isSafeServerUrl(first.address)) {
        Log.error("loginCenterServer: the game server address is not an https URL; login stopped");
        return;
      }
      this.token = data.token;
      this.ServerURL = first.address;
      this.loginGameServer(first.id, UserInfo.fromUid, sCallback);
    });
  }

  loginGameServer(serverId: unknown, inviteUid: number, sCall: SuccessCall): void {
    const fields: Params = { version: PlatformManager.Version, serverId, token: this.token };
    if (inviteUid > 0) fields.inviteUid = inviteUid;
    Log.msg("loginGameServer " + logText(fields));
    this.post(this.ServerURL + this.CheckUser, fields, sCall);
  }

  authorize(channel: string, playerId: unknown, rawData: unknown): void {
    if (!this.AuthorizeURL) {
      Log.error("authorize: no safe centre address; nothing sent");
      return;
    }
    this.post(this.AuthorizeURL, { channel, playerId, rawData }, (data: unknown) => Log.msg("authorize " + logText(data)));
  }

  levelStart(uid: unknown, level: unknown, succ: SuccessCall): void {
    this.post(this.ServerURL + this.GameStart, { uid, data: { level } }, succ);
  }

  levelEnd(uid: unknown, level: unknown, status: unknown, gameId: unknown, sCall: SuccessCall = null): void {
    this.post(this.ServerURL + this.GameEnd, { uid, gameId, data: { level, status } }, sCall);
  }

  putWorldRankData(uid: unknown, score: unknown, sCallback: SuccessCall, fCallback: FailCall): void {
    this.post(this.ServerURL + this.WorldRankPut, { uid, data: { score } }, sCallback, fCallback);
  }

  getWorldRankData(uid: unknown, sCallback: SuccessCall, fCallback: FailCall): void {
    this.get(this.ServerURL + this.WorldRankGet, { uid, name: "score" }, sCallback, fCallback);
  }

  getShareConfig(sCallback: SuccessCall): void {
    this.get(this.ServerURL + this.ShareParamUrl, {}, sCallback);
  }

  register(uid: unknown, sCallback: SuccessCall): void {
    this.get(this.ServerURL + this.PlayerRegisterUrl, { uid }, sCallback);
  }

  getServerConfig(version: string, sCallback: SuccessCall, fCallback: FailCall): void {
    this.get(this.ServerURL + this.GetServerConfig, { v: version }, sCallback, fCallback);
  }

  httpPost(url: string, param: Params, sCall: SuccessCall, fCall: FailCall = null): void {
    this.post(this.ServerURL + url, param, sCall, fCall);
  }

  httpGet(url: string, params: Params | null | undefined, sCall: SuccessCall, fCall: FailCall = null): void {
    this.get(this.ServerURL + url, params, sCall, fCall);
  }

  fullUrl(url: string): string {
    return this.ServerURL + url;
  }
}

Engine.onInit(() => NetworkUtil.reset());
