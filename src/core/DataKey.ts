/** Stored ids that several parts of the game share; the first nine are item ids. */
export class DataKey {
  static readonly Coin = "2001";
  static readonly Diamond = "2002";
  static readonly Energy = "2003";
  static readonly EStone = "2004";
  static readonly PStone = "2005";
  static readonly WStone = "2006";
  static readonly Stone = "stone";
  static readonly RandomEquip = "3001";
  static readonly RandomVioletEquip = "3013";
  static readonly ShopVideoDiaomondTimes = "shopVideoDiaomondTimes";
  static readonly ShopVideoCoinTimes = "shopVideoCoinTimes";
  static readonly ShopDiamondCoinTimes = "shopDiamondCoinTimes";
  static readonly FreeWheelCount = "freeWheelCount";
  static readonly DailyTaskProgress = "dailyTaskProgress";
  static readonly Video = "video";
}
