/*
 * Drives the hero skills one attack frame at a time in a headless arena and reads the outcome from
 * dummies and scene nodes. Each test builds a skill on a small made-up row, gives it the arena's
 * hero as host, places enemies on either side of a limit, and then calls `onAttack` or `cast`.
 * Delayed hits and removals show up only when the arena's clock is run by hand. The hero starts at
 * the origin facing +z, so "ahead" is a larger z unless a test turns it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefab3D } from "../engine/d3";
import { SkillInfo } from "../model/SkillInfo";
import type { HeroSkill } from "./HeroSkill";
import { PrefabFolders } from "./PrefabFolders";
import { addDummy, type Dummy } from "../../tests/fixtures/battle/Dummy";
import { openHeroArena, type HeroArena } from "../../tests/fixtures/battle/HeroArena";
import { Skill001 } from "./Skill001";
import { Skill101 } from "./Skill101";
import { Skill201 } from "./Skill201";
import { Skill202 } from "./Skill202";
import { Skill301 } from "./Skill301";
import { Skill302 } from "./Skill302";
import { Skill401 } from "./Skill401";
import { Skill402 } from "./Skill402";
import { SkillHongLeiLongWu } from "./SkillHongLeiLongWu";
import { SkillKuangLongZhongChui } from "./SkillKuangLongZhongChui";
import { SkillLongYanLieZan } from "./SkillLongYanLieZan";
import { SkillTianLongLiuXing } from "./SkillTianLongLiuXing";
import { SkillWuShuangLongJi } from "./SkillWuShuangLongJi";

const EFF = "Player1_SkillEff2";
let a: HeroArena;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  a = await openHeroArena(9);
  // The tests look for effects and the clone straight after the call that makes them, so both
  // prefabs are loaded beforehand.
  await Prefab3D.loadAsync(PrefabFolders.entity + EFF + ".lh");
  await Prefab3D.loadAsync(PrefabFolders.entity + "Player1_clone.lh");
});
afterEach(() => vi.restoreAllMocks());

type Ctor = new (info: SkillInfo, level: number) => HeroSkill;
/** A skill of the class on a row with range 10, the test effect, level 1 giving [2, 7]. */
async function make<T extends HeroSkill = HeroSkill>(cls: Ctor, row: Record<string, unknown> = {}): Promise<T> {
  // The row is spread last, so a test can replace a default such as the range of 10.
  const s = new cls(new SkillInfo({ id: "t", name: "测试", range: 10, eff: [EFF], param: [[2, 7]], ...row }), 1);
  s.host = a.hero;
  // Pending promise callbacks get to run before the skill is used.
  await new Promise((r) => setTimeout(r, 0));
  return s as T;
}
function enemy(x: number, z: number): Dummy {
  // The large health keeps a dummy alive through several hits, so its hits can be counted.
  const d = addDummy(a.world, x, z, 100000);
  // Skills pick targets from the floor's enemies, so standing in the scene is not enough to be
  // hit.
  a.enemies.list.push(d);
  return d;
}
const hits = (d: Dummy) => d.ui.damages.length;
/**
 * Looks at direct children of the world only; an effect gathered inside a container node is not
 * counted.
 */
const effects = () => a.world.children.filter((c) => c.name === EFF);

describe("hero skill classes: level values", () => {
  it.each([Skill101, Skill201, SkillLongYanLieZan, SkillWuShuangLongJi] as Ctor[])("%o reads value and cooldown at level 1, keeps the defaults at level 0", async (cls) => {
    const s = await make(cls);
    expect([s.value, s.cdTime]).toEqual([2, 7]);
    expect(s.damage).toBeCloseTo(a.hero.attack * 2);
    // At level 0 the constructor skips the row, so the factor stays 1 and the cooldown 0 although
    // [2, 7] is present.
    const zero = new cls(new SkillInfo({ id: "t", param: [[2, 7]] }), 0);
    expect([zero.value, zero.cdTime]).toEqual([1, 0]);
  });

  it.each([
    [SkillTianLongLiuXing, 5],
    [SkillHongLeiLongWu, 10],
    [SkillKuangLongZhongChui, 3],
    [SkillWuShuangLongJi, 15],
    [Skill001, 2],
    [Skill402, 2],
  ] as [Ctor, number][])("%o casts for %s s", async (cls, life) => {
    expect((await make(cls)).lifeTime).toBe(life);
  });
});

