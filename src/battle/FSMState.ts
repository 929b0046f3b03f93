/*
 * Holds the edges of one state and supplies default hooks that only log. A machine asks
 * GetOutputState where a request leads, then calls DoBeforeLeaving on the old state and
 * DoBeforeEntering on the new one. It finds states by the id from getStateID, so a subclass has to
 * set its own _stateID.
 */
import { FSMStateID } from "./FSMStateID";
import { FSMTransition } from "./FSMTransition";
import type { FSMSystem } from "./FSMSystem";

/** A state of a machine: its id, its edges and the hooks the machine calls. */
export class FSMState {
  protected _map = new Map<FSMTransition, FSMStateID>();
  fsmSystem: FSMSystem | null = null;
  protected _stateID: FSMStateID = FSMStateID.NullStateID;

  addTransition(tran: FSMTransition, stateID: FSMStateID): void {
    if (tran === FSMTransition.NullTransition || tran === undefined || tran === null) {
      console.error("FSMState 错误: " + tran + " 不是有效的Transition");
    }
    if (stateID === FSMStateID.NullStateID || stateID === undefined || stateID === null) {
      console.error("FSMState 错误: " + stateID + " 不是有效的StateID");
    }
    if (this._map.has(tran)) console.warn("FSMState 警告： " + tran + " 已经存在于状态中");
    // An edge that exists already is overwritten, so the last target given for a transition wins.
    this._map.set(tran, stateID);
  }

  DeleteTransition(tran: FSMTransition): void {
    if (!this._map.delete(tran)) console.warn("FSMState 警告： " + tran + " 不存在于状态中");
  }

  GetOutputState(tran: FSMTransition): FSMStateID {
    // PerformTransition takes this null id as a refusal and stays in the current state.
    return this._map.get(tran) ?? FSMStateID.NullStateID;
  }

  DoBeforeEntering(_stateID?: FSMStateID): void {
    console.log(this._stateID + " 状态进入");
  }

  DoBeforeLeaving(_stateID: FSMStateID): void {
    console.log(this._stateID + " 状态离开");
  }

  Reason(): void {
    console.log(this._stateID + " Reason");
  }

  Act(): void {
    console.log(this._stateID + " Act");
  }

  getStateID(): FSMStateID {
    return this._stateID;
  }
}
