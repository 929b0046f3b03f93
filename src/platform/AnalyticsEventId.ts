/** The text of an analytics event: one of the fixed ids below or a built shape (numbers in plain decimal). */
export type AnalyticsEventId = string;

/** The fixed analytics ids and the builders of the shaped ones. */
export class AnalyticsEvents {
  /**
   * An id sent through onEventOnce is also the storage key of its "already sent" mark. Changing
   * such a text would lose the mark on existing installs and send the event again.
   */
  static readonly FirstLaunch = "first_launch";
  static readonly FirstLoadComplete = "first_load_complete";
  static readonly ShopPageShow = "shop_page_show";
  static readonly VideoShopDiamond = "video_shop_diamond";
  static readonly VideoShopBox = "video_shop_box";
  static readonly GuideUpgradeComplete = "guide_upgrade_complete";
  static readonly FirstStoryComplete = "first_story_complete";
  static readonly WheelPageShow = "wheel_page_show";
  static readonly VideoDrawWheel = "video_draw_wheel";
  static readonly AddCoinPageShow = "add_coin_page_show";
  static readonly VideoAddCoin = "video_add_coin";
  static readonly AddDiamondPageShow = "add_diamond_page_show";
  static readonly VideoAddDiamond = "video_add_diamond";
  static readonly AddEnergyPageShow = "add_energy_page_show";
  static readonly VideoAddEnergy = "video_add_energy";
  static readonly VideoLevelSkillChange = "video_level_skill_change";
  static readonly VideoLevelSkillGetall = "video_level_skill_getall";

  /**
   * Starting from text makes every "+" a join, so map 2 and floor 5 give "enter_level_2-5".
   */
  static enterLevel(map: number | string, floor: number | string): AnalyticsEventId {
    return "enter_level_" + map + "-" + floor;
  }
  /**
   * Extends the enterLevel text, so a prefix match on "enter_level_2-5" also finds
   * "enter_level_2-5-3".
   */
  static enterRoom(map: number | string, floor: number | string, room: number | string): AnalyticsEventId {
    return "enter_level_" + map + "-" + floor + "-" + room;
  }
  static upLevel(level: number | string): AnalyticsEventId {
    return "up_level_" + level;
  }
  static upSkill1(level: number | string): AnalyticsEventId {
    return "up_skill1_" + level;
  }
  /**
   * The underscore keeps slot and level apart: slot 1 level 12 is "up_pskill1_12", slot 11 level 2
   * is "up_pskill11_2".
   */
  static upPassiveSkill(slot: number | string, level: number | string): AnalyticsEventId {
    return "up_pskill" + slot + "_" + level;
  }
  /**
   * Guide 4 gives "guide_4_complete". Passing "upgrade" would produce the same text as
   * GuideUpgradeComplete.
   */
  static guideComplete(guide: number | string): AnalyticsEventId {
    return "guide_" + guide + "_complete";
  }
}
