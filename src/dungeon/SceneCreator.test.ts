/*
 * Checks how SceneCreator turns a route of room ids and grid codes into placed rooms, shared or
 * plain walls, doors and merged meshes. Most cases start a headless engine, stub the prefabs, run
 * SceneCreator.Create and then wait a few timer turns for its callback before examining the rooms
 * it handed over. The engine, its loader and the renderer settings are shared state, so engine
 * setup comes first, then prefabs, spies or settings, and the build last. The final group swaps in
 * real box meshes so that vertex counts can be compared.
 */
import { AnimationClip, BoxGeometry, Group, Mesh, MeshLambertMaterial, NumberKeyframeTrack, Object3D, Scene } from "three";
import { describe, expect, it, vi } from "vitest";
import { Constant } from "../core";
import { Engine } from "../engine";
import { Animator, Node3D, Renderer3D } from "../engine/d3";
import { World3D } from "../engine/d3/World3D";
import { initHeadless } from "../engine/headless";
import { MapInfo } from "../model/MapInfo";
import { RoomInfo } from "../model/RoomInfo";
import { stubPrefabs } from "../../tests/fixtures/dungeon/FloorFixture";
import type { Room } from "./Room";
import { SceneCreator } from "./SceneCreator";
import { SceneManager } from "./SceneManager";
import type { Wall } from "./Wall";

function map(): MapInfo {
  const m = new MapInfo();
  m.wall = "W";
  m.door = "D";
  return m;
}

/**
 * Fills in only id and grid, the two fields the build reads: id names the prefab to load and grid
 * gives the cell.
 */
function infos(route: [string, number][]): RoomInfo[] {
  return route.map(([id, grid]) => Object.assign(new RoomInfo(), { id, grid }));
}

/**
 * The config is loaded after the engine is set up because it goes through that engine's loader;
 * cell positions read room_size from it.
 */
async function fresh(): Promise<void> {
  initHeadless({ seed: 1 });
  await Engine.loader.load(Constant.GameConfigPath);
}

/**
 * Urls in skip get no stub, so loading one takes the failure path. A build ends with either rooms
 * set or one url in failed.
 */
async function build(route: [string, number][], skip: string[] = []): Promise<{ rooms: Room[] | null; scene: Object3D; failed: string[] }> {
  await fresh();
  stubPrefabs(skip);
  const scene = new (await import("three")).Scene();
  Node3D.setLive(scene);
  let rooms: Room[] | null = null;
  const failed: string[] = [];
  SceneCreator.Create(scene, infos(route), map(), (r) => (rooms = r), (u) => failed.push(u));
  // Prefab loads finish asynchronously, so each pass yields one timer turn. The limit of 20 keeps
  // a build that reports nothing from hanging; rooms then stays null.
  for (let i = 0; i < 20 && !rooms && !failed.length; i++) await new Promise((r) => setTimeout(r, 0));
  return { rooms, scene, failed };
}

const SIDE_NAMES = ["upWall", "downWall", "leftWall", "rightWall"] as const;

/**
 * A set compares by identity, so a door held by two rooms counts once. Four rooms in a line have
 * 16 sides but 13 walls, as three doors are each seen from both sides.
 */
function walls(rooms: Room[]): Set<Wall> {
  const all = new Set<Wall>();
  for (const r of rooms) for (const s of SIDE_NAMES) if (r[s]) all.add(r[s]!);
  return all;
}

