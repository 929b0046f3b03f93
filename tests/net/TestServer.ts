// A loopback stand-in for the account centre, the game server and the cross-promotion server.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, expect } from "vitest";
import type { LogCapture } from "./LogCapture";

/** How the next replies go wrong; "ok" answers every route with its envelope. */
export type FailureMode =
  | "ok"
  | "timeout"
  | "notJson"
  | "error"
  | "auth"
  | "drop"
  | "empty"
  | "array"
  | "nullBody"
  | "noErrcode"
  | "textErrcode"
  | "status500"
  | "huge";

export interface RecordedRequest {
  method: string;
  /** The path as sent, before routing tidies double slashes. */
  path: string;
  /** The raw query text after "?" ("" when there is none). */
  query: string;
  /** The raw body text. */
  body: string;
}

/** Secrets the suite hands out and then looks for in every log line. */
export const TEST_TOKEN = "tok-SECRET-5f1c9a";
export const TEST_CODE = "code-SECRET-77ab";
export const TEST_RAW_DATA = '{"nickName":"raw-SECRET-user"}';
export const TEST_SIGNATURE = "sig-SECRET-0d0d";
export const ERROR_CODE = 42;
export const ERROR_MSG = "关卡不存在";
export const HUGE_BYTES = 2 * 1024 * 1024;

/** Every route of the clients, with the data each answers in "ok" mode. */
export function routeData(path: string, base: string): unknown {
  const route = path.replace(/\/{2,}/g, "/");
  if (route === "/centreServer/user/thirdParty/7")
    return { server: [{ id: 3, address: base + "/gs/" }], token: TEST_TOKEN };
  if (route === "/centreServer/user/thirdParty/7/authorize") return { authorized: 1 };
  if (route === "/centreServer/user/getRandom") return { uid: 900001, name: "路人" };
  if (route === "/gs/user/check") return { id: 100000321, name: "勇者", avatar: "", playerId: 55, authorize: 1 };
  if (route === "/gs/game/start") return { gameId: 8001 };
  if (route === "/gs/game/end") return { gameId: 8001, reward: 0 };
  if (route === "/gs/rank/putWorld") return { rank: 12 };
  if (route === "/gs/rank/getWorld") return [{ uid: 1, score: 99 }];
  if (route === "/gs/share/setting") return [{ title: "来挑战", image: "share.png" }];
  if (route === "/gs/player/register/uid/") return { registered: true };
  if (route === "/gs/version") return { version: "1.0.3", review: 0 };
  if (/^\/wechat\/[0-9a-f]{32}\/1\.0\.0\/api$/.test(route))
    return {
      topapp: {
        apps: [
          { appId: "wxfeed0001", name: "甲", icon: "a.png", path: "" },
          { appId: "wxfeed0002", name: "乙", icon: "b.png" },
        ],
      },
      video: { apps: [{ appId: "wxfeed0003", name: "丙", icon: "c.png" }] },
      gameconfig: { config: { screen: "B", missClickBanner: 1, isPopAppBox: true, appBoxRefreshTime: 0 } },
    };
  return undefined;
}

export class TestServer {
  readonly requests: RecordedRequest[] = [];
  mode: FailureMode = "ok";
  /** A reply body for one route in "ok" mode, used as it stands instead of the route's envelope. */
  readonly overrides = new Map<string, string>();
  url = "";
  private _server: Server;

  constructor() {
    this._server = createServer((req, res) => this._handle(req, res));
  }

  async start(): Promise<this> {
    await new Promise<void>((done) => this._server.listen(0, "127.0.0.1", done));
    this.url = `http://127.0.0.1:${(this._server.address() as AddressInfo).port}`;
    return this;
  }

  async stop(): Promise<void> {
    this._server.closeAllConnections();
    await new Promise<void>((done) => this._server.close(() => done()));
  }

  /** Replaces the reply of one route (matched after double slashes are tidied). */
  override(route: string, body: unknown): void {
    this.overrides.set(route, typeof body === "string" ? body : JSON.stringify(body));
  }

  last(): RecordedRequest {
    const r = this.requests.at(-1);
    if (!r) throw new Error("no request reached the test server");
    return r;
  }

  private _handle(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      const raw = req.url ?? "";
      const q = raw.indexOf("?");
      const path = q < 0 ? raw : raw.slice(0, q);
      this.requests.push({
        method: req.method ?? "",
        path,
        query: q < 0 ? "" : raw.slice(q + 1),
        body: Buffer.concat(chunks).toString("utf8"),
      });
      this._answer(path, res);
    });
  }

  private _answer(path: string, res: ServerResponse): void {
    const send = (text: string, status = 200) => {
      res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8" });
      res.end(text);
    };
    switch (this.mode) {
      case "timeout":
        return; // held open until the client gives up or the server stops
      case "drop":
        res.socket?.destroy();
        return;
      case "notJson":
        return send("<html>502 Bad Gateway</html>");
      case "empty":
        return send("");
      case "array":
        return send("[1,2,3]");
      case "nullBody":
        return send("null");
      case "noErrcode":
        return send(JSON.stringify({ data: { fine: true } }));
      case "textErrcode":
        return send(JSON.stringify({ errcode: "oops", errmsg: ERROR_MSG }));
      case "error":
        return send(JSON.stringify({ errcode: ERROR_CODE, errmsg: ERROR_MSG }));
      case "auth":
        return send(JSON.stringify({ errcode: -1000, errmsg: "token expired" }));
      case "status500":
        return send("{}", 500);
      case "huge":
        return send(JSON.stringify({ errcode: 0, data: "x".repeat(HUGE_BYTES) }));
      case "ok":
        break;
    }
    const route = path.replace(/\/{2,}/g, "/");
    const own = this.overrides.get(route);
    if (own !== undefined) return send(own);
    const data = routeData(path, this.url);
    if (data === undefined) return send(JSON.stringify({ errcode: 404, errmsg: "no such route" }), 404);
    send(JSON.stringify({ errcode: 0, data }));
  }
}

export function startTestServer(): Promise<TestServer> {
  return new TestServer().start();
}

/**
 * The loopback server for one test file: started before its first test (with the file's log capture), stopped
 * after its last, when no secret may be found in any line the file logged.
 */
export function useTestServer(logs: LogCapture, started: (server: TestServer) => void): void {
  let server: TestServer;
  beforeAll(async () => {
    logs.install();
    server = await startTestServer();
    started(server);
  });
  afterAll(async () => {
    await server.stop();
    expect(logs.leaks()).toEqual([]);
  });
}
