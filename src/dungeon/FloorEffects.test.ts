/*
 * Runs effects and health packs on a real one-room floor, entered afresh before each test, and
 * follows them from request through loading and expiry to teardown. Requests return before their
 * load lands, so tests call settle to let loads finish and f.step to run the clock. Tearing the
 * floor down between a request and its settle is how the late-landing cases are made.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Object3D, type Vector3 } from "three";
import { Engine } from "../engine";
import { Node3D } from "../engine/d3";
import { World3D } from "../engine/d3/World3D";
import { at, enterFloor, settle, startFloor, type Floor } from "../../tests/fixtures/dungeon/FloorFixture";
import { SceneManager } from "./SceneManager";

let f: Floor;
let logs: string[];

/**
 * Registers a serialized empty node under the url, so the loader can serve that effect without its
 * real model; the name survives the JSON round trip and is what shown looks for.
 */
function prefab(url: string, name: string): void {
  const o = new Object3D();
  o.name = name;
  Engine.loader.setRes(url, o.toJSON());
}

/**
 * Sees only visible direct children of the battle scene, in child order, so the first effect
 * placed comes first. It throws after clearGameScene, when battleScene is null.
 */
const shown = (name: string) => f.sm.battleScene!.children.filter((c) => c.name === name && c.visible);
const enemyEffect = (name: string, pos: Vector3, seconds?: number) => f.sm.addEnemyEffect(name, pos, seconds);

beforeEach(async () => {
  logs = [];
  vi.spyOn(console, "log").mockImplementation((m: unknown) => void logs.push(String(m)));
  f = await startFloor([{ rooms: [{ id: "R1", grid: 1, enemy: {} }] }]);
  prefab(SceneManager.EnemyPath + "deadEffect.lh", "deadEffect");
  prefab(SceneManager.EntityPath + "longgongji1_hit.lh", "longgongji1_hit");
  await enterFloor(f);
});

describe("pooled enemy effects", () => {
  it("show at the point for their seconds, then wait deactivated off the scene and are served again last in first out", async () => {
    enemyEffect("deadEffect", at(1, 2), 3);
    enemyEffect("deadEffect", at(3, 4), 3);
    await settle(f, 3);
    const [a, b] = shown("deadEffect");
    expect(a.position.toArray()).toEqual([1, 0, 2]);
    expect(b.position.toArray()).toEqual([3, 0, 4]);
    // The two steps add up to 3100 ms: at 2900 both effects must still show, and the next 200
    // carry them past their 3 seconds.
    f.step(2900);
    expect(shown("deadEffect")).toHaveLength(2);
    f.step(200);
    expect(shown("deadEffect")).toHaveLength(0);
    // The pool keeps the order of expiry and hands out from its end, which is why b, not a, is
    // served next.
    expect(f.sm.effects.get("deadEffect")).toEqual([a, b]);
    expect(Node3D.isActive(b)).toBe(false);
    expect(b.parent).toBeNull();

    // Served from the pool at once, no load.
    enemyEffect("deadEffect", at(5, 5), 3);
    // Nothing is stepped or settled after the request, so this passes only if a pooled node is
    // placed within the call itself.
    expect(shown("deadEffect")).toEqual([b]);
    expect(b.position.toArray()).toEqual([5, 0, 5]);
    expect(f.sm.effects.get("deadEffect")).toEqual([a]);
  });

  it("last 5 seconds when none are given", async () => {
    enemyEffect("chuchang", at(0, 0));
    await settle(f, 3);
    f.step(4900);
    expect(shown("chuchang")).toHaveLength(1);
    f.step(200);
    expect(shown("chuchang")).toHaveLength(0);
  });

  it("a prefab that fails to load gives the loader's line and shows nothing", async () => {
    enemyEffect("nothere", at(0, 0), 1);
    await settle(f, 3);
    expect(logs).toContain(SceneManager.EnemyPath + "nothere.lh 不存在");
    expect(shown("nothere")).toHaveLength(0);
  });
});

