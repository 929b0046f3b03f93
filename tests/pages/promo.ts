// The promotion widgets and dialogs in a real browser over a test operations SDK: the strip steps
// by itself, the icon changes and shakes, and each dialog opens and closes.
import { Engine, Phase } from "../../src/engine";
import { BrowserBackend } from "../../src/engine/browser";
import { UI, Button, Label, Sprite, Node, NodeEvent, Dialog } from "../../src/engine/ui";
import { Constant, UIManager, UIS, type UIEntry } from "../../src/core";
import { GameConfig } from "../../src/boot/GameConfig";
import { MoreGameManager } from "../../src/popularize/MoreGameManager";
import { MoreGameUIS } from "../../src/popularize/MoreGameUIS";
import { MoreGameBannerS } from "../../src/popularize/MoreGameBannerS";
import { MoreGameIcon } from "../../src/popularize/MoreGameIcon";
import { MoreGameDrawerButton } from "../../src/popularize/MoreGameDrawerButton";
import { MoreGameVBannerS } from "../../src/popularize/MoreGameVBannerS";
import type { AutoScrollState } from "../../src/popularize/AutoScrollList";
import { TestSdk } from "../popularize/TestSdk";

// Everything is built at module load, and the order matters: the engine comes up and the SDK is
// placed on the `wx` global before any widget is constructed. The widgets and dialog buttons go on
// the stage while start() is still loading the game config, so a driver awaits `promo.ready`
// before judging them. After that it works through the `promo` object on window, which reads the
// live widgets, UIManager and the SDK's recorded calls.
Engine.init(new BrowserBackend());
GameConfig.init();
const sdk = new TestSdk();
Engine.env.setGlobal("wx", { rxSDK: sdk });

const state = { paints: 0 };
const bg = UI.stage.addChild(new Sprite());
bg.left = bg.right = bg.top = bg.bottom = 0;
/**
 * Clearing first keeps repeated resizes from stacking rectangles; the direct call below paints
 * once without waiting for a resize event.
 */
const paintBg = () => bg.graphics.clear().drawRect(0, 0, bg.width, bg.height, "#1d1a29");
bg.on(Node.RESIZE, null, paintBg);
paintBg();

const heading = UI.stage.addChild(new Label("交叉推广"));
Object.assign(heading, { fontSize: 40, bold: true, color: "#ffd84a", centerX: 0, top: 24 });

/**
 * The name is set before the node joins the stage, so it is already there for whatever runs on
 * being added.
 */
function widget<T extends Node>(node: T, name: string, x: number, y: number): T {
  node.name = name;
  node.pos(x, y);
  return UI.stage.addChild(node);
}
const strip = widget(new MoreGameBannerS(), "1196797", 0, 90);
const icon = widget(new MoreGameIcon(), "1196797", 40 + 75, 300 + 87);
const drawerBtn = widget(new MoreGameDrawerButton(), "drawer", 590, 320);
const vstrip = widget(new MoreGameVBannerS(), "1198615", 0, 520);

