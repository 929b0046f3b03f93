/*
 * Runs bosses frame by frame in a headless arena and checks the split, dash, rage and fire skills,
 * the burning zone, and which skill a boss id carries. A test first awaits `open`, which builds
 * the arena and resets the shared recorders for tips, boss-bar events and hero blows. It then
 * spawns a boss, pushes its health past a threshold with `hitTo`, and advances time through
 * `a.b.step`, `a.b.run` or `until`. Expectations compare the skill's counters and flags with what
 * the recorders gathered, so nothing depends on real time passing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Group, Vector3, type Mesh, type MeshLambertMaterial } from "three";
import { Engine } from "../engine";
import { Node3D } from "../engine/d3";
import { EventManager, EventType } from "../core";
import { ModelSeams } from "../model/ModelSeams";
import { DropUtil } from "../model/DropUtil";
import { AchieveManager } from "../model/AchieveManager";
import { AchieveType } from "../model/AchieveType";
import { DailyTaskManger } from "../model/DailyTaskManger";
import { TaskType } from "../model/TaskType";
import type { EnemyControl } from "./EnemyControl";
import { EnemyManager } from "./EnemyManager";
import { FSMStateID as S } from "./FSMStateID";
import { RimMaterial } from "./RimMaterial";
import type { Skill003 } from "./Skill003";
import type { Skill004 } from "./Skill004";
import type { Skill005 } from "./Skill005";
import { TouchHurtBlock } from "./TouchHurtBlock";
import { openEnemyArena, preloadEnemies, type EnemyArena } from "../../tests/fixtures/battle/EnemyArena";

/**
 * Replaced by each call of `open`; `until`, `zones` and `zoneAt` read it, so they work only after
 * `open` has been awaited.
 */
let a: EnemyArena;
let tips: string[];
/**
 * One entry per BossHPChange event, holding the boss it was sent for. The tests use it to tell
 * ordinary blows, which update the bar, from blows that start a charge, which do not.
 */
let bossBar: EnemyControl[];
/** [ms since the arena opened, damage] of every blow the hero takes. */
let heroHits: [number, number][];

/**
 * The prefabs named in `models` are awaited here, before the test spawns anything. The recorders
 * are emptied as well, so one test never sees another's events.
 */
