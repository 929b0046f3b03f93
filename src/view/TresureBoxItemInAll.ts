/*
 * Fills one reusable cell of the grid that closes the chest dialog. The cell holds two boxes, and
 * showItem displays the one that fits the record and writes into that box alone. Position, fade
 * and the start of the animation are left to the dialog, which reaches them through node and anim.
 */
import { Script } from "../engine";
import type { Image, Label, Node, Timeline, View } from "../engine/ui";
import { Equipment } from "../model/Equipment";
import type { BoxRecord } from "./TreasureBoxRoll";
import { recordColour, recordIcon, recordName } from "./TresureBoxItem";

/** One cell of the chest's final grid: an equipment box or an item box. */
export class TresureBoxItemInAll extends Script {
  /**
   * Takes the node to start from because both boxes are searched for the same child names; a
   * search from the cell could hit the wrong box. A missing box gives null and its parts are
   * skipped.
   */
  private find<T extends Node = Node>(from: Node | null, name: string): T | null {
    return from?.findChild<T>(name) ?? null;
  }

  get node(): Node {
    return this.owner as Node;
  }

  get anim(): Timeline | null {
    return (this.node as View).animations?.["ani1"] ?? null;
  }

  show(): void {
    this.node.visible = true;
  }

  hide(): void {
    this.node.visible = false;
  }

  showItem(r: BoxRecord): void {
    this.show();
    const equip = r instanceof Equipment;
    const equipBox = this.find(this.node, "equipBox");
    const itemBox = this.find(this.node, "itemBox");
    // Both flags are written on every call, since a reused cell may have held the other kind
    // before.
    if (equipBox) equipBox.visible = equip;
    if (itemBox) itemBox.visible = !equip;
    const box = equip ? equipBox : itemBox;
    const icon = this.find<Image>(box, "imgIcon");
    if (icon) icon.skin = recordIcon(r);
    const back = this.find<Image>(box, "imgBack");
    if (back && equip) back.skin = Equipment.GetBackSkin((r as Equipment).quality);
    const name = this.find<Label>(box, "labelName");
    if (name) {
      name.text = recordName(r);
      name.color = recordColour(r);
    }
    const count = this.find<Label>(box, "labelCount");
    // Unlike the single item view, a piece gets no count here.
    if (count && !equip) count.text = "x" + r.count;
  }
}
