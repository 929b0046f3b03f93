/** Every wall-clock read (time of day, calendar date) goes through one of these. */
export interface WallClock {
  /** Milliseconds since the epoch. */
  now(): number;
}

export class SystemClock implements WallClock {
  now(): number {
    return Date.now();
  }
}

/** A clock set and advanced by hand, for tests and bots. */
export class ManualClock implements WallClock {
  constructor(private _now = new Date(2027, 0, 1, 9, 0, 0).getTime()) {}

  now(): number {
    return this._now;
  }

  set(ms: number | Date): void {
    this._now = typeof ms === "number" ? ms : ms.getTime();
  }

  advance(ms: number): void {
    this._now += ms;
  }
}
