// Check page of the enemy models and effects.
// Default: every enemy in rows through the engine's 3D layer, each twice: idle (left) and attacking (right);
// every blow (the attack clip's onAttackFrame) flashes the idle partner as the hit flash would.
// ?mode=strip&names=A,B[&clips=x,y]: eight moments of every clip (or the listed ones) of each named model (plain three.js, for reading poses).
// ?mode=effects: the effects, eight moments each (plain three.js).
// ?mode=battle&names=A,B: the hero on Room1 among the named enemies through the battle camera, blows flashing the hero.
// ?mode=rim: the rim material measured against a plain unlit one (sphere pixels, linear fog, a posed skinned body's outline).
import {
  AnimationMixer,
  Color,
  DataTexture,
  Fog,
  Mesh,
  MeshBasicMaterial,
  ObjectLoader,
  OrthographicCamera,
  PerspectiveCamera,
  PlaneGeometry,
  MeshLambertMaterial,
  Scene,
  SkinnedMesh,
  SphereGeometry,
  Vector3,
  WebGLRenderer,
  WebGLRenderTarget,
  type Material,
  type Object3D,
} from "three";
import { clone } from "three/examples/jsm/utils/SkeletonUtils.js";
import { Engine } from "../../src/engine/index";
import { BrowserBackend } from "../../src/engine/browser";
import { Label, UI } from "../../src/engine/ui/index";
import { Animator, Camera3D, Node3D, Prefab3D, Script3D } from "../../src/engine/d3/index";
import { RimMaterial } from "../../src/battle/RimMaterial";
import { animNode, lights, underlay } from "./stage3d";

const ENEMY_DIR = "stage2/res3d/scene/Conventional/";
const ENTITY_DIR = "stage1/res3d/scene/Conventional/";
const params = new URLSearchParams(location.search);
const mode = params.get("mode") ?? "cast";

/** Rows of the cast: families of normal enemies, then the bosses. */
const ROWS: string[][] = [
  ["Enemy1", "Enemy1_1", "Enemy1_2"],
  ["Enemy3", "Enemy3_1", "Enemy3_2"],
  ["Enemy4", "Enemy4_1", "Enemy4_2"],
  ["Enemy5", "Enemy5_1", "Enemy5_2"],
  ["Enemy10", "Enemy11"],
  ["Enemy6", "Enemy6_1"],
  ["Enemy7", "Enemy7_1"],
  ["Enemy8", "Enemy8_1"],
  ["Enemy9", "Enemy9_1"],
];
const BOSSES = new Set(["Enemy6", "Enemy6_1", "Enemy7", "Enemy7_1", "Enemy8", "Enemy8_1", "Enemy9", "Enemy9_1"]);
const EFFECTS: [string, string][] = [
  [ENEMY_DIR, "chuchang"],
  [ENEMY_DIR, "deadEffect"],
  [ENEMY_DIR, "longgongji2"],
  [ENTITY_DIR, "longgongji1"],
  [ENTITY_DIR, "longgongji1_hit"],
  [ENTITY_DIR, "xuebao"],
];

export interface PageState {
  ready: boolean;
  frames: number;
  loaded: string[];
  missing: string[];
  /** Blows landed per enemy name. */
  hits: Record<string, number>;
  /** Clips each enemy carries. */
  clips: Record<string, string[]>;
  /** Bodies whose rim is lit by a hit right now. */
  flashing: number;
  /** ?mode=rim: measured colours (0-255 RGB) and the skinned body's overlap with its plain-material drawing. */
  rim?: Record<string, number[] | number>;
}
const state: PageState = { ready: false, frames: 0, loaded: [], missing: [], hits: {}, clips: {}, flashing: 0 };
(window as unknown as { __enemies: PageState }).__enemies = state;

/** The game's body material (the rim shader, as the enemy's and the hero's set-up put it on) and its hit flash. */
class Flash {
  private _mat: RimMaterial | null = null;
  constructor(root: Object3D) {
    const body = Animator.findSkinnedMesh(root);
    if (body) this._mat = RimMaterial.putOn(body);
  }
  /** The combatant's hit flash: the rim for 250 ms. */
  hit(owner: object): void {
    const mat = this._mat;
    if (!mat) return;
    if (!mat.ActiveRim) state.flashing++;
    mat.ActiveRim = true;
    Engine.timer.once(
      250,
      owner,
      () => {
        if (mat.ActiveRim) state.flashing--;
        mat.ActiveRim = false;
      },
      null,
      false,
    );
  }
}

