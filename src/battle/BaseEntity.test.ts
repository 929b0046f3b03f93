/*
 * Pins the behaviour that combatants share: taking hits, health, buffs, ranges, the frame loop,
 * the bar and the skill queries. Each test opens a fresh arena on a headless engine and adds
 * dummies that record their hooks and what their bar was told to show. Some cases call the
 * combatant directly; others advance frames of a chosen length and compare the state before and
 * after. The arena also hands out the pause flag, which the frame-loop cases switch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Group, Vector3 } from "three";
import { Engine } from "../engine";
import { type HeadlessBackend } from "../engine/headless";
import { Node3D } from "../engine/d3";
import { EPropType } from "../model/EPropType";
import { BaseAttack } from "./BaseAttack";
import { BaseBuff } from "./BaseBuff";
import { EWeaponSubType } from "./EWeaponSubType";
import { openArena } from "../../tests/fixtures/battle/Arena";
import { addDummy, type Dummy } from "../../tests/fixtures/battle/Dummy";

let b: HeadlessBackend;
let world: Group;
let pause: { Running: boolean };


beforeEach(async () => {
  ({ b, world, pause } = await openArena(7));
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** A buff that lasts `seconds` and adds `value` at the slot. */
function timed(id: string, seconds: number, slot = EPropType["攻击百分比%"], value = 0.5): BaseBuff {
  // Both times are set by hand, because the base buff's init and start leave them alone and a
  // leftTime of 0 would end it on its first update.
  const buff = new BaseBuff(id);
  buff.lifeTime = buff.leftTime = seconds;
  buff.setNumberValue(slot, value);
  return buff;
}

describe("the hit contract", () => {
  // 50 reduced by 0.2 is 40, which leaves 60 of 100. In the overkill row the number shown and
  // returned stays 500 although only 30 health was there to lose, and the death hook replaces the
  // hurt hook.
  it.each([
    { what: "reduced damage", dmg: 50, reduce: 0.2, hp: 100, left: 60, shown: 40, hooks: ["hurt"] },
    { what: "overkill", dmg: 500, reduce: 0, hp: 30, left: 0, shown: 500, hooks: ["die"] },
  ])("$what: health $left, shows and returns $shown", ({ dmg, reduce, hp, left, shown, hooks }) => {
    const d = addDummy(world, 0, 0, hp);
    d.damageReduce = reduce;
    expect(d.getHurt(dmg, true)).toBeCloseTo(shown);
    expect(d.health).toBeCloseTo(left);
    expect(d.ui.damages).toEqual([[expect.closeTo(shown), true]]);
    expect(d.hooks).toEqual(hooks);
    expect(d.active).toBe(left > 0);
  });

  it.each([
    ["inactive", (d: Dummy) => (d.active = false)],
    ["dead", (d: Dummy) => d.getHurt(1000)],
    ["invincible", (d: Dummy) => d.attPropty.setValue(EPropType.无敌, 1)],
  ])("a hit on an %s combatant returns nothing, shows nothing, calls no hook", (_, make) => {
    const d = addDummy(world);
    make(d);
    // Taken after make, since killing the dummy is itself a hit that shows a number and calls a
    // hook.
    const before = { hp: d.health, shown: d.ui.damages.length, hooks: d.hooks.length };
    expect(d.getHurt(50)).toBeUndefined();
    expect({ hp: d.health, shown: d.ui.damages.length, hooks: d.hooks.length }).toEqual(before);
  });

  it("dodge 1 dodges every hit: onAvoid, health unchanged, nothing returned", () => {
    const d = addDummy(world);
    d.attPropty.setValue(EPropType.闪避, 1);
    // Repeated because a single dodge would also fit a chance below 1.
    for (let i = 0; i < 5; i++) expect(d.getHurt(30)).toBeUndefined();
    expect([d.health, d.hooks, d.ui.damages]).toEqual([100, ["avoid", "avoid", "avoid", "avoid", "avoid"], []]);
  });
});

describe("health", () => {
  // Only the health really gained is shown: 90 + 50 is capped at 100, so 10; at full health
  // nothing is.
  it.each([
    { hp: 90, shown: [10] },
    { hp: 100, shown: [] },
  ])("addHealth(50, true) at $hp of 100 ends at 100 and shows $shown", ({ hp, shown }) => {
    const d = addDummy(world);
    d.health = hp;
    d.addHealth(50, true);
    expect([d.health, d.ui.adds]).toEqual([100, shown]);
  });

  it("raising the maximum keeps the missing amount; lowering it clamps the current health to it", () => {
    const d = addDummy(world);
    d.health = 80;
    d.maxHealth = 150;
    // 20 was missing from 100, so 20 is missing from 150. Lowering works differently: 130 is cut
    // to 100, not reduced to 80.
    expect(d.health).toBe(130);
    d.maxHealth = 100;
    expect(d.health).toBe(100);
  });
});

