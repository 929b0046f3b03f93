/*
 * Drives HttpUtil against a test server and checks what goes out (query, body, time-out) and which
 * callback or modal the reply brings on. Requests pass through a TrackingHttp installed as the
 * engine's transport, and the tests wait for its settled() before they judge an outcome. The
 * server's mode picks the kind of reply, so it has to be set before the request is sent.
 * showModalDialog is mocked, so modals can be counted and their text read.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { initHeadless } from "../engine/headless";
import { PlatformManager } from "../platform/PlatformManager";
import { ERROR_MSG, useTestServer, TEST_TOKEN, type FailureMode, type TestServer } from "../../tests/net/TestServer";
import { TrackingHttp } from "../../tests/net/TrackingHttp";
import { LogCapture } from "../../tests/net/LogCapture";
import { AUTH_FAILED_TEXT, HttpUtil, NETWORK_FAILED_TEXT } from "./HttpUtil";

const logs = new LogCapture();
let server: TestServer;
let http: TrackingHttp;
let modal: ReturnType<typeof vi.fn<(...args: unknown[]) => void>>;

useTestServer(logs, (s) => (server = s));
beforeEach(() => {
  // A new transport for each test, so sent and settled() concern that test's requests alone.
  http = new TrackingHttp();
  initHeadless({ seed: 1, http });
  server.mode = "ok";
  // Emptied in place, so the server goes on filling the same array.
  server.requests.length = 0;
  modal = vi.fn<(...args: unknown[]) => void>();
  vi.spyOn(PlatformManager.Instance, "showModalDialog").mockImplementation(modal);
});

/**
 * Callbacks in the order they ran, as "s:" plus the data's JSON or "f:" plus the message, and the
 * text of each modal shown.
 */
interface Outcome {
  calls: string[];
  modals: string[];
}

/** Runs one request and waits until it has ended and its callbacks have had their chance. */
async function run(send: (s: (d: unknown) => void, f: (m?: string) => void) => void): Promise<Outcome> {
  const calls: string[] = [];
  // Absent data is written as null, and a failure without a message as "-", which keeps it apart
  // from an empty message.
  send(
    (d) => calls.push("s:" + JSON.stringify(d ?? null)),
    (m) => calls.push("f:" + (m === undefined ? "-" : m)),
  );
  await http.settled();
  return { calls, modals: modal.mock.calls.map((c) => String(c[1])) };
}

describe("dataFormatToKeyValue", () => {
  const util = new HttpUtil();
  it.each([
    [{ uid: 12, data: { level: 3 } }, "uid=12&data=%7B%22level%22%3A3%7D"],
    [{ a: true, b: false, c: 0.1, d: -3 }, "a=true&b=false&c=0.1&d=-3"],
    [{ list: [1, "x"], none: null }, "list=%5B1%2C%22x%22%5D&none=null"],
    [{ nick: "勇者 a&b=c" }, "nick=%E5%8B%87%E8%80%85%20a%26b%3Dc"],
    [{ keep: "-_.!~*'()" }, "keep=-_.!~*'()"],
    [{ "k y": "v" }, "k%20y=v"],
    [{}, ""],
  ])("%j gives %s", (obj, want) => {
    expect(util.dataFormatToKeyValue(obj)).toBe(want);
  });

  // The refusal logs two lines, the complaint and then a description of the value, hence at(-2).
  // For the text "uid=12" the last line gives its length, 6, and not the text itself.
  it.each([[12], ["uid=12"], [null], [undefined], [[1, 2]]])("refuses the non-record %j with a log line", (v) => {
    expect(util.dataFormatToKeyValue(v)).toBe("");
    expect(logs.lines.at(-2)).toBe("输入的参数必须是对象");
  });

  // encodeURIComponent throws on a lone surrogate, so it is first replaced by U+FFFD, seen here as
  // %EF%BF%BD. JSON.stringify throws on the self-reference, and that member is sent with an empty
  // value while the rest goes out as usual.
  it("never throws on a broken character or a record that cannot be written", () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(util.dataFormatToKeyValue({ s: "a\uD800b", loop })).toBe("s=a%EF%BF%BDb&loop=");
  });

  it("joins names and values by / in dataFormatToBackslash", () => {
    expect(util.dataFormatToBackslash({ uid: 12, n: "a b" })).toBe("uid/12/n/a%20b");
    expect(util.dataFormatToBackslash(5)).toBe("");
  });
});

