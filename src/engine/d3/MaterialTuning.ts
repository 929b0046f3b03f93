import { DoubleSide, Material as BaseMaterial, MeshLambertMaterial, MeshStandardMaterial, type Mesh, type Object3D } from "three";

/** Standard materials whose look Lambert keeps: no normal, roughness, metalness or light maps, and little metal. */
function lambertFits(m: MeshStandardMaterial): boolean {
  return (
    !(m as { isMeshPhysicalMaterial?: boolean }).isMeshPhysicalMaterial &&
    !m.normalMap &&
    !m.bumpMap &&
    !m.roughnessMap &&
    !m.metalnessMap &&
    !m.envMap &&
    !m.lightMap &&
    !m.aoMap &&
    !m.displacementMap &&
    m.metalness <= 0.3
  );
}

function toLambert(m: MeshStandardMaterial): MeshLambertMaterial {
  const l = new MeshLambertMaterial();
  // The common Material fields (blending, depth, side, alpha test, ...) and the colour ones both kinds have.
  BaseMaterial.prototype.copy.call(l, m);
  l.color.copy(m.color);
  l.emissive.copy(m.emissive);
  l.emissiveIntensity = m.emissiveIntensity;
  l.map = m.map;
  l.alphaMap = m.alphaMap;
  l.emissiveMap = m.emissiveMap;
  l.flatShading = m.flatShading;
  l.wireframe = m.wireframe;
  l.fog = m.fog;
  l.name = m.name;
  l.userData = { ...m.userData };
  return l;
}

/** See-through and double-sided: three draws it twice (back, then front) unless told to draw it once. */
function singlePass(m: BaseMaterial): void {
  if (m.transparent && m.side === DoubleSide) m.forceSinglePass = true;
}

/** A floor tile or decal: under a high sun it shades nothing but itself, so it draws no shadow pass. */
function isFlat(mesh: Mesh): boolean {
  const g = mesh.geometry;
  if (!g?.attributes?.position) return false;
  if (!g.boundingBox) g.computeBoundingBox();
  mesh.updateMatrix();
  const b = g.boundingBox!.clone().applyMatrix4(mesh.matrix);
  const y = b.max.y - b.min.y;
  return y < 0.02 * Math.max(b.max.x - b.min.x, b.max.z - b.min.z);
}

/**
 * Makes a freshly parsed tree cheaper to draw: flat-coloured standard materials become Lambert (shared
 * materials stay shared) see-through double-sided ones draw in one pass, and flat
 * meshes cast no shadow. Runs once per template.
 */
export function tuneMaterials(root: Object3D, cheap: boolean): void {
  if (!cheap) return;
  const swapped = new Map<BaseMaterial, BaseMaterial>();
  const tune = (m: BaseMaterial): BaseMaterial => {
    let out = swapped.get(m);
    if (out) return out;
    out = (m as MeshStandardMaterial).isMeshStandardMaterial && lambertFits(m as MeshStandardMaterial) ? toLambert(m as MeshStandardMaterial) : m;
    if (out !== m) m.dispose();
    singlePass(out);
    swapped.set(m, out);
    return out;
  };
  root.traverse((n) => {
    const mesh = n as Mesh;
    if (!mesh.material) return;
    if (mesh.castShadow && isFlat(mesh)) mesh.castShadow = false;
    mesh.material = Array.isArray(mesh.material) ? mesh.material.map(tune) : tune(mesh.material);
  });
}
