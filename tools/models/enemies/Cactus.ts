// The walking cactus demons "魔人掌" (Enemy5), poison (Enemy5_1) and ice (Enemy5_2): a spiny trunk on root feet,
// two elbowed arms, a face and a flower.
import type { Group } from "three";
import type { BoneSpec, Part } from "../style";
import { loopKeys, pose, type ClipSpec, type Pose } from "../clips";
import { attackEvents, ball, box, buildEnemy, cone, cyl, mirrored, oneShot, sideBones, sin, type Glow, type V3 } from "./Enemy";

/**
 * Parents come before their children, and the trunk must stay first: buildEnemy takes the first
 * bone's position as the rest position for the clips. Down the leg the offsets 0.5, -0.2 and -0.24
 * put the foot bone at 0.06, so a foot box 0.1 high has its sole at 0.01.
 */
const BONES: BoneSpec[] = [
  { name: "trunk", parent: null, at: [0, 0.5, 0] },
  { name: "upper", parent: "trunk", at: [0, 0.5, 0] },
  ...sideBones((s, x) => [
    { name: `arm_${s}`, parent: "upper", at: [0.27 * x, 0.06, 0] },
    { name: `armTip_${s}`, parent: `arm_${s}`, at: [0.3 * x, 0, 0] },
  ]),
  ...sideBones((s, x) => [
    { name: `leg_${s}`, parent: "trunk", at: [0.16 * x, -0.2, 0] },
    { name: `foot_${s}`, parent: `leg_${s}`, at: [0, -0.24, 0] },
  ]),
];

/**
 * Colours of one variant. Besides the ribs, rib paints the brows and legs; root is the colour of
 * the feet and toes, and heart the middle of the flower.
 */
interface CactusLook {
  skin: number;
  rib: number;
  spike: number;
  petal: number;
  heart: number;
  eye: number;
  root: number;
}

/** Spikes round a column: n per ring at the given heights, pointing out. */
function spikes(bone: string, radius: number, heights: number[], n: number, color: number, len = 0.12): Part[] {
  const out: Part[] = [];
  heights.forEach((y, j) => {
    for (let i = 0; i < n; i++) {
      // Odd rings shift by half a step so spikes do not line up vertically. With n = 7 the first
      // ring starts at 0, 51.4 and 102.9 degrees, the second at 25.7 and 77.1. The face test folds
      // the angle to a distance from the front: 334.3 becomes -25.7 and is dropped too. On the
      // upper body that leaves 6 spikes in the first ring and 5 in the second.
      const a = ((i + (j % 2) * 0.5) / n) * 360;
      // Leave the face clear.
      if (bone === "upper" && Math.abs(((a + 180) % 360) - 180) < 40) continue;
      const r = (a * Math.PI) / 180;
      // The -90 about Z lays the cone along +X, then the turn of a - 90 about Y swings it to face
      // away from the axis. The cone is centred on the radius, so half its length is buried and
      // only half sticks out.
      out.push({ bone, geometry: cone(0.025, len, 3), color, at: [Math.sin(r) * radius, y, Math.cos(r) * radius], rot: [0, a - 90, -90], noOutline: true });
    }
  });
  return out;
}

/**
 * Lists the parts from the trunk up to the flower, then the limbs, each placed relative to its own
 * bone. The ribs come from a local helper because the two body sections need them at different
 * heights and radii.
 */
