import { Vector2 } from "three";
import { Engine, Script } from "../engine";
import { Node, UI, type NodeEvent } from "../engine/ui";
import { ConfigManager } from "../core/ConfigManager";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";

/** The knob stops at this share of the base's radius. */
const REACH = 0.8;
const REST_ALPHA = 0.5;

/** The view angle in radians: the setting "view_angle" in degrees, 35 when it is missing or null. */
export function viewAngle(): number {
  return (Number(ConfigManager.Instance.getConfig<number>("view_angle", 35)) * Math.PI) / 180;
}

/**
 * A floating joystick on the left half of the battle screen: the base jumps under the finger, the knob
 * follows it within reach, and the value is a unit screen vector (screen-up +y) turned by the view
 * angle. It follows only the pointer that pressed it, so a second finger's tap elsewhere neither
 * moves nor releases it.
 */
export class JoystickUI extends Script {
  static Instance: JoystickUI | null = null;
  declare owner: Node;

  /** Bound by the layout: the base (placed by its centre) and the knob inside it. */
  box: Node | null = null;
  roter: Node | null = null;

  private readonly _value = new Vector2();
  private _angle = 0;
  private _originX = 0;
  private _originY = 0;
  private _cx = 0;
  private _cy = 0;
  private _r = 0;
  private _pressed = false;
  /** The pointer that holds the stick; -1 while released. */
  private _pointer = -1;

  get pressed(): boolean {
    return this._pressed;
  }

  override onAwake(): void {
    JoystickUI.Instance = this;
    this._value.set(0, 0);
    this._angle = viewAngle();
    this.box ??= this.owner.getChildByName("box");
    this.roter ??= this.box?.getChildByName("roter") ?? null;
    if (!this.box || !this.roter) console.error("JoystickUI: the layout has no box or roter");
    UI.fitToStage(this.owner);
    if (this.box) this._originX = this.box.x;
    this._place();
    this.owner.on(Node.RESIZE, this, this._onResize);
    EventManager.Instance.on(EventType.ReleaseJoystick, this, this.releaseJoystick);
  }

  override onEnable(): void {
    const box = this.box;
    if (box) {
      this._r = box.width / 2;
      this._cx = this._originX;
      this._cy = this._originY;
    }
    const k = this.roter;
    if (k) k.pivot(k.width / 2, k.height / 2);
    this.reset();
  }

  override onDisable(): void {
    this.reset();
  }

  override onDestroy(): void {
    this.owner.off(Node.RESIZE, this, this._onResize);
    EventManager.Instance.off(EventType.ReleaseJoystick, this, this.releaseJoystick);
  }

  /** The resting height, as far from the bottom as the layout gives it. */
  private _place(): void {
    const box = this.box;
    if (!box) return;
    this._originY = this.owner.height - (Number.isFinite(box.bottom) ? box.bottom : 0) - box.height / 2;
  }

  /** The screen changed height (address bar, window, a turned tablet): rest at the new spot. */
  private _onResize(): void {
    this._place();
    if (!this._pressed) this.reset();
  }

  onMouseDown(e: NodeEvent): void {
    if (this._pressed || !this.box) return;
    if (e.stageX > Engine.stage.width / 2) return;
    const p = this._local(e);
    this._pressed = true;
    this._pointer = e.touchId;
    this.box.pos(p.x, p.y);
    this._cx = p.x;
    this._cy = p.y;
    this.box.alpha = 1;
  }

  onStageMouseMove(e: NodeEvent): void {
    if (!this._pressed || e.touchId !== this._pointer) return;
    const p = this._local(e);
    const dx = p.x - this._cx;
    const dy = p.y - this._cy;
    const d = Math.min(REACH * this._r, Math.hypot(dx, dy));
    let a: number;
    if (dx === 0) a = dy < 0 ? -Math.PI / 2 : Math.PI / 2;
    else a = Math.atan(dy / dx) + (dx < 0 ? Math.PI : 0);
    this.roter?.pos(d * Math.cos(a) + this._r, d * Math.sin(a) + this._r);
    this._value.set(Math.cos(a - this._angle), -Math.sin(a - this._angle));
  }

  onStageMouseUp(e: NodeEvent): void {
    if (this._pressed && e.touchId === this._pointer) this.reset();
  }

  reset(): void {
    this._pressed = false;
    this._pointer = -1;
    this.roter?.pos(this._r, this._r);
    this._value.set(0, 0);
    const box = this.box;
    if (box) {
      box.pos(this._originX, this._originY);
      box.alpha = REST_ALPHA;
    }
  }

  releaseJoystick(): void {
    this.reset();
  }

  /** The live shared value: (0, 0) at rest, length 1 while pressed and moved. */
  getValue(): Vector2 {
    return this._value;
  }

  /** The pointer in the coordinates of the base's parent. */
  private _local(e: NodeEvent): { x: number; y: number } {
    const parent = this.box?.parent;
    return parent ? parent.globalToLocal(e.stageX, e.stageY) : { x: e.stageX, y: e.stageY };
  }
}
