/*
 * Runs SceneManager through whole floors and checks how they are entered, played, torn down and
 * abandoned. Most tests prepare a floor with floor(), enter it with enterFloor(), then alternate
 * f.step(ms) for game time with awaited settle() calls for loads. Outcomes are read from
 * SceneManager's fields and from arrays that fake callbacks push into, which makes the order of
 * events checkable. The hub and the tutorial are replaced by assigning DungeonSeams.hub and
 * Tutorial.door, and spies sit on shared singletons, so both must be in place before the action
 * that uses them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DataManager, EventManager, EventType, SoundManager } from "../core";
import { Engine } from "../engine";
import { Node3D, Prefab3D } from "../engine/d3";
import { World3D } from "../engine/d3/World3D";
import { UI } from "../engine/ui";
import { LevelManager } from "../model/LevelManager";
import { ESlot } from "../model/ESlot";
import { PlayerManager } from "../model/PlayerManager";
import { Game } from "../model/Game";
import { CameraControl } from "./CameraControl";
import { DungeonSeams } from "./DungeonSeams";
import { FloorDoorControl } from "./FloorDoorControl";
import { at, enterFloor, settle, startFloor, type Floor, type FloorLevel } from "../../tests/fixtures/dungeon/FloorFixture";
import { FLOOR_FAILED_TIP, SceneManager } from "./SceneManager";
import { Group } from "three";
import { EnemyControl } from "../battle/EnemyControl";
import type { BattleFloor } from "../battle/BattleFloor";
import { DropUtil } from "../model/DropUtil";

/**
 * Three rooms in a row. The coordinates expected below depend on this layout: the hero starts at
 * (12.5, 0, 12.5) and the stairs of the last room stand at z 75.
 */
const STRAIGHT: FloorLevel = {
  rooms: [
    { id: "R1", grid: 1 },
    { id: "R2", grid: 2 },
    { id: "R3", grid: 3 },
  ],
};

/**
 * Two levels by default, so floor 1 is not the top floor. The urls in skip are the files that will
 * fail to load. The floor is only prepared here; enterFloor starts it.
 */
async function floor(levels: FloorLevel[] = [STRAIGHT, STRAIGHT], skip: string[] = []): Promise<Floor> {
  const f = await startFloor(levels, { skip });
  return f;
}

/** Clears the hero's room: waits for its enemies, kills them all. */
async function clearRoom(f: Floor): Promise<void> {
  // Entering a room schedules createEnemy 2000 ms later, so 2100 ms gets past that delay. The
  // enemies first show an appearance effect, which is why a second step is needed before any can
  // be killed.
  f.step(2100);
  await settle(f, 2);
  f.step(2000);
  await settle(f, 2);
  for (const e of f.actors.alive) e.kill();
}