function cactusParts(c: CactusLook): Part[] {
  const ribs = (bone: string, h: number, y: number, r: number): Part[] =>
    [0, 1, 2, 3, 4, 5].map((i): Part => {
      // The 30 degree offset puts ribs at 30, 90 and on to 330, leaving the exact front free.
      const a = i * 60 + 30;
      const rr = (a * Math.PI) / 180;
      return { bone, geometry: box(0.06, h, 0.06), color: c.rib, at: [Math.sin(rr) * r, y, Math.cos(rr) * r], rot: [0, a, 0], noOutline: true };
    });
  // On the upper body ribs 0 and 5, at 30 and 330 degrees, are filtered out because they would
  // flank the face. The upper arm lies along X from -0.03 to 0.31 and so reaches the elbow bone at
  // 0.3, from where the forearm stands upright.
  return [
    { bone: "trunk", geometry: cyl(0.31, 0.29, 0.62, 8), color: c.skin, at: [0, 0.06, 0] },
    ...ribs("trunk", 0.56, 0.06, 0.3),
    { bone: "upper", geometry: cyl(0.29, 0.31, 0.46, 8), color: c.skin, at: [0, 0.17, 0] },
    { bone: "upper", geometry: ball(0.29, 8, 6), color: c.skin, at: [0, 0.4, 0], scale: [1, 0.75, 1] },
    ...ribs("upper", 0.4, 0.17, 0.28).filter((_, i) => i !== 0 && i !== 5),
    ...spikes("trunk", 0.31, [-0.12, 0.2], 7, c.spike),
    ...spikes("upper", 0.3, [0.1, 0.34], 7, c.spike),
    // Face: slanted brows over glowing eyes, a wide mouth with fangs.
    ...mirrored((_, x): Part[] => [
      { bone: "upper", geometry: box(0.14, 0.05, 0.05), color: c.rib, at: [0.1 * x, 0.36, 0.27], rot: [0, 0, -22 * x], noOutline: true },
      { bone: "upper", geometry: ball(0.055, 6, 4), color: c.eye, at: [0.1 * x, 0.28, 0.27], scale: [1.2, 0.8, 0.5], noOutline: true },
      { bone: "upper", geometry: cone(0.025, 0.07, 4), color: 0xffffff, at: [0.07 * x, 0.09, 0.3], rot: [180, 0, 0], noOutline: true },
    ]),
    { bone: "upper", geometry: box(0.26, 0.09, 0.05), color: 0x3a1420, at: [0, 0.12, 0.28], noOutline: true },
    // Flower on the crown.
    ...[0, 1, 2, 3, 4].map((i): Part => {
      // Five petals, 72 degrees apart. Degrees feed the rotation and radians the position; with
      // both at the same angle the long side of the petal (scale 1.2) points outward.
      const a = i * 72;
      const r = (a * Math.PI) / 180;
      return { bone: "upper", geometry: ball(0.09, 6, 4), color: c.petal, at: [Math.sin(r) * 0.09, 0.62, Math.cos(r) * 0.09], rot: [0, a, 0], scale: [0.7, 0.35, 1.2] };
    }),
    { bone: "upper", geometry: ball(0.06, 6, 4), color: c.heart, at: [0, 0.65, 0], noOutline: true },
    ...mirrored((s, x): Part[] => [
      { bone: `arm_${s}`, geometry: cyl(0.11, 0.12, 0.34, 7), color: c.skin, at: [0.14 * x, 0, 0], rot: [0, 0, 90] },
      { bone: `armTip_${s}`, geometry: cyl(0.1, 0.11, 0.36, 7), color: c.skin, at: [0.02 * x, 0.16, 0] },
      { bone: `armTip_${s}`, geometry: ball(0.1, 7, 5), color: c.skin, at: [0.02 * x, 0.34, 0] },
      ...spikes(`armTip_${s}`, 0.11, [0.12, 0.3], 5, c.spike, 0.09),
      { bone: `leg_${s}`, geometry: cyl(0.1, 0.09, 0.24, 6), color: c.rib, at: [0, -0.12, 0] },
      { bone: `foot_${s}`, geometry: box(0.2, 0.1, 0.28), color: c.root, at: [0, -0.0, 0.04] },
      ...[-1, 1].map((k): Part => ({ bone: `foot_${s}`, geometry: cone(0.04, 0.16, 4), color: c.root, at: [0.06 * k, -0.02, 0.2], rot: [90, 0, 0] })),
    ]),
  ];
}

/**
 * One row per variant. The poison warts pick their bone by height: only the one at y = 0.3 goes on
 * the upper body, and its position then counts from that bone, 0.5 above the trunk. The ice
 * variant makes three glows of the same name, one per bone, each a fan of three cones tilted 18, 0
 * and -18 degrees; they start inside the forearm tip, as 0.46 - 0.13 = 0.33 lies below its top at
 * 0.44.
 */
