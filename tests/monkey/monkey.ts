// The monkey run: seeded random input sent to the test page as fast as the game takes it, one animation
// frame between events. Shared by `npm run monkey` and the browser test.
import type { Browser, BrowserContext, CDPSession, Page } from "@playwright/test";
import type { MonkeyScreen } from "../fixtures/hooks/MonkeyTestHook";

type Pt = { x: number; y: number };
type Control = { name: string; x: number; y: number };

/** One event, with everything it needs, so a printed list replays as it ran. */
export type MonkeyEvent =
  | { n: number; kind: "tap"; x: number; y: number; aimed?: string }
  | { n: number; kind: "drag"; from: Pt; to: Pt; steps: number }
  | { n: number; kind: "press"; x: number; y: number; ms: number }
  | { n: number; kind: "touch2"; a: Pt; b: Pt; spread: number; steps: number }
  | { n: number; kind: "key"; key: string; frames: number }
  | { n: number; kind: "resize"; width: number; height: number }
  | { n: number; kind: "hide"; ms: number }
  | { n: number; kind: "reload"; clear: boolean; tutorial: boolean };

export interface MonkeyOptions {
  seed: number;
  events: number;
  /** Where the test pages are served, e.g. "http://127.0.0.1:4371". */
  pagesUrl: string;
  log?: (line: string) => void;
  /** Log every change of screen. */
  trace?: boolean;
  /** Stop early, without failing, once this much time has gone (a loaded machine sends fewer events). */
  maxMs?: number;
  /**
   * Multiply the hero's blow while a floor runs, so random hands clear floors and reach the perk choice
   * and the success screen; unboosted runs mostly end in revive and failure. Odd seeds by default.
   */
  boost?: boolean;
}

export interface MonkeyResult {
  seed: number;
  events: number;
  ms: number;
  failure: string | null;
  /** The last events sent, oldest first. */
  last: MonkeyEvent[];
  /** How often each screen or dialog was entered. */
  visits: Record<string, number>;
  /** Events and milliseconds spent by kind, reading the page included. */
  kinds: Record<string, { count: number; ms: number }>;
}

export const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
] as const;

const KEYS = ["Escape", "Enter", "Space", "ArrowUp", "ArrowDown", "ArrowLeft", "ArrowRight", "KeyW", "KeyA", "KeyS", "KeyD"];
/** Controls that lead from the hub into a run and on through it. */
const FORWARD = /btnFight|dao\d|btnStart|btnGo|btnNext|btnContinue|btnEnter|btnBegin|screenBtn|guide\/hole/;
/** Controls that leave a fight early: seldom, so runs also end by winning or dying. */
const LEAVE = /btnPause/;
const LETTERS = "bcefghijklmnopqrtuvxyz";

/** A frame gap longer than this while the page shows fails the run. */
export const MAX_FRAME_GAP_MS = 2000;
/** No control to tap outside a passing screen for this long fails the run. */
export const NO_CONTROL_MS = 10_000;
/** Aimed taps on one unchanged dialog stack that fail the run. */
export const STUCK_AIMED_TAPS = 400;
const EVENT_TIMEOUT_MS = 60_000;

/** mulberry32: small, fast and the same on every machine. */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Runs in the page before the game: rAF timestamps, and a page hide and show on the host's real path
// (the "visibilitychange" event with `document.hidden` answering as a hidden tab does).
const PAGE_INIT = `(() => {
  let hidden = false, last = 0, max = 0;
  const proto = Document.prototype;
  Object.defineProperty(proto, "hidden", { configurable: true, get: () => hidden });
  Object.defineProperty(proto, "visibilityState", { configurable: true, get: () => (hidden ? "hidden" : "visible") });
  const tick = (t) => {
    if (last && !hidden) max = Math.max(max, t - last);
    last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  globalThis.__monkeyPage = {
    gap() { const m = max; max = 0; return m; },
    setHidden(h) { hidden = h; last = 0; document.dispatchEvent(new Event("visibilitychange")); },
  };
})();`;

interface Observed {
  ready: boolean;
  gap: number;
  screen: MonkeyScreen | null;
  controls: Control[];
}

/** Waits for the next frame and reads the screen, the controls and the longest frame gap since the last read. */
function observe(page: Page, boost: boolean): Promise<Observed> {
  return page.evaluate(
    (boost) =>
      new Promise<Observed>((resolve) => {
        const g = globalThis as unknown as {
          __monkey?: { screen(): MonkeyScreen; controls(): Control[] };
          __monkeyPage?: { gap(): number };
          __battle?: { boostHero(k: number): number };
        };
        requestAnimationFrame(() => {
          const m = g.__monkey;
          // Idempotent: the hook multiplies the class's own attack, not the last boost.
          if (boost) g.__battle?.boostHero(50);
          resolve({
            ready: !!m,
            gap: g.__monkeyPage?.gap() ?? 0,
            screen: m ? m.screen() : null,
            controls: m ? m.controls() : [],
          });
        });
      }),
    boost,
  );
}

