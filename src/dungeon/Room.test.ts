/*
 * Plays fixture floors through Room and SceneManager and checks where walls block, how the hero
 * changes rooms, when enemies arrive and what clearing a room sets off. Each test builds its floor
 * with start, which enters the floor, so the first room already counts as visited and its spawn
 * delays are running before the test body begins. Time moves only through advance; a test needs
 * about 4000 ms of it after an entry before that room's enemies can be killed. Sounds, events and
 * guide requests are caught by spies and listeners, mostly set after the earlier steps so that
 * those do not count.
 */
import { Vector3 } from "three";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager, EventType, SoundManager } from "../core";
import { Node3D } from "../engine/d3";
import { PlatformManager } from "../platform/PlatformManager";
import { at, enterFloor, settle, startFloor, type Floor, type FloorLevel } from "../../tests/fixtures/dungeon/FloorFixture";
import type { Room } from "./Room";
import { NO_TUTORIAL, Tutorial } from "../core/Tutorial";

// Route 1 -> 2 -> 12: room 2's left neighbour is 12.
const L_ROUTE: FloorLevel = {
  rooms: [
    { id: "R1", grid: 1, enemy: { Spawn1: "e001", Spawn2: "e002" } },
    { id: "R2", grid: 2, enemy: { Spawn1: "e001" } },
    { id: "R3", grid: 12, enemy: { Spawn1: "e001,e002_ignored" } },
  ],
};

/**
 * Both are replaced on each start, so a test that calls start again must read them afterwards and
 * not keep a room from the earlier floor.
 */
let f: Floor;
let rooms: Room[];

/**
 * Without a second argument the floor is built from the same level twice, so a next floor exists.
 * Passing levels overrides level entirely.
 */
async function start(level: FloorLevel = L_ROUTE, levels: FloorLevel[] = [level, level]): Promise<void> {
  f = await startFloor(levels);
  await enterFloor(f);
  rooms = f.sm.rooms;
}

/** Steps in 16 ms frames and lets loads finish. */
async function advance(ms: number): Promise<void> {
  // The step comes first because the timers it fires may begin loads; settling afterwards lets
  // those finish before the test looks at the result.
  f.step(ms);
  await settle(f, 2);
}

/**
 * Counts the enemies of the whole floor, not of one room, so the tests compare it with a count
 * taken earlier.
 */
const placed = () => f.actors.enemies.length;

describe("the wall test", () => {
  beforeEach(() => start());

  // Room 1 is centred at (12.5, 12.5); its down side (+z) at z = 25 is the door to room 2.
  it.each([
    ["the centre", at(12.5, 12.5), false],
    ["the inner edge", at(12.5, 24.5), false],
    ["inside the band", at(20, 24.7), true],
    ["the closed doorway", at(12.5, 24.7), true],
    ["the band on the up side", at(12.5, 0.3), true],
    ["the band on the left side", at(0.2, 12.5), true],
    ["beyond the edge (the neighbour's half)", at(12.5, 25.2), false],
  ])("%s: in the wall %s", (_where, p, want) => {
    // With size 25 and wall thickness 1 the band covers offsets strictly between 12 and 12.5 from
    // the centre. z = 24.5 is 12 off and free, 24.7 is 12.2 off and blocked, and 25.2 is 12.7 off,
    // which belongs to the neighbour's test.
    expect(rooms[0].isInWall(p)).toBe(want);
  });

  it("an open door lets the doorway through, 1.5 either side of the door's centre, not the band beside it", () => {
    // The doorway is checked before the band, so an open door wins over it. With a door width of 3
    // the half width is 1.5: x = 13.9 is 1.4 from the door's centre and passes, 14.1 is 1.6 away
    // and falls through to the band test.
    rooms[0].downWall!.isOpen = true;
    expect(rooms[0].isInWall(at(12.5, 24.7))).toBe(false);
    expect(rooms[0].isInWall(at(13.9, 24.7))).toBe(false);
    expect(rooms[0].isInWall(at(14.1, 24.7))).toBe(true);
  });

  it("isInRoom takes the whole square, isInnerRoom the square inside the walls, and the clamp lands inside", () => {
    const r = rooms[0];
    // The edge itself belongs to the room: 25 is exactly 12.5 from the centre, 25.1 is 12.6.
    expect([r.isInRoom(at(25, 25)), r.isInRoom(at(25.1, 12))]).toEqual([true, false]);
    expect([r.isInnerRoom(at(24.5, 0.5)), r.isInnerRoom(at(24.6, 12))]).toEqual([true, false]);
    const out = new Vector3();
    r.setToOutWallPosition(at(30, -4), out);
    // Each axis is clamped on its own to 12 either side of 12.5, so x = 30 becomes 24.5 and z = -4
    // becomes 0.5. The band test is strict, so a clamped point is not in the wall.
    expect(out.toArray()).toEqual([24.5, 0, 0.5]);
  });
});

