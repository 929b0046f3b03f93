/** The type of a piece of equipment (the `type` column of the equipment table). */
export enum EType {
  Weapon = 1,
  Armor = 2,
  Trinket = 3,
}
