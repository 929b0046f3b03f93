/*
 * Checks built prefabs (rooms, walls, doors, chests, loot, stairs, arrow and the battle scene)
 * against the sizes, node names and clip names that these cases fix. The geometry cases parse the
 * JSON in the public folder with three.js, gather world-space vertices or triangle boxes and
 * compare them with limits, and poseAt first moves an animated prefab to a chosen time. The engine
 * cases call initHeadless, load through Prefab3D, wake the node and step it so that the Animator
 * plays the clips. The prefab files must already be built, because nothing here generates them.
 */
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { AnimationMixer, Box3, Color, DirectionalLight, LoopOnce, Mesh, Object3D, ObjectLoader, PerspectiveCamera, Vector3, type AnimationClip } from "three";
import { PREFABS } from "../build";
import { initHeadless } from "../../../src/engine/headless";
import { Animator, Node3D, Prefab3D, Script3D } from "../../../src/engine/d3/index";
import { WALL_NAMES } from "./index";

/**
 * Resolved from this file's own folder, so the tests find the assets whatever directory they are
 * started in.
 */
const publicDir = resolve(import.meta.dirname, "../../../public");
const ROOM_DIR = "stage1/res3d/scene/Conventional/";
/**
 * Parses a new object tree on each call, so a test may pose or measure its copy without disturbing
 * another one.
 */
const load = (url: string): Object3D => new ObjectLoader().parse(JSON.parse(readFileSync(resolve(publicDir, url), "utf8")));
const prefab = (name: string) => load(`${ROOM_DIR}${name}.lh`);

/** The room names the level table uses, map by map. */
const ROOMS = [1, 11, 21, 31, 41, 51, 61, 71].flatMap((b) => [0, 1, 2, 3].map((i) => `Room${b === 1 ? 1 + i : b + i}`));
/**
 * Two blocks of ten make one map: Room1-4 and Room11-14 give 0, Room21 gives floor(21 / 20) = 1
 * and Room74 gives floor(74 / 20) = 3. It must agree with themeOfRoom, which picks the look from
 * the same number.
 */
const MAP_OF = (room: string) => {
  const n = Number(room.slice(4));
  return n < 20 ? 0 : Math.floor(n / 20);
};

/** World-space vertices of every mesh under a node (outline hulls included). */
function vertices(root: Object3D, filter: (m: Mesh) => boolean = () => true): Vector3[] {
  // Refreshes the matrices from this node downward only. An ancestor that has moved must be
  // updated before the call, as poseAt does from the prefab's root.
  root.updateMatrixWorld(true);
  const out: Vector3[] = [];
  root.traverse((o) => {
    const m = o as Mesh;
    if (!m.isMesh || !filter(m)) return;
    const p = m.geometry.getAttribute("position");
    for (let i = 0; i < p.count; i++) out.push(new Vector3().fromBufferAttribute(p, i).applyMatrix4(m.matrixWorld));
  });
  return out;
}

/** The world-space bounds of every triangle of the meshes under a node. */
function triangleBoxes(root: Object3D, filter: (m: Mesh) => boolean): Box3[] {
  root.updateMatrixWorld(true);
  const out: Box3[] = [];
  root.traverse((o) => {
    const m = o as Mesh;
    if (!m.isMesh || !filter(m)) return;
    const p = m.geometry.getAttribute("position");
    const idx = m.geometry.index;
    const n = idx ? idx.count : p.count;
    // Works for both kinds of geometry: with an index, three entries name the corners, and without
    // one, three consecutive vertices do. Boxes per triangle matter because a large panel can
    // cross a region while all its corners lie outside it, which a test on vertices alone would
    // miss.
    for (let i = 0; i < n; i += 3) {
      const b = new Box3();
      for (let k = 0; k < 3; k++) b.expandByPoint(new Vector3().fromBufferAttribute(p, idx ? idx.getX(i + k) : i + k).applyMatrix4(m.matrixWorld));
      out.push(b);
    }
  });
  return out;
}