describe("buffs and the sheet", () => {
  it("two buffs ending in the same frame both leave, the others stay in order, the sheet is rebuilt once", () => {
    const d = addDummy(world);
    const keep1 = timed("k1", 10);
    const end1 = timed("e1", 0.05);
    const keep2 = timed("k2", 10);
    const end2 = timed("e2", 0.05);
    for (const x of [keep1, end1, keep2, end2]) d.addBuff(x, null);
    // Spied on only after the four buffs are in, so the count covers the coming frame alone.
    const rebuild = vi.spyOn(d, "calcAttackProptyValue");
    // 60 ms takes both 0.05 s buffs below 0 in one frame. The two that stay give 0.5 + 0.5 = 1;
    // with all four still counted it would be 2.
    b.step(60);
    expect(d.getBuffs()).toEqual([keep1, keep2]);
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(d.attPropty.getValue(EPropType["攻击百分比%"])).toBe(1);
  });

  it("a buff whose id is live only restarts the live one's timer", () => {
    const d = addDummy(world);
    const live = timed("x", 2);
    d.addBuff(live, null);
    b.run(10, 100);
    // Uses another slot than the live buff, so its value would show up in the sheet if it were
    // merged.
    const again = timed("x", 2, EPropType["暴击率%"], 1);
    const start = vi.spyOn(again, "start");
    d.addBuff(again, null);
    expect([d.getBuffs().length, live.leftTime, start.mock.calls.length]).toEqual([1, 2, 0]);
    expect(d.attPropty.getValue(EPropType["暴击率%"])).toBe(0);
  });

  it.each([
    [EWeaponSubType.Hammer, EPropType["眩晕%"], 0.15],
    [EWeaponSubType.Sword, EPropType["吸血%"], 0.1],
  ])("a wielder of subtype %s gets slot %s = %s on the rebuild", (subType, slot, value) => {
    const d = addDummy(world);
    d.weapon = { subType };
    d.calcAttackProptyValue();
    expect(d.attPropty.getValue(slot)).toBe(value);
  });

  it("attack applies the sheet's percentage and rage as health falls", () => {
    const d = addDummy(world);
    d.attack = 20;
    d.attPropty.setValue(EPropType["攻击百分比%"], 0.5);
    d.attPropty.setValue(EPropType.愤怒, 1);
    d.health = 25;
    // At 25 of 100 health, rage 1 adds the missing share, 0.75. The bonuses are summed before
    // multiplying, giving 45; applied one after the other they would give 52.5.
    expect(d.attack).toBeCloseTo(20 * (1 + 0.5 + 0.75));
  });
});

describe("ranges and steps", () => {
  // The limit is the range plus the target's radius, 3 + 1 = 4, and the limit itself still counts
  // as in range.
  it.each([
    [4, true],
    [4.001, false],
  ])("attack range 3 against radius 1 at distance %s: %s", (dist, inRange) => {
    const a = addDummy(world);
    const t = addDummy(world, dist, 0);
    expect(a.isInAttackRange(t)).toBe(inRange);
    expect(a.isInAttackRange(null)).toBe(false);
  });

  it.each([
    [2.9, true],
    [3.1, false],
  ])("moveTo with minimum distance 3 at distance %s answers %s", (dist, there) => {
    const d = addDummy(world);
    d.moveSpeed = 1;
    // Makes the current frame 100 ms long, which is where the 0.1 s in the expected step comes
    // from.
    b.step(100);
    const start = d.owner.position.clone();
    // The far target is placed at height 4 to show that the step stays on the ground.
    expect(d.moveTo(new Vector3(dist, there ? 0 : 4, 0), 3)).toBe(there);
    const moved = d.owner.position.distanceTo(start);
    expect(moved).toBeCloseTo(there ? 0 : 0.1 * d.moveSpeed);
    expect(d.owner.position.y).toBe(0);
  });
});

