/*
 * Reads each package's index.json under public and checks that the files it lists exist in that
 * package's folder.
 */
import { describe, it, expect } from "vitest";
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { PACKAGES } from "../../tools/packages";

const publicDir = resolve(import.meta.dirname, "../../public");

describe("packages", () => {
  it.each(PACKAGES)("%s has an index whose every file exists", (name) => {
    const indexFile = join(publicDir, name, "index.json");
    expect(existsSync(indexFile), `${name}/index.json is missing: run npm run content`).toBe(true);
    const index = JSON.parse(readFileSync(indexFile, "utf8")) as { files: string[] };
    // Gathers the absent paths instead of stopping at one, so a failure shows them together.
    const missing = index.files.filter((f) => !existsSync(join(publicDir, name, f)));
    expect(missing).toEqual([]);
  });
});
