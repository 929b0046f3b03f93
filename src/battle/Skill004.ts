import { ModelSeams } from "../model/ModelSeams";
import { BaseSkill } from "./BaseSkill";
import { SECOND_THRESHOLD } from "./BossSkillParams";
import { BuffAddAttackPercent } from "./BuffAddAttackPercent";

const RAGE_BUFF = "b006";
const RAGE = { mul: 1, time: 5 };

/** The rage: once, at 30 % health, double attack for 5 s in a red tint, then half health back. */
export class Skill004 extends BaseSkill {
  triggerTime = 0;

  override onGetHurt(): boolean {
    const host = this.host;
    if (!host || this.triggerTime !== 0 || host.healthPercent > SECOND_THRESHOLD) return false;
    this.triggerTime = 1;
    const buff = new BuffAddAttackPercent(RAGE_BUFF);
    buff.init(RAGE);
    host.addBuff(buff, host);
    ModelSeams.tips.showTips("释放技能:" + this.name);
    return true;
  }
}
