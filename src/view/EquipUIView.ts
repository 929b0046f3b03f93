/*
 * Builds the equipment page as a tree of plain `LayoutEntry` objects, put together once when the
 * module loads, and hands it to the engine from the view's constructor. Small helpers produce
 * repeated pieces (images, wells, slots, chips), which the bag cell, the piece menu and the page
 * then nest. Nodes with a `var` match the typed fields on the view class; inner parts carry only a
 * `name`, and the same names recur in the slots, the cell and the menu, so a lookup has to start
 * from the right box. Behaviour comes from scripts named by string in `Script` entries.
 */
import { regClass } from "../engine";
import { View, type Box, type FontClip, type Label, type LayoutEntry, type List } from "../engine/ui";
import { label, panel, plate } from "./HubPageParts";

/**
 * Used as the text outline on the one-tap equip button. The chip background is the same colour
 * written out as rgba(18,11,31,0.88), since 0x12, 0x0b and 0x1f are 18, 11 and 31, so changing
 * this constant leaves the chips as they are.
 */
const INK = "#120b1f";
/**
 * At 0.78 alpha the page art behind a slot still shows faintly through its well.
 */
const WELL = "rgba(12,8,24,0.78)";
const RIM = "#6d5aa8";

/**
 * Turns the mouse off by default, so decoration does not take clicks meant for the box around it.
 * Because `props` is spread last, a caller can override that, as the trait icon and the close
 * button do with `mouseEnabled: true`. It is a `const` called while the layouts below are being
 * built, so it has to stay above them; moving it lower would throw at load.
 */
const image = (skin: string, props: Record<string, unknown>): LayoutEntry => ({ type: "Image", props: { skin, mouseEnabled: false, ...props } });

/** A dark rounded well under a piece's frame, so an empty slot or cell still reads as a place. */
function well(w: number, h: number): LayoutEntry {
  // The rectangle is inset by 2 on each side to leave room for the 3-wide outline: a 128 well
  // draws from 2 to 126. The origin is fixed at 0,0, so the menu moves its 156 well by spreading
  // the returned `props` again and adding x and y. Replacing `props` with just the position would
  // lose the width, height and mouse setting.
  return {
    type: "Sprite",
    props: { x: 0, y: 0, width: w, height: h, mouseEnabled: false },
    child: [{ type: "Rect", props: { x: 2, y: 2, width: w - 4, height: h - 4, radius: 16, fillColor: WELL, lineColor: RIM, lineWidth: 3 } }],
  };
}

/**
 * The right-hand slots use this to mirror the left ones: 720 - 26 - 128 = 566, which leaves the
 * same margin of 26. The model area runs from 160 to 560, between the left slots' edge at 154 and
 * 566, so a larger size makes the slots overlap it. Vertically, the second row at 190 ends at 318,
 * inside the hero box's height of 350.
 */
export const SLOT_SIZE = 128;
/**
 * Five columns fill the list exactly: 5 * 124 + 4 * 15 = 680, and the list is 720 - 2 * 12 - 2 * 8
 * = 680 wide. A larger cell needs a smaller `spaceX` or fewer columns; 128 would already need 700.
 * With `spaceY` 14, rows repeat every 138.
 */
export const CELL_SIZE = 124;

/** A worn slot: the piece's frame, icon, type, level and strength, a faint type mark when empty, the better-piece dot. */
function slotBox(v: string, type: number, x: number, y: number): LayoutEntry {
  // `type` picks only the faint hint skin: 1 for the weapon slot, 2 for armour, 3 for both
  // trinkets. The corner mark `imgSlot` starts on skin 1 whatever the type. The hint is listed
  // before the frame and icon, so they are drawn over it. Edge positions follow the size: at 128
  // the level starts at y 90, the strength at x 58, and the dot at x 104 with width 32 sticks out
  // 8 past the right edge. The name sits just below the box at alpha 0.
  const s = SLOT_SIZE;
  return {
    type: "Box",
    props: { var: v, x, y, width: s, height: s, mouseEnabled: true },
    child: [
      well(s, s),
      image(`res/ui/equipmentTypeSkin${type}.png`, { name: "hint", x: 24, y: 24, width: 80, height: 80, alpha: 0.28 }),
      image("res/ui/EquipmentQualiltyBg0.png", { name: "imgBack", x: 0, y: 0, width: s, height: s }),
      image("", { name: "imgIcon", x: 14, y: 12, width: 100, height: 100 }),
      image("res/ui/equipmentTypeSkin1.png", { name: "imgSlot", x: 4, y: 4, width: 38, height: 38 }),
      label({ name: "labelName", text: "", x: 0, y: s, width: s, height: 30, fontSize: 22, align: "center", alpha: 0 }),
      label({ name: "labelLevel", text: "", x: 6, y: s - 38, width: 80, height: 32, fontSize: 22, bold: true }),
      label({ name: "labelStrength", text: "", x: s - 70, y: 6, width: 64, height: 30, fontSize: 24, bold: true, color: "#ffd84a", align: "right" }),
      image("res/ui/zjm_hongdianicon.png", { name: "redDot", x: s - 24, y: -8, width: 32, height: 32 }),
    ],
  };
}

