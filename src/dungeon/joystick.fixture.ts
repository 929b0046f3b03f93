// Test fixture: a joystick on the stage built by hand, and pointer helpers.
import { Engine } from "../engine";
import { initHeadless } from "../engine/headless";
import { Node, UI } from "../engine/ui";
import { Constant } from "../core/Constant";
import { JoystickUI } from "./JoystickUI";

/**
 * Half the side of the box: 2 * 100 gives a 200 square with its pivot at (100, 100), so the box's
 * x of 180 is its middle, which is also the middle of the 360 wide node.
 */
export const R = 100;

export function setup(settings: Record<string, unknown> = { view_angle: 0 }) {
  initHeadless({ seed: 1 });
  Engine.loader.setRes(Constant.GameConfigPath, settings);
  const node = new Node();
  node.size(360, 10);
  const box = new Node();
  box.name = "box";
  box.size(2 * R, 2 * R);
  box.pivot(R, R);
  box.x = 180;
  box.bottom = 120;
  const roter = new Node();
  roter.name = "roter";
  roter.size(80, 80);
  box.addChild(roter);
  node.addChild(box);
  const stick = node.addComponent(JoystickUI);
  UI.stage.addChild(node);
  return { stick, box, roter, H: Engine.stage.height };
}

/**
 * With no id, all three helpers act as pointer 1; pass another id to play a second finger.
 */
export const down = (x: number, y: number, id = 1) => Engine.input.pointerDown(id, x, y);
export const move = (x: number, y: number, id = 1) => Engine.input.pointerMove(id, x, y);
export const up = (x: number, y: number, id = 1) => Engine.input.pointerUp(id, x, y);

