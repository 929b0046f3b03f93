import { Engine } from "../engine";
import { BattleSeams } from "../battle/BattleSeams";

/** The global pause flag: while it is set the actors' per-frame work stops. */
export class Game {
  static _pause = false;

  static Stop(): void {
    Game._pause = true;
  }

  static Run(): void {
    Game._pause = false;
  }

  static get Running(): boolean {
    return !Game._pause;
  }
}

// The actors read the flag through their seam.
BattleSeams.game = Game;
Engine.onInit(() => {
  Game._pause = false;
  BattleSeams.game = Game;
});
