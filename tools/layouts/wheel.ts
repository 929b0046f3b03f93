/*
 * Lays out the prize wheel: eight slots around a board, a highlight that starts on the first slot,
 * and a chest box in the middle over a pulsing glow. The free and the video draw buttons have the
 * same place and both start visible, so one has to be hidden at run time.
 */
import { D, GOLD, INK, box, close, dialog, img, label, pill, type Entry } from "./kit";

const BOARD = 560;
/**
 * Distance from the board's centre to a slot's centre. With half a slot added, 196 + 64 = 260, the
 * side slots stay 20 inside the edge.
 */
const R = 196;

/** Slot k (1 to 8) clockwise from the top, centred on its position like the highlight. */
function slot(k: number): Entry {
  // One slot is 45 degrees; the quarter turn taken off moves slot 1 from the right to the top. As
  // y grows downward, a rising angle runs clockwise: slot 3 has angle 0 and lands at 476, 280.
  const a = ((k - 1) * Math.PI) / 4 - Math.PI / 2;
  const x = Math.round(BOARD / 2 + Math.cos(a) * R);
  const y = Math.round(BOARD / 2 + Math.sin(a) * R);
  return img(D + "slot.png", { name: "item" + k, width: 128, height: 128, pivotX: 64, pivotY: 64, x, y }, [
    img("", { name: "imgIcon", width: 76, height: 76, x: 26, y: 14 }),
    label("", { name: "labelName", width: 128, y: 86, align: "center", fontSize: 22, bold: true, color: "#ffffff", stroke: 3, strokeColor: INK }),
  ]);
}

/**
 * The glow returns to its first alpha, 0.35, at frame 36, so the loop has no visible jump.
 */
export const wheelLayout: Entry = dialog("view/BigWheelUI", "幸运大转盘", 660, 920, [
  close(),
  img(D + "wheel_board.png", { name: "wheelBox", width: BOARD, height: BOARD, x: 50 + BOARD / 2, y: 60 + BOARD / 2, pivotX: BOARD / 2, pivotY: BOARD / 2 }, [
    ...[1, 2, 3, 4, 5, 6, 7, 8].map(slot),
    img(D + "pointer.png", { name: "pointer", width: 148, height: 148, pivotX: 74, pivotY: 74, x: BOARD / 2, y: BOARD / 2 - R }),
    img(D + "light.png", { width: 240, height: 240, x: 160, y: 150, alpha: 0.6 }, undefined, 3),
    box({ name: "tresureBox", width: 180, height: 200, x: 190, y: 170, mouseEnabled: true }, [
      img(D + "hub.png", { width: 180, height: 180, y: -6 }),
      label("", { name: "labelBoxTip", width: 180, y: 160, align: "center", fontSize: 24, bold: true, color: GOLD, stroke: 4, strokeColor: INK }),
    ]),
  ]),
  pill("btnFreeDraw", "gold", "免费抽奖", { width: 300, centerX: 0, y: 650 }),
  pill("btnAdDraw", "green", "抽奖", { width: 300, centerX: 0, y: 650 }, D + "video.png"),
  box({ name: "freeBox", width: 300, height: 40, centerX: 0, y: 760 }, [
    label("今日剩余次数:", { width: 220, height: 40, align: "right", valign: "middle", fontSize: 26 }),
    label("", { name: "labelFreeCount", x: 226, width: 60, height: 40, valign: "middle", fontSize: 28, bold: true, color: "#7dff6a" }),
  ]),
  label("转满五次可开启宝箱", { width: 660, y: 820, align: "center", fontSize: 24, color: "#c9b8ff" }),
], {
  animations: [
    { name: "guang", frameRate: 24, autoPlay: true, loop: true, tracks: [
      { target: 3, prop: "alpha", keys: [[0, 0.35], [18, 0.75, "sineInOut"], [36, 0.35]] },
    ] },
  ],
});
