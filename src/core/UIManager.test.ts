/*
 * Drives UIManager through whole openings and closings on a headless engine, with layouts put
 * straight into the loader's cache. Probe scripts write their lifecycle calls into a shared log,
 * so a test can compare the exact order of hooks and callbacks. A usual test opens a dialog,
 * awaits the layout load with settle(), then runs frames with b.run() so that the opening or
 * closing can finish; leaving out either wait would check a half-done state. Later groups cover
 * the floating tips, the chain of award pop-ups and the confirm dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine, regClass } from "../engine";
import { initHeadless, type HeadlessBackend } from "../engine/headless";
import { UI, Dialog, type Node } from "../engine/ui";
import { BaseUI } from "./BaseUI";
import { Constant } from "./Constant";
import { UIManager } from "./UIManager";
import { UIS } from "./UIS";
import { NO_TUTORIAL, Tutorial } from "./Tutorial";

/**
 * Shared by all ProbeUI instances and emptied before each test; some tests also empty it halfway,
 * to look at a second opening alone.
 */
const log: string[] = [];

/** A screen script that writes its lifecycle into the log. */
class ProbeUI extends BaseUI {
  static closes = true;
  override onAwake(): void {
    log.push("awake");
  }
  override onEnable(): void {
    log.push(`enable:${String(this.openParam)}`);
  }
  override onOpened(param?: unknown): void {
    log.push(`onOpened:${String(param)}`);
  }
  override onClosed(): void {
    log.push("onClosed");
  }
  /**
   * Comes before onClosed when a dialog closes; the reopening test checks that order.
   */
  onClose(): void {
    log.push("onClose");
  }
}
regClass("test/ProbeUI", ProbeUI);

/** Binds its own "close" child, which only counts taps. */
class OwnCloseUI extends BaseUI {
  taps = 0;
  override onAwake(): void {
    this.addClickEvent(this.owner.findChild("close"), () => this.taps++);
  }
}
regClass("test/OwnCloseUI", OwnCloseUI);

/**
 * Builds a dialog layout in memory. A null script leaves the Script child out. The close child
 * sits inside "frame", not directly under the dialog, so finding it takes a search through the
 * deeper levels.
 */
function layout(script: string | null, closeName = "close"): unknown {
  return {
    type: "Dialog",
    props: { width: 500, height: 400 },
    child: [
      ...(script ? [{ type: "Script", props: { runtime: script } }] : []),
      { type: "Box", props: { name: "frame", width: 500, height: 400 }, child: [{ type: "Box", props: { name: closeName, x: 420, y: 20, width: 60, height: 60 } }] },
    ],
  };
}

const PROBE = { url: "res/dialog/Probe.scene" };
const BARE = { url: "res/dialog/Bare.scene" };
const OWN = { url: "res/dialog/OwnClose.scene" };

let b: HeadlessBackend;
let errors: ReturnType<typeof vi.spyOn>;
let warns: ReturnType<typeof vi.spyOn>;
const guide: string[] = [];

/** Lets the layout loads (promises over the cache) finish. */
async function settle(): Promise<void> {
  // Each setImmediate lets the promise callbacks queued so far run before the next round, and the
  // six rounds leave room for a chain of them. This suits cached layouts only; a load that goes to
  // disk is awaited with vi.waitFor instead.
  for (let i = 0; i < 6; i++) await new Promise((r) => setImmediate(r));
}

/**
 * Usable only once the layout has loaded, because both lookups are asserted to be non-null.
 */
function probe(): ProbeUI {
  return UIManager.Instance.getUIInstance(PROBE)!.getComponent(ProbeUI)!;
}

/** A real pointer press and release at the middle of a node. */
function tapNode(node: Node): void {
  // The input takes stage coordinates, so the node's middle is converted first. The tap then has
  // to find its target by position, as a real one does.
  const p = node.localToGlobal(node.width / 2, node.height / 2);
  Engine.input.pointerDown(1, p.x, p.y);
  Engine.input.pointerUp(1, p.x, p.y);
}

