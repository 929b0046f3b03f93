// Effect prefabs: a few glowing meshes whose clip scales, moves and turns them. Opacity stays fixed per
// material because every copy of a prefab shares its materials; a part fades by shrinking to nothing.
// Pooled effects loop with a period equal to the time they are shown, so a reused copy starts fresh.
import {
  AnimationClip,
  CylinderGeometry,
  Group,
  Mesh,
  Object3D,
  OctahedronGeometry,
  Quaternion,
  QuaternionKeyframeTrack,
  RingGeometry,
  CircleGeometry,
  VectorKeyframeTrack,
  type BufferGeometry,
  type KeyframeTrack,
} from "three";
import { FPS, PALETTE as C, bodyMaterial, eulerDeg, flatMaterial, glowMaterial, plainCopy, staticMesh, withOutline, type Part } from "../style";
import { ball, box, cone, cyl, type V3 } from "../enemies/Enemy";

/**
 * Frames must rise from key to key, since three.js expects ascending track times.
 */
type Keys = [frame: number, value: V3][];

/**
 * The track finds its target by node name, so renaming a mesh means renaming its tracks too.
 * Values replace the node's own position or scale rather than adding to it, which is why resting
 * offsets are put on the parts inside a node.
 */
function vec(node: string, prop: "scale" | "position", keys: Keys): KeyframeTrack {
  return new VectorKeyframeTrack(`${node}.${prop}`, keys.map(([f]) => f / FPS), keys.flatMap(([, v]) => v));
}

/** A turn about Y (degrees) keyed over frames; neighbouring keys under 180 degrees apart. */
function spinY(node: string, keys: [number, number][], axis: "x" | "y" | "z" = "y"): KeyframeTrack {
  const q = new Quaternion();
  const values: number[] = [];
  let prev: Quaternion | null = null;
  // With each step under 180 degrees a full turn survives: 0, 120, 240, 360 gives neighbours whose
  // dot product is 0.5, so no sign flips. A single step from 0 to 270 would be flipped and play as
  // a 90 degree turn backwards.
  for (const [, deg] of keys) {
    q.setFromEuler(eulerDeg(axis === "x" ? deg : 0, axis === "y" ? deg : 0, axis === "z" ? deg : 0));
    if (prev && prev.dot(q) < 0) q.set(-q.x, -q.y, -q.z, -q.w);
    values.push(q.x, q.y, q.z, q.w);
    // A copy is needed because q is overwritten on the next pass; keeping q itself would compare
    // it with itself.
    prev = q.clone();
  }
  return new QuaternionKeyframeTrack(`${node}.quaternion`, keys.map(([f]) => f / FPS), values);
}

/**
 * The length comes from the frame count, not from the last key. The userData has the same shape as
 * the one makeClip writes, with an empty event list.
 */
function clip(name: string, frames: number, loop: boolean, tracks: KeyframeTrack[]): AnimationClip {
  const c = new AnimationClip(name, frames / FPS, tracks);
  c.userData = { events: [], loop, frameRate: FPS };
  return c;
}

const S = (k: number): V3 => [k, k, k];

/** A glowing mesh of one colour under its own name. */
function glow(name: string, color: number, parts: Omit<Part, "bone" | "color">[], opacity = 0.85): Mesh {
  // The colour is spread in last, so every part takes the mesh's single colour.
  return staticMesh(name, parts.map((p) => ({ ...p, color })), glowMaterial(name, color, opacity));
}

function flatRing(inner: number, outer: number, seg = 32): BufferGeometry {
  const g = plainCopy(new RingGeometry(inner, outer, seg));
  // three.js builds rings and circles in the XY plane facing +Z; this quarter turn lays them on
  // the ground facing up.
  g.rotateX(-Math.PI / 2);
  return g;
}

function disc(r: number, seg = 24): BufferGeometry {
  const g = plainCopy(new CircleGeometry(r, seg));
  g.rotateX(-Math.PI / 2);
  return g;
}

/**
 * Open-ended, so no caps show at the top or bottom of a light column. The first radius is the top
 * one.
 */
