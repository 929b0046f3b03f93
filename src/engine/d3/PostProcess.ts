/*
 * Runs a chain of scene, bloom and output passes whose result goes to the canvas. The chain is
 * built on the first render, because the composer needs a renderer and the constructor has none;
 * later frames reuse it and only point it at the current scene and camera.
 */
import { Vector2, type Camera, type Object3D, type Scene, type WebGLRenderer } from "three";
import { EffectComposer } from "three/examples/jsm/postprocessing/EffectComposer.js";
import { RenderPass } from "three/examples/jsm/postprocessing/RenderPass.js";
import { UnrealBloomPass } from "three/examples/jsm/postprocessing/UnrealBloomPass.js";
import { OutputPass } from "three/examples/jsm/postprocessing/OutputPass.js";
import type { PixelRect } from "./Renderer3D";

export interface BloomOptions {
  strength?: number;
  radius?: number;
  threshold?: number;
}

/** A camera's post-process stage: the scene, bloom, then colour output, into the view's region. */
export class PostProcess {
  readonly bloom: UnrealBloomPass;
  private _composer: EffectComposer | null = null;
  private _pass: RenderPass | null = null;
  private _w = 0;
  private _h = 0;

  constructor(opts: BloomOptions = {}) {
    this.bloom = new UnrealBloomPass(new Vector2(256, 256), opts.strength ?? 1, opts.radius ?? 0.4, opts.threshold ?? 0.85);
  }

  /** Draws scene through camera with bloom into the pixel region px of the canvas. */
  render(r: WebGLRenderer, scene: Object3D, camera: Camera, px: PixelRect): void {
    if (!this._composer) {
      this._composer = new EffectComposer(r);
      this._pass = new RenderPass(scene as Scene, camera);
      this._composer.addPass(this._pass);
      this._composer.addPass(this.bloom);
      this._composer.addPass(new OutputPass());
    }
    const c = this._composer;
    const pass = this._pass!;
    pass.scene = scene as Scene;
    pass.camera = camera;
    // Resizing reallocates the render targets, so it happens only when the size changes. px
    // already counts pixels; at a ratio of 2, an 800 pixel region would get 1600 pixel targets.
    if (this._w !== px.width || this._h !== px.height) {
      this._w = px.width;
      this._h = px.height;
      c.setPixelRatio(1);
      c.setSize(px.width, px.height);
    }
    // Only the size of px is used here, so the caller sets the canvas region first.
    c.renderToScreen = true;
    c.render();
  }

  dispose(): void {
    this._composer?.dispose();
    this.bloom.dispose();
    this._composer = null;
  }
}
