// Headless cost of the loot and projectiles on one floor: a big chest's worth of pickups (40) lying around
// the hero and 30 projectiles in flight, as a frame's cost beside an empty frame and against the 16.7 ms
// budget; and a shot served from its pool beside one copied afresh from the prefab.
import { Vector3 } from "three";
import { Engine } from "../src/engine";
import { Prefab3D } from "../src/engine/d3/index";
import { BulletPool } from "../src/dungeon/BulletPool";
import { SceneManager } from "../src/dungeon/SceneManager";
import { fighter, openLoot } from "../tests/fixtures/dungeon/LootFixture";
import { median } from "./browser";
import { goal } from "./goals";

const BUDGET = 1000 / 60;
const PILES = 40;
const SHOTS = 30;
const SHOT = "longgongji1";

function frameCost(step: (ms: number) => void, frames: number): number {
  const samples: number[] = [];
  for (let round = 0; round < 9; round++) {
    const t0 = performance.now();
    step(frames * 16);
    samples.push((performance.now() - t0) / frames);
  }
  return median(samples);
}

export async function run(): Promise<void> {
  const log = console.log;
  console.log = () => {}; // the grants' console lines are not what is measured
  const w = await openLoot(1);
  const empty = frameCost(w.step, 20);

  // Lying beyond the pull range, so that every frame tests them all and grants none.
  for (let i = 0; i < PILES; i++) {
    const a = (i / PILES) * Math.PI * 2;
    w.floor.addSceneAward({ id: "2001", count: 50 }, new Vector3(Math.cos(a) * 6, 0, Math.sin(a) * 6));
  }
  BulletPool.Instance.initBullets(SHOT);
  await w.settle();
  const host = fighter(w.world, 0, 0);
  host.bulletName = SHOT;
  // Aimed far away, so that they stay in flight for the whole measure and are fired again as they return.
  const target = fighter(w.world, 0, 400);
  const countInFlight = () => w.world.children.filter((c) => c.name === SHOT).length;
  const fire = () => {
    while (countInFlight() < SHOTS) {
      const b = BulletPool.Instance.getBullet(SHOT, w.floor);
      if (!b) break;
      b.shoot(host, target);
    }
  };
  fire();
  const busy = frameCost((ms) => {
    w.step(ms);
    fire();
  }, 20);
  const lying = SceneManager.Instance.awards.length;

  // Served from the pool and returned, beside a fresh copy of the prefab each time.
  const prefab = BulletPool.Instance.prefabs.get(SHOT)!;
  const N = 2000;
  let t0 = performance.now();
  for (let i = 0; i < N; i++) BulletPool.Instance.getBullet(SHOT, w.floor)?.hide();
  const pooled = (performance.now() - t0) / N;
  t0 = performance.now();
  for (let i = 0; i < N; i++) Prefab3D.copy(prefab);
  const fresh = (performance.now() - t0) / N;
  console.log = log;
  console.log(
    `loot frame (${lying} pickups lying, ${SHOTS} shots in flight, ${Engine.scripts.activeCount} scripts): ${busy.toFixed(4)} ms = ` +
      `${(busy / Math.max(empty, 1e-6)).toFixed(2)} x an empty frame, ${(busy / BUDGET).toFixed(4)} of the 16.7 ms budget (goal < 0.05)`,
  );
  console.log(`a pooled shot served and returned: ${(pooled / fresh).toFixed(4)} of a fresh copy of its prefab (goal < 0.2)`);
  goal("loot frame / 16.7 ms budget", busy / BUDGET, 0.05, false, 4);
  goal("pooled shot / fresh copy", pooled / fresh, 0.2, false, 4);
}
