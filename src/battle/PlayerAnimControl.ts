/*
 * Builds the hero's animation graph from one table and sets how fast its clips play. init stores
 * the host, builds the graph once, works out the attack clip speed and then enters uiIdle; each
 * step needs the one before it. From there the inherited setState and transitionAnim drive the
 * graph, and updateAttackAnimSpeed must be called again when the host's attack speed changes.
 */
import { ConfigManager } from "../core";
import { Animator, Node3D } from "../engine/d3";
import { AniFSMState } from "./AniFSMState";
import { AniFSMSystem } from "./AniFSMSystem";
import { BaseAnimationCtrl } from "./BaseAnimationCtrl";
import { FSMStateID as S } from "./FSMStateID";
import { FSMTransition as T } from "./FSMTransition";

const ATTACK_FADE = 0.01;

/** The hero graph: each state with its automatic return and its edges (request, target), in adding order. */
export const HERO_GRAPH: readonly (readonly [S, S, readonly (readonly [T, S])[]])[] = [
  [S.StateUIIdle, S.NullStateID, [[T.ShowPose, S.StateUIPose]]],
  [S.StateUIPose, S.StateUIIdle, []],
  [S.StateIdle, S.NullStateID, [[T.Attack1, S.StateAttack1], [T.Run1, S.StateRun1], [T.Skill1, S.StateSkill1], [T.Attack2, S.StateAttack2], [T.Run2, S.StateRun2], [T.Skill2, S.StateSkill1], [T.Hurt, S.StateHurt], [T.Dead, S.StateDead]]],
  [S.StateAttack1, S.StateIdle, [[T.Dead, S.StateDead], [T.Run1, S.StateRun1], [T.Skill1, S.StateSkill1], [T.StopAttack, S.StateIdle], [T.Attack1_2, S.StateAttack1_2]]],
  [S.StateAttack1_2, S.StateIdle, [[T.Dead, S.StateDead], [T.Attack1_3, S.StateAttack1_3], [T.Run1, S.StateRun1], [T.Skill1, S.StateSkill1], [T.StopAttack, S.StateIdle]]],
  [S.StateAttack1_3, S.StateIdle, [[T.Dead, S.StateDead], [T.Attack1, S.StateAttack1], [T.Run1, S.StateRun1], [T.Skill1, S.StateSkill1], [T.StopAttack, S.StateIdle]]],
  [S.StateAttack2, S.StateIdle, [[T.Dead, S.StateDead], [T.Run1, S.StateRun1], [T.Skill2, S.StateSkill1], [T.StopAttack, S.StateIdle], [T.Attack2_2, S.StateAttack2_2]]],
  [S.StateAttack2_2, S.StateIdle, [[T.Attack2_3, S.StateAttack2_3], [T.Dead, S.StateDead], [T.Run1, S.StateRun1], [T.Skill2, S.StateSkill1], [T.StopAttack, S.StateIdle]]],
  [S.StateAttack2_3, S.StateIdle, [[T.Attack2, S.StateAttack2], [T.Dead, S.StateDead], [T.Run1, S.StateRun1], [T.Skill2, S.StateSkill1], [T.StopAttack, S.StateIdle]]],
  [S.StateRun1, S.NullStateID, [[T.Dead, S.StateDead], [T.Hurt, S.StateHurt], [T.Attack1, S.StateAttack1], [T.Skill1, S.StateSkill1], [T.Skill2, S.StateSkill1], [T.Idle, S.StateIdle], [T.Run2, S.StateRun2]]],
  [S.StateRun2, S.NullStateID, [[T.Dead, S.StateDead], [T.Hurt, S.StateHurt], [T.Attack2, S.StateAttack2], [T.Skill2, S.StateSkill1], [T.Idle, S.StateIdle]]],
  [S.StateSkill1, S.StateIdle, []],
  [S.StateSkill2, S.StateIdle, []],
  [S.StateHurt, S.StateIdle, [[T.Dead, S.StateDead]]],
  [S.StateDead, S.NullStateID, []],
];

/**
 * State ids double as clip names, and the six attack states are recognised by the word in their
 * id, so a new id containing "attack" would take on the attack fade and speed.
 */
const isAttack = (id: S) => String(id).includes("attack");

/**
 * The hero models' animation controller (battle hero, clone and hub showcase): the fifteen-state hero
 * graph, and the attack clips played at the host's attack speed.
 */
export class PlayerAnimControl extends BaseAnimationCtrl {
  /** An optional animator for attack effects; nothing assigns one. */
  attEffAnimator: Animator | null = null;

  override init(host: object): void {
    this._host = host as never;
    // The states must exist before the speed is written into them, and the speed must be set
    // before a state is entered, as the clip takes it on entry.
    this.initAnimSystem();
    this.updateAttackAnimSpeed();
    this.setState(S.StateUIIdle);
  }

  initAnimSystem(): void {
    // Keeps the first graph when init is called again.
    if (this.aniFSMSystem) return;
    const owner = this.owner;
    if (!owner) return;
    // A battle hero holds its model in a child named "model"; in the hub the owner is the model
    // node itself.
    const model = Node3D.getChild(owner, "model") ?? owner;
    const first = model.children[0];
    const ani = first ? Animator.of(first) : null;
    if (!ani) console.error(owner.name + "缺少动画控制器");
    else ani.playOnWake = false;
    // Built even when ani is null, so states and requests still work without clips.
    const fsm = new AniFSMSystem(ani);
    this.aniFSMSystem = fsm;
    for (const [id, next, edges] of HERO_GRAPH) {
      const fade = isAttack(id) ? ATTACK_FADE : this.transitionTime;
      const st = new AniFSMState(id, fade, this.getAnimFrame(ani, String(id)), next);
      fsm.addState(st);
      // Edges name their target by id, so a state may point to one that is added later, as uiIdle
      // does to uiPose.
      for (const [tr, to] of edges) st.addTransition(tr, to);
    }
    if (ani && Node3D.isDestroyed(ani.owner)) fsm.dispose();
  }

  /** Attack states play at host attack speed / 100 x "anim_speed_mul"; the rest at 1. */
  updateAttackAnimSpeed(): void {
    // A missing host or attackSpeed becomes NaN, and NaN, infinity and 0 all count as 100.
    const raw = Number((this._host as { attackSpeed?: unknown } | null)?.attackSpeed);
    const speed = Number.isFinite(raw) && raw !== 0 ? raw : 100;
    // A multiplier of 0 or one that is not a number becomes 1. Host speed 120 with multiplier 1
    // gives 1.2.
    const mul = Number(ConfigManager.Instance.getConfig("anim_speed_mul", 1)) || 1;
    this.attackAnimSpeed = (speed / 100) * mul;
    for (const st of this.aniFSMSystem?.states ?? []) {
      if (st instanceof AniFSMState) st.aniSpeed = isAttack(st.getStateID()) ? this.attackAnimSpeed : 1;
    }
  }

  override playEffect(_f?: number, _i?: number, name?: string): void {
    if (this.attEffAnimator && name) this.attEffAnimator.play(name);
  }
}
