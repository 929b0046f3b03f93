import { regClass } from "../engine";
import { View, type Image } from "../engine/ui";

/** The drawer tab's view: a round tab with an arrow. */
export class MoreGameDrawerButtonUI extends View {
  static readonly Layout = {
    type: "View",
    props: { width: 100, height: 100 },
    child: [
      {
        type: "Image",
        props: { var: "btnOpen", skin: "res/popularize/moreGame_arrow01.png", x: 0, y: 0, width: 100, height: 100 },
        child: [{ type: "Image", props: { skin: "res/popularize/moreGame_arrow02.png", x: 35, y: 30, width: 30, height: 40 } }],
      },
    ],
  };
  declare btnOpen: Image;

  constructor() {
    super();
    this.createView(MoreGameDrawerButtonUI.Layout, "MoreGameDrawerButtonUI");
  }
}

regClass("ui.res.popularize.MoreGameDrawerButtonUI", MoreGameDrawerButtonUI);
