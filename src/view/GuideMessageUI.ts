import { Engine, Script, Stage } from "../engine";
import { HitArea, Node, NodeEvent, Sprite, UI, type Image, type Label } from "../engine/ui";
import { BaseUI } from "../core/BaseUI";
import { ConfigManager } from "../core/ConfigManager";
import { SoundManager } from "../core/SoundManager";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { GuideManager, type GuideStep } from "./GuideManager";

/** Typing interval when the setting is missing, in seconds. */
const DEFAULT_GAP_S = 0.07;
/** A tap completes a typing line only once more than this many characters show. */
const SKIP_AFTER = 5;
const MASK_ALPHA = 0.5;

export interface HoleRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The object a `GuideTarget` path names through the screens published on the stage, or null. */
export function resolveGuideTarget(path: string, stage: unknown = UI.stage): Node | null {
  const names = path.split("/");
  let at: unknown = (stage as Record<string, unknown>)[names[0]];
  // A screen that has left the stage cannot be pointed at, whatever it still keeps.
  if (!at || !screenOnStage(at)) return null;
  for (let i = 1; i < names.length && at; i++) at = (at as Record<string, unknown>)[names[i]];
  return at instanceof Node && at.onStage ? at : null;
}

function screenOnStage(screen: unknown): boolean {
  if (screen instanceof Node) return screen.onStage;
  if (screen instanceof Script) {
    const owner = screen.owner;
    return owner instanceof Node && owner.onStage && !screen.destroyed;
  }
  return false;
}

/**
 * The tutorial's overlay: a line typed between two speakers, and a finger at a control of another
 * screen with the stage dimmed around a hole over it. Only a tap in the hole goes on during a finger
 * step: it closes the overlay, reaches the control under it, then moves the guide on.
 */
export class GuideMessageUI extends BaseUI {
  declare owner: Node;
  declare openParam: GuideStep | null;

  gapTime = DEFAULT_GAP_S * 1000;
  totalMsg = "";
  totalMsgLength = 0;
  showMsgId = 0;
  interTarget: Node | null = null;
  /** The hole of the finger step showing, in stage units; null while the whole stage is dimmed. */
  hole: HoleRect | null = null;
  readonly gameContainer = new Sprite();
  readonly guideContainer = new Sprite();
  readonly maskArea = new Sprite();
  readonly interactionArea = new Sprite();
  readonly hitArea = new HitArea();

  /** A finger step with nothing to point at is on its way out: taps wait for it. */
  private _passing = false;
  /** The message box's own place, which each step starts from. */
  private _home: Record<string, unknown> = {};
  private _homeBottom = NaN;

  private n<T extends Node = Node>(name: string): T | null {
    return this.owner.findChild<T>(name);
  }

  get boxMsg(): Node | null {
    return this.n("boxMsg");
  }
  get boxFinger(): Node | null {
    return this.n("boxFinger");
  }
  get btnNext(): Node | null {
    return this.n("btnNext");
  }
  get labelMsg(): Label | null {
    return this.n<Label>("labelMsg");
  }
  get fingerShows(): boolean {
    return !!this.boxFinger?.visible;
  }

  override onAwake(): void {
    const gap = Number(ConfigManager.Instance.getConfig<unknown>("guideMsgPrintGapTime", DEFAULT_GAP_S));
    this.gapTime = (Number.isFinite(gap) && gap > 0 ? gap : DEFAULT_GAP_S) * 1000;
    const g = this.gameContainer;
    const m = this.guideContainer;
    g.name = "gameContainer";
    m.name = "guideContainer";
    g.mouseEnabled = true;
    m.mouseEnabled = true;
    m.hitArea = this.hitArea;
    m.cacheAs = "bitmap";
    this.maskArea.alpha = MASK_ALPHA;
    this.interactionArea.blendMode = "destination-out";
    m.addChildren(this.maskArea, this.interactionArea);
    this.owner.addChildAt(m, 0);
    this.owner.addChildAt(g, 0);
    g.on(NodeEvent.CLICK, this, this.onInterectClick);
    this._fit();
    Engine.stage.on(Stage.RESIZE, this, this._fit);
    const box = this.boxMsg;
    if (box) this._homeBottom = box.bottom;
  }

  override onDestroy(): void {
    Engine.stage.off(Stage.RESIZE, this, this._fit);
  }

  override onEnable(): void {
    const step = this.openParam;
    if (step) this.setMsgData(step);
  }

  override onDisable(): void {
    Engine.timer.clear(this, this.addShowMsg);
  }

  private _fit(): void {
    const w = Engine.stage.width;
    const h = Engine.stage.height;
    this.gameContainer.size(w, h);
    this.guideContainer.size(w, h);
    this.maskArea.size(w, h);
    this.maskArea.graphics.clear().drawRect(0, 0, w, h, "#000000");
    this.hitArea.hit.clear().drawRect(0, 0, w, h, "#000000");
  }

  setMsgData(step: GuideStep): void {
    const ui = UIManager.Instance;
    if (ui.isVisible(UIS.MoreCoinUI)) ui.close(UIS.MoreCoinUI);
    this._showMessage(step);
    this._passing = false;
    if (step.type === "showFinger") {
      const target = step.target ? resolveGuideTarget(step.target) : null;
      const finger = this.boxFinger;
      if (finger) finger.visible = !!target;
      if (target) {
        this.interTarget = target;
        this.setPointer(target);
      } else {
        this._passing = true;
        // Nothing to point at: the step is passed over rather than leaving the player under the dim,
        // once the opening that shows it has finished.
        this.interTarget = null;
        this.hideInteractArea();
        Engine.timer.frameOnce(1, this, this._passOver, [step]);
      }
      return;
    }
    const finger = this.boxFinger;
    if (finger) finger.visible = false;
    this.interTarget = null;
    this.hideInteractArea();
  }

