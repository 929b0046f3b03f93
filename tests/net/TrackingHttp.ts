// The real fetch transport, watched: the tests learn when every request has ended and what was sent.
import { FetchHttp, type HttpOutcome, type HttpRequestInit, type HttpTransport } from "../../src/engine";

export class TrackingHttp implements HttpTransport {
  readonly sent: { url: string; init: HttpRequestInit }[] = [];
  private readonly _inner = new FetchHttp();
  private _pending = new Set<Promise<HttpOutcome>>();

  send(url: string, init: HttpRequestInit): Promise<HttpOutcome> {
    this.sent.push({ url, init });
    const p = this._inner.send(url, init);
    this._pending.add(p);
    void p.finally(() => this._pending.delete(p));
    return p;
  }

  /** Resolves once every request sent so far (and any sent by their callbacks) has ended and been handled. */
  async settled(): Promise<void> {
    while (this._pending.size > 0) {
      await Promise.allSettled([...this._pending]);
      await new Promise((done) => setImmediate(done));
    }
    await new Promise((done) => setImmediate(done));
  }
}
