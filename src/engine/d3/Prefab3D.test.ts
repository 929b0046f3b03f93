/*
 * Checks prefab loading, caching, failure and copying against small files in a temporary
 * directory, then repeats the main points on a real hero prefab. Every test gets its own directory
 * and engine, so nothing cached by one can satisfy the next. Most tests await a load, look up
 * nodes by name in the copy and, where animation matters, put the copy under a live group and run
 * frames.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from "vitest";
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Group, Quaternion, type Object3D, type SkinnedMesh } from "three";
import { Engine } from "../Engine";
import { initHeadless } from "../headless";
import type { HeadlessBackend } from "../host/HeadlessBackend";
import { Animator } from "./Animator";
import { Collider } from "./Collider";
import { Node3D } from "./Node3D";
import { Script3D } from "./Script3D";
import { Prefab3D } from "./Prefab3D";
import { testModelJson } from "../../../tests/fixtures/engine/TestModel";

const URL = "stage1/res3d/Hero.lh";
let dir: string;
let b: HeadlessBackend;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "d3-prefab-"));
  mkdirSync(join(dir, "stage1/res3d"), { recursive: true });
  writeFileSync(join(dir, URL), testModelJson());
  // Two ways to fail after a successful read: this text does not parse, while table.lh parses but
  // holds no model.
  writeFileSync(join(dir, "stage1/res3d/broken.lh"), "{ not json");
  writeFileSync(join(dir, "stage1/res3d/table.lh"), JSON.stringify({ rows: [] }));
  b = initHeadless({ seed: 1, publicDir: dir });
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Failure resolves to null instead of rejecting, so a test can assert on the result directly.
 */
const load = (url: string) =>
  new Promise<Object3D | null>((res) => Prefab3D.load(url, res, () => res(null)));

describe("Prefab3D", () => {
  it("loads once per url and answers later calls synchronously from the cache", async () => {
    const read = vi.spyOn(Engine.loader, "load");
    // Both calls start before the file has arrived, so they must share one read and still receive
    // separate copies.
    const [a, c] = await Promise.all([load(URL), load(URL)]);
    expect(a).not.toBeNull();
    expect(c).not.toBe(a);
    // The variable is checked right after the call with no await between, so it is set only if the
    // callback ran inside load itself.
    let sync: Object3D | null = null;
    Prefab3D.load(URL, (x) => (sync = x));
    expect(sync).not.toBeNull();
    expect(read).toHaveBeenCalledTimes(1);
    expect(Prefab3D.instantiate(URL)?.name).toBe("Hero");
  });

  it("after release the url is read from disk again", async () => {
    await load(URL);
    Prefab3D.release(URL);
    expect(Prefab3D.isLoaded(URL)).toBe(false);
    let sync: Object3D | null = null;
    Prefab3D.load(URL, (x) => (sync = x));
    // Still null because the cached template is gone and the callback has to wait for the file.
    expect(sync).toBeNull();
    expect(await load(URL)).not.toBeNull();
  });

  it.each(["stage1/res3d/missing.lh", "stage1/res3d/broken.lh", "stage1/res3d/table.lh"])(
    "%s calls the failure callback with a console line, never the success one",
    async (url) => {
      const err = vi.spyOn(console, "error").mockImplementation(() => {});
      const ok = vi.fn();
      const failed = await new Promise<string>((res) => Prefab3D.load(url, ok, res));
      expect(failed).toBe(url);
      expect(ok).not.toHaveBeenCalled();
      expect(err.mock.calls.some((c) => String(c[0]).includes(url))).toBe(true);
      err.mockRestore();
    },
  );

  it("a copy carries its animator on the skinned mesh's parent and its collider from userData", async () => {
    const hero = (await load(URL))!;
    const ani = Node3D.findChild(hero, "Hero_ani")!;
    expect(Animator.hasAnimator(ani)).toBe(true);
    expect(Animator.hasAnimator(hero)).toBe(false);
    expect(Animator.of(ani)!.stateNames).toEqual(["idle", "attack", "run", "spawn"]);
    expect(Animator.findSkinnedMesh(hero)?.name).toBe("body");
    // The center survives because it is a tuple of three finite numbers; anything else would be
    // dropped as undefined.
    expect(Collider.of(hero)[0].shape).toEqual({ type: "sphere", radius: 0.5, center: [0, 1, 0] });
  });

  it("two copies animate independently, each skinned mesh bound to its own bones", async () => {
    const world = new Group();
    Node3D.setLive(world);
    const one = (await load(URL))!;
    const two = (await load(URL))!;
    world.add(one, two);
    const skin1 = Animator.findSkinnedMesh(one) as SkinnedMesh;
    const skin2 = Animator.findSkinnedMesh(two) as SkinnedMesh;
    expect(skin1.skeleton).not.toBe(skin2.skeleton);
    // A clone that kept the template's skeleton would fail here: its bones would not be the nodes
    // found in this copy, and moving them would leave this mesh still.
    expect(skin1.skeleton.bones[1]).toBe(Node3D.findChild(one, "arm"));
    expect(skin2.skeleton.bones[1]).toBe(Node3D.findChild(two, "arm"));
    expect(skin1.geometry.getAttribute("skinIndex").count).toBeGreaterThan(0);
    Animator.of(Node3D.findChild(one, "Hero_ani")!)!.play("attack");
    Animator.of(Node3D.findChild(two, "Hero_ani")!)!.play("idle");
    // 30 frames of 16 ms give 480 ms, enough for the two clips to pull the arms apart.
    b.run(30, 16);
    const arm1 = Node3D.findChild(one, "arm")!.quaternion;
    const arm2 = Node3D.findChild(two, "arm")!.quaternion;
    expect(arm1.angleTo(arm2)).toBeGreaterThan(0.1);
    // Measured against the identity rotation, this shows the idle copy moves too; the check above
    // would also pass if the second copy were stuck. Angles are in radians, so 0.1 is about 5.7
    // degrees.
    expect(arm2.angleTo(new Quaternion())).toBeGreaterThan(0.1);
  });
});

