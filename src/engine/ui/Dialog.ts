import { View } from "./View";
import type { DialogManager } from "./DialogManager";

/**
 * A view shown on the dialog layer. Modal dialogs lie over a dim background that takes every tap
 * beneath them; a dialog with `isModal` false shows without dim and lets taps outside it through.
 */
export class Dialog extends View {
  static readonly OPENED = "opened";
  static readonly CLOSED = "closed";
  /** Set by the dialog layer of the current engine. */
  static manager: DialogManager | null = null;

  /** Dim background under it while open. */
  isModal = true;
  /** Fades in and out; without it the opened and closed notices come at once. */
  popupEffect = true;
  /** Centred on the stage when opened. */
  isPopupCenter = true;
  /** @internal shown by the dialog layer */
  _popped = false;

  /** true while the dialog layer shows it (from open until its close request). */
  get isPopup(): boolean {
    return this._popped;
  }

  /** Opening notice, when the opening (with its effect) is complete; may be replaced. */
  onOpened(_param?: unknown): void {}
  /** Closing notice, when the dialog has left the stage; may be replaced. */
  onClosed(_type?: string): void {}

  /** Shows it without dim (as a pop-up over the others). */
  show(closeOther = false, param?: unknown): void {
    this.isModal = false;
    Dialog.manager?.open(this, closeOther, param);
  }

  /** Shows it as a modal dialog over a dim background. */
  popup(closeOther = false, param?: unknown): void {
    this.isModal = true;
    Dialog.manager?.open(this, closeOther, param);
  }

  close(type = "close"): void {
    Dialog.manager?.close(this, type);
  }
}
