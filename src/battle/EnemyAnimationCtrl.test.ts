/*
 * Exercises the enemy animation controller on a generated model in a headless engine: which state
 * requests are accepted, how long states last, how clip events reach the host, and how clips and
 * child nodes are looked up. The helper copies a model into the live world, attaches the
 * controller and initialises it with a small recording host. Tests then send transitions, advance
 * frames and read the current state or the host's list. Captured console errors stand for the
 * reports that broken models should give without throwing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimationClip, Group, type Object3D } from "three";
import { initHeadless, type HeadlessBackend } from "../engine/headless";
import { Animator, Node3D, Prefab3D } from "../engine/d3";
import { AnimatorEvent } from "./AnimatorEvent";
import { BaseAnimationCtrl } from "./BaseAnimationCtrl";
import { EnemyAnimationCtrl } from "./EnemyAnimationCtrl";
import { FSMStateID as S } from "./FSMStateID";
import { FSMTransition as T } from "./FSMTransition";
import { buildEnemyModel, ENEMY_BLOW_TIME } from "../../tests/fixtures/battle/EnemyModel";

let b: HeadlessBackend;
let world: Group;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  b = initHeadless({ seed: 1 });
  world = new Group();
  Node3D.setLive(world);
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The least a controller's host needs here: two frame callbacks that log their order, and the
 * destroyed flag that stops forwarding.
 */
const host = () => ({ frames: [] as string[], destroyed: false, onAttackFrame() { this.frames.push("attack"); }, onStartAttackFrame() { this.frames.push("start"); } });

function enemy(template: Object3D = buildEnemyModel()) {
  const node = Prefab3D.copy(template);
  Node3D.addChild(world, node);
  const h = host();
  const ctrl = Node3D.addScript(node, EnemyAnimationCtrl);
  ctrl.init(h);
  return { node, ctrl, h };
}

/** The enemy graph: from each state, where every request leads (absent: dropped). */
const EDGES: Record<string, Partial<Record<T, S>>> = {
  idle: { [T.Attack]: S.StateAttack, [T.Run]: S.StateRun, [T.Hurt]: S.StateHurt, [T.Dead]: S.StateDead, [T.ShowPose]: S.StateShow, [T.Skill1]: S.StateSkill1 },
  attack: { [T.Hurt]: S.StateHurt, [T.Dead]: S.StateDead, [T.Skill1]: S.StateSkill1 },
  run: { [T.Attack]: S.StateAttack, [T.Hurt]: S.StateHurt, [T.Dead]: S.StateDead, [T.Skill1]: S.StateSkill1, [T.Idle]: S.StateIdle },
  hurt: { [T.Dead]: S.StateDead, [T.Skill1]: S.StateSkill1 },
  dead: {},
  show: {},
  skill1: { [T.Idle]: S.StateIdle },
};
/**
 * A numeric enum object holds its names as values beside its numbers, so the filter keeps the
 * numbers and then drops the null request.
 */
const REQUESTS = Object.values(T).filter((v): v is T => typeof v === "number" && v !== T.NullTransition);

describe("the enemy graph", () => {
  it("starts in idle, playing the idle clip, with the seven states in order", () => {
    const { ctrl } = enemy();
    expect(ctrl.getCurrentStateID()).toBe(S.StateIdle);
    expect(ctrl.aniFSMSystem!.states.map((s) => s.getStateID())).toEqual(Object.keys(EDGES));
    expect(Animator.of(Node3D.findChild(ctrl.owner, "Enemy_ani")!)!.currentName).toBe("idle");
  });

  it.each(Object.keys(EDGES))("from %s every request leads where the table says, or is dropped", (from) => {
    const { ctrl } = enemy();
    for (const t of REQUESTS) {
      // setState forces the starting state again for each request, even out of dead, which has no
      // edge leading away. Without it, one accepted request would change the start of the next.
      ctrl.setState(from as S);
      ctrl.transitionAnim(t);
      // The request's name stands on both sides only so that a failure shows which one went wrong.
      expect([T[t], ctrl.getCurrentStateID()]).toEqual([T[t], EDGES[from][t] ?? from]);
    }
  });

  it("an enemy asked to run while its attack clip plays keeps attacking until the clip has returned it to idle", () => {
    const { ctrl } = enemy();
    ctrl.transitionAnim(T.Attack);
    const attackMs = ctrl.getCurrentState()!.duration;
    let ms = 0;
    // Attack has no edge for Run or Idle, so both requests are dropped on each frame and only the
    // automatic move at the clip's end leads to idle. The 5000 ms cap keeps a stuck state from
    // looping forever.
    while (ctrl.isState(S.StateAttack) && ms < 5000) {
      ctrl.transitionAnim(T.Run);
      ctrl.transitionAnim(T.Idle);
      b.step(20);
      ms += 20;
    }
    expect(ms).toBeGreaterThanOrEqual(attackMs);
    expect(ctrl.getCurrentStateID()).toBe(S.StateIdle);
    ctrl.transitionAnim(T.Run);
    expect(ctrl.getCurrentStateID()).toBe(S.StateRun);
  });

  it("measures each state's frames from the model's clips", () => {
    const { ctrl } = enemy();
    const frames = Object.fromEntries(ctrl.aniFSMSystem!.states.map((s) => [s.getStateID(), (s as unknown as { frames: number }).frames]));
    expect(frames).toEqual({ idle: 30, run: 24, attack: 36, hurt: 12, dead: 30, show: 45, skill1: 30 });
  });

  it("a clip missing from the model counts as 30 frames and playing it is a console line, not a throw", () => {
    const t = buildEnemyModel();
    t.animations = t.animations.filter((c) => c.name !== "attack");
    const { ctrl } = enemy(t);
    ctrl.transitionAnim(T.Attack);
    expect(ctrl.getCurrentState()!.frames).toBe(30);
    // 40 frames of 33 ms are 1320 ms, more than the roughly one second that 30 frames take. The
    // state's length comes from its frame count, so it returns to idle even with no clip to play.
    b.run(40, 33);
    expect(ctrl.getCurrentStateID()).toBe(S.StateIdle);
    expect(errors.mock.calls.some((c: unknown[]) => String(c[0]).includes('no clip "attack"'))).toBe(true);
  });

  it("a model without an animator writes its console line and the controller does nothing", () => {
    const bare = new Group();
    bare.name = "Slime";
    bare.add(new Group());
    const { ctrl } = enemy(bare);
    ctrl.transitionAnim(T.Attack);
    expect(ctrl.animator).toBeNull();
    expect([ctrl.getCurrentStateID(), ctrl.isState(S.StateIdle)]).toEqual([S.NullStateID, false]);
    // A lower bound: init already writes the line once, and later use of the controller tries
    // again and may repeat it.
    expect(errors.mock.calls.filter((c: unknown[]) => c[0] === "Slime缺少动画控制器").length).toBeGreaterThanOrEqual(2);
    // Frames go on running for a controller that has no state machine, and must not throw.
    b.run(5, 16);
  });

  it("a removed enemy's machine is not ticked again", () => {
    const { node, ctrl } = enemy();
    ctrl.transitionAnim(T.Attack);
    Node3D.destroy(node);
    // 3.3 s is far longer than the 36-frame attack, so a machine still being ticked would have
    // gone back to idle.
    b.run(100, 33);
    expect(ctrl.aniFSMSystem!.destroyed).toBe(true);
    expect(ctrl.getCurrentStateID()).toBe(S.StateAttack);
  });
});

