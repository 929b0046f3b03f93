/** Flags of the controllers' direct-play path, which the game never takes (the state machines replace it). */
export enum EAnimParam {
  IsAttack = "isAttack",
  IsDie = "isDie",
  IsMove = "isMove",
  IsSkill = "isSkill",
  IsHurt = "isHurt",
}
