// Gzipped size of every piece of JavaScript the built game ships (dist/, built by `npm run bench` first):
// the entry, its chunks, workers, anything under dist/ that a browser runs as script. The inline scripts
// of the HTML pages count too.
import { readFileSync } from "node:fs";
import { relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { filesUnder } from "./dist";
import { goal } from "./goals";

const GOAL = 400 * 1024;
const SCRIPT = /\.(m?js|cjs|wasm)$/;

/** The bodies of `<script>` elements without a src in an HTML page. */
function inlineScripts(html: string): string {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => m[1]).join("\n");
}

export async function run(): Promise<void> {
  const dir = resolve(import.meta.dirname, "../dist");
  let raw = 0;
  let gz = 0;
  const pieces: { name: string; gz: number }[] = [];
  for (const f of filesUnder(dir)) {
    const body = SCRIPT.test(f.path) ? readFileSync(f.path) : f.path.endsWith(".html") ? Buffer.from(inlineScripts(readFileSync(f.path, "utf8"))) : null;
    if (!body || !body.length) continue;
    const z = gzipSync(body, { level: 9 }).length;
    raw += body.length;
    gz += z;
    pieces.push({ name: relative(dir, f.path), gz: z });
  }
  if (!pieces.length) throw new Error("no JavaScript under dist/: build first");
  pieces.sort((a, b) => b.gz - a.gz);
  for (const p of pieces.slice(0, 5)) console.log(`  ${p.name}: ${(p.gz / 1024).toFixed(1)} KB gzipped`);
  console.log(
    `bundle: ${pieces.length} piece(s), ${(raw / 1024).toFixed(1)} KB raw, ${(gz / 1024).toFixed(1)} KB gzipped = ` +
      `${(gz / GOAL).toFixed(3)} of the 400 KB goal`,
  );
  goal("bundle gzipped / 400 KB", gz / GOAL, 1);
}
