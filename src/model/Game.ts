import { Engine } from "../engine";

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

Engine.onInit(() => {
  Game._pause = false;
});
