// Check page of the floor's level objects, through the engine's 3D layer (Prefab3D, Animator, CameraView).
// ?mode=floor&map=N (default): three rooms of map N joined by its walls and doors as the floor builder places
//   them, in the battle scene "Game.ls" through its "Main Camera" at the battle offset behind the hero; the door
//   ahead opens, a chest lands and opens, loot lies about, the arrow points on, the stairs wait in the last room.
//   &at=x,z puts the hero elsewhere.
// ?mode=maps: all 32 rooms from above, one map per row pair, with their walls.
// ?mode=doors: every door shut and open. ?mode=props: chests landed and opened, stairs, arrow and the loot, close up.
import { AmbientLight, Color, DirectionalLight, HemisphereLight, Mesh, MeshLambertMaterial, Object3D, PerspectiveCamera, PlaneGeometry, Scene, Vector3 } from "three";
import { Engine } from "../../src/engine/index";
import { BrowserBackend } from "../../src/engine/browser";
import { Label, UI } from "../../src/engine/ui/index";
import { Animator, Camera3D, Node3D, Prefab3D, Script3D } from "../../src/engine/d3/index";
import { underlay } from "./stage3d";

const DIR = "stage1/res3d/scene/Conventional/";
const SCENE = "stage2/res3d/scene/Conventional/Game.ls";
const params = new URLSearchParams(location.search);
const mode = params.get("mode") ?? "floor";
const SIZE = 25;

const MAP_ROOMS = [
  ["Room1", "Room2", "Room3", "Room4", "Room11", "Room12", "Room13", "Room14"],
  ["Room21", "Room22", "Room23", "Room24", "Room31", "Room32", "Room33", "Room34"],
  ["Room41", "Room42", "Room43", "Room44", "Room51", "Room52", "Room53", "Room54"],
  ["Room61", "Room62", "Room63", "Room64", "Room71", "Room72", "Room73", "Room74"],
];
const WALLS = [["Wall", "Door"], ["Wall2", "Door2"], ["Wall3", "Door3"], ["Wall4", "Door4"]];
const PICKUPS = ["Coin", "Diamond", "Baoshi1", "zhuangbeiWuqi", "zhuangbeiYifu", "zhuangbeiShiping"];
/** The glow colours by quality, as the settings give them. */
const QUALITY = ["#ffffff", "#06FB14", "#06F1FA", "#F808DC", "#F5710A"];

export interface PageState {
  ready: boolean;
  missing: string[];
  /** Clip names per prefab that has an animator. */
  clips: Record<string, string[]>;
  /** Events the chests' "open" clip raised. */
  opened: number;
}
const state: PageState = { ready: false, missing: [], clips: {}, opened: 0 };
(window as unknown as { __rooms: PageState }).__rooms = state;

async function load(name: string, dir = DIR): Promise<Object3D | null> {
  const n = await Prefab3D.loadAsync(`${dir}${name}.lh`);
  if (!n) state.missing.push(name);
  return n;
}

function animatorOf(root: Object3D, child?: string): Animator | null {
  const n = child ? root.getObjectByName(child) : root;
  return n ? Animator.of(n) : null;
}

/** The floor builder's placement: cell centre from the grid code, a side's wall at its edge, turned for left and right. */
const centre = (code: number) => new Vector3(-Math.floor((code - 1) / 10) * SIZE + SIZE / 2, 0, ((code - 1) % 10) * SIZE + SIZE / 2);
const SIDES: [number, Vector3, number][] = [
  [-1, new Vector3(0, 0, -SIZE / 2), 0],
  [1, new Vector3(0, 0, SIZE / 2), 0],
  [10, new Vector3(-SIZE / 2, 0, 0), 90],
  [-10, new Vector3(SIZE / 2, 0, 0), -90],
];

/** Rooms at codes with their walls, a door between neighbours (one per pair) and an exit door on the last. */
async function floor(scene: Object3D, rooms: [string, number][], wall: string, door: string): Promise<Map<string, Object3D>> {
  const doors = new Map<string, Object3D>();
  const codes = new Set(rooms.map(([, c]) => c));
  for (const [i, [name, code]] of rooms.entries()) {
    const r = await load(name);
    if (!r) continue;
    r.position.copy(centre(code));
    scene.add(r);
    for (const [d, off, turn] of SIDES) {
      const other = code + d;
      const last = i === rooms.length - 1 && d === 1;
      const shared = codes.has(other);
      const key = shared ? [code, other].sort((a, b) => a - b).join("-") : `${code}:${d}`;
      if (doors.has(key)) continue;
      const n = await load(shared || last ? door : wall);
      if (!n) continue;
      n.position.copy(centre(code)).add(off);
      n.rotation.y = (turn * Math.PI) / 180;
      scene.add(n);
      if (shared || last) {
        animatorOf(n)?.play("close");
        state.clips[door] = animatorOf(n)?.stateNames ?? [];
      }
      doors.set(key, n);
    }
  }
  return doors;
}

