import { regClass } from "../engine";
import { View, type Box, type FontClip, type Image, type Timeline } from "../engine/ui";
import { hpBarLayout } from "./HpBarLayout";

/** The generated view of the hero bar: green health with dividers, damage, crit, heal and dodge numbers, built from its layout carried in code. */
export class PlayerHpUIView extends View {
  static readonly Layout = hpBarLayout({ real: "res/ui2/g_xuetiaolv.png", white: "res/ui/shuzi1.png", red: "res/ui/shuzi4.png", green: "res/ui/shuzi6.png", dividers: true, avoid: true });
  declare imgReal: Image;
  declare imgMaskReal: Box;
  declare imgTransit: Image;
  declare imgMaskTransit: Box;
  declare normalBox: Box;
  declare whiteNum: FontClip;
  declare whiteAnim: Timeline;
  declare cirtBox: Box;
  declare redNum: FontClip;
  declare hpBox: Box;
  declare greenNum: FontClip;
  declare avoidBox: Box;
  declare redAnim: Timeline;
  declare greenAnim: Timeline;
  declare avoidAnim: Timeline;

  constructor() {
    super();
    this.createView(PlayerHpUIView.Layout, "PlayerHpUI");
  }
}

regClass("ui.res.view.PlayerHpUI", PlayerHpUIView);
