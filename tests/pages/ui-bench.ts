// A busy screen for the paint benchmark: 300 nodes, 80 labels, 40 nine-slice images and a list of
// 40 cells that scrolls every frame.
import { Engine } from "../../src/engine";
import { BrowserBackend } from "../../src/engine/browser";
import { UI, Box, Image, Label, List, Sprite, Painter, type Node } from "../../src/engine/ui";
import { makeGalleryArt } from "./gallery-art";

if (location.search.includes("cpu")) Painter.contextOptions = { willReadFrequently: true };
Engine.init(new BrowserBackend());
makeGalleryArt();

const root = UI.stage.addChild(new Box().size(720, 1280));
const bg = root.addChild(new Sprite());
bg.graphics.drawRect(0, 0, 720, 1280, "#201c2c");
for (let i = 0; i < 40; i++) {
  const img = root.addChild(new Image("gallery/panel.png"));
  img.sizeGrid = "24,24,24,24";
  img.pos(10 + (i % 4) * 175, 10 + Math.floor(i / 4) * 80).size(165, 70);
}
for (let i = 0; i < 80; i++) {
  const l = root.addChild(new Label(`标签 Label ${i}`));
  Object.assign(l, { fontSize: 18, color: "#e8e4d8", bold: i % 3 === 0, stroke: i % 5 === 0 ? 2 : 0 });
  l.pos(20 + (i % 4) * 175, 20 + Math.floor(i / 4) * 40);
}
const list = root.addChild(new List());
list.pos(20, 840).size(680, 420);
list.spaceY = 4;
list.vScrollBarSkin = "";
list.itemRender = {
  type: "Box",
  props: { width: 680, height: 60 },
  child: [
    { type: "Image", props: { skin: "gallery/panel.png", sizeGrid: "24,24,24,24", width: 680, height: 60 } },
    { type: "Image", props: { skin: "gallery/skill.png", x: 8, y: 6, width: 48, height: 48 } },
    { type: "Label", props: { name: "title", x: 70, y: 18, fontSize: 22, color: "#ffffff" } },
  ],
};
list.array = Array.from({ length: 40 }, (_, i) => ({ title: `列表第 ${i + 1} 行` }));
// Plain boxes up to 300 nodes in all.
const count = (n: Node): number => 1 + n.children.reduce((s, c) => s + count(c), 0);
while (count(root) < 300) root.addChild(new Box().pos(0, 0).size(10, 10));

Engine.backend.stop();
const painter = UI.painter!;
const flush = () => painter.ctx.getImageData(0, 0, 1, 1);
let v = 0;

/**
 * Mean ms of one paint step, over n frames; busy scrolls the list before each. With raster, a
 * one-pixel read after each paint waits until the canvas has really drawn it.
 */
function measure(n: number, busy: boolean, raster = true, partial = true): number {
  painter.partial = partial;
  const t0 = performance.now();
  for (let i = 0; i < n; i++) {
    if (busy) {
      v = (v + 7) % Math.max(1, list.scrollMax);
      list.scrollValue = v;
    }
    painter.frame();
    if (raster) flush();
  }
  return (performance.now() - t0) / n;
}

(window as unknown as Record<string, unknown>).uiBench = {
  root,
  list,
  /** Shows or hides every direct child of a kind (for finding what the raster spends on). */
  showKind(kind: "label" | "image", v: boolean) {
    for (const k of root.children) if ((kind === "label" ? k instanceof Label : k instanceof Image)) k.visible = v;
  },
  nodes: count(root),
  measure,
  get paints() {
    return painter.paints;
  },
};