function tint(node: Object3D, quality: number): void {
  const g = node.getObjectByName("guang");
  for (const c of g?.children ?? []) {
    const m = (c as unknown as { material?: { color: Color } }).material;
    // Each copy gets its own material, as the game must do before tinting.
    if (m) {
      const own = (m as unknown as { clone(): { color: Color } }).clone();
      own.color.set(QUALITY[quality]);
      (c as unknown as { material: unknown }).material = own;
    }
  }
}

function stageView(scene: Object3D, cam: PerspectiveCamera): void {
  Camera3D.fit(cam, { x: 0, y: 0, width: Engine.stage.width, height: Engine.stage.height });
  underlay(scene, cam);
}

function label(text: string, x: number, y: number, size = 22): void {
  const t = new Label(text);
  Object.assign(t, { fontSize: size, color: "#f4e7c4", align: "center", stroke: 3, strokeColor: "#000000" });
  t.pos(x - 150, y).size(300, size + 6);
  UI.stage.addChild(t);
}

class Opened extends Script3D {
  onOpened(): void {
    state.opened++;
  }
}

function after(frames: number, fn: () => void): void {
  let n = 0;
  Engine.timer.frameLoop(1, state, () => {
    if (++n === frames) fn();
  });
}

async function floorMode(): Promise<void> {
  const map = Math.min(4, Math.max(1, Number(params.get("map") ?? 1))) - 1;
  const scene = await Prefab3D.loadAsync(SCENE);
  if (!scene) {
    state.missing.push("Game.ls");
    return;
  }
  const rooms = MAP_ROOMS[map];
  // An L-shaped route: start, ahead, then left; the last is a boss floor's room.
  const route: [string, number][] = [[rooms[0], 1], [rooms[1], 2], [rooms[3], 12]];
  const doors = await floor(scene, route, WALLS[map][0], WALLS[map][1]);
  const [hx, hz] = (params.get("at") ?? "12.5,27").split(",").map(Number);
  const heroAt = new Vector3(hx, 0, hz);
  const hero = await load("Player1");
  const sword = await load("wuqi1");
  if (hero) {
    hero.position.copy(heroAt);
    if (sword) hero.getObjectByName("wuqi")?.add(sword);
    scene.add(hero);
    animatorOf(hero.getObjectByName("model")!.children[0])?.play("idle");
  }
  // The door between the first two rooms stands open; the one into the third opens while we look.
  animatorOf(doors.get("1-2")!)?.play("open", 1);
  after(20, () => animatorOf(doors.get("2-12")!)?.play("open"));
  // The exit opens once the stairs are down.
  after(30, () => animatorOf(doors.get("12:1")!)?.play("open"));
  const go = await load("Go");
  if (go) {
    // 2 units in from the side toward the next room, looking at the side's centre.
    const side = centre(2).add(new Vector3(-SIZE / 2, 0, 0));
    go.position.copy(side).add(new Vector3(2, 0, 0));
    go.lookAt(side);
    scene.add(go);
    state.clips.Go = animatorOf(go)?.stateNames ?? [];
  }
  const chest = await load(map % 2 ? "BigBox" : "SmallBox");
  if (chest) {
    chest.position.set(heroAt.x + 3.5, 0, heroAt.z + 6);
    scene.add(chest);
    const a = animatorOf(chest, "box");
    if (a) {
      state.clips[chest.name] = a.stateNames;
      a.playOnWake = false;
      a.play("baoxiangluodi");
      after(40, () => a.play("open"));
      // The clip event calls a script on the "box" node, as the chest's own script would be.
      Node3D.addScript(chest.getObjectByName("box")!, Opened);
    }
  }
  PICKUPS.forEach(async (p, i) => {
    const n = await load(p);
    if (!n) return;
    const a = (i / PICKUPS.length) * Math.PI * 2;
    n.position.set(heroAt.x - 2.5 + Math.cos(a) * 1.6, 0, heroAt.z + 3 + Math.sin(a) * 1.6);
    tint(n, i % 5);
    scene.add(n);
  });
  const stairs = await load("taijie");
  if (stairs) {
    stairs.position.copy(centre(12)).add(new Vector3(0, 0, SIZE / 2));
    scene.add(stairs);
  }
  const cam = scene.getObjectByName("Main Camera") as PerspectiveCamera;
  cam.position.copy(heroAt).add(new Vector3(0, 12, -10));
  cam.lookAt(heroAt.clone().add(new Vector3(0, 2, 0)));
  stageView(scene, cam);
  label(`map ${map + 1}: ${route.map(([n, c]) => `${n}@${c}`).join(" → ")}`, Engine.stage.width / 2, 16);
  after(75, () => (state.ready = true));
}

