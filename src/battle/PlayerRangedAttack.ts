import { RangedAttack } from "./RangedAttack";

/** The hero's ranged module: the hero attacks when the player asks, never by the timer. */
export class PlayerRangedAttack extends RangedAttack {
  override onUpdate(_ms: number): void {}
}
