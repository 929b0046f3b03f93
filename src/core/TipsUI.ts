/*
 * Carries the floating tip's layout as data and builds the view from it in the constructor, so no
 * layout file has to be loaded first. The label texts in the layout are only initial values, which
 * Tips replaces when it shows a message.
 */
import { regClass } from "../engine";
import { View, type Box, type Label, type Timeline, type LayoutFile } from "../engine/ui";

/** The floating tip's layout, carried in the code: a nine-slice plate with a white and a coloured text. */
export const TipsLayout: LayoutFile = {
  type: "View",
  props: { width: 300, height: 60 },
  compId: 1,
  child: [
    {
      type: "Box",
      props: { var: "box", top: 0, bottom: 0, left: 0, right: 0 },
      compId: 2,
      child: [
        {
          type: "Image",
          props: { name: "bg", skin: "res/ui2/zjm_jinbibg.png", sizeGrid: "17,13,19,10", top: 0, bottom: 0, left: 0, right: 0 },
          compId: 3,
        },
        {
          type: "Label",
          props: { var: "whiteLabel", x: 28, y: 5, height: 50, fontSize: 30, bold: true, color: "#fbf5f4", align: "center", valign: "middle", text: "获得：" },
          compId: 4,
        },
        {
          type: "Label",
          props: { var: "colorLabel", x: 138, y: 5, height: 50, fontSize: 30, bold: true, color: "#40e561", align: "center", valign: "middle", text: "金币x100" },
          compId: 5,
        },
      ],
    },
  ],
  animations: [
    {
      name: "showAnim",
      frameRate: 24,
      tracks: [
        { target: 2, prop: "y", keys: [[0, 0], [10, -100], [20, -100], [30, -200]] },
        { target: 2, prop: "alpha", keys: [[0, 1], [20, 1], [30, 0]] },
      ],
    },
  ],
};

/** The view of the floating tip, built from its layout. */
export class TipsUI extends View {
  /**
   * Repeats the skin path of the layout's "bg" image; the two must be changed together.
   */
  static readonly Pictures = ["res/ui2/zjm_jinbibg.png"];
  declare box: Box;
  declare whiteLabel: Label;
  declare colorLabel: Label;
  /**
   * Animates the box (compId 2), not the view itself, so the view's own y stays free for placing
   * the tip. Its 30 frames at 24 a second last 1250 ms.
   */
  declare showAnim: Timeline;

  constructor() {
    super();
    // The box and label fields are filled from the layout's var names, so they can be used only
    // after this call.
    this.createView(TipsLayout, "TipsUI");
  }
}

regClass("ui.res.view.TipsUI", TipsUI);
