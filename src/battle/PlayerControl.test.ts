/*
 * Plays the hero on a small test floor frame by frame and checks movement, targeting, attacks, the
 * skill, death, health packs, rooms, equipment and perks. openHeroArena builds a new hero before
 * each test, and its recorders keep the tips, skill calls, damage numbers and sounds that the
 * tests read back. A test sets the joystick direction, places enemies or packs, calls a button
 * method or raises an event, and then advances time with step(ms) or run(frames, ms). The hero
 * starts at the origin with radius 1 and attack range 1.5, so enemies up to 2.5 away are in reach.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Group, Vector3 } from "three";
import { Engine } from "../engine";
import { Node3D, Prefab3D } from "../engine/d3";
import type { RecordingSound } from "../engine/host/Sound";
import { EventManager, EventType } from "../core";
import { EPropType } from "../model/EPropType";
import { RandomSkillManager } from "../model/RandomSkillManager";
import { AttackPropty } from "./AttackPropty";
import { FSMStateID as S } from "./FSMStateID";
import { addDummy, type Dummy } from "../../tests/fixtures/battle/Dummy";
import type { FakeHpUI } from "../../tests/fixtures/battle/FakeHpUI";
import { HERO_URL, addHero, openHeroArena, type HeroArena, type RecordingSkill } from "../../tests/fixtures/battle/HeroArena";
import { ModelUtil } from "./ModelUtil";
import { PlayerControl } from "./PlayerControl";

let a: HeroArena;
let hero: PlayerControl;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  a = await openHeroArena(3);
  hero = a.hero;
});
afterEach(() => vi.restoreAllMocks());

const state = () => hero.animCtrl!.getCurrentStateID();
const skill = () => hero.activeSkill as unknown as RecordingSkill;
const bar = () => hero.hpUI as unknown as FakeHpUI;
const sounds = () => (Engine.sound as RecordingSound).played();
/**
 * The dummy must be in the floor's enemy list as well as in the world: the hero's target search
 * goes through that list.
 */
function enemy(x: number, z: number, health = 100): Dummy {
  const d = addDummy(a.world, x, z, health);
  a.enemies.list.push(d);
  return d;
}
/** Equip the hero with a hammer (subtype 2) without touching its model. */
const hammer = () => (hero.weapon = { ...hero.weapon!, subType: 2 } as never);

describe("building the hero", () => {
  it("takes the hero's stats, starts in idle with no target, the sword on its mount and its skill ready", () => {
    expect([hero.maxHealth, hero.health, hero.attackSpeed, hero.attackRange, hero.height, hero.radius]).toEqual([600, 600, 100, 1.5, 2.5, 1]);
    expect(hero.attack).toBe(a.info.attackDamage);
    expect(hero.moveSpeed).toBeCloseTo(10);
    expect(state()).toBe(S.StateIdle);
    expect(hero.attackTarget).toBeNull();
    expect(hero.skills).toHaveLength(1);
    expect(hero.activeSkill!.host).toBe(hero);
    expect(hero.weapon?.model).toBe("wuqi1");
    expect(hero.isMelee).toBe(true);
  });

  it("the attack clips follow the hero's own attack speed and the perk bonus together", () => {
    // Set before the second hero is built, because init applies the perk sheet that exists at that
    // moment. A base speed of 110 would give 110 x 1.2 = 132, and clip speed 1.32.
    RandomSkillManager.Instance.getAttackPropty().setValue(EPropType["攻速百分比%"], 0.2);
    a.info.level = 51;
    const h = addHero(a.world, a.info);
    expect(a.info.attackSpeed).toBeGreaterThan(100);
    expect(h.attackSpeed).toBeCloseTo(a.info.attackSpeed * 1.2);
    expect(h.animCtrl!.attackAnimSpeed).toBeCloseTo((a.info.attackSpeed * 1.2) / 100);
  });
});

describe("a model missing its arrow and weapon mount", () => {
  it("is built with both faults logged, and targets and swings without them", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const node = (await Prefab3D.loadAsync(HERO_URL))!;
    for (const name of ["jiantou", "wuqi"]) Node3D.removeSelf(Node3D.findChild(node, name)!);
    Node3D.addChild(a.world, node);
    const h = Node3D.addScript(node, PlayerControl);
    h.init(a.info, a.floor);
    // init puts the weapon on its mount before it looks up the arrow, which fixes the order of the
    // two messages.
    expect(err.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining("wuqi"), expect.stringContaining("jiantou")]);
    expect([h.arrow, ModelUtil.getWeaponModel(node)]).toEqual([null, null]);
    const e = enemy(2, 0, 1000);
    h.doAttack();
    a.b.run(30, 33);
    expect(h.attackTarget).toBe(e);
    expect(e.health).toBeLessThan(1000);
  });
});

