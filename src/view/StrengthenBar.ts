/** Where the bar rests before the result, its starting speed (fill per second), and the deceleration that stops it there. */
export const BAR_TARGET = 0.85;
export const BAR_START_SPEED = 0.8;
export const BAR_ACC = (BAR_START_SPEED * BAR_START_SPEED) / (2 * BAR_TARGET);

export interface BarState {
  fill: number;
  speed: number;
}

/** One frame of the decelerating bar; `dt` is the capped frame time in seconds. */
export function stepBar(s: BarState, dt: number, acc = BAR_ACC): BarState {
  const fill = Math.min(BAR_TARGET, s.fill + Math.max(0, s.speed * dt + 0.5 * dt * dt * acc));
  return { fill, speed: s.speed - acc * dt };
}
