import { regClass } from "../engine";
import { View, type List } from "../engine/ui";
import { stripCell } from "./StripCell";

/** The horizontal promotion strip's view, built from its layout carried in code. */
export class MoreGameBannerSUI extends View {
  static readonly Layout = {
    type: "View",
    props: { width: 720, height: 170 },
    child: [
      { type: "Image", props: { skin: "res/popularize/back07.png", sizeGrid: "30,30,30,30", x: 0, y: 30, width: 720, height: 140 } },
      { type: "Image", props: { skin: "res/popularize/img_gdhw_txt.png", x: 18, y: 0, width: 200, height: 48 } },
      { type: "List", props: { var: "games", x: 18, y: 35, width: 692, height: 130, spaceX: 8, repeatY: 1, hScrollBarSkin: "", itemRender: stripCell(false) } },
    ],
  };
  declare games: List;

  constructor() {
    super();
    this.createView(MoreGameBannerSUI.Layout, "MoreGameBannerSUI");
  }
}

regClass("ui.res.popularize.MoreGameBannerSUI", MoreGameBannerSUI);
