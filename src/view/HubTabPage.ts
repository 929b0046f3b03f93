import { View, type Box, type Label } from "../engine/ui";
import { EStartTab, type StartTabPage } from "./StartTabPage";
import { ModelSelectUI } from "./ModelSelectUI";

const NAMES: Record<EStartTab, string> = {
  [EStartTab.Hero]: "英雄",
  [EStartTab.Skill]: "技能",
  [EStartTab.Fight]: "冒险",
  [EStartTab.Equip]: "装备",
  [EStartTab.Shop]: "商店",
};

/** The tabs whose page carries the hero showcase. */
const SHOWCASE_TABS: readonly EStartTab[] = [EStartTab.Hero, EStartTab.Skill, EStartTab.Equip];

const plate = { type: "Image", props: { skin: "res/start/name_plate.png", centerX: 0, y: 150, width: 320, height: 72 } };
const title = {
  type: "Label",
  props: {
    var: "labelTitle", centerX: 0, y: 150, width: 320, height: 72, fontSize: 38, bold: true, color: "#ffe9a8",
    stroke: 6, strokeColor: "#120b1f", align: "center", valign: "middle", mouseEnabled: false,
  },
};

/** The showcase stage: the glow, the pedestal and the area the 3D view fills. */
const showcase = [
  { type: "Image", props: { skin: "res/UI_1/juesediwen1.png", centerX: 0, centerY: -60, width: 640, height: 640, alpha: 0.8, mouseEnabled: false } },
  { type: "Image", props: { skin: "res/ui/taizi.png", centerX: 0, centerY: 210, width: 460, height: 154, mouseEnabled: false } },
  { type: "Box", props: { var: "modelArea", centerX: 0, centerY: -40, width: 560, height: 660 } },
];

function layout(tab: EStartTab): unknown {
  const child: unknown[] = [];
  if (SHOWCASE_TABS.includes(tab)) child.push(...showcase);
  child.push(plate, title);
  return { type: "View", props: { width: 720, height: 1280, mouseThrough: true }, child };
}

/**
 * A hub page whose own screen has not landed yet: it names its tab, and the hero, skill and equipment
 * pages carry the hero showcase as theirs will.
 */
export class HubTabPage extends View implements StartTabPage {
  readonly isStartTabPage = true;
  declare labelTitle: Label;
  declare modelArea: Box | undefined;
  readonly showcase: ModelSelectUI | null = null;

  constructor(readonly tab: EStartTab) {
    super();
    this.name = "page" + tab;
    this.createView(layout(tab), "HubTabPage");
    if (this.labelTitle) this.labelTitle.text = NAMES[tab];
    if (this.modelArea) this.showcase = this.modelArea.addComponent(ModelSelectUI);
  }

  init(_playerId: string, _param?: unknown): void {}
}
