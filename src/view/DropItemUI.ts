import { Ease, Engine, random, regClass } from "../engine";
import { View, type Image, type LayoutFile, type Node, type Timeline } from "../engine/ui";
import { ItemManager } from "../model/ItemManager";

/** The flying drop icon's layout, carried in the code: a turning ring behind the item icon. */
export const DropItemLayout: LayoutFile = {
  type: "View",
  props: { width: 120, height: 120, pivotX: 60, pivotY: 60, mouseEnabled: false },
  compId: 1,
  child: [
    {
      type: "Image",
      props: { skin: "res/ui/sd_zuanshiduibg.png", x: 60, y: 60, width: 120, height: 120, pivotX: 60, pivotY: 60, scaleX: 0.6, scaleY: 0.6 },
      compId: 2,
    },
    { type: "Image", props: { var: "imgIcon", x: 60, y: 60, width: 96, height: 96, pivotX: 48, pivotY: 48 }, compId: 3 },
  ],
  animations: [
    { name: "ani1", frameRate: 24, autoPlay: true, loop: true, tracks: [{ target: 2, prop: "rotation", keys: [[0, 0], [10, -360]] }] },
  ],
};

/** The generated view of the drop icon. */
export class DropItemUIView extends View {
  declare imgIcon: Image;
  declare ani1: Timeline;

  constructor() {
    super();
    this.createView(DropItemLayout, "DropItemUI");
  }
}

regClass("ui.res.view.DropItemUI", DropItemUIView);

const RISE_MS = 400;
const RISE_PX = 200;
const WAIT_MS = 1600;
const STEP_T = 0.024;

type Point = { x: number; y: number };

/** The point at t of the quadratic Bezier curve p0, p1, p2. */
export function getBezierPoint(t: number, p0: Point, p1: Point, p2: Point): Point {
  const u = 1 - t;
  return { x: u * u * p0.x + 2 * t * u * p1.x + t * t * p2.x, y: u * u * p0.y + 2 * t * u * p1.y + t * t * p2.y };
}

/**
 * A picked-up item's icon that rises, waits, then flies on a curve into a node (the bag button) and
 * leaves the screen. Each icon owns its tween, wait and frame step, so several fly at once.
 */
export class DropItemUI extends DropItemUIView {
  /** The screen replaces it with a flight towards the bag button. */
  withdraw: () => void = () => {};

  show(award: { id: string }): void {
    const info = ItemManager.Instance.getItemInfo(award.id);
    if (info) this.imgIcon.skin = info.icon;
  }

  gotoAndHide(node: Node, complete: () => void): void {
    this.scale(0.3, 0.3);
    Engine.tween.to(this, { y: this.y - RISE_PX, scaleX: 1, scaleY: 1 }, RISE_MS, Ease.sineIn, () => {
      Engine.timer.once(WAIT_MS, this, () => {
        const end = node.localToGlobal(node.width / 2, node.height / 2);
        const to = this.parent ? this.parent.globalToLocal(end.x, end.y) : end;
        this.getPropEffect({ x: this.x, y: this.y }, to, complete);
      });
    });
  }

  /** The curve flight from start to end, t growing by 0.024 a frame; done on the first t of 1 or more. */
  getPropEffect(start: Point, end: Point, complete: () => void): void {
    const mid = {
      x: random.int(Math.min(start.x, end.x), Math.max(start.x, end.x)),
      y: random.int(Math.min(start.y, end.y), Math.max(start.y, end.y)),
    };
    let k = 0;
    const step = () => {
      const t = STEP_T * k++;
      if (t >= 1) {
        Engine.timer.clear(this, step);
        this.destroy();
        complete();
        return;
      }
      const p = this.getBezierPoint(t, start, mid, end);
      this.pos(p.x, p.y);
      const s = Math.min(1, 1.2 - t);
      this.scale(s, s);
    };
    Engine.timer.frameLoop(1, this, step);
    step();
  }

  getBezierPoint(t: number, p0: Point, p1: Point, p2: Point): Point {
    return getBezierPoint(t, p0, p1, p2);
  }
}
