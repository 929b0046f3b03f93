/*
 * Describes the hero page's layout as plain data and builds it into nodes when the view is
 * constructed. The stat rows are generated from a table that also names their labels, and small
 * helpers supply the shared pieces such as shortcuts, plates and red dots. A `var` in the layout
 * is the name under which the page reaches a node, so it has to agree with the typed fields on the
 * class. The page's logic lives in the subclass; the texts and numbers here are what shows before
 * its first redraw.
 */
import { regClass } from "../engine";
import { View, type Box, type FontClip, type Image, type Label } from "../engine/ui";
import { label, panel, plate, redDot, shortcut } from "./HubPageParts";

/** The six stat rows: row name, icon, caption, value label, growth label. */
export const STAT_ROWS = [
  ["HP", "res/ui/js_shengmingicon.png", "生命", "labelHealth", "labelHealthAdd"],
  ["ATTACK", "res/ui/js_gongjiicon.png", "攻击", "labelAttack", "labelAttackAdd"],
  ["ATTACKspeed", "res/ui/js_gongsuicon.png", "攻速", "labelAttSpeed", "labelAttSpeedAdd"],
  ["Movespeed", "res/ui/js_yisuicon.png", "移速", "labelMoveSpeed", "labelMoveSpeedAdd"],
  ["Crit", "res/ui/js_baojiicon.png", "暴击", "labelCrit", "labelCritAdd"],
  ["CrittDamage", "res/ui/js_baojishanghaiicon.png", "暴伤", "labelCritDamage", "labelCritDamageAdd"],
] as const;

/**
 * Two columns fill the 680 wide stats box: the second starts at 14 + 318 + 16 = 348 and ends at
 * 666, leaving the same 14 margin as on the left.
 */
const ROW_W = 318;
/**
 * Three rows with gaps of 6 end at 14 + 3 * 58 + 2 * 6 = 200, just inside the box's height of 204.
 * A fourth row would need a taller box.
 */
const ROW_H = 58;

/**
 * Places row `i` left to right, then down: index 3 is column 1, row 1, so x = 14 + 334 = 348 and y
 * = 14 + 64 = 78.
 */
function statRow(i: number) {
  // The last two entries become the `var` names of the labels, so renaming one in the table means
  // renaming the matching field on the class and its uses in the page.
  const [name, icon, caption, value, add] = STAT_ROWS[i];
  return {
    type: "Box",
    props: { name, x: 14 + (i % 2) * (ROW_W + 16), y: 14 + Math.floor(i / 2) * (ROW_H + 6), width: ROW_W, height: ROW_H },
    child: [
      { type: "Sprite", props: { width: ROW_W, height: ROW_H, mouseEnabled: false }, child: [{ type: "Rect", props: { x: 0, y: 0, width: ROW_W, height: ROW_H, radius: 14, fillColor: "rgba(255,255,255,0.07)" } }] },
      { type: "Image", props: { skin: icon, x: 6, y: 5, width: 48, height: 48, mouseEnabled: false } },
      label({ text: caption, x: 60, y: 0, width: 66, height: ROW_H, fontSize: 26, color: "#c9b8ff" }),
      label({ var: value, text: "0", x: 126, y: 0, width: 110, height: ROW_H, fontSize: 30, bold: true }),
      label({ var: add, text: "", x: 232, y: 0, width: 84, height: ROW_H, fontSize: 24, color: "#7dff6a", align: "right" }),
    ],
  };
}

