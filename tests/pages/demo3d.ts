// 3D layer demo for the browser tests: Player1 plays each clip in turn under the 2D stage (an underlay
// view), and a hub-like panel shows a showcase view inside it with 2D controls drawn over the picture.
// The 2D here is drawn by hand on the stage canvas, standing in for the 2D layer's painter.
import {
  AmbientLight,
  CircleGeometry,
  Color,
  DirectionalLight,
  HemisphereLight,
  Mesh,
  MeshLambertMaterial,
  Scene,
  ShadowMaterial,
  Vector3,
  type Object3D,
} from "three";
import { Engine, Phase } from "../../src/engine/index";
import { BrowserBackend } from "../../src/engine/browser";
import { Animator, Camera3D, CameraView, Node3D, Prefab, Script3D } from "../../src/engine/d3/index";
import { buildTestModel } from "../../src/engine/d3/fixtures/TestModel";

const DIR = "stage1/res3d/scene/Conventional/";
const params = new URLSearchParams(location.search);
const CLIP_MS = Number(params.get("clipMs") ?? 1600);

interface DemoState {
  ready: boolean;
  model: string;
  clip: string;
  clipsPlayed: string[];
  events: Record<string, number>;
  panel: { x: number; y: number; width: number; height: number };
  frames: number;
}
const state: DemoState = { ready: false, model: "", clip: "", clipsPlayed: [], events: {}, panel: { x: 60, y: 0, width: 600, height: 520 }, frames: 0 };
(window as unknown as { __demo: DemoState }).__demo = state;

/** Counts the clip events that reach the animator's node. */
class EventCounter extends Script3D {
  private _n(name: string) {
    state.events[name] = (state.events[name] ?? 0) + 1;
  }
  onStartAttackFrame() {
    this._n("onStartAttackFrame");
  }
  onAttackFrame() {
    this._n("onAttackFrame");
  }
  onEndAttackFrame() {
    this._n("onEndAttackFrame");
  }
  onSkillFrame() {
    this._n("onSkillFrame");
  }
  playSkillEffect() {
    this._n("playSkillEffect");
  }
}

/** Cycles the animator through every clip except the hub poses, cross-fading by 0.05 of each clip. */
class ClipCycler extends Script3D {
  anim!: Animator;
  private _names: string[] = [];
  private _i = -1;
  override onStart() {
    this._names = this.anim.stateNames.filter((n) => !n.startsWith("ui"));
    this._next();
    Engine.timer.loop(CLIP_MS, this, this._next);
  }
  private _next() {
    this._i = (this._i + 1) % this._names.length;
    const name = this._names[this._i];
    this.anim.crossFade(name, 0.05);
    state.clip = name;
    state.clipsPlayed.push(name);
  }
}

function load(name: string): Promise<Object3D | null> {
  return Prefab.loadAsync(`${DIR}${name}.lh`);
}

function animNode(hero: Object3D): Object3D {
  let found: Object3D = hero;
  hero.traverse((n) => {
    if (found === hero && Animator.hasAnimator(n)) found = n;
  });
  return found;
}

function light(scene: Scene, shadows: boolean, size: number): DirectionalLight {
  const sun = new DirectionalLight(0xffffff, 2.2);
  sun.position.set(4, 10, 6);
  sun.castShadow = shadows;
  sun.shadow.mapSize.set(1024, 1024);
  sun.shadow.radius = 4;
  Object.assign(sun.shadow.camera, { left: -size, right: size, top: size, bottom: -size, near: 0.5, far: 40 });
  scene.add(sun, sun.target);
  return sun;
}

async function battle(): Promise<void> {
  const scene = new Scene();
  scene.background = new Color(0x1d1a26);
  scene.add(new HemisphereLight(0xdfe8ff, 0x3a3040, 1.0), new AmbientLight(0xffffff, 0.35));
  light(scene, true, 14);
  const [room, hero, sword] = await Promise.all([load("Room1"), load("Player1"), load("wuqi1")]);
  if (room) scene.add(room);
  else {
    const floor = new Mesh(new CircleGeometry(12, 32), new MeshLambertMaterial({ color: 0x4a4458 }));
    floor.rotation.x = -Math.PI / 2;
    floor.receiveShadow = true;
    scene.add(floor);
  }
  const h = hero ?? Prefab.copy(buildTestModel());
  state.model = hero ? "Player1" : "fixture";
  h.traverse((n) => (n.castShadow = true));
  if (sword) Node3D.findChild(h, "wuqi")?.add(sword);
  // The battle views the hero from behind and above (offset 0, 12, -10), so turn it to face the camera a little.
  h.rotation.y = Math.PI * 0.85;
  // Stand the hero deeper in the room so it shows above the panel.
  h.position.z = 6;
  scene.add(h);
  const cam = Camera3D.perspective(36, 720 / 1280, 0.3, 200);
  cam.position.set(0, 12, -10);
  cam.lookAt(new Vector3(0, 2, 0));
  const view = new CameraView(scene, cam, { underlay: true });
  view.show();
  const aniNode = animNode(h);
  const anim = Animator.of(aniNode)!;
  anim.playOnWake = false;
  Node3D.addScript(aniNode, EventCounter);
  Node3D.addScript(aniNode, ClipCycler).anim = anim;
}

