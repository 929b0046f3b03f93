/*
 * Runs single melee hits between two dummies and reads the results from the target's health, buffs
 * and recorded damage numbers. Chances are set to 1 through the attribute slots so that a roll is
 * certain, except in the Hammer test, which measures a rate over many hits. Each test starts with
 * fresh dummies, the host attacking for 57.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Group } from "three";
import { type HeadlessBackend } from "../engine/headless";
import { EPropType } from "../model/EPropType";
import { EWeaponSubType } from "./EWeaponSubType";
import { MeleeAttack } from "./MeleeAttack";
import { openArena } from "../../tests/fixtures/battle/Arena";
import { addDummy, type Dummy } from "../../tests/fixtures/battle/Dummy";

let b: HeadlessBackend;
let world: Group;
let host: Dummy;
let target: Dummy;
let melee: MeleeAttack;

beforeEach(async () => {
  ({ b, world } = await openArena(11));
  host = addDummy(world, 0, 0, 100);
  target = addDummy(world, 2, 0, 1000);
  host.attack = 57;
  melee = new MeleeAttack(host);
});
afterEach(() => vi.restoreAllMocks());

const set = (d: Dummy, slot: EPropType, v: number) => d.attPropty.setValue(slot, v);

describe("a melee hit", () => {
  it("a critical roll multiplies the attack by the critical multiplier and flags the number", () => {
    set(host, EPropType["暴击率%"], 1);
    set(host, EPropType["暴击伤害%"], 0.5);
    // `attack` returns 0 even for a hit that lands, so the damage has to be read from the target.
    expect(melee.attack(target)).toBe(0);
    expect(target.ui.damages).toEqual([[57 * 2, true]]);
    expect(target.health).toBe(1000 - 114);
  });

  // Bosses and elites are exempt from the instant kill and take the ordinary hit instead: 1000 -
  // 57 health, with life steal of floor(5.7) = 5 for the host.
  it.each([
    { kind: "plain", boss: false, elite: false, killed: true },
    { kind: "boss", boss: true, elite: false, killed: false },
    { kind: "elite", boss: false, elite: true, killed: false },
  ])("instant kill on a $kind enemy: killed $killed", ({ boss, elite, killed }) => {
    set(host, EPropType.秒杀, 1);
    set(host, EPropType["吸血%"], 0.1);
    host.health = 50;
    Object.assign(target, { boss, elite });
    melee.attack(target);
    if (killed) {
      // The instant kill bypasses `getHurt`, which is why a mark appears and no damage number.
      expect([target.health, target.active, target.hooks, target.ui.marks, target.ui.damages]).toEqual([0, false, ["die"], ["seckill"], []]);
      expect(host.health).toBe(50); // no life steal on an instant kill
    } else {
      expect(target.health).toBe(1000 - 57);
      expect(host.health).toBe(55);
    }
  });

  it("life steal 0.1 on a 57-damage hit heals 5, shown in green", () => {
    set(host, EPropType["吸血%"], 0.1);
    host.health = 50;
    melee.attack(target);
    expect([host.health, host.ui.adds]).toEqual([55, [5]]);
  });

  // Only bosses resist the stun; elites, though exempt from the instant kill, do not.
  it.each([
    { kind: "plain", boss: false, elite: false, stunned: true },
    { kind: "elite", boss: false, elite: true, stunned: true },
    { kind: "boss", boss: true, elite: false, stunned: false },
  ])("stun chance 1 on a $kind enemy: stunned $stunned", ({ boss, elite, stunned }) => {
    set(host, EPropType["眩晕%"], 1);
    Object.assign(target, { boss, elite });
    melee.attack(target);
    expect(target.getBuffById("b003") !== null).toBe(stunned);
    expect(target.attackable).toBe(!stunned);
  });

  it("a stun already on the target is restarted, not doubled; a dodged hit still rolls the stun", () => {
    set(host, EPropType["眩晕%"], 1);
    melee.attack(target);
    // Thirty steps of 20 ms use up 0.6 s of the 1 s stun, leaving 0.4.
    b.run(30, 20);
    const stun = target.getBuffById("b003")!;
    expect(stun.leftTime).toBeCloseTo(0.4);
    set(target, EPropType.闪避, 1);
    melee.attack(target);
    // The same buff object is still on the target with its full second back, although the second
    // hit was dodged: the stun roll does not depend on damage taken.
    expect([target.getBuffs().length, target.getBuffById("b003"), stun.leftTime]).toEqual([1, stun, 1]);
  });

  it("a hit that kills does not stun", () => {
    set(host, EPropType["眩晕%"], 1);
    // Ten health is less than the 57 damage, so the target is dead by the time the stun would be
    // rolled.
    target.health = 10;
    melee.attack(target);
    expect([target.alive, target.getBuffs().length]).toEqual([false, 0]);
  });

  it("a Hammer wielder stuns a living target about 15 % of the time", () => {
    host.weapon = { subType: EWeaponSubType.Hammer };
    host.calcAttackProptyValue();
    // At 57 a hit the target would die on the 18th, and a dead target is not stunned; with no
    // attack it lasts through all 2000.
    host.attack = 0;
    let stuns = 0;
    for (let i = 0; i < 2000; i++) {
      melee.attack(target);
      if (target.getBuffById("b003")) stuns++;
      // Clearing the buffs makes the next check count only a stun from its own hit.
      target.dropBuffs();
    }
    expect(stuns / 2000).toBeGreaterThan(0.13);
    expect(stuns / 2000).toBeLessThan(0.17);
  });

  it("a missing target or a destroyed one is not hit", () => {
    expect(melee.attack(null)).toBe(0);
    target.removeSelf();
    // A frame passes after the removal before the target is struck again.
    b.step(16);
    melee.attack(target);
    expect(target.ui).toBeNull();
    expect(target.health).toBe(1000);
  });
});
