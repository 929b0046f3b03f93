import type { Image, Label, List, Node } from "../engine/ui";
import { NodeEvent } from "../engine/ui";
import { BaseUI } from "../core/BaseUI";
import { UIManager } from "../core/UIManager";
import { isMoreGameApp } from "./MoreGameApp";
import { MoreGameManager } from "./MoreGameManager";
import { MoreGameUIS } from "./MoreGameUIS";

/**
 * The list of promoted games that the promotion manager pops up after a failed jump: the manager's
 * rows with their star badges; a row jumps through the manager and the close button closes it.
 */
export class MoreGameWXMiniGame extends BaseUI {
  games: List | null = null;
  closeBtn: Node | null = null;

  override onAwake(): void {
    this.addClickEvent(this.closeBtn, this.onCloseClick);
    const list = this.games;
    if (!list) return;
    this.initList(list, (row, i) => this._render(row, list.array[i], i));
  }

  private _render(row: Node, item: unknown, i: number): void {
    if (!isMoreGameApp(item)) return;
    const icon = row.findChild<Image>("gameIcon");
    if (icon) icon.skin = item.icon;
    const name = row.findChild<Label>("nameLabel");
    if (name) name.text = item.name;
    const star = row.findChild("star");
    if (star) star.visible = MoreGameManager.Instance.isShowStar(item, i);
    row.off(NodeEvent.CLICK, this);
    row.on(NodeEvent.CLICK, this, () => MoreGameManager.Instance.navigate(item, "MoreGameWXMiniGame"));
  }

  override onEnable(): void {
    if (this.games) this.games.array = MoreGameManager.Instance.getGameDatas();
  }

  onCloseClick(): void {
    UIManager.Instance.close(MoreGameUIS.MoreGameWXMiniGame);
  }
}
