type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A nine-slice grid: edge widths in source pixels, top, right, bottom, left. */
export interface Grid {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Parses and draws nine-slice pictures: corners keep their size, edges and centre stretch. */
export class NineSlice {
  /** "top,right,bottom,left" (extra members ignored); null for an empty or malformed grid. */
  static parse(text: string | null | undefined): Grid | null {
    if (!text) return null;
    const n = String(text).split(",").map((s) => Number(s.trim()));
    if (n.length < 4 || n.slice(0, 4).some((v) => !Number.isFinite(v) || v < 0)) return null;
    return { top: n[0], right: n[1], bottom: n[2], left: n[3] };
  }

  /** Draws the part (sx, sy, sw, sh) of src into (0, 0, w, h). */
  static draw(
    ctx: Ctx2D,
    src: CanvasImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    w: number,
    h: number,
    g: Grid | null,
  ): void {
    if (!g || w <= 0 || h <= 0) {
      if (w > 0 && h > 0) ctx.drawImage(src, sx, sy, sw, sh, 0, 0, w, h);
      return;
    }
    // Shrink the corners when the target is smaller than them.
    const kx = Math.min(1, w / Math.max(1, g.left + g.right));
    const ky = Math.min(1, h / Math.max(1, g.top + g.bottom));
    const dl = g.left * kx;
    const dr = g.right * kx;
    const dt = g.top * ky;
    const db = g.bottom * ky;
    const xs = [sx, sx + g.left, sx + sw - g.right, sx + sw];
    const ys = [sy, sy + g.top, sy + sh - g.bottom, sy + sh];
    const xd = [0, dl, w - dr, w];
    const yd = [0, dt, h - db, h];
    for (let r = 0; r < 3; r++) {
      for (let c = 0; c < 3; c++) {
        const sW = xs[c + 1] - xs[c];
        const sH = ys[r + 1] - ys[r];
        const dW = xd[c + 1] - xd[c];
        const dH = yd[r + 1] - yd[r];
        if (sW > 0 && sH > 0 && dW > 0 && dH > 0) ctx.drawImage(src, xs[c], ys[r], sW, sH, xd[c], yd[r], dW, dH);
      }
    }
  }
}
