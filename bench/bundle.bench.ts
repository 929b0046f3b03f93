// Gzipped size of the built game's JavaScript (dist/, built by `npm run bench` first).
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { goal } from "./goals";

const GOAL = 400 * 1024;

export async function run(): Promise<void> {
  const dir = resolve(import.meta.dirname, "../dist/assets");
  let raw = 0;
  let gz = 0;
  for (const f of readdirSync(dir).filter((f) => f.endsWith(".js"))) {
    const buf = readFileSync(join(dir, f));
    raw += statSync(join(dir, f)).size;
    gz += gzipSync(buf, { level: 9 }).length;
  }
  console.log(
    `bundle: ${(raw / 1024).toFixed(1)} KB raw, ${(gz / 1024).toFixed(1)} KB gzipped = ` +
      `${(gz / GOAL).toFixed(3)} of the 400 KB goal`,
  );
  goal("bundle gzipped / 400 KB", gz / GOAL, 1);
}
