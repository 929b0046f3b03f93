/*
 * Checks a skill's cast cycle and effect prefabs, then the wave that LineMoveObject sends along a
 * line. A fresh arena is opened before each test, with the skill's tips collected in an array and
 * console.log silenced. Some tests call onUpdate or the wave's hit pass by hand; others step the
 * arena, as run(frames, ms), which moves timers and carries out destroys at the end of a frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Group, Vector3 } from "three";
import { Engine } from "../engine";
import { Node3D } from "../engine/d3";
import { ModelSeams } from "../model/ModelSeams";
import { SkillInfo } from "../model/SkillInfo";
import type { BaseEntity } from "./BaseEntity";
import { BaseSkill } from "./BaseSkill";
import { LineMoveObject } from "./LineMoveObject";
import { addDummy, type Dummy } from "../../tests/fixtures/battle/Dummy";
import { openEnemyArena, preloadEnemies, type EnemyArena } from "../../tests/fixtures/battle/EnemyArena";

/** A skill that casts for 1.5 s and cools down for 4 s. */
class TimedSkill extends BaseSkill {
  /**
   * The row's eff must go in through super, because the base constructor starts the load; cdTime
   * must come after it, since the base field initialiser sets it to 0.
   */
  constructor(eff?: string) {
    super(new SkillInfo({ id: "t01", name: "测试技能", cls: "TimedSkill", eff }), 1);
    this.cdTime = 4;
  }

  override get lifeTime(): number {
    return 1.5;
  }
}

let a: EnemyArena;
let tips: string[];

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  a = await openEnemyArena(1);
  tips = [];
  ModelSeams.tips = { showTips: (m) => void tips.push(m) };
});
afterEach(() => vi.restoreAllMocks());

describe("the cast cycle", () => {
  it.each([1000 / 60, 33, 50])("a new skill is ready at once and again only after lifeTime + cdTime of running frames (%d ms frames)", (ms) => {
    const s = new TimedSkill();
    s.host = a.hero;
    expect(s.isReady()).toBe(true);
    expect(s.cast()).toBe(true);
    expect([s.casting, s.leftTime, tips]).toEqual([true, 1.5, ["释放技能: 测试技能"]]);
    let t = 0;
    let castEnd = -1;
    while (!s.isReady() && t < 10000) {
      s.onUpdate(ms);
      t += ms;
      if (castEnd < 0 && !s.casting) castEnd = t;
    }
    // The cooldown starts on the frame after the cast ends, so the cycle rounds up to whole frames once each.
    expect(castEnd).toBeGreaterThanOrEqual(1500 - 1e-6);
    // The 1e-6 leaves room for one whole extra frame when float subtraction ends just above 0: at
    // 50 ms, 31 frames give 1550.
    expect(castEnd).toBeLessThan(1500 + ms + 1e-6);
    expect(t).toBeGreaterThanOrEqual(5500 - 1e-6);
    // At 33 ms the cast ends after 46 frames (1518 ms) and 4000 ms of cooldown takes 122 more, so
    // t is 5544, under the limit of 5566.
    expect(t).toBeLessThan(5500 + 2 * ms + 1e-6);
  });

  it("a cast while cooling down shows the whole seconds left and changes nothing", () => {
    const s = new TimedSkill();
    s.host = a.hero;
    // 4300 ms is 4.3 s, which the tip rounds down to 4.
    s.timer = 4300;
    expect(s.cast()).toBe(false);
    expect([tips, s.casting, s.timer]).toEqual([["技能冷却中,剩余时间:4秒"], false, 4300]);
  });

  it("clear ends a cast and starts the cooldown; resetTimer makes it ready", () => {
    const s = new TimedSkill();
    s.host = a.hero;
    s.cast();
    s.clear();
    expect([s.casting, s.leftTime, s.timer, s.isReady()]).toEqual([false, 0, 4000, false]);
    s.resetTimer();
    expect(s.isReady()).toBe(true);
  });

  it("a paused game holds an enemy's cast countdown and cooldown; running frames move them", async () => {
    await preloadEnemies(["Enemy1"]);
    const e = a.spawn("e001", 1, 0, 20);
    const s = new TimedSkill();
    s.host = e;
    e.skills = [s];
    s.cast();
    a.pause.Running = false;
    a.b.run(200, 20);
    expect([s.casting, s.leftTime]).toEqual([true, 1.5]);
    a.pause.Running = true;
    // 2 s of running frames outlast the cast and leave most of the 4 s cooldown, so the second
    // pause has a timer above 0 to hold.
    a.b.run(100, 20);
    expect(s.casting).toBe(false);
    const left = s.timer;
    a.pause.Running = false;
    a.b.run(100, 20);
    expect(s.timer).toBe(left);
  });
});

