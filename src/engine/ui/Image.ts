import { Node } from "./Node";
import { Skin } from "./Skin";
import { NineSlice, type Grid } from "./NineSlice";
import type { ImageRes } from "../host/FileSource";
import type { Painter } from "./Painter";

type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Largest nine-slice picture kept ready-made, in device px (about 1 MB). */
const MAX_NINE_CACHE = 512 * 512;

/** A picture by url, stretched to the node's size, optionally as a nine-slice grid. */
export class Image extends Node {
  static readonly LOADED = "loaded";
  private readonly _pic = new Skin(this, (img) => {
    this._sizeChanged();
    this.event(Image.LOADED, img);
  });
  private _grid: Grid | null = null;
  private _sizeGrid = "";

  constructor(skin = "") {
    super();
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._pic.url;
  }
  set skin(url: string) {
    if (this._pic.set(url)) this._sizeChanged();
  }

  /** "top,right,bottom,left" in source pixels. */
  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(v: string) {
    this._sizeGrid = v || "";
    this._grid = NineSlice.parse(v);
    this._changed();
  }

  /** The loaded picture, or null while loading or when missing. */
  get source(): ImageRes | null {
    return this._pic.img;
  }

  override measureWidth(): number {
    return this._pic.img?.width ?? 0;
  }
  override measureHeight(): number {
    return this._pic.img?.height ?? 0;
  }

  override _paintSelf(ctx: Ctx2D, _painter: Painter): void {
    const img = this._pic.img;
    if (!img?.source) return;
    if (!this._grid) {
      ctx.drawImage(img.source, 0, 0, this.width, this.height);
      return;
    }
    // A nine-slice picture is put together once per size and drawn as one picture after that.
    const t = ctx.getTransform();
    const k = Math.hypot(t.a, t.b);
    const pw = Math.ceil(this.width * k);
    const ph = Math.ceil(this.height * k);
    const c = this._nine;
    if (c && c.src === img.source && c.canvas.width === pw && c.canvas.height === ph) {
      ctx.drawImage(c.canvas, 0, 0, this.width, this.height);
      return;
    }
    if (pw * ph > MAX_NINE_CACHE || pw < 1 || ph < 1) {
      NineSlice.draw(ctx, img.source, 0, 0, img.width, img.height, this.width, this.height, this._grid);
      return;
    }
    const canvas = new OffscreenCanvas(pw, ph);
    const g = canvas.getContext("2d");
    if (!g) return;
    g.scale(pw / this.width, ph / this.height);
    NineSlice.draw(g, img.source, 0, 0, img.width, img.height, this.width, this.height, this._grid);
    this._nine = { src: img.source, canvas };
    ctx.drawImage(canvas, 0, 0, this.width, this.height);
  }

  private _nine: { src: CanvasImageSource; canvas: OffscreenCanvas } | null = null;
}