/** One bag cell. */
const cell: LayoutEntry = {
  type: "Box",
  props: { width: CELL_SIZE, height: CELL_SIZE, mouseEnabled: true },
  child: [
    well(CELL_SIZE, CELL_SIZE),
    image("res/ui/EquipmentQualiltyBg0.png", { name: "imgBack", x: 0, y: 0, width: CELL_SIZE, height: CELL_SIZE }),
    image("", { name: "imgIcon", x: 14, y: 12, width: 96, height: 96 }),
    image("res/ui/equipmentTypeSkin1.png", { name: "imgType", x: 4, y: 4, width: 36, height: 36 }),
    label({ name: "labelLvl", text: "", x: 6, y: CELL_SIZE - 36, width: 80, height: 30, fontSize: 22, bold: true }),
    label({ name: "labelStrength", text: "", x: CELL_SIZE - 66, y: 6, width: 60, height: 28, fontSize: 22, bold: true, color: "#ffd84a", align: "right" }),
    image("res/ui/news.png", { name: "new", x: CELL_SIZE - 52, y: -6, width: 56, height: 28 }),
    {
      type: "Box",
      props: { name: "option", x: CELL_SIZE - 44, y: CELL_SIZE - 44, width: 40, height: 40 },
      child: [image("res/equip/tick.png", { name: "tick", x: 0, y: 0, width: 40, height: 40, zOrder: 1 }), image("res/equip/tick_box.png", { x: 0, y: 0, width: 40, height: 40 })],
    },
  ],
};

/** A caption on a small dark plate. */
function chip(w: number, h: number): LayoutEntry {
  // A radius of half the height makes the ends full semicircles, 32 for the 64-high counters.
  // Unlike the well, the rectangle has no inset, so its outline lies on the bounds.
  return {
    type: "Sprite",
    props: { x: 0, y: 0, width: w, height: h, mouseEnabled: false },
    child: [{ type: "Rect", props: { x: 0, y: 0, width: w, height: h, radius: h / 2, fillColor: "rgba(18,11,31,0.88)", lineColor: "#d8a23a", lineWidth: 3 } }],
  };
}

/**
 * The three action columns are fixed numbers that add up to this width: 28 + 120, a gap of 18,
 * 204, another 18, 204 and a closing margin of 28 make 620. Changing the width alone leaves the
 * buttons off balance, while the dividers and close button follow it.
 */
const MENU_W = 620;
/**
 * The buttons hang from the bottom at 660 - 100 - 28 = 532, and the properties block ends at 228 +
 * 290 = 518, which leaves a gap of 14. The block's position does not depend on this constant, so a
 * menu shorter by more than 14 pushes the buttons into it.
 */
const MENU_H = 660;
/**
 * Button captions use a box 12 shorter than this, 88 high, but the bin icon is fixed at y 8 with
 * height 72, so anything under 80 lets the icon overrun its plate. The equip and already-worn
 * buttons share one rectangle at x 388; the worn one starts hidden, and showing both would cover
 * the first.
 */
const BTN_H = 100;

