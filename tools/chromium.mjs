// Finds a Chromium to drive: $CHROMIUM_PATH, then the usual system paths, then PATH.
import { existsSync } from "node:fs";
import { execFileSync } from "node:child_process";

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH naming a file that does not exist is passed over, and the search goes on with
  // the fixed paths.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const p of ["/usr/bin/chromium", "/usr/bin/chromium-browser", "/snap/bin/chromium"]) {
    if (existsSync(p)) return p;
  }
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      // The shell exits non-zero for an unknown name, so execFileSync throws and the empty catch
      // moves on to the next.
      const found = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {}
  }
  return null;
}

export const chromiumArgs = ["--use-angle=swiftshader", "--enable-unsafe-swiftshader", "--ignore-gpu-blocklist"];
