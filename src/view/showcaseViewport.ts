import type { Rect } from "../engine";

/** Where a showcase's area sits: its own box, and the y of its ancestors up to its page. */
export interface ShowcasePlace {
  x: number;
  y: number;
  width: number;
  height: number;
  /** The ancestors' x and y summed up to, not including, the page. */
  ancestorsX: number;
  ancestorsY: number;
  pageHeight: number;
}

/**
 * The stage rectangle of a showcase's 3D view: the area within its page, with the page centred on
 * the stage (hub pages are as tall as the stage, so the term is 0 there).
 */
export function showcaseViewport(p: ShowcasePlace, stageHeight: number): Rect {
  return {
    x: p.x + p.ancestorsX,
    y: p.y + p.ancestorsY + (stageHeight - p.pageHeight) / 2,
    width: p.width,
    height: p.height,
  };
}