describe("walking", () => {
  beforeEach(() => start());

  it("a step into a closed door is refused whole; through an open door the room changes once 0.5 past the edge", () => {
    const sm = f.sm;
    const out = new Vector3();
    // The target is 12.1 from the centre, inside the band, so out gets the starting point: the
    // hero does not slide up to the wall.
    sm.getMoveResult(rooms[0], at(12.5, 24.4), at(12.5, 24.6), out);
    expect(out.toArray()).toEqual([12.5, 0, 24.4]);
    rooms[0].downWall!.isOpen = true;
    const hero = f.actors.hero!;
    sm.getMoveResult(rooms[0], at(12.5, 24.4), at(12.5, 25.3), out);
    expect(out.toArray()).toEqual([12.5, 0, 25.3]);
    expect(hero.room).toBe(rooms[0]);
    // Between 25 and 25.5 the hero stands in the doorway but still belongs to room 1. The delay
    // keeps him from switching rooms right on the edge, and getMoveResult does the switch itself.
    sm.getMoveResult(rooms[0], at(12.5, 25.3), at(12.5, 25.5), out);
    expect(hero.room).toBe(rooms[1]);
  });

  it("without a room the hero stays where he is", () => {
    const out = new Vector3();
    f.sm.getMoveResult(null, at(1, 1), at(2, 2), out);
    expect(out.toArray()).toEqual([1, 0, 1]);
  });
});

describe("entering rooms", () => {
  beforeEach(() => start());

  it("a first entry shuts the doors, pushes the hero inside, raises EnterNewRoom and sends the map 1 event", async () => {
    const events: unknown[] = [];
    EventManager.Instance.on(EventType.EnterNewRoom, events, (r: unknown) => events.push(r));
    const sent = vi.spyOn(PlatformManager.Instance, "onEvent");
    rooms[0].downWall!.isOpen = true;
    const hero = f.actors.hero!;
    hero.owner.position.copy(at(12.5, 25.3));
    f.sm.enterRoom(rooms[1]);
    expect(rooms[1].isOpened).toBe(true);
    expect(rooms[1].upWall!.isOpen).toBe(false);
    // Room 2 starts at z = 25 and its inner square at 25.5, so a hero entering at 25.3 is moved
    // 0.3 inward. Otherwise he would stand in the band of the door that has just shut.
    expect(hero.owner.position.toArray()).toEqual([12.5, 0, 25.5]);
    expect(events).toEqual([rooms[1]]);
    expect(sent).toHaveBeenCalledWith("enter_level_1-1-2");
    expect(f.sm.curRoom).toBe(rooms[1]);
  });

  it("re-entering a visited room only changes the hero's room: no doors, no enemies, no event", async () => {
    f.sm.enterRoom(rooms[1]);
    await advance(4100);
    const count = placed();
    const changes = f.actors.hero!.roomChanges;
    // Opened by hand after the first entry shut it, so that a repeated door closing would show up
    // below.
    rooms[1].upWall!.isOpen = true;
    const sent = vi.spyOn(PlatformManager.Instance, "onEvent");
    let entered = 0;
    EventManager.Instance.on(EventType.EnterNewRoom, f, () => entered++);
    f.sm.enterRoom(rooms[0]);
    await advance(4100);
    expect(f.actors.hero!.room).toBe(rooms[0]);
    expect(f.actors.hero!.roomChanges).toBe(changes + 1);
    expect(rooms[1].upWall!.isOpen).toBe(true);
    expect([placed(), entered, sent.mock.calls.length]).toEqual([count, 0, 0]);
  });

  // The room entered at floor start is the first, rooms[1] the second and rooms[2] the third.
  // isCompleteGuide keeps answering false, so the single request cannot come from the guide being
  // marked complete; going back to rooms[0] adds nothing because it was visited.
  it("the third room entered asks for guide 5, once", () => {
    const asked: number[] = [];
    Tutorial.door = { ...NO_TUTORIAL, startGuide: (g) => (asked.push(g), false), isCompleteGuide: () => false };
    f.sm.enterRoom(rooms[1]);
    expect(asked).toEqual([]);
    f.sm.enterRoom(rooms[2]);
    f.sm.enterRoom(rooms[0]);
    expect(asked).toEqual([5]);
  });

  it("leaving a room for a new one pulls the room chest's loot and the floor's loot to the hero", () => {
    const chest = { attractAllDrop: vi.fn() };
    const lying = { attract: vi.fn() };
    rooms[0].chest = chest;
    // The stub has nothing but attract, the one call that pulling the floor's loot needs from a
    // pickup here. Room.onLeave pulls the chest's loot first, then the floor's.
    f.sm.awards.push(lying as never);
    f.sm.enterRoom(rooms[1]);
    expect([chest.attractAllDrop.mock.calls.length, lying.attract.mock.calls.length]).toEqual([1, 1]);
  });
});

