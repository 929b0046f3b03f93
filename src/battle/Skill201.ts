import type { Object3D } from "three";
import { HeroSkill } from "./HeroSkill";

/** Frame 1 holds an effect 1 ahead; frame 2 sends it as a wave and hits the slab around it. */
export class Skill201 extends HeroSkill {
  held: Object3D | null = null;

  override onAttack(idx: number, effName: string): void {
    if (!this.host?.owner) return;
    if (idx === 1) this.held = this.effectAhead(effName, 1, 0);
    else if (idx === 2 && this.held) {
      this.hit(this.slab(this.held.position));
      this.wave(this.held, 9);
    }
  }
}