const CACTI: Record<string, { look: CactusLook; size: number; glows: Glow[]; extra: Part[] }> = {
  Enemy5: { look: { skin: 0x4f9a3a, rib: 0x3a7a2c, spike: 0xf4e6a0, petal: 0xff6aa0, heart: 0xffd24a, eye: 0xffe04a, root: 0x7a4b2a }, size: 1, glows: [], extra: [] },
  Enemy5_1: {
    look: { skin: 0x7aa02a, rib: 0x56721c, spike: 0xd8a0ff, petal: 0xa040d0, heart: 0x6aff5a, eye: 0xc8ff3a, root: 0x4a2e3a },
    size: 1.16,
    glows: [
      {
        bone: "trunk",
        name: "toxic",
        color: 0x8aff3a,
        opacity: 0.6,
        parts: ([[0.2, 0.0, 0.22], [-0.24, 0.18, 0.16], [0.05, -0.15, 0.3], [-0.1, 0.3, -0.28]] as V3[]).map((at, i) => ({ geometry: ball(0.06 + i * 0.012, 6, 4), color: 0x8aff3a, at })),
      },
    ],
    extra: ([[0.22, 0.1, 0.2], [-0.2, -0.05, 0.22], [0.26, 0.0, -0.12], [0.0, 0.3, -0.3]] as V3[]).map((at): Part => ({ bone: at[1] > 0.2 ? "upper" : "trunk", geometry: ball(0.07, 6, 4), color: 0x8a3ab0, at, scale: [1, 1, 0.5], rot: [0, (Math.atan2(at[0], at[2]) * 180) / Math.PI, 0], noOutline: true })),
  },
  Enemy5_2: {
    look: { skin: 0x86c8dc, rib: 0x5aa0c0, spike: 0xffffff, petal: 0xf4fbff, heart: 0x7fd8ff, eye: 0x3ab8ff, root: 0x4a5a78 },
    size: 1.16,
    glows: (["armTip_L", "armTip_R", "upper"] as const).map((bone) => ({
      bone,
      name: "icicle",
      color: 0x9fe4ff,
      opacity: 0.7,
      parts: [-1, 0, 1].map((k) => ({ geometry: cone(0.05, 0.26, 4), color: 0x9fe4ff, at: [k * 0.07, bone === "upper" ? 0.7 : 0.46, 0] as V3, rot: [0, 0, -k * 18] as V3 })),
    })),
    extra: [],
  },
};

/**
 * Follows the table's keys, so the list and the rows cannot drift apart.
 */
export const CACTUS_NAMES = Object.keys(CACTI);

/**
 * Name must be a key of the table; any other string leaves v undefined and the first read of it
 * throws. The name also becomes that of the root and, with _ani added, of the animator node.
 */
export function buildCactus(name: string): Group {
  const v = CACTI[name];
  // The ring sits on the unscaled root, so size has to be multiplied in here: 0.95 * 1.16 = 1.102
  // for the two larger variants.
  return buildEnemy({ name, bones: BONES, parts: [...cactusParts(v.look), ...v.extra], clips: cactusClips(), size: v.size, ring: 0.95 * v.size, glows: v.glows });
}

// ---- clips: +Z on arm_L (and -Z on arm_R) lifts the arm; +Y on arm_R swings it forward, -Y on arm_L ----

const REST: Pose = { arm_L: [0, -10, 0], arm_R: [0, 10, 0], armTip_L: [0, 0, 0], armTip_R: [0, 0, 0] };

/**
 * Builds the seven clips on the shared rest pose, which holds both arms 10 degrees forward. The
 * arms need opposite signs on Y and Z for a matching movement, so an edit to one side has to be
 * mirrored by hand on the other.
 */
