/*
 * Lays out the dialogs of a run: the perk choice, the revive offer, the pause page and the two
 * result screens. The first three use the shared dialog frame with its ribbon title, while success
 * and failure write out their own root and panel with a banner picture in place of the ribbon.
 * perkCard and awardBox build the parts that repeat, and their name arguments keep the copies
 * apart for the scripts. Pictures and texts that depend on the run are left blank here.
 */
import { D, GOLD, INK, box, close, dialog, img, label, node, pill, type Entry } from "./kit";

/** One perk card: the perk's icon in a glow and its description under it (both filled per opening). */
function perkCard(i: number, x: number): Entry {
  // Names run from item1 to item3, while the icon and description inside have the same names on
  // every card, so they must be looked up within their card. Glow and icon are centred in the 196
  // width: 13 + 170 + 13 and 38 + 120 + 38.
  return img(D + "perk_card.png", { name: "item" + i, sizeGrid: "30,30,30,30", x, y: 96, width: 196, height: 300 }, [
    img(D + "light.png", { width: 170, height: 170, x: 13, y: 8, alpha: 0.45 }),
    img("", { name: "imgIcon", width: 120, height: 120, x: 38, y: 32 }),
    label("", { name: "labelDesc", x: 12, y: 178, width: 172, height: 100, align: "center", valign: "middle", wordWrap: true, fontSize: 28, bold: true, color: "#ffffff", stroke: 4, strokeColor: INK }),
  ]);
}

const PW = 660;
/**
 * Cards step by 212, leaving gaps of 16 and margins of 20 in the 660 wide panel. The finger
 * follows the cards in the list so that it lies over them, starting at the middle of the second
 * one, x = 330. fingerAnim starts and ends at that same 330, 166, so moving the finger means
 * changing its keys too.
 */
export const randomSkillLayout: Entry = dialog("view/RandomSkillUI", "选择能力", PW, 584, [
  close(),
  label("选择一项能力带入下一层", { width: PW, y: 52, align: "center", fontSize: 26, color: "#fff3cf" }),
  perkCard(1, 20),
  perkCard(2, 232),
  perkCard(3, 444),
  pill("btnRefresh", "green", "换一批", { width: 260, x: 50, y: 452 }, D + "video.png"),
  pill("btnAll", "gold", "全都要", { width: 260, x: 350, y: 452 }, D + "video.png"),
  img("res/ui/finger1.png", { name: "finger", x: 330, y: 166, width: 96, height: 96, visible: false }, undefined, 30),
], {
  animations: [
    { name: "fingerAnim", frameRate: 24, tracks: [
      { target: 30, prop: "y", keys: [[0, 166], [8, 146, "sineInOut"], [16, 166]] },
      { target: 30, prop: "x", keys: [[0, 330], [8, 320, "sineInOut"], [16, 330]] },
    ] },
  ],
});

const RW = 600;
/**
 * The caption of btnRevive is named labelDiamondNum, so the price shown as x20 can be set from
 * outside; the free button's caption has no name and stays as written. The two buttons span 40 to
 * 290 and 310 to 560, equal margins in the 600 wide panel.
 */
export const reviveLayout: Entry = dialog("view/ReviveUI", "复活", RW, 640, [
  close(),
  img(D + "revive.png", { width: 220, height: 220, centerX: 0, y: 50 }),
  label("圣光会庇佑你！", { width: RW, y: 284, align: "center", fontSize: 40, bold: true, color: GOLD, stroke: 5, strokeColor: INK }),
  label("复活后生命全满，继续挑战本层", { width: RW, y: 346, align: "center", fontSize: 26, color: "#fff3cf" }),
  pill("btnRevive", "gold", "x20", { width: 250, x: 40, y: 460 }, D + "diamond.png", "labelDiamondNum"),
  pill("btnFreeRevive", "green", "免费复活", { width: 250, x: 310, y: 460 }, D + "video.png"),
]);

/**
 * Joined with line breaks into a single label, so a longer or extra tip has to fit its 350 height
 * after wrapping.
 */
const TIPS = [
  "1. 强化装备可以提升基础属性，战力随之上涨。",
  "2. 分解装备可以获得强化石和金币。",
  "3. 装备的额外属性是随机生成的，每一件装备都独一无二。",
  "4. 装备品质从低到高依次为：普通、优秀、精良、史诗、传说、神话。",
];
const SW = 620;
/**
 * The label is SW - 112 = 508 wide at x = 26 in a well of 560, which leaves 26 on both sides. The
 * script is view/PauseUI, although the layout and its file are called suspend.
 */
