/*
 * Describes the chest-opening dialog and the grid cell for one piece of loot as plain data, which
 * tools/layouts/build.ts writes out as JSON. A number passed last to a builder becomes the node's
 * compId, and an animation track finds its node through the same number in target, so the two must
 * change together. Each key holds a frame, a value and sometimes an ease name. In the cell, target
 * 1 is the root itself, whose pivot of 70, 88 is half of 140 by 176, so ani1 makes it pop about
 * its middle.
 */
import { D, GOLD, INK, box, img, label, node, script, type Entry } from "./kit";

/** A grid cell: a piece in its quality frame, or a consumable with its count. Centred on its position; the dialog gives it its script. */
export const chestCellPrefab: Entry = {
  type: "View",
  props: { width: 140, height: 176, pivotX: 70, pivotY: 88 },
  compId: 1,
  child: [
    box({ name: "equipBox", width: 140, height: 176 }, [
      img("", { name: "imgBack", width: 110, height: 110, x: 15, y: 6 }),
      img("", { name: "imgIcon", width: 96, height: 96, x: 22, y: 13 }),
      label("", { name: "labelName", width: 140, y: 124, align: "center", fontSize: 24, bold: true, stroke: 3, strokeColor: INK }),
    ]),
    box({ name: "itemBox", width: 140, height: 176 }, [
      img(D + "day.png", { sizeGrid: "16,16,16,16", width: 110, height: 110, x: 15, y: 6 }),
      img("", { name: "imgIcon", width: 90, height: 90, x: 25, y: 16 }),
      label("", { name: "labelCount", width: 110, x: 15, y: 84, align: "right", fontSize: 22, bold: true, color: "#ffffff", stroke: 3, strokeColor: INK }),
      label("", { name: "labelName", width: 140, y: 124, align: "center", fontSize: 24, bold: true, stroke: 3, strokeColor: INK }),
    ]),
  ],
  animations: [
    { name: "ani1", frameRate: 24, tracks: [
      { target: 1, prop: "scaleX", keys: [[0, 0.4, "cubicOut"], [5, 1.12], [8, 1]] },
      { target: 1, prop: "scaleY", keys: [[0, 0.4, "cubicOut"], [5, 1.12], [8, 1]] },
    ] },
  ],
};

/**
 * The screen-wide button comes first, so the chest, tip and item lie over it, and they switch the
 * mouse off for themselves. Chest and item box share one centre, 60 above the middle, so the item
 * pops up where the chest vanished. BoxOpen shakes node 5 until frame 10, grows it to 1.25 by 14
 * and fades it out by 16, two thirds of a second at 24 a second; node 6, the open picture, shows
 * from frame 10. BoxDrop ends at scale 1 and alpha 1, the values BoxOpen starts from, and its own
 * first keys undo the faded state BoxOpen leaves.
 */
export const chestLayout: Entry = {
  type: "Dialog",
  props: { width: 720, height: 1280 },
  child: [
    script("view/TresureBoxUI"),
    box({ name: "screenBtn", left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true }),
    box({ name: "chestBox", width: 240, height: 240, centerX: 0, centerY: -60, pivotX: 120, pivotY: 120, mouseEnabled: false }, [
      img(D + "light.png", { x: -80, y: -80, width: 400, height: 400, alpha: 0.55 }),
      img(D + "box_small.png", { name: "smallBox", width: 240, height: 240 }),
      img(D + "box_big.png", { name: "bigBox", width: 240, height: 240 }),
      img(D + "box_open.png", { width: 240, height: 240, alpha: 0 }, undefined, 6),
    ], 5),
    label("点我，点我", { name: "clickTip", width: 720, centerY: 120, align: "center", fontSize: 40, bold: true, color: GOLD, stroke: 5, strokeColor: INK, mouseEnabled: false }, 7),
    box({ name: "itemBox", width: 300, height: 300, centerX: 0, centerY: -60, pivotX: 150, pivotY: 150, mouseEnabled: false }, [
      img(D + "light.png", { x: -50, y: -50, width: 400, height: 400, alpha: 0.8 }),
      img("", { name: "imgBack", width: 190, height: 190, x: 55, y: 30 }),
      img("", { name: "imgIcon", width: 160, height: 160, x: 70, y: 45 }),
      label("", { name: "labelName", width: 300, y: 214, align: "center", fontSize: 40, bold: true, stroke: 5, strokeColor: INK }),
      label("", { name: "labelCount", width: 300, y: 262, align: "center", fontSize: 32, bold: true, color: "#ffffff", stroke: 4, strokeColor: INK }),
      script("view/TresureBoxItem", { animName: "ani2" }),
    ], 8),
    box({ name: "leftNumBox", width: 300, height: 50, centerX: 0, centerY: 220, mouseEnabled: false }, [
      label("剩余：", { width: 170, height: 50, align: "right", valign: "middle", fontSize: 32, color: "#fff3cf" }),
      label("", { name: "leftNumLabel", x: 172, width: 100, height: 50, valign: "middle", fontSize: 36, bold: true, color: GOLD, stroke: 4, strokeColor: INK }),
    ]),
    img(D + "panel.png", { name: "allItemBox", sizeGrid: "40,40,40,40", width: 640, height: 520, centerX: 0, centerY: -40 }, [
      label("您获得了：", { x: 40, y: 28, width: 400, fontSize: 34, bold: true, color: GOLD, stroke: 4, strokeColor: INK }),
    ]),
    node("Box", { name: "closeBtn", width: 300, height: 70, centerX: 0, bottom: 160, mouseEnabled: true }, [
      label("点击继续", { width: 300, height: 70, align: "center", valign: "middle", fontSize: 36, bold: true, color: "#ffffff", stroke: 5, strokeColor: INK }),
    ]),
  ],
  animations: [
    { name: "BoxDrop", frameRate: 24, tracks: [
      { target: 5, prop: "alpha", keys: [[0, 0], [3, 1]] },
      { target: 5, prop: "scaleX", keys: [[0, 0.3, "cubicOut"], [8, 1.1], [10, 0.95], [12, 1]] },
      { target: 5, prop: "scaleY", keys: [[0, 0.3, "cubicOut"], [8, 1.1], [10, 0.95], [12, 1]] },
    ] },
    { name: "BoxOpen", frameRate: 24, tracks: [
      { target: 5, prop: "rotation", keys: [[0, 0], [2, -8], [4, 8], [6, -8], [8, 8], [10, 0]] },
      { target: 5, prop: "scaleX", keys: [[0, 1], [10, 1], [14, 1.25, "cubicIn"], [16, 1.25]] },
      { target: 5, prop: "scaleY", keys: [[0, 1], [10, 1], [14, 1.25, "cubicIn"], [16, 1.25]] },
      { target: 6, prop: "alpha", keys: [[0, 0], [10, 0], [13, 1], [16, 0]] },
      { target: 5, prop: "alpha", keys: [[0, 1], [14, 1], [16, 0]] },
    ] },
    { name: "ani2", frameRate: 24, tracks: [
      { target: 8, prop: "scaleX", keys: [[0, 0.3, "cubicOut"], [5, 1.1], [8, 1]] },
      { target: 8, prop: "scaleY", keys: [[0, 0.3, "cubicOut"], [5, 1.1], [8, 1]] },
    ] },
    { name: "tipPulse", frameRate: 24, autoPlay: true, loop: true, tracks: [
      { target: 7, prop: "alpha", keys: [[0, 1], [12, 0.45, "sineInOut"], [24, 1]] },
    ] },
  ],
};
