/** States of the controllers' direct-play path, which the game never takes (the state machines replace it). */
export enum EAnimState {
  Idle = 0,
  Run = 1,
  Attack = 2,
  Skill = 3,
  Die = 4,
  Hurt = 5,
}
