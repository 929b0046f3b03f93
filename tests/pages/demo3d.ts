// 3D layer demo for the browser tests: Player1 plays each clip in turn under the 2D stage (an underlay
// view), and a hub-like panel shows a showcase view inside it with 2D controls drawn over the picture.
import {
  AmbientLight,
  CircleGeometry,
  Color,
  DirectionalLight,
  HemisphereLight,
  Mesh,
  PlaneGeometry,
  MeshLambertMaterial,
  Scene,
  ShadowMaterial,
  Vector3,
  type Object3D,
} from "three";
import { Engine, Phase } from "../../src/engine/index";
import { BrowserBackend } from "../../src/engine/browser";
import { Label, Sprite, UI, View3D } from "../../src/engine/ui/index";
import { Animator, Camera3D, CameraView, Node3D, Prefab3D, Script3D, Shader3D } from "../../src/engine/d3/index";
import { buildTestModel } from "../fixtures/engine/TestModel";

/**
 * Builds two 3D scenes and lays a 2D interface around them, reporting progress through
 * window.__demo. The battle scene is made first, then the showcase, and only when both views exist
 * does hud place them on the stage. A model that fails to load is replaced by a built fixture, so
 * the page still runs without the art. After that the engine's timer and loop drive everything:
 * clips cycle, the showcase turns, and events and frames are counted in the shared state. The
 * clipMs and fx query parameters set the pace of the clips and switch on the extra effects.
 */
const DIR = "stage1/res3d/scene/Conventional/";
const params = new URLSearchParams(location.search);
/**
 * Milliseconds each clip stays on; a test can shorten it through the query to see them all sooner.
 */
const CLIP_MS = Number(params.get("clipMs") ?? 1600);

export interface DemoState {
  ready: boolean;
  model: string;
  clip: string;
  /**
   * Every start is appended, so a clip appears again once the cycle wraps.
   */
  clipsPlayed: string[];
  events: Record<string, number>;
  /**
   * In stage units, not CSS pixels; hud overwrites the starting values once the stage height is
   * known.
   */
  panel: { x: number; y: number; width: number; height: number };
  frames: number;
}
const state: DemoState = { ready: false, model: "", clip: "", clipsPlayed: [], events: {}, panel: { x: 60, y: 0, width: 600, height: 520 }, frames: 0 };
(window as unknown as { __demo: DemoState }).__demo = state;

