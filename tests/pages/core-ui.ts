// The screen framework in a real browser: a test dialog from a test layout, floating tips, an award
// queue granted to the real inventory, a bare dialog left by its close child, and the button sound.
import { Engine, Phase, regClass } from "../../src/engine";
import { BrowserBackend } from "../../src/engine/browser";
import { UI, Button, Image, Label, Sprite, Node, NodeEvent } from "../../src/engine/ui";
import { BaseUI, Constant, DataManager, SoundManager, UIManager, UIS, type UIEntry } from "../../src/core";
import { Howler } from "howler";
import { ItemManager } from "../../src/model/ItemManager";
import { ModelSeams } from "../../src/model/ModelSeams";
import testDialog from "../fixtures/core-ui/TestDialog.json";
import bareDialog from "../fixtures/core-ui/BareDialog.json";
import awardDialog from "../fixtures/core-ui/AwardDialog.json";

// Sets up a page whose pictures and layouts all come from the loader's cache, then hands a test
// the means to drive and inspect it. Two dialog scripts are registered under the names their
// layouts use, and the backdrop button opens the first of them. That dialog's buttons lead on to
// the tips, the award queue and the bare dialog. Opens, closes, finished awards, sounds and frames
// collect in one shared state object. A test should await coreUi.ready first, since the tables and
// the inventory are in place only then.
Engine.init(new BrowserBackend());

/** Pictures drawn here and put into the loader's cache, so the page needs no art files of its own. */
function picture(url: string, w: number, h: number, draw: (g: OffscreenCanvasRenderingContext2D) => void): void {
  const c = new OffscreenCanvas(w, h);
  draw(c.getContext("2d")!);
  // Stored under its url with its size, so a later request for that url is answered from the cache
  // without a fetch.
  Engine.loader.setRes(url, { url, width: w, height: h, source: c.transferToImageBitmap() });
}

/**
 * The outline is centred on the path, so half its width falls outside the given rectangle. Callers
 * inset by 3 px to keep it on the canvas: the panel's 5 px line around 3 to 109 reaches from 0.5
 * to 111.5 of 112.
 */
function rounded(g: OffscreenCanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number, fill: string | CanvasGradient, line?: string, lw = 4): void {
  g.beginPath();
  g.roundRect(x, y, w, h, r);
  g.fillStyle = fill;
  g.fill();
  if (line) {
    g.lineWidth = lw;
    g.strokeStyle = line;
    g.stroke();
  }
}

picture("core-ui/panel.png", 112, 112, (g) => {
  const grad = g.createLinearGradient(0, 0, 0, 112);
  grad.addColorStop(0, "#4a3f66");
  grad.addColorStop(1, "#2a2340");
  rounded(g, 3, 3, 106, 106, 26, grad, "#d8b25e", 5);
  rounded(g, 14, 14, 84, 84, 16, "rgba(20,16,32,0.55)");
});
// Three button looks stacked in one picture, 255 / 3 = 85 px each. Look 1 starts at y = 85 and its
// shape fills 88 to 167, so even with its outline it does not bleed into its neighbours.
picture("core-ui/button.png", 120, 255, (g) => {
  const looks = [
    ["#ffd65a", "#f0901e"],
    ["#ffe486", "#f6a03a"],
    ["#d98a16", "#b8650c"],
  ];
  looks.forEach(([a, b], i) => {
    // Canvas gradients use canvas coordinates, not shape coordinates, so each look needs its own
    // gradient shifted to its band.
    const grad = g.createLinearGradient(0, i * 85, 0, i * 85 + 85);
    grad.addColorStop(0, a);
    grad.addColorStop(1, b);
    rounded(g, 3, i * 85 + 3, 114, 79, 24, grad, "#5a2e0c");
  });
});
picture("core-ui/close.png", 76, 76, (g) => {
  g.beginPath();
  g.arc(38, 38, 33, 0, Math.PI * 2);
  g.fillStyle = "#c8452e";
  g.fill();
  g.lineWidth = 4;
  g.strokeStyle = "#fbe3c0";
  g.stroke();
  g.lineCap = "round";
  g.lineWidth = 8;
  g.beginPath();
  g.moveTo(25, 25);
  g.lineTo(51, 51);
  g.moveTo(51, 25);
  g.lineTo(25, 51);
  g.stroke();
});

