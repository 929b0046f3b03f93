/*
 * Draws a short string from a picture of equal cells, without any system font. The sheet setter
 * turns the glyph names into column and row positions, and the loaded picture divided by that grid
 * gives the cell size. Measuring, the draw box and painting all build on that size, so they are
 * zero or draw nothing until the picture is there. Changes to picture, sheet, value or spacing ask
 * for a new size, while alignment only asks for a repaint.
 */
import { Node } from "./Node";
import { Skin } from "./Skin";
import type { Painter } from "./Painter";

type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * A bitmap-digit label: the picture is a grid of equal glyph cells, the sheet names them in order
 * (rows separated by spaces, e.g. "0123456789" or "+0123 456789"); the value is drawn glyph by glyph.
 */
export class FontClip extends Node {
  private readonly _pic = new Skin(this, () => this._sizeChanged());
  private _sheet = "0123456789";
  private _value = "";
  private _spaceX = 0;
  private _align: "left" | "center" | "right" = "left";
  private _map = new Map<string, { col: number; row: number }>();
  private _cols = 10;
  private _rows = 1;

  constructor(skin = "", sheet = "0123456789") {
    super();
    this.sheet = sheet;
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._pic.url;
  }
  set skin(url: string) {
    if (this._pic.set(url)) this._sizeChanged();
  }
  get sheet(): string {
    return this._sheet;
  }
  /**
   * Positions come from the order of characters: "+0123 456789" gives 2 rows and 6 columns, with
   * "+" at column 0, row 0 and "4" at column 0, row 1. The longest row sets the column count. A
   * character named twice keeps its last cell, and an empty sheet still counts as 1 x 1 so the
   * cell size never divides by zero.
   */
  set sheet(v: string) {
    this._sheet = v || "";
    const rows = this._sheet.split(" ").filter((r) => r.length);
    this._map.clear();
    rows.forEach((r, row) => [...r].forEach((ch, col) => this._map.set(ch, { col, row })));
    this._rows = Math.max(1, rows.length);
    this._cols = Math.max(1, ...rows.map((r) => [...r].length));
    this._sizeChanged();
  }
  get value(): string {
    return this._value;
  }
  set value(v: string) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._value) return;
    this._value = s;
    this._sizeChanged();
  }
  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = Number(v) || 0;
    this._sizeChanged();
  }
  get align(): "left" | "center" | "right" {
    return this._align;
  }
  set align(v: "left" | "center" | "right") {
    this._align = v === "center" || v === "right" ? v : "left";
    this._changed();
  }

  /** One glyph cell in source pixels. */
  get glyphWidth(): number {
    const img = this._pic.img;
    return img ? img.width / this._cols : 0;
  }
  get glyphHeight(): number {
    const img = this._pic.img;
    return img ? img.height / this._rows : 0;
  }

  /** Width of the value as drawn. */
  get textWidth(): number {
    // Spacing goes between glyphs only: "250" with cells 20 wide and spaceX 2 is 3 * 20 + 2 * 2 =
    // 64.
    const n = [...this._value].length;
    return n ? n * this.glyphWidth + (n - 1) * this._spaceX : 0;
  }

  override measureWidth(): number {
    return this.textWidth;
  }
  override measureHeight(): number {
    return this.glyphHeight;
  }

  /**
   * Covers the node and the glyphs together, since a value may be wider than a set width.
   * Right-aligned, 64 of text in a width of 50 starts at -14, so the box runs from -14 to 50.
   */
  override _drawBox(): number[] {
    const tw = this.textWidth;
    const x0 = this._align === "center" ? (this.width - tw) / 2 : this._align === "right" ? this.width - tw : 0;
    const y0 = (this.height - this.glyphHeight) / 2;
    return [Math.min(0, x0), Math.min(0, y0), Math.max(this.width, x0 + tw), Math.max(this.height, y0 + this.glyphHeight)];
  }

  override _paintSelf(ctx: Ctx2D, _painter: Painter): void {
    const img = this._pic.img;
    if (!img?.source || !this._value) return;
    const gw = this.glyphWidth;
    const gh = this.glyphHeight;
    const tw = this.textWidth;
    let x = this._align === "center" ? (this.width - tw) / 2 : this._align === "right" ? this.width - tw : 0;
    const y = (this.height - gh) / 2;
    for (const ch of this._value) {
      const cell = this._map.get(ch);
      // A character the sheet lacks draws nothing but still takes a cell's advance, which keeps
      // the drawn line in step with textWidth.
      if (cell) ctx.drawImage(img.source, cell.col * gw, cell.row * gh, gw, gh, x, y, gw, gh);
      x += gw + this._spaceX;
    }
  }
}
