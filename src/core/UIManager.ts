import { Engine, guard, reportError, type Script } from "../engine";
import { UI, Dialog, NodeEvent, Textures, Timeline, type Node } from "../engine/ui";
import { BaseUI } from "./BaseUI";
import type { ConfirmDialogParam } from "./ConfirmDialogParam";
import { Log } from "./Log";
import { Tips } from "./Tips";
import { TipsUI } from "./TipsUI";
import { UIS } from "./UIS";
import type { UIEntry } from "./UIEntry";
import { UIUtil } from "./UIUtil";
import { Tutorial } from "./Tutorial";

type Callback = (() => void) | null;

/** Where a closed award dialog's award goes: the inventory's `addItemByData`. */
export interface AwardSink {
  addItemByData(award: any): void;
}

/** An `open` waiting for its layout: the latest call's parameter and callbacks win. */
interface OpenRequest {
  param: unknown;
  onOpened: Callback;
  onClosed: Callback;
}

/** Children that close any dialog when tapped, unless the dialog's script binds them itself. */
const CLOSE_CHILDREN = ["close", "btnClose"];
/** Tips asked for within this many ms of the one before stack upwards. */
const TIP_BURST_MS = 100;
const TIP_GAP = 5;
const TIP_RISE = 80;
const TIP_Z = 2000;
const WHITE = "#ffffff";

/**
 * Opens and closes every dialog by its screen-table entry. Each layout is loaded once and kept for the
 * run; the open list holds the urls that are open or loading, in opening order. Also shows floating
 * tips, queued award pop-ups and the confirm dialog.
 */
export class UIManager {
  /** The inventory; start-up wires it. Without it a closed award dialog grants nothing (console error). */
  static inventory: AwardSink | null = null;

  private static _instance: UIManager | null = null;

  static get Instance(): UIManager {
    return (UIManager._instance ??= new UIManager());
  }

  /** Tests: a fresh manager with empty caches. */
  static reset(): void {
    UIManager._instance = null;
  }

  private _instances = new Map<string, Node>();
  private _components = new Map<string, Script>();
  private _opened: string[] = [];
  private _requests = new Map<string, OpenRequest>();
  private _tipPool: Tips[] = [];
  private _showingTips: Tips[] = [];
  private _lastTipTime = 0;
  private _awards: unknown[] = [];
  private _awardIndex = 0;

  private constructor() {
    UI.dialogs.closeOnSide = false;
    UI.dialogs.maskAlpha = 0.6;
    // The first tip should not show without its plate.
    void Textures.preload(TipsUI.Pictures);
  }

  /** The urls open or loading, in opening order (a copy). */
  get openList(): string[] {
    return this._opened.slice();
  }

  open(entry: UIEntry | null | undefined, param: unknown = null, onOpened: Callback = null, onClosed: Callback = null): void {
    const url = entry?.url;
    if (!url) {
      console.error("need parameter: url");
      return;
    }
    if (this._opened.includes(url)) {
      const node = this._instances.get(url);
      if (!node) {
        // Still loading: a second tap before the layout lands is the player's, not a fault.
        console.warn(url + " already opened, still loading");
        return;
      }
      const ui = screenScript(node);
      if (ui) {
        ui.openParam = param;
        guard(`${url} onEnable`, () => ui.onEnable());
      }
      console.warn(url + " already opened");
      return;
    }
    this._opened.push(url);
    const request: OpenRequest = { param, onOpened, onClosed };
    const cached = this._instances.get(url);
    if (cached) {
      this._show(url, cached, request);
      return;
    }
    // One load per url: a later open while it loads only replaces the request.
    const loading = this._requests.has(url);
    this._requests.set(url, request);
    if (loading) return;
    UI.dialogs
      .load(url)
      .catch((e) => {
        reportError(e, `load ${url}`);
        return null;
      })
      .then((node) => this._loaded(url, node));
  }

  close(entry: UIEntry | null | undefined, isDestroy = false): void {
    const url = entry?.url;
    if (!url) {
      console.error("need parameter: url");
      return;
    }
    const i = this._opened.indexOf(url);
    // Callers close what may not show (the death flow closes the bag): nothing to do, nothing to say.
    if (i < 0) return;
    this._opened.splice(i, 1);
    const node = this._instances.get(url);
    if (!node) {
      console.error("can't find ui instance");
      return;
    }
    if (isDestroy) {
      this._instances.delete(url);
      this._components.delete(url);
      node.once(Dialog.CLOSED, node, () => node.destroy());
    }
    if (node instanceof Dialog) node.close();
    const ui = screenScript(node) as (BaseUI & { onClose?: () => void }) | null;
    if (ui && typeof ui.onClose === "function") guard(`${url} onClose`, () => ui.onClose!());
  }

  getUIInstance(entry: UIEntry | null | undefined): Node | null {
    return (entry?.url && this._instances.get(entry.url)) || null;
  }

  /** The first script of that class on the cached node, remembered per url whatever class a later call asks for. */
  getUIComponent<T extends Script>(entry: UIEntry | null | undefined, cls: abstract new (...a: any[]) => T): T | null {
    const url = entry?.url;
    if (!url) return null;
    const hit = this._components.get(url);
    if (hit) return hit as T;
    const node = this._instances.get(url);
    const found = node?.getComponent(cls) ?? null;
    if (found) this._components.set(url, found);
    return found;
  }

  isVisible(entry: UIEntry | null | undefined): boolean {
    const node = this.getUIInstance(entry);
    if (!node) return false;
    return node instanceof Dialog ? node.isPopup : node.visible;
  }

