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
  /** Repaint only the region that changed (false: always the whole canvas). */
  partial = true;
  readonly ctx: CanvasRenderingContext2D;
  /** Frames actually painted, and how many of them were whole-canvas repaints (tests, benchmarks). */
  paints = 0;
  fullPaints = 0;
  private _live: Node[] = [];
  private _w = 0;
  private _h = 0;

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly root: Node,
  ) {
    const ctx = canvas.getContext("2d", Painter.contextOptions);
    if (!ctx) throw new Error("painter: no 2D context");
    this.ctx = ctx;
    RenderState.track = true;
    RenderState.full = true;
    RenderState.changed.clear();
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

  /** The frame loop's paint step: repaints what changed, or nothing when nothing did. */
  frame(): void {
    const c = this.canvas;
    if (c.width !== this._w || c.height !== this._h) {
      this._w = c.width;
      this._h = c.height;
      RenderState.full = true;
    }
    if (!RenderState.dirty && !RenderState.full && !this._live.length) return;
    const region = RenderState.full || !this.partial ? null : this._dirtyRegion();
    if (region === undefined) {
      RenderState.dirty = false;
      return;
    }
    this.paint(region);
  }

  /** Paints the whole tree now, or only inside a region (stage units x0, y0, x1, y1). */
  paint(region: number[] | null = null): void {
    RenderState.dirty = false;
    RenderState.full = false;
    RenderState.changed.clear();
    this._live = [];
    this.paints++;
    if (!region) this.fullPaints++;
    const ctx = this.ctx;
    const k = this.pixelRatio;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.save();
    if (region) {
      const x0 = Math.max(0, Math.floor(region[0] * k) - 1);
      const y0 = Math.max(0, Math.floor(region[1] * k) - 1);
      const x1 = Math.min(this.canvas.width, Math.ceil(region[2] * k) + 1);
      const y1 = Math.min(this.canvas.height, Math.ceil(region[3] * k) + 1);
      ctx.beginPath();
      ctx.rect(x0, y0, x1 - x0, y1 - y0);
      ctx.clip();
      ctx.clearRect(x0, y0, x1 - x0, y1 - y0);
    } else ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    ctx.setTransform(k, 0, 0, k, 0, 0);
    const m = new Matrix();
    for (const c of this.root._kids) this._node(ctx, c, m, region);
    ctx.restore();
  }

  /** Where the changed nodes drew last time and where they draw now; undefined when nowhere on screen. */
  private _dirtyRegion(): number[] | null | undefined {
    const targets = new Set<Node>();
    for (const n of RenderState.changed) targets.add(ownerOf(n));
    for (const n of this._live) targets.add(ownerOf(n));
    if (targets.has(this.root)) return null;
    const box = [Infinity, Infinity, -Infinity, -Infinity];
    for (const t of targets) {
      addPainted(t, box);
      if (t.displayed) addCurrent(t, t.getGlobalMatrix(), box);
    }
    if (!(box[2] > box[0] && box[3] > box[1])) return undefined;
    const stage = Engine.stage;
    const area = (Math.min(box[2], stage.width) - Math.max(box[0], 0)) * (Math.min(box[3], stage.height) - Math.max(box[1], 0));
    if (area <= 0) return undefined;
    return area > stage.width * stage.height * 0.6 ? null : box;
  }

  private _node(ctx: Ctx2D, n: Node, parent: Matrix, region: number[] | null): void {
    if (!n.visible || n.alpha <= 0) {
      n._painted = null;
      return;
    }
    const local = n.getMatrix(tmp);
    const m = new Matrix().copyFrom(parent).append(local);
    const own = boxOf(m, n._drawBox());
    n._painted = own;
    const culled = !!region && !meets(own, region);
    if (culled && (n._clipChildren || n._drawsOffscreen || !n._kids.length)) {
      if (n._isLive() || (n._drawsOffscreen && hasLive(n))) this._live.push(n);
      return;
    }
    ctx.save();
    try {
      ctx.transform(local.a, local.b, local.c, local.d, local.tx, local.ty);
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
      if (n._drawsOffscreen) this._cached(ctx, n, m);
      else this._content(ctx, n, m, region, culled);
    } catch (e) {
      reportError(e, `paint ${n.name || n.constructor.name}`);
    }
    ctx.restore();
  }

  /** The node's own drawing and its children, in its local units. */
  private _content(ctx: Ctx2D, n: Node, m: Matrix, region: number[] | null, culled = false): void {
    if (n._isLive()) this._live.push(n);
    if (!culled) {
      if (n instanceof View3D) this._view3d(ctx, n);
      else n._paintSelf(ctx, this);
    }
    const kids = n._kids;
    if (!kids.length) return;
    if (n._clipChildren) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(0, 0, n.width, n.height);
      ctx.clip();
    }
    for (const c of kids) this._node(ctx, c, m, region);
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
  private _cached(ctx: Ctx2D, n: Node, m: Matrix): void {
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
      this._content(octx, n, m, null);
      const filters = n.filters;
      if (filters) {
        const img = octx.getImageData(0, 0, cw, ch);
        for (const f of filters) f.applyTo(img.data);
        octx.putImageData(img, 0, 0);
      }
      cache = n._cache = { canvas, x: b.x, y: b.y, scale: s };
      n._cacheStale = false;
    }
    n._painted = boxOf(m, [b.x, b.y, b.x + b.w, b.y + b.h]);
    ctx.drawImage(cache.canvas, b.x, b.y, b.w, b.h);
  }
}

