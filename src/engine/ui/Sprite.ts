import { Node } from "./Node";
import { Graphics } from "./Graphics";
import { Textures } from "./Textures";
import type { ImageRes } from "../host/FileSource";
import type { Painter } from "./Painter";

type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A node with vector graphics and, optionally, one picture drawn at its top-left corner. */
export class Sprite extends Node {
  readonly graphics = new Graphics();
  private _texture: string | null = null;
  protected _img: ImageRes | null = null;

  constructor() {
    super();
    this.graphics.onChange = () => this._changed();
  }

  /** Url of a picture drawn at (0, 0) scaled to the node's size. */
  get texture(): string | null {
    return this._texture;
  }
  set texture(url: string | null) {
    if (url === this._texture) return;
    this._texture = url || null;
    this._img = null;
    if (this._texture) this._img = Textures.get(this._texture, (img) => this._loaded(url!, img));
    this._changed();
  }

  /** Shows a picture by url (the same as setting `texture`). */
  loadImage(url: string): this {
    this.texture = url;
    return this;
  }

  private _loaded(url: string, img: ImageRes | null): void {
    if (this.destroyed || url !== this._texture) return;
    this._img = img;
    this._sizeChanged();
  }

  override measureWidth(): number {
    return this._img?.width ?? 0;
  }
  override measureHeight(): number {
    return this._img?.height ?? 0;
  }

  override _drawBox(): number[] {
    const own = [0, 0, this.width, this.height];
    const g = this.graphics.bounds();
    return g ? [Math.min(own[0], g[0]), Math.min(own[1], g[1]), Math.max(own[2], g[2]), Math.max(own[3], g[3])] : own;
  }

  override _paintSelf(ctx: Ctx2D, _painter: Painter): void {
    if (!this.graphics.empty) this.graphics.draw(ctx);
    const src = this._img?.source;
    if (src) ctx.drawImage(src, 0, 0, this.width, this.height);
  }
}
