import { regClass } from "../engine";
import { View, type Box, type FontClip, type Image, type Label, type Timeline } from "../engine/ui";
import { hpBarLayout } from "./HpBarLayout";

/** The generated view of the enemy bar: health, level, name, elite mark, buff icons and its numbers, built from its layout carried in code. */
export class EnemyHpUIView extends View {
  static readonly Layout = hpBarLayout({ real: "res/ui2/g_xuetiaohong.png", white: "res/ui/shuzi3.png", red: "res/ui/shuzi4.png", barBox: true, seckill: true, elite: true, buffs: true });
  declare imgReal: Image;
  declare imgMaskReal: Box;
  declare imgTransit: Image;
  declare imgMaskTransit: Box;
  declare normalBox: Box;
  declare whiteNum: FontClip;
  declare whiteAnim: Timeline;
  declare barBox: Box;
  declare labelLevel: Label;
  declare labelName: Label;
  declare eliteBox: Image;
  declare buffList: Box;
  declare cirtBox: Box;
  declare redNum: FontClip;
  declare seckillBox: Box;
  declare redAnim: Timeline;
  declare seckillAnim: Timeline;

  constructor() {
    super();
    this.createView(EnemyHpUIView.Layout, "EnemyHpUI");
  }
}

regClass("ui.res.view.EnemyHpUI", EnemyHpUIView);
