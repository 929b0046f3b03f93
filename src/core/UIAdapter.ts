import { Engine, Script } from "../engine";
import type { Node } from "../engine/ui";

/** Moves its node down by 60 on long screens (height over width above 2), once, when it first wakes. */
export class UIAdapter extends Script {
  static readonly Offset = 60;

  override onAwake(): void {
    const node = this.owner as Node | null;
    const { width, height } = Engine.stage;
    if (!node || !(width > 0) || height / width <= 2) return;
    if (Number.isNaN(node.top)) node.y += UIAdapter.Offset;
    else node.top += UIAdapter.Offset;
  }
}
