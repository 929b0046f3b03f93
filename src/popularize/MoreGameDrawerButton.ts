import { NodeEvent } from "../engine/ui";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { MoreGameDrawerButtonUI } from "./MoreGameDrawerButtonUI";

/** A small tab that opens the promotion drawer on every click, without the dialog buttons' guard and sound. */
export class MoreGameDrawerButton extends MoreGameDrawerButtonUI {
  constructor() {
    super();
    this.mouseEnabled = true;
    this.on(NodeEvent.CLICK, this, () => UIManager.Instance.open(UIS.MoreGameDrawer));
  }
}