const tube = (rt: number, rb: number, h: number): BufferGeometry => plainCopy(new CylinderGeometry(rt, rb, h, 16, 1, true));
const gem = (r: number): BufferGeometry => plainCopy(new OctahedronGeometry(r, 0));

function named(name: string, ...children: Object3D[]): Group {
  const g = new Group();
  g.name = name;
  g.add(...children);
  return g;
}

/** Points round a circle, for rings of sparks and flames. */
function around(n: number, r: number, y = 0, phase = 0): V3[] {
  return Array.from({ length: n }, (_, i) => {
    // Point 0 lies on +Z and the angle runs towards +X. The phase is a fraction of one step: with
    // n = 6 a phase of 0.5 starts at 30 degrees, midway between the points of an unshifted ring.
    const a = ((i + phase) / n) * Math.PI * 2;
    return [Math.sin(a) * r, y, Math.cos(a) * r] as V3;
  });
}

/** "chuchang": a rune circle opens, a light pillar rises as the enemy appears (2 s in), then all fades. 5 s loop. */
export function buildChuchang(): Group {
  const root = new Group();
  root.name = "chuchang";
  // The 45 is 360 / 8 and must follow the number of runes. The extra 90 turns each bar's long side
  // along the radius, like a spoke.
  const runes = around(8, 1.0, 0.03).map((at, i): Omit<Part, "bone" | "color"> => ({ geometry: box(0.16, 0.02, 0.06), at, rot: [0, i * 45 + 90, 0] }));
  const circle = glow("circle", 0xc86aff, [{ geometry: flatRing(1.15, 1.3) }, { geometry: flatRing(0.82, 0.88) }, ...runes], 0.9);
  // Height 3.2 centred at 1.6 puts the foot at y = 0, so scaling Y makes the pillar grow out of
  // the ground instead of from its middle.
  const pillar = glow("pillar", 0xe6b8ff, [{ geometry: tube(0.85, 1.05, 3.2), at: [0, 1.6, 0] }], 0.32);
  const flash = glow("flash", 0xe8b0ff, [{ geometry: ball(0.6, 10, 8), at: [0, 1, 0] }], 0.35);
  const sparks = glow("sparks", 0xf0c8ff, around(6, 0.75, 0).map((at) => ({ geometry: gem(0.08), at })), 1);
  // The half-step phase sets these sparks in the gaps of the first six, on a smaller circle.
  const sparks2 = glow("sparks2", 0xff9af0, around(6, 0.55, 0, 0.5).map((at) => ({ geometry: gem(0.06), at })), 1);
  root.add(circle, pillar, flash, sparks, sparks2);
  // Each part is at zero size at frame 150, and the tracks that jump back on the loop, such as the
  // sparks' 2.8 rise and the circle's 180 degree turn, do so while nothing shows. Keep both ends
  // of the scale tracks collapsed when retiming.
  root.animations = [
    clip("chuchang", 150, true, [
      vec("circle", "scale", [[0, S(0)], [12, S(1.05)], [18, S(1)], [96, S(1)], [118, S(0)], [150, S(0)]]),
      spinY("circle", [[0, 0], [40, 60], [80, 120], [120, 180], [150, 180]]),
      vec("pillar", "scale", [[0, [0.6, 0, 0.6]], [30, [0.7, 0.15, 0.7]], [56, [1, 1, 1]], [72, [1.25, 1.05, 1.25]], [92, [0, 1.15, 0]], [150, [0, 1.15, 0]]]),
      vec("flash", "scale", [[0, S(0)], [54, S(0)], [62, S(1.3)], [74, S(0)], [150, S(0)]]),
      vec("sparks", "position", [[0, [0, 0, 0]], [20, [0, 0.2, 0]], [80, [0, 2.8, 0]], [150, [0, 2.8, 0]]]),
      vec("sparks", "scale", [[0, S(0)], [20, S(1)], [70, S(0.8)], [80, S(0)], [150, S(0)]]),
      vec("sparks2", "position", [[0, [0, 0, 0]], [40, [0, 0.1, 0]], [100, [0, 2.4, 0]], [150, [0, 2.4, 0]]]),
      vec("sparks2", "scale", [[0, S(0)], [40, S(1)], [92, S(0.7)], [100, S(0)], [150, S(0)]]),
      spinY("sparks", [[0, 0], [40, 90], [80, 180], [150, 180]]),
    ]),
  ];
  return root;
}

