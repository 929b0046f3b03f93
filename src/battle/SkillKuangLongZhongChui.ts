import { BuffManager } from "./BuffManager";
import { HeroSkill } from "./HeroSkill";

const AHEAD = 6;

/** Enemies within range of the point 6 ahead are hit and get the row's buff. */
export class SkillKuangLongZhongChui extends HeroSkill {
  override get lifeTime(): number {
    return 3;
  }

  /** The skill's own animation step, which does nothing. */
  override onCast(): void {
    this.playSkillAnim();
  }

  override onAttack(): void {
    const host = this.host;
    if (!host?.owner) return;
    const p = this.ahead(AHEAD);
    const r = this.range ?? 0;
    const d = this.damage;
    for (const e of host.floor?.enemies.getAllAttackableEnemies(p, r) ?? []) {
      e.getHurt(d);
      e.addBuff(BuffManager.Instance.createBuff(String(this.buffID ?? ""), null, host), host);
    }
  }
}
