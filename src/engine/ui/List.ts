import { Engine } from "../Engine";
import { Handler } from "../core/Handler";
import { Node } from "./Node";
import { Box } from "./Box";
import { ScrollBar } from "./ScrollBar";
import { ScrollDrag } from "./ScrollDrag";
import { NodeEvent } from "./NodeEvent";
import { drawBar } from "./Panel";
import type { Painter } from "./Painter";

type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
type CellFn = (cell: Node, index: number) => void;
/** A cell class, or a layout object ({type, props, child}) the layout builder makes cells from. */
export type ItemRender = (new () => Node) | Record<string, unknown>;

/**
 * A list of cells made from one template. Only the cells that can show at once exist; scrolling hands
 * them new indices and calls the render handler. Vertical by default; a horizontal scroll bar skin
 * makes it scroll sideways.
 */
export class List extends Node {
  static readonly SELECT = "select";
  /** Set by the layout builder: makes a node from a layout object. */
  static buildCell: ((layout: Record<string, unknown>) => Node | null) | null = null;

  readonly content = new Box();
  renderHandler: Handler | CellFn | null = null;
  selectHandler: Handler | ((index: number) => void) | null = null;
  /** Hears every pointer event on a cell: (event, index). */
  mouseHandler: Handler | ((e: NodeEvent, index: number) => void) | null = null;
  /** A tap on a cell selects it. */
  selectEnable = true;

  private _itemRender: ItemRender | null = null;
  private _array: unknown[] = [];
  private _cells: Node[] = [];
  private _repeatX = 0;
  private _repeatY = 0;
  private _spaceX = 0;
  private _spaceY = 0;
  private _cellW = 0;
  private _cellH = 0;
  private _bar: ScrollBar = new ScrollBar(true);
  private _selected = -1;
  private _start = -1;
  private readonly _drag: ScrollDrag;

  constructor() {
    super();
    this._clipChildren = true;
    this.mouseEnabled = true;
    super.addChildAt(this.content, 0);
    this._bar._onChange = () => this._scrolled();
    this._drag = new ScrollDrag(this, () => this._bar);
  }

