// The hero's weapons "wuqi2" to "wuqi10": swords (odd numbers) and hammers (even), each recognisable at a
// glance. Grip at the origin, blade or haft along +Y, as the hand's "wuqi" mount expects.
import { BoxGeometry, ConeGeometry, CylinderGeometry, Group, Mesh, OctahedronGeometry, SphereGeometry, TorusGeometry, type BufferGeometry } from "three";
import { PALETTE as C, glowMaterial, plainCopy, staticMesh, withOutline, type Part } from "../style";
import { buildSword } from "../Weapon";

type P = Omit<Part, "bone">;
const box = (w: number, h: number, d: number): BufferGeometry => new BoxGeometry(w, h, d);
const cyl = (rt: number, rb: number, h: number, seg = 8): BufferGeometry => new CylinderGeometry(rt, rb, h, seg);
const cone = (r: number, h: number, seg = 6): BufferGeometry => new ConeGeometry(r, h, seg);
const ball = (r: number, w = 8, h = 6): BufferGeometry => new SphereGeometry(r, w, h);
const gem = (r: number): BufferGeometry => plainCopy(new OctahedronGeometry(r, 0));

/** A weapon root: its solid parts with the ink line, and glowing parts with no outline. */
function weapon(name: string, solid: P[], glow: { color: number; parts: Omit<P, "color">[] }[] = []): Group {
  const root = new Group();
  root.name = name;
  const mesh = staticMesh("blade", solid);
  mesh.castShadow = true;
  root.add(withOutline(mesh, 0.012));
  glow.forEach((g, i) => {
    const m = staticMesh(`glow${i}`, g.parts.map((p) => ({ ...p, color: g.color })), glowMaterial(`${name}-glow${i}`, g.color, 0.9)) as Mesh;
    root.add(m);
  });
  return root;
}

/** A one-handed grip: the wrapped handle, a pommel and a guard. */
const grip = (wrap: number, pommel: number, guard: P): P[] => [
  { geometry: cyl(0.035, 0.035, 0.22, 6), color: wrap, at: [0, 0, 0] },
  { geometry: ball(0.055, 6, 5), color: pommel, at: [0, -0.13, 0] },
  guard,
];

/** A two-handed haft from below the fist up to the head. */
const haft = (len: number, color: number, band: number): P[] => [
  { geometry: cyl(0.04, 0.045, len, 8), color, at: [0, len / 2 - 0.25, 0] },
  { geometry: cyl(0.05, 0.05, 0.08, 8), color: band, at: [0, -0.27, 0] },
  { geometry: cyl(0.048, 0.048, 0.05, 8), color: band, at: [0, 0.1, 0] },
];

