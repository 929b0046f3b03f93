/*
 * Shows one slice of a skin picture for the current pointer state and paints a label over it.
 * Pointer events move the state, which marks the button changed; the next paint picks the slice
 * and label colour from it. The label is a private Label whose parent is the button but which the
 * button measures, sizes and paints itself. A change of skin or state count also changes the
 * measured size, as the picture's height is shared among the states.
 */
import { Node } from "./Node";
import { Label } from "./Label";
import { Skin } from "./Skin";
import { NineSlice, type Grid } from "./NineSlice";
import { ColorFilter } from "./ColorFilter";
import { NodeEvent } from "./NodeEvent";
import type { Painter } from "./Painter";

type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * A button: a skin cut vertically into 1, 2 or 3 states (up, down / up, over, down), an optional
 * label drawn centred over it, and a grey look.
 */
export class Button extends Node {
  /**
   * The callback measures the button again when the skin reports a change, because the natural
   * size comes from the picture.
   */
  private readonly _pic = new Skin(this, () => this._sizeChanged());
  private _stateNum = 3;
  private _state = 0;
  private _grid: Grid | null = null;
  private _sizeGrid = "";
  private _gray = false;
  private _labelColors: string[] | null = null;
  private readonly _text = new Label();

  constructor(skin = "", label = "") {
    super();
    this.mouseEnabled = true;
    this._text.align = "center";
    this._text.valign = "middle";
    this._text.fontSize = 24;
    // The inner label reports its changes through the button.
    this._text.parent = this;
    if (skin) this.skin = skin;
    if (label) this.label = label;
  }

  get skin(): string {
    return this._pic.url;
  }
  set skin(url: string) {
    if (this._pic.set(url)) this._sizeChanged();
  }
  /** How many states the skin holds, stacked from top to bottom. */
  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(v: number) {
    // Rounds and clamps to 1..3, with 1 for anything that is not a number: 2.6 gives 3, 7 gives 3,
    // "abc" gives 1.
    this._stateNum = Math.max(1, Math.min(3, Math.round(Number(v)) || 1));
    this._sizeChanged();
  }
  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(v: string) {
    this._sizeGrid = v || "";
    this._grid = NineSlice.parse(v);
    this._changed();
  }
  get label(): string {
    return this._text.text;
  }
  set label(v: string) {
    this._text.text = v;
  }
  /** The label's own settings (font, size, colour, stroke). */
  get labelNode(): Label {
    return this._text;
  }
  get labelSize(): number {
    return this._text.fontSize;
  }
  set labelSize(v: number) {
    this._text.fontSize = v;
  }
  get labelColor(): string {
    return this._text.color;
  }
  set labelColor(v: string) {
    this._text.color = v;
  }
  get labelBold(): boolean {
    return this._text.bold;
  }
  set labelBold(v: boolean) {
    this._text.bold = v;
  }
  get labelFont(): string {
    return this._text.font;
  }
  set labelFont(v: string) {
    this._text.font = v;
  }
  get labelStroke(): number {
    return this._text.stroke;
  }
  set labelStroke(v: number) {
    this._text.stroke = v;
  }
  get labelStrokeColor(): string {
    return this._text.strokeColor;
  }
  set labelStrokeColor(v: string) {
    this._text.strokeColor = v;
  }
  /** "up,over,down" label colours. */
  get labelColors(): string {
    return this._labelColors?.join(",") ?? "";
  }
  set labelColors(v: string) {
    this._labelColors = v ? v.split(",").map((s) => s.trim()) : null;
    this._changed();
  }
  /** Grey look; the button still takes taps. */
  get gray(): boolean {
    return this._gray;
  }
  set gray(v: boolean) {
    v = !!v;
    if (v === this._gray) return;
    this._gray = v;
    // Assigns the whole filter list both ways, so turning grey off leaves the button with no
    // filters.
    this.filters = v ? [ColorFilter.gray()] : null;
  }
  /** 0 up, 1 over, 2 down. */
  get state(): number {
    return this._state;
  }

  override measureWidth(): number {
    const img = this._pic.img;
    // Without a picture the size comes from the label plus a margin.
    return img ? img.width : this._text.textWidth + 20;
  }
  override measureHeight(): number {
    const img = this._pic.img;
    // A picture 90 high with 3 states makes a button 30 high.
    return img ? img.height / this._stateNum : this._text.fontSize + 12;
  }

  /** @internal pointer changes from the router */
  override _onPointer(type: string): void {
    // Down gives 2, up and out give 0, and other events keep the state, so they cause no repaint.
    const next = type === NodeEvent.MOUSE_DOWN ? 2 : type === NodeEvent.MOUSE_UP || type === NodeEvent.MOUSE_OUT ? 0 : this._state;
    if (next === this._state) return;
    this._state = next;
    this._changed();
  }

  override _drawBox(): number[] {
    const t = this._text;
    if (!t.text) return [0, 0, this.width, this.height];
    const b = t._drawBox();
    // Joins the button's box with the label's, as edges and not as a size: a button 100 wide with
    // a label from -5 to 110 gives -5 and 110.
    return [Math.min(0, b[0]), Math.min(0, b[1]), Math.max(this.width, b[2]), Math.max(this.height, b[3])];
  }

  override _paintSelf(ctx: Ctx2D, painter: Painter): void {
    const img = this._pic.img;
    const w = this.width;
    const h = this.height;
    if (img?.source) {
      const n = this._stateNum;
      // The slice to show, counted from the top. With 2 states only a press picks the lower one,
      // and "over" shares the upper; with 3 the state is the index itself.
      const frame = n === 1 ? 0 : n === 2 ? (this._state === 2 ? 1 : 0) : this._state;
      const fh = img.height / n;
      // With 3 states in a picture 90 high, the down state reads 30 rows starting at 60.
      NineSlice.draw(ctx, img.source, 0, frame * fh, img.width, fh, w, h, this._grid);
    }
    if (!this._text.text) return;
    const t = this._text;
    // The label takes the button's size so that its centring works over the whole button. It is
    // set only when different, since label changes are reported through the button and this runs
    // during a paint.
    if (t.width !== w) t.width = w;
    if (t.height !== h) t.height = h;
    const colors = this._labelColors;
    // A short list repeats its last colour: with two colours, state 2 uses index 1. While a list
    // is set, it replaces labelColor at each paint.
    if (colors?.length) t.color = colors[Math.min(this._state, colors.length - 1)];
    t._paintSelf(ctx, painter);
  }
}
