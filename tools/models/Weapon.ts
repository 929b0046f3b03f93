// Weapon prefabs hang on the hero's "wuqi" mount: grip at the origin, blade along +Y.
import { BoxGeometry, ConeGeometry, CylinderGeometry, Group, SphereGeometry } from "three";
import { PALETTE as C, staticMesh, withOutline } from "./style";

/**
 * The name given here ends up on the root group, and the build script reads it back from there as
 * the prefab's name.
 */
export function buildSword(name: string): Group {
  const root = new Group();
  root.name = name;
  // The parts meet along Y: the guard spans 0.10 to 0.16, the blade 0.16 to 0.98 and the tip 0.98
  // to 1.18, so changing one height means moving its neighbours.
  const mesh = staticMesh("blade", [
    { geometry: new CylinderGeometry(0.035, 0.035, 0.22, 6), color: C.leatherDark, at: [0, 0.0, 0] },
    { geometry: new SphereGeometry(0.055, 6, 5), color: C.gold, at: [0, -0.13, 0] },
    { geometry: new BoxGeometry(0.3, 0.06, 0.08), color: C.gold, at: [0, 0.13, 0] },
    { geometry: new BoxGeometry(0.13, 0.82, 0.04), color: C.steel, at: [0, 0.57, 0] },
    { geometry: new BoxGeometry(0.035, 0.8, 0.05), color: C.steelDark, at: [0, 0.57, 0] },
    { geometry: new ConeGeometry(0.092, 0.2, 4), color: C.steel, at: [0, 1.08, 0], rot: [0, 45, 0], scale: [1, 1, 0.3] },
  ]);
  mesh.castShadow = true;
  root.add(withOutline(mesh, 0.012));
  return root;
}
