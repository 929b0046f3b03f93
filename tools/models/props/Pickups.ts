// Loot on the floor, one prefab per `res` the item and equipment tables name. Each hovers and turns
// ("model", looping clip "idle") over a "guang" glow whose children the game tints by the loot's quality.
import { BoxGeometry, ConeGeometry, CylinderGeometry, Group, Mesh, OctahedronGeometry, RingGeometry, SphereGeometry, TorusGeometry, type Object3D } from "three";
import { PALETTE as C } from "../style";
import { haloMaterial, inked, propClip, type Piece } from "./kit";

type P = Piece;
const box = (w: number, h: number, d: number) => new BoxGeometry(w, h, d);
const cyl = (rt: number, rb: number, h: number, seg = 10) => new CylinderGeometry(rt, rb, h, seg);

const coin = (): P[] => [
  { geometry: cyl(0.26, 0.26, 0.07, 14), color: C.gold, rot: [90, 0, 0] },
  { geometry: cyl(0.18, 0.18, 0.08, 14), color: 0xffd76a, rot: [90, 0, 0] },
  { geometry: box(0.06, 0.2, 0.1), color: 0xc8902a, at: [0, 0, 0] },
];

const diamond = (): P[] => [
  { geometry: new ConeGeometry(0.26, 0.16, 8), color: 0x7ae6ff, at: [0, 0.08, 0] },
  { geometry: new ConeGeometry(0.26, 0.34, 8), color: 0x3fb8f0, at: [0, -0.17, 0], rot: [180, 0, 0] },
];

const stone = (): P[] => [
  { geometry: cyl(0.09, 0.12, 0.42, 6), color: 0xff7a3a, at: [0, 0.02, 0], rot: [0, 0, 8] },
  { geometry: new ConeGeometry(0.09, 0.16, 6), color: 0xffb070, at: [-0.03, 0.31, 0], rot: [0, 0, 8] },
  { geometry: cyl(0.07, 0.09, 0.28, 6), color: 0xe0502a, at: [0.15, -0.06, 0.04], rot: [0, 0, -28] },
  { geometry: new ConeGeometry(0.07, 0.12, 6), color: 0xff9a5a, at: [0.23, 0.12, 0.04], rot: [0, 0, -28] },
  { geometry: cyl(0.06, 0.08, 0.22, 6), color: 0xe0502a, at: [-0.14, -0.1, -0.03], rot: [12, 0, 30] },
  { geometry: new OctahedronGeometry(0.14, 0), color: 0x6a5a66, at: [0, -0.2, 0], scale: [1.6, 0.5, 1.2] },
];

const sword = (): P[] => [
  { geometry: box(0.09, 0.56, 0.03), color: C.steel, at: [0, 0.16, 0] },
  { geometry: new ConeGeometry(0.064, 0.12, 4), color: C.steel, at: [0, 0.5, 0], rot: [0, 45, 0], scale: [1, 1, 0.4] },
  { geometry: box(0.32, 0.06, 0.07), color: C.gold, at: [0, -0.14, 0] },
  { geometry: cyl(0.035, 0.035, 0.18, 6), color: C.leather, at: [0, -0.26, 0] },
  { geometry: new SphereGeometry(0.05, 6, 4), color: C.gold, at: [0, -0.37, 0] },
];

const armour = (): P[] => [
  { geometry: box(0.44, 0.42, 0.2), color: C.heroBlue, at: [0, 0, 0] },
  { geometry: box(0.3, 0.26, 0.05), color: C.steel, at: [0, 0.03, 0.11] },
  { geometry: new SphereGeometry(0.13, 8, 5, 0, Math.PI * 2, 0, Math.PI * 0.55), color: C.steel, at: [0.26, 0.17, 0] },
  { geometry: new SphereGeometry(0.13, 8, 5, 0, Math.PI * 2, 0, Math.PI * 0.55), color: C.steel, at: [-0.26, 0.17, 0] },
  { geometry: box(0.46, 0.06, 0.22), color: C.gold, at: [0, -0.2, 0] },
];

const amulet = (): P[] => [
  { geometry: new TorusGeometry(0.2, 0.035, 5, 16), color: C.gold, at: [0, 0.08, 0] },
  { geometry: new OctahedronGeometry(0.12, 0), color: 0xe0409a, at: [0, -0.16, 0], scale: [1, 1.3, 0.6] },
  { geometry: box(0.08, 0.08, 0.05), color: C.gold, at: [0, -0.03, 0], rot: [0, 0, 45] },
];

/** Loot prefab names, as the tables' `res` columns give them, with their shapes and hover heights. */
export const PICKUPS: { name: string; parts: () => P[]; scale: number }[] = [
  { name: "Coin", parts: coin, scale: 1.1 },
  { name: "Diamond", parts: diamond, scale: 1.1 },
  { name: "Baoshi1", parts: stone, scale: 1.1 },
  { name: "zhuangbeiWuqi", parts: sword, scale: 1.2 },
  { name: "zhuangbeiYifu", parts: armour, scale: 1.1 },
  { name: "zhuangbeiShiping", parts: amulet, scale: 1.2 },
];

const HOVER = 0.7;

/** The glow under loot: every child has its own white material for the game to tint. */
function guang(name: string): Object3D {
  const g = new Group();
  g.name = "guang";
  const beam = new Mesh(new CylinderGeometry(0.26, 0.4, 1.1, 12, 1, true), haloMaterial(`${name}-beam`, 0xffffff, 0.3));
  beam.name = "beam";
  beam.position.y = 0.55;
  const ring = new Mesh(new RingGeometry(0.3, 0.55, 20), haloMaterial(`${name}-ring`, 0xffffff, 0.5));
  ring.name = "ring";
  ring.rotation.x = -Math.PI / 2;
  ring.position.y = 0.04;
  g.add(beam, ring);
  return g;
}

export function buildPickup(spec: (typeof PICKUPS)[number]): Group {
  const root = new Group();
  root.name = spec.name;
  const model = new Group();
  model.name = "model";
  model.position.y = HOVER;
  const mesh = inked("mesh", spec.parts(), "metal", 0.015);
  mesh.scale.setScalar(spec.scale);
  model.add(mesh);
  root.add(model, guang(spec.name));
  root.animations = [
    propClip(
      "idle",
      60,
      [
        { node: "model", prop: "quaternion", keys: [[0, [0, 0, 0]], [15, [0, 90, 0]], [30, [0, 180, 0]], [45, [0, 270, 0]], [60, [0, 360, 0]]] },
        { node: "model", prop: "position", keys: [[0, [0, HOVER, 0]], [30, [0, HOVER + 0.15, 0]], [60, [0, HOVER, 0]]] },
      ],
      { loop: true },
    ),
  ];
  return root;
}
