/** Easing curves over normalised time: t in [0, 1] to progress in [0, 1]. */
export type EaseFn = (t: number) => number;

export const Ease = {
  linear: (t: number) => t,
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => -(Math.cos(Math.PI * t) - 1) / 2,
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => 1 - Math.pow(1 - t, 3),
  // The halves meet at 0.5 and mirror each other: 0.25 gives 4 * 0.015625 = 0.0625, and 0.75 gives
  // 1 - 0.125 / 2 = 0.9375.
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2),
} satisfies Record<string, EaseFn>;
