// The hero's effects: the sword-hit burst "Player1_hit", the slam and wave "Player1_SkillEff2", the running
// smoke "yancheng", and the clone's look "Player1_clone". Each part fades by shrinking (copies share materials).
import {
  AnimationClip,
  CircleGeometry,
  Color,
  ConeGeometry,
  Group,
  Mesh,
  MeshStandardMaterial,
  OctahedronGeometry,
  RingGeometry,
  SphereGeometry,
  TorusGeometry,
  VectorKeyframeTrack,
  type BufferGeometry,
  type KeyframeTrack,
} from "three";
import { FPS, flatMaterial, glowMaterial, plainCopy, staticMesh, type Part } from "../style";
import { buildPlayer1 } from "../Player1";

type V3 = [number, number, number];
type Keys = [frame: number, value: V3][];

const vec = (node: string, prop: "scale" | "position", keys: Keys): KeyframeTrack =>
  new VectorKeyframeTrack(`${node}.${prop}`, keys.map(([f]) => f / FPS), keys.flatMap(([, v]) => v));

function clip(name: string, frames: number, loop: boolean, tracks: KeyframeTrack[]): AnimationClip {
  const c = new AnimationClip(name, frames / FPS, tracks);
  c.userData = { events: [], loop, frameRate: FPS };
  return c;
}

const S = (k: number): V3 => [k, k, k];
const gem = (r: number): BufferGeometry => plainCopy(new OctahedronGeometry(r, 0));
const ball = (r: number): BufferGeometry => new SphereGeometry(r, 8, 6);

function flat(g: BufferGeometry): BufferGeometry {
  const c = plainCopy(g);
  c.rotateX(-Math.PI / 2);
  return c;
}

function glow(name: string, color: number, parts: Omit<Part, "bone" | "color">[], opacity = 0.85): Mesh {
  return staticMesh(name, parts.map((p) => ({ ...p, color })), glowMaterial(name, color, opacity));
}

/** Points round a circle. */
const around = (n: number, r: number, y = 0, phase = 0): V3[] =>
  Array.from({ length: n }, (_, i) => {
    const a = ((i + phase) / n) * Math.PI * 2;
    return [Math.sin(a) * r, y, Math.cos(a) * r];
  });

/** "Player1_hit": a white-blue slash across the struck target with a burst of sparks; 0.6 s. */
export function buildPlayer1Hit(): Group {
  const root = new Group();
  root.name = "Player1_hit";
  const slash = glow("slash", 0xdff4ff, [{ geometry: plainCopy(new TorusGeometry(0.7, 0.06, 4, 16, Math.PI * 0.9)), rot: [0, 0, 20], scale: [1, 1, 0.4] }], 0.9);
  const flash = glow("flash", 0x7ac8ff, [{ geometry: ball(0.45) }], 0.6);
  const sparks = glow("sparks", 0xfff6c0, around(8, 0.45).map((at, i) => ({ geometry: gem(0.07), at: [at[0], (i % 3) * 0.2 - 0.2, at[2]] as V3 })), 1);
  root.add(slash, flash, sparks);
  root.animations = [
    clip("Player1_hit", 18, false, [
      vec("slash", "scale", [[0, S(0.4)], [4, S(1.2)], [10, S(1.4)], [14, S(0)], [18, S(0)]]),
      vec("flash", "scale", [[0, S(0.2)], [3, S(1.3)], [8, S(0)], [18, S(0)]]),
      vec("sparks", "scale", [[0, S(0.3)], [8, S(2)], [14, S(2.3)], [16, S(0)], [18, S(0)]]),
    ]),
  ];
  return root;
}

/**
 * "Player1_SkillEff2": the ground-splitting slam. A golden shockwave ring, radiating cracks, rock shards
 * thrown up, and an upright crescent of light facing +Z that the wave carries forward. 1.2 s, then gone.
 */
