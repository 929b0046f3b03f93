/*
 * Checks FetchHttp against a fake fetch, so no test touches the network. The fake records each url
 * and init for later inspection and lets the test choose the reply: a response, a rejection, or
 * silence until the abort signal fires.
 */
import { describe, expect, it } from "vitest";
import { FetchHttp } from "./Http";

type Init = RequestInit & { signal: AbortSignal };

/** A fetch that answers at once with the text, or never (until aborted). */
function fakeFetch(answer: (init: Init) => Promise<Response>) {
  const seen: [string, Init][] = [];
  const fn = (url: string, init: RequestInit) => {
    seen.push([url, init as Init]);
    return answer(init as Init);
  };
  return { fn, seen };
}

/**
 * Settles only through the signal; a sender that never aborted would leave the test hanging.
 */
const never = (init: Init) =>
  new Promise<Response>((_, reject) => init.signal.addEventListener("abort", () => reject(new Error("aborted"))));

describe("FetchHttp", () => {
  it("sends a POST body as a form and a GET without body or headers", async () => {
    const f = fakeFetch(() => Promise.resolve(new Response("ok")));
    const http = new FetchHttp(f.fn);
    expect(await http.send("u1", { method: "POST", body: "a=1", timeoutMs: 0 })).toEqual({ ok: true, status: 200, text: "ok" });
    await http.send("u2?x=1", { method: "GET", timeoutMs: 0 });
    // Only these four fields are compared, because the init also carries the abort signal.
    expect(f.seen.map(([u, i]) => [u, i.method, i.body, i.headers])).toEqual([
      ["u1", "POST", "a=1", { "Content-Type": "application/x-www-form-urlencoded" }],
      ["u2?x=1", "GET", undefined, undefined],
    ]);
  });

  it.each([
    ["a status outside 2xx", () => Promise.resolve(new Response("no", { status: 503 })), { ok: false, reason: "status", status: 503 }],
    ["a thrown network error", () => Promise.reject(new TypeError("fetch failed")), { ok: false, reason: "network" }],
    ["a reply past the byte limit", () => Promise.resolve(new Response("x".repeat(65))), { ok: false, reason: "too-large", status: 200 }],
  ])("%s ends as a failure, never a rejection", async (_n, answer, want) => {
    // The 65-character reply is one byte over the limit of 64. A status appears in the result only
    // where a response arrived, so the network error has none.
    const http = new FetchHttp(fakeFetch(answer).fn);
    expect(await http.send("u", { method: "GET", timeoutMs: 0, maxBytes: 64 })).toEqual(want);
  });

  it("aborts a request past its time-out", async () => {
    const f = fakeFetch(never);
    const out = await new FetchHttp(f.fn).send("u", { method: "GET", timeoutMs: 5 });
    // The fake rejects with a plain Error, yet the reason must be "timeout" and not "network".
    expect(out).toEqual({ ok: false, reason: "timeout" });
    // Shows that the request itself was cancelled, not merely no longer awaited.
    expect(f.seen[0][1].signal.aborted).toBe(true);
  });
});
