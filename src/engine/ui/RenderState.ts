import type { Node } from "./Node";

/**
 * What the painter needs to know between frames: whether anything visible changed since the last
 * paint, which nodes changed (kept only while a painter runs, so headless runs hold nothing), and
 * how many nodes draw through an offscreen picture (so change marks walk up only then).
 */
export const RenderState = {
  dirty: true,
  /** Repaint everything next time (a resize, a new picture). */
  full: true,
  track: false,
  changed: new Set<Node>(),
  cachedNodes: 0,
};
