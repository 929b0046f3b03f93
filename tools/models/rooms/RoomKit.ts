// Room prefabs: a 25 x 25 floor centred on the room's node, its props, and the spawn-point children the
// level table names. One builder for every room; the map's theme, the room's seed and its variant vary it.
import { BoxGeometry, Color, CylinderGeometry, Group, Object3D, RingGeometry } from "three";
import { MeshBuilder, rng, type Piece } from "../props/kit";
import { emptyPieces, mergePieces, type PropMaker, type PropPieces } from "../props/decor";
import { THEMES, themeOfRoom, type Theme } from "./themes";

export const ROOM_SIZE = 25;
const HALF = ROOM_SIZE / 2;

/** Spawn points in room space; the hero enters at the centre or a doorway, so enemies stand around the middle. */
export const SPAWNS: Record<string, [number, number, number]> = {
  Spawn1: [-6.5, 0, 5.5],
  Spawn2: [6.5, 0, 5.5],
  Spawn3: [0, 0, 8],
  Spawn4: [-6.5, 0, -5.5],
  Spawn5: [0, 0, 6],
};

/** Every room the level table names: four per map-half, two halves per map. */
export const ROOM_NAMES: string[] = [1, 11, 21, 31, 41, 51, 61, 71].flatMap((b) => [0, 1, 2, 3].map((i) => `Room${b === 1 ? 1 + i : b + i}`));

/** Props keep this far from the middle lines, the walk lines through the four doors. */
const LANE = 2.8;

