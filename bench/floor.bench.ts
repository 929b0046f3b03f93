// The dungeon floor headless on the shipped content, started as the game starts it:
// 1. the busiest room of the level table with every enemy alive and the hero fighting them: one frame
//    against the 16.7 ms budget;
// 2. 100 floors entered and torn down in a row: live nodes, listeners, timers, tweens, pools and heap, end
//    against start.
import { setFlagsFromString } from "node:v8";
import { Engine } from "../src/engine";
import { initHeadless, type HeadlessBackend } from "../src/engine/headless";
import { runIndex } from "../src/boot/GameEntry";
import type { Main } from "../src/boot/Main";
import { Constant, EventManager, EventType } from "../src/core";
import { LevelManager } from "../src/model/LevelManager";
import type { LevelInfo } from "../src/model/LevelInfo";
import type { MapInfo } from "../src/model/MapInfo";
import { SpawnInfo } from "../src/model/SpawnInfo";
import { PlayerControl } from "../src/battle/PlayerControl";
import { EnemyManager } from "../src/battle/EnemyManager";
import { SceneManager } from "../src/dungeon/SceneManager";
import { Hands } from "../tests/dungeon/mapBot";
import { markTutorialDone } from "../tests/fixtures/tutorial/tutorialDone";
import { closeSignIn } from "../tests/boot/bootToStart";
import { median } from "./browser";
import { goal } from "./goals";
import { quietly } from "./quiet";
import { compareFigures, figures } from "./liveFigures";

const BUDGET = 1000 / 60;
const FRAME = 16;
const FLOORS = Number(process.env.FLOORS ?? 100);

async function turn(b: HeadlessBackend): Promise<void> {
  await new Promise((r) => setImmediate(r));
  b.step(1);
}

async function boot(b: HeadlessBackend): Promise<Main> {
  // A player past the tutorial: on an empty store the intro comic would cover the floor and take its taps.
  markTutorialDone();
  const main = runIndex();
  for (let i = 0; i < 20000 && main.stage !== "startScene"; i++) await new Promise((r) => setImmediate(r));
  b.run(3);
  return main;
}

/** Enters a floor of a map through the run's start and waits until its hero stands in the first room. */
async function enter(b: HeadlessBackend, mapId: number, floor: number): Promise<void> {
  let ready = false;
  EventManager.Instance.once(EventType.PlayerEnterGame, null, () => (ready = true));
  LevelManager.Instance.enterMap(mapId, floor);
  for (let i = 0; i < 20000 && !ready; i++) await turn(b);
  if (!ready) throw new Error(`map ${mapId} floor ${floor} never became ready`);
}

/** Steps the clock in frames while loads finish between them. */
async function play(b: HeadlessBackend, ms: number): Promise<void> {
  for (let t = 0; t < ms; t += FRAME * 4) {
    b.run(4, FRAME);
    await new Promise((r) => setImmediate(r));
  }
}

function countOf(info: LevelInfo, index: number): number {
  const room = info.room[index];
  return Object.entries(room.enemy).reduce((n, [k, v]) => n + (new SpawnInfo(k, v).eIds?.length ?? 0), 0);
}

/** The level table's room with the most enemies: its map, floor and index in the route. */
function busiestRoom(): { mapId: number; floor: number; index: number; count: number; level: number } {
  const maps = Engine.loader.getRes<MapInfo[]>(Constant.MapConfigPath) ?? [];
  let best = { mapId: 1, floor: 1, index: 0, count: -1, level: 0 };
  for (const map of maps) {
    map.levels.forEach((levelId, f) => {
      const info: LevelInfo | null = LevelManager.Instance.getLevelInfo(levelId);
      info?.room.forEach((room, index) => {
        const count = countOf(info, index);
        // Ties go to the later level, whose enemies are the strongest and carry the most skills.
        if (count >= best.count) best = { mapId: map.id, floor: f + 1, index, count, level: levelId };
      });
    });
  }
  return best;
}

