/*
 * Checks the pacing of ordinary attacks by running a dummy combatant with an attack module on a
 * headless engine. Frames of fixed length drive the module's countdown, which asks the host's
 * doAttack when it runs out. The cases measure the times of accepted attacks, the count of asks,
 * and the interval factor read from the settings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Group } from "three";
import { Engine } from "../engine";
import { type HeadlessBackend } from "../engine/headless";
import { EPropType } from "../model/EPropType";
import { BaseAttack } from "./BaseAttack";
import { PlayerMeleeAttack } from "./PlayerMeleeAttack";
import { PlayerRangedAttack } from "./PlayerRangedAttack";
import { openArena } from "../../tests/fixtures/battle/Arena";
import { addDummy, type Dummy } from "../../tests/fixtures/battle/Dummy";

let b: HeadlessBackend;
let world: Group;

beforeEach(async () => {
  ({ b, world } = await openArena(2));
});
afterEach(() => vi.restoreAllMocks());

/** Engine times (ms) at which the host's doAttack answered true. */
function attackTimes(d: Dummy, frames: number, ms: number): number[] {
  const at: number[] = [];
  // Bound to the dummy so that the wrapper below, which replaces the method on this instance, can
  // still call the original with its own this.
  const orig = d.doAttack.bind(d);
  d.doAttack = () => {
    const ok = orig();
    if (ok) at.push(Engine.now);
    return ok;
  };
  b.run(frames, ms);
  return at;
}

describe("the attack timer", () => {
  // The gaps follow from a factor of 1.5: (100 / 80) * 1000 * 1.5 = 1875. Haste 1 doubles the
  // countdown, so 1500 runs out in 750 ms. All gaps are multiples of the 5 ms frame; otherwise
  // they would stretch to the next whole frame.
  it.each([
    { speed: 100, haste: 0, gap: 1500 },
    { speed: 80, haste: 0, gap: 1875 },
    { speed: 100, haste: 1, gap: 750 },
  ])("attack speed $speed with haste $haste: the first attack on the first frame, then every $gap ms", ({ speed, haste, gap }) => {
    const d = addDummy(world);
    d.attackSpeed = speed;
    d.attackModule = new BaseAttack(d);
    d.attPropty.setValue(EPropType["攻速百分比%"], haste);
    const at = attackTimes(d, 400, 5); // 2 s
    expect(at[0]).toBe(5);
    expect(at.slice(1).map((t, i) => t - at[i])).toEqual(Array(at.length - 1).fill(gap));
  });

  it("a doAttack that answers false is asked again on every frame", () => {
    const d = addDummy(world);
    d.attackModule = new BaseAttack(d);
    d.willAttack = false;
    b.run(10, 16);
    expect(d.attacks).toBe(10);
    d.willAttack = true;
    b.run(10, 16);
    // The first of these frames is accepted and starts a full interval, which the other nine, 144
    // ms in all, do not use up.
    expect(d.attacks).toBe(11);
  });

  it("the interval factor falls back to 3 when the setting is missing", () => {
    const conf = Engine.loader.getRes<Record<string, unknown>>("res/conf/config.json")!;
    // The factor is static, so this reads what an earlier construction stored; the one below
    // overwrites it.
    expect(BaseAttack.BaseAttGapMul).toBe(conf.att_gap_mul);
    const d = addDummy(world);
    delete conf.att_gap_mul;
    expect(new BaseAttack(d).getAttackTime()).toBe(3000);
  });

  it.each([PlayerMeleeAttack, PlayerRangedAttack])("%o never starts an attack by itself", (cls) => {
    const d = addDummy(world);
    d.attackModule = new cls(d);
    b.run(300, 16);
    expect(d.attacks).toBe(0);
  });
});
