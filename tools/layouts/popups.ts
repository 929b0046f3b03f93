import { D, GOLD, INK, box, img, label, pill, type Entry } from "./kit";

/** The confirm dialog: title, text, and confirm and cancel mirrored about the middle. */
export const confirmLayout: Entry = {
  type: "Dialog",
  props: { width: 720, height: 1280 },
  child: [
    { type: "Script", props: { runtime: "view/ConfirmDialogUI" } },
    img(D + "panel.png", { sizeGrid: "40,40,40,40", width: 600, height: 420, centerX: 0, centerY: 0 }, [
      img(D + "ribbon.png", { width: 360, height: 76, centerX: 0, y: -34 }, [
        label("提示", { name: "labelTitle", width: 360, height: 62, align: "center", valign: "middle", fontSize: 36, bold: true, color: GOLD, stroke: 5, strokeColor: INK }),
      ]),
      label("对话框提示文字", { name: "labelContent", x: 40, y: 80, width: 520, height: 170, align: "center", valign: "middle", wordWrap: true, fontSize: 32, color: "#fff3cf" }),
      pill("btnConfirm", "gold", "确定", { width: 220, centerX: -135, y: 290 }),
      pill("btnCancel", "blue", "取消", { width: 220, centerX: 135, y: 290 }),
    ]),
  ],
};

/** The award pop-up: the award's icon in a glow, its amount, and one button. */
export const itemAwardLayout: Entry = {
  type: "Dialog",
  props: { width: 720, height: 1280 },
  child: [
    { type: "Script", props: { runtime: "view/ItemAwardUI" } },
    img(D + "panel.png", { sizeGrid: "40,40,40,40", width: 520, height: 480, centerX: 0, centerY: 0 }, [
      img(D + "ribbon.png", { width: 360, height: 76, centerX: 0, y: -34 }, [
        label("恭喜获得", { width: 360, height: 62, align: "center", valign: "middle", fontSize: 36, bold: true, color: GOLD, stroke: 5, strokeColor: INK }),
      ]),
      box({ name: "boxItem", x: 260, y: 190, width: 240, height: 240, pivotX: 120, pivotY: 120 }, [
        img(D + "light.png", { width: 240, height: 240, alpha: 0.8 }),
        img(D + "well.png", { sizeGrid: "16,16,16,16", x: 60, y: 50, width: 120, height: 120 }),
        img("", { name: "imgIcon", x: 66, y: 56, width: 108, height: 108 }),
        label("", { name: "labelNum", y: 176, width: 240, align: "center", fontSize: 36, bold: true, color: GOLD, stroke: 5, strokeColor: INK }),
      ], 3),
      pill("btnConfirm", "gold", "领取", { width: 240, centerX: 0, y: 352 }),
    ]),
  ],
  animations: [
    { name: "tanchu", frameRate: 24, tracks: [
      { target: 3, prop: "scaleX", keys: [[0, 0.3], [6, 1.12, "sineOut"], [10, 1]] },
      { target: 3, prop: "scaleY", keys: [[0, 0.3], [6, 1.12, "sineOut"], [10, 1]] },
    ] },
  ],
};
