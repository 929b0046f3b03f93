/**
 * The names of the global bus's events. A name is its member with the first letter in lower case,
 * except where the game's saved and shipped data fixed another text.
 */
export class EventType {
  static readonly ModelChange = "modelChange";
  static readonly EquipChange = "equipChange";
  /** A piece of equipment was gained; the payload is its quality. */
  static readonly EquipGained = "equipGained";
  static readonly DATA_CHANGE = "dataChange";
  static readonly DATA_REMOTE_CHANGE = "dataRemoteChange";
  static readonly RoleLoaded = "roleLoaded";
  static readonly EnterLevel = "enterLevel";
  static readonly EnterNewRoom = "enterNewRoom";
  static readonly SelectLevel = "selectLevel";
  static readonly EnemyDie = "enemyDie";
  static readonly EnemyChange = "enemychange";
  static readonly WaveStart = "waveStart";
  static readonly WaveComplete = "waveComplete";
  static readonly LevelComplete = "levelComplete";
  static readonly PlayerEnterGame = "playerEnterGame";
  static readonly PlayerRoomChange = "playerRoomChange";
  static readonly PlayerUpgrade = "playerUpgrade";
  static readonly PlayerRevive = "playerRevive";
  static readonly PlayerDie = "playerDie";
  static readonly EnterStartScene = "enterStartScene";
  static readonly DropEquip = "dropEquip";
  static readonly GetSceneEquip = "getSceneEquip";
  static readonly GameSceneLoaded = "gameSceneLoaded";
  static readonly ReleaseJoystick = "releaseJoystick";
  static readonly OnlineTimeUpdate = "onlineTimeUpdate";
  static readonly DAILYTASK_COMPLETE = "DAILYTASK_COMPLETE";
  static readonly UpdateRedTip = "updateRedTip";
  static readonly ShowModel = "showModel";
  static readonly GameAwardClear = "gameAwardClear";
  static readonly ShowStartView = "ShowStartView";
  static readonly ShowStartHero = "ShowStartHero";
  static readonly ShowBossAnim = "ShowBossAnim";
  static readonly BossHPChange = "BossHPChange";
  static readonly RandomSkillChange = "RandomSkillChange";
}
