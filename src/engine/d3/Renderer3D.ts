import { PCFShadowMap, PCFSoftShadowMap, SRGBColorSpace, Vector2, WebGLRenderer, type Camera, type Object3D } from "three";
import { Engine } from "../Engine";
import { Phase } from "../host/FrameLoop";
import type { Rect } from "../host/Stage";
import { reportError } from "../core/ErrorHook";
import type { CameraView } from "./CameraView";
import { collectResources, disposeTree } from "./GpuDisposal";
import { settingsFromParams, wantsAntialias, type RenderSettings } from "./RenderSettings";
import { fitShadows } from "./ShadowFit";
import { Prefab3D } from "./Prefab3D";
import { World3D } from "./World3D";

/** Shader compile errors are read back only while developing: the check stalls every first draw. */
const CHECK_SHADERS = !(import.meta as { env?: { PROD?: boolean } }).env?.PROD;

/** A rect in canvas pixels, y from the top. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The one WebGLRenderer, made on first need over the page's WebGL canvas (never when headless).
 * Clears the canvas and draws the underlay views at Phase.Render3D; inset views draw on request
 * while the 2D painter runs, and their regions are cleared again at the end of the frame.
 */
const tmpSize = new Vector2();

export class Renderer3D {
  static current: Renderer3D;
  private _renderer: WebGLRenderer | null = null;
  private _failed = false;
  private _views: CameraView[] = [];
  private _insets: PixelRect[] = [];
  /** Set from the page's switches; the game's own settings apply unless a switch pinned them. */
  readonly settings: RenderSettings = settingsFromParams((n) => Engine.env.param(n));
  private readonly _pinned = Engine.env.param("render") !== null;
  private _warmed = false;

  /** The game's settings (from its tables): the 3D pixel ratio cap and the shadow kind. */
  static configure(s: Partial<Pick<RenderSettings, "pixelRatio" | "shadows">>): void {
    const r = Renderer3D.current;
    if (r._pinned) return;
    if (s.pixelRatio !== undefined && s.pixelRatio > 0) r.settings.pixelRatio = s.pixelRatio;
    if (s.shadows === "fitted" || s.shadows === "blob" || s.shadows === "floor") r.settings.shadows = s.shadows;
    r._applySurface();
    if (r._renderer) r._renderer.shadowMap.enabled = r.settings.shadows !== "blob";
  }

  /** Frees the GPU side of a tree that goes away for good, keeping what cached prefabs still use. */
  static disposeTree(root: Object3D, keep: Set<object>): void {
    disposeTree(root, keep);
  }

  /** Before a view draws: the sun's shadow fitted to what the camera sees. */
  static prepare(scene: Object3D, camera: Camera): void {
    fitShadows(scene, camera, Renderer3D.current.settings);
  }

  /** Makes the context now and compiles the scene's shaders off the first frame; false when headless. */
  static async compile(scene: Object3D, camera: Camera): Promise<boolean> {
    const r = Renderer3D.renderer;
    if (!r) return false;
    Renderer3D.prepare(scene, camera);
    await r.compileAsync(scene, camera);
    return true;
  }

  /**
   * While a menu shows: the WebGL context made, the prefabs fetched side by side (they stay cached) and
   * their shaders compiled under the first one's lights (the battle scene), so the first battle frame
   * links nothing. Once per run (the compiled programs stay); nothing when headless or when the settings
   * say no warm-up.
   */
  static async warmUp(sceneUrl: string, urls: string[], dress?: (copy: Object3D) => void): Promise<void> {
    const r = Renderer3D.current;
    if (r._warmed || !r.settings.warmUp || !Renderer3D.renderer) return;
    r._warmed = true;
    const [scene, ...copies] = await Promise.all([sceneUrl, ...urls].map((u) => Prefab3D.loadAsync(u)));
    if (!scene) {
      for (const c of copies) if (c) World3D.current.destroyNow(c);
      return;
    }
    for (const c of copies) if (c) scene.add(c);
    const cam = scene.getObjectByProperty("isCamera", true) as Camera | undefined;
    const keep = Prefab3D.usedResources();
    try {
      // As the floor draws them: the actors' own materials put on. Those stay undisposed (a few, once
      // per run): a program lives only while a material uses it, and the battle's own come later.
      if (dress) {
        const before = collectResources(scene);
        for (const c of copies) if (c) dress(c);
        for (const x of collectResources(scene)) if (!before.has(x)) keep.add(x);
      }
      if (cam) await Renderer3D.compile(scene, cam);
    } catch (e) {
      reportError(e, "3D warm-up");
    }
    Renderer3D.disposeTree(scene, keep);
    // The copies' animators and colliders go with them.
    World3D.current.destroyNow(scene);
  }

