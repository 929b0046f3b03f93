// Hovering bodies on one winged rig: the bat-winged imps (Enemy3, Enemy3_1, Enemy3_2) and the hooded
// wraith "神秘人" (Enemy10), whose wing bones carry cape flaps and whose tail carries the robe's tatters.
import type { Group } from "three";
import type { BoneSpec, Part } from "../style";
import { loopKeys, pose, type ClipSpec, type Pose } from "../clips";
import { attackEvents, ball, box, buildEnemy, cone, cyl, membrane, mirrored, oneShot, sideBones, sin, type Glow } from "./Enemy";

/**
 * Parents come before their children, and each at is an offset from the parent joint, so positions
 * add up along the chain: the feet hang at 1.05 - 0.26 - 0.24 = 0.55 above the origin, which gives
 * the hover without any root lift. x is the sign of the side and mirrors the X offsets; a wing tip
 * joint lands 0.16 + 0.5 = 0.66 from the middle. The part lists and the clips address these bones
 * by name, so a renamed bone has to change there too.
 */
const BONES: BoneSpec[] = [
  { name: "torso", parent: null, at: [0, 1.05, 0] },
  { name: "head", parent: "torso", at: [0, 0.3, 0.02] },
  ...sideBones((s, x) => [
    { name: `arm_${s}`, parent: "torso", at: [0.27 * x, 0.08, 0.04] },
    { name: `hand_${s}`, parent: `arm_${s}`, at: [0, -0.26, 0] },
    { name: `wing_${s}`, parent: "torso", at: [0.16 * x, 0.16, -0.18] },
    { name: `wingTip_${s}`, parent: `wing_${s}`, at: [0.5 * x, 0.04, -0.02] },
    { name: `leg_${s}`, parent: "torso", at: [0.13 * x, -0.26, 0] },
    { name: `foot_${s}`, parent: `leg_${s}`, at: [0, -0.24, 0] },
  ]),
  { name: "tail", parent: "torso", at: [0, -0.22, -0.16] },
  { name: "tailTip", parent: "tail", at: [0, -0.04, -0.36] },
];

/**
 * Colours as 0xRRGGBB, some of them spread wider than their names say: horn also paints the claws,
 * wing struts, feet and tail barb, and belly also covers the muzzle and hands. Mouth, teeth and
 * pupils keep fixed colours in impParts.
 */
interface ImpLook {
  skin: number;
  belly: number;
  horn: number;
  wing: number;
  eye: number;
}

/**
 * Positions are local to the named bone, so a part follows its joint in every clip. Limbs are
 * shifted by half their length to hang from the joint: the arm is 0.26 long and sits at -0.13,
 * which brings its end to the hand bone at -0.26. The wing strut, 0.52 long around 0.25, ends at
 * 0.51, just past the tip joint at 0.5, so no gap opens when the tip bends. Changing an offset in
 * BONES means changing these numbers with it.
 */