/** The menu box of one piece: frame, icon, names, properties, force, the trait and the three actions. */
const menuBox: LayoutEntry = {
  type: "Box",
  props: { var: "boxMenu", left: 0, right: 0, top: 0, bottom: 0, visible: false },
  child: [
    {
      type: "Sprite",
      props: { x: 0, y: -1000, width: 720, height: 4000, mouseEnabled: false },
      child: [{ type: "Rect", props: { x: 0, y: 0, width: 720, height: 4000, fillColor: "rgba(6,3,14,0.55)" } }],
    },
    {
      type: "Box",
      props: { name: "panel", centerX: 0, centerY: -40, width: MENU_W, height: MENU_H, mouseEnabled: true },
      child: [
        panel(MENU_W, MENU_H),
        {
          type: "Sprite",
          props: { x: 0, y: 0, width: MENU_W, height: MENU_H, mouseEnabled: false },
          child: [
            { type: "Rect", props: { x: 20, y: 210, width: MENU_W - 40, height: 3, fillColor: "rgba(216,162,58,0.5)" } },
            { type: "Rect", props: { x: 24, y: 228, width: MENU_W - 48, height: 290, radius: 18, fillColor: "rgba(255,255,255,0.05)" } },
          ],
        },
        { ...well(156, 156), props: { ...well(156, 156).props, x: 28, y: 28 } },
        image("res/ui/EquipmentQualiltyBg0.png", { name: "imgBack", x: 28, y: 28, width: 156, height: 156 }),
        image("", { name: "imgIcon", x: 44, y: 42, width: 124, height: 124 }),
        image("res/ui/equipmentTypeSkin1.png", { name: "imgSlot", x: 32, y: 32, width: 44, height: 44 }),
        label({ name: "labelName", text: "", x: 204, y: 30, width: 320, height: 54, fontSize: 38, bold: true }),
        image("res/ui/equipmentQualityNameSkin0.png", { name: "imgQualityTxt", x: 204, y: 92, width: 96, height: 40 }),
        label({ name: "labelLevel", text: "", x: 312, y: 90, width: 110, height: 44, fontSize: 28, bold: true, color: "#e6ddff" }),
        label({ name: "labelStrength", text: "", x: 420, y: 90, width: 90, height: 44, fontSize: 30, bold: true, color: "#ffd84a" }),
        image("res/ui/zhanlibg.png", { x: 200, y: 140, width: 250, height: 50 }),
        label({ text: "战力", x: 222, y: 140, width: 70, height: 48, fontSize: 26, bold: true, color: "#ffe9a8" }),
        label({ name: "labelForce", text: "0", x: 290, y: 140, width: 140, height: 48, fontSize: 32, bold: true, color: "#ffd84a", align: "center" }),
        image("res/equip/trait.png", { name: "texing", x: 524, y: 26, width: 72, height: 72, mouseEnabled: true }),
        label({ text: "基础属性", x: 44, y: 236, width: 200, height: 40, fontSize: 26, color: "#c9b8ff" }),
        label({ name: "labelbaseDesc", text: "", x: 44, y: 276, width: 540, height: 44, fontSize: 30, bold: true }),
        label({ text: "附加属性", x: 44, y: 330, width: 200, height: 40, fontSize: 26, color: "#c9b8ff" }),
        label({ name: "labelExpDesc", text: "", x: 44, y: 372, width: 540, height: 144, fontSize: 28, leading: 8, valign: "top", wordWrap: true }),
        {
          type: "Box",
          props: { name: "btnSale", x: 28, y: MENU_H - BTN_H - 28, width: 120, height: BTN_H, mouseEnabled: true },
          child: [plate(120, BTN_H, "#c8473a", "#6a1a14"), image("res/equip/bin.png", { x: 24, y: 8, width: 72, height: 72 })],
        },
        {
          type: "Box",
          props: { name: "btnStrengthen", x: 166, y: MENU_H - BTN_H - 28, width: 204, height: BTN_H, mouseEnabled: true },
          child: [plate(204, BTN_H, "#3f7fe0", "#173a78"), label({ text: "强化", x: 0, y: 0, width: 204, height: BTN_H - 12, fontSize: 40, bold: true, align: "center" })],
        },
        {
          type: "Box",
          props: { name: "btnEquip", x: 388, y: MENU_H - BTN_H - 28, width: 204, height: BTN_H, mouseEnabled: true },
          child: [plate(204, BTN_H, "#3fae3a", "#1d5c1a"), label({ text: "装备", x: 0, y: 0, width: 204, height: BTN_H - 12, fontSize: 40, bold: true, align: "center" })],
        },
        {
          type: "Box",
          props: { name: "btnUnwield", x: 388, y: MENU_H - BTN_H - 28, width: 204, height: BTN_H, visible: false },
          child: [plate(204, BTN_H, "#8a8796", "#4b4857"), label({ text: "装备中", x: 0, y: 0, width: 204, height: BTN_H - 12, fontSize: 38, bold: true, align: "center" })],
        },
        {
          type: "Box",
          props: { name: "miaoshu", x: 96, y: 104, width: 500, height: 96, visible: false },
          child: [
            {
              type: "Sprite",
              props: { x: 0, y: 0, width: 500, height: 96, mouseEnabled: false },
              child: [{ type: "Rect", props: { x: 0, y: 0, width: 500, height: 96, radius: 16, fillColor: "rgba(40,24,70,0.97)", lineColor: "#ffd84a", lineWidth: 3 } }],
            },
            label({ name: "texing1", text: "武器特性：攻击附带10%吸血。", x: 16, y: 0, width: 468, height: 96, fontSize: 28, color: "#ffe9a8", wordWrap: true }),
            label({ name: "texing2", text: "武器特性：攻击15%几率眩晕敌人。", x: 16, y: 0, width: 468, height: 96, fontSize: 28, color: "#ffe9a8", wordWrap: true }),
          ],
        },
        image("res/dialog/close.png", { name: "close", x: MENU_W - 56, y: -20, width: 72, height: 72, mouseEnabled: true }),
      ],
    },
    { type: "Script", props: { runtime: "view/EquipMenuBox" } },
  ],
};

