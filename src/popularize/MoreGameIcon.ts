import { Engine, random } from "../engine";
import { Node, NodeEvent, type Timeline } from "../engine/ui";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { creativeLook, playableCreative, resultCreatives } from "./FlowCell";
import { fillFromFlow } from "./FlowFill";
import { FLOW_CANCELLED, type FlowCreative } from "./FlowRecords";
import { MoreGameIconUI } from "./MoreGameIconUI";
import { pulseTimeline, shakeTimeline } from "./PromoAnims";
import { RXSDKManager } from "./RXSDKManager";

/** A single promoted game that changes every few seconds and shakes; its name gives its flow position. */
export class MoreGameIcon extends MoreGameIconUI {
  /** Seconds between two refreshes. */
  changeTime = 4;
  data: FlowCreative | null = null;
  _isPressed = false;
  anim: Timeline;
  private readonly _baseScale: number;
  private _showing = 0;

  constructor() {
    super();
    this.gameIcon.on(NodeEvent.CLICK, this, this._onClick);
    this.gameIcon.on(NodeEvent.MOUSE_DOWN, this, this._onDown);
    this._baseScale = this.scaleX;
    this.anim = this.shakeAnim();
    this.on(Node.DISPLAY, this, this._onEnable);
    this.on(Node.UNDISPLAY, this, this._onDisable);
  }

  private _onEnable(): void {
    this.updateData();
  }

  private _onDisable(): void {
    this._showing++;
    this.anim.pause();
    Engine.timer.clearAll(this);
  }

  /** Shows a new random creative of the position, shakes, and asks again after `changeTime`. */
  updateData(): void {
    const showing = ++this._showing;
    void fillFromFlow(this, true, () => showing !== this._showing).then((list) => {
      if (!list) return;
      this._show(list);
    });
  }

  private _show(list: FlowCreative[]): void {
    const c = random.pick(list) ?? null;
    this.data = c;
    const look = creativeLook(c);
    this.gameIcon.skin = look.image;
    this.nameLabel.text = look.title;
    this.anim.play(0, false);
    Engine.timer.clearAll(this);
    Engine.timer.once(this.changeTime * 1000, this, this.updateData);
  }

  private _onDown(): void {
    if (!this._isPressed) this.navigate();
  }

  private _onClick(): void {
    if (!this._isPressed) this._isPressed = true;
    else this.navigate();
  }

  navigate(): void {
    const c = playableCreative(this.data);
    if (!c) return;
    const showing = this._showing;
    RXSDKManager.Instance.flowNavigate(c.positionId, c.creativeId, (result) => {
      console.log("flowNavigate", result);
      if (result?.navigateMessage?.errMsg === FLOW_CANCELLED) UIManager.Instance.open(UIS.MoreGameDrawer);
      const list = resultCreatives(result);
      // A jump answered after the icon left the screen must not restart its refresh.
      if (result?.isOpen && list.length > 0 && showing === this._showing) this._show(list);
    });
  }

  /** The shake: grow, swing, settle, rest. */
  shakeAnim(): Timeline {
    this.pivot(this.width / 2, this.height / 2);
    return shakeTimeline(this, this._baseScale);
  }

  /** The cells' pulse, a little deeper; nothing uses it. */
  scaleAnim(): Timeline {
    return pulseTimeline(this, this._baseScale, 0.9);
  }

  protected override onDestroy(): void {
    this.anim.destroy();
    super.onDestroy();
  }
}
