import { beforeAll, describe, expect, it } from "vitest";
import { Group, type Object3D } from "three";
import { initHeadless } from "../engine/headless";
import { Animator, Prefab3D } from "../engine/d3";
import { EntityPrefabLayout } from "./EntityPrefabLayout";
import { buildEnemyModel } from "./fixtures/EnemyModel";

let hero: Object3D;
beforeAll(async () => {
  initHeadless({ seed: 1 });
  hero = (await Prefab3D.loadAsync("stage1/res3d/scene/Conventional/Player1.lh"))!;
});

describe("EntityPrefabLayout", () => {
  it("the shipped hero prefab meets the hero contract", () => {
    expect(hero).not.toBeNull();
    expect(EntityPrefabLayout.checkHero(hero)).toEqual([]);
  });

  it("the test enemy meets the enemy contract; the hero model does not (no enemy clips)", () => {
    expect(EntityPrefabLayout.checkEnemy(Prefab3D.copy(buildEnemyModel()))).toEqual([]);
    expect(EntityPrefabLayout.checkEnemy(hero)).toEqual(expect.arrayContaining(['no clip "attack"', 'no clip "run"', 'clip "attack" has no onAttackFrame event']));
  });

  it.each([
    ["no animator", () => new Group(), ['no animator on the first child (of "model")']],
    ["events bound elsewhere", () => {
      // root > [X (animator), model > Y (animator)]: the graph takes X, the event binding Y.
      const m = Prefab3D.copy(buildEnemyModel());
      const x = new Group();
      Animator.attach(x, []);
      m.children.unshift(x);
      x.parent = m;
      return m;
    }, ["the event binding would find another animator than the state graph"]],
  ])("a prefab with %s is reported", (_, make, lines) => {
    expect(EntityPrefabLayout.checkEnemy(make())).toEqual(expect.arrayContaining(lines));
  });
});
