/*
 * Runs the network client, the address checks and the player record against a local test server,
 * then compares what the server received, what the client kept and what was logged. Each test gets
 * a new headless engine, HTTP object, client and modal spy through the shared variables, while the
 * server object is only wiped between tests. Sends return nothing to wait on, so tests that need
 * replies await http.settled() before asserting. The login cases follow the chain from the
 * centre's reply to the game-server request; the address and UserInfo cases need no server traffic
 * of their own.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { initHeadless, MemoryEnv } from "../engine/headless";
import { Engine } from "../engine";
import { PlatformManager } from "../platform/PlatformManager";
import {
  useTestServer,
  TEST_CODE,
  TEST_RAW_DATA,
  TEST_SIGNATURE,
  TEST_TOKEN,
  type TestServer,
} from "../../tests/net/TestServer";
import { TrackingHttp } from "../../tests/net/TrackingHttp";
import { LogCapture } from "../../tests/net/LogCapture";
import { NETWORK_FAILED_TEXT } from "./HttpUtil";
import { NetworkUtil } from "./NetworkUtil";
import { baseAddress, isSafeServerUrl } from "./ServerAddress";
import { UserInfo } from "./UserInfo";

const logs = new LogCapture();
let server: TestServer;
let http: TrackingHttp;
let env: MemoryEnv;
let net: NetworkUtil;
let modal: ReturnType<typeof vi.fn<(...args: unknown[]) => void>>;

/**
 * Form bodies arrive percent-encoded, so the expected texts have to encode the same values.
 */
const enc = encodeURIComponent;
const LOGIN = { code: TEST_CODE, rawData: TEST_RAW_DATA, signature: TEST_SIGNATURE };

// The callback must have filled server before the hook below runs, because that hook reads
// server.url.
useTestServer(logs, (s) => (server = s));
beforeEach(() => {
  http = new TrackingHttp();
  env = new MemoryEnv();
  // Starting the engine runs the onInit hooks, which drop the UserInfo record. Without that, a
  // fromUid set in one test would add inviteUid to the logins of later ones.
  initHeadless({ seed: 1, http, env });
  // The server object outlives a test, so its mode, recorded requests and canned replies are put
  // back by hand; requests[0] then belongs to the current test.
  server.mode = "ok";
  server.requests.length = 0;
  server.overrides.clear();
  // An explicit centreBase keeps the constructor from reading the "centre_server_url" setting.
  net = new NetworkUtil({ centreBase: server.url });
  modal = vi.fn<(...args: unknown[]) => void>();
  // Failure dialogs are recorded instead of shown; argument 1 of a recorded call is the message
  // text.
  vi.spyOn(PlatformManager.Instance, "showModalDialog").mockImplementation(modal);
});