describe("entering a floor", () => {
  it("builds the rooms, places the hero at the first room's centre with the camera behind, enters it, then raises PlayerEnterGame", async () => {
    const f = await floor();
    const events: string[] = [];
    // The listeners go in before enterFloor, because all three events are raised while the floor
    // is being entered.
    for (const t of [EventType.EnterNewRoom, EventType.PlayerEnterGame, EventType.GameSceneLoaded])
      EventManager.Instance.on(t, events, () => events.push(t));
    await enterFloor(f);
    const sm = f.sm;
    expect(sm.rooms.map((r) => r.grid)).toEqual([1, 2, 3]);
    // A Map keeps insertion order, so this checks both that the keys are grid codes and that they
    // follow the order of rooms.
    expect([...sm.roomDics.keys()]).toEqual([1, 2, 3]);
    const hero = f.actors.hero!;
    expect(hero.owner.position.toArray()).toEqual([12.5, 0, 12.5]);
    expect(hero.room).toBe(sm.startRoom);
    // addPlayer adds camera_offset to the hero's position: from (12.5, 0, 12.5) to (12.5, 12, 2.5)
    // is an offset of (0, 12, -10).
    expect(sm.camera!.position.toArray()).toEqual([12.5, 12, 2.5]);
    expect(Node3D.getScript(sm.camera!, CameraControl)?.target).toBe(hero.owner);
    // EnterNewRoom comes before PlayerEnterGame because the callback given to addPlayer calls
    // enterRoom first and raises PlayerEnterGame after it.
    expect(events).toEqual([EventType.GameSceneLoaded, EventType.EnterNewRoom, EventType.PlayerEnterGame]);
    // A room counts as passed from the moment it is entered, not when its enemies are dead.
    expect(sm.passedRooms).toEqual([sm.startRoom]);
    expect(Game.Running).toBe(true);
  });

  it("every level loads the same battle scene file", async () => {
    const f = await floor();
    expect(f.sm.getScenePath(1)).toBe("stage2/res3d/scene/Conventional/Game.ls");
    // getScenePath does not read its argument, which lets the hub's warm-up ask for level 1
    // whatever floor comes next.
    expect(f.sm.getScenePath(37)).toBe(f.sm.getScenePath(1));
  });

  it.each([
    ["a room prefab", SceneManager.RoomPath + "R2.lh"],
    ["the door prefab", SceneManager.RoomPath + "D.lh"],
    ["the battle scene", SceneManager.GameScenePath + "Game.ls"],
    ["the hero model", SceneManager.EntityPath + "Player1.lh"],
  ])("a floor without %s goes back to the hub with a tip", async (_what, url) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // The four files fail by different routes: the scene in enterLevelScene, a room or door
    // through SceneCreator's fail callback, the hero model in addPlayer. All of them end in
    // _floorFailed.
    const f = await floor([STRAIGHT], [url]);
    const hub: string[] = [];
    // The fake must call done: enterStartScene tears the floor down inside that callback, so
    // without it battleScene would stay set.
    DungeonSeams.hub = { open: (done) => (hub.push("hub"), done()) };
    const tips = vi.spyOn(UIManagerRef(), "showTips");
    let entered = 0;
    EventManager.Instance.on(EventType.PlayerEnterGame, f, () => entered++);
    await enterFloor(f);
    expect(hub).toEqual(["hub"]);
    expect(tips).toHaveBeenCalledWith(FLOOR_FAILED_TIP);
    expect(entered).toBe(0);
    expect(f.sm.battleScene).toBeNull();
    err.mockRestore();
    log.mockRestore();
  });
});

import { UIManager, UIS } from "../core";
import { GameManager } from "../model/GameManager";
import { SignManager } from "../model/SignManager";
import { NO_TUTORIAL, Tutorial } from "../core/Tutorial";
/**
 * A function rather than a value, so the singleton is looked up at each call. Tests above may use
 * it because their bodies run after the whole module has been evaluated.
 */
const UIManagerRef = () => UIManager.Instance;

