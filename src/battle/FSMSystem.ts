import { FSMStateID } from "./FSMStateID";
import { FSMTransition } from "./FSMTransition";
import type { FSMState } from "./FSMState";

/** A machine of states: edges decide the requests it accepts; setState switches directly. */
export class FSMSystem {
  states: FSMState[] = [];
  currentStateID: FSMStateID = FSMStateID.NullStateID;
  currentState: FSMState | null = null;
  /** Names added at run time by initEnum. */
  private _extraTrans = new Set<string>();
  private _extraStates = new Set<string>();

  /** The first state added becomes current without being entered. */
  addState(state: FSMState | null | undefined): void {
    if (!state) {
      console.error("FSMSystem 错误 : 添加的状态为空");
      return;
    }
    this.addStateCb(state);
    if (this.states.length === 0) {
      this.states.push(state);
      this.currentState = state;
      this.currentStateID = state.getStateID();
      return;
    }
    if (this.states.some((s) => s.getStateID() === state.getStateID())) {
      console.error("FSMSystem 错误 : 状态已经存在");
    }
    this.states.push(state);
  }

  addStateCb(state: FSMState): void {
    state.fsmSystem = this;
  }

  deleteState(id: FSMStateID): void {
    if (id === FSMStateID.NullStateID) {
      console.error("FSMSystem 错误: 状态不能为空");
      return;
    }
    const i = this.states.findIndex((s) => s.getStateID() === id);
    if (i < 0) {
      console.error("FSMSystem 错误: 状态不存在");
      return;
    }
    this.states.splice(i, 1);
  }

  /** A request by edge; dropped silently when the current state has none for it. */
  PerformTransition(trans: FSMTransition, autoNextStateID?: FSMStateID): void {
    if (trans === FSMTransition.NullTransition) {
      console.error("FSMSystem 错误： 状态为空");
      return;
    }
    const cur = this.currentState;
    if (!cur) return;
    const id = cur.GetOutputState(trans);
    if (id === FSMStateID.NullStateID) return;
    const next = this.states.find((s) => s.getStateID() === id);
    if (!next) {
      console.error("没有对应的状态 ");
      console.error(id);
      return;
    }
    this.currentStateID = id;
    cur.DoBeforeLeaving(id);
    this.currentState = next;
    next.DoBeforeEntering(autoNextStateID);
  }

  /** The direct switch, ignoring edges; the current state itself restarts. */
  setState(stateID: FSMStateID): void {
    this._PerformTransition(stateID);
  }

  /** @internal the direct switch; states call it when their countdown ends. */
  _PerformTransition(stateID: FSMStateID): void {
    const next = this.states.find((s) => s.getStateID() === stateID);
    if (!next) return;
    this.currentState?.DoBeforeLeaving(stateID);
    this.currentStateID = stateID;
    this.currentState = next;
    next.DoBeforeEntering();
  }

  FindStateByStateID(stateID: FSMStateID): FSMState | null {
    const s = this.states.find((x) => x.getStateID() === stateID);
    if (!s) console.log("没有找到:" + stateID);
    return s ?? null;
  }

  getCurrentStateID(): FSMStateID {
    return this.currentStateID;
  }

  getCurrentState(): FSMState | null {
    return this.currentState;
  }

  /** Adds transition and state names at run time; a name that exists already is refused. */
  initEnum(trans: readonly string[], states: readonly string[]): void {
    const tr = FSMTransition as unknown as Record<string, unknown>;
    const st = FSMStateID as unknown as Record<string, unknown>;
    for (const t of trans) {
      if (t in tr || this._extraTrans.has(t)) console.error("FSMTransition 已经存在: " + t);
      else this._extraTrans.add(t);
    }
    for (const s of states) {
      if (s in st || this._extraStates.has(s)) console.error("FSMStateID 已经存在: " + s);
      else this._extraStates.add(s);
    }
  }
}