/** Poses a prefab at a time of one of its clips (on the node that carries the clips). */
function poseAt(root: Object3D, holder: Object3D, clip: string, time: number): void {
  const c = holder.animations.find((a) => a.name === clip)!;
  const mixer = new AnimationMixer(holder);
  const action = mixer.clipAction(c);
  // Playing once and clamping makes a time equal to the clip's duration show the last frame. A
  // repeating action would wrap to the first frame there, and an unclamped one would stop
  // affecting the nodes.
  action.setLoop(LoopOnce, 1);
  action.clampWhenFinished = true;
  action.play();
  mixer.setTime(time);
  // Starts at the prefab's root, not at the holder, so later measurements of a deep node such as
  // the chest's lid see the moved ancestors too.
  root.updateMatrixWorld(true);
}

function meanTileColor(room: Object3D): Color {
  const tiles = room.getObjectByName("tiles") as Mesh;
  const c = tiles.geometry.getAttribute("color");
  const sum = new Color(0, 0, 0);
  // Averages per vertex, not per area, so a tile built from more vertices weighs more in the
  // result.
  for (let i = 0; i < c.count; i++) sum.add(new Color(c.getX(i), c.getY(i), c.getZ(i)));
  return sum.multiplyScalar(1 / c.count);
}

describe("rooms", () => {
  it("every room the level table names is built into the room folder", () => {
    for (const r of ROOMS) expect(PREFABS[`${ROOM_DIR}${r}.lh`], r).toBeDefined();
  });

  it.each(ROOMS)("%s is a 25 x 25 floor on its centre, with the five spawn points inside the walls", (name) => {
    const room = prefab(name);
    expect(room.name).toBe(name);
    // setFromObject measures the floor node alone, so props and spawn points do not widen the box.
    // The one-digit closeness below allows an error of less than 0.05.
    const box = new Box3().setFromObject(room.getObjectByName("floor")!);
    expect(box.min.x).toBeCloseTo(-12.5, 1);
    expect(box.max.x).toBeCloseTo(12.5, 1);
    expect(box.min.z).toBeCloseTo(-12.5, 1);
    expect(box.max.z).toBeCloseTo(12.5, 1);
    // Enemies land up to 2 units from their spawn point; all of them inside the inner square.
    for (const s of ["Spawn1", "Spawn2", "Spawn3", "Spawn4", "Spawn5"]) {
      // Only direct children of the room count, so the position read here is already in the room's
      // own frame.
      const p = room.children.find((c) => c.name === s)?.position;
      expect(p, s).toBeDefined();
      // The larger of the two distances decides, since the area is square: a spawn at x = 9.5
      // reaches 11.5 and passes, while one at 10 reaches 12 and fails.
      expect(Math.max(Math.abs(p!.x), Math.abs(p!.z)) + 2, s).toBeLessThan(12);
    }
  });

  it.each(ROOMS)("%s keeps its doorways clear, and nothing tall stands between the camera and the hero", (name) => {
    const props = vertices(prefab(name).getObjectByName("props")!);
    for (const v of props) {
      // Each vertex is tried with its axes both ways round, which covers the doorways on the z
      // sides and then those on the x sides.
      for (const [along, across] of [[v.x, v.z], [v.z, v.x]]) {
        // The clear zone is 3.2 wide and starts 3 units inside the wall, at 9.5. A vertex at x =
        // 0.5, z = 10 is in it, while x = 2, z = 10 is beside it. Height plays no part, so even
        // flat scatter must stay out.
        const inDoorway = Math.abs(along) < 1.6 && Math.abs(across) > 12.5 - 3;
        expect(inDoorway, `${name} prop at ${v.x.toFixed(1)}, ${v.z.toFixed(1)}`).toBe(false);
      }
      // The battle camera looks from -z: on that side props stay below the hero's chest.
      if (v.z < -4) expect(v.y, `${name} tall prop at ${v.x.toFixed(1)}, ${v.z.toFixed(1)}`).toBeLessThan(1.35);
    }
  });

  it("the four maps' floors differ clearly in colour, and rooms of one map differ in their props", () => {
    const byMap = [0, 1, 2, 3].map((m) => ROOMS.filter((r) => MAP_OF(r) === m));
    // The first room stands for its map, which is enough because the look is chosen per map.
    const colors = byMap.map((rooms) => meanTileColor(prefab(rooms[0])));
    for (let a = 0; a < 4; a++) {
      for (let b = a + 1; b < 4; b++) {
        // Straight-line distance between the two mean colours in RGB. The loops compare each pair
        // of maps once.
        const d = Math.hypot(colors[a].r - colors[b].r, colors[a].g - colors[b].g, colors[a].b - colors[b].b);
        expect(d, `maps ${a + 1} and ${b + 1}`).toBeGreaterThan(0.03);
      }
    }
    for (const rooms of byMap) {
      expect(rooms).toHaveLength(8);
      // Compares the first 40 prop vertices as text, so two rooms of a map must already differ
      // within those, not just further on.
      const looks = new Set(rooms.map((r) => JSON.stringify(vertices(prefab(r).getObjectByName("props")!).slice(0, 40))));
      expect(looks.size).toBe(8);
    }
  });
});