/** Sits on an attacker's animator node: hears the blow and flashes the idle partner. */
class BlowListener extends Script3D {
  enemy = "";
  partner: Flash | null = null;
  onAttackFrame(): void {
    state.hits[this.enemy] = (state.hits[this.enemy] ?? 0) + 1;
    this.partner?.hit(this);
  }
}

async function cast(): Promise<void> {
  Engine.init(new BrowserBackend(document.body));
  const scene = new Scene();
  scene.background = new Color(0x1d1a26);
  lights(scene, 24);
  const floor = new Mesh(new PlaneGeometry(60, 80), new MeshLambertMaterial({ color: 0x4a4656 }));
  floor.rotation.x = -Math.PI / 2;
  floor.receiveShadow = true;
  scene.add(floor);
  const labels: { text: string; at: Vector3 }[] = [];
  let z = -17;
  for (const [r, row] of ROWS.entries()) {
    const boss = BOSSES.has(row[0]);
    const pair = boss ? 4.4 : 2.1;
    const gap = boss ? 10 : 5.2;
    const x0 = -((row.length - 1) * gap) / 2;
    for (let i = 0; i < row.length; i++) {
      const name = row[i];
      const url = `${ENEMY_DIR}${name}.lh`;
      const [idle, attacker] = await Promise.all([Prefab3D.loadAsync(url), Prefab3D.loadAsync(url)]);
      if (!idle || !attacker) {
        state.missing.push(name);
        continue;
      }
      state.loaded.push(name);
      const x = x0 + i * gap;
      idle.position.set(x - pair / 2, 0, z);
      attacker.position.set(x + pair / 2, 0, z);
      for (const e of [idle, attacker]) {
        e.traverse((n) => (n.castShadow = true));
        scene.add(e);
      }
      labels.push({ text: name, at: new Vector3(x, 0, z + (boss ? 1.9 : 1.0)) });
      const flash = new Flash(idle);
      new Flash(attacker);
      const a = animNode(attacker);
      const anim = a ? Animator.of(a) : null;
      const idleAnim = animNode(idle);
      if (idleAnim) Animator.of(idleAnim)!.play("idle");
      if (a && anim) {
        state.clips[name] = anim.stateNames;
        anim.playOnWake = false;
        const l = Node3D.addScript(a, BlowListener);
        l.enemy = name;
        l.partner = flash;
        const attack = anim.getState("attack");
        const swing = () => {
          anim.crossFade("attack", 0.05);
          Engine.timer.once(Math.max(200, (attack?.duration ?? 1) * 950), l, () => anim.crossFade("idle", 0.05));
        };
        swing();
        Engine.timer.loop(1800, l, swing);
      }
    }
    // The bosses stand taller: more room before the first of them.
    z += boss ? 6.2 : BOSSES.has(ROWS[r + 1]?.[0] ?? "") ? 5.2 : 3.6;
  }
  const aspect = Engine.stage.width / Engine.stage.height;
  const cam = Camera3D.orthographic(Math.max(34, 22 / aspect), aspect, -100, 200);
  cam.position.set(0, 30, 34);
  cam.lookAt(new Vector3(0, 0, 4));
  underlay(scene, cam);
  for (const l of labels) {
    const p = Camera3D.worldToStage(cam, l.at);
    const t = new Label(l.text);
    Object.assign(t, { fontSize: 18, color: "#f4e7c4", align: "center", stroke: 3, strokeColor: "#000000" });
    t.pos(p.x - 80, p.y).size(160, 26);
    UI.stage.addChild(t);
  }
  Engine.timer.frameLoop(1, state, () => state.frames++);
  state.ready = true;
}

// ---- strips (plain three.js: a grid of posed copies) ---------------------------------------------------

async function parse(url: string): Promise<Object3D | null> {
  const res = await fetch(`/${url}`);
  if (!res.ok) return null;
  return new ObjectLoader().parse(await res.json());
}