function lights(scene: Scene): void {
  scene.add(new HemisphereLight(0xdfe8ff, 0x3a3040, 1.1), new AmbientLight(0xffffff, 0.35));
  const sun = new DirectionalLight(0xfff2dd, 2.0);
  sun.position.set(-20, 50, -25);
  scene.add(sun);
}

async function mapsMode(): Promise<void> {
  const scene = new Scene();
  scene.background = new Color(0x120f18);
  lights(scene);
  for (let m = 0; m < 4; m++) {
    // Each map on two rows of four cells: codes 1-4 and 11-14, shifted along -x per map.
    const route: [string, number][] = MAP_ROOMS[m].map((n, i) => [n, (i < 4 ? 1 : 11) + (i % 4)]);
    const holder = new Object3D();
    // Two maps a row: map 1 and 2 nearest, 3 and 4 behind.
    holder.position.set(-(m % 2) * (2 * SIZE + 8), 0, Math.floor(m / 2) * (4 * SIZE + 8));
    scene.add(holder);
    await floor(holder, route, WALLS[m][0], WALLS[m][1]);
  }
  const cam = new PerspectiveCamera(40, 1, 1, 1000);
  const mid = new Vector3(-SIZE - 4, 0, 2 * SIZE + 4 + 2 * SIZE);
  cam.up.set(0, 0, 1);
  cam.position.copy(mid).add(new Vector3(0, 300, 0));
  cam.lookAt(mid);
  stageView(scene, cam);
  after(10, () => (state.ready = true));
}

function propScene(): { scene: Scene; place: (n: Object3D | null, x: number, z: number, turn?: number) => void } {
  const scene = new Scene();
  scene.background = new Color(0x2a2833);
  lights(scene);
  // A floor hides what sinks below it, as the rooms' floors do in the game.
  const ground = new Mesh(new PlaneGeometry(80, 80), new MeshLambertMaterial({ color: 0x3a3844 }));
  ground.rotation.x = -Math.PI / 2;
  ground.position.y = -0.01;
  scene.add(ground);
  // The camera looks along +z, so the screen's right is -x.
  const place = (n: Object3D | null, x: number, z: number, turn = 0) => {
    if (!n) return;
    n.position.set(-x, 0, z);
    n.rotation.y = (turn * Math.PI) / 180;
    scene.add(n);
  };
  return { scene, place };
}

function overhead(scene: Scene, at: Vector3, dist: number): void {
  const cam = new PerspectiveCamera(40, 1, 0.3, 300);
  cam.position.copy(at).add(new Vector3(0, dist, -dist * 0.75));
  cam.lookAt(at);
  stageView(scene, cam);
}

/** Each door kind twice, a row apart: shut (the prefab at rest after "close"), then open. */
async function doorsMode(): Promise<void> {
  const { scene, place } = propScene();
  for (let i = 0; i < 4; i++) {
    for (const [k, clip] of (["close", "open"] as const).entries()) {
      const d = await load(WALLS[i][1]);
      place(d, 0, 18 - (i * 2 + k) * 4.2);
      if (d) animatorOf(d)?.play(clip, 1);
    }
  }
  overhead(scene, new Vector3(0, 0, 3), 22);
  after(10, () => (state.ready = true));
}

/** Chests landed and opened, the stairs, the arrow and every loot tinted by a quality. */
async function propsMode(): Promise<void> {
  const { scene, place } = propScene();
  for (const [i, n] of ["SmallBox", "BigBox"].entries()) {
    for (const [k, clip] of (["baoxiangluodi", "open"] as const).entries()) {
      const c = await load(n);
      place(c, -2.3 + k * 4.4, 9 - i * 3.6);
      const a = c ? animatorOf(c, "box") : null;
      if (a) {
        a.playOnWake = false;
        a.play(clip, 1);
      }
    }
  }
  place(await load("taijie"), 2.2, -6.5);
  place(await load("Go"), -2.8, -6.5);
  for (const [i, p] of PICKUPS.entries()) {
    const n = await load(p);
    place(n, -2.6 + (i % 3) * 2.4, 2.4 - Math.floor(i / 3) * 2.4);
    if (n) tint(n, i % 5);
  }
  overhead(scene, new Vector3(0, 0, 1.2), 21);
  after(10, () => (state.ready = true));
}

Engine.init(new BrowserBackend(document.body));
(mode === "maps" ? mapsMode() : mode === "props" ? propsMode() : mode === "doors" ? doorsMode() : floorMode()).catch((e) => console.error("rooms:", e));
