// The files of a built tree, for the size benchmarks.
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";

export interface ShippedFile {
  path: string;
  size: number;
}

/** Every file under dir, depth first, with its size on disk in bytes. */
export function filesUnder(dir: string): ShippedFile[] {
  const out: ShippedFile[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...filesUnder(p));
    else if (e.isFile()) out.push({ path: p, size: statSync(p).size });
  }
  return out;
}
