// Round hopping bodies on stubby feet: the pumpkins (Enemy1, Enemy1_1, Enemy1_2) and the treasure egg (Enemy11).
import type { Group } from "three";
import type { BoneSpec, Part } from "../style";
import { loopKeys, pose, type ClipSpec, type Pose } from "../clips";
import { attackEvents, ball, box, buildEnemy, cone, cyl, mirrored, oneShot, sideBones, sin, type Glow } from "./Enemy";

/** The blob rig; topY places the crown bone (the egg stands taller than a pumpkin). */
const bones = (topY: number): BoneSpec[] => [
  { name: "core", parent: null, at: [0, 0.72, 0] },
  { name: "top", parent: "core", at: [0, topY, 0] },
  ...sideBones((s, x) => [
    { name: `arm_${s}`, parent: "core", at: [0.58 * x, -0.02, 0.02] },
    { name: `hand_${s}`, parent: `arm_${s}`, at: [0.17 * x, -0.22, 0] },
  ]),
  ...sideBones((s, x) => [{ name: `foot_${s}`, parent: "core", at: [0.28 * x, -0.46, 0.04] }]),
];

/**
 * Colours of one pumpkin variant. They serve more than their names say: leaf also paints the arms
 * and hands, stem also paints the feet, and mouth is the colour of the two blocks laid over the
 * glowing grin, so giving it the skin colour makes them read as teeth left in the shell.
 */
interface PumpkinLook {
  skin: number;
  rib: number;
  stem: number;
  leaf: number;
  glow: number;
  mouth: number;
}

/**
 * Arms, hands and feet shared by the pumpkins and the egg, which works because both rigs come from
 * the same bone list and differ only in the height of the crown bone. The sole lands just above
 * the floor: core 0.72, foot bone -0.46, box centre -0.17 and half its height 0.08 leave 0.01.
 */
function limbs(c: { limb: number; hand: number; foot: number }): Part[] {
  // x is 1 on the left and -1 on the right, so it must multiply every X offset and Z tilt that
  // differs by side. The 38 degree tilt lays the arm along the line to the hand bone, which sits
  // 0.17 out and 0.22 down.
  return mirrored((s, x) => [
    { bone: `arm_${s}`, geometry: cyl(0.055, 0.05, 0.3, 5), color: c.limb, at: [0.08 * x, -0.11, 0], rot: [0, 0, 38 * x] },
    { bone: `hand_${s}`, geometry: ball(0.1, 6, 5), color: c.hand, at: [0, -0.02, 0], scale: [1, 0.8, 1.2] },
    { bone: `hand_${s}`, geometry: cone(0.035, 0.13, 4), color: c.hand, at: [0.02 * x, -0.06, 0.1], rot: [70, 0, 0], noOutline: true },
    { bone: `foot_${s}`, geometry: box(0.24, 0.16, 0.32), color: c.foot, at: [0, -0.17, 0.05] },
  ]);
}

/**
 * Builds the body from overlapping balls, then lays the face on the front lobe. That lobe reaches
 * z = 0.28 + 0.4 * 1.02 = 0.688, which is why the face pieces sit between 0.65 and 0.69: change
 * the lobe size or offset and they sink in or float.
 */
