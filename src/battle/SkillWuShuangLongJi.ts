import { MathUtil } from "../core";
import type { AIPlayerControl } from "./AIPlayerControl";
import { HeroSkill } from "./HeroSkill";

const CLONE_DISTANCE = 4;
const CLONE_SECONDS = 15;
const CLONE_SPEED_MUL = 1.6;

/** Each skill frame makes a clone of the hero 4 units away, hitting with the hero's attack x the level's factor. */
export class SkillWuShuangLongJi extends HeroSkill {
  override get lifeTime(): number {
    return 15;
  }

  override onAttack(): void {
    const host = this.host;
    if (!host?.owner) return;
    const at = MathUtil.RandomPositionAround(host.owner.position, CLONE_DISTANCE);
    const attack = host.attack * this.value;
    const raw = (host as { rawMoveSpeed?: number }).rawMoveSpeed ?? 100;
    host.clone(((c: AIPlayerControl) => {
      c.owner.position.copy(at);
      c.lifeTime = CLONE_SECONDS;
      c.rawMoveSpeed = raw * CLONE_SPEED_MUL;
      c.attack = attack;
    }) as never);
  }
}
