// Walls and doors: one side of a room, 25 long along X, centred on the side's centre and 1 thick in Z.
// The floor builder turns them for the left and right sides; both faces look alike, since two rooms share a door.
import { BoxGeometry, ConeGeometry, CylinderGeometry, DodecahedronGeometry, Group, Object3D, PlaneGeometry, SphereGeometry, TorusGeometry } from "three";
import { MeshBuilder, propClip, rng, type Piece, type TrackSpec, type Vec3 } from "../props/kit";
import type { Theme } from "./themes";

export const WALL_LENGTH = 25;
/** Low enough that the hero stays in view above a near wall from the battle camera. */
export const WALL_HEIGHT = 2.05;
/** Half the doorway: the game lets the hero through within 1.5 of the door's centre. */
export const DOOR_HALF = 1.5;
const HALF = WALL_LENGTH / 2;

interface Parts {
  stone: Piece[];
  metal: Piece[];
  glow: Piece[];
}

const box = (w: number, h: number, d: number) => new BoxGeometry(w, h, d);

/** A straight run of wall from x0 to x1: plinth, body, cap and odd bricks on both faces. */
function segment(t: Theme, x0: number, x1: number, rand: () => number, out: Parts): void {
  const len = x1 - x0;
  const cx = (x0 + x1) / 2;
  out.stone.push(
    { geometry: box(len, 0.3, 1.1), color: t.wallTrim, at: [cx, 0.15, 0] },
    { geometry: box(len, 1.6, 0.9), color: t.wall, at: [cx, 1.1, 0] },
    { geometry: box(len, 0.16, 1.06), color: t.wallTrim, at: [cx, WALL_HEIGHT - 0.08, 0] },
  );
  for (const face of [-1, 1]) {
    for (let row = 0; row < 3; row++) {
      const y = 0.55 + row * 0.45;
      let x = x0 + 0.1 + (row % 2) * 0.5;
      while (x < x1 - 0.5) {
        const l = Math.min(x1 - 0.1 - x, 0.8 + rand() * 0.9);
        if (rand() < 0.32) {
          const color = t.wallBricks[Math.floor(rand() * t.wallBricks.length)];
          // Flat brick faces just proud of the wall: two triangles each.
          out.stone.push({ geometry: new PlaneGeometry(l - 0.08, 0.36), color, at: [x + l / 2, y, face * 0.455], rot: [0, face < 0 ? 180 : 0, 0] });
        }
        x += l;
      }
    }
  }
  if (t.key === "sand") {
    // Crenellations along the top, and a painted band.
    for (let x = x0 + 0.6; x < x1 - 0.4; x += 1.5) out.stone.push({ geometry: box(0.7, 0.3, 0.9), color: t.wall, at: [x + 0.35, WALL_HEIGHT + 0.15, 0] });
    for (const face of [-1, 1]) out.stone.push({ geometry: box(len, 0.1, 0.04), color: t.accent, at: [cx, 0.36, face * 0.47] });
  } else if (t.key === "iron") {
    for (const face of [-1, 1]) {
      out.metal.push({ geometry: box(len, 0.12, 0.05), color: t.accent, at: [cx, 0.38, face * 0.48] });
      for (let x = x0 + 0.5; x < x1; x += 1.25) out.metal.push({ geometry: box(0.1, 0.1, 0.05), color: t.shades[1], at: [x, 1.8, face * 0.48] });
    }
  } else if (t.key === "lava") {
    for (const face of [-1, 1]) {
      for (let k = 0; k < len / 3; k++) {
        const x = x0 + 0.5 + rand() * (len - 1);
        out.glow.push({ geometry: box(0.06, 0.5 + rand() * 0.8, 0.03), color: t.crack, at: [x, 0.9 + rand() * 0.4, face * 0.47], rot: [0, 0, (rand() - 0.5) * 50] });
      }
    }
  } else {
    for (const face of [-1, 1]) for (let k = 0; k < len / 4; k++) out.stone.push({ geometry: box(0.5 + rand(), 0.12, 0.05), color: t.tint, at: [x0 + rand() * len, 0.34, face * 0.5] });
  }
}

