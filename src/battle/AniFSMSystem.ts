import { Engine } from "../engine";
import { Node3D, type Animator } from "../engine/d3";
import { AniFSMState } from "./AniFSMState";
import { FSMSystem } from "./FSMSystem";
import type { FSMState } from "./FSMState";

/**
 * An animation machine over one animator. It ticks once per frame from its construction until it is
 * disposed or its animator's node is destroyed, so a removed actor's machine never runs again.
 */
export class AniFSMSystem extends FSMSystem {
  readonly ani: Animator | null;
  /** Read by the engine's timer: a disposed machine is never ticked. */
  destroyed = false;

  constructor(animator: Animator | null) {
    super();
    this.ani = animator;
    Engine.timer.frameLoop(1, this, this._hindleUpdate);
  }

  override addStateCb(state: FSMState): void {
    super.addStateCb(state);
    if (state instanceof AniFSMState) state.ani = this.ani;
  }

  dispose(): void {
    this.destroyed = true;
    Engine.timer.clearAll(this);
  }

  private _hindleUpdate(): void {
    if (this.ani && Node3D.isDestroyed(this.ani.owner)) {
      this.dispose();
      return;
    }
    const s = this.currentState;
    if (!s) return;
    s.Reason();
    s.Act();
  }
}
