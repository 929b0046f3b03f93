/*
 * Fires pooled projectiles across a test floor and checks where they end up: back in the pool
 * after a hit or 20 units, or gone with the scene. A flight case loads the pool, fires a shot from
 * the host at the origin, moves time on and reads position, damage and pool contents. Prefabs load
 * asynchronously, so a pool yields shots only once the world has settled.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Group } from "three";
import { Node3D } from "../engine/d3";
import { ConfigManager } from "../core";
import type { Dummy } from "../../tests/fixtures/battle/Dummy";
import { BaseBullet } from "./BaseBullet";
import { BulletPool, POOL_START } from "./BulletPool";
import { SceneManager } from "./SceneManager";
import { fighter, openLoot, stubPrefab, type LootWorld } from "../../tests/fixtures/dungeon/LootFixture";

const SHOT = "longgongji1";
const ENTITY = SceneManager.EntityPath;
let w: LootWorld;
let host: Dummy;

/** The shipped fireball, pooled and loaded. */
async function pooled(name = SHOT): Promise<void> {
  BulletPool.Instance.initBullets(name);
  await w.settle();
}

function shot(target: Dummy | null, name = SHOT): BaseBullet {
  // getBullet gives null until the prefab has loaded, so the non-null assertion holds only after
  // the pool has settled.
  const b = BulletPool.Instance.getBullet(name, w.floor)!;
  b.shoot(host, target);
  return b;
}

const inScene = (b: BaseBullet) => b.owner.parent === w.world;
const effects = (name: string) => w.world.children.filter((c) => c.name === name);

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  w = await openLoot(3);
  host = fighter(w.world, 0, 0, 100, 10);
  host.bulletName = SHOT;
});

describe("a projectile's flight", () => {
  it("with the table's speed 5 covers 20 units in 4 s and then goes back to its pool, having met nothing", async () => {
    // The fallback passed here is 10, so reading 5 shows that the table supplied the speed.
    expect(ConfigManager.Instance.getConfig("bullet_speed", 10)).toBe(5);
    await pooled();
    const b = shot(null);
    expect(b.speed).toBe(5);
    // 3.9 s × 5 is 19.5 units, just short of the limit of 20. Another 200 ms takes the shot past
    // it, and its return resets the distance and puts it at the end of the pool.
    w.step(3900);
    expect(inScene(b)).toBe(true);
    expect(b.owner.position.z).toBeCloseTo(19.5, 1);
    w.step(200);
    expect(inScene(b)).toBe(false);
    expect(b.moveDis).toBe(0);
    expect(BulletPool.Instance.pools.get(SHOT)!.at(-1)).toBe(b);
  });

  it.each([
    ["an ordinary hit passes the plain attack", 0, 10, false],
    ["a critical hit passes the multiplied damage with the flag", 1, 15, true],
  ])("%s", async (_t, critRate, damage, crit) => {
    await pooled();
    (host as unknown as { _crit: number })._crit = critRate;
    const target = fighter(w.world, 0, 8, 100);
    const b = shot(target);
    // The target is 8 units away, 1.6 s at speed 5: after 1.5 s the shot is at 7.5 without a hit,
    // and by 1.7 s it has struck.
    w.step(1500);
    expect(target.ui.damages).toEqual([]);
    w.step(200);
    expect(target.ui.damages).toEqual([[damage, crit]]);
    expect(target.health).toBe(100 - damage);
    expect(inScene(b)).toBe(false);
    await w.settle();
    const hit = effects(SHOT + "_hit");
    expect(hit).toHaveLength(1);
    expect(hit[0].position.z).toBeCloseTo(8, 5);
    w.step(1100);
    expect(effects(SHOT + "_hit")).toHaveLength(0);
  });

  it("misses a target that stepped aside and flies on, through anything, until its 20 units are used", async () => {
    await pooled();
    const target = fighter(w.world, 0, 8, 100);
    const b = shot(target);
    // The target moves after the launch and the shot does not follow: 2 s carry it to about z 10,
    // past the target's 8, and 4.1 s in all use up its range.
    target.owner.position.x = 2;
    w.step(2000);
    expect(inScene(b)).toBe(true);
    expect(b.owner.position.z).toBeGreaterThan(8);
    w.step(2100);
    expect(inScene(b)).toBe(false);
    expect(target.ui.damages).toEqual([]);
  });

  it("moves on by its step where the hit test fails within one step, instead of hanging in the air", async () => {
    await pooled();
    const target = fighter(w.world, 0, 10, 100);
    // A radius of 0.1 is less than the 0.5 sideways shift below, so drawing level with the target
    // at z 10 is not a hit.
    target.radius = 0.1;
    const b = shot(target);
    target.owner.position.x = 0.5;
    // Frames of one second: steps of 5 units put the shot level with the target on the second frame.
    b.move(1000);
    b.move(1000);
    expect(b.owner.position.z).toBeCloseTo(10, 5);
    b.move(1000);
    expect(b.owner.position.z).toBeCloseTo(15, 5);
    expect(target.ui.damages).toEqual([]);
  });

  it("flies on without a target whose combatant was removed mid-flight", async () => {
    await pooled();
    const target = fighter(w.world, 0, 8, 100);
    const b = shot(target);
    w.step(500);
    // The target goes when the shot has flown about 2.5 of the 8 units. At 2 s in all the shot is
    // near z 10, its target cleared and half its range left.
    target.removeSelf();
    w.step(1500);
    expect(b.target).toBeNull();
    expect(inScene(b)).toBe(true);
    w.step(2100);
    expect(inScene(b)).toBe(false);
  });

  it("without a target flies along the shooter's facing and never hits", async () => {
    await pooled();
    // A quarter turn about y faces the shooter along +x, so one second takes the shot to x 5, past
    // the fighter standing at x 4.
    host.owner.rotation.y = Math.PI / 2;
    const inTheWay = fighter(w.world, 4, 0, 100);
    const b = shot(null);
    w.step(1000);
    expect(b.owner.position.x).toBeCloseTo(5, 1);
    expect(b.owner.position.z).toBeCloseTo(0, 5);
    expect(inTheWay.ui.damages).toEqual([]);
  });

  it("keeps flying while the game is paused", async () => {
    await pooled();
    const { Game } = await import("../model/Game");
    Game.Stop();
    const b = shot(null);
    w.step(1000);
    expect(b.moveDis).toBeCloseTo(5, 1);
  });
});

