import { ColorManagement, Object3D, PCFShadowMap, PCFSoftShadowMap, SRGBColorSpace, Vector2, WebGLRenderer, type Camera, type Scene } from "three";
import { Engine } from "../Engine";
import { Phase } from "../host/FrameLoop";
import type { Rect } from "../host/Stage";
import { reportError } from "../core/ErrorHook";
import type { CameraView } from "./CameraView";
import { collectResources, disposeTree } from "./GpuDisposal";
import { settingsFromParams, wantsAntialias, type RenderSettings } from "./RenderSettings";
import { fitShadows } from "./ShadowFit";
import { depthStandIns } from "./ShadowWarmUp";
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
/** Compiled in place of a scene's own objects when only its lights are wanted. */
const NOTHING = new Object3D();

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
  /** Scenes whose lights three has gathered before their first draw. */
  private readonly _lit = new WeakSet<Object3D>();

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
    const c = Renderer3D.current;
    fitShadows(scene, camera, c.settings);
    const r = c._renderer;
    if (r && !c._lit.has(scene)) {
      c._lit.add(scene);
      // three draws a scene's first shadow pass before it gathers the scene's lights, so the pass would
      // build its depth shaders once unlit and again lit on the next frame. Gathered now, it builds them once.
      r.compile(NOTHING, camera, scene as Scene);
    }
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
   * The sun's shadow pass programs for the scene's casters, compiled off the first frame. Their stand-in
   * materials stay undisposed (a few, once per run): a program lives only while a material uses it, and
   * the shadow map's own depth material takes it over on the first battle frame.
   */
  private static async compileShadowPass(scene: Object3D, cam: Camera): Promise<void> {
    const r = Renderer3D.renderer;
    if (!r || !r.shadowMap.enabled) return;
    const stand = depthStandIns(scene);
    if (!stand.children.length) return;
    // The shadow map is a render target drawn without the scene's fog: its programs write the working
    // colour space, not the canvas's, and fog nothing. Only the lights are the scene's.
    const lit = scene as Scene;
    const out = r.outputColorSpace;
    const fog = lit.isScene ? lit.fog : null;
    r.outputColorSpace = ColorManagement.workingColorSpace;
    if (fog) lit.fog = null;
    let done: Promise<unknown>;
    try {
      done = r.compileAsync(stand, cam, lit);
    } finally {
      r.outputColorSpace = out;
      if (fog) lit.fog = fog;
    }
    await done;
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
      if (cam) {
        await Renderer3D.compile(scene, cam);
        await Renderer3D.compileShadowPass(scene, cam);
      }
    } catch (e) {
      reportError(e, "3D warm-up");
    }
    Renderer3D.disposeTree(scene, keep);
    // The copies' animators and colliders go with them.
    World3D.current.destroyNow(scene);
    await r._readBackPrograms();
  }

  /**
   * A linked program's first use still reads its uniforms and attributes back from the GPU, a wait that
   * can last as long as the link. Done here, one program a frame, the first battle frame only draws.
   */
  private async _readBackPrograms(): Promise<void> {
    const gl = this._renderer;
    if (!gl) return;
    for (const p of [...(gl.info.programs ?? [])]) {
      await new Promise<void>((done) => Engine.timer.frameOnce(1, this, done));
      // Gone meanwhile (its last material freed): nothing to read.
      if (this._renderer !== gl || !gl.info.programs?.includes(p)) continue;
      p.getUniforms();
      p.getAttributes();
    }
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