describe("hero skill classes: what each frame does", () => {
  it("SkillLongYanLieZan slams a fixed radius 5 whatever the row's range, effect 3 ahead", async () => {
    const s = await make(SkillLongYanLieZan);
    // Both dummies are inside the row's range of 10, so only the skill's own radius can leave out
    // the one at 5.5.
    const [in5, out5] = [enemy(0, 4.9), enemy(0, 5.5)];
    s.onAttack(1, EFF);
    expect([hits(in5), hits(out5)]).toEqual([1, 0]);
    expect(effects()[0].position.z).toBeCloseTo(3);
  });

  it.each([
    [Skill101, 1000],
    [Skill301, 1500],
    [Skill401, 1000],
  ] as [Ctor, number][])("%o hits the slab around its effect 2 ahead, which goes after %s ms", async (cls, ms) => {
    const s = await make(cls);
    // With the effect at z = 2, this dummy lies 2.9 along the facing, just under the limit of 3.
    // The one at z = -1 lies at exactly -3, which the strict comparison leaves out. The one at (6,
    // 2) has an offset of 0 along the facing and a length of 6, below 16, so it is hit.
    const inside = enemy(0, 4.9);
    const behindSlab = enemy(0, -1);
    const side = enemy(6, 2);
    s.onAttack(1, EFF);
    expect([hits(inside), hits(behindSlab), hits(side)]).toEqual([1, 0, 1]);
    const fx = effects()[0];
    // For 1000 ms this runs 29 steps of 33 ms, 957 ms in all, so the effect is still there; five
    // more steps reach 1122 ms and it is gone.
    a.b.run(Math.ceil((ms - 50) / 33), 33);
    expect(fx.parent).toBeTruthy();
    a.b.run(5, 33);
    expect(fx.parent).toBeNull();
  });

  it("Skill302 hits 300 ms after the frame, with that frame's facing", async () => {
    const s = await make(Skill302);
    const e = enemy(0, 3);
    s.onAttack(1, EFF);
    a.hero.owner.lookAt(-10, 0, 0);
    // Eight steps make 264 ms, short of the 300 ms delay; the two steps further down bring the
    // clock to 330 ms.
    a.b.run(8, 33);
    expect(hits(e)).toBe(0);
    a.b.run(2, 33);
    expect(hits(e)).toBe(1);
  });

  it("Skill201 holds its effect on frame 1 and sends it as a wave on frame 2", async () => {
    const s = await make<Skill201>(Skill201);
    const e = enemy(0, 2);
    s.onAttack(1, EFF);
    expect(hits(e)).toBe(0);
    s.onAttack(2, EFF);
    expect(hits(e)).toBe(1);
    // A wave removes its own node once it has travelled its distance; 640 ms is enough for that
    // here.
    a.b.run(40, 16);
    expect(s.held!.parent).toBeNull();
  });

  it("Skill202 gathers one effect per frame in its container and sends it on frame 3", async () => {
    const s = await make<Skill202>(Skill202);
    s.onAttack(1, EFF);
    s.onAttack(2, EFF);
    const box = s.container!;
    expect(box.children.filter((c) => c.name === EFF)).toHaveLength(2);
    s.onAttack(3, EFF);
    expect(box.children.filter((c) => c.name === EFF)).toHaveLength(3);
    // Frame 1 begins another cast, which needs its own container because the previous one has
    // already been sent off.
    s.onAttack(1, EFF);
    expect(s.container).not.toBe(box);
  });

  it("Skill402 hits within 3 on frames 1 and 2; frame 2 sends a wave", async () => {
    const s = await make(Skill402);
    const [near, far] = [enemy(2.9, 0), enemy(0, 3.5)];
    s.onAttack(1, EFF);
    s.onAttack(2, EFF);
    expect([hits(near), hits(far)]).toEqual([2, 0]);
  });

  it("Skill001 faces its target on cast and strikes at once with the first effect", async () => {
    const s = await make(Skill001);
    const e = enemy(3, 0);
    a.hero.attackTarget = e;
    s.cast();
    expect(hits(e)).toBe(1);
    // The target stands on +x, so an effect 2 ahead lands at x = 2; had the hero not turned, x
    // would be 0.
    expect(effects()[0].position.x).toBeCloseTo(2);
  });

  it("SkillTianLongLiuXing puts the row's buff on every enemy in range, without damage", async () => {
    const s = await make(SkillTianLongLiuXing, { buffId: "b003" });
    const [near, far] = [enemy(3, 0), enemy(0, 11)];
    s.onAttack(1, EFF);
    expect([near.getBuffById("b003") !== null, far.getBuffById("b003") !== null, hits(near)]).toEqual([true, false, 0]);
  });

  it("SkillHongLeiLongWu gives the hero each listed buff for 15 s on cast", async () => {
    const s = await make(SkillHongLeiLongWu, { buffId: "b004,b005" });
    s.cast();
    expect(["b004", "b005"].map((id) => a.hero.getBuffById(id)?.lifeTime)).toEqual([15, 15]);
  });

  it("SkillKuangLongZhongChui hits and buffs enemies within range of the point 6 ahead", async () => {
    // The row's range of 2 is measured from the point (0, 0, 6): the dummy at z = 7 is 1 away,
    // while the one beside the hero is about 6 away and is spared.
    const s = await make(SkillKuangLongZhongChui, { buffId: "b003", range: 2 });
    const [atPoint, atHero] = [enemy(0, 7), enemy(1, 0)];
    s.onAttack(1, EFF);
    expect([hits(atPoint), hits(atHero)]).toEqual([1, 0]);
    expect(atPoint.getBuffById("b003")).not.toBeNull();
  });

  it("SkillWuShuangLongJi makes a clone 4 units away with 15 s, 1.6 x the speed and the hero's attack x the factor", async () => {
    const s = await make(SkillWuShuangLongJi);
    s.onAttack(1, EFF);
    const c = a.hero.clones[0];
    expect(c.owner.position.length()).toBeCloseTo(4);
    expect([c.lifeTime, c.rawMoveSpeed]).toEqual([15, 160]);
    expect(c.attack).toBeCloseTo(a.hero.attack * 2);
  });
});
