/*
 * Loads game files through fetch and image elements, turning failures into null or false so
 * callers need no try. Text and binary share one fetch helper, and _url rewrites relative paths
 * before any request.
 */
import type { FileSource, ImageRes } from "./FileSource";

/** Fetches the game's files from the page's own origin. */
export class BrowserFiles implements FileSource {
  constructor(private _base = "") {}

  /**
   * With an empty base, "./res/a.json" and "/res/a.json" both become "res/a.json", which the
   * browser resolves against the page's address.
   */
  private _url(url: string): string {
    return /^(https?:|data:|blob:)/.test(url) ? url : this._base + url.replace(/^\.?\//, "");
  }

  private async _fetch(url: string): Promise<Response | null> {
    try {
      const r = await fetch(this._url(url));
      return r.ok ? r : null;
    } catch {
      return null;
    }
  }

  async text(url: string): Promise<string | null> {
    const r = await this._fetch(url);
    // The body can still break off after good headers, so reading it needs its own catch.
    try {
      return r ? await r.text() : null;
    } catch {
      return null;
    }
  }

  async binary(url: string): Promise<ArrayBuffer | null> {
    const r = await this._fetch(url);
    try {
      return r ? await r.arrayBuffer() : null;
    } catch {
      return null;
    }
  }

  image(url: string): Promise<ImageRes | null> {
    return new Promise((done) => {
      const img = new Image();
      img.decoding = "async";
      img.onload = () => done({ url, width: img.naturalWidth, height: img.naturalHeight, source: img });
      img.onerror = () => done(null);
      img.src = this._url(url);
    });
  }

  async exists(url: string): Promise<boolean> {
    try {
      const r = await fetch(this._url(url), { method: "HEAD" });
      return r.ok;
    } catch {
      return false;
    }
  }
}
