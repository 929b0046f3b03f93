import { test, expect, type Page } from "@playwright/test";
import { PAGES_URL } from "./pagesUrl";

const PAGE = `${PAGES_URL}/tests/pages/promo.html`;
type Rect = { x: number; y: number; width: number; height: number };

async function open(page: Page, size: { width: number; height: number }): Promise<string[]> {
  const errors: string[] = [];
  page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.setViewportSize(size);
  await page.goto(PAGE);
  await page.waitForFunction(async () => (await (window as any).promo?.ready) && (window as any).promo.state.paints > 2);
  return errors;
}

function promo<T>(page: Page, fn: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(([f, a]) => (window as any).promo[f as string](...(a as unknown[])), [fn, args] as const) as Promise<T>;
}

async function tap(page: Page, name: string, dialog?: string): Promise<void> {
  const r = await promo<Rect | null>(page, "rectOf", name, dialog);
  expect(r, `node ${name}`).not.toBeNull();
  await page.mouse.click(r!.x + r!.width / 2, r!.y + r!.height / 2);
}

async function shown(page: Page, key: string, yes = true): Promise<void> {
  await page.waitForFunction(([k, y]) => (window as any).promo.isShown(k) === y && (window as any).promo.isOpen(k) === y, [key, yes] as const, { timeout: 8000 });
  // Let the fade in or out finish, so the next tap reaches what is under it.
  await page.waitForTimeout(500);
}

for (const [label, size] of [
  ["phone", { width: 390, height: 844 }],
  ["desktop", { width: 1280, height: 800 }],
] as const) {
  test(`on a ${label} the strip steps, the icon shakes and changes, and each dialog opens and closes`, async ({ page }, info) => {
    const errors = await open(page, size);

    // The strip steps forward one cell a step, 2400 ms apart.
    await page.waitForFunction(() => (window as any).promo.stripIndex() >= 2, null, { timeout: 8000 });
    expect(await promo<number>(page, "stripAlpha")).toBe(1);
    expect(await promo<number>(page, "stripScroll")).toBeGreaterThan(0);

    // The icon shakes after each change, every 4000 ms.
    await page.waitForFunction(() => Math.abs((window as any).promo.iconLook().rotation) > 3, null, { timeout: 6000 });
    await page.screenshot({ path: info.outputPath(`widgets-${label}.png`) });
    expect(await promo<number>(page, "vstripCount")).toBe(12);

    // The full screen with a countdown shows 10 and counts down.
    await tap(page, "btn_countdown");
    await shown(page, "fullScreen");
    await page.waitForFunction(() => (window as any).promo.counter() === "9", null, { timeout: 3000 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath(`fullscreen-countdown-${label}.png`) });
    await promo(page, "close", "fullScreen");
    await shown(page, "fullScreen", false);

    // Each dialog opens from its button and closes by its own close control.
    const dialogs: [string, string][] = [
      ["drawer", "closeBtn"],
      ["friendHot", "closeBtn"],
      ["miniGames", "closeBtn"],
      ["invite", "cancelBtn"],
      ["native", "btnClose"],
      ["fullScreen", "btnBack"],
    ];
    for (const [key, close] of dialogs) {
      await tap(page, "btn_" + key);
      await shown(page, key);
      await page.waitForTimeout(key === "fullScreen" ? 2500 : 200);
      await page.screenshot({ path: info.outputPath(`${key}-${label}.png`) });
      await tap(page, close, key);
      if (key === "drawer" && (await promo<boolean>(page, "isOpen", key))) {
        // A desktop browser keeps the drawer open for its first tap, as on a host with the trap on.
        await page.waitForTimeout(2700);
        await tap(page, close, key);
      }
      await shown(page, key, false);
    }

    // The drawer tab opens the drawer too.
    await tap(page, "drawerBtn");
    await shown(page, "drawer");
    expect(errors).toEqual([]);
  });
}
