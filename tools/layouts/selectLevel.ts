/*
 * Describes four dialogs as nested Entry data: the floor selection, its enemy and drop lists, and
 * the loading card. Small helpers return subtrees, which larger ones nest, so the exported
 * constants are finished trees once the module has loaded. The four map towers lie on the same
 * spot with only the first showing, and the preview is their sibling, so it can stand beside
 * whichever tower is up. Names are the handles for nodes that change at run time, while animation
 * tracks point at a node by its number.
 */
import { D, GOLD, INK, PALE, box, close, dialog, img, label, node, pill, script, type Entry } from "./kit";

/**
 * Tower cells and lists share this width, and the preview starts 12 beyond it: 320 + 12 = 332.
 * With its own 320 it ends at 652, inside the 672 of towerBox, so widening either size by more
 * than 20 pushes the panel out.
 */
const CELL_W = 320;
const CELL_H = 180;
const INFO_W = 320;
/**
 * Half of this, 205, is the panel's pivotY and also the middle of the pointer picture (175 plus
 * half of 60). Setting y on the panel therefore places the pointer on that line; at y 600 the
 * panel's top is at 395.
 */
const INFO_H = 410;
/**
 * The tracks of "showAnim" find the panel by this number, so the node and the tracks must use the
 * same constant. They scale it from 0.6 past full size to 1.06 at frame 5 and settle at 1 on frame
 * 8, a third of a second at 24 frames. The growth starts at the pointer's side because the pivot
 * is at the left middle.
 */
const INFO_ID = 10;

/** A door with the floor number on the wall above it. */
const door = (name: string, skin: string): Entry =>
  box({ name, x: 105, y: 50, width: 110, height: 130 }, [
    img(skin, { width: 110, height: 130 }),
    label("1", { name: "labelFloor", x: -20, y: -46, width: 150, height: 44, align: "center", valign: "middle", fontSize: 34, bold: true, color: GOLD, stroke: 5, strokeColor: INK }),
  ]);

/** One tower cell of map m: the roof, the ground floor and an upper floor, one of which shows. */
function towerCell(m: number): Entry {
  // Builds the picture path from map and part: map 2 with "ding" gives res/ui/ta2_ding.png. A new
  // map needs its own "ding", "di" and "ceng" pictures, while doors, "model1" and "model2" use the
  // same files on every map.
  const ta = (part: string) => `res/ui/ta${m}_${part}.png`;
  // The three layers have equal size and overlap fully, so showing one means hiding the other two;
  // "middleFloor" is the one left visible here. The names "dooropen", "doorclose" and "labelFloor"
  // occur in both lower layers, so a lookup has to start from the layer in use, not from the cell.
  return box({ width: CELL_W, height: CELL_H }, [
    img(ta("ding"), { name: "topFloor", width: CELL_W, height: CELL_H, visible: false }),
    box({ name: "bottomFloor", width: CELL_W, height: CELL_H, visible: false }, [
      img(ta("di"), { width: CELL_W, height: CELL_H }),
      door("dooropen", "res/ui/ta_menkai.png"),
      door("doorclose", "res/ui/ta_menguan.png"),
    ]),
    box({ name: "middleFloor", width: CELL_W, height: CELL_H }, [
      img(ta("ceng"), { width: CELL_W, height: CELL_H }),
      img("res/ui/ta_qizhi.png", { name: "model1", x: 44, y: 44, width: 60, height: 80 }),
      img("res/ui/ta_huoba.png", { name: "model2", x: 226, y: 42, width: 50, height: 84 }),
      door("dooropen", "res/ui/ta_menkai.png"),
      door("doorclose", "res/ui/ta_menguan.png"),
    ]),
  ]);
}

/** A small icon cell: a slot and its picture. */
const iconCell = (size: number): Entry =>
  box({ width: size, height: size }, [
    img(D + "slot.png", { sizeGrid: "12,12,12,12", width: size, height: size }),
    img("", { name: "imgIcon", x: 6, y: 6, width: size - 12, height: size - 12 }),
  ]);

