import { Node, UI, type LayoutEntry, type LayoutFile, type LayoutAnimation } from "../engine/ui";

/** Which parts a bar view carries. */
export interface HpBarParts {
  /** Picture of the real bar. */
  real: string;
  /** Digit strip of the ordinary number. */
  white: string;
  /** Digit strip of the critical number; none on the chest. */
  red?: string;
  /** Digit strip of the heal number (hero). */
  green?: string;
  /** Divider marks over the real bar (hero). */
  dividers?: boolean;
  /** Level and name inside a `barBox` (enemy); the chest has only a name over its bar. */
  barBox?: boolean;
  nameOnly?: boolean;
  seckill?: boolean;
  avoid?: boolean;
  elite?: boolean;
  buffs?: boolean;
}

/** The view's size; it is placed by its centre. */
export const BAR_W = 120;
export const BAR_H = 40;
/** The laid-out width of both bar masks: the full width a fraction is taken of. */
export const MASK_W = 110;
const BAR_X = 5;
const BAR_Y = 24;
const BAR_FILL_H = 12;

// compIds the timelines name.
const ID = { normal: 10, crit: 11, hp: 12, seckill: 13, avoid: 14 } as const;

/** Scale 0 to 1.5 by frame 8, back to 1 by frame 10: the pop every number shares. */
function pop(target: number): LayoutAnimation["tracks"] {
  const keys: [number, number][] = [
    [0, 0],
    [8, 1.5],
    [10, 1],
  ];
  return [
    { target, prop: "scaleX", keys },
    { target, prop: "scaleY", keys },
  ];
}

function rise(name: string, target: number): LayoutAnimation {
  return {
    name,
    frameRate: 24,
    tracks: [
      ...pop(target),
      { target, prop: "y", keys: [[0, 4], [8, -20], [13, -20], [20, -50]] },
      { target, prop: "alpha", keys: [[0, 1], [13, 1], [20, 0]] },
    ],
  };
}

/** A mark that holds, steps up 10 at frame 10, holds to 18 and leaves 10 higher by 25. */
function mark(name: string, target: number, y: number): LayoutAnimation {
  return {
    name,
    frameRate: 24,
    tracks: [
      ...pop(target),
      { target, prop: "y", keys: [[0, y], [8, y], [10, y - 10], [18, y - 10], [25, y - 20]] },
      { target, prop: "alpha", keys: [[0, 1], [18, 1], [25, 0]] },
    ],
  };
}

/** The critical number: up to -20 by frame 8, -30 at 10, held to 18, -40 and hidden at 25. */
function crit(target: number): LayoutAnimation {
  return {
    name: "redAnim",
    frameRate: 24,
    tracks: [
      ...pop(target),
      { target, prop: "y", keys: [[0, -21], [8, -20], [10, -30], [18, -30], [25, -40]] },
      { target, prop: "alpha", keys: [[0, 1], [18, 1], [25, 0]] },
      { target, prop: "visible", keys: [[0, true], [25, false]] },
    ],
  };
}

function box(props: Record<string, unknown>, child: LayoutEntry[], compId?: number): LayoutEntry {
  return { type: "Box", props, child, ...(compId !== undefined ? { compId } : {}) };
}

function img(props: Record<string, unknown>): LayoutEntry {
  return { type: "Image", props };
}

/** A number box: centred on the view so that its pop scales around its middle. */
function numberBox(v: string, digitsVar: string, skin: string, sheet: string, y: number, id: number, extra: LayoutEntry[] = []): LayoutEntry {
  return box({ var: v, x: BAR_W / 2, y, width: 200, height: 50, pivotX: 100, pivotY: 25, visible: false }, [
    ...extra,
    { type: "FontClip", props: { var: digitsVar, skin, sheet, x: 0, y: 0, width: 200, height: 50, align: "center", value: "0" } },
  ], id);
}

function bar(parts: HpBarParts): LayoutEntry[] {
  const fill = (v: string, mask: string, skin: string): LayoutEntry =>
    ({
      type: "Image",
      props: { var: v, skin, x: BAR_X, y: BAR_Y, width: MASK_W, height: BAR_FILL_H },
      child: [{ type: "Box", props: { var: mask, renderType: "mask", x: 0, y: 0, width: MASK_W, height: BAR_FILL_H } }],
    });
  const out: LayoutEntry[] = [
    img({ name: "bg", skin: "res/ui2/g_xuetiaodi.png", x: BAR_X - 3, y: BAR_Y - 2, width: MASK_W + 6, height: BAR_FILL_H + 4 }),
    fill("imgTransit", "imgMaskTransit", "res/ui2/g_xuetiaobai.png"),
    fill("imgReal", "imgMaskReal", parts.real),
  ];
  if (parts.dividers) {
    for (let k = 1; k <= 7; k++)
      out.push(img({ name: "divider" + k, skin: "res/ui/g_xuetiaotiaowen.png", x: BAR_X + Math.round((MASK_W * k) / 8) - 1, y: BAR_Y, width: 2, height: BAR_FILL_H }));
  }
  return out;
}

