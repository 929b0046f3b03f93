import { HeroSkill } from "./HeroSkill";

const CLOSE_HIT = 3;
const WAVE_SPEED = 9;
const SLAM_EFFECT_MS = 5000;

/** 裂地斩: a slam around the hero, then two close hits each sending a wave ahead. */
export class Skill102 extends HeroSkill {
  /** Radius of the slam. */
  protected get slamRadius(): number {
    return this.range ?? 0;
  }

  /** How far ahead the slam's effect lands. */
  protected get slamOffset(): number {
    return Number(this.info.distance ?? 0);
  }

  /** How far ahead the waves start. */
  protected get waveOffset(): number {
    return 3;
  }

  override onAttack(idx: number, effName: string): void {
    if (!this.host?.owner) return;
    if (idx === 1) {
      this.hit(this.disc(this.slamRadius));
      this.effectAhead(effName, this.slamOffset, SLAM_EFFECT_MS, false);
    } else if (idx === 2 || idx === 3) {
      this.hit(this.disc(CLOSE_HIT));
      // Without its effect there is nothing to carry the wave: the close hits land all the same.
      const node = this.effectAhead(effName, this.waveOffset, 0);
      if (node) this.wave(node, WAVE_SPEED);
    }
  }
}