const BUILDERS: Record<string, () => Group> = {
  // 残暴之剑: a broad dark cleaver with a red serrated edge and a spiked black guard.
  wuqi3: () =>
    weapon("wuqi3", [
      ...grip(0x2a1a1a, 0x8c2222, { geometry: box(0.34, 0.07, 0.1), color: 0x2b2b33, at: [0, 0.13, 0] }),
      { geometry: cone(0.04, 0.14, 4), color: 0x2b2b33, at: [0.19, 0.16, 0], rot: [0, 0, -60] },
      { geometry: cone(0.04, 0.14, 4), color: 0x2b2b33, at: [-0.19, 0.16, 0], rot: [0, 0, 60] },
      { geometry: box(0.22, 0.86, 0.05), color: 0x4a4a56, at: [0, 0.6, 0] },
      ...[0.3, 0.45, 0.6, 0.75, 0.9].map((y): P => ({ geometry: cone(0.05, 0.1, 3), color: 0xc4332f, at: [0.13, y, 0], rot: [0, 0, -90] })),
      { geometry: box(0.05, 0.86, 0.055), color: 0xc4332f, at: [-0.1, 0.6, 0] },
      { geometry: cone(0.15, 0.24, 4), color: 0x4a4a56, at: [0, 1.14, 0], rot: [0, 45, 0], scale: [1, 1, 0.25] },
    ]),
  // 守卫誓言: a long silver paladin blade, a wide blue-gemmed crossguard.
  wuqi5: () =>
    weapon(
      "wuqi5",
      [
        ...grip(0x1e4a96, C.steel, { geometry: box(0.46, 0.06, 0.09), color: 0xe8ecf2, at: [0, 0.13, 0] }),
        { geometry: box(0.1, 0.1, 0.1), color: 0xe8ecf2, at: [0.23, 0.13, 0], rot: [0, 0, 45] },
        { geometry: box(0.1, 0.1, 0.1), color: 0xe8ecf2, at: [-0.23, 0.13, 0], rot: [0, 0, 45] },
        { geometry: box(0.15, 1.0, 0.04), color: 0xf4f6fa, at: [0, 0.67, 0] },
        { geometry: box(0.04, 0.95, 0.05), color: 0x9fb0c8, at: [0, 0.66, 0] },
        { geometry: cone(0.106, 0.22, 4), color: 0xf4f6fa, at: [0, 1.28, 0], rot: [0, 45, 0], scale: [1, 1, 0.3] },
      ],
      [{ color: 0x4aa8ff, parts: [{ geometry: gem(0.06), at: [0, 0.14, 0.05] }, { geometry: gem(0.04), at: [0, -0.13, 0.04] }] }],
    ),
  // 魔狼之牙: a curved fang of a blade in bone and violet, a fang on each side of the guard.
  wuqi7: () =>
    weapon(
      "wuqi7",
      [
        ...grip(0x3a2a4a, 0x8a7aa0, { geometry: box(0.26, 0.07, 0.09), color: 0x4a3a5e, at: [0, 0.13, 0] }),
        { geometry: cone(0.045, 0.2, 5), color: 0xeee4d0, at: [0.15, 0.08, 0], rot: [0, 0, 160] },
        { geometry: cone(0.045, 0.2, 5), color: 0xeee4d0, at: [-0.15, 0.08, 0], rot: [0, 0, -160] },
        { geometry: box(0.13, 0.34, 0.045), color: 0xd8cfe6, at: [0, 0.33, 0] },
        { geometry: box(0.12, 0.32, 0.045), color: 0xd8cfe6, at: [0.04, 0.63, 0], rot: [0, 0, -10] },
        { geometry: box(0.1, 0.3, 0.045), color: 0xd8cfe6, at: [0.11, 0.91, 0], rot: [0, 0, -22] },
        { geometry: cone(0.06, 0.2, 4), color: 0xd8cfe6, at: [0.18, 1.12, 0], rot: [0, 45, -30], scale: [1, 1, 0.35] },
      ],
      [{ color: 0xb06aff, parts: [{ geometry: box(0.03, 0.3, 0.05), at: [0, 0.33, 0] }, { geometry: box(0.03, 0.28, 0.05), at: [0.04, 0.63, 0], rot: [0, 0, -10] }] }],
    ),
  // 王者之剑: the king's blade, gold-edged with a glowing rune core, winged guard and a crown pommel.
  wuqi9: () =>
    weapon(
      "wuqi9",
      [
        { geometry: cyl(0.035, 0.035, 0.22, 6), color: 0x8c2222, at: [0, 0, 0] },
        ...[0, 1, 2, 3].map((i): P => ({ geometry: cone(0.025, 0.08, 4), color: C.gold, at: [Math.sin(i * 1.57) * 0.04, -0.16, Math.cos(i * 1.57) * 0.04] })),
        { geometry: cyl(0.06, 0.05, 0.05, 8), color: C.gold, at: [0, -0.12, 0] },
        { geometry: box(0.3, 0.08, 0.1), color: C.gold, at: [0, 0.13, 0] },
        { geometry: box(0.18, 0.06, 0.06), color: C.gold, at: [0.2, 0.18, 0], rot: [0, 0, 30] },
        { geometry: box(0.18, 0.06, 0.06), color: C.gold, at: [-0.2, 0.18, 0], rot: [0, 0, -30] },
        { geometry: box(0.17, 0.96, 0.045), color: 0xf2f4f8, at: [0, 0.65, 0] },
        { geometry: box(0.2, 0.96, 0.035), color: C.gold, at: [0, 0.65, 0] },
        { geometry: cone(0.12, 0.26, 4), color: 0xf2f4f8, at: [0, 1.26, 0], rot: [0, 45, 0], scale: [1, 1, 0.3] },
      ],
      [{ color: 0x5ad8ff, parts: [{ geometry: box(0.05, 0.82, 0.06), at: [0, 0.63, 0] }, { geometry: gem(0.05), at: [0, 0.14, 0.05] }] }],
    ),
  // 巨石之锤: a wooden haft and a rough boulder block.
  wuqi2: () =>
    weapon("wuqi2", [
      ...haft(1.0, C.leather, C.leatherDark),
      { geometry: box(0.46, 0.3, 0.3), color: C.stone, at: [0, 0.82, 0] },
      { geometry: box(0.3, 0.2, 0.34), color: C.stoneLight, at: [0.1, 0.9, 0], rot: [10, 0, 8] },
      { geometry: box(0.2, 0.18, 0.34), color: C.stoneDark, at: [-0.14, 0.76, 0.02], rot: [-8, 0, -12] },
      { geometry: box(0.5, 0.06, 0.32), color: C.leatherDark, at: [0, 0.82, 0] },
    ]),
  // 角蛇钉锤: a green serpent mace, a round head studded with horns.
  wuqi4: () =>
    weapon(
      "wuqi4",
      [
        ...haft(0.95, 0x2e4a2a, C.gold),
        { geometry: ball(0.2, 10, 8), color: 0x3f7a3a, at: [0, 0.78, 0] },
        ...[[1, 0, 0], [-1, 0, 0], [0, 0, 1], [0, 0, -1], [0, 1, 0], [0.7, 0.7, 0], [-0.7, 0.7, 0], [0, 0.7, 0.7], [0, 0.7, -0.7]].map(
          ([x, y, z]): P => ({ geometry: cone(0.05, 0.16, 5), color: 0xeee4d0, at: [x * 0.22, 0.78 + y * 0.22, z * 0.22], rot: [z * 90, 0, -x * 90] }),
        ),
      ],
      [{ color: 0xb6ff4a, parts: [{ geometry: ball(0.05, 6, 5), at: [0.12, 0.82, 0.15] }, { geometry: ball(0.05, 6, 5), at: [-0.12, 0.82, 0.15] }] }],
    ),
  // 钢铁之心: a forged steel drum head with a red heart gem.
  wuqi6: () =>
    weapon(
      "wuqi6",
      [
        ...haft(1.0, C.steelDark, C.steel),
        { geometry: cyl(0.17, 0.17, 0.52, 10), color: C.steel, at: [0, 0.82, 0], rot: [0, 0, 90] },
        { geometry: cyl(0.19, 0.19, 0.06, 10), color: C.steelDark, at: [0.24, 0.82, 0], rot: [0, 0, 90] },
        { geometry: cyl(0.19, 0.19, 0.06, 10), color: C.steelDark, at: [-0.24, 0.82, 0], rot: [0, 0, 90] },
        { geometry: cyl(0.18, 0.18, 0.05, 10), color: C.steelDark, at: [0, 0.82, 0], rot: [0, 0, 90] },
      ],
      [{ color: 0xff3a4a, parts: [{ geometry: gem(0.08), at: [0, 0.82, 0.17], scale: [1, 1, 0.5] }, { geometry: gem(0.08), at: [0, 0.82, -0.17], scale: [1, 1, 0.5] }] }],
    ),
  // 火龙之源: a dark dragon-scale head split by a molten core, flames rising from its top.
  wuqi8: () =>
    weapon(
      "wuqi8",
      [
        ...haft(1.0, 0x3a1a14, 0xd8802a),
        { geometry: box(0.22, 0.3, 0.28), color: 0x5a1e16, at: [0.15, 0.82, 0] },
        { geometry: box(0.22, 0.3, 0.28), color: 0x5a1e16, at: [-0.15, 0.82, 0] },
        { geometry: cone(0.09, 0.2, 4), color: 0x5a1e16, at: [0.3, 0.9, 0], rot: [0, 0, -70] },
        { geometry: cone(0.09, 0.2, 4), color: 0x5a1e16, at: [-0.3, 0.9, 0], rot: [0, 0, 70] },
      ],
      [
        { color: 0xff8a1a, parts: [{ geometry: box(0.1, 0.32, 0.3), at: [0, 0.82, 0] }] },
        { color: 0xffd04a, parts: [{ geometry: cone(0.07, 0.22, 5), at: [0, 1.06, 0] }, { geometry: cone(0.05, 0.16, 5), at: [0.12, 1.02, 0] }, { geometry: cone(0.05, 0.16, 5), at: [-0.12, 1.02, 0] }] },
      ],
    ),
  // 骑士之光: a white and gold warhammer with a halo of light around its head.
  wuqi10: () =>
    weapon(
      "wuqi10",
      [
        ...haft(1.05, 0xe8ecf2, C.gold),
        { geometry: box(0.5, 0.24, 0.24), color: 0xf4f6fa, at: [0, 0.85, 0] },
        { geometry: box(0.08, 0.3, 0.3), color: C.gold, at: [0.25, 0.85, 0] },
        { geometry: box(0.08, 0.3, 0.3), color: C.gold, at: [-0.25, 0.85, 0] },
        { geometry: cone(0.06, 0.22, 4), color: C.gold, at: [0, 1.07, 0] },
      ],
      [{ color: 0xfff0a0, parts: [{ geometry: plainCopy(new TorusGeometry(0.3, 0.025, 6, 20)), at: [0, 0.85, 0] }, { geometry: gem(0.06), at: [0, 0.85, 0.13] }] }],
    ),
};

export const WEAPON_NAMES = ["wuqi2", "wuqi3", "wuqi4", "wuqi5", "wuqi6", "wuqi7", "wuqi8", "wuqi9", "wuqi10"] as const;

export function buildWeapon(name: string): Group {
  return (BUILDERS[name] ?? (() => buildSword(name)))();
}