describe("tearing a floor down", () => {
  it("removes hero, enemies, scene and timers; a second teardown and one with no hero are harmless", async () => {
    const f = await floor();
    await enterFloor(f);
    f.step(2100); // the appearance effects are up, the enemies are not placed yet
    const scene = f.sm.battleScene!;
    const timersBefore = Engine.timer.count;
    // Something must still be scheduled at this point, at least the updateGame frame loop, or the
    // long step after the teardown would prove little.
    expect(timersBefore).toBeGreaterThan(0);
    f.sm.clearGameScene();
    // Node destruction waits for the end of a frame, so one frame has to pass before isDestroyed
    // is asked.
    f.step(16);
    expect(f.actors.hero!.removals).toBe(1);
    expect(f.actors.removeAllCalls).toBe(1);
    expect(Node3D.isDestroyed(scene)).toBe(true);
    expect(f.sm.battleScene).toBeNull();
    expect(f.sm.camera).toBeNull();
    expect(Prefab3D.isLoaded(SceneManager.GameScenePath + "Game.ls")).toBe(false);
    // Long enough for the interrupted appearances to have finished, so an enemy placement that
    // survived the teardown would show up here.
    f.step(5000);
    expect(f.actors.enemies).toHaveLength(0);
    f.sm.clearGameScene();
    f.actors.hero = null;
    f.sm.clearGameScene();
    // Still 1, because the later calls find no scene and skip the block that removes the hero and
    // enemies.
    expect(f.actors.removeAllCalls).toBe(1);
  });

  it("the stairs of a lower floor rebuild everything on the next floor", async () => {
    const f = await floor();
    const chests: string[] = [];
    f.actors.chest = (node) => (chests.push(node.name), null);
    await enterFloor(f);
    const firstHero = f.actors.hero!;
    const firstScene = f.sm.battleScene;
    for (let i = 0; i < 3; i++) {
      await clearRoom(f);
      // The last room has no next room, so the third pass only clears. Calling enterRoom directly
      // replaces walking there and starts the next room's spawn delay.
      const next = f.sm.rooms[i].nextRoom;
      if (next) f.sm.enterRoom(next);
    }
    // Floor completion follows the last clear by 1000 ms; settle then lets the stairs arrive.
    f.step(1100);
    await settle(f, 3);
    // Below the top floor a first clear leaves no chest.
    expect(chests).toEqual([]);
    expect(f.dialogs).toContain("open:res/dialog/RandomSkill.scene");
    const stairs = findStairs(f);
    expect(stairs).not.toBeNull();
    // Step away, then onto the stairs.
    firstHero.owner.position.copy(at(12.5, 70));
    f.step(16);
    firstHero.owner.position.copy(stairs!.owner.position);
    f.step(16);
    await settle(f);
    expect(LevelManager.Instance.curFloorID).toBe(2);
    // Both floors load the same scene file, so only object identity can tell the rebuilt scene
    // from the old one.
    expect(f.sm.battleScene).not.toBe(firstScene);
    expect(f.actors.hero).not.toBe(firstHero);
    expect(f.actors.hero!.owner.position.toArray()).toEqual([12.5, 0, 12.5]);
  });
});

/**
 * Null means either that no battle scene is up or that it holds no node of that name; callers
 * cannot tell which.
 */
function findStairs(f: Floor): FloorDoorControl | null {
  const n = f.sm.battleScene ? Node3D.findChild(f.sm.battleScene, "taijie") : null;
  return n ? Node3D.getScript(n, FloorDoorControl) : null;
}

