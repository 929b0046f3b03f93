/*
 * Lays out the seven-day sign-in dialog: six narrow day cells in two rows of three and a wide
 * seventh below them. The cells are collected in an array first, because the dialog is put
 * together as the module loads and takes them as the children of "dayItemsBox". Each cell's marks
 * and the signed-today line start hidden; that line lies over the button's place, so the two are
 * meant to take turns.
 */
import { D, GOLD, INK, box, dialog, img, label, node, pill, type Entry } from "./kit";

/**
 * Read with d - 1, so a day must be 1 to 7; another number gives an undefined caption.
 */
const CAPTIONS = ["第一天", "第二天", "第三天", "第四天", "第五天", "第六天", "第七天"];

/** One day: caption, the reward's icon, name and amount (filled from the "sign" table), and its three marks. */
function day(d: number, x: number, y: number, w: number, h: number): Entry {
  // The width alone picks the form: 180 centres everything in a column, 580 puts the texts to the
  // right of a larger icon.
  const wide = w > 300;
  const iconSize = wide ? 110 : 80;
  // The glow is 40 larger than the icon and starts 20 further left and up, which keeps the two
  // concentric. For a narrow cell that is x 30 against 50 and y 22 against 42.
  return img(D + "day.png", { name: "sign" + d, sizeGrid: "16,16,16,16", x, y, width: w, height: h }, [
    label(CAPTIONS[d - 1], { width: w, y: 10, align: "center", fontSize: 26, bold: true, color: GOLD, stroke: 3, strokeColor: INK }),
    img(D + "light.png", { name: "guang", width: iconSize + 40, height: iconSize + 40, x: wide ? 60 : (w - iconSize - 40) / 2, y: wide ? 24 : 22, alpha: 0.35 }),
    img("", { name: "imgIcon", width: iconSize, height: iconSize, x: wide ? 80 : (w - iconSize) / 2, y: wide ? 44 : 42 }),
    label("", { name: "labelName", width: wide ? 300 : w, x: wide ? 230 : 0, y: wide ? 58 : 158, align: wide ? "left" : "center", fontSize: wide ? 34 : 24, bold: true, color: "#ffffff", stroke: 3, strokeColor: INK }),
    label("", { name: "labelCount", width: wide ? 300 : w, x: wide ? 230 : 0, y: wide ? 104 : 126, align: wide ? "left" : "center", fontSize: 26, bold: true, color: GOLD, stroke: 3, strokeColor: INK }),
    img(D + "nogot.png", { name: "NoGot", sizeGrid: "16,16,16,16", left: 0, right: 0, top: 0, bottom: 0, visible: false }),
    img(D + "day_today.png", { name: "today", sizeGrid: "16,16,16,16", left: -4, right: -4, top: -4, bottom: -4, visible: false }),
    img(D + "got.png", { name: "got", width: 96, height: 96, centerX: 0, centerY: 8, visible: false }),
  ]);
}

const W = 640;
const cells: Entry[] = [];
// Index 4 becomes day 5 in column 1, row 1, at x 200 and y 220. The third column ends at 400 + 180
// = 580, the box's width.
for (let i = 0; i < 6; i++) cells.push(day(i + 1, (i % 3) * 200, Math.floor(i / 3) * 220, 180, 200));
cells.push(day(7, 0, 440, 580, 170));

export const signLayout: Entry = dialog("view/SignUI", "七日签到", W, 880, [
  node("Button", { name: "closeBtn", skin: D + "close.png", stateNum: 1, width: 76, height: 76, right: -18, top: -18 }),
  label("每天登录都可以领取一份奖励", { width: W, y: 62, align: "center", fontSize: 26, color: "#fff3cf" }),
  box({ name: "dayItemsBox", x: 30, y: 104, width: 580, height: 610 }, cells),
  pill("signBtn", "gold", "领取", { width: 280, centerX: 0, y: 748 }),
  label("今日已经签到！", { name: "isSignToday", width: W, y: 770, align: "center", fontSize: 34, bold: true, color: "#7dff6a", stroke: 4, strokeColor: INK, visible: false }),
]);
