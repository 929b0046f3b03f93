// The reward and economy dialogs in a real browser, opened straight through the screen framework on the
// game's own layouts and tables. A switch answers rewarded videos.
import { Engine, Phase } from "../../src/engine";
import { BrowserBackend } from "../../src/engine/browser";
import { UI, Sprite, Node, type Label } from "../../src/engine/ui";
import { BaseUI, Constant, DataManager, UIManager, UIS, type UIEntry } from "../../src/core";
import { Register } from "../../src/boot/Register";
import { ItemManager } from "../../src/model/ItemManager";
import { EquipManager } from "../../src/model/EquipManager";
import { LevelManager } from "../../src/model/LevelManager";
import { ModelSeams } from "../../src/model/ModelSeams";
import { PlatformManager } from "../../src/platform/PlatformManager";

// Prepares the engine, the dialog scripts and the game tables, then exposes a set of hooks on
// window.dialogs. Tests name a dialog by a short key, which is looked up in one table of entries,
// and the hooks pass the call on to the screen framework or the data managers. Other hooks set up
// what a dialog needs, such as an owned weapon or a run with drops, or read back what is shown and
// stored. The ready promise must be awaited before a dialog is opened, as the tables and the
// inventory are set up behind it.
Engine.init(new BrowserBackend());
Register.initScripts();

const ENTRIES: Record<string, UIEntry> = {
  coin: UIS.MoreCoinUI,
  diamond: UIS.MoreDiamondUI,
  energy: UIS.MoreEnergyUI,
  stone: UIS.MoreEStoneUI,
  sign: UIS.SignUI,
  award: UIS.ItemAward,
  box: UIS.TresureBoxUI,
  strengthen: UIS.Strengthen,
  wheel: UIS.BigWheel,
  confirm: UIS.ConfirmDialogUI,
  perk: UIS.RandomSkill,
  revive: UIS.Revive,
  pause: UIS.PauseUI,
  success: UIS.LevelSuccessView,
  fail: UIS.LevelFailView,
};

/**
 * Tests flip watch to decide how the next video ends; videos keeps the position of every request,
 * watched or not.
 */
const state = { paints: 0, watch: true, videos: [] as number[] };


// The watched-video switch, in place of the host's answer.
PlatformManager.Instance.showRewardedVideoAd = (pos, succ) => {
  state.videos.push(Number(pos));
  // Success is reported at once, within the call. With watch off the callback is simply not made.
  if (state.watch && succ) succ();
};

const bg = UI.stage.addChild(new Sprite());
bg.left = bg.right = bg.top = bg.bottom = 0;
const paintBg = () => bg.graphics.clear().drawRect(0, 0, bg.width, bg.height, "#1d1a29");
bg.on(Node.RESIZE, null, paintBg);
paintBg();
Engine.loop.add(Phase.EndOfFrame, state, () => state.paints++);

async function start(): Promise<void> {
  const tables = [
    Constant.GameConfigPath, Constant.ItemConfigPath, Constant.EquipConfigPath, Constant.EquipPropConfigPath,
    Constant.AttackPropConfigPath, Constant.SkillConfigPath, Constant.LevelConfigPath, Constant.LevelDropsConfigPath, Constant.MapConfigPath, Constant.RandomSkillPath,
  ];
  await Engine.loader.loadBatch(tables.map((url) => ({ url, type: "json" as const })));
  UIManager.inventory = ItemManager.Instance;
  ModelSeams.tips = UIManager.Instance;
  // Comes after the batch has loaded, so the equipment tables are in the cache by then.
  EquipManager.Instance.initialize();
}

(window as unknown as Record<string, unknown>).dialogs = {
  state,
  ready: start().then(() => true),
  open: (which: string, param: unknown = null) => UIManager.Instance.open(ENTRIES[which], param),
  /** A new owned orange level-10 weapon at that strength, opened in the strengthening dialog; gives its uid. */
  strengthenPiece(strength: number): string {
    const e = EquipManager.Instance.createEquipmnet("e1002", 10, 4)!;
    EquipManager.Instance.add(e);
    // The strength is set before the dialog opens, so its first display already has it.
    e.strength = strength;
    UIManager.Instance.open(UIS.Strengthen, e);
    return e.uid;
  },
  // Gives null once the piece is no longer owned, which a test can tell from a strength of 0.
  strengthOf: (uid: string) => EquipManager.Instance.getAllEquipment().find((e) => e.uid === uid)?.strength ?? null,
  /** A run of a map has begun, with these pickups in its drop log. */
  runAt(map: number, drops: { id: string; count: number }[] = []) {
    // The run is started before its drops are logged, so they belong to this run.
    LevelManager.Instance.onMapStart(map);
    // Each drop is copied, so the log never shares an object with the caller's list.
    for (const d of drops) LevelManager.Instance.addLevelDropAward({ ...d });
  },
  // Passing null rather than an empty function is what asks for a dialog without a cancel choice.
  confirm: (content: string, withCancel: boolean) => UIManager.Instance.showConfirmDialog(() => {}, withCancel ? () => {} : null, content),
  close: (which: string) => UIManager.Instance.close(ENTRIES[which]),
  isVisible: (which: string) => UIManager.Instance.isVisible(ENTRIES[which]),
  openList: () => UIManager.Instance.openList,
  count: (id: string) => DataManager.Instance.getNumber(id),
  data: (key: string) => DataManager.Instance.getData(key),
  set: (key: string, v: unknown, today = false) => DataManager.Instance.setData(key, v, today),
  flush: () => DataManager.Instance.doSerialize(),
  script: (which: string) => UIManager.Instance.getUIInstance(ENTRIES[which])?.getComponent(BaseUI) ?? null,
  // Gives null when the dialog or node is absent, false when the node or anything above it is
  // hidden, and true otherwise. A node's own flag is not enough: a visible button inside a hidden
  // box gives false.
  shown: (name: string, within: string) => {
    const n = UIManager.Instance.getUIInstance(ENTRIES[within])?.findChild(name);
    if (!n) return null;
    for (let p: Node | null = n; p; p = p.parent) if (!p.visible) return false;
    return true;
  },
  text: (name: string, within: string) => UIManager.Instance.getUIInstance(ENTRIES[within])?.findChild<Label>(name)?.text ?? null,
  tips: () => UIManager.Instance.showingTips.map((t) => t.whiteLabel.text + t.colorLabel.text),
  /** CSS px rectangle of a named node inside a dialog. */
  rectOf(name: string, within: string) {
    const n = UIManager.Instance.getUIInstance(ENTRIES[within])?.findChild(name);
    if (!n) return null;
    const p = n.localToGlobal(0, 0);
    const f = Engine.stage.frame;
    const s = Engine.stage.scale;
    // The position is in stage units until the frame's scale and offset turn it into page pixels
    // that a test can tap: at scale 0.5 a 200-unit button is 100 px wide.
    return { x: f.x + p.x * s, y: f.y + p.y * s, width: n.width * s, height: n.height * s };
  },
};
