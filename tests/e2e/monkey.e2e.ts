import { test, expect } from "@playwright/test";
import { PAGES_URL } from "./pagesUrl";
import { report, runMonkey } from "../monkey/monkey";

// About a minute of seeded random input; `npm run monkey` runs the same code for longer and other seeds.
// On a busy machine the run stops after MAX_MS with the events it got through.
const SEED = 20270101;
const EVENTS = 300;
const MAX_MS = 150_000;

test("a seeded monkey finds no error, no long frame and no screen without a way out", async ({ browser }) => {
  test.setTimeout(240_000);
  const r = await runMonkey(browser, { seed: SEED, events: EVENTS, pagesUrl: PAGES_URL, maxMs: MAX_MS });
  console.log(report(r));
  expect(r.failure, report(r)).toBeNull();
  expect(r.events).toBeGreaterThan(0);
});
