import { regClass } from "../engine";
import { View, type Box, type List } from "../engine/ui";
import { stripCell } from "./StripCell";

/** The vertical promotion strip's view; touches on its empty parts pass through. */
export class MoreGameVBannerSUI extends View {
  static readonly Layout = {
    type: "View",
    props: { width: 120, height: 600, mouseThrough: true },
    child: [
      {
        type: "Box",
        props: { var: "boxPanel", x: 0, y: 0, width: 120, height: 545, mouseThrough: true },
        child: [
          { type: "Image", props: { skin: "res/popularize/back03.png", x: 0, y: 0, scaleX: 0.8, scaleY: 0.8 } },
          { type: "List", props: { var: "games", x: 5, y: 0, width: 110, height: 550, spaceY: 0, repeatX: 1, vScrollBarSkin: "", itemRender: stripCell(true) } },
        ],
      },
    ],
  };
  declare boxPanel: Box;
  declare games: List;

  constructor() {
    super();
    this.createView(MoreGameVBannerSUI.Layout, "MoreGameVBannerSUI");
  }
}

regClass("ui.res.popularize.MoreGameVBannerSUI", MoreGameVBannerSUI);
