// Pieces the 3D check pages share: their light rig, finding a model's animator and drawing a camera under the UI.
import { AmbientLight, DirectionalLight, HemisphereLight, type Camera, type Object3D, type Scene } from "three";
import { Engine } from "../../src/engine/index";
import { UI, View3D } from "../../src/engine/ui/index";
import { Animator, CameraView } from "../../src/engine/d3/index";

/** Sky and ambient fill with one shadow-casting sun whose shadow covers size units round the middle. */
export function lights(scene: Scene, size: number): void {
  scene.add(new HemisphereLight(0xdfe8ff, 0x3a3040, 1.0), new AmbientLight(0xffffff, 0.35));
  const sun = new DirectionalLight(0xfff2dd, 2.2);
  sun.position.set(6, 16, 10);
  sun.castShadow = true;
  sun.shadow.mapSize.set(2048, 2048);
  Object.assign(sun.shadow.camera, { left: -size, right: size, top: size, bottom: -size, near: 0.5, far: 80 });
  scene.add(sun, sun.target);
}

/** The first node under root that carries an animator. */
export function animNode(root: Object3D): Object3D | null {
  let found: Object3D | null = null;
  root.traverse((n) => {
    if (!found && Animator.hasAnimator(n)) found = n;
  });
  return found;
}

/** The camera's view drawn under the whole UI, hosted by a full-stage View3D. */
export function underlay(scene: Object3D, cam: Camera): CameraView {
  const view = new CameraView(scene, cam, { underlay: true });
  view.show();
  const under = new View3D();
  under.size(Engine.stage.width, Engine.stage.height);
  under.source = view;
  view.host = under;
  UI.stage.addChildAt(under, 0);
  return view;
}
