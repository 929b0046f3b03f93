// Room decorations: each maker places one prop at a floor point and returns its pieces by finish,
// so a room merges all its props into a few meshes.
import { BoxGeometry, ConeGeometry, CylinderGeometry, IcosahedronGeometry, OctahedronGeometry, SphereGeometry, TorusGeometry } from "three";
import type { Piece, Vec3 } from "./kit";

export interface PropPieces {
  stone: Piece[];
  metal: Piece[];
  glow: Piece[];
}

export function emptyPieces(): PropPieces {
  return { stone: [], metal: [], glow: [] };
}

export function mergePieces(into: PropPieces, from: PropPieces): void {
  into.stone.push(...from.stone);
  into.metal.push(...from.metal);
  into.glow.push(...from.glow);
}

/** A prop: drawn at (x, z) on the floor, turned by yaw degrees; `tall` props stay off the camera's side. */
export interface PropMaker {
  tall: boolean;
  make(x: number, z: number, yaw: number, rand: () => number): PropPieces;
}

const box = (w: number, h: number, d: number) => new BoxGeometry(w, h, d);
const cyl = (rt: number, rb: number, h: number, seg = 6) => new CylinderGeometry(rt, rb, h, seg);

/** Places local pieces (around the origin) at a floor point, turned about Y. */
function place(pieces: Piece[], x: number, z: number, yaw: number): Piece[] {
  const a = (yaw * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return pieces.map((p) => {
    const [lx, ly, lz] = p.at ?? [0, 0, 0];
    const rot = p.rot ?? [0, 0, 0];
    const at: Vec3 = [x + lx * c + lz * s, ly, z - lx * s + lz * c];
    return { ...p, at, rot: [rot[0], rot[1] + yaw, rot[2]] };
  });
}

function prop(tall: boolean, fn: (rand: () => number) => Partial<PropPieces>): PropMaker {
  return {
    tall,
    make(x, z, yaw, rand) {
      const p = fn(rand);
      return { stone: place(p.stone ?? [], x, z, yaw), metal: place(p.metal ?? [], x, z, yaw), glow: place(p.glow ?? [], x, z, yaw) };
    },
  };
}

// ---- shared -------------------------------------------------------------------------------------------

export const rubble = (colors: number[]) =>
  prop(false, (r) => {
    const stone: Piece[] = [];
    const n = 2 + Math.floor(r() * 2);
    for (let i = 0; i < n; i++) {
      const s = 0.16 + r() * 0.26;
      stone.push({ geometry: new IcosahedronGeometry(s, 0), color: colors[Math.floor(r() * colors.length)], at: [(r() - 0.5) * 1.4, s * 0.45, (r() - 0.5) * 1.4], rot: [r() * 90, r() * 90, 0], scale: [1, 0.7, 1] });
    }
    return { stone };
  });

export const barrel = (wood: number, band: number) =>
  prop(false, () => ({
    stone: [
      { geometry: cyl(0.42, 0.38, 0.95, 8), color: wood, at: [0, 0.48, 0] },
      { geometry: cyl(0.36, 0.36, 0.04, 8), color: band, at: [0, 0.96, 0] },
    ],
    metal: [
      { geometry: cyl(0.44, 0.44, 0.07, 8), color: band, at: [0, 0.22, 0] },
      { geometry: cyl(0.44, 0.44, 0.07, 8), color: band, at: [0, 0.74, 0] },
    ],
  }));

export const crate = (wood: number, dark: number, stacked = false) =>
  prop(stacked, (r) => {
    const s = 0.75 + r() * 0.25;
    const stone: Piece[] = [
      { geometry: box(s, s, s), color: wood, at: [0, s / 2, 0] },
      { geometry: box(s + 0.04, 0.1, s + 0.04), color: dark, at: [0, s - 0.06, 0] },
      { geometry: box(s + 0.04, 0.1, s + 0.04), color: dark, at: [0, 0.06, 0] },
    ];
    if (stacked) stone.push({ geometry: box(s * 0.7, s * 0.7, s * 0.7), color: wood, at: [s * 0.15, s + s * 0.35, -s * 0.1], rot: [0, 20 + r() * 30, 0] });
    return { stone };
  });

/** A standing fire bowl: tall, lights its corner. */
export const brazier = (metal: number, flame: number, core: number) =>
  prop(true, () => ({
    metal: [
      { geometry: cyl(0.12, 0.18, 1.3, 6), color: metal, at: [0, 0.65, 0] },
      { geometry: cyl(0.32, 0.32, 0.08, 6), color: metal, at: [0, 0.04, 0] },
      { geometry: cyl(0.5, 0.22, 0.32, 7), color: metal, at: [0, 1.42, 0] },
    ],
    glow: [
      { geometry: new ConeGeometry(0.36, 0.75, 6), color: flame, at: [0, 1.9, 0] },
      { geometry: new ConeGeometry(0.2, 0.5, 5), color: core, at: [0.06, 1.85, 0.04], rot: [0, 30, 0] },
    ],
  }));

export const bones = (bone: number) =>
  prop(false, (r) => {
    const stone: Piece[] = [{ geometry: new SphereGeometry(0.16, 5, 4), color: bone, at: [0, 0.14, 0], scale: [1, 0.9, 1.1] }];
    for (let i = 0; i < 3; i++) stone.push({ geometry: cyl(0.035, 0.035, 0.55, 5), color: bone, at: [(r() - 0.5) * 0.8, 0.04, (r() - 0.5) * 0.8], rot: [90, r() * 180, 0] });
    return { stone };
  });

// ---- map 1: the stone dungeon ---------------------------------------------------------------------------

export const brokenColumn = (stone: number, light: number) =>
  prop(true, (r) => {
    const h = 1.2 + r() * 1.3;
    return {
      stone: [
        { geometry: box(1.1, 0.3, 1.1), color: light, at: [0, 0.15, 0] },
        { geometry: cyl(0.38, 0.42, h, 7), color: stone, at: [0, 0.3 + h / 2, 0] },
        { geometry: cyl(0.3, 0.38, 0.3, 7), color: light, at: [0.5, 0.14, 0.4], rot: [80, 0, 20] },
      ],
    };
  });

export const candles = (wax: number, flame: number) =>
  prop(false, (r) => {
    const stone: Piece[] = [];
    const glow: Piece[] = [];
    for (let i = 0; i < 3; i++) {
      const h = 0.25 + r() * 0.35;
      const x = (r() - 0.5) * 0.6;
      const z = (r() - 0.5) * 0.6;
      stone.push({ geometry: cyl(0.07, 0.08, h, 6), color: wax, at: [x, h / 2, z] });
      glow.push({ geometry: new ConeGeometry(0.06, 0.16, 5), color: flame, at: [x, h + 0.09, z] });
    }
    return { stone, glow };
  });

/** Small carved pumpkins: the pumpkin folk of the first tower left them behind. */
export const pumpkin = (skin: number, stem: number, light: number) =>
  prop(false, (r) => {
    const s = 0.35 + r() * 0.15;
    return {
      stone: [
        { geometry: new SphereGeometry(s, 8, 5), color: skin, at: [0, s * 0.75, 0], scale: [1.15, 0.8, 1.15] },
        { geometry: cyl(0.04, 0.06, 0.18, 5), color: stem, at: [0, s * 1.45, 0], rot: [0, 0, 12] },
      ],
      glow: [
        { geometry: new ConeGeometry(0.07, 0.09, 3), color: light, at: [-0.13, s * 0.85, -s * 1.1], rot: [-90, 0, 0] },
        { geometry: new ConeGeometry(0.07, 0.09, 3), color: light, at: [0.13, s * 0.85, -s * 1.1], rot: [-90, 0, 0] },
        { geometry: box(0.26, 0.05, 0.02), color: light, at: [0, s * 0.55, -s * 1.12] },
      ],
    };
  });

// ---- map 2: the desert temple ---------------------------------------------------------------------------

export const cactus = (green: number, flower: number) =>
  prop(true, (r) => {
    const h = 1.4 + r() * 0.8;
    const stone: Piece[] = [{ geometry: cyl(0.24, 0.28, h, 6), color: green, at: [0, h / 2, 0] }, { geometry: new SphereGeometry(0.24, 6, 2, 0, Math.PI * 2, 0, Math.PI / 2), color: green, at: [0, h, 0] }];
    for (const s of [1, -1]) {
      const y = 0.6 + r() * 0.5;
      stone.push({ geometry: cyl(0.13, 0.13, 0.42, 6), color: green, at: [s * 0.4, y, 0], rot: [0, 0, 90] });
      stone.push({ geometry: cyl(0.13, 0.13, 0.6, 6), color: green, at: [s * 0.58, y + 0.3, 0] });
    }
    stone.push({ geometry: new SphereGeometry(0.1, 4, 3), color: flower, at: [0.1, h + 0.18, 0] });
    return { stone };
  });

export const urn = (clay: number, band: number) =>
  prop(false, (r) => {
    const s = 0.8 + r() * 0.4;
    return {
      stone: [
        { geometry: new SphereGeometry(0.38 * s, 7, 5), color: clay, at: [0, 0.42 * s, 0], scale: [1, 1.1, 1] },
        { geometry: cyl(0.18 * s, 0.24 * s, 0.3 * s, 7), color: clay, at: [0, 0.92 * s, 0] },
        { geometry: cyl(0.39 * s, 0.39 * s, 0.08 * s, 7), color: band, at: [0, 0.5 * s, 0] },
      ],
    };
  });

export const sandDrift = (sand: number) =>
  prop(false, (r) => ({
    stone: [
      { geometry: new SphereGeometry(1, 7, 2, 0, Math.PI * 2, 0, Math.PI / 2), color: sand, at: [0, 0, 0], scale: [1.2 + r(), 0.22, 0.7 + r() * 0.5] },
      { geometry: new SphereGeometry(0.6, 6, 2, 0, Math.PI * 2, 0, Math.PI / 2), color: sand, at: [0.9, 0, 0.3], scale: [1, 0.3, 1] },
    ],
  }));

export const obelisk = (stone: number, glyph: number) =>
  prop(true, (r) => {
    const h = 1.6 + r() * 0.9;
    return {
      stone: [
        { geometry: box(1.2, 0.35, 1.2), color: stone, at: [0, 0.17, 0] },
        { geometry: cyl(0.36, 0.5, h, 4), color: stone, at: [0, 0.35 + h / 2, 0], rot: [0, 45, 0] },
        { geometry: new ConeGeometry(0.36, 0.4, 4), color: glyph, at: [0, 0.35 + h + 0.2, 0], rot: [0, 45, 0] },
      ],
      glow: [{ geometry: box(0.1, h * 0.6, 0.02), color: glyph, at: [0, 0.35 + h * 0.45, -0.36] }],
    };
  });

// ---- map 3: the iron fortress ---------------------------------------------------------------------------

export const anvil = (iron: number, stone: number) =>
  prop(false, () => ({
    stone: [{ geometry: box(0.7, 0.45, 0.7), color: stone, at: [0, 0.22, 0] }],
    metal: [
      { geometry: box(0.32, 0.3, 0.4), color: iron, at: [0, 0.6, 0] },
      { geometry: box(0.9, 0.2, 0.45), color: iron, at: [0, 0.82, 0] },
      { geometry: new ConeGeometry(0.16, 0.4, 4), color: iron, at: [0.6, 0.82, 0], rot: [0, 0, -90] },
    ],
  }));

export const gear = (iron: number) =>
  prop(false, (r) => {
    const rad = 0.5 + r() * 0.3;
    const metal: Piece[] = [{ geometry: cyl(rad, rad, 0.18, 8), color: iron, at: [0, 0.1, 0] }, { geometry: cyl(0.15, 0.15, 0.24, 6), color: 0x2e3138, at: [0, 0.14, 0] }];
    for (let i = 0; i < 6; i++) {
      const a = (i / 6) * Math.PI * 2;
      metal.push({ geometry: box(0.2, 0.16, 0.24), color: iron, at: [Math.cos(a) * (rad + 0.08), 0.1, Math.sin(a) * (rad + 0.08)], rot: [0, (-a * 180) / Math.PI, 0] });
    }
    return { metal };
  });

export const banner = (pole: number, cloth: number, trim: number) =>
  prop(true, () => ({
    metal: [
      { geometry: cyl(0.06, 0.06, 2.8, 6), color: pole, at: [0, 1.4, 0] },
      { geometry: cyl(0.3, 0.3, 0.1, 6), color: pole, at: [0, 0.05, 0] },
      { geometry: cyl(0.035, 0.035, 1.0, 5), color: pole, at: [0, 2.65, 0], rot: [0, 0, 90] },
      { geometry: new SphereGeometry(0.09, 4, 3), color: trim, at: [0, 2.85, 0] },
    ],
    stone: [
      { geometry: box(0.9, 1.4, 0.04), color: cloth, at: [0, 1.9, 0.02] },
      { geometry: new ConeGeometry(0.45, 0.35, 3), color: cloth, at: [0, 1.04, 0.02], rot: [180, 0, 0], scale: [1, 1, 0.1] },
      { geometry: box(0.3, 0.3, 0.05), color: trim, at: [0, 2.0, -0.01], rot: [0, 0, 45] },
    ],
  }));

export const weaponRack = (wood: number, steel: number) =>
  prop(true, () => {
    const metal: Piece[] = [];
    for (const x of [-0.45, -0.15, 0.15, 0.45]) metal.push({ geometry: box(0.08, 1.3, 0.03), color: steel, at: [x, 0.95, 0.05], rot: [0, 0, x * 8] });
    return {
      stone: [
        { geometry: box(0.1, 1.6, 0.1), color: wood, at: [-0.7, 0.8, 0] },
        { geometry: box(0.1, 1.6, 0.1), color: wood, at: [0.7, 0.8, 0] },
        { geometry: box(1.5, 0.08, 0.14), color: wood, at: [0, 1.45, 0] },
        { geometry: box(1.5, 0.08, 0.3), color: wood, at: [0, 0.3, 0] },
      ],
      metal,
    };
  });

// ---- map 4: the volcano ---------------------------------------------------------------------------------

export const obsidian = (rock: number, shine: number) =>
  prop(true, (r) => {
    const stone: Piece[] = [];
    const n = 3 + Math.floor(r() * 3);
    for (let i = 0; i < n; i++) {
      const h = 0.6 + r() * 1.6;
      stone.push({ geometry: new ConeGeometry(0.16 + r() * 0.18, h, 5), color: i % 2 ? shine : rock, at: [(r() - 0.5) * 1.0, h / 2 - 0.05, (r() - 0.5) * 1.0], rot: [(r() - 0.5) * 30, r() * 90, (r() - 0.5) * 30] });
    }
    return { stone };
  });

export const lavaPool = (rim: number, lava: number, hot: number) =>
  prop(false, (r) => {
    const rad = 1.0 + r() * 0.6;
    return {
      stone: [{ geometry: cyl(rad + 0.25, rad + 0.4, 0.14, 8), color: rim, at: [0, 0.07, 0] }],
      glow: [
        { geometry: cyl(rad, rad, 0.03, 8), color: lava, at: [0, 0.15, 0] },
        { geometry: cyl(rad * 0.45, rad * 0.45, 0.03, 7), color: hot, at: [rad * 0.2, 0.16, 0.1] },
      ],
    };
  });

export const emberRock = (rock: number, ember: number) =>
  prop(false, (r) => {
    const s = 0.35 + r() * 0.35;
    return {
      stone: [{ geometry: new IcosahedronGeometry(s, 0), color: rock, at: [0, s * 0.5, 0], rot: [r() * 60, r() * 90, 0], scale: [1.2, 0.7, 1] }],
      glow: [{ geometry: new OctahedronGeometry(s * 0.35, 0), color: ember, at: [s * 0.3, s * 0.75, -s * 0.4] }],
    };
  });

// ---- pickups and trims ----------------------------------------------------------------------------------

export const ring = (r: number, tube: number, color: number, at: Vec3): Piece => ({ geometry: new TorusGeometry(r, tube, 5, 16), color, at, rot: [90, 0, 0] });