describe("the projectile pools", () => {
  it("make 10 when the prefab loads, serve the last returned first and grow past 10 in flight", async () => {
    BulletPool.Instance.initBullets(SHOT);
    expect(BulletPool.Instance.getBullet(SHOT, w.floor)).toBeNull();
    await w.settle();
    const pool = BulletPool.Instance.pools.get(SHOT)!;
    expect(pool).toHaveLength(POOL_START);
    // Twelve shots use up the 10 prepared ones and need two more made on demand, with none handed
    // out twice.
    const flying = Array.from({ length: 12 }, () => shot(null));
    expect(new Set(flying).size).toBe(12);
    expect(pool).toHaveLength(0);
    expect(flying.every((b) => b.owner.name === SHOT && inScene(b))).toBe(true);
    // Shots return to the end of the pool and are taken from the end, so number 7, hidden last,
    // comes out before number 3.
    flying[3].hide();
    flying[7].hide();
    expect(BulletPool.Instance.getBullet(SHOT, w.floor)).toBe(flying[7]);
    expect(BulletPool.Instance.getBullet(SHOT, w.floor)).toBe(flying[3]);
  });

  it("prepare nothing for an empty name or a prefab that fails to load; such shots fire nothing", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    BulletPool.Instance.initBullets("");
    BulletPool.Instance.initBullets("noSuchShot");
    await w.settle();
    expect(BulletPool.Instance.pools.has("")).toBe(false);
    // A failed load leaves an empty pool under its name, whereas the empty name gets no entry.
    expect(BulletPool.Instance.pools.get("noSuchShot")).toEqual([]);
    expect(BulletPool.Instance.getBullet("noSuchShot", w.floor)).toBeNull();
    // The pools load apart from the floor, which they outlive.
    expect(console.log).toHaveBeenCalledWith(ENTITY + "noSuchShot.lh 不存在");
  });

  it("a shot asked for before any pool prepares one, and a returning shot goes to the pool its node names", async () => {
    stubPrefab(ENTITY + "dart.lh", "dart");
    expect(BulletPool.Instance.getBullet("dart", w.floor)).toBeNull();
    await w.settle();
    const b = BulletPool.Instance.getBullet("dart", w.floor)!;
    expect(b).toBeInstanceOf(BaseBullet);
    // Taking one shot left 9 in the pool; hiding it brings the count back to 10.
    b.hide();
    expect(BulletPool.Instance.pools.get("dart")).toHaveLength(POOL_START);
  });

  it("outlive the floor: idle shots stay pooled, shots in flight go with the scene", async () => {
    await pooled();
    const inFlight = shot(null);
    // The flying shot is destroyed with the old scene. The floor must point at the new scene
    // before the next getBullet, which attaches the shot there. Two of the 10 have then left the
    // pool, so 8 remain.
    Node3D.destroy(w.world);
    const next = new Group();
    Node3D.setLive(next);
    w.floor.battleScene = next;
    const b = BulletPool.Instance.getBullet(SHOT, w.floor)!;
    expect(b).not.toBe(inFlight);
    expect(b.owner.parent).toBe(next);
    expect(BulletPool.Instance.pools.get(SHOT)).toHaveLength(POOL_START - 2);
  });
});
