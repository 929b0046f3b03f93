/** One row of the item table. */
export interface ItemInfo {
  id: string;
  name: string;
  icon: string;
  /** The prefab shown when the item lies on the floor as loot. */
  res: string;
  /** An `EQuality`: the colour of the item's tips and floor glow. */
  quality: number;
}