function impParts(c: ImpLook): Part[] {
  return [
    { bone: "torso", geometry: ball(0.3), color: c.skin, scale: [1, 1.1, 0.9] },
    { bone: "torso", geometry: ball(0.22), color: c.belly, at: [0, -0.03, 0.13], scale: [1, 1.1, 0.6] },
    { bone: "head", geometry: ball(0.3, 10, 7), color: c.skin, at: [0, 0.2, 0.02] },
    { bone: "head", geometry: ball(0.14), color: c.belly, at: [0, 0.09, 0.24], scale: [1.25, 0.8, 0.8] },
    { bone: "head", geometry: box(0.24, 0.04, 0.04), color: 0x3a1420, at: [0, 0.05, 0.33], noOutline: true },
    ...mirrored((s, x): Part[] => [
      { bone: "head", geometry: ball(0.075, 6, 5), color: c.eye, at: [0.11 * x, 0.26, 0.25], scale: [1, 1.2, 0.6], noOutline: true },
      { bone: "head", geometry: box(0.03, 0.07, 0.03), color: 0x1d1a24, at: [0.11 * x, 0.26, 0.29], noOutline: true },
      { bone: "head", geometry: cone(0.025, 0.07, 4), color: 0xffffff, at: [0.06 * x, 0.02, 0.32], rot: [180, 0, 0], noOutline: true },
      { bone: "head", geometry: cone(0.075, 0.34, 5), color: c.horn, at: [0.15 * x, 0.5, -0.02], rot: [-18, 0, -22 * x] },
      { bone: "head", geometry: cone(0.09, 0.26, 4), color: c.skin, at: [0.3 * x, 0.26, -0.02], rot: [0, 0, -72 * x], scale: [1, 1, 0.4] },
      { bone: `arm_${s}`, geometry: cyl(0.055, 0.045, 0.26, 5), color: c.skin, at: [0, -0.13, 0] },
      { bone: `hand_${s}`, geometry: ball(0.075, 6, 4), color: c.belly, at: [0, -0.03, 0] },
      ...[-1, 0, 1].map((k): Part => ({ bone: `hand_${s}`, geometry: cone(0.022, 0.12, 4), color: c.horn, at: [0.035 * k, -0.1, 0.03], rot: [160, 0, 0], noOutline: true })),
      // Bat wing: a strut and membrane on the arm bone, a pointed membrane on the tip bone.
      { bone: `wing_${s}`, geometry: cyl(0.03, 0.025, 0.52, 4), color: c.horn, at: [0.25 * x, 0, 0], rot: [0, 0, 90] },
      { bone: `wing_${s}`, geometry: membrane(x, 0.52, [[1, 0.04], [0.78, -0.62], [0.5, -0.46], [0.22, -0.78], [0.02, -0.5]]), color: c.wing },
      { bone: `wingTip_${s}`, geometry: membrane(x, 0.56, [[1, 0.06], [0.66, -0.5], [0.38, -0.36], [0.06, -0.66], [-0.04, -0.5]]), color: c.wing },
      { bone: `wingTip_${s}`, geometry: cyl(0.025, 0.015, 0.5, 4), color: c.horn, at: [0.24 * x, 0, 0], rot: [0, 0, 90] },
      { bone: `leg_${s}`, geometry: cyl(0.06, 0.045, 0.24, 5), color: c.skin, at: [0, -0.12, 0] },
      { bone: `foot_${s}`, geometry: box(0.1, 0.06, 0.16), color: c.horn, at: [0, -0.02, 0.04] },
    ]),
    { bone: "tail", geometry: cyl(0.035, 0.025, 0.38, 4), color: c.skin, at: [0, 0, -0.18], rot: [90, 0, 0] },
    { bone: "tailTip", geometry: cone(0.11, 0.2, 3), color: c.horn, at: [0, 0, -0.06], rot: [-90, 0, 0], scale: [1, 1, 0.3] },
  ];
}

/**
 * Each key is both the lookup name and the model name handed to buildEnemy. The jade spikes of
 * Enemy3_2 are derived from x and the index: x = -0.12 gives height 0.3, y = 0.18 - 0.12 = 0.06
 * and a Z tilt of 24, while x = 0 gives height 0.26, y = 0.18 and no tilt, so the outer two lean
 * away from the middle one. The casts keep the computed arrays typed as triples.
 */
const IMPS: Record<string, { look: ImpLook; size: number; glows: Glow[] }> = {
  Enemy3: { look: { skin: 0xb8432e, belly: 0xeaa27a, horn: 0xf1e3c0, wing: 0x6e2430, eye: 0xffe04a }, size: 1, glows: [] },
  Enemy3_1: {
    look: { skin: 0xe0609a, belly: 0xffc0da, horn: 0x5a1e3c, wing: 0xa8306e, eye: 0xfff2a0 },
    size: 1.15,
    glows: [
      {
        bone: "head",
        name: "pinkfire",
        color: 0xff5cc8,
        parts: [
          { geometry: cone(0.13, 0.42, 6), color: 0xff5cc8, at: [0, 0.6, -0.06] },
          { geometry: cone(0.08, 0.28, 6), color: 0xff5cc8, at: [0.12, 0.5, -0.1], rot: [0, 0, -25] },
          { geometry: cone(0.08, 0.28, 6), color: 0xff5cc8, at: [-0.12, 0.5, -0.1], rot: [0, 0, 25] },
        ],
      },
    ],
  },
  Enemy3_2: {
    look: { skin: 0x2f9a6e, belly: 0xa8e6c2, horn: 0xdaf8ea, wing: 0x1f5e48, eye: 0xfff27a },
    size: 1.15,
    glows: [
      {
        bone: "torso",
        name: "jade",
        color: 0x6affc0,
        parts: [-0.12, 0, 0.12].map((x, i) => ({ geometry: cone(0.07, 0.3 - i * 0.04, 4), color: 0x6affc0, at: [x, 0.18 - Math.abs(x), -0.28] as [number, number, number], rot: [-60, 0, -x * 200] as [number, number, number] })),
      },
    ],
  },
};

