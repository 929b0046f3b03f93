/*
 * Runs the dialog layer against a headless engine and checks what a player would notice: where a
 * dialog stands, which taps get through, when notices come and where the dim lies. Dialogs are
 * opened through popup or show, which hand over to the manager; b.run then moves the fades along.
 * State is read back from the dialog, the mask and the layer's child order. The last test covers
 * the layout cache with a temporary folder.
 */
import { describe, it, expect, beforeEach, vi } from "vitest";
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { tmpdir } from "node:os";
import { initHeadless } from "../headless";
import { Engine } from "../Engine";
import { UI } from "./UI";
import { Dialog } from "./Dialog";
import { Box } from "./Box";
import { NodeEvent } from "./NodeEvent";

function dialog(w = 400, h = 300): Dialog {
  const d = new Dialog();
  d.size(w, h);
  d.mouseEnabled = true;
  return d;
}

let b: ReturnType<typeof initHeadless>;
beforeEach(() => {
  b = initHeadless({ seed: 1 });
});

describe("dialog layer", () => {
  // The position follows from centring 400 x 300 on 720 x 1280: (720 - 400) / 2 = 160 and (1280 -
  // 300) / 2 = 490. The run after the tap matters because a closing dialog stays on stage until
  // its fade ends.
  it("shows a modal dialog centred over a 0.6 dim that takes every tap beneath it, and an outside tap does not close it", () => {
    const under = UI.stage.addChild(new Box().size(720, 1280));
    let underTaps = 0;
    under.on(NodeEvent.CLICK, null, () => underTaps++);
    const d = dialog();
    d.popup();
    expect(d.isPopup).toBe(true);
    expect([d.x, d.y]).toEqual([160, 490]);
    expect(UI.dialogs.maskLayer.visible).toBe(true);
    expect(UI.dialogs.maskLayer.alpha).toBe(0.6);
    Engine.input.pointerDown(1, 10, 10);
    Engine.input.pointerUp(1, 10, 10);
    b.run(20);
    expect(underTaps).toBe(0);
    expect(d.isPopup).toBe(true);
    expect(d.onStage).toBe(true);
  });

  it("a pop-up without dim lets taps outside it through", () => {
    const under = UI.stage.addChild(new Box().size(720, 1280));
    let underTaps = 0;
    under.on(NodeEvent.CLICK, null, () => underTaps++);
    const d = dialog();
    d.show();
    expect(UI.dialogs.maskLayer.visible).toBe(false);
    Engine.input.pointerDown(1, 10, 10);
    Engine.input.pointerUp(1, 10, 10);
    expect(underTaps).toBe(1);
  });

  // Nothing is logged right after popup, since the notice waits for the fade. On close, isPopup
  // drops at once, while onClosed runs after removal and before the CLOSED event, hence
  // "closed:false" first.
  it("raises the opened notice after the opening effect with its param, and the closed notice once it has left", () => {
    const log: string[] = [];
    const d = dialog();
    d.onOpened = (p) => log.push(`opened:${p}`);
    d.on(Dialog.CLOSED, null, () => log.push("closed event"));
    d.onClosed = () => log.push(`closed:${d.onStage}`);
    d.popup(false, "hello");
    expect(log).toEqual([]);
    b.run(12);
    expect(log).toEqual(["opened:hello"]);
    d.close();
    expect(d.isPopup).toBe(false);
    b.run(12);
    expect(log).toEqual(["opened:hello", "closed:false", "closed event"]);
    expect(UI.dialogs.maskLayer.visible).toBe(false);
  });

  // With popupEffect off, open and close finish within the call, so the child order can be read
  // without running the engine.
  it("keeps the dim under the topmost modal dialog", () => {
    const a = dialog();
    const c = dialog();
    a.popupEffect = c.popupEffect = false;
    a.popup();
    c.popup();
    const kids = UI.dialogs.children;
    expect(kids.indexOf(UI.dialogs.maskLayer)).toBe(kids.indexOf(c) - 1);
    c.close();
    const after = UI.dialogs.children;
    expect(after.indexOf(UI.dialogs.maskLayer)).toBe(after.indexOf(a) - 1);
  });

  it("loads a dialog's layout once and hands out the cached node", async () => {
    const dir = mkdtempSync(join(tmpdir(), "dlg-"));
    mkdirSync(join(dir, "res/dialog"), { recursive: true });
    writeFileSync(join(dir, "res/dialog/Pause.json"), JSON.stringify({ type: "Dialog", props: { width: 500, height: 400 } }));
    initHeadless({ seed: 1, publicDir: dir });
    // The second call comes while the first is still pending and shares its promise; the later
    // call is answered from the finished cache.
    const [x, y] = await Promise.all([UI.dialogs.load("res/dialog/Pause.scene"), UI.dialogs.load("res/dialog/Pause.scene")]);
    expect(x).toBeInstanceOf(Dialog);
    expect(y).toBe(x);
    await expect(UI.dialogs.load("res/dialog/Pause.scene")).resolves.toBe(x);
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    await expect(UI.dialogs.load("res/dialog/None.scene")).resolves.toBeNull();
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});