function seedOf(name: string): number {
  // Room1 keeps the seed of its first hand-tuned look.
  if (name === "Room1") return 20270101;
  let h = 2166136261;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/** 0..7: the room's place among its map's eight; the last of each four ends a boss floor. */
function variantOf(name: string): number {
  const i = ROOM_NAMES.indexOf(name);
  return i < 0 ? 0 : i % 8;
}

// ---- the tiles -----------------------------------------------------------------------------------------

function tileShade(t: Theme, rand: () => number, d: number, out: Color): Color {
  out.setHex(t.shades[Math.floor(rand() * t.shades.length)]);
  if (rand() < t.tintChance) out.lerp(new Color(t.tint), 0.3);
  // A darker border frames the room; the middle tiles form a pale dais.
  if (d > HALF - 2.6) out.multiplyScalar(0.8);
  if (d < 1.3) out.lerp(new Color(t.shades[1]), 0.5).offsetHSL(0, 0, 0.05);
  return out.offsetHSL(0, 0, rand() * 0.06 - 0.03);
}

function crack(b: MeshBuilder, t: Theme, rand: () => number, x0: number, z0: number, w: number, dz: number, y: number): void {
  const cx = x0 + 0.4 * w + rand() * 0.5 * w;
  const cz = z0 + 0.3 * dz + rand() * 0.3 * dz;
  const c = t.crack;
  b.quad(cx - 0.03, z0 + 0.15, cx + 0.03, cz, y + 0.004, c);
  b.quad(cx - 0.03, cz, cx + 0.03, z0 + dz - 0.2, y + 0.004, c);
  b.quad(cx, cz - 0.03, Math.min(x0 + w - 0.15, cx + 0.6), cz + 0.03, y + 0.004, c);
}

/** One tile at [x0, x0 + w] x [z0, z0 + dz]: shaded by its distance d from the centre, sometimes worn. */
function tile(b: MeshBuilder, t: Theme, rand: () => number, x0: number, z0: number, w: number, dz: number, gap: number, crackLines: MeshBuilder): void {
  const c = new Color();
  const d = Math.max(Math.abs(x0 + w / 2), Math.abs(z0 + dz / 2));
  const y = 0.02 + rand() * 0.025;
  if (d > 1.3 && rand() < t.broken) {
    const hw = w / 2;
    const hd = dz / 2;
    for (const [a, e] of [[0, 0], [hw, 0], [0, hd], [hw, hd]]) b.quad(x0 + a + gap, z0 + e + gap, x0 + a + hw - gap, z0 + e + hd - gap, 0.02 + rand() * 0.02, tileShade(t, rand, d, c));
    return;
  }
  b.quad(x0 + gap, z0 + gap, x0 + w - gap, z0 + dz - gap, y, tileShade(t, rand, d, c));
  if (d > 1.3 && rand() < t.crackChance) crack(crackLines, t, rand, x0, z0, w, dz, y);
}

function tiles(t: Theme, rand: () => number): { tiles: MeshBuilder; glowLines: MeshBuilder } {
  const b = new MeshBuilder();
  // Cracks in lava rooms glow; elsewhere they are dark lines on the tile.
  const lines = t.groutGlow ? new MeshBuilder() : b;
  if (t.layout === "grid" || t.layout === "basalt") {
    const s = 2.5;
    for (let i = 0; i < 10; i++) {
      for (let j = 0; j < 10; j++) {
        const gap = t.layout === "basalt" ? 0.05 + rand() * 0.05 : 0.07;
        tile(b, t, rand, -HALF + i * s, -HALF + j * s, s, s, gap, lines);
      }
    }
  } else if (t.layout === "brick") {
    // Running bond: rows of 2.5 x 1.25 slabs, every other row shifted by half a slab.
    for (let j = 0; j < 20; j++) {
      const z0 = -HALF + j * 1.25;
      const shift = j % 2 ? 1.25 : 0;
      for (let x = -HALF - shift; x < HALF; x += 2.5) {
        const a = Math.max(-HALF, x);
        const e = Math.min(HALF, x + 2.5);
        tile(b, t, rand, a, z0, e - a, 1.25, 0.06, lines);
      }
    }
  } else {
    // Iron plates, 5 x 5, each with four rivets and a tread of raised studs on some.
    const c = new Color();
    for (let i = 0; i < 5; i++) {
      for (let j = 0; j < 5; j++) {
        const x0 = -HALF + i * 5;
        const z0 = -HALF + j * 5;
        const d = Math.max(Math.abs(x0 + 2.5), Math.abs(z0 + 2.5));
        tileShade(t, rand, d + 0.1, c);
        b.quad(x0 + 0.06, z0 + 0.06, x0 + 4.94, z0 + 4.94, 0.03, c);
        const rivet = c.clone().offsetHSL(0, 0, 0.1);
        for (const [a, e] of [[0.35, 0.35], [4.5, 0.35], [0.35, 4.5], [4.5, 4.5]]) b.quad(x0 + a, z0 + e, x0 + a + 0.15, z0 + e + 0.15, 0.045, rivet);
        if (rand() < 0.25 && d > 3) {
          // A tread of raised bars on some plates.
          const stud = c.clone().offsetHSL(0, 0, -0.05);
          for (let u = 0; u < 4; u++) for (let v = 0; v < 4; v++) b.quad(x0 + 1.0 + u * 0.8, z0 + 1.0 + v * 0.8 + (u % 2) * 0.3, x0 + 1.35 + u * 0.8, z0 + 1.14 + v * 0.8 + (u % 2) * 0.3, 0.04, stud);
        }
        if (rand() < t.crackChance) crack(lines, t, rand, x0, z0, 5, 5, 0.03);
      }
    }
  }
  return { tiles: b, glowLines: lines };
}

// ---- the inlay at the centre ---------------------------------------------------------------------------

function inlay(t: Theme, scale: number, flat: Piece[], glow: Piece[], metal: Piece[]): void {
  const ring = (r0: number, r1: number, seg: number, color: number, y: number, to: Piece[]) => to.push({ geometry: new RingGeometry(r0 * scale, r1 * scale, seg), color, at: [0, y, 0], rot: [-90, 0, 0] });
  const disk = (r: number, seg: number, color: number, y: number, to: Piece[], yaw = 0) => to.push({ geometry: new CylinderGeometry(r * scale, r * scale, 0.04, seg), color, at: [0, y, 0], rot: [0, yaw, 0] });
  if (t.inlay === "runes") {
    ring(1.75, 1.95, 24, t.accent, 0.05, glow);
    ring(1.25, 1.38, 6, t.accent, 0.05, glow);
    for (let i = 0; i < 6; i++) {
      const a = (i / 6) * Math.PI * 2;
      glow.push({ geometry: new BoxGeometry(0.16, 0.02, 0.42), color: t.accent, at: [Math.sin(a) * 1.56 * scale, 0.05, Math.cos(a) * 1.65 * scale], rot: [0, (a * 180) / Math.PI, 0] });
    }
  } else if (t.inlay === "sun") {
    disk(2.5, 8, t.accent2, 0.04, flat, 22.5);
    disk(1.9, 8, t.accent, 0.06, flat, 22.5);
    disk(1.1, 8, t.shades[2], 0.08, flat);
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * Math.PI * 2;
      flat.push({ geometry: new BoxGeometry(0.22, 0.04, 0.9), color: t.shades[2], at: [Math.sin(a) * 1.45 * scale, 0.08, Math.cos(a) * 1.45 * scale], rot: [0, (a * 180) / Math.PI, 0] });
    }
  } else if (t.inlay === "grate") {
    metal.push({ geometry: new CylinderGeometry(2.2 * scale, 2.3 * scale, 0.12, 16), color: t.wallTrim, at: [0, 0.04, 0] });
    disk(1.9, 16, 0x9a2a12, 0.11, glow);
    disk(0.9, 12, t.accent2, 0.115, glow);
    for (let i = -3; i <= 3; i++) metal.push({ geometry: new BoxGeometry(0.14, 0.1, Math.sqrt(Math.max(0.1, 3.6 - (i * 0.5) ** 2)) * 2 * scale * 0.98), color: t.shades[1], at: [i * 0.5 * scale, 0.14, 0] });
    metal.push({ geometry: new BoxGeometry(3.8 * scale, 0.1, 0.16), color: t.shades[1], at: [0, 0.16, 0] });
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * Math.PI * 2;
      flat.push({ geometry: new BoxGeometry(0.5, 0.03, 0.18), color: t.accent, at: [Math.sin(a) * 2.6 * scale, 0.05, Math.cos(a) * 2.6 * scale], rot: [0, (a * 180) / Math.PI, 0] });
    }
  } else {
    flat.push({ geometry: new CylinderGeometry(2.5 * scale, 2.6 * scale, 0.1, 6), color: t.wallTrim, at: [0, 0.05, 0] });
    ring(1.9, 2.15, 6, t.accent, 0.11, glow);
    ring(1.0, 1.12, 24, t.accent2, 0.11, glow);
    for (let i = 0; i < 6; i++) {
      const a = (i / 6) * Math.PI * 2 + Math.PI / 6;
      glow.push({ geometry: new BoxGeometry(0.12, 0.02, 0.7), color: t.accent, at: [Math.sin(a) * 1.5 * scale, 0.11, Math.cos(a) * 1.5 * scale], rot: [0, (a * 180) / Math.PI, 0] });
    }
  }
}

