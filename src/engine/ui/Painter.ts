import { reportError } from "../core/ErrorHook";
import { Engine } from "../Engine";
import { Matrix } from "./Matrix";
import { RenderState } from "./RenderState";
import { TextMeasure } from "./TextMeasure";
import { View3D } from "./View3D";
import { Sprite } from "./Sprite";
import type { Node } from "./Node";

type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Largest side of an offscreen picture, in device px. */
const MAX_CACHE = 4096;
const tmp = new Matrix();

/**
 * Draws the 2D tree onto the stage canvas with Canvas 2D, in device pixels (sharp text on any pixel
 * ratio). It repaints only when something changed, or every frame while a live 3D view shows.
 */
export class Painter {
  /** Options of the stage canvas's 2D context, read when the painter is made. */
  static contextOptions: CanvasRenderingContext2DSettings = {};
  readonly ctx: CanvasRenderingContext2D;
  /** Frames actually painted (for tests and benchmarks). */
  paints = 0;
  private _live = false;
  private _w = 0;
  private _h = 0;

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly root: Node,
  ) {
    const ctx = canvas.getContext("2d", Painter.contextOptions);
    if (!ctx) throw new Error("painter: no 2D context");
    this.ctx = ctx;
    const measure = new OffscreenCanvas(4, 4).getContext("2d");
    if (measure)
      TextMeasure.use((text, font) => {
        measure.font = font;
        return measure.measureText(text).width;
      });
  }

  /** Device px per stage unit. */
  get pixelRatio(): number {
    return this.canvas.width / Engine.stage.width;
  }

  /** The frame loop's paint step: repaints when needed. */
  frame(): void {
    const c = this.canvas;
    if (c.width !== this._w || c.height !== this._h) {
      this._w = c.width;
      this._h = c.height;
      RenderState.dirty = true;
    }
    if (!RenderState.dirty && !this._live) return;
    this.paint();
  }

  /** Paints the whole tree now. */
  paint(): void {
    RenderState.dirty = false;
    this._live = false;
    this.paints++;
    const ctx = this.ctx;
    const k = this.pixelRatio;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    ctx.setTransform(k, 0, 0, k, 0, 0);
    for (const c of this.root._kids) this._node(ctx, c);
  }

  private _node(ctx: Ctx2D, n: Node): void {
    if (!n.visible || n.alpha <= 0) return;
    ctx.save();
    try {
      const m = n.getMatrix(tmp);
      ctx.transform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      if (n.alpha < 1) ctx.globalAlpha *= n.alpha;
      if (n.blendMode) ctx.globalCompositeOperation = n.blendMode;
      const mask = n.mask;
      if (mask) {
        ctx.beginPath();
        ctx.save();
        const mm = mask.getMatrix(tmp);
        ctx.transform(mm.a, mm.b, mm.c, mm.d, mm.tx, mm.ty);
        if (mask instanceof Sprite && !mask.graphics.empty) mask.graphics.tracePath(ctx);
        else ctx.rect(0, 0, mask.width, mask.height);
        ctx.restore();
        ctx.clip();
      }
      if (n._drawsOffscreen) this._cached(ctx, n);
      else this._content(ctx, n);
    } catch (e) {
      reportError(e, `paint ${n.name || n.constructor.name}`);
    }
    ctx.restore();
  }

  /** The node's own drawing and its children, in its local units. */
  private _content(ctx: Ctx2D, n: Node): void {
    if (n._isLive()) this._live = true;
    if (n instanceof View3D) this._view3d(ctx, n);
    else n._paintSelf(ctx, this);
    const kids = n._kids;
    if (!kids.length) return;
    if (n._clipChildren) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(0, 0, n.width, n.height);
      ctx.clip();
    }
    for (const c of kids) this._node(ctx, c);
    if (n._clipChildren) ctx.restore();
  }

  private _view3d(ctx: Ctx2D, v: View3D): void {
    const src = v.source;
    if (!src) return;
    if (src.underlay) {
      // What was drawn before it lies beneath the 3D picture: let the WebGL canvas show through.
      ctx.save();
      ctx.globalCompositeOperation = "destination-out";
      ctx.globalAlpha = 1;
      ctx.fillRect(0, 0, v.width, v.height);
      ctx.restore();
      return;
    }
    let out: ReturnType<typeof src.renderInset> = null;
    try {
      out = src.renderInset(v.getStageRect(), this.pixelRatio);
    } catch (e) {
      reportError(e, "3D inset view");
    }
    if (out && out.sw > 0 && out.sh > 0) ctx.drawImage(out.image, out.sx, out.sy, out.sw, out.sh, 0, 0, v.width, v.height);
  }

  /** A subtree drawn through an offscreen picture: a cached group, or one with colour filters. */
  private _cached(ctx: Ctx2D, n: Node): void {
    const t = ctx.getTransform();
    const scale = Math.min(8, Math.hypot(t.a, t.b) || 1);
    const b = bounds(n);
    if (b.w <= 0 || b.h <= 0) return;
    const s = Math.min(scale, MAX_CACHE / b.w, MAX_CACHE / b.h);
    let cache = n._cache;
    if (!cache || n._cacheStale || hasLive(n) || cache.scale !== s || cache.x !== b.x || cache.y !== b.y) {
      const cw = Math.max(1, Math.ceil(b.w * s));
      const ch = Math.max(1, Math.ceil(b.h * s));
      const canvas = cache && cache.canvas.width === cw && cache.canvas.height === ch ? cache.canvas : new OffscreenCanvas(cw, ch);
      const octx = canvas.getContext("2d");
      if (!octx) return;
      octx.setTransform(1, 0, 0, 1, 0, 0);
      octx.globalAlpha = 1;
      octx.globalCompositeOperation = "source-over";
      octx.clearRect(0, 0, cw, ch);
      octx.setTransform(s, 0, 0, s, -b.x * s, -b.y * s);
      this._content(octx, n);
      const filters = n.filters;
      if (filters) {
        const img = octx.getImageData(0, 0, cw, ch);
        for (const f of filters) f.applyTo(img.data);
        octx.putImageData(img, 0, 0);
      }
      cache = n._cache = { canvas, x: b.x, y: b.y, scale: s };
      n._cacheStale = false;
    }
    ctx.drawImage(cache.canvas, b.x, b.y, b.w, b.h);
  }
}

/** Local bounds of a subtree: its own rectangle joined with its children's. */
function bounds(n: Node): { x: number; y: number; w: number; h: number } {
  let x0 = 0;
  let y0 = 0;
  let x1 = n.width;
  let y1 = n.height;
  const m = new Matrix();
  for (const c of n._kids) {
    if (!c.visible) continue;
    const cb = bounds(c);
    c.getMatrix(m);
    for (const [px, py] of [
      [cb.x, cb.y],
      [cb.x + cb.w, cb.y],
      [cb.x, cb.y + cb.h],
      [cb.x + cb.w, cb.y + cb.h],
    ]) {
      const p = m.apply(px, py);
      x0 = Math.min(x0, p.x);
      y0 = Math.min(y0, p.y);
      x1 = Math.max(x1, p.x);
      y1 = Math.max(y1, p.y);
    }
  }
  return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
}

function hasLive(n: Node): boolean {
  return n._isLive() || n._kids.some(hasLive);
}
