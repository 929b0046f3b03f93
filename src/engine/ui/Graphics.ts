/** One drawing command of a Graphics, in the owner's local units. Angles in degrees, clockwise on screen. */
export type DrawCmd =
  | { kind: "rect"; x: number; y: number; w: number; h: number; fill: string | null; line: string | null; lineWidth: number; radius: number }
  | { kind: "circle"; x: number; y: number; r: number; fill: string | null; line: string | null; lineWidth: number }
  | { kind: "pie"; x: number; y: number; r: number; start: number; end: number; fill: string | null; line: string | null; lineWidth: number }
  | { kind: "poly"; x: number; y: number; points: number[]; fill: string | null; line: string | null; lineWidth: number }
  | { kind: "line"; x0: number; y0: number; x1: number; y1: number; line: string; lineWidth: number };

/**
 * Factor from degrees to radians; commands store degrees and are converted only when tested or
 * traced.
 */
const RAD = Math.PI / 180;

/**
 * Vector drawing of a node: rectangles, circles, filled circle sectors, polygons and lines. The same
 * shapes serve as clip paths for masks and as regions for hit areas.
 */
export class Graphics {
  /**
   * Kept in call order, which is also the paint order: later shapes cover earlier ones.
   */
  readonly cmds: DrawCmd[] = [];
  /** Called after every change, so the owner can ask for a repaint. */
  onChange: (() => void) | null = null;

  /**
   * Empties the list in place, so a reference to cmds stays valid. Returning this allows
   * clear().drawRect(...), with onChange called once for each step.
   */
  clear(): this {
    this.cmds.length = 0;
    return this._changed();
  }

  drawRect(x: number, y: number, w: number, h: number, fill: string | null, line: string | null = null, lineWidth = 1, radius = 0): this {
    this.cmds.push({ kind: "rect", x, y, w, h, fill, line, lineWidth, radius });
    return this._changed();
  }

  drawCircle(x: number, y: number, r: number, fill: string | null, line: string | null = null, lineWidth = 1): this {
    this.cmds.push({ kind: "circle", x, y, r, fill, line, lineWidth });
    return this._changed();
  }

  /** A filled circle sector from start to end degrees (0 along +x, clockwise on screen). */
  drawPie(x: number, y: number, r: number, start: number, end: number, fill: string | null, line: string | null = null, lineWidth = 1): this {
    this.cmds.push({ kind: "pie", x, y, r, start, end, fill, line, lineWidth });
    return this._changed();
  }

  /** points: x0, y0, x1, y1, … relative to (x, y). */
  drawPoly(x: number, y: number, points: number[], fill: string | null, line: string | null = null, lineWidth = 1): this {
    // The points are copied, so the caller may reuse or change its array afterwards without
    // altering the shape.
    this.cmds.push({ kind: "poly", x, y, points: points.slice(), fill, line, lineWidth });
    return this._changed();
  }

  drawLine(x0: number, y0: number, x1: number, y1: number, line: string, lineWidth = 1): this {
    this.cmds.push({ kind: "line", x0, y0, x1, y1, line, lineWidth });
    return this._changed();
  }

  get empty(): boolean {
    return this.cmds.length === 0;
  }

  /** Whether a local point lies inside any filled shape. */
  contains(px: number, py: number): boolean {
    // Goes by geometry alone: colours, line width and corner radius play no part. Points on the
    // edge of a rect or circle count as inside, and the first shape that matches ends the search.
    for (const c of this.cmds) {
      switch (c.kind) {
        case "rect":
          // Min and max put the corners in order, so a rect with negative width or height works
          // too.
          if (px >= Math.min(c.x, c.x + c.w) && px <= Math.max(c.x, c.x + c.w) && py >= Math.min(c.y, c.y + c.h) && py <= Math.max(c.y, c.y + c.h))
            return true;
          break;
        case "circle":
          if ((px - c.x) ** 2 + (py - c.y) ** 2 <= c.r * c.r) return true;
          break;
        case "pie": {
          const dx = px - c.x;
          const dy = py - c.y;
          // This break leaves only the switch; the next command is still tried.
          if (dx * dx + dy * dy > c.r * c.r) break;
          const span = c.end - c.start;
          // A full turn has to be caught here, because 360 % 360 is 0 and would leave only the
          // starting direction.
          if (Math.abs(span) >= 360) return true;
          // Angle of the point measured from the sector's start, brought into 0 to 360. For a
          // sector from 270 to 450, a point straight to the right has angle 0: 0 - 270 = -270,
          // which becomes 90 and lies within the span of 180.
          const a = ((((Math.atan2(dy, dx) / RAD - c.start) % 360) + 360) % 360);
          if (a <= ((span % 360) + 360) % 360) return true;
          break;
        }
        case "poly":
          if (insidePoly(px - c.x, py - c.y, c.points)) return true;
          break;
        // A line encloses no area, so it can never be hit.
        case "line":
          break;
      }
    }
    return false;
  }