export const IMP_NAMES = Object.keys(IMPS);

/**
 * Expects a name from IMP_NAMES; for an unknown one the lookup yields undefined and reading v.look
 * throws. The imps share bones and motion and differ in colours, glows and size. ring grows with
 * size, so the 1.15 variants get 0.9 * 1.15 = 1.035.
 */
export function buildImp(name: string): Group {
  const v = IMPS[name];
  return buildEnemy({ name, bones: BONES, parts: impParts(v.look), clips: flyerClips(), size: v.size, ring: 0.9 * v.size, glows: v.glows });
}

/** Enemy10 "神秘人": a hooded wraith with a lantern, floating over its robe. */
export function buildWraith(): Group {
  const robe = 0x3a3556;
  const robeDark = 0x272339;
  const trim = 0xd8b25a;
  // The robe cone is 1.05 tall around y = -0.5, so its hem lies 1.025 under the torso joint, which
  // itself stands at 1.05: the cloth almost touches the ground at rest. The lantern hangs from the
  // right hand bone, with four bars set on a circle of radius 0.1 (angle 90 gives x = 0.1, z = 0)
  // reaching from -0.20 to -0.42 to bridge the two caps at -0.19 and -0.43.
  const parts: Part[] = [
    { bone: "torso", geometry: ball(0.32), color: robe, scale: [1, 1.05, 0.9] },
    { bone: "torso", geometry: cone(0.56, 1.05, 9), color: robe, at: [0, -0.5, 0] },
    { bone: "torso", geometry: cyl(0.575, 0.575, 0.06, 9), color: trim, at: [0, -0.98, 0], noOutline: true },
    { bone: "torso", geometry: box(0.1, 0.5, 0.04), color: trim, at: [0, -0.2, 0.3], rot: [-12, 0, 0], noOutline: true },
    { bone: "head", geometry: ball(0.33, 10, 7), color: robe, at: [0, 0.16, -0.03] },
    { bone: "head", geometry: cone(0.2, 0.34, 6), color: robe, at: [0, 0.42, -0.14], rot: [-38, 0, 0] },
    { bone: "head", geometry: ball(0.23, 8, 6), color: 0x0b0a12, at: [0, 0.13, 0.13], scale: [1, 1.1, 0.7], noOutline: true },
    ...mirrored((s, x): Part[] => [
      { bone: `arm_${s}`, geometry: cone(0.13, 0.36, 6), color: robeDark, at: [0, -0.14, 0] },
      { bone: `hand_${s}`, geometry: ball(0.07, 6, 4), color: 0xcfd6e6, at: [0, -0.03, 0] },
      { bone: `wing_${s}`, geometry: box(0.3, 0.72, 0.03), color: robeDark, at: [0.08 * x, -0.36, -0.04], rot: [10, 0, 8 * x] },
    ]),
    ...[-0.2, 0, 0.2].map((x): Part => ({ bone: "tail", geometry: cone(0.12, 0.36, 4), color: robeDark, at: [x, -0.62, 0.1], rot: [180, 0, 0] })),
    { bone: "hand_R", geometry: box(0.03, 0.14, 0.03), color: trim, at: [0, -0.12, 0], noOutline: true },
    { bone: "hand_R", geometry: cyl(0.09, 0.12, 0.06, 6), color: trim, at: [0, -0.19, 0] },
    { bone: "hand_R", geometry: cyl(0.12, 0.09, 0.05, 6), color: trim, at: [0, -0.43, 0] },
    ...[0, 90, 180, 270].map((a): Part => ({ bone: "hand_R", geometry: box(0.025, 0.22, 0.025), color: trim, at: [Math.sin((a * Math.PI) / 180) * 0.1, -0.31, Math.cos((a * Math.PI) / 180) * 0.1], noOutline: true })),
  ];
  // The eyes sit at z = 0.28 so that they poke out of the dark face ball, whose front ends near
  // 0.29. The lantern light at y = -0.3 lies between the caps built above and shares their bone,
  // so both swing with the right hand.
  const glows: Glow[] = [
    {
      bone: "head",
      name: "eyes",
      color: 0x7afcff,
      opacity: 1,
      parts: mirrored((_, x) => [{ bone: "head", geometry: ball(0.055, 6, 4), color: 0x7afcff, at: [0.08 * x, 0.16, 0.28] }]),
    },
    { bone: "hand_R", name: "lantern", color: 0x5affb8, opacity: 0.7, parts: [{ geometry: ball(0.11, 8, 6), color: 0x5affb8, at: [0, -0.3, 0] }] },
  ];
  // Takes the same skeleton and clips as the imps. No part hangs on the leg, foot, wing tip or
  // tail tip bones here, so the motion the clips give them doesn't show, while the wing keys swing
  // the cape flaps.
  return buildEnemy({ name: "Enemy10", bones: BONES, parts, clips: flyerClips(), size: 1.15, ring: 1.0, glows });
}

