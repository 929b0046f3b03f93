/** The kind of a daily task (numbered differently from `AchieveType`). */
export enum TaskType {
  CompleteAll = 0,
  KillEnemy = 1,
  KillBoss = 2,
  GetCoin = 3,
  UseCoin = 4,
  OpenTreasureBox = 5,
  UpgradeRole = 6,
  UpgradeSkill = 7,
  UpgradeWeapon = 8,
  UseEnergy = 9,
  UseDiamond = 10,
  BigWheel = 11,
  GetEquip = 12,
  SaleEquip = 13,
  VideoAd = 14,
}
