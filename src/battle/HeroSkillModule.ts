import type { BaseEntity } from "./BaseEntity";
import type { SkillSeam } from "./BattleSeams";

/** An active skill as the hero drives it: ticked, cast, fed the skill clip's frames, cleared and reset. */
export interface HeroSkillModule extends SkillSeam {
  host: BaseEntity | null;
  onAttack(idx: number, effName: string): void;
  clear(): void;
  resetTimer(): void;
  clearRes(): void;
}
