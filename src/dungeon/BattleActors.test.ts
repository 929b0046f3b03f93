/*
 * Builds a chest of each type on a bare node through the battle's actor factory and checks the
 * control that comes back: it is the script attached to that node, and its open callback has not
 * run.
 */
import { Object3D } from "three";
import { describe, expect, it } from "vitest";
import { initHeadless } from "../engine/headless";
import { Node3D } from "../engine/d3";
import { BattleActors } from "./BattleActors";
import { SceneManager } from "./SceneManager";
import { TresureBoxControl } from "./TresureBoxControl";

describe("BattleActors", () => {
  it.each([
    [1, "a small chest"],
    [2, "a big chest"],
  ])("a chest of type %i (%s) gets its control on the node, standing on the battle's floor", (type) => {
    initHeadless({ seed: 1 });
    const node = new Object3D();
    let opened = 0;
    const chest = BattleActors.createChest(node, type, "chest", () => opened++) as TresureBoxControl;
    expect(chest).toBeInstanceOf(TresureBoxControl);
    expect(Node3D.getScript(node, TresureBoxControl)).toBe(chest);
    expect(chest.type).toBe(type);
    // createChest takes no floor argument, so the factory itself must have handed the scene
    // manager to init.
    expect((chest as unknown as { _lootFloor: unknown })._lootFloor).toBe(SceneManager.Instance);
    expect(opened).toBe(0);
  });
});