describe("one-off effects", () => {
  it("come from the entity folder, go after their seconds, and with 0 stay until the floor is torn down", async () => {
    f.sm.addEffect("longgongji1_hit", at(2, 2), 1);
    // With 0 seconds no removal timer is started, so only the teardown can end this one; the
    // 60-second step below shows that.
    f.sm.addEffect("longgongji1_hit", at(4, 4), 0);
    await settle(f, 3);
    expect(shown("longgongji1_hit").map((n) => n.position.x)).toEqual([2, 4]);
    f.step(1100);
    const [kept] = shown("longgongji1_hit");
    expect(kept.position.x).toBe(4);
    f.step(60_000);
    expect(shown("longgongji1_hit")).toEqual([kept]);
    f.sm.clearGameScene();
    f.step(1);
    expect(Node3D.isDestroyed(kept)).toBe(true);
  });
});

describe("the floor's teardown", () => {
  it("destroys pooled and showing effects, cancels their timers and drops loads that land after it", async () => {
    enemyEffect("deadEffect", at(0, 0), 1);
    await settle(f, 3);
    // Outlasts the 1-second effect, so the teardown meets one node idle in the pool as well as one
    // on the scene.
    f.step(1100);
    const [idle] = f.sm.effects.get("deadEffect")!;
    enemyEffect("chuchang", at(0, 0), 5);
    await settle(f, 3);
    const [showing] = shown("chuchang");
    // Asked for just before the teardown: lands on no scene.
    enemyEffect("deadEffect", at(0, 0), 1);
    // The first request takes the idle node back out of the pool, so this second one finds it
    // empty and has to load. That leaves a load in flight when the floor goes.
    enemyEffect("deadEffect", at(0, 0), 1);
    f.sm.addEffect("longgongji1_hit", at(0, 0), 1);
    f.sm.clearGameScene();
    await settle(f, 3);
    // Longer than the 5 seconds given to chuchang: a timer that outlived the teardown would fire
    // in this step and could put its node back into the emptied pool.
    f.step(6000);
    expect(Node3D.isDestroyed(idle)).toBe(true);
    expect(Node3D.isDestroyed(showing)).toBe(true);
    expect(f.sm.effects.size).toBe(0);
    expect(f.sm.battleScene).toBeNull();
  });
});

describe("health packs", () => {
  it("lie where an enemy asks, listed for the hero, and go when taken", async () => {
    prefab(SceneManager.EntityPath + "xuebao.lh", "xuebao");
    f.sm.addHPBox(at(3, 7));
    await settle(f, 3);
    const [pack] = f.sm.hpBoxs;
    expect(pack.parent).toBe(f.sm.battleScene);
    expect(pack.position.toArray()).toEqual([3, 0, 7]);
    f.sm.removeHPBox(pack);
    f.step(1);
    expect(f.sm.hpBoxs).toEqual([]);
    expect(Node3D.isDestroyed(pack)).toBe(true);
  });

  it("one still loading when its floor is torn down is dropped, not listed for a hero to take later", async () => {
    prefab(SceneManager.EntityPath + "xuebao.lh", "xuebao");
    f.sm.addHPBox(at(3, 7));
    f.sm.clearGameScene();
    await settle(f, 3);
    expect(f.sm.hpBoxs).toEqual([]);
  });
});

describe("loads that land after their floor was torn down", () => {
  /** What the 3D world walks every frame: the nodes with scripts or colliders, and the animators. */
  const walked = () => {
    // The cast reaches into the world's internals, so renaming _component or animators breaks this
    // at run time without a type error.
    const w = World3D.current as unknown as { _component: Set<Object3D>; animators: Set<unknown> };
    return { nodes: w._component.size, animators: w.animators.size };
  };

  // The loads are wrapped in functions because this table is built before beforeEach has assigned
  // f.
  it.each([
    ["a pooled enemy effect", () => f.sm.addEnemyEffect("chuchang", at(1, 1), 3)],
    ["a room entity", () => f.sm.addRoomEntity("Go", at(1, 1))],
    ["a one-off effect", () => f.sm.addEffect("longgongji1_hit", at(1, 1), 1)],
    ["a health pack", () => f.sm.addHPBox(at(1, 1))],
  ])("%s is destroyed there, leaving nothing for the 3D world to walk", async (_what, load) => {
    // Models from disk (the effect with its animator), still loading when the floor goes.
    load();
    f.sm.clearGameScene();
    f.step(1); // the teardown's destroys happen at the end of the frame
    // The baseline is taken after the teardown has finished but before the load lands; any node or
    // animator the late load leaves registered makes the second count larger.
    const torn = walked();
    await settle(f, 5);
    expect(walked()).toEqual(torn);
    expect(f.sm.battleScene).toBeNull();
  });
});