describe("movement", () => {
  it.each([16, 33, 100])("a %s ms frame moves at most as far as 33 ms of running", (ms) => {
    a.input.moveDirection.set(1, 0, 0);
    a.b.step(ms);
    // At speed 10, 16 ms moves 0.16 units, while 33 ms and 100 ms both move 0.33.
    expect(hero.owner.position.x).toBeCloseTo((hero.moveSpeed * Math.min(ms, 33)) / 1000, 5);
    expect(state()).toBe(S.StateRun1);
    expect(hero.isMoving).toBe(true);
  });

  it("a step into the wall leaves the hero in place, asks for idle and still counts as moving", () => {
    hero.owner.position.set(10, 0, 0);
    a.input.moveDirection.set(1, 0, 0);
    // The wall holds the hero where it is, so the step counts as blocked: the clip goes to idle,
    // yet isMoving follows the joystick and stays true.
    a.b.run(3, 33);
    expect(hero.owner.position.x).toBe(10);
    expect(state()).toBe(S.StateIdle);
    expect(hero.isMoving).toBe(true);
  });

  it("releasing the joystick stops the hero and returns to idle; the paused world freezes it", () => {
    a.input.moveDirection.set(0, 0, 1);
    a.b.run(5, 33);
    a.input.moveDirection.set(0, 0, 0);
    a.b.step(33);
    expect([hero.isMoving, state()]).toEqual([false, S.StateIdle]);
    const z = hero.owner.position.z;
    a.pause.Running = false;
    a.input.moveDirection.set(0, 0, 1);
    a.b.run(5, 33);
    expect(hero.owner.position.z).toBe(z);
  });
});

describe("targeting", () => {
  it("keeps the target while it is attackable and in range, else takes the nearest", () => {
    const near = enemy(0, 2);
    hero.updateTarget();
    expect(hero.attackTarget).toBe(near);
    const nearer = enemy(0, 1);
    // At distance 2 the first enemy is still within 2.5, so the closer one does not take over
    // until the first is moved to 6.
    hero.updateTarget();
    expect(hero.attackTarget).toBe(near);
    near.owner.position.set(0, 0, 6);
    hero.updateTarget();
    expect(hero.attackTarget).toBe(nearer);
  });

  it("the only attackable enemy stays the target out of range; a dead target is cleared on the next look", () => {
    const far = enemy(0, 9);
    hero.updateTarget();
    expect(hero.attackTarget).toBe(far);
    far.setDie();
    // A frame without joystick input does not look for targets, so the dead enemy is still held
    // until updateTarget runs.
    a.b.step(33);
    expect(hero.attackTarget).toBe(far);
    hero.updateTarget();
    expect(hero.attackTarget).toBeNull();
  });

  it("the arrow shows toward a target and hides without one", () => {
    a.b.step(33);
    expect(hero.arrow!.visible).toBe(false);
    enemy(5, 0);
    hero.updateTarget();
    a.b.step(33);
    expect(hero.arrow!.visible).toBe(true);
    // lookAt turns an object's +z axis toward the point, so +z rotated by the arrow's world
    // rotation gives the direction it shows: +x here.
    const dir = new Vector3(0, 0, 1).applyQuaternion(hero.arrow!.getWorldQuaternion(new Group().quaternion));
    expect(dir.x).toBeCloseTo(1, 3);
  });
});