export const suspendLayout: Entry = dialog("view/PauseUI", "圣殿小课堂", SW, 650, [
  img(D + "well.png", { sizeGrid: "16,16,16,16", x: 30, y: 70, width: SW - 60, height: 396 }, [
    label(TIPS.join("\n"), { name: "labelTips", x: 26, y: 24, width: SW - 112, height: 350, wordWrap: true, leading: 22, fontSize: 30, color: "#fff3cf" }),
  ]),
  pill("btnConfirm", "blue", "返回主页", { width: 250, x: 40, y: 508 }),
  pill("btnCancel", "green", "继续游戏", { width: 250, x: 330, y: 508 }),
]);

/** A titled row of award cells; the list's width is set by its screen. */
function awardBox(name: string, listName: string, title: string, y: number, props: Record<string, unknown> = {}): Entry {
  // The list is 540 wide, exactly five cells of 100 with four gaps of 10, and centred in the 640
  // box. props come last and can override the name, place or size.
  return box({ name, x: 0, y, width: 640, height: 196, ...props }, [
    label(title, { width: 640, y: 0, align: "center", fontSize: 32, bold: true, color: GOLD, stroke: 4, strokeColor: INK }),
    node("List", {
      name: listName, centerX: 0, y: 52, width: 540, height: 140, repeatY: 1, spaceX: 10, hScrollBarSkin: "",
      itemRender: { type: "Box", props: { width: 100, height: 140 }, child: [
        { type: "Image", props: { skin: D + "well.png", sizeGrid: "16,16,16,16", width: 100, height: 100 } },
        { type: "Image", props: { name: "imgIcon", skin: "", x: 8, y: 8, width: 84, height: 84 } },
        { type: "Label", props: { name: "labelNum", text: "", y: 104, width: 100, height: 34, align: "center", fontSize: 26, bold: true, color: "#ffffff", stroke: 3, strokeColor: INK } },
      ] },
    }),
  ]);
}

/**
 * showAnim fades the whole panel, node 1, in over 6 frames while the banner, node 2, drops from
 * -120 past its place to -28 and settles at -40 by frame 12. That last key equals the banner's y
 * in the layout, so change the two together.
 */
export const levelSuccessLayout: Entry = {
  type: "Dialog",
  props: { width: 720, height: 1280 },
  child: [
    { type: "Script", props: { runtime: "view/LevelSuccess" } },
    img(D + "panel.png", { name: "panel", sizeGrid: "40,40,40,40", width: 640, height: 760, centerX: 0, centerY: 0 }, [
      img(D + "light.png", { width: 420, height: 420, centerX: 0, y: -200, alpha: 0.6 }),
      img(D + "win.png", { width: 420, height: 110, x: 110, y: -40 }, undefined, 2),
      awardBox("boxLevelAward", "listAward", "关卡奖励", 230),
      awardBox("boxFirstAward", "listFirstAward", "通关奖励", 380),
      pill("btnGet", "gold", "点击继续", { width: 250, x: 50, y: 620 }),
      pill("btnDouble", "green", "返回主页", { width: 250, x: 340, y: 620 }, D + "video.png"),
    ], 1),
  ],
  animations: [
    { name: "showAnim", frameRate: 24, tracks: [
      { target: 1, prop: "alpha", keys: [[0, 0], [6, 1, "sineOut"]] },
      { target: 2, prop: "y", keys: [[0, -120], [8, -28, "sineOut"], [12, -40]] },
    ] },
  ],
};

/**
 * Here btnClose is the wide gold button at the bottom, not the corner cross that close() builds
 * under the same name. The award box uses the names of the success screen's first box,
 * boxLevelAward and listAward, but there is no first-clear row and no animation.
 */
export const levelFailLayout: Entry = {
  type: "Dialog",
  props: { width: 720, height: 1280 },
  child: [
    { type: "Script", props: { runtime: "view/LevelFail" } },
    img(D + "panel.png", { name: "panel", sizeGrid: "40,40,40,40", width: 640, height: 560, centerX: 0, centerY: 0 }, [
      img(D + "lose.png", { width: 420, height: 110, x: 110, y: -40 }),
      label("勇者倒下了，强化装备后再来挑战吧", { width: 640, y: 92, align: "center", fontSize: 26, color: "#fff3cf" }),
      awardBox("boxLevelAward", "listAward", "关卡奖励", 150),
      node("Button", { name: "btnClose", skin: D + "btn_gold.png", stateNum: 1, sizeGrid: "0,60,0,60", width: 280, height: 96, centerX: 0, y: 420 }, [
        label("回到主页", { width: 280, height: 88, align: "center", valign: "middle", fontSize: 32, bold: true, color: "#ffffff", stroke: 4, strokeColor: INK }),
      ]),
    ]),
  ],
};