/** The hero page at 720 x 1280; the page follows the stage's height, so its parts hang from the top or the bottom. */
const uiView = {
  type: "View",
  props: { width: 720, height: 1280, mouseThrough: true },
  child: [
    { type: "Image", props: { name: "bg", skin: "res/loading/zhujiemianbg.png", left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: false } },
    {
      type: "Box",
      props: { name: "heroBox", centerX: 0, centerY: -190, width: 720, height: 522 },
      child: [
        { type: "Image", props: { skin: "res/UI_1/juesediwen1.png", centerX: 0, centerY: -30, width: 520, height: 520, alpha: 0.8, mouseEnabled: false } },
        { type: "Image", props: { skin: "res/ui/taizi.png", centerX: 0, bottom: -10, width: 440, height: 147, mouseEnabled: false } },
        { type: "Box", props: { var: "modelArea", left: 0, right: 0, top: 0, bottom: 0 } },
      ],
    },
    {
      type: "Box",
      props: { name: "nameLV", centerX: 0, top: 156, width: 300, height: 64, mouseEnabled: false },
      child: [
        { type: "Image", props: { skin: "res/ui/zhanlibg.png", x: 0, y: 0, width: 300, height: 64 } },
        label({ text: "战力", x: 22, y: 0, width: 80, height: 60, fontSize: 28, bold: true, color: "#ffe9a8" }),
        { type: "FontClip", props: { var: "combatForce", skin: "res/ui/shuzi1.png", sheet: "0123456789", value: "0", x: 96, y: 10, width: 190, height: 40, align: "center" } },
        { type: "Script", props: { runtime: "view/UIAdapter" } },
      ],
    },
    shortcut({ name: "zhuanpan", left: 22, top: 250 }, "res/ui/zjm_dazhuanpanicon.png", "幸运转盘", "bigWheel", "bigWheelTip"),
    shortcut({ var: "btnSign", left: 22, top: 400 }, "res/ui/zjm_qiandaoicon.png", "签到", undefined, "signTip"),
    shortcut({ var: "btnMoreGame", right: 22, top: 250 }, "res/ui/gdjc.png", "更多游戏"),
    {
      type: "Box",
      props: { var: "btnOnlineAward", x: 760, top: 560, width: 140, height: 130 },
      child: [label({ var: "labelTimer", text: "00:00:00", x: 0, y: 90, width: 140, height: 36, fontSize: 24, align: "center" }), redDot("onlineAwardTip", 100, 0)],
    },
    {
      type: "Box",
      props: { var: "btnTask", x: 760, top: 700, width: 140, height: 130 },
      child: [label({ text: "每日任务", x: 0, y: 90, width: 140, height: 36, alpha: 0 }), redDot("taskTip", 100, 0)],
    },
    {
      type: "Box",
      props: { name: "stats", centerX: 0, bottom: 326, width: 680, height: 204, mouseEnabled: false },
      child: [panel(680, 204), ...STAT_ROWS.map((_, i) => statRow(i))],
    },
    {
      type: "Box",
      props: { var: "btnUp", left: 26, bottom: 186, width: 322, height: 124 },
      child: [
        plate(322, 124, "#3fae3a", "#1d5c1a"),
        { type: "Image", props: { skin: "res/ui/shengjiwenzi.png", centerX: 0, y: 6, width: 120, height: 52, mouseEnabled: false } },
        { type: "Image", props: { skin: "res/ui/zjm_jinbiicon.png", x: 74, y: 58, width: 46, height: 46, mouseEnabled: false } },
        label({ var: "labelCoinCost", text: "100", x: 124, y: 56, width: 150, height: 50, fontSize: 32, bold: true }),
        { type: "Image", props: { var: "freeUpIcon", skin: "res/ui/shipinganniu.png", x: 20, y: 58, width: 44, height: 44, mouseEnabled: false } },
        redDot("upRedTip", 298, -8),
      ],
    },
    {
      type: "Box",
      props: { var: "btnStart", right: 26, bottom: 186, width: 322, height: 124 },
      child: [
        plate(322, 124, "#e8a21f", "#7a4a08"),
        { type: "Image", props: { skin: "res/ui/kaishiyouxiwenzi.png", centerX: 0, centerY: -6, width: 220, height: 60, mouseEnabled: false } },
      ],
    },
  ],
};

/** The generated view of the hero page, built from its layout carried in code. */
export class HeroUIView extends View {
  /**
   * At 1280 high the bottom-anchored parts stack without overlap: the two buttons reach 186 + 124
   * = 310 above the bottom edge, and the stats start at 326. A taller stage widens the space
   * between the top and bottom groups.
   */
  static readonly uiView = uiView;
  /**
   * These fields are declared for typing only and emit no code, so the compiler won't notice a
   * name that has no matching `var` in the layout.
   */
  declare modelArea: Box;
  /**
   * Its digit strip holds 0 to 9 and nothing else, so the value has to be a whole number without
   * sign or separator.
   */
  declare combatForce: FontClip;
  /**
   * Named through an argument of the shortcut helper, unlike `btnSign` and `btnMoreGame`, whose
   * `var` sits on the outer box; hence the Image type here and Box there.
   */
  declare bigWheel: Image;
  declare bigWheelTip: Image;
  declare btnSign: Box;
  declare signTip: Image;
  declare btnMoreGame: Box;
  declare btnOnlineAward: Box;
  /**
   * Shows "00:00:00" until the page first reads the time left.
   */
  declare labelTimer: Label;
  declare onlineAwardTip: Image;
  declare btnTask: Box;
  declare taskTip: Image;
  declare btnUp: Box;
  /**
   * The "100" in the layout is a starting text; the page replaces it with the count from the
   * level's cost row.
   */
  declare labelCoinCost: Label;
  declare upRedTip: Image;
  /**
   * The layout doesn't hide it, so it is the page's redraw of an unlocked hero that turns it off.
   * Its visibility also decides whether a failed payment offers a video.
   */
  declare freeUpIcon: Image;
  declare btnStart: Box;
  declare labelHealth: Label;
  declare labelHealthAdd: Label;
  declare labelAttack: Label;
  declare labelAttackAdd: Label;
  declare labelAttSpeed: Label;
  declare labelAttSpeedAdd: Label;
  declare labelMoveSpeed: Label;
  declare labelMoveSpeedAdd: Label;
  declare labelCrit: Label;
  declare labelCritAdd: Label;
  declare labelCritDamage: Label;
  declare labelCritDamageAdd: Label;

  constructor() {
    super();
    // Has to run inside this constructor: the subclass reads `modelArea` right after its super
    // call to attach the showcase.
    this.createView(HeroUIView.uiView, "HeroUI");
  }
}

// Runs when the module is imported and registers the base view, not the page class that extends
// it, under this name.
regClass("ui.res.view.HeroUI", HeroUIView);
