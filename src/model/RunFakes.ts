// Test set-up for the run: the model's tables with the run's, and recording fakes for every run seam.
import { Constant, EventManager, EventType, type UIEntry } from "../core";
import { Engine } from "../engine";
import type { HeadlessBackend, HeadlessOptions } from "../engine/headless";
import { RunSeams, type RunHeroSeam } from "./RunSeams";
import { recordTips, startModel } from "./testing";

export const RUN_TABLES = [
  Constant.MapConfigPath,
  Constant.LevelConfigPath,
  Constant.LevelDropsConfigPath,
  Constant.RandomSkillPath,
];

/** A hero with a health pool, as the battle's hero carries it. */
export class FakeHero implements RunHeroSeam {
  health: number;
  readonly room = { leaves: 0, onLeave: () => void this.room.leaves++ };

  constructor(
    public maxHealth = 1000,
    health = maxHealth,
  ) {
    this.health = health;
  }

  addHealthPercent(fraction: number): void {
    this.health = Math.min(this.maxHealth, this.health + Math.floor(this.maxHealth * fraction));
  }
}

/** What the fakes saw, in order. */
export interface RunRecord {
  /** "open:" or "close:" with the dialog's url, and the open parameter when there is one. */
  dialogs: unknown[][];
  tips: unknown[][];
  scenes: number[];
  clears: number;
  attracts: number;
  guides: number[];
  levelEndGuides: string[];
  /** Makes `startGuide` answer true for these guides. */
  startableGuides: Set<number>;
  hero: FakeHero | null;
}

const url = (e: UIEntry) => e.url ?? "";

/** A fresh engine with the run's tables and the fakes of `installRunFakes`. */
export async function startRun(
  opts: HeadlessOptions & { seed?: number } & FakeOptions = {},
): Promise<{ b: HeadlessBackend; run: RunRecord }> {
  const b = await startModel(opts);
  await Engine.loader.loadBatch(RUN_TABLES);
  return { b, run: installRunFakes(opts) };
}

export interface FakeOptions {
  /** From the level scene's load to the new hero's placing; 100 ms by default. */
  heroDelay?: number;
  heroHealth?: number;
}

/**
 * Fakes on every run seam, recording what they are asked. The fake scene flow places a new hero
 * `heroDelay` ms after the level scene has loaded and then raises `PlayerEnterGame`, as the floor
 * build does.
 */
export function installRunFakes(opts: FakeOptions = {}): RunRecord {
  const run: RunRecord = {
    dialogs: [],
    tips: recordTips(),
    scenes: [],
    clears: 0,
    attracts: 0,
    guides: [],
    levelEndGuides: [],
    startableGuides: new Set(),
    hero: null,
  };
  const owner = {};
  RunSeams.scene = {
    enterLevelScene: (levelId, done) => {
      run.scenes.push(levelId);
      done();
      Engine.timer.once(opts.heroDelay ?? 100, owner, () => {
        run.hero = new FakeHero(opts.heroHealth ?? 1000);
        EventManager.Instance.event(EventType.PlayerEnterGame);
      });
    },
    clearGameScene: () => {
      run.clears++;
      run.hero = null;
    },
    attractAllAward: () => void run.attracts++,
  };
  RunSeams.hero = () => run.hero;
  RunSeams.guide = {
    startGuide: (n) => {
      run.guides.push(n);
      return run.startableGuides.has(n);
    },
    startLevelEndGuide: (id, done) => {
      run.levelEndGuides.push(id);
      done();
    },
  };
  RunSeams.dialogs = {
    open: (e, param) => void run.dialogs.push(param === undefined ? ["open:" + url(e)] : ["open:" + url(e), param]),
    close: (e) => void run.dialogs.push(["close:" + url(e)]),
  };
  return run;
}

/** The dialogs opened since the record was last emptied, by url, and empties it. */
export function takeOpened(run: RunRecord): string[] {
  const opened = run.dialogs.filter((d) => String(d[0]).startsWith("open:")).map((d) => String(d[0]).slice(5));
  run.dialogs.length = 0;
  return opened;
}
