/*
 * Serves game files from a folder on disk under the same urls the browser build uses, with null or
 * false for failures. Each request passes through _path first, so reads and existence checks share
 * one rule for what lies inside the root.
 */
import { readFile, stat } from "node:fs/promises";
import { resolve, sep } from "node:path";
import { imageSize, type FileSource, type ImageRes } from "./FileSource";

/** Reads the game's files from the public/ folder on disk. */
export class HeadlessFiles implements FileSource {
  readonly root: string;

  constructor(root = resolve(process.cwd(), "public")) {
    this.root = resolve(root);
  }

  /** Maps a url onto the folder; anything that would escape it maps to null. */
  private _path(url: string): string | null {
    // The query is cut before decoding, so an encoded question mark stays part of the file name.
    // The leading slash must go, or resolve would take the path as absolute.
    const clean = url.split(/[?#]/)[0].replace(/^\.?\//, "");
    let decoded: string;
    try {
      decoded = decodeURIComponent(clean);
    } catch {
      return null;
    }
    const p = resolve(this.root, decoded);
    // The separator matters: without it a sibling folder "public2" would pass as lying inside
    // "public".
    return p === this.root || p.startsWith(this.root + sep) ? p : null;
  }

  private async _read(url: string): Promise<Buffer | null> {
    const p = this._path(url);
    if (!p) return null;
    try {
      return await readFile(p);
    } catch {
      return null;
    }
  }

  async text(url: string): Promise<string | null> {
    const b = await this._read(url);
    return b ? b.toString("utf8") : null;
  }

  async binary(url: string): Promise<ArrayBuffer | null> {
    const b = await this._read(url);
    // A Buffer may be a view into a larger shared block, so exactly its own bytes are copied out.
    return b ? (b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer) : null;
  }

  async image(url: string): Promise<ImageRes | null> {
    const b = await this._read(url);
    if (!b) return null;
    const size = imageSize(b);
    return size ? { url, ...size, source: null } : null;
  }

  async exists(url: string): Promise<boolean> {
    const p = this._path(url);
    if (!p) return false;
    try {
      return (await stat(p)).isFile();
    } catch {
      return false;
    }
  }
}
