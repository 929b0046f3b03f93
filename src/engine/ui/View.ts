import { Node } from "./Node";
import type { Timeline } from "./Timeline";

/**
 * A node built from a layout: nodes with a `var` prop become fields of the view, and the layout's
 * timelines are kept by name (and as fields when the name is free).
 */
export class View extends Node {
  /** Set by the layout builder (which imports View), so View can call it without a cycle. */
  static builder: ((layout: unknown, file: string, into: Node) => Node | null) | null = null;
  readonly animations: Record<string, Timeline> = {};

  /** Builds a layout object into this view (its root props apply to the view itself). */
  createView(layout: unknown, file = this.constructor.name): this {
    View.builder?.(layout, file, this);
    return this;
  }

  getAnimation(name: string): Timeline | null {
    return this.animations[name] ?? null;
  }

  protected override onDestroy(): void {
    for (const t of Object.values(this.animations)) t.destroy();
  }
}
