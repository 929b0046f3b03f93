import { Node } from "./Node";
import type { Rect } from "../host/Stage";

/** What the 3D layer supplies for a view. */
export interface View3DSource {
  /** true: the view lies under the whole 2D stage and the 3D layer draws it straight onto the WebGL canvas
   *  (Phase.Render3D); the painter draws nothing for it and leaves its rectangle uncovered. */
  readonly underlay: boolean;
  /** true while its picture changes every frame (animated models): the painter repaints each frame. */
  readonly live: boolean;
  /** Inset views: called by the painter in stage order. rect is the view's rectangle in stage units on the stage;
   *  pixelRatio is device px per stage unit. Render now and return what to copy with drawImage, or null. */
  renderInset(
    rect: { x: number; y: number; width: number; height: number },
    pixelRatio: number,
  ): { image: CanvasImageSource; sx: number; sy: number; sw: number; sh: number } | null;
}

/** A 2D node whose picture comes from the 3D layer. Headless it exists and nothing is painted. */
export class View3D extends Node {
  private _source: View3DSource | null = null;

  get source(): View3DSource | null {
    return this._source;
  }
  set source(s: View3DSource | null) {
    this._source = s;
    this._changed();
  }

  /** The view's rectangle on the stage in stage units (the bounding box when rotated). */
  getStageRect(): Rect {
    const m = this.getGlobalMatrix();
    const w = this.width;
    const h = this.height;
    const pts = [m.apply(0, 0), m.apply(w, 0), m.apply(0, h), m.apply(w, h)];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }

  /** On the stage and visible all the way up. */
  get isShown(): boolean {
    return this.displayed;
  }

  override _isLive(): boolean {
    return !!this._source?.live;
  }
}