describe("attacking", () => {
  it("with the joystick held a sword tap enters attack1 and the next frame's run leaves it before the blow", () => {
    const e = enemy(0, 2);
    a.input.moveDirection.set(0, 0, 1);
    a.b.step(33);
    hero.doAttack();
    expect(state()).toBe(S.StateAttack1);
    // attack1 accepts Run1, so the held joystick cancels the swing before its hit event, and the
    // 12 frames after it bring no damage.
    a.b.step(33);
    expect(state()).toBe(S.StateRun1);
    a.b.run(12, 33);
    expect(e.health).toBe(100);
  });

  it("with the joystick held a hammer tap is ignored", () => {
    hammer();
    a.input.moveDirection.set(0, 0, 1);
    a.b.step(33);
    // run1 has no edge for Attack2, the hammer's request, so the graph drops it.
    hero.doAttack();
    expect(state()).toBe(S.StateRun1);
  });

  it("standing, a tap turns toward the target in reach and the blow lands on the clip's hit event with its sound", () => {
    const e = enemy(2, 0, 1000);
    hero.doAttack();
    expect(state()).toBe(S.StateAttack1);
    expect(new Vector3(0, 0, 1).applyQuaternion(hero.owner.quaternion).x).toBeCloseTo(1, 5);
    // The hit event lies between 165 ms (5 frames) and 495 ms (15 frames) after the swing begins.
    a.b.run(5, 33);
    expect(e.health).toBe(1000);
    a.b.run(10, 33);
    expect(e.health).toBeLessThan(1000);
    expect(sounds()).toContain("stage2/sound/juese1gongji.ogg");
    expect(state()).toBe(S.StateAttack1);
    // attack1 has no edge for Attack1, so this tap neither restarts nor extends the swing; one
    // damage number at the end proves it.
    hero.doAttack();
    a.b.run(30, 33);
    expect(state()).toBe(S.StateIdle);
    expect(e.ui.damages).toHaveLength(1);
  });

  it("a killing blow returns the hero to idle at once and the next tap starts a new swing", () => {
    const e = enemy(2, 0, 1);
    hero.doAttack();
    // Stops on the frame of the kill, so the idle check shows that the blow itself ended the swing
    // and not the end of the clip; 30 frames is the upper limit.
    for (let i = 0; i < 30 && e.alive; i++) a.b.step(33);
    expect(e.alive).toBe(false);
    expect(state()).toBe(S.StateIdle);
    enemy(0, 2);
    hero.doAttack();
    expect(state()).toBe(S.StateAttack1);
  });

  it("a tap with no enemy plays the swing and its hit sound; hammer hits sound the hammer", () => {
    hammer();
    // The hit sound is played before the target is looked at, so a swing at nothing still sounds.
    hero.doAttack();
    expect(state()).toBe(S.StateAttack2);
    a.b.run(30, 33);
    expect(sounds()).toContain("stage2/sound/juese1gongji2.ogg");
  });

  // The setup is a function because the table is built before beforeEach has made a hero. Dead,
  // the request fails in the graph, which has no edge out of dead; paused, doAttack returns first.
  it.each([
    ["dead", () => hero.getHurt(10000), S.StateDead],
    ["paused", () => (a.pause.Running = false), S.StateIdle],
  ])("a tap while %s swings nothing and lands no blow", (_n, set, after) => {
    const e = enemy(2, 0, 1000);
    set();
    hero.doAttack();
    expect(state()).toBe(after);
    a.b.run(30, 33);
    expect([state(), e.health]).toEqual([after, 1000]);
  });

  it("a stunned hero's taps still swing and cast: the buttons answer only to the pause", () => {
    const e = enemy(2, 0, 1000);
    // doAttack and castSkill do not read these two flags, so clearing them must not stop either
    // button.
    hero.attPropty.setBool(EPropType.可攻击, false);
    hero.attPropty.setBool(EPropType.可移动, false);
    hero.doAttack();
    expect(state()).toBe(S.StateAttack1);
    a.b.run(30, 33);
    expect(e.health).toBeLessThan(1000);
    hero.castSkill();
    expect(skill().calls.filter((c) => c[0] === "cast")).toHaveLength(1);
  });

  it("the range test is inclusive: at exactly radius + 1.5 the enemy is hit", () => {
    // 1 + 1.5 = 2.5, the very edge of the reach.
    const e = enemy(2.5, 0, 1000);
    hero.doAttack();
    a.b.run(30, 33);
    expect(e.health).toBeLessThan(1000);
  });

  it("a melee blow places the hit effect at the struck target, raised by half its height", async () => {
    const e = enemy(2, 0, 1000);
    e.height = 4;
    hero.doAttack();
    a.b.run(15, 33);
    // The effect arrives through a load, so the test waits for it. The target stands at (2, 0, 0)
    // and is 4 high, which puts the effect at y = 2.
    await vi.waitFor(() => expect(a.world.children.some((c) => c.name === "Player1_hit")).toBe(true));
    const fx = a.world.children.find((c) => c.name === "Player1_hit")!;
    expect(fx.position.toArray()).toEqual([2, 2, 0]);
    // 70 frames of 33 ms are 2310 ms, past the effect's life of 2000 ms.
    a.b.run(70, 33);
    expect(Node3D.isDestroyed(fx)).toBe(true);
  });
});

