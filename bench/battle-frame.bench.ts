// Headless cost of one frame with 40 combatants fighting in one room (20 hero models against 20 generated
// Enemy1 models, melee blows on clip events, stuns from hammers, bars placed), against the 16.7 ms budget.
import { Group } from "three";
import { Engine } from "../src/engine";
import { initHeadless } from "../src/engine/headless";
import { Node3D, Prefab3D } from "../src/engine/d3/index";
import { EWeaponSubType } from "../src/battle/EWeaponSubType";
import { fakeFloorFor } from "../tests/fixtures/battle/FakeFloor";
import { addFighter, loadBattleTables, type Fighter } from "../tests/fixtures/battle/Fighter";
import { median } from "./browser";
import { goal } from "./goals";

const BUDGET = 1000 / 60;
const PAIRS = 20;

export async function run(): Promise<void> {
  const b = initHeadless({ seed: 1 });
  await loadBattleTables();
  const hero = await Prefab3D.loadAsync("stage1/res3d/scene/Conventional/Player1.lh");
  if (!hero) throw new Error("hero prefab missing");
  const enemy = await Prefab3D.loadAsync("stage2/res3d/scene/Conventional/Enemy1.lh");
  if (!enemy) throw new Error("enemy prefab missing");
  const log = console.log;
  console.log = () => {}; // the base hooks' console lines are not what is measured
  // Both prefabs are loaded by now, so loading time stays out of the samples. The group is made
  // the live 3D world before the floor and the fighters are put into it.
  const world = new Group();
  Node3D.setLive(world);
  fakeFloorFor(world);
  const all: Fighter[] = [];
  for (let i = 0; i < PAIRS; i++) {
    // Pairs stand on a grid five wide: x runs from -8 to 8 in steps of 4, and z starts at -10 and
    // grows by 5 per row. Pair 7 gets x = 0 and z = -5, with its enemy 2.5 further along z at
    // -2.5.
    const x = (i % 5) * 4 - 8;
    const z = Math.floor(i / 5) * 5 - 10;
    // Health of 1e9 against an attack of 10 is meant to outlast the run's 1,620 frames, so the
    // load doesn't shrink through deaths.
    const h = addFighter(world, hero, "hero", { attack: 10, health: 1e9, x, z });
    const e = addFighter(world, enemy, "enemy", { attack: 10, health: 1e9, x, z: z + 2.5 });
    h.weapon = { subType: EWeaponSubType.Hammer };
    h.calcAttackProptyValue();
    // Targets can be linked only once both fighters of the pair exist.
    h.attackTarget = e;
    e.attackTarget = h;
    all.push(h, e);
  }
  b.run(120, 16); // warm up
  const samples: number[] = [];
  for (let round = 0; round < 15; round++) {
    // One sample is the mean of 100 frames: 50 ms for the round gives 0.5 ms a frame. The median
    // of the 15 rounds then keeps a single slow round from moving the result.
    const t0 = performance.now();
    b.run(100, 16);
    samples.push((performance.now() - t0) / 100);
  }
  // Put back before reporting, or the result line would be swallowed too.
  console.log = log;
  const frame = median(samples);
  const blows = all.reduce((n, f) => n + f.blows.length, 0);
  console.log(
    `headless battle frame (${all.length} combatants, ${blows} blows on clip events, ${Engine.scripts.activeCount} scripts): ` +
      `${frame.toFixed(4)} ms = ${(frame / BUDGET).toFixed(4)} of the 16.7 ms budget (goal < 0.05)`,
  );
  goal("headless battle frame / 16.7 ms budget", frame / BUDGET, 0.05, false, 4);
}
