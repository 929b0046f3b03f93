import { EventDispatcher } from "../core/EventDispatcher";

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The portrait design stage: 720 units wide and 720 x height / width tall. On a portrait viewport
 * the game's screen is the whole viewport; on a landscape one it is a centred 9:16 frame as tall as
 * the viewport.
 */
export class Stage extends EventDispatcher {
  static readonly RESIZE = "resize";
  readonly designWidth = 720;
  readonly designHeight = 1280;
  /** Stage size in stage units. */
  width = 720;
  height = 1280;
  /** Screen pixels (CSS px) per stage unit. */
  scale = 1;
  /** The game's screen inside the viewport, in CSS px. */
  frame: Rect = { x: 0, y: 0, width: 720, height: 1280 };
  viewportWidth = 720;
  viewportHeight = 1280;

  resize(viewW: number, viewH: number): void {
    const vw = Math.max(1, viewW);
    const vh = Math.max(1, viewH);
    let fw = vw;
    let fh = vh;
    if (vw > vh) {
      fh = vh;
      fw = Math.round((vh * 9) / 16);
    }
    const frame = { x: Math.round((vw - fw) / 2), y: Math.round((vh - fh) / 2), width: fw, height: fh };
    const changed =
      frame.width !== this.frame.width ||
      frame.height !== this.frame.height ||
      frame.x !== this.frame.x ||
      vw !== this.viewportWidth ||
      vh !== this.viewportHeight;
    this.viewportWidth = vw;
    this.viewportHeight = vh;
    this.frame = frame;
    this.scale = fw / this.designWidth;
    this.width = this.designWidth;
    this.height = Math.round((this.designWidth * fh) / fw);
    if (changed) this.event(Stage.RESIZE);
  }

  /** Viewport CSS px to stage units. */
  toStage(clientX: number, clientY: number): { x: number; y: number } {
    return { x: (clientX - this.frame.x) / this.scale, y: (clientY - this.frame.y) / this.scale };
  }
}