  private _passOver(step: GuideStep): void {
    this._passing = false;
    if (this.openParam === step && UIManager.Instance.openList.includes(UIS.GuideMessage.url!)) this.onInterectClick(null);
  }

  private _showMessage(step: GuideStep): void {
    const box = this.boxMsg;
    if (!box) return;
    this._restoreBox(box);
    Engine.timer.clear(this, this.addShowMsg);
    if (!step.msg) {
      box.visible = false;
      return;
    }
    box.visible = true;
    this.totalMsg = String(step.msg);
    this.totalMsgLength = [...this.totalMsg].length;
    this.showMsgId = 0;
    const label = this.labelMsg;
    if (label) label.text = "";
    this._speaker(1, step.icon1, step.name1);
    this._speaker(2, step.icon2, step.name2);
    const next = this.btnNext;
    if (next) next.visible = false;
    if (step.msgProp && typeof step.msgProp === "object") {
      for (const [k, v] of Object.entries(step.msgProp)) {
        if (!(k in this._home)) this._home[k] = (box as unknown as Record<string, unknown>)[k];
        if (k === "y" || k === "top") box.bottom = NaN;
        (box as unknown as Record<string, unknown>)[k] = v;
      }
    }
    Engine.timer.loop(this.gapTime, this, this.addShowMsg);
  }

  /** Back to the layout's place, whatever the step before moved. */
  private _restoreBox(box: Node): void {
    for (const [k, v] of Object.entries(this._home)) (box as unknown as Record<string, unknown>)[k] = v;
    this._home = {};
    if (!Number.isNaN(this._homeBottom)) box.bottom = this._homeBottom;
  }

  private _speaker(side: 1 | 2, icon: string | undefined, name: string | undefined): void {
    const box = this.n("boxPlayer" + side);
    if (box) box.visible = !!icon;
    if (!icon) return;
    const img = this.n<Image>("imgIcon" + side);
    if (img) img.skin = icon;
    const label = this.n<Label>("labelName" + side);
    if (label) label.text = name ?? "";
  }

  addShowMsg(): void {
    this.showMsgId++;
    if (this.showMsgId < this.totalMsgLength) {
      const label = this.labelMsg;
      if (label) label.text = [...this.totalMsg].slice(0, this.showMsgId).join("");
    } else this.showAllMsg();
  }

  showAllMsg(): void {
    const next = this.btnNext;
    if (next) next.visible = true;
    const label = this.labelMsg;
    if (label) label.text = this.totalMsg;
    this.showMsgId = this.totalMsgLength;
    Engine.timer.clear(this, this.addShowMsg);
  }

  /** The hole over the node, in stage units, and the finger's point under its middle. */
  holeFor(node: Node): { hole: HoleRect; finger: { x: number; y: number } } {
    const pos = this.getWorldPos(node);
    const width = node.width * (node.scaleX || 1);
    const height = node.height * (node.scaleY || 1);
    // The node's anchor is its pivot as a share of its size.
    const ax = node.width ? node.pivotX / node.width : 0;
    const ay = node.height ? node.pivotY / node.height : 0;
    const x = pos.x - width * ax;
    const y = pos.y - height * ay;
    return { hole: { x, y, width, height }, finger: { x: x + width * 0.5, y: y + height * 0.6 } };
  }

  setPointer(node: Node): void {
    const { hole, finger } = this.holeFor(node);
    this.hideInteractArea();
    this.hole = hole;
    this.interactionArea.graphics.drawRect(hole.x, hole.y, hole.width, hole.height, "#000000");
    this.hitArea.unHit.drawRect(hole.x, hole.y, hole.width, hole.height, "#000000");
    const f = this.boxFinger;
    if (f) f.pos(finger.x, finger.y);
  }

  hideInteractArea(): void {
    this.hole = null;
    this.interactionArea.graphics.clear();
    this.hitArea.unHit.clear();
  }

  /** Any tap on the overlay outside the hole. */
  onClick(): void {
    if (this.fingerShows || this._passing) return;
    const next = this.btnNext;
    if (next?.visible) this.onNextClick();
    else this.onBoxMsgClick();
    SoundManager.Instance.playButtonSound();
  }

  onNextClick(): void {
    const next = this.btnNext;
    if (next) next.visible = false;
    if (this.openParam?.autoClose) UIManager.Instance.close(UIS.GuideMessage);
    else GuideManager.Instance.checkNextStep();
  }

  onBoxMsgClick(): void {
    if (this.showMsgId > SKIP_AFTER) this.showAllMsg();
  }

  /** A tap in the hole, or a finger step with nothing to point at (no event). */
  onInterectClick(e: NodeEvent | null): void {
    // The overlay's own tap must not also take it, nor a step the tap brings up.
    e?.stopPropagation();
    const step = this.openParam;
    const target = this.interTarget;
    this.interTarget = null;
    const ui = UIManager.Instance;
    ui.close(UIS.GuideMessage);
    if (target && e) {
      const tap = new NodeEvent(NodeEvent.CLICK, target, e.stageX, e.stageY, e.touchId, true);
      target.event(NodeEvent.CLICK, tap);
    }
    if (!step?.autoClose && !ui.openList.includes(UIS.GuideMessage.url!)) GuideManager.Instance.checkNextStep();
    if (e) SoundManager.Instance.playButtonSound();
  }
}
