import { Engine } from "../Engine";
import { guard } from "../core/ErrorHook";
import { Node } from "./Node";
import { Sprite } from "./Sprite";
import { Dialog } from "./Dialog";
import { NodeEvent } from "./NodeEvent";
import { LayoutBuilder } from "./LayoutBuilder";

const FADE_IN = 150;
const FADE_OUT = 100;

/**
 * The dialog layer above the scene: open dialogs in opening order, one dim background under the
 * topmost modal one, and a cache of dialogs loaded from layout files.
 */
export class DialogManager extends Node {
  /** A tap on the dim background closes the top dialog; off by default. */
  closeOnSide = false;
  private _maskAlpha = 0.6;
  private _maskColor = "#000000";
  readonly maskLayer = new Sprite();
  private _dialogs = new Map<string, Node>();
  private _loading = new Map<string, Promise<Node | null>>();

  constructor() {
    super();
    this.name = "dialogLayer";
    this.zOrder = 1000;
    this.mouseThrough = true;
    this.maskLayer.name = "dialogMask";
    this.maskLayer.mouseEnabled = true;
    this.maskLayer.visible = false;
    this.maskLayer.on(NodeEvent.CLICK, this, this._maskTap);
    Dialog.manager = this;
  }

  get maskAlpha(): number {
    return this._maskAlpha;
  }
  set maskAlpha(v: number) {
    this._maskAlpha = v;
    this._drawMask();
  }
  get maskColor(): string {
    return this._maskColor;
  }
  set maskColor(v: string) {
    this._maskColor = v;
    this._drawMask();
  }

  protected override onResize(): void {
    this._drawMask();
    for (const d of this.openDialogs) this._center(d);
  }

  private _drawMask(): void {
    const m = this.maskLayer;
    m.size(this.width, this.height);
    m.graphics.clear().drawRect(0, 0, this.width, this.height, this._maskColor);
    m.alpha = this._maskAlpha;
  }

  /** Open dialogs, bottom first. */
  get openDialogs(): Dialog[] {
    return this._kids.filter((n): n is Dialog => n instanceof Dialog && n._popped);
  }

  /** Shows a dialog (again on top when already open); the opening notice carries param. */
  open(dialog: Dialog, closeOther = false, param?: unknown): void {
    if (!(dialog instanceof Dialog) || dialog.destroyed) {
      console.error("dialogs: open needs a Dialog");
      return;
    }
    if (closeOther) for (const d of this.openDialogs) if (d !== dialog) this.close(d);
    Engine.tween.clearAll(dialog);
    dialog._popped = true;
    this.addChild(dialog);
    // After the layer has laid it out: a dialog that follows the stage is centred on what it became.
    this._center(dialog);
    this._updateMask();
    const done = () => {
      if (!dialog._popped) return;
      guard("dialog onOpened", () => dialog.onOpened(param));
      dialog.event(Dialog.OPENED, param === undefined ? undefined : [param]);
    };
    if (dialog.popupEffect) {
      dialog.alpha = 0;
      Engine.tween.to(dialog, { alpha: 1 }, FADE_IN, null, done);
    } else {
      dialog.alpha = 1;
      done();
    }
  }

  /** Closes a dialog; the closing notice comes when it has left the stage. */
  close(dialog: Dialog, type = "close"): void {
    if (!dialog || !dialog._popped) return;
    dialog._popped = false;
    Engine.tween.clearAll(dialog);
    const done = () => {
      dialog.removeSelf();
      dialog.alpha = 1;
      this._updateMask();
      guard("dialog onClosed", () => dialog.onClosed(type));
      dialog.event(Dialog.CLOSED, type);
    };
    this._updateMask();
    if (dialog.popupEffect && dialog.onStage) Engine.tween.to(dialog, { alpha: 0 }, FADE_OUT, null, done);
    else done();
  }

  closeAll(): void {
    for (const d of this.openDialogs) this.close(d);
  }

  /** The topmost open dialog, or null. */
  get topDialog(): Dialog | null {
    const list = this.openDialogs;
    return list[list.length - 1] ?? null;
  }

  /** Builds the dialog of a layout file once and keeps it; later calls get the same node. */
  load(url: string): Promise<Node | null> {
    const hit = this._dialogs.get(url);
    if (hit && !hit.destroyed) return Promise.resolve(hit);
    const pending = this._loading.get(url);
    if (pending) return pending;
    const p = LayoutBuilder.load(url).then((node) => {
      this._loading.delete(url);
      if (node) this._dialogs.set(url, node);
      return node;
    });
    this._loading.set(url, p);
    return p;
  }

  getCached(url: string): Node | null {
    return this._dialogs.get(url) ?? null;
  }

  private _center(d: Dialog): void {
    if (!d.isPopupCenter) return;
    d.x = Math.round((this.width - d.width * d.scaleX) / 2 + d.pivotX * d.scaleX);
    d.y = Math.round((this.height - d.height * d.scaleY) / 2 + d.pivotY * d.scaleY);
  }

  private _updateMask(): void {
    const modal = this.openDialogs.filter((d) => d.isModal);
    const top = modal[modal.length - 1];
    if (!top) {
      this.maskLayer.removeSelf();
      this.maskLayer.visible = false;
      return;
    }
    if (this.maskLayer.parent !== (this as Node)) this.addChildAt(this.maskLayer, 0);
    const kids = this._kids;
    kids.splice(kids.indexOf(this.maskLayer), 1);
    kids.splice(kids.indexOf(top), 0, this.maskLayer);
    this.maskLayer.visible = true;
    this.repaint();
  }

  private _maskTap(): void {
    if (!this.closeOnSide) return;
    const modal = this.openDialogs.filter((d) => d.isModal);
    modal[modal.length - 1]?.close("side");
  }
}
