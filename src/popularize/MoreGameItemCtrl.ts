import { random, Script } from "../engine";
import type { Box, Image, Label, Node, Timeline } from "../engine/ui";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import type { PressHolder } from "./AutoScrollList";
import { bindTouchRule, creativeLook, ensureJumpHandler, resultCreatives, type FlowCellState } from "./FlowCell";
import { FLOW_CANCELLED, type FlowCreative } from "./FlowRecords";
import { pulseTimeline } from "./PromoAnims";

/** Share of renders that show the red dot. */
const RED_DOT_CHANCE = 0.3;

type Refresh = (creatives: FlowCreative[]) => void;

/**
 * The script on each cell of the promotion strips: shows one creative, jumps to it under the strip's
 * touch rule, refills the strip with what the jump returns, and pulses a red dot on some cells.
 */
export class MoreGameItemCtrl extends Script {
  /** Carries the strip-wide `_isPressed`; the strip sets it before the first render. */
  scrollList: PressHolder | null = null;
  animBox: Box | null = null;
  gameIcon: Image | null = null;
  nameLabel: Label | null = null;
  tip: Image | null = null;
  anim: Timeline | null = null;
  private _onChange: Refresh | null = null;

  override onAwake(): void {
    const cell = this.owner as Node;
    this.animBox = cell.findChild<Box>("animBox");
    this.gameIcon = cell.findChild<Image>("gameIcon");
    this.nameLabel = cell.findChild<Label>("nameLabel");
    this.tip = cell.findChild<Image>("tip");
    const box = this.animBox;
    if (box) {
      if (box.pivotX === 0 && box.pivotY === 0) {
        box.pivot(box.width / 2, box.height / 2);
        box.pos(box.x + box.width / 2, box.y + box.height / 2);
      }
      this.anim = pulseTimeline(box, box.scaleX);
    }
  }

  /** Renders the cell from its data; the first refresh callback given is the one kept. */
  setData(onChange?: Refresh | null): void {
    const cell = this.owner as (Node & FlowCellState) | null;
    if (!cell || !cell.dataSource) return;
    if (onChange && !this._onChange) this._onChange = onChange;
    const look = creativeLook(cell.dataSource);
    if (this.gameIcon) this.gameIcon.skin = look.image;
    if (this.nameLabel) this.nameLabel.text = look.title;
    if (this.tip) this.tip.visible = false;
    ensureJumpHandler(cell, (result) => {
      this._onChange?.(resultCreatives(result));
      if (result?.navigateMessage?.errMsg === FLOW_CANCELLED) UIManager.Instance.open(UIS.MoreGameDrawer);
    });
    bindTouchRule(cell, this, this._holder());
    if (random.next() < RED_DOT_CHANCE) {
      if (this.tip) this.tip.visible = true;
      this.anim?.play(0, true);
    } else {
      this.anim?.pause();
      if (this.tip) this.tip.visible = false;
    }
  }

  private _holder(): PressHolder {
    return (this.scrollList ??= { _isPressed: false });
  }

  override onDestroy(): void {
    this.anim?.destroy();
    (this.owner as Node | null)?.offAll(this);
  }
}
