/*
 * Drives the joystick through pointer events and checks its base, knob and value. A press only
 * sets the centre; the value comes from later moves measured from that centre, and a release puts
 * everything back at rest. A fresh stick is set up before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { R, down, move, setup, up } from "../../tests/fixtures/dungeon/joystick.fixture";

describe("JoystickUI", () => {
  let j: ReturnType<typeof setup>;
  beforeEach(() => {
    j = setup();
  });

  it("rests at its origin, half transparent, with the knob in the middle and the node as tall as the stage", () => {
    expect(j.stick.owner.height).toBe(j.H);
    expect([j.box.x, j.box.y]).toEqual([180, j.H - 120 - R]);
    expect([j.roter.x, j.roter.y]).toEqual([R, R]);
    expect(j.box.alpha).toBe(0.5);
    expect(j.stick.getValue().toArray()).toEqual([0, 0]);
  });

  it("ignores a press on the right half of the screen", () => {
    j.stick.owner.width = 720;
    down(500, 600);
    move(600, 600);
    expect(j.stick.pressed).toBe(false);
    expect(j.stick.getValue().toArray()).toEqual([0, 0]);
    expect(j.box.x).toBe(180);
  });

  it("a press moves the base under the finger; without a move the value stays zero; the first move gives length 1", () => {
    down(100, 500);
    expect([j.box.x, j.box.y, j.box.alpha]).toEqual([100, 500, 1]);
    expect(j.stick.getValue().length()).toBe(0);
    // Three pixels already give full length, because the value carries direction only and there is
    // no dead zone.
    move(103, 500);
    expect(j.stick.getValue().length()).toBeCloseTo(1);
  });

  // Screen y grows downwards while the value's y grows upwards, so dy -10 gives (0, 1). On the
  // centre dx is 0 and dy is not negative, which takes the downward branch: (0, -1).
  it.each([
    ["right", 10, 0, [1, 0]],
    ["up", 0, -10, [0, 1]],
    ["left", -10, 0, [-1, 0]],
    ["down", 0, 10, [0, -1]],
    ["on the centre: straight down", 0, 0, [0, -1]],
  ])("a move %s of the centre", (_n, dx, dy, v) => {
    down(100, 500);
    move(100 + dx, 500 + dy);
    const [x, y] = j.stick.getValue().toArray();
    expect(x).toBeCloseTo(v[0]);
    expect(y).toBeCloseTo(v[1]);
  });

  it("10 px and 200 px in one direction give the same value; the knob stops at 0.8 of the radius", () => {
    down(100, 500);
    // The offsets are (6, 8), length 10, and below (120, 160), length 200: the same direction, so
    // only the knob's distance differs, and it is capped.
    move(106, 508);
    const near = j.stick.getValue().clone();
    expect(Math.hypot(j.roter.x - R, j.roter.y - R)).toBeCloseTo(10);
    move(220, 660);
    expect(j.stick.getValue().x).toBeCloseTo(near.x);
    expect(j.stick.getValue().y).toBeCloseTo(near.y);
    expect(Math.hypot(j.roter.x - R, j.roter.y - R)).toBeCloseTo(0.8 * R);
  });

  it("its own release resets it; ReleaseJoystick resets it too", () => {
    down(100, 500);
    move(150, 500);
    up(150, 500);
    expect(j.stick.getValue().toArray()).toEqual([0, 0]);
    expect([j.box.x, j.box.y, j.box.alpha, j.roter.x]).toEqual([180, j.H - 120 - R, 0.5, R]);
    down(100, 500);
    move(150, 500);
    EventManager.Instance.event(EventType.ReleaseJoystick);
    expect(j.stick.pressed).toBe(false);
  });

  it("follows only its own pointer: a second finger's tap neither moves nor releases it", () => {
    down(100, 500, 1);
    move(150, 500, 1);
    down(650, 900, 2);
    // Pointer 2 was never taken up, since a press is ignored while the stick is held, so its move
    // and release fail the id check.
    move(650, 100, 2);
    up(650, 100, 2);
    expect(j.stick.pressed).toBe(true);
    expect(j.stick.getValue().x).toBeCloseTo(1);
    move(100, 450, 1);
    expect(j.stick.getValue().y).toBeCloseTo(1);
    up(100, 450, 1);
    expect(j.stick.pressed).toBe(false);
  });

  // The 0 row guards against a falsy test on the setting, which would turn 0 into 35.
  it.each([
    ["missing: 35 degrees", {}, 35],
    ["null: 35 degrees", { view_angle: null }, 35],
    ["0 is used", { view_angle: 0 }, 0],
    ["90", { view_angle: 90 }, 90],
  ])("the view angle %s turns the value", (_n, settings, deg) => {
    // Builds a second stick, because the angle is read once on awake and the one from beforeEach
    // already has its own.
    const s = setup(settings);
    down(100, 500);
    move(150, 500);
    const v = (deg * Math.PI) / 180;
    // A push to the right has screen angle 0, so the value is (cos(-v), -sin(-v)); at 90 degrees
    // that is (0, 1).
    expect(s.stick.getValue().x).toBeCloseTo(Math.cos(-v));
    expect(s.stick.getValue().y).toBeCloseTo(-Math.sin(-v));
  });
});

