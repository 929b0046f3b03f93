import { regClass } from "../engine";
import type { Label } from "../engine/ui";
import { hpBarLayout } from "./HpBarLayout";
import { HpBarView } from "./HpBarView";

/** The generated view of the chest bar: its name over a red bar and the white number of each hit, built from its layout carried in code. */
export class TresureBoxHpUIView extends HpBarView {
  static readonly Layout = hpBarLayout({ real: "res/ui2/g_xuetiaohong.png", white: "res/ui/white_num.png", nameOnly: true });
  declare labelName: Label;

  constructor() {
    super(TresureBoxHpUIView.Layout, "TresureBoxHpUI");
  }
}

regClass("ui.res.view.TresureBoxHpUI", TresureBoxHpUIView);
