/*
 * Drives the battle camera frame by frame through its hero follow, its boss close-up with the
 * flight back, and its grey world. The first two tests use a hand-built world and a mocked current
 * hero, and the length of each step is the time the flight sums work with. The grey test enters a
 * whole floor from the fixture, because that mode takes its scene, camera and plain view from the
 * scene manager.
 */
import { Group, Object3D, PerspectiveCamera, Vector3 } from "three";
import { describe, expect, it, vi } from "vitest";
import { Constant, EventManager, EventType } from "../core";
import { Engine } from "../engine";
import { Node3D, type CameraView } from "../engine/d3";
import { initHeadless } from "../engine/headless";
import { ColorFilter, UI, View3D } from "../engine/ui";
import { Game } from "../model/Game";
import { CameraControl } from "./CameraControl";
import { BattleActors } from "./BattleActors";
import type { FloorHero } from "./DungeonSeams";
import { enterFloor, startFloor } from "../../tests/fixtures/dungeon/FloorFixture";

async function setup(): Promise<{ cam: PerspectiveCamera; hero: Object3D; control: CameraControl; step(ms: number): void }> {
  const b = initHeadless();
  await Engine.loader.load(Constant.GameConfigPath);
  const world = new Group();
  Node3D.setLive(world);
  const hero = new Object3D();
  hero.position.set(12.5, 0, 12.5);
  const cam = new PerspectiveCamera();
  cam.name = "Main Camera";
  world.add(hero, cam);
  cam.position.copy(hero.position).add(new Vector3(0, 12, -10));
  cam.lookAt(hero.position.clone().add(new Vector3(0, 2, 0)));
  vi.spyOn(console, "log").mockImplementation(() => {});
  const control = Node3D.addScript(cam, CameraControl);
  // The setter stores hero minus camera as they stand now, here (0, -12, 10), so the camera must
  // be in place first.
  control.target = hero;
  // The close-up replaces the follow target with the boss, so the flight back asks for the current
  // hero again.
  vi.spyOn(BattleActors, "currentHero").mockReturnValue({ owner: hero } as FloorHero);
  return { cam, hero, control, step: (ms) => b.step(ms) };
}

describe("the battle camera", () => {
  it("follows the hero across a room at exactly (0, 12, -10) and never turns", async () => {
    const { cam, hero, step } = await setup();
    const rot = cam.quaternion.clone();
    for (const [x, z] of [[3, 20], [22, 4], [12.5, 24]]) {
      hero.position.set(x, 0, z);
      step(16);
      // Exact equality works because these coordinates are whole or half numbers, which floats
      // hold without rounding.
      expect(cam.position.clone().sub(hero.position).toArray()).toEqual([0, 12, -10]);
      expect(cam.quaternion.equals(rot)).toBe(true);
    }
    expect(CameraControl.Instance?.owner).toBe(cam);
  });

  it("a close-up 20 units away starts at 20/s, slows by 10/s each second, stops on the focus point, holds 2000 ms and flies back behind the hero", async () => {
    const { cam, hero, control, step } = await setup();
    const boss = new Object3D();
    // Focus point = boss + (0, 1, -5); put it 20 units straight ahead of the camera.
    const focus = cam.position.clone().add(new Vector3(0, 0, 20));
    boss.position.copy(focus).sub(new Vector3(0, 1, -5));
    const onFocus = vi.fn();
    const shown: unknown[] = [];
    EventManager.Instance.on(EventType.ShowBossAnim, shown, (x: unknown) => shown.push(x));
    const target = { owner: boss, onFocus };
    control.focusTarget(target);
    // The world is stopped, yet the camera flies on, since its update uses the frame time and does
    // not ask this flag.
    expect(Game.Running).toBe(false);
    // Worked out from the 20 units and 2 s of flight: slowdown 2 × 20 / 2² = 10, starting speed 10
    // × 2 = 20.
    expect([control.speed, control.acceleration]).toEqual([20, 10]);
    step(1000);
    // One frame of a second: 20 - 5 = 15 units, speed 10.
    expect(cam.position.distanceTo(focus)).toBeCloseTo(5);
    expect(control.speed).toBeCloseTo(10);
    // Arrival is the frame whose next position would lie farther from the focus point than the
    // present one; the camera then snaps onto the point and clears the flag. The minimum speed of
    // 2.5 keeps it from stalling short of that.
    for (let i = 0; i < 200 && control.isRotToTarget; i++) step(16);
    expect(cam.position.distanceTo(focus)).toBeCloseTo(0);
    expect(control.speed).toBeGreaterThanOrEqual(2.5);
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([target]);
    // The 2000 ms hold is timed from the arrival frame, so 1990 falls just short and the next 20
    // goes past it.
    step(1990);
    expect(control.isBackToNormal).toBe(false);
    step(20);
    expect(control.isBackToNormal).toBe(true);
    let top = 0;
    // The way back speeds up by the same 10/s each second, starting from the speed left at
    // arrival. Over 20 units that ends near 20, so 40 is a ceiling and not the expected peak.
    for (let i = 0; i < 2000 && control.isBackToNormal; i++) {
      step(16);
      top = Math.max(top, control.speed);
      // Landing clears the flag and restarts the world in the same frame, hence the check only
      // while still flying.
      if (control.isBackToNormal) expect(Game.Running).toBe(false);
    }
    expect(top).toBeLessThanOrEqual(40);
    expect(Game.Running).toBe(true);
    const follow = hero.position.clone().add(new Vector3(0, 12, -10));
    expect(cam.position.distanceTo(follow)).toBeCloseTo(0);
    // The camera code gets its goal rotation from the two offsets alone, with the eye at the
    // origin. Only the direction matters, so a camera really placed behind the hero must agree.
    const want = new PerspectiveCamera();
    want.position.copy(follow);
    want.lookAt(hero.position.clone().add(new Vector3(0, 2, 0)));
    expect(cam.quaternion.angleTo(want.quaternion)).toBeCloseTo(0);
    // The follow goes on from there.
    hero.position.x += 3;
    step(16);
    // The flight back sets the target field directly, not through the setter, so the offset stored
    // in setup still holds.
    expect(cam.position.clone().sub(hero.position).toArray()).toEqual([0, 12, -10]);
  });
});