describe("grid cells", () => {
  // With cells of 25, each step in the row of ten adds 25 to z and each further row takes 25 from
  // x. Code 13 is row 1, column 2: x = -25 + 12.5 = -12.5 and z = 50 + 12.5 = 62.5.
  it.each([
    [1, [12.5, 0, 12.5]],
    [2, [12.5, 0, 37.5]],
    [4, [12.5, 0, 87.5]],
    [11, [-12.5, 0, 12.5]],
    [13, [-12.5, 0, 62.5]],
    [10, [12.5, 0, 237.5]],
  ])("code %i stands at %j", async (code, xyz) => {
    await fresh();
    expect(SceneCreator.getGridPosition(code).toArray()).toEqual(xyz);
  });

  // Left is code + 10 and right is code - 10, with no bounds check, so code 1 yields -9. That is
  // harmless in a build: the lookup by code finds no room there and the side counts as having no
  // neighbour.
  it.each([
    [1, [null, 2, 11, -9]],
    [12, [11, 13, 22, 2]],
    // The row ends: 10 and 11 are not side by side, so they are no up and down neighbours.
    [10, [9, null, 20, 0]],
    [11, [null, 12, 21, 1]],
  ])("code %i has the neighbour codes up, down, left, right %j", (code, want) => {
    expect(SceneCreator.neighbourCodes(code)).toEqual(want);
  });
});

describe("building a floor", () => {
  it("a straight route 1-2-3-4 shares three doors along +z, ends in an exit door, and has nine plain walls", async () => {
    const { rooms } = await build([["R1", 1], ["R2", 2], ["R3", 3], ["R4", 4]]);
    expect(rooms).toHaveLength(4);
    const [a, b, c, d] = rooms!;
    expect([a.nextRoom, b.nextRoom, c.nextRoom, d.nextRoom]).toEqual([b, c, d, null]);
    // Identity matters here: both rooms must hold the same Wall, so that opening the door from one
    // side opens it for the other.
    expect(a.downWall).toBe(b.upWall);
    expect(b.downWall).toBe(c.upWall);
    expect(c.downWall).toBe(d.upWall);
    const all = [...walls(rooms!)];
    const doors = all.filter((w) => w.haveDoor);
    expect(doors).toHaveLength(4);
    expect(all.filter((w) => !w.haveDoor)).toHaveLength(9);
    expect(d.downWall!.haveDoor).toBe(true);
    // Room 4 is centred at z = 87.5, and half a cell further gives the exit door's z = 100.
    expect(d.downWall!.position.toArray()).toEqual([12.5, 0, 100]);
    expect(doors.every((w) => !w.isOpen)).toBe(true);
    expect(a.upWall!.haveDoor).toBe(false);
  });

  it("an L route 1-2-12-13 puts the door between 2 and 12 on 2's left side, turned +90 degrees", async () => {
    const { rooms } = await build([["R1", 1], ["R2", 2], ["R3", 12], ["R4", 13]]);
    const [, b, c, d] = rooms!;
    // Code 12 is 2 + 10, hence room 2's left neighbour, and seen from 12 the same step back is its
    // right.
    expect(b.leftRoom).toBe(c);
    expect(c.rightRoom).toBe(b);
    expect(b.leftWall).toBe(c.rightWall);
    expect(b.leftWall!.haveDoor).toBe(true);
    expect(b.leftWall!.model.rotation.y).toBeCloseTo(Math.PI / 2);
    expect(b.leftWall!.position.toArray()).toEqual([0, 0, 37.5]);
    expect(d.downWall!.haveDoor).toBe(true);
    // Rooms 1 and 12 are not neighbours; 1's left side is a plain wall turned the same way.
    expect(rooms![0].leftWall!.haveDoor).toBe(false);
    expect(rooms![0].rightWall!.model.rotation.y).toBeCloseTo(-Math.PI / 2);
  });

  it("a route 1-11-12 puts 11 at -x as 1's left neighbour", async () => {
    const { rooms } = await build([["R1", 1], ["R2", 11], ["R3", 12]]);
    const [a, b] = rooms!;
    expect(a.leftRoom).toBe(b);
    expect(b.position.x).toBeLessThan(a.position.x);
  });

  // Neighbours are looked up by grid code once all rooms are placed, not taken from the route
  // order, so 1 finds 11 on its left although 11 comes last.
  it("grid neighbours off the route still share a closed door", async () => {
    // 1-2-12-11: rooms 1 and 11 touch though the route does not go from one to the other.
    const { rooms } = await build([["R1", 1], ["R2", 2], ["R3", 12], ["R4", 11]]);
    const [a, , , d] = rooms!;
    expect(a.leftWall).toBe(d.rightWall);
    expect(a.leftWall!.haveDoor).toBe(true);
  });

  it("a room prefab named twice loads once", async () => {
    await fresh();
    // The spy goes on after fresh, so it watches the loader this build will use, and
    // buildWithLoader sets up no engine of its own.
    const spy = vi.spyOn(Engine.loader, "load");
    const { rooms } = await buildWithLoader([["R1", 1], ["R1", 2], ["R1", 3]]);
    expect(rooms).toHaveLength(3);
    const urls = spy.mock.calls.map((c) => c[0]);
    expect(urls.filter((u) => u === SceneManager.RoomPath + "R1.lh")).toHaveLength(1);
    // One load must still give three separate nodes, since each room is moved to its own cell.
    expect(new Set(rooms!.map((r) => r.owner)).size).toBe(3);
  });

  // The three urls stop the build at different stages: the second room fails while rooms are being
  // placed, the wall after all rooms are linked, and the door once the wall template is already
  // held.
  it.each([
    ["a room", SceneManager.RoomPath + "R2.lh"],
    ["the wall", SceneManager.RoomPath + "W.lh"],
    ["the door", SceneManager.RoomPath + "D.lh"],
  ])("a missing prefab (%s) stops the build, logs its url with 不存在 and never calls back", async (_what, url) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const { rooms, failed } = await build([["R1", 1], ["R2", 2]], [url]);
    expect(rooms).toBeNull();
    expect(failed).toEqual([url]);
    expect(err.mock.calls.some((c) => String(c[0]) === url + " 不存在")).toBe(true);
    err.mockRestore();
  });

  it("a new door plays its close clip, and opening plays open once", async () => {
    const { rooms } = await build([["R1", 1], ["R2", 2]]);
    const door = rooms![0].downWall!;
    const ani = Animator.of(door.model)!;
    expect(ani.currentName).toBe("close");
    door.isOpen = true;
    expect(ani.currentName).toBe("open");
    // Spying starts after the first opening, so only the repeated assignment is measured; it must
    // not restart the clip.
    const play = vi.spyOn(ani, "play");
    door.isOpen = true;
    expect(play).not.toHaveBeenCalled();
    const plain = rooms![0].upWall!;
    // A plain wall ignores the assignment and stays closed, so callers need not check haveDoor
    // before opening.
    plain.isOpen = true;
    expect(plain.isOpen).toBe(false);
  });

  it("the loaded wall and door are only templates: after the build every animator left is a placed door's", async () => {
    const { rooms } = await build([["R1", 1], ["R2", 2], ["R3", 3]]);
    // Pending destroys are carried out first, otherwise the door template's animator could still
    // be in the set.
    World3D.current.flushDestroys();
    const doors = [...walls(rooms!)].filter((w) => w.haveDoor);
    // Two doors between the three rooms plus the exit door.
    expect(doors).toHaveLength(3);
    expect(new Set([...World3D.current.animators].map((a) => a.owner))).toEqual(new Set(doors.map((d) => d.model)));
  });
});

