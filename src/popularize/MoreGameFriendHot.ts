import type { Image, List, Node } from "../engine/ui";
import { NodeEvent } from "../engine/ui";
import { BaseUI } from "../core/BaseUI";
import { ListDirection } from "../core/ListDirection";
import { UIManager } from "../core/UIManager";
import { renderFlowRow } from "./FlowRow";
import { MoreGameUIS } from "./MoreGameUIS";
import { RXSDKManager } from "./RXSDKManager";

/** The medals of the first three rows. */
export const RANK_MEDALS = ["res/popularize/hyrw_no1.png", "res/popularize/hyrw_no2.png", "res/popularize/hyrw_no3.png"];

/** The friends' hot games: a ranked list with medals on its first three rows. */
export class MoreGameFriendHot extends BaseUI {
  posId = 1198615;
  _isPressed = false;
  games: List | null = null;
  closeBtn: Node | null = null;
  private _showing = 0;

  override onAwake(): void {
    this.closeBtn?.on(NodeEvent.CLICK, this, this.onClose);
    const list = this.games;
    if (!list) {
      console.error("MoreGameFriendHot: its layout has no list");
      return;
    }
    this.initList(list, (row, i) => this._render(row, i), ListDirection.Vertical);
  }

  private _render(row: Node, i: number): void {
    const list = this.games!;
    const rank = row.findChild<Image>("imgRank");
    if (rank) {
      rank.visible = i < RANK_MEDALS.length;
      if (rank.visible) rank.skin = RANK_MEDALS[i];
    }
    renderFlowRow(row, list.array[i], null, this, this, (c) => (list.array = c));
  }

  override onEnable(): void {
    const list = this.games;
    if (list) list.array = [];
    this._isPressed = false;
    const showing = ++this._showing;
    const sdk = RXSDKManager.Instance;
    void sdk.checkFlowIsOpen(this.posId).then(async (check) => {
      if (!check?.isOpen || showing !== this._showing) return;
      const config = await sdk.getFlowConfig(this.posId);
      if (config?.isOpen && list && showing === this._showing) list.array = Array.isArray(config.creatives) ? config.creatives : [];
    });
  }

  override onDisable(): void {
    this._showing++;
  }

  /** The close button; the screen framework also calls it after any close, when there is nothing left to close. */
  onClose(): void {
    const entry = MoreGameUIS.MoreGameFriendHotUI;
    if (UIManager.Instance.openList.includes(entry.url ?? "")) UIManager.Instance.close(entry);
  }
}
