import { regClass } from "../engine";
import type { Box, FontClip, Timeline } from "../engine/ui";
import { hpBarLayout } from "./HpBarLayout";
import { HpBarView } from "./HpBarView";

/** The generated view of the hero bar: green health with dividers, damage, crit, heal and dodge numbers, built from its layout carried in code. */
export class PlayerHpUIView extends HpBarView {
  static readonly Layout = hpBarLayout({ real: "res/ui2/g_xuetiaolv.png", white: "res/ui/shuzi1.png", red: "res/ui/shuzi4.png", green: "res/ui/shuzi6.png", dividers: true, avoid: true });
  declare cirtBox: Box;
  declare redNum: FontClip;
  declare hpBox: Box;
  declare greenNum: FontClip;
  declare avoidBox: Box;
  declare greenAnim: Timeline;
  declare avoidAnim: Timeline;

  constructor() {
    super(PlayerHpUIView.Layout, "PlayerHpUI");
  }
}

regClass("ui.res.view.PlayerHpUI", PlayerHpUIView);
