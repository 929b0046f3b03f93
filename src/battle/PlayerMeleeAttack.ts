import { MeleeAttack } from "./MeleeAttack";

/** The hero's melee module: the hero attacks when the player asks, never by the timer. */
export class PlayerMeleeAttack extends MeleeAttack {
  override onUpdate(_ms: number): void {}
}