// ---- flat floor features that vary the rooms of one map ------------------------------------------------

function features(t: Theme, v: number, rand: () => number, flat: Piece[]): void {
  const patch = (x: number, z: number, r: number, color: number) => flat.push({ geometry: new CylinderGeometry(r, r, 0.02, 9), color, at: [x, 0.05, z], scale: [1, 1, 0.6 + rand() * 0.5], rot: [0, rand() * 180, 0] });
  if (v % 4 === 1) {
    // A runner along the route axis, from the near door to the far one.
    const cloth = t.key === "iron" ? 0x7a1e1e : t.key === "sand" ? 0x8a3a2a : t.key === "lava" ? 0x2a1a22 : 0x5a2430;
    flat.push({ geometry: new BoxGeometry(2.2, 0.02, ROOM_SIZE - 1), color: cloth, at: [0, 0.052, 0] });
    flat.push({ geometry: new BoxGeometry(0.12, 0.025, ROOM_SIZE - 1), color: t.accent, at: [0.95, 0.055, 0] });
    flat.push({ geometry: new BoxGeometry(0.12, 0.025, ROOM_SIZE - 1), color: t.accent, at: [-0.95, 0.055, 0] });
  }
  if (v % 4 === 2) {
    // Patches: moss, drifted sand, oil, cooled crust.
    const color = t.key === "stone" ? 0x4a6638 : t.key === "sand" ? 0xe6cc96 : t.key === "iron" ? 0x6e5038 : 0x1c1619;
    for (let i = 0; i < 7; i++) {
      const x = (rand() * 2 - 1) * 9;
      const z = (rand() * 2 - 1) * 9;
      if (Math.abs(x) < 3.5 && Math.abs(z) < 3.5) continue;
      patch(x, z, 0.8 + rand() * 1.2, color);
    }
  }
  if (v % 4 === 3 && t.key === "iron") {
    // Warning stripes framing the arena of the boss floor.
    for (let i = -9; i <= 9; i += 1.5) {
      for (const z of [-8.5, 8.5]) flat.push({ geometry: new BoxGeometry(0.7, 0.02, 0.5), color: i % 3 === 0 ? t.accent : 0x23262c, at: [i, 0.05, z], rot: [0, 30, 0] });
    }
  }
}

// ---- props ---------------------------------------------------------------------------------------------

function clearOfSpawns(x: number, z: number, r: number): boolean {
  return Object.values(SPAWNS).every(([sx, , sz]) => (sx - x) ** 2 + (sz - z) ** 2 > r * r);
}

function pick<T>(list: T[], rand: () => number): T {
  return list[Math.floor(rand() * list.length) % list.length];
}