async function strips(): Promise<void> {
  const effects = mode === "effects";
  const items = effects
    ? EFFECTS.map(([d, n]) => ({ url: `${d}${n}.lh`, name: n }))
    : (params.get("names") ?? "Enemy1").split(",").map((n) => ({ url: `${ENEMY_DIR}${n}.lh`, name: n }));
  const rows: { name: string; model: Object3D; clip: string }[] = [];
  for (const it of items) {
    const m = await parse(it.url);
    if (!m) {
      state.missing.push(it.name);
      continue;
    }
    state.loaded.push(it.name);
    const only = params.get("clips")?.split(",");
    for (const c of m.animations) if (!only || only.includes(c.name)) rows.push({ name: it.name, model: m, clip: c.name });
  }
  const w = innerWidth;
  const h = innerHeight;
  const renderer = new WebGLRenderer({ antialias: true });
  renderer.setPixelRatio(1);
  renderer.setSize(w, h);
  renderer.setScissorTest(true);
  document.body.prepend(renderer.domElement);
  const cols = 8;
  const cw = w / cols;
  const ch = h / Math.max(1, rows.length);
  const s = new Scene();
  lights(s, 8);
  rows.forEach((r, row) => {
    const clip = r.model.animations.find((c) => c.name === r.clip)!;
    const size = BOSSES.has(r.name) ? 2.2 : 1;
    for (let col = 0; col < cols; col++) {
      const copy = clone(r.model);
      const mixer = new AnimationMixer(copy);
      mixer.clipAction(clip).play();
      mixer.setTime((col / (cols - 1)) * clip.duration * 0.999);
      s.add(copy);
      s.background = new Color((row + col) % 2 ? 0x24222c : 0x2a2833);
      const cam = effects ? new PerspectiveCamera(40, cw / ch, 0.1, 100) : new OrthographicCamera(-1.6 * size * (cw / ch), 1.6 * size * (cw / ch), 1.6 * size, -1.6 * size, 0.1, 100);
      cam.position.set(5 * size, 3.2 * size, 7 * size);
      if (effects) cam.position.set(3.2, 3.4, 4.4);
      cam.lookAt(new Vector3(0, effects ? 0.6 : 1.1 * size, 0));
      const y = h - (row + 1) * ch;
      renderer.setViewport(col * cw, y, cw, ch);
      renderer.setScissor(col * cw, y, cw, ch);
      renderer.render(s, cam);
      s.remove(copy);
    }
    const d = document.createElement("div");
    d.textContent = `${r.name} ${r.clip}`;
    Object.assign(d.style, { position: "fixed", left: "6px", top: `${row * ch + 4}px`, font: "13px sans-serif", color: "#f4e7c4", textShadow: "0 1px 2px #000" });
    document.body.append(d);
  });
  state.ready = true;
}

/** The battle's look: the hero in the room, enemies round him facing him, the camera 12 up and 10 behind. */
async function battle(): Promise<void> {
  Engine.init(new BrowserBackend(document.body));
  const scene = new Scene();
  scene.background = new Color(0x1d1a26);
  lights(scene, 16);
  const [room, hero] = await Promise.all([Prefab3D.loadAsync(`${ENTITY_DIR}Room1.lh`), Prefab3D.loadAsync(`${ENTITY_DIR}Player1.lh`)]);
  if (room) {
    room.traverse((n) => (n.receiveShadow = true));
    scene.add(room);
  }
  if (hero) {
    hero.traverse((n) => (n.castShadow = true));
    scene.add(hero);
  }
  const flash = hero ? new Flash(hero) : null;
  const names = (params.get("names") ?? "Enemy1,Enemy4,Enemy3,Enemy5,Enemy6").split(",");
  for (let i = 0; i < names.length; i++) {
    const e = await Prefab3D.loadAsync(`${ENEMY_DIR}${names[i]}.lh`);
    if (!e) {
      state.missing.push(names[i]);
      continue;
    }
    state.loaded.push(names[i]);
    const boss = BOSSES.has(names[i]);
    const a = Math.PI * (0.15 + (0.7 * i) / Math.max(1, names.length - 1));
    const r = boss ? 6 : 3.2;
    e.position.set(Math.cos(a) * r, 0, Math.sin(a) * r);
    e.lookAt(0, 0, 0);
    e.traverse((n) => (n.castShadow = true));
    new Flash(e);
    scene.add(e);
    const node = animNode(e);
    const anim = node ? Animator.of(node) : null;
    if (node && anim) {
      anim.playOnWake = false;
      const l = Node3D.addScript(node, BlowListener);
      l.enemy = names[i];
      l.partner = flash;
      const swing = () => {
        anim.crossFade("attack", 0.05);
        Engine.timer.once((anim.getState("attack")?.duration ?? 1) * 950, l, () => anim.crossFade("idle", 0.05));
      };
      anim.play("idle");
      Engine.timer.once(300 + i * 350, l, () => {
        swing();
        Engine.timer.loop(1900, l, swing);
      });
    }
  }
  const aspect = Engine.stage.width / Engine.stage.height;
  const cam = Camera3D.perspective(50, aspect, 0.3, 200);
  cam.position.set(0, 12, -10);
  cam.lookAt(new Vector3(0, 2, 0));
  underlay(scene, cam);
  Engine.timer.frameLoop(1, state, () => state.frames++);
  state.ready = true;
}

// ---- rim material measurements (plain three.js into a render target) -------------------------------------

