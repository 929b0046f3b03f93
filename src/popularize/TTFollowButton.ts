/*
 * Keeps a picture in the layout and a button drawn by the host in step. The first display asks the
 * host whether the player follows; the answer goes into isFollow, which decides whether the
 * picture is visible and whether show() may do anything. Later requests to show or hide arrive as
 * MoreGameManager events.
 */
import { Engine, guard } from "../engine";
import { Node } from "../engine/ui";
import { byteDanceHost, systemInfo } from "./ByteDanceHost";
import { MoreGameEventType } from "./MoreGameEventType";
import { MoreGameManager } from "./MoreGameManager";
import { TTFollowButtonUI } from "./TTButtonsUI";

interface HostButton {
  onTap?: (cb: (res: { errCode?: unknown }) => void) => void;
  show?: () => void;
  hide?: () => void;
}

/** Lays the ByteDance host's follow-account button over itself until the player follows. */
export class TTFollowButton extends TTFollowButtonUI {
  isFollow = false;
  button: HostButton | null = null;

  constructor() {
    super();
    // Waits for its first showing, so the host button takes the place the layout gave it.
    this.once(Node.DISPLAY, this, this._awake);
  }

  private _awake(): void {
    const tt = byteDanceHost();
    if (!tt) return;
    const check = tt.checkFollowState;
    if (typeof check !== "function") {
      // Returns before the listeners are added, so later show events cannot reach a widget hidden
      // here.
      this.visible = false;
      return;
    }
    guard("checkFollowState", () =>
      check.call(tt, {
        success: (res: { result?: unknown }) => {
          this.isFollow = res?.result === true;
          this.visible = !this.isFollow;
          if (!this.isFollow) this.show();
        },
      }),
    );
    MoreGameManager.Instance.on(MoreGameEventType.ShowTTFollowButton, this, this.show);
    MoreGameManager.Instance.on(MoreGameEventType.HideTTFollowButton, this, this.hide);
  }

  show(): void {
    if (this.isFollow) return;
    const tt = byteDanceHost();
    const create = tt?.createFollowButton;
    if (!this.button && tt && typeof create === "function") {
      const info = systemInfo(tt);
      // Scales stage units to the host's screen: 360 / 720 gives 0.5, so x = 100 becomes left =
      // 50. A missing screen size gives NaN, and the factor falls back to 1.
      const fx = Number(info.screenWidth) / Engine.stage.width || 1;
      const fy = Number(info.screenHeight) / Engine.stage.height || 1;
      const at = this.localToGlobal(0, 0);
      const made = guard("createFollowButton", () =>
        create.call(tt, {
          type: "image",
          image: "popularize/img_follow.png",
          style: { left: at.x * fx, top: at.y * fy, width: this.width * fx, height: this.height * fx, backgroundColor: "transparent", borderWidth: 0 },
        }),
      ) as HostButton | undefined;
      if (made && typeof made === "object") {
        this.button = made;
        if (typeof made.onTap === "function")
          made.onTap((res) => {
            // Only code 0 counts as a follow; any other result leaves picture and host button as
            // they are.
            if (res?.errCode === 0) {
              this.isFollow = true;
              this.hide();
            }
          });
      }
    }
    if (typeof this.button?.show === "function") this.button.show();
  }

  /**
   * Before a follow only the host button goes and the picture stays; after one, both go.
   */
  hide(): void {
    if (typeof this.button?.hide === "function") this.button.hide();
    if (this.isFollow) this.visible = false;
  }

  protected override onDestroy(): void {
    MoreGameManager.Instance.offAll(this);
    super.onDestroy();
  }
}