/** Corner, edge and scatter props; tall ones never stand on the camera's side (−z), where they would hide the hero. */
function dress(t: Theme, v: number, rand: () => number, boss: boolean): PropPieces {
  const all = emptyPieces();
  const put = (m: PropMaker, x: number, z: number, yaw: number) => mergePieces(all, m.make(x, z, yaw, rand));
  const low = (list: PropMaker[]) => list.filter((m) => !m.tall);
  const c = HALF - 1.9;
  for (const [sx, sz] of [[-1, -1], [1, -1], [-1, 1], [1, 1]]) {
    const near = sz < 0;
    if (boss && !near) {
      put(t.corner[t.corner.length - 1], sx * c, sz * c, rand() * 360);
      continue;
    }
    const options = near ? low([...t.edge, ...t.scatter]) : t.corner;
    if (rand() < (near ? 0.6 : 0.9)) put(pick(options, rand), sx * c, sz * c, rand() * 360);
  }
  const density = [2, 2, 2, 1, 2, 2, 1, 2][v];
  for (const side of ["up", "down", "left", "right"] as const) {
    for (let k = 0; k < density; k++) {
      const along = (rand() < 0.5 ? -1 : 1) * (4.5 + rand() * 4.8);
      const inset = HALF - 1.6 - rand() * 0.9;
      const [x, z] = side === "up" ? [along, -inset] : side === "down" ? [along, inset] : side === "left" ? [-inset, along] : [inset, along];
      const options = z < -2 ? low(t.edge) : t.edge;
      if (!options.length || !clearOfSpawns(x, z, 2.4)) continue;
      put(pick(options, rand), x, z, rand() * 360);
    }
  }
  for (let k = 0; k < 4 + (v % 3); k++) {
    const along = (rand() * 2 - 1) * (HALF - 1.5);
    if (Math.abs(along) < LANE) continue;
    const inset = HALF - 0.9 - rand() * 2.6;
    const s = Math.floor(rand() * 4);
    const [x, z] = s === 0 ? [along, -inset] : s === 1 ? [along, inset] : s === 2 ? [-inset, along] : [inset, along];
    if (!clearOfSpawns(x, z, 2.2)) continue;
    put(pick(t.scatter, rand), x, z, rand() * 360);
  }
  return all;
}

// ---- the room ------------------------------------------------------------------------------------------

export function buildRoom(name: string): Group {
  const t = themeOfRoom(name) ?? THEMES[0];
  const rand = rng(seedOf(name));
  const v = variantOf(name);
  const boss = v % 4 === 3;
  const root = new Group();
  root.name = name;

  const floor = new Group();
  floor.name = "floor";
  const { tiles: tileMesh, glowLines } = tiles(t, rand);
  const tilesMesh = tileMesh.build("tiles");
  tilesMesh.castShadow = false;
  floor.add(tilesMesh);

  const flat: Piece[] = [];
  const glow: Piece[] = [];
  const metal: Piece[] = [];
  // The grout slab's top lies below the lowest tile, so the two never fight for depth.
  (t.groutGlow ? glow : flat).push({ geometry: new BoxGeometry(ROOM_SIZE, 0.2, ROOM_SIZE), color: t.grout, at: [0, -0.1, 0] });
  inlay(t, boss ? 1.4 : v % 2 ? 1.15 : 1, flat, glow, metal);
  features(t, v, rand, flat);
  if (t.key === "stone") {
    // The corner plinths of the first tower's rooms.
    for (const [x, z] of [[-1, -1], [1, -1], [-1, 1], [1, 1]]) {
      flat.push({ geometry: new BoxGeometry(1.4, 0.35, 1.4), color: t.shades[2], at: [x * (HALF - 1), 0.17, z * (HALF - 1)] });
      flat.push({ geometry: new BoxGeometry(1.0, 0.12, 1.0), color: t.shades[1], at: [x * (HALF - 1), 0.4, z * (HALF - 1)] });
    }
  }
  const detail = new MeshBuilder().add(...flat).build("detail");
  detail.castShadow = false;
  floor.add(detail);
  if (glow.length) floor.add(new MeshBuilder().add(...glow).build("floorGlow", "glow"));
  if (t.groutGlow && !glowLines.empty) floor.add(glowLines.build("embers", "glow"));
  if (metal.length) floor.add(new MeshBuilder().add(...metal).build("inlay", "metal"));
  root.add(floor);

  const props = new Group();
  props.name = "props";
  const dressed = dress(t, v, rand, boss);
  if (dressed.stone.length) props.add(new MeshBuilder().add(...dressed.stone).build("stone"));
  if (dressed.metal.length) props.add(new MeshBuilder().add(...dressed.metal).build("metal", "metal"));
  if (dressed.glow.length) props.add(new MeshBuilder().add(...dressed.glow).build("glow", "glow"));
  root.add(props);

  for (const [n, at] of Object.entries(SPAWNS)) {
    const p = new Object3D();
    p.name = n;
    p.position.set(...at);
    root.add(p);
  }
  return root;
}
