// What a first visit downloads before the game is usable: the built game (dist/) in Chromium at phone
// size with an empty cache and an empty store, every response's bytes on the wire (CDP's
// encodedDataLength: headers and body as sent) from the navigation on.
//
// "Usable" is the first moment a tap acts. On a first visit the loading screen hands over to the intro
// comic, whose tap goes on once its continue mark shows: the bench taps the middle of the screen every
// 250 ms after the hand-over until a tap closes the comic. The game reports that tap to the Android
// shell's analytics ("first_story_complete"), so the page runs under a stand-in shell that logs what
// it is sent. Counted: every request the page made before that tap, waited out to its end (what a
// first visit has to fetch, or is fetching, when the player first acts).
import type { CDPSession, Page } from "@playwright/test";
import { withPage, waitForLine } from "./browser";
import { goal } from "./goals";

const GOAL = 4 * 1024 * 1024;
const MB = 1024 * 1024;
const ACTED = "bench shell: onEvent first_story_complete";

/** A stand-in Android shell: answers the channel name, logs every call it is sent. */
const SHELL = `globalThis.NativeReflection = { newInstance: () => ({
  call: (method, ...args) => console.log("bench shell: " + [method, ...args].join(" ")),
  callWithResult: (cb, method) => { if (method === "getChannelName") setTimeout(() => cb("android"), 0); },
}) };`;

interface Req {
  url: string;
  type: string;
  before: boolean;
  done: boolean;
  wire: number;
  body: number;
}

function watch(cdp: CDPSession, reqs: Map<string, Req>, usable: () => boolean): void {
  cdp.on("Network.requestWillBeSent", (e) => {
    if (e.request.url.startsWith("data:")) return;
    if (!reqs.has(e.requestId)) reqs.set(e.requestId, { url: e.request.url, type: e.type ?? "", before: !usable(), done: false, wire: 0, body: 0 });
  });
  cdp.on("Network.dataReceived", (e) => {
    const r = reqs.get(e.requestId);
    if (r) r.body += e.dataLength;
  });
  cdp.on("Network.loadingFinished", (e) => {
    const r = reqs.get(e.requestId);
    if (r) Object.assign(r, { done: true, wire: e.encodedDataLength });
  });
  cdp.on("Network.loadingFailed", (e) => {
    const r = reqs.get(e.requestId);
    if (r) r.done = true;
  });
}

async function tapUntilActed(page: Page, logs: string[]): Promise<number> {
  if (!(await waitForLine(page, logs, "start-up: loading screen closed", 120_000))) throw new Error("the loading screen never closed");
  const t0 = Date.now();
  const vp = page.viewportSize() ?? { width: 390, height: 844 };
  for (let i = 0; i < 240 && !logs.includes(ACTED); i++) {
    await page.mouse.click(vp.width / 2, vp.height / 2);
    await page.waitForTimeout(250);
  }
  if (!logs.includes(ACTED)) throw new Error("no tap closed the intro comic within 60 s");
  return Date.now() - t0;
}

export async function run(): Promise<void> {
  const reqs = new Map<string, Req>();
  let acted = false;
  const logs: string[] = [];
  const waited = await withPage(
    "index.html",
    async (page) => {
      const ms = await tapUntilActed(page, logs);
      // Let what was asked for before the tap finish.
      for (let i = 0; i < 600 && [...reqs.values()].some((r) => r.before && !r.done); i++) await page.waitForTimeout(100);
      return ms;
    },
    { width: 390, height: 844 },
    false,
    {
      init: SHELL,
      before: async (page) => {
        page.on("console", (m) => {
          logs.push(m.text());
          if (m.text() === ACTED) acted = true;
        });
        const cdp = await page.context().newCDPSession(page);
        watch(cdp, reqs, () => acted);
        await cdp.send("Network.enable");
      },
    },
  );
  const first = [...reqs.values()].filter((r) => r.before);
  const later = [...reqs.values()].filter((r) => !r.before);
  const wire = first.reduce((n, r) => n + r.wire, 0);
  const body = first.reduce((n, r) => n + r.body, 0);
  const path = (u: string) => new URL(u).pathname.replace(/^\//, "");
  const kind = (u: string) => /\.([a-z0-9]+)$/i.exec(new URL(u).pathname)?.[1] ?? "page";
  const byKind = new Map<string, number>();
  for (const r of first) byKind.set(kind(r.url), (byKind.get(kind(r.url)) ?? 0) + r.wire);
  console.log(`  the comic took a tap ${(waited / 1000).toFixed(1)} s after the loading screen closed`);
  console.log(`  by kind: ${[...byKind].sort((a, b) => b[1] - a[1]).map(([k, n]) => `${k} ${(n / MB).toFixed(2)} MB`).join(", ")}`);
  console.log("  biggest downloads:");
  for (const r of [...first].sort((a, b) => b.wire - a.wire).slice(0, 10)) console.log(`    ${path(r.url)}: ${(r.wire / 1024).toFixed(1)} KB`);
  console.log(
    `  first visit until the first tap acts: ${first.length} requests, ${(wire / MB).toFixed(2)} MB on the wire ` +
      `(${(body / MB).toFixed(2)} MB of bodies) = ${(wire / GOAL).toFixed(3)} of the 4 MB goal; ${later.length} request(s) after it`,
  );
  goal("first visit's download before the first tap acts / 4 MB", wire / GOAL, 1);
}