async function frameCost(b: HeadlessBackend): Promise<void> {
  const busy = busiestRoom();
  // Closed as a player closes it: left open, the sign-in would take the hero's taps.
  await closeSignIn(b);
  await enter(b, busy.mapId, busy.floor);
  const sm = SceneManager.Instance;
  const hero = PlayerControl.Instance!;
  // The hero takes every blow without falling.
  hero.maxHealth = 1e12;
  hero.health = 1e12;
  const room = sm.rooms[busy.index];
  hero.owner.position.copy(room.playerBornPosition);
  sm.enterRoom(room);
  await play(b, 4100);
  for (let i = 0; i < 20000 && EnemyManager.Instance.getAllAttackableEnemies().length < busy.count; i++) await turn(b);
  const alive = EnemyManager.Instance.getAllAttackableEnemies().length;
  // The enemies take every blow without falling too, so the room stays full while the hero fights it:
  // the floor bot's hands walk up, swing and cast as a player's thumbs would.
  for (const e of EnemyManager.Instance.getAllAttackableEnemies()) {
    e.maxHealth = 1e12;
    e.health = 1e12;
  }
  const hands = new Hands(hero);
  let now = 0;
  const fight = (frames: number): number => {
    let ms = 0;
    for (let i = 0; i < frames; i++) {
      hands.frame(now);
      const t0 = performance.now();
      b.step(FRAME);
      ms += performance.now() - t0;
      now += FRAME;
    }
    return ms / frames;
  };
  fight(120); // warm up, and the hero into the fight
  const samples: number[] = [];
  for (let round = 0; round < 15; round++) samples.push(fight(50));
  hands.thumb.release();
  // The hero's blows landed: a room it only stood in would measure an idle frame.
  const dealt = EnemyManager.Instance.getAllAttackableEnemies().reduce((n, e) => n + (1e12 - e.health), 0);
  const fought = dealt > 0;
  const frame = median(samples);
  const still = EnemyManager.Instance.getAllAttackableEnemies().length;
  console.info(
    `busiest room (map ${busy.mapId} floor ${busy.floor} room ${busy.index + 1}, ${busy.count} enemies listed for it; ` +
      `${alive} on the floor with the first room's, ${still} alive at the end, ${Engine.scripts.activeCount} scripts, ` +
      `hero ${fought ? `fighting, ${Math.round(dealt)} damage dealt` : "NOT fighting"}): ` +
      `${frame.toFixed(4)} ms = ${(frame / BUDGET).toFixed(4)} of the 16.7 ms budget (goal < 0.05)`,
  );
  goal("busiest room frame, hero fighting / 16.7 ms budget", fought ? frame / BUDGET : NaN, 0.05, false, 4);
  sm.enterStartScene();
  await play(b, 100);
}

async function floorsInARow(b: HeadlessBackend): Promise<void> {
  const floorAt = (i: number) => (i % 10) + 1;
  let placed = 0;
  const once = async (i: number) => {
    await enter(b, 1, floorAt(i));
    await play(b, 4100);
    // The first room's enemies arrive as their models load.
    const listed = SceneManager.Instance.startRoom ? countOf(LevelManager.Instance.curLevelInfo!, 0) : 0;
    for (let k = 0; k < 20000 && EnemyManager.Instance.getAllAttackableEnemies().length < listed; k++) await turn(b);
    placed += EnemyManager.Instance.getAllAttackableEnemies().length;
    SceneManager.Instance.enterStartScene();
    await play(b, 100);
    // The headless sound backend records every call; that record is the bench's, not the game's.
    b.sound.calls.length = 0;
  };
  // Every floor of map 1 once, so the loader's caches of its prefabs are filled before counting.
  for (let i = 0; i < 10; i++) await once(i);
  const start = figures();
  placed = 0;
  for (let i = 0; i < FLOORS; i++) await once(i);
  const end = figures();
  compareFigures(
    `${FLOORS} floors of map 1 (floors 1-10 in turn, ${placed} enemies placed) entered and torn down in a row`,
    `${FLOORS} floors`,
    start,
    end,
  );
}

export async function run(): Promise<void> {
  setFlagsFromString("--expose-gc");
  const b = initHeadless({ seed: 1 });
  const errors: string[] = [];
  // Errors other than the missing dialogs are reported.
  await quietly(
    (t) => {
      if (!t.includes("res/dialog/")) errors.push(t);
    },
    async () => {
      await boot(b);
      await frameCost(b);
      await floorsInARow(b);
    },
  );
  if (errors.length) console.info(`console errors during the run (${errors.length}), first: ${errors[0]}`);
}