function pumpkinParts(c: PumpkinLook): Part[] {
  const parts: Part[] = [];
  // Six lobes round the axis make the ribbed pumpkin; one faces front to carry the face.
  for (let i = 0; i < 6; i++) {
    // Radians for the position only; rot takes degrees. Lobe 0 sits at z = 0.28 straight ahead,
    // lobe 1 at about x = 0.24, z = 0.14. Turning each lobe by the same angle points its Z axis
    // outward, so the 0.82 scale narrows it sideways and leaves a groove between neighbours.
    const a = (i * 60 * Math.PI) / 180;
    parts.push({
      bone: "core",
      geometry: ball(0.4, 8, 6),
      color: i % 2 ? c.rib : c.skin,
      at: [Math.sin(a) * 0.28, 0, Math.cos(a) * 0.28],
      rot: [0, i * 60, 0],
      scale: [0.82, 1.18, 1.02],
    });
  }
  // The centre ball fills the hollow the lobes leave round the axis. The eyes and nose are
  // three-sided cones turned by -90 about X, so the flat triangular base faces forward and the tip
  // points into the body.
  parts.push(
    { bone: "core", geometry: ball(0.5, 8, 6), color: c.skin, scale: [1, 0.98, 1] },
    // Carved face: two triangle eyes, a nose and a jagged grin, lit from inside.
    ...mirrored((_, x) => [
      { bone: "core" as const, geometry: cone(0.13, 0.12, 3), color: c.glow, at: [0.2 * x, 0.12, 0.66], rot: [-90, 0, 0], scale: [1, 1, 0.45], noOutline: true },
    ]),
    { bone: "core", geometry: cone(0.06, 0.08, 3), color: c.glow, at: [0, -0.01, 0.69], rot: [-90, 0, 0], scale: [1, 1, 0.4], noOutline: true },
    { bone: "core", geometry: box(0.46, 0.12, 0.05), color: c.glow, at: [0, -0.17, 0.65], rot: [-12, 0, 0], noOutline: true },
    { bone: "core", geometry: box(0.08, 0.07, 0.05), color: c.mouth, at: [-0.1, -0.13, 0.67], rot: [-12, 0, 0], noOutline: true },
    { bone: "core", geometry: box(0.08, 0.07, 0.05), color: c.mouth, at: [0.1, -0.21, 0.665], rot: [-12, 0, 0], noOutline: true },
    // Stem with a leaf.
    { bone: "top", geometry: cyl(0.06, 0.09, 0.24, 6), color: c.stem, at: [0, 0.06, 0], rot: [0, 0, -12] },
    { bone: "top", geometry: ball(0.16, 6, 4), color: c.leaf, at: [0.16, 0.02, 0.02], rot: [0, 0, 20], scale: [1.3, 0.25, 0.8] },
  );
  return [...parts, ...limbs({ limb: c.leaf, hand: c.leaf, foot: c.stem })];
}

/**
 * Positions are relative to the crown bone, not the core: the two small balls at y = -0.2 end up
 * 0.26 above the core, in front of the body. The whole set sways with the crown. The bone name
 * must exist in the rig, since buildEnemy throws on a glow with an unknown bone.
 */
const flames = (color: number): Glow => ({
  bone: "top",
  name: "flame",
  color,
  parts: [
    { geometry: cone(0.16, 0.5, 6), color, at: [0, 0.3, 0] },
    { geometry: cone(0.11, 0.36, 6), color, at: [0.18, 0.18, 0.05], rot: [0, 0, -20] },
    { geometry: cone(0.11, 0.36, 6), color, at: [-0.18, 0.18, -0.04], rot: [0, 0, 20] },
    { geometry: ball(0.1, 6, 4), color, at: [0.22, -0.2, 0.55] },
    { geometry: ball(0.1, 6, 4), color, at: [-0.22, -0.2, 0.55] },
  ],
});

// ---- clips: bones body, top, arm, hand, foot ----------------------------------------------------------
// +X on the body tips it forward; arms hang out to the sides, +Z on arm_L raises it, -Z on arm_R.

