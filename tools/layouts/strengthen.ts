/*
 * Lays out the strengthening dialog from the item's head down to its cost and button, with three
 * animations. Tracks reach their nodes by number: 2 is the item's frame, 20 the success tip and 21
 * the failure tip, and these must match the numbers given to the nodes. Both tips share one place
 * over the bar and rest at alpha 0, so neither is seen until its animation plays.
 */
import { D, GOLD, INK, PALE, box, close, dialog, img, label, node, pill, type Entry } from "./kit";

/**
 * The bar's trough and fill are both 640 - 140 = 500 wide. The fill starts at scaleX 0, so its
 * scale is the progress itself: 0.5 covers 250.
 */
const W = 640;
/**
 * A strip with 40 free on both sides; its children count x and y from the strip's own corner.
 */
const row = (y: number, child: Entry[]) => img(D + "well.png", { sizeGrid: "16,16,16,16", x: 40, y, width: W - 80, height: 60 }, child);

/** A tip over the bar that rises and fades: "succAnim" and "failAnim" play these. */
const tipTrack = (id: number) => [
  { target: id, prop: "alpha", keys: [[0, 0], [3, 1], [18, 1], [24, 0]] },
  { target: id, prop: "y", keys: [[0, 560, "cubicOut"], [8, 520], [24, 500]] },
];

/**
 * "ani1" gives scaleX and scaleY the same keys so that the frame swells to 1.08 without
 * distortion. The tips use equal tracks too: full alpha from frame 3 to 18, then gone at frame 24,
 * one second in all, which leaves them hidden for the next try. "listExpDesc" fits exactly four
 * rows, 4 * 42 + 3 * 4 = 180. The button and "labelMax" overlap, so the hidden label should show
 * only when the button does not.
 */
export const strengthenLayout: Entry = dialog("view/StrengthenUI", "装备强化", W, 900, [
  close(),
  img("", { name: "imgBack", width: 140, height: 140, x: 60, y: 70 }, [
    img("", { name: "imgIcon", width: 120, height: 120, x: 10, y: 10 }),
    img("", { name: "imgType", width: 40, height: 40, x: 4, y: 4 }),
    label("", { name: "labelStrength", width: 70, x: 64, y: 6, align: "right", fontSize: 28, bold: true, color: "#7dff6a", stroke: 4, strokeColor: INK }),
  ], 2),
  label("", { name: "labelName", x: 228, y: 78, width: 360, fontSize: 36, bold: true, stroke: 4, strokeColor: INK }),
  img("", { name: "imgQualityTxt", x: 228, y: 124, width: 96, height: 40 }),
  label("", { name: "labelLevel", x: 336, y: 130, width: 160, fontSize: 28, color: PALE }),
  img(D + "force.png", { x: 228, y: 168, width: 300, height: 48 }, [
    label("战力", { x: 20, width: 80, height: 48, valign: "middle", fontSize: 26, bold: true, color: GOLD }),
    label("", { name: "labelForce", x: 92, width: 200, height: 48, valign: "middle", fontSize: 30, bold: true, color: "#ffffff", stroke: 3, strokeColor: INK }),
  ]),
  row(240, [
    label("", { name: "labelBaseProp", x: 24, width: 300, height: 60, valign: "middle", fontSize: 30, bold: true, color: "#ffffff" }),
    box({ name: "boxBasePropAdd", x: 330, width: 200, height: 60 }, [
      label("", { name: "labelBasePropAdd", width: 200, height: 60, valign: "middle", fontSize: 30, bold: true, color: "#7dff6a" }),
    ]),
  ]),
  node("List", {
    name: "listExpDesc", x: 40, y: 310, width: W - 80, height: 180, repeatX: 1, spaceY: 4,
    itemRender: { type: "Box", props: { width: W - 80, height: 42 }, child: [
      { type: "Label", props: { name: "labelDesc", x: 24, width: 340, height: 42, valign: "middle", fontSize: 26, color: "#c9b8ff" } },
      { type: "Label", props: { name: "labelAdd", x: 370, width: 160, height: 42, valign: "middle", fontSize: 26, bold: true, color: "#7dff6a" } },
    ] },
  }),
  img(D + "bar_bg.png", { sizeGrid: "0,18,0,18", x: 70, y: 540, width: W - 140, height: 36 }, [
    img(D + "bar_fill.png", { name: "imgPro", sizeGrid: "0,18,0,18", x: 0, y: 0, width: W - 140, height: 36, scaleX: 0 }),
  ]),
  img(D + "succ.png", { name: "imgSuccTip", width: 240, height: 84, centerX: 0, y: 520, alpha: 0 }, undefined, 20),
  img(D + "fail.png", { name: "imgFailTip", width: 240, height: 84, centerX: 0, y: 520, alpha: 0 }, undefined, 21),
  label("", { name: "labelProp", width: W, y: 600, align: "center", fontSize: 28, color: "#fff3cf" }),
  box({ width: 300, height: 50, centerX: 0, y: 650 }, [
    img(D + "stone.png", { x: 92, y: 3, width: 44, height: 44 }),
    label("", { name: "labelStoneTotalNum", x: 136, width: 56, height: 50, align: "right", valign: "middle", fontSize: 32, bold: true, stroke: 3, strokeColor: INK }),
    label("", { name: "labelStoneNeedNum", x: 192, width: 110, height: 50, valign: "middle", fontSize: 32, bold: true, color: "#ffffff", stroke: 3, strokeColor: INK }),
  ]),
  pill("btnStrengthen", "gold", "强化", { width: 280, centerX: 0, y: 730 }),
  label("已强化至最高等级", { name: "labelMax", width: W, y: 756, align: "center", fontSize: 34, bold: true, color: GOLD, stroke: 4, strokeColor: INK, visible: false }),
], {
  animations: [
    { name: "ani1", frameRate: 24, tracks: [
      { target: 2, prop: "scaleX", keys: [[0, 1], [4, 1.08, "sineOut"], [10, 1]] },
      { target: 2, prop: "scaleY", keys: [[0, 1], [4, 1.08, "sineOut"], [10, 1]] },
    ] },
    { name: "succAnim", frameRate: 24, tracks: tipTrack(20) },
    { name: "failAnim", frameRate: 24, tracks: tipTrack(21) },
  ],
});
