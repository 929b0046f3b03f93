import type { Node } from "../engine/ui";
import { BaseUI } from "../core/BaseUI";
import { UIManager } from "../core/UIManager";
import { MoreGameUIS } from "./MoreGameUIS";

/** The invitation prompt; nothing opens it. Its confirm and cancel buttons both close it. */
export class MoreGameFriendInviteUI extends BaseUI {
  confirmBtn: Node | null = null;
  cancelBtn: Node | null = null;

  override onAwake(): void {
    this.addClickEvent(this.confirmBtn, this.onCloseClick);
    this.addClickEvent(this.cancelBtn, this.onCloseClick);
  }

  onCloseClick(): void {
    UIManager.Instance.close(MoreGameUIS.MoreGameFriendInviteUI);
  }
}
