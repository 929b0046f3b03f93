import { random } from "../engine";
import { MathUtil } from "../core/MathUtil";

export const SLOT_COUNT = 8;
/** Frames the highlight waits before each step, per phase. */
export const MOVE_GRID_GAP = [2, 5, 15, 20, 30] as const;

/** A copy with every entry moved: for i from the last down to 1, swap with j in [0, i). */
export function shuffleAllMoved<T>(rows: readonly T[]): T[] {
  const out = rows.slice();
  for (let i = out.length - 1; i >= 1; i--) {
    const j = Math.floor(random.next() * i);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The steps of the five phases, drawn anew for each spin. */
export function drawMoveCounts(): number[] {
  return [
    MathUtil.RandomIntBetween(35, 45),
    MathUtil.RandomIntBetween(15, 25),
    MathUtil.RandomIntBetween(5, 8),
    MathUtil.RandomIntBetween(3, 5),
    2,
  ];
}

/** The slot (1 to 8) reached from `start` after `steps` steps. */
export function landingSlot(start: number, steps: number): number {
  return ((start - 1 + steps) % SLOT_COUNT) + 1;
}
