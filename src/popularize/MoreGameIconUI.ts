import { regClass } from "../engine";
import { View, type Image, type Label } from "../engine/ui";

/** The promotion icon's view: a framed, masked icon, "点击试玩" and a red dot. */
export class MoreGameIconUI extends View {
  static readonly Layout = {
    type: "View",
    props: { width: 150, height: 175 },
    child: [
      { type: "Image", props: { skin: "res/popularize/back01.png", sizeGrid: "20,20,20,20", x: 0, y: 0, width: 150, height: 175 } },
      {
        type: "Image",
        props: { var: "gameIcon", skin: "res/popularize/back_big.png", x: 12, y: 10, width: 126, height: 126 },
        child: [{ type: "Image", props: { renderType: "mask", skin: "res/popularize/img_mask_rect_15.png", x: 0, y: 0, width: 126, height: 126 } }],
      },
      { type: "Label", props: { var: "nameLabel", text: "点击试玩", fontSize: 22, bold: true, color: "#ffffff", stroke: 3, strokeColor: "#5a3410", align: "center", valign: "middle", x: 4, y: 140, width: 142, height: 30 } },
      { type: "Image", props: { skin: "res/popularize/img_redDot.png", x: 124, y: 2, width: 24, height: 24 } },
    ],
  };
  declare gameIcon: Image;
  declare nameLabel: Label;

  constructor() {
    super();
    this.createView(MoreGameIconUI.Layout, "MoreGameIconUI");
  }
}

regClass("ui.res.popularize.MoreGameIconUI", MoreGameIconUI);
