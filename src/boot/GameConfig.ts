import { Constant } from "../core/Constant";
import { Register } from "./Register";

/**
 * The start-up settings and the registration of the scripts that layouts name. The engine's stage is
 * always the fixed-width portrait stage these values describe, and it always reads a ".scene"
 * address from the ".json" file of the same path.
 */
export class GameConfig {
  static width = 720;
  static height = 1280;
  static scaleMode = "fixedwidth";
  static screenMode = "none";
  static alignV = "middle";
  static alignH = "center";
  static exportSceneToJson = true;
  static debug = false;
  static stat = false;
  static physicsDebug = false;

  /**
   * Tables whose subsystem has not shipped them yet: the start-up batch skips them rather than
   * fetching a file that is known to be absent. Remove a line when its table lands.
   */
  static readonly pendingTables: readonly string[] = [];

  /** The start-up tables in their load order, less the pending ones. */
  static preloadUrls(): string[] {
    return Constant.getPreLoadUrls().filter((url) => !GameConfig.pendingTables.includes(url));
  }

  /** Registers the 49 layout scripts. */
  static init(): void {
    Register.initScripts();
  }
}