async function showcase(): Promise<CameraView> {
  const scene = new Scene();
  scene.add(new AmbientLight(new Color(0.3, 0.3, 0.3), 3));
  const sun = light(scene, true, 3);
  sun.position.set(0, 6, 3);
  sun.target.position.set(0, -1.2, -5);
  const cam = Camera3D.orthographic(2.6, 600 / 520, -10, 10);
  cam.rotation.x = (-2 * Math.PI) / 180;
  const hero = (await load("Player1")) ?? Prefab.copy(buildTestModel());
  const model = Node3D.getChild(hero, "model") ?? hero;
  for (const hide of ["yingying", "jiantou"]) {
    const n = Node3D.findChild(hero, hide);
    if (n) Node3D.setActive(n, false);
  }
  model.traverse((n) => (n.castShadow = true));
  model.position.set(0, -1.2, -5);
  const ground = new Mesh(new CircleGeometry(1.2, 32), new ShadowMaterial({ opacity: 0.35 }));
  ground.rotation.x = -Math.PI / 2;
  ground.position.set(0, -1.19, -5);
  ground.receiveShadow = true;
  scene.add(model, ground);
  const anim = Animator.of(animNode(model));
  if (anim) {
    anim.playOnWake = false;
    const poses = ["uiIdle", "uiPose"].filter((n) => anim.getState(n));
    let i = 0;
    const next = () => {
      if (poses.length) anim.crossFade(poses[i++ % poses.length], 0.05);
    };
    next();
    Engine.timer.loop(2400, model, next);
  }
  // Turn it slowly, as a drag in the hub would.
  Engine.loop.add(Phase.Animators, model, (dt) => (model.rotation.y += dt * 0.0004));
  return new CameraView(scene, cam, { underlay: false, clear: "depth" });
}

/** The stand-in 2D painter: a top bar, a panel with the showcase copied in, controls drawn over it. */
function painter(inset: CameraView): void {
  const canvas = Engine.surface!.uiCanvas;
  const ctx = canvas.getContext("2d")!;
  Engine.loop.add(Phase.Paint, painter, () => {
    state.frames++;
    const st = Engine.stage;
    const k = canvas.width / st.width;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.setTransform(k, 0, 0, k, 0, 0);
    ctx.fillStyle = "rgba(12, 10, 20, 0.72)";
    ctx.fillRect(0, 0, st.width, 96);
    ctx.fillStyle = "#f4e7c4";
    ctx.font = "bold 40px sans-serif";
    ctx.textBaseline = "middle";
    ctx.fillText(`动作：${state.clip}`, 28, 48);
    const p = { x: 60, y: st.height - 580, width: 600, height: 520 };
    state.panel = p;
    ctx.fillStyle = "#3a2f4d";
    ctx.strokeStyle = "#d9b35f";
    ctx.lineWidth = 6;
    ctx.beginPath();
    ctx.roundRect(p.x, p.y, p.width, p.height, 28);
    ctx.fill();
    ctx.stroke();
    const g = ctx.createLinearGradient(0, p.y, 0, p.y + p.height);
    g.addColorStop(0, "#6c5a93");
    g.addColorStop(1, "#2b2340");
    ctx.fillStyle = g;
    const area = { x: p.x + 20, y: p.y + 70, width: p.width - 40, height: p.height - 170 };
    ctx.fillRect(area.x, area.y, area.width, area.height);
    const pic = inset.renderInset(area, Engine.surface!.pixelRatio);
    if (pic) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(pic.image, pic.sx, pic.sy, pic.sw, pic.sh, area.x * k, area.y * k, area.width * k, area.height * k);
      ctx.setTransform(k, 0, 0, k, 0, 0);
    }
    ctx.fillStyle = "#f4e7c4";
    ctx.font = "bold 36px sans-serif";
    ctx.textAlign = "center";
    ctx.fillText("英雄展示", p.x + p.width / 2, p.y + 38);
    // Controls over the picture: arrows at its sides and a button under it.
    for (const [x, label] of [
      [area.x + 40, "◀"],
      [area.x + area.width - 40, "▶"],
    ] as const) {
      ctx.fillStyle = "rgba(20, 16, 30, 0.75)";
      ctx.beginPath();
      ctx.arc(x, area.y + area.height / 2, 30, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = "#f4e7c4";
      ctx.fillText(label, x, area.y + area.height / 2 + 2);
    }
    ctx.fillStyle = "#d9b35f";
    ctx.beginPath();
    ctx.roundRect(p.x + p.width / 2 - 120, p.y + p.height - 84, 240, 64, 20);
    ctx.fill();
    ctx.fillStyle = "#2b2340";
    ctx.fillText("升级", p.x + p.width / 2, p.y + p.height - 51);
    ctx.textAlign = "left";
  });
}

async function main(): Promise<void> {
  Engine.init(new BrowserBackend(document.body));
  await battle();
  painter(await showcase());
  state.ready = true;
}

main().catch((e) => console.error("demo3d:", e));