describe("spawning", () => {
  beforeEach(() => start());

  it("2000 ms after entry each enemy is announced, 2000 ms later placed at its spawn point, at the floor's level", async () => {
    // Lets the first room's two enemies arrive before the sound spy and the count are set, so that
    // only room 2's single spawn is measured.
    await advance(4100);
    const before = placed();
    const sounds = vi.spyOn(SoundManager.Instance, "playSound");
    const appear = () => sounds.mock.calls.filter((c) => c[0] === "guaiwuchuxian.ogg").length;
    f.sm.enterRoom(rooms[1]);
    await advance(1990);
    expect(appear()).toBe(0);
    await advance(30);
    // One appearance sound per spawn point; the effect stands there, the enemy not yet.
    expect(appear()).toBe(1);
    expect(Node3D.findChild(f.sm.battleScene!, "chuchang")).not.toBeNull();
    expect(placed()).toBe(before);
    // The waits add up to 3980 ms here and 4040 ms after the next one, either side of the 4000 ms
    // at which the enemy is due.
    await advance(1960);
    expect(placed()).toBe(before);
    await advance(60);
    expect(placed()).toBe(before + 1);
    const spawn = Node3D.getChild(rooms[1].owner, "Spawn1")!.getWorldPosition(new Vector3());
    const e = f.actors.enemies[before];
    const d = e.owner.position.distanceTo(spawn);
    // The enemy is not put on the point itself but between 1 and 2 units away from it.
    expect(d).toBeGreaterThanOrEqual(1);
    expect(d).toBeLessThan(2);
    expect(e.level).toBe(1);
    expect(e.room).toBe(rooms[1]);
    expect(rooms[1].enemies).toEqual([e]);
    expect(f.actors.registered).toContain(e);
  });

  it("text after _ is ignored and each id of a point spawns", async () => {
    f.sm.enterRoom(rooms[1]);
    f.sm.enterRoom(rooms[2]);
    await advance(4100);
    // Sorted because the test does not depend on which of the two arrives first.
    expect(rooms[2].enemies!.map((e) => e.owner.name).sort()).toEqual(["E1", "E2"]);
  });

  it("a room passes when its last enemy dies; its doors and the next room's door open, door.ogg twice, the arrow points on", async () => {
    await advance(4100);
    const sounds = vi.spyOn(SoundManager.Instance, "playSound");
    const [a, b] = f.actors.alive;
    a.kill();
    expect(rooms[0].isPassed).toBe(false);
    b.kill();
    expect(rooms[0].isPassed).toBe(true);
    // Room 1's own call does not open this wall, as its down neighbour has not passed. The call on
    // the next room does: room 2 finds its up neighbour passed and opens the wall between them.
    // Each call plays door.ogg once, hence two sounds.
    expect(rooms[0].downWall!.isOpen).toBe(true);
    expect(sounds.mock.calls.filter((c) => c[0] === "door.ogg")).toHaveLength(2);
    await settle(f, 2);
    const go = f.sm.goSprite!;
    // 2 units back from room 1's down side centre (12.5, 25), looking at it.
    expect(go.position.toArray()).toEqual([12.5, 0, 23]);
    expect(Node3D.isActive(go)).toBe(true);
    f.sm.enterRoom(rooms[1]);
    expect(Node3D.isActive(go)).toBe(false);
  });

  it("the last room's floor completes 1000 ms after its last kill, not before", async () => {
    await advance(4100);
    for (const e of f.actors.alive) e.kill();
    f.sm.enterRoom(rooms[1]);
    await advance(4100);
    for (const e of f.actors.alive) e.kill();
    f.sm.enterRoom(rooms[2]);
    await advance(4100);
    const done = vi.fn();
    const { LevelManager } = await import("../model/LevelManager");
    // Replaced so that completing the floor is only counted; the 1000 ms timer that Room.onPassed
    // sets for the last room still runs.
    vi.spyOn(LevelManager.Instance, "onFloorComplete").mockImplementation(done);
    for (const e of f.actors.alive) e.kill();
    await advance(990);
    expect(done).not.toHaveBeenCalled();
    await advance(20);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("an enemy still on its way keeps the room shut: killing those placed first does not pass it", async () => {
    await advance(4100);
    // A second wave of one enemy is announced; the first two die before it arrives.
    const spawn = Node3D.getChild(rooms[0].owner, "Spawn1")!;
    const { SpawnControl } = await import("./SpawnControl");
    const sc = Node3D.getScript(spawn, SpawnControl)!;
    // born raises the room's pending count at once, and checkPassed gives up while that is above
    // zero, even with every recorded enemy dead. After 2100 ms the newcomer is placed and the
    // count is back to zero, but now it is alive and holds the room itself.
    sc.born();
    for (const e of f.actors.alive) e.kill();
    expect(rooms[0].isPassed).toBe(false);
    await advance(2100);
    expect(rooms[0].isPassed).toBe(false);
    f.actors.alive[0].kill();
    expect(rooms[0].isPassed).toBe(true);
  });

  it("a split enemy holds the room until all its pieces are dead", async () => {
    await advance(4100);
    const [a, b] = f.actors.alive;
    const piece = f.actors.enemies[1];
    // One of the two enemies already placed is lent to a as its piece. For an enemy with spliters
    // checkPassed asks isAllSplitersDie instead of alive, so a's own death does not settle it.
    a.spliters = [piece];
    a.kill();
    expect(rooms[0].isPassed).toBe(false);
    b.kill();
    expect(rooms[0].isPassed).toBe(true);
  });

  it("a boss faces -z whatever its spawn facing, and ShowBossAnim is raised with it", async () => {
    await start({ rooms: [{ id: "R1", grid: 1, enemy: { Spawn1: "boss" } }, { id: "R2", grid: 2 }] });
    const shown: unknown[] = [];
    EventManager.Instance.on(EventType.ShowBossAnim, shown, (b: unknown) => shown.push(b));
    await advance(4100);
    const boss = f.actors.enemies[0];
    expect(shown).toEqual([boss]);
    // lookAt turns an object's local +z toward its target, and addEnemy aims a boss at a point 10
    // units toward -z, so local +z must come out as world -z.
    const facing = new Vector3(0, 0, 1).applyQuaternion(boss.owner.quaternion);
    expect(facing.z).toBeCloseTo(-1);
  });
});

describe("bad room data", () => {
  it("unknown ids and missing spawn points are logged; the other ids still spawn", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    await start({ rooms: [{ id: "R1", grid: 1, enemy: { Spawn1: "nobody,e001", Spawn9: "e001" } }, { id: "R2", grid: 2 }] });
    await advance(4100);
    expect(err.mock.calls.map((c) => String(c[0]))).toEqual(
      expect.arrayContaining(["nobody 怪物不存在", "Spawn9 not find in : stage2/res3d/scene/Conventional/Game.ls"]),
    );
    // One enemy: e001 from Spawn1. The unknown id before it does not end the list, and the missing
    // Spawn9 brings nobody.
    expect(placed()).toBe(1);
    err.mockRestore();
  });

  // In these cases the room never records an enemy, so no death can trigger the pass. It has to
  // come from checkPassed seeing that the spawns have started and nothing is pending; without that
  // the hero would be shut in.
  it.each([
    ["only unknown ids", { Spawn1: "nobody" }],
    ["only missing spawn points", { Spawn9: "e001" }],
    ["a model that never loads", { Spawn1: "ghost" }],
  ])("a room with %s passes once its placements have settled", async (_what, enemy) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await start({ rooms: [{ id: "R1", grid: 1, enemy }, { id: "R2", grid: 2 }] });
    await advance(1900);
    expect(rooms[0].isPassed).toBe(false);
    // 4200 ms in all, past both 2000 ms delays, so even the model that fails to load has been
    // counted off.
    await advance(2300);
    expect(rooms[0].isPassed).toBe(true);
    expect(rooms[0].downWall!.isOpen).toBe(true);
    err.mockRestore();
    log.mockRestore();
  });
});

