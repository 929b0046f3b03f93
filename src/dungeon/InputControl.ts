import { Vector3 } from "three";
import { Engine } from "../engine";
import { Script3D } from "../engine/d3";
import { JoystickUI, viewAngle } from "./JoystickUI";

/**
 * The hero's move direction on the floor, recomputed after every frame's updates: the joystick while
 * it is pushed, else the first held key of A, W, S, D (turned by the view angle), else zero.
 */
export class InputControl extends Script3D {
  private readonly _dir = new Vector3();
  private _k = 0;

  override onAwake(): void {
    console.log("<InputControl> Add to :", this.owner?.name ?? "");
    this._k = viewAngle();
  }

  override onLateUpdate(): void {
    const d = this._dir;
    const stick = JoystickUI.Instance;
    if (stick) {
      const v = stick.getValue();
      d.set(-v.x, 0, v.y);
      if (v.x !== 0 || v.y !== 0) return;
    }
    const k = this._k;
    const input = Engine.input;
    if (input.isKeyDown("a")) d.set(Math.cos(k), 0, -Math.sin(k));
    else if (input.isKeyDown("w")) d.set(Math.sin(k), 0, Math.cos(k));
    else if (input.isKeyDown("s")) d.set(-Math.sin(k), 0, -Math.cos(k));
    else if (input.isKeyDown("d")) d.set(-Math.cos(k), 0, Math.sin(k));
    else d.set(0, 0, 0);
  }

  /** Shared and rewritten every frame; the hero's movement ignores it while the world is paused. */
  get moveDirection(): Vector3 {
    return this._dir;
  }
}