/** The equipment page at 720 x 1280; the grid takes the height between the counters and the buttons. */
const uiView: LayoutEntry = {
  type: "View",
  props: { width: 720, height: 1280, mouseThrough: true },
  child: [
    {
      type: "Box",
      props: { name: "nameLV", centerX: 0, top: 150, width: 300, height: 64, mouseEnabled: false },
      child: [
        image("res/ui/zhanlibg.png", { x: 0, y: 0, width: 300, height: 64 }),
        label({ text: "战力", x: 22, y: 0, width: 80, height: 60, fontSize: 28, bold: true, color: "#ffe9a8" }),
        { type: "FontClip", props: { var: "combatForce", skin: "res/ui/shuzi1.png", sheet: "0123456789", value: "0", x: 96, y: 10, width: 190, height: 40, align: "center" } },
        { type: "Script", props: { runtime: "view/UIAdapter" } },
      ],
    },
    {
      type: "Box",
      props: { name: "heroBox", left: 0, right: 0, top: 214, height: 350 },
      child: [
        image("res/UI_1/juesediwen1.png", { centerX: 0, y: -20, width: 380, height: 380, alpha: 0.7 }),
        image("res/ui/taizi.png", { centerX: 0, bottom: -6, width: 320, height: 107 }),
        { type: "Box", props: { var: "modelArea", x: 160, y: 0, width: 400, height: 350 } },
        slotBox("boxWeapon", 1, 26, 16),
        slotBox("boxArmor", 2, 26, 190),
        slotBox("boxTrinket1", 3, 720 - 26 - SLOT_SIZE, 16),
        slotBox("boxTrinket2", 3, 720 - 26 - SLOT_SIZE, 190),
        { type: "Script", props: { runtime: "view/UIAdapter" } },
      ],
    },
    {
      type: "Box",
      props: { name: "bar", left: 20, right: 20, top: 578, height: 72 },
      child: [
        {
          type: "Box",
          props: { name: "jinbi", x: 0, y: 4, width: 190, height: 64 },
          child: [
            chip(190, 64),
            image("res/ui/zjm_qianghuashiicon.png", { x: 6, y: 4, width: 56, height: 56 }),
            label({ var: "labelEStone", text: "0", x: 64, y: 0, width: 120, height: 64, fontSize: 30, bold: true }),
          ],
        },
        {
          type: "Box",
          props: { var: "boxExtend", x: 204, y: 4, width: 250, height: 64, mouseEnabled: true },
          child: [
            chip(250, 64),
            label({ text: "背包", x: 18, y: 0, width: 70, height: 64, fontSize: 26, color: "#c9b8ff" }),
            label({ var: "labelBagNum", text: "0", x: 84, y: 0, width: 64, height: 64, fontSize: 30, bold: true, align: "right" }),
            label({ var: "labelBagMaxNum", text: "/40", x: 150, y: 0, width: 80, height: 64, fontSize: 30, bold: true, color: "#c9b8ff" }),
            image("res/start/btn_add.png", { x: 206, y: 10, width: 44, height: 44 }),
          ],
        },
        {
          type: "Box",
          props: { var: "btnMultiSale", x: 680 - 200, y: 0, width: 200, height: 72, mouseEnabled: true },
          child: [
            plate(200, 72, "#c8473a", "#6a1a14"),
            image("res/equip/bin.png", { x: 20, y: 4, width: 52, height: 52 }),
            label({ text: "分解", x: 76, y: 0, width: 110, height: 60, fontSize: 32, bold: true }),
          ],
        },
        {
          type: "Box",
          props: { var: "btnMultiSaleConfirm", x: 680 - 200, y: 0, width: 200, height: 72, visible: false, mouseEnabled: true },
          child: [plate(200, 72, "#e8a21f", "#7a4a08"), label({ text: "确认分解", x: 0, y: 0, width: 200, height: 60, fontSize: 32, bold: true, align: "center" })],
        },
        { type: "Script", props: { runtime: "view/UIAdapter" } },
      ],
    },
    {
      type: "Box",
      props: { name: "bagBox", left: 12, right: 12, top: 660, bottom: 304 },
      child: [
        {
          type: "List",
          props: { var: "listItem", left: 8, right: 8, top: 0, bottom: 0, spaceX: 15, spaceY: 14, repeatX: 5, vScrollBarSkin: "", itemRender: cell },
        },
        { type: "Script", props: { runtime: "view/UIAdapter" } },
      ],
    },
    {
      type: "Box",
      props: { var: "btnEquip", left: 26, bottom: 186, width: 322, height: 110, mouseEnabled: true },
      child: [plate(322, 110, "#3fae3a", "#1d5c1a"), label({ text: "一键装备", x: 0, y: 0, width: 322, height: 98, fontSize: 44, bold: true, align: "center", stroke: 6, strokeColor: INK })],
    },
    {
      type: "Box",
      props: { var: "btnStart", right: 26, bottom: 186, width: 322, height: 110, mouseEnabled: true },
      child: [plate(322, 110, "#e8a21f", "#7a4a08"), image("res/ui/kaishiyouxiwenzi.png", { centerX: 0, centerY: -6, width: 220, height: 60 })],
    },
    menuBox,
  ],
};

