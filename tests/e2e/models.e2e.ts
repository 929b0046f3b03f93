/*
 * Opens the models page in several modes and sizes, keeps a screenshot of each, and fails on any
 * console or page error.
 */
import { test, expect } from "@playwright/test";
import { PAGES_URL } from "./pagesUrl";

const ALL = "uiIdle,uiPose,idle,run1,run2,attack1,attack1_2,attack1_3,attack2,attack2_2,attack2_3,skill1,skill2,hurt,dead";
const shots = [
  { mode: "poses", width: 1280, height: 800 },
  { mode: `strip&clips=${ALL}`, width: 1280, height: 2400 },
  { mode: "showcase", width: 390, height: 844 },
  { mode: "battle", width: 390, height: 844 },
  { mode: "battle", width: 1280, height: 800 },
];

for (const s of shots) {
  // The mode may carry extra query parameters, so only the part before the first "&" goes into
  // names: "strip&clips=..." gives "strip".
  test(`generated models render (${s.mode.split("&")[0]}, ${s.width} x ${s.height})`, async ({ page }, info) => {
    const errors: string[] = [];
    // Attached before `goto`, so errors during loading are collected too.
    page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.setViewportSize({ width: s.width, height: s.height });
    await page.goto(`${PAGES_URL}/tests/pages/models.html?mode=${s.mode}`);
    await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true, null, { timeout: 30_000 });
    await page.screenshot({ path: info.outputPath(`models-${s.mode.split("&")[0]}-${s.width}.png`) });
    expect(errors).toEqual([]);
  });
}
