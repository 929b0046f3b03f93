/*
 * Shows the hub's world map page and checks its lock marks, pictures and tap results against the
 * highest open map in the store. The helper worldMap boots the game, optionally writes that
 * number, and brings up the Fight tab, whose init sets the marks. Taps are sent as click events to
 * the area nodes, with UIManager's showTips and open replaced so their calls can be read. Marks
 * are refreshed on a show while taps read the store afresh, and the tests cover both timings.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { initHeadless } from "../engine/headless";
import { UI, type Image } from "../engine/ui";
import { DataManager } from "../core/DataManager";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { LevelManager } from "../model/LevelManager";
import { LevelUI, LOCKED_TIP, NOT_OPEN_TIP } from "./LevelUI";
import { StartSceneView } from "./StartSceneView";
import { EStartTab } from "./StartTabPage";
import { bootToStart } from "../../tests/boot/bootToStart";

afterEach(() => vi.restoreAllMocks());

async function worldMap(maxMap?: number): Promise<LevelUI> {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const b = initHeadless({ seed: 1, width: 720, height: 1280 });
  await bootToStart(b);
  // Written before the tab is shown, because init reads the number once per show; a later write
  // would leave the marks as they were.
  if (maxMap !== undefined) DataManager.Instance.setData("currentMaxMapID", maxMap);
  const hub = StartSceneView.Instance!;
  hub.showView(EStartTab.Fight);
  // The cast skips type checking, so the instance check after it is what proves the right page is
  // up.
  const page = hub.currentPage as unknown as LevelUI;
  expect(page).toBeInstanceOf(LevelUI);
  return page;
}

function spies() {
  return {
    tip: vi.spyOn(UIManager.Instance, "showTips").mockImplementation(() => {}),
    open: vi.spyOn(UIManager.Instance, "open").mockImplementation(() => {}),
  };
}

const AREAS = [1, 2, 3, 4, 5];
/** Highest open map x area: the lock mark and what a tap does. */
const CASES = [1, 2, 3, 4, 5].flatMap((m) => AREAS.map((a) => [m, a] as const));

describe("the world map", () => {
  it("publishes itself for the tutorial with its first area as dao1", async () => {
    const page = await worldMap();
    expect((UI.stage as unknown as Record<string, unknown>).LevelUI).toBe(page);
    // The layout gives the first area a var and no name, while area(1) searches by name; both
    // routes must reach the same node.
    expect(page.dao1).toBe(page.area(1));
    expect(page.area(1)!.getChildByName("lock")).toBeNull();
  });

  it("keeps the picture swap: node dao3 shows map picture 5 and dao5 picture 3", async () => {
    const page = await worldMap();
    // Lists the map picture, the name plate and the first image in the lock box; area 1 has no
    // lock box, so its third entry is null.
    const skins = (i: number) => [
      page.area(i)!.getChildByName<Image>("map")!.skin,
      page.area(i)!.getChildByName<Image>("name")!.skin,
      (page.area(i)!.getChildByName("lock")?.getChildAt(0) as Image | undefined)?.skin ?? null,
    ];
    expect(skins(1)).toEqual(["res/ui/guanka_dao1.png", "res/ui/guanka_dao1name.png", null]);
    expect(skins(2)).toEqual(["res/ui/guanka_dao2.png", "res/ui/guanka_dao2name.png", "res/ui/guanka_dao2suo.png"]);
    // Just the pictures are swapped: the lock mark and the tap still go by the node's number, so
    // this area opens as map 3.
    expect(skins(3)).toEqual(["res/ui/guanka_dao5.png", "res/ui/guanka_dao5name.png", "res/ui/guanka_dao5suo.png"]);
    expect(skins(4)).toEqual(["res/ui/guanka_dao4.png", "res/ui/guanka_dao4name.png", "res/ui/guanka_dao4suo.png"]);
    expect(skins(5)).toEqual(["res/ui/guanka_dao3.png", "res/ui/guanka_dao3name.png", "res/ui/guanka_dao3suo.png"]);
  });

  it.each(CASES)("highest open map %i, area %i: its lock mark and its tap", async (m, a) => {
    const page = await worldMap(m);
    expect(LevelManager.Instance.currentMaxMapID).toBe(m);
    const lock = page.area(a)!.getChildByName("lock");
    // For m = 2, areas 3 to 5 show the lock and area 2 does not; area 1 is built without one.
    if (a === 1) expect(lock).toBeNull();
    else expect(lock!.visible).toBe(a > m);
    const s = spies();
    page.area(a)!.event("click");
    // Comes before the lock comparison, as in onAreaClick. With m = 5 the fifth area shows no
    // lock, since 5 > 5 is false, yet its tap still answers that it is not open.
    if (a === 5) {
      expect(s.tip.mock.calls).toEqual([[NOT_OPEN_TIP]]);
      expect(s.open).not.toHaveBeenCalled();
    } else if (a > m) {
      expect(s.tip.mock.calls).toEqual([[LOCKED_TIP]]);
      expect(s.open).not.toHaveBeenCalled();
    } else {
      expect(s.tip).not.toHaveBeenCalled();
      expect(s.open.mock.calls).toEqual([[UIS.SelectLevel, a]]);
    }
  });

  it("a fresh store reads as map 1 open and a damaged one too", async () => {
    const page = await worldMap();
    DataManager.Instance.setData("currentMaxMapID", "x");
    // Called directly to redo the marks from the damaged value; the page is already woken, so its
    // click handlers are not bound a second time.
    page.init("");
    // The fallback replaces null and undefined but not false, so an unlocked area would show up as
    // false instead of "none".
    expect([1, 2, 3, 4, 5].map((i) => page.area(i)!.getChildByName("lock")?.visible ?? "none")).toEqual(["none", true, true, true, true]);
  });

  it("a map opened while the page shows keeps its mark until the next show, but the tap uses it at once", async () => {
    const page = await worldMap(1);
    DataManager.Instance.setData("currentMaxMapID", 2);
    expect(page.area(2)!.getChildByName("lock")!.visible).toBe(true);
    const s = spies();
    page.area(2)!.event("click");
    // onAreaClick compares with the store at the moment of the tap, so area 2 opens although its
    // lock is still drawn.
    expect(s.open.mock.calls).toEqual([[UIS.SelectLevel, 2]]);
    const hub = StartSceneView.Instance!;
    // Leaving the tab and coming back runs init again on the same page object, which is when the
    // new number reaches the marks.
    hub.showView(EStartTab.Hero);
    hub.showView(EStartTab.Fight);
    expect(hub.currentPage).toBe(page);
    expect(page.area(2)!.getChildByName("lock")!.visible).toBe(false);
  });

  it("a missing area node is skipped: the others still bind and mark", async () => {
    const page = await worldMap(2);
    page.area(3)!.removeSelf();
    // With dao3 gone, the loop passes over index 3 and goes on to area 4, which is locked because
    // 4 > 2.
    page.init("");
    expect(page.area(3)).toBeNull();
    expect(page.area(4)!.getChildByName("lock")!.visible).toBe(true);
  });
});
