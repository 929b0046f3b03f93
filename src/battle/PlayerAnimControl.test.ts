/*
 * Checks the hero's animation graph against hand-written tables of its edges and automatic
 * returns, and checks the speed and length it gives each clip. The model is loaded once; hero()
 * then copies it into a fresh world, attaches the controller and calls init, which leaves it in
 * uiIdle. Tests force a state with setState, send requests with transitionAnim and let time pass
 * with b.run(frames, milliseconds). The tables are written out here instead of being taken from
 * HERO_GRAPH, so a change to the graph must be repeated here or the tests fail.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Group, type Object3D } from "three";
import { Engine } from "../engine";
import { initHeadless, type HeadlessBackend } from "../engine/headless";
import { Animator, Node3D, Prefab3D } from "../engine/d3";
import { Constant } from "../core";
import { AniFSMState } from "./AniFSMState";
import { FSMStateID as S } from "./FSMStateID";
import { FSMTransition as T } from "./FSMTransition";
import { PlayerAnimControl } from "./PlayerAnimControl";

const HERO_URL = "stage1/res3d/scene/Conventional/Player1.lh";
/**
 * Shared by the tests below, so a test that changes a model works on a copy from Prefab3D.copy.
 */
let template: Object3D;
let b: HeadlessBackend;
let world: Group;

beforeAll(async () => {
  initHeadless({ seed: 1 });
  template = (await Prefab3D.loadAsync(HERO_URL))!;
});