describe("the skill", () => {
  // castSkill tests for death before the skill level, and both tests come before the skill is
  // asked to cast, so neither case reaches it.
  it.each([
    ["dead", () => hero.setDie(), "你已经死亡"],
    ["at skill level 0", () => (a.info.skillLevel = 0), "技能未解锁"],
  ])("the skill button while %s shows its tip and casts nothing", (_n, set, tip) => {
    set();
    hero.castSkill();
    expect(a.tips.map((t) => t[0])).toEqual([tip]);
    expect(skill().calls.filter((c) => c[0] === "cast")).toEqual([]);
  });

  it("while cooling down only the skill's own answer: no clip, no sound, no target change", () => {
    // A refused cast makes castSkill return before it picks a target, so the enemy at distance 4
    // is not selected.
    skill().ready = false;
    const e = enemy(4, 0);
    hero.castSkill();
    expect(state()).toBe(S.StateIdle);
    expect(hero.attackTarget).toBeNull();
    expect(sounds()).toEqual([]);
    expect(e).toBeTruthy();
  });

  it("paused, or mid-skill, the button does nothing", () => {
    a.pause.Running = false;
    hero.castSkill();
    expect(skill().calls.filter((c) => c[0] === "cast")).toEqual([]);
    a.pause.Running = true;
    hero.castSkill();
    // The first call put the hero in skill1, which blocks this one.
    hero.castSkill();
    expect(skill().calls.filter((c) => c[0] === "cast")).toHaveLength(1);
  });

  it("a cast plays the skill clip, whose frames reach the skill; during it hits, the joystick and taps do nothing", () => {
    const e = enemy(0, 3);
    hero.castSkill();
    expect(state()).toBe(S.StateSkill1);
    expect(sounds()).toContain("stage2/sound/juesejineng1.ogg");
    // The hero is not attackable while the skill plays, so the hit yields undefined and no damage
    // number.
    expect(hero.getHurt(50)).toBeUndefined();
    expect(bar().damages).toEqual([]);
    a.input.moveDirection.set(1, 0, 0);
    hero.doAttack();
    a.b.run(20, 33);
    expect(hero.owner.position.x).toBe(0);
    expect(state()).toBe(S.StateSkill1);
    a.b.run(30, 33);
    // Each hit event of the clip passes its index and effect name on to the skill, in order.
    expect(skill().calls.filter((c) => c[0] === "attack")).toEqual([
      ["attack", 1, "Player1_SkillEff2"],
      ["attack", 2, "Player1_SkillEff2"],
      ["attack", 3, "Player1_SkillEff2"],
    ]);
    expect(state()).not.toBe(S.StateSkill1);
    a.b.step(33);
    expect(hero.owner.position.x).toBeGreaterThan(0);
    expect(hero.getHurt(50)).toBe(50);
    expect(e).toBeTruthy();
  });
});

describe("death and revive", () => {
  it("at 0 health the hero plays dead, clears its skill and raises PlayerDie; revive brings it back whole", () => {
    const died = vi.fn();
    EventManager.Instance.on(EventType.PlayerDie, {}, died);
    hero.getHurt(10000);
    expect([state(), died.mock.calls.length, hero.active]).toEqual([S.StateDead, 1, false]);
    expect(skill().calls.at(-1)).toEqual(["clear"]);
    EventManager.Instance.event(EventType.PlayerRevive);
    expect([state(), hero.health, hero.active]).toEqual([S.StateIdle, 600, true]);
    expect(skill().calls.at(-1)).toEqual(["reset"]);
  });

  it("a hit that does not kill flashes the rim and shows the number", () => {
    hero.getHurt(30);
    expect(hero.rimMat!.ActiveRim).toBe(true);
    expect(bar().damages).toEqual([[30, false]]);
    a.b.run(10, 33);
    expect(hero.rimMat!.ActiveRim).toBe(false);
  });
});

