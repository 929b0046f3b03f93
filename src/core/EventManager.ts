import { Engine, EventDispatcher } from "../engine";

/**
 * The global event bus (names in `EventType`). A list payload is spread into the listener's arguments.
 * A destroyed owner is never called: the engine frees an owner's listeners when the owner is destroyed
 * and skips any caller whose `destroyed` is true.
 */
export class EventManager extends EventDispatcher {
  private static _instance: EventManager | null = null;

  static get Instance(): EventManager {
    return (EventManager._instance ??= new EventManager());
  }

  /** Tests: drop the bus so the next use starts empty. */
  static reset(): void {
    EventManager._instance?.offAll();
    EventManager._instance = null;
  }
}

Engine.onInit(() => EventManager.reset());