describe("walls and doors", () => {
  it.each(WALL_NAMES.flat())("%s spans the 25-unit side along x, 1 thick, with both faces alike", (name) => {
    const n = prefab(name);
    // Leaves out meshes whose direct parent is named men..., the moving part of a door, so that
    // walls and door frames are measured by the same rule.
    const body = vertices(n, (m) => !m.parent || !/^men/.test(m.parent.name));
    const box = new Box3().setFromPoints(body);
    expect(box.min.x).toBeLessThan(-12.5);
    expect(box.max.x).toBeGreaterThan(12.5);
    expect(box.max.x).toBeLessThan(13.5);
    // The two z limits cancel out when the wall is centred on z = 0, so neither face sticks out
    // more than the other.
    expect(Math.abs(box.min.z + box.max.z)).toBeLessThan(0.05);
    // The run of wall between its pillars is low enough to see the hero over it.
    const run = body.filter((v) => Math.abs(v.x) > 3 && Math.abs(v.x) < 11.5);
    expect(Math.max(...run.map((v) => v.y))).toBeLessThan(2.4);
    expect(Math.max(...run.map((v) => Math.abs(v.z)))).toBeLessThan(0.6);
  });

  it.each(WALL_NAMES.map(([, d]) => d))("%s shuts its 3-unit doorway at rest and after \"close\", and clears it after \"open\"", (name) => {
    const door = prefab(name);
    // The order matters as well as the names: the code below takes index 0 as "close" and index 1
    // as "open".
    expect(door.animations.map((c) => c.name)).toEqual(["close", "open"]);
    for (const c of door.animations) {
      expect(c.userData.loop).toBe(false);
      // A track name starts with its target node, as in node.property. If no node has that name,
      // the track moves nothing when the clip plays.
      for (const t of c.tracks) expect(door.getObjectByName(t.name.split(".")[0]), t.name).toBeDefined();
    }
    // Slightly smaller than the 3-unit opening, with 0.15 to spare on each side. Boxes that merely
    // touch count as intersecting, so a frame flush with the opening would otherwise be reported.
    const doorway = new Box3(new Vector3(-1.35, 0.2, -0.5), new Vector3(1.35, 1.8, 0.5));
    const moving = (m: Mesh) => !!m.parent && /^men/.test(m.parent.name);
    // The frame leaves the whole doorway open: only the door itself closes it.
    expect(triangleBoxes(door, (m) => !moving(m)).filter((b) => b.intersectsBox(doorway))).toEqual([]);
    // Merges the boxes of the door triangles that reach into the doorway. It starts from an empty
    // box, so with no hits the result stays empty, which is how an open door is recognised.
    const blocking = () => triangleBoxes(door, moving).filter((b) => b.intersectsBox(doorway)).reduce((a, b) => a.union(b), new Box3());
    // Judges the outer extent only, so a door with gaps between its bars still counts as shut. An
    // empty box fails the first comparison, since its minimum is +Infinity.
    const spansDoorway = (b: Box3) => b.min.x < -1.2 && b.max.x > 1.2 && b.min.y < 0.4 && b.max.y > 1.6;
    // Must run before the first poseAt, because this is the pose stored in the prefab and posing
    // changes the same object.
    expect(spansDoorway(blocking())).toBe(true);
    poseAt(door, door, "open", door.animations[1].duration);
    expect(blocking().isEmpty()).toBe(true);
    poseAt(door, door, "close", door.animations[0].duration);
    expect(spansDoorway(blocking())).toBe(true);
  });
});

