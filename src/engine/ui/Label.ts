/*
 * Lays out and paints plain text on a canvas. Setters that affect the layout drop the cached lines
 * and ask for a new size, while those that affect only the look ask for a repaint. The lines are
 * worked out again on the next read, by measuring, the draw box or painting, so several changes in
 * a row cost one layout. Measuring and painting use the same CSS font string, which keeps the
 * break points true to what is drawn.
 */
import { Node } from "./Node";
import { TextMeasure } from "./TextMeasure";
import type { Painter } from "./Painter";

type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** System fonts that carry Chinese, after the label's own font. */
const FALLBACK = `"WenQuanYi Micro Hei", "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", "Heiti SC", sans-serif`;

/**
 * Characters that may not begin a wrapped line; _getLines lets them hang past the width instead.
 */
const NO_LINE_START = new Set([..."，。！？；：、）」』”’》,.!?;:)"]);

/** A text: font, size, colour, bold, italic, stroke, alignment and word wrap. */
export class Label extends Node {
  private _text = "";
  private _font = "";
  private _fontSize = 20;
  private _color = "#000000";
  private _bold = false;
  private _italic = false;
  private _stroke = 0;
  private _strokeColor = "#000000";
  private _align: "left" | "center" | "right" = "left";
  private _valign: "top" | "middle" | "bottom" = "top";
  private _wordWrap = false;
  private _leading = 0;
  /**
   * Broken lines with their measured widths, or null when they must be worked out again.
   */
  private _lines: { text: string; width: number }[] | null = null;

