/**
 * What the painter needs to know between frames: whether anything visible changed since the last
 * paint, and how many nodes draw through an offscreen picture (so change marks walk up only then).
 */
export const RenderState = {
  dirty: true,
  cachedNodes: 0,
};
