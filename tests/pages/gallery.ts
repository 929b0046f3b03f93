// The control gallery: every control and effect of the 2D layer on one stage, for the browser tests.
import { Engine } from "../../src/engine";
import { BrowserBackend } from "../../src/engine/browser";
import {
  UI,
  Node,
  Box,
  Sprite,
  Image,
  Label,
  FontClip,
  Button,
  Panel,
  List,
  ProgressBar,
  Dialog,
  Timeline,
  View3D,
  ColorFilter,
  NodeEvent,
  LayoutBuilder,
  type View3DSource,
} from "../../src/engine/ui";
import { makeGalleryArt } from "./gallery-art";

Engine.init(new BrowserBackend());
// The pictures must be in the loader's cache before the first control names a "gallery/…" skin,
// since no files stand behind those urls.
makeGalleryArt();

/**
 * Two columns of 328: the left one spans 20 to 348, the right one 372 to 700, with a gap of 24
 * between them.
 */
const LEFT = 20;
const RIGHT = 372;
const COL = 328;

/**
 * Object.assign writes the defaults first and props second, so a caller's colour or size wins. It
 * returns the label itself, which lets callers chain pos() and size().
 */
function label(text: string, props: Partial<Label> = {}): Label {
  return Object.assign(new Label(text), { color: "#e8e4d8", fontSize: 20 }, props);
}

/** A section: a caption over a framed area. */
function section(x: number, y: number, h: number, title: string): Box {
  const frame = new Image("gallery/panel.png");
  frame.sizeGrid = "24,24,24,24";
  frame.pos(x, y).size(COL, h);
  UI.stage.addChild(frame);
  const cap = label(title, { fontSize: 18, color: "#c9a55a", bold: true });
  cap.pos(x + 16, y + 10);
  UI.stage.addChild(cap);
  // Frame, caption and body are siblings on the stage, so the body is placed in stage coordinates.
  // It is 300 wide, and its height leaves 36 above for the caption and 12 below: a section of 216
  // gives 168. Controls added to the body count from its top left corner, not from the frame's.
  const body = new Box().pos(x + 14, y + 36).size(COL - 28, h - 48);
  UI.stage.addChild(body);
  return body;
}

const bg = new Sprite();
bg.name = "background";
bg.top = bg.bottom = bg.left = bg.right = 0;
UI.stage.addChild(bg);
/**
 * Clearing first keeps old rectangles from piling up in the graphics when the size changes.
 */
const paintBg = () => bg.graphics.clear().drawRect(0, 0, bg.width, bg.height, "#201c2c");
bg.on(Node.RESIZE, null, paintBg);
// The listener is added after the edges are set, so it may have missed the first sizing; one call
// by hand paints the background at its present size.
paintBg();

const title = label("控件画廊 Control gallery", { fontSize: 34, bold: true, color: "#ffd84a", stroke: 3, strokeColor: "#5a1a00" });
title.pos(LEFT, 14);
UI.stage.addChild(title);

// ---- labels
{
  const b = section(LEFT, 64, 216, "Label 文字");
  b.addChild(label("粗体 Bold 24", { fontSize: 24, bold: true, color: "#ffffff" })).pos(0, 0);
  b.addChild(label("斜体 Italic", { fontSize: 22, italic: true, color: "#8fd0ff" })).pos(180, 2);
  b.addChild(label("描边 Stroke", { fontSize: 26, bold: true, color: "#fbf5f4", stroke: 3, strokeColor: "#c0392b" })).pos(0, 32);
  const wrap = label("自动换行：这是一段很长的中文说明文字，超过宽度时会自动折到下一行。", { fontSize: 18, wordWrap: true, leading: 4 });
  wrap.pos(0, 68).width = COL - 28;
  b.addChild(wrap);
  const measured = label("量宽 measured", { fontSize: 20, color: "#40e561" });
  // The caption beside this label is built from its textWidth, so the text and font size must be
  // set before the width is read. The number shown is rounded, while the position uses the exact
  // width plus a gap of 10.
  measured.pos(0, 136);
  b.addChild(measured);
  const w = label(`= ${Math.round(measured.textWidth)} px`, { fontSize: 16, color: "#a09ab0" });
  w.pos(measured.textWidth + 10, 139);
  b.addChild(w);
  const right = label("右对齐", { fontSize: 18, align: "right", color: "#ffb0b0" });
  right.pos(150, 36).size(150, 22);
  b.addChild(right);
  // This box covers x 150 to 225 and the right-aligned one 150 to 300 on the same line. They
  // overlap, but the texts stay apart: one sits round 187, the other ends at 300.
  const centre = label("居中", { fontSize: 18, align: "center", color: "#b0ffb0" });
  centre.pos(150, 36).size(75, 22);
  b.addChild(centre);
}

