// Check picture of the generated models: ?mode=poses shows Player1 in several clips from a 3/4 front view,
// ?mode=showcase the hub's orthographic front view, ?mode=battle shows heroes on Room1 through the battle camera (offset 0, 12, -10, looking 2 above the hero).
import {
  AmbientLight,
  AnimationMixer,
  Color,
  DirectionalLight,
  HemisphereLight,
  Object3D,
  ObjectLoader,
  OrthographicCamera,
  PCFShadowMap,
  PerspectiveCamera,
  Scene,
  Vector3,
  WebGLRenderer,
  type AnimationClip,
} from "three";
import { clone } from "three/examples/jsm/utils/SkeletonUtils.js";

const DIR = "/stage1/res3d/scene/Conventional/";
const params = new URLSearchParams(location.search);
/**
 * Any value other than poses, strip or showcase ends in the battle branch of main.
 */
const mode = params.get("mode") ?? "poses";

/**
 * The parsed root carries its animation clips with it, which posed relies on when it looks a clip
 * up by name.
 */
async function prefab(name: string): Promise<Object3D> {
  const res = await fetch(`${DIR}${name}.lh`);
  return new ObjectLoader().parse(await res.json());
}

/** A posed copy of the hero: the clip set to a time, the sword on the mount. */
function posed(hero: Object3D, sword: Object3D, clip: string, at: number): Object3D {
  // SkeletonUtils' clone binds the copied skin to the copied bones; a plain clone would leave it
  // tied to the source hero's skeleton.
  const h = clone(hero);
  // An object has one parent at a time, so each hero needs its own sword; adding the original
  // would take it off the previous hero.
  h.getObjectByName("wuqi")!.add(sword.clone());
  const c = hero.animations.find((a: AnimationClip) => a.name === clip)!;
  const mixer = new AnimationMixer(h);
  mixer.clipAction(c).play();
  // The time is a fraction of the clip: 0.25 of a 2 s clip gives 0.5 s. The action loops, so
  // exactly 1 would wrap to the first frame; callers wanting the end pass slightly less, such as
  // 0.999.
  mixer.setTime(at * c.duration);
  return h;
}

function lights(scene: Scene): void {
  scene.add(new HemisphereLight(0xdfe8ff, 0x3a3040, 1.1));
  scene.add(new AmbientLight(0xffffff, 0.35));
  const sun = new DirectionalLight(0xfff2dd, 2.2);
  sun.position.set(6, 14, -4);
  sun.castShadow = true;
  sun.shadow.mapSize.set(1024, 1024);
  // The sun's shadow camera covers 14 units each way around its aim at the origin; anything
  // outside that box casts no shadow.
  Object.assign(sun.shadow.camera, { left: -14, right: 14, top: 14, bottom: -14 });
  scene.add(sun);
}

/**
 * Coordinates are CSS pixels from the top left, and the page must already hold an element with the
 * id "labels".
 */
function label(text: string, x: number, y: number): void {
  const d = document.createElement("div");
  d.textContent = text;
  d.style.left = `${x}px`;
  d.style.top = `${y}px`;
  document.getElementById("labels")!.append(d);
}