/**
 * Returns loose siblings, not a box, so the caller spreads them into the panel and y counts from
 * the panel's top. The row from y 90 has its list at 150 to 238 and the row from y 250 at 310 to
 * 398, which just fits the height of 410. The list is 280 wide and holds exactly three icons: 3 *
 * 88 + 2 * 8.
 */
const previewRow = (caption: string, y: number, list: string, button: string): Entry[] => [
  label(caption, { x: 24, y, width: 120, height: 52, valign: "middle", fontSize: 30, bold: true, color: GOLD, stroke: 4, strokeColor: INK }),
  node("Button", { name: button, skin: D + "btn_blue.png", stateNum: 1, sizeGrid: "0,40,0,40", x: INFO_W - 24 - 128, y: y - 4, width: 128, height: 60 }, [
    label("详情", { width: 128, height: 54, align: "center", valign: "middle", fontSize: 28, bold: true, color: "#ffffff", stroke: 4, strokeColor: INK }),
  ]),
  node("List", { name: list, x: 20, y: y + 60, width: INFO_W - 40, height: 88, spaceX: 8, hScrollBarSkin: "", itemRender: iconCell(88) }),
];

/** The preview beside the selected floor; it stands with its left middle on the floor's line. */
const boxInfo = img(D + "panel.png", { name: "boxInfo", sizeGrid: "40,40,40,40", x: CELL_W + 12, y: 600, width: INFO_W, height: INFO_H, pivotX: 0, pivotY: INFO_H / 2 }, [
  img("res/ui/gk_jiantou.png", { name: "pointer", x: -30, y: INFO_H / 2 - 30, width: 44, height: 60 }),
  label("第1层", { name: "labelFloor", x: 0, y: 18, width: INFO_W, height: 56, align: "center", valign: "middle", fontSize: 42, bold: true, color: GOLD, stroke: 5, strokeColor: INK }),
  ...previewRow("怪物", 90, "listEnemy", "btnEnemyInfo"),
  ...previewRow("掉落", 250, "listAward", "btnEquipInfo"),
], INFO_ID);

/**
 * Top and bottom of 0 stretch the list to towerBox, so no height is given and taller screens show
 * more floors.
 */
const tower = (m: number): Entry =>
  node("List", { name: "tower" + m, x: 0, top: 0, bottom: 0, width: CELL_W, vScrollBarSkin: "", visible: m === 1, itemRender: towerCell(m) });

/** The floor selection: the map's tower from the roof down, the preview and the start. */
export const selectLevelLayout: Entry = {
  type: "Dialog",
  props: { width: 720, height: 1280 },
  child: [
    script("view/SelectLevelUI"),
    img("res/loading/gk_tabg.jpg", { left: 0, right: 0, top: 0, bottom: 0 }),
    box({ name: "towerBox", x: 24, top: 150, bottom: 190, width: 672 }, [tower(1), tower(2), tower(3), tower(4), boxInfo]),
    img(D + "ribbon.png", { width: 420, height: 96, centerX: 0, top: 36 }, [
      img("res/ui/ta1name.png", { name: "imgTowerName", width: 260, height: 64, centerX: 0, y: 8 }),
    ]),
    node("Button", { name: "closeBtn", skin: D + "close.png", stateNum: 1, width: 76, height: 76, right: 20, top: 44 }),
    pill("btnStart", "gold", "开始挑战", { width: 360, centerX: 0, bottom: 56 }),
  ],
  animations: [
    { name: "showAnim", frameRate: 24, tracks: [
      { target: INFO_ID, prop: "scaleX", keys: [[0, 0.6], [5, 1.06, "sineOut"], [8, 1]] },
      { target: INFO_ID, prop: "scaleY", keys: [[0, 0.6], [5, 1.06, "sineOut"], [8, 1]] },
      { target: INFO_ID, prop: "alpha", keys: [[0, 0], [4, 1]] },
    ] },
  ],
};

/**
 * Both list dialogs derive their inner widths from this. The drop grid gets 640 - 76 = 564, and
 * four cells with three gaps take 4 * 126 + 3 * 16 = 552, so a wider cell or gap soon breaks the
 * four columns.
 */