export function blobClips(): ClipSpec[] {
  // Neutral arms that the other poses are laid over. Attack, hurt and show both start and end on
  // it, so they can hand over to another clip without a jump; dead ends lying down instead.
  const rest: Pose = { arm_L: [0, 0, 0], arm_R: [0, 0, 0] };
  const at = (over: Pose): Pose => pose(rest, over);
  // Names must match the states in ENEMY_CLIPS. In the attack the hit event falls on frame 14, the
  // key where the body is furthest forward (root z 0.38), and the lean is held until the end event
  // at 20. Run uses the absolute sine for height, giving two hops per cycle that peak at 0.03 +
  // 0.16 = 0.19 while the feet swing in opposition. Skill1 turns the core a whole 360 degrees, so
  // its loop closes without a visible step.
  return [
    {
      name: "idle",
      frames: 40,
      loop: true,
      keys: loopKeys(40, 4, (p) => ({
        pose: at({ core: [2 * sin(p, 1, 0.25), 0, 4 * sin(p)], top: [0, 0, -7 * sin(p, 1, 0.2)], arm_L: [0, 0, 8 + 8 * sin(p)], arm_R: [0, 0, -8 - 8 * sin(p)] }),
        root: [0, 0.03 * sin(p, 2), 0],
      })),
    },
    oneShot(
      "attack",
      [
        { f: 0, pose: rest },
        { f: 8, pose: at({ core: [-24, 0, 0], top: [-14, 0, 0], arm_L: [-40, 0, 70], arm_R: [-40, 0, -70], foot_L: [20, 0, 0], foot_R: [20, 0, 0] }), root: [0, 0.06, -0.16] },
        { f: 14, pose: at({ core: [32, 0, 0], top: [18, 0, 0], arm_L: [-80, 0, 10], arm_R: [-80, 0, -10], foot_L: [-30, 0, 0], foot_R: [-30, 0, 0] }), root: [0, -0.1, 0.38] },
        { f: 20, pose: at({ core: [26, 0, 0], top: [10, 0, 0], arm_L: [-70, 0, 14], arm_R: [-70, 0, -14], foot_L: [-26, 0, 0], foot_R: [-26, 0, 0] }), root: [0, -0.08, 0.34] },
        { f: 30, pose: rest },
      ],
      attackEvents(4, 14, 20),
    ),
    {
      name: "run",
      frames: 16,
      loop: true,
      keys: loopKeys(16, 8, (p) => ({
        pose: at({ core: [12, 0, 6 * sin(p)], top: [-8, 0, -6 * sin(p)], foot_L: [-40 * sin(p), 0, 0], foot_R: [40 * sin(p), 0, 0], arm_L: [30 * sin(p), 0, 20], arm_R: [-30 * sin(p), 0, -20] }),
        root: [0, 0.03 + 0.16 * Math.abs(sin(p)), 0],
      })),
    },
    oneShot("hurt", [
      { f: 0, pose: rest },
      { f: 3, pose: at({ core: [-18, 0, 6], top: [-20, 0, 0], arm_L: [20, 0, 50], arm_R: [20, 0, -50] }), root: [0, 0.02, -0.14] },
      { f: 12, pose: rest },
    ]),
    oneShot("dead", [
      { f: 0, pose: rest },
      { f: 7, pose: at({ core: [-18, 0, 0], top: [-20, 0, 0], arm_L: [0, 0, 80], arm_R: [0, 0, -80] }), root: [0, 0.12, -0.05] },
      { f: 18, pose: at({ core: [-72, 0, 10], top: [-10, 0, 0], arm_L: [0, 0, 60], arm_R: [0, 0, -60], foot_L: [-50, 0, 0], foot_R: [-40, 0, 0] }), root: [0, -0.12, -0.25] },
      { f: 26, pose: at({ core: [-96, 0, 14], top: [10, 0, 0], arm_L: [0, 0, 40], arm_R: [0, 0, -40], foot_L: [-70, 0, 0], foot_R: [-60, 0, 0] }), root: [0, -0.3, -0.34] },
      { f: 33, pose: at({ core: [-92, 0, 14], top: [6, 0, 0], arm_L: [0, 0, 34], arm_R: [0, 0, -34], foot_L: [-60, 0, 0], foot_R: [-50, 0, 0] }), root: [0, -0.32, -0.34] },
    ]),
    oneShot("show", [
      { f: 0, pose: rest },
      { f: 10, pose: at({ core: [10, 0, 0], arm_L: [0, 0, -10], arm_R: [0, 0, 10] }), root: [0, -0.14, 0] },
      { f: 20, pose: at({ core: [-12, 0, 0], top: [-20, 0, 0], arm_L: [0, 0, 120], arm_R: [0, 0, -120], foot_L: [20, 0, 0], foot_R: [20, 0, 0] }), root: [0, 0.55, 0] },
      { f: 30, pose: at({ core: [8, 0, 0], arm_L: [0, 0, 40], arm_R: [0, 0, -40] }), root: [0, -0.1, 0] },
      { f: 45, pose: rest },
    ]),
    {
      name: "skill1",
      frames: 16,
      loop: true,
      keys: loopKeys(16, 4, (p) => ({
        pose: at({ core: [20, 360 * p, 0], arm_L: [0, 0, 80], arm_R: [0, 0, -80] }),
        root: [0, 0.1, 0],
      })),
    },
  ];
}

/**
 * One row per variant, keyed by the prefab name. Enemy1_2 reuses the flame shapes but overrides
 * the name, which buildEnemy passes on to both the mesh and its material. Its extra horns lean
 * outward, as the tilt changes sign with the side.
 */
const PUMPKINS: Record<string, { look: PumpkinLook; size: number; glows: Glow[]; extra?: Part[] }> = {
  Enemy1: {
    look: { skin: 0xf08a24, rib: 0xd0701c, stem: 0x6a4a22, leaf: 0x5f8f2f, glow: 0xffe04a, mouth: 0xf08a24 },
    size: 1,
    glows: [],
  },
  Enemy1_1: {
    look: { skin: 0xd8461e, rib: 0xb23214, stem: 0x3a2418, leaf: 0x8a3a1a, glow: 0xfff27a, mouth: 0xd8461e },
    size: 1.14,
    glows: [flames(0xff8a1e)],
  },
  Enemy1_2: {
    look: { skin: 0x5d3f8e, rib: 0x47306e, stem: 0x1e2a2a, leaf: 0x2f9c8a, glow: 0x8afff0, mouth: 0x5d3f8e },
    size: 1.14,
    glows: [{ ...flames(0x3fe8d8), name: "wisp" }],
    extra: mirrored((_, x) => [
      { bone: "core" as const, geometry: cone(0.1, 0.42, 5), color: 0x1e1a2a, at: [0.3 * x, 0.45, 0], rot: [0, 0, -38 * x] },
    ]),
  },
};

