import { Node, type List } from "../engine/ui";
import { AutoScrollList } from "./AutoScrollList";
import { fillFromFlow } from "./FlowFill";
import { ListDirection } from "./ListDirection";
import { MoreGameBannerSUI } from "./MoreGameBannerSUI";
import { MoreGameEventType } from "./MoreGameEventType";
import { MoreGameManager } from "./MoreGameManager";
import { renderStripCell } from "./StripCell";

/** A horizontal strip of promoted games that scrolls by itself; its name gives its flow position. */
export class MoreGameBannerS extends MoreGameBannerSUI {
  readonly scroll: AutoScrollList;
  private readonly _seen = new WeakSet<Node>();
  private _showing = 0;

  constructor() {
    super();
    MoreGameManager.Instance.on(MoreGameEventType.GameMoreGameData, this, this.updateData);
    this.scroll = this.games.addComponent(AutoScrollList);
    this.scroll.initList(this.games, (cell, i) => this._render(cell, i), ListDirection.Horizental, 2);
    this.on(Node.DISPLAY, this, this._onEnable);
    this.on(Node.UNDISPLAY, this, () => this._showing++);
  }

  private _render(cell: Node, index: number): void {
    renderStripCell(cell, (this.games as List).array[index], this.scroll, (c) => this.scroll.setData(c), this._seen);
  }

  private _onEnable(): void {
    this.games.name = this.name;
    const showing = ++this._showing;
    void fillFromFlow(this, false, () => showing !== this._showing).then((c) => {
      if (c) this.scroll.setData(c);
    });
  }

  /** The promotion manager's rows, when it may show them. */
  updateData(): void {
    const m = MoreGameManager.Instance;
    if (m.canShow()) {
      this.visible = true;
      this.scroll.setData(m.getGameDatas());
    } else this.visible = false;
  }

  protected override onDestroy(): void {
    MoreGameManager.Instance.offAll(this);
    super.onDestroy();
  }
}
