/*
 * Exercises the hero's clone in a headless battle arena: joining and leaving the hero's clone
 * list, chasing, range checks, attacking, and a prefab that fails to load. A fresh arena is opened
 * for each test, and the helpers place dummy enemies and clones in it. Time moves only when a test
 * steps the backend, in 33 ms frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefab3D } from "../engine/d3";
import { FSMStateID as S } from "./FSMStateID";
import type { AIPlayerControl } from "./AIPlayerControl";
import { addDummy, type Dummy } from "../../tests/fixtures/battle/Dummy";
import { openHeroArena, type HeroArena } from "../../tests/fixtures/battle/HeroArena";
import { PrefabFolders } from "./PrefabFolders";

let a: HeroArena;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  a = await openHeroArena(7);
  // Loading the clone prefab here lets the clone helper below hand back its result synchronously;
  // with a cold cache it would return null.
  await Prefab3D.loadAsync(PrefabFolders.entity + "Player1_clone.lh");
});
afterEach(() => vi.restoreAllMocks());

function enemy(x: number, z: number, health = 100000): Dummy {
  const d = addDummy(a.world, x, z, health);
  a.enemies.list.push(d);
  return d;
}

/** A clone made by the hero (its prefab is cached, so it arrives at once), set up as the clone skill does. */
function clone(x = 4, z = 0, lifeTime = 15): AIPlayerControl {
  let made: AIPlayerControl | null = null;
  a.hero.clone((c) => {
    // The link to the maker is not there yet inside the callback; the first test checks that it is
    // once the call has returned.
    expect(c.original).toBeNull();
    c.owner.position.set(x, 0, z);
    c.lifeTime = lifeTime;
    c.rawMoveSpeed = 160;
    c.attack = 50;
    made = c;
  });
  return made!;
}

describe("the hero's clone", () => {
  it("joins the hero's clones, stands in idle, and removes itself when its lifetime is over", () => {
    const c = clone(4, 0, 1);
    expect(a.hero.clones).toEqual([c]);
    expect(c.original).toBe(a.hero);
    expect(c.animCtrl!.getCurrentStateID()).toBe(S.StateIdle);
    // 40 frames of 33 ms make 1.32 s, enough to outlast the one-second lifetime.
    a.b.run(40, 33);
    expect(c.removed).toBe(true);
    expect(a.hero.clones).toEqual([]);
  });

  it("with two clones, removing the first leaves exactly the second", () => {
    const first = clone();
    const second = clone();
    first.removeSelf();
    expect(a.hero.clones).toEqual([second]);
  });

  it("runs at the nearest enemy at 16 units a second, then swings and lands its blow on the clip's hit event", () => {
    const e = enemy(14, 0);
    const c = clone(0, 5);
    a.b.step(33);
    expect(c.animCtrl!.getCurrentStateID()).toBe(S.StateRun1);
    expect(c.moveSpeed).toBeCloseTo(16);
    let swung = false;
    // The gap is about 14.9 units and the reach 4, so at 16 units a second the run takes about 0.7
    // s of the 4 s allowed.
    for (let i = 0; i < 120 && e.ui.damages.length === 0; i++) {
      a.b.step(33);
      // Latched, because the swing may have ended by the time the loop stops.
      swung ||= c.animCtrl!.isState(S.StateAttack1);
    }
    expect(swung).toBe(true);
    expect(e.ui.damages[0][0]).toBeGreaterThanOrEqual(50);
    expect(c.owner.position.distanceTo(e.owner.position)).toBeLessThanOrEqual(4 + 1e-6);
  });

  it("an enemy exactly at radius + 3 counts as in range: the clone stops there", () => {
    // The distance of 4 equals the reach, so this pins the range comparison as inclusive.
    enemy(4, 0);
    const c = clone(0, 0);
    a.b.step(33);
    expect(c.owner.position.x).toBe(0);
    expect(c.animCtrl!.isState(S.StateRun1)).toBe(false);
  });

  it("with no attackable enemy the clone stands still and its attack timer retries every frame", () => {
    const c = clone(0, 0);
    a.b.run(10, 33);
    expect(c.owner.position.toArray()).toEqual([0, 0, 0]);
    expect(c.attackModule!.attTimer).toBe(0);
    expect(c.animCtrl!.getCurrentStateID()).toBe(S.StateIdle);
  });

  it("a clone prefab that cannot load makes nothing", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The clone's prefab path follows the owner's name, so renaming the hero points it at a
    // missing file.
    a.hero.owner.name = "NoSuchHero";
    const cb = vi.fn();
    a.hero.clone(cb);
    // Waiting on the same path lets the failed load settle before the callback is checked.
    await Prefab3D.loadAsync(PrefabFolders.entity + "NoSuchHero_clone.lh");
    expect(cb).not.toHaveBeenCalled();
    expect(a.hero.clones).toEqual([]);
  });
});