describe("the skill's effects", () => {
  it("loads its row's prefabs from the room folder, places a copy in the battle scene and removes it after the time given", async () => {
    const s = new TimedSkill("xuebao");
    // Its effects go to the floor its caster stands on.
    s.host = a.hero;
    await vi.waitFor(() => expect([...s.effectPrefabs.keys()]).toEqual(["xuebao"]));
    const at = new Vector3(3, 0, 4);
    const node = s.playEffect("xuebao", at, 500)!;
    expect([node.parent, node.position.toArray()]).toEqual([a.world, [3, 0, 4]]);
    expect(s.createEffect("xuebao")?.parent).toBeNull();
    // 24 frames are 480 ms, short of the 500 asked for; the 2 after them reach 520.
    a.b.run(24, 20);
    expect(node.parent).toBe(a.world);
    a.b.run(2, 20);
    expect(node.parent).toBeNull();
    s.clearRes();
    expect(s.effectPrefabs.size).toBe(0);
  });

  it("a skill cleared while its effects load destroys the copies as they land and keeps none", async () => {
    const destroy = vi.spyOn(Node3D, "destroy");
    const s = new TimedSkill("xuebao");
    s.host = a.hero;
    // Runs before the load can resolve, so the load finds a newer generation number and destroys
    // what it brought.
    s.clearRes();
    await vi.waitFor(() => expect(destroy.mock.calls.map(([n]) => n.name)).toContain("xuebao"));
    const [copy] = destroy.mock.calls.find(([n]) => n.name === "xuebao")!;
    // Destroys land at the end of the frame.
    a.b.step(20);
    expect([Node3D.isDestroyed(copy), s.effectPrefabs.size]).toEqual([true, 0]);
  });

  it("an enemy taken off the floor destroys its skills' effect copies, which lie off the scene", async () => {
    await preloadEnemies(["Enemy9"]);
    const boss = a.spawn("e009", 40, 0, 12);
    const fire = boss.skills![0];
    await vi.waitFor(() => expect([...fire.effectPrefabs.keys()]).toEqual(["longgongji2"]));
    const copy = fire.effectPrefabs.get("longgongji2")!;
    boss.removeSelf();
    a.b.step(20);
    expect([Node3D.isDestroyed(copy), fire.effectPrefabs.size]).toEqual([true, 0]);
  });

  it("a prefab that fails to load is one console line; then it places nothing and names what is missing", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const s = new TimedSkill("nosuch");
    await vi.waitFor(() => expect(err).toHaveBeenCalledWith("stage1/res3d/scene/Conventional/nosuch.lh 不存在"));
    // playEffect returns null without a message, so the last console line comes from createEffect.
    expect(s.playEffect("nosuch", new Vector3())).toBeNull();
    expect(s.createEffect("nosuch")).toBeNull();
    expect(err).toHaveBeenLastCalledWith("nosuch 不存在!");
  });
});

/** A wave node at the origin heading along +Z. */
function wave(host: BaseEntity, speed: number, distance: number, range = 5, damage = 100): LineMoveObject {
  const node = new Group();
  Node3D.addChild(a.world, node);
  const w = Node3D.addScript(node, LineMoveObject);
  Object.assign(w, { speed, distance, range, damage });
  w.shoot(host);
  return w;
}

