/*
 * Lays out the loading screen, the intro comic and the tutorial overlay as full-stage dialogs with
 * the pop-up effect switched off. The script entry in each names the class that drives it, and the
 * named nodes give that class its handles. Animation tracks point at nodes through the compId
 * given last to a builder: 10 to 13 and 20 in the comic, 3 to 5 in the overlay. The ids are local
 * to a layout, and a track whose id is changed alone loses its node.
 */
import { D, GOLD, INK, PALE, box, img, label, node, script, type Entry } from "./kit";

/**
 * Spread into the root props of each layout here; the pictures and boxes inside repeat 720 and
 * 1280 by hand, so a new stage size needs both changed.
 */
const STAGE = { width: 720, height: 1280 };

/** The loading screen: a full-stage picture, the title, the bar, the version, the legal line and the health notice. */
export const loadingLayout: Entry = {
  type: "Dialog",
  props: { ...STAGE, popupEffect: false, zOrder: 100 },
  child: [
    script("view/LoadingUI"),
    node("Sprite", { name: "backdrop" }, [node("Rect", { x: 0, y: 0, width: 720, height: 4000, fillColor: "#0d0a1a" })]),
    img("loading.jpg", { name: "imgBg", width: 720, height: 1280 }),
    label("塔之地牢", { name: "labelTitle", width: 720, top: 180, align: "center", fontSize: 108, bold: true, color: GOLD, stroke: 10, strokeColor: INK }),
    img("res/ui2/jingdutiaobg.png", { name: "imgProBg", sizeGrid: "0,18,0,18", width: 520, height: 36, centerX: 0, bottom: 300 }, [
      img("res/ui2/jingdutiao.png", { name: "imgPro", sizeGrid: "0,12,0,12", x: 10, y: 6, width: 500, height: 24 }),
    ]),
    label("载入中 100%", { name: "labelPro", width: 720, bottom: 250, align: "center", fontSize: 30, color: "#ffffff", stroke: 5, strokeColor: INK }),
    label("", { name: "labelVersion", width: 200, right: 20, top: 20, align: "right", fontSize: 22, color: PALE, stroke: 3, strokeColor: INK }),
    box({ width: 680, height: 200, centerX: 0, bottom: 20 }, [
      label("健康游戏忠告", { width: 680, y: 0, align: "center", fontSize: 24, bold: true, color: "#ffffff", stroke: 3, strokeColor: INK }),
      label("抵制不良游戏，拒绝盗版游戏。 注意自我保护，谨防受骗上当。适度游戏益脑，沉迷游戏伤身。 合理安排时间，享受健康生活。", {
        width: 600, x: 40, y: 36, align: "center", wordWrap: true, leading: 6, fontSize: 20, color: "#ffffff", stroke: 3, strokeColor: INK,
      }),
      label("", { name: "labelQQ", width: 680, y: 150, align: "center", fontSize: 18, color: PALE, stroke: 3, strokeColor: INK }),
    ]),
  ],
};

/**
 * Panels sit at x = 40, so 640 leaves an equal margin of 40 on the right of the 720 wide stage.
 */
const PANEL_W = 640;
/**
 * Together with the gap and the top this makes a column at y = 30, 322, 614 and 906. The last
 * panel ends at 1188 and the continue mark runs from 1204 to 1256, so the stage's 1280 leaves
 * little room for taller panels.
 */
const PANEL_H = 282;
const PANEL_GAP = 10;
const PANEL_TOP = 30;
/** Frames at which each panel starts to show, at 24 a second. */
const PANEL_AT = [0, 20, 40, 60];
/**
 * The last panel starts at frame 60 and stops sliding at 72, so the mark begins to show half a
 * second after it, 3.5 seconds in, and is full at frame 90.
 */
const CONTINUE_AT = 84;

