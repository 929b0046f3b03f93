import { PlayerControl } from "../battle/PlayerControl";
import { GameManager } from "../model/GameManager";

/** A dialog that stopped the world runs it again only while no death waits for its outcome and the hero lives. */
export function worldMayRun(): boolean {
  if (GameManager.Instance.deathPending) return false;
  const hero = PlayerControl.Instance;
  return !hero || hero.destroyed || hero.alive;
}
