import type { Node, Timeline, View } from "../engine/ui";
import { BaseUI } from "../core/BaseUI";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { PlatformManager } from "../platform/PlatformManager";

/** The intro comic: four panels in turn, then the continue mark; a tap goes on only once the mark shows. */
export class ComicUI extends BaseUI {
  declare owner: Node;

  get btnContinue(): Node | null {
    return this.owner.findChild("btnContinue");
  }

  get ani1(): Timeline | null {
    return (this.owner as View).animations?.["ani1"] ?? null;
  }

  override onEnable(): void {
    const mark = this.btnContinue;
    if (mark) mark.alpha = 0;
    this.ani1?.play(0, false);
  }

  onClick(): void {
    const mark = this.btnContinue;
    // A missing mark cannot hold the player on the comic.
    if (mark && !(mark.alpha > 0)) return;
    UIManager.Instance.close(UIS.ComicUI);
    PlatformManager.Instance.onEventOnce("first_story_complete");
  }
}
