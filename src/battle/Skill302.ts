import { Engine } from "../engine";
import { HeroSkill } from "./HeroSkill";

const DELAY_MS = 300;

/** Each frame: the effect 2 ahead for 5 s, and 300 ms later a hit on the slab around it. */
export class Skill302 extends HeroSkill {
  override onAttack(_idx: number, effName: string): void {
    if (!this.host?.owner) return;
    const node = this.effectAhead(effName, 2, 5000);
    const at = (node?.position ?? this.ahead(2)).clone();
    const facing = this.forward().clone();
    Engine.timer.once(DELAY_MS, this, () => this.host?.owner && this.hit(this.slab(at, facing)), null, false);
  }
}