describe("operations: address and fields in order", () => {
  // Puts the client in the state a login leaves, with a game server and a token. ServerURL ends in
  // "/" and is joined as it stands, so "/user/check" arrives as "/gs//user/check".
  const gs = (net: NetworkUtil) => {
    net.ServerURL = server.url + "/gs/";
    net.token = TEST_TOKEN;
  };
  // Columns are test name, send, HTTP method, path, query and body. Nested data travels as encoded
  // JSON: { level: 3 } becomes %7B%22level%22%3A3%7D. GET rows carry the token after their own
  // fields, while POST bodies hold it only where the method adds it. An inviter of 9 adds
  // inviteUid=9; 0 and -4 fail the "> 0" test and add nothing.
  const table: [string, (n: NetworkUtil) => void, string, string, string, string][] = [
    ["loginCenterServer with user data", (n) => n.loginCenterServer("wx", LOGIN, null), "POST", "/centreServer/user/thirdParty/7", "",
      `channel=wx&code=${enc(TEST_CODE)}&version=1.0.0&rawData=${enc(TEST_RAW_DATA)}&signature=${enc(TEST_SIGNATURE)}`],
    ["loginCenterServer without user data", (n) => n.loginCenterServer("wx", { code: TEST_CODE, signature: TEST_SIGNATURE }, null), "POST",
      "/centreServer/user/thirdParty/7", "", `channel=wx&code=${enc(TEST_CODE)}&version=1.0.0`],
    ["loginGameServer without an inviter", (n) => (gs(n), n.loginGameServer(3, 0, null)), "POST", "/gs//user/check", "",
      `version=1.0.0&serverId=3&token=${TEST_TOKEN}`],
    ["loginGameServer with an inviter", (n) => (gs(n), n.loginGameServer(3, 9, null)), "POST", "/gs//user/check", "",
      `version=1.0.0&serverId=3&token=${TEST_TOKEN}&inviteUid=9`],
    ["loginGameServer with a negative inviter", (n) => (gs(n), n.loginGameServer(3, -4, null)), "POST", "/gs//user/check", "",
      `version=1.0.0&serverId=3&token=${TEST_TOKEN}`],
    ["authorize", (n) => n.authorize("wx", 55, TEST_RAW_DATA), "POST", "/centreServer/user/thirdParty/7/authorize", "",
      `channel=wx&playerId=55&rawData=${enc(TEST_RAW_DATA)}`],
    ["levelStart", (n) => (gs(n), n.levelStart(12, 3, null)), "POST", "/gs//game/start", "", "uid=12&data=%7B%22level%22%3A3%7D"],
    ["levelEnd", (n) => (gs(n), n.levelEnd(12, 3, 1, 8001)), "POST", "/gs//game/end", "",
      "uid=12&gameId=8001&data=%7B%22level%22%3A3%2C%22status%22%3A1%7D"],
    ["putWorldRankData", (n) => (gs(n), n.putWorldRankData(12, 999, null, null)), "POST", "/gs//rank/putWorld", "",
      "uid=12&data=%7B%22score%22%3A999%7D"],
    ["getWorldRankData", (n) => (gs(n), n.getWorldRankData(12, null, null)), "GET", "/gs//rank/getWorld",
      `uid=12&name=score&token=${TEST_TOKEN}`, ""],
    ["getShareConfig", (n) => (gs(n), n.getShareConfig(null)), "GET", "/gs//share/setting", `token=${TEST_TOKEN}`, ""],
    ["register joins its path without a /", (n) => (gs(n), n.register(12, null)), "GET", "/gs/player/register/uid/",
      `uid=12&token=${TEST_TOKEN}`, ""],
    ["getServerConfig", (n) => (gs(n), n.getServerConfig("1.0.3", null, null)), "GET", "/gs//version", `v=1.0.3&token=${TEST_TOKEN}`, ""],
    ["httpPost", (n) => (gs(n), n.httpPost("x/y", { a: 1 }, null)), "POST", "/gs/x/y", "", "a=1"],
    ["httpGet", (n) => (gs(n), n.httpGet("x/z", { b: 2 }, null)), "GET", "/gs/x/z", `b=2&token=${TEST_TOKEN}`, ""],
  ];

  it.each(table)("%s", async (_name, send, method, path, query, body) => {
    send(net);
    // The send returns before the server has the request, so requests[0] may be read only after
    // this wait.
    await http.settled();
    expect(server.requests[0]).toEqual({ method, path, query, body });
  });

  it("fullUrl joins the game server and the path as they stand", () => {
    net.ServerURL = "https://gs.example.com/";
    expect(net.fullUrl("/version")).toBe("https://gs.example.com//version");
  });

  // ServerURL and token both start as "", so the joined address is just the path and a GET ends in
  // "token=".
  it("before any login, game-server requests go to their bare paths and GETs carry an empty token", async () => {
    net.levelStart(1, 2, null);
    net.getShareConfig(null);
    net.register(5, null);
    // The addresses are read before settling because sending records them at once. The register
    // path has no leading "/", and its query follows the final slash directly.
    expect(http.sent.map((r) => r.url)).toEqual(["/game/start", "/share/setting?token=", "player/register/uid/?uid=5&token="]);
    await http.settled();
    // None of the three addresses names a host, so each request fails and brings up its own
    // network dialog.
    expect(modal.mock.calls.map((c) => c[1])).toEqual([NETWORK_FAILED_TEXT, NETWORK_FAILED_TEXT, NETWORK_FAILED_TEXT]);
  });
});

