import { Engine } from "../engine";
import { Log } from "../core/Log";
import { isRecord } from "./HttpUtil";
import { logText } from "./Redact";

/** The signed-in player, one record for the whole run; nothing persists it. */
export class UserInfo {
  private static _instance: UserInfo | null = null;

  static get Instance(): UserInfo {
    return (UserInfo._instance ??= new UserInfo());
  }

  /** Tests: the next use starts from the start values. */
  static reset(): void {
    UserInfo._instance = null;
  }

  uid: number | string = 100000000;
  nick = "玩家";
  avatar: string | undefined = undefined;
  playerId: unknown = undefined;
  /** Greater than 0 means authorised. */
  authorize = 0;
  openId = "";
  /** The player who invited this one; 0 for none. */
  fromUid = 0;

  /** Copies the game server's user record; members missing or of the wrong type keep their values. */
  set(data: unknown): void {
    Log.msg("UserInfo.set " + logText(data));
    if (!isRecord(data)) {
      Log.error("UserInfo.set: the user data is not a record; nothing changes");
      return;
    }
    if (typeof data.id === "number" || (typeof data.id === "string" && data.id !== "")) this.uid = data.id;
    if (typeof data.name === "string") this.nick = data.name;
    if (typeof data.avatar === "string") this.avatar = data.avatar;
    if (data.playerId !== undefined && data.playerId !== null) this.playerId = data.playerId;
    if (typeof data.authorize === "number" && Number.isFinite(data.authorize)) this.authorize = data.authorize;
  }

  /** Authorised, or on a desktop browser. */
  get IsAuthorize(): boolean {
    return this.authorize > 0 || Engine.env.desktop;
  }

  set IsAuthorize(value: boolean) {
    this.authorize = value ? 1 : 0;
  }

  static set(data: unknown): void {
    UserInfo.Instance.set(data);
  }

  static get IsAuthorize(): boolean {
    return UserInfo.Instance.IsAuthorize;
  }

  static set IsAuthorize(value: boolean) {
    UserInfo.Instance.IsAuthorize = value;
  }

  static get uid(): number | string {
    return UserInfo.Instance.uid;
  }
  static get nick(): string {
    return UserInfo.Instance.nick;
  }
  static get fromUid(): number {
    return UserInfo.Instance.fromUid;
  }
}

Engine.onInit(() => UserInfo.reset());
