// Runs every bench/*.bench.ts in name order; each prints its own figures. `npm run bench -- NAME` runs one.
import { readdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";

const dir = resolve(import.meta.dirname);
const only = process.argv[2];
for (const f of readdirSync(dir).filter((f) => f.endsWith(".bench.ts")).sort()) {
  if (only && !f.startsWith(only)) continue;
  console.log(`\n== ${f}`);
  const mod = await import(pathToFileURL(join(dir, f)).href);
  if (typeof mod.run === "function") await mod.run();
}
