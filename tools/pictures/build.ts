// Renders every catalogued picture to public/ (run: npx tsx tools/content.ts pictures).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import jpeg from "jpeg-js";
import { FONT_FAMILY, FONT_FILE, resetIds, svgDoc } from "./style";
import { pictures, digits, digitPaint, digitJson, digitJsonUrl, type Picture } from "./catalog";

export const publicDir = resolve(import.meta.dirname, "../../public");

export interface Rendered {
  w: number;
  h: number;
  rgba: Buffer;
  png: Buffer;
}

/** Renders SVG text with the pinned font only, so output does not depend on the machine's fonts. */
export function renderSvg(svg: string): Rendered {
  const r = new Resvg(svg, { font: { fontFiles: [FONT_FILE], loadSystemFonts: false, defaultFontFamily: FONT_FAMILY } });
  const img = r.render();
  return { w: img.width, h: img.height, rgba: Buffer.from(img.pixels), png: Buffer.from(img.asPng()) };
}

export function pictureSvg(p: Picture): string {
  resetIds();
  const paint = p.draw();
  return svgDoc(p.w, p.h, paint.body, paint.defs);
}

/** The file bytes of a picture: PNG, or baseline JPEG at quality 85 for a ".jpg" name. */
export function encodePicture(url: string, r: Rendered): Buffer {
  if (!url.endsWith(".jpg")) return r.png;
  return Buffer.from(jpeg.encode({ data: r.rgba, width: r.w, height: r.h }, 85).data);
}

/** Every picture and digit strip as [url, svg]. */
export function allSvgs(): [Picture | null, string, string][] {
  const out: [Picture | null, string, string][] = pictures.map((p) => [p, p.url, pictureSvg(p)]);
  for (const d of digits) {
    resetIds();
    const paint = digitPaint(d);
    out.push([null, d.url, svgDoc(d.cellW * d.chars.length, d.cellH, paint.body, paint.defs)]);
  }
  return out;
}

function write(url: string, data: Buffer | string): void {
  const file = resolve(publicDir, url);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

export async function build(): Promise<void> {
  let total = 0;
  let count = 0;
  for (const [p, url, svg] of allSvgs()) {
    const bytes = encodePicture(url, renderSvg(svg));
    for (const u of [url, ...(p?.alias ?? [])]) {
      write(u, bytes);
      total += bytes.length;
      count++;
    }
  }
  for (const d of digits) write(digitJsonUrl(d), JSON.stringify(digitJson(d)));
  console.log(`  ${count} pictures, ${(total / 1024).toFixed(0)} KB`);
}
