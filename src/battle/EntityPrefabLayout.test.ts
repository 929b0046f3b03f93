/*
 * Runs the prefab checks on the real model files and on models built to break a rule. An empty
 * list means the contract is met, so good prefabs are compared with [] and broken ones with the
 * lines they must produce. The hero is loaded once and shared, which works because the checks only
 * read it.
 */
import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { Group, type Object3D } from "three";
import { initHeadless } from "../engine/headless";
import { Animator, Prefab3D } from "../engine/d3";
import { EntityPrefabLayout } from "./EntityPrefabLayout";
import { buildEnemyModel } from "../../tests/fixtures/battle/EnemyModel";

const ENEMY_DIR = "stage2/res3d/scene/Conventional/";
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

  it("every generated enemy prefab meets the enemy contract", async () => {
    const dir = resolve(import.meta.dirname, "../../public", ENEMY_DIR);
    const names = readdirSync(dir).filter((f) => /^Enemy\d+(_\d+)?\.lh$/.test(f));
    // Without this, an empty folder would let the loop pass with nothing checked.
    expect(names.length).toBeGreaterThan(0);
    for (const f of names) {
      const enemy = await Prefab3D.loadAsync(ENEMY_DIR + f);
      expect(enemy, f).not.toBeNull();
      // Pairing the file name with the result makes a failure say which prefab broke.
      expect([f, EntityPrefabLayout.checkEnemy(enemy!)]).toEqual([f, []]);
    }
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
      // Put in by hand because add() would append it, and X must be the first child: not being
      // named "model", it is the node the graph lookup takes, while the event search goes into
      // "model" and finds Y.
      m.children.unshift(x);
      x.parent = m;
      return m;
    }, ["the event binding would find another animator than the state graph"]],
  ])("a prefab with %s is reported", (_, make, lines) => {
    expect(EntityPrefabLayout.checkEnemy(make())).toEqual(expect.arrayContaining(lines));
  });
});
