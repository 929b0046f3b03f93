import { Script } from "../engine";
import type { Image, Label, Node, Sprite } from "../engine/ui";

const MASK_R = 55;
const RING_R = 63;
const WHITE = "#ffffff";

/** The share of a countdown that has run, in degrees; a zero or missing length counts as run out. */
export function elapsedDegrees(left: number, length: number): number {
  if (!(length > 0) || !Number.isFinite(left)) return 360;
  return Math.min(360, Math.max(0, (1 - left / length) * 360));
}

/**
 * The skill button's displays: the skill's icon, a cooldown sector over it with the whole seconds left,
 * and a ring that runs down while the cast is active.
 */
export class GameSkillBox extends Script {
  declare owner: Node;
  private _icon: Image | null = null;
  private _iconMask: Node | null = null;
  private _time: Label | null = null;
  private _ring: Node | null = null;

  override onAwake(): void {
    const o = this.owner;
    this._icon = o.findChild<Image>("skillIcon");
    this._iconMask = o.findChild("skillIconMask");
    this._time = o.findChild<Label>("labelSkillTime");
    this._ring = o.findChild("imgSkillTime");
    if (!this._iconMask?.mask || !this._ring?.mask) console.error("GameSkillBox: the cooldown or ring has no mask");
  }

  setInfo(info: { icon: string } | null | undefined): void {
    if (this._icon && info) this._icon.skin = info.icon;
    if (this._time) this._time.text = "";
  }

  /** Every third frame: seconds of cooldown left and the cooldown's length. */
  slowUpdate(recoverTime: number, cdTime: number): void {
    const m = this._iconMask;
    if (!m) return;
    const e = elapsedDegrees(recoverTime, cdTime);
    if (e < 360) {
      const g = (m.mask as Sprite | null)?.graphics;
      g?.clear();
      m.visible = true;
      g?.drawPie(MASK_R, MASK_R, MASK_R, e, 360, WHITE);
      if (this._time) this._time.text = String(Math.floor(recoverTime));
    } else if (m.visible) {
      m.visible = false;
      if (this._time) this._time.text = "";
    }
  }

  /** Every frame: seconds of the cast left and the cast's length. */
  update(leftTime: number, lifeTime: number): void {
    const ring = this._ring;
    if (!ring || !(leftTime > 0 || ring.visible)) return;
    const g = (ring.mask as Sprite | null)?.graphics;
    g?.clear();
    const e = elapsedDegrees(leftTime, lifeTime);
    ring.visible = e !== 360;
    g?.drawPie(RING_R, RING_R, RING_R, e, 360, WHITE);
  }
}