describe("the grey world", () => {
  it("draws the battle with bloom through the grey matrix above the stage, once; reset and teardown bring the plain view back", async () => {
    const f = await startFloor([{ rooms: [{ id: "R1", grid: 1 }, { id: "R2", grid: 2 }] }]);
    vi.spyOn(console, "log").mockImplementation(() => {});
    await enterFloor(f);
    const control = CameraControl.Instance!;
    const plain = f.sm.view!;
    // Nothing to undo yet.
    control.resetWorld();
    expect(plain.shown).toBe(true);

    control.grayWorld();
    // Above everything on the stage but the dialog layer, which keeps its place on top.
    const under = UI.stage.children.filter((c) => c !== UI.dialogs);
    const sprite = under[under.length - 1] as View3D;
    expect(sprite).toBeInstanceOf(View3D);
    expect(sprite.filters!.map((x) => x.matrix)).toEqual([ColorFilter.gray().matrix]);
    expect(sprite.filters![0].matrix.slice(0, 3)).toEqual([0.3086, 0.6094, 0.082]);
    expect([sprite.width, sprite.height]).toEqual([Engine.stage.width, Engine.stage.height]);
    const grey = sprite.source as CameraView;
    expect([grey.underlay, grey.scene, grey.camera]).toEqual([false, f.sm.battleScene, f.sm.camera]);
    expect(grey.post?.bloom.strength).toBe(10);
    // The plain view is hidden meanwhile, so the battle is not drawn by both views.
    expect(plain.shown).toBe(false);
    control.grayWorld();
    expect(UI.stage.children.filter((c) => c instanceof View3D)).toEqual([sprite]);

    control.resetWorld();
    // The sprite is only taken off the stage; the control keeps it and its view for the next
    // greying.
    expect(sprite.parent).toBeNull();
    expect(plain.shown).toBe(true);
    // Bloom was set on the grey view alone, so the plain one has nothing to undo.
    expect(plain.post).toBeNull();

    // Grey at the teardown: the sprite goes with the floor.
    control.grayWorld();
    expect(sprite.parent).toBe(UI.stage);
    f.sm.clearGameScene();
    f.step(16);
    // The sprite hangs on the stage, outside the battle scene, so the control's onDestroy has to
    // take it away.
    expect(sprite.parent).toBeNull();
  });
});
