import { Engine, random } from "../engine";
import type { Box, Label, List, Node } from "../engine/ui";
import { BaseUI } from "../core/BaseUI";
import { UIManager } from "../core/UIManager";
import { AutoScrollList } from "./AutoScrollList";
import { playableCreative, resultCreatives } from "./FlowCell";
import type { FlowCreative } from "./FlowRecords";
import { renderFlowRow } from "./FlowRow";
import { ListDirection } from "./ListDirection";
import { MoreGameUIS } from "./MoreGameUIS";
import { RXSDKManager } from "./RXSDKManager";

/** How long the random button alone is offered before the back button replaces it. */
const RANDOM_ONLY_MS = 2500;

/**
 * The full-screen promotion: a strip and a grid of games that scroll by themselves, with a countdown
 * that closes it (when opened with a time) or a button that opens a random game.
 */
export class MoreGameFullScreen extends BaseUI {
  topGamePosID = 1133773;
  bottomGamePosID = 1133874;
  counter = 0;
  maxCounterTime = 10;
  topGames: List | null = null;
  bottomGames: List | null = null;
  btnBack: Node | null = null;
  btnRandom: Node | null = null;
  boxCounter: Box | null = null;
  labelCounter: Label | null = null;
  topScroll: AutoScrollList | null = null;
  bottomScroll: AutoScrollList | null = null;
  private _showing = 0;

  override onAwake(): void {
    this.addClickEvent(this.btnBack, this.onCloseClick);
    this.addClickEvent(this.btnRandom, this.onRandomClick);
    this.topScroll = this._bind(this.topGames, ListDirection.Horizental, 2, false);
    this.bottomScroll = this._bind(this.bottomGames, ListDirection.Vertical, 2 / 3, true);
  }

  private _bind(list: List | null, direction: ListDirection, pause: number, named: boolean): AutoScrollList | null {
    if (!list) {
      console.error("MoreGameFullScreen: its layout lacks a list");
      return null;
    }
    const scroll = list.addComponent(AutoScrollList);
    scroll.initList(list, (row, i) => renderFlowRow(row, list.array[i], named ? i : null, this, scroll, (c) => scroll.setData(c)), direction, pause);
    return scroll;
  }

  override onEnable(): void {
    const time = Number((this.openParam as { time?: unknown } | null)?.time);
    this.counter = Number.isFinite(time) && time !== 0 ? time : 0;
    if (this.topGames) this.topGames.name = "全屏幕导流上-";
    if (this.bottomGames) this.bottomGames.name = "全屏幕导流下-";
    const showing = ++this._showing;
    this._fill(this.topGamePosID, this.topScroll, showing);
    this._fill(this.bottomGamePosID, this.bottomScroll, showing);
    if (this.counter > 0) {
      if (this.boxCounter) this.boxCounter.visible = true;
      this.counter = this.maxCounterTime;
      if (this.labelCounter) this.labelCounter.text = String(this.counter);
      this._buttons(false, false);
      Engine.timer.loop(1000, this, this.updateCounter);
    } else {
      if (this.boxCounter) this.boxCounter.visible = false;
      this._buttons(true, false);
      Engine.timer.once(RANDOM_ONLY_MS, this, () => this._buttons(false, true));
    }
  }

  private _fill(pos: number, scroll: AutoScrollList | null, showing: number): void {
    const sdk = RXSDKManager.Instance;
    void sdk.checkFlowIsOpen(pos).then(async (check) => {
      if (!check?.isOpen || showing !== this._showing) return;
      const config = await sdk.getFlowConfig(pos);
      if (config?.isOpen && showing === this._showing) scroll?.setData(Array.isArray(config.creatives) ? config.creatives : []);
    });
  }

  private _buttons(random: boolean, back: boolean): void {
    if (this.btnRandom) this.btnRandom.visible = random;
    if (this.btnBack) this.btnBack.visible = back;
  }

  updateCounter(): void {
    this.counter--;
    if (this.counter < 0) this.onCloseClick();
    else if (this.labelCounter) this.labelCounter.text = String(this.counter);
  }

  onRandomClick(): void {
    const scroll = this.bottomScroll;
    const list = (scroll?.getData() ?? []) as FlowCreative[];
    const c = playableCreative(random.pick(list));
    if (c && scroll) {
      RXSDKManager.Instance.flowNavigate(
        c.positionId,
        c.creativeId,
        (r) => scroll.setData(resultCreatives(r)),
        (e) => console.log("跳转失败", e),
      );
    }
    this._buttons(false, true);
  }

  onCloseClick(): void {
    UIManager.Instance.close(MoreGameUIS.MoreGameFullScreen);
    Engine.timer.clearAll(this);
  }

  override onDisable(): void {
    this._showing++;
    Engine.timer.clearAll(this);
  }
}