/** "deadEffect": a ground shock ring, a burst of shards and smoke, a soul wisp rising. 3 s loop, spent by 2 s. */
export function buildDeadEffect(): Group {
  const root = new Group();
  root.name = "deadEffect";
  const ring = glow("ring", 0xd8b8ff, [{ geometry: flatRing(0.8, 1.0) }], 0.8);
  const smokeParts = around(5, 0.45, 0.4).map((at, i) => ({ geometry: ball(0.36 + (i % 2) * 0.08, 8, 6), at, color: i % 2 ? 0x8a80a0 : 0x6e6684 }));
  const smoke = staticMesh("smoke", [...smokeParts, { geometry: ball(0.5, 8, 6), at: [0, 0.7, 0] as V3, color: 0x7a7290 }], flatMaterial("deadSmoke", 0xffffff, { opacity: 0.62 }));
  // The material is white so that the per-part greys, multiplied into it, come out unchanged;
  // without vertex colours the puffs would share that plain white.
  (smoke.material as { vertexColors: boolean }).vertexColors = true;
  // The index modulo 3 staggers the shards at heights 0.6, 0.8 and 1.0, so the burst is not one
  // flat ring.
  const shards = glow("shards", 0xf4e0ff, around(7, 0.5, 0.6).map((at, i) => ({ geometry: gem(0.09), at: [at[0], at[1] + (i % 3) * 0.2, at[2]] as V3 })), 1);
  // The cone is turned over to hang point down as the wisp's tail. The tracks drive the outer
  // "soul" group, not the mesh inside it.
  const soul = named("soul", glow("soulWisp", 0x9affff, [{ geometry: ball(0.2, 8, 6) }, { geometry: cone(0.17, 0.6, 8), at: [0, -0.35, 0], rot: [180, 0, 0] }], 0.75));
  root.add(ring, smoke, shards, soul);
  // The parts vanish in turn: ring at frame 20, shards at 32, soul at 54, smoke at 58. The keys at
  // 90 just hold zero size, leaving an empty stretch before the loop restarts.
  root.animations = [
    clip("deadEffect", 90, true, [
      vec("ring", "scale", [[0, S(0.2)], [14, S(2.2)], [20, S(0)], [90, S(0)]]),
      vec("smoke", "scale", [[0, S(0.2)], [14, S(1.1)], [40, S(1.35)], [58, S(0)], [90, S(0)]]),
      vec("smoke", "position", [[0, [0, 0, 0]], [58, [0, 0.8, 0]], [90, [0, 0.8, 0]]]),
      vec("shards", "scale", [[0, S(0.2)], [16, S(1.8)], [26, S(2)], [32, S(0)], [90, S(0)]]),
      spinY("shards", [[0, 0], [16, 60], [32, 120], [90, 120]]),
      vec("soul", "position", [[0, [0, 0.5, 0]], [10, [0, 0.8, 0]], [54, [0, 3.2, 0]], [90, [0, 3.2, 0]]]),
      vec("soul", "scale", [[0, S(0)], [10, S(1)], [44, S(0.8)], [54, S(0)], [90, S(0)]]),
    ]),
  ];
  return root;
}

