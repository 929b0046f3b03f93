import { BuffManager } from "./BuffManager";
import { HeroSkill } from "./HeroSkill";

const BUFF_SECONDS = 15;

/** On cast the hero gets each buff of the row's list for 15 s, set up with the level's value. */
export class SkillHongLeiLongWu extends HeroSkill {
  override get lifeTime(): number {
    return 10;
  }

  override onCast(): void {
    const host = this.host;
    if (!host) return;
    for (const id of String(this.buffID ?? "").split(",").filter(Boolean)) {
      const buff = BuffManager.Instance.createBuff(id, this.value);
      if (!buff) continue;
      buff.lifeTime = BUFF_SECONDS;
      host.addBuff(buff, host);
    }
  }
}
