// "SmallBox" and "BigBox": the room chests. The child "box" carries the animator with the landing clip
// "baoxiangluodi" and the clip "open", whose event "onOpened" is when the loot bursts out.
import { BoxGeometry, CylinderGeometry, Group, Mesh, OctahedronGeometry, SphereGeometry } from "three";
import { PALETTE as C } from "../style";
import { haloMaterial, inked, propClip, type Piece } from "./kit";

interface ChestLook {
  name: string;
  /** Width (X), depth (Z) and body height. */
  w: number;
  d: number;
  h: number;
  body: number;
  bodyDark: number;
  trim: number;
  gem: number;
}

export const CHESTS: ChestLook[] = [
  { name: "SmallBox", w: 1.3, d: 0.9, h: 0.7, body: 0x8a5a32, bodyDark: 0x5e3a1e, trim: 0x6f7c8c, gem: 0xf2b93b },
  { name: "BigBox", w: 1.9, d: 1.3, h: 0.95, body: 0x6a3aa0, bodyDark: 0x46246e, trim: C.gold, gem: 0x3fe0ff },
];

/** Frames of the clips at 30 fps; the loot leaves when the lid is fully up. */
export const LANDING_FRAMES = 20;
export const OPEN_FRAMES = 26;
export const OPENED_FRAME = 15;

type P = Piece;
const box = (w: number, h: number, d: number) => new BoxGeometry(w, h, d);

function body(c: ChestLook): Mesh {
  const { w, d, h } = c;
  const parts: P[] = [
    { geometry: box(w, h, d), color: c.body, at: [0, h / 2, 0] },
    { geometry: box(w + 0.06, 0.1, d + 0.06), color: c.bodyDark, at: [0, 0.05, 0] },
    // Corner bands and two straps, front and back.
    ...[-1, 1].flatMap((s): P[] => [
      { geometry: box(0.1, h + 0.02, d + 0.05), color: c.trim, at: [s * (w / 2 - 0.04), h / 2, 0] },
      { geometry: box(0.14, h + 0.02, d + 0.06), color: c.trim, at: [s * w * 0.25, h / 2, 0] },
    ]),
    // The lock plate faces -Z, toward the battle camera.
    { geometry: box(0.28, 0.3, 0.06), color: c.trim, at: [0, h - 0.12, -d / 2 - 0.03] },
    { geometry: box(0.08, 0.12, 0.05), color: C.outline, at: [0, h - 0.16, -d / 2 - 0.06] },
  ];
  return inked("base", parts);
}

/** The lid, built around its hinge on the back top edge, so opening is one turn about X. */
function lid(c: ChestLook): Group {
  const { w, d, h } = c;
  const hinge = new Group();
  hinge.name = "lid";
  hinge.position.set(0, h, d / 2);
  const parts: P[] = [
    { geometry: new CylinderGeometry(d / 2, d / 2, w, 8, 1, false, 0, Math.PI), color: c.body, at: [0, 0, -d / 2], rot: [0, 0, 90], scale: [0.75, 1, 1] },
    { geometry: box(w, 0.04, d), color: c.bodyDark, at: [0, 0.02, -d / 2] },
    ...[-1, 1].flatMap((s): P[] => [
      { geometry: new CylinderGeometry(d / 2 + 0.03, d / 2 + 0.03, 0.12, 8, 1, false, 0, Math.PI), color: c.trim, at: [s * (w / 2 - 0.04), 0, -d / 2], rot: [0, 0, 90], scale: [0.76, 1, 1] },
      { geometry: new CylinderGeometry(d / 2 + 0.03, d / 2 + 0.03, 0.14, 8, 1, false, 0, Math.PI), color: c.trim, at: [s * w * 0.25, 0, -d / 2], rot: [0, 0, 90], scale: [0.76, 1, 1] },
    ]),
    { geometry: new OctahedronGeometry(0.12, 0), color: c.gem, at: [0, 0.1, -d - 0.02], scale: [1, 1.2, 0.6] },
  ];
  hinge.add(inked("cover", parts));
  return hinge;
}

