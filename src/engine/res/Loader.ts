import type { FileSource, ImageRes } from "../host/FileSource";
import { reportError } from "../core/ErrorHook";

export type ResType = "json" | "text" | "image" | "audio" | "binary";

const JSON_EXT = new Set(["json", "lh", "ls", "lmat", "atlas", "scene", "lani"]);
const TEXT_EXT = new Set(["txt", "csv", "xml", "glsl", "vs", "fs"]);
const IMAGE_EXT = new Set(["png", "jpg", "jpeg", "webp", "gif"]);
const AUDIO_EXT = new Set(["mp3", "ogg", "wav", "m4a"]);

export function extOf(url: string): string {
  const clean = url.split(/[?#]/)[0];
  const dot = clean.lastIndexOf(".");
  return dot < 0 ? "" : clean.slice(dot + 1).toLowerCase();
}

export function typeOf(url: string): ResType {
  const ext = extOf(url);
  if (JSON_EXT.has(ext)) return "json";
  if (TEXT_EXT.has(ext)) return "text";
  if (IMAGE_EXT.has(ext)) return "image";
  if (AUDIO_EXT.has(ext)) return "audio";
  return "binary";
}

/** A ".scene" address reads the ".json" file of the same path. */
export function fileUrl(url: string): string {
  return url.replace(/\.scene(?=$|[?#])/, ".json");
}

export interface BatchItem {
  url: string;
  type?: ResType;
}

/**
 * Loads files by url with a cache. A missing or malformed file gives null and one console error naming
 * the url; nothing here throws or rejects.
 */
export class Loader {
  private _cache = new Map<string, unknown>();
  private _pending = new Map<string, Promise<unknown>>();
  private _versions: Record<string, string> = {};
  private _packages = new Map<string, boolean>();

  constructor(private _files: FileSource) {}

  /** url → version tag; a listed url is fetched as url?v=tag so a new release is never served stale. */
  setVersionManifest(map: Record<string, string>): void {
    this._versions = { ...map };
  }

  getRes<T = unknown>(url: string): T | null {
    return (this._cache.has(url) ? this._cache.get(url) : null) as T | null;
  }

  /** Puts a value into the cache under a url, as if it had been loaded (layers cache parsed content). */
  setRes(url: string, value: unknown): void {
    this._cache.set(url, value);
  }

  clearRes(url: string): void {
    this._cache.delete(url);
  }

  load<T = unknown>(url: string, type: ResType = typeOf(fileUrl(url))): Promise<T | null> {
    if (this._cache.has(url)) return Promise.resolve(this._cache.get(url) as T);
    const pending = this._pending.get(url);
    if (pending) return pending as Promise<T | null>;
    const p = this._fetch(url, type).then(
      (value) => {
        this._pending.delete(url);
        if (value !== null) this._cache.set(url, value);
        return value as T | null;
      },
      (e) => {
        this._pending.delete(url);
        reportError(e, `load ${url}`);
        return null;
      },
    );
    this._pending.set(url, p);
    return p;
  }

  /** Resolves once no load is in flight, including loads started by the ones it waited for. */
  async idle(): Promise<void> {
    while (this._pending.size > 0) await Promise.allSettled([...this._pending.values()]);
  }

  /**
   * Loads every item; progress goes from 0 to 1, and the promise resolves exactly once with each
   * item's value or null, whatever fails.
   */
  async loadBatch(items: (string | BatchItem)[], onProgress?: (fraction: number) => void): Promise<unknown[]> {
    const list = items.map((i) => (typeof i === "string" ? { url: i } : i));
    let done = 0;
    const report = () => {
      if (!onProgress) return;
      try {
        onProgress(list.length ? done / list.length : 1);
      } catch (e) {
        reportError(e, "load progress");
      }
    };
    if (list.length === 0) report();
    return Promise.all(
      list.map((i) =>
        this.load(i.url, i.type).then((v) => {
          done++;
          report();
          return v;
        }),
      ),
    );
  }

  /** A package is a folder under the game's root with an "index.json" listing its files. */
  async loadPackage(name: string): Promise<boolean> {
    const known = this._packages.get(name);
    if (known !== undefined) return known;
    const index = await this.load<unknown>(`${name}/index.json`, "json");
    const ok = index !== null && typeof index === "object";
    this._packages.set(name, ok);
    return ok;
  }

  private _versioned(url: string): string {
    const v = this._versions[url];
    return v ? `${url}${url.includes("?") ? "&" : "?"}v=${encodeURIComponent(v)}` : url;
  }

  private async _fetch(url: string, type: ResType): Promise<unknown> {
    const src = this._versioned(fileUrl(url));
    switch (type) {
      case "json": {
        const text = await this._files.text(src);
        if (text === null) return this._fail(url, "missing");
        try {
          return JSON.parse(text);
        } catch {
          return this._fail(url, "malformed JSON");
        }
      }
      case "text": {
        const text = await this._files.text(src);
        return text === null ? this._fail(url, "missing") : text;
      }
      case "image": {
        const img: ImageRes | null = await this._files.image(src);
        return img ?? this._fail(url, "missing or not a picture");
      }
      case "audio":
        return (await this._files.exists(src)) ? src : this._fail(url, "missing");
      case "binary": {
        const b = await this._files.binary(src);
        return b ?? this._fail(url, "missing");
      }
    }
  }

  private _fail(url: string, why: string): null {
    console.error(`loader: cannot load "${url}": ${why}`);
    return null;
  }
}
