// The whole game on disk: every file the build ships (dist/: code, pages, layouts, pictures, models,
// sounds), with the biggest kinds of file and folders.
import { existsSync } from "node:fs";
import { extname, relative, resolve, sep } from "node:path";
import { filesUnder } from "./dist";
import { goal } from "./goals";

const GOAL = 20 * 1024 * 1024;
const MB = 1024 * 1024;

/**
 * Adds up bytes and file count per key, then sorts by bytes, largest first, so callers can slice
 * off the top. Files of 3 and 1 bytes under "a" and one of 2 under "b" give ["a", 4, 2], ["b", 2,
 * 1].
 */
function tally(files: { key: string; size: number }[]): [string, number, number][] {
  const m = new Map<string, [number, number]>();
  for (const f of files) {
    const t = m.get(f.key) ?? [0, 0];
    t[0] += f.size;
    t[1]++;
    // A key seen for the first time has a fresh pair that isn't in the map yet, so it must be
    // stored.
    m.set(f.key, t);
  }
  return [...m].map(([k, [size, n]]): [string, number, number] => [k, size, n]).sort((a, b) => b[1] - a[1]);
}

export async function run(): Promise<void> {
  const dir = resolve(import.meta.dirname, "../dist");
  if (!existsSync(dir)) throw new Error("no dist/: build first");
  const files = filesUnder(dir);
  const total = files.reduce((n, f) => n + f.size, 0);
  const line = ([k, size, n]: [string, number, number]) => `    ${k}: ${(size / MB).toFixed(2)} MB in ${n} file(s)`;
  console.log("  by kind:");
  for (const t of tally(files.map((f) => ({ key: extname(f.path) || "(none)", size: f.size }))).slice(0, 6)) console.log(line(t));
  console.log("  by folder (two levels):");
  // Drops the file name and keeps at most two folders: "a/b/c/d.png" counts under "a/b". A file
  // directly in dist/ leaves an empty string, shown as ".".
  const folder = (p: string) => relative(dir, p).split(sep).slice(0, -1).slice(0, 2).join("/") || ".";
  for (const t of tally(files.map((f) => ({ key: folder(f.path), size: f.size }))).slice(0, 8)) console.log(line(t));
  // The total covers every file, including kinds and folders cut from the lists above.
  console.log(`  dist/: ${files.length} files, ${(total / MB).toFixed(2)} MB = ${(total / GOAL).toFixed(3)} of the 20 MB goal`);
  goal("game on disk / 20 MB", total / GOAL, 1);
}
