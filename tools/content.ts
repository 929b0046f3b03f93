// Regenerates every committed piece of generated content: runs each tools/<area>/build.ts in name order.
import { readdirSync, existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { writePackageIndexes } from "./packages";

const root = resolve(import.meta.dirname);
const only = process.argv[2];
for (const dir of readdirSync(root, { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => d.name).sort()) {
  const file = join(root, dir, "build.ts");
  if (!existsSync(file) || (only && only !== dir)) continue;
  console.log(`content: ${dir}`);
  const mod = await import(pathToFileURL(file).href);
  if (typeof mod.build === "function") await mod.build();
}

// Last, so the package lists include everything just written.
writePackageIndexes();
console.log("content: package indexes");