/** The generated view of the equipment page, built from its layout carried in code. */
export class EquipUIView extends View {
  /**
   * One layout object serves all instances, and the cell inside it is shared too, so changing it
   * at run time would also affect pages built later.
   */
  static readonly uiView = uiView;
  /**
   * The glyph sheet holds just the ten digits, so a sign, separator or unit suffix has no glyph
   * here. `declare` on these fields emits no initialiser, so nothing in this class resets them.
   */
  declare combatForce: FontClip;
  declare modelArea: Box;
  declare boxWeapon: Box;
  declare boxArmor: Box;
  /**
   * Both trinket slots use type 3 and the same hint, so only the `var` and position tell them
   * apart: this one at y 16, the other at y 190.
   */
  declare boxTrinket1: Box;
  declare boxTrinket2: Box;
  declare labelEStone: Label;
  declare boxExtend: Box;
  /**
   * Right-aligned and ending at x 148, with the capacity label starting at 150, so the two read as
   * one figure such as 12/40.
   */
  declare labelBagNum: Label;
  /**
   * The slash is part of this label's own text, so whoever sets the capacity has to write it as
   * well.
   */
  declare labelBagMaxNum: Label;
  declare btnMultiSale: Box;
  /**
   * Takes the same rectangle as `btnMultiSale`, at x 680 - 200 = 480 in a bar 680 wide, and starts
   * hidden. The two are meant to be swapped; shown together, this one covers the other.
   */
  declare btnMultiSaleConfirm: Box;
  /**
   * Anchored at top and bottom through its parent, which spans 660 to 1280 - 304 = 976. That gives
   * a height of 316: two full rows (262) and 40 of a third.
   */
  declare listItem: List;
  /**
   * The page's one-tap button. The menu has a separate child whose `name` is also `btnEquip`, so a
   * search by name can reach a different node from this field.
   */
  declare btnEquip: Box;
  declare btnStart: Box;
  /**
   * Last child of the page, so it draws over everything else, and hidden until shown. Its shade
   * runs from y -1000 to 3000, which also dims the area above and below the 1280 page on taller
   * screens.
   */
  declare boxMenu: Box;

  constructor() {
    super();
    // Has to come after `super()`, since `this` does not exist before it. A subclass field with an
    // initialiser runs after this call and would overwrite a node of the same name.
    this.createView(EquipUIView.uiView, "EquipUI");
  }
}

// Runs as a side effect of importing the module, so the class is known by this string only once
// something has imported it.
regClass("ui.res.view.EquipUI", EquipUIView);
