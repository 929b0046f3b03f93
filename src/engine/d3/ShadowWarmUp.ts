import {
  BackSide,
  DoubleSide,
  FrontSide,
  Group,
  Mesh,
  MeshDepthMaterial,
  SkinnedMesh,
  type BufferGeometry,
  type Material,
  type Object3D,
  type Side,
} from "three";

/** The side a caster's shadow pass draws: the far faces of one-sided ones (three's shadow map does the same). */
const SHADOW_SIDE: Record<Side, Side> = { [FrontSide]: BackSide, [BackSide]: FrontSide, [DoubleSide]: DoubleSide };

type Caster = Material & {
  shadowSide: Side | null;
  map?: unknown;
  alphaMap?: unknown;
  alphaTest: number;
  wireframe?: boolean;
};

function attributesOf(g: BufferGeometry): string {
  return Object.keys(g.attributes).sort().join(",") + "|" + Object.keys(g.morphAttributes).sort().join(",");
}

/**
 * Stand-ins for the sun's shadow pass: for every kind of caster in `root` (skinned or not, the side drawn,
 * textured cut-outs, the geometry's attributes), one mesh on the same geometry with the depth material the
 * shadow map would put on it. Compiling them builds the shadow pass's programs ahead of its first draw.
 */
export function depthStandIns(root: Object3D): Group {
  const out = new Group();
  const seen = new Set<string>();
  root.traverse((n) => {
    const m = n as Mesh;
    // Instanced casters would need instanced stand-ins; the battle has none.
    if (!m.isMesh || !m.castShadow || !m.geometry || (m as { isInstancedMesh?: boolean }).isInstancedMesh) return;
    const skinned = (m as SkinnedMesh).isSkinnedMesh === true;
    const mats = (Array.isArray(m.material) ? m.material : [m.material]) as Caster[];
    for (const mat of mats) {
      if (!mat) continue;
      const side = mat.shadowSide ?? SHADOW_SIDE[mat.side];
      const cut = mat.alphaTest > 0 && !!(mat.map || mat.alphaMap);
      const key = [skinned, side, cut, !!mat.wireframe, attributesOf(m.geometry)].join("#");
      if (seen.has(key)) continue;
      seen.add(key);
      const depth = new MeshDepthMaterial({ side, wireframe: !!mat.wireframe });
      if (cut) {
        Object.assign(depth, { map: mat.map ?? null, alphaMap: mat.alphaMap ?? null, alphaTest: mat.alphaTest });
      }
      depth.name = "shadow warm-up";
      let stand: Mesh;
      if (skinned) {
        const s = m as SkinnedMesh;
        const sk = new SkinnedMesh(m.geometry, depth);
        sk.bind(s.skeleton, s.bindMatrix);
        stand = sk;
      } else stand = new Mesh(m.geometry, depth);
      out.add(stand);
    }
  });
  return out;
}