describe("health packs", () => {
  const pack = (x: number) => {
    const n = new Group();
    // onTriggerEnter knows a pack by this name, while the per-frame check goes by the floor's
    // list; the helper serves both.
    n.name = "xuebao";
    n.position.set(x, 0, 0);
    Node3D.addChild(a.world, n);
    a.heroFloor.hpBoxs.push(n);
    return n;
  };

  // The comparison is strict and on squared distance: 0.99 squared is 0.9801 and counts, 1 does
  // not. 30 % of 600 is 180.
  it.each([
    ["just inside a squared distance of 1 heals 30 % and is taken", 0.99, 180, true],
    ["at exactly 1 is left", 1, 0, false],
  ])("a pack %s", (_n, x, healed, taken) => {
    hero.health = 300;
    pack(x);
    a.b.step(33);
    expect(hero.health - 300).toBe(healed);
    expect(a.heroFloor.hpBoxs.length).toBe(taken ? 0 : 1);
  });

  it("at full health a pack is used up and no number is shown", () => {
    pack(0.5);
    a.b.step(33);
    expect([a.heroFloor.hpBoxs.length, bar().adds]).toEqual([0, []]);
  });

  it("a pack taken through the trigger leaves the list too, so it is never taken twice", () => {
    hero.health = 100;
    const n = pack(0.5);
    // Heals 100 to 280 and takes the pack off the list, so the frame after it finds nothing to
    // heal with.
    hero.onTriggerEnter(n);
    a.b.step(33);
    expect(hero.health).toBe(280);
    expect(a.heroFloor.hpBoxs).toEqual([]);
    expect(bar().adds).toEqual([180]);
  });
});

describe("rooms, equipment and perks", () => {
  it("a new room raises PlayerRoomChange once; every kill asks the room whether it is cleared", () => {
    const changed = vi.fn();
    EventManager.Instance.on(EventType.PlayerRoomChange, {}, changed);
    hero.room = a.room;
    hero.room = a.room;
    expect(changed).toHaveBeenCalledTimes(1);
    EventManager.Instance.event(EventType.EnemyDie, [enemy(3, 3)]);
    expect(a.room.checks).toBe(1);
  });

  it("closing doors pushes the hero back inside the room's wall line", () => {
    hero.room = a.room;
    hero.owner.position.set(12.4, 0, -3);
    hero.onDoorClose();
    expect(hero.owner.position.toArray()).toEqual([11.5, 0, -3]);
  });

  it.each([
    ["the same combat force shows no tip", 0, []],
    ["a higher one shows the gain in green", 25, [["战力", "+25", "#00ff00"]]],
    ["a lower one shows the loss in red", -7, [["战力", "-7", "#ff0000"]]],
  ])("equipping: %s", (_n, d, tips) => {
    const force = hero.force;
    // The hero compares the new force with the one it stored, so faking force + d makes the change
    // exactly d.
    vi.spyOn(a.info, "getCombatForce").mockReturnValue(force + d);
    EventManager.Instance.event(EventType.EquipChange, [{ type: 2, wield: true }]);
    expect(a.tips).toEqual(tips);
  });

  it("a new weapon's subtype chooses the chain from then on", () => {
    EventManager.Instance.event(EventType.EquipChange, [{ type: 1, subType: 2, wield: true, model: "wuqi2" }]);
    hero.doAttack();
    expect(state()).toBe(S.StateAttack2);
  });

  it("a perk of +20 % health with 600 maximum and 500 current gives 720 and 620", () => {
    hero.health = 500;
    const sheet = new AttackPropty();
    sheet.setValue(EPropType["生命百分比%"], 0.2);
    EventManager.Instance.event(EventType.RandomSkillChange, [sheet]);
    // 600 x 1.2 = 720, and current health rises by the same 120 points: 500 + 120 = 620.
    expect([hero.maxHealth, hero.health]).toEqual([720, 620]);
  });

  it("the rage perk makes a wounded hero hit harder, as its text says", () => {
    const sheet = new AttackPropty();
    sheet.setValue(EPropType.愤怒, 0.5);
    hero.onRandomSkillChange(sheet);
    const full = hero.attack;
    // At full health the rage term is 0. At 300 of 600 it is 0.5 x (1 - 0.5) = 0.25, hence the
    // factor 1.25.
    hero.health = 300;
    expect(hero.attack).toBeCloseTo(full * 1.25);
  });

  it("removal stops the listeners and releases the skill's effects", () => {
    hero.removeSelf();
    EventManager.Instance.event(EventType.PlayerRevive);
    // Had the revive listener survived, "reset" would be the last call.
    expect(skill().calls.at(-1)).toEqual(["clearRes"]);
    expect(EventManager.Instance.listenerCount(EventType.EquipChange)).toBe(0);
  });
});
