/*
 * Lays out the equipment detail panel and the scrolling bag grid, both built on the shared dialog
 * frame. The constants below fix the panel sizes, and positions inside are measured from the
 * panel's top left corner. The bag's sizes all follow from the cell size, the gap and the column
 * count, so changing one of those moves the frame, the well and the list together.
 */
import { D, GOLD, INK, PALE, box, close, dialog, img, label, node, pill, type Entry } from "./kit";

const W = 600;
const MENU_H = 760;

/**
 * The caller's props are spread last, so they can override the sizeGrid as well as set the place
 * and size.
 */
const well = (props: Record<string, unknown>, child: Entry[] = []) => img(D + "well.png", { sizeGrid: "16,16,16,16", ...props }, child);

/**
 * Equip and unwield occupy the same spot, x = 600 - 64 - 220 = 316, and unwield starts hidden;
 * showing one means hiding the other. Text in the wells is W - 128 = 472 wide, which leaves 24 on
 * either side of the 520 wide well.
 */
export const gameEquipMenuLayout: Entry = dialog("view/GameEquipMenuUI", "装备详情", W, MENU_H, [
  close(),
  img("", { name: "imgBack", width: 150, height: 150, x: 44, y: 70 }, [
    img("", { name: "imgIcon", width: 126, height: 126, x: 12, y: 12 }),
    img("", { name: "imgSlot", width: 42, height: 42, x: 4, y: 4 }),
    label("", { name: "labelStrength", width: 80, x: 62, y: 6, align: "right", fontSize: 28, bold: true, color: "#7dff6a", stroke: 4, strokeColor: INK }),
  ]),
  label("", { name: "labelName", x: 218, y: 76, width: 340, fontSize: 36, bold: true, stroke: 4, strokeColor: INK }),
  img("", { name: "imgQualityTxt", x: 218, y: 124, width: 96, height: 40 }),
  label("", { name: "labelLevel", x: 326, y: 130, width: 160, fontSize: 28, color: PALE }),
  img(D + "force.png", { x: 218, y: 172, width: 300, height: 48 }, [
    label("战力", { x: 20, width: 80, height: 48, valign: "middle", fontSize: 26, bold: true, color: GOLD }),
    label("", { name: "labelForce", x: 92, width: 200, height: 48, valign: "middle", fontSize: 30, bold: true, color: "#ffffff", stroke: 3, strokeColor: INK }),
  ]),
  label("基础属性", { x: 44, y: 246, width: 300, fontSize: 26, bold: true, color: GOLD }),
  well({ x: 40, y: 282, width: W - 80, height: 62 }, [
    label("", { name: "labelDesc", x: 24, width: W - 128, height: 62, valign: "middle", fontSize: 30, bold: true, color: "#ffffff" }),
  ]),
  label("附加属性", { x: 44, y: 364, width: 300, fontSize: 26, bold: true, color: GOLD }),
  well({ x: 40, y: 400, width: W - 80, height: 196 }, [
    label("", { name: "labelExpDesc", x: 24, y: 14, width: W - 128, height: 172, fontSize: 28, leading: 10, color: "#c9b8ff" }),
  ]),
  box({ name: "boxButtons", x: 0, y: 628, width: W, height: 96 }, [
    pill("btnSale", "blue", "分解", { width: 220, x: 64, y: 0 }, D + "bin.png"),
    pill("btnEquip", "gold", "装备", { width: 220, x: W - 64 - 220, y: 0 }),
    pill("btnUnwield", "green", "卸下", { width: 220, x: W - 64 - 220, y: 0, visible: false }),
  ]),
]);

/** The grid: five cells a row, each a frame with the icon, the type badge and the two marks. */
export const BAG_COLS = 5;
const CELL = 112;
const GAP = 10;
/**
 * Five cells and the four gaps between them: 5 * 112 + 4 * 10 = 600.
 */
const GRID_W = BAG_COLS * CELL + (BAG_COLS - 1) * GAP;
/**
 * Adds 40 on each side of the grid, giving 680, which still fits the 720 wide stage.
 */
const BAG_W = GRID_W + 80;

/**
 * The promote mark rests at y = CELL - 44 = 68, and its animation lifts it to 58 and back in 20
 * frames. The keys repeat the resting place, so move both together.
 */
const bagCell: Entry = {
  type: "View",
  props: { width: CELL, height: CELL },
  child: [
    img(D + "day.png", { name: "bg", sizeGrid: "16,16,16,16", width: CELL, height: CELL }),
    img("", { name: "imgBack", x: 2, y: 2, width: CELL - 4, height: CELL - 4 }),
    img("", { name: "imgIcon", x: 10, y: 10, width: CELL - 20, height: CELL - 20 }),
    img("", { name: "imgType", x: 4, y: 4, width: 32, height: 32 }),
    img("res/ui/news.png", { name: "new", x: CELL - 58, y: 2, width: 56, height: 28, visible: false }),
    img("res/ui/genghao.png", { name: "promote", x: CELL - 40, y: CELL - 44, width: 36, height: 36, visible: false }, undefined, 9),
  ],
  animations: [
    { name: "promoteAnim", frameRate: 24, tracks: [
      { target: 9, prop: "y", keys: [[0, CELL - 44, "sineInOut"], [10, CELL - 54, "sineInOut"], [20, CELL - 44]] },
    ] },
  ],
};

/** Six whole rows show; the rest scroll. */
const GRID_H = 6 * CELL + 5 * GAP;

/**
 * The well reaches 16 beyond the list on all four sides: 24 against 40 across, 60 against 76 down,
 * and 32 more in width and height.
 */
export const levelEquipBoxLayout: Entry = dialog("view/LevelEquipBoxUI", "背包", BAG_W, GRID_H + 120, [
  close(),
  well({ x: 24, y: 60, width: BAG_W - 48, height: GRID_H + 32 }),
  node("List", {
    name: "list", x: 40, y: 76, width: GRID_W, height: GRID_H, repeatX: BAG_COLS, spaceX: GAP, spaceY: GAP,
    itemRender: bagCell,
  }),
]);