/** The golden light inside, hidden (scaled to nothing) until the lid opens. */
function shine(c: ChestLook): Group {
  const g = new Group();
  g.name = "shine";
  g.position.set(0, c.h, 0);
  g.scale.set(0.001, 0.001, 0.001);
  const beam = new Mesh(new CylinderGeometry(c.w * 0.35, c.w * 0.42, 1.6, 10, 1, true), haloMaterial(`${c.name}-shine`, 0xffd86a, 0.6));
  beam.name = "beam";
  beam.position.y = 0.8;
  const core = new Mesh(new SphereGeometry(c.w * 0.3, 10, 6), haloMaterial(`${c.name}-core`, 0xfff2c0, 0.7));
  core.name = "core";
  core.scale.y = 0.5;
  g.add(beam, core);
  return g;
}

export function buildChest(c: ChestLook): Group {
  const root = new Group();
  root.name = c.name;
  const b = new Group();
  b.name = "box";
  b.add(body(c), lid(c), shine(c));
  root.add(b);
  const still: [number, number, number] = [1, 1, 1];
  b.animations = [
    // Drops in from above, squashes on the floor and settles.
    propClip("baoxiangluodi", LANDING_FRAMES, [
      { node: "box", prop: "position", keys: [[0, [0, 5, 0]], [7, [0, 0, 0]], [11, [0, 0.35, 0]], [15, [0, 0, 0]], [20, [0, 0, 0]]] },
      { node: "box", prop: "scale", keys: [[0, [0.9, 1.15, 0.9]], [7, [1.18, 0.72, 1.18]], [11, [0.95, 1.06, 0.95]], [15, [1.06, 0.92, 1.06]], [20, still]] },
      { node: "box", prop: "quaternion", keys: [[0, [0, 0, 0]], [20, [0, 0, 0]]] },
      { node: "lid", prop: "quaternion", keys: [[0, [0, 0, 0]], [20, [0, 0, 0]]] },
      { node: "shine", prop: "scale", keys: [[0, [0.001, 0.001, 0.001]], [20, [0.001, 0.001, 0.001]]] },
    ]),
    // Rattles, then the lid flies up and the light pours out.
    propClip(
      "open",
      OPEN_FRAMES,
      [
        { node: "box", prop: "position", keys: [[0, [0, 0, 0]], [OPEN_FRAMES, [0, 0, 0]]] },
        { node: "box", prop: "quaternion", keys: [[0, [0, 0, 0]], [2, [0, 0, 6]], [4, [0, 0, -6]], [6, [0, 0, 5]], [8, [0, 0, -4]], [10, [0, 0, 0]], [OPEN_FRAMES, [0, 0, 0]]] },
        { node: "box", prop: "scale", keys: [[0, still], [9, [1.1, 0.86, 1.1]], [13, [0.96, 1.08, 0.96]], [17, still], [OPEN_FRAMES, still]] },
        { node: "lid", prop: "quaternion", keys: [[0, [0, 0, 0]], [10, [0, 0, 0]], [OPENED_FRAME, [118, 0, 0]], [19, [100, 0, 0]], [OPEN_FRAMES, [105, 0, 0]]] },
        { node: "shine", prop: "scale", keys: [[0, [0.001, 0.001, 0.001]], [11, [0.001, 0.001, 0.001]], [OPENED_FRAME, [1.2, 1.3, 1.2]], [OPEN_FRAMES, still]] },
      ],
      { events: [{ f: OPENED_FRAME, name: "onOpened" }] },
    ),
  ];
  // The pipeline gives stable ids to the root's clips only; these live on "box".
  b.animations.forEach((c, i) => ((c as { uuid: string }).uuid = `${c.name}-${root.name}-a${i}`));
  return root;
}