beforeEach(async () => {
  b = initHeadless({ seed: 1 });
  await Engine.loader.load(Constant.GameConfigPath, "json");
  world = new Group();
  Node3D.setLive(world);
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The node joins the live world before the script is added, and init runs last because the
 * controller finds the model through its owner. The default host speed of 100 gives attack clips
 * speed 1.
 */
function hero(host: object = { attackSpeed: 100 }, model: Object3D = template) {
  const node = Prefab3D.copy(model);
  Node3D.addChild(world, node);
  const ctrl = Node3D.addScript(node, PlayerAnimControl);
  ctrl.init(host);
  return { node, ctrl };
}

/** The hero graph as the game relies on it: from each state, where each request leads (absent: ignored). */
const EDGES: Record<string, Partial<Record<T, S>>> = {
  uiIdle: { [T.ShowPose]: S.StateUIPose },
  uiPose: {},
  idle: { [T.Attack1]: S.StateAttack1, [T.Run1]: S.StateRun1, [T.Skill1]: S.StateSkill1, [T.Attack2]: S.StateAttack2, [T.Run2]: S.StateRun2, [T.Skill2]: S.StateSkill1, [T.Hurt]: S.StateHurt, [T.Dead]: S.StateDead },
  attack1: { [T.Dead]: S.StateDead, [T.Run1]: S.StateRun1, [T.Skill1]: S.StateSkill1, [T.StopAttack]: S.StateIdle, [T.Attack1_2]: S.StateAttack1_2 },
  attack1_2: { [T.Dead]: S.StateDead, [T.Attack1_3]: S.StateAttack1_3, [T.Run1]: S.StateRun1, [T.Skill1]: S.StateSkill1, [T.StopAttack]: S.StateIdle },
  attack1_3: { [T.Dead]: S.StateDead, [T.Attack1]: S.StateAttack1, [T.Run1]: S.StateRun1, [T.Skill1]: S.StateSkill1, [T.StopAttack]: S.StateIdle },
  attack2: { [T.Dead]: S.StateDead, [T.Run1]: S.StateRun1, [T.Skill2]: S.StateSkill1, [T.StopAttack]: S.StateIdle, [T.Attack2_2]: S.StateAttack2_2 },
  attack2_2: { [T.Attack2_3]: S.StateAttack2_3, [T.Dead]: S.StateDead, [T.Run1]: S.StateRun1, [T.Skill2]: S.StateSkill1, [T.StopAttack]: S.StateIdle },
  attack2_3: { [T.Attack2]: S.StateAttack2, [T.Dead]: S.StateDead, [T.Run1]: S.StateRun1, [T.Skill2]: S.StateSkill1, [T.StopAttack]: S.StateIdle },
  run1: { [T.Dead]: S.StateDead, [T.Hurt]: S.StateHurt, [T.Attack1]: S.StateAttack1, [T.Skill1]: S.StateSkill1, [T.Skill2]: S.StateSkill1, [T.Idle]: S.StateIdle, [T.Run2]: S.StateRun2 },
  run2: { [T.Dead]: S.StateDead, [T.Hurt]: S.StateHurt, [T.Attack2]: S.StateAttack2, [T.Skill2]: S.StateSkill1, [T.Idle]: S.StateIdle },
  skill1: {},
  skill2: {},
  hurt: { [T.Dead]: S.StateDead },
  dead: {},
};
/**
 * A numeric enum's values hold the member names as strings too; the number filter drops those, and
 * NullTransition is left out as well.
 */
const REQUESTS = Object.values(T).filter((v): v is T => typeof v === "number" && v !== T.NullTransition);
/**
 * The states that leave on their own after their time, with the state they go to. A state that
 * stays must not be listed.
 */
const RETURNS: Record<string, S> = { uiPose: S.StateUIIdle, attack1: S.StateIdle, attack1_2: S.StateIdle, attack1_3: S.StateIdle, attack2: S.StateIdle, attack2_2: S.StateIdle, attack2_3: S.StateIdle, skill1: S.StateIdle, skill2: S.StateIdle, hurt: S.StateIdle };

describe("the hero graph", () => {
  it("has the fifteen states in order, starts in uiIdle playing its clip", () => {
    const { ctrl, node } = hero();
    // String keys keep their insertion order, so this compares the adding order of the states as
    // well as the set.
    expect(ctrl.aniFSMSystem!.states.map((s) => s.getStateID())).toEqual(Object.keys(EDGES));
    expect(ctrl.getCurrentStateID()).toBe(S.StateUIIdle);
    expect(Animator.of(Node3D.findChild(node, "Player1_ani")!)!.currentName).toBe("uiIdle");
  });

  it.each(Object.keys(EDGES))("from %s every request leads where the table says, or is ignored", (from) => {
    const { ctrl } = hero();
    for (const t of REQUESTS) {
      // Set again for each request, because the previous one may have moved the graph. From idle,
      // Skill2 must lead to skill1; from uiPose, ShowPose has no entry, so the state must stay
      // uiPose.
      ctrl.setState(from as S);
      ctrl.transitionAnim(t);
      expect([T[t], ctrl.getCurrentStateID()]).toEqual([T[t], EDGES[from][t] ?? from]);
    }
  });

  it.each(Object.entries(RETURNS))("%s returns by itself to %s; the stay states never leave", (from, to) => {
    const { ctrl } = hero();
    ctrl.setState(from as S);
    // 150 frames of 33 ms are 4950 ms, which must outlast each returning state.
    b.run(150, 33);
    expect(ctrl.getCurrentStateID()).toBe(to);
    for (const stay of [S.StateIdle, S.StateRun1, S.StateRun2, S.StateDead, S.StateUIIdle]) {
      ctrl.setState(stay);
      b.run(150, 33);
      expect(ctrl.getCurrentStateID()).toBe(stay);
    }
  });

  it("ShowPose during uiPose is ignored; after the return the next one plays it again", () => {
    const { ctrl } = hero();
    ctrl.transitionAnim(T.ShowPose);
    const st = ctrl.getCurrentState()!;
    b.run(5, 33);
    // An ignored request must leave the running state's timer alone; a restart would reset it and
    // stretch the pose.
    const left = st.timer;
    ctrl.transitionAnim(T.ShowPose);
    expect(st.timer).toBe(left);
    b.run(100, 33);
    expect(ctrl.getCurrentStateID()).toBe(S.StateUIIdle);
    ctrl.transitionAnim(T.ShowPose);
    expect(ctrl.getCurrentStateID()).toBe(S.StateUIPose);
  });

  it("attack states cross-fade over 0.01 of their clip, every other state over 0.05", () => {
    const { ctrl } = hero();
    for (const st of ctrl.aniFSMSystem!.states as AniFSMState[]) {
      expect([st.getStateID(), st.transitionTime]).toEqual([st.getStateID(), String(st.getStateID()).includes("attack") ? 0.01 : 0.05]);
    }
  });
});

describe("attack clip speed", () => {
  // The host value is divided by 100, so 150 gives 1.5. A missing, zero or non-numeric value
  // counts as 100 and gives 1.
  it.each([
    ["attack speed 150", { attackSpeed: 150 }, 1.5],
    ["no attack speed (a model node)", {}, 1],
    ["attack speed 0", { attackSpeed: 0 }, 1],
    ["attack speed not a number", { attackSpeed: "x" }, 1],
  ])("a host with %s plays the six attack clips at %s and the rest at 1", (_n, host, speed) => {
    const { ctrl, node } = hero(host);
    const ani = Animator.of(Node3D.findChild(node, "Player1_ani")!)!;
    for (const st of ctrl.aniFSMSystem!.states as AniFSMState[]) {
      // The animator takes the clip speed when a state is entered, so each state is entered before
      // the speed is read.
      ctrl.setState(st.getStateID());
      expect([st.getStateID(), ani.speed]).toEqual([st.getStateID(), String(st.getStateID()).includes("attack") ? speed : 1]);
    }
  });

  it("a change shows from the next entry on", () => {
    const host = { attackSpeed: 100 };
    const { ctrl, node } = hero(host);
    const ani = Animator.of(Node3D.findChild(node, "Player1_ani")!)!;
    ctrl.setState(S.StateAttack1);
    host.attackSpeed = 200;
    ctrl.updateAttackAnimSpeed();
    // The update only writes the speed into the states; attack1 keeps playing at 100 / 100 = 1
    // until it is entered again at 200 / 100 = 2.
    expect(ani.speed).toBe(1);
    ctrl.setState(S.StateAttack1);
    expect(ani.speed).toBe(2);
  });
});

describe("building", () => {
  it("a clip missing from the model gives its state 30 frames; the others their clip's length", () => {
    const model = Prefab3D.copy(template);
    // filter returns a new array, so the template keeps its hurt clip.
    model.animations = model.animations.filter((c) => c.name !== "hurt");
    const { ctrl } = hero({}, model);
    const frames = (id: S) => (ctrl.aniFSMSystem!.FindStateByStateID(id) as AniFSMState).frames;
    expect(frames(S.StateHurt)).toBe(30);
    // Clip lengths are counted at 30 frames a second and rounded: a 1.5 s clip would be 45 frames.
    expect(frames(S.StateSkill1)).toBe(Math.round(template.animations.find((c) => c.name === "skill1")!.duration * 30));
  });

  it("init twice builds the graph once, recomputes the speed and enters uiIdle", () => {
    const host = { attackSpeed: 100 };
    const { ctrl } = hero(host);
    const fsm = ctrl.aniFSMSystem;
    ctrl.setState(S.StateIdle);
    host.attackSpeed = 120;
    ctrl.init(host);
    expect(ctrl.aniFSMSystem).toBe(fsm);
    expect(ctrl.attackAnimSpeed).toBeCloseTo(1.2);
    expect(ctrl.getCurrentStateID()).toBe(S.StateUIIdle);
  });

  it("the hub attaches it to the model node itself: the animator is that node's first child", () => {
    const node = Prefab3D.copy(template);
    Node3D.addChild(world, node);
    // Here the script's owner is the model node, so initAnimSystem finds no child named "model"
    // and falls back to the owner itself.
    const model = Node3D.getChild(node, "model")!;
    const ctrl = Node3D.addScript(model, PlayerAnimControl);
    ctrl.init(model);
    ctrl.transitionAnim(T.ShowPose);
    expect(Animator.of(model.children[0])!.currentName).toBe("uiPose");
  });

  it("a model without an animator logs the fault; the graph still runs without clips", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // A group without children has no first child to carry an animator, so init reports it and
    // builds the graph with null.
    const bare = new Group();
    bare.name = "bare";
    const { ctrl } = hero({}, bare);
    ctrl.transitionAnim(T.ShowPose);
    expect(ctrl.getCurrentStateID()).toBe(S.StateUIPose);
    expect(errors).toHaveBeenCalledWith("bare缺少动画控制器");
  });
});