describe("GET query", () => {
  // The last row shows where the token lands: overwriting an existing member keeps its position,
  // so T2 replaces "mine" between a and b. Without such a member the token goes to the end.
  it.each([
    ["no parameters", null, "", "token="],
    ["an empty record", {}, "", "token="],
    ["a token set by login", { uid: 1 }, "T1", "uid=1&token=T1"],
    ["the caller's own token", { a: 1, token: "mine", b: 2 }, "T2", "a=1&token=T2&b=2"],
  ])("%s", async (_name, params, token, want) => {
    const util = new HttpUtil();
    util.token = token;
    // A copy is handed over so that the last check can tell whether get wrote its token into the
    // caller's record.
    const given = params ? { ...params } : params;
    await run((s, f) => util.get(server.url + "/gs/version", given, s, f));
    expect(server.last()).toMatchObject({ method: "GET", path: "/gs/version", query: want, body: "" });
    expect(given).toEqual(params);
  });

  it("httpGetWithParam sends the same request as get", async () => {
    const util = new HttpUtil();
    await run((s, f) => util.httpGetWithParam(server.url + "/gs/version", { v: "1.0.3" }, s, f));
    expect(server.last().query).toBe("v=1.0.3&token=");
  });

  it("a POST carries its fields as a form body and no token", async () => {
    const util = new HttpUtil();
    util.token = TEST_TOKEN;
    await run((s, f) => util.post(server.url + "/gs/game/start", { uid: 12, data: { level: 3 } }, s, f));
    expect(server.last()).toMatchObject({ method: "POST", query: "", body: "uid=12&data=%7B%22level%22%3A3%7D" });
  });

  // Both requests reach the transport before post and get return, so the time-outs can be read at
  // once. The returned promise keeps the test open until the requests have ended.
  it("every request asks the host for a 5000 ms time-out unless the client was made with another", () => {
    new HttpUtil().post(server.url + "/gs/game/start", {}, null);
    new HttpUtil(80).get(server.url + "/gs/version", null, null);
    expect(http.sent.map((r) => r.init.timeoutMs)).toEqual([5000, 80]);
    return http.settled();
  });
});