describe("the moving wave", () => {
  let targets: Dummy[];
  const host = () => ({ getAllAttackableEnemies: () => targets.filter((t) => t.beAttackable) }) as unknown as BaseEntity;

  it.each([1000 / 60, 33, 50])("speed 9 and distance 4 ends just past 4 units, about 0.45 s, hurting each enemy on its path once (%d ms frames)", (ms) => {
    // With range 2, x 1.9 is close enough and 2.5 is too far aside; z 6 lies beyond the 4 units
    // travelled.
    targets = [addDummy(a.world, 0, 1, 1000), addDummy(a.world, 1.9, 2.5, 1000), addDummy(a.world, 2.5, 3, 1000), addDummy(a.world, 0, 6, 1000)];
    const w = wave(host(), 9, 4, 2);
    const node = w.owner;
    let t = 0;
    while (node.parent && t < 2000) {
      a.b.step(ms);
      t += ms;
    }
    // 4 units at 9 per second take 444 ms; in 50 ms frames that is passed on the ninth, at 450 ms.
    expect(t).toBeGreaterThanOrEqual(4000 / 9);
    expect(t).toBeLessThan(4000 / 9 + ms + 1e-6);
    expect(w.moveDis).toBeGreaterThan(4);
    expect(w.destroyed).toBe(true);
    expect(targets.map((d) => d.health)).toEqual([900, 900, 1000, 1000]);
  });

  // Each row gives x, y, z, the range and the expected health. The hit slab reaches from the
  // wave's plane to 0.5 ahead, both ends excluded. For 0.25, 0.25, 0.125 the distance is the root
  // of 0.140625, exactly 0.375, so a target at the range itself is not hit.
  it.each([
    ["on its plane", [0, 0, 0], 5, 1000],
    ["just behind it", [0, 0, -0.01], 5, 1000],
    ["0.5 ahead", [0, 0, 0.5], 5, 1000],
    ["0.25 ahead", [0, 0, 0.25], 5, 900],
    ["in the slab exactly the range from its centre", [0.25, 0.25, 0.125], 0.375, 1000],
    ["in the slab just inside the range", [0.25, 0.25, 0.125], 0.376, 900],
  ])("an enemy %s: health after two hit passes", (_, [x, y, z], range, health) => {
    const d = addDummy(a.world, x, z, 1000);
    d.owner.position.y = y;
    targets = [d];
    const w = wave(host(), 9, 4, range as number);
    // Takes the wave's own timer off, so the two calls below are the only passes and it stays at
    // the origin.
    Engine.timer.clear(w, w.update);
    w.onUpdateCallback();
    // A second hit would leave 800; 900 shows that an enemy is hurt once per wave.
    w.onUpdateCallback();
    expect(d.health).toBe(health);
  });

  it("an enemy in the slab but beyond the range can be hit later while still in the slab", () => {
    const d = addDummy(a.world, 3, 0.3, 1000);
    targets = [d];
    const w = wave(host(), 9, 4, 2);
    Engine.timer.clear(w, w.update);
    w.onUpdateCallback();
    // From x 3 to x 1 the enemy comes within 2 units; the earlier miss must not have counted as
    // its one hit.
    d.owner.position.x = 1;
    w.onUpdateCallback();
    expect(d.health).toBe(900);
  });

  it("ends, node and all, once the hero that launched it is removed", () => {
    targets = [addDummy(a.world, 0, 3, 1000)];
    const launcher = { removed: false, getAllAttackableEnemies: () => targets } as unknown as BaseEntity & { removed: boolean };
    const w = wave(launcher, 9, 4, 2);
    // Five frames of 20 ms carry the wave 0.9 units, still short of the enemy at z 3.
    a.b.run(5, 20);
    launcher.removed = true;
    // One more second is enough to reach the enemy if the wave went on.
    a.b.run(50, 20);
    expect([targets[0].health, w.destroyed, w.moveDis < 1]).toEqual([1000, true, true]);
  });

  it("stops with its node when the floor destroys the node first", () => {
    targets = [addDummy(a.world, 0, 3, 1000)];
    const w = wave(host(), 9, 4, 2);
    a.b.run(5, 20);
    // The world destroys the node at the end of the next frame.
    Node3D.destroy(w.owner);
    a.b.step(20);
    // Read after the frame that carries out the destroy, so any later movement shows as a
    // difference.
    const moved = w.moveDis;
    expect(() => a.b.run(50, 20)).not.toThrow();
    expect([targets[0].health, w.moveDis]).toEqual([1000, moved]);
  });
});
