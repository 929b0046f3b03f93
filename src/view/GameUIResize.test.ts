/*
 * Checks, on the real scene flow, that the battle controls stay usable when the stage changes size
 * during a floor. The screen is opened once per test, then resized and driven with simulated
 * pointers, and positions are compared in stage units. One test walks through several sizes; the
 * other resizes while the joystick is held.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../engine";
import type { Node } from "../engine/ui";
import { JoystickUI } from "../dungeon/JoystickUI";
import { SceneManager } from "../dungeon/SceneManager";
import { GameUI } from "./GameUI";
import { GAME_SCENE, startHud } from "../../tests/fixtures/view/hud.fixture";

const CONTROLS = ["attakBox", "weaponSkillBox", "equipBox", "btnPause", "btnBuff", "box"];

/** The node's rectangle in stage units. */
function rect(n: Node) {
  // Two opposite corners are converted and then sorted by min and max, so the rectangle stays well
  // formed even if a node is mirrored.
  const a = n.localToGlobal(0, 0);
  const b = n.localToGlobal(n.width, n.height);
  return { x0: Math.min(a.x, b.x), y0: Math.min(a.y, b.y), x1: Math.max(a.x, b.x), y1: Math.max(a.y, b.y) };
}

/** The battle screen as the scene flow opens it, on a stage of the first size. */
async function openScreen() {
  const h = await startHud();
  // The fixture's own copy goes: the one under test is the scene flow's.
  h.screen.destroy();
  // The scene change is requested first and awaited only after the loader is idle, since its
  // callback delivers the finished screen.
  const opened = new Promise<Node | null>((done) => SceneManager.Instance.gotoScene(GAME_SCENE, true, done));
  await Engine.loader.idle();
  const screen = (await opened)!;
  const ui = screen.getComponent(GameUI)!;
  const node = (name: string) => screen.findChild(name)!;
  return { ...h, screen, ui, node };
}

describe("the battle screen follows the stage through resizes mid-floor", () => {
  it("at each size every control lies inside the stage, the attack button attacks and the joystick moves", async () => {
    const h = await openScreen();
    let attacks = 0;
    // The first size returns at the end, so a layout that drifts through the changes in between is
    // caught too.
    for (const [w, hgt] of [
      [390, 844],
      [390, 720],
      [1280, 800],
      [768, 1024],
      [390, 844],
    ]) {
      Engine.stage.resize(w, hgt);
      h.b.step(200);
      const W = Engine.stage.width;
      const H = Engine.stage.height;
      const at = `${w} x ${hgt}`;
      expect(h.screen.height, at).toBe(H);
      for (const name of CONTROLS) {
        const r = rect(h.node(name));
        // The four edges are compared as one array, so a failure shows which side left the stage.
        expect([r.x0 >= 0, r.y0 >= 0, r.x1 <= W, r.y1 <= H], `${name} at ${at}`).toEqual([true, true, true, true]);
      }
      // The joystick rests as far from the bottom as the layout says, whatever the height.
      expect(H - rect(h.node("box")).y1, at).toBe(170);

      const a = rect(h.node("attakBox"));
      const [ax, ay] = [(a.x0 + a.x1) / 2, (a.y0 + a.y1) / 2];
      Engine.input.pointerDown(1, ax, ay);
      Engine.input.pointerUp(1, ax, ay);
      // The counter rises by one per size, so both a missed attack and a doubled one fail.
      expect(h.hero.attacks, at).toBe(++attacks);

      const s = rect(h.node("box"));
      const [sx, sy] = [(s.x0 + s.x1) / 2, (s.y0 + s.y1) / 2];
      Engine.input.pointerDown(2, sx, sy);
      // A drag of 40 units to the right must give a value of length 1, a full push. Pointer 2 is
      // used because pointer 1 belonged to the attack press.
      Engine.input.pointerMove(2, sx + 40, sy);
      expect([JoystickUI.Instance!.pressed, JoystickUI.Instance!.getValue().length()], at).toEqual([true, 1]);
      Engine.input.pointerUp(2, sx + 40, sy);
      expect(JoystickUI.Instance!.pressed, at).toBe(false);
    }
  });

  it("a resize while the thumb holds the stick keeps it held; on release it rests at the new spot", async () => {
    const h = await openScreen();
    Engine.stage.resize(390, 844);
    const stick = JoystickUI.Instance!;
    Engine.input.pointerDown(1, 150, 1000);
    // The resize falls between press and move, so the same touch has to survive the new layout.
    Engine.stage.resize(390, 720);
    Engine.input.pointerMove(1, 190, 1000);
    expect([stick.pressed, stick.getValue().length()]).toEqual([true, 1]);
    Engine.input.pointerUp(1, 190, 1000);
    // Measured only after the release, when the stick is back at rest on the shorter stage.
    expect(Engine.stage.height - rect(h.node("box")).y1).toBe(170);
  });
});
