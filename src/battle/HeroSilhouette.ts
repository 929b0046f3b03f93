import { AdditiveBlending, GreaterDepth, MeshBasicMaterial, SkinnedMesh, type Object3D } from "three";

const TINT = 0x4aa8ff;
/** Draw order among opaque things: the world first, then the silhouette, then the hero itself. */
const GHOST_ORDER = 1;
const HERO_ORDER = 2;

/**
 * Keeps the hero in sight when an enemy or a wall stands between it and the camera: a glowing copy of
 * its skinned mesh, drawn after the world and before the hero, passes only where the world lies in
 * front; the hero drawn after it covers it wherever the hero itself shows. Its own parts therefore
 * never tint it.
 */
export function addHeroSilhouette(hero: Object3D, mesh: SkinnedMesh): SkinnedMesh {
  hero.traverse((o) => {
    o.renderOrder = HERO_ORDER;
  });
  const ghost = new SkinnedMesh(
    mesh.geometry,
    new MeshBasicMaterial({
      color: TINT,
      opacity: 0.7,
      blending: AdditiveBlending,
      depthFunc: GreaterDepth,
      depthWrite: false,
    }),
  );
  ghost.name = "heroSilhouette";
  ghost.renderOrder = GHOST_ORDER;
  ghost.frustumCulled = mesh.frustumCulled;
  ghost.position.copy(mesh.position);
  ghost.quaternion.copy(mesh.quaternion);
  ghost.scale.copy(mesh.scale);
  ghost.bind(mesh.skeleton, mesh.bindMatrix);
  mesh.parent?.add(ghost);
  return ghost;
}