/** "longgongji2": the burning zone the fire boss leaves, radius 2: a scorched ring of flames with rising embers. */
export function buildLonggongji2(): Group {
  const root = new Group();
  root.name = "longgongji2";
  const scorch = new Mesh(disc(2, 28), flatMaterial("scorch", 0x3a140c, { opacity: 0.55 }));
  scorch.name = "scorch";
  // The scorch, the inner disc and the ring are stacked at 0.03, 0.04 and 0.05, because coplanar
  // surfaces would flicker against each other and the floor.
  scorch.position.y = 0.03;
  const ring = glow("fireRing", 0xff6a1a, [{ geometry: flatRing(1.78, 2.02), at: [0, 0.05, 0] }, { geometry: disc(1.78, 28), at: [0, 0.04, 0] }], 0.45);
  // Placing a cone of height h at h / 2 stands its base on the ground, so the Y scaling below
  // stretches the flames upwards only.
  const ringParts = (phase: number, r: number, n: number, h: number) => around(n, r, h / 2, phase).map((at) => ({ geometry: cone(0.2, h, 6), at }));
  const flamesA = glow("flamesA", 0xff5a14, [...ringParts(0, 1.85, 9, 0.9), ...ringParts(0.3, 0.7, 3, 0.8)], 0.7);
  // Nine outer flames stand 40 degrees apart, and the phase of 0.5 starts this set 20 degrees
  // round, between those of flamesA.
  const flamesB = glow("flamesB", 0xffa02a, [...ringParts(0.5, 1.62, 9, 0.6), ...ringParts(0.8, 0.9, 3, 0.55)], 0.6);
  // The factors 0.4, 0.7 and 1.0 spread the embers over radii 0.52, 0.91 and 1.3, and the modulo 4
  // over heights 0.2 to 0.95.
  const embers = glow("embers", 0xffd86a, around(9, 1.3, 0.2).map((at, i) => ({ geometry: gem(0.06), at: [at[0] * (0.4 + (i % 3) * 0.3), at[1] + (i % 4) * 0.25, at[2] * (0.4 + (i % 3) * 0.3)] as V3 })), 1);
  root.add(scorch, ring, flamesA, flamesB, embers);
  root.animations = [
    clip("longgongji2", 30, true, [
      vec("flamesA", "scale", [[0, [1, 1, 1]], [8, [1.04, 1.35, 1.04]], [16, [0.98, 0.85, 0.98]], [24, [1.02, 1.2, 1.02]], [30, [1, 1, 1]]]),
      vec("flamesB", "scale", [[0, [1, 1.3, 1]], [10, [1, 0.8, 1]], [20, [1, 1.45, 1]], [30, [1, 1.3, 1]]]),
      spinY("flamesB", [[0, 0], [15, 18], [30, 36]]),
      vec("embers", "position", [[0, [0, 0, 0]], [30, [0, 1.6, 0]]]),
      vec("embers", "scale", [[0, S(1)], [22, S(0.7)], [30, S(0)]]),
      spinY("embers", [[0, 0], [15, 40], [30, 80]]),
      vec("fireRing", "scale", [[0, S(1)], [15, S(1.03)], [30, S(1)]]),
    ]),
  ];
  return root;
}

/** "longgongji1": the dragon's fireball, flying along +Z (it looks at its target); a trail of flame behind. */
export function buildLonggongji1(): Group {
  const root = new Group();
  root.name = "longgongji1";
  const core = glow("core", 0xfff2b0, [{ geometry: ball(0.26, 10, 8) }], 1);
  const shell = glow("shell", 0xff8a1e, [{ geometry: ball(0.44, 10, 8) }], 0.55);
  // Turning by -90 about X swings a cone's tip from +Y to -Z, so both cones taper away behind the
  // ball.
  const trail = glow("trail", 0xff4a12, [{ geometry: cone(0.34, 1.3, 8), at: [0, 0, -0.7], rot: [-90, 0, 0] }, { geometry: cone(0.2, 0.9, 6), at: [0, 0, -0.55], rot: [-90, 0, 0] }], 0.7);
  // The circle's z becomes y here, which stands the ring upright round the flight axis. Odd licks
  // are 1.4 times as long as even ones.
  const licks = glow("licks", 0xffb040, around(5, 0.34, 0).map((at, i) => ({ geometry: cone(0.1, 0.5, 5), at: [at[0], at[2], -0.2] as V3, rot: [-90, 0, 0] as V3, scale: [1, 1 + (i % 2) * 0.4, 1] as V3 })), 0.8);
  root.add(core, shell, trail, licks);
  // The licks spin about Z, the flight axis, and end on a full 360, so the 12-frame loop has no
  // visible seam.
  root.animations = [
    clip("longgongji1", 12, true, [
      vec("shell", "scale", [[0, S(1)], [6, S(1.22)], [12, S(1)]]),
      vec("trail", "scale", [[0, [1, 1, 1]], [4, [1.1, 1.1, 1.35]], [8, [0.92, 0.92, 0.85]], [12, [1, 1, 1]]]),
      spinY("licks", [[0, 0], [4, 120], [8, 240], [12, 360]], "z"),
    ]),
  ];
  return root;
}

