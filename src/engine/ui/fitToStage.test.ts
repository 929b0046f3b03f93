/*
 * Checks that a screen and a dialog fitted to the stage take its height after a resize.
 */
import { describe, expect, it } from "vitest";
import { initHeadless } from "../headless";
import { Engine } from "../Engine";
import { UI } from "./UI";
import { Box } from "./Box";
import { Dialog } from "./Dialog";

describe("UI.fitToStage", () => {
  it.each([
    [390, 844],
    [390, 720],
    [1280, 800],
    [768, 1024],
  ])("a screen and a dialog follow the stage to %i x %i, with their bottom-placed children", (w, h) => {
    initHeadless({ seed: 1 });
    const screen = new Box().size(720, 1280);
    const button = screen.addChild(new Box().size(100, 100));
    button.bottom = 50;
    UI.fitToStage(screen);
    UI.stage.addChild(screen);
    const d = new Dialog().size(720, 1280);
    UI.fitToStage(d);
    d.popup();
    Engine.stage.resize(w, h);
    // Read back after the resize, so the expectations rest on the stage's own height and not on h;
    // the button's y is H less its bottom 50 and its height 100.
    const H = Engine.stage.height;
    expect([screen.height, button.y, d.height, d.y]).toEqual([H, H - 150, H, 0]);
  });
});
