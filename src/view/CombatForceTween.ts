import { Ease, Engine } from "../engine";

const TWEEN_MS = 300;

/**
 * A page's combat force as shown: the first value is written at once, a later change counts up or down
 * over 300 ms, and a change mid-way starts from the value on show and ends on the newest force.
 */
export class CombatForceTween {
  /** The value on show; 0 until the first one is written. */
  value = 0;

  constructor(private readonly write: (n: number) => void) {}

  show(force: number): void {
    if (this.value === 0) {
      this.value = force;
      this.write(force);
      return;
    }
    if (force === this.value) return;
    this.stop();
    Engine.timer.frameLoop(1, this, this.tick);
    Engine.tween.to(this, { value: force }, TWEEN_MS, Ease.linear, () => {
      Engine.timer.clear(this, this.tick);
      this.value = force;
      this.write(force);
    });
  }

  /** Stops a count under way, leaving the value where it is. */
  stop(): void {
    Engine.tween.clearAll(this);
    Engine.timer.clear(this, this.tick);
  }

  private tick(): void {
    this.write(Math.floor(this.value));
  }
}