export function cactusClips(): ClipSpec[] {
  const at = (over: Pose): Pose => pose(REST, over);
  // The attack winds the upper body to 40 degrees by frame 8 and whips it to -45 by frame 14,
  // where the hit event fires with the root furthest forward. In the run each foot bends only
  // while its own leg swings forward: at a quarter cycle leg_L is at -40 and foot_L at 20, while
  // foot_R stays at 0. Dead tips the trunk forward to 86 degrees, then settles at 84 and stays
  // down. Skill1 spins the trunk, the root bone, so the entire body turns with it.
  return [
    {
      name: "idle",
      frames: 40,
      loop: true,
      keys: loopKeys(40, 4, (p) => ({
        pose: at({ upper: [0, 0, 5 * sin(p)], trunk: [0, 0, -2 * sin(p)], arm_L: [0, -10, 8 * sin(p, 1, 0.2)], arm_R: [0, 10, -8 * sin(p, 1, 0.45)], armTip_L: [0, 0, -6 * sin(p)], armTip_R: [0, 0, 6 * sin(p)] }),
        root: [0, 0.015 * sin(p, 2), 0],
      })),
    },
    oneShot(
      "attack",
      [
        { f: 0, pose: REST },
        { f: 8, pose: at({ upper: [-8, 40, 0], trunk: [-6, 10, 0], arm_R: [0, -40, -20], armTip_R: [0, 0, -30], arm_L: [0, 20, 10] }), root: [0, 0, -0.12] },
        { f: 14, pose: at({ upper: [18, -45, 0], trunk: [12, -12, 0], arm_R: [0, 80, 10], armTip_R: [0, 0, 50], arm_L: [0, -40, 20], leg_L: [-30, 0, 0], leg_R: [20, 0, 0] }), root: [0, -0.04, 0.32] },
        { f: 20, pose: at({ upper: [14, -38, 0], trunk: [10, -10, 0], arm_R: [0, 70, 8], armTip_R: [0, 0, 40], arm_L: [0, -30, 16], leg_L: [-26, 0, 0], leg_R: [18, 0, 0] }), root: [0, -0.03, 0.3] },
        { f: 30, pose: REST },
      ],
      attackEvents(4, 14, 20),
    ),
    {
      name: "run",
      frames: 16,
      loop: true,
      keys: loopKeys(16, 8, (p) => ({
        pose: at({ trunk: [10, 0, 8 * sin(p)], upper: [4, 0, -5 * sin(p)], leg_L: [-40 * sin(p), 0, 0], leg_R: [40 * sin(p), 0, 0], foot_L: [20 * Math.max(0, sin(p)), 0, 0], foot_R: [20 * Math.max(0, -sin(p)), 0, 0], arm_L: [0, -10 - 20 * sin(p), 10], arm_R: [0, 10 - 20 * sin(p), -10] }),
        root: [0, 0.06 * Math.abs(sin(p)), 0],
      })),
    },
    oneShot("hurt", [
      { f: 0, pose: REST },
      { f: 3, pose: at({ trunk: [-10, 0, 4], upper: [-18, 0, 0], arm_L: [0, 0, 40], arm_R: [0, 0, -40] }), root: [0, 0, -0.14] },
      { f: 12, pose: REST },
    ]),
    oneShot("dead", [
      { f: 0, pose: REST },
      { f: 8, pose: at({ trunk: [-10, 0, 8], upper: [-20, 0, 10], arm_L: [0, 0, 50], arm_R: [0, 0, -20] }), root: [0, 0.05, 0] },
      { f: 18, pose: at({ trunk: [40, 0, 10], upper: [16, 0, 0], arm_L: [0, -30, 30], arm_R: [0, 30, -30], leg_L: [-40, 0, 0], leg_R: [-30, 0, 0] }), root: [0, -0.08, 0.1] },
      { f: 26, pose: at({ trunk: [86, 0, 6], upper: [6, 0, 0], arm_L: [0, -40, 50], arm_R: [0, 40, -50], leg_L: [-60, 0, 0], leg_R: [-40, 0, 0] }), root: [0, -0.2, 0.12] },
      { f: 33, pose: at({ trunk: [84, 0, 6], upper: [4, 0, 0], arm_L: [0, -40, 46], arm_R: [0, 40, -46], leg_L: [-55, 0, 0], leg_R: [-38, 0, 0] }), root: [0, -0.2, 0.12] },
    ]),
    oneShot("show", [
      { f: 0, pose: REST },
      { f: 10, pose: at({ trunk: [8, 0, 0], arm_L: [0, 0, -20], arm_R: [0, 0, 20] }), root: [0, -0.08, 0] },
      { f: 20, pose: at({ upper: [-14, 0, 0], arm_L: [0, 0, 50], armTip_L: [0, 0, 20], arm_R: [0, 0, -50], armTip_R: [0, 0, -20] }), root: [0, 0.4, 0] },
      { f: 32, pose: at({ upper: [-10, 0, 0], arm_L: [0, 0, 40], arm_R: [0, 0, -40] }), root: [0, 0, 0] },
      { f: 45, pose: REST },
    ]),
    {
      name: "skill1",
      frames: 16,
      loop: true,
      keys: loopKeys(16, 4, (p) => ({ pose: at({ trunk: [0, 360 * p, 0], arm_L: [0, 0, 30], arm_R: [0, 0, -30] }), root: [0, 0.06, 0] })),
    },
  ];
}
