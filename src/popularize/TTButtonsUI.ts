/*
 * Each class holds a fixed layout, a root of the picture's size with one image at its origin, and
 * its constructor builds the nodes from that layout through createView. Sizes are repeated in root
 * and image, so change them together.
 */
import { regClass } from "../engine";
import { View } from "../engine/ui";

/** The follow button's view. */
export class TTFollowButtonUI extends View {
  static readonly Layout = {
    type: "View",
    props: { width: 105, height: 114 },
    child: [{ type: "Image", props: { skin: "res/popularize/img_follow.png", x: 0, y: 0, width: 105, height: 114 } }],
  };
  constructor() {
    super();
    this.createView(TTFollowButtonUI.Layout, "TTFollowButtonUI");
  }
}

/** The more-games button's view. */
export class TTMoreGameButtonUI extends View {
  static readonly Layout = {
    type: "View",
    props: { width: 105, height: 106 },
    child: [{ type: "Image", props: { skin: "res/popularize/img_moreGame.png", x: 0, y: 0, width: 105, height: 106 } }],
  };
  constructor() {
    super();
    this.createView(TTMoreGameButtonUI.Layout, "TTMoreGameButtonUI");
  }
}

// Registration runs when the module is first imported, so importing either class registers both
// names.
regClass("ui.res.popularize.TTFollowButtonUI", TTFollowButtonUI);
regClass("ui.res.popularize.TTMoreGameButtonUI", TTMoreGameButtonUI);