const frame = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

/** The event the generator picks next, given what is on screen. */
function nextEvent(rnd: () => number, n: number, size: { width: number; height: number }, controls: Control[], url: { tutorial: boolean }, tapped: Map<string, number>, aim: Pt | null): MonkeyEvent {
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)];
  const point = (): Pt => ({ x: Math.round(rnd() * (size.width - 1)), y: Math.round(rnd() * (size.height - 1)) });
  // In a fight, mostly the joystick, held a while: the hero has to walk to meet enemies and doors.
  const stick = controls.find((c) => c.name.endsWith("/joystick"));
  if (stick && rnd() < 0.4) {
    // Mostly towards the nearest enemy or the way on, give or take, else anywhere.
    const a = aim && rnd() < 0.7 ? Math.atan2(aim.y, aim.x) + (rnd() - 0.5) * 0.6 : rnd() * Math.PI * 2;
    const from = { x: Math.round(stick.x), y: Math.round(stick.y) };
    return { n, kind: "drag", from, to: { x: Math.round(from.x + Math.cos(a) * 120), y: Math.round(from.y + Math.sin(a) * 120) }, steps: 4 + Math.floor(rnd() * 16) };
  }
  const r = rnd() * 100;
  if (r < 55) {
    // Mostly aimed at a control the player could tap; the rest anywhere.
    if (controls.length && rnd() < 0.85) {
      // Controls tapped less often weigh more, so the monkey walks on into screens it has not seen.
      // Controls that lead on into a run weigh more still: random taps alone rarely reach a battle.
      const w = controls.map((c) => (FORWARD.test(c.name) ? 6 : LEAVE.test(c.name) ? 0.1 : 1) / (1 + (tapped.get(c.name) ?? 0)));
      let x = rnd() * w.reduce((a, b) => a + b, 0);
      let i = 0;
      while (i < controls.length - 1 && (x -= w[i]) > 0) i++;
      const c = controls[i];
      tapped.set(c.name, (tapped.get(c.name) ?? 0) + 1);
      return { n, kind: "tap", x: Math.round(c.x), y: Math.round(c.y), aimed: c.name };
    }
    return { n, kind: "tap", ...point() };
  }
  if (r < 70) {
    // Drags from a control (lists, the showcase, the joystick) or anywhere.
    const from = controls.length && rnd() < 0.5 ? { x: Math.round(pick(controls).x), y: Math.round(pick(controls).y) } : point();
    return { n, kind: "drag", from, to: point(), steps: 2 + Math.floor(rnd() * 5) };
  }
  if (r < 74) return { n, kind: "press", ...point(), ms: 500 + Math.floor(rnd() * 500) };
  if (r < 77) return { n, kind: "touch2", a: point(), b: point(), spread: Math.round((rnd() - 0.5) * 200), steps: 1 + Math.floor(rnd() * 4) };
  if (r < 95) {
    const key = rnd() < 0.8 ? pick(KEYS) : "Key" + pick(LETTERS.split("")).toUpperCase();
    // Movement keys are held for a while, the rest pressed.
    return { n, kind: "key", key, frames: /Key[WASD]|Arrow/.test(key) ? 1 + Math.floor(rnd() * 15) : 0 };
  }
  if (r < 97.5) return { n, kind: "resize", ...pick(SIZES) };
  if (r < 99) return { n, kind: "hide", ms: 100 + Math.floor(rnd() * 400) };
  if (r < 99.6) return { n, kind: "tap", ...point() };
  const clear = rnd() < 0.35;
  return { n, kind: "reload", clear, tutorial: clear ? rnd() < 0.6 : url.tutorial };
}

async function touch(cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", pts: Pt[]): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: pts.map((p, id) => ({ x: p.x, y: p.y, id })) });
}

const gameUrl = (base: string, tutorial: boolean) => `${base}/tests/pages/game.html${tutorial ? "?tutorial=1" : ""}`;

