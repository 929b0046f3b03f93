/*
 * Runs real enemies against a hero in a test arena and checks their whole life: stats at spawn,
 * idle calls, pursuit, attacks, death and drops. Each test opens its own arena, with a seed where
 * random draws matter, then spawns enemies by id, level and position. Time moves only through the
 * frames a test runs, so sounds, blows and removals can be compared with exact times. Drops and
 * effects are read from the lists the fake floor records, and single collaborators are mocked
 * where a test needs a fixed outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Vector3 } from "three";
import { Engine } from "../engine";
import { Animator } from "../engine/d3";
import { ConfigManager, EventManager, EventType } from "../core";
import { DropUtil } from "../model/DropUtil";
import { LevelManager } from "../model/LevelManager";
import { RandomSkillManager } from "../model/RandomSkillManager";
import type { Equipment } from "../model/Equipment";
import type { AwardData } from "../model/AwardData";
import { EnemyControl } from "./EnemyControl";
import { EnemyManager } from "./EnemyManager";
import { FSMStateID as S } from "./FSMStateID";
import { RimMaterial } from "./RimMaterial";
import { ENEMY_BLOW_TIME, buildEnemyModel } from "../../tests/fixtures/battle/EnemyModel";
import { FakeRoom, openEnemyArena, preloadEnemies, type EnemyArena } from "../../tests/fixtures/battle/EnemyArena";
import { NO_TUTORIAL, Tutorial } from "../core/Tutorial";

let a: EnemyArena;

async function open(seed = 1): Promise<EnemyArena> {
  a = await openEnemyArena(seed);
  await preloadEnemies(["Enemy1", "Enemy10"]);
  return a;
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * File names of the sounds played so far, in order, read from the headless sound backend's record.
 */
const sounds = () => (a.b.sound.calls as { op: string; url?: string }[]).filter((c) => c.op === "playSound").map((c) => c.url!.replace("stage2/sound/", ""));
/**
 * Ground position with the height removed; its length is the distance from the origin, where the
 * hero stands.
 */
const flat = (e: EnemyControl) => new Vector3(e.owner.position.x, 0, e.owner.position.z);

describe("an enemy's initialisation", () => {
  it("takes the row's stats at its level, its bar, its rim material, a hidden ring and a melee or ranged module", async () => {
    await open();
    // e009 uses a model that open does not preload, so it has to be loaded before the spawn.
    await preloadEnemies(["Enemy9"]);
    const e = a.spawn("e001", 10, 0, 8);
    expect([e.attack, e.maxHealth, e.health, e.attackSpeed, e.attackRange, e.detectionRange, e.height, e.radius]).toEqual([42, 370, 370, 89, 1.5, 5, 2, 1.5]);
    expect(e.moveSpeed).toBeCloseTo(6);
    expect([e.eid, e.name, e.level, e.reality === e, e.isHatred, e.xuanzhong?.visible]).toEqual(["e001", "南瓜怪", 10, true, false, false]);
    expect(e.getSkinnedMesh()!.material).toBeInstanceOf(RimMaterial);
    expect((e.rimMat as RimMaterial).ActiveRim).toBe(false);
    expect(e.attackModule!.constructor.name).toBe("MeleeAttack");
    const dragon = a.spawn("e009", 40, 0, -8);
    expect([dragon.attackModule!.constructor.name, dragon.bulletName, dragon.skills!.map((s) => s.constructor.name)]).toEqual(["RangedAttack", "longgongji1", ["Skill005"]]);
  });

  it("flashes its rim for 250 ms on a hit that does not kill", async () => {
    await open();
    const e = a.spawn("e001", 1, 0, 20);
    e.getHurt(10);
    const rim = e.rimMat as RimMaterial;
    expect(rim.ActiveRim).toBe(true);
    // 240 ms after the hit the rim is still lit; the two frames that follow reach 280 ms, past the
    // 250 ms limit.
    a.b.run(12, 20);
    expect(rim.ActiveRim).toBe(true);
    a.b.run(2, 20);
    expect(rim.ActiveRim).toBe(false);
  });
});

