// Contact sheet of every generated picture for a visual check (writes /tmp/pictures-sheet*.png, not committed).
// Run: npx tsx tools/pictures/sheet.ts [filter] [cell size]
import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { pictures, digits } from "./catalog";
import { publicDir, renderSvg } from "./build";
import { esc } from "./style";

const filter = process.argv[2] ?? "";
/**
 * A digit set is one strip image, so its width is the cell width times the number of characters:
 * ten cells of 20 make 200.
 */
const items = [...pictures.map((p) => ({ url: p.url, w: p.w, h: p.h })), ...digits.map((d) => ({ url: d.url, w: d.cellW * d.chars.length, h: d.cellH }))]
  .filter((i) => i.url.includes(filter));
/**
 * The default cell of 150 gives 8 columns and 48 pictures a page. Cells wider than 1200 still get
 * one column.
 */
const CELL = Number(process.argv[3] ?? 150), COLS = Math.max(1, Math.floor(1200 / CELL)), PER = COLS * 6;
for (let page = 0; page * PER < items.length; page++) {
  const chunk = items.slice(page * PER, (page + 1) * PER);
  const rows = Math.ceil(chunk.length / COLS);
  let body = `<rect width="${COLS * CELL}" height="${rows * (CELL + 20)}" fill="#6a6478"/>`;
  chunk.forEach((it, i) => {
    const x = (i % COLS) * CELL, y = Math.floor(i / COLS) * (CELL + 20);
    // Shrinks to fit with a 5 px margin but never enlarges: 420 x 110 in a 150 cell gets 1/3 and
    // shows as 140 x 37.
    const s = Math.min(1, (CELL - 10) / it.w, (CELL - 10) / it.h);
    const mime = it.url.endsWith(".jpg") ? "image/jpeg" : "image/png";
    // Reads the built files, so the pictures must be generated first; a missing one throws and
    // ends the run.
    const data = readFileSync(resolve(publicDir, it.url)).toString("base64");
    body += `<rect x="${x + 2}" y="${y + 2}" width="${CELL - 4}" height="${CELL - 4}" fill="#3a3448"/>`;
    body += `<image x="${x + (CELL - it.w * s) / 2}" y="${y + (CELL - it.h * s) / 2}" width="${it.w * s}" height="${it.h * s}" href="data:${mime};base64,${data}"/>`;
    body += `<text x="${x + 4}" y="${y + CELL + 14}" font-size="11" fill="#fff">${esc(it.url.split("/").pop()!)} ${it.w}x${it.h}</text>`;
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${COLS * CELL}" height="${rows * (CELL + 20)}">${body}</svg>`;
  // Pages overwrite those of an earlier run, but higher-numbered sheets from a longer run stay
  // behind.
  const out = `/tmp/pictures-sheet${page}.png`;
  writeFileSync(out, renderSvg(svg).png);
  console.log(out);
}