async function open(seed = 1, models: string[] = []): Promise<EnemyArena> {
  a = await openEnemyArena(seed);
  await preloadEnemies(models);
  tips = [];
  ModelSeams.tips = { showTips: (m) => void tips.push(m) };
  bossBar = [];
  EventManager.Instance.on(EventType.BossHPChange, bossBar, (e: EnemyControl) => bossBar.push(e));
  heroHits = [];
  // The real method is bound before the spy replaces it; calling `a.hero.getHurt` from inside the
  // mock would call the mock again without end.
  const hurt = a.hero.getHurt.bind(a.hero);
  vi.spyOn(a.hero, "getHurt").mockImplementation((d: number, crit?: boolean) => {
    const r = hurt(d, crit);
    // An undefined result counts as a blow that did not land, so only hits the hero really took
    // are recorded, with the engine time at which they landed.
    if (r !== undefined) heroHits.push([Engine.now, d]);
    return r;
  });
  return a;
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
// Undoes the spies on shared singletons and on the console, which would otherwise leak into the
// next test.
afterEach(() => vi.restoreAllMocks());

/** Steps frames of ms until pred holds (or max ms pass); the time it took. */
function until(pred: () => boolean, ms = 20, max = 60_000): number {
  // The condition is tested before the first frame, so one that already holds costs no time and
  // gives 0. Running out of time does not throw: at 20 ms the loop gives up after 3000 frames, and
  // the expectations that follow have to notice.
  let t = 0;
  while (!pred() && t < max) {
    a.b.step(ms);
    t += ms;
  }
  return t;
}

/** Health set to a fraction of the maximum, then one blow that leaves `to` of it. */
function hitTo(e: EnemyControl, from: number, to: number): void {
  // The first write only sets the starting point and is no blow; the single `getHurt` is what can
  // cross a threshold. With a maximum of 6800, from 0.5 to 0.35 sets 3400 and deals 1020, leaving
  // 2380.
  e.health = e.maxHealth * from;
  e.getHurt(e.maxHealth * (from - to));
}

/**
 * The cast to T is unchecked, so the caller must name the class the boss's first skill really has;
 * a boss whose skills are null would throw here.
 */
const skill = <T>(e: EnemyControl) => e.skills![0] as T;

describe("the split", () => {
  const pieces = (boss: EnemyControl) => boss.spliters ?? [];

  it("the first boss breaks into two half-health pieces, each into two full-health ones: six, scaled and placed round their parent", async () => {
    await open(1, ["Enemy6"]);
    // A fixed drop keeps the award checks independent of chance.
    vi.spyOn(DropUtil, "GetDrop").mockReturnValue([{ id: "2001", count: 10 }]);
    // The progress counters are replaced by empty mocks, so the kills are counted through their
    // calls and no real progress is touched.
    const task = vi.spyOn(DailyTaskManger.Instance, "addTaskProgress").mockImplementation(() => {});
    const ach = vi.spyOn(AchieveManager.Instance, "addAchieveProgress").mockImplementation(() => {});
    const boss = a.spawn("e006", 10, 0, 6);
    expect([boss.maxHealth, boss.attack]).toEqual([2800, 120]);
    boss.getHurt(1e9);
    // Right after the fatal blow no piece stands yet and nothing has dropped, but the number of
    // pieces to expect is already 6.
    expect([boss.spliters, boss.maxSpliterNum, a.enemyFloor.awards]).toEqual([[], 6, []]);
    until(() => pieces(boss).length === 2);
    const [p1, p2] = pieces(boss);
    // The boss is hidden and inactive but not removed: it holds the list of pieces and is removed
    // only when the last of them dies.
    expect([boss.removed, boss.owner.visible, boss.active]).toEqual([false, false, false]);
    for (const p of [p1, p2]) {
      // Half of 2800 health is 1400 and half of 120 attack is 60. `reality` points back to the
      // boss the piece came from.
      expect([p.splitLevel, p.health, p.maxHealth, p.attack, p.owner.scale.toArray(), p.reality, p.isBoss, p.isElite]).toEqual([1, 1400, 1400, 60, [0.7, 0.7, 0.7], boss, true, true]);
      expect(a.room.enemies).toContain(p);
      expect(EnemyManager.Instance.aliveEnemies).toContain(p);
    }
    // At 0 and 180 degrees, 0.7 x radius 3 from the boss.
    expect(p1.owner.position.x).toBeCloseTo(2.1);
    expect(p1.owner.position.z).toBeCloseTo(6);
    expect(p2.owner.position.x).toBeCloseTo(-2.1);
    expect(p2.owner.position.z).toBeCloseTo(6);

    p1.getHurt(1e9);
    until(() => pieces(boss).length === 4);
    // Pieces of both levels are appended to the boss's own list, not to their parent's, so the
    // children of p1 follow p1 and p2.
    const [, , q1, q2] = pieces(boss);
    // The second level has the boss's full 2800 health again but keeps the halved attack of 60,
    // and `reality` still names the first boss rather than p1.
    for (const q of [q1, q2]) expect([q.splitLevel, q.health, q.maxHealth, q.attack, q.owner.scale.x, q.reality]).toEqual([2, 2800, 2800, 60, 0.4, boss]);
    // The offset is measured from p1, the direct parent: scale 0.4 times radius 3 gives 1.2.
    expect(q1.owner.position.x - p1.owner.position.x).toBeCloseTo(1.2);
    expect([p1.removed, p1.owner.visible]).toEqual([false, false]);

    p2.getHurt(1e9);
    until(() => pieces(boss).length === 6);
    const level2 = pieces(boss).slice(2);
    // Three of the four last pieces die, each followed by 100 frames of 20 ms, 2 s for its death
    // clip to end. No drops may appear while the fourth lives.
    for (const q of level2.slice(0, 3)) {
      q.getHurt(1e9);
      a.b.run(100, 20);
      expect(a.enemyFloor.awards).toEqual([]);
    }
    // A level-2 piece is removed at the end of its clip; the last one brings the boss's drops and removes the boss.
    expect(level2[0].removed).toBe(true);
    level2[3].getHurt(1e9);
    // The drops come within the same call as the last kill, and from where that piece stood, not
    // from the boss's place.
    expect(a.enemyFloor.awards.map((x) => x.from.toArray())).toEqual([level2[3].owner.position.toArray()]);
    expect(boss.removed).toBe(true);
    // The boss and its six pieces are seven boss kills.
    expect([task.mock.calls, ach.mock.calls]).toEqual([Array(7).fill([TaskType.KillBoss]), Array(7).fill([AchieveType.KillBoss])]);
    // Two more seconds show that level-2 pieces do not split again. The two level-1 pieces stay
    // hidden on the floor until `removeAll` clears them.
    a.b.run(100, 20);
    expect(pieces(boss)).toHaveLength(6);
    expect([p1.removed, p2.removed]).toEqual([false, false]);
    EnemyManager.Instance.removeAll();
    expect([p1.removed, p2.removed]).toEqual([true, true]);
  });

  it("a piece killed before its partner is placed still ends with six pieces; the drops come only when the last dies", async () => {
    await open(2, ["Enemy6"]);
    vi.spyOn(DropUtil, "GetDrop").mockReturnValue([{ id: "2001", count: 10 }]);
    // The models arrive when the test says so.
    const held: (() => void)[] = [];
    const floor = a.enemyFloor;
    const load = floor.loadEnemy.bind(floor);
    // Load requests are queued instead of run, so the test decides when a model arrives; `release`
    // runs the oldest and does nothing on an empty queue.
    vi.spyOn(floor, "loadEnemy").mockImplementation((name, done) => void held.push(() => load(name, done)));
    const release = () => held.shift()?.();
    const boss = a.spawn("e006", 10, 0, 6);
    boss.getHurt(1e9);
    until(() => held.length === 1);
    release();
    const [p1] = pieces(boss);
    // With one of two pieces placed the boss is still shown; it disappears only once the second
    // stands.
    expect(boss.owner.visible).toBe(true);
    p1.getHurt(1e9);
    expect(a.enemyFloor.awards).toEqual([]);
    release();
    expect(pieces(boss)).toHaveLength(2);
    expect(boss.owner.visible).toBe(false);
    // Runs until all six pieces exist and no load is waiting. A waiting load is released first;
    // otherwise a frame passes, so that death clips can go on and ask for more models.
    while (pieces(boss).length < 6 || held.length > 0) {
      if (held.length) release();
      else a.b.step(20);
      // Kills each living piece as soon as it appears, except the sixth, at index 5. Until that
      // one exists the index gives undefined, which spares nobody.
      for (const p of pieces(boss)) if (p.alive && p !== pieces(boss)[5]) p.getHurt(1e9);
    }
    // Five pieces are dead by now, some killed before their partner stood, and still nothing has
    // dropped.
    expect(a.enemyFloor.awards).toEqual([]);
    const last = pieces(boss)[5];
    expect(last.alive).toBe(true);
    last.getHurt(1e9);
    expect(a.enemyFloor.awards).toHaveLength(1);
    expect(boss.removed).toBe(true);
  });

  it("a model that arrives after the floor is torn down is dropped, not placed", async () => {
    await open(3, ["Enemy6"]);
    const held: (() => void)[] = [];
    const floor = a.enemyFloor;
    const load = floor.loadEnemy.bind(floor);
    vi.spyOn(floor, "loadEnemy").mockImplementation((name, done) => void held.push(() => load(name, done)));
    const boss = a.spawn("e006", 10, 0, 6);
    boss.getHurt(1e9);
    until(() => held.length === 1);
    EnemyManager.Instance.removeAll();
    // Counted after the teardown and before the late model arrives, so a child added by the
    // callback would change the number.
    const before = a.world.children.length;
    held.shift()!();
    expect([pieces(boss), a.world.children.length, EnemyManager.Instance.aliveEnemies]).toEqual([[], before, []]);
  });
});

describe("the dash", () => {
  const dashBoss = () => {
    const boss = a.spawn("e007", 20, 0, 8);
    a.b.step(20);
    return boss;
  };

  // The three frame lengths, about 16.7, 33 and 50 ms, must give the same number of dashes and
  // hits: a long frame may neither skip a hit nor double it.
  it.each([1000 / 60, 33, 50])(
    "a blow from 0.8 to 0.2 of its health starts only the first charge: three dashes, each hurting the hero once, invincible throughout; the next blow starts the second (%d ms frames)",
    async (ms) => {
      await open(1, ["Enemy7"]);
      const boss = dashBoss();
      const dash = skill<Skill003>(boss);
      expect([dash.speed, dash.damageMul, dash.maxDashTime]).toEqual([15, 2, 3]);
      const starts = vi.spyOn(dash, "startDash");
      const bar = bossBar.length;
      hitTo(boss, 0.8, 0.2);
      // 0.2 lies below both thresholds, 0.7 and 0.3, yet one blow uses up only one of them. The
      // blow that starts a charge sends no boss-bar event.
      expect([dash.triggerTime, dash.dashing, bossBar.length - bar]).toEqual([1, true, 0]);
      expect([boss.invicible, boss.moveable, boss.attackable, boss.beAttackable]).toEqual([true, false, false, false]);
      expect(boss.animCtrl!.isState(S.StateSkill1)).toBe(true);
      // While it dashes, the boss is missing from both enemy queries, so the hero and its skills
      // cannot target it.
      expect(EnemyManager.Instance.getNearestAttackableEnemy(new Vector3())).toBeNull();
      expect(EnemyManager.Instance.getAllAttackableEnemies()).toEqual([]);
      const hp = boss.health;
      // A direct blow in mid-dash must leave health unchanged, which is compared once the dash is
      // over.
      boss.getHurt(100);
      until(() => !dash.dashing, ms);
      expect(boss.health).toBe(hp);
      expect(starts).toHaveBeenCalledTimes(3);
      expect(heroHits.map((h) => h[1])).toEqual([440, 440, 440]);
      expect([boss.invicible, boss.moveable, boss.attackable]).toEqual([false, true, true]);
      a.b.step(ms);
      expect(boss.animCtrl!.isState(S.StateSkill1)).toBe(false);
      // Health is still about 0.2, already under the second threshold, so a single point of damage
      // is enough to start the second charge.
      boss.getHurt(1);
      expect([dash.triggerTime, dash.dashing]).toEqual([2, true]);
      until(() => !dash.dashing, ms);
      // With both thresholds used, even a blow at a tenth of the health starts nothing.
      boss.health = boss.maxHealth * 0.1;
      boss.getHurt(1);
      expect([dash.triggerTime, dash.dashing]).toEqual([2, false]);
    },
  );

  it("re-aims at where the hero stands each time it reaches a wall, and stays inside the room", async () => {
    await open(1, ["Enemy7"]);
    const boss = a.spawn("e007", 20, 0, 10.5);
    a.b.step(20);
    const dash = skill<Skill003>(boss);
    const aims: Vector3[] = [];
    const start = dash.startDash.bind(dash);
    // Notes the flat direction to the hero before the real `startDash` runs, so the aim is taken
    // from where the boss stands as that dash begins.
    vi.spyOn(dash, "startDash").mockImplementation(() => {
      const h = a.hero.owner.position;
      const p = boss.owner.position;
      aims.push(new Vector3(h.x - p.x, 0, h.z - p.z).normalize());
      start();
    });
    hitTo(boss, 1, 0.6);
    const path: Vector3[] = [];
    let moves = 0;
    while (dash.dashing && moves < 2000) {
      a.b.step(20);
      moves++;
      // The position is copied because the same vector object changes as the boss moves; without
      // the clone the path would hold one point many times over.
      path.push(boss.owner.position.clone());
      // The hero steps aside after the first dash starts.
      if (moves === 5) a.hero.owner.position.set(-6, 0, 2);
    }
    expect(aims).toHaveLength(3);
    // By then the hero is at (-6, 0, 2). Seen from around (0, 0, -12), the way there is (-6, 14),
    // about 15.2 long, so x is near -0.39; an aim kept from the first dash would stay near 0.
    expect(aims[1].x).toBeLessThan(-0.2);
    for (const p of path) expect(a.room.isInRoom(p)).toBe(true);
    // The first dash ran 2 units from its start to the wall behind the hero's side, not past the room.
    expect(path.some((p) => p.z < -12)).toBe(true);
  });

  it("a threshold crossed while the hero cannot be attacked starts nothing and is tried again on the next blow", async () => {
    await open(1, ["Enemy7"]);
    const boss = dashBoss();
    const dash = skill<Skill003>(boss);
    a.hero.attackable = false;
    hitTo(boss, 1, 0.6);
    // The counter stays at 0, so the refused start does not use up the threshold.
    expect([dash.triggerTime, dash.dashing, boss.invicible]).toEqual([0, false, false]);
    a.hero.attackable = true;
    // Health is still about 0.6, under 0.7, so one point of damage is enough for the retry.
    boss.getHurt(1);
    expect([dash.triggerTime, dash.dashing]).toEqual([1, true]);
  });

  it("stands still and hurts no one while the game is paused, and goes on when it runs again", async () => {
    await open(1, ["Enemy7"]);
    const boss = dashBoss();
    const dash = skill<Skill003>(boss);
    hitTo(boss, 1, 0.6);
    // Paused only after the blow, so the dash is already under way. The 300 frames that follow
    // would be 6 s of movement if the pause were ignored.
    a.pause.Running = false;
    const at = boss.owner.position.clone();
    a.b.run(300, 20);
    expect([boss.owner.position.equals(at), heroHits, dash.dashing]).toEqual([true, [], true]);
    a.pause.Running = true;
    until(() => !dash.dashing);
    expect(heroHits).toHaveLength(3);
  });

  it.each([
    ["the boss is removed", (boss: EnemyControl) => boss.removeSelf()],
    ["the floor is torn down", () => EnemyManager.Instance.removeAll()],
  ])("the dash tick stops when %s", async (_, end) => {
    await open(1, ["Enemy7"]);
    const boss = dashBoss();
    const dash = skill<Skill003>(boss);
    hitTo(boss, 1, 0.6);
    // Three frames, 60 ms, put the boss in mid-dash but too early to have reached the hero, so a
    // later hit could only come from a tick that went on.
    a.b.run(3, 20);
    end(boss);
    const at = boss.owner.position.clone();
    a.b.run(200, 20);
    expect([dash.dashing, boss.owner.position.equals(at), heroHits]).toEqual([false, true, []]);
  });
});

describe("the rage", () => {
  it("once, at 30 %: double attack for 5 s in red, then half health; the blow that starts it leaves the boss bar alone", async () => {
    await open(1, ["Enemy8"]);
    const boss = a.spawn("e008", 30, 0, 20);
    const rage = skill<Skill004>(boss);
    const outline = () => ((boss.owner.getObjectByName("outline") as Mesh).material as MeshLambertMaterial).color.getHex();
    const dark = outline();
    // The outline must not start out white. The body returns to white after the rage, so an
    // outline wrongly reset with it could not be told apart.
    expect(dark).not.toBe(0xffffff);
    expect([boss.maxHealth, boss.attack]).toEqual([6800, 320]);
    hitTo(boss, 0.5, 0.35);
    // 0.35 is still above 0.3: no rage, and the bar gets its usual event. That one entry must
    // remain the only one after the next blow.
    expect([rage.triggerTime, boss.attack, bossBar]).toEqual([0, 320, [boss]]);
    hitTo(boss, 0.35, 0.25);
    expect([rage.triggerTime, boss.attack, tips, bossBar]).toEqual([1, 640, ["释放技能:血战"], [boss]]);
    const body = boss.getSkinnedMesh()!.material as RimMaterial;
    expect(body.albedoColor.toArray()).toEqual([1, 0, 0, 1]);
    // Only the body takes the tint; the outline hull keeps its dark colour.
    expect(outline()).toBe(dark);
    // A further blow under the threshold must not stack a second buff.
    hitTo(boss, 0.25, 0.2);
    expect(boss.getBuffs()).toHaveLength(1);
    // 248 frames of 20 ms are 4960 ms, just short of the 5 s; four more make 5040 and end the
    // rage.
    a.b.run(248, 20);
    expect(boss.attack).toBe(640);
    a.b.run(4, 20);
    // The attack falls back to 320 and health rises from about 0.2 of the maximum to half of 6800,
    // which is 3400.
    expect([boss.attack, boss.health, body.albedoColor.toArray()]).toEqual([320, 3400, [1, 1, 1, 1]]);
    expect(outline()).toBe(dark);
    // Health falls under 0.3 a second time, but the rage has been used and does not return.
    hitTo(boss, 0.2, 0.1);
    expect([boss.attack, boss.getBuffs()]).toEqual([320, []]);
  });

  it("a boss that dies in its rage keeps its health at zero", async () => {
    await open(1, ["Enemy8"]);
    const boss = a.spawn("e008", 30, 0, 20);
    hitTo(boss, 0.35, 0.25);
    a.b.run(50, 20);
    boss.getHurt(1e9);
    // One second of the rage had passed before the fatal blow, and these 6 s run beyond its end.
    // The reset to half health must not revive the boss.
    a.b.run(300, 20);
    expect(boss.health).toBe(0);
  });
});

describe("the fire", () => {
  const fireBoss = (z = 12) => {
    const boss = a.spawn("e009", 40, 0, z);
    a.b.step(20);
    return boss;
  };
  // Collects the zones still at work by walking the world's nodes; a zone script already destroyed
  // is left out.
  const zones = () => {
    const out: TouchHurtBlock[] = [];
    a.world.traverse((n) => {
      const z = Node3D.getScript(n, TouchHurtBlock);
      if (z && !z.destroyed) out.push(z);
    });
    return out;
  };

  it("hit to 60 % with the hero 12 away: walks to within 5, blasts three times over 2 s, and leaves a zone where the hero stood", async () => {
    await open(1, ["Enemy9", "longgongji2"]);
    const boss = fireBoss();
    const fire = skill<Skill005>(boss);
    // -1 means not cast yet; the wait below ends once the spy has written a real time.
    let castAt = -1;
    let castDis = -1;
    const cast = fire.cast.bind(fire);
    vi.spyOn(fire, "cast").mockImplementation(() => {
      castAt = Engine.now;
      castDis = boss.owner.position.distanceTo(a.hero.owner.position);
      return cast();
    });
    hitTo(boss, 1, 0.6);
    // During the approach the skill itself walks the boss, so its ordinary movement is switched
    // off until the cast begins.
    expect([fire.inSkill, fire.approaching, boss.moveable, bossBar]).toEqual([true, true, false, []]);
    until(() => castAt >= 0);
    expect(castDis).toBeLessThanOrEqual(5);
    // The walk ends on the first frame within 5, so the boss may overshoot by less than 0.3.
    expect(castDis).toBeGreaterThan(4.7);
    expect(boss.moveable).toBe(true);
    const stood = a.hero.owner.position.clone();
    // Moving the hero right after the cast starts shows two things: the later blasts still hit it,
    // and the zone lies at the old spot, not at the new one.
    a.hero.owner.position.set(8, 0, 0);
    until(() => !fire.casting, 20, 5000);
    // Only blows of 420 are blasts of this skill; their times are taken relative to the cast.
    const blasts = heroHits.filter((h) => h[1] === 420).map((h) => h[0] - castAt);
    expect(blasts).toHaveLength(3);
    expect(blasts[0]).toBeLessThanOrEqual(20);
    // A precision of -2 allows a difference of less than 50 ms, which leaves room for frame
    // rounding.
    expect(blasts[1] - blasts[0]).toBeCloseTo(1000, -2);
    expect(blasts[2] - blasts[0]).toBeCloseTo(2000, -2);
    expect(tips).toEqual(["释放技能: 火海"]);
    expect(fire.inSkill).toBe(false);
    const [zone] = zones();
    expect([zone.owner.position.toArray(), zone.attackRange, zone.attack, zone.duration, zone.gap, zone.friends]).toEqual([stood.toArray(), 2, 840, 30, 1, [boss]]);
  });

  it("casts at once when the hero is within reach, and both charges make three blasts each", async () => {
    await open(1, ["Enemy9", "longgongji2"]);
    const boss = fireBoss(4);
    const fire = skill<Skill005>(boss);
    hitTo(boss, 1, 0.6);
    expect([fire.approaching, fire.casting]).toEqual([false, true]);
    until(() => !fire.casting);
    // 0.5 crosses nothing new: the first threshold is used and 0.3 is not reached.
    hitTo(boss, 0.6, 0.5);
    expect(fire.casting).toBe(false);
    hitTo(boss, 0.5, 0.25);
    expect(fire.casting).toBe(true);
    until(() => !fire.casting);
    expect(heroHits.filter((h) => h[1] === 420)).toHaveLength(6);
    expect(fire.triggerTime).toBe(2);
  });

  it("a charge that finds no living target ends, so the next threshold still starts one", async () => {
    await open(1, ["Enemy9", "longgongji2"]);
    const boss = fireBoss(4);
    const fire = skill<Skill005>(boss);
    // The target is cleared directly before the blow, with no frame in between in which the boss
    // could find the hero again.
    boss.attackTarget = null;
    hitTo(boss, 1, 0.6);
    // The threshold is used up although nothing was cast, and `inSkill` is false again; if it
    // stayed true, the next charge could be held back.
    expect([fire.triggerTime, fire.inSkill, fire.casting, fire.approaching]).toEqual([1, false, false, false]);
    until(() => boss.attackTarget === a.hero);
    hitTo(boss, 0.6, 0.25);
    expect([fire.triggerTime, fire.casting]).toEqual([2, true]);
  });

  it("the approach stands still while the game is paused", async () => {
    await open(1, ["Enemy9", "longgongji2"]);
    const boss = fireBoss();
    const fire = skill<Skill005>(boss);
    hitTo(boss, 1, 0.6);
    a.pause.Running = false;
    const at = boss.owner.position.clone();
    a.b.run(300, 20);
    expect([boss.owner.position.equals(at), fire.approaching, heroHits]).toEqual([true, true, []]);
    a.pause.Running = true;
    until(() => fire.casting);
    expect(boss.owner.position.distanceTo(a.hero.owner.position)).toBeLessThanOrEqual(5);
  });

  it.each(["dies", "is removed", "goes with the floor"])("the approach ends when the boss %s, and nothing of the charge follows", async (how) => {
    await open(1, ["Enemy9", "longgongji2"]);
    const boss = fireBoss();
    const fire = skill<Skill005>(boss);
    hitTo(boss, 1, 0.6);
    a.b.run(3, 20);
    if (how === "dies") boss.getHurt(1e9);
    else if (how === "is removed") boss.removeSelf();
    else EnemyManager.Instance.removeAll();
    // Taken after the end, so any step of a walk still running would show in the comparison 8 s
    // later.
    const at = boss.owner.position.clone();
    a.b.run(400, 20);
    expect([fire.approaching, fire.casting, boss.owner.position.equals(at), heroHits, zones()]).toEqual([false, false, true, [], []]);
  });

  it("a boss that dies mid-cast blasts no more and leaves no zone", async () => {
    await open(1, ["Enemy9", "longgongji2"]);
    const boss = fireBoss(4);
    hitTo(boss, 1, 0.6);
    // 200 ms is past the first blast and well before the second, due about 1 s into the cast, so
    // exactly one is expected.
    a.b.run(10, 20);
    boss.getHurt(1e9);
    a.b.run(300, 20);
    expect([heroHits.filter((h) => h[1] === 420).length, zones()]).toEqual([1, []]);
  });

  it("a zone whose model fails to load leaves nothing, and the cast still ends", async () => {
    await open(1, ["Enemy9"]);
    vi.spyOn(console, "error").mockImplementation(() => {});
    // A failed load never calls back, and this mock behaves the same way. The cast must therefore
    // end on its own time and not wait for the zone.
    vi.spyOn(a.enemyFloor, "loadEnemy").mockImplementation(() => {});
    const boss = fireBoss(4);
    const fire = skill<Skill005>(boss);
    hitTo(boss, 1, 0.6);
    until(() => !fire.casting);
    expect([fire.inSkill, zones()]).toEqual([false, []]);
  });
});

describe("the burning zone", () => {
  /** A zone at the origin, range 2, 50 a tick every second for 30 s, sparing `friend`. */
  const zoneAt = (friend?: EnemyControl): TouchHurtBlock => {
    const node = new Group();
    Node3D.addChild(a.world, node);
    const z = Node3D.addScript(node, TouchHurtBlock);
    // The fields are set before any frame runs, so the first tick already sees the range, damage
    // and floor.
    Object.assign(z, { attackRange: 2, attack: 50, duration: 30, gap: 1, floor: a.floor });
    if (friend) z.addFriend(friend);
    return z;
  };

  // The edge is exclusive: at exactly 2 the hero is spared, at 1.99 it burns. The first burn comes
  // at once, without waiting for the gap.
  it.each([
    [2, 0],
    [1.99, 1],
    [0, 1],
  ])("a hero %d units from the centre takes %i burn on the first frame", async (dis, burns) => {
    await open();
    a.hero.owner.position.set(dis, 0, 0);
    zoneAt();
    a.b.step(20);
    expect(heroHits.length).toBe(burns);
  });

  it("burns every second for 30 s, then removes itself; its friend is spared, other enemies burn", async () => {
    await open(1, ["Enemy9", "Enemy1"]);
    // Boss and pumpkin stand 1 unit from the centre on opposite sides, both within range 2, so
    // only the friend list can explain who is spared.
    const boss = a.spawn("e009", 40, 1, 0);
    const other = a.spawn("e001", 1, -1, 0);
    const hp = [boss.health, other.health];
    const z = zoneAt(boss);
    // Adding the same friend twice keeps a single entry.
    z.addFriend(boss);
    expect(z.friends).toEqual([boss]);
    let t = 0;
    while (!z.destroyed && t < 40_000) {
      a.b.step(20);
      t += 20;
    }
    expect(t).toBeGreaterThanOrEqual(30_000);
    expect(t).toBeLessThanOrEqual(30_100);
    // The pumpkin's own blows on the hero are not the zone's.
    heroHits = heroHits.filter((h) => h[1] === 50);
    // One burn on the first frame and one a second for 30 s gives 30 or 31, depending on whether
    // the last falls before the zone ends.
    expect(heroHits.length).toBeGreaterThanOrEqual(30);
    expect(heroHits.length).toBeLessThanOrEqual(31);
    // Since the slice drops the first entry, index i of the full list is the hit just before h.
    const gaps = heroHits.slice(1).map((h, i) => h[0] - heroHits[i][0]);
    for (const g of gaps) expect(g).toBeCloseTo(1000, -2);
    expect(boss.health).toBe(hp[0]);
    expect(other.health).toBeLessThan(hp[1]);
  });

  it("burns no one while the game is paused", async () => {
    await open();
    const z = zoneAt();
    a.pause.Running = false;
    a.b.run(200, 20);
    // The duration is still the full 30, so paused time does not use up the zone's life.
    expect([heroHits, z.duration]).toEqual([[], 30]);
    a.pause.Running = true;
    a.b.step(20);
    expect(heroHits).toHaveLength(1);
  });

  it("stops with its node when the floor goes", async () => {
    await open();
    const z = zoneAt();
    a.b.step(20);
    // The one burn came on the first frame; 4 s after the node is destroyed there must be no
    // other.
    Node3D.destroy(z.owner);
    a.b.run(200, 20);
    expect(heroHits).toHaveLength(1);
  });
});

describe("the boss skills on the shipped table", () => {
  it.each([
    ["e006", "Skill002"],
    ["e007", "Skill003"],
    ["e008", "Skill004"],
    ["e009", "Skill005"],
  ])("%s carries %s, made at level 1 with itself as host; the other bosses none", async (id, cls) => {
    await open(1, ["Enemy6", "Enemy6_1", "Enemy7", "Enemy8", "Enemy9"]);
    const boss = a.spawn(id, 10, 0, 20);
    // The comparison covers the whole list, so a second skill on the boss would fail it too.
    expect(boss.skills!.map((s) => [s.constructor.name, s.level, s.host === boss])).toEqual([[cls, 1, true]]);
    expect(a.spawn("e020", 5, 4, 20).skills).toBeNull();
  });

  it("the fire skill keeps its row's zone prefab, loaded from the room folder", async () => {
    await open(1, ["Enemy9"]);
    const boss = a.spawn("e009", 40, 0, 20);
    const fire = skill<Skill005>(boss);
    // The zone prefab was not preloaded here; the skill fetches it asynchronously and stepping
    // frames is not involved, so the check is repeated until the key appears.
    await vi.waitFor(() => expect([...fire.effectPrefabs.keys()]).toEqual(["longgongji2"]));
  });
});
