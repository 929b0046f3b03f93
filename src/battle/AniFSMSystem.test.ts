/*
 * Checks how the animation state machine moves between states, using a two-state idle and attack
 * machine over a fake animator that logs its play and fade calls. Frames are stepped by hand on a
 * headless backend, so countdowns can be checked to the exact tick. Console errors are captured
 * because the machine reports refused requests and duplicate states there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Group } from "three";
import { initHeadless } from "../engine/headless";
import type { HeadlessBackend } from "../engine/headless";
import { Node3D, type Animator } from "../engine/d3";
import { AniFSMState } from "./AniFSMState";
import { AniFSMSystem } from "./AniFSMSystem";
import { FSMStateID as S } from "./FSMStateID";
import { FSMTransition as T } from "./FSMTransition";

/** Records what the states ask of the animator. */
function fakeAnimator() {
  const calls: string[] = [];
  const a = {
    owner: new Group(),
    speed: 1,
    play: (n: string) => (calls.push(`play ${n}`), true),
    crossFade: (n: string, f: number) => (calls.push(`fade ${n} ${f}`), true),
  };
  // `raw` is the same object as `ani` without the cast, so tests can read the speed the states set
  // and destroy its node.
  return { ani: a as unknown as Animator, calls, raw: a };
}

let b: HeadlessBackend;
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  b = initHeadless({ seed: 3 });
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** idle (60 frames) <-> attack (40 frames, back to idle by itself), both with cross-fade 0.05. */
function machine(attackFrames = 40, fade = 0.05) {
  const f = fakeAnimator();
  const fsm = new AniFSMSystem(f.ani);
  const idle = new AniFSMState(S.StateIdle, fade, 60);
  const attack = new AniFSMState(S.StateAttack, fade, attackFrames, S.StateIdle);
  fsm.addState(idle);
  fsm.addState(attack);
  idle.addTransition(T.Attack, S.StateAttack);
  // This is attack's only explicit edge; Run and Attack requests made while attacking have none to
  // follow.
  attack.addTransition(T.Dead, S.StateIdle);
  return { fsm, idle, attack, ...f };
}

/** Frame ticks until the machine is back in idle. */
function ticksUntilIdle(fsm: AniFSMSystem, ms: number): number {
  // The limit turns a machine that never returns to idle into -1 instead of an endless loop.
  for (let n = 1; n <= 1000; n++) {
    b.step(ms);
    if (fsm.getCurrentStateID() === S.StateIdle) return n;
  }
  return -1;
}

