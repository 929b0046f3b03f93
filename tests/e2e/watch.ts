import { expect, type ConsoleMessage, type Page } from "@playwright/test";

/** What a page said: its console errors, page errors, alerts and failed requests, and its other console lines. */
export interface Watch {
  errors: string[];
  logs: string[];
}

export function watch(page: Page): Watch {
  const w: Watch = { errors: [], logs: [] };
  page.on("console", (m: ConsoleMessage) => {
    // The browser's own line for a missing file has no address; the response below names it.
    if (m.type() === "error" && m.text().startsWith("Failed to load resource")) return;
    (m.type() === "error" ? w.errors : w.logs).push(m.text());
  });
  page.on("response", (r) => {
    if (r.status() >= 400) w.errors.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  page.on("pageerror", (e) => w.errors.push(String(e)));
  page.on("dialog", (d) => {
    w.errors.push("alert: " + d.message());
    void d.dismiss();
  });
  return w;
}

/** The run opens dialogs whose screens have not landed yet; their missing layouts are expected. */
export const unexpected = (w: Watch): string[] => w.errors.filter((e) => !/res\/dialog\//.test(e));

/** Waits for a console line containing the text. */
export async function until(w: Watch, text: string, timeout = 20_000): Promise<void> {
  await expect.poll(() => w.logs.some((l) => l.includes(text)), { timeout }).toBe(true);
}
