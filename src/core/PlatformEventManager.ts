import { Engine, EventDispatcher } from "../engine";

/** The host adapter's own bus; same rules as the global bus. */
export class PlatformEventManager extends EventDispatcher {
  private static _instance: PlatformEventManager | null = null;

  static get Instance(): PlatformEventManager {
    return (PlatformEventManager._instance ??= new PlatformEventManager());
  }

  /** Tests: drop the bus so the next use starts empty. */
  static reset(): void {
    PlatformEventManager._instance?.offAll();
    PlatformEventManager._instance = null;
  }
}

Engine.onInit(() => PlatformEventManager.reset());
