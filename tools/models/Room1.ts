// "Room1": a 25 x 25 stone floor centred on its node (the room's centre), with spawn-point children.
// Walls and doors are separate prefabs placed on the room's sides by the floor builder.
import { BoxGeometry, BufferGeometry, Color, DodecahedronGeometry, Float32BufferAttribute, Group, Mesh, Object3D, RingGeometry } from "three";
import { PALETTE as C, bodyMaterial, staticMesh, type Part } from "./style";

export const ROOM_SIZE = 25;
const TILE = 2.5;

/** Spawn points in room space; the hero enters at the centre, so enemies stand around it. */
export const SPAWNS: Record<string, [number, number, number]> = {
  Spawn1: [-6.5, 0, 5.5],
  Spawn2: [6.5, 0, 5.5],
  Spawn3: [0, 0, 8],
  Spawn4: [-6.5, 0, -5.5],
  Spawn5: [0, 0, 6],
};

/** Small seeded generator: the floor looks hand-laid but regenerates identically. */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** The tiles as upward quads over a dark grout slab: one small geometry. */
function tiles(rand: () => number): Mesh {
  const pos: number[] = [];
  const col: number[] = [];
  const n = ROOM_SIZE / TILE;
  const gap = 0.07;
  const c = new Color();
  const shades = [C.stone, C.stoneLight, C.stoneDark];
  const quad = (x0: number, z0: number, x1: number, z1: number, y: number, color: Color) => {
    pos.push(x0, y, z0, x0, y, z1, x1, y, z1, x0, y, z0, x1, y, z1, x1, y, z0);
    for (let k = 0; k < 6; k++) col.push(color.r, color.g, color.b);
  };
  const shade = (ring: number) => {
    c.setHex(shades[Math.floor(rand() * 3)]);
    if (rand() < 0.1) c.lerp(new Color(C.moss), 0.3);
    // A darker border ring frames the room; the centre four tiles form a pale dais.
    if (ring > 4) c.multiplyScalar(0.8);
    if (ring < 1) c.lerp(new Color(C.stoneLight), 0.5).offsetHSL(0, 0, 0.05);
    return c.offsetHSL(0, 0, rand() * 0.06 - 0.03);
  };
  const crack = new Color(C.grout);
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < n; j++) {
      const x0 = -ROOM_SIZE / 2 + i * TILE;
      const z0 = -ROOM_SIZE / 2 + j * TILE;
      const ring = Math.max(Math.abs(i - (n - 1) / 2), Math.abs(j - (n - 1) / 2));
      const y = 0.02 + rand() * 0.025;
      if (ring > 0.5 && rand() < 0.14) {
        // A worn tile broken into four small stones.
        const h = TILE / 2;
        for (const [a, b] of [[0, 0], [h, 0], [0, h], [h, h]]) quad(x0 + a + gap, z0 + b + gap, x0 + a + h - gap, z0 + b + h - gap, 0.02 + rand() * 0.02, shade(ring));
        continue;
      }
      quad(x0 + gap, z0 + gap, x0 + TILE - gap, z0 + TILE - gap, y, shade(ring));
      if (ring > 0.5 && rand() < 0.12) {
        // A crack: two thin dark strips across the tile.
        const cx = x0 + 0.5 + rand() * 1.5;
        const cz = z0 + 0.4 + rand() * 0.6;
        quad(cx - 0.03, z0 + 0.2, cx + 0.03, cz, y + 0.004, crack);
        quad(cx - 0.03, cz, cx + 0.03, z0 + TILE - 0.3, y + 0.004, crack);
        quad(cx, cz - 0.03, Math.min(x0 + TILE - 0.2, cx + 0.7), cz + 0.03, y + 0.004, crack);
      }
    }
  }
  const g = new BufferGeometry();
  g.setAttribute("position", new Float32BufferAttribute(pos, 3));
  g.setAttribute("color", new Float32BufferAttribute(col, 3));
  g.computeVertexNormals();
  g.computeBoundingSphere();
  const m = new Mesh(g, bodyMaterial("prop"));
  m.name = "tiles";
  m.receiveShadow = true;
  return m;
}

function details(rand: () => number): Mesh {
  const parts: Omit<Part, "bone">[] = [
    // the grout slab under the tiles
    { geometry: new BoxGeometry(ROOM_SIZE, 0.2, ROOM_SIZE), color: C.grout, at: [0, -0.08, 0] },
    // a rune circle inlaid in the centre
    { geometry: new RingGeometry(1.75, 1.95, 24), color: C.rune, at: [0, 0.05, 0], rot: [-90, 0, 0] },
    { geometry: new RingGeometry(1.25, 1.38, 6), color: C.rune, at: [0, 0.05, 0], rot: [-90, 0, 0] },
  ];
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2;
    parts.push({ geometry: new BoxGeometry(0.16, 0.02, 0.42), color: C.rune, at: [Math.sin(a) * 1.56, 0.05, Math.cos(a) * 1.65], rot: [0, (a * 180) / Math.PI, 0] });
  }
  // rubble along the edges, away from the walk lines through the doors
  const edge = ROOM_SIZE / 2 - 1.2;
  for (let i = 0; i < 14; i++) {
    const along = (rand() * 2 - 1) * (ROOM_SIZE / 2 - 2);
    if (Math.abs(along) < 3) continue;
    const side = Math.floor(rand() * 4);
    const [x, z] = side === 0 ? [along, -edge] : side === 1 ? [along, edge] : side === 2 ? [-edge, along] : [edge, along];
    const r = 0.18 + rand() * 0.28;
    parts.push({
      geometry: new DodecahedronGeometry(r, 0),
      color: rand() < 0.5 ? C.rubble : C.stoneDark,
      at: [x + (rand() - 0.5), r * 0.5, z + (rand() - 0.5)],
      rot: [rand() * 90, rand() * 90, 0],
      scale: [1, 0.7, 1],
    });
  }
  // corner pillars' bases
  for (const [x, z] of [[-1, -1], [1, -1], [-1, 1], [1, 1]]) {
    parts.push({ geometry: new BoxGeometry(1.4, 0.35, 1.4), color: C.stoneDark, at: [x * (ROOM_SIZE / 2 - 1), 0.17, z * (ROOM_SIZE / 2 - 1)] });
    parts.push({ geometry: new BoxGeometry(1.0, 0.12, 1.0), color: C.stoneLight, at: [x * (ROOM_SIZE / 2 - 1), 0.4, z * (ROOM_SIZE / 2 - 1)] });
  }
  const m = staticMesh("detail", parts);
  m.receiveShadow = true;
  return m;
}

export function buildRoom1(): Group {
  const rand = rng(20270101);
  const root = new Group();
  root.name = "Room1";
  const floor = new Group();
  floor.name = "floor";
  floor.add(tiles(rand), details(rand));
  root.add(floor);
  for (const [name, at] of Object.entries(SPAWNS)) {
    const p = new Object3D();
    p.name = name;
    p.position.set(...at);
    root.add(p);
  }
  return root;
}