describe("idle sounds", () => {
  it("a calm enemy calls every 5 to 10 whole seconds; silent while the game is paused or while it pursues", async () => {
    await open(4);
    a.spawn("e001", 1, 0, 20);
    const calls = () => sounds().filter((s) => s === "nanguajiao.ogg").length;
    const times: number[] = [];
    const start = Engine.now;
    // One minute of 20 ms frames. The count is compared around each step, so a call is dated by
    // the frame in which it sounded.
    for (let i = 0; i < 3000; i++) {
      const n = calls();
      a.b.step(20);
      if (calls() > n) times.push(Engine.now - start);
    }
    expect(times.length).toBeGreaterThanOrEqual(6);
    // The first gap runs from the start. In the map, i counts from the sliced list, so times[i] is
    // the call before t.
    const gaps = [times[0], ...times.slice(1).map((t, i) => t - times[i])];
    for (const g of gaps) {
      expect(g).toBeGreaterThanOrEqual(5000);
      // The longest wait is 10 s, plus one 20 ms frame because a timer can fire only when a frame
      // runs.
      expect(g).toBeLessThanOrEqual(10020);
      // Whole seconds, give or take the frame the timer fires in.
      expect(Math.abs(g - Math.round(g / 1000) * 1000)).toBeLessThanOrEqual(20);
    }
    a.pause.Running = false;
    const paused = calls();
    // 30 s of frames, three times the longest wait, so an unpaused timer would certainly have
    // sounded.
    a.b.run(1500, 20);
    expect(calls()).toBe(paused);
    a.pause.Running = true;
    // Puts the hero 3 units from the enemy, close enough to be noticed; the 20 frames that follow
    // let the pursuit begin before the count is taken.
    a.hero.owner.position.set(0, 0, 17);
    a.b.run(20, 20);
    const chasing = calls();
    a.b.run(1000, 20);
    expect(calls()).toBe(chasing);
  });
});

describe("pursuit and aggro", () => {
  it("a calm enemy out of detection stays idle; the first hit on a neighbour within 6 units provokes both, not one farther off", async () => {
    await open();
    // The neighbour stands 4 units from the enemy that is hit, inside the 6-unit reach. The far
    // one is 8 across and 6 along, so 10 units away. All three start too far from the hero to
    // notice it.
    const calm = a.spawn("e001", 1, 0, 10);
    const hit = a.spawn("e001", 1, 0, 14);
    const far = a.spawn("e001", 1, 8, 20);
    const start = [calm, hit, far].map((e) => e.owner.position.clone());
    a.b.run(200, 20);
    expect([calm, hit, far].map((e, i) => e.owner.position.distanceTo(start[i]))).toEqual([0, 0, 0]);
    expect(calm.animCtrl!.isState(S.StateIdle)).toBe(true);
    // One point of damage provokes without killing. The hero has not moved, so the pursuit that
    // follows comes from the hit, not from detection.
    hit.getHurt(1);
    a.b.run(50, 20);
    expect(calm.isHatred && hit.isHatred).toBe(true);
    expect(far.isHatred).toBe(false);
    expect(calm.owner.position.z).toBeLessThan(9);
    expect(hit.owner.position.z).toBeLessThan(13);
    expect(far.owner.position.distanceTo(start[2])).toBe(0);
  });

  it("draws its slot once, 0.5 to 1.5 units from the hero within 60 degrees either side, and stops within reach of it", async () => {
    await open(7);
    // Six enemies on a circle of 4 units around the hero, all near enough to pursue from the first
    // frame, when the slots are drawn.
    const enemies = [0, 1, 2, 3, 4, 5].map((i) => a.spawn("e001", 1, Math.cos(i) * 4, Math.sin(i) * 4));
    a.b.step(20);
    const slots = enemies.map((e) => [e.targetOffDis, e.targetOffAngle]);
    for (const [dis, ang] of slots) {
      expect(dis).toBeGreaterThanOrEqual(0.5);
      expect(dis).toBeLessThan(1.5);
      expect(Math.abs(ang)).toBeLessThanOrEqual(Math.PI / 3);
    }
    a.b.run(300, 20);
    // The same values after 300 more frames show that a slot is kept and not drawn anew while the
    // enemy moves.
    expect(enemies.map((e) => [e.targetOffDis, e.targetOffAngle])).toEqual(slots);
    for (const e of enemies) {
      expect(e.owner.position.distanceToSquared(e.getTargetOffsetPos(a.hero))).toBeLessThanOrEqual(1.5 * 1.5 + 1e-9);
      // The slot lies less than 1.5 units from the hero and the enemy stops within 1.5 of the
      // slot, so the two are at most 3 apart.
      expect(flat(e).length()).toBeLessThanOrEqual(3);
    }
  });

  it("does not step or turn during its attack clip, even when the hero walks off, and pursues after it", async () => {
    await open();
    const e = a.spawn("e001", 1, 0, 1);
    a.b.run(3, 20);
    expect(e.animCtrl!.isState(S.StateAttack)).toBe(true);
    const pos = e.owner.position.clone();
    const rot = e.owner.quaternion.clone();
    // The hero steps out of reach but stays within detection, so only the running clip holds the
    // enemy in place.
    a.hero.owner.position.set(0, 0, 4.5);
    a.b.run(20, 20);
    expect(e.animCtrl!.isState(S.StateAttack)).toBe(true);
    expect([e.owner.position.equals(pos), e.owner.quaternion.equals(rot)]).toEqual([true, true]);
    // Another 1.2 s lets the clip finish and leaves time to cover more than half a unit.
    a.b.run(60, 20);
    expect(e.owner.position.z).toBeGreaterThan(pos.z + 0.5);
  });
});