/** The intro comic: four panels in turn, then the continue mark. */
export const comicLayout: Entry = {
  type: "Dialog",
  props: { ...STAGE, popupEffect: false, zOrder: 100 },
  child: [
    script("view/ComicUI"),
    img("res/ui2/loadingbg.png", { name: "imgBg", left: 0, right: 0, top: 0, bottom: 0 }),
    box({ name: "boxPanels", width: 720, height: 1280, centerX: 0, centerY: 0 }, [
      ...PANEL_AT.map((_, i) =>
        img(`res/ui4/juqing${i + 1}.jpg`, { name: "imgPanel" + (i + 1), x: 40, y: PANEL_TOP + i * (PANEL_H + PANEL_GAP), width: PANEL_W, height: PANEL_H, alpha: 0 }, undefined, 10 + i),
      ),
      img("res/ui/tiaoguowenzi.png", { name: "btnContinue", width: 160, height: 52, right: 40, y: PANEL_TOP + 4 * (PANEL_H + PANEL_GAP) + 6, alpha: 0 }, undefined, 20),
    ]),
  ],
  animations: [
    {
      name: "ani1",
      frameRate: 24,
      tracks: [
        ...PANEL_AT.flatMap((at, i) => {
          // Panels come in from alternating sides: the first and third start 30 left of their
          // resting x of 40, the second and fourth 30 right of it.
          const from = i % 2 ? 70 : 10;
          // Pins the start value from frame 0 for panels that begin later. The first panel begins
          // at 0 and gets no extra key, which would double its frame 0.
          const hold = (v: number) => (at > 0 ? [[0, v]] : []);
          // For the second panel the alpha keys come out as 0 at frame 0, 0 at 20, 1 at 30 and 1
          // at 90. The closing key at CONTINUE_AT + 6 makes these tracks end on the same frame as
          // the mark's. Targets 10 + i must match the ids given to the panel images above.
          return [
            { target: 10 + i, prop: "alpha", keys: [...hold(0), [at, 0, "sineOut"], [at + 10, 1], [CONTINUE_AT + 6, 1]] },
            { target: 10 + i, prop: "x", keys: [...hold(from), [at, from, "cubicOut"], [at + 12, 40], [CONTINUE_AT + 6, 40]] },
          ];
        }),
        { target: 20, prop: "alpha", keys: [[0, 0], [CONTINUE_AT, 0], [CONTINUE_AT + 6, 1]] },
      ],
    },
  ],
};

/**
 * One speaker's portrait and name ribbon, at the left for side 1 and the right for side 2; the
 * side number ends each node name. With y = -250 the portrait stands above the message box and its
 * 364 height ends at 114, just short of the message text at 126.
 */
const speaker = (side: 1 | 2): Entry =>
  box({ name: "boxPlayer" + side, width: 300, height: 400, ...(side === 1 ? { x: 0 } : { right: 0 }), y: -250 }, [
    img("", { name: "imgIcon" + side, width: 260, height: 364, x: 20, y: 0 }),
    img(D + "ribbon.png", { width: 220, height: 58, x: side === 1 ? 30 : 50, y: 300 }, [
      label("", { name: "labelName" + side, width: 220, height: 52, align: "center", valign: "middle", fontSize: 30, bold: true, color: GOLD, stroke: 4, strokeColor: INK }),
    ]),
  ]);

/** The tutorial overlay: the message box with its two speakers, and the finger. The dim is the script's own. */
export const guideMessageLayout: Entry = {
  type: "Dialog",
  props: { ...STAGE, isModal: false, popupEffect: false },
  child: [
    script("view/GuideMessageUI"),
    box({ name: "boxMsg", width: 720, height: 300, x: 0, bottom: 60, visible: false }, [
      img(D + "panel.png", { sizeGrid: "40,40,40,40", x: 20, y: 90, width: 680, height: 210 }),
      speaker(1),
      speaker(2),
      label("", { name: "labelMsg", x: 56, y: 126, width: 608, height: 130, wordWrap: true, leading: 8, fontSize: 32, color: "#ffffff", stroke: 3, strokeColor: INK }),
      img("res/ui/tiaoguowenzi.png", { name: "btnNext", width: 160, height: 52, x: 520, y: 244, visible: false }, undefined, 5),
    ]),
    box({ name: "boxFinger", width: 110, height: 132, pivotX: 50, pivotY: 9, visible: false }, [
      img("res/ui/finger1.png", { width: 110, height: 132 }, undefined, 3),
      img("res/ui/finger2.png", { width: 110, height: 132, alpha: 0 }, undefined, 4),
    ]),
  ],
  animations: [
    {
      name: "fingerAnim",
      frameRate: 24,
      autoPlay: true,
      loop: true,
      tracks: [
        { target: 3, prop: "alpha", keys: [[0, 1], [9, 1], [10, 0], [19, 0], [20, 1]] },
        { target: 4, prop: "alpha", keys: [[0, 0], [9, 0], [10, 1], [19, 1], [20, 0]] },
      ],
    },
    {
      name: "nextPulse",
      frameRate: 24,
      autoPlay: true,
      loop: true,
      tracks: [{ target: 5, prop: "x", keys: [[0, 520], [12, 532, "sineInOut"], [24, 520]] }],
    },
  ],
};