async function rim(): Promise<void> {
  const size = 128;
  const renderer = new WebGLRenderer({ antialias: false });
  renderer.setSize(size, size);
  document.body.prepend(renderer.domElement);
  const target = new WebGLRenderTarget(size, size);
  const cam = new PerspectiveCamera(30, 1, 0.1, 50);
  cam.position.set(0, 0, 6);
  cam.lookAt(0, 0, 0);
  const px = new Uint8Array(size * size * 4);
  const draw = (scene: Scene, c: PerspectiveCamera = cam): Uint8Array => {
    renderer.setRenderTarget(target);
    renderer.render(scene, c);
    renderer.readRenderTargetPixels(target, 0, 0, size, size, px);
    renderer.setRenderTarget(null);
    return px;
  };
  const at = (p: Uint8Array, x: number, y: number) => [p[(y * size + x) * 4], p[(y * size + x) * 4 + 1], p[(y * size + x) * 4 + 2]];
  const tex = new DataTexture(new Uint8Array([128, 204, 77, 255]), 1, 1);
  tex.needsUpdate = true;
  const sphere = (mat: Material): Scene => {
    const sc = new Scene();
    sc.background = new Color(0, 0, 0);
    sc.add(new Mesh(new SphereGeometry(1.5, 64, 32), mat));
    return sc;
  };
  const out: Record<string, number[] | number> = {};
  // The sphere's outline is about 60 px from the middle; a point 55 px out is seen nearly edge-on.
  const probe = (name: string, mat: Material) => {
    const p = draw(sphere(mat));
    out[name + "Centre"] = at(p, 64, 64);
    out[name + "Edge"] = at(p, 64 + 55, 64);
  };
  probe("plain", new MeshBasicMaterial({ map: tex }));
  const off = new RimMaterial(RimMaterial.RENDERMODE_OPAQUE);
  off.albedoTexture = tex;
  probe("off", off);
  const on = new RimMaterial(RimMaterial.RENDERMODE_OPAQUE);
  on.albedoTexture = tex;
  on.ActiveRim = true;
  probe("on", on);
  const red = new RimMaterial(RimMaterial.RENDERMODE_OPAQUE);
  red.albedoTexture = tex;
  red.albedoColor = [1, 0, 0, 1];
  probe("red", red);
  // Linear fog from 0 to 18 in pure blue: the middle of the sphere's face, 4.5 from the camera, is a quarter fogged.
  const fogged = new RimMaterial(RimMaterial.RENDERMODE_OPAQUE);
  fogged.albedoTexture = tex;
  const fs = sphere(fogged);
  fs.fog = new Fog(new Color(0, 0, 1), 0, 18);
  out.fogCentre = at(draw(fs), 64, 64);

  // A skinned body posed mid-blow: the rim material must follow the bones as a plain material does.
  const model = await parse(`${ENEMY_DIR}Enemy7.lh`);
  if (!model) {
    state.missing.push("Enemy7");
  } else {
    const body = model.getObjectByName("body") as SkinnedMesh;
    const hull = model.getObjectByName("outline");
    if (hull) hull.visible = false;
    const mixer = new AnimationMixer(model);
    const clip = model.animations.find((c) => c.name === "attack")!;
    mixer.clipAction(clip).play();
    mixer.setTime(clip.duration * 0.45);
    const sc = new Scene();
    sc.background = new Color(0, 0, 0);
    sc.add(model);
    const side = new PerspectiveCamera(40, 1, 0.1, 100);
    side.position.set(9, 4, 0);
    side.lookAt(0, 2, 0);
    const mask = (mat: Material): boolean[] => {
      body.material = mat;
      const p = draw(sc, side);
      const m: boolean[] = [];
      for (let i = 0; i < size * size; i++) m.push(p[i * 4] + p[i * 4 + 1] + p[i * 4 + 2] > 0);
      return m;
    };
    const plain = mask(new MeshBasicMaterial({ vertexColors: true }));
    const rimmed = mask(new RimMaterial(RimMaterial.RENDERMODE_OPAQUE));
    mixer.setTime(0);
    const bind = mask(new MeshBasicMaterial({ vertexColors: true }));
    const iou = (x: boolean[], y: boolean[]) => x.filter((v, i) => v && y[i]).length / Math.max(1, x.filter((v, i) => v || y[i]).length);
    out.skinnedOverlap = iou(plain, rimmed);
    out.poseOverlap = iou(plain, bind);
  }
  state.rim = out;
  state.ready = true;
}

(mode === "cast" ? cast() : mode === "battle" ? battle() : mode === "rim" ? rim() : strips()).catch((e) => console.error("enemies:", e));
