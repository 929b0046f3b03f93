// Test set-up for progress that spans program starts and calendar days: one storage and one
// wall clock carried from start to start, as a player's device keeps them.
import { Engine } from "../engine";
import { initHeadless, ManualClock, MemoryStorage, type HeadlessBackend } from "../engine/headless";
import { Constant } from "../core/Constant";
import { DataManager } from "../core/DataManager";
import { AchieveManager } from "./AchieveManager";
import { DailyTaskManger } from "./DailyTaskManger";
import { EquipManager } from "./EquipManager";
import { SkillManager } from "./SkillManager";
import { MODEL_TABLES } from "./testing";
import { UserDataManager } from "./UserDataManager";

export const DAY_MS = 86_400_000;

/** The tables the progression managers read. */
export const PROGRESSION_TABLES = [
  ...MODEL_TABLES,
  Constant.PlayerConfigPath,
  Constant.PlayerLevelConfigPath,
  Constant.WeaponConfigPath,
  Constant.WeaponLevelConfigPath,
  Constant.PetConfigPath,
  Constant.PetLevelConfigPath,
];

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

  /** A start with the progression tables and the start-up chain's managers, in its order. */
  async boot(days = 0, seed = 1, beforeManagers?: () => void): Promise<HeadlessBackend> {
    const b = await this.start(PROGRESSION_TABLES, days, seed);
    beforeManagers?.();
    UserDataManager.Instance.initialize();
    SkillManager.Instance.initialize();
    EquipManager.Instance.initialize();
    DailyTaskManger.Instance.initialize();
    AchieveManager.Instance.initialize();
    return b;
  }
}