const ENTRIES: Record<string, UIEntry> = {
  drawer: UIS.MoreGameDrawer,
  friendHot: MoreGameUIS.MoreGameFriendHotUI,
  fullScreen: UIS.MoreGameFullScreen,
  miniGames: MoreGameUIS.MoreGameWXMiniGame,
  invite: MoreGameUIS.MoreGameFriendInviteUI,
  native: UIS.NativeInterInterstitialAd,
};
const NATIVE_AD = { requestAdId: "test-ad", imgUrlList: ["res/popularize/icon/promo5.png"], title: "深海寻宝", desc: "潜入海底，寻找失落的宝藏", clickBtnTxt: "去看看" };
const BUTTONS: [string, string, unknown][] = [
  ["fullScreen", "全屏导流", null],
  ["countdown", "全屏倒计时", { time: 3 }],
  ["miniGames", "小游戏列表", null],
  ["invite", "好友邀请", null],
  ["drawer", "抽屉页", null],
  ["friendHot", "好友热玩", null],
  ["native", "原生插屏广告", NATIVE_AD],
];
BUTTONS.forEach(([key, text, param], i) => {
  const b = UI.stage.addChild(new Button("res/popularize/back01.png", text));
  b.name = "btn_" + key;
  Object.assign(b, { sizeGrid: "24,24,24,24", stateNum: 1, labelSize: 28, labelBold: true, labelColor: "#6b3a12" });
  b.size(250, 76);
  // Two columns 280 apart, rows 96 apart: "invite" at i = 3 lands at x = 160 + 280 = 440, y = 530
  // + 96 = 626.
  b.pos(160 + (i % 2) * 280, 530 + Math.floor(i / 2) * 96);
  // "countdown" has no entry of its own, so it opens the full-screen dialog with { time: 3 }. The
  // promo helpers read ENTRIES without this fallback, so query that dialog as "fullScreen".
  const entry = ENTRIES[key] ?? UIS.MoreGameFullScreen;
  b.on(NodeEvent.CLICK, null, () => UIManager.Instance.open(entry, param));
});

// Counts runs of the end-of-frame phase, not changes in the picture.
Engine.loop.add(Phase.EndOfFrame, state, () => state.paints++);

/**
 * A failed load skips initialize() and rejects `ready` as well.
 */
async function start(): Promise<void> {
  await Engine.loader.loadBatch([{ url: Constant.GameConfigPath, type: "json" }]);
  MoreGameManager.Instance.initialize();
}

/**
 * Maps two opposite corners to stage space, then scales and offsets them: with scale 0.5 and
 * offset 10, corners at x 40 and 240 give x = 30, width = 100. Min and abs keep the size positive
 * for a mirrored node; the result is exact only without rotation.
 */
function rectOf(node: Node | null): { x: number; y: number; width: number; height: number } | null {
  if (!node) return null;
  const a = node.localToGlobal(0, 0);
  const b = node.localToGlobal(node.width, node.height);
  const k = Engine.stage.scale;
  const off = Engine.stage.frame;
  return { x: off.x + Math.min(a.x, b.x) * k, y: off.y + Math.min(a.y, b.y) * k, width: Math.abs(b.x - a.x) * k, height: Math.abs(b.y - a.y) * k };
}

function dialogOf(key: string): Dialog | null {
  const n = UIManager.Instance.getUIInstance(ENTRIES[key]);
  return n instanceof Dialog ? n : null;
}

(window as unknown as Record<string, unknown>).promo = {
  state,
  ready: start().then(() => true),
  // 0 also covers an unset index, so it does not prove that the strip has filled.
  stripIndex: () => (strip.games as unknown as AutoScrollState).curId ?? 0,
  stripScroll: () => strip.games.scrollValue,
  stripAlpha: () => strip.alpha,
  iconLook: () => ({ rotation: icon.rotation, scale: icon.scaleX, title: icon.nameLabel.text, alpha: icon.alpha }),
  jumps: () => sdk.jumps.length,
  vstripCount: () => vstrip.games.length,
  isOpen: (key: string) => UIManager.Instance.openList.includes(ENTRIES[key].url ?? ""),
  // Stricter than isOpen, which only consults the manager's list: this needs a live Dialog
  // instance that is popped up.
  isShown: (key: string) => dialogOf(key)?.isPopup === true,
  /** CSS px rectangle of a page node, or of a named node inside a dialog. */
  rectOf: (name: string, key?: string) => {
    // With a key the search stays inside that dialog, and a dialog without an instance gives null
    // instead of throwing.
    if (key) return rectOf(dialogOf(key)?.findChild(name) ?? null);
    // The button's node name is "drawer", so this alias needs its own branch.
    if (name === "drawerBtn") return rectOf(drawerBtn);
    return rectOf(UI.stage.findChild(name));
  },
  close: (key: string) => UIManager.Instance.close(ENTRIES[key]),
  counter: () => (dialogOf("fullScreen")?.findChild<Label>("labelCounter")?.text ?? ""),
};
