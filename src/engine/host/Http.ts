/** One request as the game hands it to the host. */
export interface HttpRequestInit {
  method: "GET" | "POST";
  /** A form-encoded body (POST). */
  body?: string;
  /** Time-out of the whole request, reply body included; 0 for none. */
  timeoutMs: number;
  /** A reply body longer than this many bytes fails as "too-large"; absent for no limit. */
  maxBytes?: number;
}

/** How a request ended: the reply's text, or why there is none. */
export type HttpOutcome =
  | { ok: true; status: number; text: string }
  | { ok: false; reason: "timeout" | "network" | "status" | "too-large"; status?: number };

/** The only way the game reaches the network. `send` never rejects. */
export interface HttpTransport {
  send(url: string, init: HttpRequestInit): Promise<HttpOutcome>;
}

type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

/**
 * `fetch` with an abort-based time-out, in the browser and in Node alike. A POST body goes as a form
 * (the content type a form body gets on every host); a reply outside 2xx is a failure.
 */
export class FetchHttp implements HttpTransport {
  constructor(private readonly _fetch: FetchFn = (url, init) => globalThis.fetch(url, init)) {}

  async send(url: string, init: HttpRequestInit): Promise<HttpOutcome> {
    const ctrl = new AbortController();
    let timedOut = false;
    const timer =
      init.timeoutMs > 0
        ? setTimeout(() => {
            timedOut = true;
            ctrl.abort();
          }, init.timeoutMs)
        : null;
    try {
      const r = await this._fetch(url, {
        method: init.method,
        body: init.method === "POST" ? (init.body ?? "") : undefined,
        headers: init.method === "POST" ? { "Content-Type": "application/x-www-form-urlencoded" } : undefined,
        signal: ctrl.signal,
        cache: "no-store",
      });
      if (!r.ok) {
        ctrl.abort();
        return { ok: false, reason: "status", status: r.status };
      }
      const text = await readText(r, init.maxBytes);
      if (text === null) {
        ctrl.abort();
        return { ok: false, reason: "too-large", status: r.status };
      }
      return { ok: true, status: r.status, text };
    } catch {
      return { ok: false, reason: timedOut ? "timeout" : "network" };
    } finally {
      if (timer !== null) clearTimeout(timer);
    }
  }
}

/** The body as text, or null once it passes maxBytes (the rest is not read). */
async function readText(r: Response, maxBytes?: number): Promise<string | null> {
  if (maxBytes === undefined || !r.body) return r.text();
  const reader = r.body.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => {});
      return null;
    }
    parts.push(value);
  }
  const all = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    all.set(p, at);
    at += p.byteLength;
  }
  return new TextDecoder().decode(all);
}
