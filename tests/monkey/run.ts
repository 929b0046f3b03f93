// npm run monkey -- --seed N --events K [--seeds S]: the monkey run on the built test pages, in the system Chromium.
import { existsSync } from "node:fs";
import { chromium } from "@playwright/test";
import { preview } from "vite";
// @ts-expect-error plain ES module helper shared with the Node tools
import { findChromium, chromiumArgs } from "../../tools/chromium.mjs";
import { report, runMonkey } from "./monkey";

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf("--" + name);
  const v = i >= 0 ? Number(process.argv[i + 1]) : fallback;
  if (!Number.isFinite(v)) throw new Error(`--${name} wants a number`);
  return v;
}

const seed = arg("seed", 1);
const events = arg("events", 2000);
const seeds = arg("seeds", 1);
const port = arg("port", 0);

if (!existsSync("dist-pages/tests/pages/game.html")) {
  console.error("The test pages are not built: run `npm run build:pages` first.");
  process.exit(2);
}

const server = await preview({
  configFile: "vite.pages.config.ts",
  preview: { host: "127.0.0.1", port, strictPort: port !== 0 },
  logLevel: "silent",
});
const pagesUrl = (server.resolvedUrls?.local[0] ?? "http://127.0.0.1:4174/").replace(/\/$/, "");
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs });
let failed = false;
try {
  for (let s = seed; s < seed + seeds; s++) {
    const r = await runMonkey(browser, { seed: s, events, pagesUrl, log: (l) => console.log(l), trace: process.argv.includes("--trace") });
    console.log(report(r));
    if (r.failure) failed = true;
  }
} finally {
  await browser.close();
  await server.close();
}
process.exit(failed ? 1 : 0);
