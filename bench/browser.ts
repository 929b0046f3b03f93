// Opens a page of the built game (dist/) in Chromium for browser benchmarks.
import { chromium, type BrowserContextOptions, type Page } from "@playwright/test";
import { preview } from "vite";
// @ts-expect-error plain ES module helper shared with the Node tools
import { findChromium, chromiumArgs } from "../tools/chromium.mjs";

/** Serves dist/ on loopback, opens `path` at the given size and hands the page to fn. */
export async function withPage<T>(
  path: string,
  fn: (page: Page) => Promise<T>,
  size = { width: 390, height: 844 },
  pages = false,
  context: BrowserContextOptions & { init?: string; before?: (page: Page) => Promise<void> } = {},
): Promise<T> {
  // pages: serve the test-only pages (dist-pages/) instead of the game (dist/).
  const server = await preview({
    configFile: pages ? "vite.pages.config.ts" : undefined,
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
    logLevel: "silent",
  });
  const url = server.resolvedUrls?.local[0] ?? "http://127.0.0.1:4173/";
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs });
  try {
    const { init, before, ...opts } = context;
    const page = await browser.newPage({ viewport: size, ...opts });
    page.on("pageerror", (e) => console.error("page error:", e));
    if (init) await page.addInitScript({ content: init });
    // before: what must watch the page from its first request on (a CDP session, listeners).
    if (before) await before(page);
    await page.goto(new URL(path, url).href);
    return await fn(page);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Median of a list of numbers. */
export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

type SignHook = { state(): { sign: boolean }; points(): { signClose: { x: number; y: number } | null } };

/** The sign-in dialog greets the hub on a fresh save: closed by its button, as a player does. */
export async function closeSign(page: Page): Promise<void> {
  const open = () => page.evaluate(() => (globalThis as unknown as { __hub?: SignHook }).__hub?.state().sign ?? false);
  for (let i = 0; i < 50 && !(await open()); i++) await page.waitForTimeout(100);
  if (!(await open())) return;
  await page.waitForTimeout(500); // the dialog's opening and its buttons' guard
  const p = await page.evaluate(() => (globalThis as unknown as { __hub: SignHook }).__hub.points().signClose);
  if (p) await page.mouse.click(p.x, p.y);
  for (let i = 0; i < 30 && (await open()); i++) await page.waitForTimeout(100);
}

/** Polls the page's console lines (`logs`, filled by the caller's listener) until one holds `text`, up to `ms`; whether one did. */
export async function waitForLine(page: Page, logs: readonly string[], text: string, ms = 60_000): Promise<boolean> {
  const seen = () => logs.some((l) => l.includes(text));
  for (let i = 0; i < ms / 100 && !seen(); i++) await page.waitForTimeout(100);
  return seen();
}