// ---- buttons
const buttons = section(LEFT, 290, 110, "Button 按钮");
const btnOk = buttons.addChild(new Button("gallery/button.png", "确定"));
btnOk.name = "btnOk";
btnOk.size(140, 56).pos(0, 2);
Object.assign(btnOk, { labelSize: 28, labelBold: true, labelColor: "#5a2e0c" });
const btnGray = buttons.addChild(new Button("gallery/button.png", "装备中"));
btnGray.size(140, 56).pos(156, 2);
Object.assign(btnGray, { labelSize: 26, labelBold: true, labelColor: "#5a2e0c", gray: true });
/**
 * Kept at module level because the test hooks at the end read it too.
 */
let taps = 0;
const tapCount = buttons.addChild(label("taps 0", { fontSize: 16, color: "#a09ab0" }));
// The body begins 36 below the frame's top, so -25 lifts the counter to 11, level with the
// section's caption.
tapCount.pos(220, -25);
btnOk.on(NodeEvent.CLICK, null, () => (tapCount.text = `taps ${++taps}`));

// ---- nine-slice and digits
{
  const b = section(LEFT, 410, 180, "Image 九宫格 + FontClip");
  // One 96 px picture drawn three ways. With the grid, the 56 px panel keeps borders of 24 and
  // leaves 8 for the stretched middle, and the wide one keeps the same corners. The third has no
  // grid, so its whole frame shrinks with the picture.
  const small = b.addChild(new Image("gallery/panel.png"));
  small.sizeGrid = "24,24,24,24";
  small.pos(0, 0).size(56, 56);
  const wide = b.addChild(new Image("gallery/panel.png"));
  wide.sizeGrid = "24,24,24,24";
  wide.pos(72, 0).size(228, 56);
  b.addChild(label("stretched 拉伸", { fontSize: 18 })).pos(96, 18);
  const plain = b.addChild(new Image("gallery/panel.png"));
  plain.pos(0, 66).size(56, 56);
  const digits = b.addChild(new FontClip("gallery/digits.png", "0123456789"));
  digits.value = "1234567890";
  digits.pos(72, 64);
  // Ten cells of 30 px at 0.72 come to 216 px, so the row ends near 288, inside the body's 300.
  digits.scale(0.72);
  const count = b.addChild(new FontClip("gallery/digits.png", "0123456789"));
  count.value = "0";
  count.pos(72, 98);
  count.scale(0.72);
  // Steps by 7 four times a second and wraps below 1000: 987, 994, then 1001 % 1000 = 1. The text
  // therefore changes between one, two and three digits.
  Engine.timer.loop(250, count, () => (count.value = String((Number(count.value) + 7) % 1000)));
}

// ---- progress bars
{
  const b = section(LEFT, 600, 100, "ProgressBar 进度条");
  const plain = b.addChild(new ProgressBar());
  plain.pos(0, 4).size(300, 16);
  plain.value = 0.3;
  const skin = b.addChild(new ProgressBar("gallery/bar.png"));
  // The 11 px side borders match the corner radius of the bar picture, so the round ends are not
  // stretched along the 300 px width.
  skin.sizeGrid = "0,11,0,11";
  skin.pos(0, 28).size(300, 24);
  skin.value = 0.75;
  // A full sweep takes about 100 steps of 50 ms, five seconds; the remainder brings the bar back
  // to the start instead of letting it pass 1.
  Engine.timer.loop(50, skin, () => (skin.value = (skin.value + 0.01) % 1));
}