describe("the last room", () => {
  // With a single level, floor 1 is also the top floor.
  const top = (boss: boolean): FloorLevel[] => [{ ...STRAIGHT, boss }];

  async function clearAll(f: Floor): Promise<void> {
    for (let i = 0; i < 3; i++) {
      await clearRoom(f);
      const next = f.sm.rooms[i].nextRoom;
      if (next) f.sm.enterRoom(next);
    }
  }

  it("on the top floor's first clear, 1000 ms later: floor complete, map complete, the big chest targeted, the stairs and the open exit", async () => {
    const f = await floor(top(true));
    const chests: [string, number, string][] = [];
    // The returned object stands for the chest's control, and the same value is expected later as
    // the hero's attackTarget.
    f.actors.chest = (node, type, name) => (chests.push([node.name, type, name]), { chest: node.name });
    await enterFloor(f);
    // The spy has no replacement, so the real onFloorComplete still runs; the levelComplete and
    // levelPass1 checks depend on it.
    const complete = vi.spyOn(LevelManager.Instance, "onFloorComplete");
    await clearAll(f);
    // 900 ms is still short of the 1000 ms delay; the 200 ms step below brings the total to 1100
    // and crosses it.
    f.step(900);
    expect(complete).not.toHaveBeenCalled();
    f.step(200);
    await settle(f, 3);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(LevelManager.Instance.levelComplete).toBe(true);
    expect(DataManager.Instance.getNumber("levelPass1")).toBe(1);
    expect(chests).toEqual([["BigBox", 2, "超级宝箱"]]);
    expect(f.actors.hero!.attackTarget).toEqual({ chest: "BigBox" });
    expect(findStairs(f)!.owner.position.toArray()).toEqual([12.5, 0, 75]);
    expect(f.sm.lastRoom!.downWall!.isOpen).toBe(true);
  });

  it("a second clear of the top floor leaves no chest, but the stairs", async () => {
    const f = await floor(top(false));
    // Set before entering, this is the same record a first clear writes, so the coming clear
    // counts as a repeat.
    DataManager.Instance.setData("levelPass1", 1);
    const chests: string[] = [];
    f.actors.chest = (node) => (chests.push(node.name), null);
    await enterFloor(f);
    await clearAll(f);
    f.step(1100);
    await settle(f, 3);
    expect(chests).toEqual([]);
    expect(findStairs(f)).not.toBeNull();
  });

  it("a plain top floor's first clear leaves the small chest; its stairs stop the game and open the success dialog", async () => {
    const f = await floor([STRAIGHT, STRAIGHT]);
    const chests: string[] = [];
    f.actors.chest = (node) => (chests.push(node.name), null);
    // Floor 2 of two is the top floor, and STRAIGHT sets no boss, hence the small chest.
    await enterFloor(f, 2);
    await clearAll(f);
    f.step(1100);
    await settle(f, 3);
    expect(chests).toEqual(["SmallBox"]);
    const sound = vi.spyOn(SoundManager.Instance, "playSuccessSound");
    const hero = f.actors.hero!;
    hero.owner.position.copy(findStairs(f)!.owner.position);
    f.step(16);
    expect(Game.Running).toBe(false);
    expect(sound).toHaveBeenCalled();
    expect(f.dialogs.at(-1)).toBe("open:res/dialog/LevelSuccess.scene");
    expect(findStairs(f)).toBeNull();
  });
});

void UI;

describe("entering the hub", () => {
  // guide 1 done, a death since start (win flag false), the upgrade guide starts, all signed, signed today → what follows
  it.each([
    [false, false, true, false, false, []],
    [true, undefined, true, false, false, ["SignUI"]],
    [true, undefined, true, false, true, []],
    [true, undefined, true, true, false, []],
    [true, false, true, false, false, ["upgrade"]],
    [true, false, false, false, false, ["upgrade?", "SignUI"]],
  ] as const)(
    "guide 1 %s, win flag %s, upgrade guide starts %s, all signed %s, signed today %s: %j",
    async (guide1, win, upgrades, allSigned, signedToday, want) => {
      vi.spyOn(console, "log").mockImplementation(() => {});
      const f = await floor();
      await enterFloor(f);
      const done: string[] = [];
      DungeonSeams.hub = { open: (opened) => (done.push("hub"), opened()) };
      Tutorial.door = {
        ...NO_TUTORIAL,
        startGuide: () => false,
        // Only guide 1 is ever reported complete; when it is not, enterStartScene skips both the
        // upgrade guide and the sign-in window.
        isCompleteGuide: (g) => g === 1 && guide1,
        // The call is recorded even when refused: "upgrade?" means asked but not started, after
        // which the sign-in check still runs.
        startUpgradeGuide: () => (done.push(upgrades ? "upgrade" : "upgrade?"), upgrades),
      };
      // enterStartScene compares with === false, so undefined does not count as a lost run and the
      // upgrade guide is not asked.
      GameManager.Instance.isWin = win;
      vi.spyOn(SignManager.Instance, "isAllSigned").mockReturnValue(allSigned);
      vi.spyOn(SignManager.Instance, "isSignedToday").mockReturnValue(signedToday);
      vi.spyOn(UIManager.Instance, "open").mockImplementation(
        (e) => void done.push(e === UIS.SignUI ? "SignUI" : String(e?.url)),
      );
      EventManager.Instance.on(EventType.EnterStartScene, done, () => done.push("EnterStartScene"));
      // battleScene is read when the callback runs, so "complete:true" proves that the teardown
      // came first.
      f.sm.enterStartScene(() => done.push("complete:" + (f.sm.battleScene === null)));
      // The floor is gone before the caller hears of it; the event comes last.
      expect(done).toEqual(["hub", "complete:true", ...want, "EnterStartScene"]);
      vi.restoreAllMocks();
    },
  );
});

