// Runs every bench/*.bench.ts in name order; each prints its figures against their goals.
// `npm run bench -- NAME` runs one. Exits non-zero naming every figure that missed its goal.
import { readdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { broke, misses } from "./goals";

const dir = resolve(import.meta.dirname);
const only = process.argv[2];
for (const f of readdirSync(dir).filter((f) => f.endsWith(".bench.ts")).sort()) {
  if (only && !f.startsWith(only)) continue;
  console.log(`\n== ${f}`);
  try {
    const mod = await import(pathToFileURL(join(dir, f)).href);
    if (typeof mod.run === "function") await mod.run();
  } catch (e) {
    broke(f, e);
  }
}
if (misses.length) {
  console.log(`\n${misses.length} figure(s) missed their goals:`);
  for (const m of misses) console.log(`  ${m.name}: ${Number.isFinite(m.value) ? m.value.toFixed(3) : "no figure"} (goal ${m.goal})`);
  process.exitCode = 1;
} else console.log("\nevery figure met its goal");