/** The pillar at a wall's end (two rooms' walls meet there) or beside a doorway. */
function pillar(t: Theme, x: number, w: number, h: number, out: Parts): void {
  out.stone.push({ geometry: box(w, h, w), color: t.wallTrim, at: [x, h / 2, 0] }, { geometry: box(w + 0.2, 0.2, w + 0.2), color: t.wall, at: [x, h + 0.1, 0] });
  const top = h + 0.2;
  if (t.key === "stone") out.stone.push({ geometry: new SphereGeometry(w * 0.3, 6, 4), color: t.shades[1], at: [x, top + w * 0.25, 0] });
  else if (t.key === "sand") out.stone.push({ geometry: new ConeGeometry(w * 0.55, 0.6, 4), color: t.accent, at: [x, top + 0.3, 0], rot: [0, 45, 0] });
  else if (t.key === "iron") out.metal.push({ geometry: new ConeGeometry(w * 0.22, 0.55, 6), color: t.shades[1], at: [x, top + 0.27, 0] });
  else {
    out.stone.push({ geometry: new CylinderGeometry(w * 0.45, w * 0.3, 0.25, 6), color: t.wallTrim, at: [x, top + 0.12, 0] });
    out.glow.push({ geometry: new DodecahedronGeometry(w * 0.25, 0), color: t.accent2, at: [x, top + 0.3, 0] });
  }
}

function meshes(root: Object3D, p: Parts): void {
  if (p.stone.length) root.add(new MeshBuilder().add(...p.stone).build("wall"));
  if (p.metal.length) root.add(new MeshBuilder().add(...p.metal).build("trim", "metal"));
  if (p.glow.length) root.add(new MeshBuilder().add(...p.glow).build("glow", "glow"));
}

export function buildWall(t: Theme, name: string): Group {
  const rand = rng(name.length * 7919 + t.key.charCodeAt(0));
  const p: Parts = { stone: [], metal: [], glow: [] };
  segment(t, -HALF, HALF, rand, p);
  for (const x of [-HALF, HALF]) pillar(t, x, 1.4, 2.5, p);
  const root = new Group();
  root.name = name;
  meshes(root, p);
  return root;
}

// ---- doors ---------------------------------------------------------------------------------------------

interface Leaves {
  nodes: Object3D[];
  /** Each moving node from its closed pose (the prefab's rest) to its open pose. */
  open: { node: string; prop: "position" | "quaternion"; closed: Vec3; opened: Vec3 }[];
  frames: number;
}

function leafNode(name: string, at: Vec3, parts: Parts): Object3D {
  const n = new Group();
  n.name = name;
  n.position.set(...at);
  meshes(n, parts);
  return n;
}