describe("login", () => {
  // One call makes two requests: the centre's reply handler stores token and address, then calls
  // loginGameServer. The caller's callback goes along to that second request, so got holds the
  // game server's user record, not the centre's reply.
  it("takes the token and the first game server and logs in there", async () => {
    const got: unknown[] = [];
    net.loginCenterServer("wx", LOGIN, (d) => got.push(d));
    await http.settled();
    expect(server.requests.map((r) => r.path)).toEqual(["/centreServer/user/thirdParty/7", "/gs//user/check"]);
    // The serverId is the id of the first server in the centre's reply; inviteUid is absent
    // because fromUid is still 0.
    expect(server.requests[1].body).toBe(`version=1.0.0&serverId=3&token=${TEST_TOKEN}`);
    expect([net.token, net.ServerURL]).toEqual([TEST_TOKEN, server.url + "/gs/"]);
    expect(got).toEqual([{ id: 100000321, name: "勇者", avatar: "", playerId: 55, authorize: 1 }]);
  });

  it("passes the inviter of UserInfo to the game server", async () => {
    // The inviter is read when the centre's reply is handled, so it must be set before that reply
    // arrives.
    UserInfo.Instance.fromUid = 77;
    net.loginCenterServer("wx", LOGIN, null);
    await http.settled();
    expect(server.requests[1].body).toBe(`version=1.0.0&serverId=3&token=${TEST_TOKEN}&inviteUid=77`);
  });

  const centre = "/centreServer/user/thirdParty/7";
  // Each reply leaves the login without a usable first server or token. A missing, non-array or
  // empty server list ends the handler silently; a first entry of 7 or a token of 5 ends it with a
  // log line.
  it.each([
    ["an empty server list", { errcode: 0, data: { server: [], token: "t2" } }],
    ["no data", { errcode: 0 }],
    ["data that is a list", { errcode: 0, data: [1] }],
    ["a server list that is text", { errcode: 0, data: { server: "a", token: "t2" } }],
    ["a first server that is not a record", { errcode: 0, data: { server: [7], token: "t2" } }],
    ["a token that is not text", { errcode: 0, data: { server: [{ id: 1, address: "https://gs.example.com" }], token: 5 } }],
    ["an error reply", { errcode: 3, errmsg: "bad code" }],
  ])("%s changes nothing and sends nothing more", async (_name, reply) => {
    // Non-empty start values make the check meaningful: a handler that cleared the fields would
    // otherwise look the same as one that left them alone.
    net.token = "before";
    net.ServerURL = "https://old.example.com";
    server.override(centre, reply);
    const got: unknown[] = [];
    net.loginCenterServer("wx", LOGIN, (d) => got.push(d));
    await http.settled();
    expect([server.requests.length, got, net.token, net.ServerURL]).toEqual([1, [], "before", "https://old.example.com"]);
    // The dialog is for transport failures; an error code or a malformed reply does not raise it.
    expect(modal).not.toHaveBeenCalled();
  });

  // Each address fails a different part of the check: plain http away from loopback, a wrong
  // scheme even on loopback, a script scheme, text that does not parse as an absolute URL, empty
  // text, a leading space, and embedded credentials.
  it.each([
    "http://gs.example.com/",
    "ftp://127.0.0.1/",
    "javascript:alert(1)",
    "/relative/",
    "",
    " https://gs.example.com",
    "https://user:pw@gs.example.com/",
  ])("a game server address %j is not trusted: login stops with a log line", async (address) => {
    server.override(centre, { errcode: 0, data: { server: [{ id: 1, address }], token: TEST_TOKEN } });
    net.loginCenterServer("wx", LOGIN, null);
    await http.settled();
    // The address is checked before token and ServerURL are assigned, so both stay empty. The
    // count of http.sent also rules out a second request that was tried but did not reach the
    // server.
    expect([server.requests.length, http.sent.length, net.token, net.ServerURL]).toEqual([1, 1, "", ""]);
    expect(logs.lines.at(-1)).toContain("not an https URL");
  });

  it("a transport failure of the login shows the network modal", async () => {
    server.mode = "drop";
    net.loginCenterServer("wx", LOGIN, null);
    await http.settled();
    expect(modal.mock.calls).toEqual([["提示", NETWORK_FAILED_TEXT, false]]);
  });

  it("a centre address that is not https turns login and authorisation off", () => {
    // baseAddress gives null here. The constructor treats null as "no centre", and falls back to
    // the setting only for undefined, so both centre addresses become "" and each method returns
    // before posting.
    const off = new NetworkUtil({ centreBase: baseAddress("http://account.example.com", "centre_server_url") });
    off.loginCenterServer("wx", LOGIN, null);
    off.authorize("wx", 1, "x");
    expect([off.CenterServerURL, http.sent.length]).toEqual(["", 0]);
  });

  it("authorize logs the reply data", async () => {
    net.authorize("wx", 55, TEST_RAW_DATA);
    await http.settled();
    // authorize takes no callback, so its reply shows up in the log line.
    expect(logs.lines.at(-1)).toBe('authorize {"authorized":1}');
  });
});

