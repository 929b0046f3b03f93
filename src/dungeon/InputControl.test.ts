/*
 * Checks which source sets the hero's direction: a pushed joystick, else the held keys, else zero.
 * Input is only recorded when it arrives and the direction is worked out in the late update, so
 * every test steps a frame before reading it.
 */
import { describe, expect, it } from "vitest";
import { Object3D } from "three";
import { Engine } from "../engine";
import { initHeadless } from "../engine/headless";
import { Node3D } from "../engine/d3";
import { Constant } from "../core/Constant";
import { JoystickUI } from "./JoystickUI";
import { InputControl } from "./InputControl";
import { down, move, setup, up } from "../../tests/fixtures/dungeon/joystick.fixture";

describe("InputControl", () => {
  function hero(settings: Record<string, unknown> = { view_angle: 0 }, withStick = true) {
    // The settings must be in place before the script is added below, as it reads the view angle
    // once, on awake.
    const s = withStick ? setup(settings) : (initHeadless({ seed: 1 }), Engine.loader.setRes(Constant.GameConfigPath, settings), null);
    // The instance is static and could otherwise be a stick left by an earlier test.
    if (!withStick) JoystickUI.Instance = null;
    const node = new Object3D();
    node.name = "Player1";
    const ctl = Node3D.addScript(node, InputControl);
    Node3D.setLive(node);
    // Adding 0 turns -0 into 0, which toEqual would tell apart.
    return { s, ctl, dir: () => ctl.moveDirection.toArray().map((n) => n + 0) };
  }

  it.each([
    ["a", [1, 0, 0]],
    ["w", [0, 0, 1]],
    ["s", [0, 0, -1]],
    ["d", [-1, 0, 0]],
  ])("key %s at the shipped angle", (key, want) => {
    const h = hero();
    Engine.input.keyDown("Key" + key.toUpperCase(), key);
    Engine.loop.step(16);
    h.dir().forEach((n, i) => expect(n).toBeCloseTo(want[i]));
  });

  it("A and D held together move as A; nothing held is zero; keys work without any joystick", () => {
    const h = hero({ view_angle: 0 }, false);
    Engine.loop.step(16);
    expect(h.dir()).toEqual([0, 0, 0]);
    Engine.input.keyDown("KeyD", "d");
    // A is pressed last, but wins because it is checked first, not because it is newer.
    Engine.input.keyDown("KeyA", "a");
    Engine.loop.step(16);
    expect(h.dir()[0]).toBeCloseTo(1);
  });

  it("the joystick wins over keys while pushed; keys act again once it rests", () => {
    const h = hero();
    Engine.input.keyDown("KeyW", "w");
    down(100, 500);
    move(150, 500);
    Engine.loop.step(16);
    // A push to the right has the value (1, 0), and x is negated on the way to the floor, giving
    // (-1, 0, 0).
    h.dir().forEach((n, i) => expect(n).toBeCloseTo([-1, 0, 0][i]));
    up(150, 500);
    Engine.loop.step(16);
    h.dir().forEach((n, i) => expect(n).toBeCloseTo([0, 0, 1][i]));
  });

  it("a missing view angle turns the keys by 35 degrees", () => {
    const h = hero({});
    Engine.input.keyDown("KeyA", "a");
    Engine.loop.step(16);
    const k = (35 * Math.PI) / 180;
    h.dir().forEach((n, i) => expect(n).toBeCloseTo([Math.cos(k), 0, -Math.sin(k)][i]));
  });
});
