/*
 * Checks which script callbacks run for pointer and key input, in what order, and what happens
 * when one throws. The scripts write to one shared log, which is emptied before each test along
 * with a new headless engine. Tests put boxes with scripts on the stage, feed Engine.input or call
 * tap(), then compare the log. The error hook is global, so it is taken off again after each test.
 */
import { describe, it, expect, beforeEach, afterEach } from "vitest";
import { setErrorHook } from "../core/ErrorHook";
import { initHeadless } from "../headless";
import { Engine } from "../Engine";
import { Script } from "../core/Script";
import { UI } from "./UI";
import { Box } from "./Box";
import { NodeEvent } from "./NodeEvent";

const log: string[] = [];

class MenuBox extends Script {
  onStageMouseUp(e: NodeEvent) {
    log.push(`menu stage up on ${e.target.name}`);
    // Hiding the menu on release lets the first test prove that a tap inside it still completes
    // afterwards.
    (this.owner as Box).visible = false;
  }
  onKeyDown(code: string) {
    log.push(`key ${code}`);
  }
}

class ButtonScript extends Script {
  onMouseDown() {
    log.push("button down");
  }
  onMouseUp() {
    log.push("button up");
  }
  onClick(e: NodeEvent) {
    log.push(`button click${e.synthetic ? " (synthetic)" : ""}`);
  }
}

beforeEach(() => {
  initHeadless({ seed: 1 });
  log.length = 0;
});
afterEach(() => setErrorHook(null));

class Throwing extends Script {
  onClick(): void {
    throw new Error("tap failed");
  }
  onKeyDown(): void {
    throw new Error("key failed");
  }
  onStageMouseUp(): void {
    throw new Error("stage failed");
  }
}

describe("script pointer and key callbacks", () => {
  it("run in the order press, release on the node, release on the stage, then the tap it completes", () => {
    const menu = UI.stage.addChild(new Box().size(400, 400));
    menu.addScript(new MenuBox());
    const button = menu.addChild(new Box().pos(10, 10).size(100, 50));
    button.name = "btn";
    button.addScript(new ButtonScript());
    // The test never sets this itself: ButtonScript declares pointer hooks, which is what
    // ScriptHooks.wantsPointer looks for.
    expect(button.mouseEnabled).toBe(true);
    // The point (20, 20) lies inside the button, which covers 10 to 110 across and 10 to 60 down.
    Engine.input.pointerDown(1, 20, 20);
    Engine.input.pointerUp(1, 20, 20);
    expect(log).toEqual(["button down", "button up", "menu stage up on btn", "button click"]);
    expect(menu.visible).toBe(false);
  });

  it("reach only active scripts: a script off the stage or disabled hears nothing", () => {
    // This box never joins the stage, so a single key entry below, not two, shows that its script
    // stayed silent.
    const off = new Box();
    off.addScript(new MenuBox());
    const on = UI.stage.addChild(new Box());
    const s = on.addScript(new MenuBox());
    Engine.input.keyDown("KeyA", "a");
    expect(log).toEqual(["key KeyA"]);
    s.enabled = false;
    Engine.input.pointerDown(1, 5, 5);
    Engine.input.pointerUp(1, 5, 5);
    // The key goes up before it goes down again, so the second press is a new one and the silence
    // comes from the disabled script.
    Engine.input.keyUp("KeyA", "a");
    Engine.input.keyDown("KeyA", "a");
    expect(log).toEqual(["key KeyA"]);
    on.destroy();
    Engine.input.keyDown("KeyB", "b");
    expect(log).toEqual(["key KeyA"]);
  });

  it("a synthetic tap reaches the node's own script tap callback", () => {
    const n = UI.stage.addChild(new Box().size(50, 50));
    n.addScript(new ButtonScript());
    // No pointer is involved, so the log holds the click alone, without a press or a release.
    n.tap();
    expect(log).toEqual(["button click (synthetic)"]);
  });

  it.each([
    ["onClick", () => (Engine.input.pointerDown(1, 5, 5), Engine.input.pointerUp(1, 5, 5)), "tap failed"],
    ["onStageMouseUp", () => (Engine.input.pointerDown(1, 5, 5), Engine.input.pointerUp(1, 5, 5)), "stage failed"],
    ["onKeyDown", () => Engine.input.keyDown("KeyA", "a"), "key failed"],
  ] as const)("a throwing %s reaches the error hook, and the other scripts still hear the event", (hook, act, message) => {
    const seen: [string, string][] = [];
    setErrorHook((e, where) => void seen.push([where, (e as Error).message]));
    const n = UI.stage.addChild(new Box().size(50, 50));
    n.addScript(new Throwing());
    // MenuBox has only stage and key hooks, so it does not ask for pointer hits, and the press at
    // (5, 5) must still reach the throwing box although this one overlaps it.
    UI.stage.addChild(new Box().size(400, 400)).addScript(new MenuBox());
    act();
    // Looks for one entry rather than the whole list, because a press and release makes Throwing
    // fail twice: in onStageMouseUp and in onClick.
    expect(seen).toContainEqual([`script Throwing.${hook}`, message]);
    expect(log.length).toBeGreaterThan(0);
  });
});