describe("reply dispatch", () => {
  // Each failure kind the test server can play, through GET and POST, with both callbacks given.
  const table: [FailureMode, string[], string[], string[]][] = [
    ["ok", ['s:{"version":"1.0.3","review":0}'], ['s:{"gameId":8001}'], []],
    ["noErrcode", ['s:{"fine":true}'], ['s:{"fine":true}'], []],
    ["error", ["f:" + ERROR_MSG], ["f:" + ERROR_MSG], []],
    ["textErrcode", ["f:" + ERROR_MSG], ["f:" + ERROR_MSG], []],
    ["auth", [], ["f:token expired"], [AUTH_FAILED_TEXT]],
    ["notJson", ["f:-"], ["f:-"], []],
    ["empty", ["f:-"], ["f:-"], []],
    ["array", ["f:-"], ["f:-"], []],
    ["nullBody", ["f:-"], ["f:-"], []],
    ["status500", ["f:-"], ["f:-"], []],
    ["huge", ["f:-"], ["f:-"], []],
    ["drop", ["f:-"], ["f:-"], []],
    ["timeout", ["f:-"], ["f:-"], []],
  ];

  // GET and POST part ways on "auth": GET shows the modal and skips the failure callback, while
  // POST passes the message to it and shows nothing. The transport failures show no modal here
  // because a failure callback is given.
  it.each(table)("%s: GET %j, POST %j, modal %j", async (mode, getCalls, postCalls, getModals) => {
    server.mode = mode;
    // A time-out of 60 ms spares the test the default wait of 5000 ms.
    const util = new HttpUtil(mode === "timeout" ? 60 : undefined);
    const got = await run((s, f) => util.get(server.url + "/gs/version", { v: "1" }, s, f));
    expect(got).toEqual({ calls: getCalls, modals: getModals });
    // Drops the GET's modals, or the auth row would count them again for the POST.
    modal.mockClear();
    const posted = await run((s, f) => util.post(server.url + "/gs/game/start", { uid: 1 }, s, f));
    expect(posted).toEqual({ calls: postCalls, modals: [] });
  });

  // Both cases print s:null because run writes undefined as null; what is shown is that the
  // success callback runs in each.
  it("errcode 0 hands over data that is null or absent", async () => {
    const util = new HttpUtil();
    server.override("/gs/version", { errcode: 0, data: null });
    server.override("/gs/share/setting", { errcode: 0 });
    expect((await run((s, f) => util.get(server.url + "/gs/version", null, s, f))).calls).toEqual(["s:null"]);
    expect((await run((s, f) => util.get(server.url + "/gs/share/setting", null, s, f))).calls).toEqual(["s:null"]);
    // The beforeEach above resets the mode and the requests but not the overrides.
    server.overrides.clear();
  });

  // With no failure callback a transport failure falls back to the network modal. The auth modal
  // does not depend on the callback, as a GET shows it either way.
  it.each([
    ["drop", NETWORK_FAILED_TEXT],
    ["timeout", NETWORK_FAILED_TEXT],
    ["status500", NETWORK_FAILED_TEXT],
    ["auth", AUTH_FAILED_TEXT],
  ] as [FailureMode, string][])("%s without a failure callback shows the modal %s once", async (mode, text) => {
    server.mode = mode;
    const util = new HttpUtil(mode === "timeout" ? 60 : undefined);
    const seen: unknown[] = [];
    util.get(server.url + "/gs/version", null, (d) => seen.push(d));
    await http.settled();
    expect(seen).toEqual([]);
    expect(modal.mock.calls).toEqual([["提示", text, false]]);
  });

  // Only a failed transport falls back to the network modal; an unreadable body calls the optional
  // failure callback and is otherwise just logged.
  it("a reply with no failure callback that cannot be read shows nothing and calls nothing", async () => {
    server.mode = "notJson";
    const seen: unknown[] = [];
    new HttpUtil().post(server.url + "/gs/game/start", {}, (d) => seen.push(d));
    await http.settled();
    expect([seen, modal.mock.calls]).toEqual([[], []]);
  });

  // The request is marked done before its callback runs, and guard holds the throw, so the error
  // ends in the log and does not count as a failed request.
  it("a success callback that throws does not bring on the failure callback", async () => {
    const util = new HttpUtil();
    const fails: unknown[] = [];
    util.get(
      server.url + "/gs/version",
      null,
      () => {
        throw new Error("caller bug");
      },
      (m) => fails.push(m),
    );
    await http.settled();
    expect(fails).toEqual([]);
    expect(logs.lines.some((l) => l.includes("caller bug"))).toBe(true);
  });

  it("a GET that gets an empty reply logs its address without the token", async () => {
    server.mode = "empty";
    const util = new HttpUtil();
    util.token = TEST_TOKEN;
    await run((s, f) => util.get(server.url + "/gs/version", null, s, f));
    // Compares the whole line, so the token must appear as *** and no later line may follow, even
    // though a failure callback ran.
    expect(logs.lines.at(-1)).toBe(server.url + "/gs/version?token=*** -> get action receive null");
  });
});