  getTopVisibleUI(): Node | null {
    const url = this._opened[this._opened.length - 1];
    return (url && this._instances.get(url)) || null;
  }

  private _loaded(url: string, node: Node | null): void {
    const request = this._requests.get(url) ?? { param: null, onOpened: null, onClosed: null };
    this._requests.delete(url);
    if (node && !(node instanceof Dialog)) {
      console.error(`${url}: the layout's root is not a Dialog`);
      node = null;
    }
    if (!node) {
      const i = this._opened.indexOf(url);
      if (i >= 0) this._opened.splice(i, 1);
      console.error("load error: " + url);
      return;
    }
    UI.fitToStage(node);
    this._bindCloseChildren(url, node);
    this._show(url, node, request);
  }

  private _show(url: string, node: Node, request: OpenRequest): void {
    const ui = screenScript(node);
    if (ui) {
      if (!ui._wrapped) {
        ui._wrapped = true;
        this._wrapNotices(url, node as Dialog, ui);
      }
      ui.openParam = request.param;
      ui.setOpenedCall(request.onOpened);
      ui.setClosedCall(request.onClosed);
    }
    // Cached before it opens, so its own enable callback can already find it.
    this._instances.set(url, node);
    if (this._opened.includes(url) && node instanceof Dialog) UI.dialogs.open(node, false, request.param);
  }

  /** The tutorial hears "onUIOpened:" + url, then the script's hook, then the caller's callback. */
  private _wrapNotices(url: string, node: Dialog, ui: BaseUI): void {
    node.onOpened = (param?: unknown) => {
      guard("onUIOpened", () => Tutorial.door.checkGuideStepCondition("onUIOpened:" + url));
      guard(`${url} onOpened`, () => ui.onOpened(param));
      const call = ui._openedCall;
      if (call) guard(`${url} opened callback`, call);
    };
    node.onClosed = () => {
      guard(`${url} onClosed`, () => ui.onClosed());
      const call = ui._closedCall;
      if (call) guard(`${url} closed callback`, call);
    };
  }

  /**
   * A dialog, bare or not, can be left by its "close" or "btnClose" child. A script that binds that
   * child itself replaces this (its tap binding removes the other listeners) or runs instead of it.
   */
  private _bindCloseChildren(url: string, node: Node): void {
    for (const name of CLOSE_CHILDREN) {
      const child = node.findChild(name);
      if (!child) continue;
      const onTap = () => {
        if (child.listenerCount(NodeEvent.CLICK) > 1) return;
        if (this._opened.includes(url)) this.close({ url });
      };
      child.on(NodeEvent.CLICK, child, onTap);
    }
  }

  // ---------- floating tips ----------

  /** A tip that rises and fades; `color` is a colour text or an equipment quality. */
  showTips(message: string, colorMessage = "", color: string | number = ""): void {
    let tip = this._tipPool.pop();
    if (!tip) tip = this._newTip();
    if (colorMessage && typeof color === "number") color = UIUtil.getQualityTxtColor(color) ?? WHITE;
    Log.msg("showTip:" + message + " " + colorMessage + " " + color);
    tip.show(message ?? "", colorMessage ?? "", String(color) || WHITE);
    const stage = UI.stage;
    stage.addChild(tip);
    tip.visible = true;
    tip.x = Math.round((stage.width - tip.width) / 2);
    tip.y = Math.round(stage.height / 2 - TIP_RISE - tip.height / 2);
    tip.zOrder = TIP_Z;
    const now = Engine.clock.now();
    if (now - this._lastTipTime < TIP_BURST_MS) {
      for (const t of this._showingTips) t.y -= tip.height + TIP_GAP;
    }
    this._lastTipTime = now;
    tip.showAnim.play(0, false);
    this._showingTips.push(tip);
  }

  /** Tips whose timeline runs, oldest first (a copy). */
  get showingTips(): Tips[] {
    return this._showingTips.slice();
  }

  private _newTip(): Tips {
    const tip = new Tips();
    tip.name = "tips";
    tip.showAnim.on(Timeline.COMPLETE, tip, () => {
      tip.removeSelf();
      tip.visible = false;
      const i = this._showingTips.indexOf(tip);
      if (i >= 0) this._showingTips.splice(i, 1);
      this._tipPool.push(tip);
    });
    return tip;
  }

  // ---------- award pop-ups and the confirm dialog ----------

  /** Each award in turn in the award dialog, granted when its dialog closes; then `complete`. */
  showAwardPopList(awards: unknown, complete: Callback = null): void {
    this._awards = awards === null || awards === undefined ? [] : Array.isArray(awards) ? awards.slice() : [awards];
    this._awardIndex = 0;
    this._nextAward(complete);
  }

  private _nextAward(complete: Callback): void {
    if (this._awardIndex < this._awards.length) {
      const award = this._awards[this._awardIndex];
      this.open(UIS.ItemAward, award, null, () => {
        const sink = UIManager.inventory;
        if (sink) guard("award grant", () => sink.addItemByData(award));
        else console.error("award: no inventory to grant to", award);
        this._awardIndex++;
        this._nextAward(complete);
      });
      return;
    }
    if (complete) guard("award complete", complete);
  }

  showConfirmDialog(confirm: Callback, cancel: Callback, content: string, title = "提示"): void {
    const param: ConfirmDialogParam = { confirm, cancel, title, content };
    this.open(UIS.ConfirmDialogUI, param);
  }
}

/** The node's screen script: its first script that is a `BaseUI`. */
function screenScript(node: Node): BaseUI | null {
  return node.getComponent(BaseUI);
}

Engine.onInit(() => UIManager.reset());