describe("chests", () => {
  it.each(["SmallBox", "BigBox"])("%s lands, then opens with the event onOpened when the lid is up", (name) => {
    const chest = prefab(name);
    const box = chest.getObjectByName("box")!;
    expect(box.parent).toBe(chest);
    // The clips sit on the inner "box" node, not on the prefab's root, so poseAt receives the
    // chest as root and the box as holder.
    expect(box.animations.map((c) => c.name)).toEqual(["baoxiangluodi", "open"]);
    const landing = box.animations[0];
    poseAt(chest, box, "baoxiangluodi", 0);
    expect(box.position.y).toBeGreaterThan(2);
    poseAt(chest, box, "baoxiangluodi", landing.duration);
    expect(box.position.y).toBeCloseTo(0, 3);
    expect(box.scale.y).toBeCloseTo(1, 3);
    const open = box.animations[1] as AnimationClip;
    const ev = open.userData.events as { time: number; name: string; params: unknown[] }[];
    // Exactly one event is allowed, and it must fall strictly inside the clip.
    expect(ev.map((e) => e.name)).toEqual(["onOpened"]);
    expect(ev[0].time).toBeGreaterThan(0);
    expect(ev[0].time).toBeLessThan(open.duration);
    // The first parameter is the event's frame number at 30 frames per second: an event at 0.5
    // seconds would carry 15.
    expect(ev[0].params[0]).toBe(Math.round(ev[0].time * 30));
    const lidTop = () => Math.max(...vertices(chest.getObjectByName("lid")!).map((v) => v.y));
    poseAt(chest, box, "open", 0);
    // Taken while the lid is still at the clip's start. lidTop measures anew on each call, so the
    // closed height has to be kept before the next pose.
    const closedTop = lidTop();
    const shine = chest.getObjectByName("shine")!;
    expect(shine.scale.x).toBeLessThan(0.01);
    poseAt(chest, box, "open", ev[0].time);
    expect(lidTop()).toBeGreaterThan(closedTop + 0.3);
    expect(shine.scale.x).toBeGreaterThan(0.5);
  });

  it("the big chest is the bigger one", () => {
    const size = (n: string) => new Box3().setFromObject(prefab(n)).getSize(new Vector3());
    expect(size("BigBox").x).toBeGreaterThan(size("SmallBox").x * 1.2);
  });
});

describe("loot", () => {
  // Read while the tests are being collected, because it.each below needs the names before any
  // test runs. A table may be an array or an object keyed by id, and both become a list of rows.
  const tables = ["item", "equip"].flatMap((t) => {
    const rows = JSON.parse(readFileSync(resolve(publicDir, `res/conf/${t}.json`), "utf8"));
    return (Array.isArray(rows) ? rows : Object.values(rows)) as { res?: string }[];
  });
  // Rows without a res are dropped and repeated names are merged, so each prefab is tested once.
  const names = [...new Set(tables.map((r) => r.res).filter((r): r is string => !!r))];

  it("covers every res the item and equipment tables name", () => {
    expect(names.length).toBeGreaterThanOrEqual(6);
    for (const n of names) expect(PREFABS[`${ROOM_DIR}${n}.lh`], n).toBeDefined();
  });

  it.each(names)("%s hovers over a \"guang\" glow whose children each have their own white material", (name) => {
    const p = prefab(name);
    const g = p.children.find((c) => c.name === "guang")!;
    expect(g.children.length).toBeGreaterThan(0);
    const mats = g.children.map((c) => (c as Mesh).material as unknown as { color: Color });
    // The set compares material objects by identity. If two children shared one, a colour set for
    // the first would show on the second as well.
    expect(new Set(mats).size).toBe(mats.length);
    for (const m of mats) expect(m.color.getHex()).toBe(0xffffff);
    const model = p.getObjectByName("model")!;
    expect(new Box3().setFromObject(model).min.y).toBeGreaterThan(0.1);
    const idle = p.animations.find((c) => c.name === "idle")!;
    expect(idle.userData.loop).toBe(true);
    // The clip turns the hovering model, never the root that the throw moves.
    for (const t of idle.tracks) expect(t.name.startsWith("model.")).toBe(true);
  });
});

