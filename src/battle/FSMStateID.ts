/** State ids of the animation machines. Text ids are also the clip names the states play. */
export enum FSMStateID {
  /** An auto-next taken from the machine's current state. */
  LastStateID = -1,
  /** No state; also the answer for a missing edge. */
  NullStateID = 0,
  StateIdle = "idle",
  StateHurt = "hurt",
  StateDead = "dead",
  StateUIIdle = "uiIdle",
  StateUIPose = "uiPose",
  StateRun = "run",
  StateAttack = "attack",
  StateAttack1 = "attack1",
  StateAttack2 = "attack2",
  StateSkill1 = "skill1",
  StateSkill2 = "skill2",
  StateRun1 = "run1",
  StateRun2 = "run2",
  StateAttack1_2 = "attack1_2",
  StateAttack2_2 = "attack2_2",
  StateAttack1_3 = "attack1_3",
  StateAttack2_3 = "attack2_3",
  StateShow = "show",
}