// ---- masks
{
  const b = section(LEFT, 710, 150, "Mask 遮罩 rect / circle / sector");
  const a = b.addChild(new Image("gallery/scene.png"));
  a.pos(0, 0).size(96, 96);
  const rect = new Sprite();
  rect.graphics.drawRect(10, 20, 76, 56, "#fff");
  a.mask = rect;
  const c = b.addChild(new Image("gallery/scene.png"));
  c.pos(104, 0).size(96, 96);
  const circle = new Sprite();
  // Mask shapes use the masked picture's own coordinates: (48, 48) is the middle of the 96 px
  // square although the picture stands at x 104.
  circle.graphics.drawCircle(48, 48, 46, "#fff");
  c.mask = circle;
  // A skill cooldown: the dark overlay is masked by a shrinking sector.
  const icon = b.addChild(new Image("gallery/skill.png"));
  icon.pos(208, 0).size(96, 96);
  const overlay = b.addChild(new Sprite());
  overlay.pos(208, 0).size(96, 96);
  overlay.graphics.drawRect(0, 0, 96, 96, "rgba(0,0,0,0.65)");
  const sector = new Sprite();
  overlay.mask = sector;
  let t = 0;
  Engine.timer.frameLoop(3, sector, () => {
    t = (t + 0.01) % 1;
    // The dark part runs from t * 360 degrees to 360, so at t = 0.25 it covers 90 to 360, three
    // quarters of the icon. Radius 70 is just over the 67.9 px from the middle to a corner, so the
    // corners are covered as well.
    sector.graphics.clear().drawPie(48, 48, 70, t * 360, 360, "#fff");
  });
}

// ---- cached group with destination-out
{
  const b = section(LEFT, 870, 140, "cacheAs + destination-out 挖洞");
  const under = b.addChild(new Image("gallery/scene.png"));
  under.pos(0, 0).size(300, 90);
  const group = b.addChild(new Box());
  group.size(300, 90);
  // The group needs a bitmap of its own: destination-out erases whatever is already drawn on its
  // target, and without the cache the hole would cut through the picture beneath too. The hole
  // must also come after the dark layer. Only its opacity counts, not its black colour.
  group.cacheAs = "bitmap";
  const dim = group.addChild(new Sprite());
  dim.graphics.drawRect(0, 0, 300, 90, "rgba(0,0,0,0.7)");
  const hole = group.addChild(new Sprite());
  hole.graphics.drawCircle(150, 45, 38, "#000");
  hole.blendMode = "destination-out";
}

// ---- colour filters
{
  const b = section(LEFT, 1020, 140, "ColorFilter 颜色矩阵");
  const names = ["原图", "灰度", "偏红"];
  // The matrix is four rows of five: weights for red, green, blue and alpha, then an offset. A
  // grey of (100, 100, 100) becomes red 120 + 20 + 20 = 160, green 60, blue 50, with alpha
  // unchanged. The null entry leaves the first picture unfiltered.
  const filters = [null, ColorFilter.gray(), new ColorFilter([1.2, 0.2, 0, 0, 20, 0, 0.6, 0, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 0, 1, 0])];
  filters.forEach((f, i) => {
    const img = b.addChild(new Image("gallery/scene.png"));
    img.pos(i * 102, 0).size(90, 66);
    img.filters = f ? [f] : null;
    b.addChild(label(names[i], { fontSize: 16 })).pos(i * 102 + 28, 70);
  });
}

// ---- list
const list = (() => {
  const b = section(RIGHT, 64, 420, "List 列表 (40, drag)");
  const l = b.addChild(new List());
  l.name = "list";
  // Cells of 56 with gaps of 6 repeat every 62 px, so six fill 366 of the 370; the other 34 are
  // reached by dragging.
  l.size(300, 370);
  l.spaceY = 6;
  l.vScrollBarSkin = "";
  l.itemRender = {
    type: "Box",
    props: { width: 300, height: 56 },
    child: [
      { type: "Image", props: { name: "bg", skin: "gallery/panel.png", sizeGrid: "24,24,24,24", width: 300, height: 56 } },
      { type: "Image", props: { name: "icon", skin: "gallery/skill.png", x: 8, y: 6, width: 44, height: 44 } },
      { type: "Label", props: { name: "title", x: 62, y: 8, fontSize: 20, color: "#ffffff", bold: true } },
      { type: "Label", props: { name: "desc", x: 62, y: 32, fontSize: 14, color: "#a09ab0" } },
    ],
  };
  // Only the highlight is set here; the texts come from the array items, whose keys match the
  // child names "title" and "desc". Both alpha values are written, so a cell that was bright
  // returns to 0.55.
  l.renderHandler = (cell: Node, i: number) => {
    (cell.getChildByName("bg") as Image).alpha = i === l.selectedIndex ? 1 : 0.55;
  };
  // The highlight is set only while cells render, so a new selection needs a refresh to move it.
  l.selectHandler = () => l.refresh();
  l.array = Array.from({ length: 40 }, (_, i) => ({ title: `第 ${i + 1} 项`, desc: `cell ${i} · 点击选择` }));
  return l;
})();