describe("server addresses", () => {
  // The port plays no part, because the loopback test compares the hostname alone. The bare host
  // name fails because it has no scheme to parse, and 42 because it is not text.
  it.each([
    ["https://account.example.com", true],
    ["https://account.example.com/base/", true],
    ["http://127.0.0.1:8080", true],
    ["http://localhost:1", true],
    ["http://account.example.com", false],
    ["wss://account.example.com", false],
    ["account.example.com", false],
    [42, false],
  ])("%j safe: %s", (url, safe) => {
    expect(isSafeServerUrl(url)).toBe(safe);
  });

  it("a base address loses its trailing slash", () => {
    // Paths appended to a base start with "/", so the slash is dropped to avoid a double one.
    // ServerURL gets no such trimming.
    expect(baseAddress("https://a.example.com/x/", "k")).toBe("https://a.example.com/x");
  });
});

describe("UserInfo", () => {
  it("starts as a guest", () => {
    const u = UserInfo.Instance;
    expect([u.uid, u.nick, u.avatar, u.playerId, u.authorize, u.openId, u.fromUid]).toEqual([100000000, "玩家", undefined, undefined, 0, "", 0]);
  });

  it("set copies the game server's record", () => {
    // The record's id and name land in uid and nick; rawData has no field to go to and is ignored.
    UserInfo.set({ id: 123, name: "勇者", avatar: "a.png", playerId: 55, authorize: 2, rawData: TEST_RAW_DATA });
    const u = UserInfo.Instance;
    expect([u.uid, u.nick, u.avatar, u.playerId, u.authorize]).toEqual([123, "勇者", "a.png", 55, 2]);
  });

  // Rows are wrapped in an array of their own, so [1] reaches the test as one list argument. In
  // the last row every member has the wrong type, and each is skipped on its own.
  it.each([[null], ["text"], [[1]], [{ id: {}, name: 5, authorize: "1" }]])("set keeps the record for %j", (data) => {
    UserInfo.set(data);
    expect([UserInfo.uid, UserInfo.nick, UserInfo.Instance.authorize]).toEqual([100000000, "玩家", 0]);
  });

  it.each([
    [0, false, false],
    [1, false, true],
    [-1, false, false],
    [0, true, true],
  ])("authorize %i on desktop %s: IsAuthorize %s", (authorize, desktop, want) => {
    // env is the object the engine was started with and the getter reads desktop on each call, so
    // changing it after the start takes effect. Desktop alone is enough: 0 gives true there, but
    // false elsewhere.
    env.desktop = desktop;
    UserInfo.Instance.authorize = authorize;
    expect(UserInfo.IsAuthorize).toBe(want);
  });

  it("writing IsAuthorize stores 1 or 0", () => {
    UserInfo.IsAuthorize = true;
    expect(UserInfo.Instance.authorize).toBe(1);
    UserInfo.IsAuthorize = false;
    expect(UserInfo.Instance.authorize).toBe(0);
  });

  it("a new engine starts a new record", () => {
    UserInfo.set({ id: 9 });
    // Starting again on the same backend still runs the onInit hooks, so the id 9 is dropped and
    // the next read creates a record with the start uid.
    Engine.init(Engine.backend);
    expect(UserInfo.uid).toBe(100000000);
  });
});
