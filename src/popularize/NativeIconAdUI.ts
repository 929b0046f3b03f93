import { regClass } from "../engine";
import { View, type Image } from "../engine/ui";

/** The native icon's view: a circular icon. */
export class NativeIconAdUI extends View {
  static readonly Layout = {
    type: "View",
    props: { width: 100, height: 100 },
    child: [
      {
        type: "Image",
        props: { var: "imgIcon", skin: "res/popularize/back_big.png", x: 0, y: 0, width: 100, height: 100 },
        child: [{ type: "Sprite", props: { renderType: "mask" }, child: [{ type: "Circle", props: { x: 50, y: 50, radius: 50, fillColor: "#ffffff" } }] }],
      },
    ],
  };
  declare imgIcon: Image;

  constructor() {
    super();
    this.createView(NativeIconAdUI.Layout, "NativeIconAdUI");
  }
}

regClass("ui.res.popularize.NativeIconAdUI", NativeIconAdUI);
