/*
 * Opens the confirm dialog through `UIManager` on a headless backend and checks its buttons, its
 * texts and the moment its callbacks run. `ask` starts the backend, shows the dialog, waits until
 * it is visible and hands back its component; the tests then tap nodes found by name and step time
 * on. The backend is shared through `b`, which `ask` sets, so a tap or step has to come after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UIManager, UIS } from "../core";
import type { HeadlessBackend } from "../engine/headless";
import type { Label, Node } from "../engine/ui";
import { frames, settle, tap } from "../../tests/fixtures/view/dialogHarness";
import { startRunDialogs } from "../../tests/fixtures/view/runDialogs";
import { ConfirmDialogUI } from "./ConfirmDialogUI";

let b: HeadlessBackend;
const root = (ui: ConfirmDialogUI) => ui.owner as Node;
const child = (ui: ConfirmDialogUI, name: string) => root(ui).findChild(name)!;

async function ask(confirm: (() => void) | null, cancel: (() => void) | null, content = "确定吗？", title?: string): Promise<ConfirmDialogUI> {
  b = await startRunDialogs();
  UIManager.Instance.showConfirmDialog(confirm, cancel, content, title);
  await settle(b, () => UIManager.Instance.isVisible(UIS.ConfirmDialogUI));
  frames(b, 500);
  return UIManager.Instance.getUIComponent(UIS.ConfirmDialogUI, ConfirmDialogUI)!;
}

afterEach(() => vi.restoreAllMocks());

describe("the confirm dialog", () => {
  it("a notice without callbacks shows one centred button that only closes", async () => {
    const ui = await ask(null, null, "背包已满");
    expect([child(ui, "btnCancel").visible, child(ui, "btnConfirm").centerX]).toEqual([false, 0]);
    expect([(child(ui, "labelTitle") as Label).text, (child(ui, "labelContent") as Label).text]).toEqual(["提示", "背包已满"]);
    tap(b, child(ui, "btnConfirm"));
    b.step(500);
    expect(UIManager.Instance.isVisible(UIS.ConfirmDialogUI)).toBe(false);
  });

  it("a cancel that does nothing still shows both buttons, mirrored about the middle", async () => {
    const ui = await ask(() => {}, () => {});
    const cancel = child(ui, "btnCancel");
    expect(cancel.visible).toBe(true);
    expect(child(ui, "btnConfirm").centerX).toBe(-cancel.centerX);
    // Without this check two buttons both standing at 0 would also pass as mirrored.
    expect(cancel.centerX).not.toBe(0);
  });

  it.each(["btnConfirm", "btnCancel"])("%s runs its own callback once, after the dialog has closed", async (name) => {
    const seen: string[] = [];
    // Each callback notes how many dialogs are open as it runs, so the expected ":0" proves that
    // the close came first. The second tap must add nothing, since `answer` returns once the
    // dialog has left `openList`.
    const ui = await ask(() => seen.push("confirm:" + UIManager.Instance.openList.length), () => seen.push("cancel:" + UIManager.Instance.openList.length));
    tap(b, child(ui, name));
    tap(b, child(ui, name));
    expect(seen).toEqual([(name === "btnConfirm" ? "confirm" : "cancel") + ":0"]);
  });

  it("a callback that asks the next question keeps that question open", async () => {
    const ui = await ask(() => UIManager.Instance.showConfirmDialog(null, null, "第二个问题"), null);
    tap(b, child(ui, "btnConfirm"));
    // Time runs on after the second question opens, so a late effect of the first close would show
    // here as a hidden dialog.
    b.step(600);
    expect(UIManager.Instance.isVisible(UIS.ConfirmDialogUI)).toBe(true);
    expect((child(ui, "labelContent") as Label).text).toBe("第二个问题");
  });
});
