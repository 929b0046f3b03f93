// Writes <package>/index.json for each package folder under public/: the list of its files, which is
// what the loader's loadPackage looks for.
import { readdirSync, statSync, writeFileSync, mkdirSync } from "node:fs";
import { join, relative, resolve } from "node:path";

export const PACKAGES = ["res", "stage1", "stage2"];

function walk(dir: string, out: string[]): void {
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else out.push(p);
  }
}

export function packageFiles(publicDir: string, name: string): string[] {
  const root = join(publicDir, name);
  mkdirSync(root, { recursive: true });
  const files: string[] = [];
  walk(root, files);
  return files.map((f) => relative(root, f).split("\\").join("/")).filter((f) => f !== "index.json");
}

export function writePackageIndexes(publicDir = resolve(import.meta.dirname, "../public")): void {
  for (const name of PACKAGES) {
    writeFileSync(join(publicDir, name, "index.json"), JSON.stringify({ name, files: packageFiles(publicDir, name) }) + "\n");
  }
}
