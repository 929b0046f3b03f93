/** The two kinds of item: counted consumables and pieces of equipment. */
export enum ItemType {
  消耗品 = 0,
  装备 = 1,
}