describe("stairs and arrow", () => {
  it("taijie leads down and away along +z from the exit door", () => {
    const s = prefab("taijie");
    const steps = vertices(s.getObjectByName("stairs")!);
    // Finds the lowest vertex. The limits below then require that the same point also lies beyond
    // z = 2, so the stairs descend away from the door rather than straight down.
    const deepest = steps.reduce((a, b) => (b.y < a.y ? b : a));
    expect(deepest.y).toBeLessThan(-2);
    expect(deepest.z).toBeGreaterThan(2);
    // Nothing of the stairs rises where the hero walks up to them.
    expect(steps.filter((v) => v.z < 0.3 && v.y > 0.1)).toEqual([]);
  });

  it("Go points along +z, so looking at a door points it there", () => {
    const go = prefab("Go");
    const v = vertices(go.getObjectByName("arrow")!);
    // The vertex furthest along +z is taken as the tip. It must lie near the centre line, because
    // lookAt turns an object's +z axis towards its target.
    const tip = v.reduce((a, b) => (b.z > a.z ? b : a));
    expect(Math.abs(tip.x)).toBeLessThan(0.2);
    const clip = go.animations[0];
    expect(clip.userData.loop).toBe(true);
    // With its tracks confined to the arrow child, the clip cannot overwrite the rotation given to
    // the root.
    for (const t of clip.tracks) expect(t.name.startsWith("arrow.")).toBe(true);
  });
});

describe("Game.ls", () => {
  const url = "stage2/res3d/scene/Conventional/Game.ls";

  it("is a scene with the camera \"Main Camera\" and lights, read by the engine's prefab loader", async () => {
    initHeadless({ seed: 1 });
    const scene = await Prefab3D.loadAsync(url);
    expect(scene).not.toBeNull();
    expect((scene as unknown as { isScene: boolean }).isScene).toBe(true);
    const cam = scene!.getObjectByName("Main Camera") as PerspectiveCamera;
    expect(cam.isPerspectiveCamera).toBe(true);
    let lights = 0;
    // Walks the whole tree, so lights nested inside other nodes count too.
    scene!.traverse((o) => (lights += (o as unknown as { isLight?: boolean }).isLight ? 1 : 0));
    expect(lights).toBeGreaterThanOrEqual(2);
  });

  it("its shadow box covers every room cell the levels use", () => {
    const scene = load(url);
    const sun = scene.children.find((c) => (c as DirectionalLight).isDirectionalLight) as DirectionalLight;
    expect(sun.castShadow).toBe(true);
    // The target has to be in the scene so that the matrix update below reaches it, since the
    // shadow camera takes its direction from the target's world position.
    expect(scene.children).toContain(sun.target);
    scene.updateMatrixWorld(true);
    // Places the shadow camera from the light and its target. Without this, project would use an
    // outdated view.
    sun.shadow.updateMatrices(sun);
    const cam = sun.shadow.camera;
    for (const code of [1, 2, 3, 4, 11, 12, 13, 14]) {
      // The tens of code - 1 step along -x and the units along +z, 25 at a time. Code 1 is centred
      // on (12.5, 12.5) and code 14 on (-12.5, 87.5).
      const cx = -Math.floor((code - 1) / 10) * 25 + 12.5;
      const cz = ((code - 1) % 10) * 25 + 12.5;
      // Reaches 13 from the centre instead of 12.5, which takes in the outer half of a 1-thick
      // wall. The corners alternate between floor level and a height of 3.
      for (const [dx, dy, dz] of [[-13, 0, -13], [13, 0, 13], [-13, 3, 13], [13, 3, -13]]) {
        const p = new Vector3(cx + dx, dy, cz + dz).project(cam);
        // After projection, a point is inside the shadow camera's volume when each coordinate is
        // between -1 and 1, so the largest absolute value settles all six sides at once.
        expect(Math.max(Math.abs(p.x), Math.abs(p.y), Math.abs(p.z)), `cell ${code}`).toBeLessThan(1);
      }
    }
  });
});

