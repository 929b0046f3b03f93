import { test, expect, type Page, type ConsoleMessage } from "@playwright/test";

interface Watch {
  errors: string[];
  logs: string[];
}

function watch(page: Page): Watch {
  const w: Watch = { errors: [], logs: [] };
  page.on("console", (m: ConsoleMessage) => (m.type() === "error" ? w.errors : w.logs).push(m.text()));
  page.on("pageerror", (e) => w.errors.push(String(e)));
  page.on("dialog", (d) => {
    w.errors.push("alert: " + d.message());
    void d.dismiss();
  });
  return w;
}

/** The run opens dialogs whose screens have not landed yet; their missing layouts are expected. */
function unexpected(w: Watch): string[] {
  return w.errors.filter((e) => !/res\/dialog\//.test(e));
}

async function until(w: Watch, text: string, timeout = 20_000): Promise<void> {
  await expect.poll(() => w.logs.some((l) => l.includes(text)), { timeout }).toBe(true);
}

/** Taps the start screen's battle button (stage point 360, 0.44 x height + 60). */
async function tapBattle(page: Page): Promise<void> {
  const box = (await page.locator("#game-frame").boundingBox())!;
  const k = box.width / 720;
  const h = box.height / k;
  await page.mouse.click(box.x + 360 * k, box.y + (h * 0.44 + 60) * k);
}

const sizes = [
  { name: "phone", width: 390, height: 844 },
  { name: "desktop", width: 1280, height: 800 },
];

for (const s of sizes) {
  test(`the start screen's battle button opens map 1 floor 1 at ${s.width} x ${s.height}`, async ({ page }, info) => {
    const w = watch(page);
    await page.setViewportSize({ width: s.width, height: s.height });
    await page.goto("/");
    await until(w, "start-up: start scene entered");
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath(`start-${s.name}.png`) });
    await tapBattle(page);
    await until(w, "<CameraControl> Add to :");
    await page.waitForTimeout(1500);
    await page.screenshot({ path: info.outputPath(`floor1-${s.name}.png`) });
    expect(unexpected(w)).toEqual([]);
  });
}
