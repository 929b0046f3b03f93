import { Engine, random } from "../engine";
import type { Button, Image, List, Node } from "../engine/ui";
import { BaseUI } from "../core/BaseUI";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { EBannerAdPos } from "../platform/EBannerAdPos";
import { PlatformManager } from "../platform/PlatformManager";
import { AutoScrollList } from "./AutoScrollList";
import { renderFlowRow } from "./FlowRow";
import { ListDirection } from "./ListDirection";
import { EButtonState, ETrap } from "./PromoEnums";
import { RXSDKManager } from "./RXSDKManager";

const BANNER = EBannerAdPos.更多游戏抽屉页;
/** How long the trap's banner shows before it is hidden again, when the adapter says it showed. */
const BANNER_HOLD_MS = 1800;
/** After the banner is asked for, the close button works again this much later. */
const REARM_MS = 1000;

/** The promotion drawer: a self-scrolling list of games and a close button that may bring up a banner first. */
export class MoreGameDrawer extends BaseUI {
  posId = 1196797;
  closeBtnState = EButtonState.Normal;
  pos = "";
  games: List | null = null;
  closeBtn: (Button | Image | Node) | null = null;
  scroll: AutoScrollList | null = null;

  override onAwake(): void {
    this.addClickEvent(this.closeBtn, this.onBackBtnClick);
    const list = this.games;
    if (!list) {
      console.error("MoreGameDrawer: its layout has no list");
      return;
    }
    this.scroll = list.addComponent(AutoScrollList);
    const scroll = this.scroll;
    scroll.initList(list, (row, i) => renderFlowRow(row, list.array[i], i, this, scroll, (c) => scroll.setData(c)), ListDirection.Vertical, 2 / 3);
  }

  override onEnable(): void {
    const scroll = this.scroll;
    void RXSDKManager.Instance.getFlowConfig(this.posId).then((config) => {
      if (config?.isOpen && Array.isArray(config.creatives)) scroll?.setData(config.creatives);
    });
    if (this.games) this.games.name = "抽屉页" + this.pos;
    if (scroll) scroll._isPressed = false;
    const platform = PlatformManager.Instance;
    if (platform.isShowBanner) {
      this.closeBtnState = EButtonState.Normal;
      this._closeAtTop(true);
    } else if (RXSDKManager.Instance.isOpenTrap(ETrap.MoreGameDrawer) || Engine.env.desktop) {
      this._closeAtTop(false);
      this.closeBtnState = EButtonState.Invalid;
    } else {
      platform.showBannerAd(BANNER);
      this.closeBtnState = EButtonState.Normal;
      this._closeAtTop(true);
    }
  }

  private _closeAtTop(top: boolean): void {
    const b = this.closeBtn;
    if (!b) return;
    b.centerX = top ? 310 : 0;
    b.top = top ? 175 : NaN;
    b.bottom = top ? NaN : 100;
  }

  onBackBtnClick(): void {
    switch (this.closeBtnState) {
      case EButtonState.Normal:
        UIManager.Instance.close(UIS.MoreGameDrawer);
        break;
      case EButtonState.Invalid: {
        this.closeBtnState = EButtonState.WaitBanner;
        const delay = 500 + random.next() * 1000;
        Engine.timer.once(delay, this, () => {
          Engine.timer.once(REARM_MS, this, () => (this.closeBtnState = EButtonState.Normal));
          PlatformManager.Instance.showBannerAd(
            BANNER,
            () => Engine.timer.once(BANNER_HOLD_MS, this, () => PlatformManager.Instance.hideBannerAd(BANNER)),
            () => {},
          );
        });
        break;
      }
      default:
        break;
    }
  }

  /** Stores where the drawer was opened from; only a direct call sets it. */
  onOpen(pos: string): void {
    this.pos = pos;
  }

  override onClosed(): void {
    PlatformManager.Instance.hideBannerAd(BANNER);
  }

  override onDestroy(): void {
    Engine.timer.clearAll(this);
  }
}