  /** Box (x0, y0, x1, y1) of every shape, lines included; null when empty. */
  bounds(): number[] | null {
    let b: number[] | null = null;
    // Grows the box by one shape, with half the line width on every side because a stroke is
    // centred on its path. A rect at (10, 10) sized -4 x 6 with a line of 2 gives 5, 9, 11, 17.
    const add = (x0: number, y0: number, x1: number, y1: number, lw: number) => {
      const p = lw / 2;
      const box = [Math.min(x0, x1) - p, Math.min(y0, y1) - p, Math.max(x0, x1) + p, Math.max(y0, y1) + p];
      b = b ? [Math.min(b[0], box[0]), Math.min(b[1], box[1]), Math.max(b[2], box[2]), Math.max(b[3], box[3])] : box;
    };
    for (const c of this.cmds) {
      const lw = c.line ? c.lineWidth : 0;
      // A pie is given the box of its whole circle, so the result can be larger than the sector
      // itself.
      if (c.kind === "rect") add(c.x, c.y, c.x + c.w, c.y + c.h, lw);
      else if (c.kind === "circle" || c.kind === "pie") add(c.x - c.r, c.y - c.r, c.x + c.r, c.y + c.r, lw);
      else if (c.kind === "line") add(c.x0, c.y0, c.x1, c.y1, lw);
      else {
        const xs = c.points.filter((_v, i) => i % 2 === 0);
        const ys = c.points.filter((_v, i) => i % 2 === 1);
        // A polygon without points is skipped, as the minimum of nothing is Infinity and would
        // spoil the box.
        if (xs.length) add(c.x + Math.min(...xs), c.y + Math.min(...ys), c.x + Math.max(...xs), c.y + Math.max(...ys), lw);
      }
    }
    return b;
  }

  /** Adds every filled shape to the current path (for clipping). */
  tracePath(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D): void {
    // There is no beginPath here: all shapes join the path the caller has open, so one clip can
    // cover them together.
    for (const c of this.cmds) this._trace(ctx, c);
  }

  draw(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D): void {
    for (const c of this.cmds) {
      // Each command gets a path of its own; without this, every fill and stroke would also
      // repaint the shapes before it.
      ctx.beginPath();
      this._trace(ctx, c);
      if (c.kind !== "line" && c.fill) {
        ctx.fillStyle = c.fill;
        ctx.fill();
      }
      // Stroked after the fill, so the inner half of the outline stays visible on top.
      if (c.line) {
        ctx.strokeStyle = c.line;
        ctx.lineWidth = c.lineWidth;
        ctx.stroke();
      }
    }
  }

  private _trace(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, c: DrawCmd): void {
    switch (c.kind) {
      case "rect":
        if (c.radius > 0) ctx.roundRect(c.x, c.y, c.w, c.h, c.radius);
        else ctx.rect(c.x, c.y, c.w, c.h);
        break;
      case "circle":
        // Moves to the arc's starting point first; otherwise, in a shared path, the canvas would
        // join the previous shape to the circle with a straight line.
        ctx.moveTo(c.x + c.r, c.y);
        ctx.arc(c.x, c.y, c.r, 0, Math.PI * 2);
        break;
      case "pie":
        if (Math.abs(c.end - c.start) >= 360) {
          ctx.moveTo(c.x + c.r, c.y);
          ctx.arc(c.x, c.y, c.r, 0, Math.PI * 2);
        } else if (c.end !== c.start) {
          ctx.moveTo(c.x, c.y);
          // The last argument turns the sweep counterclockwise when end is below start: 0 to -90
          // goes from the right up to the top.
          ctx.arc(c.x, c.y, c.r, c.start * RAD, c.end * RAD, c.end < c.start);
          ctx.closePath();
        }
        break;
      case "poly":
        // Reads pairs, so a leftover single number at the end is ignored.
        for (let i = 0; i + 1 < c.points.length; i += 2) {
          // Called with ctx as receiver, because canvas methods fail when detached from their
          // context.
          const fn = i === 0 ? ctx.moveTo : ctx.lineTo;
          fn.call(ctx, c.x + c.points[i], c.y + c.points[i + 1]);
        }
        ctx.closePath();
        break;
      case "line":
        ctx.moveTo(c.x0, c.y0);
        ctx.lineTo(c.x1, c.y1);
        break;
    }
  }

  private _changed(): this {
    this.onChange?.();
    return this;
  }
}

/**
 * Even-odd test: counts the edges crossed by a ray going right from the point, and an odd count
 * means inside. In the square 0,0, 10,0, 10,10, 0,10 the point (5, 5) passes only the edge at x =
 * 10, so it is inside. j trails i by one point and starts at the last, which closes the outline.
 */
function insidePoly(x: number, y: number, p: number[]): boolean {
  let inside = false;
  for (let i = 0, j = p.length - 2; i + 1 < p.length; j = i, i += 2) {
    const xi = p[i];
    const yi = p[i + 1];
    const xj = p[j];
    const yj = p[j + 1];
    // The first condition also rules out horizontal edges, so yj - yi is never zero in the
    // division.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
