import { HeroSkill } from "./HeroSkill";

/** Frame 1: a hit around the hero and an effect ahead; frame 2: the same hit and a slow wave ahead. */
export class Skill402 extends HeroSkill {
  override onAttack(idx: number, effName: string): void {
    if (!this.host?.owner) return;
    if (idx === 1) {
      this.hit(this.disc(3));
      this.effectAhead(effName, 2, 5000, false);
    } else if (idx === 2) {
      this.hit(this.disc(3));
      const node = this.effectAhead(effName, 2, 0);
      if (node) this.wave(node, 6);
    }
  }
}
