import { Engine, EventDispatcher } from "../engine";
import { AndroidUtil } from "./AndroidUtil";

/** Makes the one adapter of the run: an `AndroidUtil` on every host; a missing bridge makes it quiet. */
export class PlatformManager extends EventDispatcher {
  static readonly Version = "1.0.0";
  private static _instance: AndroidUtil | null = null;

  static get Instance(): AndroidUtil {
    return (PlatformManager._instance ??= new AndroidUtil("android"));
  }

  /** Tests: the next use makes a fresh adapter. */
  static reset(): void {
    PlatformManager._instance = null;
  }
}

Engine.onInit(() => PlatformManager.reset());
