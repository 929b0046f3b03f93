/*
 * Runs stuns on dummies in 10 ms frames and checks what they block, how long they last and how a
 * repeated stun behaves. Buffs are made through the manager with "1", which gives one second.
 * Frame counts stop just before and just after an expected end, so a shift of a few frames fails
 * the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Group } from "three";
import { Engine } from "../engine";
import { type HeadlessBackend } from "../engine/headless";
import { BaseAttack } from "./BaseAttack";
import { BuffManager } from "./BuffManager";
import { openArena } from "../../tests/fixtures/battle/Arena";
import { addDummy } from "../../tests/fixtures/battle/Dummy";

let b: HeadlessBackend;
let world: Group;
beforeEach(async () => {
  ({ b, world } = await openArena(1));
});
afterEach(() => vi.restoreAllMocks());

describe("the stun", () => {
  it("lasts 1 s of running frames: no moving or attacking, the next attack one full interval after it ends", () => {
    const d = addDummy(world);
    d.attackModule = new BaseAttack(d);
    const at: number[] = [];
    const orig = d.doAttack.bind(d);
    // Wrapped before the first frame runs, so the list has the time of each attack call while the
    // original still acts and returns its result.
    d.doAttack = () => (at.push(Engine.now), orig());
    b.run(10, 10); // attacked on the first frame, at 10 ms
    d.addBuff(BuffManager.Instance.createBuff("b003", "1"), null);
    const moves = d.hooks.length;
    b.run(99, 10);
    expect([d.attackable, d.moveable, d.hooks.length - moves]).toEqual([false, false, 0]);
    b.step(10); // 1 s: the stun ends
    expect([d.attackable, d.getBuffs().length]).toEqual([true, 0]);
    // These frames run from 1100 to 2600 ms, just past the attack expected at 2590 ms.
    b.run(150, 10);
    // The frame that ends the stun runs the attack timer too: one interval of 1500 ms from there.
    expect(at).toEqual([10, 1100 + 1500 - 10]);
  });

  it("shows its icon on the bar when it starts; the icon is gone once it ends", () => {
    const d = addDummy(world);
    d.addBuff(BuffManager.Instance.createBuff("b003", "1"), null);
    expect(d.ui.icons).toEqual(["res/ui/zhuangtai_xuanyun.png"]);
    b.run(101, 10);
    expect(d.ui.icons).toEqual([]);
  });

  it("a second stun during a stun leaves one stun and restarts its second", () => {
    const d = addDummy(world);
    d.addBuff(BuffManager.Instance.createBuff("b003", "1"), null);
    b.run(80, 10);
    d.addBuff(BuffManager.Instance.createBuff("b003", "1"), null);
    // Now 1700 ms after the first stun and 900 ms into the second; without the restart the stun
    // would have ended at 1000 ms.
    b.run(90, 10);
    expect([d.getBuffs().length, d.attackable]).toEqual([1, false]);
    b.run(11, 10);
    expect([d.getBuffs().length, d.attackable]).toEqual([0, true]);
  });
});