describe("clip events", () => {
  it("the first read of animator binds the forwarders: the blow reaches the host on the attack frame, not before", () => {
    const { ctrl, h } = enemy();
    const a = ctrl.animator!;
    expect(ctrl.animator).toBe(a);
    expect(Node3D.getScripts(a.owner).filter((s) => s instanceof AnimatorEvent)).toHaveLength(1);
    ctrl.transitionAnim(T.Attack);
    // One whole frame short of the blow, so the start event has arrived and the attack event has
    // not; the three frames that follow cross it.
    const before = Math.floor((ENEMY_BLOW_TIME * 1000) / 20) - 1;
    b.run(before, 20);
    expect(h.frames).toEqual(["start"]);
    b.run(3, 20);
    expect(h.frames).toEqual(["start", "attack"]);
  });

  it("nothing is forwarded to a destroyed host", () => {
    const { ctrl, h } = enemy();
    void ctrl.animator;
    // Set after the forwarders are bound, so the flag has to be looked at when an event fires, not
    // when it is bound.
    h.destroyed = true;
    ctrl.transitionAnim(T.Attack);
    b.run(60, 20);
    expect(h.frames).toEqual([]);
  });

  it("an event that no script handles is a console line at binding; the others still arrive", () => {
    const t = buildEnemyModel();
    const attack = t.animations.find((c) => c.name === "attack") as AnimationClip;
    // The template is built fresh for this test, so the extra event does not reach the clips of
    // other tests.
    (attack.userData as { events: unknown[] }).events.push({ time: 0.2, name: "onRoar", params: [] });
    const { ctrl, h } = enemy(t);
    void ctrl.animator;
    expect(errors).toHaveBeenCalledWith('Enemy: clip "attack" has the event "onRoar" that no script handles');
    ctrl.transitionAnim(T.Attack);
    b.run(60, 20);
    expect(h.frames).toEqual(["start", "attack"]);
  });
});

describe("lookups", () => {
  it("findChild searches breadth first: a grandchild before a deeper node on an earlier branch", () => {
    const root = new Group();
    const a = new Group();
    const a1 = new Group();
    const deep = new Group();
    deep.name = "Firepoint";
    a1.add(deep);
    a.add(a1);
    const bnode = new Group();
    const near = new Group();
    near.name = "Firepoint";
    // This node lies two levels below the root, the other one three levels down the first branch;
    // a depth-first search would return the deeper one.
    bnode.add(near);
    root.add(a, bnode);
    expect(new BaseAnimationCtrl().findChild(root, "Firepoint")).toBe(near);
  });

  it.each([
    [1.5, 30, 45],
    [1.0, 24, 24],
  ])("getAnimFrame of a %s s clip at %s fps is %s; 30 for a missing state", (dur, fps, frames) => {
    // Frames are the clip's seconds times its own frame rate: 1.5 * 30 = 45 and 1.0 * 24 = 24. No
    // clip is called "y", which gives the fallback of 30.
    const node = new Group();
    const c = new AnimationClip("x", dur, []);
    c.userData = { frameRate: fps };
    const a = Animator.attach(node, [c]);
    const ctrl = new BaseAnimationCtrl();
    expect([ctrl.getAnimFrame(a, "x"), ctrl.getAnimFrame(a, "y")]).toEqual([frames, 30]);
  });
});
