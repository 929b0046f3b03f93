import { Box3, Matrix4, Vector3, type Camera, type DirectionalLight, type Object3D } from "three";
import type { RenderSettings } from "./RenderSettings";
import { SHADOW_ONLY_LAYER } from "./ShadowCasters";

/** How far along the ground the fitted map reaches from the camera; farther rooms are in the fog. */
const MAX_REACH = 32;
/** Room around the view for casters standing just outside it (walls, actors). */
const MARGIN = 3;
/** The light stands this far back from the point it shines at. */
const LIGHT_BACK = 70;

const rays: [number, number][] = [
  [-1, -1],
  [1, -1],
  [-1, 1],
  [1, 1],
  [0, 0],
];
const near = new Vector3();
const far = new Vector3();
const dir = new Vector3();
const centre = new Vector3();
const lightDir = new Vector3();
const view = new Matrix4();
const box = new Box3();
const pts = [new Vector3(), new Vector3(), new Vector3(), new Vector3(), new Vector3()];
const fitted = new WeakMap<DirectionalLight, Vector3>();

/** Where the camera's corner rays and centre ray meet the ground (y = 0), reach-limited. */
function footprint(cam: Camera): Vector3[] {
  cam.updateMatrixWorld();
  rays.forEach(([x, y], i) => {
    near.set(x, y, -1).unproject(cam);
    far.set(x, y, 1).unproject(cam);
    dir.subVectors(far, near).normalize();
    const t = dir.y < -1e-4 ? -near.y / dir.y : MAX_REACH;
    pts[i].copy(near).addScaledVector(dir, Math.min(Math.max(t, 0), MAX_REACH));
  });
  return pts;
}

function sunsOf(scene: Object3D): DirectionalLight[] {
  const out: DirectionalLight[] = [];
  const look = (n: Object3D) => {
    if ((n as DirectionalLight).isDirectionalLight) out.push(n as DirectionalLight);
  };
  for (const c of scene.children) {
    look(c);
    for (const g of c.children) look(g);
  }
  return out;
}

/**
 * Before a draw: the sun's shadow box moved and sized to the ground the camera sees, so only casters
 * near the view are drawn into it; with "blob" the sun casts nothing (the actors' discs stay).
 */
export function fitShadows(scene: Object3D, cam: Camera, s: RenderSettings): void {
  const suns = sunsOf(scene);
  // The casters merged for the shadow map alone are drawn by the sun, whichever way it is fitted.
  for (const sun of suns) sun.shadow.camera.layers.enable(SHADOW_ONLY_LAYER);
  if (s.shadows === "floor") return;
  for (const sun of suns) {
    const ud = sun.userData as { castsShadow?: boolean };
    ud.castsShadow ??= sun.castShadow;
    sun.castShadow = s.shadows === "fitted" && ud.castsShadow;
    if (!sun.castShadow) continue;
    const sh = sun.shadow;
    if (sh.mapSize.x !== s.shadowMapSize) {
      sh.mapSize.set(s.shadowMapSize, s.shadowMapSize);
      sh.map?.dispose();
      sh.map = null;
    }
    // The direction the floor was lit from, kept from the first fit.
    let d = fitted.get(sun);
    if (!d) {
      // As the whole-floor map aimed it: at the target's matrix as the draw found it (a target outside
      // the scene is never refreshed, so that is where it was made).
      sun.updateMatrixWorld();
      const to = new Vector3().setFromMatrixPosition(sun.target.matrixWorld);
      d = to.sub(new Vector3().setFromMatrixPosition(sun.matrixWorld)).normalize();
      fitted.set(sun, d);
    }
    lightDir.copy(d);
    const ground = footprint(cam);
    centre.set(0, 0, 0);
    for (const p of ground) centre.add(p);
    centre.multiplyScalar(1 / ground.length);
    // Light space: looking along the sun from a point above the centre.
    view.lookAt(new Vector3(), lightDir, Math.abs(lightDir.y) > 0.99 ? new Vector3(0, 0, 1) : new Vector3(0, 1, 0));
    view.invert();
    box.makeEmpty();
    for (const p of ground) box.expandByPoint(near.copy(p).applyMatrix4(view));
    const half = Math.ceil(Math.max(box.max.x - box.min.x, box.max.y - box.min.y) / 2 + MARGIN);
    // The box's centre snapped to whole texels so edges do not crawl as the camera follows the hero.
    const texel = (2 * half) / s.shadowMapSize;
    near.copy(centre).applyMatrix4(view);
    near.x = Math.round(((box.min.x + box.max.x) / 2) / texel) * texel;
    near.y = Math.round(((box.min.y + box.max.y) / 2) / texel) * texel;
    far.copy(near).applyMatrix4(view.invert());
    const cam2 = sh.camera;
    if (cam2.right !== half) {
      Object.assign(cam2, { left: -half, right: half, top: half, bottom: -half });
    }
    Object.assign(cam2, { near: 1, far: LIGHT_BACK * 2 });
    cam2.updateProjectionMatrix();
    const parent = sun.parent;
    const at = far;
    sun.position.copy(at).addScaledVector(lightDir, -LIGHT_BACK);
    sun.target.position.copy(at);
    if (parent) parent.worldToLocal(sun.position);
    if (sun.target.parent) sun.target.parent.worldToLocal(sun.target.position);
    // A target outside the scene is not refreshed by the draw, and the shadow aims at its matrix.
    sun.target.updateMatrixWorld();
  }
}