describe("the shipped hero prefab", () => {
  it("loads with its animator on the model's first child and every hero clip, and its attack events fire", async () => {
    // Replaces the engine from beforeEach, and gives no publicDir so that the prefab is not looked
    // up in the temporary directory.
    const b2 = initHeadless({ seed: 1 });
    const hero = (await Prefab3D.loadAsync("stage1/res3d/scene/Conventional/Player1.lh"))!;
    expect(hero).not.toBeNull();
    const model = Node3D.getChild(hero, "model")!;
    const aniNode = model.children[0];
    const anim = Animator.of(aniNode)!;
    expect(anim).not.toBeNull();
    expect(Animator.isSkinnedMesh(aniNode.children[1])).toBe(true);
    const states = ["uiIdle", "uiPose", "idle", "attack1", "attack1_2", "attack1_3", "attack2", "attack2_2", "attack2_3", "run1", "run2", "skill1", "skill2", "hurt", "dead"];
    // arrayContaining ignores order and allows further states, so adding a clip does not break the
    // test, but losing or renaming one does.
    expect(anim.stateNames).toEqual(expect.arrayContaining(states));
    const heard: string[] = [];
    class Ear extends Script3D {
      onStartAttackFrame() {
        heard.push("start");
      }
      onAttackFrame() {
        heard.push("hit");
      }
      onEndAttackFrame() {
        heard.push("end");
      }
    }
    const world = new Group();
    Node3D.setLive(world);
    world.add(hero);
    // The listener goes on the node that carries the animator, not on the prefab root.
    Node3D.addScript(aniNode, Ear);
    anim.play("attack1");
    // 90 frames at 60 per second cover 1.5 seconds. The exact list below also proves that no event
    // fires twice in that time.
    b2.run(90, 1000 / 60);
    expect(heard).toEqual(["start", "hit", "end"]);
  });
});