  constructor(text = "") {
    super();
    this.text = text;
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._text) return;
    this._text = s;
    this._textChanged();
  }
  get font(): string {
    return this._font;
  }
  set font(v: string) {
    this._font = v || "";
    this._textChanged();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    // Zero or anything that is not a number becomes 12, not the initial 20.
    this._fontSize = Number(v) || 12;
    this._textChanged();
  }
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    if ((v || "#000000") === this._color) return;
    this._color = v || "#000000";
    this._changed();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = !!v;
    this._textChanged();
  }
  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    this._italic = !!v;
    this._textChanged();
  }
  /** Outline width in stage units; 0 for none. */
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    this._stroke = Number(v) || 0;
    this._changed();
  }
  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    this._strokeColor = v || "#000000";
    this._changed();
  }
  get align(): "left" | "center" | "right" {
    return this._align;
  }
  set align(v: "left" | "center" | "right") {
    this._align = v === "center" || v === "right" ? v : "left";
    this._changed();
  }
  get valign(): "top" | "middle" | "bottom" {
    return this._valign;
  }
  set valign(v: "top" | "middle" | "bottom") {
    this._valign = v === "middle" || v === "bottom" ? v : "top";
    this._changed();
  }
  /** Breaks lines at the set width. */
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    this._wordWrap = !!v;
    this._textChanged();
  }
  /** Extra space between lines. */
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    this._leading = Number(v) || 0;
    this._textChanged();
  }

  /** The CSS font the label draws with. */
  get cssFont(): string {
    const family = this._font ? `"${this._font}", ${FALLBACK}` : FALLBACK;
    return `${this._italic ? "italic " : ""}${this._bold ? "bold " : ""}${this._fontSize}px ${family}`;
  }

  /** Width of the widest line as drawn. */
  get textWidth(): number {
    return this._getLines().reduce((m, l) => Math.max(m, l.width), 0);
  }

  get textHeight(): number {
    const n = this._getLines().length;
    // Leading counts only between lines: 3 lines of 20 with leading 5 make 70. Splitting an empty
    // text still yields one empty line, so its height is one font size.
    return n ? n * this._fontSize + (n - 1) * this._leading : 0;
  }

  get lines(): string[] {
    return this._getLines().map((l) => l.text);
  }

  override measureWidth(): number {
    return this.textWidth + this._stroke * 2;
  }
  override measureHeight(): number {
    return Math.max(this.textHeight, this._text ? this._fontSize : 0) + this._stroke * 2;
  }

  protected override onResize(): void {
    // Break points depend on the width only when wrapping; without this, a resized label would
    // keep the breaks of its old width.
    if (this._wordWrap) this._lines = null;
  }

  private _textChanged(): void {
    // Cleared before the size notice, so that whatever measures in response sees the new text.
    this._lines = null;
    this._sizeChanged();
  }

  private _getLines(): { text: string; width: number }[] {
    if (this._lines) return this._lines;
    const font = this.cssFont;
    // The outline takes its width from both sides. With no width set there is nothing to break at,
    // so only explicit newlines split the text.
    const max = this._wordWrap && this._width !== null ? this._width - this._stroke * 2 : Infinity;
    const out: { text: string; width: number }[] = [];
    for (const para of this._text.split("\n")) {
      if (max === Infinity || TextMeasure.width(para, font) <= max) {
        out.push({ text: para, width: TextMeasure.width(para, font) });
        continue;
      }
      let line = "";
      // Adds one character at a time and breaks before the one that would overflow. Going by code
      // points keeps surrogate pairs whole. The check for a non-empty line lets the first
      // character through however narrow the label, so no empty line is pushed ahead of it.
      for (const ch of para) {
        const next = line + ch;
        // Closing punctuation never starts a line: it stays, a little over the width.
        if (line && !NO_LINE_START.has(ch) && TextMeasure.width(next, font) > max) {
          // Latin words break at their last space; Chinese breaks anywhere.
          const sp = ch !== " " && /[A-Za-z0-9]$/.test(line) ? line.lastIndexOf(" ") : -1;
          // Moves the unfinished word down: with "hello world ag" and "a" overflowing, "hello
          // world" is pushed and "aga" carries on. A word with no space before it is cut where it
          // overflows.
          if (sp > 0) {
            out.push({ text: line.slice(0, sp), width: TextMeasure.width(line.slice(0, sp), font) });
            line = line.slice(sp + 1) + ch;
          } else {
            // Trailing spaces go before measuring, since they would shift centred and
            // right-aligned lines. A space that caused the break is dropped too.
            line = line.replace(/ +$/, "");
            out.push({ text: line, width: TextMeasure.width(line, font) });
            line = ch === " " ? "" : ch;
          }
        } else line = next;
      }
      out.push({ text: line, width: TextMeasure.width(line, font) });
    }
    this._lines = out;
    return out;
  }

  override _drawBox(): number[] {
    // Text may run past a set size; the stroke and the glyphs' overhang go a little further.
    const pad = this._stroke + this._fontSize * 0.3;
    // Takes the larger of node and text, then places it by alignment. Centred text of 140 in a
    // width of 100 at size 20, without stroke, starts at -20; with the pad of 6 the box spans -26
    // to 126.
    const w = Math.max(this.width, this.textWidth + this._stroke * 2);
    const h = Math.max(this.height, this.textHeight + this._stroke * 2);
    const x0 = this._align === "right" ? this.width - w : this._align === "center" ? (this.width - w) / 2 : 0;
    const y0 = this._valign === "bottom" ? this.height - h : this._valign === "middle" ? (this.height - h) / 2 : 0;
    return [x0 - pad, y0 - pad, x0 + w + pad, y0 + h + pad];
  }

  override _paintSelf(ctx: Ctx2D, _painter: Painter): void {
    if (!this._text) return;
    const lines = this._getLines();
    const size = this._fontSize;
    const lineH = size + this._leading;
    const w = this.width;
    const h = this.height;
    const total = this.textHeight;
    const s = this._stroke;
    let y = s;
    // Top and bottom keep the outline's width clear of the edge; the middle needs no such inset,
    // being even on both sides.
    if (this._valign === "middle") y = (h - total) / 2;
    else if (this._valign === "bottom") y = h - total - s;
    ctx.font = this.cssFont;
    ctx.textBaseline = "middle";
    ctx.textAlign = this._align;
    // The anchor must agree with textAlign: the canvas sets each line's left edge, centre or right
    // edge at this x.
    const x = this._align === "center" ? w / 2 : this._align === "right" ? w - s : s;
    if (s > 0) {
      ctx.lineJoin = "round";
      // Twice the stroke, because the inner half is covered by the fill and only the outer half
      // shows.
      ctx.lineWidth = s * 2;
      ctx.strokeStyle = this._strokeColor;
      // The baseline is "middle", so y is the centre of each line: at size 20 with leading 5,
      // lines sit at 10 and 35 below the start. All outlines are drawn before any fill, so one
      // line's outline cannot cover its neighbour's letters.
      for (let i = 0; i < lines.length; i++) ctx.strokeText(lines[i].text, x, y + i * lineH + size / 2);
    }
    ctx.fillStyle = this._color;
    for (let i = 0; i < lines.length; i++) ctx.fillText(lines[i].text, x, y + i * lineH + size / 2);
  }
}
