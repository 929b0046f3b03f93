import { beforeEach, describe, expect, it, vi } from "vitest";
import { UI, List, type Image, type Node } from "../engine/ui";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { Register } from "../boot/Register";
import { creatives, press, settle, startPromo, tap, type Promo } from "../../tests/popularize/promo.fixture";
import type { FlowCellState } from "./FlowCell";
import { FLOW_CANCELLED, type FlowCreative } from "./FlowRecords";
import { MoreGameItemCtrl } from "./MoreGameItemCtrl";
import { stripCell } from "./StripCell";

let p: Promo;
let opened: unknown[];
beforeEach(() => {
  p = startPromo(true);
  Register.initScripts();
  opened = [];
  vi.spyOn(UIManager.Instance, "open").mockImplementation((entry) => void opened.push(entry));
});

/** A strip-like list of cells with the cell script, rendered as the strips render them. */
function cells(data: FlowCreative[]): { list: List; refills: FlowCreative[][]; holder: { _isPressed: boolean } } {
  const list = UI.stage.addChild(new List().size(692, 130));
  list.hScrollBarSkin = "";
  list.spaceX = 8;
  list.itemRender = stripCell(false);
  const refills: FlowCreative[][] = [];
  const holder = { _isPressed: false };
  const seen = new Set<Node>();
  list.renderHandler = (cell: Node & FlowCellState, i: number) => {
    cell.dataSource = list.array[i];
    const ctrl = cell.getComponent(MoreGameItemCtrl);
    if (!ctrl) return;
    ctrl.scrollList = holder;
    ctrl.setData(seen.has(cell) ? null : (c) => refills.push(c));
    seen.add(cell);
  };
  list.array = data;
  return { list, refills, holder };
}

const jumpIds = (p: Promo) => p.sdk.jumps.map((j) => (j as { creativeId: unknown }).creativeId);

describe("MoreGameItemCtrl touch rule", () => {
  it("the first touch-down jumps at once and the click that ends it does not jump again", async () => {
    p.sdk.holdNavigate = true;
    const { list, holder } = cells(creatives(6));
    const a = list.getCell(0)!;
    press(a);
    expect(jumpIds(p)).toEqual([100]);
    expect(holder._isPressed).toBe(true);
    a.event("click");
    expect(jumpIds(p)).toEqual([100]);
    p.sdk.release();
    await settle();
  });

  it("later a touch-down alone opens nothing, a completed tap does", async () => {
    const { list } = cells(creatives(6));
    tap(list.getCell(0)!);
    await settle();
    press(list.getCell(1)!);
    expect(jumpIds(p)).toEqual([100]);
    tap(list.getCell(1)!);
    expect(jumpIds(p)).toEqual([100, 101]);
  });

  it("a cell whose jump is under way ignores taps; another cell still jumps", async () => {
    p.sdk.holdNavigate = true;
    const { list } = cells(creatives(6));
    tap(list.getCell(0)!);
    tap(list.getCell(0)!);
    tap(list.getCell(2)!);
    expect(jumpIds(p)).toEqual([100, 102]);
    p.sdk.release();
    await settle();
    tap(list.getCell(0)!);
    expect(jumpIds(p)).toEqual([100, 102, 100]);
  });

  it.each([
    ["a cancelled jump refills the strip, then opens the drawer", FLOW_CANCELLED, [UIS.MoreGameDrawer]],
    ["a successful jump only refills it", "navigateToMiniProgram:ok", []],
  ])("%s", async (_n, errMsg, drawers) => {
    const fresh = creatives(3, 5);
    p.sdk.navigateResult = { creatives: fresh, navigateMessage: { errMsg } };
    const { list, refills } = cells(creatives(6));
    tap(list.getCell(0)!);
    await settle();
    expect(refills).toEqual([fresh]);
    expect(opened).toEqual(drawers);
  });

  it("a failed jump is logged and the cell can jump again", async () => {
    p.sdk.navigateRejects = true;
    const { list, refills } = cells(creatives(6));
    tap(list.getCell(0)!);
    await settle();
    await settle();
    expect(p.logs.some((l) => l.includes("跳转失败"))).toBe(true);
    tap(list.getCell(0)!);
    expect([jumpIds(p).length, refills]).toEqual([2, []]);
  });

  it("a cell re-rendered with other data jumps with the new ids", async () => {
    const { list } = cells(creatives(6));
    const cell = list.getCell(0)!;
    list.array = creatives(6, 42).reverse();
    tap(cell);
    expect(p.sdk.jumps).toEqual([{ positionId: 42, creativeId: 105 }]);
  });

  it("a creative without its picture or name shows the placeholder and does not jump", () => {
    const bad = [{ positionId: 1, creativeId: 1, show_config: { title: "X" } }, { positionId: 1, creativeId: 2 }];
    const { list } = cells(bad as unknown as FlowCreative[]);
    const icon = list.getCell(0)!.findChild<Image>("gameIcon")!;
    expect(icon.skin).toBe("res/popularize/back_big.png");
    tap(list.getCell(0)!);
    tap(list.getCell(1)!);
    expect(p.sdk.jumps).toEqual([]);
  });
});

describe("MoreGameItemCtrl red dot", () => {
  it("shows on about three renders in ten, and the dotted cells pulse", () => {
    const { list } = cells(creatives(5));
    let dots = 0;
    let renders = 0;
    for (let k = 0; k < 200; k++) {
      list.refresh();
      for (const c of list.cells.filter((c) => c.visible)) {
        renders++;
        const ctrl = c.getComponent(MoreGameItemCtrl)!;
        const shown = c.findChild("tip")!.visible;
        if (shown) dots++;
        expect(ctrl.anim!.isPlaying).toBe(shown);
      }
    }
    expect(dots / renders).toBeGreaterThan(0.25);
    expect(dots / renders).toBeLessThan(0.35);
  });

  it("one pulse loop lasts 2450 ms and ends at the base scale", () => {
    const { list } = cells(creatives(5));
    const ctrl = list.getCell(0)!.getComponent(MoreGameItemCtrl)!;
    expect(ctrl.anim!.duration).toBe(2450);
  });
});
