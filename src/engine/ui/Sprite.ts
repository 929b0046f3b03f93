import { Node } from "./Node";
import { Graphics } from "./Graphics";
import { Skin } from "./Skin";
import type { Painter } from "./Painter";

type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A node with vector graphics and, optionally, one picture drawn at its top-left corner. */
export class Sprite extends Node {
  readonly graphics = new Graphics();
  private readonly _pic = new Skin(this, () => this._sizeChanged());

  constructor() {
    super();
    this.graphics.onChange = () => this._changed();
  }

  /** Url of a picture drawn at (0, 0) scaled to the node's size. */
  get texture(): string | null {
    return this._pic.url || null;
  }
  set texture(url: string | null) {
    if (this._pic.set(url ?? "")) this._changed();
  }

  /** Shows a picture by url (the same as setting `texture`). */
  loadImage(url: string): this {
    this.texture = url;
    return this;
  }

  override measureWidth(): number {
    return this._pic.img?.width ?? 0;
  }
  override measureHeight(): number {
    return this._pic.img?.height ?? 0;
  }

  override _drawBox(): number[] {
    const own = [0, 0, this.width, this.height];
    const g = this.graphics.bounds();
    return g ? [Math.min(own[0], g[0]), Math.min(own[1], g[1]), Math.max(own[2], g[2]), Math.max(own[3], g[3])] : own;
  }

  override _paintSelf(ctx: Ctx2D, _painter: Painter): void {
    if (!this.graphics.empty) this.graphics.draw(ctx);
    const src = this._pic.img?.source;
    if (src) ctx.drawImage(src, 0, 0, this.width, this.height);
  }
}
