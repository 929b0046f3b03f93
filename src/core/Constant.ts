import { Vector3 } from "three";

/** Fixed values that do not belong in the settings table. */
export class Constant {
  static readonly Version = "1.0.3";
  /** The longest frame (ms) a per-frame step takes in, so that a stall does not turn into a jump. */
  static readonly MaxFrameMs = 33;
  static readonly GameConfigPath = "res/conf/config.json";
  static readonly SkillConfigPath = "res/conf/skill.json";
  static readonly BuffConfigPath = "res/conf/buff.json";
  static readonly PlayerConfigPath = "res/conf/player.json";
  static readonly EquipConfigPath = "res/conf/equip.json";
  static readonly LevelConfigPath = "res/conf/level.json";
  static readonly EnemyConfigPath = "res/conf/enemy.json";
  static readonly BaseEnemyConfigPath = "res/conf/base_enemy.json";
  static readonly ItemConfigPath = "res/conf/item.json";
  static readonly EquipPropConfigPath = "res/conf/exprop.json";
  static readonly AttackPropConfigPath = "res/conf/prop.json";
  static readonly PetConfigPath = "res/conf/pet.json";
  static readonly WeaponConfigPath = "res/conf/weapon.json";
  static readonly PlayerLevelConfigPath = "res/conf/playerLevels.json";
  static readonly PetLevelConfigPath = "res/conf/petLevels.json";
  static readonly WeaponLevelConfigPath = "res/conf/weaponLevels.json";
  static readonly LevelDropsConfigPath = "res/conf/level_drops.json";
  static readonly MapConfigPath = "res/conf/map.json";
  static readonly GuideConfigPath = "res/conf/guide.json";
  static readonly RandomSkillPath = "res/conf/random_skill.json";
  /** The world's up axis, one shared instance; nothing may change it. */
  static readonly Vector3Up: Readonly<Vector3> = new Vector3(0, 1, 0);
  static readonly RoleCount = 4;

  /** The 20 tables start-up loads before any manager, in load order. */
  static getPreLoadUrls(): string[] {
    return [
      Constant.GameConfigPath,
      Constant.SkillConfigPath,
      Constant.BuffConfigPath,
      Constant.PlayerConfigPath,
      Constant.EquipConfigPath,
      Constant.LevelConfigPath,
      Constant.EnemyConfigPath,
      Constant.BaseEnemyConfigPath,
      Constant.ItemConfigPath,
      Constant.EquipPropConfigPath,
      Constant.AttackPropConfigPath,
      Constant.PetConfigPath,
      Constant.WeaponConfigPath,
      Constant.PlayerLevelConfigPath,
      Constant.PetLevelConfigPath,
      Constant.WeaponLevelConfigPath,
      Constant.LevelDropsConfigPath,
      Constant.MapConfigPath,
      Constant.GuideConfigPath,
      Constant.RandomSkillPath,
    ];
  }
}
