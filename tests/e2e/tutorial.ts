import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "@playwright/test";
import { tutorialDoneValues } from "../fixtures/tutorial/tutorialValues";

const table: unknown = JSON.parse(readFileSync(resolve("public/res/conf/guide.json"), "utf8"));

/**
 * The shipped game has no hooks: a player who has been through the tutorial is written into the
 * browser's storage before the game's code runs, as the store keeps it (one item per key and the key list).
 */
export async function skipTutorialShipped(page: Page): Promise<void> {
  await page.addInitScript((values: Record<string, unknown>) => {
    const prefix = "$__dml__";
    const listKey = "__$__dml__keys";
    let keys: string[];
    try {
      keys = JSON.parse(localStorage.getItem(listKey) ?? "[]") as string[];
    } catch {
      keys = [];
    }
    for (const [k, v] of Object.entries(values)) {
      if (localStorage.getItem(prefix + k) !== null) continue;
      localStorage.setItem(prefix + k, JSON.stringify({ v }));
      if (!keys.includes(k)) keys.push(k);
    }
    localStorage.setItem(listKey, JSON.stringify(keys));
  }, tutorialDoneValues(table));
}
