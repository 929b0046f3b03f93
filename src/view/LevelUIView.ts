import { regClass } from "../engine";
import { View, type Box } from "../engine/ui";
import { label } from "./HubPageParts";

type Entry = { type: string; props: Record<string, unknown>; child?: Entry[] };

const AREA_W = 300;
const AREA_H = 256;

/**
 * The five areas: node name, the picture number it carries, and its place in the map box. The nodes
 * "dao3" and "dao5" carry each other's pictures.
 */
const AREAS: readonly (readonly [node: string, picture: number, x: number, y: number])[] = [
  ["dao1", 1, 24, 644],
  ["dao2", 2, 396, 484],
  ["dao3", 5, 24, 322],
  ["dao4", 4, 396, 160],
  ["dao5", 3, 110, 0],
];

/** The trails between areas: centre, turn and the strip's number. */
const TRAILS: readonly (readonly [x: number, y: number, rotation: number])[] = [
  [360, 690, -23],
  [360, 528, 23],
  [360, 366, -23],
  [403, 204, 29],
  [610, 70, 64],
];

function area(name: string, n: number, x: number, y: number): Entry {
  const child: Entry[] = [
    { type: "Image", props: { name: "map", skin: `res/ui/guanka_dao${n}.png`, x: 10, y: 0, width: 280, height: 220, mouseEnabled: false } },
  ];
  if (n !== 1) {
    child.push({
      type: "Box",
      props: { name: "lock", x: 0, y: 0, width: AREA_W, height: 220, mouseEnabled: false },
      child: [
        { type: "Image", props: { skin: `res/ui/guanka_dao${n}suo.png`, x: 10, y: 0, width: 280, height: 220 } },
        { type: "Image", props: { skin: "res/ui/suo.png", x: 112, y: 96, width: 76, height: 76 } },
      ],
    });
  }
  child.push({ type: "Image", props: { name: "name", skin: `res/ui/guanka_dao${n}name.png`, x: 40, y: 196, width: 220, height: 56, mouseEnabled: false } });
  const props: Record<string, unknown> = { x, y, width: AREA_W, height: AREA_H };
  if (name === "dao1") props.var = "dao1";
  else props.name = name;
  return { type: "Box", props, child };
}

const trail = ([x, y, rotation]: readonly [number, number, number], i: number): Entry => ({
  type: "Image",
  props: { skin: `res/ui/guanka_zhuangshitiao${i + 1}.png`, x, y, width: 240, height: 48, pivotX: 120, pivotY: 24, rotation, mouseEnabled: false },
});

/** The world map at 720 x 1280; the map box keeps the middle between the hub's top bar (140) and its tabs (170). */
const uiView = {
  type: "View",
  props: { width: 720, height: 1280, mouseThrough: true },
  child: [
    { type: "Image", props: { name: "bg", skin: "res/loading/gk_zhubg.jpg", left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: false } },
    {
      type: "Box",
      props: { var: "mapBox", centerX: 0, centerY: 10, width: 720, height: 900 },
      child: [...TRAILS.map(trail), ...AREAS.map(([name, n, x, y]) => area(name, n, x, y))],
    },
    label({ text: "选择区域，开始冒险", centerX: 0, top: 148, width: 520, height: 44, fontSize: 28, align: "center", color: "#ffe9a8", alpha: 0.9 }),
  ],
};

/** The generated view of the world-map page, built from its layout carried in code. */
export class LevelUIView extends View {
  static readonly uiView = uiView;
  declare mapBox: Box;
  declare dao1: Box;

  constructor() {
    super();
    this.createView(LevelUIView.uiView, "LevelUI");
  }
}

regClass("ui.res.view.LevelUI", LevelUIView);