// ---- panel
{
  const b = section(RIGHT, 494, 200, "Panel 裁剪 + 滚动");
  const p = b.addChild(new Panel());
  p.size(300, 150);
  p.vScrollBarSkin = "bar";
  for (let i = 0; i < 12; i++) {
    const row = p.addChild(label(`面板内容 第 ${i + 1} 行 — panel row`, { fontSize: 18, color: i % 2 ? "#e8e4d8" : "#8fd0ff" }));
    row.pos(4, i * 28);
  }
  // Refreshed after the last row is added and before scrolling. The offset of 40 falls inside the
  // second row, which starts at 28, so clipping shows at the top edge.
  p.refresh();
  p.scrollTo(0, 40);
}

// ---- timelines and relative layout
{
  const b = section(RIGHT, 704, 150, "Timeline 时间轴 (24 fps)");
  const ring = b.addChild(new Image("gallery/ring.png"));
  // The pivot is the middle of the 90 px picture and pos places that pivot, so the ring covers 5
  // to 95 and turns about its centre.
  ring.pos(50, 50).size(90, 90).pivot(45, 45);
  // One full turn in 24 frames, a second; 0 and -360 look alike, so the loop has no visible jump.
  const spin = new Timeline().addTrack(ring, "rotation", [
    { frame: 0, value: 0 },
    { frame: 24, value: -360 },
  ]);
  spin.play(0, true);
  const pop = b.addChild(label("弹出!", { fontSize: 30, bold: true, color: "#ffd84a", stroke: 3, strokeColor: "#5a1a00" }));
  pop.pos(210, 50).pivot(40, 18);
  const bounce = new Timeline()
    .addTrack(pop, "scaleX", [
      { frame: 0, value: 0 },
      { frame: 8, value: 1.5 },
      { frame: 10, value: 1 },
      { frame: 30, value: 1 },
    ])
    .addTrack(pop, "scaleY", [
      { frame: 0, value: 0 },
      { frame: 8, value: 1.5 },
      { frame: 10, value: 1 },
      { frame: 30, value: 1 },
    ])
    .addTrack(pop, "alpha", [
      { frame: 0, value: 1 },
      { frame: 20, value: 1 },
      { frame: 30, value: 0 },
    ]);
  // The label grows past its size by frame 8, settles at 10 and fades from 20 to 30. The loop
  // jumps from alpha 0 to scale 0, both invisible, so the restart does not show.
  bounce.play(0, true);
}

// ---- 3D view inset (the 3D layer supplies real pictures; here a canvas stands in)
{
  const b = section(RIGHT, 864, 170, "View3D 内嵌 (stand-in source)");
  const v = b.addChild(new View3D());
  v.size(300, 120);
  const pic = new OffscreenCanvas(300, 120);
  const g = pic.getContext("2d")!;
  const source: View3DSource = {
    underlay: false,
    live: true,
    // The same canvas is returned on each call, so the gradient must cover all of it first to wipe
    // the previous circle. The circle's centre swings between x 50 and 250; with radius 24 it
    // never touches the sides.
    renderInset: () => {
      const frame = Engine.now / 16;
      const grad = g.createLinearGradient(0, 0, 300, 120);
      grad.addColorStop(0, "#1a3a5a");
      grad.addColorStop(1, "#3a1a5a");
      g.fillStyle = grad;
      g.fillRect(0, 0, 300, 120);
      g.fillStyle = "#ffd84a";
      g.beginPath();
      g.arc(150 + Math.sin(frame / 20) * 100, 60, 24, 0, Math.PI * 2);
      g.fill();
      return { image: pic, sx: 0, sy: 0, sw: 300, sh: 120 };
    },
  };
  v.source = source;
}

