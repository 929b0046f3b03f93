/*
 * Builds the state machine that drives an enemy's model and sets it to idle. A constant graph
 * lists the states, the state that follows by itself when one ends, and the requests each accepts;
 * a request with no edge is dropped, so an attacking enemy cannot be told to run. init stores the
 * host, builds the machine once, then enters the first state.
 */
import { Animator, Node3D } from "../engine/d3";
import { AniFSMState } from "./AniFSMState";
import { AniFSMSystem } from "./AniFSMSystem";
import { BaseAnimationCtrl } from "./BaseAnimationCtrl";
import { FSMStateID as S } from "./FSMStateID";
import { FSMTransition as T } from "./FSMTransition";

/** The enemy graph: every state with its auto-next and its edges (request, target), in adding order. */
const GRAPH: readonly [S, S, readonly [T, S][]][] = [
  [S.StateIdle, S.NullStateID, [[T.Attack, S.StateAttack], [T.Run, S.StateRun], [T.Hurt, S.StateHurt], [T.Dead, S.StateDead], [T.ShowPose, S.StateShow], [T.Skill1, S.StateSkill1]]],
  [S.StateAttack, S.StateIdle, [[T.Hurt, S.StateHurt], [T.Dead, S.StateDead], [T.Skill1, S.StateSkill1]]],
  [S.StateRun, S.NullStateID, [[T.Attack, S.StateAttack], [T.Hurt, S.StateHurt], [T.Dead, S.StateDead], [T.Skill1, S.StateSkill1], [T.Idle, S.StateIdle]]],
  [S.StateHurt, S.StateIdle, [[T.Dead, S.StateDead], [T.Skill1, S.StateSkill1]]],
  [S.StateDead, S.NullStateID, []],
  [S.StateShow, S.StateIdle, []],
  [S.StateSkill1, S.NullStateID, [[T.Idle, S.StateIdle]]],
];

/** An enemy's controller: builds the enemy graph over the model's animator and starts in idle. */
export class EnemyAnimationCtrl extends BaseAnimationCtrl {
  override init(host: object): void {
    this._host = host as never;
    this.initAnimSystem();
    this.setState(S.StateIdle);
  }

  initAnimSystem(): void {
    // A second call keeps the existing machine and its current state. After a failed search for an
    // animator the field is still empty, so a later call searches again.
    if (this.aniFSMSystem) return;
    const first = this.owner?.children[0];
    // The animator sits on the owner's first child, or one level deeper when that child is a
    // wrapper named "model".
    const node = first && first.name === "model" ? first.children[0] : first;
    const ani = node ? Animator.of(node) : null;
    if (!ani) {
      console.error((this.owner?.name ?? "") + "缺少动画控制器");
      return;
    }
    const fsm = new AniFSMSystem(ani);
    this.aniFSMSystem = fsm;
    for (const [id, next, edges] of GRAPH) {
      // The state id doubles as the clip name when the frames are measured.
      const st = new AniFSMState(id, this.transitionTime, this.getAnimFrame(ani, String(id)), next);
      fsm.addState(st);
      for (const [tr, to] of edges) st.addTransition(tr, to);
    }
    if (Node3D.isDestroyed(ani.owner)) fsm.dispose();
  }
}
