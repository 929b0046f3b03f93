// Battle-like scene for the 3D benchmark: one 25 x 25 room, 20 skinned heroes animating, 30 small meshes,
// drawn once through the engine's 3D layer and once by three.js bare, frame by frame in turn.
import {
  AmbientLight,
  AnimationMixer,
  BoxGeometry,
  DirectionalLight,
  HemisphereLight,
  Mesh,
  MeshLambertMaterial,
  ObjectLoader,
  PCFSoftShadowMap,
  PerspectiveCamera,
  Scene,
  SRGBColorSpace,
  WebGLRenderer,
  type Object3D,
} from "three";
import { clone } from "three/examples/jsm/utils/SkeletonUtils.js";
import { Engine } from "../../src/engine/index";
import { BrowserBackend } from "../../src/engine/browser";
import { Animator, CameraView, Node3D, Prefab3D, Renderer3D } from "../../src/engine/d3/index";

/**
 * Builds the same scene twice, once stepped by the engine's loop and once by a plain renderer, and
 * exposes a function that times both. The dress and place helpers fill both scenes alike, so only
 * the drawing path differs. Each side returns a step function and its GL context, which timed uses
 * to draw one frame and wait for it. The engine side must be built first, because the bare canvas
 * copies its pixel size. The page then sets its ready flag, and a test calls __bench for the
 * samples.
 */
const DIR = "stage1/res3d/scene/Conventional/";
const CLIPS = ["idle", "run1", "attack1", "attack2", "skill1"];

/** The same set dressing for both scenes. */
function dress(scene: Scene, room: Object3D): PerspectiveCamera {
  scene.add(room);
  scene.add(new HemisphereLight(0xdfe8ff, 0x3a3040, 1.0), new AmbientLight(0xffffff, 0.35));
  const sun = new DirectionalLight(0xffffff, 2);
  sun.position.set(6, 14, -4);
  sun.castShadow = true;
  sun.shadow.mapSize.set(1024, 1024);
  Object.assign(sun.shadow.camera, { left: -14, right: 14, top: 14, bottom: -14 });
  scene.add(sun);
  const geo = new BoxGeometry(0.6, 0.6, 0.6);
  const mat = new MeshLambertMaterial({ color: 0xc8a050 });
  for (let i = 0; i < 30; i++) {
    const m = new Mesh(geo, mat);
    // Multiplying by 7 and 11 modulo 23 scatters the boxes without randomness, so both scenes and
    // every run match. Coordinates stay within -11 to 11: box 4 gets x = 28 % 23 - 11 = -6 and z =
    // 44 % 23 - 11 = 10.
    m.position.set(((i * 7) % 23) - 11, 0.3, ((i * 11) % 23) - 11);
    m.castShadow = true;
    scene.add(m);
  }
  const cam = new PerspectiveCamera(40, 1, 0.3, 200);
  cam.position.set(0, 12, -10);
  cam.lookAt(0, 2, 0);
  return cam;
}

function place(h: Object3D, i: number): void {
  // Five heroes to a row, 4 units apart: hero 7 is column 2, row 1, so x = 0 and z = -2.
  h.position.set((i % 5) * 4 - 8, 0, Math.floor(i / 5) * 4 - 6);
  h.traverse((n) => (n.castShadow = true));
}

async function ours(): Promise<{ step: () => void; gl: WebGLRenderingContext }> {
  const b = new BrowserBackend(document.body);
  Engine.init(b);
  b.stop(); // stepped by hand below
  const load = (n: string) => Prefab3D.loadAsync(`${DIR}${n}.lh`);
  // The hero is loaded here only so that the synchronous instantiate calls below can find it.
  const [room] = await Promise.all([load("Room1"), load("Player1")]);
  const scene = new Scene();
  const cam = dress(scene, room!);
  for (let i = 0; i < 20; i++) {
    const h = Prefab3D.instantiate(`${DIR}Player1.lh`)!;
    place(h, i);
    scene.add(h);
    h.traverse((n) => Animator.of(n)?.play(CLIPS[i % CLIPS.length]));
  }
  Node3D.setLive(scene);
  new CameraView(scene, cam, { underlay: true }).show();
  // Runs one frame before any timing, so first-draw costs such as shader compilation stay out of
  // the samples.
  Engine.loop.step(16);
  const gl = Renderer3D.renderer!.getContext();
  return { step: () => Engine.loop.step(1000 / 60), gl };
}

