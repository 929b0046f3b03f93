import { test, expect } from "@playwright/test";

const shots = [
  { mode: "poses", width: 1280, height: 800 },
  { mode: "battle", width: 390, height: 844 },
  { mode: "battle", width: 1280, height: 800 },
];

for (const s of shots) {
  test(`generated models render (${s.mode}, ${s.width} x ${s.height})`, async ({ page }, info) => {
    const errors: string[] = [];
    page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.setViewportSize({ width: s.width, height: s.height });
    await page.goto(`http://127.0.0.1:4174/tests/pages/models.html?mode=${s.mode}`);
    await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true, null, { timeout: 30_000 });
    await page.screenshot({ path: info.outputPath(`models-${s.mode}-${s.width}.png`) });
    expect(errors).toEqual([]);
  });
}