  get itemRender(): ItemRender | null {
    return this._itemRender;
  }
  set itemRender(v: ItemRender | null) {
    this._itemRender = v;
    this._rebuild();
  }
  /** Columns (vertical list) or rows (horizontal list); 0 fits as many as the size allows. */
  get repeatX(): number {
    return this._repeatX;
  }
  set repeatX(v: number) {
    this._repeatX = Math.max(0, Math.floor(Number(v) || 0));
    this._rebuild();
  }
  get repeatY(): number {
    return this._repeatY;
  }
  set repeatY(v: number) {
    this._repeatY = Math.max(0, Math.floor(Number(v) || 0));
    this._rebuild();
  }
  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = Number(v) || 0;
    this._rebuild();
  }
  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this._spaceY = Number(v) || 0;
    this._rebuild();
  }
  /** Setting it (even to "") makes the list vertical; "" scrolls by dragging and draws no bar. */
  get vScrollBarSkin(): string {
    return this._bar.vertical ? this._bar.skin : "";
  }
  set vScrollBarSkin(v: string) {
    this._setBar(true, v);
  }
  get hScrollBarSkin(): string {
    return this._bar.vertical ? "" : this._bar.skin;
  }
  set hScrollBarSkin(v: string) {
    this._setBar(false, v);
  }
  get scrollBar(): ScrollBar {
    return this._bar;
  }
  get vertical(): boolean {
    return this._bar.vertical;
  }

  private _setBar(vertical: boolean, skin: string): void {
    if (this._bar.vertical !== vertical) {
      const old = this._bar;
      this._bar = new ScrollBar(vertical);
      this._bar.hide = old.hide;
      this._bar._onChange = () => this._scrolled();
      old.destroyed = true;
    }
    this._bar.skin = skin || "";
    this._rebuild();
  }

  get array(): unknown[] {
    return this._array;
  }
  set array(v: unknown[]) {
    this._array = Array.isArray(v) ? v : [];
    this._updateRange();
    this._start = -1;
    this._scrolled();
  }
  get length(): number {
    return this._array.length;
  }
  getItem(index: number): unknown {
    return this._array[index];
  }
  changeItem(index: number, item: unknown): void {
    if (index < 0 || index >= this._array.length) return;
    this._array[index] = item;
    this.refresh();
  }
  addItem(item: unknown): void {
    this._array.push(item);
    this.array = this._array;
  }
  deleteItem(index: number): void {
    if (index < 0 || index >= this._array.length) return;
    this._array.splice(index, 1);
    this.array = this._array;
  }

  /** The cells that exist, in order; each shows the item of its `listIndex`. */
  get cells(): Node[] {
    return this._cells.slice();
  }
  /** The cell now showing item index, or null when it is off screen. */
  getCell(index: number): Node | null {
    return this._cells.find((c) => c.visible && cellIndex(c) === index) ?? null;
  }

  get selectedIndex(): number {
    return this._selected;
  }
  set selectedIndex(v: number) {
    const i = v >= 0 && v < this._array.length ? v : -1;
    if (i === this._selected) return;
    this._selected = i;
    this._changed();
    run(this.selectHandler, [i]);
    if (this.hasListener(List.SELECT)) this.event(List.SELECT, i);
  }
  get selectedItem(): unknown {
    return this._selected >= 0 ? this._array[this._selected] : null;
  }

  /** The scroll position in stage units along the list's axis, and its largest value. */
  get scrollValue(): number {
    return this._bar.value;
  }
  set scrollValue(v: number) {
    this._bar.value = v;
  }
  get scrollMax(): number {
    return this._bar.max;
  }

  /** Index of the first item whose cell shows (partly) at the top (left) edge. */
  get startIndex(): number {
    const stride = this._stride;
    return stride > 0 ? Math.floor(this._bar.value / stride) * this._perRow : 0;
  }

  /** Jumps so the item's row is at the top, within range. */
  scrollTo(index: number): void {
    Engine.tween.clearAll(this._bar);
    this._bar.value = this._valueOf(index);
  }

  /** Scrolls there over time ms (sine out), then calls complete. */
  tweenTo(index: number, time = 300, complete: Handler | (() => void) | null = null): void {
    Engine.tween.clearAll(this._bar);
    this._drag.stop();
    Engine.tween.to(this._bar, { value: this._valueOf(index) }, time, (t) => Math.sin((t * Math.PI) / 2), complete);
  }

  /** Renders every cell again. */
  refresh(): void {
    this._start = -1;
    this._scrolled();
  }

  private _valueOf(index: number): number {
    const row = Math.floor(Math.max(0, Math.min(index, this._array.length - 1)) / this._perRow);
    return Math.max(0, Math.min(this._bar.max, row * this._stride));
  }

  private get _perRow(): number {
    if (this._bar.vertical) return this._repeatX || Math.max(1, Math.floor((this.width + this._spaceX) / (this._cellW + this._spaceX || 1)));
    return this._repeatY || Math.max(1, Math.floor((this.height + this._spaceY) / (this._cellH + this._spaceY || 1)));
  }

  private get _stride(): number {
    return this._bar.vertical ? this._cellH + this._spaceY : this._cellW + this._spaceX;
  }

  private _makeCell(): Node | null {
    const t = this._itemRender;
    if (!t) return null;
    try {
      if (typeof t === "function") return new t();
      return List.buildCell?.(t) ?? null;
    } catch (e) {
      console.error("list: cannot make a cell", e);
      return null;
    }
  }

  private _rebuild(): void {
    for (const c of this._cells) c.destroy();
    this._cells = [];
    const probe = this._makeCell();
    if (!probe) return;
    this._cellW = probe.width;
    this._cellH = probe.height;
    const perRow = this._perRow;
    const stride = this._stride;
    const view = this._bar.vertical ? this.height : this.width;
    const rows = stride > 0 ? Math.ceil(view / stride) + 1 : 1;
    for (let i = 0; i < rows * perRow; i++) {
      const cell = i === 0 ? probe : this._makeCell();
      if (!cell) break;
      this._cells.push(cell);
      this.content.addChild(cell);
      for (const type of [NodeEvent.CLICK, NodeEvent.MOUSE_DOWN, NodeEvent.MOUSE_UP]) cell.on(type, this, this._cellEvent, [cell]);
    }
    this._updateRange();
    this.refresh();
  }

  private _cellEvent(cell: Node, e: NodeEvent): void {
    const i = cellIndex(cell);
    if (i < 0 || i >= this._array.length) return;
    run(this.mouseHandler, [e, i]);
    if (e.type === NodeEvent.CLICK && this.selectEnable) this.selectedIndex = i;
  }

  private _updateRange(): void {
    const rows = Math.ceil(this._array.length / this._perRow);
    const total = rows > 0 ? rows * this._stride - (this._bar.vertical ? this._spaceY : this._spaceX) : 0;
    this._bar.max = Math.max(0, total - (this._bar.vertical ? this.height : this.width));
  }

  private _scrolled(): void {
    const stride = this._stride;
    const v = this._bar.value;
    const firstRow = stride > 0 ? Math.floor(v / stride) : 0;
    const off = firstRow * stride - v;
    if (this._bar.vertical) {
      this.content.x = 0;
      this.content.y = off;
    } else {
      this.content.x = off;
      this.content.y = 0;
    }
    if (firstRow === this._start) return;
    this._start = firstRow;
    const perRow = this._perRow;
    this._cells.forEach((cell, k) => {
      const row = Math.floor(k / perRow);
      const col = k % perRow;
      const index = (firstRow + row) * perRow + col;
      if (this._bar.vertical) cell.pos(col * (this._cellW + this._spaceX), row * stride);
      else cell.pos(row * stride, col * (this._cellH + this._spaceY));
      (cell as { listIndex?: number }).listIndex = index;
      cell.visible = index < this._array.length;
      if (!cell.visible) return;
      List.applyData(cell, this._array[index]);
      run(this.renderHandler, [cell, index]);
    });
  }

  /** Fills a cell's named children from an item: a text for labels, a url for pictures, or props. */
  static applyData(cell: Node, item: unknown): void {
    if (!item || typeof item !== "object" || Array.isArray(item)) return;
    for (const [key, value] of Object.entries(item as Record<string, unknown>)) {
      const child = cell.findChild(key);
      if (!child) continue;
      if (value && typeof value === "object") Object.assign(child, value);
      else if ("skin" in child) (child as { skin: unknown }).skin = String(value);
      else if ("text" in child) (child as { text: unknown }).text = String(value);
      else if ("value" in child) (child as { value: unknown }).value = String(value);
    }
  }

  protected override onResize(): void {
    if (this._itemRender) this._rebuild();
  }

  override _paintSelf(ctx: Ctx2D, _painter: Painter): void {
    drawBar(ctx, this._bar, this.width, this.height);
  }

  protected override onDestroy(): void {
    this._drag.destroy();
    Engine.tween.clearAll(this._bar);
    this._bar.destroyed = true;
  }
}

function cellIndex(cell: Node): number {
  return (cell as { listIndex?: number }).listIndex ?? -1;
}

function run(h: Handler | ((...a: any[]) => void) | null, args: unknown[]): void {
  if (!h) return;
  if (h instanceof Handler) {
    h.runWith(args);
    return;
  }
  try {
    h(...args);
  } catch (e) {
    console.error("list handler:", e);
  }
}