/** The same build on an engine already made (so a spy on its loader sees the loads). */
async function buildWithLoader(route: [string, number][]): Promise<{ rooms: Room[] | null }> {
  stubPrefabs();
  const scene = new (await import("three")).Scene();
  Node3D.setLive(scene);
  let rooms: Room[] | null = null;
  // No fail callback is passed, so a build that stops shows up only as null rooms after the 20
  // turns.
  SceneCreator.Create(scene, infos(route), map(), (r) => (rooms = r));
  for (let i = 0; i < 20 && !rooms; i++) await new Promise((r) => setTimeout(r, 0));
  return { rooms };
}

describe("merging a floor's still meshes", () => {
  // Every call makes a new material, so meshes that end up merged were not given a common instance
  // here.
  const mat = () => new MeshLambertMaterial({ vertexColors: true });
  const mesh = (name: string, x: number) => {
    const m = new Mesh(new BoxGeometry(1, 1, 1), mat());
    m.name = name;
    m.position.x = x;
    return m;
  };
  /** Rooms with two props, walls with a body, doors with a frame and a leaf the clips move. */
  function meshPrefabs(): void {
    const room = new Group();
    room.add(mesh("propA", -3), mesh("propB", 3));
    room.add(Object.assign(new Object3D(), { name: "Spawn1" }));
    const wall = new Group();
    wall.add(mesh("body", 0));
    const door = new Group();
    door.add(mesh("frame", 0));
    const leaf = new Group();
    // The clip's track finds its node by this name. It moves the group and not the mesh inside, so
    // the merge has to leave out meshes below an animated node too.
    leaf.name = "menL";
    leaf.add(mesh("leaf", 0));
    door.add(leaf);
    door.animations = [new AnimationClip("open", 0.5, [new NumberKeyframeTrack("menL.position[x]", [0, 0.5], [0, 3])])];
    for (const n of [1, 2]) Engine.loader.setRes(SceneManager.RoomPath + "R" + n + ".lh", room.toJSON());
    Engine.loader.setRes(SceneManager.RoomPath + "W.lh", wall.toJSON());
    Engine.loader.setRes(SceneManager.RoomPath + "D.lh", door.toJSON());
  }

  async function buildWith(merge: boolean) {
    await fresh();
    stubPrefabs();
    meshPrefabs();
    // Must be set before Create, because the build reads it in its last step, just before handing
    // over the rooms.
    Renderer3D.current.settings.mergeMeshes = merge;
    const scene = new Scene();
    Node3D.setLive(scene);
    let rooms: Room[] | null = null;
    SceneCreator.Create(scene, infos([["R1", 1], ["R2", 2]]), map(), (r) => (rooms = r));
    for (let i = 0; i < 20 && !rooms; i++) await new Promise((r) => setTimeout(r, 0));
    return { rooms: rooms!, scene };
  }

  /** The meshes the scene draws, by name. */
  function drawn(scene: Object3D): string[] {
    const out: string[] = [];
    // Hidden nodes are skipped with everything below them, so source meshes replaced by a merged
    // one drop out of the list while remaining in the tree.
    scene.traverseVisible((n) => {
      if ((n as Mesh).isMesh) out.push(n.name);
    });
    return out.sort();
  }

  it("draws each room's props with the walls only it owns as one mesh, the shared door's frame apart, and its leaf as it was", async () => {
    const { rooms, scene } = await buildWith(true);
    const [a, b] = rooms;
    // Room 1: two props and three plain walls; room 2: two props, two walls and the exit door's frame.
    const mergedOf = (r: Room) => r.owner.children.filter((c) => (c as Mesh).isMesh && c.visible);
    // A box has 24 vertices, four for each of six faces, so 5 * 24 means all five still meshes
    // went into a single one.
    expect(mergedOf(a).map((m) => (m as Mesh).geometry.attributes.position.count)).toEqual([5 * 24]);
    expect(mergedOf(b).map((m) => (m as Mesh).geometry.attributes.position.count)).toEqual([5 * 24]);
    // Names, walls and the door's animator stay where the game looks for them.
    expect(a.owner.getObjectByName("propA")).toBeTruthy();
    expect(a.downWall).toBe(b.upWall);
    expect(Animator.of(a.downWall!.owner)).not.toBeNull();
    // Both doors' leaves move and stay; the one shared frame has nothing to merge with and stays too.
    expect(drawn(scene)).toEqual(["frame", "leaf", "leaf", "propA+4", "propA+4"]);
  });

  it("draws every mesh on its own with merging off", async () => {
    const { scene } = await buildWith(false);
    // Two rooms have eight sides and share one, leaving seven walls: five plain bodies and two
    // doors, each door with a frame and a leaf. With two props per room that makes 13 meshes,
    // against five when merging is on.
    expect(drawn(scene)).toEqual([...Array(5).fill("body"), "frame", "frame", "leaf", "leaf", "propA", "propA", "propB", "propB"]);
  });
});