/**
 * Text over a bar, in stage units: 22 is 11.9 CSS px on a 390 px wide phone, the least the battle
 * screen's text may be.
 */
export const NAME_FONT = 22;
const NAME_H = 26;
/** The enemy's "Lv.N name" row: wider than the bar, centred over it, its bottom on the bar's top. */
const PLATE_W = 240;

function label(v: string, x: number, y: number, width: number, align: string): LayoutEntry {
  return {
    type: "Label",
    props: { var: v, x, y, width, height: NAME_H, fontSize: NAME_FONT, bold: true, color: "#ffffff", stroke: 3, strokeColor: "#1a0d08", align, valign: "middle", text: "" },
  };
}

/** The layout object of one bar view, as a generated view carries it. */
export function hpBarLayout(parts: HpBarParts): LayoutFile {
  const child: LayoutEntry[] = [];
  if (parts.barBox) {
    // The enemy view counter-scales "nameplate", so the row keeps its size whatever the enemy's.
    const plate = box({ name: "nameplate", x: BAR_W / 2, y: BAR_Y - 3, width: PLATE_W, height: NAME_H, pivotX: PLATE_W / 2, pivotY: NAME_H }, [
      label("labelLevel", 0, 0, 100, "right"),
      label("labelName", 106, 0, PLATE_W - 106, "left"),
    ]);
    child.push(box({ var: "barBox", x: 0, y: 0, width: BAR_W, height: BAR_H }, [...bar(parts), plate]));
  } else {
    child.push(...bar(parts));
    if (parts.nameOnly) child.push(label("labelName", (BAR_W - PLATE_W) / 2, BAR_Y - 3 - NAME_H, PLATE_W, "center"));
  }
  if (parts.elite) child.push(img({ var: "eliteBox", skin: "res/ui/jingyingguaibiaoshi.png", x: (BAR_W - 64) / 2, y: 4, width: 64, height: 30 }));
  if (parts.buffs) child.push(box({ var: "buffList", x: BAR_X, y: -22, width: MASK_W, height: 21 }, []));
  child.push(numberBox("normalBox", "whiteNum", parts.white, "0123456789", 4, ID.normal));
  if (parts.red) {
    child.push(
      numberBox("cirtBox", "redNum", parts.red, "0123456789", -21, ID.crit, [img({ name: "baoji", skin: "res/ui/baoji.png", x: -6, y: 1, width: 96, height: 48 })]),
    );
  }
  if (parts.green) child.push(numberBox("hpBox", "greenNum", parts.green, "+0123456789", 4, ID.hp));
  const markBox = (v: string, skin: string, y: number, id: number): LayoutEntry =>
    box({ var: v, x: BAR_W / 2, y, width: 96, height: 48, pivotX: 48, pivotY: 24, visible: false }, [img({ skin, x: 0, y: 0, width: 96, height: 48 })], id);
  if (parts.seckill) child.push(markBox("seckillBox", "res/ui/miaosha.png", -74, ID.seckill));
  if (parts.avoid) child.push(markBox("avoidBox", "res/ui/shanbi.png", -58, ID.avoid));

  const animations: LayoutAnimation[] = [rise("whiteAnim", ID.normal)];
  if (parts.green) animations.push(rise("greenAnim", ID.hp));
  if (parts.red) animations.push(crit(ID.crit));
  else animations.push({ name: "redAnim", frameRate: 24, tracks: [] });
  if (parts.seckill) animations.push(mark("seckillAnim", ID.seckill, -74));
  if (parts.avoid) animations.push(mark("avoidAnim", ID.avoid, -58));
  return { type: "View", props: { width: BAR_W, height: BAR_H, pivotX: BAR_W / 2, pivotY: BAR_H / 2, mouseEnabled: false }, compId: 1, child, animations };
}

/** A bar's fill: its mask at the fraction of the full width, the picture shown only above 0.01. */
export function setFill(picture: { visible: boolean } | null | undefined, mask: { width: number } | null | undefined, v: number, fullWidth: number): void {
  if (mask) mask.width = Math.max(0, v) * fullWidth;
  if (picture) picture.visible = v > 0.01;
}

const BAR_LAYER = "hpBarLayer";

/**
 * The layer every bar over an actor and its numbers go in: over the 3D floor, under the battle screen
 * (zOrder 0) and the dialogs (1000), so the HUD and the dialogs always cover them. Made on first use.
 */
export function barLayer(): Node {
  const stage = UI.stage;
  let layer = stage.getChildByName(BAR_LAYER);
  if (!layer) {
    layer = new Node();
    layer.name = BAR_LAYER;
    layer.zOrder = -1;
    stage.addChild(layer);
  }
  return layer;
}
