import { Engine, guard, type HttpOutcome } from "../engine";
import { Log } from "../core/Log";
import { PlatformManager } from "../platform/PlatformManager";
import { redactUrl } from "./Redact";
import { AUTH_FAILED_CODE, type ServerReply } from "./ServerReply";

/** A record of named values; records and lists travel as JSON text. Members go in insertion order. */
export type Params = Record<string, unknown>;
export type SuccessCall = ((data: any) => void) | null | undefined;
export type FailCall = ((errmsg?: string) => void) | null | undefined;

export const HTTP_TIMEOUT_MS = 5000;
/** Replies are small records; anything near this is not a reply of ours. */
export const MAX_REPLY_BYTES = 1024 * 1024;
export const AUTH_FAILED_TEXT = "服务器认证失败，请重新登陆!";
export const NETWORK_FAILED_TEXT = "网络连接失败，请检查网络后重试!";

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export function isRecord(x: unknown): x is Params {
  return typeof x === "object" && x !== null && !Array.isArray(x);
}

/** UTF-8 percent-encoding that keeps only letters, digits and - _ . ! ~ * ' ( ); never throws. */
function encode(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, "\uFFFD"));
}

function valueText(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean" || typeof v === "bigint") return String(v);
  if (v === undefined) return "";
  if (typeof v === "object") {
    try {
      return JSON.stringify(v) ?? "";
    } catch {
      Log.error("request parameter cannot be written as JSON; sent empty");
      return "";
    }
  }
  return String(v);
}

type Kind = "GET" | "POST";

/**
 * The client of the maker's HTTP servers: GET with the parameters and the login token in the query,
 * POST with a form body, one reply envelope. At most one callback runs per request, at most once.
 */
export class HttpUtil {
  /** The login token every GET carries; only the centre-server login sets it. */
  token = "";

  /** @param timeout of every request, in ms. */
  constructor(readonly timeout = HTTP_TIMEOUT_MS) {}

  get(url: string, params: Params | null | undefined, sCall: SuccessCall, fCall: FailCall = null): void {
    let record: Params = {};
    if (params !== null && params !== undefined) {
      if (isRecord(params)) record = { ...params };
      else Log.error("输入的参数必须是对象");
    }
    // An own `token` member keeps its place; otherwise it goes last.
    record.token = this.token;
    const full = url + "?" + this.dataFormatToKeyValue(record);
    this._send("GET", full, undefined, sCall, fCall);
  }

  httpGetWithParam(url: string, params: Params | null | undefined, sCall: SuccessCall, fCall: FailCall = null): void {
    this.get(url, params, sCall, fCall);
  }

  post(url: string, params: Params | null | undefined, sCall: SuccessCall, fCall: FailCall = null): void {
    this._send("POST", url, this.dataFormatToKeyValue(params), sCall, fCall);
  }

  /** name=value pairs joined by "&", both percent-encoded; "" (logged) for anything but a record. */
  dataFormatToKeyValue(obj: unknown): string {
    if (!isRecord(obj)) {
      Log.error("输入的参数必须是对象");
      // A text may be anything, a secret included: its length says enough.
      Log.error(typeof obj === "string" ? `(text of ${obj.length} characters)` : String(obj));
      return "";
    }
    return Object.entries(obj)
      .map(([k, v]) => encode(k) + "=" + encode(valueText(v)))
      .join("&");
  }

  /** name/value/name/value, percent-encoded, nested records as their text; "" for anything but a record. */
  dataFormatToBackslash(obj: unknown): string {
    if (!isRecord(obj)) return "";
    return Object.entries(obj)
      .map(([k, v]) => encode(k) + "/" + encode(String(v)))
      .join("/");
  }

  private _send(kind: Kind, url: string, body: string | undefined, sCall: SuccessCall, fCall: FailCall): void {
    let done = false;
    const finish = (outcome: HttpOutcome | null) => {
      if (done) return;
      done = true;
      guard(`${kind} ${redactUrl(url)}`, () => this._dispatch(kind, url, outcome, sCall, fCall));
    };
    let sending: Promise<HttpOutcome>;
    try {
      sending = Engine.http.send(url, { method: kind, body, timeoutMs: this.timeout, maxBytes: MAX_REPLY_BYTES });
    } catch {
      sending = Promise.resolve({ ok: false, reason: "network" });
    }
    sending.then(finish, () => finish(null));
  }

  private _dispatch(kind: Kind, url: string, outcome: HttpOutcome | null, sCall: SuccessCall, fCall: FailCall): void {
    if (!outcome || !outcome.ok) {
      const why = outcome ? outcome.reason + (outcome.status ? " " + outcome.status : "") : "network";
      Log.warn(`${redactUrl(url)} -> ${kind} failed: ${why}`);
      if (fCall) fCall();
      else this._modal(NETWORK_FAILED_TEXT);
      return;
    }
    const text = outcome.text;
    if (text === "") {
      if (kind === "GET") Log.warn(redactUrl(url) + " -> get action receive null");
      fCall?.();
      return;
    }
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      // A reply we cannot read is a failure, not a silence.
      Log.warn(`${redactUrl(url)} -> ${kind} reply is not JSON`);
      fCall?.();
      return;
    }
    if (!isRecord(reply)) {
      Log.warn(`${redactUrl(url)} -> ${kind} reply is not a record`);
      fCall?.();
      return;
    }
    const { errcode, errmsg, data } = reply as ServerReply & Params;
    const message = typeof errmsg === "string" ? errmsg : undefined;
    if (errcode === undefined || errcode === null || errcode === 0) {
      sCall?.(data);
      return;
    }
    if (typeof errcode !== "number") {
      Log.warn(`${redactUrl(url)} -> ${kind} reply has an errcode that is not a number`);
      fCall?.(message);
      return;
    }
    Log.warn(`${redactUrl(url)} -> errcode ${errcode}`);
    if (errcode === AUTH_FAILED_CODE && kind === "GET") {
      this._modal(AUTH_FAILED_TEXT);
      return;
    }
    fCall?.(message);
  }

  private _modal(text: string): void {
    PlatformManager.Instance.showModalDialog("提示", text, false);
  }
}
