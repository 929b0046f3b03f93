/*
 * Describes the skill page as plain data and builds a view from it. Four square slots come from
 * one helper, called once per index, and a detail panel under them holds an icon, name, level,
 * description and an upgrade button with its cost. Nodes that carry a `var` pair by name with the
 * fields declared on the class, while nodes with only a `name` have no field here. The class hands
 * the layout to `createView` while it is being constructed, and importing the module also
 * registers the class by key.
 */
import { regClass } from "../engine";
import { View, type Box, type Image, type Label } from "../engine/ui";
import { label, panel, plate } from "./HubPageParts";

/**
 * The order is the slot order: the index picks the `var` of a cell, its x position and, at index
 * 3, its active look. Each string must also match a field declared on the class below.
 */
export const CELL_NAMES = ["passive1", "passive2", "passive3", "skill"] as const;
/**
 * Side of a slot in layout units. With a step of 170 the last slot starts at 10 + 3 * 170 = 520
 * and ends at 670, inside the 690 wide row.
 */
const CELL = 150;

/**
 * Builds one slot. Its inner nodes use `name` instead of `var` because the same names occur in all
 * four slots, so search for them inside a slot. `labelLevel` is also the `var` of the detail
 * panel's level label, which is a different node.
 */
function cell(i: number) {
  // Only the fourth slot is the active skill; the flag changes its fill colours and its caption,
  // not its structure.
  const active = i === 3;
  return {
    type: "Box",
    props: { var: CELL_NAMES[i], x: 10 + i * 170, y: 0, width: CELL, height: CELL },
    child: [
      {
        type: "Sprite",
        props: { width: CELL, height: CELL, mouseEnabled: false },
        child: [
          { type: "Rect", props: { x: 0, y: 0, width: CELL, height: CELL, radius: 24, fillColor: active ? "#5a2a1a" : "#2c2150", lineColor: "#120b1f", lineWidth: 5 } },
          { type: "Rect", props: { x: 8, y: 8, width: CELL - 16, height: CELL - 16, radius: 18, fillColor: active ? "#8a3e1e" : "#443378" } },
        ],
      },
      { type: "Image", props: { name: "imgIcon", x: 23, y: 18, width: 104, height: 104, mouseEnabled: false } },
      {
        type: "Sprite",
        props: { name: "imgActive", width: CELL, height: CELL, mouseEnabled: false },
        child: [{ type: "Rect", props: { x: -4, y: -4, width: CELL + 8, height: CELL + 8, radius: 28, fillColor: "rgba(255,216,106,0.12)", lineColor: "#ffd86a", lineWidth: 7 } }],
      },
      label({ text: active ? "主动" : "被动", x: 6, y: 4, width: 70, height: 30, fontSize: 20, color: active ? "#ffb38a" : "#c9b8ff" }),
      label({ name: "labelLevel", text: "0", x: 60, y: 112, width: 84, height: 34, fontSize: 26, bold: true, align: "right", color: "#ffe9a8" }),
      { type: "Box", props: { name: "lock", x: 0, y: 0, width: CELL, height: CELL, mouseEnabled: false }, child: [{ type: "Image", props: { skin: "res/ui/suo.png", centerX: 0, centerY: 0, width: 64, height: 64 } }] },
    ],
  };
}

/** The skill page at 720 x 1280; the page follows the stage's height, so its parts hang from the bottom. */
const uiView = {
  type: "View",
  props: { width: 720, height: 1280, mouseThrough: true },
  child: [
    { type: "Image", props: { name: "bg", skin: "res/loading/jinengbg.jpg", left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: false } },
    {
      type: "Box",
      props: { name: "showBox", centerX: 0, centerY: -235, width: 720, height: 500 },
      child: [
        { type: "Image", props: { skin: "res/UI_1/juesediwen1.png", centerX: 0, centerY: -20, width: 480, height: 480, alpha: 0.7, mouseEnabled: false } },
        { type: "Image", props: { skin: "res/ui/taizi.png", centerX: 0, bottom: -10, width: 420, height: 140, mouseEnabled: false } },
        { type: "Box", props: { var: "modelArea", left: 0, right: 0, top: 0, bottom: 0 } },
      ],
    },
    { type: "Box", props: { name: "cells", centerX: 0, bottom: 466, width: 690, height: CELL }, child: [0, 1, 2, 3].map(cell) },
    {
      type: "Box",
      props: { name: "detail", centerX: 0, bottom: 186, width: 680, height: 262 },
      child: [
        panel(680, 262),
        { type: "Image", props: { var: "imgShowIcon", x: 24, y: 22, width: 112, height: 112, mouseEnabled: false } },
        label({ var: "labelLevel", text: "Lv.1", x: 24, y: 140, width: 112, height: 40, fontSize: 30, bold: true, align: "center", color: "#ffe9a8" }),
        label({ var: "labelName", text: "名称", x: 156, y: 16, width: 500, height: 50, fontSize: 36, bold: true, color: "#ffd86a" }),
        label({ var: "labelDesc", text: "描述", x: 156, y: 68, width: 500, height: 84, fontSize: 26, wordWrap: true, valign: "top", leading: 6, color: "#eae0ff", stroke: 0 }),
        {
          type: "Box",
          props: { var: "btnUp", x: 396, y: 154, width: 264, height: 96 },
          child: [
            plate(264, 96, "#3fae3a", "#1d5c1a"),
            label({ text: "升级", x: 16, y: 4, width: 90, height: 72, fontSize: 34, bold: true }),
            { type: "Image", props: { skin: "res/ui/zjm_jinbiicon.png", x: 104, y: 20, width: 42, height: 42, mouseEnabled: false } },
            label({ var: "labelCost", text: "200", x: 148, y: 4, width: 110, height: 72, fontSize: 30, bold: true }),
            { type: "Image", props: { var: "freeUpIcon", skin: "res/ui/shipinganniu.png", x: 222, y: -10, width: 44, height: 44, mouseEnabled: false } },
          ],
        },
      ],
    },
  ],
};

/** The generated view of the skill page, built from its layout carried in code. */
export class SkillUIView extends View {
  /**
   * One layout object serves every instance, so changing it at run time would affect views built
   * later.
   */
  static readonly uiView = uiView;
  /**
   * `declare` adds types without creating fields, so the compiler can't check that the layout
   * fills them. Renaming a `var` without its field still compiles.
   */
  declare modelArea: Box;
  declare passive1: Box;
  declare passive2: Box;
  declare passive3: Box;
  declare skill: Box;
  declare imgShowIcon: Image;
  declare labelLevel: Label;
  declare labelName: Label;
  declare labelDesc: Label;
  declare btnUp: Box;
  declare labelCost: Label;
  declare freeUpIcon: Image;

  constructor() {
    super();
    // Runs inside the constructor, so code that makes the page can use its nodes as soon as `new`
    // returns.
    this.createView(SkillUIView.uiView, "SkillUI");
  }
}

// This key differs from "view/SkillUI", the one the hub looks up for its skill tab, so this
// registration alone does not supply that tab's page.
regClass("ui.res.view.SkillUI", SkillUIView);
