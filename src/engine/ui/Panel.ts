import { Node } from "./Node";
import { Box } from "./Box";
import { ScrollBar } from "./ScrollBar";
import { ScrollDrag } from "./ScrollDrag";
import type { Painter } from "./Painter";

type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * A container that clips its children to its rectangle and, with a scroll bar skin set (an empty
 * text counts), scrolls them by dragging. Children added to the panel go into its content box.
 */
export class Panel extends Node {
  readonly content = new Box();
  private _v: ScrollBar | null = null;
  private _h: ScrollBar | null = null;
  private readonly _drag: ScrollDrag;

  constructor() {
    super();
    this._clipChildren = true;
    this.mouseEnabled = true;
    super.addChildAt(this.content, 0);
    this._drag = new ScrollDrag(this, () => this._v ?? this._h);
  }

  override addChildAt<T extends Node>(child: T, index: number): T {
    return this.content.addChildAt(child, index);
  }
  override removeChild<T extends Node>(child: T): T {
    return this.content.removeChild(child);
  }
  override getChildAt(index: number): Node | null {
    return this.content.getChildAt(index);
  }
  override getChildByName<T extends Node = Node>(name: string): T | null {
    return this.content.getChildByName<T>(name);
  }
  override removeChildren(): this {
    this.content.removeChildren();
    return this;
  }
  override get numChildren(): number {
    return this.content.numChildren;
  }
  override get children(): Node[] {
    return this.content.children;
  }

  /** Setting a skin (even "") makes the panel scroll vertically. */
  get vScrollBarSkin(): string | null {
    return this._v?.skin ?? null;
  }
  set vScrollBarSkin(v: string | null) {
    this._v = v === null ? null : this._makeBar(true, v);
  }
  get hScrollBarSkin(): string | null {
    return this._h?.skin ?? null;
  }
  set hScrollBarSkin(v: string | null) {
    this._h = v === null ? null : this._makeBar(false, v);
  }
  get vScrollBar(): ScrollBar | null {
    return this._v;
  }
  get hScrollBar(): ScrollBar | null {
    return this._h;
  }

  private _makeBar(vertical: boolean, skin: string): ScrollBar {
    const old = vertical ? this._v : this._h;
    const bar = old ?? new ScrollBar(vertical);
    bar.skin = skin;
    bar._onChange = () => this._scrolled();
    this.refresh();
    return bar;
  }

  /** Size of the children's area in local units. */
  get contentWidth(): number {
    let w = 0;
    for (const c of this.content._kids) if (c.visible) w = Math.max(w, c.x + c.width * c.scaleX - c.pivotX * c.scaleX);
    return w;
  }
  get contentHeight(): number {
    let h = 0;
    for (const c of this.content._kids) if (c.visible) h = Math.max(h, c.y + c.height * c.scaleY - c.pivotY * c.scaleY);
    return h;
  }

  /** Recomputes the scroll range after the children changed. */
  refresh(): void {
    if (this._v) this._v.max = Math.max(0, this.contentHeight - this.height);
    if (this._h) this._h.max = Math.max(0, this.contentWidth - this.width);
    this._scrolled();
  }

  /** Scrolls so the content point (x, y) sits at the top-left, within range. */
  scrollTo(x = 0, y = 0): void {
    this.refresh();
    if (this._h) this._h.value = x;
    if (this._v) this._v.value = y;
  }

  private _scrolled(): void {
    this.content.x = -(this._h?.value ?? 0);
    this.content.y = -(this._v?.value ?? 0);
  }

  protected override onResize(): void {
    if (this._v || this._h) this.refresh();
  }

  override _paintSelf(ctx: Ctx2D, _painter: Painter): void {
    drawBar(ctx, this._v, this.width, this.height);
    drawBar(ctx, this._h, this.width, this.height);
  }

  protected override onDestroy(): void {
    this._drag.destroy();
    if (this._v) this._v.destroyed = true;
    if (this._h) this._h.destroyed = true;
  }
}

/** A thin bar along the edge when the scroll bar has a skin and is not hidden. */
export function drawBar(ctx: Ctx2D, bar: ScrollBar | null, w: number, h: number): void {
  if (!bar || !bar.skin || bar.hide || bar.max <= 0) return;
  ctx.fillStyle = "rgba(255,255,255,0.35)";
  const len = bar.vertical ? h : w;
  const size = Math.max(24, (len * len) / (len + bar.max));
  const at = ((len - size) * bar.value) / bar.max;
  if (bar.vertical) ctx.fillRect(w - 6, at, 4, size);
  else ctx.fillRect(at, h - 6, size, 4);
}