  /** @internal the 3D pixel ratio cap handed to the backend */
  _applySurface(): void {
    const s = Engine.surface;
    if (!s || s.maxGlPixelRatio === this.settings.pixelRatio) return;
    s.maxGlPixelRatio = this.settings.pixelRatio;
    s.relayout();
  }

  /** The shared renderer, or null when headless (or WebGL is missing). */
  static get renderer(): WebGLRenderer | null {
    return Renderer3D.current._get();
  }

  /** Views drawn each frame at Phase.Render3D: underlays and views into textures. */
  static add(view: CameraView): void {
    const list = Renderer3D.current._views;
    if (!list.includes(view)) list.push(view);
    // Texture views first (others may show their textures), then by order; stable within equals.
    list.sort((a, b) => Number(!a.target) - Number(!b.target) || a.order - b.order);
  }

  static remove(view: CameraView): void {
    const list = Renderer3D.current._views;
    const i = list.indexOf(view);
    if (i >= 0) list.splice(i, 1);
  }

  /** Stage rect to canvas pixels: rect x canvas width / stage width. */
  static toPixels(rect: Rect): PixelRect {
    const s = Engine.surface;
    const k = s ? s.glCanvas.width / Engine.stage.width : 1;
    const x = Math.round(rect.x * k);
    const y = Math.round(rect.y * k);
    return { x, y, width: Math.max(1, Math.round((rect.x + rect.width) * k) - x), height: Math.max(1, Math.round((rect.y + rect.height) * k) - y) };
  }

  /** @internal an inset drew here this frame */
  _insetDrawn(px: PixelRect): void {
    this._insets.push(px);
  }

  /** Sets viewport and scissor to a pixel rect (GL counts y from the bottom). */
  static region(r: WebGLRenderer, px: PixelRect): void {
    const h = r.domElement.height;
    const y = h - px.y - px.height;
    r.setViewport(px.x, y, px.width, px.height);
    r.setScissor(px.x, y, px.width, px.height);
    r.setScissorTest(true);
  }

  /** @internal */
  _adopt(old: Renderer3D): void {
    const gl = old._renderer;
    if (gl && Engine.surface && gl.domElement === Engine.surface.glCanvas) this._renderer = gl;
  }

  private _get(): WebGLRenderer | null {
    if (this._renderer || this._failed) return this._renderer;
    const s = Engine.surface;
    if (!s) return null;
    this._applySurface();
    try {
      const legacy = this.settings.shadows === "floor";
      const antialias = legacy || wantsAntialias(s.glPixelRatio);
      const r = new WebGLRenderer({ canvas: s.glCanvas, antialias, alpha: true, premultipliedAlpha: true });
      r.debug.checkShaderErrors = CHECK_SHADERS;
      r.setPixelRatio(1);
      r.autoClear = false;
      r.outputColorSpace = SRGBColorSpace;
      r.shadowMap.enabled = this.settings.shadows !== "blob";
      // The fitted map is dense enough that plain filtering looks as soft as the whole floor's soft one.
      r.shadowMap.type = legacy ? PCFSoftShadowMap : PCFShadowMap;
      r.setClearColor(0x000000, 0);
      this._renderer = r;
    } catch (e) {
      this._failed = true;
      reportError(e, "WebGL renderer");
    }
    return this._renderer;
  }

  private _fitCanvas(r: WebGLRenderer): void {
    const c = r.domElement;
    const w = c.width;
    const h = c.height;
    const size = r.getDrawingBufferSize(tmpSize);
    // The backend sizes the canvas; keep three's idea of the size in step without touching it.
    if (size.x !== w || size.y !== h) r.setSize(w, h, false);
  }

  /** Phase.Render3D. */
  frame(): void {
    const r = this._views.length ? this._get() : this._renderer;
    if (!r) return;
    this._fitCanvas(r);
    r.setScissorTest(false);
    r.setClearColor(0x000000, 0);
    r.clear(true, true, true);
    for (const v of [...this._views]) {
      try {
        v._renderFrame(r);
      } catch (e) {
        reportError(e, "render 3D view");
      }
    }
  }

  /** Phase.EndOfFrame: inset pictures were copied already; leave their regions clear. */
  endFrame(): void {
    const r = this._renderer;
    if (!r || !this._insets.length) return;
    r.setClearColor(0x000000, 0);
    for (const px of this._insets) {
      Renderer3D.region(r, px);
      r.clear(true, true, true);
    }
    r.setScissorTest(false);
    this._insets.length = 0;
  }
}


Engine.onInit(() => {
  const old = Renderer3D.current;
  const r = new Renderer3D();
  // A new engine on the same page keeps the page's renderer (one WebGL context per canvas).
  if (old) r._adopt(old);
  Renderer3D.current = r;
  r._applySurface();
  Engine.loop.add(Phase.Render3D, r, () => r.frame());
  Engine.loop.add(Phase.EndOfFrame, r, () => r.endFrame());
});
