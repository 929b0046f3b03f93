/*
 * Draws a horizontal bar whose filled part follows a value, and tells listeners when that value
 * changes. Two Skin objects load the pictures: a change of the background re-measures the node,
 * while the bar picture and the value only ask for a repaint. Painting puts the background down
 * first, then the bar at full size through a clip as wide as the value allows. Both pictures share
 * one nine-slice grid.
 */
import { Node } from "./Node";
import { Skin } from "./Skin";
import { NineSlice, type Grid } from "./NineSlice";
import type { Painter } from "./Painter";

type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * A bar: the background skin, and over it the bar skin (by default the skin's name with "$bar" before
 * the extension) cut to value x width. Without pictures it draws plain colours.
 */
export class ProgressBar extends Node {
  static readonly CHANGED = "change";
  private readonly _bg = new Skin(this, () => this._sizeChanged());
  // The bar picture only repaints: the size comes from the background.
  private readonly _bar = new Skin(this, () => this._changed());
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
    return this._bg.url;
  }
  set skin(url: string) {
    if (!this._bg.set(url)) return;
    const bg = this._bg.url;
    // The bar url follows the background until one is set by hand: "ui/hp.png" gives
    // "ui/hp$bar.png". A url without a letters-only extension is passed on unchanged.
    if (!this._barSkinSet) this._setBar(bg ? bg.replace(/(\.[a-z]+)$/i, "$bar$1") : "");
    this._sizeChanged();
  }
  private _barSkinSet = false;
  get barSkin(): string {
    return this._bar.url;
  }
  set barSkin(url: string) {
    // An empty url clears the flag, so the next change of skin derives the bar picture again.
    this._barSkinSet = !!url;
    this._setBar(url || "");
  }
  private _setBar(url: string): void {
    if (this._bar.set(url)) this._changed();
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
    // Anything that is not a number counts as 0, and the rest is clamped, so 1.7 becomes 1.
    // Setting the value it already has raises no event.
    const n = Math.max(0, Math.min(1, Number(v) || 0));
    if (n === this._value) return;
    this._value = n;
    this._changed();
    if (this.hasListener(ProgressBar.CHANGED)) this.event(ProgressBar.CHANGED, n);
  }

  override measureWidth(): number {
    return this._bg.img?.width ?? 100;
  }
  override measureHeight(): number {
    return this._bg.img?.height ?? 16;
  }

  override _paintSelf(ctx: Ctx2D, _painter: Painter): void {
    const w = this.width;
    const h = this.height;
    const bw = w * this._value;
    const bg = this._bg.img;
    const bar = this._bar.img;
    if (bg?.source) NineSlice.draw(ctx, bg.source, 0, 0, bg.width, bg.height, w, h, this._grid);
    else if (!this._bg.url) {
      ctx.fillStyle = this.bgColor;
      ctx.fillRect(0, 0, w, h);
    }
    if (bw <= 0) return;
    // The bar is drawn at full width and cut by the clip, so its picture is uncovered rather than
    // squashed: width 200 at value 0.25 shows the left 50. The restore lifts the clip for whatever
    // paints next.
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, bw, h);
    ctx.clip();
    if (bar?.source) NineSlice.draw(ctx, bar.source, 0, 0, bar.width, bar.height, w, h, this._grid);
    else if (!this._bg.url) {
      ctx.fillStyle = this.barColor;
      ctx.fillRect(0, 0, w, h);
    }
    ctx.restore();
  }
}