/** Sends one event; answers whether the frame gap that follows is excused (reload, resize, hide). */
async function send(page: Page, cdp: CDPSession, e: MonkeyEvent, base: string): Promise<boolean> {
  switch (e.kind) {
    case "tap":
      await page.mouse.click(e.x, e.y);
      return false;
    case "drag": {
      await page.mouse.move(e.from.x, e.from.y);
      await page.mouse.down();
      for (let i = 1; i <= e.steps; i++) {
        await page.mouse.move(e.from.x + ((e.to.x - e.from.x) * i) / e.steps, e.from.y + ((e.to.y - e.from.y) * i) / e.steps);
        await frame(page);
      }
      await page.mouse.up();
      return false;
    }
    case "press":
      await page.mouse.move(e.x, e.y);
      await page.mouse.down();
      await page.waitForTimeout(e.ms);
      await page.mouse.up();
      return false;
    case "touch2": {
      await touch(cdp, "touchStart", [e.a, e.b]);
      for (let i = 1; i <= e.steps; i++) {
        const d = (e.spread * i) / e.steps;
        await touch(cdp, "touchMove", [
          { x: e.a.x - d, y: e.a.y - d },
          { x: e.b.x + d, y: e.b.y + d },
        ]);
        await frame(page);
      }
      await touch(cdp, "touchEnd", []);
      return false;
    }
    case "key":
      if (!e.frames) {
        await page.keyboard.press(keyName(e.key));
        return false;
      }
      await page.keyboard.down(keyName(e.key));
      for (let i = 0; i < e.frames; i++) await frame(page);
      await page.keyboard.up(keyName(e.key));
      return false;
    case "resize":
      await page.setViewportSize({ width: e.width, height: e.height });
      return true;
    case "hide":
      await page.evaluate(() => (globalThis as unknown as { __monkeyPage: { setHidden(h: boolean): void } }).__monkeyPage.setHidden(true));
      await page.waitForTimeout(e.ms);
      await page.evaluate(() => (globalThis as unknown as { __monkeyPage: { setHidden(h: boolean): void } }).__monkeyPage.setHidden(false));
      return true;
    case "reload":
      if (e.clear) {
        await page.evaluate(() => localStorage.clear());
        await page.goto(gameUrl(base, e.tutorial));
      } else await page.reload();
      await page.waitForFunction(() => !!(globalThis as unknown as { __monkey?: unknown }).__monkey, null, { timeout: 30_000 });
      return true;
  }
}

/** Playwright's name for a key code. */
function keyName(code: string): string {
  if (code === "Space") return " ";
  if (code.startsWith("Key")) return code.slice(3).toLowerCase();
  return code;
}

function withTimeout<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  let t: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    t = setTimeout(() => reject(new Error(`${what} took over ${ms} ms`)), ms);
  });
  return Promise.race([p, timeout]).finally(() => clearTimeout(t));
}

/** The keys under which a screen counts as visited. */
function screenKeys(s: MonkeyScreen): string[] {
  const keys = s.dialogs.map((d) => "dialog " + d);
  if (s.tab >= 0) keys.push("hub tab " + s.tab);
  if (s.inFloor) keys.push("battle");
  return keys;
}