describe("what the floor draws", () => {
  // Four rooms are the fewest that leave some hidden from room 1 and still let room 3 have a
  // neighbour on each side.
  const LINE: FloorLevel = { rooms: [1, 2, 3, 4].map((g) => ({ id: "R" + g, grid: g })) };

  it("shows the hero's room and its neighbours with the walls and doors that bound them, and nothing beyond", async () => {
    const f = await floor([LINE]);
    await enterFloor(f);
    const sm = f.sm;
    const [a, b, c, d] = sm.rooms;
    const shown = () => sm.rooms.map((r) => r.owner.visible);
    // A missing wall throws here instead of passing as a hidden one.
    const wallShown = (w: { owner: { visible: boolean } } | null) => w!.owner.visible;
    expect(shown()).toEqual([true, true, false, false]);
    // Room 3's own walls and the door between 3 and 4 stand beyond what is drawn; the door 2|3 bounds room 2.
    expect([wallShown(c.leftWall), wallShown(b.downWall), wallShown(c.downWall), wallShown(d.downWall)]).toEqual([false, true, false, false]);
    // Setting the room is enough, without enterRoom: _showNearRooms reads hero.room each frame and
    // redraws only when it has changed.
    f.actors.hero!.room = c;
    f.step(1);
    expect(shown()).toEqual([false, true, true, true]);
    // Room 1 is hidden but its down wall stays, since a wall is visible while at least one room it
    // bounds is drawn, here room 2.
    expect([wallShown(a.leftWall), wallShown(a.downWall), wallShown(d.downWall)]).toEqual([false, true, true]);
  });

  it("warms up the next floor: the hero and its weapon, its rooms, wall, door, enemies and their entrance effect", async () => {
    const f = await floor([LINE]);
    // No floor has been entered: warmUpUrls works from the player and level data alone.
    const urls = f.sm.warmUpUrls();
    const hero = PlayerManager.Instance.curPlayerInfo!.res;
    const weapon = PlayerManager.Instance.curPlayerInfo!.getWeildEquip(ESlot.Weapon)!;
    // warmUpUrls leaves out a weapon without a model, so the url expected below would make no
    // sense for one.
    expect(weapon.model).toBeTruthy();
    // arrayContaining accepts extra entries, so enemy models and duplicates are checked separately
    // below.
    expect(urls).toEqual(
      expect.arrayContaining([
        SceneManager.EntityPath + hero + ".lh",
        SceneManager.EntityPath + weapon.model + ".lh",
        ...[1, 2, 3, 4].map((g) => SceneManager.RoomPath + "R" + g + ".lh"),
        SceneManager.RoomPath + "W.lh",
        SceneManager.RoomPath + "D.lh",
        SceneManager.EnemyPath + "chuchang.lh",
      ]),
    );
    expect(urls.some((u) => u.startsWith(SceneManager.EnemyPath) && !u.endsWith("chuchang.lh"))).toBe(true);
    expect(new Set(urls).size).toBe(urls.length);
  });
});