// ---- dialog
const dialog = LayoutBuilder.build(
  {
    type: "Dialog",
    props: { width: 520, height: 340, name: "demoDialog" },
    child: [
      { type: "Image", props: { skin: "gallery/panel.png", sizeGrid: "24,24,24,24", left: 0, right: 0, top: 0, bottom: 0 } },
      { type: "Label", props: { text: "提示", fontSize: 34, bold: true, color: "#ffd84a", centerX: 0, y: 30 } },
      {
        type: "Label",
        props: { text: "模态对话框：背后是 0.6 的暗层，点击外部不会关闭。", fontSize: 22, color: "#e8e4d8", wordWrap: true, width: 440, x: 40, y: 100, leading: 6 },
      },
      { type: "Button", props: { var: "btnClose", name: "btnClose", skin: "gallery/button.png", label: "关闭", labelSize: 28, labelBold: true, width: 160, height: 64, centerX: 0, bottom: 36 } },
    ],
  },
  "gallery dialog",
) as Dialog & { btnClose: Button };
// The layout's "var" entry puts the button on the dialog as btnClose. The dialog is built once and
// popped up again each time, so this listener is added only once.
dialog.btnClose.on(NodeEvent.CLICK, null, () => dialog.close());
{
  const b = section(RIGHT, 1044, 110, "Dialog 对话框");
  const open = b.addChild(new Button("gallery/button.png", "打开对话框"));
  open.name = "btnDialog";
  open.size(200, 60).pos(50, 2);
  Object.assign(open, { labelSize: 24, labelBold: true, labelColor: "#5a2e0c" });
  open.on(NodeEvent.CLICK, null, () => dialog.popup());
}

// ---- relative layout: a bar along the bottom of the stage
{
  const bar = UI.stage.addChild(new Sprite());
  bar.name = "bottomBar";
  bar.height = 44;
  bar.left = bar.right = bar.bottom = 0;
  const draw = () => bar.graphics.clear().drawRect(0, 0, bar.width, bar.height, "#3b3350");
  bar.on(Node.RESIZE, null, draw);
  // Painted once by hand for the same reason as the background: the size was set before the
  // listener.
  draw();
  const txt = bar.addChild(label("相对布局 relative layout: bottom 0, centerX 0", { fontSize: 18, color: "#c9a55a" }));
  txt.centerX = 0;
  txt.centerY = 0;
}

/** Hooks for the browser tests. */
(window as unknown as Record<string, unknown>).gallery = {
  Engine,
  UI,
  list,
  dialog,
  /** Stage rectangle of a named node, in CSS px of the page. */
  rectOf(name: string) {
    const n = UI.stage.findChild(name);
    if (!n) return null;
    // Stage units become page px by the stage's scale plus its frame's offset: at scale 0.5 with
    // the frame at x 100, stage x 20 gives 110. Sizes take the scale only.
    const p = n.localToGlobal(0, 0);
    const f = Engine.stage.frame;
    const s = Engine.stage.scale;
    return { x: f.x + p.x * s, y: f.y + p.y * s, width: n.width * s, height: n.height * s };
  },
  /**
   * Paints what changed since the last frame, then the whole canvas, and counts the device pixels
   * that differ: a partial repaint must look exactly like a full one.
   */
  comparePartialToFull(): { differing: number; total: number; partial: boolean } {
    const p = UI.painter!;
    const c = p.canvas;
    // A rise in this counter during frame() means that frame was painted in full; partial is then
    // false and the comparison says nothing about partial repaints.
    const before = p.fullPaints;
    p.frame();
    const partial = p.fullPaints === before;
    // getImageData hands back a copy, so these pixels survive the full paint that follows.
    const a = p.ctx.getImageData(0, 0, c.width, c.height).data;
    p.paint(null);
    const b = p.ctx.getImageData(0, 0, c.width, c.height).data;
    let differing = 0;
    for (let i = 0; i < a.length; i += 4) {
      // Differences of the four channels are summed, and up to 8 is tolerated: 3 + 3 + 2 + 0
      // passes, 9 counts as one differing pixel.
      if (Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) + Math.abs(a[i + 3] - b[i + 3]) > 8) differing++;
    }
    return { differing, total: a.length / 4, partial };
  },
  get paints() {
    return UI.painter?.paints ?? 0;
  },
  // A getter, so tests read the current count; a plain property would keep the 0 it had when this
  // object was made.
  get taps() {
    return taps;
  },
};