/** Runs one seeded monkey on a fresh context of `browser`. Never throws: a fault is the result's failure. */
export async function runMonkey(browser: Browser, opts: MonkeyOptions): Promise<MonkeyResult> {
  const rnd = mulberry32(opts.seed);
  const boost = opts.boost ?? opts.seed % 2 === 1;
  const log = opts.log ?? (() => {});
  const last: MonkeyEvent[] = [];
  const visits: Record<string, number> = {};
  const kinds: Record<string, { count: number; ms: number }> = {};
  const errors: string[] = [];
  let size: { width: number; height: number } = SIZES[Math.floor(rnd() * SIZES.length)];
  const url = { tutorial: true };
  const t0 = Date.now();
  let n = 0;
  let failure: string | null = null;
  let context: BrowserContext | null = null;
  try {
    context = await browser.newContext({ viewport: size });
    await context.addInitScript({ content: PAGE_INIT });
    const page = await context.newPage();
    page.on("pageerror", (e) => errors.push(`page error: ${e.stack ?? e.message}`));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(`console error: ${m.text()}`);
    });
    page.on("crash", () => errors.push("the page crashed"));
    page.on("response", (r) => {
      if (r.status() >= 400) errors.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
    page.on("dialog", (d) => {
      errors.push("alert: " + d.message());
      void d.dismiss();
    });
    const cdp = await context.newCDPSession(page);
    await page.goto(gameUrl(opts.pagesUrl, true));
    await page.waitForFunction(() => !!(globalThis as unknown as { __monkey?: unknown }).__monkey, null, { timeout: 30_000 });

    let excused = true;
    let seen = new Set<string>();
    let noControlSince = Date.now();
    let stack = "";
    let aimedOnStack = 0;
    let traced = "";
    const tapped = new Map<string, number>();
    let lastKind = "start";
    let tEvent = Date.now();
    for (n = 0; n < opts.events && !(opts.maxMs && Date.now() - t0 > opts.maxMs); n++) {
      const o = await withTimeout(observe(page, boost), EVENT_TIMEOUT_MS, "a frame");
      if (errors.length) throw new Error(errors[0]);
      if (o.gap > MAX_FRAME_GAP_MS && !excused) throw new Error(`a frame gap of ${Math.round(o.gap)} ms while the page showed`);
      const s = o.screen;
      if (s) {
        const keys = new Set(screenKeys(s));
        for (const k of keys) if (!seen.has(k)) visits[k] = (visits[k] ?? 0) + 1;
        seen = keys;
        // The dialogs' mask takes taps only to swallow them.
        if (o.controls.some((c) => !c.name.endsWith("dialogMask")) || s.passing) noControlSince = Date.now();
        else if (Date.now() - noControlSince > NO_CONTROL_MS) throw new Error(`no control to tap for ${NO_CONTROL_MS} ms on ${JSON.stringify(s)}`);
        const key = s.dialogs.join(" > ");
        const where = `${key} | tab ${s.tab}${s.inFloor ? " | floor" : ""}`;
        if (opts.trace && where !== traced) log(`#${n} ${(traced = where)}: ${o.controls.map((c) => c.name).join(", ")}`);
        if (key !== stack) {
          stack = key;
          aimedOnStack = 0;
        }
        const top = s.dialogs[s.dialogs.length - 1];
        if (top && top !== "Game" && aimedOnStack >= STUCK_AIMED_TAPS)
          throw new Error(`${aimedOnStack} aimed taps left the dialogs "${key}" as they were: ${o.controls.map((c) => c.name).join(", ")}`);
      }
      const e = nextEvent(rnd, n, size, o.controls, url, tapped, s?.aim ?? null);
      const now = Date.now();
      const k = (kinds[lastKind] ??= { count: 0, ms: 0 });
      k.count++;
      k.ms += now - tEvent;
      tEvent = now;
      lastKind = e.kind;
      last.push(e);
      if (last.length > 50) last.shift();
      if (e.kind === "tap" && e.aimed) aimedOnStack++;
      if (e.kind === "resize") size = { width: e.width, height: e.height };
      if (e.kind === "reload") {
        url.tutorial = e.tutorial;
        visits[e.clear ? "reload (store cleared)" : "reload"] = (visits[e.clear ? "reload (store cleared)" : "reload"] ?? 0) + 1;
        seen = new Set();
      }
      excused = await withTimeout(send(page, cdp, e, opts.pagesUrl), EVENT_TIMEOUT_MS, `event ${n}`);
      if (excused) {
        // The gap around the event itself does not count.
        await frame(page);
        await page.evaluate(() => (globalThis as unknown as { __monkeyPage: { gap(): number } }).__monkeyPage.gap());
        noControlSince = Date.now();
      }
      if (n % 500 === 499) log(`seed ${opts.seed}: ${n + 1} events, ${((n + 1) / ((Date.now() - t0) / 1000)).toFixed(1)}/s`);
    }
    const o = await observe(page, boost);
    if (errors.length) throw new Error(errors[0]);
    if (o.gap > MAX_FRAME_GAP_MS && !excused) throw new Error(`a frame gap of ${Math.round(o.gap)} ms while the page showed`);
  } catch (err) {
    failure = errors[0] ?? (err instanceof Error ? err.message : String(err));
  } finally {
    await context?.close().catch(() => {});
  }
  return { seed: opts.seed, events: n, ms: Date.now() - t0, failure, last, visits, kinds };
}

/** The run's summary: coverage, speed, and on failure the seed, the failure and the events that led to it. */
export function report(r: MonkeyResult): string {
  const lines = [`seed ${r.seed}: ${r.events} events in ${(r.ms / 1000).toFixed(1)} s (${(r.events / (r.ms / 1000)).toFixed(1)} events/s)`];
  lines.push("time by kind: " + Object.entries(r.kinds).map(([k, v]) => `${k} ${v.count} x ${(v.ms / Math.max(1, v.count)).toFixed(0)} ms`).join(", "));
  lines.push("visited:");
  for (const [k, v] of Object.entries(r.visits).sort()) lines.push(`  ${k}: ${v}`);
  if (r.failure) {
    lines.push(`FAILED (seed ${r.seed}, event ${r.events}): ${r.failure}`);
    lines.push("last events:");
    for (const e of r.last) lines.push("  " + JSON.stringify(e));
  }
  return lines.join("\n");
}
