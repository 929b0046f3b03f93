import { Ease, Engine } from "../engine";
import { Node } from "../engine/ui";
import type { PressHolder } from "./AutoScrollList";
import { fillFromFlow } from "./FlowFill";
import { MoreGameVBannerSUI } from "./MoreGameVBannerSUI";
import { renderStripCell } from "./StripCell";

/** What stays on screen of a slid-out strip. */
const EDGE = 80;
const SLIDE_MS = 400;
const PING_MS = 2000;

/** A vertical strip of promoted games that can slide out to its edge; it does not scroll by itself. */
export class MoreGameVBannerS extends MoreGameVBannerSUI {
  isToEnd = true;
  private readonly _seen = new WeakSet<Node>();
  private _showing = 0;

  constructor() {
    super();
    this.on(Node.DISPLAY, this, this._onEnable);
    this.on(Node.UNDISPLAY, this, () => this._showing++);
  }

  private get _holder(): PressHolder {
    return this.games as unknown as PressHolder;
  }

  private _onEnable(): void {
    this.games.array = [];
    this.onShow();
    this._holder._isPressed = false;
  }

  /** Fills the list from the flow position. */
  onShow(): void {
    this.games.vScrollBarSkin = "";
    this.games.renderHandler = (cell: Node, i: number) =>
      renderStripCell(cell, this.games.array[i], this._holder, (c) => (this.games.array = c), this._seen);
    const showing = ++this._showing;
    void fillFromFlow(this, false, () => showing !== this._showing).then((c) => {
      if (c) this.games.array = c;
    });
  }

  tweenIn(): void {
    this.onShow();
    this.boxPanel.visible = true;
    Engine.tween.to(this, { x: 0 }, SLIDE_MS, Ease.cubicOut);
  }

  onOpenClick(): void {
    this.tweenIn();
  }

  tweenOut(): void {
    Engine.tween.to(this, { x: EDGE - this.width }, SLIDE_MS, Ease.cubicOut, () => {
      this.boxPanel.visible = false;
      Engine.timer.clearAll(this);
    });
  }

  onCloseClick(): void {
    this.tweenOut();
  }

  onReleased(): void {
    if (this.isToEnd) this.tweenToEnd();
    else this.tweenToStart();
  }

  tweenToEnd(): void {
    this.isToEnd = true;
    const n = this.games.length;
    this.games.tweenTo(n - 4, (n - this.games.startIndex) * PING_MS, () => Engine.timer.once(PING_MS, this, this.tweenToStart));
  }

  tweenToStart(): void {
    this.isToEnd = false;
    this.games.tweenTo(0, this.games.startIndex * PING_MS, () => Engine.timer.once(PING_MS, this, this.tweenToEnd));
  }
}
