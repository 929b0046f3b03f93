/**
 * A colour-matrix filter: 4 rows of 5 numbers (r, g, b, a, offset 0-255) applied to every pixel of
 * the node's picture.
 */
export class ColorFilter {
  readonly matrix: number[];

  constructor(matrix: readonly number[] = ColorFilter.IDENTITY) {
    this.matrix = matrix.length === 20 ? matrix.slice() : ColorFilter.IDENTITY.slice();
  }

  static readonly IDENTITY: readonly number[] = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

  /** The grey look of a disabled control. */
  static gray(): ColorFilter {
    const r = 0.3086;
    const g = 0.6094;
    const b = 0.082;
    return new ColorFilter([r, g, b, 0, 0, r, g, b, 0, 0, r, g, b, 0, 0, 0, 0, 0, 1, 0]);
  }

  /** Key that tells two filters apart for caching. */
  get key(): string {
    return this.matrix.join(",");
  }

  /** Applies the matrix to RGBA bytes in place. */
  applyTo(data: Uint8ClampedArray): void {
    const m = this.matrix;
    for (let i = 0; i < data.length; i += 4) {
      const r = data[i];
      const g = data[i + 1];
      const b = data[i + 2];
      const a = data[i + 3];
      if (a === 0) continue;
      data[i] = m[0] * r + m[1] * g + m[2] * b + m[3] * a + m[4];
      data[i + 1] = m[5] * r + m[6] * g + m[7] * b + m[8] * a + m[9];
      data[i + 2] = m[10] * r + m[11] * g + m[12] * b + m[13] * a + m[14];
      data[i + 3] = m[15] * r + m[16] * g + m[17] * b + m[18] * a + m[19];
    }
  }
}
