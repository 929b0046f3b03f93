import { expect, type Page } from "@playwright/test";

/** Shared by the browser tests that play a run: the test page's run and battle hooks, and taps on dialogs. */
export type Pt = { x: number; y: number };
type Json = unknown;

export function run<T = Json>(page: Page, fn: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(([f, a]) => (globalThis as any).__run[f as string](...(a as unknown[])), [fn, args] as const) as Promise<T>;
}

export function battle<T = Json>(page: Page, fn: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(([f, a]) => (globalThis as any).__battle[f as string](...(a as unknown[])), [fn, args] as const) as Promise<T>;
}

/** A finger on a dialog's button, past the 300 ms guard of the last one; a touch tap when `touch` is set. */
export async function press(page: Page, which: string, name: string, touch = false): Promise<void> {
  await page.waitForTimeout(350);
  const p = await run<Pt | null>(page, "point", which, name);
  expect(p, `${name} of ${which}`).not.toBeNull();
  await (touch ? page.touchscreen.tap(p!.x, p!.y) : page.mouse.click(p!.x, p!.y));
}

/** A run dialog open and past its fade-in. */
export const shown = (page: Page, which: string): Promise<boolean> => run<boolean>(page, "shown", which);
export const hubOpen = (page: Page): Promise<boolean> => page.evaluate(() => (globalThis as any).__hub.state().open as boolean);

export interface BattleState {
  onStage: boolean;
  titleCard: boolean;
  floor: number | undefined;
  enemies: number;
  roomPassed: boolean;
  exit: unknown;
  roomIndex: number;
  roomCount: number;
}

/** Clears the rooms one after another: every enemy standing is struck down, then the hero goes on. */
export async function clearRooms(page: Page, done: () => Promise<boolean>, timeout = 90_000, pace = 300): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await done())) {
    expect(Date.now(), "rooms cleared in time").toBeLessThan(end);
    await battle(page, "hurtAll", 1);
    const s = await battle<BattleState>(page, "state");
    if (s.roomPassed && s.exit) await battle(page, "nextRoom");
    await page.waitForTimeout(pace);
  }
}

/** The last room of the floor is passed. */
export async function lastRoomPassed(page: Page): Promise<boolean> {
  const s = await battle<BattleState>(page, "state");
  return s.roomPassed && s.roomIndex === s.roomCount - 1;
}

/** Steps the hero onto the stairs, which show a moment after the last room, until `arrived` holds. */
export async function takeStairs(page: Page, arrived: () => Promise<boolean>, timeout = 20_000): Promise<void> {
  await expect.poll(async () => {
    await run(page, "toStairs");
    return arrived();
  }, { timeout }).toBe(true);
}
