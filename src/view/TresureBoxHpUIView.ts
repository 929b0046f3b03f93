import { regClass } from "../engine";
import { View, type Box, type FontClip, type Image, type Label, type Timeline } from "../engine/ui";
import { hpBarLayout } from "./HpBarLayout";

/** The generated view of the chest bar: its name over a red bar and the white number of each hit, built from its layout carried in code. */
export class TresureBoxHpUIView extends View {
  static readonly Layout = hpBarLayout({ real: "res/ui2/g_xuetiaohong.png", white: "res/ui/white_num.png", nameOnly: true });
  declare imgReal: Image;
  declare imgMaskReal: Box;
  declare imgTransit: Image;
  declare imgMaskTransit: Box;
  declare normalBox: Box;
  declare whiteNum: FontClip;
  declare whiteAnim: Timeline;
  declare labelName: Label;
  declare redAnim: Timeline;

  constructor() {
    super();
    this.createView(TresureBoxHpUIView.Layout, "TresureBoxHpUI");
  }
}

regClass("ui.res.view.TresureBoxHpUI", TresureBoxHpUIView);