/** The node whose repaint covers a change: internal parts (masks, a button's text) and nodes inside an offscreen picture repaint their owner. */
function ownerOf(n: Node): Node {
  let t = n;
  while (t.parent && !t.parent._kids.includes(t)) t = t.parent;
  for (let a = t.parent; a; a = a.parent) if (a._drawsOffscreen) t = a;
  return t;
}

/** Joins where a subtree drew last time. */
function addPainted(n: Node, box: number[]): void {
  const p = n._painted;
  if (p) join(box, p);
  for (const c of n._kids) addPainted(c, box);
}

/** Joins where a subtree draws now. */
function addCurrent(n: Node, m: Matrix, box: number[]): void {
  join(box, boxOf(m, n._drawsOffscreen ? subtreeBox(n) : n._drawBox()));
  if (n._drawsOffscreen) return;
  for (const c of n._kids) if (c.visible) addCurrent(c, new Matrix().copyFrom(m).append(c.getMatrix(tmp)), box);
}

function subtreeBox(n: Node): number[] {
  const b = bounds(n);
  return [b.x, b.y, b.x + b.w, b.y + b.h];
}

/** Stage box of a local box, padded for antialiasing. */
function boxOf(m: Matrix, b: number[]): number[] {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (let i = 0; i < 4; i++) {
    const x = i & 1 ? b[2] : b[0];
    const y = i & 2 ? b[3] : b[1];
    const px = m.a * x + m.c * y + m.tx;
    const py = m.b * x + m.d * y + m.ty;
    if (px < x0) x0 = px;
    if (px > x1) x1 = px;
    if (py < y0) y0 = py;
    if (py > y1) y1 = py;
  }
  return [x0 - 2, y0 - 2, x1 + 2, y1 + 2];
}

function join(box: number[], b: number[]): void {
  if (b[0] < box[0]) box[0] = b[0];
  if (b[1] < box[1]) box[1] = b[1];
  if (b[2] > box[2]) box[2] = b[2];
  if (b[3] > box[3]) box[3] = b[3];
}

function meets(a: number[], b: number[]): boolean {
  return a[0] < b[2] && a[2] > b[0] && a[1] < b[3] && a[3] > b[1];
}

/** Local bounds of a subtree: its own rectangle joined with its children's. */
function bounds(n: Node): { x: number; y: number; w: number; h: number } {
  let [x0, y0, x1, y1] = n._drawBox();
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