/** Counts the clip events that reach the animator's node. */
class EventCounter extends Script3D {
  private _n(name: string) {
    // An event that never fired has no key at all, so the first one counts up from 0.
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
  /**
   * Must be set before onStart runs, which reads its state names; battle assigns it straight after
   * attaching the script.
   */
  anim!: Animator;
  private _names: string[] = [];
  /**
   * Starts before the first entry, because _next advances before it plays.
   */
  private _i = -1;
  override onStart() {
    this._names = this.anim.stateNames.filter((n) => !n.startsWith("ui"));
    // Plays the first clip at once; the timer alone would leave the first interval without one.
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

/**
 * May give null, so each caller has its own fallback: a plain floor, the fixture model, or no
 * sword.
 */
function load(name: string): Promise<Object3D | null> {
  return Prefab3D.loadAsync(`${DIR}${name}.lh`);
}

/**
 * Finds the first node below the root that carries an animator, or gives back the root if there is
 * none. A traversal cannot be stopped early, so the comparison with the root makes later matches
 * be ignored.
 */
function animNode(hero: Object3D): Object3D {
  let found: Object3D = hero;
  hero.traverse((n) => {
    if (found === hero && Animator.hasAnimator(n)) found = n;
  });
  return found;
}

/**
 * The size is half the width of the shadow area: 14 covers 28 units for the room, while 3 covers 6
 * for the single showcase model. A smaller area spends the same 1024-pixel map on finer shadows.
 */
function light(scene: Scene, shadows: boolean, size: number): DirectionalLight {
  const sun = new DirectionalLight(0xffffff, 2.2);
  sun.position.set(4, 10, 6);
  sun.castShadow = shadows;
  sun.shadow.mapSize.set(1024, 1024);
  sun.shadow.radius = 4;
  Object.assign(sun.shadow.camera, { left: -size, right: size, top: size, bottom: -size, near: 0.5, far: 40 });
  // The target joins the scene too, because three.js updates its world position only as part of
  // the scene; the showcase moves it.
  scene.add(sun, sun.target);
  return sun;
}

async function battle(): Promise<CameraView> {
  const scene = new Scene();
  scene.background = new Color(0x1d1a26);
  scene.add(new HemisphereLight(0xdfe8ff, 0x3a3040, 1.0), new AmbientLight(0xffffff, 0.35));
  light(scene, true, 14);
  const [room, hero, sword] = await Promise.all([load("Room1"), load("Player1"), load("wuqi1")]);
  if (room) scene.add(room);
  else {
    const floor = new Mesh(new CircleGeometry(12, 32), new MeshLambertMaterial({ color: 0x4a4458 }));
    // A circle is built upright in the XY plane, so a quarter turn lays it flat.
    floor.rotation.x = -Math.PI / 2;
    floor.receiveShadow = true;
    scene.add(floor);
  }
  const h = hero ?? Prefab3D.copy(buildTestModel());
  // Tells the test whether the real model or the fixture is on screen.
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
  if (params.get("fx") === "1") effects(scene, view, h);
  const aniNode = animNode(h);
  const anim = Animator.of(aniNode)!;
  // Leaves the choice of the first clip to the cycler rather than to the animator's own start.
  anim.playOnWake = false;
  Node3D.addScript(aniNode, EventCounter);
  Node3D.addScript(aniNode, ClipCycler).anim = anim;
  return view;
}

/** Bloom on the battle camera, and a second camera's picture (a render texture) on a screen in the room. */
function effects(scene: Scene, view: CameraView, hero: Object3D): void {
  view.setBloom({ strength: 1.1, radius: 0.6, threshold: 0.35 });
  const eye = Camera3D.perspective(35, 1, 0.3, 100);
  // Stands 7 units from the hero on the side away from the battle camera, so the screen shows the
  // view that camera cannot see.
  eye.position.set(hero.position.x, 2.2, hero.position.z + 7);
  eye.lookAt(hero.position.x, 1.3, hero.position.z);
  const mirror = new CameraView(scene, eye, { clearColor: 0x20304a });
  const rt = mirror.renderToTexture(256, 256);
  Shader3D.register("demo/screen", {
    vertexShader: "varying vec2 vUv; void main() { vUv = uv; gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0); }",
    fragmentShader:
      "uniform sampler2D map; uniform float time; varying vec2 vUv; void main() { vec3 c = texture2D(map, vUv).rgb;" +
      " float scan = 0.85 + 0.15 * sin(vUv.y * 160.0 + time * 4.0); gl_FragColor = vec4(c * scan * vec3(0.9, 1.05, 1.1), 1.0); }",
    uniforms: { map: { value: null }, time: { value: 0 } },
  });
  // The texture passed here takes the place of the null map in the registered uniforms.
  const mat = Shader3D.create("demo/screen", { map: rt.texture })!;
  const screen = new Mesh(new PlaneGeometry(1.8, 1.8), mat);
  // Beside the hero, facing the battle camera.
  screen.position.set(hero.position.x - 2, 1.6, hero.position.z - 1);
  // A plane faces +Z, while the battle camera sits at z = -10, so without the half turn its back
  // would be shown and culled.
  screen.rotation.y = Math.PI;
  // The screen lives on layer 1, which the texture's own camera does not see (no feedback loop).
  screen.layers.set(1);
  // Cameras see only layer 0 by default, so the battle camera must be given layer 1 to show the
  // screen.
  view.camera.layers.enable(1);
  scene.add(screen);
  // The loop passes milliseconds and the shader's time is in seconds.
  Engine.loop.add(Phase.Animators, mat, (dt) => (mat.uniforms.time.value += dt / 1000));
}

async function showcase(): Promise<CameraView> {
  const scene = new Scene();
  scene.add(new AmbientLight(new Color(0.3, 0.3, 0.3), 3));
  const sun = light(scene, true, 3);
  sun.position.set(0, 6, 3);
  sun.target.position.set(0, -1.2, -5);
  const cam = Camera3D.orthographic(2.6, 600 / 520, -10, 10);
  cam.rotation.x = (-2 * Math.PI) / 180;
  const hero = (await load("Player1")) ?? Prefab3D.copy(buildTestModel());
  // Only this child goes into the scene; adding it below takes it away from the rest of the loaded
  // hero.
  const model = Node3D.getChild(hero, "model") ?? hero;
  for (const hide of ["yingying", "jiantou"]) {
    const n = Node3D.findChild(hero, hide);
    if (n) Node3D.setActive(n, false);
  }
  model.traverse((n) => (n.castShadow = true));
  model.position.set(0, -1.2, -5);
  // This material draws nothing but the shadow, so the panel's colour stays visible around the
  // model.
  const ground = new Mesh(new CircleGeometry(1.2, 32), new ShadowMaterial({ opacity: 0.35 }));
  ground.rotation.x = -Math.PI / 2;
  // Lies 0.01 above the model's base height of -1.2.
  ground.position.set(0, -1.19, -5);
  ground.receiveShadow = true;
  scene.add(model, ground);
  const anim = Animator.of(animNode(model));
  if (anim) {
    anim.playOnWake = false;
    // Keeps only the poses this model has; with none, next does nothing.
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

/** The 2D side: the battle's view under everything, a top bar, and a panel holding the showcase with controls over it. */
function hud(battleView: CameraView, inset: CameraView): void {
  const st = Engine.stage;
  const under = new View3D();
  under.size(st.width, st.height);
  under.source = battleView;
  battleView.host = under;
  // Index 0 puts the battle beneath whatever the stage holds.
  UI.stage.addChildAt(under, 0);

  const bar = new Sprite();
  bar.graphics.drawRect(0, 0, st.width, 96, "rgba(12, 10, 20, 0.72)");
  const clip = new Label("");
  Object.assign(clip, { fontSize: 40, bold: true, color: "#f4e7c4", valign: "middle" });
  clip.pos(28, 0).size(660, 96);
  bar.addChild(clip);
  UI.stage.addChild(bar);
  Engine.timer.frameLoop(1, clip, () => {
    // The check runs each frame, but the label is set only when the clip has changed.
    if (clip.text !== `动作：${state.clip}`) clip.text = `动作：${state.clip}`;
  });

  const panel = new Sprite();
  const P = { width: 600, height: 520 };
  // The panel is 520 high, so it ends 60 units above the stage's bottom edge.
  panel.pos(60, st.height - 580).size(P.width, P.height);
  state.panel = { x: 60, y: st.height - 580, ...P };
  panel.graphics.drawRect(0, 0, P.width, P.height, "#3a2f4d", "#d9b35f", 6, 28);
  panel.graphics.drawRect(20, 70, P.width - 40, P.height - 170, "#5a4a7c");
  const title = new Label("英雄展示");
  Object.assign(title, { fontSize: 36, bold: true, color: "#f4e7c4", align: "center", valign: "middle" });
  title.pos(0, 8).size(P.width, 60);
  const area = new View3D();
  area.pos(20, 70).size(P.width - 40, P.height - 170);
  area.source = inset;
  panel.addChild(title);
  // Children draw in the order they are added, so the arrows and button, added later, lie over the
  // picture.
  panel.addChild(area);
  // Controls over the picture: arrows at its sides and a button under it.
  for (const [x, text] of [
    [60, "◀"],
    [P.width - 60, "▶"],
  ] as const) {
    const arrow = new Sprite();
    // The arrow's origin is its centre, halfway down the picture: 70 + 350 / 2 = 245. The label is
    // shifted by -30 to centre its 60-unit box there.
    arrow.pos(x, 70 + (P.height - 170) / 2);
    arrow.graphics.drawCircle(0, 0, 30, "rgba(20, 16, 30, 0.75)");
    const l = new Label(text);
    Object.assign(l, { fontSize: 32, color: "#f4e7c4", align: "center", valign: "middle" });
    l.pos(-30, -30).size(60, 60);
    arrow.addChild(l);
    panel.addChild(arrow);
  }
  const btn = new Sprite();
  // Centred at x = 180; it spans y 436 to 500, below the picture, which ends at 420.
  btn.pos(P.width / 2 - 120, P.height - 84).size(240, 64);
  btn.graphics.drawRect(0, 0, 240, 64, "#d9b35f", null, 1, 20);
  const bl = new Label("升级");
  Object.assign(bl, { fontSize: 36, bold: true, color: "#2b2340", align: "center", valign: "middle" });
  bl.size(240, 64);
  btn.addChild(bl);
  panel.addChild(btn);
  UI.stage.addChild(panel);
  Engine.loop.add(Phase.EndOfFrame, state, () => state.frames++);
}

async function main(): Promise<void> {
  Engine.init(new BrowserBackend(document.body));
  const battleView = await battle();
  hud(battleView, await showcase());
  // Set last, so a failure while building leaves it false and only logs the error.
  state.ready = true;
}

main().catch((e) => console.error("demo3d:", e));
