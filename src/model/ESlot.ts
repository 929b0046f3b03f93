/** The hero's equipment slots; `First` and `Count` bound a walk over them. */
export enum ESlot {
  None = 0,
  Weapon = 1,
  Armor = 2,
  Trinket1 = 3,
  Trinket2 = 4,
  First = Weapon,
  Count = Trinket2,
}