// ---- clips --------------------------------------------------------------------------------------------
// wing_L rises with +Z, wing_R with -Z; +Y on wing_L (-Y on wing_R) sweeps the wing back.

function flap(p: number, amp: number, sweep = 18): Pose {
  // p counts turns, so 0.25 is the top of the stroke and 0.75 the bottom: flap(0.25, 55) raises
  // the wings by 55 degrees, flap(0.75, 45) presses them 45 below level. The one-shot clips use
  // such fixed phases as still poses, idle and run feed in the moving p.
  const a = amp * sin(p);
  // The tip bends by 60 percent of the wing's swing and out of step with it, which makes the wing
  // ripple instead of moving like a stiff board.
  const b = amp * 0.6 * sin(p, 1, -0.12);
  return { wing_L: [0, sweep, a], wing_R: [0, -sweep, -a], wingTip_L: [0, 0, b], wingTip_R: [0, 0, -b] };
}

/**
 * An amplitude of 0 cancels both wing swings whatever the phase, leaving just the backward sweep
 * of 18. The one-shots start here, and all but dead return here, so they can follow one another
 * without a jump.
 */
const REST: Pose = { ...flap(0, 0), arm_L: [-10, 0, 12], arm_R: [-10, 0, -12], leg_L: [10, 0, 0], leg_R: [10, 0, 0], tail: [-20, 0, 0] };

