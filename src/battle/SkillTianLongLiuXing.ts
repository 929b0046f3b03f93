import { BuffManager } from "./BuffManager";
import { HeroSkill } from "./HeroSkill";

/** Every attackable enemy in range gets the row's buff, set up with the level's value; no damage. */
export class SkillTianLongLiuXing extends HeroSkill {
  override get lifeTime(): number {
    return 5;
  }

  override onAttack(): void {
    const host = this.host;
    if (!host?.owner) return;
    for (const e of this.candidates()) e.addBuff(BuffManager.Instance.createBuff(String(this.buffID ?? ""), this.value, host), host);
  }
}
