import { guard } from "../engine";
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
      const buff = BuffManager.Instance.createBuff(id, null, host);
      if (!buff) continue;
      // The set-up starts the timer from the lifetime, so the lifetime goes in first.
      buff.lifeTime = BUFF_SECONDS;
      guard(`buff ${id} init`, () => buff.init(this.value));
      host.addBuff(buff, host);
    }
  }
}
