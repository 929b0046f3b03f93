// The reward and economy dialogs in a real browser, opened straight through the screen framework on the
// game's own layouts and tables. A switch answers rewarded videos; a stand-in plays the award pop-up.
import { Engine, Phase, regClass } from "../../src/engine";
import { BrowserBackend } from "../../src/engine/browser";
import { UI, Sprite, Node, type Image, type Label } from "../../src/engine/ui";
import { BaseUI, Constant, DataManager, UIManager, UIS, type UIEntry } from "../../src/core";
import { Register } from "../../src/boot/Register";
import { ItemManager } from "../../src/model/ItemManager";
import { Item } from "../../src/model/Item";
import { EquipManager } from "../../src/model/EquipManager";
import { ModelSeams } from "../../src/model/ModelSeams";
import { PlatformManager } from "../../src/platform/PlatformManager";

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
};

const state = { paints: 0, watch: true, videos: [] as number[] };

// The award pop-up is later work; this one shows the award with the game's dialog pictures.
const D = "res/dialog/";
const awardLayout = {
  type: "Dialog",
  props: { width: 720, height: 1280 },
  child: [
    { type: "Script", props: { runtime: "test/AwardStandInUI" } },
    { type: "Image", props: { name: "panel", skin: D + "panel.png", sizeGrid: "40,40,40,40", width: 460, height: 440, centerX: 0, centerY: 0 }, child: [
      { type: "Label", props: { text: "获得奖励", width: 460, y: 34, align: "center", fontSize: 40, bold: true, color: "#ffe27a", stroke: 5, strokeColor: "#2a1606" } },
      { type: "Image", props: { skin: D + "light.png", width: 200, height: 200, centerX: 0, y: 86, alpha: 0.7 } },
      { type: "Image", props: { name: "icon", width: 130, height: 130, centerX: 0, y: 120 } },
      { type: "Label", props: { name: "countLabel", text: "", width: 460, y: 262, align: "center", fontSize: 32, bold: true, color: "#ffffff", stroke: 4, strokeColor: "#2a1606" } },
      { type: "Button", props: { name: "btnOk", skin: D + "btn_gold.png", stateNum: 1, sizeGrid: "0,60,0,60", width: 240, height: 96, centerX: 0, y: 316, label: "确定", labelSize: 34, labelBold: true, labelColor: "#ffffff", labelStroke: 4, labelStrokeColor: "#2a1606" } },
    ] },
  ],
};
Engine.loader.setRes(UIS.ItemAward.url!, awardLayout);

class AwardStandInUI extends BaseUI {
  override onAwake(): void {
    this.addClickEvent(this.owner.findChild("btnOk"), () => UIManager.Instance.close(UIS.ItemAward));
  }
  override onEnable(): void {
    const award = this.openParam as { id: string; count?: number; level?: number };
    const info = ItemManager.Instance.getItemInfo(award.id);
    const icon = (this.owner as Node).findChild<Image>("icon");
    const text = (this.owner as Node).findChild<Label>("countLabel");
    const equip = award.id.startsWith("e");
    if (icon) icon.skin = equip ? (info?.icon ?? "") : ItemManager.Instance.getItemDynamicIcon(new Item(award.id, award.count ?? 1));
    if (text) text.text = (info?.name ?? award.id) + (equip ? " Lv." + (award.level ?? 1) : " x" + (award.count ?? 1));
  }
}
regClass("test/AwardStandInUI", AwardStandInUI);

// The watched-video switch, in place of the host's answer.
PlatformManager.Instance.showRewardedVideoAd = (pos, succ) => {
  state.videos.push(Number(pos));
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
    Constant.AttackPropConfigPath, Constant.SkillConfigPath, Constant.LevelConfigPath, Constant.LevelDropsConfigPath, Constant.MapConfigPath,
  ];
  await Engine.loader.loadBatch(tables.map((url) => ({ url, type: "json" as const })));
  UIManager.inventory = ItemManager.Instance;
  ModelSeams.tips = UIManager.Instance;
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
    e.strength = strength;
    UIManager.Instance.open(UIS.Strengthen, e);
    return e.uid;
  },
  strengthOf: (uid: string) => EquipManager.Instance.getAllEquipment().find((e) => e.uid === uid)?.strength ?? null,
  close: (which: string) => UIManager.Instance.close(ENTRIES[which]),
  isVisible: (which: string) => UIManager.Instance.isVisible(ENTRIES[which]),
  openList: () => UIManager.Instance.openList,
  count: (id: string) => DataManager.Instance.getNumber(id),
  data: (key: string) => DataManager.Instance.getData(key),
  set: (key: string, v: unknown, today = false) => DataManager.Instance.setData(key, v, today),
  flush: () => DataManager.Instance.doSerialize(),
  script: (which: string) => UIManager.Instance.getUIInstance(ENTRIES[which])?.getComponent(BaseUI) ?? null,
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
    return { x: f.x + p.x * s, y: f.y + p.y * s, width: n.width * s, height: n.height * s };
  },
};
