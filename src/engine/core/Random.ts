/** Seedable generator (sfc32 seeded through splitmix32) giving numbers in [0, 1). */
export class Random {
  private a = 0;
  private b = 0;
  private c = 0;
  private d = 0;
  private _seed = 0;

  constructor(seed = Date.now() >>> 0) {
    this.seed(seed);
  }

  get currentSeed(): number {
    return this._seed;
  }

  seed(seed: number): void {
    // Reduced to an unsigned 32-bit integer, so -1 is stored as 4294967295 and fractions are cut
    // off.
    this._seed = seed >>> 0;
    let s = this._seed;
    const split = () => {
      s = (s + 0x9e3779b9) | 0;
      let z = s;
      z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
      z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
      return (z ^ (z >>> 16)) >>> 0;
    };
    this.a = split();
    this.b = split();
    this.c = split();
    this.d = split();
    // Discards twelve outputs so the seed is well mixed through the state before the first number
    // is handed out.
    for (let i = 0; i < 12; i++) this.next();
  }

  next(): number {
    const t = (((this.a + this.b) | 0) + this.d) | 0;
    this.d = (this.d + 1) | 0;
    this.a = this.b ^ (this.b >>> 9);
    this.b = (this.c + (this.c << 3)) | 0;
    // Rotates left by 21 bits; 21 + 11 = 32, so no bit is lost.
    this.c = (this.c << 21) | (this.c >>> 11);
    this.c = (this.c + t) | 0;
    // The unsigned value is at most 4294967295, so the quotient stays below 1.
    return (t >>> 0) / 4294967296;
  }

  /** Integer in [min, max], both included. */
  int(min: number, max: number): number {
    // For 1 to 4, a draw of 0.99 gives 1 + floor(3.96) = 4.
    return min + Math.floor(this.next() * (max - min + 1));
  }

  range(min: number, max: number): number {
    return min + this.next() * (max - min);
  }

  pick<T>(items: readonly T[]): T | undefined {
    // An empty list returns without a draw, so the sequence doesn't move on.
    return items.length ? items[Math.floor(this.next() * items.length)] : undefined;
  }
}

/** The one generator all game randomness goes through. */
export const random = new Random(0x5eed);