describe("attacks", () => {
  const MODELS = { "the generated Enemy1": () => null, "a test-built enemy": () => buildEnemyModel() } as const;

  it.each(Object.keys(MODELS).flatMap((m) => [1000 / 60, 33, 50].map((ms) => ({ m, ms }))))(
    "$m lands each blow on its attack clip's event and plays its attack sound twice per attack ($ms ms frames)",
    async ({ m, ms }) => {
      await open();
      const model = MODELS[m as keyof typeof MODELS]();
      const e = a.spawn("e001", 1, 0, 1.2, model ?? undefined);
      const clip = Animator.of(e.animCtrl!.animator!.owner)!.getState("attack")!.clip;
      // Read from the clip that is really playing, so the same check holds for both models
      // whatever their blow times are.
      const eventSec = (clip.userData as { events: { name: string; time: number }[] }).events.find((x) => x.name === "onAttackFrame")!.time;
      if (model) expect(eventSec).toBe(ENEMY_BLOW_TIME);
      const starts: number[] = [];
      const blows: number[] = [];
      const doAttack = e.doAttack.bind(e);
      vi.spyOn(e, "doAttack").mockImplementation(() => {
        // doAttack also returns true while a clip is already playing, so the state is taken before
        // the call and only a fresh entry into attack counts as a start.
        const was = e.animCtrl!.isState(S.StateAttack);
        const r = doAttack();
        if (r && !was) starts.push(Engine.now);
        return r;
      });
      const strike = vi.spyOn(e.attackModule!, "attack");
      // Replaces the real strike, so the hero takes no damage and the moment of each blow is
      // recorded.
      strike.mockImplementation(() => void blows.push(Engine.now));
      // About 8 s at any frame length: 243 frames of 33 ms, or 160 of 50 ms.
      a.b.run(Math.ceil(8000 / ms), ms);
      expect(blows.length).toBeGreaterThanOrEqual(3);
      // The last attack may still be short of its blow when the run stops, so there can be more
      // starts than blows.
      expect(blows.length).toBeLessThanOrEqual(starts.length);
      blows.forEach((t, i) => {
        // The frame that starts the attack may already advance the clip, so a blow may come up to
        // one frame early but not late. With 50 ms frames and an event at 0.5 s, it must fall 450
        // to 500 ms after the start.
        const due = starts[i] + eventSec * 1000 - ms;
        expect(t).toBeGreaterThanOrEqual(due - 1e-6);
        expect(t).toBeLessThanOrEqual(due + ms + 1e-6);
      });
      const att = sounds().filter((s) => s === "nanguagongji.ogg").length;
      expect(att).toBeGreaterThanOrEqual(2 * blows.length);
    },
  );

  it("an interval that runs out during the attack clip restarts without a new clip or blow", async () => {
    await open();
    const e = a.spawn("e001", 1, 0, 1.2);
    // Makes the attack interval much shorter than the clip, so it runs out several times while one
    // clip plays.
    e.attackSpeed = 1000;
    const strike = vi.spyOn(e.attackModule!, "attack").mockImplementation(() => {});
    const doAttack = vi.spyOn(e, "doAttack");
    a.b.run(100, 20);
    const clipMs = 30 * 33.3;
    // Accepted attack calls outnumber the blows: a call during the clip restarts the interval and
    // reports success but adds no strike.
    expect(doAttack.mock.results.filter((r) => r.value === true).length).toBeGreaterThan(strike.mock.calls.length);
    // A clip of 30 frames lasts about 999 ms, so 2000 ms hold at most three begun clips; one more
    // is allowed as margin.
    expect(strike.mock.calls.length).toBeLessThanOrEqual(Math.ceil(2000 / clipMs) + 1);
  });
});

