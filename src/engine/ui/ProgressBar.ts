import { Node } from "./Node";
import { Textures } from "./Textures";
import { NineSlice, type Grid } from "./NineSlice";
import type { ImageRes } from "../host/FileSource";
import type { Painter } from "./Painter";

type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * A bar: the background skin, and over it the bar skin (by default the skin's name with "$bar" before
 * the extension) cut to value x width. Without pictures it draws plain colours.
 */
export class ProgressBar extends Node {
  static readonly CHANGED = "change";
  private _skin = "";
  private _barSkin = "";
  private _bg: ImageRes | null = null;
  private _bar: ImageRes | null = null;
  private _value = 0.5;
  private _grid: Grid | null = null;
  private _sizeGrid = "";
  /** Colours used while no picture is set. */
  bgColor = "#2a2438";
  barColor = "#5fd068";

  constructor(skin = "") {
    super();
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(url: string) {
    url = url || "";
    if (url === this._skin) return;
    this._skin = url;
    this._bg = url ? Textures.get(url, (img) => this._loaded(url, img, false)) : null;
    if (!this._barSkinSet) this._setBar(url ? url.replace(/(\.[a-z]+)$/i, "$bar$1") : "");
    this._sizeChanged();
  }
  private _barSkinSet = false;
  get barSkin(): string {
    return this._barSkin;
  }
  set barSkin(url: string) {
    this._barSkinSet = !!url;
    this._setBar(url || "");
  }
  private _setBar(url: string): void {
    if (url === this._barSkin) return;
    this._barSkin = url;
    this._bar = url ? Textures.get(url, (img) => this._loaded(url, img, true)) : null;
    this._changed();
  }
  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(v: string) {
    this._sizeGrid = v || "";
    this._grid = NineSlice.parse(v);
    this._changed();
  }
  /** 0 to 1. */
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const n = Math.max(0, Math.min(1, Number(v) || 0));
    if (n === this._value) return;
    this._value = n;
    this._changed();
    if (this.hasListener(ProgressBar.CHANGED)) this.event(ProgressBar.CHANGED, n);
  }

  private _loaded(url: string, img: ImageRes | null, bar: boolean): void {
    if (this.destroyed) return;
    if (bar && url === this._barSkin) this._bar = img;
    else if (!bar && url === this._skin) this._bg = img;
    this._sizeChanged();
  }

  override measureWidth(): number {
    return this._bg?.width ?? 100;
  }
  override measureHeight(): number {
    return this._bg?.height ?? 16;
  }

  override _paintSelf(ctx: Ctx2D, _painter: Painter): void {
    const w = this.width;
    const h = this.height;
    const bw = w * this._value;
    if (this._bg?.source) NineSlice.draw(ctx, this._bg.source, 0, 0, this._bg.width, this._bg.height, w, h, this._grid);
    else if (!this._skin) {
      ctx.fillStyle = this.bgColor;
      ctx.fillRect(0, 0, w, h);
    }
    if (bw <= 0) return;
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, bw, h);
    ctx.clip();
    if (this._bar?.source) NineSlice.draw(ctx, this._bar.source, 0, 0, this._bar.width, this._bar.height, w, h, this._grid);
    else if (!this._skin) {
      ctx.fillStyle = this.barColor;
      ctx.fillRect(0, 0, w, h);
    }
    ctx.restore();
  }
}
