import { HeroSkill } from "./HeroSkill";

/** Each frame: the effect 2 ahead for 1500 ms, and a hit on the slab around it. */
export class Skill301 extends HeroSkill {
  override onAttack(_idx: number, effName: string): void {
    if (!this.host?.owner) return;
    const node = this.effectAhead(effName, 2, 1500);
    this.hit(this.slab(node?.position ?? this.ahead(2)));
  }
}