async function main(): Promise<void> {
  // All three models load in parallel whatever the mode, and one failure rejects the whole page.
  const [hero, room, sword] = await Promise.all([prefab("Player1"), prefab("Room1"), prefab("wuqi1")]);
  const w = innerWidth;
  const h = innerHeight;
  const renderer = new WebGLRenderer({ antialias: true });
  renderer.setPixelRatio(1);
  renderer.setSize(w, h);
  renderer.shadowMap.enabled = true;
  renderer.shadowMap.type = PCFShadowMap;
  document.body.prepend(renderer.domElement);
  const scene = new Scene();
  scene.background = new Color(0x1b1a22);
  lights(scene);

  if (mode === "poses" || mode === "strip") {
    // strip: one row per clip of ?clips=a,b,..., eight moments across each clip.
    const strip = (params.get("clips") ?? "attack1,attack1_2,attack1_3").split(",");
    const poses: [string, number][] =
      mode === "strip"
        ? strip.flatMap((c) => [0, 1, 2, 3, 4, 5, 6, 7].map((i): [string, number] => [c, i / 7.001]))
        : [
            ["uiIdle", 0], ["uiPose", 0.55], ["idle", 0], ["run1", 0.25],
            ["attack1", 10 / 24], ["attack1_3", 8 / 30], ["attack2", 15 / 30], ["skill1", 15 / 54],
            ["skill1", 22 / 54], ["attack2_3", 0.45], ["hurt", 0.25], ["dead", 0.999],
          ];
    const cols = mode === "strip" ? 8 : 6;
    const rows = mode === "strip" ? strip.length : 2;
    const cw = w / cols;
    const ch = h / rows;
    // Each render clears its target first; without the scissor, every cell would wipe the ones
    // drawn before it.
    renderer.setScissorTest(true);
    const s = new Scene();
    lights(s);
    poses.forEach(([clip, t], i) => {
      s.background = new Color(i % 2 ? 0x24222c : 0x2a2833);
      const copy = posed(hero, sword, clip, t);
      s.add(copy);
      const cam = new PerspectiveCamera(30, cw / ch, 0.1, 50);
      cam.position.set(3.4, 2.6, 5.0);
      cam.lookAt(new Vector3(0, 1.0, 0));
      const col = i % cols;
      const row = Math.floor(i / cols);
      // The viewport counts y from the bottom, so rows are flipped: with h 800 and two rows, row 0
      // starts at 400 and row 1 at 0. Labels count from the top and need no flip.
      renderer.setViewport(col * cw, h - (row + 1) * ch, cw, ch);
      renderer.setScissor(col * cw, h - (row + 1) * ch, cw, ch);
      renderer.render(s, cam);
      // The scene is shared by all cells, so the copy must leave before the next one is drawn.
      s.remove(copy);
      label(`${clip} ${Math.round(t * 100)}%`, col * cw + 8, row * ch + 6);
    });
  } else if (mode === "showcase") {
    // The hub's look: an orthographic front view of the hero on a page-coloured panel.
    scene.background = new Color(0x3b2f4a);
    scene.add(posed(hero, sword, params.get("clip") ?? "uiIdle", Number(params.get("t") ?? 0)));
    const half = 1.5;
    // Width follows the window's aspect, so the hero isn't stretched: 3 units high, and 1.5 wide
    // when w/h is 0.5.
    const cam = new OrthographicCamera(-half * (w / h), half * (w / h), half, -half, 0.1, 50);
    cam.position.set(0, 2.2, 8);
    cam.lookAt(new Vector3(0, 1.05, 0));
    renderer.render(scene, cam);
  } else {
    scene.add(room);
    // Each row is clip, fraction of the clip, x, z and turn in degrees.
    const cast: [string, number, number, number, number][] = [
      ["idle", 0, 0, 0, 0],
      ["run1", 0.3, -4, 3, 40],
      ["attack1", 10 / 24, 4, 4, -30],
      ["skill1", 22 / 54, -3, -4, 180],
      ["dead", 0.999, 5, -3, 90],
      ["attack2", 0.2, 0, 7, 0],
    ];
    for (const [clip, t, x, z, turn] of cast) {
      const p = posed(hero, sword, clip, t);
      p.position.set(x, 0, z);
      p.rotation.y = (turn * Math.PI) / 180;
      const target = p.getObjectByName("jiantou")!;
      target.visible = clip === "idle";
      scene.add(p);
    }
    // Runs after the room and heroes are added, so it reaches them all.
    scene.traverse((o) => (o.receiveShadow = true));
    const cam = new PerspectiveCamera(50, w / h, 0.1, 200);
    cam.position.set(0, 12, -10);
    cam.lookAt(new Vector3(0, 2, 0));
    renderer.render(scene, cam);
  }
  // Set only after the picture is drawn; if anything above throws, it stays unset and the error is
  // logged.
  (window as unknown as { __ready: boolean }).__ready = true;
}

main().catch((e) => console.error(e));
