import { Color, WebGLRenderTarget, type Camera, type Object3D, type WebGLRenderer } from "three";
import { Engine } from "../Engine";
import type { Rect } from "../host/Stage";
import { Camera3D } from "./Camera3D";
import { Node3D } from "./Node3D";
import { PostProcess, type BloomOptions } from "./PostProcess";
import { Renderer3D, type PixelRect } from "./Renderer3D";
import type { View3DSource } from "../ui/View3D";

/** The 2D view node an underlay follows (the 2D layer's View3D fits). */
export interface ViewHost {
  getStageRect(): Rect;
  readonly isShown: boolean;
}

export interface CameraViewOptions {
  /** Drawn under the whole 2D stage (the battle); otherwise an inset copied into a page. */
  underlay?: boolean;
  /** Underlay rect in stage units; the whole stage when absent. */
  rect?: Rect | null;
  /** "depth" keeps what is behind (insets always show the page behind); "all" fills clearColor. */
  clear?: "all" | "depth";
  clearColor?: number;
  clearAlpha?: number;
  /** Underlays draw in ascending order. */
  order?: number;
}

/**
 * A camera's picture of a scene, for the 2D layer's 3D view node. An underlay draws itself each frame
 * at Phase.Render3D once shown; an inset draws when the 2D painter asks (renderInset) and hands back
 * the canvas region to copy in the same callback. The view makes its scene live, so the scene's
 * scripts and animators run.
 */
export class CameraView implements View3DSource {
  readonly underlay: boolean;
  readonly live = true;
  scene: Object3D;
  camera: Camera;
  rect: Rect | null;
  clear: "all" | "depth";
  readonly clearColor = new Color(0x000000);
  clearAlpha: number;
  order: number;
  /** Bloom and colour output for this camera; null draws plainly. */
  post: PostProcess | null = null;
  /** When set, the view draws into this texture each frame instead of the canvas. */
  target: WebGLRenderTarget | null = null;
  /** When set, an underlay takes its rect from this node and draws only while it is shown. */
  host: ViewHost | null = null;
  private _shown = false;

  constructor(scene: Object3D, camera: Camera, opts: CameraViewOptions = {}) {
    this.scene = scene;
    this.camera = camera;
    this.underlay = opts.underlay ?? false;
    this.rect = opts.rect ?? null;
    this.clear = opts.clear ?? "all";
    if (opts.clearColor !== undefined) this.clearColor.set(opts.clearColor);
    this.clearAlpha = opts.clearAlpha ?? 1;
    this.order = opts.order ?? 0;
    Node3D.setLive(scene, true);
  }

  get shown(): boolean {
    return this._shown;
  }

  /** Starts drawing an underlay (or a texture view) every frame. */
  show(): void {
    if (this._shown) return;
    this._shown = true;
    Renderer3D.add(this);
  }

  hide(): void {
    this._shown = false;
    Renderer3D.remove(this);
  }

  setBloom(opts: BloomOptions | null): void {
    this.post?.dispose();
    this.post = opts ? new PostProcess(opts) : null;
  }

  /** Makes the view draw into a texture of that size (pixels) every frame; the texture is target.texture. */
  renderToTexture(width: number, height: number): WebGLRenderTarget {
    this.target?.dispose();
    this.target = new WebGLRenderTarget(Math.max(1, width), Math.max(1, height));
    this.hide();
    this.show();
    return this.target;
  }

  renderInset(rect: Rect, _pixelRatio: number): { image: CanvasImageSource; sx: number; sy: number; sw: number; sh: number } | null {
    const r = Renderer3D.renderer;
    if (!r || rect.width <= 0 || rect.height <= 0) return null;
    const px = Renderer3D.toPixels(rect);
    Camera3D.fit(this.camera, rect);
    r.setRenderTarget(null);
    Renderer3D.region(r, px);
    // Transparent behind the models, so the page drawn before shows through the copy.
    r.setClearColor(0x000000, 0);
    r.clear(true, true, true);
    this._draw(r, px);
    r.setScissorTest(false);
    Renderer3D.current._insetDrawn(px);
    return { image: r.domElement, sx: px.x, sy: px.y, sw: px.width, sh: px.height };
  }

  /** @internal Phase.Render3D */
  _renderFrame(r: WebGLRenderer): void {
    if (this.target) {
      const t = this.target;
      Camera3D.fit(this.camera, { x: 0, y: 0, width: t.width, height: t.height });
      r.setRenderTarget(t);
      r.setClearColor(this.clearColor, this.clearAlpha);
      r.clear(true, true, true);
      r.render(this.scene, this.camera);
      r.setRenderTarget(null);
      return;
    }
    if (this.host && !this.host.isShown) return;
    const rect = this.host?.getStageRect() ?? this.rect ?? { x: 0, y: 0, width: Engine.stage.width, height: Engine.stage.height };
    const px = Renderer3D.toPixels(rect);
    Camera3D.fit(this.camera, rect);
    Renderer3D.region(r, px);
    if (this.clear === "all") {
      r.setClearColor(this.clearColor, this.clearAlpha);
      r.clear(true, true, true);
    } else {
      r.clear(false, true, true);
    }
    this._draw(r, px);
    r.setScissorTest(false);
  }

  private _draw(r: WebGLRenderer, px: PixelRect): void {
    Renderer3D.prepare(this.scene, this.camera);
    if (this.post) this.post.render(r, this.scene, this.camera, px);
    else r.render(this.scene, this.camera);
  }

  /** Stops drawing and frees the view's GPU extras; the scene stays (and stays live unless asked). */
  dispose(unliveScene = true): void {
    this.hide();
    this.post?.dispose();
    this.post = null;
    this.target?.dispose();
    this.target = null;
    if (unliveScene) Node3D.setLive(this.scene, false);
  }
}
