import type { BufferGeometry, DirectionalLight, Material, Mesh, Object3D, SkinnedMesh, Texture } from "three";

/** Every geometry, material and texture a tree draws with. */
export function collectResources(root: Object3D, into = new Set<object>()): Set<object> {
  root.traverse((n) => {
    const m = n as Mesh;
    if (m.geometry) into.add(m.geometry);
    const mats = Array.isArray(m.material) ? m.material : m.material ? [m.material] : [];
    for (const mat of mats as Material[]) {
      into.add(mat);
      for (const v of Object.values(mat)) if ((v as Texture)?.isTexture) into.add(v as object);
      const uniforms = (mat as { uniforms?: Record<string, { value?: unknown }> }).uniforms;
      if (uniforms) for (const u of Object.values(uniforms)) if ((u?.value as Texture)?.isTexture) into.add(u.value as object);
    }
  });
  return into;
}

/**
 * Frees the GPU side of a tree that goes away for good: geometries, materials and textures that no
 * kept tree uses (`keep`, e.g. the cached prefabs), the skinned meshes' bone textures and the lights'
 * shadow maps. Anything drawn again later uploads itself anew, so a miss costs time, never a picture.
 */
export function disposeTree(root: Object3D, keep: Set<object>): void {
  const own = collectResources(root);
  for (const r of own) {
    if (keep.has(r)) continue;
    (r as BufferGeometry | Material | Texture).dispose();
  }
  root.traverse((n) => {
    const sm = n as SkinnedMesh;
    if (sm.isSkinnedMesh && sm.skeleton) sm.skeleton.dispose();
    const l = n as DirectionalLight;
    if (l.isLight && l.shadow) l.shadow.dispose();
  });
}