describe("AniFSMSystem", () => {
  it("the first state added is current at once, but plays nothing until the first setState", () => {
    const { fsm, calls } = machine();
    expect(fsm.getCurrentStateID()).toBe(S.StateIdle);
    // Ticking alone must not start a clip, even though idle is already the current state.
    b.run(5, 16);
    expect(calls).toEqual([]);
    fsm.setState(S.StateIdle);
    expect(calls).toEqual(["fade idle 0.05"]);
  });

  it("a request without an edge changes nothing: state, clip and countdown stay", () => {
    const { fsm, attack, calls } = machine();
    fsm.setState(S.StateIdle);
    fsm.PerformTransition(T.Attack);
    b.step(20);
    // Read after one tick, so a wrongly restarted countdown would show up as a larger value.
    const timer = attack.timer;
    fsm.PerformTransition(T.Run);
    fsm.PerformTransition(T.Attack);
    expect(fsm.getCurrentStateID()).toBe(S.StateAttack);
    expect(attack.timer).toBe(timer);
    expect(calls).toEqual(["fade idle 0.05", "fade attack 0.05"]);
  });

  it("NullTransition is refused with its console line", () => {
    const { fsm, calls } = machine();
    fsm.PerformTransition(T.NullTransition);
    expect(errors).toHaveBeenCalledWith("FSMSystem 错误： 状态为空");
    expect([fsm.getCurrentStateID(), calls.length]).toEqual([S.StateIdle, 0]);
  });

  it("setState into the current state restarts its clip and its countdown", () => {
    const { fsm, attack, calls } = machine();
    // setState needs no edge: it goes straight from idle to attack, and below from attack into
    // itself.
    fsm.setState(S.StateAttack);
    b.run(10, 20);
    expect(attack.timer).toBeLessThan(attack.duration);
    fsm.setState(S.StateAttack);
    expect(attack.timer).toBe(attack.duration);
    expect(calls).toEqual(["fade attack 0.05", "fade attack 0.05"]);
  });

  // The countdown is 1166.7 ms and must drop below zero: 35 ticks of 33 ms give 1155 and 36 give
  // 1188, while 20 ms frames need 59 ticks (1180) and 10 ms frames 117 (1170).
  it.each([
    { ms: 50, ticks: 36 }, // capped to 33 ms a tick
    { ms: 100, ticks: 36 },
    { ms: 33, ticks: 36 },
    { ms: 20, ticks: 59 },
    { ms: 10, ticks: 117 },
  ])("attack 40 frames -> idle 60 frames: back in idle on tick $ticks at $ms ms frames", ({ ms, ticks }) => {
    const { fsm, attack } = machine();
    fsm.setState(S.StateIdle);
    fsm.PerformTransition(T.Attack);
    // 40 frames less the 2 of its own fade and the 3 of idle's fade leave 35, and 35 / 30 is 7/6
    // of a second.
    expect(attack.duration).toBeCloseTo((7 / 6) * 1000, 6);
    expect(ticksUntilIdle(fsm, ms)).toBe(ticks);
  });

  it("the countdown ignores the animator speed", () => {
    const { fsm, attack, raw } = machine();
    attack.aniSpeed = 2;
    fsm.setState(S.StateAttack);
    expect(raw.speed).toBe(2);
    // The same 36 ticks as at normal speed, though the clip itself was told to play twice as fast.
    expect(ticksUntilIdle(fsm, 50)).toBe(36);
  });

  it("a countdown that comes out negative moves on at the first tick", () => {
    // Two frames give 1.9 - 3 = -1.1 frames, about -37 ms.
    const { fsm, attack } = machine(2);
    fsm.setState(S.StateAttack);
    expect(attack.duration).toBeLessThan(0);
    expect(ticksUntilIdle(fsm, 16)).toBe(1);
  });

  it("play time of a 30-frame clip with cross-fade 0.05 is 950 ms; no cross-fade plays at once", () => {
    const f = fakeAnimator();
    const fsm = new AniFSMSystem(f.ani);
    const s = new AniFSMState(S.StateRun, 0, 30);
    fsm.addState(s);
    fsm.setState(S.StateRun);
    // 30 frames less 5 % leave 28.5, which is 950 ms at 30 frames a second.
    expect(new AniFSMState(S.StateIdle, 0.05, 30).getAniPlayTime()).toBeCloseTo(950, 6);
    expect(f.calls).toEqual(["play run"]);
  });

  it("a second state with an id already present is reported; requests reach the first", () => {
    const { fsm, attack } = machine();
    fsm.addState(new AniFSMState(S.StateAttack, 0, 10));
    expect(errors).toHaveBeenCalledWith("FSMSystem 错误 : 状态已经存在");
    fsm.setState(S.StateIdle);
    fsm.PerformTransition(T.Attack);
    // Compared by identity, since both states share the id and an id check could not tell them
    // apart.
    expect(fsm.getCurrentState()).toBe(attack);
  });

  it("stops ticking once disposed or once its animator's node is destroyed", () => {
    const one = machine();
    one.fsm.setState(S.StateAttack);
    one.fsm.dispose();
    const two = machine();
    two.fsm.setState(S.StateAttack);
    const world = new Group();
    Node3D.setLive(world);
    world.add(two.raw.owner);
    Node3D.destroy(two.raw.owner);
    // 3.3 s is far beyond the 1.17 s countdown, so a machine still ticking would already be back
    // in idle.
    b.run(100, 33);
    expect(one.fsm.getCurrentStateID()).toBe(S.StateAttack);
    expect(two.fsm.getCurrentStateID()).toBe(S.StateAttack);
  });
});
