/*
 * Plays the end of floor 5 twice: the boss is killed far from the hero, its drops are recorded,
 * and the hero is put on the stairs either after the loot has been collected or while it is still
 * lying or flying. On floor 6 the run's drop records must have grown by what was recorded. The
 * snapshots before the kill and after the descent bracket the grant, so their order matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { initHeadless, type HeadlessBackend } from "../../src/engine/headless";
import { Engine, setErrorHook } from "../../src/engine";
import { Node3D } from "../../src/engine/d3";
import "../../src/engine/ui";
import { EventManager, EventType } from "../../src/core";
import { LevelManager } from "../../src/model/LevelManager";
import { PlayerControl } from "../../src/battle/PlayerControl";
import { EnemyManager } from "../../src/battle/EnemyManager";
import { SceneManager } from "../../src/dungeon/SceneManager";
import type { SceneAwardControl } from "../../src/dungeon/SceneAwardControl";
import { bootToStart } from "../boot/bootToStart";

// Floor 5 of map 1, below the top: the boss's drops, the floor's completion and its stairs.
const FRAME = 33;

async function turns(b: HeadlessBackend, n = 1): Promise<void> {
  for (let i = 0; i < n; i++) {
    await Engine.loader.idle();
    await new Promise((r) => setImmediate(r));
    b.step(1);
  }
}

/**
 * Steps the game until pred holds or maxMs of frames has passed. A limit of 300 gives ten frames,
 * t = 0 to 297; the 1 ms steps from turns are not counted.
 */
async function until(b: HeadlessBackend, pred: () => boolean, maxMs = 30_000): Promise<boolean> {
  for (let t = 0; t < maxMs; t += FRAME) {
    if (pred()) return true;
    b.step(FRAME);
    if ((t / FRAME) % 3 === 0) await turns(b);
  }
  // The last step may have met the condition after the loop's final check.
  return pred();
}

/** Ids with their total counts, for loot records. */
function totals(records: readonly { id: string; count?: number | null }[]): Map<string, number> {
  const m = new Map<string, number>();
  // A record without a count stands for one, and repeated ids add up: counts of 3 and none give 4.
  for (const r of records) m.set(r.id, (m.get(r.id) ?? 0) + Number(r.count ?? 1));
  return m;
}

afterEach(() => {
  setErrorHook(null);
  vi.restoreAllMocks();
});

describe("loot at the stairs below the top floor", () => {
  it.each([
    ["walks to the stairs once the loot has come", false],
    ["steps on the stairs as they appear, the loot still on its way", true],
  ])("the boss dies, its drops land beyond the magnet, the hero %s: every drop is granted", async (_n, hurry) => {
    const errors: string[] = [];
    vi.spyOn(console, "error").mockImplementation((...a) => errors.push(a.map(String).join(" ")));
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const b = initHeadless({ seed: 7 });
    await bootToStart(b);
    let entered = 0;
    EventManager.Instance.on(EventType.PlayerEnterGame, null, () => entered++);
    LevelManager.Instance.enterMap(1, 5);
    for (let i = 0; i < 400 && !entered; i++) await turns(b);
    const sm = SceneManager.Instance;
    const hero = PlayerControl.Instance!;
    hero.maxHealth = 1e7;
    hero.health = 1e7;
    const last = sm.lastRoom!;
    const c = last.position;
    // A far corner of the exit room, well out of the magnet's reach of the boss's drops.
    hero.owner.position.set(c.x + 8, 0, c.z + 8);
    sm.enterRoom(last);
    const boss = () => EnemyManager.Instance.aliveEnemies.find((e) => e.isBoss);
    expect(await until(b, () => !!boss(), 15_000)).toBe(true);
    // Taken before the kill, so that only the growth in the records is compared.
    const before = totals(LevelManager.Instance.getLevelDropAward());
    const e = boss()!;
    // The hero stands at +8, +8 from the centre and the boss at -6, -6, so they are about 19.8
    // apart.
    e.owner.position.set(c.x - 6, 0, c.z - 6);
    e.getHurt(1e9);
    for (let i = 0; i < 30 && sm.awards.length === 0; i++) await until(b, () => sm.awards.length > 0, 300);
    // Copies the data out now, because the awards list empties as loot is collected.
    const lying = (sm.awards as SceneAwardControl[]).map((a) => a.data!);
    expect(lying.length).toBeGreaterThan(0);
    expect(lying.some((d) => d.id.startsWith("2"))).toBe(true);
    const stairs = () => Node3D.findChild(sm.battleScene!, "taijie");
    expect(await until(b, () => last.isPassed && !!stairs(), 10_000)).toBe(true);
    if (!hurry) {
      // The completion pulls the lying loot to the hero standing in its corner.
      expect(await until(b, () => sm.awards.length === 0, 5000)).toBe(true);
    }
    b.step(FRAME);
    const lyingAtStairs = sm.awards.length;
    // Guards the hurried case: with no loot left here it would prove nothing about the stairs.
    if (hurry) expect(lyingAtStairs).toBeGreaterThan(0);
    hero.owner.position.copy(stairs()!.getWorldPosition(hero.owner.position.clone()));
    expect(await until(b, () => LevelManager.Instance.curFloorID === 6, 10_000)).toBe(true);
    const after = totals(LevelManager.Instance.getLevelDropAward());
    const want = totals(lying);
    // Compares the growth per id; pairing it with the id makes a mismatch name the drop.
    for (const [id, n] of want) expect([id, (after.get(id) ?? 0) - (before.get(id) ?? 0)]).toEqual([id, n]);
    expect(errors.filter((x) => !x.includes("res/dialog/"))).toEqual([]);
  }, 60_000);
});
