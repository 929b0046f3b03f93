import { expect, type Page } from "@playwright/test";

type Pt = { x: number; y: number };
interface SignHook {
  state(): { sign: boolean; loading: boolean };
  points(): { signClose: Pt | null };
}

/** Whether the sign-in dialog is on show (the test page's hub hook). */
export const signOpen = (page: Page): Promise<boolean> => page.evaluate(() => (globalThis as unknown as { __hub: SignHook }).__hub.state().sign);

/**
 * Reaching the hub with a day to sign opens the sign-in dialog over it; a player closes it with its close
 * button before going on. Waits for it, taps that button and waits until it has gone.
 */
export async function closeSignIn(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(globalThis as unknown as { __hub?: unknown }).__hub);
  // The loading screen lies over the hub and its dialogs until it hands over.
  await expect.poll(() => page.evaluate(() => (globalThis as unknown as { __hub: SignHook }).__hub.state().loading), { timeout: 20_000 }).toBe(false);
  await expect.poll(() => signOpen(page), { timeout: 20_000 }).toBe(true);
  // Past the dialog's opening and the buttons' 300 ms guard.
  await page.waitForTimeout(500);
  const p = await page.evaluate(() => (globalThis as unknown as { __hub: SignHook }).__hub.points().signClose);
  expect(p).not.toBeNull();
  await page.mouse.click(p!.x, p!.y);
  await expect.poll(() => signOpen(page)).toBe(false);
}

/**
 * The same in the shipped game, which has no hooks: the close button's stage point from the layout (the
 * 640 x 880 panel centred on the 720-wide stage, the 76-point button 18 points over its top right corner).
 */
export async function closeSignInShipped(page: Page): Promise<void> {
  const box = (await page.locator("#game-frame").boundingBox())!;
  const k = box.width / 720;
  const h = box.height / k;
  await page.waitForTimeout(800);
  await page.mouse.click(box.x + (360 + 320 + 18 - 38) * k, box.y + (h / 2 - 440 - 18 + 38) * k);
  await page.waitForTimeout(400);
}