const TEST_DIALOG: UIEntry = { url: "test/core-ui/TestDialog.scene" };
const BARE_DIALOG: UIEntry = { url: "test/core-ui/BareDialog.scene" };
// The parsed layouts go in under the same urls the entries carry, and must be there before a
// dialog is opened.
Engine.loader.setRes(TEST_DIALOG.url!, testDialog);
Engine.loader.setRes(BARE_DIALOG.url!, bareDialog);
// The award dialog's real layout is later work; the queue opens this one in its place.
Engine.loader.setRes(UIS.ItemAward.url!, awardDialog);

const state = { paints: 0, opened: [] as string[], closed: [] as string[], awardsDone: 0, sounds: [] as string[] };

/** The test dialog's script: its buttons drive the tips, the award queue and the bare dialog. */
class CoreTestDialogUI extends BaseUI {
  /**
   * This class never assigns the label itself, so onEnable checks it for null.
   */
  paramLabel: Label | null = null;

  override onAwake(): void {
    // The buttons are looked up under the node named panel; a layout without it would fail here.
    const panel = this.getChild("panel")!;
    this.addClickEvent(panel.getChildByName("btnTips"), this.onTips);
    this.addClickEvent(panel.getChildByName("btnAward"), this.onAward);
    this.addClickEvent(panel.getChildByName("btnBare"), () => UIManager.Instance.open(BARE_DIALOG));
    this.addClickEvent(panel.getChildByName("btnClose"), () => UIManager.Instance.close(TEST_DIALOG));
  }

  /**
   * Refreshes both the parameter and the coin counts, so a reopened dialog does not show those of
   * its previous opening.
   */
  override onEnable(): void {
    if (this.paramLabel) this.paramLabel.text = "打开参数：" + String(this.openParam);
    this.showCoins();
  }

  override onOpened(): void {
    state.opened.push(TEST_DIALOG.url!);
  }

  override onClosed(): void {
    state.closed.push(TEST_DIALOG.url!);
  }

  showCoins(): void {
    const label = this.getChild("panel")?.getChildByName<Label>("coinLabel");
    if (label) label.text = `金币 ${DataManager.Instance.getNumber("2001")}   钻石 ${DataManager.Instance.getNumber("2002")}`;
  }

  /**
   * The third argument is given both as a number and as a CSS colour, so the two ways of choosing
   * a tip's colour are exercised together.
   */
  onTips(): void {
    UIManager.Instance.showTips("获得", "金币x100", 1);
    UIManager.Instance.showTips("战力", "+1234", "#00ff00");
    UIManager.Instance.showTips("获得", "神秘宝物", 5);
  }

  /**
   * Three awards go in as one list with one callback, so awardsDone counts finished lists, not
   * single awards. The coin label is redrawn in the callback, after the grants.
   */
  onAward(): void {
    UIManager.Instance.showAwardPopList(
      [
        { id: "2001", count: 100 },
        { id: "2002", count: 20 },
        { id: "2004", count: 5 },
      ],
      () => {
        state.awardsDone++;
        this.showCoins();
      },
    );
  }
}
regClass("test/CoreTestDialogUI", CoreTestDialogUI);

/** Stands in for the award dialog: the award's icon and count, and a confirm button. */
class AwardProbeUI extends BaseUI {
  icon: Image | null = null;
  countLabel: Label | null = null;
  btnOk: Button | null = null;

  override onAwake(): void {
    this.addClickEvent(this.btnOk, () => UIManager.Instance.close(UIS.ItemAward));
  }

  override onEnable(): void {
    // Each opening carries a single award as its parameter, not the whole list.
    const award = this.openParam as { id: string; count: number };
    const info = ItemManager.Instance.getItemInfo(award.id);
    SoundManager.Instance.playSound("jiemiantan.ogg");
    if (this.icon) this.icon.skin = info?.icon ?? "";
    // An item missing from the table shows its id in place of a name. The count appears only above
    // one: 20 adds " x20", while 1 adds nothing.
    if (this.countLabel) this.countLabel.text = (info?.name ?? award.id) + (award.count > 1 ? " x" + award.count : "");
  }
}
regClass("test/AwardProbeUI", AwardProbeUI);

