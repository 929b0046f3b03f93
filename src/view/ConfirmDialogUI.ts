import { BaseUI } from "../core/BaseUI";
import type { ConfirmDialogParam } from "../core/ConfirmDialogParam";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import type { Label, Node } from "../engine/ui";

type Callback = (() => void) | null;

/**
 * A yes/no question, or a notice with one button when there is no cancel. The dialog closes before the
 * pressed button's callback runs, so a callback that opens another confirm dialog keeps it open.
 */
export class ConfirmDialogUI extends BaseUI {
  private _confirm: Callback = null;
  private _cancel: Callback = null;

  private node<T extends Node = Node>(name: string): T | null {
    return (this.owner as Node | null)?.findChild<T>(name) ?? null;
  }

  override onAwake(): void {
    this.addClickEvent(this.node("btnConfirm"), () => this.answer(this._confirm));
    this.addClickEvent(this.node("btnCancel"), () => this.answer(this._cancel));
  }

  override onEnable(): void {
    const p = (this.openParam ?? {}) as Partial<ConfirmDialogParam>;
    this._confirm = typeof p.confirm === "function" ? p.confirm : null;
    this._cancel = typeof p.cancel === "function" ? p.cancel : null;
    const content = this.node<Label>("labelContent");
    if (content) content.text = String(p.content ?? "");
    const title = this.node<Label>("labelTitle");
    if (title) title.text = String(p.title ?? "");
    const confirm = this.node("btnConfirm");
    const cancel = this.node("btnCancel");
    const oneButton = p.cancel === null || p.cancel === undefined;
    if (cancel) cancel.visible = !oneButton;
    if (confirm) confirm.centerX = oneButton || !cancel ? 0 : -(cancel.centerX || 0);
  }

  private answer(call: Callback): void {
    if (!UIManager.Instance.openList.includes(UIS.ConfirmDialogUI.url!)) return;
    UIManager.Instance.close(UIS.ConfirmDialogUI);
    call?.();
  }
}
