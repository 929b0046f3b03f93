import { test, expect } from "@playwright/test";
import { PAGES_URL } from "./pagesUrl";
import { report, runMonkey } from "../monkey/monkey";

// About a minute of seeded random input; `npm run monkey` runs the same code for longer and other seeds.
const SEED = 20270101;
const EVENTS = 350;

test("a seeded monkey finds no error, no long frame and no screen without a way out", async ({ browser }) => {
  test.setTimeout(240_000);
  const r = await runMonkey(browser, { seed: SEED, events: EVENTS, pagesUrl: PAGES_URL });
  console.log(report(r));
  expect(r.failure, report(r)).toBeNull();
  expect(r.events).toBe(EVENTS);
});