describe("the frame loop", () => {
  // A combatant with every clock running at once: a 2 s lifetime, an attack timer and a 1 s buff.
  function busy() {
    const d = addDummy(world);
    d.lifeTime = 2;
    const mod = new BaseAttack(d);
    d.attackModule = mod;
    d.addBuff(timed("x", 1), null);
    return { d, mod };
  }

  it("the pause flag freezes buffs, the attack timer, movement and lifetime, but not the bar", () => {
    const { d } = busy();
    // One running frame first, so the first attack is over and the timers are partly used when the
    // pause begins.
    b.step(16);
    const snap = () => ({ left: d.getBuffs()[0]?.leftTime, life: d.lifeTime, attacks: d.attacks, moves: d.hooks.length });
    const before = snap();
    pause.Running = false;
    const updates = d.ui.updates;
    // 4.8 s, longer than both the buff and the lifetime, so either would have ended if paused time
    // counted.
    b.run(300, 16);
    expect(snap()).toEqual(before);
    expect(d.ui.updates).toBe(updates + 300);
  });

  it("a lifetime of 2 s removes the combatant after 2 s of running frames; paused time does not count", () => {
    const { d } = busy();
    // Held here because removal sets the combatant's hpUI to null.
    const ui = d.ui;
    b.run(50, 20); // 1 s
    pause.Running = false;
    b.run(100, 20);
    pause.Running = true;
    // Running time is now 1 + 0.98 = 1.98 s, just short of the limit. The two frames that follow
    // take it to 2.02 s.
    b.run(49, 20);
    expect(d.hooks).not.toContain("removed");
    b.run(2, 20);
    expect(d.hooks.filter((h) => h === "removed")).toHaveLength(1);
    expect([ui.destroyed, d.hpUI, Node3D.isDestroyed(d.owner), d.destroyed]).toEqual([true, null, true, true]);
  });

  it("a removed combatant is ticked no more and its timers never fire", () => {
    const { d, mod } = busy();
    d.rimMat = { ActiveRim: false, albedoColor: [1, 1, 1, 1] };
    d.showHurtEffect();
    d.removeSelf();
    d.removeSelf();
    const attacks = d.attacks;
    const update = vi.spyOn(mod, "onUpdate");
    b.run(100, 16);
    // The rim staying on is the proof that the flash's switch-off timer was dropped: 1.6 s have
    // passed, far more than its 250 ms.
    expect([d.attacks - attacks, update.mock.calls.length, d.rimMat.ActiveRim]).toEqual([0, 0, true]);
    expect(d.hooks.filter((h) => h === "removed")).toHaveLength(1);
    expect(d.getHurt(10)).toBeUndefined();
  });

  it("the hit flash lasts 250 ms; a later hit does not postpone the first switch-off", () => {
    const d = addDummy(world);
    d.rimMat = { ActiveRim: false, albedoColor: [1, 1, 1, 1] };
    d.showHurtEffect();
    b.run(10, 10);
    // The second hit comes at 100 ms. If it restarted the timer, the flash would last until 350 ms
    // instead of 250.
    d.showHurtEffect();
    b.run(14, 10); // 240 ms after the first
    expect(d.rimMat.ActiveRim).toBe(true);
    b.step(10);
    expect(d.rimMat.ActiveRim).toBe(false);
  });
});

describe("the bar and the skill queries", () => {
  it("a head point behind the camera puts the bar at x = -720 without an update; in front it is placed and updated", () => {
    const front = addDummy(world);
    const behind = addDummy(world, 0, -40);
    b.step(16);
    expect([behind.ui.x, behind.ui.updates]).toEqual([-720, 0]);
    // Precision 0 accepts a difference below half a unit.
    expect(front.ui.x).toBeCloseTo(360, 0);
    expect(front.ui.updates).toBe(1);
  });

  it("without a skill module the queries give 100, 100, 0 and 3", () => {
    const d = addDummy(world);
    expect([d.getSkillCDTime(), d.getSkillRecoverTime(), d.getSkillLeftTime(), d.getSkillLifeTime()]).toEqual([100, 100, 0, 3]);
    // The module's timer is in ms and the query answers in seconds, so 4300 becomes 4.3; the other
    // three values pass through unchanged.
    d.skillModule = { cdTime: 8, timer: 4300, leftTime: 1.5, lifeTime: 3, cast: () => true, onUpdate: () => {} };
    expect([d.getSkillCDTime(), d.getSkillRecoverTime(), d.getSkillLeftTime(), d.getSkillLifeTime()]).toEqual([8, 4.3, 1.5, 3]);
  });

  it("BaseSpeedMul comes from the setting move_speed_mul", () => {
    const d = addDummy(world);
    d.moveSpeed = 1;
    // Reading moveSpeed gives the assigned value times the factor, so assigning 1 exposes the
    // factor itself.
    expect(d.moveSpeed).toBeCloseTo(Number(Engine.loader.getRes<Record<string, number>>("res/conf/config.json")!.move_speed_mul));
  });
});
