/** A picture as the engine keeps it: its size, and in the browser the decoded bitmap. */
export interface ImageRes {
  url: string;
  width: number;
  height: number;
  /** The decoded picture (browser only). */
  source: CanvasImageSource | null;
}

/** Where the loader reads files from. Every method answers null on failure and never throws. */
export interface FileSource {
  text(url: string): Promise<string | null>;
  binary(url: string): Promise<ArrayBuffer | null>;
  image(url: string): Promise<ImageRes | null>;
  exists(url: string): Promise<boolean>;
}

/** Reads the pixel size from a PNG or JPEG header; null for anything else. */
export function imageSize(bytes: Uint8Array): { width: number; height: number } | null {
  const b = bytes;
  if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
    const dv = new DataView(b.buffer, b.byteOffset, b.byteLength);
    return { width: dv.getUint32(16), height: dv.getUint32(20) };
  }
  if (b.length > 4 && b[0] === 0xff && b[1] === 0xd8) {
    let i = 2;
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) return null;
      const marker = b[i + 1];
      const len = (b[i + 2] << 8) | b[i + 3];
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { height: (b[i + 5] << 8) | b[i + 6], width: (b[i + 7] << 8) | b[i + 8] };
      }
      i += 2 + len;
    }
  }
  return null;
}