/** "longgongji1_hit": the fireball's blast where it strikes, 1 s, once. */
export function buildLonggongji1Hit(): Group {
  const root = new Group();
  root.name = "longgongji1_hit";
  const burst = glow("burst", 0xffb03a, [{ geometry: ball(0.6, 10, 8), at: [0, 0.7, 0] }], 0.75);
  const ring = glow("ring", 0xff6a1a, [{ geometry: flatRing(0.8, 1.0), at: [0, 0.05, 0] }], 0.85);
  // The modulo term runs -1, 0, 1, giving spark heights of 0.4, 0.7 and 1.0 around the burst's
  // centre.
  const sparks = glow("sparks", 0xfff0a0, around(8, 0.5, 0.7).map((at, i) => ({ geometry: gem(0.08), at: [at[0], at[1] + (i % 3 - 1) * 0.3, at[2]] as V3 })), 1);
  const smoke = staticMesh("smoke", around(4, 0.4, 0.5).map((at) => ({ geometry: ball(0.34, 8, 6), at, color: 0x4a3a36 })), flatMaterial("hitSmoke", 0xffffff, { opacity: 0.6 }));
  (smoke.material as { vertexColors: boolean }).vertexColors = true;
  root.add(burst, ring, sparks, smoke);
  // Played once, so every scale track ends at zero and a held last frame shows nothing. The smoke
  // is the last to go, exactly at frame 30.
  root.animations = [
    clip("longgongji1_hit", 30, false, [
      vec("burst", "scale", [[0, S(0.3)], [6, S(1.8)], [14, S(0)], [30, S(0)]]),
      vec("ring", "scale", [[0, S(0.2)], [12, S(2.6)], [18, S(0)], [30, S(0)]]),
      vec("sparks", "scale", [[0, S(0.3)], [12, S(2)], [20, S(2.2)], [24, S(0)], [30, S(0)]]),
      vec("smoke", "scale", [[0, S(0)], [8, S(0.8)], [20, S(1.2)], [30, S(0)]]),
      vec("smoke", "position", [[0, [0, 0, 0]], [30, [0, 0.7, 0]]]),
    ]),
  ];
  return root;
}

/** "xuebao": the health pack, a red potion with a white cross bobbing over a soft glow; the hero walks into it. */
export function buildXuebao(): Group {
  const root = new Group();
  root.name = "xuebao";
  const potion = staticMesh(
    "potion",
    [
      { geometry: ball(0.26, 10, 8), color: 0xd8283a, at: [0, 0.26, 0] },
      { geometry: ball(0.12, 8, 6), color: 0xff8a8a, at: [-0.09, 0.36, 0.14], noOutline: true },
      { geometry: cyl(0.09, 0.11, 0.16, 8), color: 0xf0d8d8, at: [0, 0.56, 0] },
      { geometry: cyl(0.1, 0.09, 0.1, 8), color: C.leather, at: [0, 0.67, 0] },
      { geometry: box(0.2, 0.07, 0.04), color: 0xffffff, at: [0, 0.27, 0.255], noOutline: true },
      { geometry: box(0.07, 0.2, 0.04), color: 0xffffff, at: [0, 0.27, 0.255], noOutline: true },
    ],
    bodyMaterial("prop"),
  );
  withOutline(potion, 0.018);
  // Potion and halo share this group so that they bob and turn together, while the ring stays on
  // the ground under the root.
  const pack = named("pack", potion);
  const halo = glow("halo", 0xff5a6a, [{ geometry: ball(0.42, 10, 8), at: [0, 0.3, 0] }], 0.25);
  pack.add(halo);
  const ring = glow("ring", 0xff6a7a, [{ geometry: flatRing(0.42, 0.55), at: [0, 0.04, 0] }], 0.7);
  root.add(pack, ring);
  // Plain data on the root, so it does not follow the bobbing pack: the sphere stays put, reaching
  // from the ground to y = 1.
  root.userData = { collider: { type: "sphere", radius: 0.5, center: [0, 0.5, 0] } };
  // The bob ends where it starts and the turn closes at 360, so the loop is smooth without hiding
  // anything. The flask's bottom is at 0 within the pack, so it floats 0.3 to 0.48 above the
  // ground.
  root.animations = [
    clip("xuebao", 60, true, [
      vec("pack", "position", [[0, [0, 0.3, 0]], [30, [0, 0.48, 0]], [60, [0, 0.3, 0]]]),
      spinY("pack", [[0, 0], [20, 120], [40, 240], [60, 360]]),
      vec("ring", "scale", [[0, S(1)], [30, S(1.18)], [60, S(1)]]),
    ]),
  ];
  return root;
}