beforeEach(() => {
  b = initHeadless({ seed: 1 });
  log.length = 0;
  guide.length = 0;
  // Has to follow initHeadless, because Tutorial registers an engine init hook that puts
  // NO_TUTORIAL back. That object is frozen, hence the copy with one method replaced.
  Tutorial.door = { ...NO_TUTORIAL, checkGuideStepCondition: (c) => void guide.push(c) };
  Engine.loader.setRes(PROBE.url, layout("test/ProbeUI"));
  // No class is registered under this name, so the dialog comes up without a screen script; the
  // tests call such a dialog bare.
  Engine.loader.setRes(BARE.url, layout("view/NotRegistered"));
  Engine.loader.setRes(OWN.url, layout("test/OwnCloseUI"));
  // Keeps expected messages out of the test output and records them, since several tests tell
  // outcomes apart by the message logged.
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
  warns = vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  Tutorial.reset();
  // Static like the tutorial door, so an inventory left here would reach the next test.
  UIManager.inventory = null;
  vi.restoreAllMocks();
});

describe("opening and closing", () => {
  it("sets the engine's dialog layer to keep dialogs on an outside tap over a 0.6 dim", () => {
    // Starts from the opposite value, so that the false below can only come from the manager.
    UI.dialogs.closeOnSide = true;
    // Reading the getter is enough: the dialog layer is set up without any dialog being opened.
    void UIManager.Instance;
    expect(UI.dialogs.closeOnSide).toBe(false);
    expect(UI.dialogs.maskAlpha).toBe(0.6);
  });

  it("a first opening runs awake, enable, the tutorial condition, onOpened, then the opened callback", async () => {
    UIManager.Instance.open(PROBE, "p1", () => log.push("openedCall"));
    // The url is listed as soon as open is called, while the dialog counts as visible only after
    // its layout has loaded and it is shown.
    expect(UIManager.Instance.openList).toEqual([PROBE.url]);
    expect(UIManager.Instance.getTopVisibleUI()).toBeNull();
    await settle();
    const node = UIManager.Instance.getUIInstance(PROBE)!;
    // The layout asks for a height of 400; the manager stretches the dialog to the stage.
    expect(node.height).toBe(Engine.stage.height);
    b.run(12);
    expect(log).toEqual(["awake", "enable:p1", "onOpened:p1", "openedCall"]);
    expect(guide).toEqual(["onUIOpened:res/dialog/Probe.scene"]);
    expect(UIManager.Instance.isVisible(PROBE)).toBe(true);
    expect(UIManager.Instance.getTopVisibleUI()).toBe(node);
  });

  it("opening an open dialog sets the param and runs enable again, but no hook, callback or condition", async () => {
    UIManager.Instance.open(PROBE, "p1", () => log.push("openedCall1"), () => log.push("closedCall1"));
    await settle();
    b.run(12);
    // Clears the first opening's entries, so the next check sees only what the second open causes.
    log.length = 0;
    UIManager.Instance.open(PROBE, "p2", () => log.push("openedCall2"), () => log.push("closedCall2"));
    b.run(12);
    expect(log).toEqual(["enable:p2"]);
    expect(probe().openParam).toBe("p2");
    expect(guide).toHaveLength(1);
    expect(warns).toHaveBeenCalledWith("res/dialog/Probe.scene already opened");
    UIManager.Instance.close(PROBE);
    b.run(12);
    // The callbacks of the first open stay in force; those passed with the refused second open are
    // dropped.
    expect(log).toContain("closedCall1");
    expect(log).not.toContain("closedCall2");
  });

  it("open, close and open again loads once; the second opening has the new param and callbacks only", async () => {
    const load = vi.spyOn(UI.dialogs, "load");
    UIManager.Instance.open(PROBE, "p1", null, () => log.push("closedCall1"));
    await settle();
    b.run(12);
    UIManager.Instance.close(PROBE);
    b.run(12);
    expect(log.slice(-3)).toEqual(["onClose", "onClosed", "closedCall1"]);
    expect(UIManager.Instance.isVisible(PROBE)).toBe(false);
    log.length = 0;
    UIManager.Instance.open(PROBE, "p2", () => log.push("openedCall2"), () => log.push("closedCall2"));
    // No settle() is needed here: the node is kept from the first opening and is shown without a
    // load.
    b.run(12);
    expect(log).toEqual(["enable:p2", "onOpened:p2", "openedCall2"]);
    expect(guide).toEqual(["onUIOpened:res/dialog/Probe.scene", "onUIOpened:res/dialog/Probe.scene"]);
    UIManager.Instance.close(PROBE);
    b.run(12);
    expect(log).toContain("closedCall2");
    // Callbacks belong to one opening, so those of the first must not fire again when the second
    // ends.
    expect(log).not.toContain("closedCall1");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a dialog closed while its layout loads never shows; the next open shows it from the cache", async () => {
    const load = vi.spyOn(UI.dialogs, "load");
    UIManager.Instance.open(PROBE, "p1");
    UIManager.Instance.close(PROBE);
    // The layout is still loading, so there is no node to close yet. The close still takes the url
    // off the open list, which keeps the dialog from showing when the load ends.
    expect(errors).toHaveBeenCalledWith("can't find ui instance");
    await settle();
    b.run(12);
    expect(log).toEqual([]);
    // The loaded node is kept although it was never shown, and its script has not woken: "awake"
    // is logged only at the next open.
    expect(UIManager.Instance.getUIInstance(PROBE)).not.toBeNull();
    expect(UIManager.Instance.openList).toEqual([]);
    UIManager.Instance.open(PROBE, "p2");
    b.run(12);
    expect(log).toEqual(["awake", "enable:p2", "onOpened:p2"]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("an open while the layout still loads (a double tap) is refused as already open with a warning, and the first opens once", async () => {
    const load = vi.spyOn(UI.dialogs, "load");
    UIManager.Instance.open(PROBE, "p1");
    // Unlike an open on a dialog already showing, this one does not even pass its param on: the
    // script is enabled with p1.
    UIManager.Instance.open(PROBE, "p2");
    expect(warns).toHaveBeenCalledWith("res/dialog/Probe.scene already opened, still loading");
    expect(errors).not.toHaveBeenCalled();
    expect(UIManager.Instance.openList).toEqual([PROBE.url]);
    await settle();
    b.run(12);
    expect(log).toEqual(["awake", "enable:p1", "onOpened:p1"]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a bare dialog opens and closes but raises no condition and calls no callback", async () => {
    UIManager.Instance.open(BARE, 1, () => log.push("openedCall"), () => log.push("closedCall"));
    await settle();
    b.run(12);
    const node = UIManager.Instance.getUIInstance(BARE) as Dialog;
    // isPopup is read off the node because a bare dialog leaves nothing in the log to judge by.
    expect(node.isPopup).toBe(true);
    UIManager.Instance.close(BARE);
    b.run(12);
    expect(node.isPopup).toBe(false);
    expect(node.onStage).toBe(false);
    expect(log).toEqual([]);
    expect(guide).toEqual([]);
  });

  it.each(["close", "btnClose"])("a bare dialog is left by tapping its child %s", async (name) => {
    // Replaces the layout set in beforeEach, so it must come before open; the load takes whatever
    // the cache holds then.
    Engine.loader.setRes(BARE.url, layout("view/NotRegistered", name));
    UIManager.Instance.open(BARE);
    await settle();
    b.run(12);
    const node = UIManager.Instance.getUIInstance(BARE)!;
    tapNode(node.findChild(name)!);
    b.run(12);
    expect(UIManager.Instance.openList).toEqual([]);
    expect(node.onStage).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });

  it("a script that binds its own close child keeps the tap: the dialog stays open", async () => {
    UIManager.Instance.open(OWN);
    await settle();
    b.run(12);
    const node = UIManager.Instance.getUIInstance(OWN)!;
    tapNode(node.findChild("close")!);
    b.run(12);
    // With the script's own click handler on the child, the manager adds no closing of its own, so
    // the tap is counted once and nothing else happens.
    expect(node.getComponent(OwnCloseUI)!.taps).toBe(1);
    expect(UIManager.Instance.isVisible(OWN)).toBe(true);
  });

  it("an entry whose layout does not ship logs the load error, lists nothing, and a later open tries again", async () => {
    const load = vi.spyOn(UI.dialogs, "load");
    const opened = vi.fn();
    // The same mock serves as opened and closed callback, so one check at the end shows that a
    // failed load calls neither.
    UIManager.Instance.open(UIS.MainUI, null, opened, opened);
    // The file is looked for on disk.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith("load error: res/dialog/Main.scene"));
    expect(UIManager.Instance.openList).toEqual([]);
    // Works only because the failed load took its url off the open list; otherwise this call would
    // be refused as already open.
    UIManager.Instance.open(UIS.MainUI);
    await vi.waitFor(() => expect(errors.mock.calls.filter((c: unknown[]) => c[0] === "load error: res/dialog/Main.scene")).toHaveLength(2));
    expect(load).toHaveBeenCalledTimes(2);
    expect(opened).not.toHaveBeenCalled();
  });

  // The debug entry has no url and null is no entry at all; both end in the same message instead
  // of an exception.
  it.each([
    ["open without a url", () => UIManager.Instance.open(UIS.DebugView), "need parameter: url"],
    ["close without a url", () => UIManager.Instance.close(null), "need parameter: url"],
  ])("%s logs and changes nothing", (_name, act, message) => {
    expect(act).not.toThrow();
    expect(errors).toHaveBeenCalledWith(message);
    expect(UIManager.Instance.openList).toEqual([]);
  });

  it("closing a dialog that is not open (the death flow closes the bag whether or not it shows) is silent and changes nothing", async () => {
    UIManager.Instance.open(BARE);
    await settle();
    b.run(12);
    // PROBE was never opened, so there is no error, unlike a close during loading, where the url
    // is listed but the node is missing. The second call shows that the first left nothing behind.
    UIManager.Instance.close(PROBE);
    UIManager.Instance.close(PROBE);
    expect(errors).not.toHaveBeenCalled();
    expect(UIManager.Instance.openList).toEqual([BARE.url]);
  });

  it("closing removes its url wherever it stands in the open list", async () => {
    UIManager.Instance.open(PROBE);
    UIManager.Instance.open(BARE);
    await settle();
    b.run(12);
    // PROBE was opened first and so is not the last in the list; BARE must stay listed and become
    // the top dialog.
    UIManager.Instance.close(PROBE);
    expect(UIManager.Instance.openList).toEqual([BARE.url]);
    expect(UIManager.Instance.getTopVisibleUI()).toBe(UIManager.Instance.getUIInstance(BARE));
  });

  it("records with the same url name the same dialog", async () => {
    UIManager.Instance.open({ url: PROBE.url });
    await settle();
    b.run(12);
    // A copy is a different object with the same url, which is all the manager goes by.
    UIManager.Instance.close({ ...PROBE });
    expect(UIManager.Instance.openList).toEqual([]);
    expect(UIManager.Instance.getUIComponent({ url: PROBE.url }, ProbeUI)).toBe(probe());
  });

  it("close with destroy forgets the node and destroys it once closed; the next open loads again", async () => {
    const load = vi.spyOn(UI.dialogs, "load");
    UIManager.Instance.open(PROBE);
    await settle();
    b.run(12);
    const node = UIManager.Instance.getUIInstance(PROBE)!;
    UIManager.Instance.close(PROBE, true);
    // The node is destroyed once the closing has run, so the frames must pass before the check.
    b.run(12);
    expect(node.destroyed).toBe(true);
    UIManager.Instance.open(PROBE);
    await settle();
    b.run(12);
    expect(UIManager.Instance.isVisible(PROBE)).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("floating tips", () => {
  beforeEach(() => {
    // Five colours, for qualities 0 to 4. Quality 3 picks the fourth, "#ad0ecc", while 5 lies past
    // the end and falls back to white.
    Engine.loader.setRes(Constant.GameConfigPath, {
      equip_txt_color: ["#ffffff", "#57ff16", "#119dca", "#ad0ecc", "#e7630c"],
    });
  });

  it.each([
    ["获得", "金币x100"],
    ["战力", "+1234"],
    ["体力不足", ""],
  ])("%s / %s: the plate is both labels plus 66 wide, the coloured label 10 after the white one", (msg, colored) => {
    UIManager.Instance.showTips(msg, colored, "#ff0000");
    const tip = UIManager.Instance.showingTips[0];
    const white = tip.whiteLabel.width;
    expect(white).toBeGreaterThan(0);
    // The 28 is the white label's x in the layout and the 10 is the gap between the texts. The
    // plate has 28 on both sides plus that gap, 2 * 28 + 10 = 66.
    expect(tip.colorLabel.x).toBe(white + 28 + 10);
    expect(tip.width).toBe(white + tip.colorLabel.width + 66);
    expect(tip.height).toBe(60);
    expect(tip.x).toBe(Math.round((720 - tip.width) / 2));
    // On the 1280 high stage this is 530.
    expect(tip.y).toBe(1280 / 2 - 80 - 30);
    expect(tip.zOrder).toBe(2000);
    expect(tip.parent).toBe(UI.stage);
  });

  it.each([
    ["a quality number", 3, "#ad0ecc"],
    ["quality 5, which has no colour", 5, "#ffffff"],
    ["a colour text", "#00ff00", "#00ff00"],
  ])("%s colours the second part %s", (_name, colour, expected) => {
    UIManager.Instance.showTips("获得", "长剑", colour);
    expect(UIManager.Instance.showingTips[0].colorLabel.color).toBe(expected);
  });

  it("three tips in a burst stack upwards 65 apart, the newest lowest", () => {
    const m = UIManager.Instance;
    m.showTips("a");
    b.step(40);
    m.showTips("b");
    b.step(40);
    m.showTips("c");
    const [t1, t2, t3] = m.showingTips;
    // Every new tip in a burst pushes the earlier ones up by 65, so the first has been moved twice
    // by now and the second once.
    expect(t3.y - t1.y).toBe(130);
    expect(t3.y - t2.y).toBe(65);
  });

  it("a tip 150 ms after another shows at the base place and leaves the earlier one where it was", () => {
    const m = UIManager.Instance;
    m.showTips("a");
    const first = m.showingTips[0];
    const base = first.y;
    // Longer than the 40 ms gaps of the burst above, so the tips no longer stack and both use the
    // base place.
    b.step(150);
    m.showTips("b");
    expect(first.y).toBe(base);
    expect(m.showingTips[1].y).toBe(base);
  });

  it("a tip rises 100, stays, rises and fades, then leaves the stage at 1250 ms and is reused", () => {
    const m = UIManager.Instance;
    m.showTips("a");
    const tip = m.showingTips[0];
    // 25 frames of 1/60 s are about 417 ms, which is frame 10 of the 24-a-second animation: the
    // end of the first rise.
    b.run(25, 1000 / 60);
    expect(tip.box.y).toBeCloseTo(-100, 0);
    expect(tip.box.alpha).toBe(1);
    // 75 frames in total make 1250 ms, the animation's last frame 30.
    b.run(50, 1000 / 60);
    expect(tip.box.y).toBe(-200);
    expect(tip.box.alpha).toBe(0);
    expect(tip.onStage).toBe(false);
    expect(tip.visible).toBe(false);
    expect(m.showingTips).toEqual([]);
    m.showTips("b");
    expect(m.showingTips[0]).toBe(tip);
    // The last showing left the box at alpha 0, so a reused tip has to start its animation from
    // the beginning to be seen.
    expect(tip.box.alpha).toBe(1);
  });

  it("makes only as many tips as were animating at once", () => {
    const m = UIManager.Instance;
    const made = new Set<unknown>();
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 3; i++) {
        m.showTips("x" + i);
        made.add(m.showingTips[m.showingTips.length - 1]);
      }
      // Lets all three tips finish before the next round, so that they can be reused; nine
      // showings then need three tips.
      b.run(90);
    }
    expect(made.size).toBe(3);
  });
});

describe("award pop-ups and the confirm dialog", () => {
  const AWARD_LOG: string[] = [];
  class AwardProbe extends BaseUI {
    override onEnable(): void {
      // Logs the id of the award passed as open param, which shows which award each dialog was
      // opened for.
      AWARD_LOG.push("show:" + (this.openParam as { id: string }).id);
    }
  }
  regClass("test/AwardProbe", AwardProbe);

  const granted: unknown[] = [];
  beforeEach(() => {
    AWARD_LOG.length = 0;
    granted.length = 0;
    // Records the grants instead of changing a real bag. It is set here, after the outer afterEach
    // has put null back.
    UIManager.inventory = { addItemByData: (a) => granted.push(a) };
    Engine.loader.setRes(UIS.ItemAward.url!, layout("test/AwardProbe"));
  });

  // Closes the award dialog that is open or still loading, and runs the frames in which the grant
  // and the next opening follow.
  async function closeAward(): Promise<void> {
    await settle();
    b.run(12);
    UIManager.Instance.close(UIS.ItemAward);
    b.run(12);
  }

  it("an empty list calls complete at once and opens nothing", () => {
    const done = vi.fn();
    UIManager.Instance.showAwardPopList([], done);
    // Checked without any frame run: with nothing to show, complete is called inside the call
    // itself.
    expect(done).toHaveBeenCalledTimes(1);
    expect(UIManager.Instance.openList).toEqual([]);
  });

  it("a single award shows one dialog, is granted when it closes, then complete follows", async () => {
    const done = vi.fn();
    const award = { id: "2001", count: 100 };
    // A single award may be passed without a list around it.
    UIManager.Instance.showAwardPopList(award, done);
    await settle();
    b.run(12);
    // An open dialog has granted nothing yet; the award is handed over only when the dialog
    // closes.
    expect(granted).toEqual([]);
    expect(done).not.toHaveBeenCalled();
    await closeAward();
    expect(granted).toEqual([award]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("three awards show one at a time, each granted as its dialog closes, the next opening right after", async () => {
    // Writes into the same log as the dialogs, so the order proves that complete comes after the
    // last one.
    const done = vi.fn(() => AWARD_LOG.push("done"));
    const awards = [{ id: "2001" }, { id: "2002" }, { id: "2004" }];
    UIManager.Instance.showAwardPopList(awards, done);
    for (let i = 0; i < 3; i++) {
      await settle();
      b.run(12);
      // While dialog i (from 0) is showing, exactly the i awards before it have been granted.
      expect(granted).toHaveLength(i);
      expect(UIManager.Instance.isVisible(UIS.ItemAward)).toBe(true);
      await closeAward();
    }
    expect(granted).toEqual(awards);
    expect(AWARD_LOG).toEqual(["show:2001", "show:2002", "show:2004", "done"]);
    expect(UIManager.Instance.openList).toEqual([]);
  });

  it.each([
    ["without a title uses 提示", undefined, "提示"],
    ["with a title keeps it", "分解装备", "分解装备"],
  ])("the confirm dialog %s", (_name, title, expected) => {
    // Open is replaced, so no confirm layout is needed and the test looks only at the param handed
    // over.
    const open = vi.spyOn(UIManager.Instance, "open").mockImplementation(() => {});
    const ok = () => {};
    if (title === undefined) UIManager.Instance.showConfirmDialog(ok, null, "确定分解所选装备么？");
    else UIManager.Instance.showConfirmDialog(ok, null, "确定分解所选装备么？", title);
    // The null cancel callback is passed on as it is; only a missing title is filled in.
    expect(open).toHaveBeenCalledWith(UIS.ConfirmDialogUI, { confirm: ok, cancel: null, title: expected, content: "确定分解所选装备么？" });
  });
});