function leaves(t: Theme): Leaves {
  const w = DOOR_HALF;
  if (t.door === "swing") {
    // Two plank leaves hinged at the doorway's edges, swinging toward +Z.
    const leaf = (s: number): Parts => {
      const stone: Piece[] = [{ geometry: box(w - 0.04, 1.85, 0.14), color: t.doorColor, at: [-s * w * 0.5, 0.97, 0] }];
      for (let k = 1; k < 4; k++) stone.push({ geometry: box(0.03, 1.8, 0.16), color: 0x4e2f1c, at: [-s * (k * w) / 4, 0.97, 0] });
      const metal: Piece[] = [0.45, 1.5].map((y): Piece => ({ geometry: box(w - 0.1, 0.12, 0.18), color: t.doorTrim, at: [-s * w * 0.5, y, 0] }));
      metal.push({ geometry: new TorusGeometry(0.1, 0.025, 4, 10), color: 0xf2b93b, at: [-s * (w - 0.25), 1.0, -0.11] }, { geometry: new TorusGeometry(0.1, 0.025, 4, 10), color: 0xf2b93b, at: [-s * (w - 0.25), 1.0, 0.11] });
      return { stone, metal, glow: [] };
    };
    return {
      nodes: [leafNode("menL", [w, 0, 0], leaf(1)), leafNode("menR", [-w, 0, 0], leaf(-1))],
      open: [
        { node: "menL", prop: "quaternion", closed: [0, 0, 0], opened: [0, 100, 0] },
        { node: "menR", prop: "quaternion", closed: [0, 0, 0], opened: [0, -100, 0] },
      ],
      frames: 15,
    };
  }
  if (t.door === "slide") {
    // Two iron leaves that slide apart into the wall.
    const leaf = (s: number): Parts => ({
      stone: [],
      metal: [
        { geometry: box(w, 1.9, 0.2), color: t.doorColor, at: [0, 0.98, 0] },
        { geometry: box(0.12, 1.9, 0.24), color: t.doorTrim, at: [-s * (w / 2 - 0.06), 0.98, 0] },
        ...[0.4, 0.9, 1.4].map((y): Piece => ({ geometry: box(w - 0.2, 0.08, 0.24), color: t.wallTrim, at: [0, y, 0] })),
      ],
      glow: [],
    });
    return {
      nodes: [leafNode("menL", [w / 2, 0, 0], leaf(1)), leafNode("menR", [-w / 2, 0, 0], leaf(-1))],
      open: [
        { node: "menL", prop: "position", closed: [w / 2, 0, 0], opened: [w * 1.5 - 0.05, 0, 0] },
        { node: "menR", prop: "position", closed: [-w / 2, 0, 0], opened: [-w * 1.5 + 0.05, 0, 0] },
      ],
      frames: 14,
    };
  }
  // A slab or a row of bars that sinks into the floor.
  const parts: Parts = { stone: [], metal: [], glow: [] };
  if (t.door === "sink") {
    parts.stone.push({ geometry: box(w * 2 - 0.04, 1.95, 0.5), color: t.doorColor, at: [0, 0.98, 0] });
    for (const face of [-1, 1]) {
      parts.stone.push({ geometry: new TorusGeometry(0.42, 0.07, 4, 12), color: t.doorTrim, at: [0, 1.1, face * 0.26] });
      parts.stone.push({ geometry: box(0.14, 0.5, 0.04), color: t.accent2, at: [0, 1.1, face * 0.27] });
    }
  } else {
    for (let i = 0; i < 5; i++) {
      const x = -w + 0.3 + i * ((w * 2 - 0.6) / 4);
      parts.stone.push({ geometry: box(0.2, 1.8, 0.2), color: t.doorColor, at: [x, 0.9, 0] }, { geometry: new ConeGeometry(0.16, 0.4, 4), color: t.doorColor, at: [x, 2.0, 0], rot: [0, 45, 0] });
    }
    parts.stone.push({ geometry: box(w * 2 - 0.1, 0.14, 0.26), color: t.wallTrim, at: [0, 0.5, 0] }, { geometry: box(w * 2 - 0.1, 0.14, 0.26), color: t.wallTrim, at: [0, 1.5, 0] });
    for (const face of [-1, 1]) parts.glow.push({ geometry: new TorusGeometry(0.3, 0.05, 4, 6), color: t.accent, at: [0, 1.0, face * 0.15] });
  }
  return { nodes: [leafNode("men", [0, 0, 0], parts)], open: [{ node: "men", prop: "position", closed: [0, 0, 0], opened: [0, -2.3, 0] }], frames: 18 };
}

export function buildDoor(t: Theme, name: string): Group {
  const rand = rng(name.length * 104729 + t.key.charCodeAt(1));
  const p: Parts = { stone: [], metal: [], glow: [] };
  const post = 0.7;
  segment(t, -HALF, -DOOR_HALF - post / 2, rand, p);
  segment(t, DOOR_HALF + post / 2, HALF, rand, p);
  for (const x of [-HALF, HALF]) pillar(t, x, 1.4, 2.5, p);
  // Posts stand just outside the doorway, so the whole 3-unit gap the game lets through is open.
  for (const x of [-DOOR_HALF - post / 2, DOOR_HALF + post / 2]) pillar(t, x, post, 2.55, p);
  // A threshold strip marks the doorway on the floor.
  p.stone.push({ geometry: box(DOOR_HALF * 2, 0.06, 1.1), color: t.wallTrim, at: [0, 0.03, 0] });
  const root = new Group();
  root.name = name;
  meshes(root, p);
  const l = leaves(t);
  for (const n of l.nodes) root.add(n);
  const f = l.frames;
  const track = (from: "closed" | "opened", to: "closed" | "opened"): TrackSpec[] =>
    l.open.map((o) => {
      const mid: Vec3 = [0, 1, 2].map((i) => o[from][i] + (o[to][i] - o[from][i]) * 0.8) as Vec3;
      return { node: o.node, prop: o.prop, keys: [[0, o[from]], [Math.round(f * 0.55), mid], [f, o[to]]] };
    });
  // "close" first: an animator that plays its first clip on waking leaves the door shut.
  root.animations = [propClip("close", f, track("opened", "closed")), propClip("open", f, track("closed", "opened"))];
  return root;
}