export function buildSkillEff2(): Group {
  const root = new Group();
  root.name = "Player1_SkillEff2";
  const ring = glow("ring", 0xffb43a, [{ geometry: flat(new RingGeometry(0.8, 1.15, 32)), at: [0, 0.06, 0] }], 0.9);
  const core = glow("core", 0xfff0b0, [{ geometry: flat(new CircleGeometry(0.9, 24)), at: [0, 0.05, 0] }], 0.55);
  const cracks = glow(
    "cracks",
    0xff7a1a,
    around(7, 1.1, 0.04, 0.3).map(([x, , z]) => ({ geometry: flat(new RingGeometry(0, 0.1, 3)), at: [x, 0.04, z] as V3, scale: [1, 1, 1] as V3 })).concat(
      around(7, 0.6, 0.04, 0.3).map(([x, , z]) => ({ geometry: flat(new CircleGeometry(0.12, 3)), at: [x, 0.04, z] as V3, scale: [1.8, 1, 1] as V3 })),
    ),
    0.95,
  );
  const rocks = staticMesh(
    "rocks",
    around(6, 0.8, 0.2, 0.1).map((at, i) => ({ geometry: gem(0.14 + (i % 3) * 0.04), at, color: i % 2 ? 0x6c6a74 : 0x55535d })),
  );
  const crescent = glow("crescent", 0xffe08a, [{ geometry: plainCopy(new TorusGeometry(1.1, 0.12, 4, 18, Math.PI)), at: [0, 0, 0], scale: [1, 1.2, 0.5] }], 0.85);
  const sparks = glow("sparks", 0xfff6c0, around(10, 1.0, 0.6).map((at) => ({ geometry: new ConeGeometry(0.05, 0.3, 4), at })), 1);
  root.add(ring, core, cracks, rocks, crescent, sparks);
  root.animations = [
    clip("Player1_SkillEff2", 36, false, [
      vec("ring", "scale", [[0, S(0.3)], [8, S(2.2)], [20, S(3)], [26, S(0)], [36, S(0)]]),
      vec("core", "scale", [[0, S(0.4)], [4, S(1.6)], [12, S(0)], [36, S(0)]]),
      vec("cracks", "scale", [[0, S(0.2)], [6, S(1.6)], [24, S(1.8)], [32, S(0)], [36, S(0)]]),
      vec("rocks", "position", [[0, [0, 0, 0]], [8, [0, 0.9, 0]], [18, [0, 0.2, 0]], [36, [0, 0, 0]]]),
      vec("rocks", "scale", [[0, S(0.5)], [6, S(1.3)], [22, S(1)], [30, S(0)], [36, S(0)]]),
      vec("crescent", "scale", [[0, [0.3, 0.3, 0.3]], [6, [1.2, 1.4, 0.6]], [24, [1.4, 1.5, 0.6]], [32, S(0)], [36, S(0)]]),
      vec("sparks", "scale", [[0, S(0.2)], [10, S(1.6)], [18, S(1.9)], [24, S(0)], [36, S(0)]]),
      vec("sparks", "position", [[0, [0, 0, 0]], [18, [0, 0.8, 0]], [36, [0, 0.8, 0]]]),
    ]),
  ];
  return root;
}

/** "yancheng": dust puffs kicked up behind the feet; the child "smoke" holds the looping clip the hero plays while running. */
export function buildYancheng(): Group {
  const root = new Group();
  root.name = "yancheng";
  const smoke = new Group();
  smoke.name = "smoke";
  const mat = flatMaterial("dust", 0xc8b8a0, { opacity: 0.5 });
  const puffs = [0, 1, 2].map((i) => {
    const m = new Mesh(new SphereGeometry(0.22, 8, 6), mat);
    m.name = `puff${i}`;
    return m;
  });
  smoke.add(...puffs);
  // Three puffs out of phase: each rises and swells behind the hero, then shrinks away.
  const period = 18;
  const tracks = puffs.flatMap((p, i) => {
    const o = (i * period) / 3;
    const side = i === 1 ? 0 : i === 0 ? 0.18 : -0.18;
    const keys = (at: (t: number) => V3): Keys => [0, 6, 12, 18].map((f): [number, V3] => [f, at(((f + o) % period) / period)]);
    return [
      vec(p.name, "position", keys((t) => [side, 0.1 + t * 0.5, -0.3 - t * 0.7])),
      vec(p.name, "scale", keys((t) => S(t < 0.85 ? 0.5 + t * 1.6 : 0.2))),
    ];
  });
  const loop = clip("yancheng", period, true, tracks);
  // The prefab writer gives ids only to the root's clips: this one needs its own, or every build differs.
  (loop as { uuid: string }).uuid = "yancheng-smoke-clip";
  smoke.animations = [loop];
  root.add(smoke);
  return root;
}

/** "Player1_clone": the hero's rig and clips in a ghostly blue, glowing faintly. */
export function buildPlayer1Clone(): Group {
  const root = buildPlayer1();
  root.name = "Player1_clone";
  const ghost = new MeshStandardMaterial({ vertexColors: true, color: new Color(0x9ad8ff), emissive: new Color(0x1a5a9a), roughness: 0.4, transparent: true, opacity: 0.82 });
  ghost.name = "clone-body";
  root.traverse((n) => {
    const m = n as Mesh;
    if (m.isMesh && (m.material as { name?: string }).name === "body-character") m.material = ghost;
    if (n.name === "jiantou") n.removeFromParent();
  });
  return root;
}
