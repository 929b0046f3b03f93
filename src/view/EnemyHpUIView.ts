import { regClass } from "../engine";
import type { Box, FontClip, Image, Label, Timeline } from "../engine/ui";
import { hpBarLayout } from "./HpBarLayout";
import { HpBarView } from "./HpBarView";

/** The generated view of the enemy bar: health, level, name, elite mark, buff icons and its numbers, built from its layout carried in code. */
export class EnemyHpUIView extends HpBarView {
  static readonly Layout = hpBarLayout({ real: "res/ui2/g_xuetiaohong.png", white: "res/ui/shuzi3.png", red: "res/ui/shuzi4.png", barBox: true, seckill: true, elite: true, buffs: true });
  declare barBox: Box;
  declare labelLevel: Label;
  declare labelName: Label;
  declare eliteBox: Image;
  declare buffList: Box;
  declare cirtBox: Box;
  declare redNum: FontClip;
  declare seckillBox: Box;
  declare seckillAnim: Timeline;

  constructor() {
    super(EnemyHpUIView.Layout, "EnemyHpUI");
  }
}

regClass("ui.res.view.EnemyHpUI", EnemyHpUIView);