describe("a teardown while the floor is still loading", () => {
  // Restores the spies even when an expectation throws before the end of the test.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["a room", "R2.lh"],
    ["the door", "D.lh"],
  ])(
    "%s landing afterwards is dropped: no rooms, doors or hero arrive, and nothing reports a failure",
    async (_what, held) => {
      vi.spyOn(console, "log").mockImplementation(() => {});
      vi.spyOn(console, "error").mockImplementation(() => {});
      const f = await floor([STRAIGHT]);
      const hub: string[] = [];
      DungeonSeams.hub = { open: (done) => (hub.push("hub"), done()) };
      const tips = vi.spyOn(UIManagerRef(), "showTips");
      let entered = 0;
      EventManager.Instance.on(EventType.PlayerEnterGame, f, () => entered++);
      // That file stays in flight until the hub has opened.
      const load = Prefab3D.load.bind(Prefab3D);
      const waiting: (() => void)[] = [];
      // load was bound before this spy was installed, so passing through reaches the real loader
      // instead of calling the mock again.
      vi.spyOn(Prefab3D, "load").mockImplementation((url, done, fail) => {
        if (url === SceneManager.RoomPath + held) waiting.push(() => load(url, done, fail));
        else load(url, done, fail);
      });
      await enterFloor(f);
      // With exactly one request held, releasing waiting[0] delivers everything that was kept
      // back.
      expect(waiting).toHaveLength(1);
      // Kept now because sm.battleScene becomes null in the teardown.
      const scene = f.sm.battleScene!;
      // The teardown bumps _floorGen, and the held load, begun under the old number, is recognised
      // as stale by comparing the two.
      f.sm.enterStartScene();
      // The torn-down scene is destroyed at the frame's end; the file lands frames later.
      f.step(16);
      waiting[0]();
      await settle(f);
      // Late nodes may only be marked for destruction; flushing settles that before the leftovers
      // are listed.
      World3D.current.flushDestroys();
      expect(scene.children.filter((c) => !Node3D.isDestroyed(c)).map((c) => c.name)).toEqual([]);
      expect([...World3D.current.animators]).toEqual([]);
      expect(f.actors.hero).toBeNull();
      expect(entered).toBe(0);
      expect(hub).toEqual(["hub"]);
      // A tip would mean that _floorFailed ran for a floor already left.
      expect(tips).not.toHaveBeenCalled();
      vi.restoreAllMocks();
    },
  );
});

describe("an enemy's drop", () => {
  /** An enemy of the battle code, placed on a floor by hand. */
  class PlacedEnemy extends EnemyControl {
    placeOn(floor: BattleFloor): void {
      this.useFloor(floor);
    }
  }

  it("goes from EnemyControl to the floor's load with every frame between doing its part", async () => {
    const f = await floor();
    await enterFloor(f);
    const node = new Group();
    Node3D.addChild(f.sm.battleScene!, node);
    const enemy = Node3D.addScript(node, PlacedEnemy);
    enemy.placeOn(f.sm);
    // A fixed drop, so that checkDropAward has loot to place.
    vi.spyOn(DropUtil, "GetDrop").mockReturnValue([{ id: "2001", count: 5 }]);
    let stack = "";
    // Records the call stack at the moment of loading and never calls back, so no pickup is built.
    // A floor has to be entered first, since addToScene returns before loadPrefab when there is no
    // scene.
    vi.spyOn(f.sm, "loadPrefab").mockImplementation(() => void (stack = new Error().stack ?? ""));
    enemy.checkDropAward();
    // "at Type.name (path:line:col)" or "at name (path:line:col)": the name and the file of each frame.
    const frames = [...stack.matchAll(/at (?:\S+\.)?(\S+) \((?:.*\/)?([^/:]+\.ts):\d+:\d+\)/g)].map((m) => m[1] + "@" + m[2]);
    const from = frames.findIndex((x) => x.startsWith("checkDropAward@"));
    // Stacks list the innermost call first, so the first SceneManager.ts frame is the one nearest
    // the load, and checkDropAward has the larger index.
    const to = frames.findIndex((x) => x.endsWith("@SceneManager.ts"));
    // Also fails when checkDropAward is absent, since from is then -1 and cannot exceed to.
    expect(from).toBeGreaterThan(to);
    // Reversed, the slice reads in call order. The exact match means that an added forwarding
    // function between the enemy and the load would fail here.
    expect(frames.slice(to, from + 1).reverse()).toEqual([
      "checkDropAward@EnemyControl.ts",
      "addSceneAward@SceneManager.ts",
      "placePickup@SceneAwardControl.ts",
      "addToScene@SceneManager.ts",
    ]);
  });
});