describe("the death flow", () => {
  it("a 30-frame death clip shows the death effect at 650 ms for 3 s and removes the enemy at 950 ms", async () => {
    await open();
    const e = a.spawn("e001", 1, 0, 20, buildEnemyModel());
    const died: unknown[] = [];
    EventManager.Instance.on(EventType.EnemyDie, died, (x: unknown) => died.push(x));
    a.b.step(10);
    const at = Engine.now;
    e.getHurt(1e6);
    // The event fires inside getHurt, before another frame runs, and the enemy leaves the
    // attackable list at once although its body stays until the death clip is done.
    expect(died).toEqual([e]);
    expect(EnemyManager.Instance.getAllAttackableEnemies()).toEqual([]);
    let removedAt = -1;
    while (Engine.now - at < 1500) {
      a.b.step(10);
      if (removedAt < 0 && e.removed) removedAt = Engine.now - at;
    }
    const fx = a.enemyFloor.effects.find((x) => x.name === "deadEffect")!;
    // The effect and the removal are each allowed one 10 ms frame of delay, as both can happen
    // only when a frame runs.
    expect(fx.at - at).toBeGreaterThanOrEqual(650);
    expect(fx.at - at).toBeLessThan(660);
    expect(fx.seconds).toBe(3);
    expect(fx.pos.toArray()).toEqual([0, 0, 20]);
    expect(removedAt).toBeGreaterThanOrEqual(950);
    expect(removedAt).toBeLessThan(960);
    expect(sounds()).toContain("nanguasiwang.ogg");
  });

  // Damage far above any health used here, so one call kills whatever the level.
  const kill = (e: EnemyControl) => e.getHurt(1e9);
  const awardIds = () => a.enemyFloor.awards.map((x) => (x.award as AwardData).id ?? (x.award as Equipment).id);

  it("the same seed throws the same drops, each 2.5 units from the body, equipment from the level's pool", async () => {
    const runOnce = async () => {
      // A fresh arena with the same seed restarts the random sequence; the two runs can be equal
      // only if drops draw from it alone.
      await open(3);
      await preloadEnemies(["Enemy11"]);
      // The pool is looked up by the level being played.
      (LevelManager.Instance as unknown as { _curLevelId: number })._curLevelId = 12;
      const out: string[] = [];
      for (let i = 0; i < 12; i++) {
        const e = a.spawn("e018", 12, 0, 20 + i);
        kill(e);
      }
      for (const x of a.enemyFloor.awards) {
        expect(x.to!.distanceTo(x.from)).toBeCloseTo(2.5);
        const award = x.award as AwardData & Equipment;
        // Equipment ids are an e and four digits, and for them the level is kept; other awards
        // keep their count. Both kinds thus compare as plain strings.
        out.push(award.id + ":" + (/^e\d{4}$/.test(award.id) ? award.level : award.count));
      }
      return out;
    };
    const first = await runOnce();
    const second = await runOnce();
    expect(first).toEqual(second);
    expect(first.some((x) => x.startsWith("2001:"))).toBe(true);
    const pieces = first.filter((x) => /^e\d{4}:/.test(x));
    expect(pieces.length).toBeGreaterThan(0);
    // The pool of this level offers piece 003 of three kinds, at level 10 or 15; another id or
    // level would come from a wrong pool.
    expect(pieces.every((x) => /^e[123]003:(10|15)$/.test(x))).toBe(true);
  });

  it("coins are scaled by coin_drop_mul and the perks' bonus, keeping fractions", async () => {
    await open();
    vi.spyOn(DropUtil, "GetDrop").mockReturnValue([{ id: "2001", count: 60 }]);
    // Bound before the spy replaces the method. Calling through the instance inside the mock would
    // call the mock again without end.
    const get = ConfigManager.Instance.getConfig.bind(ConfigManager.Instance);
    vi.spyOn(ConfigManager.Instance, "getConfig").mockImplementation(((k: string, d?: unknown) => (k === "coin_drop_mul" ? 2 : get(k, d))) as never);
    RandomSkillManager.Instance.coidDropMul = 0.5;
    kill(a.spawn("e001", 1, 0, 20));
    // 60 coins * 2 from the setting * (1 + 0.5) from the perks = 180.
    expect((a.enemyFloor.awards[0].award as AwardData).count).toBe(180);
  });

  it("a level without a drop pool loses only the equipment award", async () => {
    await open();
    // The "random" entry asks for a piece from the level's pool, which is null here; the two
    // entries after it must still be thrown.
    vi.spyOn(DropUtil, "GetDrop").mockReturnValue([{ id: "random", count: 1, quality: 2 }, { id: "2001", count: 50 }, { id: "2004", count: 2 }]);
    vi.spyOn(LevelManager.Instance, "getLevelRandomDropInfo").mockReturnValue(null);
    vi.spyOn(console, "error").mockImplementation(() => {});
    kill(a.spawn("e001", 1, 0, 20));
    expect(awardIds()).toEqual(["2001", "2004"]);
  });

  it("before the third guide, the first room's last enemy leaves only the trinket, marked for the guide, and pulls in the loot", async () => {
    await open();
    const guide = { isCompleteGuide: vi.fn(() => false), startEnemyDieGuideGuide: vi.fn() };
    // The guide reports itself as not completed, which selects the special drop; the other
    // tutorial calls keep their neutral versions.
    Tutorial.door = { ...NO_TUTORIAL, ...guide };
    Object.assign(a.enemyFloor, { startRoom: a.room });
    const first = a.spawn("e001", 1, 0, 20);
    const last = a.spawn("e001", 1, 4, 20);
    kill(first);
    // Another enemy of the room is still alive, so this death leaves nothing, not even its normal
    // drops.
    expect(a.enemyFloor.awards).toEqual([]);
    kill(last);
    expect(awardIds()).toEqual(["e3001"]);
    const drop = a.enemyFloor.awards[0];
    expect([(drop.award as Equipment).level, (drop.award as Equipment).quality, drop.loot.guideID, a.enemyFloor.attracted]).toEqual([5, 0, 3, 1]);
    // The trinket lands 1 unit from the body, not the 2.5 of ordinary drops.
    expect(drop.to!.distanceTo(drop.from)).toBeCloseTo(1);
    // The guide hears of both deaths, by enemy id, and not just of the last one.
    expect(guide.startEnemyDieGuideGuide.mock.calls).toEqual([["e001"], ["e001"]]);
  });

  it.each([
    [4, 1],
    [3, 0],
  ])("on floor %i the last kill of the last-but-one room leaves %i health pack", async (floorNo, packs) => {
    await open();
    vi.spyOn(LevelManager.Instance, "curFloorID", "get").mockReturnValue(floorNo);
    // No ordinary drops, so the count of health packs depends on the floor and the room alone.
    vi.spyOn(DropUtil, "GetDrop").mockReturnValue([]);
    const last = new FakeRoom(new Vector3(25, 0, 0));
    // The arena's room becomes the last but one by having the floor's last room as its next.
    a.room.nextRoom = last;
    Object.assign(a.enemyFloor, { lastRoom: last });
    const e1 = a.spawn("e001", 1, 0, 20);
    const e2 = a.spawn("e001", 1, 3, 20);
    kill(e1);
    // One enemy is still alive, so the room is not cleared and no pack may appear yet, on either
    // floor.
    expect(a.enemyFloor.hpBoxes).toHaveLength(0);
    kill(e2);
    expect(a.enemyFloor.hpBoxes).toHaveLength(packs);
  });
});