const W = 640;

/** The floor's enemies, one row each: icon, name with its kind, description and skill. */
export const levelEnemyInfoLayout: Entry = dialog("view/LevelEnemyInfoUI", "本层怪物信息", W, 900, [
  close(),
  node("List", {
    name: "list", x: 24, y: 70, width: W - 48, height: 800, spaceY: 10, vScrollBarSkin: "",
    itemRender: img(D + "well.png", { sizeGrid: "16,16,16,16", width: W - 48, height: 170 }, [
      img(D + "slot.png", { sizeGrid: "12,12,12,12", x: 14, y: 20, width: 130, height: 130 }),
      img("", { name: "imgIcon", x: 24, y: 30, width: 110, height: 110 }),
      label("", { name: "labelName", x: 160, y: 14, width: 220, height: 44, valign: "middle", fontSize: 32, bold: true, color: "#ffffff", stroke: 4, strokeColor: INK }),
      label("", { name: "labelType", x: 390, y: 14, width: 190, height: 44, valign: "middle", fontSize: 28, bold: true, stroke: 4, strokeColor: INK }),
      label("", { name: "labelDesc", x: 160, y: 62, width: 410, height: 64, fontSize: 24, color: PALE, wordWrap: true, leading: 4 }),
      label("技能：", { x: 160, y: 128, width: 80, height: 32, fontSize: 24, color: "#c9b8ff" }),
      label("", { name: "labelSkill", x: 232, y: 128, width: 338, height: 32, fontSize: 24, color: "#c9b8ff" }),
    ]),
  }),
]);

/** The floor's equipment drops as a grid of orange-framed icons with their level. */
export const levelEquipAwardLayout: Entry = dialog("view/LevelEquipAwardUI", "本层掉落", W, 560, [
  close(),
  label("点击装备查看详情", { width: W, y: 66, align: "center", fontSize: 26, color: "#fff3cf" }),
  node("List", {
    name: "list", x: 38, y: 120, width: W - 76, height: 400, repeatX: 4, spaceX: 16, spaceY: 16, vScrollBarSkin: "",
    itemRender: box({ width: 126, height: 150 }, [
      img("res/ui/EquipmentQualiltyBg4.png", { name: "imgBack", x: 8, y: 0, width: 110, height: 110 }),
      img("", { name: "imgIcon", x: 15, y: 7, width: 96, height: 96 }),
      img("", { name: "imgType", x: 4, y: 0, width: 40, height: 40 }),
      label("Lv.5", { name: "labelLevel", x: 0, y: 112, width: 126, height: 36, align: "center", valign: "middle", fontSize: 26, bold: true, color: "#ffffff", stroke: 4, strokeColor: INK }),
    ]),
  }),
]);

/** The floor's title card while it loads. */
export const levelLoadingLayout: Entry = {
  type: "Dialog",
  props: { width: 720, height: 1280 },
  child: [
    script("view/LevelLoading"),
    img("res/loading/gk_tabg.jpg", { left: 0, right: 0, top: 0, bottom: 0 }),
    img("res/dialog/floor_crest.png", { width: 640, height: 183, centerX: 0, centerY: -60 }, [
      label("第一层", { name: "labelFloor", width: 640, height: 183, align: "center", valign: "middle", fontSize: 76, bold: true, color: GOLD, stroke: 7, strokeColor: INK }),
    ]),
    box({ width: 520, height: 90, centerX: 0, centerY: 120 }, [
      label("载入中 100%", { name: "labelProgress", width: 520, height: 40, align: "center", valign: "middle", fontSize: 28, color: PALE }),
      img(D + "bar_bg.png", { sizeGrid: "0,18,0,18", x: 0, y: 50, width: 520, height: 32 }, [
        img(D + "bar_fill.png", { name: "imgProgress", sizeGrid: "0,18,0,18", x: 0, y: 0, width: 520, height: 32 }),
      ]),
    ]),
  ],
};