// A plain backdrop with one button that opens the test dialog.
const bg = UI.stage.addChild(new Sprite());
bg.left = bg.right = bg.top = bg.bottom = 0;
/**
 * Clearing first keeps rectangles from piling up with each resize.
 */
const paintBg = () => bg.graphics.clear().drawRect(0, 0, bg.width, bg.height, "#1d1a29");
bg.on(Node.RESIZE, null, paintBg);
// The listener hears only later resizes, so the first paint is made by hand.
paintBg();
const heading = UI.stage.addChild(new Label("界面框架"));
Object.assign(heading, { fontSize: 44, bold: true, color: "#ffd84a", centerX: 0, top: 60 });
const openBtn = UI.stage.addChild(new Button("core-ui/button.png", "打开测试对话框"));
openBtn.name = "btnOpen";
Object.assign(openBtn, { sizeGrid: "20,20,20,20", labelSize: 32, labelBold: true, labelColor: "#4a2200" });
openBtn.size(400, 96);
openBtn.centerX = 0;
openBtn.top = 180;
let opens = 0;
// The counter is raised before it is passed, so the first opening shows parameter 1 and a test can
// tell openings apart.
openBtn.on(NodeEvent.CLICK, null, () => UIManager.Instance.open(TEST_DIALOG, ++opens));

Engine.loop.add(Phase.EndOfFrame, state, () => state.paints++);
/**
 * Binding keeps the original method attached to its sound object once the property is replaced;
 * the wrapper records the url and passes the call and its result through.
 */
const rawPlay = Engine.sound.playSound.bind(Engine.sound);
Engine.sound.playSound = (url, opts) => {
  state.sounds.push(url);
  return rawPlay(url, opts);
};

async function start(): Promise<void> {
  await Engine.loader.loadBatch([
    { url: Constant.GameConfigPath, type: "json" },
    { url: Constant.ItemConfigPath, type: "json" },
    { url: Constant.EquipConfigPath, type: "json" },
  ]);
  // The award queue grants into whatever inventory is set here, so this has to precede the first
  // award.
  UIManager.inventory = ItemManager.Instance;
  ModelSeams.tips = UIManager.Instance;
}

/** Hooks for the browser test. */
(window as unknown as Record<string, unknown>).coreUi = {
  state,
  ready: start().then(() => true),
  entries: { test: TEST_DIALOG, bare: BARE_DIALOG, award: UIS.ItemAward },
  openList: () => UIManager.Instance.openList,
  isVisible: (which: "test" | "bare" | "award") =>
    UIManager.Instance.isVisible({ test: TEST_DIALOG, bare: BARE_DIALOG, award: UIS.ItemAward }[which]),
  /** The Web Audio context's state: "running" once a tap has unlocked it. */
  audioState: () => Howler.ctx?.state ?? "none",
  coins: () => [DataManager.Instance.getNumber("2001"), DataManager.Instance.getNumber("2002"), DataManager.Instance.getNumber("2004")],
  tips: () => UIManager.Instance.showingTips.map((t) => ({ y: t.y, text: t.whiteLabel.text + t.colorLabel.text, color: t.colorLabel.color })),
  /** CSS px rectangle of a named node, inside a dialog when one is named. */
  rectOf(name: string, within?: "test" | "bare" | "award") {
    const root = within ? UIManager.Instance.getUIInstance({ test: TEST_DIALOG, bare: BARE_DIALOG, award: UIS.ItemAward }[within]) : UI.stage;
    const n = root?.findChild(name);
    // Null means that the dialog has no instance or that no node has that name.
    if (!n) return null;
    const p = n.localToGlobal(0, 0);
    const f = Engine.stage.frame;
    const s = Engine.stage.scale;
    // Stage units are scaled to CSS pixels and then shifted by the frame's corner: with scale 0.5
    // and frame x 10, a node at stage x 100 that is 400 wide gives x 60 and width 200.
    return { x: f.x + p.x * s, y: f.y + p.y * s, width: n.width * s, height: n.height * s };
  },
};