/** "zhanshi": the showcase's standing glow under the hero: a turning rune ring and a soft light pool. 2 s loop. */
export function buildZhanshi(): Group {
  const root = new Group();
  root.name = "zhanshi";
  const pool = glow("pool", 0x8a72ff, [{ geometry: disc(0.9, 28), at: [0, 0.02, 0] }], 0.35);
  // As in the rune circle of "chuchang", the step must match the count: 60 is 360 / 6.
  const runes = around(6, 0.78, 0.04).map((at, i): Omit<Part, "bone" | "color"> => ({ geometry: box(0.14, 0.02, 0.05), at, rot: [0, i * 60 + 90, 0] }));
  const ring = glow("ring", 0xc8a8ff, [{ geometry: flatRing(0.86, 0.96), at: [0, 0.03, 0] }, ...runes], 0.85);
  const motes = glow("motes", 0xf0d8ff, around(5, 0.6, 0.1).map((at) => ({ geometry: gem(0.05), at })), 1);
  root.add(pool, ring, motes);
  // The ring and pool loop onto their own first pose. The motes cannot, as they drop from 1.4 back
  // to 0, so they are scaled to nothing at both ends.
  root.animations = [
    clip("zhanshi", 60, true, [
      spinY("ring", [[0, 0], [20, 120], [40, 240], [60, 360]]),
      vec("pool", "scale", [[0, S(1)], [30, S(1.08)], [60, S(1)]]),
      vec("motes", "position", [[0, [0, 0, 0]], [60, [0, 1.4, 0]]]),
      vec("motes", "scale", [[0, S(0)], [10, S(1)], [48, S(0.6)], [60, S(0)]]),
    ]),
  ];
  return root;
}

/** "shengji": the level-up burst: a golden column and a ring rising round the hero. Spent within 1 s. */
export function buildShengji(): Group {
  const root = new Group();
  root.name = "shengji";
  const column = glow("column", 0xffd86a, [{ geometry: tube(0.7, 0.9, 2.6), at: [0, 1.3, 0] }], 0.35);
  const ring = glow("ring", 0xffe9a8, [{ geometry: flatRing(0.8, 1.0) }], 0.9);
  const stars = glow("stars", 0xfff2b0, around(8, 0.7, 0.2).map((at) => ({ geometry: gem(0.08), at })), 1);
  root.add(column, ring, stars);
  // All three parts reach zero width or size by frame 26 and stay there, so this one-shot clip
  // leaves nothing behind. The column keeps its height and collapses in X and Z, thinning to a
  // line instead of sinking.
  root.animations = [
    clip("shengji", 30, false, [
      vec("column", "scale", [[0, [0.6, 0, 0.6]], [8, [1, 1, 1]], [20, [1.1, 1.1, 1.1]], [26, [0, 1.2, 0]], [30, [0, 1.2, 0]]]),
      vec("ring", "position", [[0, [0, 0.05, 0]], [30, [0, 2.2, 0]]]),
      vec("ring", "scale", [[0, S(0.4)], [10, S(1.2)], [26, S(0)], [30, S(0)]]),
      vec("stars", "position", [[0, [0, 0, 0]], [30, [0, 2.4, 0]]]),
      vec("stars", "scale", [[0, S(0)], [6, S(1.2)], [26, S(0)], [30, S(0)]]),
      spinY("stars", [[0, 0], [15, 90], [30, 180]]),
    ]),
  ];
  return root;
}