describe("level objects through the engine's animator", () => {
  const urlOf = (n: string) => `${ROOM_DIR}${n}.lh`;

  it.each(WALL_NAMES.map(([, d]) => d))("%s gets an animator on its own node, and plays \"open\" to the end", async (name) => {
    const b = initHeadless({ seed: 1 });
    const door = (await Prefab3D.loadAsync(urlOf(name)))!;
    Node3D.setLive(door);
    const a = Animator.of(door)!;
    expect(a.stateNames.sort()).toEqual(["close", "open"]);
    expect(a.play("close")).toBe(true);
    b.run(30, 33);
    expect(a.play("open")).toBe(true);
    b.run(30, 33);
    const moved = door.animations[1].tracks.map((t) => door.getObjectByName(t.name.split(".")[0])!);
    // A second, untouched copy from disk supplies the shut pose, since the animator has already
    // changed the first.
    const rest = Prefab3D.parse(JSON.parse(readFileSync(resolve(publicDir, urlOf(name)), "utf8")))!;
    // Every moving node has left its shut pose and stays there.
    for (const n of moved) {
      const r = rest.getObjectByName(n.name)!;
      // Adds distance in units to angle in radians so one limit serves sliding and swinging doors:
      // a quarter turn in place gives about 1.57, and a 1-unit drop gives 1.
      expect(n.position.distanceTo(r.position) + n.quaternion.angleTo(r.quaternion), n.name).toBeGreaterThan(0.5);
    }
  });

  it.each(["SmallBox", "BigBox"])("%s raises onOpened once on a script of its \"box\" node", async (name) => {
    const b = initHeadless({ seed: 1 });
    const chest = (await Prefab3D.loadAsync(urlOf(name)))!;
    const box = chest.getObjectByName("box")!;
    const a = Animator.of(box)!;
    expect(a).not.toBeNull();
    // Set before the node goes live, so no clip starts by itself and the calls counted below come
    // only from the explicit plays.
    a.playOnWake = false;
    const calls: number[] = [];
    class Listener extends Script3D {
      /**
       * The method bears the event's name, and its argument is the event's first parameter.
       */
      onOpened(f: number): void {
        calls.push(f);
      }
    }
    Node3D.addScript(box, Listener);
    Node3D.setLive(chest);
    a.play("baoxiangluodi");
    b.run(30, 33);
    // The landing clip must not raise the event, which also shows that the single call counted
    // later belongs to "open".
    expect(calls).toEqual([]);
    a.play("open");
    b.run(40, 33);
    expect(calls).toHaveLength(1);
  });

  it.each(["taijie", "Go", "Coin", "zhuangbeiWuqi"])("%s loops its idle clip from waking, moving only its children", async (name) => {
    const b = initHeadless({ seed: 1 });
    const n = (await Prefab3D.loadAsync(urlOf(name)))!;
    // A position away from the origin reveals a clip that writes to the root, because such a track
    // would replace these values.
    n.position.set(3, 0, 4);
    Node3D.setLive(n);
    b.run(100, 33);
    // No play call comes before this, so "idle" must have started on waking and still be the
    // current state after the run.
    expect(Animator.of(n)?.currentName).toBe("idle");
    expect(n.position.toArray()).toEqual([3, 0, 4]);
  });
});
