/** The weapon subtype of a weapon row: what it gives its wielder's sheet. */
export enum EWeaponSubType {
  /** Life steal 0.1. */
  Sword = 1,
  /** Stun chance 0.15. */
  Hammer = 2,
}
