/*
 * Checks when the stairs arm and fire, using a bare hero node and a stubbed enterNextFloor, so
 * only distance matters. The hero is placed before the stairs are attached, because their starting
 * state comes from the distance at enabling; stepTo then moves him and runs one 16 ms frame.
 */
import { Group, Object3D } from "three";
import { describe, expect, it, vi } from "vitest";
import { Node3D } from "../engine/d3";
import { initHeadless } from "../engine/headless";
import { Game } from "../model/Game";
import { LevelManager } from "../model/LevelManager";
import { BattleActors } from "./BattleActors";
import type { FloorHero } from "./DungeonSeams";
import { FloorDoorControl } from "./FloorDoorControl";

function setup(heroZ: number): { hero: Object3D; stairs: Object3D; next: ReturnType<typeof vi.fn>; stepTo(z: number): void } {
  const b = initHeadless();
  const world = new Group();
  Node3D.setLive(world);
  const hero = new Object3D();
  hero.position.z = heroZ;
  world.add(hero);
  vi.spyOn(BattleActors, "currentHero").mockReturnValue({ owner: hero } as FloorHero);
  const next = vi.fn();
  vi.spyOn(LevelManager.Instance, "enterNextFloor").mockImplementation(next);
  const stairs = new Object3D();
  Node3D.addChild(world, stairs);
  Node3D.addScript(stairs, FloorDoorControl);
  return {
    hero,
    stairs,
    next,
    stepTo: (z) => {
      hero.position.z = z;
      b.step(16);
    },
  };
}

describe("the stairs", () => {
  it("placed under the hero they wait until he has stepped more than 1.5 away and come back", () => {
    // Enabled at 0.5 the stairs start unarmed, so 1.4 and 0 are ignored. The frame at 1.6 only
    // arms them; the next one, at 1.4, fires.
    const s = setup(0.5);
    s.stepTo(1.4);
    s.stepTo(0);
    expect(s.next).not.toHaveBeenCalled();
    s.stepTo(1.6);
    s.stepTo(1.4);
    expect(s.next).toHaveBeenCalledTimes(1);
  });

  it("placed away from the hero they fire on his first step within 1.5, once, and leave the scene", () => {
    const s = setup(10);
    // Exactly 1.5 must not fire, since the comparison with the radius is strict.
    s.stepTo(1.5);
    expect(s.next).not.toHaveBeenCalled();
    s.stepTo(1.49);
    s.stepTo(0);
    expect(s.next).toHaveBeenCalledTimes(1);
    expect(s.stairs.parent).toBeNull();
  });

  it("run while the world is paused", () => {
    const s = setup(10);
    Game.Stop();
    s.stepTo(0);
    expect(s.next).toHaveBeenCalledTimes(1);
  });
});