/**
 * The ring is multiplied by size because buildEnemy hangs it on the unscaled root, while the
 * shadow goes under the scaled model and is divided by size there. At 1.14 the ring is 1.14 and
 * the shadow 0.55 in model units, 0.627 in the world.
 */
export function buildPumpkin(name: keyof typeof PUMPKINS): Group {
  // The key type is plain string, so a name outside the table compiles and then fails on the first
  // read of v.
  const v = PUMPKINS[name];
  return buildEnemy({ name, bones: bones(0.46), parts: [...pumpkinParts(v.look), ...(v.extra ?? [])], clips: blobClips(), size: v.size, ring: 1.0 * v.size, glows: v.glows });
}

/**
 * Taken from the table, in its order, so a new row is listed without a second edit.
 */
export const PUMPKIN_NAMES = Object.keys(PUMPKINS);

/** Enemy11: a cracked treasure egg with a gold crown, eyes peering through the crack. */
export function buildEgg(): Group {
  const shell = 0xf6ecd2;
  const gold = 0xf2b93b;
  // The shell's top is at 0.12 + 0.52 * 1.28 = 0.786, which the crown bone at 0.78 has to follow.
  // The gold band is slightly wider than the shell (0.535 against 0.52) so that it stays visible.
  // Crack pieces alternate in height and tilt and move back towards the sides: x = -0.3 gives y =
  // 0.2 and z = 0.365, x = 0 gives z = 0.5. Spots turn by the angle of their own x and z to lie
  // flat on the shell.
  const parts: Part[] = [
    { bone: "core", geometry: ball(0.52, 10, 8), color: shell, at: [0, 0.12, 0], scale: [1, 1.28, 1] },
    { bone: "core", geometry: cyl(0.535, 0.535, 0.08, 10), color: gold, at: [0, -0.18, 0], noOutline: true },
    // The crack: a dark zigzag round the front with two eyes behind it.
    ...[-0.3, -0.15, 0, 0.15, 0.3].map((x, i): Part => ({ bone: "core", geometry: box(0.17, 0.05, 0.05), color: 0x2a1e18, at: [x, 0.22 + (i % 2 ? 0.05 : -0.02), 0.5 - Math.abs(x) * 0.45], rot: [0, -x * 60, i % 2 ? 28 : -28], noOutline: true })),
    ...mirrored((_, x) => [{ bone: "core" as const, geometry: ball(0.07, 6, 4), color: 0xffd24a, at: [0.13 * x, 0.12, 0.5], scale: [1, 1.3, 0.5], noOutline: true }]),
    { bone: "core", geometry: box(0.18, 0.05, 0.04), color: 0x8a3f35, at: [0, -0.04, 0.53], noOutline: true },
    // Gold and jade spots.
    ...[[0.3, 0.45, 0.28], [-0.36, 0.1, 0.32], [0.42, -0.05, -0.2], [-0.2, 0.55, -0.3], [0.05, -0.35, 0.45]].map((p, i): Part => ({ bone: "core", geometry: ball(0.1, 6, 4), color: i % 2 ? 0x3fae8a : gold, at: p as [number, number, number], scale: [1, 1, 0.4], rot: [0, Math.atan2(p[0], p[2]) * 57.3, 0], noOutline: true })),
    // Crown with a ruby.
    { bone: "top", geometry: cyl(0.22, 0.2, 0.1, 8), color: gold, at: [0, 0.03, 0] },
    ...[0, 1, 2, 3, 4].map((i): Part => ({ bone: "top", geometry: cone(0.06, 0.18, 4), color: gold, at: [Math.sin(i * 1.2566) * 0.18, 0.16, Math.cos(i * 1.2566) * 0.18] })),
    { bone: "top", geometry: ball(0.06, 6, 4), color: 0xd8283a, at: [0, 0.04, 0.21], noOutline: true },
  ];
  const feet = limbs({ limb: 0xc89a5a, hand: 0xe8c07a, foot: 0xa0703a });
  return buildEnemy({ name: "Enemy11", bones: bones(0.78), parts: [...parts, ...feet], clips: blobClips(), size: 1.1, ring: 1.1 });
}
