/*
 * Boots a headless game, enters map 1 and goes down two floors through enterNextFloor, setting the
 * hero's health just before each descent. After each one it records the floor, health and maximum
 * of the newly placed hero, and the records are compared at the end.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { initHeadless, type HeadlessBackend } from "../../src/engine/headless";
import { Engine, setErrorHook } from "../../src/engine";
import "../../src/engine/ui";
import { EventManager, EventType } from "../../src/core";
import { LevelManager } from "../../src/model/LevelManager";
import { PlayerControl } from "../../src/battle/PlayerControl";
import { bootToStart } from "../boot/bootToStart";

// The real scene flow: the first floor of a run loads its prefabs, the next ones find them cached and
// place their hero before the load's completion runs.
async function turns(b: HeadlessBackend, n = 1): Promise<void> {
  // A turn waits for the loader, lets pending callbacks run through setImmediate, then advances
  // the game by 1 ms.
  for (let i = 0; i < n; i++) {
    await Engine.loader.idle();
    await new Promise((r) => setImmediate(r));
    b.step(1);
  }
}

afterEach(() => {
  setErrorHook(null);
  vi.restoreAllMocks();
});

describe("health carried down the stairs of the shipped floors", () => {
  it("floor 1 left at 123 gives a floor-2 hero at 123 of its maximum, and floor 2 left at 77 a floor-3 hero at 77", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    const b = initHeadless({ seed: 4 });
    await bootToStart(b);
    let placed = 0;
    EventManager.Instance.on(EventType.PlayerEnterGame, null, () => placed++);
    const lm = LevelManager.Instance;
    lm.enterMap(1, 1);
    for (let i = 0; i < 400 && placed < 1; i++) await turns(b);
    const seen: [number | undefined, number, number][] = [];
    // Floor 1 has already brought placed to 1, so floor 2 waits for a count of 2 and floor 3 for
    // 3.
    for (const [floor, left] of [[2, 123], [3, 77]]) {
      const hero = PlayerControl.Instance!;
      hero.health = left;
      lm.enterNextFloor();
      for (let i = 0; i < 400 && placed < floor; i++) await turns(b);
      b.run(3, 33);
      const next = PlayerControl.Instance!;
      // A different object proves the health was carried over, not merely left on the old hero.
      expect(next).not.toBe(hero);
      seen.push([lm.curFloorID, next.health, next.maxHealth]);
    }
    const max = seen[0][2];
    expect(seen).toEqual([
      [2, 123, max],
      [3, 77, max],
    ]);
  }, 60_000);
});