async function bare(width: number, height: number): Promise<{ step: () => void; gl: WebGLRenderingContext }> {
  const parse = async (n: string) => new ObjectLoader().parse(await (await fetch(`${DIR}${n}.lh`)).json());
  const [room, hero] = await Promise.all([parse("Room1"), parse("Player1")]);
  const scene = new Scene();
  const cam = dress(scene, room);
  cam.aspect = width / height;
  // Three.js does not pick up a changed aspect until the projection matrix is rebuilt.
  cam.updateProjectionMatrix();
  const mixers: AnimationMixer[] = [];
  for (let i = 0; i < 20; i++) {
    // A plain clone would leave the skinned meshes tied to the source's bones; this helper rebinds
    // each copy to its own skeleton.
    const h = clone(hero);
    place(h, i);
    scene.add(h);
    const ani = h.getObjectByName("Player1_ani")!;
    const m = new AnimationMixer(ani);
    m.clipAction(hero.animations.find((c) => c.name === CLIPS[i % CLIPS.length])!).play();
    mixers.push(m);
  }
  const canvas = document.createElement("canvas");
  canvas.id = "bare";
  canvas.width = width;
  canvas.height = height;
  document.body.append(canvas);
  const r = new WebGLRenderer({ canvas, antialias: true, alpha: true, premultipliedAlpha: true });
  r.setPixelRatio(1);
  // With a pixel ratio of 1 the drawing buffer is exactly width by height; false leaves the
  // canvas's CSS size alone.
  r.setSize(width, height, false);
  r.autoClear = false;
  r.outputColorSpace = SRGBColorSpace;
  r.shadowMap.enabled = true;
  r.shadowMap.type = PCFSoftShadowMap;
  r.setClearColor(0x000000, 0);
  const step = () => {
    // The mixer counts in seconds, while the engine loop is stepped in milliseconds; both advance
    // a sixtieth of a second.
    for (const m of mixers) m.update(1 / 60);
    r.clear();
    r.render(scene, cam);
  };
  step();
  return { step, gl: r.getContext() };
}

/**
 * Shared by all reads, so no buffer is allocated inside the timed span.
 */
const px = new Uint8Array(4);
/** One frame, waited out on the GPU (a one-pixel read blocks until drawing is done). */
function timed(s: { step: () => void; gl: WebGLRenderingContext }): number {
  const t0 = performance.now();
  s.step();
  s.gl.readPixels(0, 0, 1, 1, s.gl.RGBA, s.gl.UNSIGNED_BYTE, px);
  return performance.now() - t0;
}

async function main(): Promise<void> {
  const a = await ours();
  const c = Engine.surface!.glCanvas;
  const b = await bare(c.width, c.height);
  (window as unknown as { __bench: (n: number) => { ours: number[]; bare: number[] } }).__bench = (n) => {
    const out = { ours: [] as number[], bare: [] as number[] };
    for (let i = 0; i < n; i++) {
      // Alternate which goes first so neither always gets the warmer caches.
      if (i % 2) {
        out.ours.push(timed(a));
        out.bare.push(timed(b));
      } else {
        out.bare.push(timed(b));
        out.ours.push(timed(a));
      }
    }
    return out;
  };
  (window as unknown as { __ready: boolean }).__ready = true;
}

main().catch((e) => console.error("bench3d:", e));
