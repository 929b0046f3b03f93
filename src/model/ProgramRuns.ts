// Test set-up for progress that spans program starts and calendar days: one storage and one
// wall clock carried from start to start, as a player's device keeps them.
import { Engine } from "../engine";
import { initHeadless, ManualClock, MemoryStorage, type HeadlessBackend } from "../engine/headless";
import { DataManager } from "../core/DataManager";

export const DAY_MS = 86_400_000;

export class ProgramRuns {
  readonly storage = new MemoryStorage();
  readonly clock = new ManualClock();
  backend: HeadlessBackend | null = null;

  /** Writes the running program's store, then starts anew `days` calendar days later. */
  startSync(days = 0, seed = 1): HeadlessBackend {
    if (this.backend) DataManager.Instance.doSerialize();
    this.clock.advance(days * DAY_MS);
    this.backend = initHeadless({ seed, storage: this.storage, clock: this.clock });
    return this.backend;
  }

  /** The same, with the tables in the loader cache. */
  async start(tables: readonly string[], days = 0, seed = 1): Promise<HeadlessBackend> {
    const b = this.startSync(days, seed);
    await Engine.loader.loadBatch([...tables]);
    return b;
  }
}
