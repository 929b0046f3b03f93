import { Skill102 } from "./Skill102";

/** As the hero's slam, with a fixed radius 5 and the slam's effect 3 ahead. */
export class SkillLongYanLieZan extends Skill102 {
  protected override get slamRadius(): number {
    return 5;
  }

  protected override get slamOffset(): number {
    return 3;
  }
}