export function flyerClips(): ClipSpec[] {
  // Overrides are written as full angles, not as offsets from REST: idle repeats the tail's -20
  // and the legs' 10 before adding its swing. Leave such a base out and the limb would swing
  // around zero.
  const at = (over: Pose): Pose => pose(REST, over);
  // In attack, 14 and 20 in attackEvents are the frames of the dive and its follow-through, so
  // keys and events must be moved together. dead ends lying down: a root of -0.8 brings the torso
  // joint from 1.05 to 0.25, about the body's half depth, so it rests on the ground. skill1
  // freezes the wings and turns the torso by 360 * p, a whole turn, so the last orientation equals
  // the first and the loop closes.
  return [
    {
      name: "idle",
      frames: 24,
      loop: true,
      keys: loopKeys(24, 6, (p) => ({
        pose: at({ ...flap(p, 38), tail: [-20, 22 * sin(p), 0], tailTip: [0, 25 * sin(p, 1, -0.2), 0], head: [4 * sin(p), 0, 0], leg_L: [10 + 8 * sin(p), 0, 0], leg_R: [10 + 8 * sin(p, 1, 0.3), 0, 0] }),
        root: [0, 0.08 * sin(p, 1, -0.25), 0],
      })),
    },
    oneShot(
      "attack",
      [
        { f: 0, pose: REST },
        { f: 8, pose: at({ ...flap(0.25, 55), torso: [-22, 0, 0], head: [-10, 0, 0], arm_L: [-150, 0, 20], arm_R: [-150, 0, -20] }), root: [0, 0.25, -0.25] },
        { f: 14, pose: at({ ...flap(0.75, 45), torso: [40, 0, 0], head: [-24, 0, 0], arm_L: [-55, 0, -12], arm_R: [-55, 0, 12], leg_L: [50, 0, 0], leg_R: [50, 0, 0] }), root: [0, -0.22, 0.55] },
        { f: 20, pose: at({ ...flap(0.5, 30), torso: [30, 0, 0], head: [-16, 0, 0], arm_L: [-40, 0, 0], arm_R: [-40, 0, 0], leg_L: [40, 0, 0], leg_R: [40, 0, 0] }), root: [0, -0.15, 0.45] },
        { f: 30, pose: REST },
      ],
      attackEvents(4, 14, 20),
    ),
    {
      name: "run",
      frames: 12,
      loop: true,
      keys: loopKeys(12, 6, (p) => ({
        pose: at({ ...flap(p, 52, 30), torso: [28, 0, 0], head: [-20, 0, 0], arm_L: [30, 0, 20], arm_R: [30, 0, -20], leg_L: [50, 0, 0], leg_R: [50, 0, 0], tail: [-40, 15 * sin(p), 0] }),
        root: [0, 0.06 * sin(p), 0],
      })),
    },
    oneShot("hurt", [
      { f: 0, pose: REST },
      { f: 3, pose: at({ ...flap(0.25, 50), torso: [-22, 0, 8], head: [-18, 0, 0], arm_L: [20, 0, 60], arm_R: [20, 0, -60] }), root: [0, 0.1, -0.2] },
      { f: 12, pose: REST },
    ]),
    oneShot("dead", [
      { f: 0, pose: REST },
      { f: 6, pose: at({ ...flap(0.25, 60), torso: [-20, 0, 0], head: [-24, 0, 0], arm_L: [0, 0, 80], arm_R: [0, 0, -80] }), root: [0, 0.15, 0] },
      { f: 16, pose: at({ ...flap(0.25, 40), torso: [-45, 0, 10], head: [-10, 0, 0], arm_L: [0, 0, 60], arm_R: [0, 0, -60] }), root: [0, -0.45, -0.1] },
      { f: 25, pose: at({ ...flap(0.75, 10), torso: [-86, 0, 12], head: [14, 20, 0], arm_L: [0, 0, 70], arm_R: [0, 0, -70], leg_L: [-30, 0, 0], leg_R: [-20, 0, 0] }), root: [0, -0.78, -0.2] },
      { f: 33, pose: at({ ...flap(0.75, 8), torso: [-88, 0, 12], head: [16, 22, 0], arm_L: [0, 0, 72], arm_R: [0, 0, -72], leg_L: [-30, 0, 0], leg_R: [-20, 0, 0] }), root: [0, -0.8, -0.2] },
    ]),
    oneShot("show", [
      { f: 0, pose: REST },
      { f: 12, pose: at({ ...flap(0.25, 30), torso: [10, 0, 0], arm_L: [0, 0, 10], arm_R: [0, 0, -10] }), root: [0, -0.1, 0] },
      { f: 24, pose: at({ ...flap(0.25, 70), torso: [-16, 0, 0], head: [-22, 0, 0], arm_L: [0, 0, 130], arm_R: [0, 0, -130] }), root: [0, 0.45, 0] },
      { f: 34, pose: at({ ...flap(0.25, 60), torso: [-12, 0, 0], head: [-18, 0, 0], arm_L: [0, 0, 120], arm_R: [0, 0, -120] }), root: [0, 0.4, 0] },
      { f: 45, pose: REST },
    ]),
    {
      name: "skill1",
      frames: 16,
      loop: true,
      keys: loopKeys(16, 4, (p) => ({ pose: at({ ...flap(0.25, 30, 0), torso: [15, 360 * p, 0], arm_L: [0, 0, 80], arm_R: [0, 0, -80] }), root: [0, 0.1, 0] })),
    },
  ];
}
